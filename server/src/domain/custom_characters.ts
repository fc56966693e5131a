import crypto from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Db } from '../store/db.js';
import type { CustomCharacterRow, Database } from '../store/schema.js';
import { Refusal } from './errors.js';
import { builtinVoice, defaultVoiceFor } from '../engine/voices.js';
import { DEFAULT_CHARACTER_ID, type CharacterProfile, type DialogueExample } from '../seed/characters.js';
import { detectType } from './media_probe.js';

// The characters a user makes: stored per user, seen by nobody else, spoken to like the built-in ones.

export const MAX_CUSTOM_CHARACTERS = 20;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const AVATAR_TOO_LARGE = '头像图片不能超过 5 MB';
export const AVATAR_UNSUPPORTED = '头像只支持 JPG、PNG 或 WebP 图片';
export const TOO_MANY_CHARACTERS = `最多可以创建 ${MAX_CUSTOM_CHARACTERS} 个角色`;
export const UNKNOWN_VOICE = '没有这个声音';

const nowIso = (): string => new Date().toISOString();

/** A custom character's fields as the client sends them, already checked for shape. */
export interface CustomCharacterInput {
  name: string;
  userAddress: string;
  identityDescription: string;
  gender: 'female' | 'male';
  voiceId: string;
  dialogueExamples: DialogueExample[];
  momentsInteractionEnabled: boolean;
}

export const avatarUrlFor = (token: string): string => `/static/character-avatars/${token}`;

function examplesOf(row: CustomCharacterRow): DialogueExample[] {
  try {
    const parsed: unknown = JSON.parse(row.dialogue_examples);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((e): e is DialogueExample => typeof e?.user === 'string' && typeof e?.assistant === 'string')
      .map((e) => ({ user: e.user, assistant: e.assistant }));
  } catch {
    return [];
  }
}

/** The profile every engine and screen reads, built from the stored row. */
export function customProfile(row: CustomCharacterRow, avatarToken: string | null): CharacterProfile {
  const identity = row.identity_description;
  return {
    id: row.id,
    name: row.name,
    gender: row.gender,
    pronoun: row.gender === 'male' ? '他' : '她',
    description: identity.length > 40 ? `${identity.slice(0, 40)}…` : identity,
    avatarUrl: avatarToken ? avatarUrlFor(avatarToken) : null,
    userAddress: row.user_address,
    identityDescription: identity,
    voiceId: row.voice_id,
    dialogueExamples: examplesOf(row),
    isCustom: true,
    defaultPersonaId: row.gender === 'male' ? 'steady' : 'gentle',
    defaultScenarioId: 'pen_pal',
  };
}

/** Custom characters with the token of their picture, if they have one. */
function withAvatars(db: Kysely<Database>) {
  return db
    .selectFrom('custom_characters')
    .leftJoin('character_avatars', 'character_avatars.character_id', 'custom_characters.id')
    .selectAll('custom_characters')
    .select('character_avatars.token as avatar_token');
}

/** The user's custom characters, oldest first. */
export async function customCharacters(db: Kysely<Database>, userId: number): Promise<CharacterProfile[]> {
  const rows = await withAvatars(db)
    .where('custom_characters.user_id', '=', userId)
    .orderBy('custom_characters.created_at')
    .orderBy('custom_characters.id')
    .execute();
  return rows.map((row) => customProfile(row, row.avatar_token ?? null));
}

/** One custom character of this user, or undefined (also for another user's). */
export async function customCharacter(db: Kysely<Database>, userId: number, characterId: string): Promise<CharacterProfile | undefined> {
  const row = await withAvatars(db).where('custom_characters.id', '=', characterId).where('custom_characters.user_id', '=', userId).executeTakeFirst();
  return row ? customProfile(row, row.avatar_token ?? null) : undefined;
}

async function ownedRow(db: Db, userId: number, characterId: string): Promise<CustomCharacterRow | undefined> {
  return db.selectFrom('custom_characters').selectAll().where('id', '=', characterId).where('user_id', '=', userId).executeTakeFirst();
}

/** The voice ids a character of this user may speak with: the built-in ones and the user's own clone. */
async function checkVoice(db: Db, userId: number, voiceId: string): Promise<void> {
  if (builtinVoice(voiceId)) return;
  const clone = await db.selectFrom('voice_clones').select('voice_id').where('user_id', '=', userId).where('voice_id', '=', voiceId).executeTakeFirst();
  if (clone) return;
  // A plain refusal, so the client shows the words rather than a generic form error.
  throw new Refusal('invalid', UNKNOWN_VOICE);
}

function rowValues(input: CustomCharacterInput) {
  return {
    name: input.name,
    gender: input.gender,
    user_address: input.userAddress,
    identity_description: input.identityDescription,
    voice_id: input.voiceId || defaultVoiceFor(input.gender).id,
    dialogue_examples: JSON.stringify(input.dialogueExamples),
  };
}

