/*
 * Takes characters and cloned voices through their whole life in a real browser: one test creates,
 * chats with and deletes a character, the other turns a generated recording into a voice and uses
 * up the credit for it. Both register a fresh user over the API, sign the page in and collect
 * server errors from before sign-in until the final assertion. Steps within a test depend on their
 * order, because later ones look for the name, picture or voice entered earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { pcm16Wav } from '../server/src/engine/wav';
import { expectSnack, registerViaApi, signIn } from './support';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Locators are resolved at each use, so a panel held in a variable stays valid after switching to
 * another tab and back.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** Fails the test on any answer the server could not give (5xx), wherever the page asked. */
function watchServerErrors(page: Page): string[] {
  // The listener keeps filling this array after the function returns, so callers compare it only
  // at the end of the test.
  const seen: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 500) seen.push(`${res.status()} ${res.request().method()} ${res.url()}`);
  });
  return seen;
}

/** A voice-like reference recording: 16 kHz mono, a 170 Hz tone with harmonics that rises and falls. */
function referenceWav(seconds: number): Buffer {
  const rate = 16000;
  const samples = new Int16Array(rate * seconds);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    // Swings between 0.10 and 1.00 three times a second, so the tone gets quiet but does not stop.
    const envelope = 0.55 + 0.45 * Math.sin(2 * Math.PI * 3 * t);
    // The three amplitudes add up to 0.85, so after scaling by 14000 no sample exceeds 11900. That
    // stays inside the 16-bit limit of 32767, beyond which Int16Array would wrap around.
    const v = envelope * (0.5 * Math.sin(2 * Math.PI * 170 * t) + 0.25 * Math.sin(2 * Math.PI * 340 * t) + 0.1 * Math.sin(2 * Math.PI * 510 * t));
    samples[i] = Math.round(v * 14000);
  }
  return pcm16Wav(samples, rate);
}

