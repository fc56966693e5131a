import { encodeWav } from './audio_duration';
import type { ChunkSubscription, RealtimeAudioBridge } from './realtime_audio_bridge';

export { encodeWav };

/** One recording at a time from the microphone feed, handed back as a WAV file. */
export class SingleVoiceRecorder {
  private subscription: ChunkSubscription | null = null;
  private chunks: Uint8Array[] = [];
  private capturing = false;

  constructor(private readonly bridge: RealtimeAudioBridge) {}

  get isCapturing(): boolean {
    return this.capturing;
  }

  /** Subscribes before the host starts, so the first chunk is not lost. */
  async start(): Promise<void> {
    if (this.capturing) return;
    this.chunks = [];
    this._drop();
    this.subscription = this.bridge.microphoneChunks.listen((chunk) => this.chunks.push(chunk));
    try {
      await this.bridge.startCapture();
    } catch (error) {
      this._drop();
      throw error;
    }
    this.capturing = true;
  }

  /** The recording as WAV; empty bytes (no header) when nothing was being recorded. */
  async stop(): Promise<Uint8Array> {
    if (!this.capturing) return new Uint8Array(0);
    this.capturing = false;
    try {
      // The host delivers what it still holds before this returns; only then is the feed let go.
      await this.bridge.stopCapture();
    } finally {
      this._drop();
    }
    const pcm = concat(this.chunks);
    this.chunks = [];
    return encodeWav(pcm);
  }

  async cancel(): Promise<void> {
    const wasCapturing = this.capturing;
    this.capturing = false;
    try {
      if (wasCapturing) await this.bridge.stopCapture();
    } finally {
      this._drop();
      this.chunks = [];
    }
  }

  private _drop(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
