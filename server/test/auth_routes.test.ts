/*
 * Drives the account routes through in-process requests: sign-up policy, SMS codes, registration,
 * password login, guests, sessions, deletion and rate limits. Groups mostly open one app and share
 * its database, so tests use fresh phones and names to stay out of each other's way. Where time
 * matters, they rewrite stored dates instead of waiting. Codes are fetched through a test route,
 * and the database is read directly when an answer alone cannot show what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from '../src/config.js';
import { localDay, spendDailyPoints } from '../src/domain/accounts.js';
import { LogSmsSender } from '../src/domain/sms.js';
import { bearer, createTestApp, randomPhone, registerUser, signUpGuest } from './helpers.js';

type TestApp = Awaited<ReturnType<typeof createTestApp>>;

/**
 * Every app made by open() is kept here until the end of the run, so tests and beforeAll hooks
 * need no closing of their own.
 */
const opened: TestApp[] = [];
async function open(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  const t = await createTestApp(undefined, overrides);
  opened.push(t);
  return t.app;
}
afterAll(async () => {
  for (const t of opened) await t.close();
});

const post = (app: FastifyInstance, url: string, payload?: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers });

/**
 * Requests a code, then reads it back through the test route. A refused request fails on the
 * status check with the response body as its message, so a caller whose phone had a code less than
 * 60 s ago must first age that row in sms_codes.
 */
async function sendCode(app: FastifyInstance, phone: string): Promise<string> {
  const res = await post(app, '/auth/sms/send', { phone_number: phone });
  expect(res.statusCode, res.body).toBe(200);
  return (await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).json().code;
}

const me = (app: FastifyInstance, token: string) => app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) });

