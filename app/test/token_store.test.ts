/*
 * Checks how the sign-in token and the remembered user and character are cached, stored and
 * forgotten. The token store sits between callers and slow storage, so the tests hold storage
 * reads open and run writes or clears in the gap. Remembered entries share the token's storage and
 * go when the token is cleared.
 */
import { describe, expect, it } from 'vitest';
import { RememberedSignIn } from '../src/core/remembered_sign_in';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AppUser } from '../src/models/user';

/** Storage whose reads wait until released, to interleave operations. */
class SlowStorage extends MemorySecureStorage {
  reads = 0;
  private release: (() => void)[] = [];
  override async read(key: string): Promise<string | null> {
    this.reads++;
    // The value is taken before the wait, so a read reports what storage held when it began, even
    // if the entry changes before release.
    const value = this.values.get(key) ?? null;
    await new Promise<void>((resolve) => this.release.push(resolve));
    return value;
  }
  releaseAll(): void {
    // `splice(0)` empties the queue while releasing, so a later read waits for its own release.
    for (const r of this.release.splice(0)) r();
  }
}

describe('TokenStore', () => {
  it('reads storage once, then serves from memory; a missing entry is asked for again', async () => {
    const storage = new SlowStorage();
    const store = new TokenStore(storage);
    const first = store.read();
    // Works only because `store.read()` reaches storage before it returns; a read queued after
    // this call would never be released.
    storage.releaseAll();
    expect(await first).toBeNull();
    const second = store.read();
    storage.releaseAll();
    expect(await second).toBeNull();
    expect(storage.reads).toBe(2);

    await store.write('t1');
    // Nothing is released here, so a read that went to storage would hang; the count staying at 2
    // confirms that memory answered.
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
    // Storage hands back `old` here, but the clear came later and wins. Otherwise a signed-out
    // user would be signed in again.
    expect(await pending).toBeNull();
    const again = store.read();
    storage.releaseAll();
    expect(await again).toBeNull();

    storage.values.set(TokenStore.key, 'old');
    const racing = new TokenStore(storage);
    const inFlight = racing.read();
    await racing.write('new');
    storage.releaseAll();
    // The pending caller receives the newer token too, not the stale one its own read fetched.
    expect(await inFlight).toBe('new');
    expect(await racing.read()).toBe('new');
  });
});

describe('RememberedSignIn', () => {
  it('keeps the user as the server described it, and its character only for that user; clear goes with the token', async () => {
    const storage = new MemorySecureStorage();
    const store = new TokenStore(storage);
    const user = AppUser.fromJson({
      id: 12,
      username: 'lan',
      nickname: '小岚',
      bio: '喜欢看海',
      avatar_url: '/static/a.png',
      is_guest: true,
      daily_points_limit: 2000,
      daily_points_remaining: 15,
      voice_clone_credits: 2,
      referral_code: 'R1',
      referral_count: 3,
    });
    await store.write('tok');
    await store.remembered.rememberUser(user);
    await store.remembered.rememberCharacter(12, 'mochen');

    expect(await store.remembered.user()).toEqual(user);
    expect(await store.remembered.characterId(12)).toBe('mochen');
    expect(await store.remembered.characterId(13)).toBeNull();

    await store.clear();
    // Token, user and character entries must all be gone, so the next person on the device
    // inherits none of them.
    expect([...storage.values.keys()]).toEqual([]);
    expect(await store.remembered.user()).toBeNull();
  });

  // Each row damages both entries. The string "12" is not accepted as the numeric id 12, and
  // `null` is valid JSON but no user.
  it.each([
    ['not JSON', '{', '{'],
    ['without a user id', '{"username":"x"}', '{"user_id":"12","character_id":"mochen"}'],
    ['with an empty character', 'null', '{"user_id":12,"character_id":""}'],
  ])('an entry %s counts as none', async (_name, userEntry, characterEntry) => {
    const storage = new MemorySecureStorage();
    storage.values.set(RememberedSignIn.userKey, userEntry);
    storage.values.set(RememberedSignIn.characterKey, characterEntry);
    const remembered = new RememberedSignIn(storage);
    expect(await remembered.user()).toBeNull();
    expect(await remembered.characterId(12)).toBeNull();
  });
});
