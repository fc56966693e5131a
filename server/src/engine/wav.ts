/** What the header of a RIFF/WAVE file says about its sound. */
export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Offset and length of the "data" chunk, clipped to the bytes present. */
  dataOffset: number;
  dataLength: number;
  durationMs: number;
}

export function isWav(bytes: Buffer): boolean {
  return bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WAVE';
}

/** Reads the chunks of a WAV file; null when it is not one or has no usable format. */
export function readWav(bytes: Buffer): WavInfo | null {
  if (!isWav(bytes)) return null;
  let offset = 12;
  let fmt: { sampleRate: number; channels: number; bitsPerSample: number; byteRate: number } | null = null;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('latin1', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      fmt = {
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        byteRate: bytes.readUInt32LE(body + 8),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!fmt || fmt.byteRate <= 0) return null;
      // Streamed WAVs carry a placeholder size; the bytes present are what counts.
      const dataLength = Math.min(size, bytes.length - body);
      return {
        sampleRate: fmt.sampleRate,
        channels: fmt.channels,
        bitsPerSample: fmt.bitsPerSample,
        dataOffset: body,
        dataLength,
        durationMs: Math.floor((dataLength * 1000) / fmt.byteRate),
      };
    }
    offset = body + size + (size % 2);
  }
  return null;
}

/** Rewrites the RIFF and data sizes of a WAV written to a pipe (which leaves placeholders). */
export function fixStreamedWavSizes(bytes: Buffer): Buffer {
  const info = readWav(bytes);
  if (!info) return bytes;
  const out = Buffer.from(bytes.subarray(0, info.dataOffset + info.dataLength));
  out.writeUInt32LE(out.length - 8, 4);
  out.writeUInt32LE(info.dataLength, info.dataOffset - 4);
  return out;
}

/** A PCM16 WAV of the given samples, interleaved when there are several channels (tests and generated audio). */
export function pcm16Wav(samples: Int16Array, sampleRate: number, channels = 1): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2 * channels, 28);
  header.writeUInt16LE(2 * channels, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
