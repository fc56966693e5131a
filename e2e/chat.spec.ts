import path from 'node:path';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { chatMessages as messages, openChat, registerViaApi, signIn } from './support';

type User = Awaited<ReturnType<typeof registerViaApi>>;

const shots = process.env.CHAT_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** How many messages the list holds; only those near the viewport are drawn. */
function expectLoaded(chat: Locator, count: number) {
  return expect(chat.getByTestId('chat-list')).toHaveAttribute('data-count', String(count));
}

/** Presses a bubble for as long as a long press takes. */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

async function sheetEntry(page: Page, name: string) {
  const sheet = page.getByRole('list', { name: '消息操作' });
  await expect(sheet).toBeVisible();
  return sheet.getByRole('button', { name, exact: true });
}

test('a conversation: starters, sending, the reply bubble by bubble, history after a reload, recall, delete and feedback', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);

  // An empty conversation welcomes, and a starter only fills the input.
  await expect(chat.getByText('先不用费心找话题：今天想分享一件小开心，还是痛快吐槽一下？')).toBeVisible();
  await expect(chat.getByRole('heading', { name: /^嗨，我是/ })).toBeVisible();
  await shot(page, '01-welcome');
  await chat.getByRole('button', { name: /推荐一首歌/ }).click();
  const input = chat.getByPlaceholder('说点什么…');
  await expect(input).toHaveValue('推荐一首适合现在听的歌');
  await expect(messages(chat)).toHaveCount(0);

  // Every change of the reply bubbles is noted with the status line shown at that moment.
  await page.evaluate(() => {
    const seen: { replies: number; status: string }[] = [];
    (window as unknown as { replySteps: typeof seen }).replySteps = seen;
    let last = -1;
    new MutationObserver(() => {
      const replies = document.querySelectorAll('[data-testid="chat-message"][data-role="assistant"]').length;
      if (replies === last) return;
      last = replies;
      seen.push({ replies, status: document.querySelector('[data-testid="chat-status"]')?.textContent ?? '' });
    }).observe(document.body, { childList: true, subtree: true });
  });

  // Sending: the message shows at once as sending (held back here on its way out), then sent.
  let letThrough = () => {};
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route('**/web/chat', async (route) => {
    await held;
    await route.continue();
  });
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(input).toHaveValue('');
  const mine = messages(chat, 'user').first();
  await expect(mine).toContainText('推荐一首适合现在听的歌');
  await expect(mine).toHaveAttribute('data-status', 'sending');
  await expect(mine.getByTestId('sending-indicator')).toBeVisible();
  await expect(chat.getByTestId('chat-status')).toHaveText('正在输入…');
  await shot(page, '02a-sending');
  letThrough();
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await expect(mine.getByTestId('sending-indicator')).toHaveCount(0);
  await expect(messages(chat, 'assistant').first()).toBeVisible();
  await shot(page, '02-replying');
  await expect(chat.getByTestId('chat-status')).not.toHaveText('正在输入…', { timeout: 15_000 });
  await page.unroute('**/web/chat');
  const bubbles = await messages(chat, 'assistant').count();
  expect(bubbles).toBeGreaterThanOrEqual(1);
  expect(bubbles).toBeLessThanOrEqual(3);
  // One bubble after another, each while the companion is still typing.
  const steps = await page.evaluate(() => (window as unknown as { replySteps: { replies: number; status: string }[] }).replySteps);
  expect(steps.filter((s) => s.replies > 0)).toEqual(Array.from({ length: bubbles }, (_, i) => ({ replies: i + 1, status: '正在输入…' })));
  const shownReply = (await messages(chat, 'assistant').allInnerTexts()).join('');
  await expect(chat.getByTestId('date-divider')).toHaveText('今天');
  await shot(page, '03-replied');

  // A reload shows the same exchange from the cache: the whole reply as one message.
  await page.reload();
  const again = await openChat(page);
  await expect(messages(again)).toHaveCount(2);
  await expect(messages(again, 'user')).toContainText('推荐一首适合现在听的歌');
  const stored = await messages(again, 'assistant').innerText();
  expect(stored.replace(/\s/g, '')).toBe(shownReply.replace(/\s/g, ''));
  await expect(again.getByTestId('date-divider')).toHaveText('今天');

  // The date search offers today, the one day with messages.
  await again.getByRole('button', { name: '按日期查找' }).click();
  const dialog = page.getByRole('dialog', { name: '查找聊天记录' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('gridcell', { name: String(new Date().getDate()), exact: true })).toBeEnabled();
  await shot(page, '03b-date-search');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(messages(again)).toHaveCount(2);

  // Feedback on the reply.
  await longPress(page, messages(again, 'assistant').getByTestId('bubble-part').first());
  await (await sheetEntry(page, '喜欢这个回复')).click();
  await expect(page.getByText('已记录喜欢', { exact: true })).toBeVisible();

  // A second exchange, then recall the first: it is replaced by the notice and the acknowledgement.
  await input.fill('今天下雨了');
  await input.press('Enter');
  await expect(messages(again, 'user')).toHaveCount(2);
  await expect(messages(again, 'user').last()).toHaveAttribute('data-status', 'sent');
  await expect(messages(again, 'assistant').nth(1)).toBeVisible();
  await expect(again.getByTestId('chat-status')).not.toHaveText('正在输入…', { timeout: 15_000 });
  await longPress(page, messages(again, 'user').first().getByTestId('bubble-part').first());
  const sheetEntries = page.getByRole('list', { name: '消息操作' }).getByRole('button');
  await expect(sheetEntries).toHaveText(['复制', '撤回并让 AI 忘记', '仅从本机删除']);
  await shot(page, '04-actions');
  await (await sheetEntry(page, '撤回并让 AI 忘记')).click();
  await expect(page.getByText('已撤回，AI 会当作没看到', { exact: true })).toBeVisible();
  await expect(again.getByText('你撤回了一条消息')).toBeVisible();
  await expect(again.getByText('推荐一首适合现在听的歌')).toHaveCount(0);

  // Deleting on this device only removes that one bubble.
  const before = await messages(again).count();
  const last = messages(again, 'assistant').last();
  const lastText = await last.innerText();
  await longPress(page, last.getByTestId('bubble-part').first());
  await (await sheetEntry(page, '仅从本机删除')).click();
  await expect(messages(again)).toHaveCount(before - 1);
  await expect(again.getByText(lastText, { exact: true })).toHaveCount(0);
  await shot(page, '05-after-recall-delete');
});

