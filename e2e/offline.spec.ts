import { expect, test, type Page } from '@playwright/test';

const loginTagline = '记住重要的事，也把记忆的控制权交给你的 AI 陪伴';

/** Resolves once the app shell's worker is active and controls the page. */
async function waitForShellWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

test('after one visit the app opens offline, while server paths are never answered from the cache', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText(loginTagline)).toBeVisible();
  await waitForShellWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(loginTagline)).toBeVisible();
  await expect(page.getByRole('tab', { name: '账号密码' })).toBeVisible();
  // The character pictures come from the shell's cache too.
  expect(await page.evaluate(async () => (await fetch('/assets/characters/tinglan.png')).status)).toBe(200);
  // Nothing of the server is kept: its paths fail offline instead of showing a stale answer or the page.
  for (const path of ['/auth/config', '/app/version/android', '/web/unread']) {
    const outcome = await page.evaluate((url) => fetch(url).then((r) => `status ${r.status}`, () => 'failed'), path);
    expect(outcome, path).toBe('failed');
  }
  // Opening a server path is not answered with the app's page either.
  await expect(page.goto('/app/version/android')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);
});

test('the web app is installable: its manifest, icons and worker come from its own origin', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: '汀岚絮语 · Quillmere', display: 'standalone', start_url: '/' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const res = await request.get(icon.src);
    expect(res.headers()['content-type']).toBe('image/png');
    const size = Number(icon.sizes.split('x')[0]);
    const png = await res.body();
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  }
  await waitForShellWorker(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sw\.js$/);
});
