/*
 * Plays the command-line arguments as successive user turns against the built-in engine, seeded
 * with 6, and prints how each line was read and what was answered. The fixed character, scenario
 * and clock keep the context steady, while `memory` collects the finished exchanges for later
 * turns.
 */
import { BuiltinEngine } from './src/engine/builtin.js';
import { BUILTIN_CHARACTERS, PERSONAS, SCENARIOS } from './src/seed/characters.js';
import { readReply } from './src/engine/builtin/reply_reading.js';
const engine = new BuiltinEngine({ seed: 6 });
const lines = process.argv.slice(2);
const memory: any[] = [];
/**
 * Copies `memory` afresh for each call, so later pushes never alter a context already handed out.
 */
const ctx = (turn: number) => ({ userId: 1, character: BUILTIN_CHARACTERS[0], persona: PERSONAS[0], scenario: SCENARIOS[0], affinity: 0, stage: '初次相识', nickname: null, memory: [...memory], summary: '', turn, facts: [], now: new Date('2026-03-03T10:00:00+08:00'), timeZone: 'Asia/Shanghai' }) as any;
for (const [i, t] of lines.entries()) {
  const r = await engine.reply(ctx(i), t);
  const rr = (engine as any).keywords ? readReply(ctx(i), t, (engine as any).keywords) : null;
  console.log('U:', t, rr ? `[feeling ${rr.feeling} tone ${rr.tone} own ${rr.ownWords} intent ${rr.intent}]` : '');
  console.log('A:', r.text.replace(/\n/g, ' | '));
  memory.push({ conversationId: String(i), userText: t, replyText: r.text });
}
