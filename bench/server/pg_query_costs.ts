// Counts the statements one chat exchange sends to PostgreSQL and their round-trip time, in process on a fresh
// schema: `npx tsx server/pg_query_costs.ts [N]` (BENCH_DATABASE_URL, default the local PostgreSQL). Each
// statement is one network round trip; the list is by total time per exchange, transactions included.
import fs from 'node:fs';
import pg from 'pg';
import { loadSettings } from '../../server/src/config.js';
import { migrateToLatest, openDb } from '../../server/src/store/db.js';
import { buildApp } from '../../server/src/app.js';
import { chatBody } from './load.js';
import { freshStore, PG_URL } from './procs.js';
import { injectUsers } from './inject_users.js';
import { StatementStats } from './statement_stats.js';

const N = Number(process.argv[2] ?? 500);
const store = await freshStore('postgres');
const opened = openDb({ databaseUrl: PG_URL, pgSchema: store.env.BENCH_PG_SCHEMA });
await migrateToLatest(opened.db);
const settings = loadSettings({}, { staticDir: '', smsSender: 'test', relaxedRateLimits: true, dataDir: store.env.BENCH_DIR });
const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect, connection: opened.connection });
await app.ready();

const stats = new StatementStats();
const query = pg.Client.prototype.query as (...args: unknown[]) => unknown;
(pg.Client.prototype as unknown as { query: unknown }).query = function (this: pg.Client, ...args: unknown[]) {
  const first = args[0] as string | { text: string; callback?: (...a: unknown[]) => void };
  const text = (typeof first === 'string' ? first : first.text).replace(/\s+/g, ' ');
  const t = process.hrtime.bigint();
  // A prepared statement goes in as a query object that answers through its callback.
  const submitted = first instanceof pg.Query ? (first as unknown as { callback?: (...a: unknown[]) => void }) : null;
  if (stats.counting && submitted?.callback) {
    const answer = submitted.callback;
    submitted.callback = (...a: unknown[]) => {
      stats.add(text, t);
      answer(...a);
    };
  }
  const result = query.apply(this, args);
  if (!stats.counting || !(result instanceof Promise)) return result;
  return result.finally(() => stats.add(text, t));
};

// CPU of each PostgreSQL process of this machine (the local server), in microseconds. Only processes there at both
// ends of the run count: the connections of other work on the same server come and go.
function postgresCpu(): Map<string, number> {
  const cpu = new Map<string, number>();
  for (const pid of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      if (!stat.includes('(postgres)')) continue;
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      cpu.set(pid, (Number(fields[11]) + Number(fields[12])) * 10_000);
    } catch {
      // gone meanwhile
    }
  }
  return cpu;
}

const cpuSince = (before: Map<string, number>): number =>
  [...postgresCpu()].reduce((sum, [pid, us]) => sum + (before.has(pid) ? us - before.get(pid)! : 0), 0);

const tokens = await injectUsers(app, 50);
const exchange = (i: number) =>
  app.inject({ method: 'POST', url: '/web/chat', headers: { authorization: `Bearer ${tokens[i % tokens.length]}` }, payload: chatBody() });
for (let i = 0; i < 300; i++) await exchange(i); // warm-up and some history
stats.counting = true;
const t0 = process.hrtime.bigint();
const cpu0 = process.cpuUsage();
const pg0 = postgresCpu();
for (let i = 0; i < N; i++) {
  const res = await exchange(i);
  if (res.statusCode !== 200) throw new Error(res.body);
}
const wall = Number(process.hrtime.bigint() - t0) / N / 1000;
const cpu = process.cpuUsage(cpu0);
const pgCpu = cpuSince(pg0) / N;
stats.counting = false;
const sql = stats.print(N, 160);
console.log(`per exchange: ${sql.perRequest.toFixed(1)} statements, ${sql.microseconds.toFixed(0)} µs waiting on them, ${wall.toFixed(0)} µs in all (one at a time)`);
console.log(`CPU per exchange: this process ${((cpu.user + cpu.system) / N).toFixed(0)} µs, PostgreSQL ${pgCpu.toFixed(0)} µs`);
await app.close();
await opened.db.destroy();
await store.drop();
