// The JavaScript a first visit must fetch before the first frame: the entry script of the built
// client and the chunks it preloads, gzip-compressed, as a ratio to the 200 KB budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../app');

/** The scripts index.html loads at once: its module entry and the modulepreload links. */
export function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(match[1]);
  return [...found];
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-initial-js-'));
  try {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: appDir, encoding: 'utf8' });
    if (built.status !== 0) throw new Error(`client build failed:\n${built.stderr}`);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const scripts = initialScripts(html);
    if (scripts.length === 0) throw new Error('index.html loads no module script');
    let gzipBytes = 0;
    for (const src of scripts) gzipBytes += gzipSync(readFileSync(path.join(outDir, src.replace(/^\//, '')))).length;
    // Kilobytes as the build reports them (1000 bytes).
    const kb = gzipBytes / 1000;
    console.log(`initial_js: ${kb.toFixed(1)} KB gzip in ${scripts.length} file(s); ${(kb / BUDGET_KB).toFixed(2)}× the ${BUDGET_KB} KB budget`);
    if (kb > BUDGET_KB) {
      console.error(`initial_js: over the ${BUDGET_KB} KB budget`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
