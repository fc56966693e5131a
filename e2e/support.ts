import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

let counter = 0;

/** A mainland phone number no other test uses. */
export function freshPhone(): string {
  counter++;
  const n = (Date.now() % 1e6) * 100 + (process.pid % 10) * 10 + counter;
  return `139${String(n).padStart(8, '0').slice(-8)}`;
}

export function freshName(prefix = 'u'): string {
  counter++;
  return `${prefix}${Date.now().toString(36).slice(-6)}${counter}`;
}

/** Reads the code the test SMS sender kept for this phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms/${phone}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/** Registers through the API and returns the token (for tests that start signed in). */
export async function registerViaApi(request: APIRequestContext, username = freshName(), password = 'secret123') {
  const phone = freshPhone();
  expect((await request.post('/auth/sms/send', { data: { phone_number: phone } })).ok()).toBeTruthy();
  const code = await smsCode(request, phone);
  const res = await request.post('/auth/register', {
    data: { username, password, phone_number: phone, sms_code: code, invite_code: '', adult_confirmed: true },
  });
  expect(res.ok()).toBeTruthy();
  const body = (await res.json()) as { access_token: string };
  return { username, password, phone, token: body.access_token };
}

export async function expectSnack(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/**
 * Collects the Content-Security-Policy violations of a page (reported by the browser as events and console
 * errors), so a test can require that the app runs under the server's policy without one.
 */
export async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) console.push(msg.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return async () => {
    const reported = await page.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []).catch(() => []);
    return [...reported, ...console];
  };
}

/** Signs in through the login page with a registered user's name and password. */
export async function signIn(page: Page, user: { username: string; password: string }) {
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: /聊天/ })).toBeVisible();
}

/** Opens the chat tab and returns its panel. */
export async function openChat(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  const chat = page.getByRole('tabpanel', { name: '聊天' });
  await expect(chat.getByTestId('chat-page')).toBeVisible();
  return chat;
}

/** The message rows of the chat, of one side or both. */
export function chatMessages(chat: Locator, role?: 'user' | 'assistant') {
  return chat.locator(role ? `[data-testid="chat-message"][data-role="${role}"]` : '[data-testid="chat-message"]');
}
