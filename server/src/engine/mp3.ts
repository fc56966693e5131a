import { Mp3Encoder } from '@breezystack/lamejs';
import { readWav } from './wav.js';

const FRAME = 1152;

/** PCM16 mono samples → MP3 bytes (pure JavaScript, no native encoder needed). */
export function encodeMp3(samples: Int16Array, sampleRate: number, kbps = 64): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += FRAME) {
    const block = encoder.encodeBuffer(samples.subarray(i, i + FRAME));
    if (block.length > 0) parts.push(block);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

/** The samples of a PCM16 WAV, mixed to mono; null for anything else. */
export function wavMonoSamples(wav: Buffer): { samples: Int16Array; sampleRate: number } | null {
  const info = readWav(wav);
  if (!info || info.bitsPerSample !== 16 || info.channels < 1) return null;
  const frames = Math.floor(info.dataLength / (2 * info.channels));
  const samples = new Int16Array(frames);
  for (let i = 0; i < frames; i++) {
    let sum = 0;
    for (let c = 0; c < info.channels; c++) sum += wav.readInt16LE(info.dataOffset + (i * info.channels + c) * 2);
    samples[i] = Math.round(sum / info.channels);
  }
  return { samples, sampleRate: info.sampleRate };
}

/** A PCM16 WAV re-encoded as MP3; null when it is not such a WAV. */
export function wavToMp3(wav: Buffer, kbps = 64): Buffer | null {
  const pcm = wavMonoSamples(wav);
  return pcm ? encodeMp3(pcm.samples, pcm.sampleRate, kbps) : null;
}
