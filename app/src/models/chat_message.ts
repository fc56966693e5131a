import { jsonText } from './json';
/** What the companion is shown doing; the chat screen turns it into a status line. */
export enum ChatActivity {
  idle = 'idle',
  typing = 'typing',
  speaking = 'speaking',
  viewingImage = 'viewingImage',
  viewingVideo = 'viewingVideo',
}

/** Delivery states of a message. */
export const DeliveryStatus = {
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
  recalled: 'recalled',
} as const;

export interface ChatMessageOptions {
  id?: string | null;
  source?: string;
  createdAt?: string;
  kind?: string;
  audioUrl?: string;
  audioBytes?: Uint8Array | null;
  audioMime?: string;
  durationMs?: number;
  localId?: string;
  conversationId?: string;
  deliveryStatus?: string;
  errorMessage?: string;
  mediaPath?: string;
  mediaFilename?: string;
  mediaKind?: string;
  animateOnInsert?: boolean;
}

export interface ChatMessageChanges {
  deliveryStatus: string;
  content?: string;
  audioUrl?: string;
  durationMs?: number;
  errorMessage?: string;
}

/** The upload record of the cloud synchronisation. */
export interface ChatSyncRecord {
  message_id: string;
  conversation_id: string;
  role: string;
  content: string;
  kind: string;
  delivery_status: string;
  created_at: string;
}

/**
 * One chat message, in memory, in the cache, in server JSON and as an upload record.
 * Immutable except for the one-shot entrance-animation flag.
 */
export class ChatMessage {
  readonly role: string;
  readonly content: string;
  readonly id: string | null;
  readonly source: string;
  readonly createdAt: string;
  readonly kind: string;
  readonly audioUrl: string;
  readonly audioBytes: Uint8Array | null;
  readonly audioMime: string;
  readonly durationMs: number;
  readonly localId: string;
  readonly conversationId: string;
  readonly deliveryStatus: string;
  readonly errorMessage: string;
  readonly mediaPath: string;
  readonly mediaFilename: string;
  readonly mediaKind: string;
  private _animateOnInsert: boolean;

  constructor(role: string, content: string, options: ChatMessageOptions = {}) {
    this.role = role;
    this.content = content;
    this.id = options.id ?? null;
    this.source = options.source ?? '';
    this.createdAt = options.createdAt ?? '';
    this.kind = options.kind ?? 'text';
    this.audioUrl = options.audioUrl ?? '';
    this.audioBytes = options.audioBytes ?? null;
    this.audioMime = options.audioMime ?? '';
    this.durationMs = options.durationMs ?? 0;
    this.localId = options.localId ?? (this.id ? this.id : throwawayLocalId(role));
    this.conversationId = options.conversationId ?? '';
    this.deliveryStatus = options.deliveryStatus ?? DeliveryStatus.sent;
    this.errorMessage = options.errorMessage ?? '';
    this.mediaPath = options.mediaPath ?? '';
    this.mediaFilename = options.mediaFilename ?? '';
    this.mediaKind = options.mediaKind ?? '';
    this._animateOnInsert = options.animateOnInsert ?? false;
  }

  /** Reads one message of the server's JSON. Fails with a TypeError on a non-numeric "duration_ms". */
  static fromJson(json: Record<string, unknown>): ChatMessage {
    const duration = json['duration_ms'];
    if (duration != null && typeof duration !== 'number') {
      throw new TypeError(`duration_ms is not a number: ${jsonText(duration)}`);
    }
    return new ChatMessage(jsonText(json['role'], 'assistant'), jsonText(json['content'], ''), {
      id: json['id'] == null ? null : jsonText(json['id']),
      source: jsonText(json['source'], ''),
      createdAt: jsonText(json['created_at'], ''),
      kind: jsonText(json['kind'], 'text'),
      audioUrl: jsonText(json['audio_url'], ''),
      durationMs: duration == null ? 0 : Math.trunc(duration) || 0,
      conversationId: jsonText(json['conversation_id'], ''),
      deliveryStatus: jsonText(json['delivery_status'], DeliveryStatus.sent),
    });
  }

