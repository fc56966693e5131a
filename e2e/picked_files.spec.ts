// The files port in a real browser: a picked file is copied into OPFS and can be read back by its
// path after a reload, which is what lets a failed picture or video be sent again. Builds its own
// small page with Vite on a free port, so it needs neither the app build nor the server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

const fixture = path.join(import.meta.dirname, 'fixtures', 'picked_files');
let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-files-page-'));
  const config = { root: fixture, configFile: false as const, logLevel: 'warn' as const, build: { outDir, emptyOutDir: true } };
  await build(config);
  server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
});

async function open(page: Page) {
  await page.goto(origin);
  await expect(page).toHaveTitle('ready');
}

function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

test('keeps a picked file across a reload under a generated name, and forgets it on request', async ({ page }) => {
  await open(page);
  const bytes = Array.from({ length: 3000 }, (_, i) => i % 251);
  const kept = (await call(page, 'keep', bytes, '我的 猫.PNG')) as string;
  expect(kept).toMatch(/^opfs:picked\/[0-9a-f]{32}\.png$/);

  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await call(page, 'read', kept)).toEqual(bytes);
  // A path that this port did not generate is never looked up in storage.
  expect(await call(page, 'read', 'opfs:picked/../secret')).toBe('PickedFileMissingError');

  await call(page, 'remove', kept);
  expect(await call(page, 'read', kept)).toBe('PickedFileMissingError');
});

test('makes version-4 UUIDs', async ({ page }) => {
  await open(page);
  const ids = (await call(page, 'uuids', 50)) as string[];
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(50);
});
