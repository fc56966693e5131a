/*
 * Creates, signs in, edits and deletes user accounts, and builds the user object that goes out
 * with a session token. The sign-in paths that succeed end in `authResult`, which opens a session
 * and then renders the row through `userJson`. New rows start from `newUserValues`, with the
 * phone, password or inviter laid over it by the caller. Look-ups before an insert only give early
 * answers: simultaneous requests are settled by the database's unique constraints, whose
 * violations the callers turn into a retry, a refusal or a sign-in. Daily points are kept as a day
 * and a count, so a count from an earlier day reads as zero.
 */
import crypto from 'node:crypto';
import { sql } from 'kysely';
import type { Deps } from '../deps.js';
import type { Settings } from '../config.js';
import type { Db } from '../store/db.js';
import type { UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { isUniqueViolation } from '../store/db.js';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords.js';
import { removeUserMediaFiles } from './media.js';
import { removeUserAvatar } from './avatars.js';
import { createSession } from './sessions.js';
import { consumeSmsCode } from './sms_codes.js';

/**
 * The exact phrase `deleteAccount` compares the typed text with, after trimming the spaces around
 * it.
 */
export const DELETE_CONFIRMATION = '删除账号';

export const WRONG_CODE = '验证码错误或已过期';
export const WRONG_CREDENTIALS = '用户名或密码错误';

/** The user object every auth answer carries. */
export interface UserJson {
  id: number;
  username: string;
  nickname: string | null;
  bio: string;
  /**
   * The stored `avatar_path` as it is, or null when the user has no picture.
   */
  avatar_url: string | null;
  account_type: 'guest' | 'registered';
  is_guest: boolean;
  membership: string;
  is_legacy_vip: boolean;
  guest_messages_used: number;
  /**
   * Set for guests only; a registered user gets null here.
   */
  guest_messages_limit: number | null;
  /**
   * The three daily fields are null together, for guests and legacy VIPs, because no daily
   * allowance is worked out for them.
   */
  daily_points_limit: number | null;
  daily_points_remaining: number | null;
  daily_points_used: number | null;
  voice_clone_credits: number;
  referral_code: string | null;
  referral_count: number;
  created_at: string;
}

export interface AuthResult {
  access_token: string;
  token_type: 'bearer';
  user: UserJson;
}

const nowIso = (): string => new Date().toISOString();

/** The users' calendar day ("YYYY-MM-DD" in the configured zone), the unit daily points reset on. */
export function localDay(timeZone: string, at: Date = new Date()): string {
  // en-CA formats dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

/**
 * Works out today's allowance from the stored row without writing anything. With a limit of 100, a
 * row holding 40 for today gives 60 remaining, the same row dated yesterday gives 100, and a row
 * holding 130 for today gives 0 rather than -30.
 */
export function dailyPoints(
  settings: Settings,
  user: UserRow,
  today: string = localDay(settings.timeZone),
): { limit: number | null; used: number | null; remaining: number | null } {
  if (user.is_guest || user.is_legacy_vip) return { limit: null, used: null, remaining: null };
  const limit = user.is_invitee ? settings.inviteeDailyPoints : settings.betaDailyPoints;
  // The stored count means something only together with its day, so no job has to reset it at
  // midnight.
  const used = user.daily_points_day === today ? user.daily_points_used : 0;
  return { limit, used, remaining: Math.max(0, limit - used) };
}

/** Counts points against today's allowance (an earlier day's use is forgotten). */
export async function spendDailyPoints(deps: Pick<Deps, 'settings' | 'db'>, userId: number, amount: number): Promise<void> {
  const today = localDay(deps.settings.timeZone);
  // The sum is done inside the UPDATE, so two simultaneous spends both count. The `case` sees the
  // day as it was before this update: spending 2 on top of 5 from today gives 7, on top of 5 from
  // yesterday gives 2. The limit is not checked here.
  await deps.db
    .updateTable('users')
    .set({
      daily_points_used: sql<number>`case when daily_points_day = ${today} then daily_points_used + ${amount} else ${amount} end`,
      daily_points_day: today,
    })
    .where('id', '=', userId)
    .execute();
}

/**
 * Renders a row for the client, reading the number of invited users fresh from the table. The
 * other values come from the row passed in, so a caller that has just changed the user must pass
 * the updated row.
 */
export async function userJson(deps: Pick<Deps, 'settings' | 'db'>, user: UserRow): Promise<UserJson> {
  // Flags are stored as 0 or 1 and compared with 1 to give the client real booleans.
  const guest = user.is_guest === 1;
  // Some database drivers return a count as a string, which is why `n` goes through `Number`
  // below.
  const { n } = await deps.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('invited_by', '=', user.id)
    .executeTakeFirstOrThrow();
  const points = dailyPoints(deps.settings, user);
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    bio: user.bio,
    avatar_url: user.avatar_path,
    account_type: guest ? 'guest' : 'registered',
    is_guest: guest,
    membership: user.membership,
    is_legacy_vip: user.is_legacy_vip === 1,
    guest_messages_used: user.guest_messages_used,
    guest_messages_limit: guest ? deps.settings.guestMessageLimit : null,
    daily_points_limit: points.limit,
    daily_points_remaining: points.remaining,
    daily_points_used: points.used,
    voice_clone_credits: user.voice_clone_credits,
    referral_code: guest ? null : user.referral_code,
    referral_count: Number(n),
    created_at: user.created_at,
  };
}

// ---- account deletion ----

/**
 * Removes a user and everything of theirs. Rows go with the user row (ON DELETE CASCADE: chat, memory, moments,
 * media rows, …); what foreign keys cannot reach is cleaned up by its area first, so a failing clean-up leaves the
 * account in place and the deletion can be retried.
 */
export async function deleteUserData(deps: Pick<Deps, 'db' | 'settings'>, userId: number): Promise<void> {
  await removeUserMediaFiles(deps, userId);
  // Must run while the user row still exists, since the file's name is read from its
  // `avatar_path`.
  await removeUserAvatar(deps, userId);
  await deps.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  // Comes last: once this row is gone, nothing is left to start the deletion again from.
  await deps.db.deleteFrom('users').where('id', '=', userId).execute();
}

async function authResult(deps: Deps, user: UserRow): Promise<AuthResult> {
  const token = await createSession(deps, user.id);
  return { access_token: token, token_type: 'bearer', user: await userJson(deps, user) };
}

// ---- users ----

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Draws each character on its own; `randomInt` leaves out its upper bound, so the index stays
 * inside the alphabet. The alphabet has capitals only, which matters because `resolveInvite`
 * upper-cases what the user typed before comparing.
 */
function randomCode(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
  return out;
}

/** Fills in the columns every new user starts with. */
function newUserValues(settings: Settings, fields: { username: string; is_guest?: number }) {
  // Guests get a referral code too, but `userJson` hides it and `resolveInvite` does not accept
  // it. The nulls typed as `string | null` and `number | null` are the columns that callers may
  // overwrite.
  return {
    username: fields.username,
    phone_number: null as string | null,
    password_hash: null as string | null,
    nickname: null,
    bio: '',
    avatar_path: null,
    is_guest: fields.is_guest ?? 0,
    membership: 'beta',
    is_legacy_vip: 0,
    referral_code: randomCode(8),
    invited_by: null as number | null,
    is_invitee: 0,
    voice_clone_credits: fields.is_guest ? 0 : settings.voiceCloneBaseCredits,
    guest_messages_used: 0,
    daily_points_used: 0,
    daily_points_day: null,
    created_at: nowIso(),
  };
}

/**
 * Takes a plain connection or a transaction, and returns the row with the id the database gave it.
 */
async function insertUser(db: Db, values: ReturnType<typeof newUserValues>): Promise<UserRow> {
  return db.insertInto('users').values(values).returningAll().executeTakeFirstOrThrow();
}

async function findByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('username', '=', username).executeTakeFirst();
}

