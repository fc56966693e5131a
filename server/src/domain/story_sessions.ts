/*
 * Creates, lists and reads back a user's play-throughs. A session holds turns ordered by `seq`,
 * and each turn holds candidate texts ordered by `idx`, of which one counts. Creation stores the
 * card's opening as turn 0; reading loads turns with their candidates and flattens them into
 * alternating messages, either for the story engine or, with turn ids added, for the client.
 * Ownership is checked on the session and character rows, not on turns or candidates.
 */
import crypto from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Db } from '../store/db.js';
import type { Database, StorySessionRow, StoryTurnRow, StoryVariantRow, UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { fillNames } from '../engine/story_prompt.js';
import type { StoryMessage } from '../engine/story_types.js';
import { storyCharacterFor } from './story_characters.js';
import { ownedWorldbookIds } from './story_worldbooks.js';

// Play-throughs: creating one with the card's opening, the saved list, and the whole history of one.

type DbOrTrx = Db | Transaction<Database>;

export const SESSION_NOT_FOUND = '故事存档不存在';
/** The turn id the client knows a session's opening by. */
export const OPENING_TURN_ID = 'opening';
/**
 * Counted in code points, not UTF-16 units.
 */
const TITLE_MAX = 80;

/** How the story calls the player: the account's nickname, or "你". */
export function storyUserName(user: UserRow): string {
  // `||` rather than `??`, so a nickname of only spaces, which trims to an empty string, also gets
  // the fallback.
  return user.nickname?.trim() || '你';
}

/**
 * `turnId` lets a caller replace the stored turn id with the fixed opening id. The 0/1 column
 * becomes a boolean.
 */
export function variantJson(v: StoryVariantRow, turnId = v.turn_id) {
  return { id: v.id, turn_id: turnId, index: v.idx, content: v.content, selected: v.selected === 1 };
}

export async function sessionFor(db: DbOrTrx, userId: number, id: string): Promise<StorySessionRow> {
  const row = await db.selectFrom('story_sessions').selectAll().where('user_id', '=', userId).where('id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal('not_found', SESSION_NOT_FOUND);
  return row;
}

/**
 * The column holds JSON text. Malformed text or a non-array reads as no books, and non-string
 * items are dropped: `["a",1]` gives `["a"]`.
 */
export function worldbookIdsOf(session: StorySessionRow): string[] {
  try {
    const ids: unknown = JSON.parse(session.worldbook_ids);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export async function createSession(
  db: Db,
  user: UserRow,
  input: { characterId: string; worldbookIds: string[]; title: string },
) {
  // Refuses an unknown or foreign character before anything is written.
  const character = await storyCharacterFor(db, user.id, input.characterId);
  const worldbookIds = await ownedWorldbookIds(db, user.id, input.worldbookIds);
  const now = new Date().toISOString();
  // A blank title falls back to the character's name. Spreading the string before the cut keeps a
  // surrogate pair, such as an emoji at position 80, from being split in half.
  const session: StorySessionRow = {
    id: crypto.randomUUID(),
    user_id: user.id,
    character_id: character.id,
    title: [...(input.title.trim() || character.name)].slice(0, TITLE_MAX).join(''),
    worldbook_ids: JSON.stringify(worldbookIds),
    created_at: now,
    updated_at: now,
  };
  // Names are filled in once and the result is stored, so a later nickname change leaves this
  // opening as it was.
  const opening = fillNames(character.first_message, storyUserName(user), character.name).trim();
  // Session, opening turn and its candidate are committed together, so a failure leaves no session
  // lacking its opening.
  const variant = await db.transaction().execute(async (trx) => {
    await trx.insertInto('story_sessions').values(session).execute();
    // Returning normally still commits: a card with a blank first message gets a session with no
    // turns.
    if (opening === '') return null;
    const turn: StoryTurnRow = { id: crypto.randomUUID(), session_id: session.id, seq: 0, kind: 'opening', user_text: null, created_at: now };
    await trx.insertInto('story_turns').values(turn).execute();
    const row: StoryVariantRow = { id: crypto.randomUUID(), turn_id: turn.id, idx: 0, content: opening, selected: 1, created_at: now };
    await trx.insertInto('story_variants').values(row).execute();
    return row;
  });
  return {
    session: { id: session.id, title: session.title, character_id: character.id, character_name: character.name, updated_at: now },
    opening: variant ? variantJson(variant, OPENING_TURN_ID) : null,
  };
}

/**
 * The 100 most recently updated sessions; the id breaks ties so that equal times keep a stable
 * order.
 */
export async function listSessions(db: Db, userId: number) {
  const rows = await db
    .selectFrom('story_sessions as s')
    .innerJoin('story_characters as c', 'c.id', 's.character_id')
    .select(['s.id', 's.title', 's.character_id', 's.updated_at', 'c.name as character_name'])
    .where('s.user_id', '=', userId)
    .orderBy('s.updated_at', 'desc')
    .orderBy('s.id', 'desc')
    .limit(100)
    .execute();
  return { sessions: rows };
}

export interface TurnWithVariants {
  turn: StoryTurnRow;
  variants: StoryVariantRow[];
}

/** Every turn of a session in order, each with its candidates in order. */
export async function sessionTurns(db: DbOrTrx, sessionId: string): Promise<TurnWithVariants[]> {
  const turns = await db.selectFrom('story_turns').selectAll().where('session_id', '=', sessionId).orderBy('seq').execute();
  // Avoids running the next query with an empty `in` list.
  if (turns.length === 0) return [];
  const variants = await db
    .selectFrom('story_variants')
    .selectAll()
    .where('turn_id', 'in', turns.map((t) => t.id))
    .orderBy('idx')
    .execute();
  // Filtering keeps the `idx` order from the query. A turn without candidates gets an empty array.
  return turns.map((turn) => ({ turn, variants: variants.filter((v) => v.turn_id === turn.id) }));
}

/** The candidate of a turn that counts: the one marked, else the newest. */
export function countingVariant(variants: readonly StoryVariantRow[]): StoryVariantRow | undefined {
  // The fallback relies on the list being sorted by `idx`: with 0, 1 and 2 all unmarked, 2 counts.
  // An empty list gives undefined.
  return variants.find((v) => v.selected === 1) ?? variants[variants.length - 1];
}

/** The play-through as messages, with the chosen candidate of each turn. */
export function historyOf(turns: readonly TurnWithVariants[]): StoryMessage[] {
  const out: StoryMessage[] = [];
  for (const { turn, variants } of turns) {
    // An opening has no player line before it.
    if (turn.kind === 'reply' && turn.user_text) out.push({ role: 'user', content: turn.user_text });
    const chosen = countingVariant(variants);
    // A reply turn without candidates adds only its user message.
    if (chosen) out.push({ role: 'assistant', content: chosen.content });
  }
  return out;
}

export async function sessionDetail(db: Db, userId: number, id: string) {
  const session = await sessionFor(db, userId, id);
  const character = await storyCharacterFor(db, userId, session.character_id);
  // `sessionTurns` does not check the user, so `sessionFor` has to succeed first.
  const turns = await sessionTurns(db, session.id);
  const messages: { role: 'user' | 'assistant'; content: string; turn_id: string }[] = [];
  const variants: ReturnType<typeof variantJson>[] = [];
  for (const { turn, variants: candidates } of turns) {
    // Matches the id that `createSession` returned for the opening, so the client sees one id for
    // it throughout.
    const turnId = turn.kind === 'opening' ? OPENING_TURN_ID : turn.id;
    if (turn.kind === 'reply' && turn.user_text) messages.push({ role: 'user', content: turn.user_text, turn_id: turnId });
    const chosen = countingVariant(candidates);
    if (!chosen) continue;
    messages.push({ role: 'assistant', content: chosen.content, turn_id: turnId });
    // Candidates are listed for replies only; the opening appears just as a message.
    if (turn.kind === 'reply') variants.push(...candidates.map((v) => variantJson(v)));
  }
  return {
    session: {
      id: session.id,
      title: session.title,
      character_id: session.character_id,
      character_name: character.name,
      updated_at: session.updated_at,
    },
    messages,
    variants,
  };
}
