import { expect, test, type Locator, type Page } from '@playwright/test';
import { registerViaApi } from './support';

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

function chatMessages(chat: Locator, role: 'user' | 'assistant') {
  return chat.locator(`[data-testid="chat-message"][data-role="${role}"]`);
}

async function openChat(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  const chat = page.getByRole('tabpanel', { name: '聊天' });
  await expect(chat.getByTestId('chat-page')).toBeVisible();
  return chat;
}

/** Sends a text and waits until the whole reply has been shown. */
async function talk(chat: Locator, text: string) {
  const before = await chatMessages(chat, 'user').count();
  const input = chat.getByPlaceholder('说点什么…');
  await input.fill(text);
  await input.press('Enter');
  await expect(chatMessages(chat, 'user')).toHaveCount(before + 1);
  await expect(chatMessages(chat, 'user').last()).toHaveAttribute('data-status', 'sent');
  await expect(chat.getByTestId('chat-status')).not.toHaveText('正在输入…', { timeout: 15_000 });
}

test('signed in, the app opens offline on the cached conversation and works again once the network is back', async ({ page, context, request }) => {
  const user = await registerViaApi(request);
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const chat = await openChat(page);
  await talk(chat, '今晚的月亮很圆');
  await waitForShellWorker(page);

  await context.setOffline(true);
  await page.reload();
  const offline = await openChat(page);
  // The exchange from the device's cache: the reply is one message there.
  await expect(chatMessages(offline, 'user')).toHaveCount(1);
  await expect(chatMessages(offline, 'user')).toContainText('今晚的月亮很圆');
  await expect(chatMessages(offline, 'assistant')).toHaveCount(1);
  await expect(page.getByText(loginTagline)).toHaveCount(0);
  // Sending needs the server: the message fails in place with the network's message and can be retried.
  const input = offline.getByPlaceholder('说点什么…');
  await input.fill('你还在吗');
  await input.press('Enter');
  await expect(chatMessages(offline, 'user').last()).toHaveAttribute('data-status', 'failed');
  await expect(page.getByText('无法连接服务器，请检查网络或后端地址。').filter({ visible: true }).first()).toBeVisible();

  await context.setOffline(false);
  await talk(offline, '现在好了');
  await expect(chatMessages(offline, 'user')).toHaveCount(3);
  // Still signed in after the server has seen the token again, also across another start.
  await page.reload();
  const online = await openChat(page);
  await expect(chatMessages(online, 'user').first()).toContainText('今晚的月亮很圆');
  await expect(chatMessages(online, 'user').last()).toContainText('现在好了');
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
