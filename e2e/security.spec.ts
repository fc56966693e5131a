/*
 * Registers a user, starts collecting policy violations, then logs in, sends a picture and a text,
 * reloads, and expects the collected list to be empty. The steps matter less for their own results
 * than for the resources they make the page load, so each one is waited for before the next
 * begins.
 */
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { registerViaApi, watchCsp } from './support';

// The app under the server's security headers: the page carries them, and using the app trips none of them
// (the SQLite worker and its wasm, the event socket, pictures, emotion's styles).
test('the app runs under its Content-Security-Policy without a violation', async ({ page, request }, testInfo) => {
  // Set up before the first navigation, so that violations during the initial page load are
  // counted too.
  const violations = await watchCsp(page);
  const user = await registerViaApi(request);
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  const chat = page.getByRole('tabpanel', { name: '聊天' });
  // Both locators are evaluated at each use, so they also count the messages drawn after the
  // reload.
  const mine = chat.locator('[data-testid="chat-message"][data-role="user"]');
  const replies = chat.locator('[data-testid="chat-message"][data-role="assistant"]');

  const picture = testInfo.outputPath('csp.png');
  await sharp({ create: { width: 60, height: 40, channels: 3, background: '#3070c0' } }).png().toFile(picture);
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '发送图片或视频' }).click();
  await (await chooser).setFiles(picture);
  // Waiting for the picture's reply first keeps the order fixed: index 0 belongs to the picture
  // and index 1 to the text sent next.
  await expect(replies).toHaveCount(1, { timeout: 20_000 });

  const input = chat.getByPlaceholder('说点什么…');
  await input.fill('你好呀');
  await input.press('Enter');
  await expect(mine.nth(1)).toHaveAttribute('data-status', 'sent', { timeout: 20_000 });
  await expect(replies.nth(1)).toBeVisible({ timeout: 20_000 });

  // After a reload the history comes from the worker's SQLite cache.
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  await expect(mine).toHaveCount(2, { timeout: 20_000 });

  // Read last, so the list also covers the reload.
  expect(await violations()).toEqual([]);
});
