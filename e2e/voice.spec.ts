/*
 * Tests the hold-to-talk bar with real mouse presses. One test holds the bar, releases it to send,
 * then checks the bubble's length, its sent status, the reply and the playback. The other slides
 * upward before releasing and expects the conversation to stay empty. Playback is observed by
 * wrapping the browser's own play method before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerViaApi } from './support';

// Runs in the "voice" project: Chromium's fake microphone plays a generated voice-like tone.

type User = Awaited<ReturnType<typeof registerViaApi>>;

async function signIn(page: Page, user: User) {
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: /聊天/ })).toBeVisible();
}

/** Counts the voice plays the page starts, by watching the audio elements it creates. */
async function watchPlayback(page: Page) {
  // Init scripts run in documents loaded after this call, ahead of the page's own scripts, so this
  // must come before signIn navigates.
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { voicePlays: string[] }).voicePlays = plays;
    const play = HTMLMediaElement.prototype.play;
    // A regular function rather than an arrow, because it needs the media element as its receiver
    // to record the source and pass the call on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this.src);
      return play.call(this);
    };
  });
  // The list lives in the page, so a new document starts again from zero.
  return () => page.evaluate(() => (window as unknown as { voicePlays: string[] }).voicePlays.length);
}

test('hold to talk records from the microphone, shows the voice bubble with its length, and plays it', async ({ page, request }) => {
  const user = await registerViaApi(request);
  // Installed before signIn, which performs the first navigation.
  const plays = await watchPlayback(page);
  await signIn(page, user);
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  const chat = page.getByRole('tabpanel', { name: '聊天' });

  await chat.getByRole('button', { name: '切换到语音输入' }).click();
  const bar = chat.getByTestId('hold-to-talk');
  await expect(bar).toHaveText('按住 说话');
  // boundingBox does not wait and gives null for a hidden element; the text check above ensures
  // the bar is showing.
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold below is timed from here, once the bar reports that it is recording.
  await expect(bar).toHaveText('松开 发送');
  // Hold long enough for the capture to collect well over a second of sound.
  await page.waitForTimeout(2200);
  await page.mouse.up();

  const mine = chat.locator('[data-testid="chat-message"][data-role="user"]').last();
  const voice = mine.getByRole('button', { name: /^语音消息，\d+ 秒，点击播放，长按转文字$/ });
  await expect(voice).toBeVisible();
  // The label is a number followed by a double prime, so "2″" becomes 2.
  const seconds = Number((await voice.getByTestId('voice-duration').textContent())!.replace('″', ''));
  // The hold lasts 2.2 seconds plus overhead; a range of 2 to 4 allows for rounding and a slow
  // machine.
  expect(seconds).toBeGreaterThanOrEqual(2);
  expect(seconds).toBeLessThanOrEqual(4);
  await expect(mine).toHaveAttribute('data-status', 'sent');

  // The companion answers in voice; the recording plays from its own bytes.
  await expect(chat.locator('[data-testid="chat-message"][data-role="assistant"]').last()).toBeVisible();
  await voice.click();
  // Starting playback may take a moment after the click, so the count is polled.
  await expect.poll(plays).toBeGreaterThanOrEqual(1);
});

test('sliding up into the cancel zone sends nothing', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  await page.getByRole('navigation').getByRole('button', { name: /聊天/ }).click();
  const chat = page.getByRole('tabpanel', { name: '聊天' });
  await chat.getByRole('button', { name: '切换到语音输入' }).click();
  const bar = chat.getByTestId('hold-to-talk');
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  // Moves 90 pixels above the bar's centre with the button still down. Five steps send
  // intermediate move events, like a sliding finger, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 90, { steps: 5 });
  await expect(bar).toHaveText('松开 取消');
  await page.mouse.up();
  await expect(bar).toHaveText('按住 说话');
  // The welcome view is still there after the release, so no message was added.
  await expect(chat.getByTestId('chat-welcome')).toBeVisible();
});
