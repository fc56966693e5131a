/*
 * Drives the story plaza in a real browser, from sign-in to saved progress. A test registers a
 * user through the API, logs that user in through the page, and opens the plaza dialog from the
 * Today tab. One test plays a built-in story and follows its candidate counter through sending,
 * switching, regenerating and resuming. The other imports a character card built in memory and
 * checks how its text is shown. Locators are resolved again at each use, so the plaza handle still
 * works after a story dialog has covered it and closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { b64, cardBook, png, tEXt, v2Card } from '../server/test/fixtures/story_cards';
import { registerViaApi } from './support';

/**
 * Follows whatever the helper returns, so a change there shows up here as a type error.
 */
type User = Awaited<ReturnType<typeof registerViaApi>>;

/**
 * Registration through the API leaves the page signed out, so the login form still has to be
 * filled in. The wait on the navigation bar at the end keeps later steps from running before the
 * app has loaded.
 */
async function signIn(page: Page, user: User) {
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  // Role names match by substring unless exact is set, and a second button containing these
  // characters would make the click ambiguous.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: /聊天/ })).toBeVisible();
}

/**
 * Needs the Today panel on screen, as it is right after sign-in.
 */
async function openPlaza(page: Page) {
  await page.getByRole('tabpanel', { name: '今日' }).getByRole('button', { name: '进入故事广场' }).click();
  const plaza = page.getByRole('dialog', { name: '故事广场' });
  await expect(plaza.getByText('进入另一个世界')).toBeVisible();
  return plaza;
}

test('from Today into the plaza: start a story, send with two candidates, switch between them, resume it later', async ({ page, request }) => {
  await signIn(page, await registerViaApi(request));
  const plaza = await openPlaza(page);

  await plaza.getByRole('button', { name: '雾港来信', exact: true }).click();
  await expect(page.getByText('包含 9 条动态设定，按对话关键词自动启用。')).toBeVisible();
  await page.getByRole('button', { name: '进入故事' }).click();

  const chat = page.getByRole('dialog', { name: '雾港来信' });
  // The list is read by position: item 0 is the opening, item 1 the user's line, item 2 the
  // story's reply.
  const turns = chat.getByRole('list', { name: '剧情' }).getByRole('listitem');
  await expect(chat.getByText('故事 · 沈砚秋')).toBeVisible();
  await expect(turns.first()).toContainText('我是沈砚秋');
  // The opening has no candidate controls.
  await expect(chat.getByRole('button', { name: '重新生成' })).toHaveCount(0);

  await chat.getByRole('button', { name: '生成两个候选' }).click();
  const input = chat.getByRole('textbox', { name: '你准备怎么做？' });
  await input.fill('我走向灯塔');
  await input.press('Enter');
  await expect(turns.nth(1)).toHaveText('我走向灯塔');
  await expect(input).toHaveValue('');

  const position = chat.getByLabel('候选位置');
  // Also acts as a wait: innerText below reads once without retrying, so both candidates must have
  // arrived first.
  await expect(position).toHaveText('1/2');
  const story = turns.nth(2);
  const first = await story.locator('.MuiTypography-root').first().innerText();
  await expect(chat.getByRole('button', { name: '上一个候选' })).toBeDisabled();
  await chat.getByRole('button', { name: '下一个候选' }).click();
  // Waits for the switch to finish before the second text is read; otherwise the first candidate
  // could be read twice.
  await expect(position).toHaveText('2/2');
  await expect(chat.getByRole('button', { name: '下一个候选' })).toBeDisabled();
  const second = await story.locator('.MuiTypography-root').first().innerText();
  expect(second).not.toBe(first);

  // Regenerating appends a candidate and selects it, so the counter goes from 2/2 to 3/3.
  await chat.getByRole('button', { name: '重新生成' }).click();
  await expect(position).toHaveText('3/3');

  // Leaving the story lists it for later; resuming shows where it stood.
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(plaza.getByText('继续你的故事')).toBeVisible();
  await plaza.getByText('与 沈砚秋 的剧情').click();
  const resumed = page.getByRole('dialog', { name: '雾港来信' });
  // The save keeps the candidates and which one was selected, not just the turns.
  await expect(resumed.getByLabel('候选位置')).toHaveText('3/3');
  await expect(resumed.getByRole('list', { name: '剧情' }).getByRole('listitem').nth(1)).toHaveText('我走向灯塔');
  await resumed.getByRole('button', { name: '返回' }).click();

  // Starting the same package again asks whether to go on from the save.
  await plaza.getByRole('button', { name: '雾港来信', exact: true }).click();
  await page.getByRole('button', { name: '进入故事' }).click();
  await expect(page.getByText('这个故事已有存档，要从上次的进度继续吗？')).toBeVisible();
  await page.getByRole('button', { name: '继续上次' }).click();
  await expect(page.getByRole('dialog', { name: '雾港来信' }).getByLabel('候选位置')).toHaveText('3/3');
});

test('imports a character card through the file picker and plays it; card text stays plain text', async ({ page, request }) => {
  await signIn(page, await registerViaApi(request));
  const plaza = await openPlaza(page);

  const card = v2Card('<b>青禾</b>', cardBook([{ keys: ['灯塔'], content: '灯塔在镇子最北边。' }]));
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would hang,
  // since the click below is what opens the picker.
  const chooser = page.waitForEvent('filechooser');
  await plaza.getByRole('button', { name: '导入角色卡' }).click();
  // The card travels inside the image, as base64 in a tEXt chunk with the keyword chara; no file
  // on disk is needed.
  await (await chooser).setFiles({ name: '青禾.png', mimeType: 'image/png', buffer: png({ after: [tEXt('chara', b64(card))] }) });

  const chat = page.getByRole('dialog', { name: '导入的故事' });
  await expect(chat.getByText('故事 · <b>青禾</b>')).toBeVisible();
  await expect(chat.getByText('「你，你终于来了。」<b>青禾</b>放下油灯。')).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so the two text checks above
  // must come first.
  await expect(chat.locator('b')).toHaveCount(0);

  const input = chat.getByRole('textbox', { name: '你准备怎么做？' });
  await input.fill('我问灯塔的事');
  await chat.getByRole('button', { name: '发送' }).click();
  // Opening, user line and reply make three items; without asking for two candidates, the reply
  // has one.
  await expect(chat.getByRole('list', { name: '剧情' }).getByRole('listitem')).toHaveCount(3);
  await expect(chat.getByLabel('候选位置')).toHaveText('1/1');

  await chat.getByRole('button', { name: '返回' }).click();
  await expect(plaza.getByText('青禾.png')).toBeVisible();

  // A file that is not a card is refused with a clear message, and nothing opens.
  const second = page.waitForEvent('filechooser');
  await plaza.getByRole('button', { name: '导入角色卡' }).click();
  await (await second).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: png() });
  await expect(page.getByText('这张图片里没有角色卡数据')).toBeVisible();
});
