import { sql, type QueryCreator, type RawBuilder, type Transaction } from 'kysely';
import { onPostgres, type Db } from '../store/db.js';
import type { CompanionRelationRow, Database, FactRow as FactRowOf } from '../store/schema.js';
import type { ContextFact, EngineContext, MemoryTurn } from '../engine/types.js';
import { TOPICS } from '../engine/builtin_lines.js';
import { PERSONAS, SCENARIOS, stageFor, type CharacterProfile } from '../seed/characters.js';
import { activeProfile, findCharacter, NOTHING_FOLDED, relationFor, type Folded } from './companion.js';
import { fixedQuery } from '../store/fixed_query.js';

// The engine's working memory: the latest exchanges of a user with a character, verbatim, kept on their replies'
// rows. Older exchanges are folded into a short digest on the relation; a folded exchange can no longer be taken
// out of that digest exactly.

type DbOrTrx = Db | Transaction<Database>;

/** Exchanges kept verbatim. */
export const WORKING_MEMORY_SIZE = 20;

function digest(userText: string): string {
  const topics = TOPICS.filter((t) => userText.includes(t));
  if (topics.length) return topics.join('、');
  const flat = userText.replace(/\s+/g, ' ').trim();
  return flat.length > 12 ? `${flat.slice(0, 12)}…` : flat;
}

/** The newest seq folded into the relation's summary: the rows after it are the working memory. */
const foldedSeq = (db: Pick<QueryCreator<Database>, 'selectFrom'>, a: { userId: number; characterId: string }) =>
  db
    .selectFrom('companion_relations')
    .select((eb) => eb.fn.coalesce(eb.fn.max('memory_folded_seq'), sql.lit(0)).as('s'))
    .where('user_id', '=', a.userId)
    .where('character_id', '=', a.characterId);

/**
 * The remembered replies that leave the working memory when `a.keep` newer ones are stored: every one after the
 * folded seq and older than the newest `a.keep`, oldest first.
 */
const leavingRows = (db: Pick<QueryCreator<Database>, 'selectFrom'>, a: { userId: number; characterId: string; keep: number }) =>
  db
    .selectFrom('chat_messages')
    .select(['memory_text', 'revision'])
    .where('user_id', '=', a.userId)
    .where('character_id', '=', a.characterId)
    .where('memory_text', 'is not', null)
    .where('revision', '>', (eb) => foldedSeq(eb, a))
    .where('revision', '<=', (eb) =>
      eb
        .selectFrom('chat_messages')
        .select('revision')
        .where('user_id', '=', a.userId)
        .where('character_id', '=', a.characterId)
        .where('memory_text', 'is not', null)
        .orderBy('revision', 'desc')
        .limit(1)
        .offset(a.keep),
    )
    .orderBy('revision', 'asc');

/** What leaving rows (`leavingRows`) add to the relation's summary, and the revision they fold the memory up to. */
function foldOf(left: readonly { memory_text: string | null; revision: number | string }[]): Folded {
  if (!left.length) return NOTHING_FOLDED;
  return {
    digest: left
      .map((r) => digest(r.memory_text ?? ''))
      .filter(Boolean)
      .join('；'),
    foldedTo: Number(left[left.length - 1].revision),
  };
}

/**
 * Tells what the exchange just stored (its reply carries `memory_text`) pushes out of the working memory: the
 * digest for `recordExchange` to add to the relation's summary in the same transaction, and the revision it folds
 * the memory up to. Only read here, since the relation's update records how far the memory is folded.
 */
export async function foldedByExchange(trx: DbOrTrx, userId: number, characterId: string): Promise<Folded> {
  const { rows } = await fixedQuery(trx, 'memory.leaving', { userId, characterId, keep: WORKING_MEMORY_SIZE }, leavingRows);
  return foldOf(rows);
}

/**
 * Takes a recalled exchange out of the working memory, before its rows are removed. True when nothing of it is
 * left there; false when it had already been folded into the digest.
 */
export async function forgetExchange(trx: DbOrTrx, userId: number, characterId: string, conversationId: string): Promise<boolean> {
  const row = await trx
    .updateTable('chat_messages')
    .set({ memory_text: null })
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .where('conversation_id', '=', conversationId)
    .where('memory_text', 'is not', null)
    .returning((eb) => ['revision', foldedSeq(eb, { userId, characterId }).as('folded_seq')])
    .executeTakeFirst();
  if (!row) return true;
  return Number(row.revision) > Number(row.folded_seq ?? 0);
}

type MemoryRow = { conversation_id: string; memory_text: string | null; content: string; revision?: number };

const memoryTurns = (rows: readonly MemoryRow[]): MemoryTurn[] =>
  rows.map((r) => ({ conversationId: r.conversation_id, userText: r.memory_text ?? '', replyText: r.content }));

