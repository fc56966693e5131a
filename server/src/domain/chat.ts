/*
 * Answers a user's text and voice messages, recalls conversations, records feedback, and writes,
 * lists and acknowledges the messages a companion sends first. A send looks up the client's
 * message id, builds the engine's context, asks the engine, writes question and reply together,
 * and builds the response from the stored rows. That id makes sends repeatable: a retry or a lost
 * race returns the reply already stored. Recall replaces a conversation's rows with a notice,
 * which later sends of the same id run into. Proactive messages are paged by a cursor made of a
 * revision and a character id.
 */
import { sql } from 'kysely';
import type { Deps } from '../deps.js';
import type { ChatMessageRow, UserRow } from '../store/schema.js';
import type { CharacterProfile } from '../seed/characters.js';
import type { EngineReply } from '../engine/types.js';
import { readWav } from '../engine/wav.js';
import { Refusal } from './errors.js';
import { isUniqueViolation } from '../store/db.js';
import { fixedQuery } from '../store/fixed_query.js';
import { learnAfterAnswer, reminderAction, reminderRequestOf } from './chat_understanding.js';
import { activeCharacter, activeProfile, affinityGain, characterFor, companionJson, currentCompanion, type CompanionJson } from './companion.js';
import { activeEngineContext, engineContext, forgetExchange } from './chat_memory.js';
import {
  CONVERSATION_RECALLED,
  RECALL_NOTICE_TEXT,
  createCompanionMessage,
  currentRevision,
  findMessage,
  insertMessages,
  messagesCreated,
  nowIso,
  proactiveJson,
  recallNoticeIdOf,
  segmentsJson,
  storedSegments,
} from './chat_store.js';
import { voiceSettingsFor } from './voice_clone.js';
import { MESSAGE_ID_TAKEN, deleteStoredMedia, mediaFileUrl, storeVoiceClip } from './media.js';
import { assertGuestAllowance, guestCharged, guestCounters, type GuestCounters } from './chat_guest.js';
import { exchangeRecord, replyIdOf, storedRows, type ExchangeInput } from './chat_exchange.js';

export const CONVERSATION_NOT_FOUND = '消息不存在';
export const VOICE_NOT_WAV = '语音格式不正确，请重新录制';
export const VOICE_TOO_SHORT = '说话时间太短了，请按住多说一会儿';
export const MAX_TEXT_LENGTH = 2000;

export { CONVERSATION_RECALLED, recallNoticeIdOf, replyIdOf };

/**
 * Derived from the conversation id alone ("abc" gives "abc:recall-ack"), so a repeated or
 * simultaneous recall can find the acknowledgement the first one stored.
 */
export const recallAckIdOf = (cid: string): string => `${cid}:recall-ack`;

export interface ChatAnswer extends GuestCounters {
  reply: string;
  conversation_id: string;
  message_id: string;
  reply_message_id: string;
  segments: { text: string; delay_ms: number }[];
  companion: CompanionJson;
  created_at: string;
}

export interface VoiceAnswer extends ChatAnswer {
  transcript: string;
  user_audio_url: string;
  assistant_audio_url: string;
  audio_mime: string;
  user_duration_ms: number;
  assistant_duration_ms: number;
}

// ---- text and voice exchanges ----

/** What the exchange just written already knows, so the answer need not read it again. */
interface Known {
  companion: CompanionJson;
  counters: GuestCounters;
}

/**
 * Builds the response from stored rows, so a first send and a retry go through the same code.
 * Without `known`, the companion and guest counters are read now, so a retry reports their present
 * values rather than those at the time of the original reply.
 */
async function answerFor(
  deps: Deps,
  user: UserRow,
  question: ChatMessageRow | undefined,
  reply: ChatMessageRow,
  known?: Known,
): Promise<ChatAnswer> {
  // A reply row without stored segments is shown as one piece holding the whole content, with no
  // delay.
  const segments = storedSegments(reply);
  return {
    reply: reply.content,
    conversation_id: reply.conversation_id,
    message_id: question?.message_id ?? reply.conversation_id,
    reply_message_id: reply.message_id,
    segments: segmentsJson(segments.length ? segments : [{ text: reply.content, delayMs: 0 }]),
    companion: known?.companion ?? (await currentCompanion(deps.db, user.id)),
    created_at: reply.created_at,
    ...(known?.counters ?? (await guestCounters(deps, user.id))),
  };
}

