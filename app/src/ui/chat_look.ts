import type { Companion } from '../models/companion';

/** The chat's own accents: the teal of the user's bubbles and the online badge. */
export const teal = 0xff2d8d84;
export const tealDark = 0xff17655f;

/** Who the chat is with, as the header, the bubbles and the background draw it. */
export interface CharacterLook {
  id: string;
  name: string;
  avatarUrl: string | null;
}

export function characterLook(companion: Companion | null): CharacterLook {
  if (!companion) return { id: 'tinglan', name: '汀岚', avatarUrl: null };
  return { id: companion.characterId, name: companion.character.name, avatarUrl: companion.character.avatarUrl };
}
