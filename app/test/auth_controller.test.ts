/*
 * Drives AuthController through start-up, sign-in, profile change, logout and account deletion,
 * checking its state, the device storage and the requests sent. Creating the controller starts its
 * bootstrap, so tests first wait for the status to leave unknown and then usually empty the
 * recorded notifications and requests, leaving only the effects of the action under test. The
 * scripted server supplies exact failures and odd answers; the real one proves that tokens, codes
 * and accounts behave the same on both sides. The client's base URL is global and is reset after
 * each test.
 */
import crypto from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../src/core/api_client';
import { AppConfig } from '../src/core/config';
import { RememberedSignIn } from '../src/core/remembered_sign_in';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AuthStatus } from '../src/models/user';
import { AuthController } from '../src/state/auth_controller';
import { Services } from '../src/state/services';
import { startRealServer, pointClientAt, type RealServer } from './support/real_server';
import { closedPortUrl, startScriptedServer, useScriptedServer } from './support/scripted_server';
import { testHost } from './support/test_host';

const USER = { id: 7, username: 'lan', nickname: null, is_guest: false };

/**
 * Storage has to be filled before the controller is created, since bootstrap reads it. The same
 * storage object backs both the token store and the host, so a test can inspect everything left on
 * the device in one place.
 */
function setUp(baseUrl: string, storedToken?: string, options: { remembered?: boolean } = {}) {
  pointClientAt(baseUrl);
  const storage = new MemorySecureStorage();
  // An empty string is stored as such, which keeps "empty token" distinct from "no token".
  if (storedToken !== undefined) storage.values.set(TokenStore.key, storedToken);
  // The remembered character carries the id of the remembered user, so the two entries belong
  // together.
  if (options.remembered) {
    storage.values.set(RememberedSignIn.userKey, JSON.stringify(USER));
    storage.values.set(RememberedSignIn.characterKey, JSON.stringify({ user_id: USER.id, character_id: 'mochen' }));
  }
  const services = new Services(new TokenStore(storage), testHost({ secureStorage: storage }));
  const controller = new AuthController(services);
  const snapshots: Array<{ status: AuthStatus; busy: boolean; deleting: boolean; error: string | null }> = [];
  // Copies the values at each notification; holding the controller itself would show only its
  // final state.
  controller.addListener(() =>
    snapshots.push({ status: controller.status, busy: controller.busy, deleting: controller.deletingAccount, error: controller.error }),
  );
  return { controller, services, storage, snapshots };
}

/** Waits for bootstrap to decide. */
function settled(controller: AuthController): Promise<void> {
  // Bootstrap may already have decided, and then no further notification would come to resolve the
  // promise.
  if (controller.status !== AuthStatus.unknown) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      // The listener removes itself, so it fires once and does not stay on the controller for the
      // rest of the test.
      controller.removeListener(listener);
      resolve();
    };
    controller.addListener(listener);
  });
}

// Without this reset, the next test could still point at a server that has been closed.
afterEach(() => AppConfig.setRawBaseUrl(null));

