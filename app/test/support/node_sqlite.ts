/*
 * Lets code written for the asynchronous SQLite port run on the synchronous better-sqlite3.
 * NodeSqlite opens one database per name, and each database funnels its calls through a cache of
 * prepared statements keyed by SQL text.
 */
import Database from 'better-sqlite3';
import type { SqliteDatabase, SqlitePort, SqlParams, SqlRow, SqlStatement, SqliteStatus } from '../../src/host/sqlite';

type Statement = Database.Statement<unknown[], unknown>;

/** The SQLite port over better-sqlite3, for tests and benchmarks. */
export class NodeSqliteDatabase implements SqliteDatabase {
  readonly status: SqliteStatus = { reason: 'ok', persistent: false, message: '' };
  private readonly statements = new Map<string, Statement>();

  constructor(readonly raw: Database.Database) {}

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private run(sql: string, params: SqlParams = []): void {
    // better-sqlite3 throws when run() is given a statement that returns rows, or all() one that
    // does not, so the reader flag picks the call and any rows are dropped.
    const statement = this.prepare(sql);
    if (statement.reader) statement.all(...params);
    else statement.run(...params);
  }

  async execute(sql: string, params?: SqlParams): Promise<void> {
    this.run(sql, params);
  }

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return (this.prepare(sql).all(...params) as Record<string, unknown>[]).map(toRow);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // The callback is synchronous, as better-sqlite3 transactions require; if one statement
    // throws, the whole batch rolls back and the promise rejects.
    this.raw.transaction(() => {
      for (const { sql, params } of statements) this.run(sql, params);
    })();
  }

  async userVersion(): Promise<number> {
    return this.raw.pragma('user_version', { simple: true }) as number;
  }
}

function toRow(row: Record<string, unknown>): SqlRow {
  // Buffers become plain byte arrays, as the browser port hands them; the row object is reused.
  for (const key in row) {
    const value = row[key];
    if (Buffer.isBuffer(value)) row[key] = new Uint8Array(value);
  }
  return row as SqlRow;
}

/** Opens every name as its own in-memory database, or the given file when `files` maps it. */
export class NodeSqlite implements SqlitePort {
  readonly opened = new Map<string, NodeSqliteDatabase>();

  constructor(private readonly files: Record<string, Database.Database> = {}) {}

  async open(fileName: string): Promise<NodeSqliteDatabase> {
    // Opening a name again returns the same object, so in-memory data survives a reopen through
    // this instance.
    let db = this.opened.get(fileName);
    if (!db) {
      db = new NodeSqliteDatabase(this.files[fileName] ?? new Database(':memory:'));
      this.opened.set(fileName, db);
    }
    return db;
  }
}
