import { CompiledQuery, sql } from 'kysely';
import type { Settings } from '../config.js';
import { onPostgres, type Db } from '../store/db.js';
import { fixedQuery } from '../store/fixed_query.js';
import type { ChatMessageRow } from '../store/schema.js';
import type { EngineReply } from '../engine/types.js';
import type { ReminderRequest } from './chat_reminders.js';
import { chargeGuest, type GuestCharged, type GuestCounters } from './chat_guest.js';
import { foldedByExchange, foldFromSeen, type MemoryFold, type MemorySeen } from './chat_memory.js';
import { insertRows, newMessageRows, nowIso, revisionsTaken, rowArgs, takingValues, type NewMessage } from './chat_store.js';
import { createRequestedReminder } from './chat_understanding.js';
import { exchangeCounted, recordExchange, type RelationShown } from './companion.js';

// The one write of a text or voice exchange: the question and its answer with the guest charge, the working
// memory, the affinity and a reminder the message asked for, all or nothing. It is plain data in and out, so a
// server of several processes on one SQLite file can have a single process write every exchange.

export const replyIdOf = (cid: string): string => `${cid}:assistant`;

/** A text or voice exchange to store, as the routes have it. */
export interface ExchangeInput {
  cid: string;
  /** The question is stored already (a picture answered later); only the reply is new. */
  questionStored: boolean;
  userMessage: Omit<NewMessage, 'messageId' | 'conversationId' | 'role'>;
  reply: EngineReply;
  replyExtra?: { kind?: 'text' | 'voice'; audioUrl?: string; durationMs?: number; mediaKind?: '' | 'image' | 'video' };
  memoryText: string;
  gain: number;
  reminder: ReminderRequest | null;
  /** The time the reminder was read at (ISO). */
  now: string;
  /** The working memory as read for the engine's context, where the store gave it (`activeEngineContext`). */
  seen?: MemorySeen;
}

export interface ExchangeRecord {
  /** Only what the guest charge reads: the record crosses a pipe between processes. */
  user: GuestCharged;
  characterId: string;
  /**
   * The question (unless stored already) and the reply, as rows but for their revisions: they are made where the
   * request is answered, so the writer only stores them and only the revisions come back.
   */
  rows: ChatMessageRow[];
  gain: number;
  reminder: ReminderRequest | null;
  /** The time the reminder was read at (ISO). */
  now: string;
  /** What the exchange folds of the memory it saw; without it the write reads the memory itself. */
  fold?: MemoryFold;
}

export interface StoredExchange {
  /** The revision the record's first row took; the others follow it in order. */
  firstRevision: number;
  /** The relation after the exchange; none when the relation is gone. */
  relation?: RelationShown;
  counters: GuestCounters;
}

/** Writes exchanges; a worker of several on SQLite hands them to the one process that writes them all. */
export interface ExchangeWriter {
  write(record: ExchangeRecord): Promise<StoredExchange>;
}

export function exchangeRecord(user: GuestCharged, characterId: string, input: ExchangeInput): ExchangeRecord {
  const { cid, userMessage, reply } = input;
  const rows = newMessageRows(user.id, characterId, [
    ...(input.questionStored ? [] : [{ ...userMessage, messageId: cid, conversationId: cid, role: 'user' as const }]),
    {
      messageId: replyIdOf(cid),
      conversationId: cid,
      role: 'assistant',
      content: reply.text,
      segments: reply.segments,
      memoryText: input.memoryText,
      ...input.replyExtra,
    },
  ]);
  const record: ExchangeRecord = { user, characterId, rows, gain: input.gain, reminder: input.reminder, now: input.now };
  if (input.seen) record.fold = foldFromSeen(input.seen, rows.filter((row) => row.memory_text !== null).length);
  return record;
}

/** The record's rows as stored. */
export const storedRows = (record: ExchangeRecord, stored: StoredExchange): ChatMessageRow[] =>
  record.rows.map((row, i) => ({ ...row, revision: stored.firstRevision + i }));

/** The exchange's writes, in the transaction `trx`. */
async function writeIn(trx: Db, settings: Settings, r: ExchangeRecord): Promise<StoredExchange> {
  const counters = await chargeGuest(trx, { settings }, r.user);
  const [first] = await insertRows(trx, r.rows);
  const folded = await foldedByExchange(trx, r.user.id, r.characterId);
  const relation = await recordExchange(trx, r.user.id, r.characterId, r.gain, folded);
  await createRequestedReminder(trx, settings.timeZone, r.user.id, r.reminder, new Date(r.now));
  return { firstRevision: first.revision, relation, counters };
}