async function voiceAnswerFor(
  deps: Deps,
  user: UserRow,
  question: ChatMessageRow | undefined,
  reply: ChatMessageRow,
  known?: Known,
): Promise<VoiceAnswer> {
  const base = await answerFor(deps, user, question, reply, known);
  // The compared literal is the placeholder `sendVoice` stores when nothing was transcribed; the
  // two must stay the same, or the placeholder would be returned as the user's words.
  const transcript = question && question.kind === 'voice' && question.content !== '语音消息' ? question.content : '';
  return {
    ...base,
    transcript,
    user_audio_url: question?.audio_url ?? '',
    assistant_audio_url: reply.audio_url,
    audio_mime: 'audio/wav',
    user_duration_ms: question?.duration_ms ?? 0,
    assistant_duration_ms: reply.duration_ms,
  };
}

/** The stored exchange of a client message id, when the message was answered before. */
async function storedExchange(deps: Deps, userId: number, cid: string) {
  // One query fetches everything an id can have led to: the question, its reply and a recall
  // notice.
  const ids = { userId, cid, reply: replyIdOf(cid), notice: recallNoticeIdOf(cid) };
  const { rows } = await fixedQuery(deps.db, 'chat.stored_exchange', ids, (db, a) =>
    db.selectFrom('chat_messages').selectAll().where('user_id', '=', a.userId).where('message_id', 'in', [a.cid, a.reply, a.notice]),
  );
  // The query sets no order, so the rows are told apart by id and not by position.
  const question = rows.find((r) => r.message_id === cid);
  const reply = rows.find((r) => r.message_id === replyIdOf(cid));
  const notice = rows.find((r) => r.message_id === recallNoticeIdOf(cid));
  // A recall deletes the conversation's rows and leaves this notice. Without the check, resending
  // the id would look like a new message and bring the conversation back.
  if (notice) throw new Refusal('conflict', CONVERSATION_RECALLED);
  // A picture or video still being looked at is answered by its analysis, not here.
  if (question && question.media_kind !== '' && !reply) throw new Refusal('conflict', MESSAGE_ID_TAKEN);
  // Both are undefined for a new id. A question without a reply is also possible; the senders then
  // answer it and pass `questionStored` on.
  return { question, reply };
}

/**
 * Stores one question and its answer (see `ExchangeRecord`) and announces them. A concurrent request with the same
 * id loses on the primary key; the caller then answers with the winner's reply.
 */
async function writeExchange(
  deps: Deps,
  user: UserRow,
  character: CharacterProfile,
  exchange: ExchangeInput,
): Promise<{ rows: ChatMessageRow[]; known?: Known }> {
  // The record is used twice: it is handed to the writer, then combined with the writer's result
  // to give the rows that are announced and returned.
  const record = exchangeRecord(guestCharged(user), character.id, exchange);
  const stored = await deps.exchanges.write(record);
  const rows = storedRows(record, stored);
  const { relation, counters } = stored;
  // Announced only after the write has succeeded, so a request that loses the race announces
  // nothing.
  messagesCreated(deps, { userId: user.id, characterId: character.id, messages: rows, origin: 'request' });
  // When the write returns no relation, `known` stays undefined and `answerFor` reads the
  // companion and counters itself.
  return { rows, known: relation ? { companion: companionJson(character, relation), counters } : undefined };
}

