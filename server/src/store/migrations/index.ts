import type { Migration } from 'kysely';
import * as m001 from './001_accounts.js';
import * as m010 from './010_memory.js';
import * as m011 from './011_today.js';
import * as m012 from './012_moments.js';
import * as m002 from './002_chat.js';
import * as m014 from './014_stories.js';

// Applied in key order; add new migrations at the end, never edit a shipped one.
export const migrations: Record<string, Migration> = {
  '001_accounts': m001,
  '010_memory': m010,
  '011_today': m011,
  '012_moments': m012,
  '002_chat': m002,
  '014_stories': m014,
};
