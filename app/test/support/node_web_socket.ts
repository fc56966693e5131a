import WebSocket from 'ws';
import type { WebSocketConnection, WebSocketFactory, WebSocketHandlers } from '../../src/host/web_socket';

export interface OpenedSocket {
  url: string;
  protocols: readonly string[];
  socket: WebSocket;
  /** Frames sent by the client. */
  sent: string[];
  /** Hands a text frame to the client as though the server had sent it on this connection. */
  inject(text: string): void;
  /** Whether the handshake succeeded. */
  opened: Promise<boolean>;
}

/** The WebSocket port over the `ws` package, for tests in Node; it records what it opened and sent. */
export class NodeWebSocketFactory implements WebSocketFactory {
  readonly opened: OpenedSocket[] = [];

  connect(url: string, protocols: readonly string[], handlers: WebSocketHandlers): WebSocketConnection {
    const socket = new WebSocket(url, [...protocols]);
    const record: OpenedSocket = {
      url,
      protocols: [...protocols],
      socket,
      sent: [],
      inject: (text) => handlers.onText(text),
      opened: new Promise<boolean>((resolve) => {
        socket.once('open', () => resolve(true));
        socket.once('close', () => resolve(false));
      }),
    };
    this.opened.push(record);
    let closed = false;
    const whenClosed = new Promise<void>((resolve) => {
      socket.on('close', () => {
        if (closed) return;
        closed = true;
        resolve();
        handlers.onClose();
      });
    });
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const chunks = Array.isArray(data) ? data : [Buffer.from(data as ArrayBuffer)];
      handlers.onText(Buffer.concat(chunks).toString('utf8'));
    });
    socket.on('error', (error) => handlers.onError(error));
    return {
      send(text: string) {
        if (socket.readyState === WebSocket.OPEN) {
          record.sent.push(text);
          socket.send(text);
        }
      },
      close() {
        if (!closed) socket.close(1000);
        return whenClosed;
      },
    };
  }
}
