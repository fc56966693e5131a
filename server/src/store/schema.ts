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
}
