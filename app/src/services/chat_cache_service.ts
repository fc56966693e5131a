import { openVersioned } from '../host/sqlite';
import type { SqliteDatabase, SqlitePort, SqliteSchema, SqliteStatus, SqlRow, SqlStatement, SqlValue } from '../host/sqlite';
import { ChatMessage, DeliveryStatus, formatLocalDateTime, parseChatTime } from '../models/chat_message';

export const CHAT_CACHE_FILE = 'mirelune_chat_v1.db';
export const CHAT_CACHE_VERSION = 3;

const PAGE_SIZE = 50;
const SYNC_BATCH = 200;
const DAY_MS = 86400000;

const CREATE_MESSAGES = `CREATE TABLE chat_messages (
  local_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  character_id TEXT NOT NULL,
  server_id TEXT,
  conversation_id TEXT,
  role TEXT NOT NULL,
  content TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  kind TEXT NOT NULL,
  audio_url TEXT NOT NULL,
  audio_blob BLOB,
  audio_mime TEXT NOT NULL,
  duration_ms INTEGER NOT NULL,
  delivery_status TEXT NOT NULL,
  error_message TEXT NOT NULL,
  media_path TEXT NOT NULL,
  media_filename TEXT NOT NULL,
  media_kind TEXT NOT NULL,
  sync_state TEXT NOT NULL DEFAULT 'pending'
)`;
const CREATE_SCOPE_INDEX = 'CREATE INDEX chat_scope_time ON chat_messages(user_id, character_id, created_at)';
const CREATE_CONVERSATION_INDEX = 'CREATE INDEX chat_conversation ON chat_messages(user_id, character_id, conversation_id)';
// The upload selection runs on every launch; without it that walks every row of the scope, which on a
// cold OPFS file costs about half a second per 10,000 messages.
const CREATE_PENDING_INDEX = "CREATE INDEX IF NOT EXISTS chat_pending ON chat_messages(user_id, character_id, created_at) WHERE sync_state='pending'";
const CURSOR_COLUMNS = `user_id INTEGER NOT NULL,
  character_id TEXT NOT NULL,
  revision INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, character_id)`;
const CREATE_CURSORS = `CREATE TABLE chat_sync_cursors (
  ${CURSOR_COLUMNS}
)`;
const ADD_SYNC_STATE = "ALTER TABLE chat_messages ADD COLUMN sync_state TEXT NOT NULL DEFAULT 'pending'";
const CREATE_CURSORS_IF_MISSING = `CREATE TABLE IF NOT EXISTS chat_sync_cursors (
  ${CURSOR_COLUMNS}
)`;

const COLUMNS = [
  'local_id', 'user_id', 'character_id', 'server_id', 'conversation_id', 'role', 'content', 'source',
  'created_at', 'kind', 'audio_url', 'audio_blob', 'audio_mime', 'duration_ms', 'delivery_status',
  'error_message', 'media_path', 'media_filename', 'media_kind', 'sync_state',
] as const;
const PLACEHOLDERS = COLUMNS.map(() => '?').join(',');

const UPSERT = `INSERT OR REPLACE INTO chat_messages (${COLUMNS.join(',')}) VALUES (${PLACEHOLDERS})`;

// A message already on the device keeps its own audio, source and media columns.
const MERGE = [
  'INSERT INTO chat_messages (',
  'local_id,user_id,character_id,server_id,conversation_id,role,content,source,',
  'created_at,kind,audio_url,audio_blob,audio_mime,duration_ms,delivery_status,',
  'error_message,media_path,media_filename,media_kind,sync_state',
  ') VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)',
  'ON CONFLICT(local_id) DO UPDATE SET',
  'server_id=excluded.server_id,',
  'conversation_id=excluded.conversation_id,',
  'role=excluded.role,',
  'content=excluded.content,',
  'created_at=excluded.created_at,',
  'kind=excluded.kind,',
  'delivery_status=excluded.delivery_status,',
  'error_message=excluded.error_message,',
  "sync_state='synced' ",
].join('\n');

// Conversations with a picture or video reach the server through media analysis, never by upload.
const PENDING_FOR_SYNC = [
  'SELECT message.* FROM chat_messages message',
  'WHERE message.user_id=? AND message.character_id=?',
  "AND message.sync_state='pending' AND message.source=''",
  "AND message.media_kind='' AND message.kind IN ('text','voice')",
  "AND message.delivery_status IN ('sent','recalled') AND message.content<>''",
  'AND NOT EXISTS (',
  'SELECT 1 FROM chat_messages media',
  'WHERE media.user_id=message.user_id',
  'AND media.character_id=message.character_id',
  'AND media.conversation_id=message.conversation_id',
  "AND media.conversation_id<>'' AND media.media_kind<>''",
  ')',
  'ORDER BY message.created_at ASC, message.local_id ASC LIMIT ?',
].join('\n');

