import { expect, test, type Locator, type Page } from '@playwright/test';
import { modelServerUrl } from './model_stand_in';
import { chatMessages as messages, openChat, registerViaApi, signIn } from './support';

// Runs in the "voice" project (Chromium's fake microphone) against the server with the model engine: the
// stand-in of the model's API transcribes every recording as "今天有点累".

test.use({ baseURL: modelServerUrl });

async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

test('a voice message is transcribed by the model endpoint, and the model answers its words', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);

  await chat.getByRole('button', { name: '切换到语音输入' }).click();
  const bar = chat.getByTestId('hold-to-talk');
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(bar).toHaveText('松开 发送');
  // Long enough for the capture to collect well over a second of sound.
  await page.waitForTimeout(1800);
  await page.mouse.up();

  const mine = messages(chat, 'user').last();
  await expect(mine).toHaveAttribute('data-status', 'sent');
  const reply = messages(chat, 'assistant').last();
  await expect(reply).toBeVisible();

  await longPress(page, mine.getByRole('button', { name: /^语音消息/ }));
  await expect(mine.getByTestId('voice-transcript')).toHaveText('今天有点累');
  await longPress(page, reply.getByRole('button', { name: /^语音消息/ }));
  await expect(reply.getByTestId('voice-transcript')).toContainText('我听到了：今天有点累');
});