describe('bootstrap', () => {
  const scripted = useScriptedServer();

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s reads the policy, asks nothing else and signs out', async (_name, token) => {
    // The fractional 10.9 must be cut to 10, and the invitee points left out of this answer must
    // take their default of 3000.
    scripted.current.handler = () => ({ status: 200, body: { invite_only: true, guest_enabled: true, beta_daily_points: 10.9 } });
    const { controller, snapshots } = setUp(scripted.current.baseUrl, token);
    // Right after construction nothing is decided yet; the answer arrives asynchronously.
    expect(controller.status).toBe(AuthStatus.unknown);
    await settled(controller);
    expect(scripted.current.requests.map((r) => r.url)).toEqual(['/auth/config']);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.config).toMatchObject({ inviteOnly: true, guestEnabled: true, betaDailyPoints: 10, inviteeDailyPoints: 3000 });
    // Policy and status reach listeners in a single notification, so the UI never draws one
    // without the other.
    expect(snapshots).toHaveLength(1);
  });

  it('restores a stored sign-in even when the policy cannot be read', async () => {
    // Only the policy request fails, so the config below consists of defaults while the sign-in
    // goes ahead.
    scripted.current.handler = (r) => (r.url === '/auth/me' ? { status: 200, body: USER } : { status: 500, body: {} });
    const { controller } = setUp(scripted.current.baseUrl, 'tok');
    await settled(controller);
    expect(controller.status).toBe(AuthStatus.authenticated);
    expect(controller.user?.id).toBe(7);
    expect(controller.config).toMatchObject({ inviteOnly: false, guestEnabled: false, betaDailyPoints: 2000 });
    // The request is found by its path, so the test does not depend on whether the policy or the
    // user is asked for first.
    expect(scripted.current.requests.find((r) => r.url === '/auth/me')?.headers.authorization).toBe('Bearer tok');
  });

  it.each([
    ['rejected', { status: 401, body: { detail: '登录已失效' } }],
    ['answered without a user id', { status: 200, body: { username: 'x' } }],
    ['failing on the server', { status: 502, body: {} }],
  ])('clears a token the server %s and signs out, whatever the device remembered', async (_name, reply) => {
    // The policy request succeeds in all three cases, so the sign-out can only come from the
    // answer to /auth/me.
    scripted.current.handler = (r) => (r.url === '/auth/me' ? reply : { status: 200, body: {} });
    // Token, user and character are all stored beforehand; an answer from the server, even a 502,
    // counts as reached, so the remembered user must not be used as an offline sign-in.
    const { controller, storage } = setUp(scripted.current.baseUrl, 'stale', { remembered: true });
    await settled(controller);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.user).toBeNull();
    expect(controller.offline).toBe(false);
    // A 401 clears without waiting, so the last entry may go just after the status changed.
    await vi.waitFor(() => expect([...storage.values.keys()]).toEqual([]));
  });

  it('clears the token when the server cannot be reached and no user is remembered', async () => {
    // Nothing listens on this port, so both requests fail without any HTTP status, unlike the 502
    // case above.
    const { controller, storage } = setUp(await closedPortUrl(), 'tok');
    await settled(controller);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(storage.values.has(TokenStore.key)).toBe(false);
    expect(controller.config.guestEnabled).toBe(false);
  });
});

