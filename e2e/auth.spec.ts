/*
 * Drives the login screen in a real browser through SMS code, registration, password and guest
 * entry, and checks which screen the app ends up on. The login tagline stands for the signed-out
 * state and the navigation bar for the signed-in shell; the helpers wait for one or the other
 * before a test goes on. Tests that need an account use a fresh phone number or register a user
 * through the API, so they do not depend on each other's data. SMS codes are fetched through the
 * request fixture after the page has asked for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSnack, freshName, freshPhone, registerViaApi, smsCode } from './support';

const loginTagline = '记住重要的事，也把记忆的控制权交给你的 AI 陪伴';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText(loginTagline)).toBeVisible();
}

/**
 * Checks both sides of the switch: the navigation has appeared and the login card is gone, so a
 * shell drawn over a remaining login card would fail.
 */
async function expectShell(page: Page) {
  await expect(page.getByRole('navigation').getByRole('button', { name: '聊天' })).toBeVisible();
  await expect(page.getByText(loginTagline)).toHaveCount(0);
}

async function logout(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  // The pattern accepts the button's wording for a registered user and for a guest. The confirming
  // button is then looked up inside the dialog, since the page's own button also begins with 退出.
  await page.getByRole('button', { name: /^退出(登录|游客)$/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '退出', exact: true }).click();
  await expect(page.getByText(loginTagline)).toBeVisible();
}

test('the splash shows until the sign-up policy is known, then the login card', async ({ page }) => {
  // The promise executor runs at once, so `release` is the real resolver before the route can use
  // it; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed before the page loads, so the config request is held from the start and the splash
  // stays up until `release` is called.
  await page.route('**/auth/config', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('记住重要的事，也尊重你的边界')).toBeVisible();
  await expect(page.getByText(loginTagline)).toHaveCount(0);
  release();
  await expect(page.getByText(loginTagline)).toBeVisible();
  await expect(page).toHaveTitle('汀岚絮语 · Quillmere');
});

test('registration with an SMS code and the adult confirmation, then logout', async ({ page, request }) => {
  const phone = freshPhone();
  const username = freshName('reg');
  await openLogin(page);
  await page.getByRole('tab', { name: '注册' }).click();
  await page.getByLabel('用户名').fill(username);
  await page.getByLabel('密码（至少 6 位）').fill('secret123');
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectSnack(page, '验证码已发送');
  // Up to two seconds may pass between the click and this check, so 60, 59 and 58 are accepted.
  await expect(page.getByRole('button', { name: /^(60|59|58)s$/ })).toBeDisabled();

  // The countdown is one for the whole screen: the SMS form shows it too.
  await page.getByRole('tab', { name: '验证码登录' }).click();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  await page.getByRole('tab', { name: '注册' }).click();

  // The fields filled before the tab switch are not filled again, so registering also depends on
  // the form keeping them.
  await page.getByLabel('验证码').fill(await smsCode(request, phone));
  // Pressed with the age box still unchecked. The same code serves the second press, so the
  // refused attempt must not use it up.
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectSnack(page, '请确认你已年满 18 周岁');
  await page.getByLabel('我确认已年满 18 周岁').check();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectShell(page);

  await logout(page);
});

test('SMS login: a code request, the code typed in, the shell', async ({ page, request }) => {
  const phone = freshPhone();
  await openLogin(page);
  await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  // Typed with spaces around it while the code is looked up under the bare number, so the test
  // passes only if the spaces are dropped on the way.
  await page.getByLabel('手机号').fill(` ${phone} `);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectSnack(page, '验证码已发送');
  await page.getByLabel('验证码').fill(await smsCode(request, phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectShell(page);
});

test('password login: a wrong password shows the server text, the right one signs in and survives a reload', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await openLogin(page);
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(`  ${user.username}  `);
  await page.getByLabel('密码').fill('wrong-password');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectSnack(page, '用户名或密码错误');
  // A failed attempt leaves the name field as typed, spaces included, so only the password is
  // entered again below.
  await expect(page.getByLabel('用户名')).toHaveValue(`  ${user.username}  `);

  await page.getByLabel('密码').fill(user.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectShell(page);

  await page.reload();
  await expectShell(page);
  // The token is kept encrypted, never in plain localStorage.
  const plain = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(plain).not.toContain('Bearer');
  await logout(page);
  // Logging out must also remove the stored session: if only the screen had changed, this reload
  // would bring the shell back.
  await page.reload();
  await expect(page.getByText(loginTagline)).toBeVisible();
});

test('guest entry goes through the age dialog; cancelling sends nothing', async ({ page }) => {
  const guestCalls: string[] = [];
  // Listening starts before the page opens, so the count covers the whole visit.
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/guest')) guestCalls.push(r.url());
  });
  await openLogin(page);
  await page.getByRole('button', { name: '先体验 20 轮对话' }).click();
  await expect(page.getByText('年龄确认')).toBeVisible();
  await expect(page.getByText('Mirelune 仅向年满 18 周岁的成年人提供服务。请确认你已成年。')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('年龄确认')).toHaveCount(0);
  expect(guestCalls).toHaveLength(0);

  await page.getByRole('button', { name: '先体验 20 轮对话' }).click();
  await page.getByRole('button', { name: '我已年满 18 周岁' }).click();
  await expectShell(page);
  // This assertion does not retry; it can follow directly because the shell is already up. A total
  // of one also confirms that the cancelled attempt added nothing.
  expect(guestCalls).toHaveLength(1);
});

test('the screen\'s own checks and the server\'s field messages', async ({ page, request }) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill(' 12345 ');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectSnack(page, '请输入正确的手机号');

  await page.getByRole('tab', { name: '注册' }).click();
  // The other registration fields are still empty here, so the invitation code has to be checked
  // before they are complained about.
  await page.getByLabel('好友邀请码（可选）').fill('abc-12');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectSnack(page, '邀请码格式不正确');

  await page.getByLabel('好友邀请码（可选）').fill('');
  const phone = freshPhone();
  // One character is below the minimum of 2 while the other fields are valid, so the message can
  // only concern the name. Further down the name is valid and the three-character password is the
  // one refused.
  await page.getByLabel('用户名').fill('x');
  await page.getByLabel('密码（至少 6 位）').fill('secret123');
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectSnack(page, '验证码已发送');
  await page.getByLabel('验证码').fill(await smsCode(request, phone));
  await page.getByLabel('我确认已年满 18 周岁').check();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectSnack(page, '用户名需为 2-24 个字符。');

  await page.getByLabel('用户名').fill(freshName('ok'));
  await page.getByLabel('密码（至少 6 位）').fill('123');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectSnack(page, '密码需为 6-128 个字符。');
});

test('a token revoked on the server returns the app to the login screen', async ({ page, request }) => {
  const user = await registerViaApi(request);
  await openLogin(page);
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(user.username);
  await page.getByLabel('密码').fill(user.password);
  // Set up before the login click so that no authorized request is missed. The first Bearer header
  // settles the promise and later ones have no effect.
  const token = new Promise<string>((resolve) => {
    page.on('request', (r) => {
      const auth = r.headers()['authorization'];
      if (auth?.startsWith('Bearer ')) resolve(auth.slice('Bearer '.length));
    });
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectShell(page);
  await page.reload();
  const revoked = await token;
  // Sent through the request fixture, outside the page, so the app is not told and still holds the
  // token. The reload that follows makes it start with a revoked one.
  expect((await request.post('/auth/logout', { headers: { Authorization: `Bearer ${revoked}` } })).ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByText(loginTagline)).toBeVisible();
});
