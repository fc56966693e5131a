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
  /** Last request made with it (written at most once a minute); null only before the first. */
  last_used_at: string | null;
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
  /** Slot of a fact learnt in chat ("job", "pet:猫"): one value per slot. None for facts the user typed. */
  fact_key: string | null;
  /** When the fact last came up in chat; none until it does. */
  mentioned_at: string | null;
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

// ---- companion, chat and media ----

export interface CompanionTable {
  user_id: number;
  /** The active character. */
  character_id: string;
  updated_at: string;
}

export interface CompanionRelationTable {
  user_id: number;
  character_id: string;
  persona_id: string;
  scenario_id: string;
  affinity: number;
  /** Exchanges so far; the engine's turn number. */
  exchanges: number;
  /** Digest of exchanges that left the working memory. */
  memory_summary: string;
  /** The newest memory seq folded into the summary: the rows after it are the working memory. */
  memory_folded_seq: number;
  moments_interaction_enabled: number;
  created_at: string;
  updated_at: string;
}

export type CompanionRelationRow = Selectable<CompanionRelationTable>;

/** One counter per user and character; every message write takes the next value. */
export interface ChatRevisionTable {
  user_id: number;
  character_id: string;
  revision: number;
}

export interface ChatMessageTable {
  user_id: number;
  /** The id the client knows: its client message id, that id + ":assistant", or a server-made id. */
  message_id: string;
  character_id: string;
  conversation_id: string;
  role: 'user' | 'assistant';
  content: string;
  /** "" for conversation, "proactive" for messages the companion wrote first. */
  source: string;
  kind: 'text' | 'voice';
  audio_url: string;
  duration_ms: number;
  /** "sent" or "recalled" (a recall notice). */
  delivery_status: string;
  /** "image", "video" or "". */
  media_kind: string;
  /** JSON array of {"text","delay_ms"} for replies; "[]" otherwise. */
  segments: string;
  revision: number;
  /** 0 while a proactive message has not been acknowledged. */
  is_read: number;
  created_at: string;
  /**
   * On an exchange's reply: the user's side as the working memory keeps it (a picture's caption, a voice
   * message's words); null on every other row. The relation's memory_folded_seq tells, by revision, which of
   * these rows left the working memory.
   */
  memory_text: string | null;
}

export type ChatMessageRow = Selectable<ChatMessageTable>;

export interface ChatFeedbackTable {
  user_id: number;
  conversation_id: string;
  event_id: string;
  feedback: 'like' | 'dislike';
  reason: string;
  created_at: string;
  updated_at: string;
}

export interface MediaAssetTable {
  id: string;
  user_id: number;
  /** "image", "video" or "voice". */
  kind: string;
  mime: string;
  size_bytes: number;
  /** Generated file name under the media directory. */
  storage_name: string;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
  dominant_color: string | null;
  /** "uploaded", "processing", "completed" or "failed". */
  status: string;
  analysis_reply: string | null;
  analysis_error: string | null;
  character_id: string | null;
  client_message_id: string | null;
  caption: string;
  /** When a video's analysis is due. */
  analysis_ready_at: string | null;
  created_at: string;
  updated_at: string;
}

export type MediaAssetRow = Selectable<MediaAssetTable>;

export interface Database {
  companions: CompanionTable;
  companion_relations: CompanionRelationTable;
  chat_revisions: ChatRevisionTable;
  chat_messages: ChatMessageTable;
  chat_feedback: ChatFeedbackTable;
  media_assets: MediaAssetTable;
}

// ---- custom characters and voice clones ----

export interface CustomCharacterTable {
  id: string;
  user_id: number;
  name: string;
  gender: 'female' | 'male';
  user_address: string;
  identity_description: string;
  voice_id: string;
  /** JSON array of {"user", "assistant"}. */
  dialogue_examples: string;
  created_at: string;
  updated_at: string;
}

export type CustomCharacterRow = Selectable<CustomCharacterTable>;

/** A custom character's picture; `token` is the unguessable part of its public address and changes per upload. */
export interface CharacterAvatarTable {
  character_id: string;
  token: string;
  mime: string;
  bytes: Buffer;
  updated_at: string;
}

/** The one cloned voice of a user: espeak-ng settings matched to the reference recording. */
export interface VoiceCloneTable {
  user_id: number;
  voice_id: string;
  display_name: string;
  gender: 'female' | 'male';
  status: string;
  pitch: number;
  speed: number;
  created_at: string;
}

export type VoiceCloneRow = Selectable<VoiceCloneTable>;

/** The last previewed clone, waiting for the user's confirmation. */
export interface VoiceCloneDraftTable {
  user_id: number;
  pitch: number;
  speed: number;
  created_at: string;
}

export interface Database {
  custom_characters: CustomCharacterTable;
  character_avatars: CharacterAvatarTable;
  voice_clones: VoiceCloneTable;
  voice_clone_drafts: VoiceCloneDraftTable;
}

// ---- stories (kept apart from the companion's memory) ----

export interface StoryCharacterTable {
  id: string;
  user_id: number;
  /** The plaza package it was installed from; none for an imported card. */
  package_slug: string | null;
  name: string;
  description: string;
  personality: string;
  scenario: string;
  /** The opening of a new session; may hold {{user}} and {{char}}. */
  first_message: string;
  example_dialogue: string;
  created_at: string;
}

export type StoryCharacterRow = Selectable<StoryCharacterTable>;

export interface StoryWorldbookTable {
  id: string;
  user_id: number;
  character_id: string;
  name: string;
  description: string;
  /** How many of the latest messages are searched for keys. */
  scan_depth: number;
  /** Rough token allowance for the activated entries of one prompt. */
  token_budget: number;
  created_at: string;
}

export type StoryWorldbookRow = Selectable<StoryWorldbookTable>;

export interface StoryWorldbookEntryTable {
  id: string;
  worldbook_id: string;
  /** Order in the book as written. */
  position: number;
  comment: string;
  /** JSON array of texts. */
  keys: string;
  /** JSON array of texts; when not empty, one of them must also appear. */
  secondary_keys: string;
  content: string;
  enabled: number;
  /** 1: always in the prompt, keys or not. */
  constant: number;
  insertion_order: number;
}

export type StoryWorldbookEntryRow = Selectable<StoryWorldbookEntryTable>;

export interface StorySessionTable {
  id: string;
  user_id: number;
  character_id: string;
  title: string;
  /** JSON array of world-book ids. */
  worldbook_ids: string;
  created_at: string;
  updated_at: string;
}

export type StorySessionRow = Selectable<StorySessionTable>;

export interface StoryTurnTable {
  id: string;
  session_id: string;
  seq: number;
  /** "opening" (the card's first message, no user text) or "reply" (an answer to `user_text`). */
  kind: 'opening' | 'reply';
  user_text: string | null;
  created_at: string;
}

export type StoryTurnRow = Selectable<StoryTurnTable>;

export interface StoryVariantTable {
  id: string;
  turn_id: string;
  idx: number;
  content: string;
  /** 1 for the one candidate of the turn that counts. */
  selected: number;
  created_at: string;
}

export type StoryVariantRow = Selectable<StoryVariantTable>;

export interface Database {
  story_characters: StoryCharacterTable;
  story_worldbooks: StoryWorldbookTable;
  story_worldbook_entries: StoryWorldbookEntryTable;
  story_sessions: StorySessionTable;
  story_turns: StoryTurnTable;
  story_variants: StoryVariantTable;
}
