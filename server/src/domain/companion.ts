import { sql, type QueryCreator, type RawBuilder, type Transaction } from 'kysely';
import type { Db } from '../store/db.js';
import type { CompanionRelationRow, Database } from '../store/schema.js';
import { Refusal, fieldRefusal } from './errors.js';
import { customCharacter, customCharacters } from './custom_characters.js';
import { voiceCloneJson } from './voice_clone.js';
import { fixedQuery } from '../store/fixed_query.js';
import {
  BUILTIN_CHARACTERS,
  DEFAULT_CHARACTER_ID,
  MAX_AFFINITY,
  PERSONAS,
  SCENARIOS,
  stageFor,
  type CharacterProfile,
  type NamedOption,
} from '../seed/characters.js';

// The user's companion relation: the active character, and per character the persona, the scenario and the
// affinity that grows with the conversation.

export const CHARACTER_NOT_FOUND = '角色不存在';
export const BUILTIN_READ_ONLY = '内置角色不能修改或删除';

type DbOrTrx = Db | Transaction<Database>;

const nowIso = (): string => new Date().toISOString();

export interface CharacterJson {
  id: string;
  name: string;
  gender: 'female' | 'male';
  pronoun: string;
  description: string;
  avatar_url: string | null;
  user_address: string;
  identity_description: string;
  voice_id: string;
  dialogue_examples: { user: string; assistant: string }[];
  is_custom: boolean;
  moments_interaction_enabled: boolean;
}

export interface CompanionJson {
  character_id: string;
  character: CharacterJson;
  persona_id: string;
  persona: NamedOption;
  scenario_id: string;
  scenario: NamedOption;
  affinity: number;
  relationship_stage: string;
  is_custom: boolean;
}

export function characterJson(c: CharacterProfile, momentsInteractionEnabled = true): CharacterJson {
  return {
    id: c.id,
    name: c.name,
    gender: c.gender,
    pronoun: c.pronoun,
    description: c.description,
    avatar_url: c.avatarUrl,
    user_address: c.userAddress,
    identity_description: c.identityDescription,
    voice_id: c.voiceId,
    dialogue_examples: c.dialogueExamples.map((e) => ({ user: e.user, assistant: e.assistant })),
    is_custom: c.isCustom,
    moments_interaction_enabled: momentsInteractionEnabled,
  };
}

/** Characters this user can talk to: the built-in ones, then the user's own. */
export async function listCharacters(db: DbOrTrx, userId: number): Promise<CharacterProfile[]> {
  return [...BUILTIN_CHARACTERS, ...(await customCharacters(db, userId))];
}

/** A character the user can see: a built-in one without a query, a custom one by its key. */
export async function findCharacter(db: DbOrTrx, userId: number, characterId: string): Promise<CharacterProfile | undefined> {
  return BUILTIN_CHARACTERS.find((c) => c.id === characterId) ?? (await customCharacter(db, userId, characterId));
}

/** A character the user can see, or 404 (also for another user's custom character). */
export async function characterFor(db: DbOrTrx, userId: number, characterId: string): Promise<CharacterProfile> {
  const found = await findCharacter(db, userId, characterId);
  if (!found) throw new Refusal('not_found', CHARACTER_NOT_FOUND);
  return found;
}

export function personaById(id: string): NamedOption | undefined {
  return PERSONAS.find((p) => p.id === id);
}

export function scenarioById(id: string): NamedOption | undefined {
  return SCENARIOS.find((s) => s.id === id);
}

const defaultCharacter = (): CharacterProfile => BUILTIN_CHARACTERS.find((c) => c.id === DEFAULT_CHARACTER_ID)!;

/** The active character, storing the default for a user who has none yet. */
export async function activeProfile(db: DbOrTrx, userId: number): Promise<CharacterProfile> {
  const { rows } = await fixedQuery(db, 'companion.active', { userId }, (db, a) =>
    db.selectFrom('companions').select('character_id').where('user_id', '=', a.userId),
  );
  const row = rows[0];
  if (row) {
    const found = await findCharacter(db, userId, row.character_id);
    if (found) return found;
    // A character that went away falls back to the default (deleting one resets the choice; older data may not).
    await db.updateTable('companions').set({ character_id: DEFAULT_CHARACTER_ID, updated_at: nowIso() }).where('user_id', '=', userId).execute();
    return defaultCharacter();
  }
  await db
    .insertInto('companions')
    .values({ user_id: userId, character_id: DEFAULT_CHARACTER_ID, updated_at: nowIso() })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .execute();
  const stored = await db.selectFrom('companions').select('character_id').where('user_id', '=', userId).executeTakeFirstOrThrow();
  return (await findCharacter(db, userId, stored.character_id)) ?? defaultCharacter();
}

/** The active character id, storing the default for a user who has none yet. */
export async function activeCharacter(db: DbOrTrx, userId: number): Promise<string> {
  return (await activeProfile(db, userId)).id;
}

