/*
 * Carries a story session forward by storing turns and their candidate replies. Sending and
 * regenerating load the session and its turns, build a history from them, ask the engine for texts
 * and save those as variants; selecting moves the choice to a stored variant. Generation finishes
 * before the transaction opens, so that slow step holds no transaction, and the writes to turn,
 * variants and session then succeed or fail together. Code that picks a variant first clears the
 * turn's selected flags, which keeps one choice per turn.
 */
import crypto from 'node:crypto';
import type { Deps } from '../deps.js';
import type { Db } from '../store/db.js';
import type { StorySessionRow, StoryVariantRow, UserRow } from '../store/schema.js';
import type { StoryMessage } from '../engine/story_types.js';
import { Refusal } from './errors.js';
import { storyCharacterFor } from './story_characters.js';
import { historyOf, sessionFor, sessionTurns, storyUserName, variantJson, worldbookIdsOf, type TurnWithVariants } from './story_sessions.js';
import { loadWorldbooks } from './story_worldbooks.js';

// The moves of a play-through: the user writes, the story answers with one or two candidates; a turn can get
// new candidates, and the user says which one counts. Nothing here touches the companion's memory.

export const TURN_NOT_FOUND = '这段剧情不存在';
export const VARIANT_NOT_FOUND = '这个候选不存在';
export const TOO_MANY_VARIANTS = '这一段的候选已经够多了，先从中选一个吧';
/**
 * Regeneration tests this before calling the engine: a turn with 9 variants may get another, a
 * turn with 10 is refused.
 */
export const MAX_VARIANTS = 10;

export type StoryDeps = Pick<Deps, 'db' | 'engine'>;

/**
 * Returns at most count texts, but possibly fewer or none: blanks and repeats are dropped and no
 * second request is made, so callers must cope with an empty list.
 */
async function candidates(
  deps: StoryDeps,
  user: UserRow,
  session: StorySessionRow,
  history: StoryMessage[],
  count: number,
  avoid: string[],
  seed: string,
): Promise<string[]> {
  const character = await storyCharacterFor(deps.db, user.id, session.character_id);
  const worldBooks = await loadWorldbooks(deps.db, user.id, worldbookIdsOf(session));
  const texts = await deps.engine.continueStory({
    card: {
      name: character.name,
      description: character.description,
      personality: character.personality,
      scenario: character.scenario,
      exampleDialogue: character.example_dialogue,
    },
    userName: storyUserName(user),
    worldBooks,
    history,
    candidateCount: count,
    avoid,
    seed,
  });
  // An engine may echo a candidate or return blanks; the turn keeps distinct, non-empty texts only.
  const seen = new Set(avoid);
  // The comma expression records a text and lets it through in one step. With avoid ["A"], the
  // texts [" A", "B", "B ", ""] come out as ["B"]. Trimming has to come first, because stored
  // variants were trimmed before saving and would not match otherwise.
  const distinct = texts.map((t) => t.trim()).filter((t) => t !== '' && !seen.has(t) && (seen.add(t), true));
  return distinct.slice(0, count);
}

/**
 * Numbers the rows from firstIndex, so two texts starting at 3 get idx 3 and 4. The rows come back
 * unselected; the caller marks the chosen one before inserting.
 */
function newVariants(turnId: string, texts: string[], firstIndex: number, now: string): StoryVariantRow[] {
  return texts.map((content, i) => ({ id: crypto.randomUUID(), turn_id: turnId, idx: firstIndex + i, content, selected: 0, created_at: now }));
}

export async function sendStoryMessage(deps: StoryDeps, user: UserRow, sessionId: string, text: string, count: 1 | 2) {
  const session = await sessionFor(deps.db, user.id, sessionId);
  const turns = await sessionTurns(deps.db, session.id);
  // The id is made before generation because it also serves as the engine's seed; regeneration
  // passes the same turn id again.
  const turnId = crypto.randomUUID();
  // The new message is appended by hand, since its turn is not stored until the engine has
  // answered.
  const history = [...historyOf(turns), { role: 'user' as const, content: text }];
  const texts = await candidates(deps, user, session, history, count, [], turnId);
  const now = new Date().toISOString();
  const variants = newVariants(turnId, texts, 0, now);
  if (variants[0]) variants[0].selected = 1;
  await deps.db.transaction().execute(async (trx) => {
    const last = await trx.selectFrom('story_turns').select((eb) => eb.fn.max('seq').as('seq')).where('session_id', '=', session.id).executeTakeFirst();
    // Worked out inside the transaction, not from the turns loaded before the slow engine call.
    // The maximum over no rows is null, so a first turn gets -1 + 1 = 0.
    const seq = Number(last?.seq ?? -1) + 1;
    await trx.insertInto('story_turns').values({ id: turnId, session_id: session.id, seq, kind: 'reply', user_text: text, created_at: now }).execute();
    // A turn without candidates is still saved with the user's text; an insert with an empty row
    // list would not be valid SQL.
    if (variants.length > 0) await trx.insertInto('story_variants').values(variants).execute();
    await trx.updateTable('story_sessions').set({ updated_at: now }).where('id', '=', session.id).execute();
  });
  return { turn_id: turnId, variants: variants.map((v) => variantJson(v)) };
}

