/*
 * Turns a built-in package or a parsed card into rows owned by one user: a character and, when the
 * card has a book, its world book. Both routes end in the same insert helper, run inside a
 * transaction so that a failed book insert takes the character with it. A package install looks
 * for the user's existing copy before inserting and again after a failure, while an import makes a
 * new character each time. Lookups filter by user id.
 */
import crypto from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Db } from '../store/db.js';
import type { Database, StoryCharacterRow, StoryWorldbookRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { storyPackage } from '../seed/stories/index.js';
import type { ParsedCard } from './story_cards.js';
import { insertWorldbook, worldbookOf } from './story_worldbooks.js';

// The user's story characters: installed once per plaza package, or made from an imported card.

type DbOrTrx = Db | Transaction<Database>;

export const PACKAGE_NOT_FOUND = '故事不存在';
export const STORY_CHARACTER_NOT_FOUND = '故事角色不存在';

export interface StoryInstallResult {
  character: StoryCharacterRow;
  worldbook: StoryWorldbookRow | null;
}

/**
 * Sends only identifying fields; the personality, scenario and message texts stay on the server. A
 * missing book is an explicit null.
 */
export function installJson(result: StoryInstallResult) {
  return {
    character: { id: result.character.id, name: result.character.name, description: result.character.description },
    worldbook: result.worldbook ? { id: result.worldbook.id, name: result.worldbook.name } : null,
  };
}

/**
 * The character row goes in first because the book is given its id. The two inserts belong
 * together, so callers pass a transaction here. A null slug marks an imported character.
 */
async function insertCharacter(db: DbOrTrx, userId: number, slug: string | null, card: ParsedCard): Promise<StoryInstallResult> {
  const character: StoryCharacterRow = {
    id: crypto.randomUUID(),
    user_id: userId,
    package_slug: slug,
    name: card.name,
    description: card.description,
    personality: card.personality,
    scenario: card.scenario,
    first_message: card.firstMessage,
    example_dialogue: card.exampleDialogue,
    created_at: new Date().toISOString(),
  };
  await db.insertInto('story_characters').values(character).execute();
  const worldbook = card.book
    ? await insertWorldbook(db, { userId, characterId: character.id, ...card.book })
    : null;
  return { character, worldbook };
}

/**
 * A character without a book still counts as installed, with `worldbook` null; only a missing
 * character gives null.
 */
async function installed(db: DbOrTrx, userId: number, slug: string): Promise<StoryInstallResult | null> {
  const character = await db
    .selectFrom('story_characters')
    .selectAll()
    .where('user_id', '=', userId)
    .where('package_slug', '=', slug)
    .executeTakeFirst();
  if (!character) return null;
  return { character, worldbook: (await worldbookOf(db, userId, character.id)) ?? null };
}

/** Installs a package for the user; installing again gives the same character, so its saved sessions stay found. */
export async function installPackage(db: Db, userId: number, slug: string): Promise<StoryInstallResult> {
  const pkg = storyPackage(slug);
  if (!pkg) throw new Refusal('not_found', PACKAGE_NOT_FOUND);
  const existing = await installed(db, userId, slug);
  // The stored copy is returned as it is, so later changes to the package's texts do not reach it.
  if (existing) return existing;
  // The package takes the shape of a parsed card so that one insert helper serves both routes.
  // Optional entry fields get defaults: no secondary keys, not constant.
  const card: ParsedCard = {
    name: pkg.character.name,
    description: pkg.character.description,
    personality: pkg.character.personality,
    scenario: pkg.character.scenario,
    firstMessage: pkg.character.firstMessage,
    exampleDialogue: pkg.character.exampleDialogue,
    book: {
      ...pkg.worldbook,
      entries: pkg.worldbook.entries.map((e) => ({
        comment: e.comment,
        keys: e.keys,
        secondaryKeys: e.secondaryKeys ?? [],
        content: e.content,
        enabled: true,
        constant: e.constant ?? false,
        insertionOrder: e.insertionOrder,
      })),
    },
  };
  try {
    return await db.transaction().execute((trx) => insertCharacter(trx, userId, slug, card));
  } catch (error) {
    // A concurrent install of the same package won the unique key.
    const raced = await installed(db, userId, slug);
    // This lookup runs outside the failed transaction. When it finds nothing, the insert failed
    // for another reason and the original error goes on to the caller.
    if (raced) return raced;
    throw error;
  }
}

/** A new character (and its world book, when the card has one) from an imported card. */
export async function importCharacter(db: Db, userId: number, card: ParsedCard): Promise<StoryInstallResult> {
  // With no slug, importing the same card twice gives two separate characters.
  return db.transaction().execute((trx) => insertCharacter(trx, userId, null, card));
}

/**
 * Another user's character is refused exactly like an unknown id.
 */
export async function storyCharacterFor(db: DbOrTrx, userId: number, id: string): Promise<StoryCharacterRow> {
  const row = await db.selectFrom('story_characters').selectAll().where('user_id', '=', userId).where('id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal('not_found', STORY_CHARACTER_NOT_FOUND);
  return row;
}
