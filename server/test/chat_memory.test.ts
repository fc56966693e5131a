import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeEngineContext, WORKING_MEMORY_SIZE, workingMemory } from '../src/domain/chat_memory.js';
import { exchangeRecord } from '../src/domain/chat_exchange.js';
import { recordExchange } from '../src/domain/companion.js';
import { bearer, chat, chatTestApp, newCid, user, type ChatTestApp } from './chat_support.js';

describe('what an exchange reads and writes of the relation', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  it('reads the active character, its relation and the picked mood together, and stores the defaults for a new user', async () => {
    const fresh = await user(t.app);
    const first = await activeEngineContext(t.app.deps.db, fresh.user.id);
    expect(first.character.id).toBe('tinglan');
    expect(first.ctx).toMatchObject({ turn: 0, affinity: 0, summary: '', mood: null, persona: { id: 'gentle' } });

    const { token, user: owner } = await user(t.app);
    await t.app.inject({ method: 'PUT', url: '/web/characters/active', headers: bearer(token), payload: { character_id: 'mochen' } });
    await t.app.inject({ method: 'POST', url: '/app/mood', headers: bearer(token), payload: { mood: 'tired' } });
    await chat(t.app, token, '今天加班到很晚');
    const { character, ctx } = await activeEngineContext(t.app.deps.db, owner.id);
    expect(character.id).toBe('mochen');
    expect(ctx).toMatchObject({ turn: 1, mood: 'tired' });
    expect(ctx.memory.map((m) => m.userText)).toEqual(['今天加班到很晚']);
    // A mood picked long ago no longer counts.
    const later = await activeEngineContext(t.app.deps.db, owner.id, { now: new Date(Date.now() + 13 * 3600_000) });
    // The clock is passed in thirteen hours ahead, so the mood lapses without waiting and without
    // changing the stored pick.
    expect(later.ctx.mood).toBeNull();
  });

  it('adds what left the working memory to the summary and keeps only its newest 600 characters', async () => {
    const { user: owner } = await user(t.app);
    const db = t.app.deps.db;
    // This stores the relation row; the summary helper below throws when there is none.
    await activeEngineContext(db, owner.id);
    const summary = async () =>
      (await db.selectFrom('companion_relations').select('memory_summary').where('user_id', '=', owner.id).executeTakeFirstOrThrow()).memory_summary;

    await recordExchange(db, owner.id, 'tinglan', 1, { digest: '第一件事', foldedTo: 0 });
    expect(await summary()).toBe('第一件事');
    // An exchange without a digest leaves the summary as it was.
    await recordExchange(db, owner.id, 'tinglan', 1);
    expect(await summary()).toBe('第一件事');
    await recordExchange(db, owner.id, 'tinglan', 1, { digest: '汀'.repeat(598), foldedTo: 0 });
    const kept = await summary();
    expect(kept).toHaveLength(600);
    // The old summary has 4 characters, the joining mark 1 and the new digest 598, which makes
    // 603. Dropping the oldest 3 leaves 600, starting with the last character of the first digest.
    expect(kept.startsWith('事；汀')).toBe(true);
  });

  it('folds every exchange into the summary once when another one folded the memory after it was read', async () => {
    const { token, user: owner } = await user(t.app);
    const db = t.app.deps.db;
    for (let i = 0; i < WORKING_MEMORY_SIZE; i++) await chat(t.app, token, `早先的第${i}句`);
    const slow = await activeEngineContext(db, owner.id);
    await chat(t.app, token, '插队的一句');
    // The exchange read before that one is written after it.
    const cid = newCid();
    await t.app.deps.exchanges.write(
      exchangeRecord({ id: owner.id, is_guest: 0, guest_messages_used: 0 }, 'tinglan', {
        cid,
        questionStored: false,
        userMessage: { content: '慢了一步' },
        reply: { text: '嗯嗯', segments: [{ text: '嗯嗯', delayMs: 0 }] },
        memoryText: '慢了一步',
        gain: 1,
        reminder: null,
        now: new Date().toISOString(),
        seen: slow.seen,
      }),
    );
    await chat(t.app, token, '最后一句');
    const relation = await db.selectFrom('companion_relations').select(['memory_summary', 'exchanges']).where('user_id', '=', owner.id).executeTakeFirstOrThrow();
    expect(relation).toEqual({ memory_summary: '早先的第0句；早先的第1句；早先的第2句', exchanges: WORKING_MEMORY_SIZE + 3 });
    const memory = await workingMemory(db, owner.id, 'tinglan');
    expect(memory).toHaveLength(WORKING_MEMORY_SIZE);
    expect(memory.slice(-3).map((m) => m.userText)).toEqual(['插队的一句', '慢了一步', '最后一句']);
  });
});
