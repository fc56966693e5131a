// WAV as the recorder writes it: PCM16, mono, 24 kHz, behind a 44-byte header.
const SAMPLE_RATE = 24000;
const BYTES_PER_FRAME = 2;
const HEADER_BYTES = 44;
const MAX_DURATION_MS = 600000;

function ascii(view: DataView, offset: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/** Wraps raw PCM16 mono 24 kHz samples into a WAV file. */
export function encodeWav(pcm: Uint8Array): Uint8Array {
  const out = new Uint8Array(HEADER_BYTES + pcm.length);
  const view = new DataView(out.buffer);
  writeAscii(view, 0, 'RIFF');
  // The RIFF size leaves out the file's first 8 bytes: 44 - 8 = 36 header bytes plus the samples.
  view.setUint32(4, pcm.length + 36, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * BYTES_PER_FRAME, true);
  view.setUint16(32, BYTES_PER_FRAME, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, pcm.length, true);
  out.set(pcm, HEADER_BYTES);
  return out;
}

/** Length of a WAV file in milliseconds (1 to 600000), or 0 when the file does not tell. Never throws. */
export function wavDurationMs(bytes: Uint8Array): number {
  if (bytes.length < HEADER_BYTES) return 0;
  // `bytes` may be a window into a larger buffer, so its offset and length must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ascii(view, 0, 4) !== 'RIFF' || ascii(view, 8, 4) !== 'WAVE') return 0;
  let byteRate = 0;
  let dataSize = 0;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = ascii(view, offset, 4);
    const size = view.getUint32(offset + 4, true);
    // A chunk that claims more than the file holds ends the walk; values read before it still
    // count.
    if (offset + 8 + size > bytes.length) break;
    // The byte rate sits 8 bytes into the chunk body, after the 8-byte chunk header, hence 16 and
    // at least 12 body bytes.
    if (id === 'fmt ' && size >= 12) byteRate = view.getUint32(offset + 16, true);
    else if (id === 'data') dataSize = size;
    // Odd-sized chunks are padded to an even length: size 5 advances 8 + 5 + 1 = 14.
    offset += 8 + size + (size % 2);
  }
  if (byteRate <= 0 || dataSize <= 0) return 0;
  // 96000 data bytes at 48000 bytes per second give 2000 ms. The clamp below lifts a rounded 0 to
  // 1, since 0 means unknown.
  const ms = Math.round((dataSize * 1000) / byteRate);
  return Math.min(MAX_DURATION_MS, Math.max(1, ms));
}
