/*
 * Runs the reminder and proactive-message jobs at hand-picked times, so that nothing has to wait
 * for a real clock, and then checks how the job runner queues, waits and shuts down. Both job
 * functions take the current time as an argument; what they did is read back from the chat table,
 * the HTTP routes and the event bus. One app serves nearly all tests, and rows from earlier tests
 * stay in its database. Tests therefore sign up a fresh guest, and counts that could include other
 * users are taken per user or rely on older work not being due.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { insertMessages } from '../src/domain/chat_store.js';
import { activeCharacterId } from '../src/domain/today_companion.js';
import { addDays, localParts, zonedInstant } from '../src/domain/today_time.js';
import type { ServerEvent } from '../src/events/bus.js';
import { fireDueReminders, sendProactiveMessages } from '../src/jobs/index.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

const SH = 'Asia/Shanghai';
const AFTER = 60;

let app: FastifyInstance;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, close } = await createTestApp(undefined, { proactiveAfterSeconds: AFTER }));
});
afterAll(async () => close());

const call = (who: SignedIn, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: bearer(who.token) });

/**
 * The returned array is live: the subscription keeps pushing into it, so a test calls this before
 * the job runs and compares the array afterwards.
 */
function listen(userId: number): ServerEvent[] {
  const events: ServerEvent[] = [];
  app.deps.bus.subscribe(userId, (e) => events.push(e));
  return events;
}

const companionMessages = (userId: number) =>
  app.deps.db
    .selectFrom('chat_messages')
    .selectAll()
    .where('user_id', '=', userId)
    .where('role', '=', 'assistant')
    .orderBy('revision')
    .execute();

/**
 * Adds elapsed seconds to the instant itself, so the machine's time zone plays no part; a negative
 * number goes back.
 */
const plus = (d: Date, seconds: number): Date => new Date(d.getTime() + seconds * 1000);

describe('reminders job', () => {
  it('sends a one-off once, at its time, as an unread companion message with an event', async () => {
    const user = await signUpGuest(app);
    const events = listen(user.user.id);
    // Two days are added to the UTC date so that the day is still ahead in Shanghai. At 20:00 UTC
    // on the 1st it is already the 2nd there, and the reminder falls on the 3rd.
    const date = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    const r = (await call(user, 'POST', '/app/memory/reminders', { content: '给妈妈打电话', time: '09:00', repeat: 'once', date })).json();
    // The offset is appended because the returned time is Shanghai wall time; without it, the
    // result would depend on the zone of the machine running the test.
    const due = new Date(`${r.scheduled_at}+08:00`);

    // Three runs around the due time: one second early sends nothing, the exact instant already
    // counts as due, and a minute later the reminder is spent.
    expect(await fireDueReminders(app.deps, plus(due, -1))).toBe(0);
    expect(await fireDueReminders(app.deps, due)).toBe(1);
    expect(await fireDueReminders(app.deps, plus(due, 60))).toBe(0);

    const [message] = await companionMessages(user.user.id);
    expect(message.content).toContain('给妈妈打电话');
    expect(message.is_read).toBe(0);
    // Comparing with a one-element array also proves that there was no second event.
    expect(events).toEqual([expect.objectContaining({ event: 'message.created', message_id: message.message_id })]);
    // The client fetches it the way it fetches every message the companion writes first.
    const unread = (await call(user, 'GET', '/web/unread')).json().messages;
    expect(unread.map((m: any) => m.id)).toEqual([message.message_id]);
    expect((await call(user, 'GET', '/app/memory/reminders')).json().items).toEqual([]);
  });

  it('moves a daily reminder to the next day after sending it, skipping days the server missed', async () => {
    const user = await signUpGuest(app);
    const r = (await call(user, 'POST', '/app/memory/reminders', { content: '喝水', time: '08:00', repeat: 'daily' })).json();
    const due = new Date(`${r.scheduled_at}+08:00`);
    // Three days and one hour late: a reminder due on day 0 at 08:00 is looked at on day 3 at
    // 09:00. The occurrences of days 1 to 3 are not sent one by one, so the count is 1.
    const threeDaysLate = plus(due, 3 * 86_400 + 3600);
    expect(await fireDueReminders(app.deps, threeDaysLate)).toBe(1);
    const [next] = (await call(user, 'GET', '/app/memory/reminders')).json().items;
    // The first 08:00 after day 3, 09:00 is on day 4. Adding whole days of 86,400 seconds is exact
    // because Shanghai has no daylight saving time.
    expect(new Date(`${next.scheduled_at}+08:00`).getTime()).toBe(plus(due, 4 * 86_400).getTime());
    expect(await fireDueReminders(app.deps, threeDaysLate)).toBe(0);
  });

  it('does not send a cancelled reminder', async () => {
    const user = await signUpGuest(app);
    const r = (await call(user, 'POST', '/app/memory/reminders', { content: '取快递', time: '18:00', repeat: 'daily' })).json();
    await call(user, 'DELETE', `/app/memory/reminders/${r.id}`);
    // One second past the due time, when it would have been sent had it still existed. The count
    // is not tied to a user, but the daily reminder of the test before has moved four days on and
    // does not disturb it.
    expect(await fireDueReminders(app.deps, plus(new Date(`${r.scheduled_at}+08:00`), 1))).toBe(0);
  });
});

