/*
 * Sends injected HTTP requests to the notification settings, relationship summary, resume and mood
 * routes of one app, built before the tests and closed after them. The tests share that app and
 * its database, so each signs up a guest of its own and asserts only on what that guest sees. Chat
 * messages and facts are written straight through the domain functions with chosen timestamps,
 * then read back through the routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { insertMessages } from '../src/domain/chat_store.js';
import { addFact } from '../src/domain/memory.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

let app: FastifyInstance;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, close } = await createTestApp());
});
afterAll(async () => close());

/**
 * A null `who` sends the request without an authorization header, which the mood test needs for
 * its 401.
 */
const call = (who: SignedIn | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: who ? bearer(who.token) : {} });

/**
 * Stores turns of [role, content, createdAt] for the character 'tinglan' without going through the
 * chat route, so that a test can date messages in the past and no reply is generated.
 */
async function chat(who: SignedIn, turns: [string, string, string][]): Promise<void> {
  // `n++` in messageId runs before conversationId reads `n`, so the first turn gets `m0-…` and
  // `c1`, the second `m1-…` and `c2`: each turn has a conversation of its own. The counter
  // restarts with every call, and the random suffix keeps message ids from colliding.
  let n = 0;
  await insertMessages(
    app.deps.db,
    who.user.id,
    'tinglan',
    turns.map(([role, content, createdAt]) => ({
      messageId: `m${n++}-${Math.random()}`,
      conversationId: `c${n}`,
      role: role as 'user' | 'assistant',
      content,
      createdAt,
    })),
  );
}

describe('notification settings', () => {
  it('start with quiet hours 23:00–08:00 and proactive messages on', async () => {
    const user = await signUpGuest(app);
    expect((await call(user, 'GET', '/app/settings/notifications')).json()).toEqual({
      quiet_hours: { start: '23:00', end: '08:00' },
      proactive_enabled: true,
      timezone: 'Asia/Shanghai',
    });
  });

  it('store what the client sends and keep what it leaves out', async () => {
    const user = await signUpGuest(app);
    const put = await call(user, 'PUT', '/app/settings/notifications', { quiet_hours: { start: '22:30', end: '07:00' }, proactive_enabled: false });
    expect(put.json()).toMatchObject({ quiet_hours: { start: '22:30', end: '07:00' }, proactive_enabled: false });
    // This body leaves out quiet_hours, so the 22:30–07:00 read back below can only come from the
    // first PUT.
    await call(user, 'PUT', '/app/settings/notifications', { proactive_enabled: true });
    expect((await call(user, 'GET', '/app/settings/notifications')).json()).toMatchObject({
      quiet_hours: { start: '22:30', end: '07:00' },
      proactive_enabled: true,
    });
  });

  // Each row pairs a bad body with the path its first error must name: an hour past 23, a missing
  // `end`, and a string where a boolean belongs.
  it.each([
    [{ quiet_hours: { start: '25:00', end: '08:00' } }, ['body', 'quiet_hours', 'start']],
    [{ quiet_hours: { start: '23:00' } }, ['body', 'quiet_hours', 'end']],
    [{ proactive_enabled: 'yes' }, ['body', 'proactive_enabled']],
  ])('refuse %j', async (payload, loc) => {
    const user = await signUpGuest(app);
    const res = await call(user, 'PUT', '/app/settings/notifications', payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });
});

describe('relationship summary and resume', () => {
  it('are empty but sound before the first chat', async () => {
    const user = await signUpGuest(app);
    expect((await call(user, 'GET', '/app/relationship/summary')).json()).toMatchObject({
      character_id: 'tinglan',
      affinity: 0,
      days_together: 1,
      memory_total: 0,
      facts_count: 0,
      recent_memory_count: 0,
      message_count: 0,
    });
    // Without messages the topic is an empty string but the time is null, and the character is
    // still filled in.
    expect((await call(user, 'GET', '/app/today/resume')).json()).toEqual({ last_topic: '', last_chat_at: null, character_id: 'tinglan' });
  });

  it('count days from the first message and take the topic from what the user wrote last', async () => {
    const user = await signUpGuest(app);
    // Three times 86,400,000 ms, the length of a 24-hour day.
    const threeDaysAgo = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const now = new Date().toISOString();
    await chat(user, [
      ['user', '你好', threeDaysAgo],
      ['assistant', '你好呀', threeDaysAgo],
      ['user', '今天加班到很晚，*叹气* 好想去海边走走，吹吹风，看看日落，然后吃一顿好吃的', now],
      ['assistant', '辛苦啦', now],
    ]);
    // The fact shows up twice in the summary: as facts_count 1 and within memory_total 1. The four
    // turns count as 4 messages, 2 of them from the user.
    await addFact(app.deps.db, user.user.id, { category: 'other', content: '喜欢海', importance: 5 });

    const summary = (await call(user, 'GET', '/app/relationship/summary')).json();
    expect(summary).toMatchObject({ message_count: 4, user_message_count: 2, facts_count: 1, memory_total: 1 });
    // Three days back in the user's calendar is day 4 (or day 5 when that time fell on the evening before).
    expect([4, 5]).toContain(summary.days_together);

    const resume = (await call(user, 'GET', '/app/today/resume')).json();
    // The asterisks around 叹气 are gone, and the text is cut after 24 characters with an ellipsis
    // added. The assistant's later 辛苦啦 must not become the topic.
    expect(resume.last_topic).toBe('今天加班到很晚，叹气 好想去海边走走，吹吹风，看…');
    // Both turns of the last exchange carry `now`, so this holds whichever of them supplies the
    // time.
    expect(resume.last_chat_at).toBe(now);
  });
});

describe('mood', () => {
  it('records the mood and suggests openers', async () => {
    const user = await signUpGuest(app);
    const res = await call(user, 'POST', '/app/mood', { mood: 'tired' });
    expect(res.statusCode).toBe(200);
    expect(res.json().mood).toBe('tired');
    expect(res.json().suggested_openers.length).toBeGreaterThan(0);
    expect(res.json().suggested_openers.every((s: unknown) => typeof s === 'string' && s !== '')).toBe(true);
    // An empty mood fails validation with 422, while a valid mood without a token gets 401.
    expect((await call(user, 'POST', '/app/mood', { mood: '' })).statusCode).toBe(422);
    expect((await call(null, 'POST', '/app/mood', { mood: 'happy' })).statusCode).toBe(401);
  });
});
