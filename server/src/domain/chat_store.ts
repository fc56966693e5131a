import crypto from 'node:crypto';
import { sql, type QueryCreator, type Transaction } from 'kysely';
import type { Deps } from '../deps.js';
import { onPostgres, type Db } from '../store/db.js';
import type { ChatMessageRow, Database } from '../store/schema.js';
import type { ReplySegment } from '../engine/types.js';
import { fixedQuery } from '../store/fixed_query.js';

// Writing chat messages: every write takes the next revision of its user and character, inside the caller's
// transaction, so a reader paging by revision never skips a message that commits later.

export type DbOrTrx = Db | Transaction<Database>;

export const RECALL_NOTICE_TEXT = '你撤回了一条消息';
export const CONVERSATION_RECALLED = '这条消息已经撤回了';

/** The id of the notice that stands in place of a recalled conversation. */
export const recallNoticeIdOf = (cid: string): string => `${cid}:recalled`;

export const nowIso = (): string => new Date().toISOString();

export function newServerMessageId(prefix: string): string {
  return `${prefix}${crypto.randomBytes(12).toString('hex')}`;
}

export interface NewMessage {
  messageId: string;
  conversationId: string;
  role: 'user' | 'assistant';
  content: string;
  source?: string;
  kind?: 'text' | 'voice';
  audioUrl?: string;
  durationMs?: number;
  deliveryStatus?: 'sent' | 'recalled';
  mediaKind?: '' | 'image' | 'video';
  segments?: ReplySegment[];
  /** False for a proactive message until it is acknowledged. */
  isRead?: boolean;
  createdAt?: string;
  /** On an exchange's reply: the user's side, as the working memory keeps it. */
  memoryText?: string;
}

export interface MessageJson {
  id: string;
  role: string;
  content: string;
  source: string;
  created_at: string;
  kind: string;
  audio_url: string;
  duration_ms: number;
  conversation_id: string;
  delivery_status: string;
  media_kind: string;
  revision: number;
}

/** The columns a message's JSON is made of, so a page reads no more than it sends. */
export const MESSAGE_JSON_COLUMNS = [
  'message_id',
  'role',
  'content',
  'source',
  'created_at',
  'kind',
  'audio_url',
  'duration_ms',
  'conversation_id',
  'delivery_status',
  'media_kind',
  'revision',
] as const satisfies readonly (keyof ChatMessageRow)[];

export type MessageJsonRow = Pick<ChatMessageRow, (typeof MESSAGE_JSON_COLUMNS)[number]>;

/** Each field of a message's JSON and the column it is read from, in the order `messageJson` writes them (the store writes a page's JSON from it). */
export const MESSAGE_JSON_FIELDS: readonly [keyof MessageJson, (typeof MESSAGE_JSON_COLUMNS)[number]][] = [
  ['id', 'message_id'],
  ['role', 'role'],
  ['content', 'content'],
  ['source', 'source'],
  ['created_at', 'created_at'],
  ['kind', 'kind'],
  ['audio_url', 'audio_url'],
  ['duration_ms', 'duration_ms'],
  ['conversation_id', 'conversation_id'],
  ['delivery_status', 'delivery_status'],
  ['media_kind', 'media_kind'],
  ['revision', 'revision'],
];

export function messageJson(row: MessageJsonRow): MessageJson {
  return {
    id: row.message_id,
    role: row.role,
    content: row.content,
    source: row.source,
    created_at: row.created_at,
    kind: row.kind,
    audio_url: row.audio_url,
    duration_ms: row.duration_ms,
    conversation_id: row.conversation_id,
    delivery_status: row.delivery_status,
    media_kind: row.media_kind,
    revision: row.revision,
  };
}

/** A message the companion wrote first, as "/web/messages/proactive" and "/web/unread" give it. */
export function proactiveJson(row: ChatMessageRow) {
  return {
    id: row.message_id,
    text: row.content,
    created_at: row.created_at,
    character_id: row.character_id,
    conversation_id: row.conversation_id,
    source: row.source,
    is_read: row.is_read === 1,
  };
}

export function storedSegments(row: ChatMessageRow): ReplySegment[] {
  try {
    const parsed = JSON.parse(row.segments) as { text?: unknown; delay_ms?: unknown }[];
    return parsed.map((s) => ({ text: String(s.text ?? ''), delayMs: Number(s.delay_ms ?? 0) || 0 }));
  } catch {
    return [];
  }
}

