import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLifecycle } from '../src/host/lifecycle';
import { HomeShellLogic, type HomeShellDeps } from '../src/state/home_shell_logic';
import { ShellController } from '../src/state/shell_controller';
import { TodayController } from '../src/state/today_controller';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Gives already settled promises ten microtask turns to run their continuations. It uses no timer,
 * so it works under the fake clock, but a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Stand-ins that record calls; syncProactive answers from a queue of deferred results. */
function makeDeps(options: { companion?: { characterId: string } | null; userId?: number | null } = {}) {
  const calls: string[] = [];
  const pending: ReturnType<typeof deferred<number | null>>[] = [];
  const acks: boolean[] = [];
  let pushOpen: (() => void) | null = null;
  let eventCallback: (() => void) | null = null;
  const lifecycle = new MemoryLifecycle();
  const shell = new ShellController();
  const today = new TodayController({
    appApi: {} as never,
    chat: { unreadMessages: async () => [] },
  });
  vi.spyOn(today, 'load').mockImplementation(async () => void calls.push('today.load'));
  // Compared with undefined instead of using `??`, because null is a meaningful choice here: a
  // load that yields no companion, or no signed-in user. Only a left-out option gets the default.
  const companionValue = options.companion === undefined ? { characterId: 'tinglan' } : options.companion;
  const userId = options.userId === undefined ? 7 : options.userId;
  const companionStandIn = {
    companion: null as { characterId: string } | null,
    addListener() {},
    removeListener() {},
    async load() {
      calls.push('companion.load');
      // The companion stays null until load has run, so logic that reads it too early finds none.
      companionStandIn.companion = companionValue;
    },
  };
  const deps: HomeShellDeps = {
    auth: {
      user: userId === null ? null : { id: userId },
      offline: false,
      refreshIfOffline: async () => {},
      addListener() {},
      removeListener() {},
    },
    companion: companionStandIn,
    chat: {
      configure: (characterId: string, uid: number) => calls.push(`chat.configure(${characterId},${uid})`),
      prefetch: (characterId: string, uid: number) => void calls.push(`chat.prefetch(${characterId},${uid})`),
      loadHistory: async () => calls.push('chat.loadHistory'),
      // Each call adds one entry to acks and one to pending, so pending[i] is the open answer to
      // the poll sent with acks[i].
      syncProactive: (ack: boolean) => {
        acks.push(ack);
        const d = deferred<number | null>();
        pending.push(d);
        return d.promise;
      },
      syncCloudHistory: async () => calls.push('chat.syncCloudHistory'),
    },
    today,
    profile: { load: async () => void calls.push('profile.load') },
    moments: {
      initialize: async () => void calls.push('moments.initialize'),
      openPage: async () => void calls.push('moments.openPage'),
    },
    shell,
    messageEvents: {
      start: async (cb: () => void) => {
        eventCallback = cb;
        calls.push('events.start');
      },
      stop: async () => void calls.push('events.stop'),
    },
    push: {
      initialize: (cb: () => void) => {
        pushOpen = cb;
        calls.push('push.initialize');
      },
      stop: async () => void calls.push('push.stop'),
    },
    lifecycle,
    // Online, the remembered character only chooses the cached page read while the companion loads.
    remembered: { characterId: async () => 'mochen', rememberCharacter: async () => {} },
  };
  return {
    deps,
    calls,
    pending,
    acks,
    lifecycle,
    shell,
    today,
    // Reads the captured callback at call time, since it is only registered during start(); before
    // that the optional call does nothing.
    pushOpen: () => pushOpen?.(),
    event: () => eventCallback?.(),
  };
}

