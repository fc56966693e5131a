import path from 'node:path';
import { ESPEAK_BINARY } from './engine/espeak.js';

/** Server settings, read once from the environment. */
export interface Settings {
  host: string;
  port: number;
  /** Worker processes serving the port together (SERVER_WORKERS); 1 serves in the process itself. */
  workers: number;
  /** PostgreSQL connection URL; empty means the embedded SQLite file under dataDir. */
  databaseUrl: string;
  dataDir: string;
  /** Built client to serve from "/"; empty serves nothing. */
  staticDir: string;
  /** "log" writes codes to the server log; "test" also keeps them readable at /__test/sms (tests only). */
  smsSender: 'log' | 'test';
  guestEnabled: boolean;
  inviteOnly: boolean;
  /** Invite codes accepted for registration (INVITE_CODES, comma-separated); users' referral codes count too. */
  inviteCodes: string[];
  betaDailyPoints: number;
  inviteeDailyPoints: number;
  guestMessageLimit: number;
  voiceCloneBaseCredits: number;
  /** Relax rate limits (tests that sign in many times from one address). */
  relaxedRateLimits: boolean;
  /**
   * Seconds of silence (since the last message of a conversation the user has written in) before the companion
   * writes first; it writes once per silence, and only a new user message starts the next one. 0 turns proactive
   * messages off for everyone (PROACTIVE_AFTER_SECONDS=0); e2e runs use a few seconds.
   */
  proactiveAfterSeconds: number;
  /** How often background jobs look for work, in milliseconds. */
  jobIntervalMs: number;
  /** IANA zone of the users' clock: quiet hours, reminder dates and "today" are read in it. */
  timeZone: string;
  engineSeed: number;
  /** How long a video's analysis takes, in milliseconds. */
  videoAnalysisDelayMs: number;
  /** espeak-ng for spoken replies; replies have no speech when it is missing. */
  espeakBinary: string;
  /**
   * An OpenAI-compatible endpoint writes the companion when baseUrl is set; otherwise the built-in engine does.
   * vision sends pictures to the model; sttModel transcribes voice; ttsModel, when set, speaks replies.
   */
  llm: { baseUrl: string; apiKey: string; model: string; vision: boolean; timeoutMs: number; sttModel: string; ttsModel: string };
  /** NODE_ENV=production: the development SMS senders are refused. */
  production: boolean;
  /** A session unused this many days ends (SESSION_IDLE_DAYS). */
  sessionIdleDays: number;
  /** A session ends this many days after sign-in, used or not (SESSION_MAX_DAYS). */
  sessionMaxDays: number;
  /** Uploads one user may start per minute (UPLOAD_RATE_PER_MINUTE). */
  uploadRatePerMinute: number;
  /** Bytes of media one user may keep stored (UPLOAD_QUOTA_MB). */
  uploadQuotaBytes: number;
  /** Open event sockets per user and instance; the oldest is closed beyond it (EVENT_SOCKETS_PER_USER). */
  eventSocketsPerUser: number;
  /** A character mentioned with "@" answers after a random wait of up to this many seconds (0: at once). */
  momentsMentionDelaySeconds: number;
  /** How often, at most, a character posts in an account's moments on its own, in hours; 0 turns it off. */
  momentsPostEveryHours: number;
  /** Page origins allowed to call the API from elsewhere: the Android package's WebView (CORS_ORIGINS). */
  corsOrigins: string[];
  /** The Android package offered as an update; an empty `apk` offers none. */
  appUpdate: AppUpdateSettings;
}

export interface AppUpdateSettings {
  /** Path of the APK file to publish (APP_UPDATE_APK). */
  apk: string;
  /** Its build number (APP_UPDATE_VERSION_CODE); NaN when the setting is not a whole number. */
  versionCode: number;
  versionName: string;
  /** Builds below this one must update (APP_UPDATE_MIN_VERSION_CODE). */
  minVersionCode: number;
  notes: string;
}

function bool(v: string | undefined, dflt: boolean): boolean {
  if (v === undefined || v === '') return dflt;
  return ['1', 'true', 'yes', 'on'].includes(v.toLowerCase());
}

function int(v: string | undefined, dflt: number): number {
  if (v === undefined || v === '') return dflt;
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : dflt;
}

