// Runs the benchmarks in turn (or those named: `npm run bench -- chat sync`); each prints its figures as
// ratios to a baseline of the same run and its goal.
import { run as chatCache } from './chat_cache.bench';
import { cachedLaunch, firstSync, paging } from './client.bench';
import { run as initialJs } from './initial_js.bench';
import { chat, cluster, postgres, sync } from './server.bench';
import { sockets, uploadRss } from './server_resources.bench';

const benches: [string, () => Promise<void>][] = [
  ['cache', chatCache],
  ['initial_js', initialJs],
  ['chat', chat],
  ['sync', sync],
  ['postgres', postgres],
  ['cluster', cluster],
  ['sockets', sockets],
  ['upload', uploadRss],
  ['first_sync', firstSync],
  ['paging', paging],
  ['launch', cachedLaunch],
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((w) => !benches.some(([name]) => name === w));
if (unknown.length) {
  console.error(`unknown benchmark ${unknown.join(', ')}; known: ${benches.map(([name]) => name).join(', ')}`);
  process.exit(2);
}

for (const [name, bench] of benches) {
  if (wanted.length && !wanted.includes(name)) continue;
  try {
    await bench();
  } catch (error) {
    console.error(`${name} failed:`, error);
    process.exitCode = 1;
  }
}
