import type { RealtimeAudioPorts } from '../host/realtime_audio';

/** One listener's hold on the microphone feed. */
export interface ChunkSubscription {
  cancel(): void;
}

/** The shared feed of microphone chunks: PCM16 mono 24 kHz, in capture order. */
export interface ChunkFeed {
  listen(onChunk: (chunk: Uint8Array) => void): ChunkSubscription;
}

/** The capture calls of the audio channel and the microphone's chunk feed. */
export class RealtimeAudioBridge {
  private _chunks: ChunkFeed | null = null;

  constructor(private readonly ports: RealtimeAudioPorts) {}

  get microphoneAvailable(): boolean {
    return this.ports.microphoneAvailable;
  }

  /** Created on first use and shared afterwards; an event that is not bytes breaks the feed. */
  get microphoneChunks(): ChunkFeed {
    this._chunks ??= {
      listen: (onChunk) => {
        const stop = this.ports.microphone.listen((event) => {
          if (!(event instanceof Uint8Array)) throw new TypeError('a microphone event is not a byte array');
          onChunk(event);
        });
        return { cancel: stop };
      },
    };
    return this._chunks;
  }

  async startCapture(): Promise<void> {
    await this.ports.method.invokeMethod('startCapture');
  }

  async stopCapture(): Promise<void> {
    await this.ports.method.invokeMethod('stopCapture');
  }

  async dispose(): Promise<void> {
    await this.ports.method.invokeMethod('dispose');
  }
}
