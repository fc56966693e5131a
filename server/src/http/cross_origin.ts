import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fp from 'fastify-plugin';

/**
 * The Android package runs the client from its own origin (its WebView serves https://localhost) and calls this
 * server across origins. Only the listed origins may; sign-in is a bearer token, never a cookie, so nothing is
 * sent on a page's behalf without it holding the token.
 */
export const crossOrigin = fp<{ origins: string[] }>(
  async (app: FastifyInstance, { origins }) => {
    if (!origins.length) return;
    await app.register(cors, {
      origin: origins,
      credentials: false,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Client-Message-Id'],
      exposedHeaders: ['Retry-After', 'Content-Length', 'Content-Disposition'],
      maxAge: 600,
    });
  },
  { name: 'quillmere-cross-origin' },
);
