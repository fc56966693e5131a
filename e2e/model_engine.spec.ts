import { expect, test, type APIRequestContext } from '@playwright/test';
import sharp from 'sharp';
import { chatRequests, modelServerUrl, steer } from './model_stand_in';
import { chatMessages as messages, expectSnack, openChat, registerViaApi, signIn } from './support';

// The product with the model engine, against the loopback stand-in of the model's API. The voice tests use the
// same stand-in at the same time, so what is steered or read here is tied to this file's own messages.

test.use({ baseURL: modelServerUrl });

/**
 * The last message is the one being answered. Its content is a string for plain text and an array
 * of parts for a picture, so comparing it with a string simply skips pictures.
 */
const lastUserContent = (body: any) => body.messages.at(-1).content;

async function api(request: APIRequestContext, token: string, method: 'GET' | 'POST', url: string, data?: unknown) {
  const res = await request.fetch(url, { method, data, headers: { Authorization: `Bearer ${token}` } });
  // The response body serves as the assertion message, so a failure shows what the server
  // answered.
  expect(res.ok(), await res.text()).toBeTruthy();
  return res.json();
}

test('the model writes the replies, learns a fact stated in chat and uses it, and a reminder asked for is set', async ({ page, request }) => {
  // Set before the first message is sent, since the rule has to be in place when 团子 is mentioned.
  await steer(request, 'facts', [{ when: '团子', facts: [{ category: 'pet', key: 'pet:猫', content: '家的猫叫团子', importance: 8 }] }]);
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);
  const input = chat.getByPlaceholder('说点什么…');
  /** Sends a message and waits until the whole reply is on screen. */
  const say = async (text: string) => {
    await input.fill(text);
    await input.press('Enter');
    // Expects exactly one echo, so each text may be said only once per conversation. The echo can
    // appear before the last bubble does, hence the wait for the typing status to end.
    await expect(messages(chat, 'assistant').filter({ hasText: `我听到了：${text}` })).toHaveCount(1);
    await expect(chat.getByTestId('chat-status')).not.toHaveText('正在输入…', { timeout: 15_000 });
  };

  await say('我的猫叫团子');
  await expect(messages(chat, 'assistant').filter({ hasText: '还想跟我说说吗？' })).toHaveCount(1);
  await expect(messages(chat, 'user').last()).toHaveAttribute('data-status', 'sent');

  // The fact is learned after the answer, and the next prompt carries it.
  await expect
    .poll(async () => (await api(request, user.token, 'GET', '/profile/facts')).facts.map((f: any) => f.content))
    .toEqual(['家的猫叫团子']);
  await say('你还记得它叫什么吗？');
  const asked = (await chatRequests(request)).find((b) => lastUserContent(b) === '你还记得它叫什么吗？');
  expect(asked.model).toBe('companion-e2e');
  // The stored fact reads 家的猫叫团子; the prompt puts 用户 in front of it.
  expect(asked.messages[0].content).toContain('用户家的猫叫团子');
  // Earlier turns follow the first message unchanged, oldest first.
  expect(asked.messages[1]).toEqual({ role: 'user', content: '我的猫叫团子' });

  await say('提醒我明天早上八点起床');
  const remind = (await chatRequests(request)).find((b) => lastUserContent(b) === '提醒我明天早上八点起床');
  // The curly quotes are not in the user's sentence, so a match means the task was separated from
  // its time.
  expect(remind.messages[0].content).toContain('“起床”');

  // Both are on the memory screen (loaded when the app started, so refreshed first).
  await page.getByRole('navigation').getByRole('button', { name: '记忆' }).click();
  const memory = page.getByRole('tabpanel', { name: '记忆' });
  await memory.getByRole('button', { name: '刷新' }).click();
  await expect(memory.getByText('家的猫叫团子')).toBeVisible();
  await memory.getByRole('tab', { name: '定时提醒' }).click();
  await expect(memory.getByText('起床', { exact: true })).toBeVisible();
  // 早上八点 from the chat has become a clock time.
  await expect(memory.getByText('08:00')).toBeVisible();
});

test('a picture goes to the model as an image part, and its answer is shown', async ({ page, request }, testInfo) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);
  const picture = testInfo.outputPath('harbour.png');
  await sharp({ create: { width: 1600, height: 900, channels: 3, background: { r: 40, g: 90, b: 200 } } }).png().toFile(picture);

  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '发送图片或视频' }).click();
  await (await chooser).setFiles(picture);
  // A picture sent without a caption is echoed as （图片）, the text that goes with it to the model.
  await expect(messages(chat, 'assistant').filter({ hasText: '我听到了：（图片）' })).toHaveCount(1, { timeout: 20_000 });

  const looked = (await chatRequests(request)).filter((b) => Array.isArray(lastUserContent(b)));
  expect(looked).toHaveLength(1);
  const [text, image] = lastUserContent(looked[0]);
  expect(text).toEqual({ type: 'text', text: '（图片）' });
  expect(image.type).toBe('image_url');
  // With any other image type the prefix would stay in place and the decoded bytes would not be a
  // readable picture.
  const jpeg = Buffer.from(image.image_url.url.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
  // The picture is scaled down to 1024 wide with its proportions kept: 1600 × 0.64 = 1024 and 900
  // × 0.64 = 576. The PNG also arrives as a JPEG.
  expect(await sharp(jpeg).metadata()).toMatchObject({ format: 'jpeg', width: 1024, height: 576 });
});

test('a model failure marks the message failed with its reason; the retry is answered and stored once', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  const chat = await openChat(page);
  const input = chat.getByPlaceholder('说点什么…');

  // The model's library tries a failed request once more: both attempts fail.
  await steer(request, 'queue', [
    { status: 500, when: '今天过得怎么样' },
    { status: 500, when: '今天过得怎么样' },
  ]);
  await input.fill('今天过得怎么样');
  await input.press('Enter');
  const mine = messages(chat, 'user').last();
  await expect(mine).toHaveAttribute('data-status', 'failed');
  await expectSnack(page, 'AI 暂时无法回复，请稍后重试');
  await expect(messages(chat, 'assistant')).toHaveCount(0);

  // The failure reason is itself the button that sends the message again.
  await mine.getByRole('button', { name: 'AI 暂时无法回复，请稍后重试' }).click();
  await expect(mine).toHaveAttribute('data-status', 'sent');
  await expect(messages(chat, 'assistant').filter({ hasText: '我听到了：今天过得怎么样' })).toHaveCount(1);
  // The retry reuses the failed bubble instead of adding a second one.
  await expect(messages(chat, 'user')).toHaveCount(1);

  // Starting from revision 0 with nothing to upload reads back what the server has stored.
  const synced = await api(request, user.token, 'POST', '/web/messages/sync', { character_id: 'tinglan', after_revision: 0, limit: 200, messages: [] });
  expect(synced.messages.map((m: any) => [m.role, m.content])).toEqual([
    ['user', '今天过得怎么样'],
    ['assistant', expect.stringContaining('我听到了：今天过得怎么样')],
  ]);
  // Two failed attempts plus the answered retry make three.
  expect((await chatRequests(request)).filter((b) => lastUserContent(b) === '今天过得怎么样')).toHaveLength(3);
});
