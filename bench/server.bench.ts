// Server throughput under 200 connections, each figure against a baseline measured in the same run:
// chat round trip and a sync page vs a Fastify hello-world that parses the same JSON body, PostgreSQL vs
// SQLite, and two instances on one PostgreSQL database vs one, both behind the same small load spreader.
import { load, registerUsers, seedHistory, type BodyName, type LoadResult } from './server/load';
import { freshStore, startProc, type Proc } from './server/procs';

const USERS = 200;
const HISTORY = 400;

const fmt = (r: LoadResult) =>
  `${Math.round(r.rps)} req/s, p99 ${r.p99} ms, ${r.timeouts} timeouts, ${r.errors} errors, ${r.non2xx} non-2xx`;

function verdict(label: string, ratio: number, goal: string, ok: boolean): void {
  console.log(`  ${label}: ratio ${ratio.toFixed(2)} (goal ${goal}) ${ok ? 'ok' : 'MISSED'}`);
}

/** Worker processes of the measured server beside the one-process figure (SERVER_WORKERS in a deployment). */
const WORKERS = Math.max(2, Number(process.env.BENCH_SERVER_WORKERS ?? 8));

/**
 * Users (and their history) are made through a one-process server first: the test SMS sender keeps its codes in
 * the process that sent them. Then the load runs against one process and against WORKERS workers on that store.
 */
async function perServerShape(
  kind: 'sqlite' | 'postgres',
  prepare: (port: number) => Promise<string[]>,
  measure: (server: Proc, tokens: string[], shape: string) => Promise<LoadResult>,
): Promise<{ one: LoadResult; workers: LoadResult }> {
  const store = await freshStore(kind);
  try {
    const setup = await startProc('server/serve_app.ts', store.env);
    let tokens: string[];
    try {
      tokens = await prepare(setup.port);
    } finally {
      await setup.stop();
    }
    const run = async (workers: number) => {
      const server = await startProc('server/serve_app.ts', { ...store.env, BENCH_WORKERS: String(workers) });
      try {
        return await measure(server, tokens, workers === 1 ? 'one process' : `${workers} worker processes`);
      } finally {
        await server.stop();
      }
    };
    return { one: await run(1), workers: await run(WORKERS) };
  } finally {
    await store.drop();
  }
}

async function helloBaseline(): Promise<LoadResult> {
  const hello = await startProc('server/hello.ts');
  try {
    await load({ port: hello.port, path: '/hello', body: 'chat', seconds: 3 }); // warm-up
    const r = await load({ port: hello.port, path: '/hello', body: 'chat' });
    console.log(`  baseline Fastify hello-world (JSON body): ${fmt(r)}`);
    return r;
  } finally {
    await hello.stop();
  }
}

async function measureLoad(server: Proc, path: string, tokens: string[], body: BodyName): Promise<LoadResult> {
  await load({ port: server.port, path, tokens, body, seconds: 3 });
  server.measureFromHere();
  return load({ port: server.port, path, tokens, body });
}

export async function chat(): Promise<void> {
  console.log('server: chat round trip (200 connections, 200 users, built-in engine)');
  const hello = await helloBaseline();
  const { one, workers } = await perServerShape(
    'sqlite',
    (port) => registerUsers(port, USERS),
    async (server, tokens, shape) => {
      const r = await measureLoad(server, '/web/chat', tokens, 'chat');
      console.log(`  chat round trip, ${shape}: ${fmt(r)}`);
      return r;
    },
  );
  console.log(`  one process: ratio ${(one.rps / hello.rps).toFixed(2)}, p99 ${one.p99} ms`);
  const ratio = workers.rps / hello.rps;
  verdict(`chat vs hello-world (${WORKERS} workers)`, ratio, '≥ 0.30', ratio >= 0.3);
  verdict(`chat p99 (${WORKERS} workers)`, workers.p99, '≤ 100 ms', workers.p99 <= 100 && workers.timeouts === 0);
}

