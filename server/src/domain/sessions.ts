import crypto from 'node:crypto';
import type { Db } from '../store/db.js';
import type { UserRow } from '../store/schema.js';
import { newToken, sha256 } from './passwords.js';

// Sign-in sessions: opaque random bearer tokens, stored only as their hash.

const nowIso = (): string => new Date().toISOString();

export async function createSession(db: Db, userId: number): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({ id: crypto.randomUUID(), user_id: userId, token_hash: sha256(token), created_at: nowIso() })
    .execute();
  return token;
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute();
}

export async function userForToken(db: Db, token: string): Promise<UserRow | null> {
  if (!token) return null;
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', sha256(token))
    .executeTakeFirst();
  return row ?? null;
}
