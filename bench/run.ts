// Runs every benchmark in turn; each prints its figures as ratios to a baseline of the same run.
import { run as chatCache } from './chat_cache.bench';
import { run as initialJs } from './initial_js.bench';

const benches: [string, () => Promise<void>][] = [
  ['chat_cache', chatCache],
  ['initial_js', initialJs],
];

for (const [name, bench] of benches) {
  try {
    await bench();
  } catch (error) {
    console.error(`${name} failed:`, error);
    process.exitCode = 1;
  }
}
