import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Settings } from './config.js';
import type { Db, Dialect } from './store/db.js';
import { errorHandler } from './http/errors.js';
import { registerRoutes } from './http/index.js';

export interface AppDeps {
  settings: Settings;
  db: Db;
  dialect: Dialect;
}

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
  }
}

/** Builds the whole server: every route, the event socket and the built client. Jobs are started by the caller. */
export async function buildApp(deps: AppDeps, opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { redact: ['req.headers.authorization', 'req.headers["sec-websocket-protocol"]'] } : false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: false,
  });
  app.decorate('deps', deps);
  app.setErrorHandler(errorHandler);
  // Bodiless POSTs (logout, acks) may still carry the JSON content type: read an empty body as none.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    jsonParser(request, text, done);
  });
  await registerRoutes(app);

  const dist = deps.settings.staticDir;
  if (dist && fs.existsSync(path.join(dist, 'index.html'))) {
    const fastifyStatic = (await import('@fastify/static')).default;
    await app.register(fastifyStatic, { root: path.resolve(dist), prefix: '/', wildcard: false, index: ['index.html'] });
    // Client-side routes fall back to the page itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/auth') && !request.url.startsWith('/web') && !request.url.startsWith('/story')) {
        return reply.sendFile('index.html');
      }
      return reply.status(404).send({ detail: '未找到' });
    });
  }
  return app;
}
