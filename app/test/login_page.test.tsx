// @vitest-environment jsdom
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { TokenStore } from '../src/core/token_store';
import type { MemoryDocumentTitle } from '../src/host/document_title';
import { AuthStatus } from '../src/models/user';
import { AuthController } from '../src/state/auth_controller';
import { registerControllers } from '../src/state/app_controllers';
import { Services } from '../src/state/services';
import { MireluneApp } from '../src/ui/app';
import { AppScopeProvider } from '../src/ui/lookup';
import { memoryHost } from './support/memory_host';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

// jsdom's XMLHttpRequest would make every call cross-origin; Node's transport talks to the loopback server directly.
const defaultAdapter = axios.defaults.adapter;

/**
 * Both servers live for the whole run of tests, so accounts created by one test are still there
 * for the next.
 */
let open: RealServer;
let closed: RealServer;

beforeAll(async () => {
  // A global axios setting, which is why the previous adapter is kept and put back in afterAll.
  axios.defaults.adapter = 'http';
  [open, closed] = await Promise.all([
    startRealServer({ guestEnabled: true, inviteOnly: false }),
    startRealServer({ guestEnabled: false, inviteOnly: true }),
  ]);
});

afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  // If a server failed to start, the destructuring never happened and both variables are still
  // undefined, hence the optional calls.
  await Promise.all([open?.close(), closed?.close()]);
});

