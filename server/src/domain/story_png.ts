import zlib from 'node:zlib';

// Text chunks of a PNG file (tEXt, zTXt, iTXt), wherever they stand in it. Nothing else of the picture is read.

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngText {
  keyword: string;
  text: string;
}

export function isPng(bytes: Buffer): boolean {
  return bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
}

/** Inflates at most `maxBytes`; a bigger result (a deflate bomb) or broken data gives null. */
function inflateCapped(data: Buffer, maxBytes: number): Buffer | null {
  try {
    return zlib.inflateSync(data, { maxOutputLength: maxBytes });
  } catch {
    return null;
  }
}

function splitAtNul(data: Buffer, from = 0): [Buffer, number] | null {
  const end = data.indexOf(0, from);
  return end < 0 ? null : [data.subarray(from, end), end + 1];
}

function readChunkText(type: string, data: Buffer, maxTextBytes: number): PngText | null {
  const head = splitAtNul(data);
  if (!head) return null;
  const keyword = head[0].toString('latin1');
  let at = head[1];
  if (type === 'tEXt') return { keyword, text: data.subarray(at).toString('latin1') };
  if (type === 'zTXt') {
    if (data[at] !== 0) return null; // the only defined method is deflate
    const inflated = inflateCapped(data.subarray(at + 1), maxTextBytes);
    return inflated ? { keyword, text: inflated.toString('latin1') } : null;
  }
  // iTXt: compression flag, method, language tag\0, translated keyword\0, UTF-8 text.
  const compressed = data[at] === 1;
  at += 2;
  const language = splitAtNul(data, at);
  if (!language) return null;
  const translated = splitAtNul(data, language[1]);
  if (!translated) return null;
  const body = data.subarray(translated[1]);
  const raw = compressed ? inflateCapped(body, maxTextBytes) : body;
  return raw ? { keyword, text: raw.toString('utf8') } : null;
}

/**
 * Every readable text chunk, in file order. A truncated file yields the chunks before the cut; chunk checksums
 * are not enforced, since tools that write cards do not all keep them right.
 */
export function pngTextChunks(bytes: Buffer, maxTextBytes: number): PngText[] {
  const out: PngText[] = [];
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const start = at + 8;
    const end = start + length;
    if (end > bytes.length) break;
    if (type === 'tEXt' || type === 'zTXt' || type === 'iTXt') {
      const found = readChunkText(type, bytes.subarray(start, end), maxTextBytes);
      if (found) out.push(found);
    }
    if (type === 'IEND') break;
    at = end + 4;
  }
  return out;
}