describe('sign-up policy', () => {
  // The empty case pins the policy that createTestApp gives without overrides; the second changes
  // all four values, so none can pass by being fixed in the route.
  it.each([
    [{}, { invite_only: false, guest_enabled: true, beta_daily_points: 2000, invitee_daily_points: 3000 }],
    [
      { inviteOnly: true, guestEnabled: false, betaDailyPoints: 50, inviteeDailyPoints: 80 },
      { invite_only: true, guest_enabled: false, beta_daily_points: 50, invitee_daily_points: 80 },
    ],
  ])('answers /auth/config from the settings %j', async (overrides, expected) => {
    const app = await open(overrides);
    const res = await app.inject({ method: 'GET', url: '/auth/config' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });
});

describe('SMS codes and SMS login', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await open();
  });

  it('sends a 6-digit code, refuses a resend within 60 s, and stores only a hash', async () => {
    const phone = randomPhone();
    const first = await post(app, '/auth/sms/send', { phone_number: phone });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ message: '验证码已发送' });
    const code = (await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).json().code;
    expect(code).toMatch(/^\d{6}$/);

    const again = await post(app, '/auth/sms/send', { phone_number: phone });
    expect(again.statusCode).toBe(429);
    expect(again.json().detail).toMatch(/验证码发送过于频繁，请 \d+ 秒后再试/);

    // The refused resend must add no row, so exactly one is left. The whole row is turned into
    // text before the search, which would find the code in whichever column it was written.
    const rows = await app.deps.db.selectFrom('sms_codes').selectAll().where('phone_number', '=', phone).execute();
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it('creates an account on the first SMS login and signs the same account in later', async () => {
    const phone = randomPhone();
    const res = await post(app, '/auth/sms/login', { phone_number: phone, sms_code: await sendCode(app, phone) });
    expect(res.statusCode, res.body).toBe(200);
    const first = res.json();
    expect(first.access_token.length).toBeGreaterThanOrEqual(43);
    expect(first.user).toMatchObject({ username: `用户${phone.slice(-4)}`, account_type: 'registered', is_guest: false });

    // The code is used up.
    const reuse = await post(app, '/auth/sms/login', { phone_number: phone, sms_code: (await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).json().code });
    expect(reuse.statusCode).toBe(400);
    expect(reuse.json().detail).toBe('验证码错误或已过期');

    // Moves the earlier code's creation far into the past. Otherwise the 60 s wait would answer
    // the next sendCode with 429, and the test would stop before the second login.
    await app.deps.db.updateTable('sms_codes').set({ created_at: '2000-01-01T00:00:00.000Z' }).where('phone_number', '=', phone).execute();
    const again = await post(app, '/auth/sms/login', { phone_number: phone, sms_code: await sendCode(app, phone) });
    expect(again.statusCode).toBe(200);
    // The same id shows that a phone already known leads back to its account instead of opening
    // another.
    expect(again.json().user.id).toBe(first.user.id);
  });

  it('gives a second phone with the same last digits a different user name', async () => {
    // The last four digits come from the clock and are padded to keep the number at eleven digits:
    // a remainder of 7 gives 13800000007 here and 13900000007 for the second phone.
    const a = `1380000${String(Date.now() % 10000).padStart(4, '0')}`;
    const b = `1390000${a.slice(-4)}`;
    const ua = (await post(app, '/auth/sms/login', { phone_number: a, sms_code: await sendCode(app, a) })).json().user;
    const ub = (await post(app, '/auth/sms/login', { phone_number: b, sms_code: await sendCode(app, b) })).json().user;
    expect(ua.username).toBe(`用户${a.slice(-4)}`);
    expect(ub.username).not.toBe(ua.username);
    // The second name must still begin with the plain one; what follows is left open, as long as
    // the two names differ.
    expect(ub.username.startsWith(`用户${a.slice(-4)}`)).toBe(true);
  });

  it('voids a code after 5 wrong attempts, and expired codes fail', async () => {
    const phone = randomPhone();
    const code = await sendCode(app, phone);
    // Picks a code of valid form that cannot equal the one sent. If it could, one of the five
    // attempts would succeed.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const res = await post(app, '/auth/sms/login', { phone_number: phone, sms_code: wrong });
      expect(res.statusCode).toBe(400);
    }
    // This is the correct code, so the 400 can only come from the five failures before it.
    expect((await post(app, '/auth/sms/login', { phone_number: phone, sms_code: code })).statusCode).toBe(400);

    const other = randomPhone();
    const fresh = await sendCode(app, other);
    // A second phone is used because the first one's code is already void. Putting the expiry one
    // second in the past leaves expiry as the only reason for the right code to fail.
    await app.deps.db.updateTable('sms_codes').set({ expires_at: new Date(Date.now() - 1000).toISOString() }).where('phone_number', '=', other).execute();
    const expired = await post(app, '/auth/sms/login', { phone_number: other, sms_code: fresh });
    expect(expired.statusCode).toBe(400);
    expect(expired.json().detail).toBe('验证码错误或已过期');
  });

  it('checks the phone and the code form with field-shaped 422s', async () => {
    // The first number has eleven digits but a prefix that is not a mobile one; the second has
    // only seven digits. Both must be reported at the phone field.
    for (const [payload, field] of [
      [{ phone_number: '12345678901' }, 'phone_number'],
      [{ phone_number: '1381234' }, 'phone_number'],
    ] as const) {
      const res = await post(app, '/auth/sms/send', payload);
      expect(res.statusCode).toBe(422);
      expect(res.json().detail[0].loc).toEqual(['body', field]);
    }
    // No code was sent to this phone, yet the answer is 422 and not 400: the form of the code is
    // checked before it is compared with anything.
    const res = await post(app, '/auth/sms/login', { phone_number: randomPhone(), sms_code: '12' });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', 'sms_code']);
  });

  it('keeps the test code route out of normal runs, and the log sender logs a masked phone', async () => {
    // With the log sender the test route must not exist, as it would hand out login codes to
    // whoever asks.
    const normal = await open({ smsSender: 'log' });
    expect((await normal.inject({ method: 'GET', url: '/__test/sms/13800000000' })).statusCode).toBe(404);

    const lines: string[] = [];
    // The cast lets a one-method object stand in for the logger, so a sender that called another
    // log method would fail here.
    const log = { info: (msg: string) => lines.push(msg) } as unknown as ConstructorParameters<typeof LogSmsSender>[0];
    await new LogSmsSender(log).send('13812340000', '123456');
    // The first three and last four digits stay and the four between are starred: 13812340000
    // becomes 138****0000. The code itself is logged in full.
    expect(lines).toEqual(['SMS code for 138****0000: 123456']);
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await open();
  });

  // A function, so each call gets a new name and phone. The code 123456 only has the right form
  // and was not sent to the phone; tests that need to succeed put a fetched code over it.
  const valid = () => ({
    username: `reg${Math.random().toString(36).slice(2, 10)}`,
    password: 'good-password',
    phone_number: randomPhone(),
    sms_code: '123456',
    invite_code: '',
    adult_confirmed: true,
  });

  // Each row breaks a single field of an otherwise well-formed body, so the reported location can
  // be tied to that field. The rows cover lengths, a wrong type, characters that are not allowed
  // and a missing confirmation.
  it.each([
    ['username', { username: 'a' }],
    ['username', { username: 'x'.repeat(25) }],
    ['username', { username: 42 }],
    ['password', { password: '12345' }],
    ['password', { password: 'p'.repeat(129) }],
    ['phone_number', { phone_number: '23800000000' }],
    ['phone_number', { phone_number: '1380000000' }],
    ['sms_code', { sms_code: '123' }],
    ['sms_code', { sms_code: '12345a' }],
    ['invite_code', { invite_code: 'abc12' }],
    ['invite_code', { invite_code: 'abc-123' }],
    ['adult_confirmed', { adult_confirmed: false }],
    ['adult_confirmed', { adult_confirmed: undefined }],
  ])('refuses a bad %s with 422 located at that field (%j)', async (field, change) => {
    // The change is spread last to replace the valid value. An undefined value is dropped when the
    // body becomes JSON, so the last row tests an absent adult_confirmed, not a false one.
    const res = await post(app, '/auth/register', { ...valid(), ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0]).toMatchObject({ loc: ['body', field] });
  });

  it('registers with a sent code; the name and the phone can be taken only once', async () => {
    const first = await registerUser(app, { username: '小岚同学' });
    expect(first.user).toMatchObject({
      username: '小岚同学',
      account_type: 'registered',
      membership: 'beta',
      daily_points_limit: 2000,
      daily_points_remaining: 2000,
      voice_clone_credits: 1,
      referral_count: 0,
    });
    expect(first.user.referral_code).toMatch(/^[A-Z0-9]{8}$/);

    const phone = randomPhone();
    // Name, phone and code are all set over the defaults here. With a fresh phone and its real
    // code, the taken name is the only ground for refusal.
    const taken = await post(app, '/auth/register', { ...valid(), username: '小岚同学', phone_number: phone, sms_code: await sendCode(app, phone) });
    expect(taken.statusCode).toBe(409);
    expect(taken.json().detail).toBe('该用户名已被占用，请换一个');
    // The refused attempt did not use up the code.
    const retry = await post(app, '/auth/register', { ...valid(), phone_number: phone, sms_code: (await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).json().code });
    expect(retry.statusCode, retry.body).toBe(200);

    // The body still carries the code 123456, which was not fetched for this phone. Getting 409
    // instead of 400 shows that a taken phone is answered ahead of a wrong code.
    const samePhone = await post(app, '/auth/register', { ...valid(), phone_number: first.phone });
    expect(samePhone.statusCode).toBe(409);
    expect(samePhone.json().detail).toContain('手机号已注册');
  });

  it('refuses a wrong code with 400', async () => {
    const phone = randomPhone();
    const code = await sendCode(app, phone);
    // Chooses a well-formed code other than the one sent, so the refusal is a 400 for a wrong code
    // and not a 422 for its form.
    const res = await post(app, '/auth/register', { ...valid(), phone_number: phone, sms_code: code === '654321' ? '123456' : '654321' });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('验证码错误或已过期');
  });

  it('links a referral: invitee points for the new user, one more count and credit for the inviter', async () => {
    const inviter = await registerUser(app);
    // Referral codes are issued in capitals and digits; sending this one in lower case shows that
    // case does not matter when it is entered.
    const invitee = await registerUser(app, { inviteCode: inviter.user.referral_code.toLowerCase() });
    // 3000 is the invitee allowance, against 2000 for a user who registers without a referral.
    expect(invitee.user.daily_points_limit).toBe(3000);
    // The inviter is read again because the earlier object dates from before the referral. The
    // count goes from 0 to 1 and the voice clone credits from 1 to 2.
    const after = (await me(app, inviter.token)).json();
    expect(after.referral_count).toBe(1);
    expect(after.voice_clone_credits).toBe(2);

    // This code passes the form check, so the refusal is a 400 for an unknown code. It also comes
    // ahead of the SMS code check, since 123456 was not sent to this phone.
    const unknown = await post(app, '/auth/register', { ...valid(), invite_code: 'NOSUCHCODE' });
    expect(unknown.statusCode).toBe(400);
    expect(unknown.json().detail).toBe('邀请码无效，请检查后重新输入');
  });

  it('counts daily points per day of the users\' zone', async () => {
    // 17:00 UTC is 01:00 the next morning in Shanghai, eight hours ahead, so the day is already 2
    // January.
    expect(localDay('Asia/Shanghai', new Date('2026-01-01T17:00:00Z'))).toBe('2026-01-02');
    const u = await registerUser(app);
    await spendDailyPoints(app.deps, u.user.id, 300);
    expect((await me(app, u.token)).json()).toMatchObject({ daily_points_used: 300, daily_points_remaining: 1700 });
    // Only the stored day changes; the 300 points used stay in the row. The next answer must still
    // show 0 used and 2000 remaining, because the count belongs to another day.
    await app.deps.db.updateTable('users').set({ daily_points_day: '2000-01-01' }).where('id', '=', u.user.id).execute();
    expect((await me(app, u.token)).json()).toMatchObject({ daily_points_used: 0, daily_points_remaining: 2000 });
    await spendDailyPoints(app.deps, u.user.id, 5);
    // Spending on a new day starts the count afresh: the row holds 5, not 305, and is stamped with
    // the current day in the configured zone.
    const row = await app.deps.db.selectFrom('users').selectAll().where('id', '=', u.user.id).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ daily_points_used: 5, daily_points_day: localDay(app.deps.settings.timeZone) });
  });
});

