/*
 * Checks the local chat cache against real SQLite databases: its schema and upgrades, paging,
 * local days, the choice of rows to upload, merging of cloud messages, deletes and sync cursors.
 * Each test gets a new `NodeSqlite` and a new service over it. Opening the cache file through that
 * `NodeSqlite` gives the port the service itself uses, so tests can read rows directly or wrap the
 * port's methods to watch the service. Rows move between `pending` and `synced`, and that state
 * links the upload, merge and upgrade tests. Expected times are Shanghai times, so the import that
 * sets the zone comes first.
 */
import './support/tz_shanghai';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../src/models/chat_message';
import { CHAT_CACHE_FILE, ChatCacheService } from '../src/services/chat_cache_service';
import { NodeSqlite } from './support/node_sqlite';

/** The messages table and its indexes as the first release made them, with `more` columns after. */
const messagesTable = (more: string) => `CREATE TABLE chat_messages (local_id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, character_id TEXT NOT NULL,
      server_id TEXT, conversation_id TEXT, role TEXT NOT NULL, content TEXT NOT NULL, source TEXT NOT NULL,
      created_at INTEGER NOT NULL, kind TEXT NOT NULL, audio_url TEXT NOT NULL, audio_blob BLOB, audio_mime TEXT NOT NULL,
      duration_ms INTEGER NOT NULL, delivery_status TEXT NOT NULL, error_message TEXT NOT NULL, media_path TEXT NOT NULL,
      media_filename TEXT NOT NULL, media_kind TEXT NOT NULL${more});
      CREATE INDEX chat_scope_time ON chat_messages(user_id, character_id, created_at);
      CREATE INDEX chat_conversation ON chat_messages(user_id, character_id, conversation_id);`;

/**
 * Most tests work in the scope of user 7 and `tinglan`. User 8 and the character `mochen` are
 * neighbours whose rows must neither show up in this scope nor change with it.
 */
const U = 7;
const C = 'tinglan';

// Local (Shanghai) wall-clock text for a day of May 2024.
const at = (day: number, hh: number, mm = 0, ss = 0, ms = 0) =>
  `2024-05-${String(day).padStart(2, '0')}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}.${String(ms).padStart(3, '0')}`;

/**
 * By default a message forms a conversation of its own, named after its local id, and its text is
 * that id too. `extra` is spread last, so it can override these fields, for instance to join a
 * reply to an existing conversation.
 */
function msg(localId: string, createdAt: string, extra: Partial<ConstructorParameters<typeof ChatMessage>[2]> = {}, role = 'user', content = localId) {
  return new ChatMessage(role, content, { localId, conversationId: localId, createdAt, ...extra });
}

let sqlite: NodeSqlite;
let cache: ChatCacheService;

/**
 * Reaches the database beneath the port, to check stored state that the service does not return.
 */
async function raw() {
  return (await sqlite.open(CHAT_CACHE_FILE)).raw;
}

/**
 * Reads the sync state of every stored row, whatever its user or character, so it also shows which
 * rows exist at all.
 */
async function syncStates(): Promise<Record<string, string>> {
  const rows = (await raw()).prepare('SELECT local_id, sync_state FROM chat_messages').all() as { local_id: string; sync_state: string }[];
  return Object.fromEntries(rows.map((r) => [r.local_id, r.sync_state]));
}

/**
 * Leaves out names starting with `sqlite_`, such as the index SQLite makes itself for a text
 * primary key, and sorts the rest so that they can be compared as a list.
 */
function schemaNames(db: Database.Database): string[] {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type IN ('table','index') AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[];
  return rows.map((r) => r.name);
}

beforeEach(() => {
  sqlite = new NodeSqlite();
  cache = new ChatCacheService(sqlite);
});

describe('time zone of this file', () => {
  it('runs in Asia/Shanghai for both JavaScript and SQLite', async () => {
    // The offset is UTC minus local time in minutes, so eight hours ahead gives -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    await cache.page(U, C);
    // SQLite works out `localtime` through the system library and not through JavaScript, so it
    // needs its own check: the start of the epoch is 08:00 in Shanghai.
    expect((await raw()).prepare("SELECT strftime('%H', 0, 'unixepoch', 'localtime') AS h").get()).toEqual({ h: '08' });
  });
});

