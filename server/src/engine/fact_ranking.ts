import type { ContextFact } from './types.js';
import { pairOverlap } from './words.js';

// Which remembered facts the companion keeps in mind for the next answer: the ones that matter now, not all.
// Relevance to the recent messages times importance, recently mentioned ones first, within a budget; important
// facts (names, birthday) always stay, and a passing remark fades once it has not come up for weeks.

const ALWAYS_IMPORTANCE = 8;
const PASSING_IMPORTANCE = 4;
const FADE_MS = 21 * 86_400_000;
const DAY_MS = 86_400_000;

export interface RankOptions {
  /** The new message and the recent exchanges, newest first. */
  focus: readonly string[];
  now: Date;
  /** Most facts to keep, and most characters of their contents together. */
  maxFacts?: number;
  maxChars?: number;
}

function lastSeen(f: ContextFact): number {
  const t = Date.parse(f.mentionedAt ?? f.updatedAt);
  return Number.isFinite(t) ? t : 0;
}

export function rankFacts(facts: readonly ContextFact[], opts: RankOptions): ContextFact[] {
  const now = opts.now.getTime();
  const maxFacts = opts.maxFacts ?? 12;
  const maxChars = opts.maxChars ?? 360;
  const scored = facts
    .filter((f) => f.content.trim())
    .map((f) => {
      const age = Math.max(0, now - lastSeen(f));
      // The newest messages weigh most.
      const relevance = opts.focus.reduce((sum, text, i) => sum + pairOverlap(text, f.content) / (1 + i), 0);
      const always = f.importance >= ALWAYS_IMPORTANCE || f.category === 'nickname';
      const faded = !always && f.importance <= PASSING_IMPORTANCE && age > FADE_MS && relevance === 0;
      const freshness = 1 / (1 + age / (7 * DAY_MS));
      return { f, always, faded, score: (1 + relevance) * f.importance * (0.5 + freshness) };
    })
    .filter((x) => !x.faded)
    .sort((a, b) => Number(b.always) - Number(a.always) || b.score - a.score);
  const out: ContextFact[] = [];
  let chars = 0;
  for (const { f, always } of scored) {
    if (!always && (out.length >= maxFacts || chars + f.content.length > maxChars)) continue;
    out.push(f);
    chars += f.content.length;
  }
  return out;
}
