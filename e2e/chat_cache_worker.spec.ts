// The chat cache in a real browser: sqlite-wasm on OPFS in its worker, persisted across reloads,
// and a second tab that is told the database is held elsewhere. Builds its own small page with
// Vite and serves it on a free port, so it needs neither the app build nor the server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';

const fixture = path.join(import.meta.dirname, 'fixtures', 'sqlite_worker');
let server: PreviewServer;
let origin: string;

type Harness = {
  status(): Promise<{ reason: string; persistent: boolean; message: string }>;
  write(prefix: string, count: number): Promise<void>;
  read(): Promise<{ ids: string[]; bytes: (number[] | null)[]; pending: string[]; revision: number }>;
};

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-sqlite-page-'));
  const config = {
    root: fixture,
    configFile: false as const,
    logLevel: 'warn' as const,
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
    build: { outDir, emptyOutDir: true },
  };
  await build(config);
  server = await preview({ ...config, preview: { host: '0.0.0.0', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview address');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
});

async function openHarness(page: Page, url = origin) {
  await page.goto(url);
  await expect(page).toHaveTitle('ready');
}

const call = <K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>) =>
  page.evaluate(
    ([n, a]) => (globalThis as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n](...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;

test('keeps the cache across a reload and tells a second tab it is open elsewhere', async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first);
  expect(await call(first, 'status')).toEqual({ reason: 'ok', persistent: true, message: '' });
  await call(first, 'write', 'm', 3);

  await first.reload();
  await expect(first).toHaveTitle('ready');
  expect(await call(first, 'status')).toMatchObject({ reason: 'ok', persistent: true });
  expect(await call(first, 'read')).toEqual({
    ids: ['m-0', 'm-1', 'm-2', 'm-reply'],
    bytes: [[0, 255], [1, 255], [2, 255], null],
    pending: ['m-0', 'm-1', 'm-2'],
    revision: 3,
  });

  const second = await context.newPage();
  await openHarness(second);
  expect(await call(second, 'status')).toEqual({ reason: 'otherTab', persistent: false, message: '应用已在其他标签页打开' });
  // The second tab works on its own memory and leaves the file alone.
  await call(second, 'write', 'x', 1);
  expect((await call(second, 'read')).ids).toEqual(['x-0', 'x-reply']);
  expect((await call(first, 'read')).ids).toEqual(['m-0', 'm-1', 'm-2', 'm-reply']);

  // Once the holder is gone, a new tab has the file again, untouched.
  await first.close();
  await second.close();
  const third = await context.newPage();
  await openHarness(third);
  expect(await call(third, 'status')).toMatchObject({ reason: 'ok', persistent: true });
  expect((await call(third, 'read')).ids).toEqual(['m-0', 'm-1', 'm-2', 'm-reply']);
  await third.close();
});

test('falls back to memory where OPFS is unavailable (a page that is no secure context)', async ({ page }) => {
  const lan = Object.values(os.networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal);
  test.skip(!lan, 'no non-loopback address to reach the page insecurely');
  await openHarness(page, origin.replace('127.0.0.1', lan!.address));
  expect(await page.evaluate(() => isSecureContext)).toBe(false);
  const status = await call(page, 'status');
  expect(status).toMatchObject({ reason: 'unsupported', persistent: false });
  expect(status.message).not.toBe('');
  await call(page, 'write', 'y', 2);
  expect((await call(page, 'read')).ids).toEqual(['y-0', 'y-1', 'y-reply']);
});
