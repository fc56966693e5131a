// Draws the app's icons (a crescent over the shore's waves, on the lavender theme) and writes the
// pictures of the web manifest and of the Android package (launcher icons and splash screens):
//   npm run icons -w app
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const web = join(here, '..', 'public', 'icons');
const res = join(here, '..', 'android', 'app', 'src', 'main', 'res');

const BACKGROUND = '#FCF9F7';

type Shape = 'rounded' | 'square' | 'circle' | 'none';

/**
 * The mark on a 512-unit canvas. `inset` shrinks the mark towards the centre: maskable and adaptive
 * icons keep what matters inside a safe zone and are cut to any shape by the launcher.
 */
function iconSvg({ shape, inset }: { shape: Shape; inset: number }): string {
  const scale = 1 - inset * 2;
  const offset = 256 * (1 - scale);
  const plate = {
    rounded: '<rect width="512" height="512" rx="112" fill="url(#sky)"/>',
    square: '<rect width="512" height="512" fill="url(#sky)"/>',
    circle: '<circle cx="256" cy="256" r="256" fill="url(#sky)"/>',
    none: '',
  }[shape];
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
  ${plate}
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

function render(svg: string, size: number): Sharp {
  return sharp(Buffer.from(svg), { density: Math.max(72, (72 * size * 2) / 512) }).resize(size, size);
}

async function png(file: string, svg: string, size: number): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await render(svg, size).png({ compressionLevel: 9 }).toFile(file);
  process.stdout.write(`${file.slice(join(here, '..').length + 1)} written\n`);
}

// The web manifest's icons; the maskable one is full-bleed with the mark inside the middle 80 %.
await png(join(web, 'icon-192.png'), iconSvg({ shape: 'rounded', inset: 0 }), 192);
await png(join(web, 'icon-512.png'), iconSvg({ shape: 'rounded', inset: 0 }), 512);
await png(join(web, 'icon-maskable-512.png'), iconSvg({ shape: 'square', inset: 0.1 }), 512);
await writeFile(join(web, 'icon.svg'), iconSvg({ shape: 'rounded', inset: 0 }));

// Android launcher icons per density; the adaptive foreground keeps the mark in its inner 66 of 108 dp.
const densities: [string, number][] = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];
for (const [density, factor] of densities) {
  const folder = join(res, `mipmap-${density}`);
  await png(join(folder, 'ic_launcher.png'), iconSvg({ shape: 'rounded', inset: 0 }), 48 * factor);
  await png(join(folder, 'ic_launcher_round.png'), iconSvg({ shape: 'circle', inset: 0.04 }), 48 * factor);
  await png(join(folder, 'ic_launcher_foreground.png'), iconSvg({ shape: 'square', inset: 0.19 }), 108 * factor);
}

// Splash screens: the app's background with the icon in the middle.
const splashes: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320], ['drawable-land-hdpi', 800, 480], ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960], ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480], ['drawable-port-hdpi', 480, 800], ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600], ['drawable-port-xxxhdpi', 1280, 1920],
];
for (const [folder, width, height] of splashes) {
  const side = Math.round(Math.min(width, height) * 0.32);
  const icon = await render(iconSvg({ shape: 'rounded', inset: 0 }), side).png().toBuffer();
  const file = join(res, folder, 'splash.png');
  await sharp({ create: { width, height, channels: 4, background: BACKGROUND } })
    .composite([{ input: icon, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) }])
    .png({ compressionLevel: 9 })
    .toFile(file);
  process.stdout.write(`${file.slice(join(here, '..').length + 1)} written\n`);
}
