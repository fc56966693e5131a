// Conversation evaluation: scripted multi-turn conversations (eval/conversations/*.json) sent through the real chat
// endpoint of an in-process server, against the built-in engine or, when MIRELUNE_LLM_BASE_URL is set, the model.
// Prints how often stated facts are recalled, reminders set, the character's questions answered, sad messages
// laughed at, the most repeated piece in 20 turns, and the reply latency.
import fs from 'node:fs';
import path from 'node:path';
import { loadSettings } from '../../server/src/config';
import { LAUGHTER } from '../../server/src/engine/builtin/tact';
import { bearer, createTestApp, registerUser } from '../../server/test/helpers';

interface Turn {
  say: string;
  /**
   * For `recall` and `answer`, one of the listed strings in the reply is enough. `reminder`
   * expects the reminder list to grow, and `sad` marks a turn where laughter is counted against
   * the reply.
   */
  expect?: { recall?: string[]; reminder?: boolean; sad?: boolean; answer?: string[] };
}

interface Conversation {
  name: string;
  character: string;
  persona: string;
  turns: Turn[];
}

const DIR = path.join(import.meta.dirname, 'conversations');
// A fixed morning, so "今晚十一点" is always ahead and the figures do not depend on when the script runs.
const START = new Date('2026-03-03T10:00:00+08:00');

/**
 * Cuts at line breaks, after sentence-ending marks, at the space after an asterisk and before a
 * sticker tag. The marks stay with their sentence: "早。嗯" gives "早。" and "嗯", and the second is
 * dropped as a single character.
 */
