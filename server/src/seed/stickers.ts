/*
 * Keeps the stickers as SVG text and turns them into PNGs on demand. The keys of STICKER_SVGS are
 * the sticker names: stickerPath puts one into a URL path, and StickerImages looks the same name
 * up to find the drawing. Each StickerImages instance has its own cache, so a sticker is rendered
 * again for every new instance.
 */
import sharp from 'sharp';

// Small original stickers, drawn here as SVG and rendered to PNG on first use.

const face = (cheeks: string, eyes: string, mouth: string, extra = '') => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="84" r="62" fill="#ffe7b8" stroke="#e0a458" stroke-width="5"/>
  ${cheeks}
  ${eyes}
  ${mouth}
  ${extra}
</svg>`;

/**
 * Drawn in the 160-unit view box of `face` and mirrored about its centre line x = 80: the cheeks
 * sit at 46 and 114, 34 units to either side.
 */
const pinkCheeks = '<ellipse cx="46" cy="100" rx="11" ry="7" fill="#ffb3c1"/><ellipse cx="114" cy="100" rx="11" ry="7" fill="#ffb3c1"/>';

/**
 * A new entry needs no registration elsewhere in this module. `laugh`, `hug` and `sleepy` share
 * the round head from `face`; the others are complete SVG documents of their own.
 */
export const STICKER_SVGS: Record<string, string> = {
  heart: `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <path d="M80 140 C20 96 14 58 38 38 C58 22 76 34 80 50 C84 34 102 22 122 38 C146 58 140 96 80 140 Z"
        fill="#ff6f91" stroke="#d64570" stroke-width="5" stroke-linejoin="round"/>
  <ellipse cx="55" cy="58" rx="10" ry="6" fill="#ffffff" opacity="0.7" transform="rotate(-30 55 58)"/>
</svg>`,
  laugh: face(
    pinkCheeks,
    '<path d="M44 74 q12 -14 24 0" fill="none" stroke="#5b3a1a" stroke-width="6" stroke-linecap="round"/><path d="M92 74 q12 -14 24 0" fill="none" stroke="#5b3a1a" stroke-width="6" stroke-linecap="round"/>',
    '<path d="M52 98 q28 34 56 0 z" fill="#c0392b" stroke="#5b3a1a" stroke-width="4" stroke-linejoin="round"/>',
  ),
  hug: face(
    pinkCheeks,
    '<circle cx="58" cy="76" r="7" fill="#5b3a1a"/><circle cx="102" cy="76" r="7" fill="#5b3a1a"/>',
    '<path d="M66 102 q14 12 28 0" fill="none" stroke="#5b3a1a" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M14 118 q30 -22 52 -4" fill="none" stroke="#e0a458" stroke-width="12" stroke-linecap="round"/><path d="M146 118 q-30 -22 -52 -4" fill="none" stroke="#e0a458" stroke-width="12" stroke-linecap="round"/>',
  ),
  sleepy: face(
    pinkCheeks,
    '<path d="M46 78 q12 10 24 0" fill="none" stroke="#5b3a1a" stroke-width="5" stroke-linecap="round"/><path d="M90 78 q12 10 24 0" fill="none" stroke="#5b3a1a" stroke-width="5" stroke-linecap="round"/>',
    '<ellipse cx="80" cy="106" rx="8" ry="6" fill="#5b3a1a"/>',
    '<text x="112" y="40" font-family="sans-serif" font-size="26" font-weight="bold" fill="#6c8ebf">z</text><text x="128" y="24" font-family="sans-serif" font-size="18" font-weight="bold" fill="#6c8ebf">z</text>',
  ),
  tea: `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <path d="M58 36 q-8 -12 0 -22 M80 36 q-8 -12 0 -22 M102 36 q-8 -12 0 -22" fill="none" stroke="#b0b8c4" stroke-width="5" stroke-linecap="round"/>
  <path d="M30 52 h100 v46 a38 38 0 0 1 -38 38 h-24 a38 38 0 0 1 -38 -38 z" fill="#8fd3c1" stroke="#3f8f7e" stroke-width="5" stroke-linejoin="round"/>
  <path d="M130 64 h8 a16 16 0 0 1 0 32 h-10" fill="none" stroke="#3f8f7e" stroke-width="6"/>
  <path d="M62 92 q18 14 36 0" fill="none" stroke="#2f6b5e" stroke-width="5" stroke-linecap="round"/>
  <circle cx="64" cy="76" r="5" fill="#2f6b5e"/><circle cx="96" cy="76" r="5" fill="#2f6b5e"/>
</svg>`,
  star: `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <path d="M80 12 L98 58 L148 60 L108 90 L122 140 L80 112 L38 140 L52 90 L12 60 L62 58 Z"
        fill="#ffd166" stroke="#e09f1f" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="68" cy="76" r="5" fill="#7a4b00"/><circle cx="92" cy="76" r="5" fill="#7a4b00"/>
  <path d="M70 92 q10 8 20 0" fill="none" stroke="#7a4b00" stroke-width="4" stroke-linecap="round"/>
</svg>`,
};

/** Path under which the server serves a sticker; replies reference stickers by it. */
export function stickerPath(name: string): string {
  // The name is not checked or escaped, so an unknown one still gives a path, for which `png` then
  // returns null.
  return `/static/stickers/${name}.png`;
}

/** The PNGs of the stickers, each rendered on first request and kept for the life of the server. */
export class StickerImages {
  /**
   * Holds promises rather than finished buffers, so requests that arrive during a render wait for
   * that same render instead of starting another.
   */
  private readonly rendered = new Map<string, Promise<Buffer>>();

  /** The PNG of a sticker, or null for an unknown name. */
  png(name: string): Promise<Buffer> | null {
    // The own-property test keeps out names that every object inherits: a plain lookup of
    // "constructor" would return a function instead of undefined and get past the check below.
    const svg = Object.hasOwn(STICKER_SVGS, name) ? STICKER_SVGS[name] : undefined;
    if (!svg) return null;
    let png = this.rendered.get(name);
    if (!png) {
      // The drawings are 160 by 160, so the square 128 target scales them without cropping. The
      // highest compression level costs more CPU time, but only once per sticker while the result
      // stays cached.
      png = sharp(Buffer.from(svg)).resize(128, 128).png({ compressionLevel: 9 }).toBuffer();
      // A failed render is dropped from the map so that the next request tries again rather than
      // getting the stored rejection for good. Callers still see the failure, since they receive
      // `png` itself and not the promise this `catch` returns. The handler runs asynchronously,
      // hence after the `set` below, and cannot delete the entry too early.
      png.catch(() => this.rendered.delete(name));
      this.rendered.set(name, png);
    }
    return png;
  }
}
