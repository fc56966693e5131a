import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { insertPost } from '../server/src/domain/moments';
import { openDb } from '../server/src/store/db';
import { registerViaApi } from './support';

// The server of this file writes a proactive message a few seconds after the user's last message.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_PROACTIVE_PORT}` });

const loginTagline = '记住重要的事，也把记忆的控制权交给你的 AI 陪伴';
const tabLabels = ['今日', '聊天', '朋友圈', '记忆', '我的'];

type User = Awaited<ReturnType<typeof registerViaApi>>;

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function userId(request: APIRequestContext, user: User): Promise<number> {
  const res = await request.get('/auth/me', { headers: bearer(user.token) });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { id: number }).id;
}

/** Signs in through the login screen; resolves to the token the app then sends. */
async function signIn(page: Page, user: User): Promise<string> {
  const token = new Promise<string>((resolve) => {
    page.on('request', (r) => {
      const auth = r.headers()['authorization'];
      if (auth?.startsWith('Bearer ')) resolve(auth.slice('Bearer '.length));
    });
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  for (const label of tabLabels) await expect(page.getByRole('navigation').getByRole('button', { name: new RegExp(label) })).toBeVisible();
  await expect(page.getByText(loginTagline)).toHaveCount(0);
  return token;
}

function momentsBadge(page: Page) {
  return page.getByRole('navigation').getByRole('button', { name: /朋友圈/ }).locator('.MuiBadge-badge');
}

test('a proactive message reaches the open chat tab through the event stream, with no user action', async ({ page, request }) => {
  const user = await registerViaApi(request);
  // No quiet hours, whatever the time of day the test runs at.
  const quiet = await request.put('/app/settings/notifications', {
    headers: bearer(user.token),
    data: { quiet_hours: { start: '00:00', end: '00:00' } },
  });
  expect(quiet.ok()).toBeTruthy();

  const socket = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/web/events'));
  await signIn(page, user);
  const events = await socket;
  const announced = events.waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).includes('"message.created"'),
    timeout: 20_000,
  });
  await page.getByRole('navigation').getByRole('button', { name: '聊天' }).click();

  // The user's last message starts the silence the companion answers a few seconds later.
  const sent = await request.post('/web/chat', {
    headers: bearer(user.token),
    data: { text: '今天有点累，先去休息一下', client_message_id: `e2e-${Date.now()}` },
  });
  expect(sent.ok()).toBeTruthy();

  const fetched = page.waitForResponse(
    async (r) => r.url().includes('/web/messages/proactive') && ((await r.json()) as { messages: unknown[] }).messages.length > 0,
    { timeout: 20_000 },
  );
  await announced;
  const proactive = ((await (await fetched).json()) as { messages: { text: string }[] }).messages[0];
  expect(proactive.text).not.toBe('');
  await expect(page.getByTestId('chat-list').getByText(proactive.text)).toBeVisible();

  // Seen on the open chat tab, so the poll acknowledged it.
  await expect
    .poll(async () => ((await (await request.get('/web/unread', { headers: bearer(user.token) })).json()) as { count: number }).count)
    .toBe(0);
});

test('the moments badge counts unread moments until the tab is chosen; a revoked token returns to the login screen', async ({ page, request }) => {
  const user = await registerViaApi(request);
  const id = await userId(request, user);
  // Two posts by the companion the user has not seen yet, written into the server's store.
  const { db } = openDb({ sqliteFile: path.join(process.env.E2E_PROACTIVE_DATA_DIR!, 'quillmere.db') });
  try {
    for (const content of ['今天的云很好看', '想起你说的那家店']) {
      await insertPost(db, { userId: id, author: { type: 'character', id: 'tinglan' }, content });
    }
  } finally {
    await db.destroy();
  }

  // The chat's first cloud synchronisation; once it is over the app sends nothing until asked.
  const synced = page.waitForResponse((r) => r.url().endsWith('/web/messages/sync') && r.ok());
  const token = await signIn(page, user);
  await expect(momentsBadge(page)).toHaveText('2');
  await expect(momentsBadge(page)).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: /朋友圈/ }).click();
  await expect(momentsBadge(page)).toBeHidden();
  const unread = await request.get('/web/moments/unread', { headers: bearer(user.token) });
  expect(await unread.json()).toEqual({ count: 0 });

  // Revoked behind the app's back: choosing the chat tab polls, and the 401 signs out. A background poll of the
  // shell may meet the 401 first, and the tab is gone before the click.
  await synced;
  const revoked = await request.post('/auth/logout', { headers: bearer(await token) });
  expect(revoked.ok()).toBeTruthy();
  const chatTab = page.getByRole('navigation').getByRole('button', { name: '聊天' });
  await chatTab.click({ timeout: 5_000 }).catch(async (error: unknown) => {
    if ((await chatTab.count()) > 0) throw error;
  });
  await expect(page.getByText(loginTagline)).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: '聊天' })).toHaveCount(0);
});

test('a second tab of the app says plainly that the first one holds the chat history', async ({ page, request }) => {
  const user = await registerViaApi(request);
  // The first synchronisation runs after the history was read from the database, so this tab holds it by then.
  const synced = page.waitForResponse((r) => r.url().endsWith('/web/messages/sync') && r.ok());
  await signIn(page, user);
  await synced;
  await expect(page.getByText('应用已在其他标签页打开')).toHaveCount(0);

  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByRole('navigation').getByRole('button', { name: '聊天' })).toBeVisible();
  await expect(second.getByRole('status').filter({ hasText: '应用已在其他标签页打开' })).toBeVisible();
  await expect(page.getByText('应用已在其他标签页打开')).toHaveCount(0);
});
