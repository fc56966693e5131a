// One server process for the benchmarks: the real app on a fresh store, listening on a free port.
// BENCH_DB=sqlite (a file in BENCH_DIR) or a PostgreSQL URL in BENCH_DB with the schema in BENCH_PG_SCHEMA.
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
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
  staticDir: '',
  smsSender: 'test',
  relaxedRateLimits: true,
  dataDir: process.env.BENCH_DIR ?? '.',
});
const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect });
if (process.env.BENCH_JOBS === '1') app.deps.jobs.start();
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);

const lag = monitorEventLoopDelay({ resolution: 10 });
lag.enable();
process.once('SIGTERM', () => {
  if (process.env.BENCH_VERBOSE) console.error(`event loop delay: p50 ${(lag.percentile(50) / 1e6).toFixed(1)} ms, p99 ${(lag.percentile(99) / 1e6).toFixed(1)} ms, max ${(lag.max / 1e6).toFixed(1)} ms`);
  void app.close().then(() => opened.db.destroy()).finally(() => process.exit(0));
});
