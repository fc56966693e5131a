/*
 * Turns the server's sign-in answers into read-only values: the sign-up policy, the signed-in user
 * and the result of a login. JSON enters through the `fromJson` methods, which map snake_case keys
 * to fields and hand them to constructors that fill in defaults for what is absent. A login answer
 * delegates its `user` part to `AppUser.fromJson`, so a user without a numeric id fails the whole
 * login. Changes go through `copyWith`, which builds a new instance and leaves the old one
 * untouched.
 */
import { jsonInt, jsonIntOrNull, jsonObjectOrEmpty, jsonText, jsonTextOrNull } from './json';
/** Which root screen shows: undecided at start, signed in, or signed out. */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** The server's sign-up policy. */
export class AuthConfig {
  readonly inviteOnly: boolean;
  readonly guestEnabled: boolean;
  readonly betaDailyPoints: number;
  readonly inviteeDailyPoints: number;

  constructor(fields: Partial<Pick<AuthConfig, 'inviteOnly' | 'guestEnabled' | 'betaDailyPoints' | 'inviteeDailyPoints'>> = {}) {
    this.inviteOnly = fields.inviteOnly ?? false;
    this.guestEnabled = fields.guestEnabled ?? false;
    // `??` replaces just null and undefined, so an explicit 0 stays 0 while an omitted value
    // becomes 2000. `fromJson` repeats 2000 and 3000 as its own fallbacks, so change both places
    // together.
    this.betaDailyPoints = fields.betaDailyPoints ?? 2000;
    this.inviteeDailyPoints = fields.inviteeDailyPoints ?? 3000;
  }

  /**
   * The flags turn on for a JSON `true` alone; 1 or "true" counts as false.
   */
  static fromJson(json: unknown): AuthConfig {
    const map = jsonObjectOrEmpty(json);
    return new AuthConfig({
      inviteOnly: map.invite_only === true,
      guestEnabled: map.guest_enabled === true,
      betaDailyPoints: jsonInt(map.beta_daily_points, 2000),
      inviteeDailyPoints: jsonInt(map.invitee_daily_points, 3000),
    });
  }

  /**
   * The later spread wins, so given fields override current ones. Leave a key out to keep its
   * value: an explicit undefined would reach the constructor and become the default, not the
   * current value.
   */
  copyWith(fields: Partial<Pick<AuthConfig, 'inviteOnly' | 'guestEnabled' | 'betaDailyPoints' | 'inviteeDailyPoints'>>): AuthConfig {
    return new AuthConfig({ ...this, ...fields });
  }
}

export interface AppUserFields {
  id: number;
  username: string;
  nickname: string | null;
  bio: string;
  avatarUrl: string | null;
  accountType: string;
  isGuest: boolean;
  dailyPointsLimit: number | null;
  dailyPointsRemaining: number | null;
  voiceCloneCredits: number;
  referralCode: string | null;
  referralCount: number;
}

/** The signed-in user. */
export class AppUser implements AppUserFields {
  readonly id: number;
  readonly username: string;
  readonly nickname: string | null;
  readonly bio: string;
  /** As the server sent it; a relative path is resolved against the backend where it is shown. */
  readonly avatarUrl: string | null;
  readonly accountType: string;
  readonly isGuest: boolean;
  readonly dailyPointsLimit: number | null;
  readonly dailyPointsRemaining: number | null;
  readonly voiceCloneCredits: number;
  readonly referralCode: string | null;
  readonly referralCount: number;

  constructor(fields: Pick<AppUserFields, 'id'> & Partial<AppUserFields>) {
    this.id = fields.id;
    this.username = fields.username ?? '';
    this.nickname = fields.nickname ?? null;
    this.bio = fields.bio ?? '';
    this.avatarUrl = fields.avatarUrl ?? null;
    this.isGuest = fields.isGuest ?? false;
    // Reads `this.isGuest`, so that field has to be assigned first. A given account type wins;
    // without one, `{ id: 7, isGuest: true }` yields 'guest'.
    this.accountType = fields.accountType ?? (this.isGuest ? 'guest' : 'registered');
    this.dailyPointsLimit = fields.dailyPointsLimit ?? null;
    this.dailyPointsRemaining = fields.dailyPointsRemaining ?? null;
    this.voiceCloneCredits = fields.voiceCloneCredits ?? 0;
    this.referralCode = fields.referralCode ?? null;
    this.referralCount = fields.referralCount ?? 0;
  }

  /** Fails on a user object without a numeric "id": such an answer is unusable as a whole. */
  static fromJson(json: unknown): AppUser {
    const map = jsonObjectOrEmpty(json);
    const id = jsonIntOrNull(map.id);
    if (id === null) throw new TypeError('user object without a numeric "id"');
    const isGuest = map.is_guest === true;
    return new AppUser({
      id,
      username: jsonText(map.username),
      nickname: jsonTextOrNull(map.nickname),
      bio: jsonText(map.bio),
      avatarUrl: jsonTextOrNull(map.avatar_url),
      accountType: jsonText(map.account_type, isGuest ? 'guest' : 'registered'),
      isGuest,
      dailyPointsLimit: jsonIntOrNull(map.daily_points_limit),
      dailyPointsRemaining: jsonIntOrNull(map.daily_points_remaining),
      voiceCloneCredits: jsonInt(map.voice_clone_credits, 0),
      referralCode: jsonTextOrNull(map.referral_code),
      referralCount: jsonInt(map.referral_count, 0),
    });
  }

  /** The trimmed nickname when it has any text, else the username. */
  get displayName(): string {
    // A null or blank nickname becomes '' and falls through to the username: '  ' shows the
    // username, ' Bo ' shows 'Bo'. With both empty the result is ''.
    const nickname = this.nickname?.trim() ?? '';
    return nickname !== '' ? nickname : this.username;
  }

  /** The user object in the server's own form; `fromJson` reads it back unchanged. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      bio: this.bio,
      avatar_url: this.avatarUrl,
      account_type: this.accountType,
      is_guest: this.isGuest,
      daily_points_limit: this.dailyPointsLimit,
      daily_points_remaining: this.dailyPointsRemaining,
      voice_clone_credits: this.voiceCloneCredits,
      referral_code: this.referralCode,
      referral_count: this.referralCount,
    };
  }

  /**
   * Null is a real value here: `{ nickname: null }` clears the nickname. Changing `isGuest` alone
   * keeps the current `accountType`, because the constructor derives it just when none is passed.
   */
  copyWith(fields: Partial<AppUserFields>): AppUser {
    return new AppUser({ ...this.fields, ...fields });
  }

  /**
   * The return type requires every field, so the compiler reports one forgotten here; without
   * that, `copyWith` would silently reset it to its default.
   */
  private get fields(): AppUserFields {
    return {
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      bio: this.bio,
      avatarUrl: this.avatarUrl,
      accountType: this.accountType,
      isGuest: this.isGuest,
      dailyPointsLimit: this.dailyPointsLimit,
      dailyPointsRemaining: this.dailyPointsRemaining,
      voiceCloneCredits: this.voiceCloneCredits,
      referralCode: this.referralCode,
      referralCount: this.referralCount,
    };
  }
}

/** What every login kind yields: the access token ("" when the server sent none) and the user. */
export class AuthResult {
  constructor(
    readonly accessToken: string,
    readonly user: AppUser,
  ) {}

  /**
   * An empty token is passed on rather than refused, so the caller has to check it.
   */
  static fromJson(json: unknown): AuthResult {
    const map = jsonObjectOrEmpty(json);
    return new AuthResult(jsonText(map.access_token), AppUser.fromJson(map.user));
  }
}
