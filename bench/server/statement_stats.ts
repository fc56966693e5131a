// Time per SQL text over the measured requests of the query-cost scripts.
import SQLite from 'better-sqlite3';

export class StatementStats {
  private readonly byText = new Map<string, { n: number; ns: bigint }>();
  /** Only statements run while this is set are counted. */
  counting = false;

  /** One run of `text`, which started at `started` (process.hrtime.bigint()). */
  add(text: string, started: bigint): void {
    const s = this.byText.get(text) ?? { n: 0, ns: 0n };
    s.n++;
    s.ns += process.hrtime.bigint() - started;
    this.byText.set(text, s);
  }

  /** Prints the texts by their total time per request; gives the statements per request and their time in µs. */
  print(requests: number, width: number): { perRequest: number; microseconds: number } {
    let ns = 0n;
    let count = 0;
    for (const [text, s] of [...this.byText].sort((a, b) => Number(b[1].ns - a[1].ns))) {
      ns += s.ns;
      count += s.n;
      console.log(`${(Number(s.ns) / requests / 1000).toFixed(1).padStart(6)} µs  ${(s.n / requests).toFixed(2)}×  ${text.slice(0, width)}`);
    }
    return { perRequest: count / requests, microseconds: Number(ns) / requests / 1000 };
  }
}

/** Times every SQLite statement this process runs while `counting` is set on the stats returned. */
export function timeSqliteStatements(): StatementStats {
  const stats = new StatementStats();
  const proto = (SQLite as unknown as { prototype: SQLite.Database }).prototype;
  const prepare = proto.prepare;
  proto.prepare = function (this: SQLite.Database, source: string) {
    const statement = prepare.call(this, source) as SQLite.Statement;
    for (const name of ['run', 'all', 'get'] as const) {
      const original = (statement[name] as (...a: unknown[]) => unknown).bind(statement);
      (statement as any)[name] = (...args: unknown[]) => {
        if (!stats.counting) return original(...args);
        const t = process.hrtime.bigint();
        try {
          return original(...args);
        } finally {
          stats.add(source, t);
        }
      };
    }
    return statement;
  } as typeof prepare;
  return stats;
}
