// Draws the Today hero scenes in code and renders them to PNG:
//   npx tsx app/scripts/make_home_scenes.ts
// One picture per phase of the day (day, dusk, night) for each built-in character: tinglan's lakeside under
// misty hills, mochen's rooftops and bamboo. The left third stays calm, since the card's text sits there.
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import sharp from 'sharp';

/**
 * Canvas size in SVG units and output pixels alike. Many coordinates below are plain numbers
 * chosen for 960 by 480, so a new size means revisiting the scenes too.
 */
const WIDTH = 960;
const HEIGHT = 480;
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'src', 'assets', 'home');

type Phase = 'day' | 'dusk' | 'night';

/**
 * The palette and light of one phase, read by the frame and both scenes. Orb position and radius
 * are in canvas units.
 */
interface Sky {
  top: string;
  bottom: string;
  glow: string;
  /** Sun or moon. */
  orb: string;
  orbX: number;
  orbY: number;
  orbR: number;
  far: string;
  near: string;
  ground: string;
  water: string;
  /**
   * Opacity of the mist at its lower edge, from 0 to 1; it fades to nothing at the top.
   */
  mist: number;
  stars: boolean;
  /**
   * Fills the lit windows of the rooftops and also the sail of the lakeside boat.
   */
  windows: string;
}

/**
 * The keys also end up in the file names, as in hero_dusk.png.
 */
const skies: Record<Phase, Sky> = {
  day: {
    top: '#8fc4e8', bottom: '#e9f3f1', glow: '#fff6d8', orb: '#fff3c4', orbX: 760, orbY: 110, orbR: 46,
    far: '#a9c7cf', near: '#6f9e98', ground: '#4f7f72', water: '#9fd0d6', mist: 0.55, stars: false, windows: '#f4efe2',
  },
  dusk: {
    top: '#5b4a8a', bottom: '#f3a57a', glow: '#ffc98f', orb: '#ff9f6b', orbX: 700, orbY: 236, orbR: 50,
    far: '#8a6f9a', near: '#5c4872', ground: '#3f3152', water: '#e8a184', mist: 0.35, stars: false, windows: '#ffd59a',
  },
  night: {
    top: '#0f1633', bottom: '#33406e', glow: '#4a5a92', orb: '#f3f0dc', orbX: 780, orbY: 100, orbR: 34,
    far: '#2e3a63', near: '#1f2848', ground: '#151c36', water: '#2d3c6b', mist: 0.18, stars: true, windows: '#ffd98a',
  },
};

/** A fixed pseudo-random sequence, so the pictures come out the same on every run. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2^31, so results lie in [0, 1): seed 7 gives 1282168116,
    // about 0.597. Large products are rounded as doubles, so switching to exact integers would
    // change the pictures.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Builds a closed hill silhouette down to the bottom edge. The two sine weights add up to 1, so
 * the crest stays within baseY ± amplitude: 250 and 38 keep it between 212 and 288.
 */
function ridge(baseY: number, amplitude: number, waves: number, phase: number): string {
  const points: string[] = [`M0 ${HEIGHT}`];
  // The step of 24 divides 960 evenly, so the last point lands exactly on the right edge.
  for (let x = 0; x <= WIDTH; x += 24) {
    const y = baseY - amplitude * (0.6 * Math.sin((x / WIDTH) * Math.PI * waves + phase) + 0.4 * Math.sin((x / WIDTH) * Math.PI * waves * 2.3 + phase * 1.7));
    points.push(`L${x} ${y.toFixed(1)}`);
  }
  points.push(`L${WIDTH} ${HEIGHT} Z`);
  return points.join(' ');
}

