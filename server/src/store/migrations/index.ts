import type { Migration } from 'kysely';
import * as m001 from './001_accounts.js';

// Applied in key order; add new migrations at the end, never edit a shipped one.
export const migrations: Record<string, Migration> = {
  '001_accounts': m001,
};
