import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

type HelmetMiddleware = (req: IncomingMessage, res: ServerResponse, next: (err?: Error) => void) => void;

// The helmet that @fastify/helmet wraps: that plugin builds helmet's middleware (parsing the whole policy) again
// for every request, while one built at start serves them all, the socket's origin still read per request.
const fastifyHelmetPath = createRequire(import.meta.url).resolve('@fastify/helmet');
const helmet = createRequire(fastifyHelmetPath)('helmet') as (options: object) => HelmetMiddleware;

/**
 * Security headers on every answer. The policy is the one the built client passes: its scripts, workers and the
 * SQLite wasm come from our origin (wasm needs 'wasm-unsafe-eval'), emotion injects <style> tags, pictures and
 * recordings may be blob: or data: URLs, and the event socket goes to the same host.
 */
export const securityHeaders = fp(
  async (app: FastifyInstance) => {
    const setHeaders = helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
          workerSrc: ["'self'", 'blob:'],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:'],
          mediaSrc: ["'self'", 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'", (req: IncomingMessage) => socketOrigin(req.headers.host)],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      referrerPolicy: { policy: 'no-referrer' },
      // The Android package loads its pages from its own origin and pictures from ours.
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: false,
    });
    app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, done));
  },
  { name: 'quillmere-security-headers' },
);

// 'self' does not cover ws: in every browser, so the socket's own origin is named.
function socketOrigin(host: string | undefined): string {
  if (!host || !/^[A-Za-z0-9.\-:[\]]+$/.test(host)) return "'self'";
  return `ws://${host} wss://${host}`;
}
