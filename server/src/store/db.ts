import fs from 'node:fs';
import path from 'node:path';
import { Kysely, Migrator, PostgresAdapter, PostgresDialect, sql, type Migration, type MigrationProvider } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';
import { ensurePrivateDirSync, PRIVATE_FILE } from './private_files.js';
import { migrations } from './migrations/index.js';
import { preparingPool } from './pg_pool.js';
import { LiteralLimits } from './literal_limits.js';
import { SqlitePool, SqlitePoolDialect } from './sqlite_driver.js';

// BIGINT counts come back as numbers, not strings.
pg.types.setTypeParser(20, Number);

export type Db = Kysely<Database>;
export type Dialect = 'sqlite' | 'postgres';

export interface OpenedDb {
  db: Db;
  dialect: Dialect;
  /** PostgreSQL: the connection settings of the pool, for a dedicated client (LISTEN) beside it. */
  connection?: pg.ClientConfig;
}

class StaticProvider implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations;
  }
}

/** Opens the store: PostgreSQL when a URL is given, otherwise SQLite at `sqliteFile` (":memory:" allowed). */
export interface OpenOptions {
  databaseUrl?: string;
  sqliteFile?: string;
  pgSchema?: string;
  /**
   * SQLite: other worker processes use the file too; `checkpoints` says whether this one copies the log back, and
   * `readers` how many read-only connections it keeps beside its writer (2 unless given).
   */
  sharedSqlite?: { checkpoints: boolean; readers?: number };
}

/** How the primary of several worker processes opens their SQLite file: it writes the exchanges and checkpoints. */
export const PRIMARY_SQLITE = { checkpoints: true, readers: 0 } as const;
/** How each worker process opens it. */
export const WORKER_SQLITE = { checkpoints: false } as const;

export function openDb(opts: OpenOptions): OpenedDb {
  if (opts.databaseUrl) {
    const config: pg.PoolConfig = {
      connectionString: opts.databaseUrl,
      max: 10,
      ...(opts.pgSchema ? { options: `-c search_path=${opts.pgSchema}` } : {}),
    };
    const pool = new pg.Pool(config);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: preparingPool(pool) }) });
    return { db, dialect: 'postgres', connection: { connectionString: config.connectionString, options: config.options } };
  }
  const file = opts.sqliteFile ?? ':memory:';
  if (file !== ':memory:') {
    ensurePrivateDirSync(path.dirname(file));
    // SQLite gives its -wal and -shm files the mode of the database file.
    fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE));
    fs.chmodSync(file, PRIVATE_FILE);
  }
  const pool = new SqlitePool(
    opts.sharedSqlite
      ? { file, shared: true, backgroundCheckpoints: opts.sharedSqlite.checkpoints, readers: opts.sharedSqlite.readers }
      : { file },
  );
  return { db: new Kysely<Database>({ dialect: new SqlitePoolDialect(pool), plugins: [new LiteralLimits()] }), dialect: 'sqlite' };
}

/** True for a database (or a transaction of it) on PostgreSQL, where some writes can be one statement. */
export const onPostgres = (db: Kysely<Database>): boolean => db.getExecutor().adapter instanceof PostgresAdapter;

/** Applies every migration not yet applied, or only those up to `upTo` (a test's view of an older release). */
export async function migrateToLatest(db: Db, upTo?: string): Promise<void> {
  // On PostgreSQL, keep the migration tables in the connection's own schema: Kysely looks for them across all
  // schemas and would otherwise take another schema's tables for its own.
  const migrationTableSchema =
    onPostgres(db)
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  const migrator = new Migrator({ db, provider: new StaticProvider(), ...(migrationTableSchema ? { migrationTableSchema } : {}) });
  const { error, results } = await (upTo ? migrator.migrateTo(upTo) : migrator.migrateToLatest());
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`migration failed: ${failed?.migrationName ?? ''} ${String(error)}`);
}

/** True for a write refused by a unique key, on either store. */
export function isUniqueViolation(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown };
  return e?.code === '23505' || e?.code === 'SQLITE_CONSTRAINT_UNIQUE' || /UNIQUE constraint failed/.test(String(e?.message));
}