test('a character made in the editor chats under its name, is listed, and is deleted after the confirmation', async ({ page, request }) => {
  // Attached before signing in, so that the first page load is watched too.
  const failures = watchServerErrors(page);
  await signIn(page, await registerViaApi(request));
  await tab(page, '我的').click();
  const profile = panel(page, '我的');
  const characters = profile.getByRole('group', { name: '陪伴角色' });
  // The row of characters scrolls within the screen's width; it does not widen the page.
  const row = (await profile.getByRole('region', { name: '陪伴角色' }).boundingBox())!;
  expect(row.x + row.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await characters.getByRole('button', { name: '创建角色' }).click();

  const editor = page.getByRole('dialog', { name: '创建一个新角色' });
  // The two required fields are asked for before anything is sent.
  await editor.getByRole('button', { name: '确定创建' }).click();
  await expect(editor.getByRole('alert')).toBeVisible();

  const picture = await sharp({ create: { width: 300, height: 300, channels: 3, background: '#c98a5b' } }).png().toBuffer();
  // Start waiting before the click and await afterwards: a listener added later could miss the
  // event, and awaiting here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '选择头像' }).click();
  await (await chooser).setFiles({ name: 'xingye.png', mimeType: 'image/png', buffer: picture });
  await expect(editor.getByRole('button', { name: 'xingye.png' })).toBeVisible();

  await editor.getByLabel('名字').fill('星野');
  await editor.getByLabel('TA 怎么称呼你').fill('小满');
  // Names match as substrings by default; exact keeps a longer label containing this character
  // from matching as well.
  await editor.getByRole('button', { name: '男', exact: true }).click();
  await editor.getByLabel('声音').click();
  const voices = page.getByRole('listbox').getByRole('option');
  // last() takes whatever is last at that moment, so the options have to be on screen before one
  // is picked.
  await expect(voices.first()).toBeVisible();
  await voices.last().click();
  // Waits for the request, not for sound: it proves that a preview file was asked for.
  const sample = page.waitForRequest(/\/assets\/voice_previews\/[a-z_]+\.mp3$/);
  await editor.getByRole('button', { name: '试听' }).click();
  await sample;
  await expect(editor.getByRole('button', { name: '试听' })).toBeEnabled();
  await editor.getByLabel('身份简介').fill('住在海边灯塔里的守塔人，话不多，总记得给你留一盏灯。');
  await editor.getByLabel('示例 1 · 用户').fill('今晚的海风好大');
  await editor.getByLabel('示例 1 · TA').fill('风再大，灯塔也亮着，你慢慢走回来。');
  await editor.getByRole('button', { name: '确定创建' }).click();
  await expect(editor).toHaveCount(0);

  // The new character is listed, active, with the picked picture.
  const tile = characters.getByRole('button', { name: '星野' });
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  const avatar = tile.locator('img');
  await expect(avatar).toHaveAttribute('src', /\/character-avatars\/[0-9a-f]{32}\.png$/);
  // An image that is still loading or broken has a natural width of 0, so this shows the picture
  // is really served, which the src alone would not.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await tab(page, '聊天').click();
  const chat = panel(page, '聊天');
  await expect(chat.getByText('星野', { exact: true }).first()).toBeVisible();
  await chat.getByPlaceholder('说点什么…').fill('你好');
  await chat.getByPlaceholder('说点什么…').press('Enter');
  const reply = chat.locator('[data-testid="chat-message"][data-role="assistant"]').last();
  // 小满 is the form of address typed into the editor, so the character's own settings have reached
  // the reply.
  await expect(reply).toContainText('小满');
  // A message like the dialogue example is answered the way the example answers.
  await chat.getByPlaceholder('说点什么…').fill('今晚的海风好大');
  const send = chat.getByRole('button', { name: '发送', exact: true });
  await expect(send).toBeEnabled({ timeout: 15_000 });
  await send.click();
  await expect(chat.getByTestId('chat-list').getByText('风再大，灯塔也亮着，你慢慢走回来。')).toBeVisible();

  // Deleting asks first; the built-in companion takes over again.
  await tab(page, '我的').click();
  await profile.getByText('住在海边灯塔里的守塔人，话不多，总记得给你留一盏灯。').click();
  const edit = page.getByRole('dialog', { name: '编辑星野' });
  await edit.getByRole('button', { name: '删除角色' }).click();
  const confirm = page.getByRole('dialog', { name: '删除“星野”？' });
  await confirm.getByRole('button', { name: '取消' }).click();
  // Cancelling closes only the confirmation. The edit dialog stays open behind it, and its delete
  // button can be pressed a second time.
  await expect(confirm).toHaveCount(0);
  await expect(edit).toBeVisible();
  await edit.getByRole('button', { name: '删除角色' }).click();
  await confirm.getByRole('button', { name: '确认删除' }).click();
  await expectSnack(page, '已删除星野');
  await expect(characters.getByRole('button', { name: '星野' })).toHaveCount(0);
  await expect(characters.getByRole('button', { name: '汀岚', pressed: true })).toBeVisible();
  // This notice names the active companion, so it has to change along with the selection.
  await expect(profile.getByText('关闭后，汀岚不会与其他 AI 互动，也无法被 @')).toBeVisible();
  await tab(page, '聊天').click();
  await expect(chat.getByRole('heading', { level: 1 })).toHaveText('汀岚');
  // The deleted character's conversation must not show up under the companion that takes over.
  await expect(chat.getByText('今晚的海风好大')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a picked WAV with the consent tick becomes my voice after the preview, and spends a credit', async ({ page, request }) => {
  const failures = watchServerErrors(page);
  await signIn(page, await registerViaApi(request));
  await tab(page, '我的').click();
  const profile = panel(page, '我的');
  await expect(profile.getByText('剩余复刻机会：1 次')).toBeVisible();
  await profile.getByText('复刻一个专属声音').click();

  const sheet = page.getByRole('dialog', { name: '复刻我的音色' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '选择 MP3/WAV' }).click();
  // Six seconds at 16 kHz gives 96,000 samples.
  await (await chooser).setFiles({ name: 'my_voice.wav', mimeType: 'audio/wav', buffer: referenceWav(6) });
  await expect(sheet.getByRole('button', { name: 'my_voice.wav' })).toBeVisible();

  // Without the consent tick nothing is uploaded.
  await sheet.getByRole('button', { name: '上传并生成试听' }).click();
  await expect(sheet.getByText('请先确认声音授权。')).toBeVisible();
  await sheet.getByLabel('我确认这是本人声音，或已获得声音权利人的明确授权').check();
  await sheet.getByRole('button', { name: '上传并生成试听' }).click();
  // The longer timeout covers both the upload and the generation of the preview.
  await expect(sheet.getByText('试听满意后正式创建')).toBeVisible({ timeout: 30_000 });

  await sheet.getByLabel('音色名称').fill('海边的声音');
  await sheet.getByRole('button', { name: '男声音色' }).click();
  await sheet.getByRole('button', { name: '确认正式创建' }).click();
  await expectSnack(page, '复刻音色已创建，并加入角色声音选项');
  await expect(profile.getByText('海边的声音')).toBeVisible();
  // The balance drops from 1 to 0 only now, with the voice created. The \s* allows for a line
  // break or space between the two sentences.
  await expect(profile.getByText(/已加入男声音色，创建新角色时可以直接选择\s*剩余复刻机会：0 次/)).toBeVisible();

  // The clone is one of the male voices of the character editor.
  await profile.getByRole('group', { name: '陪伴角色' }).getByRole('button', { name: '创建角色' }).click();
  const editor = page.getByRole('dialog', { name: '创建一个新角色' });
  // The clone was filed as a male voice above, so the same gender is chosen before its list is
  // opened.
  await editor.getByRole('button', { name: '男', exact: true }).click();
  await editor.getByLabel('声音').click();
  await expect(page.getByRole('listbox').getByRole('option', { name: /海边的声音/ })).toBeVisible();
  expect(failures).toEqual([]);
});
