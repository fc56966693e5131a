// Table types for Kysely. Ids are app-generated text; times are ISO-8601 text; booleans are 0/1 integers
// so that the same statements run on SQLite and PostgreSQL.

export interface UserTable {
  id: number;
  username: string | null;
  phone_number: string | null;
  password_hash: string | null;
  nickname: string | null;
  bio: string;
  avatar_path: string | null;
  is_guest: number;
  membership: string;
  referral_code: string;
  invited_by: number | null;
  voice_clone_credits: number;
  guest_messages_used: number;
  daily_points_used: number;
  daily_points_day: string | null;
  created_at: string;
}

export interface Database {
  users: UserTable;
}
