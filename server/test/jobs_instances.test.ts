import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { insertMessages } from '../src/domain/chat_store.js';
import { activeCharacterId } from '../src/domain/today_companion.js';
import type { ServerEvent } from '../src/events/bus.js';
import { bearer, createSecondInstance, createTestApp, signUpGuest, testDialect, type SignedIn } from './helpers.js';

// Several instances of the server on one PostgreSQL database run the same periodic jobs; each piece of their work
// must still happen once.

const AFTER = 60;

describe.skipIf(testDialect !== 'postgres')('periodic jobs across instances (PostgreSQL)', () => {
  let a: { app: FastifyInstance; close: () => Promise<void> };
  let b: { app: FastifyInstance; close: () => Promise<void> };
  beforeAll(async () => {
    a = await createTestApp('postgres', { proactiveAfterSeconds: AFTER });
    b = await createSecondInstance(a.app);
    await b.app.deps.bus.whenListening();
  });
  afterAll(async () => {
    await b?.close();
    await a?.close();
  });

  /** A user with a daily reminder and, just before it is due, a finished exchange; returns when it is due. */
  async function userWithWork(): Promise<{ user: SignedIn; due: Date }> {
    const user = await signUpGuest(a.app);
    await activeCharacterId(a.app.deps.db, user.user.id);
    const res = await a.app.inject({
      method: 'POST',
      url: '/app/memory/reminders',
      headers: bearer(user.token),
      payload: { content: '喝水', time: '14:00', repeat: 'daily' },
    });
    expect(res.statusCode, res.body).toBe(200);
    const due = new Date(`${res.json().scheduled_at}+08:00`);
    const spoke = new Date(due.getTime() - 2 * AFTER * 1000).toISOString();
    const id = `x${user.user.id}`;
    await insertMessages(a.app.deps.db, user.user.id, 'tinglan', [
      { messageId: id, conversationId: id, role: 'user', content: '我去忙啦', createdAt: spoke },
      { messageId: `${id}:assistant`, conversationId: id, role: 'assistant', content: '好，去吧', createdAt: spoke },
    ]);
    return { user, due };
  }

  const companionMessages = (userId: number) =>
    a.app.deps.db
      .selectFrom('chat_messages')
      .select(['message_id', 'content'])
      .where('user_id', '=', userId)
      .where('source', '=', 'proactive')
      .execute();

  it('sends each reminder and each proactive message once while both instances run the jobs together', async () => {
    const users = await Promise.all([userWithWork(), userWithWork(), userWithWork()]);
    // Instance b hears its own events and, through the database, those of instance a.
    const heard = new Map<number, ServerEvent[]>();
    for (const { user } of users) {
      const events: ServerEvent[] = [];
      heard.set(user.user.id, events);
      b.app.deps.bus.subscribe(user.user.id, (e) => events.push(e));
    }
    const now = new Date(Math.max(...users.map((u) => u.due.getTime())));
    for (let round = 0; round < 3; round++) {
      await Promise.all([a.app.deps.jobs.runOnce(now), b.app.deps.jobs.runOnce(now), a.app.deps.jobs.runOnce(now)]);
    }

    for (const { user } of users) {
      const written = await companionMessages(user.user.id);
      expect(written.filter((m) => m.content.includes('喝水'))).toHaveLength(1);
      expect(written).toHaveLength(2);
      await expect.poll(() => heard.get(user.user.id)!.length).toBe(2);
      expect(new Set(heard.get(user.user.id)!.map((e) => e.message_id))).toEqual(new Set(written.map((m) => m.message_id)));
    }
  });

  it('leaves a job to the instance that holds it, and runs the others', async () => {
    const { user, due } = await userWithWork();
    // Another instance in the middle of the reminders job holds its lock.
    await a.app.deps.db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ locked: boolean }>`
        select pg_try_advisory_xact_lock(hashtext(${'quillmere-job:reminders:'} || current_schema())) as locked`.execute(trx);
      expect(rows[0].locked).toBe(true);
      const outcomes = await b.app.deps.jobs.runOnce(due);
      expect(outcomes.reminders).toBe('busy');
      expect(Object.entries(outcomes).filter(([name]) => name !== 'reminders')).toEqual(
        Object.keys(outcomes).filter((name) => name !== 'reminders').map((name) => [name, 'ran']),
      );
    });
    expect((await companionMessages(user.user.id)).filter((m) => m.content.includes('喝水'))).toHaveLength(0);
    expect((await b.app.deps.jobs.runOnce(due)).reminders).toBe('ran');
    expect((await companionMessages(user.user.id)).filter((m) => m.content.includes('喝水'))).toHaveLength(1);
  });
});
