/*
 * Saves a character's world book with its entries and turns stored books back into the form the
 * story prompt takes. Key lists are stored as JSON text and flags as 0 or 1, so the insert and the
 * load must stay mirror images of each other. Book queries filter by user id, and entries are
 * reached through the books found that way. The caller's id order carries through to the loaded
 * books.
 */
import crypto from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Db } from '../store/db.js';
import type { Database, StoryWorldbookRow } from '../store/schema.js';
import { DEFAULT_SCAN_DEPTH, DEFAULT_TOKEN_BUDGET } from '../engine/story_prompt.js';
import type { StoryWorldBook } from '../engine/story_types.js';
import type { ParsedBookEntry } from './story_cards.js';

// World books of the user's story characters: stored entries with their keys, and the books of a session
// read back for the prompt.

type DbOrTrx = Db | Transaction<Database>;

export interface NewWorldbook {
  userId: number;
  characterId: string;
  name: string;
  description: string;
  /**
   * Null here, as for the token budget, asks for the default value.
   */
  scanDepth: number | null;
  tokenBudget: number | null;
  entries: ParsedBookEntry[];
}

/**
 * The two ends behave differently: a value below min is replaced by the default, one above max is
 * cut to max. For a scan depth limited to 1–50, 0 gives DEFAULT_SCAN_DEPTH and 80 gives 50. NaN
 * and infinities also give the default.
 */
const clamp = (n: number | null, min: number, max: number, dflt: number): number =>
  n === null || !Number.isFinite(n) || n < min ? dflt : Math.min(n, max);

/**
 * Makes two inserts and opens no transaction itself; pass one in when the book and its entries
 * must be stored together or not at all.
 */
export async function insertWorldbook(db: DbOrTrx, book: NewWorldbook): Promise<StoryWorldbookRow> {
  const row: StoryWorldbookRow = {
    id: crypto.randomUUID(),
    user_id: book.userId,
    character_id: book.characterId,
    name: book.name.trim() || '世界书',
    description: book.description,
    scan_depth: clamp(book.scanDepth, 1, 50, DEFAULT_SCAN_DEPTH),
    token_budget: clamp(book.tokenBudget, 50, 8000, DEFAULT_TOKEN_BUDGET),
    created_at: new Date().toISOString(),
  };
  await db.insertInto('story_worldbooks').values(row).execute();
  if (book.entries.length > 0) {
    // The array index becomes position, which is what later restores the written order.
    await db
      .insertInto('story_worldbook_entries')
      .values(
        book.entries.map((e, position) => ({
          id: crypto.randomUUID(),
          worldbook_id: row.id,
          position,
          comment: e.comment,
          keys: JSON.stringify(e.keys),
          secondary_keys: JSON.stringify(e.secondaryKeys),
          content: e.content,
          enabled: e.enabled ? 1 : 0,
          constant: e.constant ? 1 : 0,
          insertion_order: e.insertionOrder,
        })),
      )
      .execute();
  }
  return row;
}

/** The first world book of a character, or none. */
export async function worldbookOf(db: DbOrTrx, userId: number, characterId: string): Promise<StoryWorldbookRow | undefined> {
  // The id breaks ties between books created at the same moment, so the same book is picked each
  // time.
  return db
    .selectFrom('story_worldbooks')
    .selectAll()
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .orderBy('created_at')
    .orderBy('id')
    .executeTakeFirst();
}

/** Of the given ids, those of this user's books, in the given order. */
export async function ownedWorldbookIds(db: DbOrTrx, userId: number, ids: readonly string[]): Promise<string[]> {
  if (ids.length === 0) return [];
  const rows = await db.selectFrom('story_worldbooks').select('id').where('user_id', '=', userId).where('id', 'in', [...ids]).execute();
  const owned = new Set(rows.map((r) => r.id));
  // Filters the requested ids rather than returning the rows, because the query promises no order.
  // With a and b owned, [b, a, b, x] gives [b, a].
  return [...new Set(ids)].filter((id) => owned.has(id));
}

/**
 * Malformed JSON or a value that is not an array becomes an empty list, and non-string items are
 * dropped, so one bad row does not stop the whole load.
 */
const stringList = (json: string): string[] => {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
};

/** The books, with their entries in written order, ready for the prompt. */
export async function loadWorldbooks(db: DbOrTrx, userId: number, ids: readonly string[]): Promise<StoryWorldBook[]> {
  if (ids.length === 0) return [];
  const books = await db.selectFrom('story_worldbooks').selectAll().where('user_id', '=', userId).where('id', 'in', [...ids]).execute();
  if (books.length === 0) return [];
  // One query fetches the entries of all the books, sorted by position; the per-book filter below
  // keeps that order. Disabled entries are included, with their flag.
  const entries = await db
    .selectFrom('story_worldbook_entries')
    .selectAll()
    .where('worldbook_id', 'in', books.map((b) => b.id))
    .orderBy('position')
    .execute();
  // Walks the ids to restore the requested order. An id without a matching book is skipped, and a
  // repeated id yields its book again.
  return ids
    .map((id) => books.find((b) => b.id === id))
    .filter((b): b is StoryWorldbookRow => b !== undefined)
    .map((b) => ({
      name: b.name,
      scanDepth: b.scan_depth,
      tokenBudget: b.token_budget,
      entries: entries
        .filter((e) => e.worldbook_id === b.id)
        .map((e) => ({
          keys: stringList(e.keys),
          secondaryKeys: stringList(e.secondary_keys),
          content: e.content,
          enabled: e.enabled === 1,
          constant: e.constant === 1,
          insertionOrder: e.insertion_order,
          comment: e.comment,
        })),
    }));
}