async function findByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone_number', '=', phone).executeTakeFirst();
}

/** Inserts with a generated user name, trying further names while one is taken. */
async function insertWithFreshName(
  db: Db,
  names: (attempt: number) => string,
  values: (username: string) => ReturnType<typeof newUserValues>,
): Promise<UserRow> {
  // The first 30 attempts skip names already seen as taken; from attempt 30 on the insert is tried
  // directly. A conflict at attempt 40 or later is thrown, so the loop ends even when every name
  // is taken.
  for (let attempt = 0; ; attempt++) {
    const username = names(attempt);
    if (attempt < 30 && (await findByUsername(db, username))) continue;
    try {
      return await insertUser(db, values(username));
    } catch (err) {
      // Only a name taken meanwhile is worth another try; any other conflict is the caller's.
      if (!isUniqueViolation(err) || attempt >= 40 || !(await findByUsername(db, username))) throw err;
    }
  }
}

export async function seedInviteCodes(db: Db, codes: string[]): Promise<void> {
  for (const code of codes) {
    // Codes are stored in capitals to match the look-up. A code already present is left alone, so
    // seeding again at a later start keeps its `uses` count.
    await db
      .insertInto('invite_codes')
      .values({ code: code.toUpperCase(), uses: 0, created_at: nowIso() })
      .onConflict((oc) => oc.column('code').doNothing())
      .execute();
  }
}

