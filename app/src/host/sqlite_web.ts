/*
 * Carries database calls from the page to one worker and matches each answer to its caller. A call
 * takes a fresh id, its promise's callbacks wait in a map under that id, and the response with the
 * same id settles it. Database objects hold no connection, only a file name, the status from
 * opening and a function that sends through the shared worker.
 */
import type { SqliteDatabase, SqlitePort, SqliteStatus, SqlParams, SqlRow, SqlStatement } from './sqlite';
import type { SqliteCall, SqliteResponse } from './sqlite_protocol';

/** A failure reported by SQLite in the worker, with its message. */
export class SqliteError extends Error {
  /**
   * `name` is the same for all of these errors, so the name the worker sent is kept in
   * `sqliteName`; it is 'WorkerError' when the worker itself failed.
   */
  constructor(message: string, readonly sqliteName: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The browser's SQLite port: every call goes to one dedicated worker (sqlite_worker.ts), which
 * runs them in order. The worker is started on the first open.
 */
export class WebSqlite implements SqlitePort {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private call(request: SqliteCall): Promise<unknown> {
    const worker = this.startWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private startWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      // An id that is no longer waiting is ignored, since its promise was already settled.
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(new SqliteError(response.error.message, response.error.name));
    };
    worker.onerror = (event) => {
      // The worker could not start (for example its script failed to load): fail every waiting call.
      event.preventDefault();
      const error = new SqliteError(event.message || 'SQLite worker failed', 'WorkerError');
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      // With the field empty, the next call of any kind starts a new worker, even one from a
      // database object opened earlier.
      this.worker = null;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }

  async open(fileName: string): Promise<SqliteDatabase> {
    const status = (await this.call({ op: 'open', file: fileName })) as SqliteStatus;
    // The closure lends the database object this port's private `call`, so all files share one id
    // sequence and one map.
    return new WebSqliteDatabase(fileName, status, (request) => this.call(request));
  }
}

class WebSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly file: string,
    readonly status: SqliteStatus,
    private readonly call: (request: SqliteCall) => Promise<unknown>,
  ) {}

  async execute(sql: string, params?: SqlParams): Promise<void> {
    await this.call({ op: 'execute', file: this.file, sql, params });
  }

  async query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', file: this.file, sql, params })) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ op: 'batch', file: this.file, statements });
  }

  async userVersion(): Promise<number> {
    return (await this.call({ op: 'userVersion', file: this.file })) as number;
  }
}
