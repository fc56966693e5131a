import type { Deps } from '../deps.js';
import type { ChatMessageRow, UserRow } from '../store/schema.js';
import { isUniqueViolation } from '../store/db.js';
import { characterFor } from './companion.js';
import { forgetExchange } from './chat_memory.js';
import { readMessagePage } from './chat_pages.js';
import {
  currentRevision,
  insertMessages,
  messagesCreated,
  type DbOrTrx,
  type NewMessage,
} from './chat_store.js';

// Two-way sync of one chat (user and character): the device uploads what it holds that the server may not, and
// reads back every message after its revision, a page at a time.

export const SYNC_MAX_LIMIT = 500;
export const SYNC_MAX_UPLOADS = 500;

export interface UploadRecord {
  message_id?: unknown;
  conversation_id?: unknown;
  role?: unknown;
  content?: unknown;
  kind?: unknown;
  delivery_status?: unknown;
  created_at?: unknown;
}

const ID_PATTERN = /^[A-Za-z0-9_.:-]{1,160}$/;

/** An upload in the form it is stored, or null when it is not a message this chat can hold. */
function uploadedMessage(record: UploadRecord): NewMessage | null {
  const id = typeof record.message_id === 'string' ? record.message_id : '';
  const conversation = typeof record.conversation_id === 'string' ? record.conversation_id : '';
  const content = typeof record.content === 'string' ? record.content : '';
  const createdAt = typeof record.created_at === 'string' ? record.created_at.slice(0, 40) : '';
  if (!ID_PATTERN.test(id) || (conversation && !ID_PATTERN.test(conversation))) return null;
  if (record.role !== 'user' && record.role !== 'assistant') return null;
  if (!content || content.length > 8000) return null;
  const recalled = record.delivery_status === 'recalled';
  return {
    messageId: id,
    conversationId: conversation,
    role: record.role,
    content,
    kind: record.kind === 'voice' ? 'voice' : 'text',
    deliveryStatus: recalled ? 'recalled' : 'sent',
    createdAt: createdAt || undefined,
  };
}

const isRecallRecord = (id: string, conversationId: string) =>
  id === `${conversationId}:recalled` || id === `${conversationId}:recall-ack`;

async function conversationRecalled(trx: DbOrTrx, userId: number, conversationId: string): Promise<boolean> {
  if (!conversationId) return false;
  const row = await trx
    .selectFrom('chat_messages')
    .select('message_id')
    .where('user_id', '=', userId)
    .where('conversation_id', '=', conversationId)
    .where('delivery_status', '=', 'recalled')
    .limit(1)
    .executeTakeFirst();
  return Boolean(row);
}

export interface SyncRequest {
  characterId: string;
  afterRevision: number;
  limit: number;
  messages: UploadRecord[];
  /**
   * Read backwards: the newest `limit` messages after `afterRevision` (and below `beforeRevision`), still
   * oldest first in the answer. Only clients that ask get this; the answer says so with "newest_first".
   */
  newestFirst?: boolean;
  beforeRevision?: number;
}

/** Stores what the device uploads and reads the next page; its messages come as JSON text, the rest as values. */
export async function syncMessages(deps: Deps, user: UserRow, req: SyncRequest) {
  const character = await characterFor(deps.db, user.id, req.characterId);
  const acceptedIds: string[] = [];
  const created: ChatMessageRow[] = [];

  const store = () => deps.db.transaction().execute(async (trx) => {
    for (const record of req.messages) {
      const message = uploadedMessage(record);
      if (!message) continue;
      const held = await trx
        .selectFrom('chat_messages')
        .select('message_id')
        .where('user_id', '=', user.id)
        .where('message_id', '=', message.messageId)
        .executeTakeFirst();
      if (held || acceptedIds.includes(message.messageId)) {
        acceptedIds.push(message.messageId);
        continue;
      }
      const isNotice = message.deliveryStatus === 'recalled';
      if (!isNotice && !isRecallRecord(message.messageId, message.conversationId)) {
        // A conversation recalled elsewhere stays recalled: the copy is taken but not stored again.
        if (await conversationRecalled(trx, user.id, message.conversationId)) {
          acceptedIds.push(message.messageId);
          continue;
        }
      }
      if (isNotice && message.conversationId) {
        const others = await trx
          .selectFrom('chat_messages')
          .select('message_id')
          .where('user_id', '=', user.id)
          .where('character_id', '=', character.id)
          .where('conversation_id', '=', message.conversationId)
          .execute();
        const gone = others.map((o) => o.message_id).filter((id) => !isRecallRecord(id, message.conversationId));
        await forgetExchange(trx, user.id, character.id, message.conversationId);
        if (gone.length) {
          await trx.deleteFrom('chat_messages').where('user_id', '=', user.id).where('message_id', 'in', gone).execute();
        }
      }
      created.push(...(await insertMessages(trx, user.id, character.id, [message])));
      acceptedIds.push(message.messageId);
    }
  });
  if (req.messages.length) {
    try {
      await store();
    } catch (err) {
      // Another device uploaded the same message at the same moment: once more, it is simply held.
      if (!isUniqueViolation(err)) throw err;
      acceptedIds.length = 0;
      created.length = 0;
      await store();
    }
    messagesCreated(deps, { userId: user.id, characterId: character.id, messages: created, origin: 'request' });
  }

  let after = req.afterRevision;
  // A cursor beyond this history (a history that was reset) starts over, so the device is not stuck waiting.
  if (after > (await currentRevision(deps.db, user.id, character.id))) after = 0;
  const page = await readMessagePage(deps.db, {
    userId: user.id,
    characterId: character.id,
    after,
    before: req.beforeRevision,
    limit: req.limit,
    newestFirst: Boolean(req.newestFirst),
  });
  // A page read from the newest end: "next_revision" is the highest revision in it (where a walk forward goes on
  // once everything below is in), "before_revision" the lowest (where the next older page ends), "has_more"
  // whether older messages remain above `after`.
  return {
    messagesJson: page.messagesJson,
    rest: {
      accepted_ids: acceptedIds,
      next_revision: page.last ?? after,
      ...(req.newestFirst ? { before_revision: page.first } : {}),
      has_more: page.hasMore,
      ...(req.newestFirst ? { newest_first: true } : {}),
    },
  };
}
