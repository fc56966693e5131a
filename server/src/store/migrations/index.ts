import type { Migration } from 'kysely';
import * as m001 from './001_accounts.js';
import * as m002 from './002_chat.js';
import * as m010 from './010_memory.js';
import * as m011 from './011_today.js';
import * as m012 from './012_moments.js';
import * as m013 from './013_session_expiry.js';
import * as m014 from './014_stories.js';
import * as m015 from './015_fact_mentions.js';
import * as m016 from './016_custom_characters.js';
import * as m017 from './017_chat_memory_order.js';
import * as m018 from './018_unread_only.js';
import * as m019 from './019_memory_fold_mark.js';
import * as m020 from './020_memory_on_replies.js';

// Kysely applies migrations in the order of their names, not in the order of the keys here, and refuses to start
// when a name it once applied is missing. A shipped migration's name is part of every user's database: never
// rename, renumber or edit one. A new migration takes a number above every shipped one (shipped: 001, 002, 010,
// 011, 012), and the upgrade test opens a database of the last release with it.
export const migrations: Record<string, Migration> = {
  '001_accounts': m001,
  '002_chat': m002,
  '010_memory': m010,
  '011_today': m011,
  '012_moments': m012,
  '013_session_expiry': m013,
  '014_stories': m014,
  '015_fact_mentions': m015,
  '016_custom_characters': m016,
  '017_chat_memory_order': m017,
  '018_unread_only': m018,
  '019_memory_fold_mark': m019,
  '020_memory_on_replies': m020,
};
