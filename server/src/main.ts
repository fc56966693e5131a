import path from 'node:path';
import { loadSettings } from './config.js';
import { migrateToLatest, openDb } from './store/db.js';
import { buildApp } from './app.js';
import { startJobs } from './jobs/index.js';

const settings = loadSettings();
const { db, dialect } = openDb(
  settings.databaseUrl ? { databaseUrl: settings.databaseUrl } : { sqliteFile: path.join(settings.dataDir, 'quillmere.db') },
);
await migrateToLatest(db);
const app = await buildApp({ settings, db, dialect }, { logger: true });
const stopJobs = startJobs(app);
await app.listen({ host: settings.host, port: settings.port });
app.log.info(`Quillmere is listening on http://${settings.host}:${settings.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopJobs();
    void app.close().then(() => db.destroy()).finally(() => process.exit(0));
  });
}
