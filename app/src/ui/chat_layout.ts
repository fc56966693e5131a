import { ChatContentPart, ChatContentPartType, splitChatContent } from '../models/chat_content_part';
import { ChatActivity, DeliveryStatus, parseChatTime, type ChatMessage } from '../models/chat_message';
import type { Companion } from '../models/companion';

// ---- days -----------------------------------------------------------------------------------------

/** Whether two `createdAt` texts fall on different calendar days; one that does not parse always differs. */
export function differentDay(a: string, b: string): boolean {
  const x = parseChatTime(a);
  const y = parseChatTime(b);
  if (!x || !y) return true;
  return x.year !== y.year || x.month !== y.month || x.day !== y.day;
}

/**
 * The divider text of a message's day: "今天" for today (local), otherwise e.g. "2025年3月7日".
 * Null when `createdAt` does not parse: such a message gets no divider text.
 */
export function dividerLabel(createdAt: string, nowMs: number): string | null {
  const t = parseChatTime(createdAt);
  if (!t) return null;
  const now = new Date(nowMs);
  if (t.year === now.getFullYear() && t.month === now.getMonth() + 1 && t.day === now.getDate()) return '今天';
  return `${t.year}年${t.month}月${t.day}日`;
}

export interface ChatListEntry {
  message: ChatMessage;
  /** The date divider shown above the message, or null. */
  divider: string | null;
}

/** The list entries: each message, with a divider where a new day starts. */
export function chatEntries(messages: readonly ChatMessage[], nowMs: number): ChatListEntry[] {
  return messages.map((message, i) => {
    const starts = i === 0 || differentDay(messages[i - 1].createdAt, message.createdAt);
    return { message, divider: starts ? dividerLabel(message.createdAt, nowMs) : null };
  });
}

// ---- bubbles --------------------------------------------------------------------------------------

/** What a message shows: one whole-text part for voice and recall notices, otherwise text and stickers. */
export function bubbleParts(message: ChatMessage): ChatContentPart[] {
  if (message.kind !== 'text' || message.deliveryStatus === DeliveryStatus.recalled) {
    return [new ChatContentPart(ChatContentPartType.text, message.content)];
  }
  return splitChatContent(message.content);
}

/** What a screen reader announces of a new companion message. */
export function announcementOf(message: ChatMessage, name: string): string {
  if (message.kind === 'voice') return `${name}：${message.content.trim() || '语音消息'}`;
  const text = bubbleParts(message)
    .filter((part) => part.type === ChatContentPartType.text)
    .map((part) => part.content.replace(/\*/g, ''))
    .join(' ')
    .trim();
  return text === '' ? `${name}发来一个表情` : `${name}：${text}`;
}

// ---- message actions ------------------------------------------------------------------------------

export type MessageAction = 'copy' | 'retry' | 'like' | 'dislike' | 'recall' | 'delete';

export const messageActionLabels: Readonly<Record<MessageAction, string>> = Object.freeze({
  copy: '复制',
  retry: '重新发送',
  like: '喜欢这个回复',
  dislike: '不喜欢这个回复',
  recall: '撤回并让 AI 忘记',
  delete: '仅从本机删除',
});

/** What "复制" puts on the clipboard: the text of a text message without its stickers; "" when there is none. */
export function copiedText(message: ChatMessage): string {
  if (message.kind !== 'text' || message.deliveryStatus === DeliveryStatus.recalled) return '';
  return bubbleParts(message)
    .filter((part) => part.type === ChatContentPartType.text)
    .map((part) => part.content)
    .join('\n')
    .trim();
}

/** The entries of the actions sheet for a message, in their order. */
export function messageActions(message: ChatMessage): MessageAction[] {
  const recalled = message.deliveryStatus === DeliveryStatus.recalled;
  const hasConversation = message.conversationId !== '';
  const actions: MessageAction[] = [];
  if (copiedText(message) !== '') actions.push('copy');
  if (message.failed) actions.push('retry');
  if (!message.isMine && !recalled && hasConversation) actions.push('like', 'dislike');
  if (message.isMine && !recalled && !message.sending && hasConversation) actions.push('recall');
  actions.push('delete');
  return actions;
}

// ---- header ---------------------------------------------------------------------------------------

const activityTexts: Readonly<Record<ChatActivity, string | null>> = {
  [ChatActivity.idle]: null,
  [ChatActivity.typing]: '正在输入…',
  [ChatActivity.speaking]: '正在说话…',
  [ChatActivity.viewingImage]: '正在看图…',
  [ChatActivity.viewingVideo]: '正在看视频…',
};

export interface StatusLine {
  text: string;
  /** The companion is doing something (drawn in the accent of the online badge). */
  active: boolean;
}

