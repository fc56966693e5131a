import type { Settings } from '../config.js';
import type { Db } from '../store/db.js';
import type { ChatMessageRow, CompanionRelationRow, UserRow } from '../store/schema.js';
import type { EngineReply } from '../engine/types.js';
import type { ReminderRequest } from './chat_reminders.js';
import { chargeGuest, type GuestCounters } from './chat_guest.js';
import { rememberExchange } from './chat_memory.js';
import { insertMessages, type NewMessage } from './chat_store.js';
import { createRequestedReminder } from './chat_understanding.js';
import { recordExchange } from './companion.js';

// The one write of a text or voice exchange: the question and its answer with the guest charge, the working
// memory, the affinity and a reminder the message asked for, all or nothing. It is plain data in and out, so a
// server of several processes on one SQLite file can have a single process write every exchange.

export const replyIdOf = (cid: string): string => `${cid}:assistant`;

export interface ExchangeRecord {
  user: UserRow;
  characterId: string;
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
}

export interface StoredExchange {
  rows: ChatMessageRow[];
  /** The relation after the exchange; none when the relation is gone. */
  relation?: CompanionRelationRow;
  counters: GuestCounters;
}

/** Writes exchanges; a worker of several on SQLite hands them to the one process that writes them all. */
export interface ExchangeWriter {
  write(record: ExchangeRecord): Promise<StoredExchange>;
}

/** Writes the exchange in a transaction of `db`. */
export async function storeExchange(db: Db, settings: Settings, r: ExchangeRecord): Promise<StoredExchange> {
  return db.transaction().execute(async (trx) => {
    const counters = await chargeGuest(trx, { settings }, r.user);
    const rows = await insertMessages(trx, r.user.id, r.characterId, [
      ...(r.questionStored ? [] : [{ ...r.userMessage, messageId: r.cid, conversationId: r.cid, role: 'user' as const }]),
      { messageId: replyIdOf(r.cid), conversationId: r.cid, role: 'assistant', content: r.reply.text, segments: r.reply.segments, ...r.replyExtra },
    ]);
    const folded = await rememberExchange(trx, r.user.id, r.characterId, {
      conversationId: r.cid,
      userText: r.memoryText,
      replyText: r.reply.text,
      seq: rows[rows.length - 1].revision,
    });
    const relation = await recordExchange(trx, r.user.id, r.characterId, r.gain, folded);
    await createRequestedReminder(trx, settings.timeZone, r.user.id, r.reminder, new Date(r.now));
    return { rows, relation, counters };
  });
}

/** Writes in this process. */
export function localExchangeWriter(db: Db, settings: Settings): ExchangeWriter {
  return { write: (record) => storeExchange(db, settings, record) };
}
