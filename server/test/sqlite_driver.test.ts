/*
 * Tests the SQLite connection pool through Kysely on real files: one writer, several readers, a
 * statement cache, and a checkpointer that keeps the write-ahead log short. Each test gets a fresh
 * file from fileDb, which notes what it opened so that afterEach can close and delete it. The
 * concurrency tests hold a transaction open with a promise they resolve themselves, then look at
 * what other work did meanwhile. The last group checks the plugin that writes limits into the SQL
 * text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Kysely, sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { SqlitePool, SqlitePoolDialect, StatementCache, type SqlitePoolOptions } from '../src/store/sqlite_driver.js';
import { LiteralLimits } from '../src/store/literal_limits.js';

interface T {
  /**
   * Optional because the column exists only in the test that adds it with alter table.
   */
  items: { id: number; name: string; extra?: string };
}

/**
 * What a test leaves to be cleaned up: fileDb fills both lists, and a test that opens a further
 * database adds it by hand.
 */
const opened: Kysely<T>[] = [];
const dirs: string[] = [];

function fileDb(opts: Partial<SqlitePoolOptions> = {}): { db: Kysely<T>; pool: SqlitePool; file: string } {
  // A folder of its own for each database, since SQLite puts its log and shared-memory files
  // beside the main one and they have to go as well.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-driver-'));
  dirs.push(dir);
  const file = path.join(dir, 'db.sqlite');
  const pool = new SqlitePool({ file, ...opts });
  const db = new Kysely<T>({ dialect: new SqlitePoolDialect(pool) });
  opened.push(db);
  return { db, pool, file };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Databases are closed before their folders are deleted.
  for (const db of opened.splice(0)) await db.destroy();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('SQLite pool driver', () => {
  it('reads the committed state beside an open transaction and queues writes behind it', async () => {
    const { db, pool } = fileDb();
    // A read beside an open transaction needs a connection other than the writer's.
    expect(pool.readers.length).toBeGreaterThan(0);
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    await db.insertInto('items').values({ id: 1, name: 'a' }).execute();

    // A promise runs its function at once, so letGo is set before anyone calls it; the exclamation
    // mark tells TypeScript so.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const order: string[] = [];
    // Not awaited: the transaction has to stay open, with row 2 written but not committed, while
    // the test goes on.
    const trx = db.transaction().execute(async (t) => {
      await t.insertInto('items').values({ id: 2, name: 'in-trx' }).execute();
      await held;
      order.push('commit');
    });
    await new Promise((resolve) => setImmediate(resolve));
    // Outside the transaction: the read does not wait and does not see the uncommitted row.
    expect((await db.selectFrom('items').select('id').execute()).map((r) => r.id)).toEqual([1]);
    const write = db.insertInto('items').values({ id: 3, name: 'after' }).execute().then(() => order.push('write'));
    // One turn of the event loop gives the write a chance to run too early. The list must still be
    // empty, as the writer belongs to the transaction.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);
    letGo();
    await Promise.all([trx, write]);
    // 'commit' is noted just before the transaction's function returns, so the outside write may
    // finish only after that.
    expect(order).toEqual(['commit', 'write']);
    expect((await db.selectFrom('items').select('id').orderBy('id').execute()).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('rolls a failed transaction back and frees the writer for the next one', async () => {
    const { db } = fileDb();
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    // The second insert repeats the primary key, so the transaction fails after its first insert
    // had worked. The caller must get the database's own error.
    await expect(
      db.transaction().execute(async (t) => {
        await t.insertInto('items').values({ id: 1, name: 'a' }).execute();
        await t.insertInto('items').values({ id: 1, name: 'again' }).execute();
      }),
    ).rejects.toThrow(/UNIQUE/);
    // Were the writer not given back after the failure, this would wait until the test times out.
    // Finding row 5 alone afterwards shows that row 1 was undone.
    await db.transaction().execute((t) => t.insertInto('items').values({ id: 5, name: 'b' }).execute());
    expect(await db.selectFrom('items').selectAll().execute()).toEqual([{ id: 5, name: 'b' }]);
  });

  it('sees a schema change through statements prepared before it', async () => {
    const { db } = fileDb();
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    await db.insertInto('items').values({ id: 1, name: 'a' }).execute();
    // This run prepares the "select *" statement. The same SQL text is used again after the column
    // is added, when a statement kept from now must not answer with the old columns.
    expect(await db.selectFrom('items').selectAll().execute()).toEqual([{ id: 1, name: 'a' }]);
    // SQLite adds a "not null" column only with a default, and the row already there then reads as
    // 'x'.
    await sql`alter table items add column extra text not null default 'x'`.execute(db);
    expect(await db.selectFrom('items').selectAll().execute()).toEqual([{ id: 1, name: 'a', extra: 'x' }]);
  });

  it('keeps at most its size of statements, dropping the least recently used', () => {
    const { pool } = fileDb();
    const cache = new StatementCache(pool.writer.db, 2);
    const one = cache.get('select 1');
    const two = cache.get('select 2');
    // Asking again must give the same object, and it also makes 'select 1' the most recently used.
    // That leaves 'select 2' as the one to drop when 'select 3' comes in.
    expect(cache.get('select 1')).toBe(one);
    cache.get('select 3');
    expect(cache.count).toBe(2);
    // Looked up before 'select 2', because fetching that one prepares it anew and drops the oldest
    // entry, which would be 'select 1' at that point.
    expect(cache.get('select 1')).toBe(one);
    expect(cache.get('select 2')).not.toBe(two);
  });

  it('checkpoints in the background under steady writes, keeping the log short and every write', async () => {
    // Short intervals and a low page count make the log start over many times within a short run.
    const { db, pool } = fileDb({ backgroundCheckpoints: { everyMs: 5, restartAfterPages: 40 } });
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    const checkpointer = pool.checkpointer!;
    let written = 0;
    // Writes never stop, so only starting the log over keeps it short; a few restarts show it happens.
    while (checkpointer.restarts < 3 && written < 200_000) {
      // The counter gives both the id and the number of rows expected at the end. Each row is its
      // own transaction, so each adds to the log.
      await db.transaction().execute((t) => t.insertInto('items').values({ id: ++written, name: 'x'.repeat(2000) }).execute());
      // Lets the event loop turn between writes, so that the checkpointer's timers and messages
      // get their share. The loop's upper bound ends the test with a failed expectation if no
      // restart ever comes.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(checkpointer.restarts).toBeGreaterThanOrEqual(3);
    const row = await db.selectFrom('items').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // Starting the log over must not lose a commit that was not yet copied into the database file.
    expect(Number(row.n)).toBe(written);
    // Each commit adds at least one page to the log: without restarts it would hold every one.
    const [{ log }] = pool.writer.db.pragma('wal_checkpoint(PASSIVE)') as { log: number }[];
    // SQLite reports here how many pages the log holds. The passive mode waits for no reader or
    // writer, so asking does not disturb the pool.
    expect(log).toBeLessThan(written);
  });

  it('cuts a log file left long by a burst back once the writes stop, and loses none of them', async () => {
    const { db, pool, file } = fileDb({ backgroundCheckpoints: { everyMs: 5, keepLogBytes: 64 * 1024 } });
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    await db.transaction().execute(async (t) => {
      // 300 rows of 2,000 characters make about 600,000 bytes in one commit, well above the 65,536
      // the log may keep.
      for (let id = 1; id <= 300; id++) await t.insertInto('items').values({ id, name: 'x'.repeat(2000) }).execute();
    });
    expect(fs.statSync(`${file}-wal`).size).toBeGreaterThan(64 * 1024);
    // Polling ends after five seconds at the latest. The two expectations after the loop then say
    // which half of the condition was not met.
    const until = Date.now() + 5000;
    // The file is cut in the checkpointer's thread a moment before this thread hears of it.
    const cut = () => fs.statSync(`${file}-wal`).size === 0 && pool.checkpointer!.restarts >= 1;
    while (!cut() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fs.statSync(`${file}-wal`).size).toBe(0);
    expect(pool.checkpointer!.restarts).toBeGreaterThanOrEqual(1);
    // Writes after the cut go on as before.
    await db.insertInto('items').values({ id: 301, name: 'after' }).execute();
    const row = await db.selectFrom('items').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // The 300 rows of the burst and the one written after the cut.
    expect(Number(row.n)).toBe(301);
  });

  it('waits for another process holding the shared file, without blocking, and loses no write of either', async () => {
    const first = fileDb({ shared: true });
    await first.db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    // A second pool on the same file stands for another worker process.
    const pool = new SqlitePool({ file: first.file, shared: true, backgroundCheckpoints: false });
    const other = new Kysely<T>({ dialect: new SqlitePoolDialect(pool) });
    // This pool was not made by fileDb, so it is registered here to be closed before the shared
    // file is deleted.
    opened.push(other);

    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const trx = first.db.transaction().execute(async (t) => {
      await t.insertInto('items').values({ id: 1, name: 'first' }).execute();
      await held;
    });
    // Time for the first pool to insert its row and so take the file's write lock, before the
    // other pool tries to write.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const order: string[] = [];
    // The lock must be waited for on both ways of writing: inside a transaction and as a single
    // statement.
    const inTransaction = other.transaction().execute((t) => t.insertInto('items').values({ id: 2, name: 'second' }).execute()).then(() => order.push('trx'));
    const alone = other.insertInto('items').values({ id: 3, name: 'third' }).execute().then(() => order.push('alone'));
    // The other side waits while the event loop runs on: a timer fires meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 30));
    order.push('timer');
    letGo();
    await Promise.all([trx, inTransaction, alone]);
    // Neither write can finish before letGo, so the timer comes first. The order of the two writes
    // after it is left open.
    expect(order[0]).toBe('timer');
    expect((await other.selectFrom('items').select('id').orderBy('id').execute()).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('whole-number limits written into the SQL', () => {
  it('pages the same, and splices nothing but a whole number', async () => {
    const { pool } = fileDb();
    const db = new Kysely<T>({ dialect: new SqlitePoolDialect(pool), plugins: [new LiteralLimits()] });
    await db.schema.createTable('items').addColumn('id', 'integer', (c) => c.primaryKey()).addColumn('name', 'text').execute();
    await db.insertInto('items').values(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `n${i + 1}` }))).execute();
    // Skipping 4 of the ten rows and taking 3 gives ids 5, 6 and 7.
    const page = db.selectFrom('items').select('id').orderBy('id').limit(3).offset(4);
    expect(page.compile().sql).toMatch(/limit 3 offset 4$/);
    expect((await page.execute()).map((r) => r.id)).toEqual([5, 6, 7]);
    // Anything else stays a bound parameter.
    for (const odd of [-1, 1.5, 2 ** 40, '2; drop table items']) {
      // Compiled but not run, as the text and the parameters are what matter. 2 ** 40 is a whole
      // number too, so there is also an upper bound on what gets written into the SQL.
      const query = db.selectFrom('items').select('id').limit(odd as number).compile();
      expect(query.sql).toMatch(/limit \?$/);
      expect(query.parameters).toEqual([odd]);
    }
  });
});