export async function workingMemory(db: DbOrTrx, userId: number, characterId: string): Promise<MemoryTurn[]> {
  const { rows } = await fixedQuery(db, 'memory.working', { userId, characterId }, (db, a) =>
    db
      .selectFrom('chat_messages')
      .select(['conversation_id', 'memory_text', 'content'])
      .where('user_id', '=', a.userId)
      .where('character_id', '=', a.characterId)
      .where('memory_text', 'is not', null)
      .where('revision', '>', (eb) => foldedSeq(eb, a))
      .orderBy('revision', 'asc'),
  );
  return memoryTurns(rows);
}

/** The nickname the user gave this character, from the remembered facts. */
export async function nicknameFact(db: DbOrTrx, userId: number, characterId: string): Promise<string | null> {
  const { rows } = await fixedQuery(db, 'memory.nickname', { userId, characterId }, (db, a) =>
    db
      .selectFrom('facts')
      .select('content')
      .where('user_id', '=', a.userId)
      .where('character_id', '=', a.characterId)
      .where('category', '=', 'nickname')
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1),
  );
  const name = rows[0]?.content.trim();
  return name ? name : null;
}

/** The mood picked on the Today screen still counts for this long. */
const MOOD_VALID_MS = 12 * 3600_000;

const moodSince = (now: Date): string => new Date(now.getTime() - MOOD_VALID_MS).toISOString();

async function recentMood(db: DbOrTrx, userId: number, now: Date): Promise<string | null> {
  const { rows } = await fixedQuery(db, 'memory.mood', { userId, since: moodSince(now) }, (db, a) =>
    db.selectFrom('moods').select('mood').where('user_id', '=', a.userId).where('created_at', '>=', a.since).orderBy('created_at', 'desc').limit(1),
  );
  return rows[0]?.mood ?? null;
}

const CONTEXT_FACTS = 500;

/** The facts the engine is given, most important first. */
const factsGiven = (db: Pick<QueryCreator<Database>, 'selectFrom'>, a: { userId: number; characterId: string | RawBuilder<string> }) =>
  db
    .selectFrom('facts')
    .select(['id', 'category', 'content', 'importance', 'fact_key', 'updated_at', 'mentioned_at'])
    .where('user_id', '=', a.userId)
    .where('character_id', '=', a.characterId)
    .orderBy('importance', 'desc')
    .orderBy('id', 'desc')
    .limit(CONTEXT_FACTS);

type FactRow = Pick<FactRowOf, 'id' | 'category' | 'content' | 'importance' | 'fact_key' | 'updated_at' | 'mentioned_at'>;

/** The facts the engine is given, most important first, and the nickname among all the facts. */
async function contextFacts(
  db: DbOrTrx,
  userId: number,
  characterId: string,
  /** Read already with the relation, where that saves a round trip. */
  read?: FactRow[],
): Promise<{ facts: ContextFact[]; nickname: string | null }> {
  const rows = read ?? (await fixedQuery(db, 'memory.facts', { userId, characterId }, factsGiven)).rows;
  const facts = rows.map((r) => ({
    id: r.id,
    category: r.category,
    content: r.content,
    importance: r.importance,
    key: r.fact_key,
    updatedAt: r.updated_at,
    mentionedAt: r.mentioned_at,
  }));
  // With every fact at hand the nickname is among them; otherwise it may lie beyond the limit.
  if (rows.length >= CONTEXT_FACTS) return { facts, nickname: await nicknameFact(db, userId, characterId) };
  let latest: (typeof rows)[number] | undefined;
  for (const r of rows) {
    if (r.category !== 'nickname') continue;
    if (!latest || r.updated_at > latest.updated_at || (r.updated_at === latest.updated_at && r.id > latest.id)) latest = r;
  }
  const name = latest?.content.trim();
  return { facts, nickname: name ? name : null };
}

type RelationPart = Pick<CompanionRelationRow, 'persona_id' | 'scenario_id' | 'affinity' | 'exchanges' | 'memory_summary'>;

async function contextWith(
  db: DbOrTrx,
  userId: number,
  character: CharacterProfile,
  relation: RelationPart,
  mood: Promise<string | null> | string | null,
  opts: { timeZone?: string; now: Date },
  /** Read already with the relation, where that saves round trips. */
  read?: { memory: MemoryTurn[]; facts: FactRow[] },
): Promise<EngineContext> {
  const [memory, { facts, nickname }, moodNow] = await Promise.all([
    read?.memory ?? workingMemory(db, userId, character.id),
    contextFacts(db, userId, character.id, read?.facts),
    mood,
  ]);
  return {
    userId,
    character,
    persona: PERSONAS.find((p) => p.id === relation.persona_id) ?? PERSONAS[0],
    scenario: SCENARIOS.find((s) => s.id === relation.scenario_id) ?? SCENARIOS[0],
    affinity: relation.affinity,
    stage: stageFor(relation.affinity),
    nickname,
    memory,
    summary: relation.memory_summary,
    turn: relation.exchanges,
    facts,
    mood: moodNow,
    now: opts.now,
    timeZone: opts.timeZone,
  };
}

