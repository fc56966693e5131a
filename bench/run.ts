// Runs every benchmark in turn; each prints its figures as ratios to a baseline of the same run.
import { run as chatCache } from './chat_cache.bench';

const benches: [string, () => Promise<void>][] = [['chat_cache', chatCache]];

for (const [name, bench] of benches) {
  try {
    await bench();
  } catch (error) {
    console.error(`${name} failed:`, error);
    process.exitCode = 1;
  }
}
