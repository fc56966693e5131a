import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { loadSettings, type Settings } from '../src/config.js';
import { migrateToLatest, openDb, type Dialect } from '../src/store/db.js';
import { buildApp } from '../src/app.js';

/** The store the tests run on: SQLite unless TEST_STORE=postgres (with TEST_DATABASE_URL). */
export const testDialect: Dialect = process.env.TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

/** A fresh server on a fresh database (in-memory SQLite, or a throw-away PostgreSQL schema). */
export async function createTestApp(dialect: Dialect = testDialect, overrides: Partial<Settings> = {}): Promise<{
  app: FastifyInstance;
  close: () => Promise<void>;
}> {
  const settings = loadSettings({}, { staticDir: '', smsSender: 'test', relaxedRateLimits: true, ...overrides });
  let schema: string | undefined;
  let opened;
  if (dialect === 'postgres') {
    const url = process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';
    schema = `t_${crypto.randomBytes(6).toString('hex')}`;
    const admin = openDb({ databaseUrl: url });
    await sql.raw(`CREATE SCHEMA ${schema}`).execute(admin.db);
    await admin.db.destroy();
    opened = openDb({ databaseUrl: url, pgSchema: schema });
  } else {
    opened = openDb({ sqliteFile: ':memory:' });
  }
  await migrateToLatest(opened.db);
  const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect });
  await app.ready();
  return {
    app,
    close: async () => {
      await app.close();
      if (schema) await sql.raw(`DROP SCHEMA ${schema} CASCADE`).execute(opened.db);
      await opened.db.destroy();
    },
  };
}
