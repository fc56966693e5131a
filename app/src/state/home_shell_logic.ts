import type { AppLifecycle, AppLifecycleState } from '../host/lifecycle';
import type { ShellController } from './shell_controller';

// What the shell needs of each collaborator, by the names the controllers and services carry.
export interface ShellAuth {
  readonly user: { readonly id: number } | null;
}
export interface ShellCompanion {
  load(): Promise<void>;
  readonly companion: { readonly characterId: string } | null;
}
export interface ShellChat {
  configure(characterId: string, userId: number): unknown;
  loadHistory(): Promise<unknown>;
  /** The unread companion messages left, or null when the poll failed. */
  syncProactive(ack: boolean): Promise<number | null | undefined>;
  syncCloudHistory(): Promise<unknown>;
}
export interface ShellToday {
  load(): Promise<void>;
  readonly unreadCount: number;
  setUnreadCount(count: number): void;
}
export interface ShellProfile {
  load(): Promise<void>;
}
export interface ShellMoments {
  initialize(): Promise<void>;
  openPage(): Promise<void>;
}
export interface ShellEvents {
  start(onEvent: () => void): Promise<void>;
  stop(): Promise<void>;
}
export interface ShellPush {
  initialize(onOpen: () => void): unknown;
  stop(): unknown;
}

export interface HomeShellDeps {
  auth: ShellAuth;
  companion: ShellCompanion;
  chat: ShellChat;
  today: ShellToday;
  profile: ShellProfile;
  moments: ShellMoments;
  shell: ShellController;
  messageEvents: ShellEvents;
  push: ShellPush;
  lifecycle: AppLifecycle;
  /** Where failures of work nobody awaits go; the console by default. */
  onBackgroundError?: (error: unknown) => void;
}

const CHAT_TAB = 1;
const MOMENTS_TAB = 2;

/**
 * The home shell's background work for a signed-in user: the initial load, the proactive poll and
 * everything that asks for it, the tab and lifecycle handlers and the clean-up on removal. The
 * `HomeShell` screen creates one when it is shown and disposes it when it goes away.
 */
export class HomeShellLogic {
  static readonly pollIntervalMs = 30_000;

  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _shell: ShellController | null = null;
  private _polling = false;
  private _pollAgain = false;
  private _disposed = false;
  private _initialLoadStarted = false;
  private readonly _stopObservingLifecycle: () => void;
  private readonly _onTabChangedListener = () => this._onTabChanged();
  private readonly _pollListener = () => this._background(this._pollProactive());

  constructor(private readonly _deps: HomeShellDeps) {
    this._stopObservingLifecycle = _deps.lifecycle.observe((state) => this._onLifecycle(state));
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get polling(): boolean {
    return this._polling;
  }

  get hasPollTimer(): boolean {
    return this._pollTimer !== null;
  }

  /** Run once, after the shell's first frame. */
  start(): Promise<void> {
    if (this._initialLoadStarted) return Promise.resolve();
    this._initialLoadStarted = true;
    return this._loadInitialData();
  }

  /** A bottom-navigation choice; the moments tab reloads its feed every time it is chosen. */
  selectTab(index: number): void {
    this._deps.shell.go(index);
    if (index === MOMENTS_TAB) this._background(this._deps.moments.openPage());
  }

  async _loadInitialData(): Promise<void> {
    const d = this._deps;
    await d.companion.load();
    if (this._disposed) return;

    const userId = d.auth.user?.id;
    const characterId = d.companion.companion?.characterId;
    if (userId !== undefined && userId !== null && characterId) {
      d.chat.configure(characterId, userId);
      this._background(d.chat.loadHistory());
    }

    this._background(d.today.load());
    this._background(d.profile.load());
    this._background(d.moments.initialize());

    d.shell.addListener(this._onTabChangedListener);
    this._shell = d.shell;

    this._pollTimer = setInterval(this._pollListener, HomeShellLogic.pollIntervalMs);
    this._background(d.messageEvents.start(this._pollListener));
    this._background(
      d.push.initialize(() => {
        // The push service keeps its callback after stop; a removed shell must not act on it.
        if (this._disposed) return;
        d.shell.go(CHAT_TAB);
        this._pollListener();
      }),
    );
  }

  async _pollProactive(): Promise<void> {
    if (this._disposed) return;
    if (this._polling) {
      this._pollAgain = true;
      return;
    }
    this._polling = true;
    try {
      do {
        this._pollAgain = false;
        const chatVisible = this._deps.shell.index === CHAT_TAB;
        const unread = await this._deps.chat.syncProactive(chatVisible);
        if (this._disposed) return;
        if ((this._deps.shell.index === CHAT_TAB) !== chatVisible) {
          // Acknowledged (or not) for a tab that is no longer the visible one: ask again.
          this._pollAgain = true;
        } else if (typeof unread === 'number') {
          const count = Math.max(0, unread);
          if (count !== this._deps.today.unreadCount) this._deps.today.setUnreadCount(count);
        }
      } while (this._pollAgain && !this._disposed);
    } finally {
      this._polling = false;
    }
  }

  _onTabChanged(): void {
    if (this._deps.shell.index !== CHAT_TAB) return;
    this._pollListener();
    this._background(this._deps.chat.syncCloudHistory());
  }

  _onLifecycle(state: AppLifecycleState): void {
    if (this._disposed) return;
    switch (state) {
      case 'resumed':
        this._background(this._deps.messageEvents.start(this._pollListener));
        this._pollListener();
        this._background(this._deps.chat.syncCloudHistory());
        break;
      case 'paused':
      case 'hidden':
      case 'detached':
        this._background(this._deps.messageEvents.stop());
        break;
      case 'inactive':
        break;
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stopObservingLifecycle();
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
    this._shell?.removeListener(this._onTabChangedListener);
    this._shell = null;
    this._background(this._deps.messageEvents.stop());
    this._background(this._deps.push.stop());
  }

  private _background(work: unknown): void {
    if (work instanceof Promise) {
      work.catch((error: unknown) => (this._deps.onBackgroundError ?? console.error)(error));
    }
  }
}
