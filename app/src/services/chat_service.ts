import type { ApiClient } from '../core/api_client';
import { ChatMessage } from '../models/chat_message';
import { Companion } from '../models/companion';
import { isJsonObject, jsonIntChecked, jsonObject, jsonObjectList, jsonText, type Json } from '../models/json';

/** Longest pause before one reply bubble. */
export const MAX_SEGMENT_DELAY_MS = 3000;
/** Most bubbles one reply is shown as. */
export const MAX_REPLY_SEGMENTS = 3;
/** Messages asked for per synchronisation pass, and the most uploaded in one. */
export const SYNC_PAGE_LIMIT = 200;
/** Proactive messages asked for per page. */
export const PROACTIVE_PAGE_LIMIT = 50;
export const DEFAULT_RECALL_REPLY = '好，这条就当没出现过。';

/** One piece of the companion's reply, shown as its own bubble after a pause. */
export class ReplySegment {
  constructor(
    readonly text: string,
    readonly delayMs: number,
  ) {}

  static fromMap(json: Json): ReplySegment {
    const delay = jsonIntChecked(json['delay_ms'], 'delay_ms');
    return new ReplySegment(jsonText(json['text']).trim(), Math.min(MAX_SEGMENT_DELAY_MS, Math.max(0, delay)));
  }

  copyWith(changes: Partial<Pick<ReplySegment, 'text' | 'delayMs'>>): ReplySegment {
    return new ReplySegment(changes.text ?? this.text, changes.delayMs ?? this.delayMs);
  }
}

export interface ChatReplyFields {
  message: ChatMessage;
  segments: readonly ReplySegment[];
  companion: Companion | null;
  guestMessagesUsed: number;
  guestMessagesLimit: number;
  isGuest: boolean;
}

/** The answer to a text message, and the reply part of a voice answer. */
export class ChatReply implements ChatReplyFields {
  readonly message: ChatMessage;
  readonly segments: readonly ReplySegment[];
  readonly companion: Companion | null;
  readonly guestMessagesUsed: number;
  readonly guestMessagesLimit: number;
  readonly isGuest: boolean;

  constructor(fields: ChatReplyFields) {
    this.message = fields.message;
    this.segments = Object.freeze([...fields.segments]);
    this.companion = fields.companion;
    this.guestMessagesUsed = fields.guestMessagesUsed;
    this.guestMessagesLimit = fields.guestMessagesLimit;
    this.isGuest = fields.isGuest;
  }

  static fromMap(json: Json): ChatReply {
    const reply = jsonText(json['reply']);
    const raw = json['segments'];
    const entries = Array.isArray(raw) ? raw.filter(isJsonObject) : [];
    let segments = entries
      .map((entry) => ReplySegment.fromMap(entry))
      .filter((segment) => segment.text !== '')
      .slice(0, MAX_REPLY_SEGMENTS);
    if (segments.length === 0) segments = [new ReplySegment(reply, 0)];
    const companion = json['companion'];
    return new ChatReply({
      message: new ChatMessage('assistant', reply, { conversationId: jsonText(json['conversation_id']) }),
      segments,
      companion: companion === null || companion === undefined ? null : Companion.fromJson(jsonObject(companion, '"companion"')),
      guestMessagesUsed: jsonIntChecked(json['guest_messages_used'], 'guest_messages_used'),
      guestMessagesLimit: jsonIntChecked(json['guest_messages_limit'], 'guest_messages_limit'),
      isGuest: json['is_guest'] === true,
    });
  }

  copyWith(changes: Partial<ChatReplyFields>): ChatReply {
    return new ChatReply({ ...this, ...changes });
  }
}

export interface VoiceChatReplyFields {
  transcript: string;
  reply: ChatReply;
  userAudioUrl: string;
  assistantAudioUrl: string;
  audioBytes: Uint8Array | null;
  audioMime: string;
  userDurationMs: number;
  assistantDurationMs: number;
}

/** The answer to a voice message. */
export class VoiceChatReply implements VoiceChatReplyFields {
  readonly transcript: string;
  readonly reply: ChatReply;
  readonly userAudioUrl: string;
  readonly assistantAudioUrl: string;
  readonly audioBytes: Uint8Array | null;
  readonly audioMime: string;
  readonly userDurationMs: number;
  readonly assistantDurationMs: number;

  constructor(fields: VoiceChatReplyFields) {
    this.transcript = fields.transcript;
    this.reply = fields.reply;
    this.userAudioUrl = fields.userAudioUrl;
    this.assistantAudioUrl = fields.assistantAudioUrl;
    this.audioBytes = fields.audioBytes;
    this.audioMime = fields.audioMime;
    this.userDurationMs = fields.userDurationMs;
    this.assistantDurationMs = fields.assistantDurationMs;
  }

