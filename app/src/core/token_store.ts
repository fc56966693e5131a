import type { SecureStorage } from '../host/secure_storage';
import { RememberedSignIn } from './remembered_sign_in';

/**
 * The access token: one secure-storage entry with an in-memory copy. What the device remembers of the
 * session beside it (`remembered`) goes whenever the token does.
 */
export class TokenStore {
  static readonly key = 'mirelune_access_token';

  private _token: string | null = null;
  // Bumped by every write and clear, so a storage read that started earlier cannot bring back
  // a token that was replaced or cleared while it was in flight.
  private _generation = 0;

  readonly remembered: RememberedSignIn;

  constructor(private readonly _storage: SecureStorage) {
    this.remembered = new RememberedSignIn(_storage);
  }

  /** The token, from memory when known; null when nothing is stored (then storage is asked again next time). */
  async read(): Promise<string | null> {
    if (this._token !== null) return this._token;
    const generation = this._generation;
    const stored = await this._storage.read(TokenStore.key);
    if (generation !== this._generation) return this._token;
    this._token = stored;
    return stored;
  }

  async write(token: string): Promise<void> {
    this._generation++;
    this._token = token;
    await this._storage.write(TokenStore.key, token);
  }

  async clear(): Promise<void> {
    this._generation++;
    this._token = null;
    try {
      await this._storage.delete(TokenStore.key);
    } finally {
      await this.remembered.clear();
    }
  }
}
