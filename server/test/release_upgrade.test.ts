import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql, type Kysely } from 'kysely';
import { migrateToLatest } from '../src/store/db.js';
import { migrations } from '../src/store/migrations/index.js';
import { userForToken } from '../src/domain/sessions.js';
import { createCompanionMessage } from '../src/domain/chat_store.js';
import { forgetExchange, workingMemory } from '../src/domain/chat_memory.js';
import { bearer } from './helpers.js';
import { RELEASE_0_1, upgradedRelease, type UpgradedRelease } from './release_upgrade.js';

// A database made by the 0.1 release, opened by this code. Each new migration adds its checks here: the data a
// release wrote must still be found, and still be usable, after the upgrade.

let t: UpgradedRelease;
let token: string;

beforeAll(async () => {
  t = await upgradedRelease();
});
afterAll(async () => t?.close());

const db = () => t.app.deps.db;

describe('upgrade from the 0.1 release', () => {
  it('keeps the shipped migration history and adds only newer migrations after it', async () => {
    const applied = await db().selectFrom('kysely_migration' as any).select('name').orderBy('name').execute();
    const names = applied.map((r: any) => r.name as string);
    expect(names.slice(0, RELEASE_0_1.migrations.length)).toEqual(RELEASE_0_1.migrations);
    expect(names).toEqual(Object.keys(migrations).sort());
    // Opening it again changes nothing.
    await migrateToLatest(db());
    expect(await db().selectFrom('kysely_migration' as any).select('name').execute()).toHaveLength(names.length);
  });

  it('keeps the account and its session, and signs in with the old password', async () => {
    const user = await db().selectFrom('users').selectAll().where('username', '=', RELEASE_0_1.username).executeTakeFirstOrThrow();
    expect(user.phone_number).toBe(RELEASE_0_1.phone);
    const sessions = await db().selectFrom('sessions').select('id').where('user_id', '=', user.id).execute();
    expect(sessions).toHaveLength(RELEASE_0_1.sessions);

    const login = await t.app.inject({ method: 'POST', url: '/auth/login', payload: { username: RELEASE_0_1.username, password: RELEASE_0_1.password } });
    expect(login.statusCode, login.body).toBe(200);
    token = login.json().access_token;
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) });
    expect(me.json()).toMatchObject({ username: RELEASE_0_1.username, is_guest: false });
  });

  it('keeps the session of the release signed in once sessions expire', async () => {
    const days = (n: number) => ({ now: () => new Date(Date.parse(RELEASE_0_1.madeAt) + n * 24 * 3600 * 1000) });
    const deps = { db: db(), settings: t.app.deps.settings };
    // Counted as used at the upgrade: the idle rule does not end it at once, the absolute age still applies.
    expect(await userForToken({ ...deps, clock: days(10) }, RELEASE_0_1.token)).toMatchObject({ username: RELEASE_0_1.username });
    expect(await userForToken({ ...deps, clock: days(t.app.deps.settings.sessionMaxDays + 1) }, RELEASE_0_1.token)).toBeNull();
  });

  it('keeps the chat history and the remembered facts, and the chat carries on after them', async () => {
    const sync = () =>
      t.app.inject({
        method: 'POST',
        url: '/web/messages/sync',
        headers: bearer(token),
        payload: { character_id: 'tinglan', after_revision: 0, limit: 200, messages: [] },
      });
    const before = (await sync()).json();
    expect(before.messages).toHaveLength(RELEASE_0_1.messages);

    const facts = (await t.app.inject({ method: 'GET', url: '/profile/facts', headers: bearer(token) })).json().facts;
    expect(facts.map((f: any) => f.content)).toContain(RELEASE_0_1.fact);

    const sent = await t.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text: '我回来啦', client_message_id: 'after-upgrade-1' } });
    expect(sent.statusCode, sent.body).toBe(200);
    const after = (await sync()).json();
    expect(after.messages).toHaveLength(RELEASE_0_1.messages + 2);
    expect(after.next_revision).toBeGreaterThan(before.next_revision);
  });

  it('gives the old facts slots that chat fills in place, instead of a second copy (015)', async () => {
    const old = await db().selectFrom('facts').selectAll().where('content', '=', RELEASE_0_1.fact).executeTakeFirstOrThrow();
    expect(old).toMatchObject({ fact_key: null, mentioned_at: null });
    await t.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text: '我的猫叫团子', client_message_id: 'after-upgrade-2' } });
    await t.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text: '我的猫叫团子呀', client_message_id: 'after-upgrade-3' } });
    // Facts are learned after the answer.
    await t.app.deps.jobs.idle();
    const cats = await db().selectFrom('facts').selectAll().where('user_id', '=', old.user_id).where('fact_key', '=', 'pet:猫').execute();
    expect(cats).toMatchObject([{ content: '家的猫叫团子' }]);
    expect(cats[0].mentioned_at).not.toBeNull();
  });

  it('finds the companion\'s unread messages by an index of the unread rows alone (018)', async () => {
    const owner = await db().selectFrom('users').select('id').where('username', '=', RELEASE_0_1.username).executeTakeFirstOrThrow();
    await createCompanionMessage(t.app.deps, { userId: owner.id, characterId: 'tinglan', content: '在忙吗？', source: 'proactive', isRead: false, origin: 'background' });
    const unread = await t.app.inject({ method: 'GET', url: '/web/unread', headers: bearer(token) });
    expect(unread.json()).toMatchObject({ count: 1, messages: [{ text: '在忙吗？', is_read: false }] });
    const { rows } = await sql`explain query plan select * from chat_messages where user_id = ${owner.id} and character_id = 'tinglan' and source = 'proactive' and is_read = 0 order by revision`.execute(db());
    expect(JSON.stringify(rows)).toContain('chat_messages_unread_only');
  });

  it('keeps the working memory on the replies, with the table it had before gone (020)', async () => {
    const owner = await db().selectFrom('users').select('id').where('username', '=', RELEASE_0_1.username).executeTakeFirstOrThrow();
    const memory = await workingMemory(db(), owner.id, 'tinglan');
    expect(memory.slice(0, 3).map((m) => m.userText)).toEqual(['你好呀', '叫我小雨吧', '今天有点累']);
    expect(memory[1].replyText).toMatch(/^小雨……嗯，我记住了/);
    const tables = await sql<{ name: string }>`select name from sqlite_master where type = 'table'`.execute(db());
    expect(tables.rows.map((r) => r.name)).not.toContain('chat_memory');
  });

  it('leaves the file a sound SQLite database', async () => {
    const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db());
    expect(rows[0].integrity_check).toBe('ok');
  });
});

