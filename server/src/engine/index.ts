import type { Settings } from '../config.js';
import { BuiltinEngine } from './builtin.js';
import { OpenAIEngine } from './openai_engine.js';
import type { CompanionEngine } from './types.js';
import { Segmenter } from './words.js';

export type { CompanionEngine } from './types.js';

/** The engine the settings ask for: a model behind MIRELUNE_LLM_BASE_URL when it is set, else the built-in one. */
export function createEngine(settings: Settings): CompanionEngine {
  const builtin = new BuiltinEngine({ seed: settings.engineSeed, espeakBinary: settings.espeakBinary, segmenter: new Segmenter() });
  const llm = settings.llm;
  if (!llm.baseUrl) return builtin;
  return new OpenAIEngine({
    baseUrl: llm.baseUrl,
    apiKey: llm.apiKey,
    model: llm.model || 'default',
    vision: llm.vision,
    timeoutMs: llm.timeoutMs,
    sttModel: llm.sttModel,
    ttsModel: llm.ttsModel,
    fallback: builtin,
  });
}
