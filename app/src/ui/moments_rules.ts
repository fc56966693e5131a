import type { CharacterInfo } from '../models/companion';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const two = (n: number) => String(n).padStart(2, '0');

/** "刚刚", "5 分钟前", "3 小时前", "6 天前", then "3月7日 09:05"; empty without a time. */
export function relativeMomentTime(created: Date | null, now: Date): string {
  if (!created) return '';
  const elapsed = now.getTime() - created.getTime();
  if (elapsed < MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.trunc(elapsed / MINUTE)} 分钟前`;
  if (elapsed < DAY) return `${Math.trunc(elapsed / HOUR)} 小时前`;
  if (elapsed < 7 * DAY) return `${Math.trunc(elapsed / DAY)} 天前`;
  return `${created.getMonth() + 1}月${created.getDate()}日 ${two(created.getHours())}:${two(created.getMinutes())}`;
}

/** A sticker's address: "http…" as it is, anything else under the base URL. */
export function stickerSource(stickerUrl: string, baseUrl: string): string {
  if (stickerUrl.startsWith('http')) return stickerUrl;
  return stickerUrl.startsWith('/') ? baseUrl + stickerUrl : `${baseUrl}/${stickerUrl}`;
}

/** The "@…" being typed at the cursor: where its "@" is and what follows it. */
export interface ActiveMention {
  start: number;
  query: string;
}

export function activeMention(text: string, cursor: number): ActiveMention | null {
  if (cursor < 0 || cursor > text.length) return null;
  const before = text.slice(0, cursor);
  const at = before.lastIndexOf('@');
  if (at < 0) return null;
  const query = before.slice(at + 1);
  if (/\s|@/.test(query)) return null;
  return { start: at, query };
}

/** Characters offered for the mention: those open to moments interaction whose name holds the query. */
export function mentionCandidates(characters: readonly CharacterInfo[], mention: ActiveMention | null): CharacterInfo[] {
  if (!mention) return [];
  const query = mention.query.toLowerCase();
  return characters.filter((c) => c.momentsInteractionEnabled && c.name.toLowerCase().includes(query));
}

/** The text with the mention at the cursor replaced by "@name ", and the cursor after it; null without one. */
export function insertMention(text: string, cursor: number, name: string): { text: string; cursor: number } | null {
  const mention = activeMention(text, cursor);
  if (!mention) return null;
  const inserted = `@${name} `;
  return { text: text.slice(0, mention.start) + inserted + text.slice(cursor), cursor: mention.start + inserted.length };
}

/** The mentioned ids still written in the text as "@name", in the order they were added. */
export function keptMentions(ids: readonly string[], characters: readonly CharacterInfo[], text: string): string[] {
  return ids.filter((id) => {
    const character = characters.find((c) => c.id === id);
    return character !== undefined && text.includes(`@${character.name}`);
  });
}
