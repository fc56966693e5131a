import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';

/**
 * Security headers on every answer. The policy is the one the built client passes: its scripts, workers and the
 * SQLite wasm come from our origin (wasm needs 'wasm-unsafe-eval'), emotion injects <style> tags, pictures and
 * recordings may be blob: or data: URLs, and the event socket goes to the same host.
 */
export const securityHeaders = fp(
  async (app: FastifyInstance) => {
    await app.register(helmet, {
      global: true,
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
          connectSrc: ["'self'", (req) => socketOrigin(req.headers.host)],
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
  },
  { name: 'quillmere-security-headers' },
);

// 'self' does not cover ws: in every browser, so the socket's own origin is named.
function socketOrigin(host: string | undefined): string {
  if (!host || !/^[A-Za-z0-9.\-:[\]]+$/.test(host)) return "'self'";
  return `ws://${host} wss://${host}`;
}