describe('proactive job', () => {
  /** A user whose last exchange happened at `at`. */
  async function chattedAt(at: Date): Promise<SignedIn> {
    const user = await signUpGuest(app);
    await activeCharacterId(app.deps.db, user.user.id);
    await userWrites(user, at);
    return user;
  }

  async function userWrites(user: SignedIn, at: Date): Promise<void> {
    // Several tests write at the same instant in the same database, so the time alone would
    // repeat; the random part keeps the message ids apart.
    const id = `${at.getTime()}-${Math.random()}`;
    await insertMessages(app.deps.db, user.user.id, 'tinglan', [
      { messageId: id, conversationId: id, role: 'user', content: '我去忙啦', createdAt: at.toISOString() },
      { messageId: `${id}:assistant`, conversationId: id, role: 'assistant', content: '好，去吧', createdAt: at.toISOString() },
    ]);
  }

  /** Runs the job at `now` and tells how many messages it wrote for this user. */
  async function runFor(user: SignedIn, now: Date): Promise<number> {
    // A difference is needed because the companion's reply from the made-up exchange is already in
    // the table. The job's own return value would not do: it runs for the whole app, where users
    // of earlier tests may be due as well.
    const before = (await companionMessages(user.user.id)).length;
    await sendProactiveMessages(app.deps, now);
    return (await companionMessages(user.user.id)).length - before;
  }

  // The job's clock runs ahead of the real one: messages it writes carry the real time, which then lies before
  // every time the test makes up, as it would in production.
  const today = localParts(new Date(), SH);
  // The offset goes through calendar arithmetic before the hour is applied, so a run on the last
  // day of a month still gives a real date.
  const at = (dayOffset: number, hour: number, minute: number): Date => {
    const d = addDays(today.year, today.month, today.day, dayOffset);
    return zonedInstant(SH, d.year, d.month, d.day, hour, minute);
  };
  // Tomorrow at 14:00 in Shanghai, well outside the default quiet hours, so that tests starting
  // here see the silence rule alone.
  const afternoon = at(1, 14, 0);

  it('writes once after a silence, and again only after the user has written', async () => {
    const user = await chattedAt(afternoon);
    const events = listen(user.user.id);
    // With a delay of 60 seconds, 14:00:59 is too early and 14:01:00 is enough. At 14:10 the
    // silence is longer still, but the user has not answered the first message, so no second one
    // follows.
    expect(await runFor(user, plus(afternoon, AFTER - 1))).toBe(0);
    expect(await runFor(user, plus(afternoon, AFTER))).toBe(1);
    expect(await runFor(user, plus(afternoon, 10 * AFTER))).toBe(0);

    const last = (await companionMessages(user.user.id)).at(-1)!;
    expect(last).toMatchObject({ source: 'proactive', is_read: 0 });
    // The wording is left open; it just must not be blank.
    expect(last.content.trim()).not.toBe('');
    expect(events).toEqual([expect.objectContaining({ event: 'message.created', message_id: last.message_id })]);

    // The user writes again at 15:00, which starts a new silence, and the next message is due at
    // 15:01.
    const later = plus(afternoon, 3600);
    await userWrites(user, later);
    expect(await runFor(user, plus(later, AFTER))).toBe(1);
  });

  it('waits for the quiet hours to end', async () => {
    // The 60 seconds run out at 23:00. The message is held back at 23:30 and at 07:59 and goes out
    // at 08:00 sharp, so it is postponed, not dropped.
    const user = await chattedAt(at(1, 22, 59));
    expect(await runFor(user, at(1, 23, 30))).toBe(0);
    expect(await runFor(user, at(2, 7, 59))).toBe(0);
    expect(await runFor(user, at(2, 8, 0))).toBe(1);
  });

  it("keeps to the user's own quiet hours", async () => {
    const user = await chattedAt(afternoon);
    // The message would be due at 14:01, inside this range. The end does not belong to the range:
    // at exactly 15:00 it is sent.
    await call(user, 'PUT', '/app/settings/notifications', { quiet_hours: { start: '13:00', end: '15:00' }, proactive_enabled: true });
    expect(await runFor(user, plus(afternoon, AFTER))).toBe(0);
    expect(await runFor(user, at(1, 15, 0))).toBe(1);
  });

  it('stays silent while the switch is off', async () => {
    const user = await chattedAt(afternoon);
    await call(user, 'PUT', '/app/settings/notifications', { proactive_enabled: false });
    expect(await runFor(user, plus(afternoon, AFTER))).toBe(0);
    await call(user, 'PUT', '/app/settings/notifications', { proactive_enabled: true });
    // The same instant now yields a message, so the run with the switch off left no mark that
    // would use up the user's turn.
    expect(await runFor(user, plus(afternoon, AFTER))).toBe(1);
  });

  it('never writes to someone who has not written yet', async () => {
    const user = await signUpGuest(app);
    // The same preparation as in chattedAt, minus the exchange, so the missing user message is
    // what keeps the job quiet. The run at 15:40 is outside the default quiet hours.
    await activeCharacterId(app.deps.db, user.user.id);
    expect(await runFor(user, plus(afternoon, 100 * AFTER))).toBe(0);
  });

  it('is off when the setting is 0', async () => {
    // The delay is fixed when an app is created, so this case needs its own app, closed in the
    // finally block even if an expectation fails.
    const off = await createTestApp(undefined, { proactiveAfterSeconds: 0 });
    try {
      const user = await signUpGuest(off.app);
      await activeCharacterId(off.app.deps.db, user.user.id);
      await insertMessages(off.app.deps.db, user.user.id, 'tinglan', [
        { messageId: 'u1', conversationId: 'u1', role: 'user', content: 'hi', createdAt: afternoon.toISOString() },
      ]);
      // A full day of silence at 14:00 would satisfy a delay of zero seconds at once; 0 has to
      // mean off. The total can be checked directly, since this app has a single user.
      expect(await sendProactiveMessages(off.app.deps, plus(afternoon, 86_400))).toBe(0);
    } finally {
      await off.close();
    }
  });
});

