import fs from 'node:fs/promises';

// Telling file types by their first bytes, and reading what a video's container says about its length.

export interface DetectedType {
  kind: 'image' | 'video';
  mime: string;
  ext: string;
}

/** Bytes needed to tell every supported type apart. */
export const SNIFF_BYTES = 64;

// ISO-BMFF brands that are still pictures (HEIF/AVIF), which share the container with MP4.
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1', 'avif', 'avis']);

/** The type of a file from its first bytes; null for anything not accepted. */
export function detectType(head: Buffer): DetectedType | null {
  const ascii = (start: number, end: number) => head.toString('latin1', start, end);
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { kind: 'image', mime: 'image/jpeg', ext: 'jpg' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'image', mime: 'image/png', ext: 'png' };
  }
  if (head.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return { kind: 'image', mime: 'image/gif', ext: 'gif' };
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { kind: 'image', mime: 'image/webp', ext: 'webp' };
  if (head.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (PICTURE_BRANDS.has(brand)) return null;
    if (brand === 'qt  ') return { kind: 'video', mime: 'video/quicktime', ext: 'mov' };
    return { kind: 'video', mime: 'video/mp4', ext: 'mp4' };
  }
  // Older QuickTime files start straight with a movie or data atom.
  if (head.length >= 8 && ['moov', 'mdat', 'wide', 'free'].includes(ascii(4, 8))) return { kind: 'video', mime: 'video/quicktime', ext: 'mov' };
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) {
    return head.includes(Buffer.from('webm'))
      ? { kind: 'video', mime: 'video/webm', ext: 'webm' }
      : { kind: 'video', mime: 'video/x-matroska', ext: 'mkv' };
  }
  return null;
}

/** Length of an MP4/MOV from its movie header, or null when it cannot be read. */
export async function isoVideoDurationMs(file: string): Promise<number | null> {
  const handle = await fs.open(file, 'r');
  try {
    const { size } = await handle.stat();
    const header = Buffer.alloc(16);
    let offset = 0;
    for (let boxes = 0; offset + 8 <= size && boxes < 1000; boxes++) {
      await handle.read(header, 0, 16, offset);
      let boxSize = header.readUInt32BE(0);
      const type = header.toString('latin1', 4, 8);
      let headerSize = 8;
      if (boxSize === 1) {
        boxSize = Number(header.readBigUInt64BE(8));
        headerSize = 16;
      } else if (boxSize === 0) {
        boxSize = size - offset;
      }
      if (boxSize < headerSize) return null;
      if (type === 'moov') {
        const length = Math.min(boxSize - headerSize, 16 * 1024 * 1024);
        const moov = Buffer.alloc(length);
        await handle.read(moov, 0, length, offset + headerSize);
        return mvhdDuration(moov);
      }
      offset += boxSize;
    }
    return null;
  } finally {
    await handle.close();
  }
}

function mvhdDuration(moov: Buffer): number | null {
  let offset = 0;
  while (offset + 8 <= moov.length) {
    const size = moov.readUInt32BE(offset);
    const type = moov.toString('latin1', offset + 4, offset + 8);
    if (size < 8) return null;
    if (type === 'mvhd') {
      const body = offset + 8;
      const version = moov[body];
      if (version === 1 && body + 32 <= moov.length) {
        const timescale = moov.readUInt32BE(body + 20);
        const duration = Number(moov.readBigUInt64BE(body + 24));
        return timescale ? Math.round((duration * 1000) / timescale) : null;
      }
      if (body + 20 <= moov.length) {
        const timescale = moov.readUInt32BE(body + 12);
        const duration = moov.readUInt32BE(body + 16);
        return timescale ? Math.round((duration * 1000) / timescale) : null;
      }
      return null;
    }
    offset += size;
  }
  return null;
}
