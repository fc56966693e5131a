/**
 * The two audio channels of the phone host: "com.mirelune/realtime_audio" takes method calls
 * (capture, playback), "com.mirelune/realtime_microphone" delivers the microphone as PCM16 mono
 * 24 kHz chunks. The web host implements them with getUserMedia, an AudioWorklet and audio elements.
 */
export const REALTIME_AUDIO_CHANNEL = 'com.mirelune/realtime_audio';
export const REALTIME_MICROPHONE_CHANNEL = 'com.mirelune/realtime_microphone';

/** A failure reported by the host; `message`, when set, is meant for the user. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
  ) {
    super(platformMessage ?? code);
    this.name = 'PlatformError';
  }
}

export type AudioMethod =
  | 'startCapture'
  | 'stopCapture'
  | 'dispose'
  | 'playVoiceMessage'
  | 'playVoiceBytes'
  | 'stopVoiceMessage';

export interface MethodChannel {
  invokeMethod(method: AudioMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** A broadcast feed: every listener sees every event from when it subscribed. */
export interface EventChannel {
  listen(onEvent: (event: unknown) => void): () => void;
}

export interface RealtimeAudioPorts {
  readonly method: MethodChannel;
  readonly microphone: EventChannel;
  /** Whether this device can record at all (a microphone API is present). */
  readonly microphoneAvailable: boolean;
}

/** Fans events out to the current listeners. */
export class Broadcast implements EventChannel {
  private readonly listeners = new Set<(event: unknown) => void>();

  listen(onEvent: (event: unknown) => void): () => void {
    const entry = (event: unknown) => onEvent(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

interface PendingPlay {
  method: 'playVoiceMessage' | 'playVoiceBytes';
  args: Record<string, unknown>;
  finish: (error?: PlatformError) => void;
}

/**
 * For tests: records every call; a capture is fed by `emit`, a playback lasts until `finishPlayback`
 * or a stop. `failNext` makes the next call of a method fail with a platform error.
 */
export class MemoryRealtimeAudio implements RealtimeAudioPorts {
  readonly calls: { method: AudioMethod; args: Record<string, unknown> }[] = [];
  readonly microphone = new Broadcast();
  readonly microphoneAvailable: boolean;
  capturing = false;
  private readonly failures = new Map<AudioMethod, PlatformError>();
  private readonly gates = new Map<AudioMethod, Promise<void>>();
  private playing: PendingPlay | null = null;

  constructor(options: { microphoneAvailable?: boolean } = {}) {
    this.microphoneAvailable = options.microphoneAvailable ?? true;
  }

  readonly method: MethodChannel = {
    invokeMethod: async (method, args = {}) => {
      this.calls.push({ method, args });
      const gate = this.gates.get(method);
      if (gate) {
        this.gates.delete(method);
        await gate;
      }
      const failure = this.failures.get(method);
      if (failure) {
        this.failures.delete(method);
        throw failure;
      }
      switch (method) {
        case 'startCapture':
          this.capturing = true;
          return null;
        case 'stopCapture':
          this.capturing = false;
          return null;
        case 'dispose':
          this.capturing = false;
          return null;
        case 'stopVoiceMessage':
          this.playing?.finish();
          return null;
        case 'playVoiceMessage':
        case 'playVoiceBytes':
          this.playing?.finish();
          return new Promise<string>((resolve, reject) => {
            const entry: PendingPlay = {
              method,
              args,
              finish: (error) => {
                if (this.playing === entry) this.playing = null;
                if (error) reject(error);
                else resolve('done');
              },
            };
            this.playing = entry;
          });
      }
    },
  };

  /** Delivers microphone events to the listeners. */
  emit(event: unknown): void {
    this.microphone.emit(event);
  }

  failNext(method: AudioMethod, error: PlatformError = new PlatformError('failed')): void {
    this.failures.set(method, error);
  }

  /** Holds the next call of `method` until the returned function is called. */
  holdNext(method: AudioMethod): () => void {
    let release!: () => void;
    this.gates.set(method, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  get nowPlaying(): { method: string; args: Record<string, unknown> } | null {
    return this.playing ? { method: this.playing.method, args: this.playing.args } : null;
  }

  /** Ends the running playback, successfully or with `error`. */
  finishPlayback(error?: PlatformError): void {
    this.playing?.finish(error);
  }

  callsOf(method: AudioMethod): Record<string, unknown>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
