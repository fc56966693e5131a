import path from 'node:path';
import fp from 'fastify-plugin';
import type { Settings } from '../config.js';
import { WORKER_SQLITE, migrateToLatest, openDb, type Db, type Dialect, type OpenedDb } from '../store/db.js';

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
  /** One of several worker processes on the settings' SQLite file (the primary checkpoints its log). */
  worker?: { index: number };
}

/**
 * The store the settings name. A process of several on one SQLite file opens it as shared, and `checkpoints` says
 * whether it is the one that copies the log back.
 */
export function openSettingsStore(settings: Settings, shared?: { checkpoints: boolean; readers?: number }): OpenedDb {
  if (settings.databaseUrl) return openDb({ databaseUrl: settings.databaseUrl });
  return openDb({ sqliteFile: sqliteFileOf(settings), ...(shared ? { sharedSqlite: shared } : {}) });
}

/** The SQLite file of the settings' store (when they name no PostgreSQL database). */
export const sqliteFileOf = (settings: Settings): string => path.join(settings.dataDir, 'quillmere.db');

export const dbPlugin = fp<DbPluginOptions>(
  async (app, { settings, store, worker }) => {
    let opened: OpenedDb | undefined = store;
    if (!opened) {
      const own = openSettingsStore(settings, worker ? WORKER_SQLITE : undefined);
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