export async function sendText(deps: Deps, user: UserRow, text: string, cid: string): Promise<ChatAnswer> {
  const stored = await storedExchange(deps, user.id, cid);
  // This comes before the guest allowance, so a message that already has its reply is returned
  // again even to a guest with no allowance left.
  if (stored.reply) return answerFor(deps, user, stored.question, stored.reply);
  assertGuestAllowance(deps, user);

  const engine = deps.engine;
  // One instant serves the context, the reminder and the stored time, so "tomorrow" in a message
  // sent around midnight is read against the same day throughout.
  const now = deps.clock.now();
  const { character, ctx, seen } = await activeEngineContext(deps.db, user.id, { timeZone: deps.settings.timeZone, now });
  // The previous user message goes along with the text; it is undefined while the memory is empty.
  const reminder = reminderRequestOf(deps, text, now, ctx.memory[ctx.memory.length - 1]?.userText);
  // Must be set before the engine is called, because the engine receives the actions through
  // `ctx`.
  ctx.actions = await reminderAction(deps, user.id, reminder, text, now);
  // Outside the `try` and before the write: if the engine fails, the error goes straight to the
  // caller and no exchange is stored, so the same id can be sent again.
  const reply = normalizeReply(await engine.reply(ctx, text));
  try {
    const { rows, known } = await writeExchange(deps, user, character, {
      cid,
      questionStored: Boolean(stored.question),
      userMessage: { content: text },
      reply,
      memoryText: text,
      gain: affinityGain('text', text),
      reminder,
      now: now.toISOString(),
      seen,
    });
    // Reached only by the request whose write succeeded, so two simultaneous sends of one message
    // are learned from once.
    learnAfterAnswer(deps, { userId: user.id, characterId: character.id, text, ctx, reply: reply.text });
    // The last row is taken as the reply. The first counts as the question only if none was stored
    // earlier, since the write may then have added just the reply.
    return answerFor(deps, user, stored.question ?? rows[0], rows[rows.length - 1], known);
  } catch (err) {
    // Only a uniqueness violation can mean a lost race; other errors are passed on.
    if (!isUniqueViolation(err)) throw err;
    // A simultaneous send of the same message stored the exchange first, and learns from it.
    const again = await storedExchange(deps, user.id, cid);
    // A violation with no stored reply was not caused by a finished twin of this message, so the
    // original error is thrown.
    if (!again.reply) throw err;
    return answerFor(deps, user, again.question, again.reply);
  }
}

/**
 * Follows the same path as `sendText`, with transcription before the engine's reply and speech
 * after it. Both sound clips are stored before the exchange, because its rows carry their URLs.
 */
export async function sendVoice(deps: Deps, user: UserRow, wav: Buffer, cid: string): Promise<VoiceAnswer> {
  const stored = await storedExchange(deps, user.id, cid);
  if (stored.reply) return voiceAnswerFor(deps, user, stored.question, stored.reply);
  assertGuestAllowance(deps, user);
  // The recording is checked before any engine call, so a broken or very short one costs no
  // transcription.
  const info = readWav(wav);
  if (!info) throw new Refusal('unsupported_media', VOICE_NOT_WAV);
  // The limit itself passes: 199 ms is refused, 200 ms is accepted.
  if (info.durationMs < 200) throw new Refusal('invalid', VOICE_TOO_SHORT);

  const engine = deps.engine;
  const now = deps.clock.now();
  const { character, ctx, seen } = await activeEngineContext(deps.db, user.id, { timeZone: deps.settings.timeZone, now });
  // An empty transcript is not an error. The engine still replies, but there is no reminder,
  // placeholders stand in for the words in the history and the memory, and nothing is learned.
  const transcript = (await engine.transcribe(wav)).trim();
  const reminder = transcript ? reminderRequestOf(deps, transcript, now, ctx.memory[ctx.memory.length - 1]?.userText) : null;
  ctx.actions = await reminderAction(deps, user.id, reminder, transcript, now);
  const reply = normalizeReply(await engine.voiceReply(ctx, transcript, info.durationMs));
  const voice = await voiceSettingsFor(deps.db, user.id, character.voiceId, character.gender);
  // May yield nothing; the reply is then stored as a voice message with an empty audio URL and a
  // duration of 0, and its text still reaches the client.
  const speech = await engine.speak(reply.text, character.voiceId, voice);

  // Ids of the clips stored by this request, so that the `catch` can remove them.
  const made: string[] = [];
  try {
    const userClip = await storeVoiceClip(deps, user.id, wav, 'audio/wav', info.durationMs);
    // Noted at once, before the reply's clip is stored: if that second step fails, the user's clip
    // is still removed.
    made.push(userClip.id);
    const replyClip = speech ? await storeVoiceClip(deps, user.id, speech.audio, speech.mime, speech.durationMs) : null;
    if (replyClip) made.push(replyClip.id);
    const { rows, known } = await writeExchange(deps, user, character, {
      cid,
      questionStored: Boolean(stored.question),
      userMessage: { content: transcript || '语音消息', kind: 'voice', audioUrl: mediaFileUrl(userClip.id), durationMs: info.durationMs },
      reply,
      replyExtra: {
        kind: 'voice',
        audioUrl: replyClip ? mediaFileUrl(replyClip.id) : '',
        durationMs: replyClip?.duration_ms ?? 0,
      },
      memoryText: transcript || '（一段语音）',
      gain: affinityGain('voice', transcript),
      reminder,
      now: now.toISOString(),
      seen,
    });
    if (transcript) learnAfterAnswer(deps, { userId: user.id, characterId: character.id, text: transcript, ctx, reply: reply.text });
    // Returned without `await` on purpose of order: a failure while building the response does not
    // enter the `catch` below, which would delete clips the stored rows already point to.
    return voiceAnswerFor(deps, user, stored.question ?? rows[0], rows[rows.length - 1], known);
  } catch (err) {
    // Runs for every error caught here, a lost race included: the winner's rows refer to the
    // winner's own clips, so the ones made here belong to no message.
    await deleteStoredMedia(deps, user.id, made);
    if (!isUniqueViolation(err)) throw err;
    const again = await storedExchange(deps, user.id, cid);
    if (!again.reply) throw err;
    return voiceAnswerFor(deps, user, again.question, again.reply);
  }
}