/**
 * On PostgreSQL every statement is a round trip, and a transaction two more. The usual exchange there (no guest
 * to charge, no reminder to set, the memory read with the context) is one statement, atomic on its own: the rows
 * with their revisions and the relation's count and fold. The fold was worked out from the memory as read: should
 * another exchange have folded it meanwhile, this one folds nothing and the next one folds what is left over.
 */
const inOneStatement = (db: Db, r: ExchangeRecord): r is ExchangeRecord & { fold: MemoryFold } =>
  onPostgres(db) && r.fold !== undefined && r.user.is_guest !== 1 && r.reminder?.status !== 'set' && r.rows.length > 0 && r.rows.length <= 2;

async function writeInOne(db: Db, settings: Settings, r: ExchangeRecord & { fold: MemoryFold }): Promise<StoredExchange> {
  const counters = await chargeGuest(db, { settings }, r.user);
  const args = { ...rowArgs(r.rows), gain: r.gain, now: nowIso(), summaryAdded: r.fold.digest, foldedTo: r.fold.foldedTo, from: r.fold.from };
  const { rows } = await fixedQuery(db, `chat.exchange_in_one.${r.rows.length}`, args, (base, a) =>
    base
      .with('taken', (q) => revisionsTaken(q, a))
      .with('ins', (q) => q.insertInto('chat_messages').values(takingValues(r.rows.length, a)).returning('revision'))
      .with('rel', (q) => exchangeCounted(q, a))
      .selectNoFrom([
        sql<number>`(select min(revision) from ins)`.as('first_revision'),
        sql<RelationShown | null>`(select row_to_json(rel) from rel)`.as('relation'),
      ]),
  );
  return { firstRevision: Number(rows[0].first_revision), relation: rows[0].relation ?? undefined, counters };
}

/** Writes in this process, each exchange in a transaction of its own (or one statement, above). */
export function localExchangeWriter(db: Db, settings: Settings): ExchangeWriter {
  return {
    write: (record) =>
      inOneStatement(db, record) ? writeInOne(db, settings, record) : db.transaction().execute((trx) => writeIn(trx, settings, record)),
  };
}

/** Exchanges written under one commit at most, so that other writes to the file wait no longer than that. */
const BATCH_LIMIT = 64;

// Run for every exchange of a batch, so compiled once.
const SAVEPOINT = CompiledQuery.raw('savepoint exchange');
const ROLLBACK_TO = CompiledQuery.raw('rollback to exchange');
const RELEASE = CompiledQuery.raw('release exchange');

type Outcome = { stored: StoredExchange } | { error: unknown };

/**
 * Writes in this process, for a process that writes every exchange of the server: the exchanges that arrive
 * while one transaction runs go into the next one together, and one refused exchange leaves the others
 * standing. One commit then writes the pages the exchanges share once, instead of
 * once for each. Each caller hears of its exchange after the commit.
 */
export function batchingExchangeWriter(db: Db, settings: Settings): ExchangeWriter {
  type Waiting = { record: ExchangeRecord; resolve: (stored: StoredExchange) => void; reject: (err: unknown) => void };
  const queue: Waiting[] = [];
  let running = false;

  // Almost every batch writes without a fault, so it is first written without savepoints; when one exchange
  // fails the whole batch is rolled back and written again, each exchange in a savepoint of its own.
  const writeAll = (batch: Waiting[]) =>
    db.transaction().execute(async (trx) => {
      const outcomes: Outcome[] = [];
      for (const { record } of batch) outcomes.push({ stored: await writeIn(trx, settings, record) });
      return outcomes;
    });
  const writeEach = (batch: Waiting[]) =>
    db.transaction().execute(async (trx) => {
      const outcomes: Outcome[] = [];
      for (const { record } of batch) {
        await trx.executeQuery(SAVEPOINT);
        try {
          outcomes.push({ stored: await writeIn(trx, settings, record) });
        } catch (error) {
          await trx.executeQuery(ROLLBACK_TO);
          outcomes.push({ error });
        }
        await trx.executeQuery(RELEASE);
      }
      return outcomes;
    });
  const writeBatch = (batch: Waiting[]) => writeAll(batch).catch(() => writeEach(batch));

  const drain = async () => {
    while (queue.length) {
      const batch = queue.splice(0, BATCH_LIMIT);
      try {
        const outcomes = await writeBatch(batch);
        outcomes.forEach((o, i) => ('stored' in o ? batch[i].resolve(o.stored) : batch[i].reject(o.error)));
      } catch (err) {
        for (const w of batch) w.reject(err);
      }
    }
    running = false;
  };

  return {
    write: (record) =>
      new Promise((resolve, reject) => {
        queue.push({ record, resolve, reject });
        if (running) return;
        running = true;
        // Started once the writes this turn of the event loop brings are all queued, so they share a commit.
        setImmediate(() => void drain());
      }),
  };
}