function pieces(reply: string): string[] {
  return reply
    .split(/\n|(?<=[。！？!?])|(?<=\*)\s|(?=\[sticker:)/)
    .map((p) => p.trim())
    .filter((p) => p.length > 1);
}

/**
 * Nearest rank, with no interpolation: for five values p50 is index ceil(2.5) − 1 = 2, the middle
 * one. An empty list gives undefined, so at least one value is needed.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Three of four prints as `75.0% (3/4)`; a kind of turn that never came up prints `n/a` instead of
 * dividing by zero.
 */
const ratio = (hit: number, all: number) => (all ? `${((100 * hit) / all).toFixed(1)}% (${hit}/${all})` : 'n/a');

export async function run(): Promise<void> {
  const env = loadSettings(process.env);
  let now = START.getTime();
  // The app's time moves only when `now` is advanced below, while latencies are taken from the
  // real clock.
  const clock = { now: () => new Date(now) };
  const { app, close } = await createTestApp(undefined, { llm: env.llm, engineSeed: env.engineSeed }, { clock });
  const engine = app.deps.engine;
  const engineName = engine.name;
  // Time the engine's own work apart from the request around it (storage, sync bookkeeping).
  const engineTimes: number[] = [];
  // Bound before the method is replaced: the wrapper must call the original, with its own `this`,
  // and not itself.
  const reply = engine.reply.bind(engine);
  engine.reply = async (ctx, text) => {
    const t0 = performance.now();
    try {
      return await reply(ctx, text);
    } finally {
      engineTimes.push(performance.now() - t0);
    }
  };
  const files = fs.readdirSync(DIR).filter((f) => f.endsWith('.json')).sort();
  // Each pair is hits first, then turns that asked for it.
  const tally = { recall: [0, 0], reminder: [0, 0], answer: [0, 0], sad: 0, sadAll: 0 };
  const latencies: number[] = [];
  let worstRepeat = { count: 0, piece: '', name: '' };
  try {
    // The first reply loads the word dictionary; it is not a conversation's latency.
    const warm = await registerUser(app);
    await app.inject({ method: 'POST', url: '/web/chat', headers: bearer(warm.token), payload: { text: '你好', client_message_id: 'warm-up' } });
    // Emptied in place because the wrapper above keeps pushing to this same array. The warm-up
    // request was never added to `latencies`.
    engineTimes.length = 0;

    for (const file of files) {
      const convo = JSON.parse(fs.readFileSync(path.join(DIR, file), 'utf8')) as Conversation;
      // A new user for each conversation keeps facts and reminders of one from counting in
      // another.
      const { token } = await registerUser(app);
      const headers = bearer(token);
      await app.inject({ method: 'PUT', url: '/web/characters/active', headers, payload: { character_id: convo.character } });
      // Read after the character is switched, so that the update below changes the persona and
      // sends back the scenario already in place.
      const companion = (await app.inject({ method: 'GET', url: '/web/companion', headers })).json().companion;
      await app.inject({ method: 'PUT', url: '/web/companion', headers, payload: { persona_id: convo.persona, scenario_id: companion.scenario_id } });
      const counts = new Map<string, number>();
      for (const [i, turn] of convo.turns.entries()) {
        now += 90_000;
        // Must be read before the message is sent, since success is judged by the list being
        // longer afterwards. Other turns skip the request.
        const before = turn.expect?.reminder ? (await app.inject({ method: 'GET', url: '/app/memory/reminders', headers })).json().items.length : 0;
        const t0 = performance.now();
        const res = await app.inject({ method: 'POST', url: '/web/chat', headers, payload: { text: turn.say, client_message_id: `${file.replace(".json", "")}-${i}` } });
        latencies.push(performance.now() - t0);
        // Facts are learned after the answer; a person's next message comes later than that.
        await app.deps.jobs.idle();
        if (res.statusCode !== 200) throw new Error(`${convo.name} turn ${i}: ${res.statusCode} ${res.body}`);
        const reply: string = res.json().reply;
        // Comes before the check for expectations, so turns without any count too. A piece said
        // twice in one reply counts twice.
        if (i < 20) for (const p of pieces(reply)) counts.set(p, (counts.get(p) ?? 0) + 1);
        const e = turn.expect;
        if (!e) continue;
        if (e.recall) {
          tally.recall[1]++;
          if (e.recall.some((k) => reply.includes(k))) tally.recall[0]++;
          else if (process.env.EVAL_VERBOSE) console.log(`  missed recall: ${turn.say} → ${reply}`);
        }
        if (e.answer) {
          tally.answer[1]++;
          if (e.answer.some((k) => reply.includes(k))) tally.answer[0]++;
          else if (process.env.EVAL_VERBOSE) console.log(`  missed answer: ${turn.say} → ${reply}`);
        }
        if (e.reminder) {
          tally.reminder[1]++;
          // Read once the background jobs are idle, so a reminder set by one of them is included.
          const after = (await app.inject({ method: 'GET', url: '/app/memory/reminders', headers })).json().items.length;
          if (after > before) tally.reminder[0]++;
          else if (process.env.EVAL_VERBOSE) console.log(`  missed reminder: ${turn.say} → ${reply}`);
        }
        if (e.sad) {
          tally.sadAll++;
          if (LAUGHTER.test(reply)) tally.sad++;
        }
      }
      // A tie keeps the piece found first, and the files are sorted, so equal counts give the same
      // winner each time.
      for (const [piece, count] of counts) if (count > worstRepeat.count) worstRepeat = { count, piece, name: convo.name };
    }
  } finally {
    // Runs after a failed turn as well; the error then passes on and the report below is not
    // printed.
    await close();
  }

  console.log(`conversation evaluation (${engineName} engine, ${files.length} conversations, ${latencies.length} replies)`);
  console.log(`  stated facts recalled when asked:   ${ratio(tally.recall[0], tally.recall[1])}`);
  console.log(`  reminders set from requests:        ${ratio(tally.reminder[0], tally.reminder[1])}`);
  console.log(`  questions about the character answered: ${ratio(tally.answer[0], tally.answer[1])}`);
  console.log(`  replies laughing at sadness:        ${tally.sad} of ${tally.sadAll}`);
  console.log(`  most repeated piece in 20 turns:    ${worstRepeat.count} (“${worstRepeat.piece}”, ${worstRepeat.name})`);
  console.log(`  reply latency (engine):             p50 ${percentile(engineTimes, 50).toFixed(1)} ms, p99 ${percentile(engineTimes, 99).toFixed(1)} ms`);
  console.log(`  whole request (with storage):       p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`);
}

await run();