describe('upgrade of a working memory that marked its folded rows (019)', () => {
  let u: UpgradedRelease;
  let ownerId: number;
  beforeAll(async () => {
    u = await upgradedRelease({
      upTo: '018_unread_only',
      // 25 exchanges as 018 kept them: the 3 of the release and 22 later ones, the oldest 5 folded.
      write: async (db) => {
        const old = db as unknown as Kysely<any>;
        ownerId = (await old.selectFrom('users').select('id').where('username', '=', RELEASE_0_1.username).executeTakeFirstOrThrow()).id;
        // Each with its question and reply as 018 stored them; the memory's seq is the reply's revision.
        const later = Array.from({ length: 22 }, (_, i) => ({
          user_id: ownerId,
          character_id: 'tinglan',
          conversation_id: `later-${i}`,
          user_text: `后来第${i}件事`,
          reply_text: '嗯',
          folded: i < 2 ? 1 : 0,
          seq: 101 + 2 * i,
          created_at: RELEASE_0_1.madeAt,
        }));
        const message = (m: (typeof later)[number], role: 'user' | 'assistant') => ({
          user_id: ownerId,
          message_id: role === 'user' ? m.conversation_id : `${m.conversation_id}:assistant`,
          character_id: 'tinglan',
          conversation_id: m.conversation_id,
          role,
          content: role === 'user' ? m.user_text : m.reply_text,
          source: '',
          kind: 'text',
          audio_url: '',
          duration_ms: 0,
          delivery_status: 'sent',
          media_kind: '',
          segments: '[]',
          revision: role === 'user' ? m.seq - 1 : m.seq,
          is_read: 1,
          created_at: m.created_at,
        });
        await old.updateTable('chat_memory').set({ folded: 1 }).where('user_id', '=', ownerId).execute();
        await old.insertInto('chat_memory').values(later).execute();
        await old.insertInto('chat_messages').values(later.flatMap((m) => [message(m, 'user'), message(m, 'assistant')])).execute();
        // A memory row whose reply is gone, as no release leaves one: nothing to carry over.
        await old.insertInto('chat_memory').values({ ...later[0], conversation_id: 'orphan', folded: 0, seq: 200 }).execute();
        // Their seqs are revisions of the chat, which goes on after them.
        await old.updateTable('chat_revisions').set({ revision: 201 }).where('user_id', '=', ownerId).execute();
      },
    });
  });
  afterAll(async () => u?.close());

  it('keeps the same exchanges in the working memory and folds on from where the marks ended', async () => {
    const db = u.app.deps.db;
    const relation = () => db.selectFrom('companion_relations').selectAll().where('user_id', '=', ownerId).executeTakeFirstOrThrow();
    expect((await relation()).memory_folded_seq).toBe(103);
    const memory = await workingMemory(db, ownerId, 'tinglan');
    expect(memory.map((m) => m.conversationId)).toEqual(Array.from({ length: 20 }, (_, i) => `later-${i + 2}`));
    expect(await db.transaction().execute((trx) => forgetExchange(trx, ownerId, 'tinglan', 'later-1'))).toBe(false);
    expect(await db.transaction().execute((trx) => forgetExchange(trx, ownerId, 'tinglan', 'later-2'))).toBe(true);

    const login = await u.app.inject({ method: 'POST', url: '/auth/login', payload: { username: RELEASE_0_1.username, password: RELEASE_0_1.password } });
    const sent = await u.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(login.json().access_token), payload: { text: '我又来啦', client_message_id: 'after-019' } });
    expect(sent.statusCode, sent.body).toBe(200);
    // 19 were left after the recall: the new exchange makes 20 and nothing leaves.
    expect((await workingMemory(db, ownerId, 'tinglan')).at(-1)?.conversationId).toBe('after-019');
    const before = (await relation()).memory_summary;
    await u.app.inject({ method: 'POST', url: '/web/chat', headers: bearer(login.json().access_token), payload: { text: '再说一句', client_message_id: 'after-019-2' } });
    expect((await relation()).memory_summary).toBe(before ? `${before}；后来第3件事` : '后来第3件事');
    expect(await workingMemory(db, ownerId, 'tinglan')).toHaveLength(20);
  });
});