  static fromMap(json: Json): VoiceChatReply {
    return new VoiceChatReply({
      transcript: jsonText(json['transcript']).trim(),
      reply: ChatReply.fromMap(json),
      userAudioUrl: jsonText(json['user_audio_url']),
      assistantAudioUrl: jsonText(json['assistant_audio_url']),
      audioBytes: decodeBase64(jsonText(json['audio_base64'])),
      audioMime: jsonText(json['audio_mime'], 'audio/mpeg'),
      userDurationMs: jsonIntChecked(json['user_duration_ms'], 'user_duration_ms'),
      assistantDurationMs: jsonIntChecked(json['assistant_duration_ms'], 'assistant_duration_ms'),
    });
  }

  copyWith(changes: Partial<VoiceChatReplyFields>): VoiceChatReply {
    return new VoiceChatReply({ ...this, ...changes });
  }
}

/** The companion's acknowledgement of a recall. */
export class RecallResult {
  constructor(
    readonly reply: string,
    readonly workingMemoryRemoved: boolean,
  ) {}

  copyWith(changes: Partial<Pick<RecallResult, 'reply' | 'workingMemoryRemoved'>>): RecallResult {
    return new RecallResult(changes.reply ?? this.reply, changes.workingMemoryRemoved ?? this.workingMemoryRemoved);
  }
}

export interface ChatSyncPageFields {
  acceptedIds: readonly string[];
  messages: readonly ChatMessage[];
  nextRevision: number;
  hasMore: boolean;
}

/** One answer of the cloud synchronisation. */
export class ChatSyncPage implements ChatSyncPageFields {
  readonly acceptedIds: readonly string[];
  readonly messages: readonly ChatMessage[];
  readonly nextRevision: number;
  readonly hasMore: boolean;

  constructor(fields: ChatSyncPageFields) {
    this.acceptedIds = Object.freeze([...fields.acceptedIds]);
    this.messages = Object.freeze([...fields.messages]);
    this.nextRevision = fields.nextRevision;
    this.hasMore = fields.hasMore;
  }

  copyWith(changes: Partial<ChatSyncPageFields>): ChatSyncPage {
    return new ChatSyncPage({ ...this, ...changes });
  }
}

/**
 * One answer of a read from the newest end (a new device's first sync). `honoured` is false when the
 * server did not know the request and answered an ordinary page from `afterRevision` instead.
 */
export class NewestSyncPage {
  constructor(
    readonly page: ChatSyncPage,
    readonly honoured: boolean,
    /** The lowest revision in the page: the next older page ends below it; null when the page is empty. */
    readonly beforeRevision: number | null,
  ) {}
}

export interface ProactiveMessagePageFields {
  messages: readonly ChatMessage[];
  nextCursor: string;
  hasMore: boolean;
}

/** One page of proactive messages. */
export class ProactiveMessagePage implements ProactiveMessagePageFields {
  readonly messages: readonly ChatMessage[];
  readonly nextCursor: string;
  readonly hasMore: boolean;

  constructor(fields: ProactiveMessagePageFields) {
    this.messages = Object.freeze([...fields.messages]);
    this.nextCursor = fields.nextCursor;
    this.hasMore = fields.hasMore;
  }

  copyWith(changes: Partial<ProactiveMessagePageFields>): ProactiveMessagePage {
    return new ProactiveMessagePage({ ...this, ...changes });
  }
}

/** A message the companion sent on its own; its server id is also its local id. */
export function proactiveMessageFromJson(json: Json): ChatMessage {
  const id = json['id'];
  return new ChatMessage('assistant', jsonText(json['text']), {
    id: id === null || id === undefined ? null : jsonText(id),
    source: 'proactive',
    createdAt: jsonText(json['created_at']),
  });
}

/**
 * An upload-progress callback that calls `onUploaded` once, the first time the bytes sent reach
 * the total. A total the transport cannot tell (negative) fires on the first report.
 */
export function uploadCompletionNotifier(onUploaded: () => void): (sent: number, total: number) => void {
  let fired = false;
  return (sent, total) => {
    if (fired || sent < total) return;
    fired = true;
    onUploaded();
  };
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64_ALPHABET].map((ch, i) => [ch, i]));