/** The relation with one character, created with the character's defaults on first use. */
export async function relationFor(db: DbOrTrx, userId: number, character: CharacterProfile): Promise<CompanionRelationRow> {
  const find = async () =>
    (
      await fixedQuery(db, 'companion.relation', { userId, characterId: character.id }, (db, a) =>
        db.selectFrom('companion_relations').selectAll().where('user_id', '=', a.userId).where('character_id', '=', a.characterId),
      )
    ).rows[0];
  const existing = await find();
  if (existing) return existing;
  const now = nowIso();
  await db
    .insertInto('companion_relations')
    .values({
      user_id: userId,
      character_id: character.id,
      persona_id: character.defaultPersonaId,
      scenario_id: character.defaultScenarioId,
      affinity: 0,
      exchanges: 0,
      memory_summary: '',
      memory_folded_seq: 0,
      moments_interaction_enabled: 1,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) => oc.columns(['user_id', 'character_id']).doNothing())
    .execute();
  return (await find())!;
}

/** What of a relation the companion's JSON is made of. */
export type RelationShown = Pick<CompanionRelationRow, (typeof RELATION_SHOWN)[number]>;
const RELATION_SHOWN = ['persona_id', 'scenario_id', 'affinity', 'moments_interaction_enabled'] as const satisfies readonly (keyof CompanionRelationRow)[];

export function companionJson(character: CharacterProfile, relation: RelationShown): CompanionJson {
  const persona = personaById(relation.persona_id) ?? PERSONAS[0];
  const scenario = scenarioById(relation.scenario_id) ?? SCENARIOS[0];
  return {
    character_id: character.id,
    character: characterJson(character, relation.moments_interaction_enabled === 1),
    persona_id: persona.id,
    persona: { ...persona },
    scenario_id: scenario.id,
    scenario: { ...scenario },
    affinity: relation.affinity,
    relationship_stage: stageFor(relation.affinity),
    is_custom: character.isCustom,
  };
}

/** The active companion as the client reads it. */
export async function currentCompanion(db: DbOrTrx, userId: number): Promise<CompanionJson> {
  const character = await activeProfile(db, userId);
  return companionJson(character, await relationFor(db, userId, character));
}

export interface CompanionSnapshot {
  characterId: string;
  characterName: string;
  affinity: number;
  stage: string;
  isCustom: boolean;
  personaId: string;
  scenarioId: string;
  exchanges: number;
  createdAt: string;
}

/** The active relation in plain fields, for other areas (Today, memory, moments). */
export async function companionSnapshot(db: DbOrTrx, userId: number): Promise<CompanionSnapshot> {
  const character = await activeProfile(db, userId);
  const relation = await relationFor(db, userId, character);
  return {
    characterId: character.id,
    characterName: character.name,
    affinity: relation.affinity,
    stage: stageFor(relation.affinity),
    isCustom: character.isCustom,
    personaId: relation.persona_id,
    scenarioId: relation.scenario_id,
    exchanges: relation.exchanges,
    createdAt: relation.created_at,
  };
}

export async function setActiveCharacter(db: Db, userId: number, characterId: string): Promise<CompanionJson> {
  const character = await characterFor(db, userId, characterId);
  await activeCharacter(db, userId);
  await db.updateTable('companions').set({ character_id: character.id, updated_at: nowIso() }).where('user_id', '=', userId).execute();
  return companionJson(character, await relationFor(db, userId, character));
}

/** Changes persona and scenario of the active relation; an empty id keeps the current one. */
export async function updateCompanionSettings(
  db: Db,
  userId: number,
  change: { personaId: string; scenarioId: string },
): Promise<CompanionJson> {
  const fieldError = (field: string, msg: string) => fieldRefusal(['body', field], msg);
  if (change.personaId && !personaById(change.personaId)) throw fieldError('persona_id', '没有这个性格');
  if (change.scenarioId && !scenarioById(change.scenarioId)) throw fieldError('scenario_id', '没有这个关系开局');
  const character = await activeProfile(db, userId);
  const relation = await relationFor(db, userId, character);
  await db
    .updateTable('companion_relations')
    .set({
      persona_id: change.personaId || relation.persona_id,
      scenario_id: change.scenarioId || relation.scenario_id,
      updated_at: nowIso(),
    })
    .where('user_id', '=', userId)
    .where('character_id', '=', character.id)
    .execute();
  return companionJson(character, await relationFor(db, userId, character));
}

export async function setMomentsInteraction(db: Db, userId: number, characterId: string, enabled: boolean): Promise<CharacterJson> {
  const character = await characterFor(db, userId, characterId);
  await relationFor(db, userId, character);
  await db
    .updateTable('companion_relations')
    .set({ moments_interaction_enabled: enabled ? 1 : 0, updated_at: nowIso() })
    .where('user_id', '=', userId)
    .where('character_id', '=', character.id)
    .execute();
  return characterJson(character, enabled);
}

