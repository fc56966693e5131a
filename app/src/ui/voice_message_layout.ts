// The arithmetic of the voice components, kept apart from React so it can be checked in Node.

// ---- hold to talk ---------------------------------------------------------------------------------

/** How far above the press the finger must be to arm the cancel. */
export const CANCEL_DISTANCE = 64;

export interface HoldToTalkCallbacks {
  onPressStart(): void;
  onPressEnd(cancel: boolean): void;
  onCancelChanged(armed: boolean): void;
}

/**
 * One press on the hold-to-talk bar: tracks a single pointer from down to up or cancel; other
 * pointers are ignored while it is held.
 */
export class HoldToTalkGesture {
  private pointer: number | null = null;
  private startY = 0;
  private _pressed = false;
  private _cancelArmed = false;

  constructor(private readonly callbacks: () => HoldToTalkCallbacks) {}

  get pressed(): boolean {
    return this._pressed;
  }
  get cancelArmed(): boolean {
    return this._cancelArmed;
  }

  /** True when this pointer now owns the press. */
  down(pointerId: number, y: number, enabled: boolean): boolean {
    if (!enabled || this.pointer !== null) return false;
    this.pointer = pointerId;
    this.startY = y;
    this._pressed = true;
    this._cancelArmed = false;
    this.callbacks().onPressStart();
    return true;
  }

  move(pointerId: number, y: number): void {
    if (pointerId !== this.pointer) return;
    const armed = this.startY - y >= CANCEL_DISTANCE;
    if (armed === this._cancelArmed) return;
    this._cancelArmed = armed;
    this.callbacks().onCancelChanged(armed);
  }

  up(pointerId: number): void {
    if (pointerId === this.pointer) this.finish(this._cancelArmed);
  }

  /** The system took the gesture away: never sends. */
  cancel(pointerId: number): void {
    if (pointerId === this.pointer) this.finish(true);
  }

  private finish(cancel: boolean): void {
    this.pointer = null;
    this._pressed = false;
    this._cancelArmed = false;
    this.callbacks().onPressEnd(cancel);
  }
}

export type HoldToTalkLook = 'cancel' | 'release' | 'idle';

export function holdToTalkLook(cancelArmed: boolean, pressed: boolean, recording: boolean): HoldToTalkLook {
  if (cancelArmed) return 'cancel';
  return pressed || recording ? 'release' : 'idle';
}

export const holdToTalkLabels: Readonly<Record<HoldToTalkLook, string>> = Object.freeze({
  cancel: '松开 取消',
  release: '松开 发送',
  idle: '按住 说话',
});

// ---- waveform -------------------------------------------------------------------------------------

export const WAVEFORM_PERIOD_MS = 760;
export const waveformBaseHeights: readonly number[] = Object.freeze([7, 12, 19, 25, 16, 22, 11, 17, 8]);

/** Bar heights at animation value `t` (0…1); null `t` means still (each bar at its base height). */
export function waveformHeights(t: number | null): number[] {
  return waveformBaseHeights.map((base, i) => {
    if (t === null) return base;
    const b = (Math.sin(2 * Math.PI * t + 0.82 * i) + 1) / 2;
    const height = (base - 3) * (0.45 + 0.7 * b) + 6;
    return Math.min(28, Math.max(5, height));
  });
}

// ---- voice message --------------------------------------------------------------------------------

/** Whole seconds, rounded up; 0 without a length. */
export function voiceSeconds(durationMs: number): number {
  return durationMs >= 1 ? Math.ceil(durationMs / 1000) : 0;
}

/** Width of the waveform line: grows with the length up to 30 seconds. */
export function voiceContentWidth(seconds: number): number {
  return Math.min(seconds, 30) * 2.1 + 96;
}

export function voiceDurationLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}″` : '…';
}

export function voiceTranscriptText(transcript: string): string {
  const trimmed = transcript.trim();
  return trimmed !== '' ? trimmed : '未识别到文字';
}

export function voiceAccessibilityLabel(seconds: number): string {
  return seconds === 0 ? '语音消息，点击播放，长按转文字' : `语音消息，${seconds} 秒，点击播放，长按转文字`;
}

// ---- entrance -------------------------------------------------------------------------------------

export const ENTRANCE_MS = 210;
/** The ease-out-cubic and ease-in-out curves as CSS timing functions. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