/** A whole number or NaN: a version code such as "4.2" or "42x" is a mistake to report, not to round. */
function wholeNumber(v: string | undefined, dflt: number): number {
  if (v === undefined || v.trim() === '') return dflt;
  return /^\d+$/.test(v.trim()) ? Number(v.trim()) : Number.NaN;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const root = path.resolve(import.meta.dirname, '..', '..');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: int(env.PORT, 8787),
    workers: Math.min(64, Math.max(1, int(env.SERVER_WORKERS, 1))),
    databaseUrl: env.DATABASE_URL ?? '',
    dataDir: path.resolve(env.DATA_DIR ?? path.join(root, 'data')),
    staticDir: env.STATIC_DIR ?? path.join(root, 'app', 'dist'),
    smsSender: env.SMS_SENDER === 'test' ? 'test' : 'log',
    guestEnabled: bool(env.GUEST_ENABLED, true),
    inviteOnly: bool(env.INVITE_ONLY, false),
    inviteCodes: (env.INVITE_CODES ?? '').split(',').map((c) => c.trim()).filter((c) => c !== ''),
    betaDailyPoints: int(env.BETA_DAILY_POINTS, 2000),
    inviteeDailyPoints: int(env.INVITEE_DAILY_POINTS, 3000),
    guestMessageLimit: int(env.GUEST_MESSAGE_LIMIT, 20),
    voiceCloneBaseCredits: int(env.VOICE_CLONE_BASE_CREDITS, 1),
    relaxedRateLimits: bool(env.RELAXED_RATE_LIMITS, false),
    proactiveAfterSeconds: int(env.PROACTIVE_AFTER_SECONDS, 6 * 3600),
    jobIntervalMs: int(env.JOB_INTERVAL_MS, 30_000),
    timeZone: env.MIRELUNE_TIME_ZONE || 'Asia/Shanghai',
    engineSeed: int(env.ENGINE_SEED, 20261220),
    videoAnalysisDelayMs: int(env.VIDEO_ANALYSIS_DELAY_MS, 3000),
    espeakBinary: env.ESPEAK_BINARY ?? ESPEAK_BINARY,
    momentsMentionDelaySeconds: Math.max(0, int(env.MOMENTS_MENTION_DELAY_SECONDS, 90)),
    momentsPostEveryHours: Math.max(0, int(env.MOMENTS_POST_EVERY_HOURS, 8)),
    llm: {
      baseUrl: env.MIRELUNE_LLM_BASE_URL ?? '',
      apiKey: env.MIRELUNE_LLM_API_KEY ?? '',
      model: env.MIRELUNE_LLM_MODEL ?? '',
      vision: bool(env.MIRELUNE_LLM_VISION, true),
      timeoutMs: int(env.MIRELUNE_LLM_TIMEOUT_MS, 60_000),
      sttModel: env.MIRELUNE_STT_MODEL || 'whisper-1',
      ttsModel: env.MIRELUNE_TTS_MODEL ?? '',
    },
    production: env.NODE_ENV === 'production',
    sessionIdleDays: int(env.SESSION_IDLE_DAYS, 30),
    sessionMaxDays: int(env.SESSION_MAX_DAYS, 180),
    uploadRatePerMinute: int(env.UPLOAD_RATE_PER_MINUTE, 20),
    uploadQuotaBytes: int(env.UPLOAD_QUOTA_MB, 500) * 1024 * 1024,
    eventSocketsPerUser: Math.max(1, int(env.EVENT_SOCKETS_PER_USER, 10)),
    corsOrigins: (env.CORS_ORIGINS ?? 'https://localhost,capacitor://localhost')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    appUpdate: {
      apk: (env.APP_UPDATE_APK ?? '').trim(),
      versionCode: wholeNumber(env.APP_UPDATE_VERSION_CODE, 0),
      versionName: (env.APP_UPDATE_VERSION_NAME ?? '').trim(),
      minVersionCode: wholeNumber(env.APP_UPDATE_MIN_VERSION_CODE, 0),
      notes: (env.APP_UPDATE_NOTES ?? '').trim(),
    },
    ...overrides,
  };
}

/**
 * Reasons these settings must not run: the development SMS senders (codes in the log, or readable over HTTP)
 * are refused in production.
 */
export function unsafeSettings(settings: Settings): string[] {
  const problems: string[] = [];
  if (settings.production && (settings.smsSender === 'log' || settings.smsSender === 'test')) {
    problems.push(`SMS_SENDER=${settings.smsSender} writes login codes where others can read them; it is refused with NODE_ENV=production`);
  }
  return problems;
}
