/*
 * Checks the routes for remembered facts and reminders, and that deleting an account clears the
 * rows behind them. One app and two guests are shared by all tests: `me` gathers data as they run,
 * while `other` stays without facts and plays the stranger. The first facts test expects an exact
 * list for `me` and so has to run before others add to it. Tests that need a clean slate sign up a
 * guest of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { setActiveCharacter } from '../src/domain/companion.js';
import { localIso } from '../src/domain/today_time.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

let app: FastifyInstance;
let close: () => Promise<void>;
let me: SignedIn;
let other: SignedIn;

beforeAll(async () => {
  ({ app, close } = await createTestApp());
  me = await signUpGuest(app);
  other = await signUpGuest(app);
});
afterAll(async () => close());

/**
 * Passing null sends no authorization header, which is how the sign-in checks are made.
 */
const call = (who: SignedIn | null, method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: who ? bearer(who.token) : {} });

describe('facts', () => {
  it('adds, lists, corrects and deletes facts of the active character', async () => {
    // The spaces around the content are deliberate: the list below must show it trimmed.
    const added = await call(me, 'POST', '/profile/facts', { category: 'other', content: '  喜欢喝乌龙茶 ', importance: 5 });
    expect(added.statusCode).toBe(200);
    const id = added.json().id;
    expect(Number.isInteger(id) && id > 0).toBe(true);
    await call(me, 'POST', '/profile/facts', { category: 'nickname', content: '小满', importance: 9, event_date: '2026-03-03' });

    let facts = (await call(me, 'GET', '/profile/facts')).json().facts;
    // The nickname was added second but comes first, with importance 9 against 5.
    expect(facts.map((f: any) => f.content)).toEqual(['小满', '喜欢喝乌龙茶']);
    expect(facts[0]).toMatchObject({ category: 'nickname', importance: 9, event_date: '2026-03-03' });
    // A date that was not given comes back as null, not as a missing field.
    expect(facts[1]).toMatchObject({ id, category: 'other', event_date: null });
    expect(typeof facts[1].created_at).toBe('string');

    // Only the content is sent; the category must survive a partial change.
    const patched = await call(me, 'PATCH', `/profile/facts/${id}`, { content: '喜欢喝茉莉花茶' });
    expect(patched.statusCode).toBe(200);
    expect(patched.json()).toMatchObject({ id, content: '喜欢喝茉莉花茶', category: 'other' });

    expect((await call(me, 'DELETE', `/profile/facts/${id}`)).statusCode).toBe(200);
    facts = (await call(me, 'GET', '/profile/facts')).json().facts;
    expect(facts.map((f: any) => f.id)).not.toContain(id);
    // Deleting is not silently repeatable: a fact already gone answers 404.
    expect((await call(me, 'DELETE', `/profile/facts/${id}`)).statusCode).toBe(404);
  });

  it('keeps each character its own memory', async () => {
    const user = await signUpGuest(app);
    await call(user, 'POST', '/profile/facts', { content: '怕黑' });
    // The facts route takes no character, so the active one stored for the user decides which
    // memory is seen. Switching back at the end shows that the fact was only out of view, not
    // lost.
    await setActiveCharacter(app.deps.db, user.user.id, 'mochen');
    expect((await call(user, 'GET', '/profile/facts')).json().facts).toEqual([]);
    await setActiveCharacter(app.deps.db, user.user.id, 'tinglan');
    expect((await call(user, 'GET', '/profile/facts')).json().facts.map((f: any) => f.content)).toEqual(['怕黑']);
  });

  it("never shows or changes another user's facts", async () => {
    const { id } = (await call(me, 'POST', '/profile/facts', { content: '生日在三月' })).json();
    expect((await call(other, 'GET', '/profile/facts')).json().facts).toEqual([]);
    // The id is real, but for another user it answers 404, just as a deleted fact does.
    expect((await call(other, 'PATCH', `/profile/facts/${id}`, { content: 'x' })).statusCode).toBe(404);
    expect((await call(other, 'DELETE', `/profile/facts/${id}`)).statusCode).toBe(404);
    // Checks for membership, not equality, because `me` still holds facts from earlier tests.
    expect((await call(me, 'GET', '/profile/facts')).json().facts.map((f: any) => f.content)).toContain('生日在三月');
  });

  // Each row gives a request and the place the first error must point to. Content of spaces alone
  // counts as empty, 501 characters and importance 11 are too much, and a non-numeric id is
  // reported against the path, not the body.
  it.each([
    ['POST', '/profile/facts', { content: '   ' }, ['body', 'content']],
    ['POST', '/profile/facts', { content: 'a'.repeat(501) }, ['body', 'content']],
    ['POST', '/profile/facts', { content: 'a', importance: 11 }, ['body', 'importance']],
    ['PATCH', '/profile/facts/abc', { content: 'a' }, ['path', 'id']],
  ] as const)('%s %s with a bad value answers 422 for that field', async (method, url, payload, loc) => {
    const res = await call(me, method, url, payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });

  it('needs a sign-in', async () => {
    expect((await call(null, 'GET', '/profile/facts')).statusCode).toBe(401);
    expect((await call(null, 'GET', '/app/memory/reminders')).statusCode).toBe(401);
  });
});

describe('reminders', () => {
  const zone = 'Asia/Shanghai';
  // Moves 24 hours ahead and keeps the first ten characters, the date in Shanghai. At 17:00 UTC on
  // 2 March it is already 01:00 on 3 March there, so the result is 4 March; a UTC date would be a
  // day behind.
  const tomorrow = (): string => localIso(new Date(Date.now() + 86_400_000), zone).slice(0, 10);

  it('creates a daily reminder at its next local time, without an offset in the answer', async () => {
    const res = await call(me, 'POST', '/app/memory/reminders', { content: '喝水', time: '07:05', repeat: 'daily' });
    expect(res.statusCode).toBe(200);
    const r = res.json();
    expect(r).toMatchObject({ content: '喝水', repeat: 'daily', time: '07:05', timezone: zone, status: 'scheduled' });
    expect(r.scheduled_at).toMatch(/^\d{4}-\d{2}-\d{2}T07:05:00$/);
    // The answer carries no offset, so it is added here; without it the time would be read in the
    // zone of the machine running the test. 07:05 in Shanghai is 23:05 UTC on the day before.
    const at = new Date(`${r.scheduled_at}+08:00`).getTime();
    expect(at).toBeGreaterThan(Date.now());
    // Together with the check above, this pins the reminder to the next 07:05: later than now, but
    // no more than a day away.
    expect(at - Date.now()).toBeLessThanOrEqual(86_400_000);
  });

  it('creates a one-off on its date, lists the next first and cancels', async () => {
    const user = await signUpGuest(app);
    // Read once and reused, so both reminders and the expected value agree even if midnight passes
    // during the test.
    const date = tomorrow();
    // The later reminder is created first, so a list in order of creation would fail the check.
    const late = (await call(user, 'POST', '/app/memory/reminders', { content: '交报告', time: '21:30', repeat: 'once', date })).json();
    const early = (await call(user, 'POST', '/app/memory/reminders', { content: '早起', time: '06:00', repeat: 'once', date })).json();
    expect(late.scheduled_at).toBe(`${date}T21:30:00`);
    let items = (await call(user, 'GET', '/app/memory/reminders')).json().items;
    expect(items.map((r: any) => r.id)).toEqual([early.id, late.id]);

    // A stranger's attempt must leave the reminder in place; the owner's cancellation right after
    // it still finds it.
    expect((await call(other, 'DELETE', `/app/memory/reminders/${early.id}`)).statusCode).toBe(404);
    expect((await call(user, 'DELETE', `/app/memory/reminders/${early.id}`)).statusCode).toBe(200);
    items = (await call(user, 'GET', '/app/memory/reminders')).json().items;
    expect(items.map((r: any) => r.id)).toEqual([late.id]);
    expect((await call(user, 'DELETE', `/app/memory/reminders/${early.id}`)).statusCode).toBe(404);
  });

  it('ignores a date sent with a daily reminder', async () => {
    // The date lies in the past, which would get a one-off refused, but a daily reminder does not
    // use it.
    const res = await call(me, 'POST', '/app/memory/reminders', { content: '散步', time: '19:00', repeat: 'daily', date: '2020-01-01' });
    expect(res.statusCode).toBe(200);
  });

  // Hours need two digits and stop before 24, and a one-off needs a date that exists, which 30
  // February does not. A date in the past is valid in itself, so that error is placed on the time,
  // not the date.
  it.each([
    [{ content: '', time: '08:00', repeat: 'daily' }, ['body', 'content']],
    [{ content: 'x', time: '8:00', repeat: 'daily' }, ['body', 'time']],
    [{ content: 'x', time: '24:00', repeat: 'daily' }, ['body', 'time']],
    [{ content: 'x', time: '08:00', repeat: 'weekly' }, ['body', 'repeat']],
    [{ content: 'x', time: '08:00', repeat: 'once' }, ['body', 'date']],
    [{ content: 'x', time: '08:00', repeat: 'once', date: '2026-02-30' }, ['body', 'date']],
    [{ content: 'x', time: '08:00', repeat: 'once', date: '2020-01-01' }, ['body', 'time']],
    [{ content: 'x'.repeat(241), time: '08:00', repeat: 'daily' }, ['body', 'content']],
  ])('refuses %j', async (payload, loc) => {
    const res = await call(me, 'POST', '/app/memory/reminders', payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });
});

describe('account deletion', () => {
  it("takes the user's memory, Today and moments data along", async () => {
    const user = await signUpGuest(app);
    const date = localIso(new Date(Date.now() + 86_400_000), 'Asia/Shanghai').slice(0, 10);
    // These calls write to the tables that are counted once the account is gone.
    await call(user, 'POST', '/profile/facts', { content: '喜欢雨天' });
    await call(user, 'POST', '/app/memory/reminders', { content: '带伞', time: '08:00', repeat: 'once', date });
    await call(user, 'PUT', '/app/settings/notifications', { proactive_enabled: false });
    await call(user, 'POST', '/app/mood', { mood: 'calm' });
    const post = (await call(user, 'POST', '/web/moments', { content: '下雨了', mentions: [] })).json();
    await call(user, 'POST', `/web/moments/${post.id}/like`);
    await call(user, 'POST', `/web/moments/${post.id}/comments`, { content: '听雨' });
    await call(user, 'PUT', '/web/moments/settings', { enabled: false, memory_inspiration: false });

    const res = await app.inject({
      method: 'DELETE',
      url: '/auth/account',
      headers: bearer(user.token),
      payload: { confirmation: '删除账号', password: '' },
    });
    expect(res.statusCode).toBe(200);
    const db = app.deps.db;
    const left = await Promise.all(
      (['facts', 'reminders', 'notification_settings', 'moods', 'moment_posts', 'moment_likes', 'moment_comments', 'moments_settings'] as const).map(
        async (table) => [table, (await db.selectFrom(table).select('user_id').where('user_id', '=', user.user.id).execute()).length],
      ),
    );
    // Keeps only tables that still have rows, so a failure prints their names and counts.
    expect(left.filter(([, n]) => n !== 0)).toEqual([]);
  });
});
