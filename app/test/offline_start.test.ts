/*
 * Follows the app through starts without a network. A real server sits behind a proxy that either
 * passes or refuses connections, and a phone is a storage and SQLite pair that outlives single
 * starts. The tests first start online to fill what the device remembers, dispose that start,
 * refuse the link and start again on the same phone. Restoring the link then confirms the sign-in,
 * ends it or loads what was missing. The proxy is shared, so each test sets its mode before
 * starting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import { RememberedSignIn } from '../src/core/remembered_sign_in';
import { TokenStore } from '../src/core/token_store';
import { MemoryConnectivity } from '../src/host/connectivity';
import { MemoryLifecycle } from '../src/host/lifecycle';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { WebUuidSource } from '../src/host/uuid';
import { AuthStatus } from '../src/models/user';
import { AuthController } from '../src/state/auth_controller';
import { ChatController } from '../src/state/chat_controller';
import { CompanionController } from '../src/state/companion_controller';
import { HomeShellLogic } from '../src/state/home_shell_logic';
import { MomentsController } from '../src/state/moments_controller';
import { ProfileController } from '../src/state/profile_controller';
import { Services } from '../src/state/services';
import { ShellController } from '../src/state/shell_controller';
import { TodayController } from '../src/state/today_controller';
import { startFaultyProxy, until, type FaultyProxy } from './support/chat_harness';
import { memoryHost } from './support/memory_host';
import { NodeSqlite } from './support/node_sqlite';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

let server: RealServer;
let link: FaultyProxy;

beforeAll(async () => {
  // The proxy needs the address of the running server, so the server starts first; afterAll closes
  // them in the opposite order.
  server = await startRealServer();
  link = await startFaultyProxy(server.baseUrl);
});
afterAll(async () => {
  pointClientAt(null);
  await link.close();
  await server.close();
});

/** One start of the app on a phone whose storage and chat cache outlive the start. */
function start(phone: { storage: MemorySecureStorage; sqlite: NodeSqlite }) {
  // The proxy's address is in force just while Services is built. Requests made later still go
  // through the link, which is how changing link.mode reaches an app that is already running.
  pointClientAt(link.baseUrl);
  const lifecycle = new MemoryLifecycle();
  const connectivity = new MemoryConnectivity();
  const services = new Services(
    new TokenStore(phone.storage),
    // Random message ids, as on a phone: a fresh sequence per start would reuse the ids of the last one.
    memoryHost({ secureStorage: phone.storage, sqlite: phone.sqlite, lifecycle, connectivity, uuid: new WebUuidSource() }),
  );
  pointClientAt(null);
  // Building the controller is enough to begin restoring the sign-in; the tests call nothing more
  // and wait for its status to leave unknown.
  const auth = new AuthController(services);
  return { services, auth, lifecycle, connectivity };
}

/**
 * Stores the token alone. The remembered user appears after a successful online start, which is
 * why the tests make one before going offline.
 */
async function signedInPhone() {
  const user = await registerUser(server.app);
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, user.token);
  return { user, storage, sqlite: new NodeSqlite() };
}

function rememberedUser(storage: MemorySecureStorage): Record<string, unknown> | null {
  const entry = storage.values.get(RememberedSignIn.userKey);
  return entry === undefined ? null : (JSON.parse(entry) as Record<string, unknown>);
}

