// Times the share of a chat exchange that the primary process's writing thread does on a SQLite file, the part
// that bounds the `chat` figure with several workers: `npx tsx server/primary_costs.ts [N]`. Records real exchanges
// in process, then writes N copies of them through the batching writer with 200 in flight, each record and its
// answer passed through the IPC channel's serialisation as the cluster does. Prints the statements by total time,
// then CPU per exchange.
import v8 from 'node:v8';
import { batchingExchangeWriter, type ExchangeRecord } from '../../server/src/domain/chat_exchange.js';
import { chatBody } from './load.js';
import { injectUsers } from './inject_users.js';
import { timeSqliteStatements } from './statement_stats.js';
import { inProcessServer } from './in_process.js';

const N = Number(process.argv[2] ?? 20000);
const IN_FLIGHT = 200;
const server = await inProcessServer('qm-primary-');
const { app, settings } = server;

const stats = timeSqliteStatements();

// Real records, as the routes make them.
const records: ExchangeRecord[] = [];
const local = app.deps.exchanges;
app.deps.exchanges = { write: (record) => (records.push(structuredClone(record)), local.write(record)) };
const tokens = await injectUsers(app, IN_FLIGHT);
for (let i = 0; i < 1000; i++) {
  const res = await app.inject({ method: 'POST', url: '/web/chat', headers: { authorization: `Bearer ${tokens[i % tokens.length]}` }, payload: chatBody() });
  if (res.statusCode !== 200) throw new Error(res.body);
}

const advanced = process.argv.includes('--advanced');
const pass = <T>(value: T): T => (advanced ? v8.deserialize(v8.serialize(value)) : JSON.parse(JSON.stringify(value)));
const writer = batchingExchangeWriter(server.db, settings);
let next = 0;
const one = async (): Promise<void> => {
  while (next < N) {
    const n = next++;
    const base = records[n % records.length];
    const record = pass({ ...base, rows: base.rows.map((r) => ({ ...r, message_id: `${r.message_id}~${n}`, conversation_id: `${r.conversation_id}~${n}` })) });
    pass(await writer.write(record));
  }
};
stats.counting = true;
const cpu0 = process.cpuUsage();
const t0 = process.hrtime.bigint();
await Promise.all(Array.from({ length: IN_FLIGHT }, one));
const wall = Number(process.hrtime.bigint() - t0) / 1e3;
const cpu = process.cpuUsage(cpu0);
stats.counting = false;
const sql = stats.print(N, 150);
console.log(
  `per exchange: ${sql.perRequest.toFixed(1)} statements, CPU ${((cpu.user + cpu.system) / N).toFixed(0)} µs, of it SQLite ${sql.microseconds.toFixed(0)} µs; ` +
    `${(N / (wall / 1e6)).toFixed(0)} exchanges/s (${advanced ? 'v8' : 'JSON'} serialisation)`,
);
await server.close();
