import type { ApiClient } from '../core/api_client';

/**
 * Remote notifications. This build registers no device for remote push: new messages arrive through
 * the event stream and the home shell's poll. What stays is the set of hooks the app calls at fixed
 * moments (set-up at start, `initialize` when the home shell starts, `stop` when it ends,
 * `unregister` at logout), so that a registration can be added later without moving any caller.
 */
export class PushService {
  /** The callback for an opened notification; recorded by `initialize`. */
  private _onOpen: (() => void | Promise<void>) | null = null;
  private _started = false;
  /** Listeners on push events; this build creates none. */
  private _listeners: Array<{ cancel(): Promise<void> | void }> = [];
  /** The device endpoint registered at the backend; nothing in this build registers one. */
  _endpointId: string | null = null;

  constructor(private readonly _api: ApiClient) {}

  get started(): boolean {
    return this._started;
  }

  get onOpen(): (() => void | Promise<void>) | null {
    return this._onOpen;
  }

  /** Records the callback for opened notifications; called again after each sign-in, it only replaces it. */
  async initialize(onOpen: () => void | Promise<void>): Promise<void> {
    this._onOpen = onOpen;
  }

  /** Cancels the push listeners and stops; harmless when nothing runs. */
  async stop(): Promise<void> {
    const listeners = this._listeners;
    this._listeners = [];
    for (const listener of listeners) await listener.cancel();
    this._started = false;
  }

  /** Removes the registered endpoint at the backend (failures ignored), then stops. */
  async unregister(): Promise<void> {
    const endpointId = this._endpointId;
    if (endpointId !== null) {
      try {
        await this._api.delete(`/web/push/endpoints/${encodeURIComponent(endpointId)}`, { query: { provider: 'fcm' } });
      } catch {
        // Logout goes on whatever the backend says about the endpoint.
      }
      this._endpointId = null;
    }
    await this.stop();
  }
}

/** Called and awaited by the program entry before anything else is created; no background handler exists. */
export async function configurePushBackgroundHandling(): Promise<void> {}

/**
 * The entry point a push platform would call for a message in the background. No push platform runs in
 * this build, so there is nothing to initialise and the message is left alone.
 */
export async function mireluneFirebaseBackgroundHandler(_message: unknown): Promise<void> {}
