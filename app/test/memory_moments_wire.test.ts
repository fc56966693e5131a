/*
 * Checks the exact requests the services send and how they and the controllers read incomplete
 * answers. One scripted server records requests for the whole file, and before each test its
 * record is emptied and its handler reset to an empty object. Tests in the first group call
 * services and compare method, path and body as one string, so the order of JSON keys counts too.
 * Those in the second group set an odd answer first and then look at the resulting lists, flags
 * and errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AppApiService } from '../src/services/app_api_service';
import { MomentsService } from '../src/services/moments_service';
import { ProfileService } from '../src/services/profile_service';
import { ReminderService } from '../src/services/reminder_service';
import { MomentsController } from '../src/state/moments_controller';
import { ProfileController } from '../src/state/profile_controller';
import { pointClientAt } from './support/real_server';
import { startScriptedServer, type ScriptedServer } from './support/scripted_server';

// Exact request forms and tolerant reading of odd answers, against a loopback server that records.
let server: ScriptedServer;
/**
 * Shared by all tests here. Nothing is written to its token store, so these requests are made
 * without a login.
 */
let api: ApiClient;

beforeAll(async () => {
  server = await startScriptedServer();
  pointClientAt(server.baseUrl);
  api = new ApiClient(new TokenStore(new MemorySecureStorage()));
});

afterAll(async () => {
  pointClientAt(null);
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  server.handler = () => ({ status: 200, body: {} });
});

/**
 * Gives one line per request. The body is added only when it has bytes, so a request without one
 * must match with nothing after the path.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url}${r.body.length ? ' ' + r.body.toString() : ''}`);

describe('request forms', () => {
  it('sends reminder times as local calendar values, the date only for one-offs', async () => {
    const reminders = new ReminderService(api);
    // Hour 7 and minute 5 must be padded to "07:05", and without a day the date key is left out
    // rather than sent as null.
    await reminders.create('吃药', null, 'daily', { hour: 7, minute: 5 });
    // Month 3 means March here, not a zero-based month, and becomes "03" in the date.
    await reminders.create('看电影', { year: 2026, month: 3, day: 3 }, 'once', { hour: 21, minute: 30 });
    await reminders.cancel('r-1');
    expect(sent()).toEqual([
      'POST /app/memory/reminders {"content":"吃药","time":"07:05","repeat":"daily"}',
      'POST /app/memory/reminders {"content":"看电影","time":"21:30","repeat":"once","date":"2026-03-03"}',
      'DELETE /app/memory/reminders/r-1',
    ]);
  });

  it('sends facts with category "other" and importance 5', async () => {
    const profile = new ProfileService(api);
    // The id in this answer is what addFact returns, and the next two calls use it in their paths.
    server.handler = () => ({ body: { id: 41 } });
    expect(await profile.addFact('喜欢猫')).toBe(41);
    await profile.updateFact(41, '喜欢狗');
    await profile.deleteFact(41);
    expect(sent()).toEqual([
      'POST /profile/facts {"category":"other","content":"喜欢猫","importance":5}',
      'PATCH /profile/facts/41 {"content":"喜欢狗"}',
      'DELETE /profile/facts/41',
    ]);
  });

  it('pages the timeline without an empty cursor and sends the moments changes', async () => {
    const moments = new MomentsService(api);
    await moments.timeline(null);
    // An empty cursor must give the same first-page request as null, without a bare cursor= at the
    // end.
    await moments.timeline('');
    // The cursor holds characters with a meaning in URLs: '=' must go out as %3D and '/' as %2F.
    await moments.timeline('abc=/1');
    await moments.setLiked('p1', true);
    await moments.setLiked('p1', false);
    // With no comment to reply to, the key is absent; the next call passes 'c9' and does send it.
    await moments.addComment('p1', '好', null);
    await moments.addComment('p1', '对', 'c9');
    await moments.createPost('hi', ['tinglan', 'mochen']);
    await moments.updateSettings(false, true);
    expect(sent()).toEqual([
      'GET /web/moments?limit=10',
      'GET /web/moments?limit=10',
      'GET /web/moments?limit=10&cursor=abc%3D%2F1',
      'POST /web/moments/p1/like',
      'DELETE /web/moments/p1/like',
      'POST /web/moments/p1/comments {"content":"好"}',
      'POST /web/moments/p1/comments {"content":"对","reply_to_comment_id":"c9"}',
      'POST /web/moments {"content":"hi","mentions":["tinglan","mochen"]}',
      'PUT /web/moments/settings {"enabled":false,"memory_inspiration":true}',
    ]);
  });

  it('writes the notification settings with quiet hours first', async () => {
    const appApi = new AppApiService(api);
    // The answer is an empty object, so the settings written back are the defaults, quiet from
    // 23:00 to 08:00, with one switch changed.
    const settings = await appApi.notificationSettings();
    await appApi.updateNotificationSettings(settings.copyWith({ proactiveEnabled: false }));
    // Index 1, because reading the settings was request 0. Comparing the raw text fixes the key
    // order as well.
    expect(sent()[1]).toBe('PUT /app/settings/notifications {"quiet_hours":{"start":"23:00","end":"08:00"},"proactive_enabled":false}');
  });
});

describe('odd answers', () => {
  it('reads absent lists and counts as empty, and a cursorless page as the last', async () => {
    server.handler = () => ({ body: { facts: null } });
    const facts = new ProfileController({ profile: new ProfileService(api) });
    await facts.load();
    expect(facts.facts).toEqual([]);
    expect(facts.error).toBeNull();

    // A single post with nothing but an id and no next_cursor, which makes this page the last one.
    server.handler = () => ({ body: { posts: [{ id: 1 }] } });
    const moments = new MomentsController({ moments: new MomentsService(api) });
    await moments.load();
    expect(moments.posts).toHaveLength(1);
    // The same answer has no count in it, so the unread number is read as 0.
    expect(await new MomentsService(api).unreadCount()).toBe(0);
    // Taken after the unread request, so any increase could only come from the load below. Asking
    // for more after the last page must send nothing.
    const before = server.requests.length;
    await moments.load({ reset: false });
    expect(server.requests.length).toBe(before);
  });

  it('fails a load with a non-object answer without an error text, resetting the flag', async () => {
    server.handler = () => ({ body: [1, 2] });
    const facts = new ProfileController({ profile: new ProfileService(api) });
    // An array where an object is expected rejects with a TypeError instead of becoming a message
    // in error. The loading flag must still be cleared, or the controller would look busy for
    // good.
    await expect(facts.load()).rejects.toBeInstanceOf(TypeError);
    expect(facts.loading).toBe(false);
    expect(facts.error).toBeNull();

    // One string among the facts fails the whole load; it is not skipped and the good fact is not
    // kept on its own.
    server.handler = () => ({ body: { facts: [{ id: 1 }, 'stray'] } });
    await expect(facts.load()).rejects.toBeInstanceOf(TypeError);
    expect(facts.loading).toBe(false);
  });
});