/** Whether a character takes part in the user's moments (true until switched off). */
export async function momentsInteractionEnabled(db: DbOrTrx, userId: number, characterId: string): Promise<boolean> {
  const row = await db
    .selectFrom('companion_relations')
    .select('moments_interaction_enabled')
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .executeTakeFirst();
  return row ? row.moments_interaction_enabled === 1 : true;
}

/** The companion load: the relation, every character, the options and the voice-clone state. */
export async function companionBundle(db: Db, userId: number, voiceCloneCredits: number) {
  const companion = await currentCompanion(db, userId);
  const characters = await listCharacters(db, userId);
  const settings = await db
    .selectFrom('companion_relations')
    .select(['character_id', 'moments_interaction_enabled'])
    .where('user_id', '=', userId)
    .execute();
  const enabled = new Map(settings.map((r) => [r.character_id, r.moments_interaction_enabled === 1]));
  return {
    companion,
    characters: characters.map((c) => characterJson(c, enabled.get(c.id) ?? true)),
    personas: PERSONAS.map((p) => ({ ...p })),
    scenarios: SCENARIOS.map((s) => ({ ...s })),
    voice_clone: await voiceCloneJson(db, userId),
    voice_clone_credits: voiceCloneCredits,
  };
}

/** Affinity earned by one exchange: more for voice and media, a little extra for warm words. */
export function affinityGain(kind: 'text' | 'voice' | 'media', text: string): number {
  const base = kind === 'text' ? 1 : 2;
  return base + (/谢谢|喜欢|想你|开心|晚安|抱抱|爱你/.test(text) ? 1 : 0);
}

/** Length of the relation's summary of exchanges that left the working memory; older parts drop off. */
const SUMMARY_MAX = 600;

/**
 * The summary with `added` appended, as SQL over the stored one: kept to its last SUMMARY_MAX characters, unchanged
 * when nothing is added. substr from length − (max − 1) is the whole text while it is shorter, on both databases.
 */
function summaryWith(added: string): RawBuilder<string> {
  const joined = sql<string>`case when memory_summary = '' then ${added} else memory_summary || '；' || ${added} end`;
  return sql<string>`case when ${added} = '' then memory_summary else substr(${joined}, length(${joined}) - ${SUMMARY_MAX - 1}) end`;
}

/** What left the working memory in one exchange: its digest ('' when none) and the newest seq that left. */
export interface Folded {
  digest: string;
  /** 0 when nothing left. */
  foldedTo: number;
}

export const NOTHING_FOLDED: Folded = { digest: '', foldedTo: 0 };

/** The arguments of `exchangeCounted`. */
interface CountedArgs {
  userId: number;
  characterId: string;
  gain: number;
  now: string;
  summaryAdded: string;
  foldedTo: number;
}

/**
 * The update that counts one exchange and its affinity gain, never past the maximum, and adds what left the
 * working memory to the summary; it returns what the answer shows of the relation. With `from`, the fold was
 * worked out from the memory as read before: it is only made while the memory is still folded to there.
 */
export const exchangeCounted = (db: Pick<QueryCreator<Database>, 'updateTable'>, a: CountedArgs & { from?: number }) => {
  const summary = summaryWith(a.summaryAdded);
  const foldedTo = sql<number>`case when ${a.foldedTo} > memory_folded_seq then ${a.foldedTo} else memory_folded_seq end`;
  const held = (value: RawBuilder<unknown>, column: string) =>
    a.from === undefined ? value : sql`case when memory_folded_seq = ${a.from} then ${value} else ${sql.ref(column)} end`;
  return (
    db
      .updateTable('companion_relations')
      .set({
        affinity: sql<number>`case when affinity + ${a.gain} > ${MAX_AFFINITY} then ${MAX_AFFINITY} else affinity + ${a.gain} end`,
        exchanges: sql<number>`exchanges + 1`,
        memory_summary: held(summary, 'memory_summary') as RawBuilder<string>,
        memory_folded_seq: held(foldedTo, 'memory_folded_seq') as RawBuilder<number>,
        updated_at: a.now,
      })
      .where('user_id', '=', a.userId)
      .where('character_id', '=', a.characterId)
      // Only what the answer shows: the summary, the longest column, would cross to the worker for nothing.
      .returning(RELATION_SHOWN)
  );
};

/**
 * Counts one exchange (`exchangeCounted`) and adds what left the working memory (`rememberExchange` gives it);
 * gives what the answer shows of the relation afterwards.
 */
export async function recordExchange(
  trx: DbOrTrx,
  userId: number,
  characterId: string,
  gain: number,
  folded: Folded = NOTHING_FOLDED,
): Promise<RelationShown | undefined> {
  const args = { userId, characterId, gain, now: nowIso(), summaryAdded: folded.digest, foldedTo: folded.foldedTo };
  const { rows } = await fixedQuery(trx, 'companion.record_exchange', args, exchangeCounted);
  return rows[0];
}

