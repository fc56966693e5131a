import type { Argb } from './tokens';

/**
 * A cover colour text as ARGB: the first "#" removed, "FF" put in front, read as hexadecimal. Six digits give an
 * opaque colour; eight keep their own first two as alpha. Anything that does not read gives `fallback`.
 */
export function parseCoverColor(text: string, fallback: Argb): Argb {
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]+$/u.test(digits) || digits.length > 16) return fallback;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The card's two gradient colours: the first cover colour and the second (the first again when alone). */
export function coverColors(gradient: readonly string[], fallbackFirst: Argb, fallbackSecond: Argb): [Argb, Argb] {
  const first = gradient[0];
  const second = gradient.length > 1 ? gradient[1] : first;
  return [
    first === undefined ? fallbackFirst : parseCoverColor(first, fallbackFirst),
    second === undefined ? fallbackSecond : parseCoverColor(second, fallbackSecond),
  ];
}
