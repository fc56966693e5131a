/*
 * Pins down how loosely typed server JSON becomes user and sign-in models. Optional fields fall
 * back to defaults or are converted, while a missing or non-numeric user id throws, since nothing
 * useful can be built without it. Display name and account type are derived from other fields and
 * are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, AuthConfig, AuthResult } from '../src/models/user';

describe('AppUser.fromJson', () => {
  it('reads every field with its rule', () => {
    // Fractions are cut off, not rounded: 42.9 gives 42 and 1999.5 gives 1999. The string 'true'
    // is not the boolean true, so the user is no guest, and the numeric referral code becomes
    // text.
    const user = AppUser.fromJson({
      id: 42.9,
      username: 'lan',
      nickname: '  小岚 ',
      bio: null,
      avatar_url: '/static/avatars/a.png',
      account_type: 'beta',
      is_guest: 'true',
      daily_points_limit: 2000,
      daily_points_remaining: 1999.5,
      voice_clone_credits: 2,
      referral_code: 12345,
      referral_count: 3,
      membership: 'vip',
    });
    expect(user).toMatchObject({
      id: 42,
      username: 'lan',
      nickname: '  小岚 ',
      bio: '',
      avatarUrl: '/static/avatars/a.png',
      accountType: 'beta',
      isGuest: false,
      dailyPointsLimit: 2000,
      dailyPointsRemaining: 1999,
      voiceCloneCredits: 2,
      referralCode: '12345',
      referralCount: 3,
    });
    // Trimming happens only for display; `nickname` keeps its spaces as sent.
    expect(user.displayName).toBe('小岚');
    expect('membership' in user).toBe(false);
  });

  // An absent or null account type is derived from `is_guest`; an explicit one, such as beta
  // above, is kept.
  it.each([
    ['is_guest true and no account type', { id: 1, is_guest: true }, 'guest', true],
    ['is_guest absent', { id: 1 }, 'registered', false],
    ['account type null', { id: 1, is_guest: true, account_type: null }, 'guest', true],
  ])('with %s gives account type %s', (_name, json, accountType, isGuest) => {
    const user = AppUser.fromJson(json);
    expect(user.accountType).toBe(accountType);
    expect(user.isGuest).toBe(isGuest);
  });

  it('defaults what is absent', () => {
    expect(AppUser.fromJson({ id: 5 })).toMatchObject({
      username: '', nickname: null, bio: '', avatarUrl: null, dailyPointsLimit: null, dailyPointsRemaining: null,
      voiceCloneCredits: 0, referralCode: null, referralCount: 0,
    });
  });

  // A nickname of spaces only counts as none, so the username is shown.
  it.each([
    [' ', 'lan'],
    [null, 'lan'],
    ['墨', '墨'],
  ])('nickname %j shows as %j', (nickname, shown) => {
    expect(AppUser.fromJson({ id: 1, username: 'lan', nickname }).displayName).toBe(shown);
  });

  // The outer brackets are the argument list of each row, so the last row passes an empty array.
  // The id '7' is refused and not converted.
  it.each([[{}], [{ id: '7' }], [{ id: null }], [null], [[]]])('refuses %j as a user', (json) => {
    expect(() => AppUser.fromJson(json)).toThrow();
  });

  it('copyWith changes only what it names', () => {
    const user = AppUser.fromJson({ id: 1, username: 'a', nickname: 'n', bio: 'b' });
    // An explicit null clears the nickname, while fields not named keep their value; null and
    // absent must stay distinct in `copyWith`.
    const changed = user.copyWith({ nickname: null, bio: 'c' });
    expect(changed).toMatchObject({ id: 1, username: 'a', nickname: null, bio: 'c' });
    expect(user.bio).toBe('b');
  });
});

describe('AuthConfig and AuthResult', () => {
  it('AuthConfig takes only booleans for switches and truncates numbers', () => {
    // Neither 'true' nor 1 switches anything on. 99.7 is cut to 99, and the unusable 'x' falls
    // back to the default of 3000.
    expect(AuthConfig.fromJson({ invite_only: 'true', guest_enabled: 1, beta_daily_points: 99.7, invitee_daily_points: 'x' })).toMatchObject({
      inviteOnly: false, guestEnabled: false, betaDailyPoints: 99, inviteeDailyPoints: 3000,
    });
    expect(AuthConfig.fromJson(null)).toMatchObject({ inviteOnly: false, guestEnabled: false, betaDailyPoints: 2000, inviteeDailyPoints: 3000 });
  });

  it('AuthResult takes the token in its text form, "" when absent, and needs a user', () => {
    // A missing token does not throw here, so callers have to treat an empty one as no sign-in; a
    // missing user does throw.
    expect(AuthResult.fromJson({ access_token: 123, user: { id: 1 } }).accessToken).toBe('123');
    expect(AuthResult.fromJson({ user: { id: 1 } }).accessToken).toBe('');
    expect(() => AuthResult.fromJson({ access_token: 't' })).toThrow();
  });
});