export function segmentsJson(segments: ReplySegment[]): { text: string; delay_ms: number }[] {
  return segments.map((s) => ({ text: s.text, delay_ms: Math.max(0, Math.min(3000, Math.round(s.delayMs))) }));
}

/** The upsert that reserves `a.count` revisions of a scope, returning the last of them. */
export const revisionsTaken = (db: QueryCreator<Database>, a: { userId: unknown; characterId: unknown; count: unknown }) =>
  db
    .insertInto('chat_revisions')
    .values({ user_id: a.userId as number, character_id: a.characterId as string, revision: a.count as number })
    .onConflict((oc) => oc.columns(['user_id', 'character_id']).doUpdateSet({ revision: sql<number>`chat_revisions.revision + ${a.count}` }))
    .returning('revision');

/** Reserves `count` consecutive revisions of one scope and returns the first. */
export async function takeRevisions(trx: DbOrTrx, userId: number, characterId: string, count: number): Promise<number> {
  const { rows } = await fixedQuery(trx, 'chat.take_revisions', { userId, characterId, count }, revisionsTaken);
  return Number(rows[0].revision) - count + 1;
}

export async function currentRevision(db: DbOrTrx, userId: number, characterId: string): Promise<number> {
  const { rows } = await fixedQuery(db, 'chat.current_revision', { userId, characterId }, (db, a) =>
    db.selectFrom('chat_revisions').select('revision').where('user_id', '=', a.userId).where('character_id', '=', a.characterId),
  );
  return rows.length ? Number(rows[0].revision) : 0;
}

/** Inserts messages of one scope with fresh revisions, in the order given. Run it inside a transaction. */
export async function insertMessages(
  trx: DbOrTrx,
  userId: number,
  characterId: string,
  messages: NewMessage[],
): Promise<ChatMessageRow[]> {
  return insertRows(trx, newMessageRows(userId, characterId, messages));
}

/** The rows of new messages of one scope, before they take their revisions (each is 0 here). */
export function newMessageRows(userId: number, characterId: string, messages: NewMessage[]): ChatMessageRow[] {
  return messages.map((m) => ({
    user_id: userId,
    message_id: m.messageId,
    character_id: characterId,
    conversation_id: m.conversationId,
    role: m.role,
    content: m.content,
    source: m.source ?? '',
    kind: m.kind ?? 'text',
    audio_url: m.audioUrl ?? '',
    duration_ms: Math.max(0, Math.round(m.durationMs ?? 0)),
    delivery_status: m.deliveryStatus ?? 'sent',
    media_kind: m.mediaKind ?? '',
    segments: JSON.stringify(segmentsJson(m.segments ?? [])),
    revision: 0,
    is_read: m.isRead === false ? 0 : 1,
    created_at: m.createdAt ?? nowIso(),
    memory_text: m.memoryText ?? null,
  }));
}

/**
 * Inserts rows that `newMessageRows` made for one scope, numbering them with fresh revisions in the order given
 * (in place). Run it inside a transaction.
 */
export async function insertRows(trx: DbOrTrx, rows: ChatMessageRow[]): Promise<ChatMessageRow[]> {
  if (!rows.length) return [];
  const { user_id: userId, character_id: characterId } = rows[0];
  const numbered = (first: number) => {
    rows.forEach((row, i) => (row.revision = first + i));
    return rows;
  };
  if (rows.length > 2) {
    const first = await takeRevisions(trx, userId, characterId, rows.length);
    await trx.insertInto('chat_messages').values(numbered(first)).execute();
    return rows;
  }
  const args = rowArgs(rows);
  if (onPostgres(trx)) {
    // Each statement is a round trip there: the revisions are taken in the insert itself.
    const { rows: inserted } = await fixedQuery(trx, `chat.insert_messages_taking.${rows.length}`, args, (db, a) =>
      db.with('taken', (q) => revisionsTaken(q, a)).insertInto('chat_messages').values(takingValues(rows.length, a)).returning('revision'),
    );
    return numbered(Math.min(...inserted.map((r) => Number(r.revision))));
  }
  const first = await takeRevisions(trx, userId, characterId, rows.length);
  numbered(first);
  for (let i = 0; i < rows.length; i++) args[`revision${i}`] = rows[i].revision;
  await fixedQuery(trx, `chat.insert_messages.${rows.length}`, args, (db, a) =>
    db.insertInto('chat_messages').values(valuesOf(rows.length, a, (i) => a[`revision${i}`])),
  );
  return rows;
}