type Invite = { kind: 'referral'; inviter: UserRow } | { kind: 'code'; code: string };

/**
 * Looks for a registered user's referral code first and for a seeded invite code second, so a code
 * found in both counts as a referral. Typing "ab12cd34" finds "AB12CD34". Null means that neither
 * matched.
 */
async function resolveInvite(db: Db, raw: string): Promise<Invite | null> {
  const code = raw.toUpperCase();
  const inviter = await db.selectFrom('users').selectAll().where('referral_code', '=', code).where('is_guest', '=', 0).executeTakeFirst();
  if (inviter) return { kind: 'referral', inviter };
  const row = await db.selectFrom('invite_codes').select('code').where('code', '=', code).executeTakeFirst();
  return row ? { kind: 'code', code: row.code } : null;
}

export interface Registration {
  username: string;
  password: string;
  phone_number: string;
  sms_code: string;
  invite_code: string;
}

/**
 * Refusals that need no SMS code come first, so a taken name or a bad invite code does not use the
 * code up.
 */
export async function register(deps: Deps, input: Registration): Promise<AuthResult> {
  const { db, settings } = deps;
  if (await findByUsername(db, input.username)) throw new Refusal('conflict', '该用户名已被占用，请换一个');
  if (await findByPhone(db, input.phone_number)) throw new Refusal('conflict', '该手机号已注册，请直接使用验证码登录');
  let invite: Invite | null = null;
  if (input.invite_code) {
    // A code that was given must be valid even when registration is open to everyone; it is not
    // silently ignored.
    invite = await resolveInvite(db, input.invite_code);
    if (!invite) throw new Refusal('invalid', '邀请码无效，请检查后重新输入');
  } else if (settings.inviteOnly) {
    throw new Refusal('invalid', '当前仅限受邀注册，请填写邀请码');
  }
  if (!(await consumeSmsCode(db, input.phone_number, input.sms_code))) throw new Refusal('invalid', WRONG_CODE);

  // Hashing is slow on purpose, so it is done before the transaction opens.
  const passwordHash = await hashPassword(input.password);
  const values = {
    ...newUserValues(settings, { username: input.username }),
    phone_number: input.phone_number,
    password_hash: passwordHash,
    ...(invite?.kind === 'referral' ? { invited_by: invite.inviter.id, is_invitee: 1 } : {}),
  };
  let user: UserRow;
  try {
    // The new user and the inviter's credit (or the code's use count) are committed together, so a
    // failed insert rewards nobody. Both counters are raised in SQL, so simultaneous registrations
    // with one code each add one.
    user = await db.transaction().execute(async (trx) => {
      const created = await insertUser(trx, values);
      if (invite?.kind === 'referral') {
        await trx
          .updateTable('users')
          .set({ voice_clone_credits: sql<number>`voice_clone_credits + 1` })
          .where('id', '=', invite.inviter.id)
          .execute();
      } else if (invite?.kind === 'code') {
        await trx.updateTable('invite_codes').set({ uses: sql<number>`uses + 1` }).where('code', '=', invite.code).execute();
      }
      return created;
    });
  } catch (err) {
    if (!isUniqueViolation(err)) throw err;
    // Lost a race with another registration of the same name or phone.
    if (await findByPhone(db, input.phone_number)) throw new Refusal('conflict', '该手机号已注册，请直接使用验证码登录');
    throw new Refusal('conflict', '该用户名已被占用，请换一个');
  }
  return authResult(deps, user);
}