test('a picture from the file chooser: "正在看图…" while the companion looks, then its answer', async ({ page, request }, testInfo) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);

  const picture = testInfo.outputPath('sunset.png');
  await sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 240, g: 140, b: 60 } } }).png().toFile(picture);

  // With text in the input the send button stands where the add button was; the picker opens from a blank input.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '发送图片或视频' }).click();
  await (await chooser).setFiles(picture);

  await expect(chat.getByTestId('chat-status')).toHaveText('正在看图…');
  const mine = messages(chat, 'user').first();
  await expect(mine).toContainText('🖼️ sunset.png');
  await expect(messages(chat, 'assistant')).toHaveCount(1, { timeout: 20_000 });
  await expect(chat.getByTestId('chat-status')).not.toHaveText('正在看图…');
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await shot(page, '06-picture');
});

/** Local date-time text without zone, as the client writes it. */
function localStamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
}

/** 120 messages from another device: 60 the day before yesterday, 60 yesterday, every five minutes from 08:00. */
async function seedHistory(request: APIRequestContext, user: User): Promise<Date[]> {
  const days = [2, 1].map((back) => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 8, 0, 0);
  });
  const records = days.flatMap((start, day) =>
    Array.from({ length: 60 }, (_, i) => {
      const n = day * 60 + i;
      return {
        message_id: `hist${String(n).padStart(3, '0')}`,
        conversation_id: `conv${Math.floor(n / 2)}`,
        role: n % 2 === 0 ? 'user' : 'assistant',
        content: `第${n}条`,
        kind: 'text',
        delivery_status: 'sent',
        created_at: localStamp(new Date(start.getTime() + i * 5 * 60_000)),
      };
    }),
  );
  const uploaded = await request.post('/web/messages/sync', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { character_id: 'tinglan', after_revision: 0, limit: 200, messages: records },
  });
  expect(uploaded.ok()).toBeTruthy();
  return days;
}

