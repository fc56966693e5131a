/** The few checks the login screen makes itself; the server judges everything else. */

export const phoneTooShort = '请输入正确的手机号';
export const inviteMalformed = '邀请码格式不正确';
export const adultNotConfirmed = '请确认你已年满 18 周岁';

const invitePattern = /^[A-Za-z0-9]{6,64}$/;

/** The message for a phone number that is plainly too short, or null to send it. */
export function phoneProblem(phone: string): string | null {
  return phone.trim().length < 6 ? phoneTooShort : null;
}

/** The message that stops a registration before it is sent, or null. */
export function registrationProblem(inviteCode: string, adultConfirmed: boolean): string | null {
  const invite = inviteCode.trim();
  if (invite && !invitePattern.test(invite)) return inviteMalformed;
  if (!adultConfirmed) return adultNotConfirmed;
  return null;
}

export function sendCodeLabel(countdown: number): string {
  return countdown < 1 ? '获取验证码' : `${countdown}s`;
}

export const smsCooldownSeconds = 60;

/**
 * Seconds before another SMS code may be asked for: one counter for the whole screen, started
 * after each successful request. It reads 60…1 and is 0 again 60 seconds after the start.
 */
export class SmsCountdown {
  private _seconds = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _listeners = new Set<() => void>();

  get seconds(): number {
    return this._seconds;
  }

  get running(): boolean {
    return this._timer !== null;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  start(): void {
    this._seconds = smsCooldownSeconds;
    this._stopTimer();
    this._timer = setInterval(() => this._tick(), 1000);
    this._emit();
  }

  /** Stops counting; the screen calls it when it goes away. */
  dispose(): void {
    this._stopTimer();
  }

  private _tick(): void {
    if (this._seconds > 1) {
      this._seconds -= 1;
    } else {
      this._seconds = 0;
      this._stopTimer();
    }
    this._emit();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
