import SQLite from 'better-sqlite3';
import { SqliteCheckpointer, type CheckpointTiming } from './sqlite_checkpointer.js';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';

// SQLite for the server: one writer connection and, for a database file, a few read-only connections beside it
// (WAL lets them read the last committed state while a transaction is open on the writer). Statements are
// prepared once per connection and reused by their SQL text.

/** Statements kept per connection; Kysely's SQL texts repeat, except "in" lists of varying length. */
const STATEMENT_CACHE_SIZE = 500;

const DDL = /^\s*(create|alter|drop)\b/i;

/** How long a statement waits for another process's write to end before it fails. */
const BUSY_WAIT_MS = 5000;

/**
 * Runs `run` until no other process holds the database's write lock. The wait yields to the event loop, where
 * SQLite's own busy timeout would sleep in it and stop every request of this process meanwhile.
 */
async function whenNotBusy<T>(run: () => T): Promise<T> {
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      return run();
    } catch (err) {
      const code = String((err as { code?: unknown }).code ?? '');
      if (!code.startsWith('SQLITE_BUSY') || Date.now() - started > BUSY_WAIT_MS) throw err;
      // Commits take a fraction of a millisecond: try again at once a few times, then every millisecond.
      await new Promise((resolve) => (attempt < 3 ? setImmediate(resolve) : setTimeout(resolve, 1)));
    }
  }
}

/**
 * A prepared statement; one that returns rows reads them as arrays, which better-sqlite3 makes far faster than
 * objects, and they become objects here under the column names taken once.
 */
export class Prepared {
  readonly columns: string[] | null;

  constructor(readonly statement: SQLite.Statement) {
    this.columns = statement.reader ? statement.raw(true).columns().map((c) => c.name) : null;
  }

  run(parameters: readonly unknown[]): QueryResult<unknown> {
    const { columns } = this;
    if (!columns) {
      const { changes, lastInsertRowid } = this.statement.run(parameters);
      return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
    }
    const values = this.statement.all(parameters) as unknown[][];
    const rows: Record<string, unknown>[] = new Array(values.length);
    for (let r = 0; r < values.length; r++) {
      const row: Record<string, unknown> = {};
      const v = values[r];
      for (let c = 0; c < columns.length; c++) row[columns[c]] = v[c];
      rows[r] = row;
    }
    return { rows };
  }
}

export class StatementCache {
  private readonly statements = new Map<string, Prepared>();

  constructor(
    readonly db: SQLite.Database,
    private readonly size = STATEMENT_CACHE_SIZE,
  ) {}

  get(sql: string): Prepared {
    let statement = this.statements.get(sql);
    if (statement) {
      // Most recently used last, so the oldest is the one that leaves.
      this.statements.delete(sql);
    } else {
      statement = new Prepared(this.db.prepare(sql));
      if (this.statements.size >= this.size) this.statements.delete(this.statements.keys().next().value!);
    }
    this.statements.set(sql, statement);
    return statement;
  }

  get count(): number {
    return this.statements.size;
  }

  clear(): void {
    this.statements.clear();
  }
}

/** First come, first served; held by one transaction at a time. */
class WriterLock {
  private tail: Promise<void> = Promise.resolve();
  held = false;

  async acquire(): Promise<() => void> {
    let release!: () => void;
    const previous = this.tail;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    await previous;
    this.held = true;
    return () => {
      this.held = false;
      release();
    };
  }
}

export interface SqlitePoolOptions {
  file: string;
  /** Read-only connections beside the writer; none for ":memory:", which each connection would see afresh. */
  readers?: number;
  /** Checkpoint the log from a worker thread instead of at commit (a database file only); on by default. */
  backgroundCheckpoints?: boolean | CheckpointTiming;
  /**
   * Other processes write to this file too (the server's workers). Writes then wait for them without blocking,
   * and only the process with `backgroundCheckpoints` checkpoints the log.
   */
  shared?: boolean;
}

export class SqlitePool {
  readonly writer: StatementCache;
  readonly readers: StatementCache[];
  readonly lock = new WriterLock();
  private nextReader = 0;
  readonly checkpointer: SqliteCheckpointer | null = null;
  readonly shared: boolean;