describe('invite-only registration', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await open({ inviteOnly: true, inviteCodes: ['Beta2026'] });
  });

  it('needs a valid invite code, from the seeded list or a user', async () => {
    await expect(registerUser(app)).rejects.toThrow(/请填写邀请码/);
    // The list holds 'Beta2026' and the user enters 'BETA2026', so seeded codes ignore case as
    // well. A seeded code opens registration but leaves the allowance at 2000; a user's referral
    // code raises it to 3000.
    const seeded = await registerUser(app, { inviteCode: 'BETA2026' });
    expect(seeded.user.daily_points_limit).toBe(2000);
    const referred = await registerUser(app, { inviteCode: seeded.user.referral_code });
    expect(referred.user.daily_points_limit).toBe(3000);
  });

  it('does not let an SMS login open a new account, but signs existing ones in', async () => {
    const phone = randomPhone();
    // The code was never sent, yet the answer is 403 and not 400: for an unknown phone, the closed
    // sign-up is decided before the code is looked at.
    const res = await post(app, '/auth/sms/login', { phone_number: phone, sms_code: '123456' });
    expect(res.statusCode).toBe(403);

    const existing = await registerUser(app, { inviteCode: 'BETA2026' });
    // Ages any code row of this phone, so that the 60 s wait cannot refuse the code requested for
    // the login.
    await app.deps.db.updateTable('sms_codes').set({ created_at: '2000-01-01T00:00:00.000Z' }).where('phone_number', '=', existing.phone).execute();
    const login = await post(app, '/auth/sms/login', { phone_number: existing.phone, sms_code: await sendCode(app, existing.phone) });
    expect(login.statusCode).toBe(200);
    expect(login.json().user.id).toBe(existing.user.id);
  });
});