function frame(sky: Sky, body: string): string {
  // Seeded anew for each picture, so both characters share the same night sky.
  const random = sequence(7);
  const stars = sky.stars
    ? Array.from({ length: 70 }, () => {
        // Stars start at x 260, leaving the text side clear. Each takes four draws in a fixed
        // order; reordering them rearranges the sky.
        const x = 260 + random() * (WIDTH - 260);
        const y = random() * 240;
        const r = 0.6 + random() * 1.4;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`;
      }).join('')
    : '';
  // Later elements cover earlier ones: the body comes last, so hills hide the lower part of the
  // dusk sun at y 236. The body also relies on the "mist" gradient defined here. The glow's centre
  // is a fraction of the canvas, 760 / 960 ≈ 0.79 by day.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${sky.orbX / WIDTH}" cy="${sky.orbY / HEIGHT}" r="0.45">
      <stop offset="0" stop-color="${sky.glow}" stop-opacity="0.85"/><stop offset="1" stop-color="${sky.glow}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="${sky.mist}"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
  ${stars}
  <circle cx="${sky.orbX}" cy="${sky.orbY}" r="${sky.orbR}" fill="${sky.orb}"/>
  ${body}
</svg>`;
}

/** tinglan: a still lake under layered, misty hills, reeds at the shore and a small boat. */
function lakeside(sky: Sky): string {
  // Reeds and ripples draw from this one sequence in turn, so changing the number of reeds also
  // moves the ripples.
  const random = sequence(11);
  const reeds = Array.from({ length: 26 }, (_, i) => {
    const x = 560 + i * 15 + random() * 8;
    const h = 40 + random() * 50;
    // Sideways lean between -8 and 8; the tip moves 1.6 times as far as the curve's control point.
    const bend = -8 + random() * 16;
    return `<path d="M${x} ${HEIGHT} Q${x + bend} ${HEIGHT - h / 2} ${x + bend * 1.6} ${HEIGHT - h}" stroke="${sky.ground}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
  }).join('');
  const ripples = Array.from({ length: 9 }, (_, i) => {
    const y = 352 + i * 12;
    const x = 380 + random() * 420;
    return `<rect x="${x.toFixed(0)}" y="${y}" width="${(40 + random() * 90).toFixed(0)}" height="2" rx="1" fill="#ffffff" opacity="0.35"/>`;
  }).join('');
  // Painted back to front, with the mist between the two ridges for depth. The orb's reflection
  // sits lower the higher the orb stands: y 110 gives 386, y 236 gives about 367.
  return `
  <path d="${ridge(250, 38, 3, 0.4)}" fill="${sky.far}"/>
  <rect y="180" width="${WIDTH}" height="140" fill="url(#mist)"/>
  <path d="${ridge(300, 30, 4, 2.1)}" fill="${sky.near}"/>
  <rect y="330" width="${WIDTH}" height="${HEIGHT - 330}" fill="${sky.water}"/>
  <ellipse cx="${sky.orbX}" cy="${350 + (350 - sky.orbY) * 0.15}" rx="${sky.orbR * 0.9}" ry="6" fill="${sky.orb}" opacity="0.55"/>
  ${ripples}
  <g transform="translate(640 392)">
    <path d="M-46 0 Q0 20 46 0 L38 10 Q0 24 -38 10 Z" fill="${sky.ground}"/>
    <path d="M0 -44 L0 2" stroke="${sky.ground}" stroke-width="2.5"/>
    <path d="M2 -42 L30 -4 L2 -4 Z" fill="${sky.windows}" opacity="0.9"/>
  </g>
  ${reeds}`;
}

/** mochen: tiled rooftops of an old street with lit windows, bamboo leaning in from the right. */
function rooftops(sky: Sky): string {
  const random = sequence(23);
  // Neighbours overlap (the first ends at 470, the second starts at 450), so list order decides
  // which house is in front.
  const houses = [
    { x: 300, w: 170, h: 120 },
    { x: 450, w: 210, h: 160 },
    { x: 640, w: 160, h: 110 },
    { x: 780, w: 200, h: 140 },
  ]
    .map(({ x, w, h }) => {
      const top = HEIGHT - h;
      const roof = `<path d="M${x - 18} ${top + 6} Q${x + w / 2} ${top - 34} ${x + w + 18} ${top + 6} L${x + w + 4} ${top + 18} L${x - 4} ${top + 18} Z" fill="${sky.near}"/>`;
      // The wall starts 18 below the top yet keeps the full height, so it runs past the canvas and
      // leaves no gap at the bottom.
      const wall = `<rect x="${x}" y="${top + 18}" width="${w}" height="${h}" fill="${sky.ground}"/>`;
      const windows = Array.from({ length: 2 }, (_, i) => {
        const wx = x + 24 + i * (w / 2);
        return `<rect x="${wx}" y="${top + 48}" width="${w / 4}" height="34" rx="4" fill="${sky.windows}" opacity="${(0.55 + random() * 0.4).toFixed(2)}"/>`;
      }).join('');
      return roof + wall + windows;
    })
    .join('');
  // Each stalk starts 16 further right but leans 10 more and ends 20 lower: tips run from (830,
  // 40) to (854, 120).
  const bamboo = Array.from({ length: 5 }, (_, i) => {
    const x = 890 + i * 16;
    const stalk = `<path d="M${x} ${HEIGHT} Q${x - 30} 240 ${x - 60 - i * 10} ${40 + i * 20}" stroke="${sky.ground}" stroke-width="6" fill="none"/>`;
    const leaves = Array.from({ length: 5 }, (_, j) => {
      const ly = 90 + j * 60 + i * 8;
      const lx = x - 40 - j * 4;
      return `<path d="M${lx} ${ly} q-34 6 -58 26 q32 -2 58 -26 Z" fill="${sky.ground}"/>`;
    }).join('');
    return stalk + leaves;
  }).join('');
  // The lantern colour is fixed, so it stays the same in every phase.
  const lanterns = [520, 700]
    .map((x) => `<line x1="${x}" y1="${HEIGHT - 170}" x2="${x}" y2="${HEIGHT - 150}" stroke="${sky.ground}" stroke-width="2"/><ellipse cx="${x}" cy="${HEIGHT - 136}" rx="11" ry="15" fill="#e8735a"/>`)
    .join('');
  return `
  <path d="${ridge(270, 44, 2.5, 1.2)}" fill="${sky.far}"/>
  <rect y="200" width="${WIDTH}" height="140" fill="url(#mist)"/>
  ${houses}
  ${lanterns}
  ${bamboo}`;
}

/**
 * Each key names the output subfolder for its character.
 */
const scenes: Record<string, (sky: Sky) => string> = { tinglan: lakeside, mochen: rooftops };

await mkdir(out, { recursive: true });
for (const [character, draw] of Object.entries(scenes)) {
  for (const phase of Object.keys(skies) as Phase[]) {
    const target = join(out, character, `hero_${phase}.png`);
    // Creates the character's subfolder first, since toFile does not.
    await mkdir(dirname(target), { recursive: true });
    const svg = Buffer.from(frame(skies[phase], draw(skies[phase])));
    // An indexed PNG of at most 128 colours keeps the file small; dithering softens the banding
    // this would leave in the sky gradient.
    await sharp(svg).png({ compressionLevel: 9, palette: true, quality: 90, colours: 128, dither: 0.6 }).toFile(target);
    process.stdout.write(`${character}/hero_${phase}.png ${(await stat(target)).size} bytes\n`);
  }
}
