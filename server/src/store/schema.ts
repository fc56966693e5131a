// Table types for Kysely. Ids are app-generated text; times are ISO-8601 text; booleans are 0/1 integers
// so that the same statements run on SQLite and PostgreSQL.

import type { Generated, Selectable } from 'kysely';

export interface UserTable {
  /** Integer identity (SQLite autoincrement / PostgreSQL identity); other tables reference it as integer. */
  id: Generated<number>;
  username: string;
  /** Mainland mobile number; unique when set. Guests have none. */
  phone_number: string | null;
  /** scrypt hash; none for guests and for accounts made by SMS login. */
  password_hash: string | null;
  nickname: string | null;
  bio: string;
  /** Path the client can fetch the avatar from; none until an avatar is uploaded. */
  avatar_path: string | null;
  is_guest: number;
  membership: string;
  is_legacy_vip: number;
  referral_code: string;
  invited_by: number | null;
  /** 1 when the account was registered with another user's referral code. */
  is_invitee: number;
  voice_clone_credits: number;
  guest_messages_used: number;
  daily_points_used: number;
  /** Local day (YYYY-MM-DD) that daily_points_used counts for. */
  daily_points_day: string | null;
  created_at: string;
}

export type UserRow = Selectable<UserTable>;

export interface SessionTable {
  id: string;
  user_id: number;
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: string;
}

export interface SmsCodeTable {
  id: string;
  phone_number: string;
  /** SHA-256 over the row id and the code. */
  code_hash: string;
  attempts: number;
  created_at: string;
  expires_at: string;
  /** Set once the code was used, replaced by a newer one or voided by too many wrong attempts. */
  used_at: string | null;
}

export interface InviteCodeTable {
  code: string;
  uses: number;
  created_at: string;
}

export interface Database {
  users: UserTable;
  sessions: SessionTable;
  sms_codes: SmsCodeTable;
  invite_codes: InviteCodeTable;
  facts: FactTable;
  reminders: ReminderTable;
  notification_settings: NotificationSettingsTable;
  moods: MoodTable;
  proactive_claims: ProactiveClaimTable;
  moment_posts: MomentPostTable;
  moment_likes: MomentLikeTable;
  moment_comments: MomentCommentTable;
  moments_settings: MomentsSettingsTable;
  facts: FactTable;
  reminders: ReminderTable;
  notification_settings: NotificationSettingsTable;
  moods: MoodTable;
  proactive_claims: ProactiveClaimTable;
  moment_posts: MomentPostTable;
  moment_likes: MomentLikeTable;
  moment_comments: MomentCommentTable;
  moments_settings: MomentsSettingsTable;
}

// ---- memory, Today and moments ----

export interface FactTable {
  id: Generated<number>;
  user_id: number;
  /** The character that remembers it; each character keeps its own memory of the user. */
  character_id: string;
  category: string;
  content: string;
  importance: number;
  event_date: string | null;
  created_at: string;
  updated_at: string;
}

export type FactRow = Selectable<FactTable>;

export interface ReminderTable {
  id: string;
  user_id: number;
  /** The character that sends it. */
  character_id: string;
  content: string;
  repeat: 'once' | 'daily';
  /** "HH:MM" on the zone's clock. */
  time_of_day: string;
  timezone: string;
  /** "scheduled" until a one-off has been sent ("sent"); daily reminders stay scheduled. */
  status: 'scheduled' | 'sent';
  /** UTC instant of the next sending. */
  next_fire_at: string;
  last_fired_at: string | null;
  created_at: string;
}

export type ReminderRow = Selectable<ReminderTable>;

export interface NotificationSettingsTable {
  user_id: number;
  quiet_start: string;
  quiet_end: string;
  proactive_enabled: number;
  updated_at: string;
}

export interface MoodTable {
  id: string;
  user_id: number;
  mood: string;
  created_at: string;
}

export interface ProactiveClaimTable {
  user_id: number;
  character_id: string;
  /** Identifies the silence: the time of the user's last message before it. */
  silence_key: string;
  created_at: string;
}

export interface MomentPostTable {
  id: string;
  /** The account whose feed holds the post. */
  user_id: number;
  author_type: 'user' | 'character';
  /** The user id as text, or the character id. */
  author_id: string;
  content: string;
  sticker_url: string | null;
  /** JSON array of mentioned character ids. */
  mentions: string;
  created_at: string;
}

export type MomentPostRow = Selectable<MomentPostTable>;

export interface MomentLikeTable {
  id: string;
  post_id: string;
  user_id: number;
  liker_type: 'user' | 'character';
  liker_id: string;
  created_at: string;
}

export interface MomentCommentTable {
  id: string;
  post_id: string;
  user_id: number;
  author_type: 'user' | 'character';
  author_id: string;
  content: string;
  reply_to_comment_id: string | null;
  created_at: string;
}

export type MomentCommentRow = Selectable<MomentCommentTable>;

export interface MomentsSettingsTable {
  user_id: number;
  enabled: number;
  memory_inspiration: number;
  /** When the user last opened the feed; activity after it is unread. */
  last_seen_at: string | null;
}

// ---- memory, Today and moments ----

export interface FactTable {
  id: Generated<number>;
  user_id: number;
  /** The character that remembers it; each character keeps its own memory of the user. */
  character_id: string;
  category: string;
  content: string;
  importance: number;
  event_date: string | null;
  created_at: string;
  updated_at: string;
}

export type FactRow = Selectable<FactTable>;

export interface ReminderTable {
  id: string;
  user_id: number;
  /** The character that sends it. */
  character_id: string;
  content: string;
  repeat: 'once' | 'daily';
  /** "HH:MM" on the zone's clock. */
  time_of_day: string;
  timezone: string;
  /** "scheduled" until a one-off has been sent ("sent"); daily reminders stay scheduled. */
  status: 'scheduled' | 'sent';
  /** UTC instant of the next sending. */
  next_fire_at: string;
  last_fired_at: string | null;
  created_at: string;
}

export type ReminderRow = Selectable<ReminderTable>;

export interface NotificationSettingsTable {
  user_id: number;
  quiet_start: string;
  quiet_end: string;
  proactive_enabled: number;
  updated_at: string;
}

export interface MoodTable {
  id: string;
  user_id: number;
  mood: string;
  created_at: string;
}

export interface ProactiveClaimTable {
  user_id: number;
  character_id: string;
  /** Identifies the silence: the time of the user's last message before it. */
  silence_key: string;
  created_at: string;
}

export interface MomentPostTable {
  id: string;
  /** The account whose feed holds the post. */
  user_id: number;
  author_type: 'user' | 'character';
  /** The user id as text, or the character id. */
  author_id: string;
  content: string;
  sticker_url: string | null;
  /** JSON array of mentioned character ids. */
  mentions: string;
  created_at: string;
}

export type MomentPostRow = Selectable<MomentPostTable>;

export interface MomentLikeTable {
  id: string;
  post_id: string;
  user_id: number;
  liker_type: 'user' | 'character';
  liker_id: string;
  created_at: string;
}

export interface MomentCommentTable {
  id: string;
  post_id: string;
  user_id: number;
  author_type: 'user' | 'character';
  author_id: string;
  content: string;
  reply_to_comment_id: string | null;
  created_at: string;
}

export type MomentCommentRow = Selectable<MomentCommentTable>;

export interface MomentsSettingsTable {
  user_id: number;
  enabled: number;
  memory_inspiration: number;
  /** When the user last opened the feed; activity after it is unread. */
  last_seen_at: string | null;
}
