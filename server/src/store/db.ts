import fs from 'node:fs';
import path from 'node:path';
import { Kysely, Migrator, PostgresAdapter, PostgresDialect, SqliteDialect, sql, type Migration, type MigrationProvider } from 'kysely';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import type { Database } from './schema.js';
import { migrations } from './migrations/index.js';

// BIGINT counts come back as numbers, not strings.
pg.types.setTypeParser(20, Number);

export type Db = Kysely<Database>;
export type Dialect = 'sqlite' | 'postgres';

export interface OpenedDb {
  db: Db;
  dialect: Dialect;
}

class StaticProvider implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations;
  }
}

const pgConfigs = new WeakMap<Db, pg.PoolConfig>();

/** The connection settings of a PostgreSQL store, for a dedicated client (LISTEN) beside its pool. */
export function pgConnectionConfig(db: Db): pg.ClientConfig | undefined {
  const config = pgConfigs.get(db);
  return config ? { connectionString: config.connectionString, options: config.options } : undefined;
}

/** Opens the store: PostgreSQL when a URL is given, otherwise SQLite at `sqliteFile` (":memory:" allowed). */
export function openDb(opts: { databaseUrl?: string; sqliteFile?: string; pgSchema?: string }): OpenedDb {
  if (opts.databaseUrl) {
    const config: pg.PoolConfig = {
      connectionString: opts.databaseUrl,
      max: 10,
      ...(opts.pgSchema ? { options: `-c search_path=${opts.pgSchema}` } : {}),
    };
    const pool = new pg.Pool(config);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    pgConfigs.set(db, config);
    return { db, dialect: 'postgres' };
  }
  const file = opts.sqliteFile ?? ':memory:';
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) }), dialect: 'sqlite' };
}

export async function migrateToLatest(db: Db): Promise<void> {
  // On PostgreSQL, keep the migration tables in the connection's own schema: Kysely looks for them across all
  // schemas and would otherwise take another schema's tables for its own.
  const migrationTableSchema =
    db.getExecutor().adapter instanceof PostgresAdapter
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  const migrator = new Migrator({ db, provider: new StaticProvider(), ...(migrationTableSchema ? { migrationTableSchema } : {}) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`migration failed: ${failed?.migrationName ?? ''} ${String(error)}`);
}

/** True for a write refused by a unique key, on either store. */
export function isUniqueViolation(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown };
  return e?.code === '23505' || e?.code === 'SQLITE_CONSTRAINT_UNIQUE' || /UNIQUE constraint failed/.test(String(e?.message));
}