/** The header's second line: what the companion is doing, else the relationship, else nothing. */
export function statusLine(activity: ChatActivity, companion: Companion | null): StatusLine | null {
  const doing = activityTexts[activity];
  if (doing) return { text: doing, active: true };
  if (!companion) return null;
  const text = companion.isCustom
    ? companion.relationshipStage
    : `${companion.relationshipStage} · 默契度 ${companion.affinity}`;
  return { text, active: false };
}

export function guestBannerShown(isGuest: boolean, used: number, limit: number): boolean {
  return isGuest && limit > 0 && used >= limit;
}

// ---- starters -------------------------------------------------------------------------------------

export interface Starter {
  emoji: string;
  label: string;
  text: string;
}

export const starters: readonly Starter[] = Object.freeze([
  { emoji: '🌧', label: '今天心情不太好', text: '今天心情不太好，想找人聊聊' },
  { emoji: '🎵', label: '推荐一首歌', text: '推荐一首适合现在听的歌' },
  { emoji: '✨', label: '聊聊有趣的事', text: '跟我聊聊最近发生的有趣的事' },
]);

// ---- scrolling ------------------------------------------------------------------------------------

/** Within this distance of the top an older page is loaded. */
export const LOAD_OLDER_WITHIN = 120;
export const FOLLOW_ANIMATION_MS = 220;

/** What the list looked like at the last notification. */
export interface SeenList {
  count: number;
  lastLocalId: string | null;
}

export function seenOf(messages: readonly ChatMessage[]): SeenList {
  return { count: messages.length, lastLocalId: messages.length > 0 ? messages[messages.length - 1].localId : null };
}

/**
 * How to follow a change of the list: `jump` to the bottom when the list was empty before, `animate`
 * when messages were appended (the old last one is where it was), `none` otherwise (nothing new, or a
 * page was put in front).
 */
export function followMove(seen: SeenList, messages: readonly ChatMessage[]): 'none' | 'jump' | 'animate' {
  if (messages.length <= seen.count) return 'none';
  if (seen.count === 0) return 'jump';
  return messages[seen.count - 1]?.localId === seen.lastLocalId ? 'animate' : 'none';
}

/**
 * The virtual list's index of the first message: it falls by the number of messages put in front, so
 * the rows already shown keep their indexes (and their place on screen); any other change of the
 * first message starts the count afresh.
 */
export interface FirstIndex {
  index: number;
  firstLocalId: string | null;
}

/** Far enough from zero for any history to be put in front of it. */
export const FIRST_INDEX_START = 1_000_000_000;

export const firstIndexBefore: FirstIndex = Object.freeze({ index: FIRST_INDEX_START, firstLocalId: null });

export function firstIndexAfter(previous: FirstIndex, messages: readonly ChatMessage[]): FirstIndex {
  const firstLocalId = messages.length > 0 ? messages[0].localId : null;
  if (firstLocalId === previous.firstLocalId && previous.index > 0) return previous;
  if (previous.firstLocalId !== null && previous.index > 0) {
    const at = messages.findIndex((m) => m.localId === previous.firstLocalId);
    if (at > 0 && previous.index - at > 0) return { index: previous.index - at, firstLocalId };
  }
  // Replaced, or the first one removed: the same start, so no row counts as put in front.
  return { index: previous.index > 0 ? previous.index : FIRST_INDEX_START, firstLocalId };
}

export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** The position of an animated scroll `elapsedMs` into it. */
export function scrollTweenAt(from: number, to: number, elapsedMs: number, durationMs = FOLLOW_ANIMATION_MS): number {
  if (elapsedMs >= durationMs) return to;
  return from + (to - from) * easeOutCubic(elapsedMs / durationMs);
}

// ---- date search ----------------------------------------------------------------------------------

export interface DateRange {
  /** Local midnights, epoch ms. */
  first: number;
  last: number;
}

/** The earliest and latest day with messages, or null when there are none. */
export function dateRange(days: ReadonlySet<number>): DateRange | null {
  if (days.size === 0) return null;
  let first = Infinity;
  let last = -Infinity;
  for (const day of days) {
    first = Math.min(first, day);
    last = Math.max(last, day);
  }
  return { first, last };
}

/** Whether a local day (any time within it) is one that has messages. */
export function daySelectable(days: ReadonlySet<number>, year: number, monthIndex: number, day: number): boolean {
  return days.has(new Date(year, monthIndex, day).getTime());
}

// ---- media ----------------------------------------------------------------------------------------

export const mediaExtensions: readonly string[] = Object.freeze(['jpg', 'jpeg', 'png', 'webp', 'gif', 'mp4', 'mov', 'mkv']);
