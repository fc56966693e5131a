// Putting a reply together: filling a line's gaps, picking lines the conversation has not heard lately, and
// timing the pieces.
import type { EngineReply, ReplySegment } from '../types.js';
import type { SeededRandom } from '../random.js';
import { fitsFeeling, type Feeling } from './tact.js';

export type Gaps = { n?: string; w?: string; f?: string; t?: string; a?: string; c?: string };

export function fill(template: string, values: Gaps): string {
  return template
    .replaceAll('{n}', values.n ?? '')
    .replaceAll('{w}', values.w ?? '')
    .replaceAll('{f}', values.f ?? '')
    .replaceAll('{t}', values.t ?? '')
    .replaceAll('{a}', values.a ?? '')
    .replaceAll('{c}', values.c ?? '')
    .replace(/，(?=[，。！？!?…：；]|$)/g, '')
    .replace(/(?<=[！？!?。])，/g, '')
    .replace(/^[，、]/, '');
}

/** Reading time before a piece appears: longer pieces take a little longer. */
function delayFor(text: string, index: number, rng: SeededRandom): number {
  if (index === 0) return 200 + rng.int(300);
  return Math.min(2400, 600 + text.length * 35 + rng.int(250));
}

export function toReply(pieces: string[], rng: SeededRandom): EngineReply {
  const texts = withoutRepeats(pieces.map((p) => p.trim()).filter(Boolean));
  while (texts.length > 3) texts.splice(1, 2, `${texts[1]}${texts[2]}`);
  const segments: ReplySegment[] = texts.map((text, i) => ({ text, delayMs: delayFor(text, i, rng) }));
  return { text: texts.join('\n'), segments };
}

/** A gesture before the words and a sticker after them. */
const FRAME = /^\*[^*]*\*\s*|\[sticker:[^\]]*\]/g;

/**
 * The pieces but any that opens with words an earlier piece already says: two pools may hold the same line, or
 * lines that begin alike ("拉不下脸很正常。…").
 */
function withoutRepeats(pieces: string[]): string[] {
  const said: string[] = [];
  return pieces.filter((piece) => {
    const words = piece.replace(FRAME, '').trim();
    const opening = /^[^。！？!?]*[。！？!?]?/.exec(words)![0];
    if (opening && said.some((s) => s.includes(opening))) return false;
    said.push(words);
    return true;
  });
}

/**
 * Picks the lines of one reply: never one that would hurt in this mood, and preferably one the recent replies
 * have not used, so a conversation does not hear the same piece again and again.
 */
const bare = (text: string): string => text.replace(/[，。！？!?～~…\s]/g, '');

/** The longest fixed stretch of a template, between its gaps. */
const literalOf = (template: string): string =>
  template
    .split(/\{[a-z]\}/)
    .map(bare)
    .reduce((longest, part) => (part.length > longest.length ? part : longest), '');

/** Runs of three characters of a template's own words (its gaps left out). */
function trigrams(template: string): string[] {
  const out: string[] = [];
  for (const part of template.split(/\{[a-z]\}/).map(bare)) {
    for (let i = 0; i + 3 <= part.length; i++) out.push(part.slice(i, i + 3));
  }
  return out;
}

/** What a template's own words give, the same for every reply: its longest fixed stretch and its trigrams. */
interface TemplateWords {
  literal: string;
  trigrams: string[];
  /** The line itself, and stripped, when the template has no gaps to fill. */
  plain: string | null;
  plainBare: string | null;
}

/**
 * The templates' words worked out once for an engine, not again for every candidate line of every reply (the
 * pools are fixed, so this holds at most every line the engine has).
 */
export class TemplateMemo {
  private readonly known = new Map<string, TemplateWords>();

  of(template: string): TemplateWords {
    let words = this.known.get(template);
    if (!words) {
      const plain = template.includes('{') ? null : fill(template, {});
      words = { literal: literalOf(template), trigrams: trigrams(template), plain, plainBare: plain === null ? null : bare(plain) };
      this.known.set(template, words);
    }
    return words;
  }
}

export class Picker {
  // The recent replies stripped once, not again for every candidate line; and all in one text, in which most
  // candidates are found nowhere at once (no match spans two, as the separator is in no line).
  private readonly recentBare: readonly string[];
  private readonly recentAll: string;
  /** The words of the lines already picked for this reply: two pieces saying "我想多听" read as a stutter. */
  private readonly said: string[] = [];

  constructor(
    private readonly rng: SeededRandom,
    recent: readonly string[],
    private readonly feeling: Feeling,
    private readonly memo: TemplateMemo = new TemplateMemo(),
  ) {
    this.recentBare = recent.map(bare);
    this.recentAll = this.recentBare.join('\u0001');
  }

  private uses(text: string): number {
    return this.usesBare(bare(text));
  }

  private usesBare(core: string): number {
    if (core.length < 2 || !this.recentAll.includes(core)) return 0;
    return this.recentBare.reduce((n, r) => n + (r.includes(core) ? 1 : 0), 0);
  }

  pick(pool: readonly string[], values: Gaps = {}): string {
    const lines = pool
      .map((template) => {
        const words = this.memo.of(template);
        const line = words.plain ?? fill(template, values);
        return { template, line, core: words.plainBare ?? bare(line), words };
      })
      .filter(({ line }) => fitsFeeling(line, this.feeling));
    if (!lines.length) return '';
    // A line heard before with other words in its gaps is still the same line.
    const counts = lines.map(({ template, core, words }) => {
      const fixed = words.literal;
      const echoes = this.said.length && this.said.some((g) => template.includes(g)) ? lines.length : 0;
      return this.usesBare(core) + (fixed.length >= 4 && fixed !== core ? this.usesBare(fixed) : 0) + echoes;
    });
    const least = Math.min(...counts);
    const fresh = lines.filter((_, i) => counts[i] === least);
    // Among lines heard as often, not the one of the reply just before: the same line twice running stands out.
    const last = this.recentBare[this.recentBare.length - 1] ?? '';
    const notLast = fresh.filter(({ core }) => !(core.length >= 2 && last.includes(core)));
    const chosen = this.rng.pick(notLast.length ? notLast : fresh);
    this.said.push(...chosen.words.trigrams);
    return chosen.line;
  }

  fresh(text: string): boolean {
    return this.uses(text) === 0;
  }

  /** Whether one of the last `replies` replies said `text` already. */
  heardLately(text: string, replies: number): boolean {
    const core = bare(text);
    return core.length >= 2 && this.recentBare.slice(-replies).some((r) => r.includes(core));
  }
}
