/*
 * Checks writing PCM as a WAV file and computing a duration from the chunks of such a file. The
 * duration is data size divided by the byte rate from the fmt chunk, in milliseconds, and it is 0
 * when either cannot be read. Valid files come from encodeWav, while the wav and fmt helpers
 * assemble byte by byte the odd and damaged layouts that the encoder does not produce.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, wavDurationMs } from '../src/services/audio_duration';

/** A RIFF/WAVE file made of the given chunks. */
function wav(...chunks: [string, Uint8Array, number?][]): Uint8Array {
  // The four size bytes after RIFF stay 0, so the cases built here also show that the reader does
  // not depend on that field.
  const parts: number[] = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WAVE'].map((c) => c.charCodeAt(0)));
  for (const [id, body, claimed] of chunks) {
    // A claimed size goes into the header in place of the real one, which lets a chunk promise
    // more bytes than follow.
    const size = claimed ?? body.length;
    parts.push(...[...id].map((c) => c.charCodeAt(0)), size & 255, (size >> 8) & 255, (size >> 16) & 255, (size >>> 24) & 255, ...body);
    // RIFF chunks start at even offsets, so an odd body gets one pad byte that its size does not
    // count. Chunks with a claimed size get none.
    if (body.length % 2 === 1 && claimed === undefined) parts.push(0);
  }
  return new Uint8Array(parts);
}

function fmt(byteRate: number): Uint8Array {
  const body = new Uint8Array(16);
  // Byte rate sits after format, channels and sample rate.
  new DataView(body.buffer).setUint32(8, byteRate, true);
  return body;
}

describe('encodeWav', () => {
  it('writes the 44-byte header before one second of PCM', () => {
    // A repeating 0 to 255 pattern makes shifted or lost bytes visible in the comparison below.
    const pcm = new Uint8Array(48000).map((_, i) => i & 255);
    const file = encodeWav(pcm);
    const view = new DataView(file.buffer);
    expect(file.length).toBe(48044);
    expect(new TextDecoder().decode(file.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(file.slice(8, 16))).toBe('WAVEfmt ');
    expect(new TextDecoder().decode(file.slice(36, 40))).toBe('data');
    // The RIFF size leaves out its own first 8 bytes: 48044 - 8 = 48036.
    expect([view.getUint32(4, true), view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([48036, 16, 1, 1]);
    // 24000 samples of 2 bytes make 48000 bytes a second, so this body lasts 1000 ms.
    expect([view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([24000, 48000, 2, 16, 48000]);
    expect(file.slice(44)).toEqual(pcm);
    expect(wavDurationMs(file)).toBe(1000);
  });

  it('gives a bare header for no PCM, which has no length', () => {
    const file = encodeWav(new Uint8Array(0));
    expect(file.length).toBe(44);
    expect(wavDurationMs(file)).toBe(0);
  });
});

describe('wavDurationMs', () => {
  // Worked values: 24 / 48000 s is 0.5 ms, rounded to 1; 250 bytes at 1000 B/s give 250 ms; 30
  // bytes at 100 B/s give 300 ms. An 8-byte fmt ends just where the byte rate would begin.
  it.each<[string, Uint8Array, number]>([
    ['24 bytes at 48000 B/s round half up', wav(['fmt ', fmt(48000)], ['data', new Uint8Array(24)]), 1],
    ['odd chunk before data is padded', wav(['fmt ', fmt(1000)], ['LIST', new Uint8Array(3)], ['data', new Uint8Array(250)]), 250],
    ['data claiming more than the file holds', wav(['fmt ', fmt(48000)], ['data', new Uint8Array(10), 99999]), 0],
    ['fmt shorter than 12 bytes', wav(['fmt ', new Uint8Array(8)], ['data', new Uint8Array(100)]), 0],
    ['no fmt at all', wav(['data', new Uint8Array(100)]), 0],
    ['a data size taken before a damaged chunk counts', wav(['fmt ', fmt(1000)], ['data', new Uint8Array(500)], ['junk', new Uint8Array(2), 4000]), 500],
    ['a later data chunk replaces the first', wav(['fmt ', fmt(100)], ['data', new Uint8Array(10)], ['data', new Uint8Array(30)]), 300],
    ['not RIFF', new Uint8Array(64), 0],
    ['too short', new Uint8Array(10), 0],
  ])('%s', (_name, bytes, expected) => {
    expect(wavDurationMs(bytes)).toBe(expected);
  });

  it('clamps a long recording to ten minutes', () => {
    // 1800 seconds of PCM would be 1800000 ms, three times the limit.
    const file = encodeWav(new Uint8Array(48000 * 1800));
    expect(wavDurationMs(file)).toBe(600000);
  });

  it('reads a view into a larger buffer', () => {
    const file = encodeWav(new Uint8Array(4800));
    // The file starts at offset 10 of the buffer, so a reader that ignored the view's byteOffset
    // would meet zeros instead of RIFF.
    const padded = new Uint8Array(file.length + 10);
    padded.set(file, 10);
    expect(wavDurationMs(padded.subarray(10))).toBe(100);
  });
});
