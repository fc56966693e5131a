import { MemorySecureStorage, type SecureStorage } from './secure_storage';

const DB_NAME = 'mirelune_secure_storage';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('secure storage is blocked by another tab'));
  });
}

/**
 * Secure storage for the browser and the Android WebView: each value is sealed with AES-GCM under a
 * 256-bit key that Web Crypto generated as non-extractable, so the key's bytes never reach script,
 * and key and sealed values live in IndexedDB; nothing is kept in plain localStorage. The entry's
 * name is bound into each seal, so a value copied under another name does not open.
 *
 * Where IndexedDB or Web Crypto is missing (a page not served from a secure context, some private
 * modes) values are kept in memory for this page only: the user signs in again next time instead of
 * the token being stored in the clear.
 */
export class WebSecureStorage implements SecureStorage {
  private _ready: Promise<{ db: IDBDatabase; key: CryptoKey } | null> | null = null;
  private readonly _fallback = new MemorySecureStorage();
  // Operations run one after another, so a write followed by a delete lands in that order.
  private _queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<string | null> {
    return this._serial(async () => {
      const ready = await this._open();
      if (!ready) return this._fallback.read(key);
      const sealed = await request<SealedValue | undefined>(
        ready.db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
      );
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(key) },
          ready.key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (storage partly cleared): unreadable, so absent.
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._serial(async () => {
      const ready = await this._open();
      if (!ready) return this._fallback.write(key, value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        ready.key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await this._complete(ready.db, VALUES, (store) => store.put(sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    return this._serial(async () => {
      const ready = await this._open();
      if (!ready) return this._fallback.delete(key);
      await this._complete(ready.db, VALUES, (store) => store.delete(key));
    });
  }

  private _serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(operation, operation);
    this._queue = run.catch(() => {});
    return run;
  }

  private _open(): Promise<{ db: IDBDatabase; key: CryptoKey } | null> {
    this._ready ??= (async () => {
      if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return null;
      try {
        const db = await openDatabase();
        return { db, key: await this._masterKey(db) };
      } catch {
        return null;
      }
    })();
    return this._ready;
  }

  private async _masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: add() refuses to replace it, then that one is used.
    try {
      await this._complete(db, KEYS, (store) => store.add(key, MASTER_KEY));
      return key;
    } catch {
      const winner = await request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
      if (!winner) throw new Error('secure storage key is missing');
      return winner;
    }
  }

  private _complete(db: IDBDatabase, storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      change(tx.objectStore(storeName));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('secure storage transaction aborted'));
    });
  }
}
