import type { Db } from '../store/db.js';
import { activeCharacter, companionSnapshot, listCharacters, type CompanionSnapshot } from './companion.js';

// What memory, Today and the moments read of the user's companion relation and characters, in one place.

export type { CompanionSnapshot };

export interface CharacterCard {
  id: string;
  name: string;
  avatarUrl: string | null;
}

export async function companionOf(db: Db, userId: number): Promise<CompanionSnapshot> {
  return companionSnapshot(db, userId);
}

export async function activeCharacterId(db: Db, userId: number): Promise<string> {
  return activeCharacter(db, userId);
}

/** Name and picture of characters the user can see; an id no longer known keeps the id as its name. */
export async function characterCards(db: Db, userId: number, ids: string[]): Promise<Map<string, CharacterCard>> {
  const out = new Map<string, CharacterCard>();
  if (ids.length === 0) return out;
  const known = new Map((await listCharacters(db, userId)).map((c) => [c.id, c]));
  for (const id of new Set(ids)) {
    const c = known.get(id);
    out.set(id, { id, name: c?.name ?? id, avatarUrl: c?.avatarUrl ?? null });
  }
  return out;
}
