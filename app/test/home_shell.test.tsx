// @vitest-environment jsdom
import { StrictMode } from 'react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { insertPost } from '../../server/src/domain/moments';
import { registerUser } from '../../server/test/helpers';
import { TokenStore } from '../src/core/token_store';
import { ManualAnimationFrames } from '../src/host/animation_frame';
import { MemoryLifecycle } from '../src/host/lifecycle';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { registerControllers } from '../src/state/app_controllers';
import { MomentsController } from '../src/state/moments_controller';
import { Services } from '../src/state/services';
import { ShellController } from '../src/state/shell_controller';
import { MireluneApp } from '../src/ui/app';
import { MomentsTabIcon } from '../src/ui/home_shell';
import { AppScopeProvider } from '../src/ui/lookup';
import { memoryHost } from './support/memory_host';
import { NodeWebSocketFactory } from './support/node_web_socket';
import { pointClientAt, startRealServer, type RealServer } from './support/real_server';

// jsdom's XMLHttpRequest would make every call cross-origin; Node's transport talks to the loopback server directly.
const defaultAdapter = axios.defaults.adapter;
let server: RealServer;

beforeAll(async () => {
  axios.defaults.adapter = 'http';
  server = await startRealServer();
  pointClientAt(server.baseUrl);
});

afterAll(async () => {
  axios.defaults.adapter = defaultAdapter;
  pointClientAt(null);
  await server.close();
});

afterEach(() => cleanup());

/** Every interval the client starts, by delay, until it is cleared. */
function trackIntervals() {
  // The real functions are kept and called through, so the intervals really run while being
  // recorded.
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  const live = new Map<unknown, number>();
  // The stack is read inside the call itself, which is what reveals who is starting the interval.
  // A missing delay is recorded as 0.
  globalThis.setInterval = ((callback: () => void, ms?: number) => {
    const handle = realSet(callback, ms);
    // Only the client's own; the loopback server and the test library run in this process too.
    if (new Error().stack?.includes('/app/src/')) live.set(handle, ms ?? 0);
    return handle;
  }) as typeof setInterval;
  globalThis.clearInterval = ((handle?: Parameters<typeof clearInterval>[0]) => {
    // Handles that were never recorded are simply not found here, and are still cleared for real.
    live.delete(handle);
    realClear(handle);
  }) as typeof clearInterval;
  return {
    // Sorted by number, so the expected list does not depend on the order in which the intervals
    // were started.
    delays: () => [...live.values()].sort((a, b) => a - b),
    restore() {
      globalThis.setInterval = realSet;
      globalThis.clearInterval = realClear;
      // Clears whatever is left after a failed test, so that its timers do not keep running into
      // the next one.
      for (const handle of live.keys()) realClear(handle as Parameters<typeof clearInterval>[0]);
    },
  };
}

/** The app signed in with a stored token, rendered as the entry renders it. */
async function signedInApp() {
  const user = await registerUser(server.app);
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, user.token);
  const lifecycle = new MemoryLifecycle();
  const sockets = new NodeWebSocketFactory();
  // Frames advance only on tick(), which lets the test decide when the shell begins its work.
  const frames = new ManualAnimationFrames();
  const host = memoryHost({ secureStorage: storage, lifecycle, webSocket: sockets, animationFrames: frames });
  const services = new Services(new TokenStore(storage), host);
  let proactiveRequests = 0;
  // Bound before the method is replaced: the wrapper then reaches the original instead of calling
  // itself, and the original keeps its this.
  const proactiveMessages = services.chat.proactiveMessages.bind(services.chat);
  services.chat.proactiveMessages = (cursor) => {
    proactiveRequests++;
    return proactiveMessages(cursor);
  };
  const controllers = registerControllers(services);
  // In development StrictMode runs effects, cleans them up and runs them again. A cleanup that
  // forgets a timer or listener therefore shows up as a duplicate in the counts.
  render(
    <StrictMode>
      <AppScopeProvider scope={{ services, controllers }}>
        <MireluneApp />
      </AppScopeProvider>
    </StrictMode>,
  );
  // The shell has to be on screen before the frame is ticked, as the tick is what starts it.
  await screen.findByRole('button', { name: '聊天' }, { timeout: 5000 });
  // The first frame has been drawn: the shell starts its work.
  act(() => frames.tick(16));
  const bus = server.app.deps.bus;
  // Waits until the app's socket has subscribed on the server. Exactly one listener is expected,
  // even after StrictMode's second run.
  await waitFor(() => expect(bus.listenerCount(user.user.id)).toBe(1), { timeout: 5000 });
  return { user, services, controllers, lifecycle, sockets, bus, proactiveRequests: () => proactiveRequests };
}

