import { AppConfig } from '../core/config';
import type { TokenStore } from '../core/token_store';
import type { WebSocketConnection, WebSocketFactory } from '../host/web_socket';

type Timer = ReturnType<typeof setTimeout>;

/** The timer functions the service schedules with; tests hand a clock of their own. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
  setInterval(callback: () => void, ms: number): Timer;
  clearInterval(timer: Timer): void;
}

export const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (timer) => clearInterval(timer),
};

/**
 * Keeps one WebSocket to "/web/events" open while it is wanted, and runs the callback whenever the
 * server says a new message exists (the callback then fetches it over REST).
 */
export class MessageEventService {
  static readonly protocol = 'mirelune-events';
  static readonly pingText = '{"type":"ping"}';
  static readonly pingIntervalMs = 25_000;
  static readonly reconnectDelayMs = 3_000;

  private _channel: WebSocketConnection | null = null;
  // The current connection's frame listener; dropping it (set to null) silences that connection.
  private _subscription: object | null = null;
  private _pingTimer: Timer | null = null;
  private _reconnectTimer: Timer | null = null;
  private _onEvent: (() => void) | null = null;
  private _running = false;

  constructor(
    private readonly _tokenStore: TokenStore,
    private readonly _sockets: WebSocketFactory,
    private readonly _timers: Timers = realTimers,
  ) {}

  get running(): boolean {
    return this._running;
  }

  get connected(): boolean {
    return this._channel !== null;
  }

  get reconnectPending(): boolean {
    return this._reconnectTimer !== null;
  }

  static get url(): string {
    return AppConfig.wsBaseUrl + '/web/events';
  }

  /** Wants the stream and connects unless a connection exists; replaces the callback either way. */
  async start(onEvent: () => void): Promise<void> {
    this._onEvent = onEvent;
    this._running = true;
    await this._connect();
  }

  async stop(): Promise<void> {
    this._running = false;
    this._cancelReconnect();
    this._cancelPing();
    const channel = this._channel;
    this._subscription = null;
    this._channel = null;
    if (channel) await channel.close();
  }

  private async _connect(): Promise<void> {
    if (!this._running || this._channel) return;
    const token = await this._tokenStore.read();
    // The token is read asynchronously: a start or stop may have happened meanwhile.
    if (!this._running || this._channel) return;
    if (!token) return;
    this._cancelReconnect();

    const subscription = {};
    let lost = false;
    const channel: WebSocketConnection = this._sockets.connect(
      MessageEventService.url,
      [MessageEventService.protocol, token],
      {
        onText: (text) => {
          if (!lost && this._subscription === subscription) this._handleFrame(text);
        },
        // The listener stops at the first error; an error or the end both count as the loss.
        onError: () => lose(),
        onClose: () => lose(),
      },
    );
    const lose = () => {
      if (lost) return;
      lost = true;
      this._disconnected(channel);
    };
    this._channel = channel;
    this._subscription = subscription;

    this._cancelPing();
    this._pingTimer = this._timers.setInterval(() => {
      if (this._channel === channel) channel.send(MessageEventService.pingText);
    }, MessageEventService.pingIntervalMs);
  }

  private _handleFrame(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    if ((decoded as Record<string, unknown>).event !== 'message.created') return;
    this._onEvent?.();
  }

  private _disconnected(channel: WebSocketConnection): void {
    if (channel !== this._channel) return;
    this._channel = null;
    this._subscription = null;
    this._cancelPing();
    if (!this._running) return;
    this._cancelReconnect();
    this._reconnectTimer = this._timers.setTimeout(() => {
      this._reconnectTimer = null;
      void this._connect();
    }, MessageEventService.reconnectDelayMs);
  }

  private _cancelPing(): void {
    if (this._pingTimer !== null) this._timers.clearInterval(this._pingTimer);
    this._pingTimer = null;
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) this._timers.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}