/** RFC 4648 Base64 (padding optional); null for an empty or invalid text. */
export function decodeBase64(encoded: string): Uint8Array | null {
  if (encoded === '') return null;
  let body = encoded;
  if (body.length % 4 === 0 && body.endsWith('==')) body = body.slice(0, -2);
  else if (body.length % 4 === 0 && body.endsWith('=')) body = body.slice(0, -1);
  if (body.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const ch of body) {
    const value = BASE64_VALUES.get(ch);
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  // Leftover bits must be zero in canonical Base64.
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return out;
}

/** The chat's window to the backend: one operation per endpoint. */
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  async send(text: string, clientMessageId: string, onUploaded: () => void): Promise<ChatReply> {
    const answer = await this.api.post('/web/chat', {
      body: { text, client_message_id: clientMessageId },
      onSendProgress: uploadCompletionNotifier(onUploaded),
    });
    return ChatReply.fromMap(jsonObject(answer, 'the chat answer'));
  }

  async sendVoice(wavBytes: Uint8Array, clientMessageId: string, onUploaded: () => void): Promise<VoiceChatReply> {
    const answer = await this.api.postBytes(wavBytes, {
      headers: { 'Content-Type': 'audio/wav', 'X-Client-Message-Id': clientMessageId },
      onSendProgress: uploadCompletionNotifier(onUploaded),
    });
    return VoiceChatReply.fromMap(jsonObject(answer, 'the voice answer'));
  }

  async syncHistory(afterRevision: number, characterId: string, pending: readonly ChatMessage[]): Promise<ChatSyncPage> {
    const answer = jsonObject(
      await this.api.post('/web/messages/sync', {
        body: {
          character_id: characterId,
          after_revision: afterRevision,
          limit: SYNC_PAGE_LIMIT,
          messages: pending.map((message) => message.toSyncJson()),
        },
      }),
      'the sync answer',
    );
    return this._syncPage(answer, afterRevision);
  }

  private _syncPage(answer: Json, afterRevision: number): ChatSyncPage {
    const accepted = answer['accepted_ids'];
    if (accepted !== null && accepted !== undefined && !Array.isArray(accepted)) {
      throw new TypeError('"accepted_ids" is not a list');
    }
    return new ChatSyncPage({
      acceptedIds: (Array.isArray(accepted) ? accepted : []).map((id) => jsonText(id)),
      messages: jsonObjectList(answer['messages'], 'messages').map((m) => ChatMessage.fromJson(m)),
      nextRevision: jsonIntChecked(answer['next_revision'], 'next_revision', afterRevision),
      hasMore: answer['has_more'] === true,
    });
  }

  /**
   * The newest `limit` messages of the chat (below `beforeRevision` when given), oldest first, uploading
   * nothing. A server that does not know the request answers the page after revision 0 as always.
   */
  async syncNewest(characterId: string, beforeRevision: number | null, limit: number): Promise<NewestSyncPage> {
    const body: Json = { character_id: characterId, after_revision: 0, limit, messages: [], newest_first: true };
    if (beforeRevision !== null) body['before_revision'] = beforeRevision;
    const answer = jsonObject(await this.api.post('/web/messages/sync', { body }), 'the sync answer');
    const before = answer['before_revision'];
    return new NewestSyncPage(
      this._syncPage(answer, 0),
      answer['newest_first'] === true,
      before === null || before === undefined ? null : jsonIntChecked(before, 'before_revision'),
    );
  }

  async proactiveMessages(cursor: string): Promise<ProactiveMessagePage> {
    const query: Record<string, string | number> = {};
    if (cursor !== '') query['after_cursor'] = cursor;
    query['limit'] = PROACTIVE_PAGE_LIMIT;
    const answer = jsonObject(await this.api.get('/web/messages/proactive', { query }), 'the proactive answer');
    return new ProactiveMessagePage({
      messages: jsonObjectList(answer['messages'], 'messages').map(proactiveMessageFromJson),
      nextCursor: jsonText(answer['next_cursor'], cursor),
      hasMore: answer['has_more'] === true,
    });
  }

  async unreadMessages(): Promise<ChatMessage[]> {
    const answer = jsonObject(await this.api.get('/web/unread'), 'the unread answer');
    return jsonObjectList(answer['messages'], 'messages').map(proactiveMessageFromJson);
  }

  async ackUnread(ids: readonly string[]): Promise<void> {
    const kept = ids.filter((id) => id !== '');
    await this.api.post('/web/unread/ack', kept.length > 0 ? { body: { message_ids: kept } } : {});
  }

  async recall(conversationId: string, characterId: string): Promise<RecallResult> {
    const answer = jsonObject(
      // Escaped so that an id from the cloud cannot steer the request to another path.
      await this.api.post(`/web/messages/${encodeURIComponent(conversationId)}/recall`, {
        body: { character_id: characterId },
      }),
      'the recall answer',
    );
    return new RecallResult(jsonText(answer['reply'], DEFAULT_RECALL_REPLY), answer['working_memory_removed'] === true);
  }

  /** True on success; any failure is swallowed and reported as false. */
  async submitFeedback(conversationId: string, feedback: string): Promise<boolean> {
    try {
      await this.api.post('/web/feedback', {
        body: { conversation_id: conversationId, event_id: conversationId, feedback, reason: '' },
      });
      return true;
    } catch {
      return false;
    }
  }
}
