import type { Db } from '../store/db.js';
import type { FactRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { activeCharacterId } from './today_companion.js';

// Long-term facts about the user. Each character remembers on its own, so every list and change works on the
// facts of the user's active character.

export const FACT_NOT_FOUND = '这条记忆不存在';

export interface FactJson {
  id: number;
  category: string;
  content: string;
  importance: number;
  event_date: string | null;
  created_at: string;
}

export function factJson(row: FactRow): FactJson {
  return {
    id: row.id,
    category: row.category,
    content: row.content,
    importance: row.importance,
    event_date: row.event_date,
    created_at: row.created_at,
  };
}

/** The facts a character keeps about the user, the most important and newest first. */
export async function listFacts(db: Db, userId: number, characterId: string): Promise<FactRow[]> {
  return db
    .selectFrom('facts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .orderBy('importance', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export interface NewFact {
  category: string;
  content: string;
  importance: number;
  eventDate?: string | null;
  /** Slot of a fact learnt in chat; one fact per slot. */
  key?: string | null;
}

/** Stores a fact for a character (the active one when none is named); the engine's extraction comes here too. */
export async function addFact(db: Db, userId: number, fact: NewFact, characterId?: string): Promise<FactRow> {
  const now = new Date().toISOString();
  return db
    .insertInto('facts')
    .values({
      user_id: userId,
      character_id: characterId ?? (await activeCharacterId(db, userId)),
      category: fact.category,
      content: fact.content,
      importance: fact.importance,
      event_date: fact.eventDate ?? null,
      fact_key: fact.key ?? null,
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Stores a fact without piling up copies: a fact of a slot that holds one value (the nickname, the job, the cat's
 * name) replaces the older one, and a fact already known word for word is kept as it is.
 */
export async function rememberFact(db: Db, userId: number, fact: NewFact, characterId?: string): Promise<FactRow> {
  const character = characterId ?? (await activeCharacterId(db, userId));
  const key = fact.key ?? (fact.category === 'nickname' ? 'nickname' : null);
  const content = fact.content.trim();
  const owned = db.selectFrom('facts').selectAll().where('user_id', '=', userId).where('character_id', '=', character);
  if (key) {
    let slot = owned.where('fact_key', '=', key);
    if (key === 'nickname') slot = owned.where((eb) => eb.or([eb('fact_key', '=', key), eb('category', '=', 'nickname')]));
    const existing = await slot.orderBy('id', 'desc').executeTakeFirst();
    if (existing) {
      if (existing.content === content && existing.importance >= fact.importance) return existing;
      return updateFact(db, userId, existing.id, { content, importance: fact.importance, category: fact.category, key });
    }
  }
  const same = await owned.where('content', '=', content).executeTakeFirst();
  if (same) return same;
  return addFact(db, userId, { ...fact, content, key }, character);
}

/** Marks facts as having come up in chat now, so they stay in the companion's mind. */
export async function markFactsMentioned(db: Db, userId: number, ids: number[], now = new Date()): Promise<void> {
  if (!ids.length) return;
  await db.updateTable('facts').set({ mentioned_at: now.toISOString() }).where('user_id', '=', userId).where('id', 'in', ids).execute();
}

async function ownedFact(db: Db, userId: number, id: number): Promise<FactRow> {
  const row = await db.selectFrom('facts').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw new Refusal('not_found', FACT_NOT_FOUND);
  return row;
}

export interface FactChanges {
  content?: string;
  category?: string;
  importance?: number;
  eventDate?: string | null;
  key?: string | null;
}

export async function updateFact(db: Db, userId: number, id: number, changes: FactChanges): Promise<FactRow> {
  await ownedFact(db, userId, id);
  const set: Partial<Omit<FactRow, 'id'>> = { updated_at: new Date().toISOString() };
  if (changes.content !== undefined) set.content = changes.content;
  if (changes.category !== undefined) set.category = changes.category;
  if (changes.importance !== undefined) set.importance = changes.importance;
  if (changes.eventDate !== undefined) set.event_date = changes.eventDate;
  if (changes.key !== undefined) set.fact_key = changes.key;
  return db
    .updateTable('facts')
    .set(set)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteFact(db: Db, userId: number, id: number): Promise<void> {
  const result = await db.deleteFrom('facts').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw new Refusal('not_found', FACT_NOT_FOUND);
}

export async function countFacts(db: Db, userId: number, characterId: string, since?: string): Promise<number> {
  let query = db
    .selectFrom('facts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId);
  if (since) query = query.where('created_at', '>=', since);
  const { n } = await query.executeTakeFirstOrThrow();
  return Number(n);
}
