/** The platform's "reduce motion" accessibility setting, and its changes. */
export interface ReduceMotion {
  readonly reduced: boolean;
  /** Calls `onChange` whenever the setting changes; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

const QUERY = '(prefers-reduced-motion: reduce)';

/** Reads `prefers-reduced-motion`; where media queries are unavailable, motion is allowed. */
export class WebReduceMotion implements ReduceMotion {
  private readonly query: MediaQueryList | null =
    typeof matchMedia === 'function' ? matchMedia(QUERY) : null;

  get reduced(): boolean {
    return this.query?.matches ?? false;
  }

  subscribe(onChange: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

/** For tests: a setting flipped by hand. */
export class MemoryReduceMotion implements ReduceMotion {
  private _reduced: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(reduced = false) {
    this._reduced = reduced;
  }

  get reduced(): boolean {
    return this._reduced;
  }

  set(reduced: boolean): void {
    if (reduced === this._reduced) return;
    this._reduced = reduced;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}
