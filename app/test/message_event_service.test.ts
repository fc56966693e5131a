/*
 * Tests the service that listens for new-message events over a WebSocket, using real sockets to a
 * real server but hand-driven timers. Reconnects and pings therefore happen when a test advances
 * the clock, while connecting, closing and delivery take real time and are awaited with waitFor.
 * The service reads its token from the store, opens a socket, and calls the given callback for
 * matching events until it is stopped. All tests share one server and two users, so each stops its
 * service before ending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerUser, type SignedIn } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { MessageEventService } from '../src/services/message_event_service';
import { ManualTimers } from './support/manual_timers';
import { NodeWebSocketFactory } from './support/node_web_socket';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

let server: RealServer;
/**
 * Most tests connect as alice. bob serves as the other user whose events must not reach her and as
 * the source of a second valid token.
 */
let alice: SignedIn;
let bob: SignedIn;

beforeAll(async () => {
  server = await startRealServer();
  pointClientAt(server.baseUrl);
  alice = await registerUser(server.app);
  bob = await registerUser(server.app);
});

afterAll(async () => {
  pointClientAt(null);
  await server.close();
});

/**
 * Checks the condition every 10 ms and returns at once if it already holds. After the limit it
 * throws with the given description, which says more than a general test timeout.
 */
async function waitFor(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const bus = () => server.app.deps.bus;
/**
 * Counts the server's subscriptions for one user, which shows when the server is ready to deliver,
 * something the client's open state alone cannot tell.
 */
const socketsOf = (user: SignedIn) => bus().listenerCount(user.user.id);

/**
 * Builds a service over its own storage, sockets and clock. A null token leaves the key absent,
 * while an empty string is stored as such, so the two cases of having no token stay distinct.
 */
function setup(token: string | null) {
  const storage = new MemorySecureStorage();
  if (token !== null) storage.values.set(TokenStore.key, token);
  const tokens = new TokenStore(storage);
  const sockets = new NodeWebSocketFactory();
  const timers = new ManualTimers();
  const service = new MessageEventService(tokens, sockets, timers);
  let events = 0;
  const onEvent = () => events++;
  return { tokens, sockets, timers, service, onEvent, events: () => events };
}

/** Closes every socket the server holds, from the server's side. */
function closeFromServer(): void {
  // The cast reaches the WebSocket server that the app object carries but does not declare in its
  // type here.
  const wss = (server.app as unknown as { websocketServer: { clients: Set<{ close(code: number, reason: string): void }> } })
    .websocketServer;
  // Closes sockets of every user. Code 1001 is the standard one for an endpoint that is going
  // away.
  for (const client of wss.clients) client.close(1001, 'going away');
}

describe('MessageEventService against the real server', () => {
  it.each([null, ''])('opens nothing and schedules nothing without a token (%j)', async (token) => {
    const t = setup(token);
    await t.service.start(t.onEvent);
    expect(t.sockets.opened).toHaveLength(0);
    expect(t.timers.pending).toBe(0);
    // Running means started, not connected: it is true although no socket was opened.
    expect(t.service.running).toBe(true);
    await t.service.stop();
  });

  it('connects with the two subprotocols and calls back on "message.created" only', async () => {
    const t = setup(alice.token);
    await t.service.start(t.onEvent);
    expect(t.sockets.opened).toHaveLength(1);
    const [opened] = t.sockets.opened;
    expect(opened.url).toBe(`${server.baseUrl.replace(/^http/, 'ws')}/web/events`);
    // The token travels as the second subprotocol. The server must pick the first one in its
    // answer, which the protocol check below confirms.
    expect(opened.protocols).toEqual(['mirelune-events', alice.token]);
    expect(await opened.opened).toBe(true);
    expect(opened.socket.protocol).toBe('mirelune-events');
    // Publishing before the server has subscribed the socket would reach nobody, and the wait for
    // the event would time out.
    await waitFor(() => socketsOf(alice) === 1, 'the server to subscribe the socket');

    // The first event counts whatever extra fields it has; the second has another name and the
    // third belongs to another user.
    bus().publishToUser(alice.user.id, { event: 'message.created', message_id: 'm1', anything: [1, 2] });
    bus().publishToUser(alice.user.id, { event: 'moment.liked' });
    bus().publishToUser(bob.user.id, { event: 'message.created' });
    await waitFor(() => t.events() === 1, 'the event');
    // Injected straight into the client's socket: text that is not JSON, then an array, a string,
    // another event and null. None may call back or throw, though the array and the string contain
    // the right name.
    for (const frame of ['not json', '[{"event":"message.created"}]', '"message.created"', '{"event":"other"}', 'null']) {
      opened.inject(frame);
    }
    expect(t.events()).toBe(1);
    opened.inject('{"event":"message.created"}');
    expect(t.events()).toBe(2);

    // A second start keeps the connection and only swaps the callback.
    let swapped = 0;
    await t.service.start(() => swapped++);
    expect(t.sockets.opened).toHaveLength(1);
    bus().publishToUser(alice.user.id, { event: 'message.created' });
    await waitFor(() => swapped === 1, 'the swapped callback');
    expect(t.events()).toBe(2);

    await t.service.stop();
    // Waits for the server's side too, so the next test's count for alice starts from 0.
    await waitFor(() => socketsOf(alice) === 0, 'the server to drop the socket');
    expect(t.service.connected).toBe(false);
  });

  it('reconnects 3 s after the server closes, with the token stored by then', async () => {
    const t = setup(alice.token);
    await t.service.start(t.onEvent);
    await waitFor(() => socketsOf(alice) === 1, 'the first socket');
    // Replaced while the first socket is still open. The open connection is not affected; the new
    // token must show up in the next attempt.
    await t.tokens.write(bob.token);
    closeFromServer();
    await waitFor(() => !t.service.connected, 'the loss to be seen');
    expect(t.service.reconnectPending).toBe(true);
    // One millisecond short of the 3 s delay nothing may open; the next advance by 1 completes it.
    t.timers.advance(2999);
    expect(t.sockets.opened).toHaveLength(1);
    t.timers.advance(1);
    await waitFor(() => t.sockets.opened.length === 2, 'the second attempt');
    expect(t.sockets.opened[1].protocols).toEqual(['mirelune-events', bob.token]);
    await waitFor(() => socketsOf(bob) === 1, 'the server to accept the new socket');
    bus().publishToUser(bob.user.id, { event: 'message.created' });
    await waitFor(() => t.events() === 1, 'the event on the new socket');
    await t.service.stop();
  });

  it('stop cancels a pending reconnect', async () => {
    const t = setup(alice.token);
    await t.service.start(t.onEvent);
    await waitFor(() => socketsOf(alice) === 1, 'the socket');
    closeFromServer();
    await waitFor(() => t.service.reconnectPending, 'the reconnect to be scheduled');
    await t.service.stop();
    expect(t.service.reconnectPending).toBe(false);
    expect(t.timers.pending).toBe(0);
    // Long enough for twenty retries at 3 s each, had one stayed scheduled.
    t.timers.advance(60_000);
    // An attempt would involve asynchronous work, so real time has to pass before the absence of a
    // second socket means anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.sockets.opened).toHaveLength(1);
  });

  it('retries every 3 s while the server refuses the token', async () => {
    const t = setup('not-a-valid-token');
    await t.service.start(t.onEvent);
    // The handshake is refused, so this socket never opens; the service must treat that like a
    // lost connection and schedule a retry.
    expect(await t.sockets.opened[0].opened).toBe(false);
    await waitFor(() => t.service.reconnectPending, 'the retry');
    t.timers.advance(3000);
    await waitFor(() => t.sockets.opened.length === 2, 'the second attempt');
    await t.service.stop();
    expect(t.timers.pending).toBe(0);
  });

  it('pings every 25 s on the current connection only', async () => {
    const t = setup(alice.token);
    await t.service.start(t.onEvent);
    const first = t.sockets.opened[0];
    await first.opened;
    // The first ping comes a full 25 s after connecting, not at once: nothing at 24,999 ms, one
    // ping at 25,000 and a second at 50,000.
    t.timers.advance(24_999);
    expect(first.sent).toEqual([]);
    t.timers.advance(1);
    expect(first.sent).toEqual(['{"type":"ping"}']);
    t.timers.advance(25_000);
    expect(first.sent).toHaveLength(2);

    closeFromServer();
    await waitFor(() => !t.service.connected, 'the loss');
    t.timers.advance(3000);
    await waitFor(() => t.sockets.opened.length === 2, 'the new connection');
    const second = t.sockets.opened[1];
    await second.opened;
    // Two ping intervals on the new connection. The first socket must stay at its two earlier
    // pings, or its timer would have outlived it.
    t.timers.advance(50_000);
    expect(first.sent).toHaveLength(2);
    expect(second.sent).toEqual(['{"type":"ping"}', '{"type":"ping"}']);
    // The server's answers to pings are not new-message events.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.events()).toBe(0);
    await t.service.stop();
  });
});