export async function sync(): Promise<void> {
  console.log(`server: sync page of 200 (200 connections, 200 users with ${HISTORY} messages each)`);
  const hello = await helloBaseline();
  const { one, workers } = await perServerShape(
    'sqlite',
    async (port) => {
      const tokens = await registerUsers(port, USERS);
      await seedHistory(port, tokens, HISTORY);
      return tokens;
    },
    async (server, tokens, shape) => {
      const r = await measureLoad(server, '/web/messages/sync', tokens, 'sync');
      console.log(`  sync page of 200, ${shape}: ${fmt(r)}`);
      return r;
    },
  );
  console.log(`  one process: ratio ${(one.rps / hello.rps).toFixed(2)}`);
  const ratio = workers.rps / hello.rps;
  verdict(`sync vs hello-world (${WORKERS} workers)`, ratio, '≥ 0.20', ratio >= 0.2);
}

export async function postgres(): Promise<void> {
  console.log('server: chat round trip, PostgreSQL vs SQLite (SQLite, PostgreSQL, PostgreSQL, SQLite)');
  const stores = { sqlite: await freshStore('sqlite'), postgres: await freshStore('postgres') };
  const servers = {
    sqlite: await startProc('server/serve_app.ts', stores.sqlite.env),
    postgres: await startProc('server/serve_app.ts', stores.postgres.env),
  };
  try {
    const tokens = { sqlite: await registerUsers(servers.sqlite.port, USERS), postgres: await registerUsers(servers.postgres.port, USERS) };
    // In a symmetric order, as for the cluster figure, so that a drift in the machine's load weighs on both.
    const totals = { sqlite: 0, postgres: 0 };
    for (const [kind, warmUp] of [['sqlite', 3], ['postgres', 3], ['postgres', 2], ['sqlite', 2]] as const) {
      const server = servers[kind];
      await load({ port: server.port, path: '/web/chat', tokens: tokens[kind], body: 'chat', seconds: warmUp });
      server.measureFromHere();
      const r = await load({ port: server.port, path: '/web/chat', tokens: tokens[kind], body: 'chat' });
      console.log(`  chat round trip on ${kind}: ${fmt(r)}`);
      totals[kind] += r.rps;
    }
    const ratio = totals.postgres / totals.sqlite;
    verdict('PostgreSQL vs SQLite', ratio, '≥ 0.60', ratio >= 0.6);
  } finally {
    await servers.sqlite.stop();
    await servers.postgres.stop();
    await stores.sqlite.drop();
    await stores.postgres.drop();
  }
}

export async function cluster(): Promise<void> {
  console.log('server: two instances on one PostgreSQL database vs one, behind the same spreader (one, two, two, one)');
  const store = await freshStore('postgres');
  const a = await startProc('server/serve_app.ts', store.env);
  const b = await startProc('server/serve_app.ts', store.env);
  const one = await startProc('server/spreader.ts', { SPREAD_PORTS: String(a.port) });
  const two = await startProc('server/spreader.ts', { SPREAD_PORTS: `${a.port},${b.port}` });
  try {
    const tokens = await registerUsers(a.port, USERS);
    const run = async (spreader: Proc, warmUp: number) => {
      await load({ port: spreader.port, path: '/web/chat', tokens, body: 'chat', seconds: warmUp });
      return load({ port: spreader.port, path: '/web/chat', tokens, body: 'chat' });
    };
    // The machine is shared: measured in the order one, two, two, one, a steady change of its load weighs on
    // both sides alike. The first warm-up is longer, for both instances' first replies.
    const results: { label: string; r: LoadResult }[] = [];
    for (const [label, spreader, warmUp] of [
      ['one instance', one, 3],
      ['two instances', two, 3],
      ['two instances', two, 2],
      ['one instance', one, 2],
    ] as const) {
      const r = await run(spreader, warmUp);
      console.log(`  ${label}: ${fmt(r)}`);
      results.push({ label, r });
    }
    const total = (label: string) => results.filter((x) => x.label === label).reduce((sum, x) => sum + x.r.rps, 0);
    const ratio = total('two instances') / total('one instance');
    verdict('two vs one instance', ratio, '≥ 1.60', ratio >= 1.6);
  } finally {
    await one.stop();
    await two.stop();
    await a.stop();
    await b.stop();
    await store.drop();
  }
}
