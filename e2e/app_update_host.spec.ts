// The browser's side of the in-app update: SHA-256 computed in its worker, and a verified package
// handed to the user as a download (a web page installs nothing). Builds its own small page with
// Vite on a free port, so it needs neither the app build nor the server.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

const fixture = path.join(import.meta.dirname, 'fixtures', 'app_update');
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-update-page-'));
  const config = {
    root: fixture,
    configFile: false as const,
    logLevel: 'warn' as const,
    worker: { format: 'es' as const },
    build: { outDir, emptyOutDir: true },
  };
  await build(config);
  server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
});

function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

const sha = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex');

test('digests in a worker and downloads the package instead of installing it', async ({ page }) => {
  await page.goto(origin);
  await expect(page).toHaveTitle('ready');

  const bytes = Buffer.from('PK\u0003\u0004 our own package bytes');
  expect(await call(page, 'digest', [...bytes])).toBe(sha(bytes));
  expect(await call(page, 'digest', [])).toBe(sha(Buffer.alloc(0)));
  const large = Buffer.alloc(8 * 1024 * 1024);
  for (let i = 0; i < large.length; i++) large[i] = (i * 31 + 7) & 0xff;
  expect(await call(page, 'digestLarge', large.length)).toBe(sha(large));

  expect(await call(page, 'installedBuild')).toBeNull();
  const download = page.waitForEvent('download');
  expect(await call(page, 'install', '/tmp/app_updates/mirelune-42.apk', [...bytes])).not.toBe('permission_required');
  const file = await download;
  expect(file.suggestedFilename()).toBe('mirelune-42.apk');
  expect(fs.readFileSync((await file.path())!).equals(bytes)).toBe(true);
});
