/** Whether the device has a network; only the moment it comes back is of use to the app. */
export interface Connectivity {
  /** Calls the listener each time the network comes back; returns the unsubscribe. */
  observeOnline(listener: () => void): () => void;
}

/** For tests: the network comes back when `emitOnline` says so. */
export class MemoryConnectivity implements Connectivity {
  private readonly _listeners = new Set<() => void>();

  observeOnline(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emitOnline(): void {
    for (const listener of [...this._listeners]) listener();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

/** The browser's (and the WebView's) "online" event. */
export class BrowserConnectivity implements Connectivity {
  observeOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