describe('HomeShellLogic', () => {
  beforeEach(() => {
    // Only the timer functions are faked. Promises still settle normally, so awaiting start() and
    // flush() works without moving the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'with a companion and a user', companion: { characterId: 'mochen' }, configured: true },
    { name: 'when the companion load gave nothing', companion: null, configured: false },
  ])('initial load $name', async ({ companion, configured }) => {
    const t = makeDeps({ companion });
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    const chatCalls = t.calls.filter((c) => c.startsWith('chat.'));
    // Prefetch is left out of this comparison because it happens in both cases: its character
    // comes from the remembered store, not from the loaded companion.
    expect(chatCalls.filter((c) => !c.startsWith('chat.prefetch'))).toEqual(configured ? ['chat.configure(mochen,7)', 'chat.loadHistory'] : []);
    // The page of the character last shown is read while the companion loads, whatever it says then.
    expect(chatCalls).toContain('chat.prefetch(mochen,7)');
    for (const call of ['today.load', 'profile.load', 'moments.initialize', 'events.start', 'push.initialize']) {
      expect(t.calls).toContain(call);
    }
    expect(t.calls[0]).toBe('companion.load');
    expect(logic.hasPollTimer).toBe(true);
    // The timer asks for a poll every 30 s.
    await vi.advanceTimersByTimeAsync(30_000);
    // The shell is not on the chat tab, so the timer's poll goes out with ack false.
    expect(t.acks).toEqual([false]);
    logic.dispose();
  });

  it('folds three requests during a running poll into exactly one more', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    // Not awaited, because the poll cannot end before pending[0] is settled further down.
    const first = logic._pollProactive();
    void logic._pollProactive();
    t.event();
    // The tick is the third request after the direct call and the event. None of them may reach
    // syncProactive while the first poll is open, so pending stays at one entry.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.pending).toHaveLength(1);
    t.pending[0].resolve(1);
    await flush();
    expect(t.pending).toHaveLength(2);
    t.pending[1].resolve(1);
    // The first call's promise covers the follow-up too; it settles only once pending[1] has been
    // answered.
    await first;
    expect(t.pending).toHaveLength(2);
    expect(logic.polling).toBe(false);
    logic.dispose();
  });

  it('ignores the count of a poll whose chat visibility changed, and polls again', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    t.shell.go(1); // selecting the chat tab polls with ack
    expect(t.acks).toEqual([true]);
    t.shell.go(0);
    // This answer belongs to the poll sent with ack true, but the chat is hidden by now. Its 5 is
    // dropped, a new poll goes out with ack false, and only that poll's 4 reaches the unread
    // count.
    t.pending[0].resolve(5);
    await flush();
    expect(t.today.unreadCount).toBe(0);
    expect(t.acks).toEqual([true, false]);
    t.pending[1].resolve(4);
    await flush();
    expect(t.today.unreadCount).toBe(4);
    logic.dispose();
  });

  it('shows a negative unread count as 0 and keeps the count when the poll failed', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    // Starts from 3 so that a kept count can be told apart from one reset to 0.
    t.today.setUnreadCount(3);
    let poll = logic._pollProactive();
    t.pending[0].resolve(null);
    await poll;
    expect(t.today.unreadCount).toBe(3);
    poll = logic._pollProactive();
    t.pending[1].resolve(-2);
    await poll;
    expect(t.today.unreadCount).toBe(0);
    logic.dispose();
  });

  it('never stays blocked after a failing poll', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    const poll = logic._pollProactive();
    // Indexing pending without an await relies on _pollProactive calling syncProactive
    // synchronously.
    t.pending[0].reject(new Error('boom'));
    await expect(poll).rejects.toThrow('boom');
    expect(logic.polling).toBe(false);
    void logic._pollProactive();
    // A polling flag left set by the failure would fold this request away, and pending would stay
    // at one entry.
    expect(t.pending).toHaveLength(2);
    t.pending[1].resolve(0);
    logic.dispose();
  });

  it('reloads the moments every time their tab is chosen, also when already selected', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    logic.selectTab(2);
    // The index does not change on this second call, so a reload tied only to index changes would
    // miss it.
    logic.selectTab(2);
    expect(t.calls.filter((c) => c === 'moments.openPage')).toHaveLength(2);
    expect(t.shell.index).toBe(2);
    // The memory tab reads the facts again, so what the chat learnt meanwhile shows.
    t.calls.length = 0;
    logic.selectTab(3);
    expect(t.calls).toEqual(['profile.load']);
    t.calls.length = 0;
    logic.selectTab(0);
    expect(t.calls).toEqual(['today.load']);
    logic.dispose();
  });

  it('follows the lifecycle: background stops the stream, returning restarts it, polls once and syncs once', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    t.calls.length = 0;
    t.lifecycle.emit('inactive');
    expect(t.calls).toEqual([]);
    t.lifecycle.emit('hidden');
    t.lifecycle.emit('paused');
    // hidden and paused each stop the stream, so stop has to tolerate being called twice in a row.
    expect(t.calls).toEqual(['events.stop', 'events.stop']);
    t.calls.length = 0;
    t.lifecycle.emit('resumed');
    await flush();
    // Sorted because the order of the two calls is not part of the expectation.
    expect(t.calls.sort()).toEqual(['chat.syncCloudHistory', 'events.start']);
    expect(t.acks).toEqual([false]);
    t.pending[0].resolve(0);
    logic.dispose();
  });

  it('a notification tap selects the chat and polls with ack', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    t.pushOpen();
    expect(t.shell.index).toBe(1);
    // One poll for the tap; the tab change's request folds into it.
    expect(t.acks).toEqual([true]);
    t.pending[0].resolve(0);
    await flush();
    // The folded request runs as a second poll, again with ack true since the chat is still the
    // selected tab.
    expect(t.acks).toEqual([true, true]);
    t.pending[1].resolve(0);
    logic.dispose();
  });

  it('leaves no timer, listener or callback alive after removal', async () => {
    const t = makeDeps();
    const logic = new HomeShellLogic(t.deps);
    await logic.start();
    expect(t.lifecycle.listenerCount).toBe(1);
    logic.dispose();
    await flush();
    expect(t.calls.slice(-2).sort()).toEqual(['events.stop', 'push.stop']);
    expect(vi.getTimerCount()).toBe(0);
    expect(t.lifecycle.listenerCount).toBe(0);
    t.shell.go(1);
    t.lifecycle.emit('hidden');
    t.lifecycle.emit('resumed');
    t.pushOpen();
    t.event();
    // Long enough for four ticks of the 30 s poll timer, had it survived.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.acks).toEqual([]);
    expect(t.calls.slice(-2).sort()).toEqual(['events.stop', 'push.stop']);
  });

  it('skips the rest of the initial load when removed during the companion load', async () => {
    const t = makeDeps();
    const gate = deferred<void>();
    // Taken before the property is replaced; looked up inside the wrapper, it would be the wrapper
    // itself and recurse without end.
    const load = t.deps.companion.load.bind(t.deps.companion);
    t.deps.companion.load = async () => {
      await gate.promise;
      await load();
    };
    const logic = new HomeShellLogic(t.deps);
    const started = logic.start();
    // start() is still waiting at the gate here, so everything after the companion load has to
    // notice the disposal.
    logic.dispose();
    gate.resolve();
    await started;
    // The filter lets through only the load itself and stop calls. A late chat.prefetch would fail
    // the test too, although its character comes from another promise.
    expect(t.calls.filter((c) => c !== 'companion.load' && !c.endsWith('.stop'))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
