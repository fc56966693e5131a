/**
 * The holder of a real-time call's two connections. No call feature uses them yet, so both stay
 * empty; `close` drops them.
 */
export class RealtimeService {
  private _session: unknown = null;
  private _socket: unknown = null;

  get connected(): boolean {
    return this._session !== null || this._socket !== null;
  }

  close(): void {
    this._session = null;
    this._socket = null;
  }
}
