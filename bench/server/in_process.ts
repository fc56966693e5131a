// The whole server in this process on a fresh SQLite file, for the scripts that time its parts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadSettings, type Settings } from '../../server/src/config.js';
import { migrateToLatest, openDb, type Db } from '../../server/src/store/db.js';
import { buildApp } from '../../server/src/app.js';

export interface InProcessServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** The folder of the SQLite file and its log. */
  dir: string;
  close(): Promise<void>;
}

export async function inProcessServer(prefix: string): Promise<InProcessServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const opened = openDb({ sqliteFile: path.join(dir, 'bench.db') });
  await migrateToLatest(opened.db);
  const settings = loadSettings({}, { staticDir: '', smsSender: 'test', relaxedRateLimits: true, dataDir: dir });
  const app = await buildApp({ settings, db: opened.db, dialect: opened.dialect });
  await app.ready();
  return {
    app,
    db: opened.db,
    settings,
    dir,
    close: async () => {
      await app.close();
      await opened.db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