describe('against a scripted server', () => {
  const scripted = useScriptedServer();

  // Signs in from a stored token with some routes replaced. Keys are the method and the full URL
  // including the query, as in 'POST /auth/logout'; a route not listed falls back to USER for
  // /auth/me and to an empty 200 for the rest.
  async function signedIn(routes: Record<string, { status: number; body?: unknown }>) {
    scripted.current.handler = (r) => routes[`${r.method} ${r.url}`] ?? (r.url === '/auth/me' ? { status: 200, body: USER } : { status: 200, body: {} });
    const setup = setUp(scripted.current.baseUrl, 'tok');
    await settled(setup.controller);
    expect(setup.controller.status).toBe(AuthStatus.authenticated);
    // Setting the length empties the very array the listener pushes to; assigning a new array
    // would cut the test off from later snapshots.
    setup.snapshots.length = 0;
    scripted.current.requests.length = 0;
    return setup;
  }

  it('logout with a server error still signs out, keeping the server\'s text', async () => {
    const { controller, storage } = await signedIn({ 'POST /auth/logout': { status: 500, body: { detail: '会话服务故障' } } });
    await controller.logout();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.user).toBeNull();
    // The text has two parts: the fixed notice that this device is signed out, then the server's
    // own detail.
    expect(controller.error).toBe('已退出当前设备；会话服务故障');
    expect(storage.values.has(TokenStore.key)).toBe(false);
  });

  it('logout with the server gone signs out and says the server could not confirm it', async () => {
    const { controller, storage } = await signedIn({});
    // The server closes after sign-in, so the logout request itself fails to connect.
    await scripted.current.close();
    try {
      await controller.logout();
    } finally {
      // Runs even if logout throws, so scripted.current is a live server again for whatever comes
      // next.
      scripted.current = await startScriptedServer();
    }
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.error).toBe('已退出当前设备；服务端登录状态暂时无法确认。');
    expect(storage.values.has(TokenStore.key)).toBe(false);
  });

  it('logout removes a registered push endpoint first, ignores its failure, and sends none without one', async () => {
    const { controller, services } = await signedIn({ 'DELETE /web/push/endpoints/dev%2F1?provider=fcm': { status: 500 } });
    // Setting the id directly stands for a finished push registration. The slash checks that the
    // id is escaped in the path, as dev%2F1.
    services.push._endpointId = 'dev/1';
    await controller.logout();
    expect(scripted.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /web/push/endpoints/dev%2F1?provider=fcm', 'POST /auth/logout']);
    // The DELETE was answered with 500, yet no error is shown, because the logout request after it
    // succeeded.
    expect(controller.error).toBeNull();

    // A new setup has no endpoint id, and signedIn has emptied the request list, so the list below
    // covers the second logout only.
    const again = await signedIn({});
    await again.controller.logout();
    expect(scripted.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /auth/logout']);
  });

  it('a login answer without a token stores an empty one, so later requests carry no header', async () => {
    // The answer names a user but leaves out access_token; the login still counts as successful.
    scripted.current.handler = (r) => (r.url === '/auth/guest' ? { status: 200, body: { user: { id: 1, is_guest: true } } } : { status: 200, body: {} });
    const { controller, services, storage } = setUp(scripted.current.baseUrl);
    await settled(controller);
    expect(await controller.guestLogin()).toBe(true);
    expect(storage.values.get(TokenStore.key)).toBe('');
    // Any authorised path would do here; the call exists to look at the headers it sends.
    await services.api.get('/web/companion');
    expect(scripted.current.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(controller.user?.accountType).toBe('guest');
  });

  it('a malformed login answer resets busy and reaches the caller, changing nothing else', async () => {
    // The user has no id, so reading the answer throws even though the status is 200 and a token
    // is present.
    scripted.current.handler = (r) => (r.url === '/auth/login' ? { status: 200, body: { access_token: 't', user: { username: 'x' } } } : { status: 200, body: {} });
    const { controller, storage, snapshots } = setUp(scripted.current.baseUrl);
    await settled(controller);
    snapshots.length = 0;
    // The exception is not turned into an error text: callers of passwordLogin get the TypeError
    // itself, but only after busy is false again.
    await expect(controller.passwordLogin('x', 'secret')).rejects.toBeInstanceOf(TypeError);
    expect(snapshots.map((s) => s.busy)).toEqual([true, false]);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.error).toBeNull();
    // The token 't' from the broken answer must not remain on the device, or the next start would
    // try to sign in with it.
    expect(storage.values.has(TokenStore.key)).toBe(false);
  });

  it('sendSmsCode reports a refusal in error without touching busy', async () => {
    // For a 422 the detail is a list of field errors instead of a text, so the message is chosen
    // by the field name phone_number.
    const { controller } = await signedIn({ 'POST /auth/sms/send': { status: 422, body: { detail: [{ loc: ['body', 'phone_number'] }] } } });
    // Failure is reported as null and success as the server's message, so callers test the result
    // and read error for the reason.
    expect(await controller.sendSmsCode('123')).toBeNull();
    expect(controller.error).toBe('请输入有效的中国大陆手机号。');
    expect(controller.busy).toBe(false);
  });

  it('a failing account deletion does not stop push; a successful one does', async () => {
    const { controller, services } = await signedIn({ 'DELETE /auth/account': { status: 503 } });
    // The spy is set after sign-in, so it counts only calls made by the deletions; it still runs
    // the real stop().
    const stop = vi.spyOn(services.push, 'stop');
    expect(await controller.deleteAccount('pw')).toBe(false);
    expect(stop).not.toHaveBeenCalled();
    expect(controller.error).toBe('服务暂时不可用，请稍后再试。');
    // From here every request succeeds, so the same call with the same password now goes through.
    scripted.current.handler = () => ({ status: 200, body: { message: '账号已删除' } });
    expect(await controller.deleteAccount('pw')).toBe(true);
    expect(stop).toHaveBeenCalledOnce();
    // The controller adds the fixed confirmation text itself; the caller passes only the password.
    expect(JSON.parse(scripted.current.requests.at(-1)!.body.toString())).toEqual({ confirmation: '删除账号', password: 'pw' });
  });
});

