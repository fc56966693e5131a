/*
 * Checks that signing out empties the controllers, whether the user logs out or the server answers
 * 401. A guest uses up a one-message trial and loads the chat, companion and moments; after the
 * sign-out another account logs in on the same controllers, so anything left over would show. The
 * order counts as well: the chat must already be empty when listeners of the auth controller hear
 * of the sign-out.
 */
import { describe, expect, it } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AuthStatus } from '../src/models/user';
import { registerControllers } from '../src/state/app_controllers';
import { AuthController } from '../src/state/auth_controller';
import { ChatController } from '../src/state/chat_controller';
import { CompanionController } from '../src/state/companion_controller';
import { MomentsController } from '../src/state/moments_controller';
import { ProfileController } from '../src/state/profile_controller';
import { Services } from '../src/state/services';
import { TodayController } from '../src/state/today_controller';
import { guestBannerShown } from '../src/ui/chat_layout';
import { memoryHost } from './support/memory_host';
import { useRealServer } from './support/real_server';

// One exchange per guest, so the trial ends with the first send.
const real = useRealServer({ guestMessageLimit: 1 });

/**
 * Checks every 5 ms and throws after 5 seconds, so a state that never comes fails with a message.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The app's own controllers over the real server, nobody signed in yet. */
async function app() {
  const storage = new MemorySecureStorage();
  const services = new Services(new TokenStore(storage), memoryHost({ secureStorage: storage }));
  const controllers = registerControllers(services);
  const auth = controllers.get(AuthController);
  // The auth controller settles its initial state on its own; waiting here keeps that from
  // overlapping with a test's login.
  await until(() => auth.status === AuthStatus.unauthenticated);
  return { services, controllers, auth };
}

describe('signing out', () => {
  // Each row holds a name for the test title and a function that ends the session of the app it is
  // given.
  it.each([
    ['logout', async (a: Awaited<ReturnType<typeof app>>) => a.auth.logout()],
    ['a 401', async (a: Awaited<ReturnType<typeof app>>) => {
      // Replaces the stored token with one the server does not know. The next load is then
      // refused, and that refusal alone must sign the user out.
      await a.services.tokenStore.write('revoked-elsewhere');
      await a.controllers.get(TodayController).load();
    }],
  ])('after %s, the next account sees nothing of the guest who used up the trial', async (_way, signOut) => {
    const a = await app();
    const { auth, controllers } = a;
    expect(await auth.guestLogin()).toBe(true);
    const chat = controllers.get(ChatController);
    const companion = controllers.get(CompanionController);
    const moments = controllers.get(MomentsController);
    await companion.load();
    // The companion is loaded first because it supplies the active character; the chat needs that
    // and the user id before sending.
    chat.configure(companion.activeCharacterId, auth.user!.id);
    await chat.send('你好');
    await Promise.all([moments.initialize(), controllers.get(ProfileController).load(), controllers.get(TodayController).load()]);
    // These checks show that there is something to clear. Without them the empty values expected
    // later could pass on controllers that were never filled.
    expect(guestBannerShown(chat.isGuest, chat.guestMessagesUsed, chat.guestMessagesLimit)).toBe(true);
    expect(companion.companion).not.toBeNull();
    expect(moments.unreadPolling).toBe(true);

    // The reset comes before the gate hears of the sign-out.
    let seenAtSignOut: number | null = null;
    auth.addListener(() => {
      // Keeps the message count of the first signed-out notification only. If none arrives it
      // stays null, which fails the check for 0 as well.
      if (auth.status === AuthStatus.unauthenticated && seenAtSignOut === null) seenAtSignOut = chat.messages.length;
    });
    await signOut(a);
    expect(auth.status).toBe(AuthStatus.unauthenticated);
    expect(seenAtSignOut).toBe(0);
    expect([chat.userId, chat.messages, chat.isGuest, chat.guestMessagesUsed, chat.guestMessagesLimit, chat.companion]).toEqual([null, [], false, 0, 0, null]);
    expect([companion.companion, companion.characters]).toEqual([null, []]);
    expect([moments.posts, moments.unreadPolling]).toEqual([[], false]);

    const next = await registerUser(real.current.app);
    // Signs in on the same auth controller, so the chat below is the one the guest used.
    expect(await auth.passwordLogin(next.user.username as string, next.password)).toBe(true);
    expect(guestBannerShown(chat.isGuest, chat.guestMessagesUsed, chat.guestMessagesLimit)).toBe(false);
    expect(chat.messages).toEqual([]);
    moments.dispose();
  });
});
