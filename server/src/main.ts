import cluster from 'node:cluster';
import { loadSettings, unsafeSettings } from './config.js';
import { buildApp } from './app.js';
import { characterMoments } from './domain/moments_life.js';
import { threadedExchangeWriter } from './exchange_thread.js';
import { migrateToLatest } from './store/db.js';
import { openSettingsStore, sqliteFileOf } from './plugins/db.js';
import { superviseWorkers, workerRole } from './workers.js';

const settings = loadSettings();
const problems = unsafeSettings(settings);
if (problems.length > 0) {
  for (const problem of problems) console.error(`Quillmere will not start: ${problem}`);
  process.exit(1);
}

if (settings.workers > 1 && cluster.isPrimary) {
  // The store is migrated once, before any worker opens it. On SQLite a thread of the primary then writes the
  // workers' exchanges, and copies the log back: it can pause its own writes, the most of them, for that.
  const store = openSettingsStore(settings);
  await migrateToLatest(store.db);
  await store.db.destroy();
  const exchanges = settings.databaseUrl ? undefined : threadedExchangeWriter(sqliteFileOf(settings), settings);
  const workers = superviseWorkers(settings.workers, (line) => console.error(line), exchanges);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void workers
        .stop()
        .then(() => exchanges?.close())
        .finally(() => process.exit(0));
    });
  }
} else {
  const worker = cluster.isWorker ? workerRole(!settings.databaseUrl) : undefined;
  const first = (worker?.index ?? 0) === 0;
  const app = await buildApp({ settings, logger: true, moments: characterMoments, worker });
  if (first && settings.smsSender === 'log') {
    app.log.warn('SMS_SENDER=log: login codes are written to this log. For development only; configure a real SMS sender in production.');
  }
  // The periodic jobs run in one worker; the others serve requests and the one-off work they start.
  if (first) app.deps.jobs.start();
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  app.log.info(`Quillmere is listening on http://${settings.host}:${port}${worker ? ` (worker ${worker.index})` : ''}`);

  const stop = () => void app.close().finally(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // A worker whose primary went away stops too.
  if (worker) process.once('disconnect', stop);
}
