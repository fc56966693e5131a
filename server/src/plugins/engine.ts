/*
 * Gives the app a single engine, the caller's or one created from the settings, as `app.engine`.
 */
import fp from 'fastify-plugin';
import type { Settings } from '../config.js';
import { createEngine, type CompanionEngine } from '../engine/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    engine: CompanionEngine;
  }
}

export interface EnginePluginOptions {
  settings: Settings;
  /** An engine to use instead of the one the settings choose. */
  engine?: CompanionEngine;
}

export const enginePlugin = fp<EnginePluginOptions>(
  async (app, { settings, engine }) => {
    const chosen = engine ?? createEngine(settings);
    app.decorate('engine', chosen);
    // An engine passed in by the caller is closed here too; `close` is optional, so one without it
    // is skipped.
    app.addHook('onClose', async () => chosen.close?.());
  },
  { name: 'quillmere-engine' },
);
