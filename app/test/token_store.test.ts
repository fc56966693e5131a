import { describe, expect, it } from 'vitest';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';

/** Storage whose reads wait until released, to interleave operations. */
class SlowStorage extends MemorySecureStorage {
  reads = 0;
  private release: (() => void)[] = [];
  override async read(key: string): Promise<string | null> {
    this.reads++;
    const value = this.values.get(key) ?? null;
    await new Promise<void>((resolve) => this.release.push(resolve));
    return value;
  }
  releaseAll(): void {
    for (const r of this.release.splice(0)) r();
  }
}

describe('TokenStore', () => {
  it('reads storage once, then serves from memory; a missing entry is asked for again', async () => {
    const storage = new SlowStorage();
    const store = new TokenStore(storage);
    const first = store.read();
    storage.releaseAll();
    expect(await first).toBeNull();
    const second = store.read();
    storage.releaseAll();
    expect(await second).toBeNull();
    expect(storage.reads).toBe(2);

    await store.write('t1');
    expect(await store.read()).toBe('t1');
    expect(storage.values.get(TokenStore.key)).toBe('t1');
    expect(storage.reads).toBe(2);

    await store.clear();
    expect(storage.values.has(TokenStore.key)).toBe(false);
    const third = store.read();
    storage.releaseAll();
    expect(await third).toBeNull();
  });

  it('a read in flight does not bring back a token cleared or replaced meanwhile', async () => {
    const storage = new SlowStorage();
    storage.values.set(TokenStore.key, 'old');
    const store = new TokenStore(storage);
    const pending = store.read();
    await store.clear();
    storage.releaseAll();
    expect(await pending).toBeNull();
    const again = store.read();
    storage.releaseAll();
    expect(await again).toBeNull();

    storage.values.set(TokenStore.key, 'old');
    const racing = new TokenStore(storage);
    const inFlight = racing.read();
    await racing.write('new');
    storage.releaseAll();
    expect(await inFlight).toBe('new');
    expect(await racing.read()).toBe('new');
  });
});