/** A fixed statement's arguments for one or two rows of one scope. */
type RowArgs = Record<string, unknown> & { userId: number; characterId: string; count: number };

/**
 * One or two rows are what an exchange writes: a shape worth compiling once. Each value is an argument named
 * after its column and row ("content1").
 */
export function rowArgs(rows: ChatMessageRow[]): RowArgs {
  const { user_id: userId, character_id: characterId } = rows[0];
  const args: RowArgs = { userId, characterId, count: rows.length };
  rows.forEach((row, i) => {
    const names = MESSAGE_ARGS[i];
    for (let c = 0; c < MESSAGE_COLUMNS.length; c++) args[names[c]] = row[MESSAGE_COLUMNS[c]];
  });
  return args;
}

const valuesOf = (count: number, a: RowArgs, revision: (i: number) => unknown) =>
  Array.from({ length: count }, (_, i) => ({ ...Object.fromEntries(MESSAGE_COLUMNS.map((column, c) => [column, a[MESSAGE_ARGS[i][c]]])), revision: revision(i) }) as ChatMessageRow);

/** The values of `rowArgs`' rows, numbered from the `taken` upsert of the same statement (`revisionsTaken`). */
export const takingValues = (count: number, a: RowArgs) => valuesOf(count, a, (i) => sql<number>`(select revision from taken) - ${sql.lit(count - 1 - i)}`);

/** The columns of a new message but its revision. */
const MESSAGE_COLUMNS = [
  'user_id',
  'message_id',
  'character_id',
  'conversation_id',
  'role',
  'content',
  'source',
  'kind',
  'audio_url',
  'duration_ms',
  'delivery_status',
  'media_kind',
  'segments',
  'is_read',
  'created_at',
  'memory_text',
] as const satisfies readonly (keyof ChatMessageRow)[];

/** The argument names of the columns of the first and second row, made once since an exchange fills them all. */
const MESSAGE_ARGS = [0, 1].map((i) => MESSAGE_COLUMNS.map((column) => `${column}${i}`));

export async function findMessage(db: DbOrTrx, userId: number, messageId: string): Promise<ChatMessageRow | undefined> {
  return db.selectFrom('chat_messages').selectAll().where('user_id', '=', userId).where('message_id', '=', messageId).executeTakeFirst();
}

// ---- the one place where new messages are announced ----

export type MessageOrigin = 'request' | 'background';

export interface MessagesCreated {
  userId: number;
  characterId: string;
  messages: ChatMessageRow[];
  /** "request": written while answering the user's own request; "background": written on the server's initiative. */
  origin: MessageOrigin;
}

/**
 * Called after the transaction that wrote the messages has committed. Messages written outside a request are
 * announced to the user's open sockets; the requesting device has its answer already.
 */
export function messagesCreated(deps: Deps, event: MessagesCreated): void {
  if (event.origin !== 'background') return;
  for (const m of event.messages) {
    if (m.role !== 'assistant') continue;
    deps.bus.publishToUser(event.userId, {
      event: 'message.created',
      message_id: m.message_id,
      conversation_id: m.conversation_id,
      character_id: m.character_id,
      source: m.source,
      created_at: m.created_at,
    });
  }
}

export interface CompanionMessageInput {
  userId: number;
  characterId: string;
  content: string;
  /** "proactive" for a message the companion writes first, "" for one in a conversation, or another source. */
  source: string;
  messageId?: string;
  conversationId?: string;
  kind?: 'text' | 'voice';
  audioUrl?: string;
  durationMs?: number;
  mediaKind?: '' | 'image' | 'video';
  isRead?: boolean;
  origin: MessageOrigin;
}

/** Writes one message of the companion in its own transaction and announces it. */
export async function createCompanionMessage(deps: Deps, input: CompanionMessageInput): Promise<ChatMessageRow> {
  const messageId = input.messageId ?? newServerMessageId(input.source === 'proactive' ? 'p' : 'a');
  const [row] = await deps.db.transaction().execute((trx) =>
    insertMessages(trx, input.userId, input.characterId, [
      {
        messageId,
        conversationId: input.conversationId ?? messageId,
        role: 'assistant',
        content: input.content,
        source: input.source,
        kind: input.kind,
        audioUrl: input.audioUrl,
        durationMs: input.durationMs,
        mediaKind: input.mediaKind,
        isRead: input.isRead,
      },
    ]),
  );
  messagesCreated(deps, { userId: input.userId, characterId: input.characterId, messages: [row], origin: input.origin });
  return row;
}
