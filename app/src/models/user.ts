/** Which root screen shows: undecided at start, signed in, or signed out. */
export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

type Json = Record<string, unknown>;

function asMap(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** Any value in its text form; null and absent give null. */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function text(value: unknown, fallback = ''): string {
  return textOrNull(value) ?? fallback;
}

/** Integers and decimals, truncated; anything else gives null. */
function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function int(value: unknown, fallback: number): number {
  return intOrNull(value) ?? fallback;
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
    this.betaDailyPoints = fields.betaDailyPoints ?? 2000;
    this.inviteeDailyPoints = fields.inviteeDailyPoints ?? 3000;
  }

  static fromJson(json: unknown): AuthConfig {
    const map = asMap(json);
    return new AuthConfig({
      inviteOnly: map.invite_only === true,
      guestEnabled: map.guest_enabled === true,
      betaDailyPoints: int(map.beta_daily_points, 2000),
      inviteeDailyPoints: int(map.invitee_daily_points, 3000),
    });
  }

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
    this.accountType = fields.accountType ?? (this.isGuest ? 'guest' : 'registered');
    this.dailyPointsLimit = fields.dailyPointsLimit ?? null;
    this.dailyPointsRemaining = fields.dailyPointsRemaining ?? null;
    this.voiceCloneCredits = fields.voiceCloneCredits ?? 0;
    this.referralCode = fields.referralCode ?? null;
    this.referralCount = fields.referralCount ?? 0;
  }

  /** Fails on a user object without a numeric "id": such an answer is unusable as a whole. */
  static fromJson(json: unknown): AppUser {
    const map = asMap(json);
    const id = intOrNull(map.id);
    if (id === null) throw new TypeError('user object without a numeric "id"');
    const isGuest = map.is_guest === true;
    return new AppUser({
      id,
      username: text(map.username),
      nickname: textOrNull(map.nickname),
      bio: text(map.bio),
      avatarUrl: textOrNull(map.avatar_url),
      accountType: text(map.account_type, isGuest ? 'guest' : 'registered'),
      isGuest,
      dailyPointsLimit: intOrNull(map.daily_points_limit),
      dailyPointsRemaining: intOrNull(map.daily_points_remaining),
      voiceCloneCredits: int(map.voice_clone_credits, 0),
      referralCode: textOrNull(map.referral_code),
      referralCount: int(map.referral_count, 0),
    });
  }

  /** The trimmed nickname when it has any text, else the username. */
  get displayName(): string {
    const nickname = this.nickname?.trim() ?? '';
    return nickname !== '' ? nickname : this.username;
  }

  copyWith(fields: Partial<AppUserFields>): AppUser {
    return new AppUser({ ...this.fields, ...fields });
  }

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

  static fromJson(json: unknown): AuthResult {
    const map = asMap(json);
    return new AuthResult(text(map.access_token), AppUser.fromJson(map.user));
  }
}