afterEach(() => {
  // Unmounts first, while a test's fake clock is still installed, so a running countdown is
  // cleared by the same timer functions that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let phoneSeq = 0;
/**
 * Builds an 11-digit number: 139, the last four digits of the millisecond clock, then a four-digit
 * sequence. With a clock ending in 0042, the third call gives 13900420003. The sequence keeps
 * numbers distinct within a run, because the servers remember earlier registrations.
 */
function freshPhone(): string {
  phoneSeq += 1;
  return `139${String(Date.now() % 1e4).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`;
}

async function showApp(server: RealServer) {
  // The client must point at the right server before the services and controllers are built, as
  // they may send requests at once.
  pointClientAt(server.baseUrl);
  const host = memoryHost();
  const services = new Services(new TokenStore(host.secureStorage), host);
  const controllers = registerControllers(services);
  render(
    <AppScopeProvider scope={{ services, controllers }}>
      <MireluneApp />
    </AppScopeProvider>,
  );
  // Has to be read right after render, before the first await; once the session check ends, the
  // login screen replaces the splash.
  const splashShown = screen.queryByText('记住重要的事，也尊重你的边界') !== null;
  await screen.findByRole('tab', { name: '验证码登录' }, { timeout: 5000 });
  const auth = controllers.get(AuthController);
  return { host, services, auth, controllers, splashShown };
}

/**
 * Sets the whole value in one change event, replacing what was there, and passes surrounding
 * spaces through untouched so that trimming can be tested.
 */
function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * getByRole throws when no button or more than one has this exact name, so a click also proves
 * that the label is present and unique.
 */
function click(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

async function snack(text: string) {
  return screen.findByText(text, {}, { timeout: 5000 });
}

/**
 * Fills every field but leaves the adult box unticked for the caller to decide. The user name
 * comes from the phone's last eight digits, so 13900420003 gives u00420003. The code 123456 is
 * made up, so a test that wants to succeed must replace it with one the server sent.
 */
async function fillRegistration(phone: string, invite = '') {
  fireEvent.click(screen.getByRole('tab', { name: '注册' }));
  type('用户名', `u${phone.slice(-8)}`);
  type('密码（至少 6 位）', 'secret-pass');
  type('手机号', phone);
  type('验证码', '123456');
  type('好友邀请码（可选）', invite);
}

describe('LoginPage', () => {
  it('starts on the splash, then shows the login screen with the title set', async () => {
    const { host, splashShown } = await showApp(open);
    expect(splashShown).toBe(true);
    expect((host.documentTitle as MemoryDocumentTitle).title).toBe('汀岚絮语 · Quillmere');
    expect(screen.getByRole('tab', { name: '验证码登录' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('记住重要的事，也把记忆的控制权交给你的 AI 陪伴')).toBeTruthy();
    // The input modes choose the on-screen keyboard: a phone pad here, digits for the code.
    expect(screen.getByPlaceholderText('手机号').getAttribute('inputmode')).toBe('tel');
    expect(screen.getByPlaceholderText('验证码').getAttribute('inputmode')).toBe('numeric');
  });

  it('a 5-character phone is refused locally; 6 characters go to the server, which judges them', async () => {
    const { services } = await showApp(open);
    const send = vi.spyOn(services.auth, 'sendSmsCode');
    // Eight characters as typed but five once trimmed, so a length check on the raw text would
    // wrongly let it through.
    type('手机号', '  12345 ');
    click('获取验证码');
    await snack('请输入正确的手机号');
    expect(send).not.toHaveBeenCalled();

    type('手机号', '123456');
    click('获取验证码');
    // The server's wording differs from the local message above, which shows who refused the
    // number.
    await snack('请输入有效的中国大陆手机号。');
    expect(send).toHaveBeenCalledWith('123456');
    // The button keeps its label, so a refused request starts no countdown.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('one countdown serves both forms and frees the button again after 60 s', async () => {
    await showApp(open);
    // Faked only after the app has loaded, and only the interval functions; setTimeout and network
    // traffic stay on real time, so the server's answer can still arrive.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    type('手机号', freshPhone());
    click('获取验证码');
    await snack('验证码已发送');
    expect((screen.getByRole('button', { name: '60s' }) as HTMLButtonElement).disabled).toBe(true);

    // act applies the state updates made by the ticks before the next query reads the page.
    act(() => vi.advanceTimersByTime(20_000));
    fireEvent.click(screen.getByRole('tab', { name: '注册' }));
    // 60 − 20 = 40, seen on the other form: switching tabs neither restarts nor pauses the
    // countdown.
    expect((screen.getByRole('button', { name: '40s' }) as HTMLButtonElement).disabled).toBe(true);

    // 20 + 39 = 59 seconds have passed, leaving 1; the next second brings back the normal label
    // and enables the button.
    act(() => vi.advanceTimersByTime(39_000));
    expect(screen.getByRole('button', { name: '1s' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect((screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('registration needs the adult box ticked, even with everything else filled', async () => {
    const { services } = await showApp(open);
    const register = vi.spyOn(services.auth, 'register');
    await fillRegistration(freshPhone());
    click('注册');
    await snack('请确认你已年满 18 周岁');
    expect(register).not.toHaveBeenCalled();
  });

  // The first code has only five characters; the second has six, but one of them is a hyphen. The
  // six-letter-and-digit code in the next test passes the local check.
  it.each([['abc12'], ['abc-12']])('invite code %j is refused locally', async (invite) => {
    const { services } = await showApp(open);
    const register = vi.spyOn(services.auth, 'register');
    await fillRegistration(freshPhone(), invite);
    fireEvent.click(screen.getByLabelText('我确认已年满 18 周岁'));
    click('注册');
    await snack('邀请码格式不正确');
    expect(register).not.toHaveBeenCalled();
  });

  it('trims the invite code, sends it, and shows the server\'s refusal', async () => {
    const { services, auth } = await showApp(open);
    const register = vi.spyOn(services.auth, 'register');
    const phone = freshPhone();
    await fillRegistration(phone, '  AbC123  ');
    fireEvent.click(screen.getByLabelText('我确认已年满 18 周岁'));
    click('注册');
    await waitFor(() => expect(auth.busy).toBe(false));
    // The spaces are gone but the letter case is kept.
    expect(register).toHaveBeenCalledWith(`u${phone.slice(-8)}`, 'secret-pass', phone, '123456', 'AbC123');
    expect(auth.error).toBeTruthy();
    // The expected text is read from the controller, so the test does not depend on the server's
    // exact wording.
    await snack(auth.error!);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
  });

  it('a full registration with a real code signs in, and logging out returns here', async () => {
    const { auth } = await showApp(open);
    const phone = freshPhone();
    await fillRegistration(phone);
    click('获取验证码');
    await snack('验证码已发送');
    // Fetched only after the snack has confirmed the send; before that the server may have no code
    // for this phone.
    const { code } = (await (await fetch(`${open.baseUrl}/__test/sms/${phone}`)).json()) as { code: string };
    // Overwrites the made-up code that fillRegistration typed.
    type('验证码', code);
    fireEvent.click(screen.getByLabelText('我确认已年满 18 周岁'));
    click('注册');
    await screen.findByText('今日', {}, { timeout: 5000 });
    expect(auth.status).toBe(AuthStatus.authenticated);
    // Labels are looked up inside the navigation bar, because the same words may also appear in
    // the page body.
    const nav = screen.getByRole('navigation');
    for (const label of ['聊天', '朋友圈', '记忆', '我的']) expect(within(nav).getByText(label)).toBeTruthy();

    fireEvent.click(within(nav).getByText('我的'));
    click('退出登录');
    // The confirm button is searched inside the dialog; its exact name 退出 also keeps it apart from
    // the 退出登录 button that opened it.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出' }));
    await screen.findByRole('tab', { name: '验证码登录' }, { timeout: 5000 });
    expect(auth.status).toBe(AuthStatus.unauthenticated);
  });

  it('cancelling the age dialog sends nothing; confirming enters as a guest', async () => {
    const { services, auth } = await showApp(open);
    const guest = vi.spyOn(services.auth, 'guestLogin');
    expect(screen.getByText('或者')).toBeTruthy();
    click('先体验 20 轮对话');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('年龄确认')).toBeTruthy();
    expect(within(dialog).getByText('Mirelune 仅向年满 18 周岁的成年人提供服务。请确认你已成年。')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Waiting until the dialog is gone lets the cancel path finish before the absence of a call is
    // checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(guest).not.toHaveBeenCalled();

    click('先体验 20 轮对话');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '我已年满 18 周岁' }));
    await screen.findByText('今日', {}, { timeout: 5000 });
    // The spy has been in place since before the cancelled attempt, so one call in total belongs
    // to the confirmation alone.
    expect(guest).toHaveBeenCalledTimes(1);
    expect(auth.user?.isGuest).toBe(true);
  });

  it('a wrong password shows the server\'s message and keeps the input', async () => {
    const { auth } = await showApp(open);
    fireEvent.click(screen.getByRole('tab', { name: '账号密码' }));
    type('用户名', '  nobody_here ');
    type('密码', 'wrong-password');
    click('登录');
    await waitFor(() => expect(auth.error).toBeTruthy());
    await snack(auth.error!);
    // The spaces are still there, so the failed login neither cleared the field nor rewrote it
    // with a trimmed value.
    expect((screen.getByPlaceholderText('用户名') as HTMLInputElement).value).toBe('  nobody_here ');
    expect(screen.getByPlaceholderText('密码').getAttribute('type')).toBe('password');
  });

  it('with guests off and invite-only sign-up: no guest entry, "使用邀请码注册", an empty code still sent', async () => {
    const { services, auth } = await showApp(closed);
    // The configuration comes from the server, so the absence checks below mean something only
    // once it has arrived.
    await waitFor(() => expect(auth.config.inviteOnly).toBe(true));
    expect(screen.queryByText('或者')).toBeNull();
    expect(screen.queryByRole('button', { name: '先体验 20 轮对话' })).toBeNull();
    const register = vi.spyOn(services.auth, 'register');
    await fillRegistration(freshPhone());
    fireEvent.click(screen.getByLabelText('我确认已年满 18 周岁'));
    click('使用邀请码注册');
    await waitFor(() => expect(register).toHaveBeenCalled());
    // Index 4 is the invite code, after user name, password, phone and SMS code.
    expect(register.mock.calls[0][4]).toBe('');
  });

  it('an answer that arrives after the screen is gone shows nothing', async () => {
    const { services, auth } = await showApp(open);
    // The Promise executor replaces this placeholder at once; the initial function only satisfies
    // the compiler's assignment check.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Captured before the spy is installed, otherwise the mock would end up calling itself.
    const real = services.auth.sendSmsCode.bind(services.auth);
    vi.spyOn(services.auth, 'sendSmsCode').mockImplementation(async (phone) => {
      await gate;
      return real(phone);
    });
    type('手机号', freshPhone());
    click('获取验证码');
    // Signs in through the controller while the code request is still held at the gate, so the
    // login screen goes away with an answer outstanding.
    await act(() => auth.guestLogin());
    await screen.findByText('今日');
    release();
    // Gives the released request 300 ms of real time to reach the server and come back, as a
    // message that must not appear cannot be awaited.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('验证码已发送')).toBeNull();
  });

  it('disables the request buttons and the adult box while a request runs', async () => {
    const { services, auth } = await showApp(open);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = services.auth.register.bind(services.auth);
    vi.spyOn(services.auth, 'register').mockImplementation(async (...args) => {
      await gate;
      return real(...args);
    });
    await fillRegistration(freshPhone());
    fireEvent.click(screen.getByLabelText('我确认已年满 18 周岁'));
    click('注册');
    // Only this check has to wait for the busy state to render. The closed gate then holds that
    // state, so the checks after it can read the page directly.
    await waitFor(() => expect((screen.getByRole('button', { name: '注册' }) as HTMLButtonElement).disabled).toBe(true));
    expect((screen.getByLabelText('我确认已年满 18 周岁') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '先体验 20 轮对话' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('请稍候')).toBeTruthy();
    release();
    await waitFor(() => expect(auth.busy).toBe(false));
    // The made-up code makes the server refuse, so the form is still on screen and its button has
    // to be usable for another try.
    expect((screen.getByRole('button', { name: '注册' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