/**
 * Gives the position instead of the turn because the caller also needs the turns before it. A turn
 * of another kind is reported as not found.
 */
function replyTurn(turns: TurnWithVariants[], turnId: string): number {
  const at = turns.findIndex((t) => t.turn.id === turnId && t.turn.kind === 'reply');
  if (at < 0) throw new Refusal('not_found', TURN_NOT_FOUND);
  return at;
}

/** One more candidate for a turn, chosen at once; the answer is the turn's whole set. */
export async function regenerateTurn(deps: StoryDeps, user: UserRow, sessionId: string, turnId: string) {
  const session = await sessionFor(deps.db, user.id, sessionId);
  const turns = await sessionTurns(deps.db, session.id);
  const at = replyTurn(turns, turnId);
  const { turn, variants: existing } = turns[at];
  if (existing.length >= MAX_VARIANTS) throw new Refusal('conflict', TOO_MANY_VARIANTS);
  // History stops just before this turn: for position 4 it covers turns 0 to 3 plus this turn's
  // own user text. Later turns stay out, and the existing candidates travel separately as texts to
  // avoid.
  const history = [...historyOf(turns.slice(0, at)), { role: 'user' as const, content: turn.user_text ?? '' }];
  const texts = await candidates(deps, user, session, history, 1, existing.map((v) => v.content), turn.id);
  const now = new Date().toISOString();
  // Uses the highest idx plus one, not the number of variants, so 0, 1 and 4 lead to 5. An empty
  // set starts at 0.
  const nextIndex = existing.reduce((max, v) => Math.max(max, v.idx + 1), 0);
  const added = newVariants(turn.id, texts, nextIndex, now);
  // When the engine offers nothing new, nothing is written and the earlier selection stands.
  if (added.length > 0) {
    added[0].selected = 1;
    await deps.db.transaction().execute(async (trx) => {
      await trx.updateTable('story_variants').set({ selected: 0 }).where('turn_id', '=', turn.id).execute();
      await trx.insertInto('story_variants').values(added).execute();
      await trx.updateTable('story_sessions').set({ updated_at: now }).where('id', '=', session.id).execute();
    });
  }
  // The existing rows were read before the update, so their flags are cleared here too, to match
  // what the transaction stored.
  const all = added.length > 0 ? [...existing.map((v) => ({ ...v, selected: 0 })), ...added] : existing;
  return { variants: all.map((v) => variantJson(v)) };
}

/**
 * Each lookup is bound to the one before it, session to user, turn to session, variant to turn, so
 * a variant id from another turn is refused.
 */
export async function selectVariant(db: Db, userId: number, sessionId: string, turnId: string, variantId: string): Promise<void> {
  const session = await sessionFor(db, userId, sessionId);
  const turn = await db
    .selectFrom('story_turns')
    .select('id')
    .where('id', '=', turnId)
    .where('session_id', '=', session.id)
    .where('kind', '=', 'reply')
    .executeTakeFirst();
  if (!turn) throw new Refusal('not_found', TURN_NOT_FOUND);
  const variant = await db.selectFrom('story_variants').select('id').where('id', '=', variantId).where('turn_id', '=', turn.id).executeTakeFirst();
  if (!variant) throw new Refusal('not_found', VARIANT_NOT_FOUND);
  await db.transaction().execute(async (trx) => {
    // Clearing must come before setting; the other way round would wipe the new choice as well.
    await trx.updateTable('story_variants').set({ selected: 0 }).where('turn_id', '=', turn.id).execute();
    await trx.updateTable('story_variants').set({ selected: 1 }).where('id', '=', variant.id).execute();
    await trx.updateTable('story_sessions').set({ updated_at: new Date().toISOString() }).where('id', '=', session.id).execute();
  });
}
