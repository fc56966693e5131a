// Where the CPU of the `chat` load goes, per thread: `npx tsx server/chat_threads.ts [RUNS] [SECONDS]` from bench/.
// Runs the chat round trip against BENCH_SERVER_WORKERS workers (8) on a fresh SQLite store and prints, per run,
// the CPU time per request of the primary's writing thread, its main thread, its other threads and the workers
// together, and the sizes of the database and its log. A thread near 1e6 / (req/s) µs a request is the limit.
// Reads the threads' times from /proc, so Linux only.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { load, registerUsers } from './load';
import { freshStore, startProc } from './procs';

const RUNS = Number(process.argv[2] ?? 3);
const SECONDS = Number(process.argv[3] ?? 10);
const WORKERS = Math.max(2, Number(process.env.BENCH_SERVER_WORKERS ?? 8));
const TICKS_PER_SECOND = 100;

const store = await freshStore('sqlite');
const setup = await startProc('server/serve_app.ts', store.env);
const tokens = await registerUsers(setup.port, 200);
await setup.stop();
const server = await startProc('server/serve_app.ts', { ...store.env, BENCH_WORKERS: String(WORKERS) });

type Thread = { process: 'primary' | 'worker'; main: boolean };
/** CPU ticks of every thread of the server, keyed by "pid/tid". */
function ticks(): Map<string, Thread & { ticks: number }> {
  const out = new Map<string, Thread & { ticks: number }>();
  const children = execSync(`pgrep -P ${server.pid} || true`).toString().split('\n').filter(Boolean);
  for (const pid of [String(server.pid), ...children]) {
    for (const tid of fs.readdirSync(`/proc/${pid}/task`)) {
      try {
        const fields = fs.readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8').split(') ')[1].split(' ');
        const process = pid === String(server.pid) ? 'primary' : 'worker';
        out.set(`${pid}/${tid}`, { process, main: pid === tid, ticks: Number(fields[11]) + Number(fields[12]) });
      } catch {
        // A thread that ended meanwhile.
      }
    }
  }
  return out;
}

const mb = (file: string) => {
  try {
    return `${(fs.statSync(path.join(store.env.BENCH_DIR, file)).size / 1e6).toFixed(0)} MB`;
  } catch {
    return '-';
  }
};

try {
  await load({ port: server.port, path: '/web/chat', tokens, body: 'chat', seconds: 3 });
  for (let run = 0; run < RUNS; run++) {
    const before = ticks();
    const r = await load({ port: server.port, path: '/web/chat', tokens, body: 'chat', seconds: SECONDS });
    const after = ticks();
    const requests = r.rps * SECONDS;
    const perRequest = [...after].map(([key, t]) => ({ ...t, us: ((t.ticks - (before.get(key)?.ticks ?? 0)) * 1e6) / TICKS_PER_SECOND / requests }));
    const primary = perRequest.filter((t) => t.process === 'primary');
    const [writer, ...others] = primary.filter((t) => !t.main).sort((a, b) => b.us - a.us);
    const us = (n: number) => `${n.toFixed(0)} µs`;
    console.log(
      `${Math.round(r.rps)} req/s, p99 ${r.p99} ms, ${r.timeouts} timeouts | a request: writing thread ${us(writer.us)}, ` +
        `primary ${us(primary.find((t) => t.main)!.us)}, its other threads ${us(others.reduce((s, t) => s + t.us, 0))}, ` +
        `workers ${us(perRequest.filter((t) => t.process === 'worker').reduce((s, t) => s + t.us, 0))} | database ${mb('bench.db')}, log ${mb('bench.db-wal')}`,
    );
  }
} finally {
  await server.stop();
  await store.drop();
}
