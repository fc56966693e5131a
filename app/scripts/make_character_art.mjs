// Renders the built-in characters' portraits from their SVG sources:
//   node app/scripts/make_character_art.mjs
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * This folder has to exist already: toFile creates none.
 */
const out = join(here, '..', 'public', 'assets', 'characters');

for (const id of ['tinglan', 'mochen']) {
  const svg = await readFile(join(here, 'art', `${id}.svg`));
  // Density 144 is twice the default 72, so a 512-pixel drawing rasterizes at 1024 and is scaled
  // down, which keeps edges smooth.
  await sharp(svg, { density: 144 }).resize(512, 512).png({ compressionLevel: 9, palette: false }).toFile(join(out, `${id}.png`));
  process.stdout.write(`${id}.png written\n`);
}
