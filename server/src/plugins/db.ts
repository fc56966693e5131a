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
}

export const dbPlugin = fp<DbPluginOptions>(
  async (app, { settings, store }) => {
    let opened: OpenedDb | undefined = store;
    if (!opened) {
      const own = openDb(
        settings.databaseUrl ? { databaseUrl: settings.databaseUrl } : { sqliteFile: path.join(settings.dataDir, 'quillmere.db') },
      );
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
