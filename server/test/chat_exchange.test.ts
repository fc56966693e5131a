import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { batchingExchangeWriter, exchangeRecord, type ExchangeRecord } from '../src/domain/chat_exchange.js';
import { activeEngineContext } from '../src/domain/chat_memory.js';
import { Refusal } from '../src/domain/errors.js';
import { isUniqueViolation } from '../src/store/db.js';
import { signUpGuest, createTestApp, registerUser } from './helpers.js';
import { sync } from './chat_support.js';
import type { FastifyInstance } from 'fastify';

// The writer of the process that writes every worker's exchanges: what arrives together is written together.

describe('exchanges written together under one commit', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ app, close } = await createTestApp(undefined, { guestMessageLimit: 1 }));
  });
  afterAll(async () => close());

  it('stores each exchange of a batch in order, and a refused or repeated one takes nothing from the others', async () => {
    const member = await registerUser(app);
    const guest = await signUpGuest(app);
    for (const u of [member, guest]) await activeEngineContext(app.deps.db, u.user.id);
    const record = (u: { user: { id: number; is_guest?: boolean } }, cid: string, text: string): ExchangeRecord =>
      exchangeRecord({ id: u.user.id, is_guest: u.user.is_guest ? 1 : 0, guest_messages_used: 0 }, 'tinglan', {
        cid,
        questionStored: false,
        userMessage: { content: text },
        reply: { text: `听到了：${text}`, segments: [{ text: `听到了：${text}`, delayMs: 0 }] },
        memoryText: text,
        gain: 1,
        reminder: null,
        now: new Date().toISOString(),
      });
    const writer = batchingExchangeWriter(app.deps.db, app.deps.settings);
    const outcomes = await Promise.allSettled([
      writer.write(record(member, 'm1', '早上好')),
      writer.write(record(guest, 'g1', '你好')),
      writer.write(record(guest, 'g2', '还能聊吗')), // past the guest's one message
      writer.write(record(member, 'm1', '早上好')), // the same message again
      writer.write(record(member, 'm2', '晚上好')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'rejected', 'fulfilled']);
    const reason = (i: number) => (outcomes[i] as PromiseRejectedResult).reason;
    expect(reason(2)).toBeInstanceOf(Refusal);
    expect(isUniqueViolation(reason(3))).toBe(true);

    const stored = (i: number) => (outcomes[i] as PromiseFulfilledResult<Awaited<ReturnType<typeof writer.write>>>).value;
    expect(stored(0).firstRevision).toBe(1);
    expect(stored(4).firstRevision).toBe(3);
    expect(stored(4).relation).toMatchObject({ affinity: 2 });
    const relation = await app.deps.db.selectFrom('companion_relations').selectAll().where('user_id', '=', member.user.id).where('character_id', '=', 'tinglan').executeTakeFirstOrThrow();
    expect(relation).toMatchObject({ exchanges: 2, affinity: 2 });
    expect(stored(1).counters).toMatchObject({ guest_messages_used: 1, is_guest: true });

    const history = (await sync(app, member.token)).body.messages.map((m: any) => m.id);
    expect(history).toEqual(['m1', 'm1:assistant', 'm2', 'm2:assistant']);
    expect((await sync(app, guest.token)).body.messages.map((m: any) => m.id)).toEqual(['g1', 'g1:assistant']);
    const memory = await activeEngineContext(app.deps.db, member.user.id);
    expect(memory.ctx.memory.map((m) => m.userText)).toEqual(['早上好', '晚上好']);
  });
});
