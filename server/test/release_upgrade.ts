import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/config.js';
import { migrateToLatest, openDb, type Db } from '../src/store/db.js';

/** What the 0.1 release wrote into test/fixtures/release_0_1.db. */
export const RELEASE_0_1 = {
  file: path.join(import.meta.dirname, 'fixtures', 'release_0_1.db'),
  migrations: ['001_accounts', '002_chat', '010_memory', '011_today', '012_moments'],
  username: 'release_user',
  password: 'secret-pass',
  phone: '13800001234',
  fact: '喜欢喝桂花乌龙',
  /** Questions and answers with 汀岚 ("tinglan"). */
  messages: 6,
  sessions: 1,
  /** The bearer token of that session, made on this day. */
  token: 'SjBrfZ14nbHoCi3QNPkOqy2S6aVMNCM9X45NzfDXfNo',
  madeAt: '2026-12-20T05:16:00Z',
};

export interface UpgradedRelease {
  app: FastifyInstance;
  /** The copy of the release's database file, for checks that read it directly. */
  file: string;
  close: () => Promise<void>;
}

/**
 * A copy of the release's database, upgraded by the current migrations and served by the current server: the
 * state a user's disk is in after updating. The committed file itself is never opened for writing.
 */
export async function upgradedRelease(
  /** Writes what a later release stored before the newest migrations, which run after it. */
  before?: { upTo: string; write: (db: Db) => Promise<void> },
): Promise<UpgradedRelease> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-upgrade-'));
  const file = path.join(dir, 'quillmere.db');
  fs.copyFileSync(RELEASE_0_1.file, file);
  const { db, dialect } = openDb({ sqliteFile: file });
  try {
    if (before) {
      await migrateToLatest(db, before.upTo);
      await before.write(db);
    }
    await migrateToLatest(db);
  } catch (err) {
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const settings = loadSettings({}, { staticDir: '', dataDir: dir, smsSender: 'test', relaxedRateLimits: true });
  const app = await buildApp({ settings, db, dialect });
  await app.ready();
  return {
    app,
    file,
    close: async () => {
      await app.close();
      await db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