async function setMomentsFlag(db: Db, userId: number, characterId: string, enabled: boolean): Promise<void> {
  await db
    .updateTable('companion_relations')
    .set({ moments_interaction_enabled: enabled ? 1 : 0, updated_at: nowIso() })
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .execute();
}

/**
 * Stores a new character and makes it the active one, with a fresh relation; the caller then reads
 * the companion back.
 */
export async function createCustomCharacter(
  db: Db,
  userId: number,
  input: CustomCharacterInput,
  startRelation: (profile: CharacterProfile) => Promise<void>,
): Promise<CharacterProfile> {
  if (input.voiceId) await checkVoice(db, userId, input.voiceId);
  const count = await db
    .selectFrom('custom_characters')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  if (Number(count.n) >= MAX_CUSTOM_CHARACTERS) throw new Refusal('conflict', TOO_MANY_CHARACTERS);
  const now = nowIso();
  const row: CustomCharacterRow = {
    id: `c${crypto.randomBytes(12).toString('hex')}`,
    user_id: userId,
    ...rowValues(input),
    created_at: now,
    updated_at: now,
  };
  await db.insertInto('custom_characters').values(row).execute();
  const profile = customProfile(row, null);
  await startRelation(profile);
  await setMomentsFlag(db, userId, row.id, input.momentsInteractionEnabled);
  return profile;
}

/** Saves a character's fields; an unknown or another user's id is not found. */
export async function updateCustomCharacter(db: Db, userId: number, characterId: string, input: CustomCharacterInput): Promise<boolean> {
  const row = await ownedRow(db, userId, characterId);
  if (!row) return false;
  if (input.voiceId && input.voiceId !== row.voice_id) await checkVoice(db, userId, input.voiceId);
  const values = rowValues(input);
  if (input.identityDescription !== row.identity_description) {
    // A new identity starts the relation over, so it grows from the new setting.
    await db
      .updateTable('companion_relations')
      .set({ affinity: 0, memory_summary: '', updated_at: nowIso() })
      .where('user_id', '=', userId)
      .where('character_id', '=', characterId)
      .execute();
  }
  await db.updateTable('custom_characters').set({ ...values, updated_at: nowIso() }).where('id', '=', characterId).execute();
  await setMomentsFlag(db, userId, characterId, input.momentsInteractionEnabled);
  return true;
}

/**
 * Removes a character with everything that belongs to it: chat, memory, relation, reminders and moments. When it
 * was the active one, the user's companion is the default character again.
 */
export async function deleteCustomCharacter(db: Db, userId: number, characterId: string): Promise<boolean> {
  const row = await ownedRow(db, userId, characterId);
  if (!row) return false;
  await db.transaction().execute(async (trx) => {
    const byCharacter = ['chat_messages', 'chat_revisions', 'companion_relations', 'facts', 'reminders', 'proactive_claims'] as const;
    for (const table of byCharacter) {
      await trx.deleteFrom(table).where('user_id', '=', userId).where('character_id', '=', characterId).execute();
    }
    await trx.deleteFrom('moment_likes').where('user_id', '=', userId).where('liker_type', '=', 'character').where('liker_id', '=', characterId).execute();
    await trx.deleteFrom('moment_comments').where('user_id', '=', userId).where('author_type', '=', 'character').where('author_id', '=', characterId).execute();
    await trx.deleteFrom('moment_posts').where('user_id', '=', userId).where('author_type', '=', 'character').where('author_id', '=', characterId).execute();
    await trx.deleteFrom('custom_characters').where('id', '=', characterId).execute();
    await trx
      .updateTable('companions')
      .set({ character_id: DEFAULT_CHARACTER_ID, updated_at: nowIso() })
      .where('user_id', '=', userId)
      .where('character_id', '=', characterId)
      .execute();
  });
  return true;
}

/** Stores a new picture; only JPEG, PNG and WebP, told by their bytes, not by the header. */
export async function setCustomCharacterAvatar(db: Db, userId: number, characterId: string, bytes: Buffer): Promise<boolean> {
  const row = await ownedRow(db, userId, characterId);
  if (!row) return false;
  const type = detectType(bytes.subarray(0, 64));
  if (!type || !['image/jpeg', 'image/png', 'image/webp'].includes(type.mime)) throw new Refusal('unsupported_media', AVATAR_UNSUPPORTED);
  const token = `${crypto.randomBytes(16).toString('hex')}.${type.ext}`;
  const values = { token, mime: type.mime, bytes, updated_at: nowIso() };
  await db
    .insertInto('character_avatars')
    .values({ character_id: characterId, ...values })
    .onConflict((oc) => oc.column('character_id').doUpdateSet(values))
    .execute();
  return true;
}

/** A stored picture by its public token. */
export async function characterAvatar(db: Db, token: string): Promise<{ mime: string; bytes: Buffer } | null> {
  const row = await db.selectFrom('character_avatars').select(['mime', 'bytes']).where('token', '=', token).executeTakeFirst();
  return row ? { mime: row.mime, bytes: Buffer.from(row.bytes) } : null;
}
