// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerUser, type SignedIn } from '../../server/test/helpers';
import { BrowserLifecycle, type AppLifecycleState } from '../src/host/lifecycle';
import WebSocket from 'ws';
import { BrowserWebSocketFactory } from '../src/host/web_socket';
import { startRealServer, type RealServer } from './support/real_server';

/**
 * Sets what the page reports and then fires the event by hand, because redefining the property
 * notifies nobody. The property must stay configurable, or the second call would throw.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserLifecycle', () => {
  it('maps visibility and page-lifecycle events to app states, once per change', () => {
    const lifecycle = new BrowserLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.observe((state) => seen.push(state));
    setVisibility('hidden');
    // A repeat of the same visibility must add nothing to `seen`.
    setVisibility('hidden');
    document.dispatchEvent(new Event('freeze'));
    setVisibility('visible');
    // A plain `Event` has no `persisted` field, so it is attached here; false says that the page
    // is not being kept for a later return, which is reported as `detached`.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'detached']);
    stop();
    // This would be a real change of state, so an unchanged length shows that the observer was
    // removed.
    setVisibility('hidden');
    expect(seen).toHaveLength(4);
  });
});

// The browser adapter over `ws`, which offers the same WebSocket API in Node.
describe('BrowserWebSocketFactory against the real server', () => {
  let server: RealServer;
  let user: SignedIn;
  beforeAll(async () => {
    server = await startRealServer();
    user = await registerUser(server.app);
  });
  afterAll(async () => {
    await server.close();
  });

  it('offers the subprotocols, delivers text frames, and reports the end once', async () => {
    // Replacing the leading `http` also suits a secure address, since `https` becomes `wss`.
    const url = `${server.baseUrl.replace(/^http/, 'ws')}/web/events`;
    const frames: string[] = [];
    let closes = 0;
    // The token travels as the second subprotocol. The cast is needed because the types of `ws`
    // and of the browser's WebSocket differ.
    const connection = new BrowserWebSocketFactory(WebSocket as unknown as typeof globalThis.WebSocket).connect(url, ['mirelune-events', user.token], {
      onText: (text) => frames.push(text),
      onError: () => {},
      onClose: () => closes++,
    });
    const bus = server.app.deps.bus;
    // One deadline of five seconds is shared by all the waits below. When it passes, the loops
    // stop and the assertions fail with what has arrived so far.
    const end = Date.now() + 5000;
    // The event may be published only once the server has subscribed this user to the bus; before
    // that there is no listener to pass it on to the socket.
    while (bus.listenerCount(user.user.id) === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    bus.publishToUser(user.user.id, { event: 'message.created' });
    while (frames.length < 1 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    // A frame came in, so the socket is open: a ping goes out and is answered.
    connection.send('{"type":"ping"}');
    while (frames.length < 2 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(frames.map((f) => JSON.parse(f).event)).toEqual(['message.created', 'pong']);
    await connection.close();
    // By the time `close` resolves, the end must already have been reported.
    expect(closes).toBe(1);

    // A refused handshake ends the connection too.
    let refusedCloses = 0;
    // The same address with a token the server does not know, so the handshake fails and no socket
    // ever opens.
    const refused = new BrowserWebSocketFactory(WebSocket as unknown as typeof globalThis.WebSocket).connect(url, ['mirelune-events', 'wrong'], {
      onText: () => {},
      onError: () => {},
      onClose: () => refusedCloses++,
    });
    while (refusedCloses === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(refusedCloses).toBe(1);
    // Closing a connection that has already ended must resolve and must not report the end a
    // second time.
    await refused.close();
    expect(refusedCloses).toBe(1);
  });
});