  get animateOnInsert(): boolean {
    return this._animateOnInsert;
  }

  get isMine(): boolean {
    return this.role === 'user';
  }

  get sending(): boolean {
    return this.deliveryStatus === DeliveryStatus.sending;
  }

  get failed(): boolean {
    return this.deliveryStatus === DeliveryStatus.failed;
  }

  /** True once per record while the entrance animation is still due; the list rebuilds often. */
  takeEntranceAnimation(): boolean {
    if (!this._animateOnInsert) return false;
    this._animateOnInsert = false;
    return true;
  }

  copyWith(changes: ChatMessageChanges): ChatMessage {
    return new ChatMessage(this.role, changes.content ?? this.content, {
      id: this.id,
      source: this.source,
      createdAt: this.createdAt,
      kind: this.kind,
      audioUrl: changes.audioUrl ?? this.audioUrl,
      audioBytes: this.audioBytes,
      audioMime: this.audioMime,
      durationMs: changes.durationMs ?? this.durationMs,
      localId: this.localId,
      conversationId: this.conversationId,
      deliveryStatus: changes.deliveryStatus,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      mediaPath: this.mediaPath,
      mediaFilename: this.mediaFilename,
      mediaKind: this.mediaKind,
      animateOnInsert: this._animateOnInsert,
    });
  }

  toSyncJson(): ChatSyncRecord {
    return {
      message_id: this.localId,
      conversation_id: this.conversationId,
      role: this.role,
      content: this.content,
      kind: this.kind,
      delivery_status: this.deliveryStatus === DeliveryStatus.recalled ? DeliveryStatus.recalled : DeliveryStatus.sent,
      created_at: this.createdAt,
    };
  }
}

/** Any string hash will do: the value only has to be unlikely to collide within one list. */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

let lastMicros = 0;

/** Current time in microseconds since the epoch, strictly increasing within this run. */
function nowMicros(): number {
  const micros = Date.now() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

function throwawayLocalId(role: string): string {
  return `${nowMicros()}-${stringHash(role)}`;
}

// ---- Timestamps -------------------------------------------------------------------------------

/** A parsed `createdAt`: the instant, and the calendar fields as written (UTC fields when a zone was given). */
export interface ChatTime {
  epochMs: number;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  isUtc: boolean;
}

const ISO_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?)?(?:\s?(Z|z|[+-]\d\d(?::?\d\d)?))?$/;

/**
 * Parses an ISO-8601 date-time with "T" or one space between date and time. Without a zone
 * designator the value is local time. Gives null when the text is no such date-time.
 */
export function parseChatTime(text: string): ChatTime | null {
  const m = ISO_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = m[7] ?? '';
  // Sub-millisecond digits are below what a Date can hold.
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let epochMs: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epochMs = local.getTime();
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    epochMs = utc.getTime();
  }
  if (Number.isNaN(epochMs)) return null;
  const at = new Date(epochMs);
  const isUtc = zone !== undefined;
  return {
    epochMs,
    year: isUtc ? at.getUTCFullYear() : at.getFullYear(),
    month: (isUtc ? at.getUTCMonth() : at.getMonth()) + 1,
    day: isUtc ? at.getUTCDate() : at.getDate(),
    hour: isUtc ? at.getUTCHours() : at.getHours(),
    minute: isUtc ? at.getUTCMinutes() : at.getMinutes(),
    second: isUtc ? at.getUTCSeconds() : at.getSeconds(),
    isUtc,
  };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date and time as YYYY-MM-DDTHH:MM:SS.mmm without zone designator; `micros` (0-999) adds
 * three more digits when not zero.
 */
export function formatLocalDateTime(epochMs: number, micros = 0): string {
  const d = new Date(epochMs);
  const text =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return micros > 0 ? text + pad(micros, 3) : text;
}
