import type { AnimationFrames } from '../host/animation_frame';
import type { AppPalette } from './tokens';

export const themeChangeMs = 200;

/**
 * Moves a shown palette towards a target over `durationMs`, frame by frame (linear). A new target
 * during a change starts from the palette shown at that moment, so nothing jumps.
 */
export class PaletteTween {
  private _shown: AppPalette;
  private _from: AppPalette;
  private _target: AppPalette;
  private _start: number | null = null;
  private _cancel: (() => void) | null = null;

  constructor(
    initial: AppPalette,
    private readonly _frames: AnimationFrames,
    private readonly _onFrame: (palette: AppPalette) => void,
    private readonly _durationMs = themeChangeMs,
  ) {
    this._shown = initial;
    this._from = initial;
    this._target = initial;
  }

  get shown(): AppPalette {
    return this._shown;
  }

  get running(): boolean {
    return this._cancel !== null;
  }

  animateTo(target: AppPalette): void {
    if (target.equals(this._target)) return;
    this._from = this._shown;
    this._target = target;
    this._start = null;
    if (!this._cancel) this._schedule();
  }

  /** Shows the target at once (no animation). */
  jumpTo(target: AppPalette): void {
    this.stop();
    this._from = this._target = target;
    this._set(target);
  }

  stop(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _schedule(): void {
    this._cancel = this._frames.request((now) => this._step(now));
  }

  private _step(now: number): void {
    this._cancel = null;
    if (this._start === null) this._start = now;
    const t = this._durationMs <= 0 ? 1 : Math.min(1, (now - this._start) / this._durationMs);
    this._set(t >= 1 ? this._target : this._from.lerp(this._target, t));
    if (t < 1) this._schedule();
  }

  private _set(palette: AppPalette): void {
    if (palette.equals(this._shown)) return;
    this._shown = palette;
    this._onFrame(palette);
  }
}