/** Opens the date search and picks a day that has messages. */
async function jumpToDay(page: Page, chat: Locator, day: Date, latest: Date) {
  await chat.getByRole('button', { name: '按日期查找' }).click();
  const dialog = page.getByRole('dialog', { name: '查找聊天记录' });
  // The calendar opens on the month of the latest day with messages.
  if (day.getMonth() !== latest.getMonth()) await dialog.getByRole('button', { name: '上个月' }).click();
  await dialog.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Drags a finger down the list from near its top, as a pull to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let dy = 0; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('older pages keep the viewed message in place; a past day is found by date; pulling down brings the latest back', async ({ page, request }) => {
    const user = await registerViaApi(request);
    const days = await seedHistory(request, user);

    await signIn(page, user);
    const chat = await openChat(page);
    // The newest page, followed to its bottom.
    await expectLoaded(chat, 50);
    await expect(chat.getByText('第119条', { exact: true })).toBeInViewport();
    const list = chat.getByTestId('chat-list').locator('..');

    // At the top the next 50 come in front, and the message that was on screen does not move.
    // Near the top first (the oldest loaded message drawn), then into the last 120 px.
    await list.evaluate((el) => (el.scrollTop = 200));
    await expect(chat.getByText('第70条', { exact: true })).toBeAttached();
    const before = await list.evaluate((el) => {
      el.scrollTop = 0;
      const top = el.getBoundingClientRect().top;
      const bubble = Array.from(el.querySelectorAll<HTMLElement>('[data-testid="bubble-part"]')).find((b) => b.getBoundingClientRect().top >= top)!;
      return { text: bubble.innerText, top: bubble.getBoundingClientRect().top };
    });
    expect(before.text).toBe('第70条');
    await expectLoaded(chat, 100);
    await expect(chat.getByRole('progressbar', { name: '正在加载更早的消息' })).toHaveCount(0);
    await page.waitForTimeout(100);
    const after = await messages(chat).filter({ hasText: '第70条' }).getByTestId('bubble-part').boundingBox();
    expect(Math.abs(after!.y - before.top)).toBeLessThan(2);
    await expect(chat.getByText('第70条', { exact: true })).toBeInViewport();
    await shot(page, '07-older-page');

    // The date search jumps to the day before yesterday: only its messages, from its first one.
    await chat.getByRole('button', { name: '按日期查找' }).click();
    const dialog = page.getByRole('dialog', { name: '查找聊天记录' });
    const dayBefore = days[0];
    if (dayBefore.getMonth() !== days[1].getMonth()) {
      // The calendar opens on the month of the latest day with messages.
      await dialog.getByRole('button', { name: '上个月' }).click();
    }
    await dialog.getByRole('gridcell', { name: String(dayBefore.getDate()), exact: true }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectLoaded(chat, 60);
    await expect(chat.getByTestId('date-divider')).toHaveText([`${dayBefore.getFullYear()}年${dayBefore.getMonth() + 1}月${dayBefore.getDate()}日`]);
    await expect(chat.getByText('第0条', { exact: true })).toBeInViewport();

    await pullDown(page, list);
    // The latest 50 again, at the newest.
    await expectLoaded(chat, 50);
    await expect(chat.getByText('第119条', { exact: true })).toBeInViewport();
    await expect(chat.getByTestId('pull-to-refresh')).toHaveCount(0);
  });
});

