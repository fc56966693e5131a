import type { StoryContinuationInput, StoryMessage, StoryWorldBook, StoryWorldEntry } from './story_types.js';

// The one prompt of a story continuation, shared by every engine: the card, the activated world-book entries
// and the recent play-through.

export const DEFAULT_SCAN_DEPTH = 4;
export const DEFAULT_TOKEN_BUDGET = 800;
/** Messages of the play-through that go into one prompt. */
export const HISTORY_WINDOW = 24;

const CJK = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/u;

/** A rough token count: one per CJK character, one per four other characters. */
export function estimateTokens(text: string): number {
  let cjk = 0;
  let other = 0;
  for (const ch of text) {
    if (CJK.test(ch)) cjk++;
    else other++;
  }
  return cjk + Math.ceil(other / 4);
}

function mentions(haystack: string, keys: readonly string[]): boolean {
  return keys.some((key) => {
    const needle = key.trim().toLowerCase();
    return needle !== '' && haystack.includes(needle);
  });
}

/**
 * The entries of the books that the latest messages call up, in insertion order. Keys are plain text matched
 * without regard to case (never patterns); each book searches its own scan depth and keeps to its own budget,
 * taking entries in insertion order and skipping one that no longer fits.
 */
export function activateEntries(books: readonly StoryWorldBook[], history: readonly StoryMessage[]): StoryWorldEntry[] {
  const chosen: { entry: StoryWorldEntry; book: number; position: number }[] = [];
  books.forEach((book, bookIndex) => {
    const depth = Math.max(1, book.scanDepth || DEFAULT_SCAN_DEPTH);
    const haystack = history
      .slice(-depth)
      .map((m) => m.content)
      .join('\n')
      .toLowerCase();
    const hits = book.entries
      .map((entry, position) => ({ entry, position }))
      .filter(({ entry }) => {
        if (!entry.enabled || entry.content.trim() === '') return false;
        if (entry.constant) return true;
        if (!mentions(haystack, entry.keys)) return false;
        return entry.secondaryKeys.every((k) => k.trim() === '') || mentions(haystack, entry.secondaryKeys);
      })
      .sort((a, b) => a.entry.insertionOrder - b.entry.insertionOrder || a.position - b.position);
    let left = book.tokenBudget > 0 ? book.tokenBudget : DEFAULT_TOKEN_BUDGET;
    for (const hit of hits) {
      const cost = estimateTokens(hit.entry.content);
      if (cost > left) continue;
      left -= cost;
      chosen.push({ ...hit, book: bookIndex });
    }
  });
  chosen.sort((a, b) => a.entry.insertionOrder - b.entry.insertionOrder || a.book - b.book || a.position - b.position);
  return chosen.map((c) => c.entry);
}

export interface StoryPrompt {
  /** Instructions, the card and the activated setting. */
  system: string;
  /** The recent play-through, ending with the user's message. */
  messages: StoryMessage[];
  activated: StoryWorldEntry[];
}

/** Replaces {{user}} and {{char}}, in any case and with inner spaces, by the two names. */
export function fillNames(text: string, userName: string, charName: string): string {
  return text.replace(/\{\{\s*user\s*\}\}/giu, userName).replace(/\{\{\s*char\s*\}\}/giu, charName);
}

export function buildStoryPrompt(input: StoryContinuationInput): StoryPrompt {
  const { card, userName } = input;
  const fill = (text: string) => fillNames(text, userName, card.name).trim();
  const activated = activateEntries(input.worldBooks, input.history);
  const parts = [
    `你正在和用户共同写一个互动故事。你扮演「${card.name}」，并担任旁白；用户扮演「${userName}」。`,
    '用简体中文、第二人称叙述用户的处境，用角色自己的口吻写对白。每次写两到四段，推进情节，结尾留给用户行动的余地。',
    '不要替用户做决定，不要跳出故事，不要提到你是 AI。这是虚构故事，不涉及用户的真实生活。',
  ];
  if (card.description.trim()) parts.push(`【角色】\n${fill(card.description)}`);
  if (card.personality.trim()) parts.push(`【性格】\n${fill(card.personality)}`);
  if (card.scenario.trim()) parts.push(`【场景】\n${fill(card.scenario)}`);
  if (activated.length > 0) parts.push(`【世界设定】\n${activated.map((e) => `- ${fill(e.content)}`).join('\n')}`);
  if (card.exampleDialogue.trim()) parts.push(`【对白示例】\n${fill(card.exampleDialogue)}`);
  return {
    system: parts.join('\n\n'),
    messages: input.history.slice(-HISTORY_WINDOW).map((m) => ({ role: m.role, content: m.content })),
    activated,
  };
}