/** Keeps what any engine gives within what the client shows: 1 to 3 non-empty pieces. */
export function normalizeReply(reply: EngineReply): EngineReply {
  const text = reply.text.trim();
  // Blank pieces are dropped before the cut to three, so they use up no place: " a ", " ", "b",
  // "c", "d" becomes "a", "b", "c".
  const segments = reply.segments.map((s) => ({ text: s.text.trim(), delayMs: s.delayMs })).filter((s) => s.text).slice(0, 3);
  // Each half fills in for the other: a blank text is joined from the kept pieces ("a", "b" gives
  // two lines), and without pieces the whole text becomes a single one with no delay.
  return { text: text || segments.map((s) => s.text).join('\n'), segments: segments.length ? segments : [{ text, delayMs: 0 }] };
}

// ---- recall ----

export interface RecallAnswer {
  reply: string;
  working_memory_removed: boolean;
  conversation_id: string;
}

/**
 * Recalls a conversation: its messages leave the history and the working memory, and a recall notice with the
 * companion's acknowledgement takes their place, so every other device removes them on its next sync.
 */
export async function recallConversation(deps: Deps, user: UserRow, conversationId: string, characterId: string): Promise<RecallAnswer> {
  const character = await characterFor(deps.db, user.id, characterId);
  // Limited to the user and the character as well as the conversation, so an id belonging to
  // someone else finds no rows. The ascending revision order matters below, where `rows[0]` must
  // be the earliest.
  const scoped = () =>
    deps.db
      .selectFrom('chat_messages')
      .selectAll()
      .where('user_id', '=', user.id)
      .where('character_id', '=', character.id)
      .where('conversation_id', '=', conversationId)
      .orderBy('revision', 'asc')
      .execute();
  const rows = await scoped();
  const noticeId = recallNoticeIdOf(conversationId);
  const ackId = recallAckIdOf(conversationId);
  const previousAck = rows.find((r) => r.message_id === ackId);
  // The conversation was recalled before: the stored acknowledgement is returned, and neither the
  // engine nor the memory is touched again.
  if (rows.some((r) => r.message_id === noticeId)) {
    return { reply: previousAck?.content ?? '好，这条就当没出现过。', working_memory_removed: true, conversation_id: conversationId };
  }
  if (!rows.length) throw new Refusal('not_found', CONVERSATION_NOT_FOUND);

  // The context is read and the engine asked before the transaction opens, so no transaction is
  // held while a model is answering.
  const ctx = await engineContext(deps.db, user.id, character);
  const ack = (await deps.engine.recallAck(ctx)).trim() || '好，这条就当没出现过。';
  // The notice takes over this row's time and so keeps the place of what it replaces. A
  // conversation the companion began may have no user message; its earliest row is used then.
  const question = rows.find((r) => r.role === 'user') ?? rows[0];
  try {
    // Forgetting, deleting and inserting succeed or fail together. If the insert hits an existing
    // notice, the memory change and the deletion are rolled back too.
    const { removed, inserted } = await deps.db.transaction().execute(async (trx) => {
      const removed = await forgetExchange(trx, user.id, character.id, conversationId);
      await trx
        .deleteFrom('chat_messages')
        .where('user_id', '=', user.id)
        .where('character_id', '=', character.id)
        .where('conversation_id', '=', conversationId)
        .execute();
      // Must follow the deletion: these two rows carry the same conversation id and would
      // otherwise be deleted with the rest.
      const inserted = await insertMessages(trx, user.id, character.id, [
        { messageId: noticeId, conversationId, role: 'user', content: RECALL_NOTICE_TEXT, deliveryStatus: 'recalled', createdAt: question.created_at },
        { messageId: ackId, conversationId, role: 'assistant', content: ack },
      ]);
      return { removed, inserted };
    });
    // After the commit, so a device that syncs on this event finds the notice already in the
    // store.
    messagesCreated(deps, { userId: user.id, characterId: character.id, messages: inserted, origin: 'request' });
    return { reply: ack, working_memory_removed: removed, conversation_id: conversationId };
  } catch (err) {
    // Two recalls at once: the second finds the first one's notice.
    if (!isUniqueViolation(err)) throw err;
    // The acknowledgement stored by the other recall wins over the one just generated, so both
    // requests return the same words.
    const stored = await findMessage(deps.db, user.id, ackId);
    return { reply: stored?.content ?? ack, working_memory_removed: true, conversation_id: conversationId };
  }
}

