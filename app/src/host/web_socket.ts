/** What a connection reports; each handler runs on the one UI thread. */
export interface WebSocketHandlers {
  /** A text frame. Frames that are not text are dropped by the port. */
  onText(text: string): void;
  onError(error: unknown): void;
  /** The connection has ended (after an error too); reported at most once. */
  onClose(): void;
}

export interface WebSocketConnection {
  send(text: string): void;
  /** Closes the connection; resolves once it is closed (or has given up waiting). */
  close(): Promise<void>;
}

/**
 * Opens WebSockets offering the given subprotocols in the handshake. The handlers never run before
 * `connect` has returned; a connection that cannot even be attempted reports an error and its end.
 */
export interface WebSocketFactory {
  connect(url: string, protocols: readonly string[], handlers: WebSocketHandlers): WebSocketConnection;
}

const CLOSE_WAIT_MS = 2000;

/** The browser's WebSocket (also inside the Android WebView). */
export class BrowserWebSocketFactory implements WebSocketFactory {
  /** `socketClass` is the platform's WebSocket unless a test hands another with the same API. */
  constructor(private readonly _socketClass: typeof WebSocket = globalThis.WebSocket) {}

  connect(url: string, protocols: readonly string[], handlers: WebSocketHandlers): WebSocketConnection {
    let socket: WebSocket | null = null;
    let closed = false;
    let closedSignal: () => void = () => {};
    const whenClosed = new Promise<void>((resolve) => (closedSignal = resolve));
    const finish = () => {
      if (closed) return;
      closed = true;
      closedSignal();
      handlers.onClose();
    };
    try {
      socket = new this._socketClass(url, [...protocols]);
    } catch (error) {
      // A malformed URL or subprotocol fails here; report it like a failed handshake.
      queueMicrotask(() => {
        handlers.onError(error);
        finish();
      });
    }
    if (socket) {
      socket.binaryType = 'arraybuffer';
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') handlers.onText(event.data);
      };
      socket.onerror = (event) => handlers.onError(event);
      socket.onclose = () => finish();
    }
    return {
      send(text: string) {
        if (socket && socket.readyState === socket.OPEN) socket.send(text);
      },
      close() {
        if (socket && !closed) socket.close(1000);
        else finish();
        return Promise.race([whenClosed, new Promise<void>((resolve) => setTimeout(resolve, CLOSE_WAIT_MS))]);
      },
    };
  }
}