describe('an offline start', () => {
  it('signs in from the remembered user and keeps the token; the next answer of the server confirms the sign-in', async () => {
    const phone = await signedInPhone();
    link.mode = 'up';
    const first = start(phone);
    await until(() => first.auth.status === AuthStatus.authenticated);
    // The remembered user may be written after the status changes. Going offline before it is
    // stored would leave the next start nothing to sign in from.
    await vi.waitFor(() => expect(rememberedUser(phone.storage)?.id).toBe(phone.user.user.id));
    first.auth.dispose();

    link.mode = 'refuse';
    const offline = start(phone);
    // Waits for any outcome, so a wrong one fails at the next expectation instead of as a timeout.
    await until(() => offline.auth.status !== AuthStatus.unknown);
    expect(offline.auth.status).toBe(AuthStatus.authenticated);
    expect(offline.auth.offline).toBe(true);
    expect(offline.auth.user?.id).toBe(phone.user.user.id);
    // An unreachable server is not a refusal, so the token has to survive for the later
    // confirmation.
    expect(phone.storage.values.get(TokenStore.key)).toBe(phone.user.token);
    // Still no network: asking again changes nothing.
    await offline.auth.refreshIfOffline();
    expect(offline.auth.offline).toBe(true);

    // The profile changed elsewhere meanwhile; any answer of the server brings the current user.
    await server.app.inject({
      method: 'PATCH',
      url: '/auth/me/profile',
      headers: { authorization: `Bearer ${phone.user.token}` },
      payload: { nickname: '海边的人', bio: '' },
    });
    link.mode = 'up';
    // A request unrelated to the sign-in. Its answer alone makes the auth controller fetch the
    // current user, without a call to refreshIfOffline.
    await offline.services.auth.config();
    await until(() => !offline.auth.offline);
    expect(offline.auth.status).toBe(AuthStatus.authenticated);
    expect(offline.auth.user?.nickname).toBe('海边的人');
    await vi.waitFor(() => expect(rememberedUser(phone.storage)?.nickname).toBe('海边的人'));
    offline.auth.dispose();
  });

  it('a sign-in the server refuses once it is reachable again ends, and the device forgets it', async () => {
    const phone = await signedInPhone();
    link.mode = 'up';
    const first = start(phone);
    await vi.waitFor(() => expect(rememberedUser(phone.storage)).not.toBeNull());
    first.auth.dispose();

    link.mode = 'refuse';
    const offline = start(phone);
    await until(() => offline.auth.status !== AuthStatus.unknown);
    expect(offline.auth.offline).toBe(true);
    // Ends the session on the server behind the app's back, so the phone still holds a token that
    // is no longer accepted.
    await server.app.inject({ method: 'POST', url: '/auth/logout', headers: { authorization: `Bearer ${phone.user.token}` } });

    link.mode = 'up';
    await offline.auth.refreshIfOffline();
    expect(offline.auth.status).toBe(AuthStatus.unauthenticated);
    expect(offline.auth.offline).toBe(false);
    // Checks the whole storage: the token and the remembered user must both be gone. The removal
    // can finish after the status has changed, hence the wait.
    await vi.waitFor(() => expect([...phone.storage.values.keys()]).toEqual([]));
    offline.auth.dispose();
  });

  it('shows the cached conversation of the last character, then catches up when the network is back', async () => {
    const phone = await signedInPhone();
    const userId = phone.user.user.id as number;

    /** The controllers and the shell's background work, as the home shell runs them. */
    const open = (app: ReturnType<typeof start>) => {
      const companion = new CompanionController(app.services);
      const chat = new ChatController(app.services);
      const today = new TodayController(app.services);
      const moments = new MomentsController(app.services);
      const shell = new HomeShellLogic({
        auth: app.auth,
        companion,
        chat,
        today,
        profile: new ProfileController(app.services),
        moments,
        shell: new ShellController(),
        messageEvents: app.services.messageEvents,
        push: app.services.push,
        lifecycle: app.lifecycle,
        connectivity: app.connectivity,
        remembered: app.services.tokenStore.remembered,
        // Background failures are dropped here; the test judges by the state of the controllers
        // instead.
        onBackgroundError: () => {},
      });
      const close = () => {
        shell.dispose();
        moments.dispose();
        app.auth.dispose();
      };
      return { companion, chat, today, shell, close };
    };

    // Online: the user switches to another character and talks with it.
    link.mode = 'up';
    const online = start(phone);
    await until(() => online.auth.status === AuthStatus.authenticated);
    const first = open(online);
    await first.shell.start();
    expect(await first.companion.switchCharacter('mochen')).toBe(true);
    // Sets the character and user that the history and the message belong to, so it comes before
    // both calls.
    first.chat.configure('mochen', userId);
    await first.chat.loadHistory();
    await first.chat.send('今晚的月亮很圆');
    expect(first.chat.error).toBeNull();
    // Stored per user id. The offline start gets no companion from the server, so this entry is
    // what tells it which conversation to open.
    await vi.waitFor(async () => expect(await online.services.tokenStore.remembered.characterId(userId)).toBe('mochen'));
    first.close();

    // Offline: the same conversation, from the cache alone, with nothing to complain about.
    link.mode = 'refuse';
    const offline = start(phone);
    await until(() => offline.auth.status === AuthStatus.authenticated);
    const again = open(offline);
    await again.shell.start();
    // Null shows that nothing came from the server, so the character id below was taken from the
    // device.
    expect(again.companion.companion).toBeNull();
    expect(again.chat.characterId).toBe('mochen');
    // The reply shown in bubbles is cached as one message.
    await until(() => !again.chat.loading && again.chat.messages.length === 2);
    expect(again.chat.messages.map((m) => [m.role, m.deliveryStatus])).toEqual([['user', 'sent'], ['assistant', 'sent']]);
    expect(again.chat.messages[0].content).toBe('今晚的月亮很圆');
    expect(again.chat.error).toBeNull();

    // The network is back: the sign-in is confirmed and what could not load now loads.
    link.mode = 'up';
    // The link is up before the event is sent, because the event sets off the requests that must
    // now succeed.
    offline.connectivity.emitOnline();
    await until(() => !offline.auth.offline && again.companion.companion !== null);
    expect(again.companion.companion?.characterId).toBe('mochen');
    await until(() => again.today.summary !== null);
    await again.chat.send('你还在吗');
    expect(again.chat.error).toBeNull();
    // One message comes from the cache and one was just sent; the replies are filtered out.
    expect(again.chat.messages.filter((m) => m.role === 'user').map((m) => m.deliveryStatus)).toEqual(['sent', 'sent']);
    again.close();
  });
});
