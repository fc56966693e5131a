import crypto from 'node:crypto';
import type { Settings } from '../config.js';
import type { Clock } from '../deps.js';
import type { Db } from '../store/db.js';
import type { UserRow } from '../store/schema.js';
import { newToken, sha256 } from './passwords.js';
import { fixedQuery } from '../store/fixed_query.js';

// Sign-in sessions: opaque random bearer tokens, stored only as their hash. A session ends after
// `sessionIdleDays` without use and `sessionMaxDays` after sign-in; an ended one is removed when next shown.

const DAY_MS = 24 * 3600 * 1000;
/** Last use is written at most this often per session, not on every request. */
const TOUCH_EVERY_MS = 60_000;

export interface SessionDeps {
  db: Db;
  settings: Pick<Settings, 'sessionIdleDays' | 'sessionMaxDays'>;
  clock: Clock;
}

export async function createSession(deps: Pick<SessionDeps, 'db' | 'clock'>, userId: number): Promise<string> {
  const token = newToken();
  const now = deps.clock.now().toISOString();
  await deps.db
    .insertInto('sessions')
    .values({ id: crypto.randomUUID(), user_id: userId, token_hash: sha256(token), created_at: now, last_used_at: now })
    .execute();
  return token;
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute();
}

/** The user a token signs in, or null when it is unknown, revoked or expired. */
export async function userForToken(deps: SessionDeps, token: string): Promise<UserRow | null> {
  if (!token) return null;
  const hash = sha256(token);
  const { rows } = await fixedQuery(deps.db, 'sessions.user_for_token', { hash }, (db, a) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .select(['sessions.id as session_id', 'sessions.created_at as session_created_at', 'sessions.last_used_at as session_used_at'])
      .where('sessions.token_hash', '=', a.hash),
  );
  const row = rows[0];
  if (!row) return null;
  const { session_id, session_created_at, session_used_at, ...user } = row;
  const now = deps.clock.now().getTime();
  const lastUse = Date.parse(session_used_at ?? session_created_at);
  const expired =
    now - Date.parse(session_created_at) > deps.settings.sessionMaxDays * DAY_MS ||
    now - lastUse > deps.settings.sessionIdleDays * DAY_MS;
  if (expired) {
    await deps.db.deleteFrom('sessions').where('id', '=', session_id).execute();
    return null;
  }
  if (now - lastUse >= TOUCH_EVERY_MS) {
    await deps.db.updateTable('sessions').set({ last_used_at: new Date(now).toISOString() }).where('id', '=', session_id).execute();
  }
  return user as UserRow;
}