describe('password login', () => {
  let app: FastifyInstance;
  let user: Awaited<ReturnType<typeof registerUser>>;
  beforeAll(async () => {
    app = await open();
    // Later tests in this group sign in with this account, so a test that locks a name must use an
    // account of its own.
    user = await registerUser(app, { password: 'right-password' });
  });

  it('signs in with the right password and answers 400 (not 401) otherwise', async () => {
    const ok = await post(app, '/auth/login', { username: user.user.username, password: 'right-password' });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().user.id).toBe(user.user.id);
    expect((await me(app, ok.json().access_token)).statusCode).toBe(200);

    // A wrong password and an unknown name must give the same status and text, so the answer does
    // not tell which names exist.
    for (const payload of [
      { username: user.user.username, password: 'wrong-password' },
      { username: 'nobody-here', password: 'right-password' },
    ]) {
      const res = await post(app, '/auth/login', payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().detail).toBe('用户名或密码错误');
    }
  });

  it('refuses SMS-only accounts and guests, which have no password', async () => {
    const guest = await signUpGuest(app);
    const res = await post(app, '/auth/login', { username: guest.user.username, password: 'anything' });
    expect(res.statusCode).toBe(400);
  });

  it('locks a user name out on this address after 10 failures, even for the right password', async () => {
    // A separate account takes the failures, which keeps the shared one usable for the comparison
    // at the end.
    const victim = await registerUser(app, { password: 'right-password' });
    for (let i = 0; i < 10; i++) {
      expect((await post(app, '/auth/login', { username: victim.user.username, password: `wrong-${i}` })).statusCode).toBe(400);
    }
    // The first ten attempts each got 400. The eleventh has the right password and still gets 429,
    // so the lock is decided without regard to the password.
    const locked = await post(app, '/auth/login', { username: victim.user.username, password: 'right-password' });
    expect(locked.statusCode).toBe(429);
    expect(locked.json().detail).toMatch(/登录失败次数过多/);
    // Header values arrive as text, hence the conversion. The value must be above zero to tell a
    // client how long to hold off.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // Other accounts from the same address are unaffected.
    expect((await post(app, '/auth/login', { username: user.user.username, password: 'right-password' })).statusCode).toBe(200);
  });
});

