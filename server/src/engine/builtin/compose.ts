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
    .replace(/，(?=[，。！？!?…：]|$)/g, '')
    .replace(/(?<=[！？!?。])，/g, '')
    .replace(/^[，、]/, '');
}

/** Reading time before a piece appears: longer pieces take a little longer. */
function delayFor(text: string, index: number, rng: SeededRandom): number {
  if (index === 0) return 200 + rng.int(300);
  return Math.min(2400, 600 + text.length * 35 + rng.int(250));
}

export function toReply(pieces: string[], rng: SeededRandom): EngineReply {
  const texts = pieces.map((p) => p.trim()).filter(Boolean);
  while (texts.length > 3) texts.splice(1, 2, `${texts[1]}${texts[2]}`);
  const segments: ReplySegment[] = texts.map((text, i) => ({ text, delayMs: delayFor(text, i, rng) }));
  return { text: texts.join('\n'), segments };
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

export class Picker {
  // The recent replies stripped once, not again for every candidate line.
  private readonly recentBare: readonly string[];
  /** The words of the lines already picked for this reply: two pieces saying "我想多听" read as a stutter. */
  private readonly said: string[] = [];

  constructor(
    private readonly rng: SeededRandom,
    recent: readonly string[],
    private readonly feeling: Feeling,
  ) {
    this.recentBare = recent.map(bare);
  }

  private uses(text: string): number {
    return this.usesBare(bare(text));
  }

  private usesBare(core: string): number {
    if (core.length < 2) return 0;
    return this.recentBare.reduce((n, r) => n + (r.includes(core) ? 1 : 0), 0);
  }

  pick(pool: readonly string[], values: Gaps = {}): string {
    const lines = pool
      .map((template) => ({ template, line: fill(template, values) }))
      .filter(({ line }) => fitsFeeling(line, this.feeling));
    if (!lines.length) return '';
    // A line heard before with other words in its gaps is still the same line.
    const counts = lines.map(({ template, line }) => {
      const fixed = literalOf(template);
      const echoes = this.said.length && this.said.some((g) => template.includes(g)) ? lines.length : 0;
      return this.uses(line) + (fixed.length >= 4 && fixed !== bare(line) ? this.usesBare(fixed) : 0) + echoes;
    });
    const least = Math.min(...counts);
    const fresh = lines.filter((_, i) => counts[i] === least);
    // Among lines heard as often, not the one of the reply just before: the same line twice running stands out.
    const last = this.recentBare[this.recentBare.length - 1] ?? '';
    const notLast = fresh.filter(({ line }) => !(bare(line).length >= 2 && last.includes(bare(line))));
    const chosen = this.rng.pick(notLast.length ? notLast : fresh);
    this.said.push(...trigrams(chosen.template));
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