describe('schema', () => {
  it('creates the tables and indexes at version 3 on a new database', async () => {
    // The service sets up its tables on the first call that needs them, so some call has to come
    // before the schema is inspected.
    await cache.page(U, C);
    const db = await raw();
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    expect(schemaNames(db)).toEqual(['chat_conversation', 'chat_messages', 'chat_pending', 'chat_scope_time', 'chat_sync_cursors']);
    const columns = (db.prepare('PRAGMA table_info(chat_messages)').all() as { name: string }[]).map((c) => c.name);
    // The 19 columns of the first release plus `sync_state`. The new one has to come last, because
    // a column added to an existing table also lands at the end.
    expect(columns).toHaveLength(20);
    expect(columns[0]).toBe('local_id');
    expect(columns[19]).toBe('sync_state');
  });

  it('upgrades a version 1 database: old rows become pending and the cursor table appears', async () => {
    // The old database is built by hand and then registered under the cache's file name, so the
    // service meets it on its first open as an app update would.
    const file = new Database(':memory:');
    file.exec(`${messagesTable('')}
      PRAGMA user_version = 1;`);
    // JavaScript counts months from zero, so 4 is May.
    const t = new Date(2024, 4, 1, 9).getTime();
    // Without a column list the values must match the 19 columns in order. The row is a sent text
    // without media, so it qualifies for upload once it is marked pending.
    file.prepare(`INSERT INTO chat_messages VALUES ('old1', ?, ?, NULL, 'old1', 'user', '旧消息', '', ?, 'text', '', NULL, '', 0, 'sent', '', '', '', '')`).run(U, C, t);
    sqlite = new NodeSqlite({ [CHAT_CACHE_FILE]: file });
    cache = new ChatCacheService(sqlite);

    const pending = await cache.pendingForSync(U, C);
    // A row from before sync states existed can't be known to have reached the server, so it is
    // offered for upload.
    expect(pending.map((m) => [m.localId, m.content, m.createdAt])).toEqual([['old1', '旧消息', '2024-05-01T09:00:00.000']]);
    expect(file.pragma('user_version', { simple: true })).toBe(3);
    // A scope without a cursor row reads as revision 0; the write after it proves that the upgrade
    // really made the table.
    expect(await cache.syncRevision(U, C)).toBe(0);
    await cache.setSyncRevision(U, C, 12);
    expect(await cache.syncRevision(U, C)).toBe(12);
  });

  it('upgrades a version 2 database: its rows and cursor stay, pending rows are found through the new index', async () => {
    const file = new Database(':memory:');
    // Version 2 already has the sync state and the cursor table but lacks the `chat_pending`
    // index, so the upgrade has just that step left to do.
    file.exec(`${messagesTable(", sync_state TEXT NOT NULL DEFAULT 'pending'")}
      CREATE TABLE chat_sync_cursors (user_id INTEGER NOT NULL, character_id TEXT NOT NULL,
        revision INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, character_id));
      INSERT INTO chat_sync_cursors VALUES (${U}, '${C}', 40);
      PRAGMA user_version = 2;`);
    const row = file.prepare(`INSERT INTO chat_messages VALUES (?, ?, ?, NULL, ?, 'user', ?, '', ?, 'text', '', NULL, '', 0, 'sent', '', '', '', '', ?)`);
    // This row tells whether the upgrade leaves existing states alone: if it were reset to
    // pending, it would appear in the selection below.
    row.run('sent1', U, C, 'sent1', '已同步', new Date(2024, 4, 1, 9).getTime(), 'synced');
    row.run('new1', U, C, 'new1', '未同步', new Date(2024, 4, 1, 10).getTime(), 'pending');
    sqlite = new NodeSqlite({ [CHAT_CACHE_FILE]: file });
    cache = new ChatCacheService(sqlite);

    expect((await cache.pendingForSync(U, C)).map((m) => m.localId)).toEqual(['new1']);
    expect(file.pragma('user_version', { simple: true })).toBe(3);
    expect(schemaNames(file)).toContain('chat_pending');
    // Paging ignores the sync state, so both rows are still there.
    expect((await cache.page(U, C)).map((m) => m.localId)).toEqual(['sent1', 'new1']);
    expect(await cache.syncRevision(U, C)).toBe(40);
  });

  it('opens the database once for concurrent first calls', async () => {
    let opens = 0;
    // Counts the call and then passes it on to the real port.
    const counting = { open: (name: string) => (opens++, sqlite.open(name)) };
    const shared = new ChatCacheService(counting);
    // All three calls start before the first open has finished, so they have to wait for the same
    // pending open; if each opened its own, the count would be 3.
    await Promise.all([shared.page(U, C), shared.syncRevision(U, C), shared.upsert(U, C, msg('a', at(1, 9)))]);
    expect(opens).toBe(1);
  });

  it('uses chat_scope_time for the scoped queries and chat_pending for the upload selection', async () => {
    await cache.page(U, C);
    const db = await raw();
    // `EXPLAIN QUERY PLAN` describes how SQLite would run a statement without running it. The
    // details of its steps are joined into one line for matching.
    const plan = (sql: string, ...params: unknown[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail).join(' | ');
    const queries: [string, unknown[]][] = [
      ['SELECT * FROM chat_messages WHERE user_id=? AND character_id=? ORDER BY created_at DESC, local_id DESC LIMIT ?', [U, C, 50]],
      ['SELECT * FROM chat_messages WHERE user_id=? AND character_id=? AND created_at<? ORDER BY created_at DESC, local_id DESC LIMIT ?', [U, C, 1, 50]],
      ['SELECT * FROM chat_messages WHERE user_id=? AND character_id=? AND created_at>=? AND created_at<? ORDER BY created_at ASC, local_id ASC', [U, C, 0, 1]],
    ];
    // Reading through this index matters because it is ordered by time within a scope, so a page
    // can be taken without going through the whole history.
    for (const [sql, params] of queries) expect(plan(sql, ...params)).toMatch(/USING INDEX chat_scope_time/);
    // The statements the service really runs, captured from the port.
    const seen: string[] = [];
    const port = await sqlite.open(CHAT_CACHE_FILE);
    // Bound to the port because the original is called as a bare function inside the wrapper and
    // would otherwise lose its `this`.
    const query = port.query.bind(port);
    port.query = async (sql, params) => (seen.push(sql), query(sql, params));
    await cache.page(U, C);
    await cache.page(U, C, 5);
    await cache.forDate(U, C, new Date(2024, 4, 1));
    await cache.pendingForSync(U, C);
    expect(seen).toHaveLength(4);
    for (const [i, sql] of seen.slice(0, 3).entries()) {
      // Parameters for the three captured statements, in the order of the calls above. Their
      // number must match the placeholders, or the driver throws before any plan is made.
      const params = [[U, C, 50], [U, C, 5, 50], [U, C, 0, 1]][i];
      expect(plan(sql, ...params)).toMatch(/chat_scope_time/);
    }
    // Only the pending rows are read, not every row of the scope.
    expect(plan(seen[3], U, C, 200)).toMatch(/SEARCH message USING INDEX chat_pending .*chat_conversation/);
  });
});

describe('paging', () => {
  it('gives an empty list for an empty scope', async () => {
    expect(await cache.page(U, C)).toEqual([]);
  });

  it('pages newest 50 oldest first, excludes rows at the before instant and orders equal times by local_id', async () => {
    // 60 rows; rows 0-9 at 09:00:00.000, rows 10-59 one millisecond apart from 09:00:01.000.
    const rows = Array.from({ length: 60 }, (_, i) =>
      msg(`m${String(i).padStart(2, '0')}`, i < 10 ? at(1, 9) : at(1, 9, 0, 1, i - 10)));
    // Saved newest first, so the expected order can't simply be the order of insertion.
    for (const m of [...rows].reverse()) await cache.upsert(U, C, m);
    // Both neighbours are later than all 60 rows, so they would take places in the newest page if
    // the scope leaked.
    await cache.upsert(U, 'mochen', msg('other', at(1, 10)));
    await cache.upsert(8, C, msg('stranger', at(1, 10)));

    const first = await cache.page(U, C);
    // Of 60 rows the newest 50 are m10 to m59. They are selected from the newest end and then
    // returned in reading order.
    expect(first.map((m) => m.localId)).toEqual(rows.slice(10).map((m) => m.localId));
    const oldest = new Date(2024, 4, 1, 9, 0, 1, 0).getTime();
    // The instant is exactly that of m10, the oldest row of the first page, so m10 is not
    // repeated. The ten rows left share one time, and their ids alone decide the order.
    const older = await cache.page(U, C, oldest);
    expect(older.map((m) => m.localId)).toEqual(rows.slice(0, 10).map((m) => m.localId));
    expect(await cache.page(U, C, new Date(2024, 4, 1, 9).getTime())).toEqual([]);
  });

  it('reads rows back as local millisecond time whatever the stored form', async () => {
    // 01:00 UTC is 09:00 in Shanghai.
    await cache.upsert(U, C, msg('z', '2024-05-01T01:00:00Z'));
    // A time without a zone is taken as local, and digits beyond the millisecond are cut: .123456
    // becomes .123.
    await cache.upsert(U, C, msg('s', '2024-05-01 10:00:00.123456'));
    const before = Date.now();
    // Unreadable text is replaced by the current time instead of failing the save. That is why the
    // row sorts after the two from 2024.
    await cache.upsert(U, C, msg('bad', 'kein Datum'));
    const [z, s, bad] = await cache.page(U, C);
    expect(z.createdAt).toBe('2024-05-01T09:00:00.000');
    expect(s.createdAt).toBe('2024-05-01T10:00:00.123');
    // The clock was read before the save, so the stored time can't be earlier; one millisecond of
    // tolerance is left.
    expect(new Date(bad.createdAt).getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  it('round-trips every column', async () => {
    // All fields get a value unlike the usual default, so a column that is skipped or swapped
    // shows up. `animateOnInsert` is set here but absent from the expected message: it is not
    // stored, so it does not survive the round trip.
    const m = new ChatMessage('user', '语音消息', {
      localId: 'v1', conversationId: 'v1', createdAt: at(2, 8), kind: 'voice', audioUrl: '/a.wav',
      audioBytes: new Uint8Array([82, 73, 70, 70]), audioMime: 'audio/wav', durationMs: 1200, deliveryStatus: 'failed',
      errorMessage: '网络错误', mediaPath: '/tmp/x.jpg', mediaFilename: 'x.jpg', mediaKind: 'image', source: 'proactive',
      id: 'srv9', animateOnInsert: true,
    });
    const [back] = await cache.page(U, C);
    expect(back).toBeUndefined();
    await cache.upsert(U, C, m);
    const [read] = await cache.page(U, C);
    expect(read).toEqual(new ChatMessage('user', '语音消息', {
      localId: 'v1', conversationId: 'v1', createdAt: '2024-05-02T08:00:00.000', kind: 'voice', audioUrl: '/a.wav',
      audioBytes: new Uint8Array([82, 73, 70, 70]), audioMime: 'audio/wav', durationMs: 1200, deliveryStatus: 'failed',
      errorMessage: '网络错误', mediaPath: '/tmp/x.jpg', mediaFilename: 'x.jpg', mediaKind: 'image', source: 'proactive', id: 'srv9',
    }));
  });
});

describe('local days', () => {
  beforeEach(async () => {
    // 07:30 and 08:30 Shanghai on 1 May lie on both sides of midnight UTC; 23:59:59.999 and 00:00 of 2 May on both sides of local midnight.
    for (const m of [msg('a', at(1, 7, 30)), msg('b', at(1, 8, 30)), msg('c', at(1, 23, 59, 59, 999)), msg('d', at(2, 0)), msg('e', '2024-05-03T15:59:00Z')]) {
      await cache.upsert(U, C, m);
    }
    // A day on which the tested scope has no messages; if it turned up in the list of days, the
    // character would not be filtered.
    await cache.upsert(U, 'mochen', msg('x', at(9, 12)));
  });

  it('lists each local day once', async () => {
    // The days are numbers, the milliseconds of each local midnight. They are sorted here with a
    // numeric comparison so that the test does not depend on the order in which they are returned.
    const days = [...(await cache.datesWithMessages(U, C))].sort((x, y) => x - y);
    // Three days from five rows. Counted in UTC, `a` at 07:30 would fall on 30 April; `e`, at
    // 15:59 UTC, is 23:59 on 3 May here.
    expect(days).toEqual([new Date(2024, 4, 1).getTime(), new Date(2024, 4, 2).getTime(), new Date(2024, 4, 3).getTime()]);
  });

  it('reads one local day from midnight to midnight', async () => {
    // The given moment just names its day: 15:00 still selects from 00:00. The last millisecond,
    // `c`, belongs to the day, and midnight itself, `d`, to the next one.
    expect((await cache.forDate(U, C, new Date(2024, 4, 1, 15))).map((m) => m.localId)).toEqual(['a', 'b', 'c']);
    expect((await cache.forDate(U, C, new Date(2024, 4, 2))).map((m) => m.localId)).toEqual(['d']);
    // The day may also be given in milliseconds.
    expect((await cache.forDate(U, C, new Date(2024, 4, 3).getTime())).map((m) => m.createdAt)).toEqual(['2024-05-03T23:59:00.000']);
    expect(await cache.forDate(U, C, new Date(2024, 4, 4))).toEqual([]);
  });
});

describe('upload selection', () => {
  // A voice message counts as plain as long as it has no media kind. A recall notice may go
  // although its status is not `sent`. One picture in `img` holds back its reply and its recall
  // notice as well, even though neither has media itself. The remaining rows each break one rule:
  // source, delivery status, empty text, kind or sync state.
  it('offers only pending, sent, plain conversation without media, oldest first', async () => {
    const rows = [
      msg('ok', at(1, 9, 0, 1)),
      msg('ok:assistant', at(1, 9, 0, 2), { conversationId: 'ok', id: 'ok:assistant' }, 'assistant', '好呀'),
      msg('voice', at(1, 9, 0, 3), { kind: 'voice' }),
      msg('recall:recalled', at(1, 9, 0, 4), { conversationId: 'recall', deliveryStatus: 'recalled' }, 'user', '你撤回了一条消息'),
      msg('img', at(1, 9, 1), { mediaKind: 'image' }, 'user', '🖼 a.jpg'),
      msg('img:assistant', at(1, 9, 2), { conversationId: 'img' }, 'assistant', '好看'),
      msg('img:recalled', at(1, 9, 3), { conversationId: 'img', deliveryStatus: 'recalled' }, 'user', '你撤回了一条消息'),
      msg('pro', at(1, 9, 4), { source: 'proactive' }),
      msg('failed', at(1, 9, 5), { deliveryStatus: 'failed' }),
      msg('sending', at(1, 9, 6), { deliveryStatus: 'sending' }),
      msg('empty', at(1, 9, 7), {}, 'user', ''),
      msg('sticker', at(1, 9, 8), { kind: 'sticker' }),
      msg('synced', at(1, 9, 9)),
    ];
    for (const m of rows) await cache.upsert(U, C, m);
    await cache.upsert(U, 'mochen', msg('elsewhere', at(1, 9)));
    // Saving always leaves a row pending, so this otherwise eligible one has to be marked
    // afterwards.
    await cache.markSynced(['synced']);
    expect((await cache.pendingForSync(U, C)).map((m) => m.localId)).toEqual(['ok', 'ok:assistant', 'voice', 'recall:recalled']);
  });

  it('caps a batch at 200 and makes a re-saved message pending again', async () => {
    const rows = Array.from({ length: 205 }, (_, i) => msg(`m${String(i).padStart(3, '0')}`, at(1, 10, 0, 0, i)));
    // Rows from the cloud are stored as synced. That leaves the 200 rows m005 to m204 pending,
    // which fill exactly one batch.
    await cache.mergeCloud(U, C, rows.slice(0, 5));
    for (const m of rows.slice(5)) await cache.upsert(U, C, m);
    const batch = await cache.pendingForSync(U, C);
    expect(batch).toHaveLength(200);
    // The batch starts at the oldest pending row and passes over the synced ones before it.
    expect(batch[0].localId).toBe('m005');
    await cache.markSynced(batch.map((m) => m.localId));
    expect(await cache.pendingForSync(U, C)).toEqual([]);
    // The row had come from the cloud as synced. Saving it locally turns it back to pending, so
    // that the changed text is uploaded too.
    await cache.upsert(U, C, rows[0].copyWith({ deliveryStatus: 'sent', content: '改过' }));
    expect((await cache.pendingForSync(U, C)).map((m) => m.content)).toEqual(['改过']);
  });

  it('markSynced is one transaction, and an empty list touches nothing', async () => {
    await cache.upsert(U, C, msg('a', at(1, 9)));
    await cache.upsert(U, C, msg('b', at(1, 9, 1)));
    const port = await sqlite.open(CHAT_CACHE_FILE);
    let batches = 0;
    const batch = port.batch.bind(port);
    // Counts the transactions the service starts, then runs them as usual.
    port.batch = async (statements) => (batches++, batch(statements));
    await cache.markSynced([]);
    expect(batches).toBe(0);
    // A failing statement in the middle rolls the whole batch back.
    await expect(port.batch([
      { sql: 'UPDATE chat_messages SET sync_state=? WHERE local_id=?', params: ['synced', 'a'] },
      { sql: 'UPDATE no_such_table SET x=1' },
    ])).rejects.toThrow();
    // The first statement had already changed `a` when the second one failed on the unknown table,
    // so `a` being pending again shows the rollback.
    expect(await syncStates()).toEqual({ a: 'pending', b: 'pending' });
    // An id without a row matches nothing and does not disturb the others.
    await cache.markSynced(['a', 'b', 'missing']);
    expect(await syncStates()).toEqual({ a: 'synced', b: 'synced' });
  });
});

describe('mergeCloud', () => {
  it('keeps the device audio, source and media of a row it already has, and marks it synced', async () => {
    // The device's own recording: it has the audio bytes but no address, and a measured length of
    // 2300 ms.
    const mine = new ChatMessage('user', '语音消息', {
      localId: 'v', conversationId: 'v', createdAt: at(1, 9), kind: 'voice', audioBytes: new Uint8Array([1, 2, 3]),
      audioMime: 'audio/wav', durationMs: 2300, audioUrl: '', mediaPath: '/p', mediaFilename: 'p.mp4', mediaKind: 'video',
    });
    await cache.upsert(U, C, mine);
    // Its id equals the local id of the stored row, and that is how the two are matched. Address,
    // length and source differ on purpose, to show whose value wins.
    const cloud = ChatMessage.fromJson({
      id: 'v', role: 'user', content: '明天见', conversation_id: 'v', created_at: '2024-05-01T01:00:05Z', kind: 'voice',
      audio_url: '/srv/v.mp3', duration_ms: 9999, source: 'server',
    });
    // No row has this id yet, so its audio address and length are taken over as they came.
    const fresh = ChatMessage.fromJson({ id: 's2', role: 'assistant', content: '好', conversation_id: 'v', created_at: '2024-05-01T01:00:06Z', audio_url: '/srv/r.mp3', duration_ms: 800 });
    await cache.mergeCloud(U, C, [cloud, fresh]);
    const [v, s2] = await cache.page(U, C);
    // Text, time and server id come from the cloud, while audio, source and media stay as on the
    // device: 01:00:05 UTC replaces 09:00 by 09:00:05, yet the length remains 2300 and not 9999.
    expect(v).toMatchObject({
      localId: 'v', id: 'v', content: '明天见', createdAt: '2024-05-01T09:00:05.000', kind: 'voice',
      audioMime: 'audio/wav', durationMs: 2300, audioUrl: '', source: '', mediaPath: '/p', mediaFilename: 'p.mp4', mediaKind: 'video',
    });
    expect(v.audioBytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(s2).toMatchObject({ localId: 's2', audioUrl: '/srv/r.mp3', durationMs: 800 });
    expect(await syncStates()).toEqual({ v: 'synced', s2: 'synced' });
  });

  it('a recall removes the conversation first, in the same batch a later message of it is stored again', async () => {
    await cache.upsert(U, C, msg('c1', at(1, 9)));
    await cache.upsert(U, C, msg('c1:assistant', at(1, 9, 0, 1), { conversationId: 'c1' }, 'assistant', '回复'));
    await cache.upsert(U, C, msg('c2', at(1, 9, 1)));
    // Shares the conversation id `c1` under another character, so it shows whether the recall
    // keeps to its scope.
    await cache.upsert(U, 'mochen', msg('c1-other', at(1, 9), { conversationId: 'c1' }));
    const port = await sqlite.open(CHAT_CACHE_FILE);
    const batches: number[] = [];
    const batch = port.batch.bind(port);
    // Records the number of statements in each transaction before running it.
    port.batch = async (statements) => (batches.push(statements.length), batch(statements));

    await cache.mergeCloud(U, C, [
      ChatMessage.fromJson({ id: 'c1:recalled', role: 'user', content: '你撤回了一条消息', conversation_id: 'c1', delivery_status: 'recalled', created_at: at(1, 9, 2) }),
      ChatMessage.fromJson({ id: 'c1:recall-ack', role: 'assistant', content: '好的', conversation_id: 'c1', created_at: at(1, 9, 3) }),
      ChatMessage.fromJson({ id: 'r0', role: 'assistant', content: '无会话', delivery_status: 'recalled', created_at: at(1, 9, 4) }),
    ]);
    // One transaction of four statements: a delete of conversation `c1` and three saves. `r0` is
    // recalled as well but names no conversation, so it brings no delete.
    expect(batches).toEqual([4]);
    // Both old rows of `c1` are gone. The acknowledgement belongs to the same conversation and
    // survives because it is saved after the delete; in the reverse order it would be lost.
    expect((await cache.page(U, C)).map((m) => m.localId)).toEqual(['c2', 'c1:recalled', 'c1:recall-ack', 'r0']);
    expect((await cache.page(U, 'mochen')).map((m) => m.localId)).toEqual(['c1-other']);
  });

  it('is all or nothing', async () => {
    await cache.upsert(U, C, msg('keep', at(1, 9)));
    // A plain object is not a value SQLite can store, so this message makes the merge fail.
    const bad = new ChatMessage('user', 'x', { localId: 'bad', createdAt: at(1, 9, 1), audioBytes: { not: 'bytes' } as unknown as Uint8Array });
    // The failing message comes last, after a new row and a recall that would remove conversation
    // `keep`. Neither of them may leave a trace.
    await expect(cache.mergeCloud(U, C, [msg('new', at(1, 9, 2)), msg('keep', at(1, 9, 0, 0, 0), { deliveryStatus: 'recalled' }), bad])).rejects.toThrow();
    expect((await cache.page(U, C)).map((m) => m.localId)).toEqual(['keep']);
  });
});

describe('deletes and cursor', () => {
  // A local id is the primary key of the table and names one row across all users, whereas the
  // same conversation id can occur under several characters.
  it('deleteLocal ignores the scope, deleteConversation keeps to it', async () => {
    await cache.upsert(U, C, msg('a', at(1, 9), { conversationId: 'k' }));
    await cache.upsert(U, C, msg('b', at(1, 9, 1), { conversationId: 'k' }));
    await cache.upsert(U, 'mochen', msg('c', at(1, 9), { conversationId: 'k' }));
    await cache.upsert(8, 'mochen', msg('d', at(1, 9)));
    await cache.deleteConversation(U, C, 'k');
    await cache.deleteLocal('d');
    // Of the three rows in conversation `k`, the one under `mochen` stays; `d` is gone although it
    // belongs to user 8.
    expect(Object.keys(await syncStates())).toEqual(['c']);
  });

  it('keeps one revision per scope', async () => {
    expect(await cache.syncRevision(U, C)).toBe(0);
    await cache.setSyncRevision(U, C, 3);
    // A second write for the same scope replaces the first, so 5 is read back and not 3.
    await cache.setSyncRevision(U, C, 5);
    await cache.setSyncRevision(U, 'mochen', 9);
    expect([await cache.syncRevision(U, C), await cache.syncRevision(U, 'mochen'), await cache.syncRevision(8, C)]).toEqual([5, 9, 0]);
  });
});