describe('against the real server', () => {
  // One server and its data are shared by all tests in this block, which is why names and phone
  // numbers are random.
  let real: RealServer;
  beforeAll(async () => {
    real = await startRealServer();
  });
  afterAll(() => real.close());

  // Gives 11 digits starting with 13; padding keeps small numbers long enough, so 42 becomes
  // 13000000042.
  const phone = () => `13${String(crypto.randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
  // A 'u' and 8 hexadecimal digits make 9 characters, inside the 2 to 24 the username rule allows.
  const username = () => `u${crypto.randomBytes(4).toString('hex')}`;

  // Requests a code through the controller, as the app would, then reads it back over the server's
  // test route because no message can be received here.
  async function smsCode(controller: AuthController, number: string): Promise<string> {
    expect(await controller.sendSmsCode(number)).toBe('验证码已发送');
    const answer = await fetch(`${real.baseUrl}/__test/sms/${number}`);
    return ((await answer.json()) as { code: string }).code;
  }

  // Each call acts as a separate device with its own storage; passing a token imitates an app
  // start after an earlier sign-in.
  async function fresh(token?: string) {
    const setup = setUp(real.baseUrl, token);
    await settled(setup.controller);
    setup.snapshots.length = 0;
    return setup;
  }

  it('guest entry signs in, and a later start restores the sign-in from the stored token', async () => {
    const { controller, storage, snapshots } = await fresh();
    expect(controller.config.guestEnabled).toBe(true);
    expect(await controller.guestLogin()).toBe(true);
    // busy falls in the same notification that changes the status, so no listener sees a
    // signed-out state that is no longer busy.
    expect(snapshots.map((s) => [s.status, s.busy])).toEqual([
      [AuthStatus.unauthenticated, true],
      [AuthStatus.authenticated, false],
    ]);
    expect(controller.user?.isGuest).toBe(true);
    expect(controller.user?.accountType).toBe('guest');
    const token = storage.values.get(TokenStore.key);
    expect(token).toBeTruthy();

    // Only the token is carried over, so the user must come from the server and not from anything
    // remembered.
    const restarted = await fresh(token);
    expect(restarted.controller.status).toBe(AuthStatus.authenticated);
    expect(restarted.controller.user?.id).toBe(controller.user?.id);
  });

  it('registers with an SMS code, then signs in by password', async () => {
    const name = username();
    const number = phone();
    const first = await fresh();
    // The code is awaited while the arguments are evaluated, so it has been sent and read before
    // register() starts. The last argument is an empty invite text.
    expect(await first.controller.register(name, 'secret-pass', number, await smsCode(first.controller, number), '')).toBe(true);
    expect(first.controller.status).toBe(AuthStatus.authenticated);
    expect(first.controller.user).toMatchObject({ username: name, isGuest: false, accountType: 'registered' });

    // A second device without a token shows that the password works on its own; the equal ids show
    // that it reached the same account.
    const byPassword = await fresh();
    expect(await byPassword.controller.passwordLogin(name, 'secret-pass')).toBe(true);
    expect(byPassword.controller.user?.id).toBe(first.controller.user?.id);

    // A second code for the same number within the resend interval is refused.
    expect(await byPassword.controller.sendSmsCode(number)).toBeNull();
    expect(byPassword.controller.error).toBeTruthy();
  });

  it('signs in by SMS code, creating the account for a new number', async () => {
    const number = phone();
    const bySms = await fresh();
    // This number has no account yet, so the same call both creates the account and signs in.
    expect(await bySms.controller.smsLogin(number, await smsCode(bySms.controller, number))).toBe(true);
    expect(bySms.controller.status).toBe(AuthStatus.authenticated);
    expect(bySms.controller.user?.isGuest).toBe(false);
    expect(bySms.storage.values.get(TokenStore.key)).toBeTruthy();

    // The number now belongs to an account, so the refusal below concerns the code and not an
    // unknown number.
    const wrong = await fresh();
    expect(await wrong.controller.smsLogin(number, '000000')).toBe(false);
    expect(wrong.controller.error).toBeTruthy();
    expect(wrong.controller.status).toBe(AuthStatus.unauthenticated);
  });

  it('a failed login keeps status and user, and shows the server\'s message', async () => {
    const signed = await fresh();
    await signed.controller.guestLogin();
    // Keeps the object itself, so the toBe check below fails even if the user is replaced by an
    // equal copy.
    const user = signed.controller.user;
    signed.snapshots.length = 0;
    // A guest is signed in while this login is refused, which must not cost the guest the current
    // session.
    expect(await signed.controller.passwordLogin('nobody-here', 'wrong-pass')).toBe(false);
    expect(signed.controller.status).toBe(AuthStatus.authenticated);
    expect(signed.controller.user).toBe(user);
    expect(signed.controller.error).toBeTruthy();
    expect(signed.snapshots.map((s) => s.busy)).toEqual([true, false]);

    const out = await fresh();
    // The name 'x' has one character, below the minimum of two, so the message is about the name
    // and not the password.
    expect(await out.controller.passwordLogin('x', 'secret-pass')).toBe(false);
    expect(out.controller.error).toBe('用户名需为 2-24 个字符。');
    expect(out.controller.status).toBe(AuthStatus.unauthenticated);
  });

  it('updates the profile', async () => {
    const { controller } = await fresh();
    await controller.guestLogin();
    // The bio comes first and the display name second; the spaces around the name are gone in the
    // stored profile.
    expect(await controller.updateProfile('喜欢看海', '  小岚  ')).toBe(true);
    expect(controller.user?.bio).toBe('喜欢看海');
    expect(controller.user?.displayName).toBe('小岚');
  });

  it('logout signs out and the server forgets the token', async () => {
    const { controller, storage, services } = await fresh();
    await controller.guestLogin();
    const token = storage.values.get(TokenStore.key)!;
    // The remembered user can be written after guestLogin() has returned. Waiting for it makes
    // sure logout really has that entry to remove, so the empty storage below means something.
    await vi.waitFor(() => expect(storage.values.has(RememberedSignIn.userKey)).toBe(true));
    await controller.logout();
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.error).toBeNull();
    expect([...storage.values.keys()]).toEqual([]);
    // Logout removed the token here, so it is put back by hand; the 401 then proves that the
    // server itself no longer accepts it.
    await services.tokenStore.write(token);
    await expect(services.api.get('/auth/me')).rejects.toMatchObject({ statusCode: 401 });
  });

  it('any 401 signs out before the caller sees it', async () => {
    const { controller, storage, services } = await fresh();
    await controller.guestLogin();
    const token = storage.values.get(TokenStore.key)!;
    // Ends the session with a plain fetch behind the controller's back, so the client still
    // believes it is signed in when it sends the next request.
    await fetch(`${real.baseUrl}/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    // The status is read inside the catch handler, the first moment the caller learns of the
    // failure. Reading it later would also pass if the sign-out came after the rejection.
    const statusSeenByCaller = await services.api.get('/auth/me').catch((e: ApiException) => {
      expect(e.statusCode).toBe(401);
      return controller.status;
    });
    expect(statusSeenByCaller).toBe(AuthStatus.unauthenticated);
    expect(controller.user).toBeNull();
    // The status changes without waiting for storage to be emptied, so the entries are polled for
    // instead of checked at once.
    await vi.waitFor(() => expect([...storage.values.keys()]).toEqual([]));
  });

  it('account deletion with a wrong password keeps the user signed in; the right one deletes', async () => {
    const name = username();
    const number = phone();
    const { controller, storage, snapshots } = await fresh();
    // A registered account is needed because the deletion is confirmed with a password.
    await controller.register(name, 'secret-pass', number, await smsCode(controller, number), '');
    snapshots.length = 0;
    expect(await controller.deleteAccount('not-my-password')).toBe(false);
    expect(controller.status).toBe(AuthStatus.authenticated);
    expect(controller.error).toBe('登录密码不正确，账号未删除。');
    // deletingAccount goes up and down again on failure too, so the UI does not stay blocked after
    // a wrong password.
    expect(snapshots.map((s) => s.deleting)).toEqual([true, false]);

    // Taken before the deletion, which empties the storage; it is used afterwards to ask the
    // server directly.
    const token = storage.values.get(TokenStore.key)!;
    expect(await controller.deleteAccount('secret-pass')).toBe(true);
    expect(controller.status).toBe(AuthStatus.unauthenticated);
    expect(controller.error).toBeNull();
    expect([...storage.values.keys()]).toEqual([]);
    const me = await fetch(`${real.baseUrl}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
    // Even the right password no longer signs in, so the account itself is gone and not just its
    // session.
    expect(await fresh().then((f) => f.controller.passwordLogin(name, 'secret-pass'))).toBe(false);
  });
});
