/*
 * Runs HomeShellLogic on the real controllers against a real server, using in-memory storage and
 * lifecycle and Node web sockets. One user goes through a whole session: restored sign-in, event
 * stream, a poll for an event, background and foreground, then removal. The server's bus listener
 * count shows whether the socket is really connected, and a wrapper around syncProactive counts
 * the polls. The steps build on each other, so the expected totals of polls and sockets are
 * cumulative.
 */
import { expect, it } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { MemoryLifecycle } from '../src/host/lifecycle';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { AuthController } from '../src/state/auth_controller';
import { ChatController } from '../src/state/chat_controller';
import { CompanionController } from '../src/state/companion_controller';
import { HomeShellLogic, type HomeShellDeps } from '../src/state/home_shell_logic';
import { MomentsController } from '../src/state/moments_controller';
import { ProfileController } from '../src/state/profile_controller';
import { Services } from '../src/state/services';
import { ShellController } from '../src/state/shell_controller';
import { TodayController } from '../src/state/today_controller';
import { memoryHost } from './support/memory_host';
import { NodeWebSocketFactory } from './support/node_web_socket';
import { useRealServer } from './support/real_server';

const real = useRealServer();

/**
 * Checks the condition about every 10 ms on the real clock and looks at the deadline only after a
 * failed check, so a condition that already holds returns at once. `what` ends up in the error
 * message.
 */
async function waitFor(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

it('runs the shell on the real controllers and leaves nothing alive after removal', async () => {
  const user = await registerUser(real.current.app);
  const storage = new MemorySecureStorage();
  // The token has to be stored before the controllers exist, so that AuthController finds a
  // session to restore.
  storage.values.set(TokenStore.key, user.token);
  const lifecycle = new MemoryLifecycle();
  const sockets = new NodeWebSocketFactory();
  const services = new Services(new TokenStore(storage), memoryHost({ secureStorage: storage, lifecycle, webSocket: sockets }));
  const auth = new AuthController(services);
  await waitFor(() => auth.user !== null, 'the sign-in to be restored');

  const chat = new ChatController(services);
  let polls = 0;
  // Bound to keep `this` once the method is called through the wrapper; the polls still reach the
  // server.
  const syncProactive = chat.syncProactive.bind(chat);
  chat.syncProactive = (ack: boolean) => {
    polls++;
    return syncProactive(ack);
  };
  const moments = new MomentsController(services);
  const deps: HomeShellDeps = {
    auth,
    companion: new CompanionController(services),
    chat,
    today: new TodayController(services),
    profile: new ProfileController(services),
    moments,
    shell: new ShellController(),
    messageEvents: services.messageEvents,
    push: services.push,
    lifecycle,
    remembered: services.tokenStore.remembered,
    onBackgroundError: () => {},
  };
  const bus = real.current.app.deps.bus;
  const shell = new HomeShellLogic(deps);
  await shell.start();
  // An event published before the server has registered this listener would reach nobody.
  await waitFor(() => bus.listenerCount(user.user.id) === 1, 'the event stream');

  // A new-message event runs one poll.
  bus.publishToUser(user.user.id, { event: 'message.created' });
  // Also waits for the poll to end, since a request made during a running poll would fold into it
  // and blur the next count.
  await waitFor(() => polls === 1 && !shell.polling, 'the poll for the event');

  // Background closes the socket; the foreground reopens it and polls once more.
  lifecycle.emit('hidden');
  await waitFor(() => bus.listenerCount(user.user.id) === 0, 'the socket to close');
  lifecycle.emit('resumed');
  await waitFor(() => bus.listenerCount(user.user.id) === 1 && polls === 2, 'the stream to reopen');

  shell.dispose();
  await waitFor(() => bus.listenerCount(user.user.id) === 0, 'the socket to close on removal');
  expect(services.messageEvents.running).toBe(false);
  expect(services.messageEvents.reconnectPending).toBe(false);
  expect(shell.hasPollTimer).toBe(false);
  expect(lifecycle.listenerCount).toBe(0);
  deps.shell.go(1);
  lifecycle.emit('hidden');
  lifecycle.emit('resumed');
  bus.publishToUser(user.user.id, { event: 'message.created' });
  // Nothing happening cannot be awaited, so late polls or reconnects get 100 ms of real time to
  // show up.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(polls).toBe(2);
  // One socket from start() and one from the return to the foreground; a third would mean
  // something reconnected after dispose.
  expect(sockets.opened).toHaveLength(2);
  moments.dispose();
});
