import type { Settings } from '../config.js';
import { BuiltinEngine } from './builtin.js';
import type { CompanionEngine } from './types.js';

export type { CompanionEngine } from './types.js';

/** Builds an engine for the settings, or returns null when it does not apply to them (missing configuration). */
export type EngineFactory = (settings: Settings) => CompanionEngine | null;

const factories = new Map<string, EngineFactory>();
const engines = new WeakMap<Settings, CompanionEngine>();

/** Lets another engine take over when its configuration is present (for example an LLM endpoint). */
export function registerEngineFactory(name: string, factory: EngineFactory): void {
  factories.set(name, factory);
}

function createEngine(settings: Settings): CompanionEngine {
  for (const factory of factories.values()) {
    const engine = factory(settings);
    if (engine) return engine;
  }
  return new BuiltinEngine({ seed: settings.engineSeed, espeakBinary: settings.espeakBinary });
}

/** The engine of one server (one per settings object, made on first use). */
export function engineFor(deps: { settings: Settings }): CompanionEngine {
  let engine = engines.get(deps.settings);
  if (!engine) {
    engine = createEngine(deps.settings);
    engines.set(deps.settings, engine);
  }
  return engine;
}
