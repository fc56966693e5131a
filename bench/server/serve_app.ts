// One server process for the benchmarks: the real app on a fresh store, listening on a free port.
// BENCH_DB=sqlite (a file in BENCH_DIR) or a PostgreSQL URL in BENCH_DB with the schema in BENCH_PG_SCHEMA.
import path from 'node:path';
import { createHistogram, monitorEventLoopDelay } from 'node:perf_hooks';
import { loadSettings } from '../../server/src/config.js';
import { migrateToLatest, openDb } from '../../server/src/store/db.js';
import { buildApp } from '../../server/src/app.js';

const target = process.env.BENCH_DB ?? 'sqlite';
const opened =
  target === 'sqlite'
    ? openDb({ sqliteFile: path.join(process.env.BENCH_DIR ?? '.', 'bench.db') })
    : openDb({ databaseUrl: target, pgSchema: process.env.BENCH_PG_SCHEMA });
await migrateToLatest(opened.db);
const settings = loadSettings(process.env, {
  // The client benchmarks serve a build of the client; the server ones serve none.
  staticDir: process.env.BENCH_STATIC_DIR ?? '',
  smsSender: 'test',
  relaxedRateLimits: true,
  dataDir: process.env.BENCH_DIR ?? '.',
});
// With the store's connection settings, events reach the other instances on the same database as in a deployment.
const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect, connection: opened.connection });
// Time from the request being read to its answer being sent, in the server: apart from the time a request
// waits in the socket before the server reads it.
const handling = createHistogram();
const started = new WeakMap<object, bigint>();
app.addHook('onRequest', async (request) => void started.set(request, process.hrtime.bigint()));
app.addHook('onResponse', async (request) => {
  const t = started.get(request);
  if (t !== undefined) handling.record(Number(process.hrtime.bigint() - t) || 1);
});
if (process.env.BENCH_JOBS === '1') app.deps.jobs.start();
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);

const lag = monitorEventLoopDelay({ resolution: 10 });
lag.enable();
// The bench sends SIGUSR2 when the measured load starts, so the figures cover that load only.
process.on('SIGUSR2', () => {
  handling.reset();
  lag.reset();
});
process.once('SIGTERM', () => {
  const ms = (ns: number) => (ns / 1e6).toFixed(1);
  if (process.env.BENCH_VERBOSE) console.error(`handling: ${handling.count} requests, p50 ${ms(handling.percentile(50))} ms, p99 ${ms(handling.percentile(99))} ms, max ${ms(handling.max)} ms`);
  if (process.env.BENCH_VERBOSE) console.error(`event loop delay: p50 ${(lag.percentile(50) / 1e6).toFixed(1)} ms, p99 ${(lag.percentile(99) / 1e6).toFixed(1)} ms, max ${(lag.max / 1e6).toFixed(1)} ms`);
  void app.close().then(() => opened.db.destroy()).finally(() => process.exit(0));
});
