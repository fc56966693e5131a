import sharp from 'sharp';
import type { MediaInfo } from './types.js';

// What can be told of a picture without a model: how bright it is, its main colours named in Chinese, and how it
// is framed. The built-in engine talks about it; the model engine falls back to it when it cannot see.

const COLOR_NAMES: { name: string; test: (h: number, s: number, l: number) => boolean }[] = [
  { name: '黑', test: (_h, _s, l) => l < 0.12 },
  { name: '白', test: (_h, s, l) => l > 0.9 || (l > 0.8 && s < 0.2) },
  { name: '灰', test: (_h, s) => s < 0.15 },
  { name: '棕', test: (h, _s, l) => h >= 15 && h < 45 && l < 0.4 },
  { name: '红', test: (h) => h < 15 || h >= 345 },
  { name: '橙', test: (h) => h < 45 },
  { name: '黄', test: (h) => h < 70 },
  { name: '绿', test: (h) => h < 165 },
  { name: '青', test: (h) => h < 200 },
  { name: '蓝', test: (h) => h < 255 },
  { name: '紫', test: (h) => h < 290 },
  { name: '粉', test: () => true },
];

function hsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return [h < 0 ? h + 360 : h, s, l];
}

function nameOf(r: number, g: number, b: number): string {
  const [h, s, l] = hsl(r / 255, g / 255, b / 255);
  return COLOR_NAMES.find((c) => c.test(h, s, l))!.name;
}

/** A Chinese colour word for "#rrggbb". */
export function colorName(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return nameOf((n >> 16) & 255, (n >> 8) & 255, n & 255);
}

export interface PictureLook {
  /** 0 (black) to 1 (white), the mean lightness. */
  brightness: number | null;
  /** Colour words, most covering first (one or two). */
  colors: string[];
  orientation: 'landscape' | 'portrait' | 'square' | null;
}

/** Reads the pixels when the file is there; otherwise what the upload recorded. */
export async function lookAt(media: MediaInfo): Promise<PictureLook> {
  const { width, height } = media;
  const orientation = !width || !height ? null : width > height * 1.15 ? 'landscape' : height > width * 1.15 ? 'portrait' : 'square';
  if (media.filePath && media.kind === 'image') {
    try {
      const { data, info } = await sharp(media.filePath, { failOn: 'none', limitInputPixels: 100_000_000 })
        .rotate()
        .resize(16, 16, { fit: 'fill' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const counts = new Map<string, number>();
      let light = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        light += (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
        const name = nameOf(r, g, b);
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      const pixels = data.length / info.channels;
      const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1]);
      const colors = ranked.filter(([, n], i) => i === 0 || (i === 1 && n >= pixels * 0.2)).map(([name]) => name).slice(0, 2);
      return { brightness: light / pixels, colors, orientation };
    } catch {
      // An unreadable file still has what the upload recorded.
    }
  }
  return { brightness: null, colors: media.dominantColor ? [colorName(media.dominantColor)] : [], orientation };
}

/** A plain description, such as "一张竖着拍的照片，画面明亮，以蓝色和白色为主". */
export function describeLook(look: PictureLook): string {
  const frame = look.orientation === 'landscape' ? '横着拍的' : look.orientation === 'portrait' ? '竖着拍的' : look.orientation === 'square' ? '方方正正的' : '';
  const parts = [`一张${frame}照片`];
  if (look.brightness !== null) {
    parts.push(look.brightness > 0.7 ? '画面很明亮' : look.brightness > 0.45 ? '光线柔和' : look.brightness > 0.2 ? '色调偏暗' : '画面很暗，像是夜里拍的');
  }
  if (look.colors.length) parts.push(`以${look.colors.map((c) => `${c}色`).join('和')}为主`);
  return parts.join('，');
}
