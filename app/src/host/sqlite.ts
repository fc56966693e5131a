/**
 * SQLite, reached asynchronously. In the browser the database lives in a dedicated worker
 * (sqlite_web.ts); tests use better-sqlite3 behind the same interface.
 */

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

/** Text shown when another tab of this origin holds the database. */
export const SQLITE_OTHER_TAB_MESSAGE = '应用已在其他标签页打开';
/** Text shown when the browser offers no persistent storage for the database. */
export const SQLITE_NO_STORAGE_MESSAGE = '当前浏览器不支持本地存储，聊天记录只保存到关闭页面为止';

/**
 * How the database is stored. `ok`: as asked. `otherTab`: another tab holds the file, so this
 * tab works on an in-memory database and must not touch the file. `unsupported`: no persistent
 * storage here, in memory as well. `message` is "" for `ok`, else a text fit for display.
 */
export interface SqliteStatus {
  reason: 'ok' | 'otherTab' | 'unsupported';
  persistent: boolean;
  message: string;
}

export interface SqliteDatabase {
  readonly status: SqliteStatus;
  /** Runs one statement; any rows it yields are dropped. */
  execute(sql: string, params?: SqlParams): Promise<void>;
  /** Runs one statement and gives its rows, column name to value. */
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** Runs the statements in order inside one transaction: all of them take effect, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in the file header (PRAGMA user_version). */
  userVersion(): Promise<number>;
}

export interface SqlitePort {
  /** Opens (creating when missing) the named database; one connection per name. */
  open(fileName: string): Promise<SqliteDatabase>;
}

export interface SqliteSchema {
  version: number;
  /** Statements that build a new, empty database. */
  onCreate(): SqlStatement[];
  /** Statements that bring a database of `oldVersion` (≥ 1) up to `version`. */
  onUpgrade(oldVersion: number, newVersion: number): SqlStatement[];
}

/**
 * Opens a database and brings its schema to `schema.version`: creation or upgrade and the new
 * version number commit together, so an interrupted upgrade is redone on the next start. A file
 * of a newer version is opened as it is (there is no downgrade).
 */
export async function openVersioned(port: SqlitePort, fileName: string, schema: SqliteSchema): Promise<SqliteDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) throw new RangeError(`bad schema version ${schema.version}`);
  const db = await port.open(fileName);
  const current = await db.userVersion();
  if (current < schema.version) {
    const steps = current === 0 ? schema.onCreate() : schema.onUpgrade(current, schema.version);
    await db.batch([...steps, { sql: `PRAGMA user_version = ${schema.version}` }]);
  }
  return db;
}
