import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';
import type { Database } from './schema.js';

// Kysely builds and compiles a query afresh on every call, which on the hot paths costs more than SQLite takes
// to run it. A query whose shape never changes is compiled once per database, and later calls only put their
// arguments in place of the ones it was compiled with.

/** Stands for one named argument while the query is compiled. */
class Slot {
  constructor(readonly name: string) {}
}

interface Compiled {
  query: CompiledQuery;
  /** Per parameter: the name of the argument it takes, or null for a value fixed in the query itself. */
  slots: (string | null)[];
}

// Keyed by the database's adapter, which its transactions share: each database (and so each dialect) keeps its
// own texts, and they go with it.
const compiledFor = new WeakMap<object, Map<string, Compiled>>();

/**
 * Runs the query `build` makes, compiled once per database under `key`. `build` must make the same query whatever
 * the arguments are (no branches on them, "in" lists of one length); every argument is a value, null but never
 * undefined. Use it on `db` or on a transaction of it.
 */
export async function fixedQuery<A extends Record<string, unknown>, R>(
  db: Kysely<Database>,
  key: string,
  args: A,
  build: (db: Kysely<Database>, args: A) => Compilable<R>,
): Promise<QueryResult<R>> {
  const adapter = db.getExecutor().adapter;
  let cache = compiledFor.get(adapter);
  if (!cache) compiledFor.set(adapter, (cache = new Map()));
  let compiled = cache.get(key);
  if (!compiled) {
    const slots = Object.fromEntries(Object.keys(args).map((name) => [name, new Slot(name)])) as unknown as A;
    const query = build(db, slots).compile();
    compiled = { query, slots: query.parameters.map((p) => (p instanceof Slot ? p.name : null)) };
    cache.set(key, compiled);
  }
  const { query, slots } = compiled;
  const parameters = query.parameters.map((fixed, i) => {
    const name = slots[i];
    if (name === null) return fixed;
    const value = args[name];
    if (value === undefined) throw new Error(`fixedQuery ${key}: no value for ${name}`);
    return value;
  });
  return db.executeQuery<R>({ ...query, parameters } as CompiledQuery<R>);
}
