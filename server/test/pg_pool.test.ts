import crypto from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb, type OpenedDb } from '../src/store/db.js';
import { testDialect } from './helpers.js';

// Statements are prepared once per connection; a table altered by another instance must not break them.
describe.skipIf(testDialect !== 'postgres')('prepared statements on PostgreSQL', () => {
  const url = process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';
  const schema = `t_${process.env.TEST_RUN_ID ?? 'x'}_${crypto.randomBytes(6).toString('hex')}`;
  let mine: OpenedDb;
  let other: OpenedDb;

  beforeAll(async () => {
    const admin = openDb({ databaseUrl: url });
    await sql.raw(`CREATE SCHEMA ${schema}`).execute(admin.db);
    await admin.db.destroy();
    mine = openDb({ databaseUrl: url, pgSchema: schema });
    other = openDb({ databaseUrl: url, pgSchema: schema });
    await sql`create table notes (id integer primary key, body text not null)`.execute(other.db);
    await sql`insert into notes (id, body) values (1, 'one'), (2, 'two')`.execute(other.db);
  });

  afterAll(async () => {
    await mine?.db.destroy();
    await other?.db.destroy();
  });

  const note = (db: OpenedDb['db'], id: number) => sql<Record<string, unknown>>`select * from notes where id = ${id}`.execute(db);

  it('runs a statement again after another instance added a column, and fails only a transaction that was open', async () => {
    await mine.db.connection().execute(async (conn) => {
      expect((await note(conn, 1)).rows).toEqual([{ id: 1, body: 'one' }]);
      expect((await note(conn, 2)).rows).toEqual([{ id: 2, body: 'two' }]);

      await sql`alter table notes add column mood text not null default 'calm'`.execute(other.db);
      expect((await note(conn, 1)).rows).toEqual([{ id: 1, body: 'one', mood: 'calm' }]);

      await sql`alter table notes add column tag text`.execute(other.db);
      await expect(conn.transaction().execute((trx) => note(trx, 2))).rejects.toThrow(/cached plan/);
      expect((await note(conn, 2)).rows).toEqual([{ id: 2, body: 'two', mood: 'calm', tag: null }]);
    });
  });
});
