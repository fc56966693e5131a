import type { SecureStorage } from '../host/secure_storage';
import { AppUser } from '../models/user';

/**
 * What the device keeps of the signed-in session besides the token, so that the app can open without
 * a network: the user as last confirmed by the server, and the character the chat was last with. Both
 * sit in secure storage beside the token and are cleared with it (the token store does that).
 */
export class RememberedSignIn {
  static readonly userKey = 'mirelune_last_user';
  static readonly characterKey = 'mirelune_last_character';

  constructor(private readonly _storage: SecureStorage) {}

  /** The remembered user, or null when none is kept or the entry cannot be read. */
  async user(): Promise<AppUser | null> {
    const stored = await this._storage.read(RememberedSignIn.userKey);
    if (stored === null) return null;
    try {
      return AppUser.fromJson(JSON.parse(stored));
    } catch {
      return null;
    }
  }

  rememberUser(user: AppUser): Promise<void> {
    return this._storage.write(RememberedSignIn.userKey, JSON.stringify(user.toJson()));
  }

  /** The character last chatted with by this user; another user's entry counts as none. */
  async characterId(userId: number): Promise<string | null> {
    const stored = await this._storage.read(RememberedSignIn.characterKey);
    if (stored === null) return null;
    try {
      const entry = JSON.parse(stored) as { user_id?: unknown; character_id?: unknown } | null;
      if (entry?.user_id !== userId || typeof entry.character_id !== 'string' || entry.character_id === '') return null;
      return entry.character_id;
    } catch {
      return null;
    }
  }

  rememberCharacter(userId: number, characterId: string): Promise<void> {
    return this._storage.write(RememberedSignIn.characterKey, JSON.stringify({ user_id: userId, character_id: characterId }));
  }

  async clear(): Promise<void> {
    await this._storage.delete(RememberedSignIn.userKey);
    await this._storage.delete(RememberedSignIn.characterKey);
  }
}
