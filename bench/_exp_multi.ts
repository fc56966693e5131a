/*
 * Measures N server processes that share one store, with the load sent through a spreader in front
 * of them. Users and history are set up through the first server alone.
 */
import { chatBody, load, registerUsers, seedHistory } from './server/load';
import { freshStore, startProc } from './server/procs';
const N = Number(process.env.N ?? 4);
const mode = process.env.MODE ?? 'chat';
const store = await freshStore('sqlite');
const first = await startProc('server/serve_app.ts', store.env);
const rest = [];
for (let i = 1; i < N; i++) rest.push(await startProc('server/serve_app.ts', store.env));
const all = [first, ...rest];
const spreader = await startProc('server/spreader.ts', { SPREAD_PORTS: all.map((p) => p.port).join(',') });
const tokens = await registerUsers(first.port, 200);
let path = '/web/chat', body: () => unknown = chatBody;
if (mode === 'sync') {
  await seedHistory(first.port, tokens, 400);
  path = '/web/messages/sync';
  // Revision 0 each time makes every request ask for the same first page.
  body = () => ({ character_id: 'tinglan', after_revision: 0, limit: 200, messages: [] });
}
// A three-second warm-up whose result is dropped; only the next run is reported.
await load({ port: spreader.port, path, tokens, body, seconds: 3 });
const r = await load({ port: spreader.port, path, tokens, body });
console.log(mode, N, JSON.stringify(r));
await spreader.stop();
for (const p of all) await p.stop();
await store.drop();