describe('job runner', () => {
  it('runs the tasks of one queue one at a time and in order, others meanwhile; idle waits for all of them', async () => {
    const { jobs } = app.deps;
    const ran: string[] = [];
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before any task can need it. The
    // gate lets the test decide when the first task ends.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let otherRan!: () => void;
    const other = new Promise<void>((resolve) => (otherRan = resolve));
    jobs.later('first', 0, async () => {
      ran.push('first started');
      await gate;
      ran.push('first done');
      throw new Error('a failing task does not hold up its queue');
    }, 'q');
    jobs.later('second', 0, async () => void ran.push('second'), 'q');
    jobs.later('elsewhere', 0, async () => {
      ran.push('elsewhere');
      otherRan();
    }, 'other');
    // Due after the two before it: once it has run, so would the second have, had it not waited.
    await other;
    // The second task is missing although its delay has passed: it waits for the first, which is
    // still at the gate. The other queue was not held up.
    expect(ran).toEqual(['first started', 'elsewhere']);
    let idle = false;
    const settled = jobs.idle().then(() => (idle = true));
    // Gives an idle promise that settles too early one turn of the event loop to show itself;
    // without it the next check would pass whatever idle did.
    await new Promise((resolve) => setImmediate(resolve));
    expect(idle).toBe(false);
    release();
    await settled;
    // The first task throws after its last entry, yet the second still runs, and idle has waited
    // for both.
    expect(ran).toEqual(['first started', 'elsewhere', 'first done', 'second']);
  });

  it('lets closing the server wait for a running task and drops the pending ones', async () => {
    // A separate app, because the test closes it and the shared one must live on.
    const t = await createTestApp();
    const { jobs, db } = t.app.deps;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const running = new Promise<void>((resolve) => (started = resolve));
    let users: unknown = null;
    let pendingRan = false;
    jobs.later('slow task', 0, async () => {
      started();
      await gate;
      // The store must still be open: the server closes it only after its tasks.
      users = await db.selectFrom('users').select('id').execute();
    });
    jobs.later('pending task', 60_000, async () => {
      pendingRan = true;
    });
    // Closing before the task has started would test a pending task, not a running one.
    await running;
    // Not awaited here: closing waits for the task and the task waits for release, so an await
    // would hang.
    const closing = t.close();
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await closing;
    // The list is empty because nobody signed up, but it is no longer null, which proves that the
    // query ran after closing began.
    expect(users).toEqual([]);
    expect(pendingRan).toBe(false);
    // A task handed in after closing must be dropped too; the flag is still false from the check
    // above and can be reused.
    jobs.later('after close', 0, async () => {
      pendingRan = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(pendingRan).toBe(false);
  });
});