const PAGE = 'SELECT * FROM chat_messages WHERE user_id=? AND character_id=? ORDER BY created_at DESC, local_id DESC LIMIT ?';
const PAGE_BEFORE =
  'SELECT * FROM chat_messages WHERE user_id=? AND character_id=? AND created_at<? ORDER BY created_at DESC, local_id DESC LIMIT ?';
const FOR_DATE =
  'SELECT * FROM chat_messages WHERE user_id=? AND character_id=? AND created_at>=? AND created_at<? ORDER BY created_at ASC, local_id ASC';
const DATES =
  "SELECT DISTINCT strftime('%Y-%m-%d', created_at/1000, 'unixepoch', 'localtime') AS day FROM chat_messages WHERE user_id=? AND character_id=?";
const MARK_SYNCED = 'UPDATE chat_messages SET sync_state=? WHERE local_id=?';
const SYNC_REVISION = 'SELECT revision FROM chat_sync_cursors WHERE user_id=? AND character_id=? LIMIT 1';
const SET_SYNC_REVISION = 'INSERT OR REPLACE INTO chat_sync_cursors (user_id,character_id,revision) VALUES (?,?,?)';
const DELETE_LOCAL = 'DELETE FROM chat_messages WHERE local_id=?';
const DELETE_CONVERSATION = 'DELETE FROM chat_messages WHERE user_id=? AND character_id=? AND conversation_id=?';

export const CHAT_CACHE_SCHEMA: SqliteSchema = {
  version: CHAT_CACHE_VERSION,
  onCreate: () => [CREATE_MESSAGES, CREATE_SCOPE_INDEX, CREATE_CONVERSATION_INDEX, CREATE_PENDING_INDEX, CREATE_CURSORS].map((sql) => ({ sql })),
  onUpgrade: (oldVersion) =>
    [...(oldVersion < 2 ? [ADD_SYNC_STATE, CREATE_CURSORS_IF_MISSING] : []), ...(oldVersion < 3 ? [CREATE_PENDING_INDEX] : [])].map((sql) => ({ sql })),
};

/**
 * The device's chat history, scoped by user and character, with one sync cursor per scope.
 * Every row remembers whether it still has to be offered to the cloud ("pending") or not.
 */
export class ChatCacheService {
  private _db: Promise<SqliteDatabase> | null = null;

  constructor(
    private readonly sqlite: SqlitePort,
    private readonly fileName: string = CHAT_CACHE_FILE,
  ) {}

  /** Opens the database once; concurrent first calls share that opening, a failed one is retried next time. */
  private db(): Promise<SqliteDatabase> {
    if (!this._db) {
      this._db = openVersioned(this.sqlite, this.fileName, CHAT_CACHE_SCHEMA);
      this._db.catch(() => {
        this._db = null;
      });
    }
    return this._db;
  }

  /** How the database is stored (for example only in memory because another tab holds it). */
  async storageStatus(): Promise<SqliteStatus> {
    return (await this.db()).status;
  }

  async upsert(userId: number, characterId: string, message: ChatMessage): Promise<void> {
    const db = await this.db();
    await db.execute(UPSERT, this._toRow(userId, characterId, message));
  }

  /** The newest 50 messages of the scope, or the newest 50 strictly older than `before` (ms), oldest first. */
  async page(userId: number, characterId: string, before?: number | null): Promise<ChatMessage[]> {
    const db = await this.db();
    const rows =
      before == null
        ? await db.query(PAGE, [userId, characterId, PAGE_SIZE])
        : await db.query(PAGE_BEFORE, [userId, characterId, before, PAGE_SIZE]);
    return rows.map((row) => this._fromRow(row)).reverse();
  }

  /** All messages of one local calendar day, oldest first. */
  async forDate(userId: number, characterId: string, day: Date | number): Promise<ChatMessage[]> {
    const db = await this.db();
    const date = new Date(day);
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const rows = await db.query(FOR_DATE, [userId, characterId, start, start + DAY_MS]);
    return rows.map((row) => this._fromRow(row));
  }

