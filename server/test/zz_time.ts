/*
 * Measures SQL time under load: it boots the app on a fresh SQLite file, registers 20 users, then
 * wraps the driver's statement methods and posts chat messages in parallel. Wrapping comes after
 * registration, so setup queries stay out of the totals.
 */
import SQLite from 'better-sqlite3';
import fs from 'node:fs';
import { loadSettings } from '../src/config.js';
import { migrateToLatest, openDb } from '../src/store/db.js';
import { buildApp } from '../src/app.js';
import { registerUser, bearer } from './helpers.js';
fs.rmSync('/tmp/zz', { recursive: true, force: true }); fs.mkdirSync('/tmp/zz');
const opened = openDb({ sqliteFile: '/tmp/zz/db.sqlite' });
await migrateToLatest(opened.db);
const app = await buildApp({ settings: loadSettings({}, { staticDir: '', smsSender: 'test', relaxedRateLimits: true, dataDir: '/tmp/zz' }), db: opened.db, dialect: 'sqlite' });
await app.ready();
const users = [];
for (let i = 0; i < 20; i++) users.push(await registerUser(app));
const times = new Map<string, [number, number]>();
const P = (SQLite as any).prototype ?? null;
/**
 * Statements share this prototype, so patching it also covers those prepared earlier.
 */
const stmtProto = Object.getPrototypeOf(new (SQLite as any)(':memory:').prepare('select 1'));
for (const m of ['all', 'run', 'get']) {
  const o = stmtProto[m];
  // The finally block counts throwing calls too. Totals are in microseconds, and statements with
  // the same first 90 characters share an entry.
  stmtProto[m] = function (...a: any[]) { const t = process.hrtime.bigint(); try { return o.apply(this, a); } finally { const d = Number(process.hrtime.bigint() - t) / 1e3; const k = this.source.slice(0, 90); const e = times.get(k) ?? [0, 0]; e[0] += d; e[1]++; times.set(k, e); } };
}
const t0 = Date.now();
// Each round awaits its 20 requests, giving 300 posts with distinct ids.
for (let r = 0; r < 15; r++) await Promise.all(users.map((u, i) => app.inject({ method: 'POST', url: '/web/chat', headers: bearer(u.token), payload: { text: '今天下班好累', client_message_id: `c${r}_${i}` } })));
console.log('ms', Date.now() - t0);
for (const [k, [d, n]] of [...times].sort((a, b) => b[1][0] - a[1][0]).slice(0, 20)) console.log((d / 1000).toFixed(1).padStart(8), 'ms', String(n).padStart(5), k);
await app.close();
