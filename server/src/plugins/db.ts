import path from 'node:path';
import fp from 'fastify-plugin';
import type { Settings } from '../config.js';
import { migrateToLatest, openDb, type Db, type Dialect } from '../store/db.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dialect: Dialect;
  }
}

export interface DbPluginOptions {
  settings: Settings;
  /** A store the caller opened (and closes); without one the settings' store is opened, migrated and closed here. */
  store?: { db: Db; dialect: Dialect };
}

export const dbPlugin = fp<DbPluginOptions>(
  async (app, { settings, store }) => {
    let opened = store;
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
  },
  { name: 'quillmere-db' },
);