/** A destination of the bottom navigation (page titles carry the same words). */
function tab(name: string | RegExp): HTMLElement {
  return within(screen.getByRole('navigation')).getByRole('button', { name });
}

/**
 * Looked up anew on each call, so an assertion inside waitFor sees the current element.
 */
function momentsBadge(): HTMLElement {
  return tab(/朋友圈/).querySelector('.MuiBadge-badge') as HTMLElement;
}

describe('HomeShell', () => {
  // Negative counts are treated like 0. MUI keeps the badge element in the document when it is
  // hidden, so the test looks for the invisible class and not for a missing element.
  it.each([
    { count: -1, shown: null },
    { count: 0, shown: null },
    { count: 1, shown: '1' },
    { count: 7, shown: '7' },
  ])('moments badge for an unread count of $count', ({ count, shown }) => {
    render(<MomentsTabIcon count={count} selected={false} />);
    const badge = document.querySelector('.MuiBadge-badge') as HTMLElement;
    expect(badge.classList.contains('MuiBadge-invisible')).toBe(shown === null);
    if (shown !== null) expect(badge.textContent).toBe(shown);
  });

  it('shows the unread moments on the tab and clears them each time the tab is chosen', async () => {
    const user = await registerUser(server.app);
    // Both posts exist before the app starts, so its first unread check should find 2.
    for (const content of ['今天的云很好看', '想起你说的那家店']) {
      await insertPost(server.app.deps.db, { userId: user.user.id, author: { type: 'character', id: 'tinglan' }, content });
    }
    const storage = new MemorySecureStorage();
    storage.values.set(TokenStore.key, user.token);
    const frames = new ManualAnimationFrames();
    const host = memoryHost({ secureStorage: storage, webSocket: new NodeWebSocketFactory(), animationFrames: frames });
    const services = new Services(new TokenStore(storage), host);
    let timelines = 0;
    // Counts feed loads while still performing them. The app is rendered without StrictMode here,
    // whose repeated effects could add loads to the count.
    const timeline = services.moments.timeline.bind(services.moments);
    services.moments.timeline = (cursor) => {
      timelines++;
      return timeline(cursor);
    };
    const controllers = registerControllers(services);
    render(
      <AppScopeProvider scope={{ services, controllers }}>
        <MireluneApp />
      </AppScopeProvider>,
    );
    await screen.findByRole('navigation', {}, { timeout: 5000 });
    act(() => frames.tick(16));
    await waitFor(() => expect(momentsBadge().textContent).toBe('2'), { timeout: 5000 });
    expect(momentsBadge().classList.contains('MuiBadge-invisible')).toBe(false);
    // The initial load has to settle first, or it could be counted among the loads caused by the
    // taps.
    await waitFor(() => expect(controllers.get(MomentsController).loading).toBe(false));
    const before = timelines;

    fireEvent.click(tab(/朋友圈/));
    await waitFor(() => expect(momentsBadge().classList.contains('MuiBadge-invisible')).toBe(true));
    expect(controllers.get(ShellController).index).toBe(ShellController.momentsTab);
    // Lets the first tap's load finish before the second tap, so each of them accounts for one
    // load: before + 2 in total.
    await waitFor(() => expect(controllers.get(MomentsController).loading).toBe(false));
    // Chosen again while selected: the feed reloads once more.
    fireEvent.click(tab(/朋友圈/));
    await waitFor(() => expect(timelines).toBe(before + 2));
    // Asks the server directly, because a badge hidden only in the client would come back with the
    // next poll.
    const unread = await server.app.inject({ method: 'GET', url: '/web/moments/unread', headers: { authorization: `Bearer ${user.token}` } });
    expect(unread.json()).toEqual({ count: 0 });
    // The controllers were created outside React, so unmounting the tree does not dispose of them.
    controllers.dispose();
  });

  it.each([
    {
      how: 'logout',
      leave: async () => {
        fireEvent.click(tab('我的'));
        fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
        fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出' }));
      },
    },
    {
      how: 'a 401 on the next request',
      // Revokes the token behind the app's back, so the client learns of it only from its next
      // request.
      leave: async (token: string) => {
        const res = await server.app.inject({ method: 'POST', url: '/auth/logout', headers: { authorization: `Bearer ${token}` } });
        expect(res.statusCode).toBe(200);
        // Choosing the chat tab polls, and the revoked token answers 401.
        fireEvent.click(screen.getByRole('button', { name: '聊天' }));
      },
    },
  ])('after $how nothing the shell started is left alive', async ({ leave }) => {
    // Has to be in place before the app starts, since intervals started earlier would go
    // unrecorded.
    const intervals = trackIntervals();
    try {
      const app = await signedInApp();
      const moments = app.controllers.get(MomentsController);
      // Confirms that polling was on at all; without this the empty list after leaving would prove
      // little.
      await waitFor(() => expect(moments.unreadPolling).toBe(true));
      // Running: the shell's 30 s poll, the moments unread poll (30 s), the socket's 25 s ping and the Today clock.
      await waitFor(() => expect(intervals.delays()).toEqual([25_000, 30_000, 30_000, 60_000]));

      await leave(app.user.token);
      await screen.findByRole('tab', { name: '验证码登录' }, { timeout: 5000 });
      expect(screen.queryByRole('button', { name: '聊天' })).toBeNull();

      // The server notices the closed socket a little later, so this has to be waited for. The
      // client-side checks after it are made at once.
      await waitFor(() => expect(app.bus.listenerCount(app.user.user.id)).toBe(0));
      expect(app.services.messageEvents.running).toBe(false);
      expect(app.services.messageEvents.reconnectPending).toBe(false);
      expect(app.lifecycle.listenerCount).toBe(0);
      // Not even the moments unread poll: with nobody signed in it would only draw refusals.
      expect(intervals.delays()).toEqual([]);

      // Nothing of the old shell reacts any more: not the lifecycle, the server's events or a notification tap.
      const polls = app.proactiveRequests();
      const shellIndex = app.controllers.get(ShellController).index;
      app.lifecycle.emit('hidden');
      app.lifecycle.emit('resumed');
      app.bus.publishToUser(app.user.user.id, { event: 'message.created' });
      // The handler may already have been removed, in which case there is nothing to call.
      await app.services.push.onOpen?.();
      // Something that must not happen cannot be awaited: waitFor would succeed at once. A fixed
      // pause gives a late reaction time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(app.proactiveRequests()).toBe(polls);
      expect(app.controllers.get(ShellController).index).toBe(shellIndex);
      // Anything short of CLOSED counts, so a socket still in the middle of closing would fail the
      // test too.
      expect(app.sockets.opened.filter((s) => s.socket.readyState !== s.socket.CLOSED)).toHaveLength(0);
      app.controllers.dispose();
    } finally {
      // Runs on failure as well, so the patched timer functions never outlive the test.
      intervals.restore();
    }
  });
});
