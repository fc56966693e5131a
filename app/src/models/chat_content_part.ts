export enum ChatContentPartType {
  text = 'text',
  sticker = 'sticker',
}

/** One display part of a message text: a text, or a sticker reference (server path or URL). */
export class ChatContentPart {
  constructor(
    readonly type: ChatContentPartType,
    readonly content: string,
  ) {}
}

const STICKER_MARKER = /\[sticker:([^\]]+)\]/g;

/** Trims Unicode white space and U+FEFF from both ends (U+0085 too, which String.trim keeps). */
function trimSpace(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

/** Splits a message text into text parts and sticker parts, in order. */
export function splitChatContent(text: string): ChatContentPart[] {
  const parts: ChatContentPart[] = [];
  const addText = (raw: string) => {
    const trimmed = trimSpace(raw);
    if (!trimmed) return;
    const last = parts[parts.length - 1];
    if (last && last.type === ChatContentPartType.text) {
      parts.pop();
      parts.push(new ChatContentPart(ChatContentPartType.text, `${last.content}\n${trimmed}`));
    } else {
      parts.push(new ChatContentPart(ChatContentPartType.text, trimmed));
    }
  };
  let position = 0;
  for (const match of text.matchAll(STICKER_MARKER)) {
    const start = match.index ?? 0;
    addText(text.slice(position, start));
    const name = trimSpace(match[1]);
    if (name) parts.push(new ChatContentPart(ChatContentPartType.sticker, name));
    else addText(match[0]);
    position = start + match[0].length;
  }
  addText(text.slice(position));
  if (parts.length === 0 && text.length > 0) return [new ChatContentPart(ChatContentPartType.text, text)];
  return parts;
}

/** A run of a text part: plain text, or an action span (stage direction) with its asterisks. */
export interface ChatTextRun {
  text: string;
  isAction: boolean;
}

/** Text between two single asterisks on one line. */
export const ACTION_SPAN = /(?<!\*)\*([^*\n]+)\*(?!\*)/g;

/** Cuts a text part into plain runs and action runs, left to right. */
export function splitActionRuns(text: string): ChatTextRun[] {
  const runs: ChatTextRun[] = [];
  let position = 0;
  for (const match of text.matchAll(ACTION_SPAN)) {
    const start = match.index ?? 0;
    if (start > position) runs.push({ text: text.slice(position, start), isAction: false });
    runs.push({ text: match[0], isAction: true });
    position = start + match[0].length;
  }
  if (position < text.length) runs.push({ text: text.slice(position), isAction: false });
  return runs;
}
