import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

// Statements with parameters run as named prepared statements, so PostgreSQL parses and plans each text once per
// connection instead of on every call (about a third of its CPU per chat exchange). The texts are the app's
// own query shapes; the count is capped because the shapes of many-row writes vary with their row count.

const MAX_NAMED = 1000;
const MAX_NAMED_TEXT = 8000;

/** The error of a prepared statement whose result columns changed under it (a table altered by another instance). */
const isStalePlan = (err: unknown): boolean =>
  (err as { code?: unknown })?.code === '0A000' && /cached plan must not change result type/.test(String((err as Error).message));

class PreparingClient implements PostgresPoolClient {
  private generation = 0;
  private inTransaction = false;

  constructor(
    readonly client: pg.PoolClient,
    private readonly names: Map<string, number>,
  ) {}

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(sql: string | PostgresCursor<R>, parameters: ReadonlyArray<unknown> = []): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    // The store never streams (no cursor is configured).
    if (typeof sql !== 'string') throw new Error('cursors are not supported');
    if (parameters.length === 0) {
      this.track(sql);
      return this.client.query(sql) as unknown as Promise<PostgresQueryResult<R>>;
    }
    const id = this.nameOf(sql);
    if (id === undefined) return this.client.query(sql, [...parameters]) as unknown as Promise<PostgresQueryResult<R>>;
    return this.named<R>(id, sql, parameters).catch((err: unknown) => {
      if (!isStalePlan(err)) throw err;
      // Prepare again under new names; outside a transaction nothing ran, so the statement is tried once more.
      this.generation++;
      if (this.inTransaction) throw err;
      return this.named<R>(id, sql, parameters);
    });
  }

  release(destroy?: boolean): void {
    this.inTransaction = false;
    this.client.release(destroy);
  }

  private named<R>(id: number, text: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>> {
    // A query object made from the text alone: a config object would be copied property by property on every call.
    const query = new pg.Query(text, [...parameters]) as pg.Query & { name: string; callback: (err: Error | null, res: unknown) => void };
    query.name = `q${id}_${this.generation}`;
    return new Promise((resolve, reject) => {
      query.callback = (err, res) => (err ? reject(err) : resolve(res as PostgresQueryResult<R>));
      this.client.query(query);
    });
  }

  private nameOf(sql: string): number | undefined {
    const known = this.names.get(sql);
    if (known !== undefined || sql.length > MAX_NAMED_TEXT || this.names.size >= MAX_NAMED) return known;
    this.names.set(sql, this.names.size);
    return this.names.size - 1;
  }

  private track(sql: string): void {
    const head = sql.trimStart().slice(0, 12).toLowerCase();
    if (head.startsWith('begin') || head.startsWith('start')) this.inTransaction = true;
    else if (head.startsWith('commit') || (head.startsWith('rollback') && !head.startsWith('rollback to'))) this.inTransaction = false;
  }
}

/** The pool as Kysely's PostgreSQL dialect takes it, running parameterised statements as prepared ones. */
export function preparingPool(pool: pg.Pool): PostgresPool {
  const names = new Map<string, number>();
  // One wrapper per connection, so the driver's own per-connection state stays with it.
  const wrappers = new WeakMap<pg.PoolClient, PreparingClient>();
  return {
    connect: async () => {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (!wrapper) wrappers.set(client, (wrapper = new PreparingClient(client, names)));
      return wrapper;
    },
    end: () => pool.end(),
  };
}