/** Signs in by phone; a phone without an account gets one (no password, name from the last digits). */
export async function smsLogin(deps: Deps, phone: string, code: string): Promise<AuthResult> {
  const { db, settings } = deps;
  const existing = await findByPhone(db, phone);
  // Invite-only mode: new accounts come only through registration with a code.
  if (!existing && settings.inviteOnly) throw new Refusal('forbidden', '当前仅限受邀注册，请先使用邀请码注册');
  // Checked for existing and new phones alike, before any account is created or session opened.
  if (!(await consumeSmsCode(db, phone, code))) throw new Refusal('invalid', WRONG_CODE);
  if (existing) return authResult(deps, existing);
  // A phone ending in 1234 gives "用户1234", then "用户1234_2" up to "用户1234_30", and after that a
  // random six-character ending.
  const base = `用户${phone.slice(-4)}`;
  let user: UserRow;
  try {
    user = await insertWithFreshName(
      db,
      (attempt) => (attempt === 0 ? base : attempt < 30 ? `${base}_${attempt + 1}` : `${base}_${randomCode(6)}`),
      (username) => ({ ...newUserValues(settings, { username }), phone_number: phone }),
    );
  } catch (err) {
    // Two first sign-ins of one phone can both find no account. The one whose insert fails finds
    // the other's row here and signs in to it; any other failure is thrown.
    const raced = isUniqueViolation(err) ? await findByPhone(db, phone) : undefined;
    if (!raced) throw err;
    user = raced;
  }
  return authResult(deps, user);
}

/**
 * Returns null both for an unknown name and for a wrong password, so the caller cannot tell them
 * apart. Accounts without a password, such as guests, also end in null.
 */
export async function passwordLogin(deps: Deps, username: string, password: string): Promise<AuthResult | null> {
  const user = await findByUsername(deps.db, username);
  if (!user || !user.password_hash) {
    await burnPasswordCheck(password);
    return null;
  }
  if (!(await verifyPassword(password, user.password_hash))) return null;
  return authResult(deps, user);
}

/**
 * Each attempt draws a new random name. The account has neither phone nor password, so the
 * returned token is the only way into it.
 */
export async function guestLogin(deps: Deps): Promise<AuthResult> {
  if (!deps.settings.guestEnabled) throw new Refusal('forbidden', '当前未开放游客体验');
  const user = await insertWithFreshName(
    deps.db,
    () => `游客${randomCode(6)}`,
    (username) => newUserValues(deps.settings, { username, is_guest: 1 }),
  );
  return authResult(deps, user);
}

/**
 * Deletes the account after the typed confirmation. Accounts with a password must give it; guests and
 * accounts made by SMS login have none, so the confirmation (and the signed-in token) is all they can give.
 * Returns false for a wrong password.
 */
export async function deleteAccount(deps: Deps, user: UserRow, confirmation: string, password: string): Promise<boolean> {
  if (confirmation.trim() !== DELETE_CONFIRMATION) throw new Refusal('invalid', '请输入“删除账号”完成确认。');
  if (user.password_hash) {
    // A missing password is refused with its own message, while a wrong one returns false.
    if (!password) throw new Refusal('invalid', '请输入登录密码。');
    if (!(await verifyPassword(password, user.password_hash))) return false;
  }
  await deleteUserData(deps, user.id);
  return true;
}

/**
 * An undefined field is left as it is. A nickname of null or only spaces is stored as null, while
 * a blank bio is stored as an empty string.
 */
export async function updateProfile(db: Db, user: UserRow, changes: { nickname?: string | null; bio?: string }): Promise<UserRow> {
  const set: { nickname?: string | null; bio?: string } = {};
  if (changes.nickname !== undefined) set.nickname = changes.nickname?.trim() || null;
  if (changes.bio !== undefined) set.bio = changes.bio.trim();
  // An UPDATE without columns is not valid SQL, so with nothing to change the given row is
  // returned as it is.
  if (Object.keys(set).length === 0) return user;
  return db.updateTable('users').set(set).where('id', '=', user.id).returningAll().executeTakeFirstOrThrow();
}
