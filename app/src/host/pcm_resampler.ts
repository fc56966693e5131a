/** Sample rate of every microphone chunk the app sees. */
export const CAPTURE_RATE = 24000;

/** Name the capture worklet registers under. */
export const CAPTURE_PROCESSOR = 'mirelune-pcm24k-capture';

/**
 * Mixes any number of float channels to mono and resamples from `inputRate` to 24 kHz by linear
 * interpolation, carrying the position and the last sample across blocks so block edges leave no seam.
 * Used inside the capture worklet; plain code so it can be tested anywhere.
 */
export class Pcm24kResampler {
  private readonly step: number;
  // Position of the next output sample, in input samples relative to the current block's start;
  // −1 … 0 means between the previous block's last sample and this block's first.
  private position = 0;
  private previous = 0;
  private started = false;

  constructor(readonly inputRate: number) {
    if (!(inputRate > 0)) throw new RangeError('sample rate must be positive');
    this.step = inputRate / CAPTURE_RATE;
  }

  /** One block of input (one array per channel, equal lengths) → 16-bit mono samples at 24 kHz. */
  push(channels: readonly Float32Array[]): Int16Array {
    const length = channels.length === 0 ? 0 : channels[0].length;
    if (length === 0) return new Int16Array(0);
    const mono = mixToMono(channels, length);
    if (!this.started) {
      this.started = true;
      this.previous = mono[0];
    }
    const out: number[] = [];
    // A position past the last sample waits for the next block's first one.
    while (this.position <= length - 1) {
      out.push(toInt16(this.sampleAt(mono, this.position)));
      this.position += this.step;
    }
    this.position -= length;
    this.previous = mono[length - 1];
    return Int16Array.from(out);
  }

  private sampleAt(mono: Float32Array, position: number): number {
    const index = Math.floor(position);
    const fraction = position - index;
    const a = index < 0 ? this.previous : mono[index];
    const b = fraction === 0 ? a : mono[index + 1];
    return a + (b - a) * fraction;
  }
}

function mixToMono(channels: readonly Float32Array[], length: number): Float32Array {
  if (channels.length === 1) return channels[0];
  const mono = new Float32Array(length);
  for (const channel of channels) for (let i = 0; i < length; i++) mono[i] += channel[i];
  for (let i = 0; i < length; i++) mono[i] /= channels.length;
  return mono;
}

function toInt16(sample: number): number {
  const clamped = Math.max(-1, Math.min(1, sample));
  return clamped < 0 ? Math.round(clamped * 0x8000) : Math.round(clamped * 0x7fff);
}

/** Loudness of PCM16 samples for a level meter: RMS on a 0–1 scale. */
export function pcm16Level(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.min(1, Math.sqrt(sum / samples.length) / 0x8000);
}

/** Little-endian bytes of PCM16 samples, as the microphone channel delivers them. */
export function pcm16Bytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  samples.forEach((s, i) => view.setInt16(i * 2, s, true));
  return bytes;
}
