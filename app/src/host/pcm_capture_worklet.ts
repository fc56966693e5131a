// Runs in the AudioWorkletGlobalScope: the context's own rate (often 44.1 or 48 kHz, maybe stereo)
// becomes PCM16 mono 24 kHz, posted to the page in chunks of about 100 ms.
import { CAPTURE_PROCESSOR, CAPTURE_RATE, Pcm24kResampler, pcm16Bytes, pcm16Level } from './pcm_resampler';

declare const sampleRate: number;
declare function registerProcessor(name: string, processor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

/**
 * At 24 kHz this is 2400 samples. It is a threshold, not an exact size: a chunk also carries
 * whatever the last block added beyond it.
 */
const CHUNK_SAMPLES = CAPTURE_RATE / 10;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private readonly resampler = new Pcm24kResampler(sampleRate);
  private pending: Int16Array[] = [];
  /**
   * Sum of the lengths in `pending`; `post` sizes its array from it, so the two must change
   * together.
   */
  private pendingLength = 0;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent) => {
      if (event.data === 'flush') {
        // The short remainder goes out before "flushed", so the page has received the last chunk
        // when that message arrives.
        this.post();
        this.port.postMessage({ type: 'flushed' });
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const input = inputs[0];
    if (input && input.length > 0) {
      const samples = this.resampler.push(input);
      if (samples.length > 0) {
        this.pending.push(samples);
        this.pendingLength += samples.length;
      }
      if (this.pendingLength >= CHUNK_SAMPLES) this.post();
    }
    // Keeps the processor running through spells with no input connected.
    return true;
  }

  private post(): void {
    if (this.pendingLength === 0) return;
    const all = new Int16Array(this.pendingLength);
    let offset = 0;
    for (const part of this.pending) {
      all.set(part, offset);
      offset += part.length;
    }
    this.pending = [];
    this.pendingLength = 0;
    const bytes = pcm16Bytes(all);
    // The level is computed before the call detaches the transferred buffer.
    this.port.postMessage({ type: 'chunk', pcm: bytes.buffer, level: pcm16Level(all) }, [bytes.buffer]);
  }
}

registerProcessor(CAPTURE_PROCESSOR, PcmCaptureProcessor);
