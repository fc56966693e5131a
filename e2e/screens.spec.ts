/*
 * Walks signed-in users through the Today, memory, moments and profile tabs in a real browser.
 * Each test registers its own user through the API and signs in with the shared helper, so the
 * empty-state texts and absent entries it expects do not depend on the other tests. The two small
 * helpers pair a navigation button with the tab panel it opens. They return locators, which look
 * the element up again at each use, so a panel found before a reload still works after it. Reloads
 * in the memory and profile tests show that a change outlives the page's own state.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { expectSnack, registerViaApi, signIn } from './support';

/**
 * A string name matches as a substring, so the button is still found when its accessible name
 * holds more than the label, such as a badge count.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

test('Today greets, opens the story plaza and keeps the chosen mood', async ({ page, request }) => {
  await signIn(page, await registerViaApi(request));
  const today = panel(page, '今日');
  // The greeting follows the time of day, so each of the five is accepted whenever the run
  // happens.
  await expect(today.getByRole('heading', { level: 1 })).toHaveText(/^(早上好|中午好|下午好|晚上好|夜深了)，/);
  await expect(today.getByRole('button', { name: '继续和汀岚聊天' })).toBeVisible();

  await today.getByRole('button', { name: '进入故事广场' }).click();
  await expect(page.getByText('进入另一个世界')).toBeVisible();
  // A story's texts stay light on its dark cover.
  const cover = page.getByRole('button', { name: '雾港来信' });
  await expect(cover.getByText('雾港来信')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(cover.getByText(/^一封没有署名的信/)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: '返回' }).click();

  await today.getByRole('radio', { name: '平静' }).click();
  await expectSnack(page, '此刻是“平静”；想聊时，汀岚在这里');
  await expect(today.getByRole('radio', { name: '平静' })).toHaveAttribute('aria-checked', 'true');

  await today.getByRole('button', { name: '继续和汀岚聊天' }).click();
  await expect(panel(page, '聊天').getByPlaceholder('说点什么…')).toBeVisible();
});

test('a memory and a reminder added on the memory tab are there after a reload', async ({ page, request }) => {
  await signIn(page, await registerViaApi(request));
  await tab(page, '记忆').click();
  const memory = panel(page, '记忆');
  await expect(memory.getByText('还没有记住的事，聊得多了 TA 会慢慢了解你')).toBeVisible();

  await memory.getByRole('button', { name: '添加记忆' }).click();
  // The name has to match exactly, because a plain 保存 would also match longer labels that contain
  // it, such as 保存提醒.
  await page.getByRole('dialog', { name: '添加一条记忆' }).getByLabel('记忆内容').fill('喜欢下雨天听歌');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(memory.getByText('喜欢下雨天听歌')).toBeVisible();

  await memory.getByRole('tab', { name: '定时提醒' }).click();
  await memory.getByRole('button', { name: '设置第一个提醒' }).click();
  const sheet = page.getByRole('dialog', { name: '设一个定时提醒' });
  await sheet.getByLabel('提醒内容').fill('记得喝水');
  // Only a one-time reminder needs a date. Choosing 仅一次 brings up the date button, and going back
  // to 每天 must take it away again before saving.
  await sheet.getByLabel('重复').click();
  await page.getByRole('option', { name: '仅一次' }).click();
  await expect(sheet.getByRole('button', { name: /^日期：\d{4}年\d{1,2}月\d{1,2}日$/ })).toBeVisible();
  await sheet.getByLabel('重复').click();
  await page.getByRole('option', { name: '每天' }).click();
  await expect(sheet.getByRole('button', { name: /^日期：/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: '保存提醒' }).click();
  await expect(memory.getByText('下一次提醒')).toBeVisible();
  await expect(memory.getByText('记得喝水')).toBeVisible();
  // No time was entered above, so 08:00 is what a reminder gets when the user leaves the time
  // alone.
  await expect(memory.getByText('08:00')).toBeVisible();
  await expect(memory.getByText('全部提醒')).toHaveCount(0);

  await page.reload();
  await tab(page, '记忆').click();
  await expect(memory.getByText('喜欢下雨天听歌')).toBeVisible();
  await memory.getByRole('tab', { name: '定时提醒' }).click();
  await expect(memory.getByText('记得喝水')).toBeVisible();
  // The day of the next reminder depends on when the test runs, so only its form is checked. The
  // 每天 in front shows that the final choice was stored, not the 仅一次 picked on the way.
  await expect(memory.getByText(/^每天 · 下次 \d{1,2}月\d{1,2}日$/)).toBeVisible();

  // Cancelling asks first.
  await memory.getByRole('button', { name: '取消提醒' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认取消' }).click();
  await expectSnack(page, '提醒已取消');
  await expect(memory.getByText('让 TA 在合适的时候，轻轻提醒你')).toBeVisible();
});

test('a moment that mentions a character gets its answer', async ({ page, request }) => {
  await signIn(page, await registerViaApi(request));
  await tab(page, '朋友圈').click();
  const moments = panel(page, '朋友圈');
  await expect(moments.getByText('还没有动态，发一条和 TA们打个招呼吧。')).toBeVisible();

  await moments.getByRole('button', { name: '发动态' }).click();
  const sheet = page.getByRole('dialog', { name: '发朋友圈' });
  const field = sheet.getByLabel('动态内容');
  await field.pressSequentially('今天去看海了 @墨');
  await sheet.getByRole('option', { name: '墨尘' }).click();
  await expect(field).toHaveValue('今天去看海了 @墨尘 ');
  await sheet.getByRole('button', { name: '发布' }).click();
  await expect(sheet).toHaveCount(0);
  const post = moments.getByRole('article', { name: /的动态$/ }).filter({ hasText: '今天去看海了 @墨尘' });
  await expect(post).toBeVisible();
  await expect(post.getByText('刚刚')).toBeVisible();

  // The character answers within a moment; the refresh button brings it in.
  await expect(async () => {
    // Every attempt refreshes again and then waits at most one second for the answer. With the
    // configured 10 second default a single early attempt would use up most of the 15 seconds.
    await moments.getByRole('button', { name: '刷新' }).click();
    await expect(post.getByText('墨尘：')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // Liking, then deleting the post after the confirmation.
  await post.getByRole('button', { name: /^(赞|\d+)$/ }).first().click();
  // The like button reads 赞 or a number, so the liked state is read from its pressed attribute
  // rather than its label.
  await expect(post.getByRole('button', { pressed: true })).toBeVisible();
  await post.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '删除动态' }).click();
  await page.getByRole('dialog', { name: '删除这条动态？' }).getByRole('button', { name: '删除' }).click();
  await expect(moments.getByText('今天去看海了 @墨尘')).toHaveCount(0);
});

test('profile: the nickname is edited, and an uploaded avatar shows on the account and in the moments', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await signIn(page, user);
  await tab(page, '我的').click();
  const profile = panel(page, '我的');
  await expect(profile.getByText(`登录账号：${user.username}（不可修改）`)).toBeVisible();

  await profile.getByRole('button', { name: new RegExp(`登录账号：${user.username}`) }).click();
  const dialog = page.getByRole('dialog', { name: '编辑个人资料' });
  // Three spaces count as no nickname: saving shows the error and leaves the dialog open, so the
  // next lines go on in the same form.
  await dialog.getByLabel('昵称').fill('   ');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog.getByText('请填写昵称')).toBeVisible();
  await dialog.getByLabel('昵称').fill('海边的小雨');
  await dialog.getByLabel('个人简介').fill('喜欢画画');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByText('海边的小雨').first()).toBeVisible();
  await expect(profile.getByText('喜欢画画')).toBeVisible();
  await tab(page, '今日').click();
  // No reload happens in between, so the greeting has to pick up the new nickname within the
  // running app.
  await expect(panel(page, '今日').getByRole('heading', { level: 1 })).toHaveText(/，海边的小雨$/);

  await tab(page, '我的').click();
  const picture = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#58aaa2' } }).jpeg().toBuffer();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByText('点击更换头像 · JPG/PNG/WebP · 最大 5 MB').click();
  await (await chooser).setFiles({ name: 'me.JPG', mimeType: 'image/jpeg', buffer: picture });
  await expectSnack(page, '头像已更新');
  const avatar = profile.getByTestId('user-avatar').locator('img');
  // The picked name me.JPG does not survive: the address has 32 hex digits and a lower-case
  // extension.
  await expect(avatar).toHaveAttribute('src', /\/media\/avatars\/[0-9a-f]{32}\.jpg$/);
  // An image's natural width is 0 until it has loaded, hence the polling. Reaching 640, the width
  // of the generated picture, proves that the address really serves it.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);

  await page.reload();
  await tab(page, '朋友圈').click();
  const moments = panel(page, '朋友圈');
  await moments.getByRole('button', { name: '发动态' }).click();
  await page.getByRole('dialog', { name: '发朋友圈' }).getByLabel('动态内容').fill('换了新头像');
  await page.getByRole('button', { name: '发布' }).click();
  const post = moments.getByRole('article', { name: '海边的小雨的动态' });
  await expect(post.getByTestId('user-avatar').locator('img')).toHaveAttribute('src', /\/media\/avatars\//);
});
