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
      // Written below: helmet builds the policy anew for every answer, a few per cent of a chat request.
      contentSecurityPolicy: false,
      referrerPolicy: { policy: 'no-referrer' },
      // The Android package loads its pages from its own origin and pictures from ours.
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: false,
    });
    const policies = new Map<string, string>();
    app.addHook('onRequest', async (request, reply) => {
      const host = request.headers.host ?? '';
      let policy = policies.get(host);
      if (policy === undefined) {
        // The Host header is the client's to choose: a few are kept, not one for every name sent.
        if (policies.size >= 16) policies.clear();
        policies.set(host, (policy = contentSecurityPolicy(host)));
      }
      reply.header('content-security-policy', policy);
    });
  },
  { name: 'quillmere-security-headers' },
);

function contentSecurityPolicy(host: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${socketOrigin(host)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join(';');
}

// 'self' does not cover ws: in every browser, so the socket's own origin is named.
function socketOrigin(host: string): string {
  if (!host || !/^[A-Za-z0-9.\-:[\]]+$/.test(host)) return "'self'";
  return `ws://${host} wss://${host}`;
}
