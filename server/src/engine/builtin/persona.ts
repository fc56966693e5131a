import { zoneClock } from '../clock.js';
import type { EngineContext } from '../types.js';
import { CHARACTER_MOTIFS, PERSONA_STYLES, TIME_OF_DAY, TOPICS, type PersonaStyle } from '../builtin_lines.js';

// Who is speaking and when: how the companion calls the user, the persona's style, and the hour.

/** How the companion calls the user: the user's own nickname first, then what the character was set up to say. */
export function addressOf(ctx: EngineContext): string {
  const given = ctx.character.userAddress.trim();
  return ctx.nickname ?? (given && given !== '你' ? given : '');
}

export function topicsIn(text: string): string[] {
  return TOPICS.filter((t) => text.includes(t));
}

export function style(ctx: EngineContext): PersonaStyle {
  return PERSONA_STYLES[ctx.persona.id] ?? PERSONA_STYLES.gentle;
}

export type DayPart = keyof typeof TIME_OF_DAY;

/** Words that tie a line to one part of the day. */
const TIMED_WORDS: Record<DayPart, RegExp> = { lateNight: /深夜|半夜/, morning: /早上|清晨|一大早/, noon: /中午|午后/, evening: /傍晚|晚霞|黄昏/ };

export function dayPart(ctx: EngineContext): DayPart | null {
  if (!ctx.now || !ctx.timeZone) return null;
  const { hour } = zoneClock(ctx.now, ctx.timeZone);
  if (hour < 5) return 'lateNight';
  if (hour < 10) return 'morning';
  if (hour >= 11 && hour < 14) return 'noon';
  if (hour >= 17 && hour < 22) return 'evening';
  return null;
}

/** What the character is up to, only what fits the hour ("傍晚的云" is not said at one in the morning). */
export function motifsFor(ctx: EngineContext): readonly string[] {
  const all = CHARACTER_MOTIFS[ctx.character.id] ?? style(ctx).tails;
  const part = dayPart(ctx);
  const fitting = all.filter((line) => Object.entries(TIMED_WORDS).every(([when, words]) => when === part || !words.test(line)));
  return fitting.length ? fitting : style(ctx).tails;
}
