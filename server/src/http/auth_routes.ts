/*
 * Registers the account routes: text-message codes, sign-in, registration, guests, logout, profile
 * and deletion. Where a route is limited, its body is validated first, then a limiter is asked how
 * long to wait, and after that the domain function runs. The limiters live in the closure of
 * authRoutes, so password login and account deletion draw on the same failure counts. Invite codes
 * are seeded before the first route is registered.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import {
  WRONG_CODE,
  WRONG_CREDENTIALS,
  deleteAccount,
  guestLogin,
  passwordLogin,
  register,
  seedInviteCodes,
  smsLogin,
  updateProfile,
  userJson,
} from '../domain/accounts.js';
import { revokeSession } from '../domain/sessions.js';
import { TestSmsSender, createSmsSender } from '../domain/sms.js';
import { sendSmsCode } from '../domain/sms_codes.js';
import { Refusal } from '../domain/errors.js';
import { authenticate, bearerToken, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';
import { userText } from './text_fields.js';
import { RateLimiter } from './rate_limit.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Spreading splits the string into code points, so an emoji such as 😀 counts as 1 where .length
 * gives 2.
 */
const chars = (s: string): number => [...s].length;

// Messages match what the client shows for each field.
const username = z
  .string({ error: '用户名需为 2-24 个字符。' })
  .trim()
  .refine((s) => chars(s) >= 2 && chars(s) <= 24, '用户名需为 2-24 个字符。');
/**
 * Unlike the user name, the password is not trimmed: spaces at its ends count toward the length
 * and reach the domain as typed.
 */
const password = z
  .string({ error: '密码需为 6-128 个字符。' })
  .refine((s) => chars(s) >= 6 && chars(s) <= 128, '密码需为 6-128 个字符。');
const phone = z.string({ error: '请输入有效的中国大陆手机号。' }).trim().regex(/^1[3-9]\d{9}$/, '请输入有效的中国大陆手机号。');
const smsCode = z.string({ error: '请输入短信中的 4-8 位数字验证码。' }).trim().regex(/^\d{4,8}$/, '请输入短信中的 4-8 位数字验证码。');
/**
 * The code may be left out: the trailing ? in the pattern lets a blank one through, and the
 * transform turns null and undefined into an empty string, so register gets a string in each case.
 * A code of four characters fails.
 */
const inviteCode = z
  .string({ error: '邀请码格式不正确，请检查后重新输入。' })
  .trim()
  .regex(/^([A-Za-z0-9]{6,64})?$/, '邀请码格式不正确，请检查后重新输入。')
  .nullish()
  .transform((s) => s ?? '');
const adult = z.literal(true, { error: '请确认你已年满 18 周岁' });

const SmsSendBody = z.object({ phone_number: phone });
const SmsLoginBody = z.object({ phone_number: phone, sms_code: smsCode });
const LoginBody = z.object({ username, password });
const RegisterBody = z.object({
  username,
  password,
  phone_number: phone,
  sms_code: smsCode,
  invite_code: inviteCode,
  adult_confirmed: adult,
});
const GuestBody = z.object({ adult_confirmed: adult });
/**
 * The password may be missing and is not held to the 6-128 rule of registration, only capped at
 * 1024.
 */
const DeleteBody = z.object({
  confirmation: z.string({ error: '请输入“删除账号”完成确认。' }),
  password: z.string().max(1024).nullish(),
});
/**
 * Lengths are measured on the trimmed text. The nickname may be null or absent, the bio only
 * absent.
 */
const ProfileBody = z.object({
  nickname: userText(z.string().refine((s) => chars(s.trim()) <= 24, '昵称最多 24 个字符')).nullish(),
  bio: userText(z.string().refine((s) => chars(s.trim()) <= 200, '个人简介最多 200 个字符')).optional(),
});

/**
 * Returns the error instead of throwing it, so callers write "throw tooMany(…)" and the compiler
 * sees that the path ends there. The header stays on the reply that the error handler then sends.
 */
function tooMany(reply: FastifyReply, seconds: number, detail: string): HttpError {
  void reply.header('retry-after', String(seconds));
  return new HttpError(429, detail);
}

/**
 * Rounds up so that nobody is told to come back too early: 61 seconds reads as 2 minutes, 20
 * seconds as 1.
 */