test('with mouse and keyboard: a named sheet on the page background, one tab stop for the bubbles, and the way back to the latest', async ({ page, request }) => {
  const user = await registerViaApi(request);
  const days = await seedHistory(request, user);
  await signIn(page, user);
  const chat = await openChat(page);
  await expectLoaded(chat, 50);
  const list = chat.getByTestId('chat-list').locator('..');
  const back = chat.getByRole('button', { name: '回到最新' });
  const newest = chat.getByText('第119条', { exact: true });
  await expect(newest).toBeInViewport();
  await expect(back).toHaveCount(0);

  // The actions sheet: named, the page background, top corners of 20.
  await messages(chat).last().getByTestId('bubble-part').click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: '消息操作' });
  await expect(sheet).toBeVisible();
  const look = await sheet.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.backgroundColor, getComputedStyle(document.body).backgroundColor];
  });
  expect(look.slice(0, 2)).toEqual(['20px', '20px']);
  expect(look[2]).toBe(look[3]);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The bubbles are one tab stop; the arrow keys move within them.
  await expect(list.locator('[data-rove-id][tabindex="0"]')).toHaveCount(1);
  await list.locator('[data-rove-id][tabindex="0"]').focus();
  await expect(page.locator(':focus')).toHaveText('第119条');
  await page.keyboard.press('ArrowUp');
  await expect(page.locator(':focus')).toHaveText('第118条');
  await expect(list.locator('[data-rove-id][tabindex="0"]')).toHaveText('第118条');
  await page.keyboard.press('Tab');
  await expect(list.locator(':focus')).toHaveCount(0);

  // Scrolled up with the wheel, the list offers the way back; the button brings the newest into view.
  await list.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  await expect(back).toBeVisible();
  await expect(newest).not.toBeInViewport();
  // Once pressed it stays gone while the list scrolls down: it does not come back for the way there.
  await chat.evaluate((el) => {
    const w = window as unknown as { backSeen?: Promise<number> };
    w.backSeen = new Promise<number>((resolve) => {
      let seen = 0;
      let frames = 0;
      const look = () => {
        if (Array.from(el.querySelectorAll('button')).some((b) => b.textContent?.includes('回到最新'))) seen++;
        if (++frames < 30) requestAnimationFrame(look);
        else resolve(seen);
      };
      el.addEventListener('click', () => setTimeout(() => requestAnimationFrame(look)), { once: true });
    });
  });
  await back.click();
  expect(await page.evaluate(() => (window as unknown as { backSeen: Promise<number> }).backSeen)).toBe(0);
  await expect(newest).toBeInViewport();
  await expect(back).toHaveCount(0);

  // So does End, from a bubble far up. The top asks for older pages; a bubble focused while they go in keeps the
  // focus as they are drawn above it.
  // The way back scrolls smoothly, and a jump set while it still runs is taken back by it: jump again until it holds.
  const far = messages(chat).nth(1).getByTestId('bubble-part');
  const farText = (await far.textContent())!;
  // Focused, it comes into view at the top, which asks for the older page.
  await far.focus();
  await expect(chat.getByTestId('chat-list')).toHaveAttribute('data-count', '100');
  await expect(chat.getByRole('progressbar', { name: '正在加载更早的消息' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.locator(':focus')).toHaveText(farText);
  await expect(back).toBeVisible();
  await page.keyboard.press('End');
  await expect(newest).toBeInViewport();
  await expect(back).toHaveCount(0);

  // After a date search, scrolling on past the end of that day with the wheel brings the latest back.
  await jumpToDay(page, chat, days[0], days[1]);
  await expectLoaded(chat, 60);
  await expect(back).toBeVisible();
  await list.hover();
  // Rows still settling may grow the day after the first move to its end: once there, the wheel goes on.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.mouse.wheel(0, 400);
    await expect(chat.getByTestId('chat-list')).toHaveAttribute('data-count', '50', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect(newest).toBeInViewport();

  // New companion messages are announced politely.
  const announcer = chat.getByTestId('chat-announcer');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');
  const input = chat.getByPlaceholder('说点什么…');
  await input.fill('在吗');
  await input.press('Enter');
  await expect(announcer).toHaveText(/^汀岚：.+/, { timeout: 15_000 });
});
