// Prints the functions with the most self time in a CPU profile:
//   npx tsx profile_top.ts FILE.cpuprofile [N] [--last SECONDS] [--by-file]
// --last keeps only the samples of the profile's last seconds (a server under the measured load stops right after
// it); --by-file adds up the time per source file or package instead of per function.
import fs from 'node:fs';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

const args = process.argv.slice(2);
const flag = (name: string) => args.indexOf(name);
const lastAt = flag('--last');
const lastSeconds = lastAt >= 0 ? Number(args[lastAt + 1]) : Infinity;
const byFile = flag('--by-file') >= 0;
const [file, countArg] = args.filter((a, i) => !a.startsWith('--') && (lastAt < 0 || i !== lastAt + 1));
if (!file) {
  console.error('usage: tsx profile_top.ts FILE.cpuprofile [N] [--last SECONDS] [--by-file]');
  process.exit(2);
}
const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const keyOf = ({ callFrame: { functionName, url, lineNumber } }: Node): string => {
  if (byFile) {
    const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(url);
    if (pkg) return pkg[1];
    if (url.includes('/server/src/')) return url.replace(/^.*\/server\/src\//, 'server/src/');
    if (url) return url.replace(/^file:\/\/.*\/(bench|server|app)\//, '$1/');
    return functionName || '(native)';
  }
  return `${functionName || '(anonymous)'} ${url.replace(/^.*node_modules\//, '').replace(/^file:\/\/.*\/(bench|server|app)\//, '$1/')}:${lineNumber + 1}`;
};

const from = profile.endTime - lastSeconds * 1e6;
const self = new Map<string, number>();
let total = 0;
let t = profile.startTime;
profile.samples.forEach((id, i) => {
  t += profile.timeDeltas[i];
  if (t < from) return;
  total++;
  const key = keyOf(nodes.get(id)!);
  self.set(key, (self.get(key) ?? 0) + 1);
});
for (const [key, hits] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(countArg ?? 25))) {
  console.log(`${((hits / total) * 100).toFixed(1).padStart(5)}%  ${key}`);
}