const inMinutes = (seconds: number): number => Math.max(1, Math.ceil(seconds / 60));

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const deps = app.deps;
  const { settings } = deps;
  await seedInviteCodes(deps.db, settings.inviteCodes);
  const sender = createSmsSender(settings, app.log);

  // Per-address limits are relaxed for test runs that sign in many times from one address;
  // the per-phone and per-account limits always hold.
  const perAddress = (limit: number, windowMs: number): RateLimiter =>
    new RateLimiter(settings.relaxedRateLimits ? limit * 1000 : limit, windowMs);
  // With relaxed limits the 10 sends per address become 10,000, while the 5 per phone number stay
  // as they are.
  const smsPerAddress = perAddress(10, HOUR);
  const smsPerPhone = new RateLimiter(5, HOUR);
  // Keyed by user name and address together; the limiter below it goes by address alone, so trying
  // many names from one address still runs into a limit.
  const loginFailures = new RateLimiter(10, 10 * MINUTE);
  const loginFailuresPerAddress = perAddress(50, 10 * MINUTE);
  const codeFailuresPerAddress = perAddress(20, 10 * MINUTE);
  const guestsPerAddress = perAddress(20, HOUR);

  // A wrong code counts against the address; the code itself dies after a few misses.
  async function countingCodeFailures<T>(ip: string, reply: FastifyReply, run: () => Promise<T>): Promise<T> {
    const wait = codeFailuresPerAddress.retryAfter(ip);
    if (wait > 0) throw tooMany(reply, wait, `验证码错误次数过多，请 ${inMinutes(wait)} 分钟后再试`);
    try {
      return await run();
    } catch (err) {
      // The match is by message text, so a miss counts only if the domain throws a Refusal with
      // exactly this constant. Other errors pass through uncounted.
      if (err instanceof Refusal && err.message === WRONG_CODE) codeFailuresPerAddress.hit(ip);
      throw err;
    }
  }

  function checkLoginFailures(key: string, ip: string, reply: FastifyReply): void {
    // The longer wait wins: 0 seconds for the account and 120 for the address block the request
    // for 120.
    const wait = Math.max(loginFailures.retryAfter(key), loginFailuresPerAddress.retryAfter(ip));
    if (wait > 0) throw tooMany(reply, wait, `登录失败次数过多，请 ${inMinutes(wait)} 分钟后再试`);
  }

  app.get('/auth/config', async () => ({
    invite_only: settings.inviteOnly,
    guest_enabled: settings.guestEnabled,
    beta_daily_points: settings.betaDailyPoints,
    invitee_daily_points: settings.inviteeDailyPoints,
  }));

  app.post('/auth/sms/send', async (request, reply) => {
    const body = parse(SmsSendBody, request.body);
    const wait = Math.max(smsPerAddress.retryAfter(request.ip), smsPerPhone.retryAfter(body.phone_number));
    if (wait > 0) throw tooMany(reply, wait, `验证码请求过于频繁，请 ${inMinutes(wait)} 分钟后再试`);
    await sendSmsCode(deps.db, sender, body.phone_number);
    // Both limiters are hit after the send has succeeded, so a failed send uses up no attempt.
    smsPerAddress.hit(request.ip);
    smsPerPhone.hit(body.phone_number);
    return { message: '验证码已发送' };
  });

  app.post('/auth/sms/login', async (request, reply) => {
    const body = parse(SmsLoginBody, request.body);
    return countingCodeFailures(request.ip, reply, () => smsLogin(deps, body.phone_number, body.sms_code));
  });

  app.post('/auth/register', async (request, reply) => {
    const body = parse(RegisterBody, request.body);
    return countingCodeFailures(request.ip, reply, () => register(deps, body));
  });

  // A wrong user name or password answers 400, not 401: the client reads every 401 as "signed out".
  app.post('/auth/login', async (request, reply) => {
    const body = parse(LoginBody, request.body);
    // An address holds no newline, so the last one in the key parts name from address and two
    // different pairs cannot collide. Account deletion must build its key the same way to share
    // the count.
    const key = `${body.username}\n${request.ip}`;
    checkLoginFailures(key, request.ip, reply);
    const result = await passwordLogin(deps, body.username, body.password);
    if (!result) {
      loginFailures.hit(key);
      loginFailuresPerAddress.hit(request.ip);
      throw new HttpError(400, WRONG_CREDENTIALS);
    }
    // Success clears the count for this name and address; the count for the address as a whole is
    // left standing.
    loginFailures.reset(key);
    return result;
  });

  app.post('/auth/guest', async (request, reply) => {
    // Called for its check alone: without adult_confirmed set to true it throws a 422, and the
    // parsed result is not needed.
    parse(GuestBody, request.body);
    const wait = guestsPerAddress.retryAfter(request.ip);
    if (wait > 0) throw tooMany(reply, wait, `游客体验申请过于频繁，请 ${inMinutes(wait)} 分钟后再试`);
    const result = await guestLogin(deps);
    guestsPerAddress.hit(request.ip);
    return result;
  });

  // Signing out always succeeds: afterwards the presented token is dead, whatever it was before.
  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request);
    if (token) await revokeSession(deps.db, token);
    return { message: '已退出登录' };
  });

  app.get('/auth/me', { preHandler: authenticate }, async (request) => userJson(deps, currentUser(request)));

  app.patch('/auth/me/profile', { preHandler: authenticate }, async (request) => {
    const body = parse(ProfileBody, request.body);
    // The answer is built from the row returned here, because request.user was loaded before the
    // change.
    const user = await updateProfile(deps.db, currentUser(request), body);
    return userJson(deps, user);
  });

  app.delete('/auth/account', { preHandler: authenticate }, async (request, reply) => {
    const body = parse(DeleteBody, request.body);
    const user = currentUser(request);
    // Wrong passwords here count like failed logins of the same account.
    const key = `${user.username}\n${request.ip}`;
    checkLoginFailures(key, request.ip, reply);
    // A false result is what counts as a wrong password. An error thrown by deleteAccount skips
    // the two hits below and goes out as it is.
    if (!(await deleteAccount(deps, user, body.confirmation, body.password ?? ''))) {
      loginFailures.hit(key);
      loginFailuresPerAddress.hit(request.ip);
      throw new HttpError(400, '登录密码不正确，账号未删除。');
    }
    return { message: '账号已删除' };
  });

  // With another kind of sender this route is not registered at all.
  if (sender instanceof TestSmsSender) {
    // Test runs only: lets browser and API tests read the code that was "sent".
    app.get<{ Params: { phone: string } }>('/__test/sms/:phone', async (request) => {
      const code = sender.lastCode(request.params.phone);
      if (!code) throw new HttpError(404, '没有发送过验证码');
      return { code };
    });
  }
}
