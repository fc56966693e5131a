import path from 'node:path';
import fp from 'fastify-plugin';
import type { Settings } from '../config.js';
import { migrateToLatest, openDb, type Db, type Dialect, type OpenedDb } from '../store/db.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dialect: Dialect;
    /** PostgreSQL: the settings for a dedicated connection beside the pool (none on SQLite). */
    dbConnection: OpenedDb['connection'];
  }
}

export interface DbPluginOptions {
  settings: Settings;
  /** A store the caller opened (and closes); without one the settings' store is opened, migrated and closed here. */
  store?: OpenedDb;
  /** One of several worker processes on the settings' SQLite file; the first one checkpoints its log. */
  worker?: { index: number };
}

/** The store the settings name; a worker of several opens a SQLite file as shared. */
export function openSettingsStore(settings: Settings, worker?: { index: number }): OpenedDb {
  if (settings.databaseUrl) return openDb({ databaseUrl: settings.databaseUrl });
  return openDb({
    sqliteFile: path.join(settings.dataDir, 'quillmere.db'),
    ...(worker ? { sharedSqlite: { checkpoints: worker.index === 0 } } : {}),
  });
}

export const dbPlugin = fp<DbPluginOptions>(
  async (app, { settings, store, worker }) => {
    let opened: OpenedDb | undefined = store;
    if (!opened) {
      const own = openSettingsStore(settings, worker);
      app.addHook('onClose', async () => own.db.destroy());
      await migrateToLatest(own.db);
      opened = own;
    }
    app.decorate('db', opened.db);
    app.decorate('dialect', opened.dialect);
    app.decorate('dbConnection', opened.connection);
  },
  { name: 'quillmere-db' },
);
