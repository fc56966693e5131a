export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The application's lifecycle: foreground, background and teardown. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change of state; returns the unsubscribe. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

class LifecycleBase {
  protected readonly _listeners = new Set<(state: AppLifecycleState) => void>();
  protected _state: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this._state;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected _enter(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** For tests: the state changes only when `emit` says so. */
export class MemoryLifecycle extends LifecycleBase implements AppLifecycle {
  emit(state: AppLifecycleState): void {
    this._enter(state);
  }

  /** How many observers are subscribed (a removed screen leaves none). */
  get listenerCount(): number {
    return this._listeners.size;
  }
}

/**
 * Page visibility and the page-lifecycle events: hidden when the tab or app goes to the background,
 * paused when the page is frozen, detached when it is unloaded, resumed when it is visible again.
 */
export class BrowserLifecycle extends LifecycleBase implements AppLifecycle {
  constructor() {
    super();
    if (typeof document === 'undefined') return;
    this._state = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
    document.addEventListener('visibilitychange', () => {
      this._enter(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    });
    document.addEventListener('freeze', () => this._enter('paused'));
    document.addEventListener('resume', () => {
      if (document.visibilityState !== 'hidden') this._enter('resumed');
    });
    window.addEventListener('pagehide', (event) => {
      this._enter((event as PageTransitionEvent).persisted ? 'paused' : 'detached');
    });
    window.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && document.visibilityState !== 'hidden') this._enter('resumed');
    });
  }
}