  /** The local days that hold messages, each as the epoch milliseconds of its local midnight. */
  async datesWithMessages(userId: number, characterId: string): Promise<Set<number>> {
    const db = await this.db();
    const rows = await db.query(DATES, [userId, characterId]);
    const days = new Set<number>();
    for (const row of rows) {
      const parsed = parseChatTime(typeof row.day === 'string' ? row.day : '');
      if (parsed) days.add(new Date(parsed.year, parsed.month - 1, parsed.day).getTime());
    }
    return days;
  }

  /**
   * Stores messages from the cloud in one transaction. A recall notice first removes every local
   * row of its conversation; rows already on the device keep their audio, source and media.
   */
  async mergeCloud(userId: number, characterId: string, messages: readonly ChatMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const db = await this.db();
    const statements: SqlStatement[] = [];
    for (const message of messages) {
      if (message.deliveryStatus === DeliveryStatus.recalled && message.conversationId !== '') {
        statements.push({ sql: DELETE_CONVERSATION, params: [userId, characterId, message.conversationId] });
      }
      statements.push({ sql: MERGE, params: this._toRow(userId, characterId, message, true) });
    }
    await db.batch(statements);
  }

  /** The next upload batch: at most 200 pending, sent, plain-text or voice messages, oldest first. */
  async pendingForSync(userId: number, characterId: string): Promise<ChatMessage[]> {
    const db = await this.db();
    const rows = await db.query(PENDING_FOR_SYNC, [userId, characterId, SYNC_BATCH]);
    return rows.map((row) => this._fromRow(row));
  }

  async markSynced(localIds: readonly string[]): Promise<void> {
    if (localIds.length === 0) return;
    const db = await this.db();
    await db.batch(localIds.map((id) => ({ sql: MARK_SYNCED, params: ['synced', id] })));
  }

  async syncRevision(userId: number, characterId: string): Promise<number> {
    const db = await this.db();
    const rows = await db.query(SYNC_REVISION, [userId, characterId]);
    const value = rows[0]?.revision;
    return value == null ? 0 : Number(value);
  }

  async setSyncRevision(userId: number, characterId: string, revision: number): Promise<void> {
    const db = await this.db();
    await db.execute(SET_SYNC_REVISION, [userId, characterId, revision]);
  }

  /** Removes one row, whatever its user and character. */
  async deleteLocal(localId: string): Promise<void> {
    const db = await this.db();
    await db.execute(DELETE_LOCAL, [localId]);
  }

  async deleteConversation(userId: number, characterId: string, conversationId: string): Promise<void> {
    const db = await this.db();
    await db.execute(DELETE_CONVERSATION, [userId, characterId, conversationId]);
  }

  /** The twenty column values, in table order. */
  private _toRow(userId: number, characterId: string, message: ChatMessage, synced = false): SqlValue[] {
    return [
      message.localId,
      userId,
      characterId,
      message.id,
      message.conversationId,
      message.role,
      message.content,
      message.source,
      this._time(message.createdAt),
      message.kind,
      message.audioUrl,
      message.audioBytes,
      message.audioMime,
      message.durationMs,
      message.deliveryStatus,
      message.errorMessage,
      message.mediaPath,
      message.mediaFilename,
      message.mediaKind,
      synced ? 'synced' : 'pending',
    ];
  }

  private _fromRow(row: SqlRow): ChatMessage {
    const serverId = row.server_id;
    const conversationId = row.conversation_id;
    const blob = row.audio_blob;
    if (blob !== null && !(blob instanceof Uint8Array)) throw new TypeError('audio_blob is not a BLOB');
    return new ChatMessage(text(row, 'role'), text(row, 'content'), {
      localId: text(row, 'local_id'),
      id: serverId == null ? null : text(row, 'server_id'),
      source: text(row, 'source'),
      createdAt: formatLocalDateTime(integer(row, 'created_at')),
      kind: text(row, 'kind'),
      audioUrl: text(row, 'audio_url'),
      audioBytes: blob,
      audioMime: text(row, 'audio_mime'),
      durationMs: integer(row, 'duration_ms'),
      conversationId: conversationId == null ? '' : text(row, 'conversation_id'),
      deliveryStatus: text(row, 'delivery_status'),
      errorMessage: text(row, 'error_message'),
      mediaPath: text(row, 'media_path'),
      mediaFilename: text(row, 'media_filename'),
      mediaKind: text(row, 'media_kind'),
    });
  }

  /** Epoch milliseconds of a `createdAt`; an unreadable one counts as now rather than being refused. */
  private _time(createdAt: string): number {
    const parsed = parseChatTime(createdAt.replace(' ', 'T'));
    return parsed ? Math.floor(parsed.epochMs) : Date.now();
  }
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`${column} is not TEXT`);
  return value;
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`${column} is not an INTEGER`);
}
