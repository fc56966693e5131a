/** Display-synchronised callbacks for animations. `request` returns a function that cancels it. */
export interface AnimationFrames {
  request(callback: (timeMs: number) => void): () => void;
}

export class WebAnimationFrames implements AnimationFrames {
  request(callback: (timeMs: number) => void): () => void {
    if (typeof requestAnimationFrame === 'undefined') {
      const handle = setTimeout(() => callback(performance.now()), 16);
      return () => clearTimeout(handle);
    }
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
}

/** For tests: frames run only when `tick` is called, with the time given. */
export class ManualAnimationFrames implements AnimationFrames {
  private _next = 0;
  private readonly _pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): () => void {
    const id = this._next++;
    this._pending.set(id, callback);
    return () => this._pending.delete(id);
  }

  get pending(): number {
    return this._pending.size;
  }

  tick(timeMs: number): void {
    const due = [...this._pending.values()];
    this._pending.clear();
    for (const callback of due) callback(timeMs);
  }
}