/** What the engine is told when it writes for this user and character. */
export async function engineContext(
  db: DbOrTrx,
  userId: number,
  character: CharacterProfile,
  opts: { timeZone?: string; now?: Date } = {},
): Promise<EngineContext> {
  const now = opts.now ?? new Date();
  const relation = await relationFor(db, userId, character);
  return contextWith(db, userId, character, relation, recentMood(db, userId, now), { timeZone: opts.timeZone, now });
}

/**
 * The active character and what the engine is told for an exchange with it. The choice of character, its
 * relation and the mood come in one statement; a user still without a choice or a relation goes the long way,
 * which stores the defaults. On PostgreSQL the memory and facts come with them, and `seen` tells the memory read,
 * for the exchange's write to fold it without reading it again.
 */
export async function activeEngineContext(
  db: DbOrTrx,
  userId: number,
  opts: { timeZone?: string; now?: Date } = {},
): Promise<{ character: CharacterProfile; ctx: EngineContext; seen?: MemorySeen }> {
  const now = opts.now ?? new Date();
  const pg = onPostgres(db);
  const { rows } = await fixedQuery(db, pg ? 'memory.active_relation_memory' : 'memory.active_relation', { userId, since: moodSince(now) }, (db, a) => {
    const query = db
      .selectFrom('companions as c')
      .leftJoin('companion_relations as r', (join) => join.onRef('r.user_id', '=', 'c.user_id').onRef('r.character_id', '=', 'c.character_id'))
      .select(['c.character_id', 'r.persona_id', 'r.scenario_id', 'r.affinity', 'r.exchanges', 'r.memory_summary', 'r.memory_folded_seq'])
      .select((eb) =>
        eb
          .selectFrom('moods')
          .select('moods.mood')
          .where('moods.user_id', '=', a.userId)
          .where('moods.created_at', '>=', a.since)
          .orderBy('moods.created_at', 'desc')
          .limit(1)
          .as('mood'),
      )
      .where('c.user_id', '=', a.userId);
    // On PostgreSQL every statement is a round trip: the working memory and the facts come in this one, as JSON.
    return pg
      ? query.select([
          sql<MemoryRow[] | null>`(select json_agg(json_build_object('conversation_id', m.conversation_id, 'memory_text', m.memory_text, 'content', m.content, 'revision', m.revision) order by m.revision)
            from chat_messages m
            where m.user_id = c.user_id and m.character_id = c.character_id and m.memory_text is not null
              and m.revision > coalesce(r.memory_folded_seq, 0))`.as('memory'),
          sql<FactRow[] | null>`(select json_agg(f order by f.importance desc, f.id desc)
            from (${factsGiven(db, { userId: a.userId, characterId: sql<string>`c.character_id` })}) f)`.as('facts'),
        ])
      : query.select([sql<MemoryRow[] | null>`null`.as('memory'), sql<FactRow[] | null>`null`.as('facts')]);
  });
  const row = rows[0];
  // The left join gives the relation's columns all together or none of them.
  const relation = row && row.persona_id !== null ? (row as typeof row & RelationPart) : null;
  const character = relation ? await findCharacter(db, userId, relation.character_id) : undefined;
  if (!relation || !character) {
    const active = await activeProfile(db, userId);
    return { character: active, ctx: await engineContext(db, userId, active, { timeZone: opts.timeZone, now }) };
  }
  if (!pg) return { character, ctx: await contextWith(db, userId, character, relation, relation.mood ?? null, { timeZone: opts.timeZone, now }) };
  const memory = relation.memory ?? [];
  const read = { memory: memoryTurns(memory), facts: relation.facts ?? [] };
  const seen = { foldedSeq: Number(relation.memory_folded_seq), remembered: memory.map((m) => ({ memory_text: m.memory_text, revision: Number(m.revision) })) };
  return { character, ctx: await contextWith(db, userId, character, relation, relation.mood ?? null, { timeZone: opts.timeZone, now }, read), seen };
}

/** The working memory as an exchange read it: how far it was folded then, and its remembered replies in order. */
export interface MemorySeen {
  foldedSeq: number;
  remembered: { memory_text: string | null; revision: number }[];
}

/** What an exchange folds, from the memory it read; it holds only while the memory is still folded to `from`. */
export interface MemoryFold extends Folded {
  from: number;
}

/** The fold of an exchange that adds `added` remembered replies to the memory it saw. */
export function foldFromSeen(seen: MemorySeen, added: number): MemoryFold {
  const leaving = seen.remembered.slice(0, Math.max(0, seen.remembered.length + added - WORKING_MEMORY_SIZE));
  return { from: seen.foldedSeq, ...foldOf(leaving) };
}
