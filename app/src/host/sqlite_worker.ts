/// <reference lib="webworker" />
/**
 * The browser's SQLite: sqlite-wasm on the "opfs-sahpool" VFS, in this dedicated worker. The pool
 * takes exclusive handles on its files, so one tab of the origin holds a Web Lock for it; another
 * tab gets an in-memory database and says so through the status.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteStatus, SqlStatement, SqlRow, SqlValue } from './sqlite';
import { SQLITE_NO_STORAGE_MESSAGE, SQLITE_OTHER_TAB_MESSAGE } from './sqlite';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';
import { SQLITE_LOCK_NAME } from './sqlite_protocol';

declare const self: DedicatedWorkerGlobalScope;

// A tab that is just reloading may still hold the lock for a moment.
const LOCK_WAIT_MS = 1500;

interface OpenDatabase {
  db: Database;
  status: SqliteStatus;
}

let sqlite3: Promise<Sqlite3Static> | null = null;
let storage: Promise<{ pool: SAHPoolUtil | null; status: SqliteStatus }> | null = null;
const databases = new Map<string, Promise<OpenDatabase>>();

function module(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** Resolves once this worker holds the lock (kept until the worker ends), or false when another tab has it. */
function acquireLock(): Promise<boolean> {
  const locks = self.navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(SQLITE_LOCK_NAME, { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

async function installPool(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
  // A failed start must never wipe the pool: keep its files and try once more.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
    Sqlite3Static['installOpfsSAHPoolVfs']
  >[0];
  try {
    return await sqlite.installOpfsSAHPoolVfs(options);
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return await sqlite.installOpfsSAHPoolVfs(options);
  }
}

function openStorage(): Promise<{ pool: SAHPoolUtil | null; status: SqliteStatus }> {
  storage ??= (async () => {
    const sqlite = await module();
    if (!(await acquireLock())) {
      return { pool: null, status: { reason: 'otherTab', persistent: false, message: SQLITE_OTHER_TAB_MESSAGE } };
    }
    try {
      const pool = await installPool(sqlite);
      return { pool, status: { reason: 'ok', persistent: true, message: '' } };
    } catch (error) {
      console.warn('SQLite: no OPFS storage, keeping the database in memory', error);
      return { pool: null, status: { reason: 'unsupported', persistent: false, message: SQLITE_NO_STORAGE_MESSAGE } };
    }
  })();
  return storage;
}

function openDatabase(file: string): Promise<OpenDatabase> {
  let opened = databases.get(file);
  if (!opened) {
    opened = (async () => {
      const sqlite = await module();
      const { pool, status } = await openStorage();
      const db = pool ? new pool.OpfsSAHPoolDb(`/${file}`) : new sqlite.oo1.DB(':memory:', 'c');
      return { db, status };
    })();
    opened.catch(() => databases.delete(file));
    databases.set(file, opened);
  }
  return opened;
}

function run(db: Database, sql: string, params: readonly SqlValue[] | undefined): void {
  db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
}

function query(db: Database, sql: string, params: readonly SqlValue[] | undefined): SqlRow[] {
  return db.exec({
    sql,
    bind: params && params.length > 0 ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

function batch(db: Database, statements: readonly SqlStatement[]): void {
  db.transaction(() => {
    // One prepared statement per distinct text: a merge repeats the same insert many times.
    const prepared = new Map<string, PreparedStatement>();
    try {
      for (const { sql, params } of statements) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        if (params && params.length > 0) statement.bind([...params]);
        statement.stepReset();
        statement.clearBindings();
      }
    } finally {
      for (const statement of prepared.values()) statement.finalize();
    }
  });
}

async function handle(request: SqliteRequest): Promise<unknown> {
  const { db, status } = await openDatabase(request.file);
  switch (request.op) {
    case 'open':
      return status;
    case 'execute':
      run(db, request.sql, request.params);
      return null;
    case 'query':
      return query(db, request.sql, request.params);
    case 'batch':
      batch(db, request.statements);
      return null;
    case 'userVersion':
      return Number(db.selectValue('PRAGMA user_version') ?? 0);
  }
}

self.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies SqliteResponse),
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      const name = error instanceof Error ? error.name : 'Error';
      self.postMessage({ id: request.id, ok: false, error: { name, message } } satisfies SqliteResponse);
    },
  );
};
