// One server for the benchmarks: the real app on a fresh store, listening on a free port.
// BENCH_DB=sqlite (a file in BENCH_DIR) or a PostgreSQL URL in BENCH_DB with the schema in BENCH_PG_SCHEMA.
// BENCH_WORKERS=N serves the port from N worker processes, as SERVER_WORKERS does.
import cluster from 'node:cluster';
import path from 'node:path';
import { createHistogram, monitorEventLoopDelay } from 'node:perf_hooks';
import { loadSettings } from '../../server/src/config.js';
import { WORKER_SQLITE, migrateToLatest, openDb, type OpenOptions } from '../../server/src/store/db.js';
import { buildApp } from '../../server/src/app.js';
import { superviseWorkers, workerRole } from '../../server/src/workers.js';
import { threadedExchangeWriter } from '../../server/src/exchange_thread.js';

const target = process.env.BENCH_DB ?? 'sqlite';
const workers = Math.max(1, Number(process.env.BENCH_WORKERS ?? 1));
const sqliteFile = path.join(process.env.BENCH_DIR ?? '.', 'bench.db');
const storeOptions = (worker?: { index: number }): OpenOptions =>
  target === 'sqlite'
    ? {
        sqliteFile,
        ...(worker ? { sharedSqlite: WORKER_SQLITE } : {}),
      }
    : { databaseUrl: target, pgSchema: process.env.BENCH_PG_SCHEMA };

const settings = loadSettings(process.env, {
  // The client benchmarks serve a build of the client; the server ones serve none.
  staticDir: process.env.BENCH_STATIC_DIR ?? '',
  smsSender: 'test',
  relaxedRateLimits: true,
  dataDir: process.env.BENCH_DIR ?? '.',
});

if (workers > 1 && cluster.isPrimary) {
  // As in a deployment: on SQLite a thread of the primary writes the workers' exchanges.
  const store = openDb(storeOptions());
  await migrateToLatest(store.db);
  await store.db.destroy();
  const exchanges = target === 'sqlite' ? threadedExchangeWriter(sqliteFile, settings) : undefined;
  const supervisor = superviseWorkers(workers, (line) => console.error(line), exchanges);
  let ready = 0;
  cluster.on('message', (_worker, message: { benchReady?: number }) => {
    if (message?.benchReady && ++ready === workers) process.stdout.write(`READY ${message.benchReady}\n`);
  });
  process.on('SIGUSR2', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGUSR2');
  });
  process.once('SIGTERM', () => void supervisor.stop().then(() => exchanges?.close()).finally(() => process.exit(0)));
} else {
  const worker = cluster.isWorker ? workerRole(target === 'sqlite') : undefined;
  const opened = openDb(storeOptions(worker));
  await migrateToLatest(opened.db);
  // With the store's connection settings, events reach the other instances on the same database as in a deployment.
  const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect, connection: opened.connection, worker });
  // Time from the request being read to its answer being sent, in the server: apart from the time a request
  // waits in the socket before the server reads it.
  const handling = createHistogram();
  const started = new WeakMap<object, bigint>();
  app.addHook('onRequest', async (request) => void started.set(request, process.hrtime.bigint()));
  app.addHook('onResponse', async (request) => {
    const t = started.get(request);
    if (t !== undefined) handling.record(Number(process.hrtime.bigint() - t) || 1);
  });
  if (process.env.BENCH_JOBS === '1' && (worker?.index ?? 0) === 0) app.deps.jobs.start();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  if (worker) process.send?.({ benchReady: port });
  else process.stdout.write(`READY ${port}\n`);

  const lag = monitorEventLoopDelay({ resolution: 10 });
  lag.enable();
  // The bench sends SIGUSR2 when the measured load starts, so the figures cover that load only.
  process.on('SIGUSR2', () => {
    handling.reset();
    lag.reset();
  });
  // A worker whose primary went away stops too.
  if (worker) process.once('disconnect', () => void app.close().finally(() => process.exit(0)));
  process.once('SIGTERM', () => {
    const ms = (ns: number) => (ns / 1e6).toFixed(1);
    const who = worker ? `worker ${worker.index} ` : '';
    if (process.env.BENCH_VERBOSE) console.error(`${who}handling: ${handling.count} requests, p50 ${ms(handling.percentile(50))} ms, p99 ${ms(handling.percentile(99))} ms, max ${ms(handling.max)} ms`);
    if (process.env.BENCH_VERBOSE) console.error(`${who}event loop delay: p50 ${ms(lag.percentile(50))} ms, p99 ${ms(lag.percentile(99))} ms, max ${ms(lag.max)} ms`);
    void app.close().then(() => opened.db.destroy()).finally(() => process.exit(0));
  });
}