// ---- feedback ----

export async function submitFeedback(
  deps: Deps,
  user: UserRow,
  input: { conversationId: string; eventId: string; feedback: 'like' | 'dislike'; reason: string },
): Promise<void> {
  // One message of the user's in this conversation is enough. A recalled conversation still
  // qualifies, because its notice and acknowledgement keep the conversation id.
  const held = await deps.db
    .selectFrom('chat_messages')
    .select('message_id')
    .where('user_id', '=', user.id)
    .where('conversation_id', '=', input.conversationId)
    .limit(1)
    .executeTakeFirst();
  if (!held) throw new Refusal('not_found', CONVERSATION_NOT_FOUND);
  const now = nowIso();
  // Holds one row per user and conversation. A "like" followed by a "dislike" leaves a single
  // "dislike" with its new reason and `updated_at`, while `created_at` keeps the time of the
  // first.
  await deps.db
    .insertInto('chat_feedback')
    .values({
      user_id: user.id,
      conversation_id: input.conversationId,
      event_id: input.eventId,
      feedback: input.feedback,
      reason: input.reason,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'conversation_id']).doUpdateSet({
        event_id: input.eventId,
        feedback: input.feedback,
        reason: input.reason,
        updated_at: now,
      }),
    )
    .execute();
}

// ---- proactive and unread ----

/**
 * Writes a message the companion sends on its own initiative (the opener comes from the engine when no text is
 * given). It stays unread until acknowledged and is announced to the user's sockets.
 */
export async function createProactiveMessage(
  deps: Deps,
  userId: number,
  opts: { characterId?: string; text?: string; source?: string } = {},
): Promise<ChatMessageRow> {
  const character = opts.characterId ? await characterFor(deps.db, userId, opts.characterId) : await activeProfile(deps.db, userId);
  let text = opts.text?.trim();
  // Text made only of spaces counts as not given, since it was trimmed above.
  if (!text) {
    const ctx = await engineContext(deps.db, userId, character, { timeZone: deps.settings.timeZone, now: deps.clock.now() });
    text = (await deps.engine.proactiveOpener(ctx)).trim();
  }
  // The default source matters: `listProactive` and `unreadRows` select exactly 'proactive', so a
  // message given another source appears in neither.
  return createCompanionMessage(deps, {
    userId,
    characterId: character.id,
    content: text,
    source: opts.source ?? 'proactive',
    isRead: false,
    origin: 'background',
  });
}

