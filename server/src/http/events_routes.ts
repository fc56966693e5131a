import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import fp from 'fastify-plugin';
import type { UserRow } from '../store/schema.js';
import { SIGNED_OUT, userForToken } from './auth_guard.js';
import { HttpError } from './errors.js';

export const EVENTS_PROTOCOL = 'mirelune-events';

/** How often idle sockets are probed, and their token checked again (logout, account deletion). */
const HEARTBEAT_MS = 30_000;

/** Close code for a socket whose sign-in ended while it was open. */
export const CLOSE_SIGNED_OUT = 4401;

/** Close code for the oldest socket of a user who opened more than the cap allows. */
export const CLOSE_TOO_MANY = 4429;

// The client offers two subprotocols: ours and its access token. ws would echo the first offered one,
// so the answer is chosen here; the token is never echoed back.
function handleProtocols(protocols: Set<string>, _request: IncomingMessage): string | false {
  return protocols.has(EVENTS_PROTOCOL) ? EVENTS_PROTOCOL : false;
}

function offeredProtocols(request: FastifyRequest): string[] {
  const header = request.headers['sec-websocket-protocol'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * "/web/events": one socket per open client, told about new messages. Registered at the root (not
 * encapsulated) so that the socket plugin sees every upgrade request.
 */
async function events(app: FastifyInstance): Promise<void> {
  const { bus, settings } = app.deps;
  const deps = app.deps;
  // Open sockets per user, oldest first: beyond the cap the oldest is closed.
  const open = new Map<number, WebSocket[]>();
  const signedIn = new WeakMap<FastifyRequest, { user: UserRow; token: string }>();

  await app.register(websocket, {
    options: { handleProtocols, maxPayload: 4096 },
    // A client that breaks the rules (an oversized frame, say) or just goes away is not a server fault.
    errorHandler: (error, socket, request) => {
      request.log.info({ err: error }, 'event socket closed on a client error');
      socket.terminate();
    },
  });

  app.get(
    '/web/events',
    {
      websocket: true,
      // Refuses the upgrade itself (HTTP 401) unless our protocol comes with a valid token beside it.
      preValidation: async (request) => {
        const offered = offeredProtocols(request);
        const token = offered.find((p) => p !== EVENTS_PROTOCOL);
        if (!offered.includes(EVENTS_PROTOCOL) || !token) throw new HttpError(401, SIGNED_OUT);
        const user = await userForToken(deps, token);
        if (!user) throw new HttpError(401, SIGNED_OUT);
        signedIn.set(request, { user, token });
      },
    },
    (socket: WebSocket, request) => {
      const session = signedIn.get(request);
      if (!session) {
        socket.close(CLOSE_SIGNED_OUT, 'signed out');
        return;
      }
      const send = (payload: object): void => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(payload));
      };
      const unsubscribe = bus.subscribe(session.user.id, send);
      const mine = open.get(session.user.id) ?? [];
      open.set(session.user.id, mine);
      mine.push(socket);
      while (mine.length > settings.eventSocketsPerUser) {
        mine.shift()?.close(CLOSE_TOO_MANY, 'too many sockets');
      }

      let alive = true;
      const heartbeat = setInterval(() => {
        if (!alive) {
          socket.terminate();
          return;
        }
        alive = false;
        socket.ping();
        void userForToken(deps, session.token)
          .then((user) => {
            if (!user) socket.close(CLOSE_SIGNED_OUT, 'signed out');
          })
          .catch(() => undefined);
      }, HEARTBEAT_MS);
      heartbeat.unref();

      socket.on('pong', () => (alive = true));
      socket.on('message', (data, isBinary) => {
        alive = true;
        if (isBinary) return;
        try {
          const frame = JSON.parse(data.toString());
          if (frame && typeof frame === 'object' && frame.type === 'ping') send({ event: 'pong', type: 'pong' });
        } catch {}
      });
      socket.on('close', () => {
        clearInterval(heartbeat);
        unsubscribe();
        const list = open.get(session.user.id);
        const at = list?.indexOf(socket) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
        if (list && list.length === 0) open.delete(session.user.id);
      });
    },
  );
}

export const eventsRoutes = fp(events, { name: 'quillmere-events' });
