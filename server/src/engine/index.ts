import type { Settings } from '../config.js';
import { BuiltinEngine } from './builtin.js';
import type { CompanionEngine } from './types.js';

export type { CompanionEngine } from './types.js';

/** The engine the settings ask for. Another engine (an LLM endpoint, say) is chosen here from its settings. */
export function createEngine(settings: Settings): CompanionEngine {
  return new BuiltinEngine({ seed: settings.engineSeed, espeakBinary: settings.espeakBinary });
}
