import type { Deps } from '../deps.js';
import type { Db } from '../store/db.js';
import type { EngineContext, ExtractedFact } from '../engine/types.js';
import { ABOUT_REMINDERS, LIST_REMINDERS, answeredReminder, parseReminderRequest, whenWords, type ReminderRequest } from './chat_reminders.js';
import { recognizeFacts } from '../engine/builtin/facts.js';
import { pairOverlap } from '../engine/words.js';
import { Refusal } from './errors.js';
import { createReminder, listReminders } from './memory_reminders.js';
import { markFactsMentioned, rememberFact } from './memory.js';
import { fixedQuery } from '../store/fixed_query.js';

// Acting on what a chat message asks for or tells: reminders it requests and facts it states. Reminders and facts
// land in the same rows as those made on the memory screen.

/**
 * The reminder a message asks for, read before the reply so the reply can confirm it (or ask for the time); or the
 * time it gives for the one the message before asked for without one.
 */
export function reminderRequestOf(deps: Deps, text: string, now: Date, saidBefore = ''): ReminderRequest | null {
  const zone = deps.settings.timeZone;
  return parseReminderRequest(text, now, zone) ?? (saidBefore ? answeredReminder(text, saidBefore, now, zone) : null);
}

/** Reminders told in one answer; the rest are counted and left to the Memory screen. */
const LISTED_REMINDERS = 5;

/**
 * What the reply is told about the request: set with its time in words, too vague to set, the reminders set when
 * asked for them (read only then), or how to cancel one.
 */
export async function reminderAction(deps: Pick<Deps, 'db' | 'settings'>, userId: number, request: ReminderRequest | null, text: string, now: Date): Promise<EngineContext['actions']> {
  if (request) {
    return { reminder: request.status === 'set' ? { status: 'set', content: request.content, words: request.words } : { status: 'unclear', content: request.content } };
  }
  if (!ABOUT_REMINDERS.test(text)) return {};
  // "我有哪些提醒？": the next few, in the words of the day. "取消明天的提醒": cancelling is on the Memory screen.
  if (!LIST_REMINDERS.test(text)) return { reminder: { status: 'about' } };
  const rows = await listReminders(deps.db, userId);
  const upcoming = rows.slice(0, LISTED_REMINDERS).map((r) => ({ when: whenWords(new Date(r.next_fire_at), r.repeat, r.timezone, now), content: r.content }));
  return { reminder: { status: 'list', upcoming, more: rows.length - upcoming.length } };
}

/**
 * Creates the reminder of a request that had a clear time. Runs inside the exchange's transaction, so a failed or
 * retried send never leaves a second reminder behind.
 */
export async function createRequestedReminder(db: Db, timeZone: string, userId: number, request: ReminderRequest | null, now: Date) {
  if (request?.status !== 'set') return null;
  try {
    return await createReminder(db, userId, { content: request.content, time: request.time, repeat: request.repeat, date: request.date }, timeZone, now);
  } catch (err) {
    // A time that has just passed is not worth failing the whole message for.
    if (err instanceof Refusal && err.kind === 'invalid_input') return null;
    throw err;
  }
}

const MAX_FACTS_PER_MESSAGE = 5;

function usable(fact: ExtractedFact): boolean {
  return typeof fact.content === 'string' && fact.content.trim().length > 0 && fact.content.length <= 200;
}

/**
 * Learns from a message once its answer has gone out: a model's extraction is a round trip of its own, and the
 * user should not wait for it. One user's messages are learned from in order, so an updated fact is never
 * overwritten by the one it replaced.
 */
export function learnAfterAnswer(deps: Deps, input: LearnInput): void {
  deps.jobs.later('learning facts from a message', 0, () => learnFromMessage(deps, input), `facts:${input.userId}`);
}

interface LearnInput {
  userId: number;
  characterId: string;
  text: string;
  ctx?: EngineContext;
  reply?: string;
}

/**
 * Stores the facts a message states. The engine's extraction comes first; when it fails (a model that is down or
 * answers nonsense) the built-in rules stand in. Facts the message touches on are marked as mentioned.
 */
export async function learnFromMessage(deps: Deps, input: LearnInput): Promise<void> {
  let facts: ExtractedFact[];
  try {
    facts = await deps.engine.extractFacts(input.text, input.ctx, input.reply);
  } catch {
    facts = recognizeFacts(input.text);
  }
  const stored: number[] = [];
  for (const fact of facts.filter(usable).slice(0, MAX_FACTS_PER_MESSAGE)) {
    const importance = Math.min(10, Math.max(1, Math.round(Number(fact.importance) || 5)));
    const row = await rememberFact(
      deps.db,
      input.userId,
      { category: (fact.category || 'other').slice(0, 32), content: fact.content.trim(), importance, key: fact.key ?? null },
      input.characterId,
    );
    stored.push(row.id);
  }
  // The facts the answer was written with are those known before this message, which need no second read.
  const fromContext = input.ctx?.facts?.every((f) => f.id !== undefined) ? (input.ctx.facts as { id: number; content: string }[]) : null;
  const known =
    fromContext ??
    (
      await fixedQuery(deps.db, 'facts.known', { userId: input.userId, characterId: input.characterId }, (db, a) =>
        db.selectFrom('facts').select(['id', 'content']).where('user_id', '=', a.userId).where('character_id', '=', a.characterId).limit(500),
      )
    ).rows;
  const touched = known.filter((f) => !stored.includes(f.id) && pairOverlap(input.text, f.content) >= 2).map((f) => f.id);
  await markFactsMentioned(deps.db, input.userId, [...stored, ...touched], deps.clock.now());
}
