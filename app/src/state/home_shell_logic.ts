import type { Connectivity } from '../host/connectivity';
import type { AppLifecycle, AppLifecycleState } from '../host/lifecycle';
import type { ShellController } from './shell_controller';

// What the shell needs of each collaborator, by the names the controllers and services carry.
interface Watched {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
export interface ShellAuth extends Watched {
  readonly user: { readonly id: number } | null;
  /** Signed in from the remembered user; the server has not been reached since the start. */
  readonly offline: boolean;
  refreshIfOffline(): Promise<void>;
}
export interface ShellCompanion extends Watched {
  load(): Promise<void>;
  readonly companion: { readonly characterId: string } | null;
}
/** The character the chat was last with, kept on the device for offline starts. */
export interface ShellRemembered {
  characterId(userId: number): Promise<string | null>;
  rememberCharacter(userId: number, characterId: string): Promise<void>;
}
export interface ShellChat {
  configure(characterId: string, userId: number): unknown;
  /** Reads the newest cached page of that scope ahead of its load. */
  prefetch(characterId: string, userId: number): void;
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
  remembered: ShellRemembered;
  /** The network's return; without it the shell notices it at the next answer of the server or resume. */
  connectivity?: Connectivity;
  /** Where failures of work nobody awaits go; the console by default. */
  onBackgroundError?: (error: unknown) => void;
}

const TODAY_TAB = 0;
const CHAT_TAB = 1;
const MOMENTS_TAB = 2;
const MEMORY_TAB = 3;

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
  private _stopObservingConnectivity: () => void = () => {};
  // Opened offline: what could not load waits for the sign-in to be confirmed.
  private _catchUpPending = false;
  private _rememberedCharacter: string | null = null;
  private readonly _onAuthChangedListener = () => this._onAuthChanged();
  private readonly _onCompanionChangedListener = () => this._rememberActiveCharacter();
  private readonly _onTabChangedListener = () => this._onTabChanged();
  private readonly _pollListener = () => this._background(this._pollProactive());

  constructor(private readonly _deps: HomeShellDeps) {
    this._stopObservingLifecycle = _deps.lifecycle.observe((state) => this._onLifecycle(state));
    if (_deps.connectivity) this._stopObservingConnectivity = _deps.connectivity.observeOnline(() => this._onOnline());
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
    // Facts learnt in the chat since the last load are there when the user looks.
    if (index === MEMORY_TAB) this._background(this._deps.profile.load());
    // So does the relationship card of Today: the chat moves the affinity and the shared memories.
    if (index === TODAY_TAB) this._background(this._deps.today.load());
  }

  async _loadInitialData(): Promise<void> {
    const d = this._deps;
    // Read first: an answer during the companion load may confirm the sign-in before it ends.
    const offline = d.auth.offline;
    const knownUser = d.auth.user?.id;
    if (knownUser !== undefined && knownUser !== null) this._background(this._prefetchChat(knownUser));
    await d.companion.load();
    if (this._disposed) return;

    const userId = d.auth.user?.id;
    let characterId = d.companion.companion?.characterId;
    if (!characterId && offline && userId !== undefined && userId !== null) {
      // No server: the chat opens on the character it was last with, from the cache alone.
      characterId = (await d.remembered.characterId(userId).catch(() => null)) ?? undefined;
      if (this._disposed) return;
      this._rememberedCharacter = characterId ?? null;
    }
    if (userId !== undefined && userId !== null && characterId) {
      d.chat.configure(characterId, userId);
      this._background(d.chat.loadHistory());
    }
    this._rememberActiveCharacter();
    d.companion.addListener(this._onCompanionChangedListener);
    // A companion that loaded after all means the server is back, and what follows loads now.
    this._catchUpPending = offline && d.companion.companion === null;
    d.auth.addListener(this._onAuthChangedListener);
    this._onAuthChanged();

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

  /** The cached chat of the character it was last with is read while the companion loads; mostly it is the same one. */
  private async _prefetchChat(userId: number): Promise<void> {
    const characterId = await this._deps.remembered.characterId(userId).catch(() => null);
    if (characterId && !this._disposed) this._deps.chat.prefetch(characterId, userId);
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
        this._resume();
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

  /** Back in the foreground, or the network is back: reconnect, poll, synchronise, confirm the sign-in. */
  private _resume(): void {
    this._background(this._deps.auth.refreshIfOffline());
    this._background(this._deps.messageEvents.start(this._pollListener));
    this._pollListener();
    this._background(this._deps.chat.syncCloudHistory());
  }

  private _onOnline(): void {
    if (this._disposed || !this._initialLoadStarted) return;
    this._resume();
  }

  /** The sign-in of an offline start is confirmed: load what the start could not. */
  private _onAuthChanged(): void {
    if (this._disposed || !this._catchUpPending || this._deps.auth.offline || this._deps.auth.user === null) return;
    this._catchUpPending = false;
    this._background(this._catchUp());
  }

  private async _catchUp(): Promise<void> {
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
  }

  /** Keeps the active character on the device whenever the companion reports a new one. */
  private _rememberActiveCharacter(): void {
    const userId = this._deps.auth.user?.id;
    const characterId = this._deps.companion.companion?.characterId;
    if (this._disposed || userId === undefined || userId === null || !characterId || characterId === this._rememberedCharacter) return;
    this._rememberedCharacter = characterId;
    this._background(this._deps.remembered.rememberCharacter(userId, characterId));
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stopObservingLifecycle();
    this._stopObservingConnectivity();
    this._deps.auth.removeListener(this._onAuthChangedListener);
    this._deps.companion.removeListener(this._onCompanionChangedListener);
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