// The cursor names the scope it belongs to, so a cursor of another character starts afresh.
function parseCursor(cursor: string, characterId: string): number | null {
  // Splits at the first dot, so a character id may itself contain dots. An empty cursor or one
  // starting with a dot has no revision and counts as none.
  const dot = cursor.indexOf('.');
  if (dot <= 0) return null;
  const revision = Number(cursor.slice(0, dot));
  // For character "luna", "42.luna" gives 42, while "42.other", "-1.luna" and "x.luna" all give
  // null, which the caller treats as a first request.
  if (!Number.isSafeInteger(revision) || revision < 0 || cursor.slice(dot + 1) !== characterId) return null;
  return revision;
}

const cursorOf = (revision: number, characterId: string): string => `${revision}.${characterId}`;

/** Written out, not bound: only then can the store use its index of the unread rows alone. */
const UNREAD = sql<boolean>`is_read = 0`;

/**
 * Proactive messages of the active character. Without a cursor: those still unread; with one: every proactive
 * message after it. The next cursor continues after the last message given.
 */
export async function listProactive(deps: Deps, user: UserRow, afterCursor: string, limit: number) {
  const characterId = await activeCharacter(deps.db, user.id);
  const after = parseCursor(afterCursor, characterId);
  // Read before the messages: a message committed meanwhile then lies after the cursor, not before it.
  const counter = await currentRevision(deps.db, user.id, characterId);
  let query = deps.db
    .selectFrom('chat_messages')
    .selectAll()
    .where('user_id', '=', user.id)
    .where('character_id', '=', characterId)
    .where('source', '=', 'proactive');
  // With a cursor the read mark is ignored, so a message acknowledged on one device still reaches
  // another that has not fetched it yet.
  query = after === null ? query.where(UNREAD) : query.where('revision', '>', after);
  // One row beyond the page shows whether more follow: with a limit of 20, a 21st row sets
  // `has_more` and is itself left for the next page.
  const rows = await query.orderBy('revision', 'asc').limit(limit + 1).execute();
  const page = rows.slice(0, limit);
  const last = page[page.length - 1];
  // An empty page keeps the cursor it was given. On a first request with nothing unread it starts
  // at the current revision: a counter of 57 gives "57.luna", and the next call returns only later
  // messages.
  return {
    messages: page.map(proactiveJson),
    next_cursor: last ? cursorOf(last.revision, characterId) : cursorOf(after ?? counter, characterId),
    has_more: rows.length > limit,
  };
}

/**
 * Returns at most 200 rows, oldest first, so the counts that `listUnread` and `ackUnread` derive
 * from it stop at 200 as well.
 */
async function unreadRows(deps: Deps, userId: number, characterId: string): Promise<ChatMessageRow[]> {
  return deps.db
    .selectFrom('chat_messages')
    .selectAll()
    .where('user_id', '=', userId)
    .where('character_id', '=', characterId)
    .where('source', '=', 'proactive')
    .where(UNREAD)
    .orderBy('revision', 'asc')
    .limit(200)
    .execute();
}

export async function listUnread(deps: Deps, user: UserRow) {
  const rows = await unreadRows(deps, user.id, await activeCharacter(deps.db, user.id));
  return { messages: rows.map(proactiveJson), count: rows.length };
}

export async function ackUnread(deps: Deps, user: UserRow, ids: string[]) {
  let acknowledged = 0;
  // An empty list skips the update and simply reports what is still unread.
  if (ids.length) {
    // Only rows still unread are changed, so repeating an acknowledgement counts 0. Ids of another
    // user's messages match nothing.
    const result = await deps.db
      .updateTable('chat_messages')
      .set({ is_read: 1 })
      .where('user_id', '=', user.id)
      .where('message_id', 'in', ids)
      .where('is_read', '=', 0)
      .executeTakeFirst();
    // Kysely reports the count as a bigint, which JSON cannot carry, hence the conversion.
    acknowledged = Number(result.numUpdatedRows);
  }
  // Read after the update, so the messages just acknowledged are gone from the count. It covers
  // the active character alone, whereas the ids may belong to any of the user's characters.
  const remaining = await unreadRows(deps, user.id, await activeCharacter(deps.db, user.id));
  return { acknowledged, unread: remaining.length };
}
