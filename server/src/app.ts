import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Settings } from './config.js';
import { systemClock, type Clock, type Deps } from './deps.js';
import { MomentsActivity, type MomentsBehaviour } from './domain/moments_activity.js';
import { localExchangeWriter, type ExchangeWriter } from './domain/chat_exchange.js';
import type { CompanionEngine } from './engine/types.js';
import type { Db, Dialect, OpenedDb } from './store/db.js';
import type { EventPeers } from './events/bus.js';
import { errorHandler } from './http/errors.js';
import { registerRoutes } from './http/index.js';
import { isApiPath, NOT_FOUND } from './http/not_found.js';
import { fairTurns } from './http/turns.js';
import { securityHeaders } from './http/security_headers.js';
import { crossOrigin } from './http/cross_origin.js';
import { busPlugin } from './plugins/bus.js';
import { dbPlugin } from './plugins/db.js';
import { enginePlugin } from './plugins/engine.js';
import { jobsPlugin } from './plugins/jobs.js';

declare module 'fastify' {
  interface FastifyInstance {
    deps: Deps;
  }
}

export interface BuildOptions {
  settings: Settings;
  /** An open, migrated store the caller keeps and closes; without one the app opens its own from the settings. */
  db?: Db;
  dialect?: Dialect;
  /** PostgreSQL: the store's connection settings (from openDb), so events reach the other instances. */
  connection?: OpenedDb['connection'];
  /** Log requests (the running server; tests stay quiet). */
  logger?: boolean;
  /** An engine in place of the one the settings choose. */
  engine?: CompanionEngine;
  clock?: Clock;
  /** The characters' moments behaviour; without one they stay quiet. */
  moments?: MomentsBehaviour;
  /** One of the worker processes of a server with SERVER_WORKERS above 1. */
  worker?: WorkerRole;
}

export interface WorkerRole {
  /** 0 for the worker that runs the periodic jobs. */
  index: number;
  /** The other workers, for events on SQLite. */
  peers: EventPeers;
  /** On SQLite: the primary process, which writes every worker's exchanges. */
  exchanges?: ExchangeWriter;
}

/**
 * Builds the whole server: its dependencies, every route, the event socket and the built client. The periodic
 * jobs are started by the caller (`app.deps.jobs.start()`); closing the app stops and closes everything it made.
 */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { settings } = options;
  if (options.db && !options.dialect) throw new Error('buildApp: a store needs its dialect');
  const app = Fastify({
    logger: options.logger ? { redact: ['req.headers.authorization', 'req.headers["sec-websocket-protocol"]'] } : false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: false,
  });
  // Closed in reverse order: jobs first, the store last.
  await app.register(dbPlugin, {
    settings,
    store: options.db && options.dialect ? { db: options.db, dialect: options.dialect, connection: options.connection } : undefined,
    worker: options.worker,
  });
  await app.register(busPlugin, { peers: options.worker?.peers });
  await app.register(enginePlugin, { settings, engine: options.engine });
  await app.register(jobsPlugin);
  app.decorate('deps', {
    settings,
    db: app.db,
    dialect: app.dialect,
    engine: app.engine,
    bus: app.bus,
    clock: options.clock ?? systemClock,
    logger: app.log,
    jobs: app.jobs,
    moments: new MomentsActivity(options.moments),
    exchanges: options.worker?.exchanges ?? localExchangeWriter(app.db, settings),
  } satisfies Deps);

  await app.register(fairTurns);
  await app.register(securityHeaders);
  await app.register(crossOrigin, { origins: settings.corsOrigins });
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

  const dist = settings.staticDir;
  const servesClient = Boolean(dist && fs.existsSync(path.join(dist, 'index.html')));
  if (servesClient) {
    const fastifyStatic = (await import('@fastify/static')).default;
    await app.register(fastifyStatic, { root: path.resolve(dist), prefix: '/', wildcard: false, index: ['index.html'] });
  }
  // Client-side routes fall back to the page itself; an API path no route serves is a JSON 404, never the page.
  app.setNotFoundHandler((request, reply) => {
    if (servesClient && request.method === 'GET' && !isApiPath(request.url)) return reply.sendFile('index.html');
    return reply.status(404).send({ detail: NOT_FOUND });
  });
  return app;
}