  constructor(opts: SqlitePoolOptions) {
    this.shared = Boolean(opts.shared) && opts.file !== ':memory:';
    const writer = new SQLite(opts.file);
    writer.pragma('journal_mode = WAL');
    // In WAL mode NORMAL syncs at checkpoints, not at every commit: a crash of the process loses nothing,
    // a power cut at most the last commits.
    writer.pragma('synchronous = NORMAL');
    // A savepoint's journal stays in memory: on disk it costs a write for every page a statement first changes.
    writer.pragma('temp_store = MEMORY');
    writer.pragma('foreign_keys = ON');
    writer.pragma(`busy_timeout = ${this.shared ? 0 : BUSY_WAIT_MS}`);
    this.writer = new StatementCache(writer);
    // Checkpointing at commit, as SQLite does by default. A log that grew long is then cut back once copied,
    // instead of staying that size on disk. With background checkpoints no commit cuts it (a large file takes
    // long to cut): the checkpointer does once the writes stop.
    const checkpointAtCommit = () => {
      writer.pragma('wal_autocheckpoint = 1000');
      writer.pragma('journal_size_limit = 67108864');
    };
    if (opts.file !== ':memory:' && opts.backgroundCheckpoints !== false) {
      writer.pragma('wal_autocheckpoint = 0');
      this.checkpointer = new SqliteCheckpointer({
        ...(typeof opts.backgroundCheckpoints === 'object' ? opts.backgroundCheckpoints : {}),
        file: opts.file,
        pauseWriter: () => this.lock.acquire(),
        failed: () => {
          if (writer.open) checkpointAtCommit();
        },
      });
    } else if (this.shared) {
      // Another worker checkpoints; a commit here must not.
      writer.pragma('wal_autocheckpoint = 0');
    } else {
      checkpointAtCommit();
    }
    const readers = opts.file === ':memory:' ? 0 : (opts.readers ?? 2);
    this.readers = Array.from({ length: readers }, () => {
      const reader = new SQLite(opts.file, { readonly: true });
      reader.pragma('busy_timeout = 5000');
      return new StatementCache(reader);
    });
  }

  /** A reader for a query outside any transaction, or the writer when there are none. */
  reader(): StatementCache {
    if (!this.readers.length) return this.writer;
    this.nextReader = (this.nextReader + 1) % this.readers.length;
    return this.readers[this.nextReader];
  }

  /** After a schema change every cached statement is prepared again. */
  schemaChanged(): void {
    this.writer.clear();
    for (const r of this.readers) r.clear();
  }

  async close(): Promise<void> {
    await this.checkpointer?.close();
    for (const r of this.readers) r.db.close();
    this.writer.db.close();
  }
}

class PoolConnection implements DatabaseConnection {
  /** Set while this connection runs a transaction on the writer. */
  release: (() => void) | null = null;

  constructor(private readonly pool: SqlitePool) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const { sql, parameters } = query;
    const { pool } = this;
    // Inside a transaction this process holds the write lock (shared files begin immediately).
    if (this.release) return this.onWriter(sql, parameters) as QueryResult<R>;
    // With no transaction open the writer sees the committed state, as a reader would, and its page cache stays
    // warm across commits, while a reader's is dropped whenever another connection has committed.
    if (!pool.lock.held && !pool.writer.db.inTransaction) return this.outsideTransaction(sql, parameters) as Promise<QueryResult<R>>;
    const { statement } = pool.writer.get(sql);
    if (statement.reader && statement.readonly && pool.readers.length) {
      return pool.reader().get(sql).run(parameters) as QueryResult<R>;
    }
    // A write outside a transaction waits for the open one to finish.
    const release = await pool.lock.acquire();
    try {
      return (await this.outsideTransaction(sql, parameters)) as QueryResult<R>;
    } finally {
      release();
    }
  }

  private outsideTransaction(sql: string, parameters: readonly unknown[]): QueryResult<unknown> | Promise<QueryResult<unknown>> {
    return this.pool.shared ? whenNotBusy(() => this.onWriter(sql, parameters)) : this.onWriter(sql, parameters);
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    // An iterating statement cannot be used by anyone else meanwhile: stream through a statement of its own.
    const db = this.release || !this.pool.readers.length ? this.pool.writer.db : this.pool.reader().db;
    for (const row of db.prepare(query.sql).iterate(query.parameters)) yield { rows: [row as R] };
  }

  private onWriter(sql: string, parameters: readonly unknown[]): QueryResult<unknown> {
    const result = this.pool.writer.get(sql).run(parameters);
    if (DDL.test(sql)) this.pool.schemaChanged();
    return result;
  }
}

class SqlitePoolDriver implements Driver {
  /** Released connections, handed out again rather than made anew for every query. */
  private readonly idle: PoolConnection[] = [];

  constructor(private readonly pool: SqlitePool) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.idle.pop() ?? new PoolConnection(this.pool);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const c = connection as PoolConnection;
    c.release = await this.pool.lock.acquire();
    try {
      // Where other processes write too, the write lock is taken at the start: a deferred transaction that
      // finds it taken only when it first writes could not wait for it.
      if (this.pool.shared) await whenNotBusy(() => this.pool.writer.get('begin immediate').run([]));
      else await c.executeQuery(CompiledQuery.raw('begin'));
    } catch (err) {
      this.endTransaction(c);
      throw err;
    }
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await connection.executeQuery(CompiledQuery.raw('commit'));
    } finally {
      this.endTransaction(connection as PoolConnection);
    }
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      // A failed statement may have rolled the transaction back already.
      if (this.pool.writer.db.inTransaction) await connection.executeQuery(CompiledQuery.raw('rollback'));
    } finally {
      this.endTransaction(connection as PoolConnection);
    }
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.endTransaction(connection as PoolConnection);
    this.idle.push(connection as PoolConnection);
  }

  async destroy(): Promise<void> {
    await this.pool.close();
  }

  private endTransaction(c: PoolConnection): void {
    const release = c.release;
    c.release = null;
    release?.();
  }
}

export class SqlitePoolDialect implements Dialect {
  constructor(readonly pool: SqlitePool) {}

  createDriver(): Driver {
    return new SqlitePoolDriver(this.pool);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
