// Counts and times the SQL of one chat exchange, in process on a SQLite file: `npx tsx server/query_costs.ts [N]`;
// with `sync` after N, of one sync page of 200 from a history of 400 messages per user, as the `sync` figure reads.
// Prints the statements by total time, then CPU per request split into SQLite and everything else.
import fs from 'node:fs';
import path from 'node:path';
import { chatBody } from './load.js';
import { injectUsers } from './inject_users.js';
import { timeSqliteStatements } from './statement_stats.js';
import { inProcessServer } from './in_process.js';

const N = Number(process.argv[2] ?? 2000);
const mode = process.argv[3] === 'sync' ? 'sync' : 'chat';
const server = await inProcessServer('qm-costs-');
const { app } = server;

const stats = timeSqliteStatements();

const tokens = await injectUsers(app, 50);
const auth = (i: number) => ({ authorization: `Bearer ${tokens[i % tokens.length]}` });
const syncBody = { character_id: 'tinglan', after_revision: 0, limit: 200, messages: [] };
const exchange = (i: number) =>
  mode === 'sync'
    ? app.inject({ method: 'POST', url: '/web/messages/sync', headers: auth(i), payload: syncBody })
    : app.inject({ method: 'POST', url: '/web/chat', headers: auth(i), payload: chatBody() });
if (mode === 'sync') {
  for (let u = 0; u < tokens.length; u++) {
    const messages = Array.from({ length: 400 }, (_, i) => ({
      message_id: i % 2 ? `h${i >> 1}:assistant` : `h${i >> 1}`,
      conversation_id: `h${i >> 1}`,
      role: i % 2 ? 'assistant' : 'user',
      content: i % 2 ? `好呀，我们明天一起去看海吧 ${i}` : `今天过得怎么样 ${i}`,
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));
    await app.inject({ method: 'POST', url: '/web/messages/sync', headers: auth(u), payload: { ...syncBody, limit: 1, messages } });
  }
}
for (let i = 0; i < 1000; i++) await exchange(i); // warm-up (and some history for chat)
stats.counting = true;
const cpu0 = process.cpuUsage();
for (let i = 0; i < N; i++) {
  const res = await exchange(i);
  if (res.statusCode !== 200) throw new Error(res.body);
}
const cpu = process.cpuUsage(cpu0);
stats.counting = false;
const sql = stats.print(N, 150);
const total = (cpu.user + cpu.system) / N;
console.log(`per ${mode === 'sync' ? 'sync page' : 'exchange'}: ${sql.perRequest.toFixed(1)} queries, CPU ${total.toFixed(0)} µs, of it SQLite ${sql.microseconds.toFixed(0)} µs`);
console.log(`log file after the run: ${(fs.statSync(path.join(server.dir, 'bench.db-wal')).size / 1e6).toFixed(1)} MB`);
await server.close();
