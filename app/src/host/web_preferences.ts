import type { Preferences } from './preferences';

/** Plain preferences in the page's localStorage (also inside the Android WebView). */
export class WebPreferences implements Preferences {
  constructor(private readonly _storage: Storage | null = defaultStorage()) {}

  async getString(key: string): Promise<string | null> {
    try {
      return this._storage?.getItem(key) ?? null;
    } catch {
      // Storage can be refused (privacy modes, sandboxed frames): behave as if nothing was stored.
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage?.setItem(key, value);
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