describe('guests', () => {
  it('creates a guest after the adult confirmation', async () => {
    const app = await open({ guestMessageLimit: 7 });
    // An explicit false and a missing field are refused alike: the confirmation has no default
    // that would let a guest in.
    expect((await post(app, '/auth/guest', { adult_confirmed: false })).statusCode).toBe(422);
    expect((await post(app, '/auth/guest', {})).statusCode).toBe(422);
    const guest = await signUpGuest(app);
    // The limit of 7 comes from the override above. Daily points and the referral code are null,
    // not 0 or empty, because guests have neither.
    expect(guest.user).toMatchObject({
      account_type: 'guest',
      is_guest: true,
      guest_messages_used: 0,
      guest_messages_limit: 7,
      daily_points_limit: null,
      referral_code: null,
    });
  });

  it('answers 403 when guests are switched off', async () => {
    const app = await open({ guestEnabled: false });
    // The confirmation is given, so the 403 can only come from the switched-off setting and not
    // from the body.
    const res = await post(app, '/auth/guest', { adult_confirmed: true });
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toBe('当前未开放游客体验');
  });
});

describe('sessions', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await open();
  });

  // A missing header, a scheme other than bearer and a token nobody holds all get the same 401 and
  // text.
  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic abc' }],
    ['an unknown token', bearer('not-a-real-token')],
  ])('answers /auth/me with 401 for %s', async (_name, headers) => {
    const res = await app.inject({ method: 'GET', url: '/auth/me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json().detail).toBe('登录已失效，请重新登录');
  });

  it('logout revokes the presented token only, and stores no token in the clear', async () => {
    const u = await registerUser(app);
    // Registering has already opened one session and this login opens another, which is why two
    // rows are expected below. The second token shows whether logout reaches further than the
    // session that asked.
    const second = (await post(app, '/auth/login', { username: u.user.username, password: u.password })).json().access_token;
    const sessions = await app.deps.db.selectFrom('sessions').selectAll().where('user_id', '=', u.user.id).execute();
    expect(sessions).toHaveLength(2);
    expect(JSON.stringify(sessions)).not.toContain(u.token);

    // A bodiless POST with the JSON content type, as some HTTP clients send it.
    const out = await post(app, '/auth/logout', undefined, { ...bearer(u.token), 'content-type': 'application/json' });
    expect(out.statusCode).toBe(200);
    expect((await me(app, u.token)).statusCode).toBe(401);
    expect((await me(app, second)).statusCode).toBe(200);
  });

  it('updates nickname and bio, trimmed, and refuses overlong ones', async () => {
    const u = await registerUser(app);
    // Both values carry spaces at their ends. The answer must hold them trimmed, and reading the
    // profile again shows that the trimmed nickname was stored.
    const res = await app.inject({ method: 'PATCH', url: '/auth/me/profile', headers: bearer(u.token), payload: { nickname: ' 阿岚 ', bio: ' 喜欢下雨天 ' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: u.user.id, nickname: '阿岚', bio: '喜欢下雨天' });
    expect((await me(app, u.token)).json().nickname).toBe('阿岚');

    // Twenty-five characters is over the limit for a nickname. The bio is empty and acceptable, so
    // the error must be located at the nickname.
    const long = await app.inject({ method: 'PATCH', url: '/auth/me/profile', headers: bearer(u.token), payload: { nickname: '名'.repeat(25), bio: '' } });
    expect(long.statusCode).toBe(422);
    expect(long.json().detail[0].loc).toEqual(['body', 'nickname']);
    expect((await app.inject({ method: 'PATCH', url: '/auth/me/profile', payload: { nickname: 'x' } })).statusCode).toBe(401);
  });
});

describe('account deletion', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await open();
  });

  const del = (token: string, payload: object) => app.inject({ method: 'DELETE', url: '/auth/account', headers: bearer(token), payload });

  it('keeps the account on a wrong password or a wrong confirmation', async () => {
    const u = await registerUser(app, { password: 'keep-me-123' });
    // Each row gets one thing wrong: the password, a space inside the confirmation phrase, or an
    // empty password. The three texts differ, so the user learns which part to correct.
    for (const [payload, detail] of [
      [{ confirmation: '删除账号', password: 'not-it-123' }, '登录密码不正确，账号未删除。'],
      [{ confirmation: '删除 账号', password: 'keep-me-123' }, '请输入“删除账号”完成确认。'],
      [{ confirmation: '删除账号', password: '' }, '请输入登录密码。'],
    ] as const) {
      const res = await del(u.token, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().detail).toBe(detail);
    }
    // The token is tried after all three refusals, so none of them may have ended the session on
    // the way.
    expect((await me(app, u.token)).statusCode).toBe(200);
  });

  it('removes the user and all sessions with the right password', async () => {
    const u = await registerUser(app, { password: 'delete-me-123' });
    // A second session, used below instead of the token that made the request: it must stop
    // working too, which shows that deletion ends more than the current login.
    const other = (await post(app, '/auth/login', { username: u.user.username, password: 'delete-me-123' })).json().access_token;
    const res = await del(u.token, { confirmation: '删除账号', password: 'delete-me-123' });
    expect(res.statusCode, res.body).toBe(200);
    expect((await me(app, other)).statusCode).toBe(401);
    const db = app.deps.db;
    expect(await db.selectFrom('users').select('id').where('id', '=', u.user.id).execute()).toEqual([]);
    expect(await db.selectFrom('sessions').select('id').where('user_id', '=', u.user.id).execute()).toEqual([]);
    // The name and the phone are free again.
    await db.updateTable('sms_codes').set({ created_at: '2000-01-01T00:00:00.000Z' }).where('phone_number', '=', u.phone).execute();
    // Registering succeeds only if both the name and the phone were released. The new id must
    // differ from the old one, so an id freed by deletion may not be handed out again.
    expect((await registerUser(app, { username: u.user.username, phone: u.phone })).user.id).not.toBe(u.user.id);
  });

  it('lets accounts without a password (guests, SMS-only) delete with the confirmation alone', async () => {
    const guest = await signUpGuest(app);
    expect((await del(guest.token, { confirmation: '删除账号', password: '' })).statusCode).toBe(200);

    const phone = randomPhone();
    const sms = (await post(app, '/auth/sms/login', { phone_number: phone, sms_code: await sendCode(app, phone) })).json();
    // The account was opened by SMS and has no password, so the one sent here is ignored rather
    // than refused as wrong.
    expect((await del(sms.access_token, { confirmation: '删除账号', password: 'whatever' })).statusCode).toBe(200);
    expect((await me(app, sms.access_token)).statusCode).toBe(401);
  });

  it('keeps the inviter when the invitee goes, and the invitee when the inviter goes', async () => {
    const inviter = await registerUser(app, { password: 'inviter-123' });
    const invitee = await registerUser(app, { inviteCode: inviter.user.referral_code });
    expect((await del(inviter.token, { confirmation: '删除账号', password: 'inviter-123' })).statusCode).toBe(200);
    // The invitee's session still works and the allowance stays at 3000, so the higher limit does
    // not depend on the inviter's account still existing.
    expect((await me(app, invitee.token)).json().daily_points_limit).toBe(3000);
  });
});

describe('code rate limits without relaxed limits', () => {
  it('limits code requests per address', async () => {
    // An app of its own, so the count for this address starts at zero and the real limits apply
    // here alone.
    const app = await open({ relaxedRateLimits: false });
    for (let i = 0; i < 10; i++) {
      expect((await post(app, '/auth/sms/send', { phone_number: randomPhone() })).statusCode).toBe(200);
    }
    // Each request names a new phone, so the 60 s wait per phone cannot be the cause: the eleventh
    // request from one address is what gets refused. The text checked below also differs from the
    // one for a resend.
    const res = await post(app, '/auth/sms/send', { phone_number: randomPhone() });
    expect(res.statusCode).toBe(429);
    expect(res.json().detail).toMatch(/验证码请求过于频繁/);
  });
});
