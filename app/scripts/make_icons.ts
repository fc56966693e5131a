// Draws the app's icons (a crescent over the shore's waves, on the lavender theme) and writes the PNGs
// the web manifest and the Android package use:
//   npx tsx app/scripts/make_icons.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'icons');

/**
 * The mark on a 512-unit canvas. `inset` shrinks the mark towards the centre: maskable icons keep
 * everything that matters inside the middle 80 %, and are cut to any shape by the launcher.
 */
function iconSvg({ rounded, inset }: { rounded: boolean; inset: number }): string {
  const scale = 1 - inset * 2;
  const offset = 256 * (1 - scale);
  const corner = rounded ? 112 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A99BE2"/>
      <stop offset="0.62" stop-color="#7967C8"/>
      <stop offset="1" stop-color="#55449D"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.4" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <mask id="crescent">
      <rect width="512" height="512" fill="black"/>
      <circle cx="256" cy="200" r="96" fill="white"/>
      <circle cx="300" cy="170" r="84" fill="black"/>
    </mask>
  </defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#sky)"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})">
    <circle cx="256" cy="200" r="170" fill="url(#glow)"/>
    <rect width="512" height="512" fill="#FFF8F0" mask="url(#crescent)"/>
    <circle cx="352" cy="132" r="9" fill="#FFF8F0"/>
    <circle cx="150" cy="150" r="6" fill="#FFF8F0" opacity="0.8"/>
    <path d="M96 352 C 150 320, 202 320, 256 352 S 362 384, 416 352" fill="none" stroke="#FFF8F0" stroke-width="22" stroke-linecap="round"/>
    <path d="M136 410 C 180 384, 222 384, 266 410 S 346 436, 376 410" fill="none" stroke="#E88D75" stroke-width="18" stroke-linecap="round"/>
  </g>
</svg>`;
}

const icons: { name: string; size: number; rounded: boolean; inset: number }[] = [
  { name: 'icon-192.png', size: 192, rounded: true, inset: 0 },
  { name: 'icon-512.png', size: 512, rounded: true, inset: 0 },
  // Full-bleed square, mark inside the safe zone.
  { name: 'icon-maskable-512.png', size: 512, rounded: false, inset: 0.1 },
];

await mkdir(out, { recursive: true });
for (const icon of icons) {
  const svg = Buffer.from(iconSvg(icon));
  await sharp(svg, { density: 72 * (icon.size / 512) * 2 })
    .resize(icon.size, icon.size)
    .png({ compressionLevel: 9 })
    .toFile(join(out, icon.name));
  process.stdout.write(`${icon.name} written\n`);
}
await writeFile(join(out, 'icon.svg'), iconSvg({ rounded: true, inset: 0 }));
process.stdout.write('icon.svg written\n');
