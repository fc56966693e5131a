/*
 * Records the microphone and plays voice clips in the browser, both driven through `invokeMethod`.
 * Capture runs the microphone stream through a worklet node into a muted gain; the chunks the
 * worklet posts go out on `microphone` and their loudness on `levels`. Playback puts a fetched or
 * given clip behind an object URL for an audio element, and its promise settles at the end, on a
 * stop or on a failure. At most one capture and one playback are held at a time, and `dispose`
 * ends both.
 */
import captureWorkletUrl from './pcm_capture_worklet.ts?worker&url';
import { CAPTURE_PROCESSOR } from './pcm_resampler';
import { Broadcast, PlatformError, type AudioMethod, type MethodChannel, type RealtimeAudioPorts } from './realtime_audio';


/**
 * What has to be released when recording stops; it is stored only once the whole graph is
 * connected.
 */
interface Capture {
  context: AudioContext;
  stream: MediaStream;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
  sink: GainNode;
}

interface Playback {
  audio: HTMLAudioElement;
  objectUrl: string;
  finish: (error?: PlatformError) => void;
}

/** Chinese texts for the failures a user can act on; others fall back to the caller's own text. */
function microphoneError(error: unknown): PlatformError {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new PlatformError('permission', '请允许使用麦克风后再试');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new PlatformError('no_microphone', '没有找到可用的麦克风');
  if (name === 'NotReadableError') return new PlatformError('busy', '麦克风正被其他应用占用');
  // Without a text, `platformMessage` stays null and the error's `message` is the bare code.
  return new PlatformError('capture_failed');
}

/**
 * The audio channels in a browser (and the Android WebView): capture through getUserMedia and an
 * AudioWorklet that turns whatever the context runs at into PCM16 mono 24 kHz; playback through an
 * audio element, fetching a voice message with the Authorization header first.
 */
export class WebRealtimeAudio implements RealtimeAudioPorts {
  readonly microphone = new Broadcast();
  /** Levels (0–1) of the chunks as they arrive, for a live meter. */
  readonly levels = new Broadcast();
  private capture: Capture | null = null;
  private starting: Promise<void> | null = null;
  private playback: Playback | null = null;

  get microphoneAvailable(): boolean {
    // Browsers leave out `mediaDevices` on pages that are not a secure context, so its absence
    // counts as no microphone.
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof AudioWorkletNode === 'function'
    );
  }

  readonly method: MethodChannel = {
    invokeMethod: (method: AudioMethod, args: Record<string, unknown> = {}) => {
      switch (method) {
        case 'startCapture':
          return this.startCapture();
        case 'stopCapture':
          return this.stopCapture();
        case 'dispose':
          return this.dispose();
        case 'playVoiceMessage':
          // A missing url becomes '', which `playUrl` rejects as 'no_url'; a missing authorization
          // becomes '', which sends no header.
          return this.playUrl(String(args['url'] ?? ''), String(args['authorization'] ?? ''));
        case 'playVoiceBytes':
          return this.playBytes(args['audio'], String(args['mimeType'] ?? 'audio/mpeg'));
        case 'stopVoiceMessage':
          this.stopPlayback();
          return Promise.resolve(null);
      }
    },
  };

  private async startCapture(): Promise<null> {
    // A start while a capture is open or still opening does nothing and returns at once, possibly
    // before the first chunk.
    if (this.capture || this.starting) return null;
    if (!this.microphoneAvailable) throw new PlatformError('no_microphone', '这台设备不支持录音');
    // Set before anything is awaited, so that a second start sees it and `stopCapture` can wait
    // for it.
    this.starting = this.openCapture();
    try {
      await this.starting;
    } finally {
      this.starting = null;
    }
    return null;
  }

  private async openCapture(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
    } catch (error) {
      throw microphoneError(error);
    }
    // The context runs at the device's rate; the worklet resamples from whatever that is.
    const context = new AudioContext();
    try {
      await context.audioWorklet.addModule(captureWorkletUrl);
      // A suspended context processes no audio, so the worklet would get no samples.
      if (context.state === 'suspended') await context.resume();
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { numberOfOutputs: 1, outputChannelCount: [1] });
      node.port.onmessage = (event: MessageEvent) => {
        const data = event.data as { type: string; pcm?: ArrayBuffer; level?: number };
        // Only the node held in `capture` may deliver. Chunks that arrive before the assignment
        // below, and messages without samples such as 'flushed', are dropped here.
        if (data.type !== 'chunk' || !data.pcm || this.capture?.node !== node) return;
        this.microphone.emit(new Uint8Array(data.pcm));
        this.levels.emit(data.level ?? 0);
      };
      // A silent sink keeps the graph pulling samples through the worklet without playing them.
      const sink = context.createGain();
      sink.gain.value = 0;
      source.connect(node);
      node.connect(sink);
      sink.connect(context.destination);
      this.capture = { context, stream, source, node, sink };
    } catch (error) {
      // The microphone is already open at this point, so its tracks must be stopped or the device
      // stays in use. A failing close is swallowed so that the first error is the one reported.
      stream.getTracks().forEach((track) => track.stop());
      await context.close().catch(() => undefined);
      throw error instanceof PlatformError ? error : new PlatformError('capture_failed');
    }
  }

  /** Takes the worklet's last samples, then closes everything; no chunk follows the returned promise. */
  private async stopCapture(): Promise<null> {
    // A stop during opening waits, then closes what was opened. A failed opening is ignored here
    // because `startCapture` reports it to its own caller.
    if (this.starting) await this.starting.catch(() => undefined);
    const capture = this.capture;
    if (!capture) return null;
    await new Promise<void>((resolve) => {
      // Ends the wait after 500 ms if the worklet never answers 'flushed', so the microphone is
      // still released.
      const timer = setTimeout(resolve, 500);
      const previous = capture.node.port.onmessage;
      capture.node.port.onmessage = (event: MessageEvent) => {
        // The earlier handler runs first, so the last chunks still reach the listeners. It checks
        // `capture`, which is why that field is cleared only after this wait.
        previous?.call(capture.node.port, event);
        if ((event.data as { type: string }).type === 'flushed') {
          clearTimeout(timer);
          resolve();
        }
      };
      capture.node.port.postMessage('flush');
    });
    this.capture = null;
    capture.node.port.onmessage = null;
    capture.source.disconnect();
    capture.node.disconnect();
    capture.sink.disconnect();
    capture.stream.getTracks().forEach((track) => track.stop());
    await capture.context.close().catch(() => undefined);
    return null;
  }

  private async dispose(): Promise<null> {
    // Done before the wait below, so sound ends at once while the recorder is still flushing.
    this.stopPlayback();
    await this.stopCapture();
    return null;
  }

  private async playUrl(url: string, authorization: string): Promise<string> {
    if (!url) throw new PlatformError('no_url');
    let blob: Blob;
    try {
      const response = await fetch(url, { headers: authorization ? { Authorization: authorization } : {} });
      // Thrown inside the try, but the catch passes a PlatformError on unchanged: status 404
      // arrives as 'http_404', a network failure as 'fetch_failed'.
      if (!response.ok) throw new PlatformError('http_' + response.status);
      blob = await response.blob();
    } catch (error) {
      throw error instanceof PlatformError ? error : new PlatformError('fetch_failed');
    }
    // An earlier playback goes on during the download and ends only here, so a failed fetch leaves
    // it playing.
    return this.playBlob(blob);
  }

  private playBytes(audio: unknown, mimeType: string): Promise<string> {
    if (!(audio instanceof Uint8Array) || audio.length === 0) return Promise.reject(new PlatformError('no_audio'));
    return this.playBlob(new Blob([audio as Uint8Array<ArrayBuffer>], { type: mimeType }));
  }

  /** Plays until the end or a stop; a newer playback ends this one. */
  private playBlob(blob: Blob): Promise<string> {
    // The earlier playback's promise resolves with 'done', just as at a natural end.
    this.stopPlayback();
    const objectUrl = URL.createObjectURL(blob);
    const audio = new Audio();
    return new Promise<string>((resolve, reject) => {
      const playback: Playback = {
        audio,
        objectUrl,
        // May run twice: pausing before sound has started makes `play()` reject, which calls this
        // again. The promise is settled by then, so the late 'play_failed' changes nothing, and
        // the identity check keeps a newer playback in the field.
        finish: (error) => {
          if (this.playback === playback) this.playback = null;
          audio.onended = null;
          audio.onerror = null;
          audio.pause();
          audio.removeAttribute('src');
          // The object URL keeps the blob alive until it is revoked.
          URL.revokeObjectURL(objectUrl);
          if (error) reject(error);
          else resolve('done');
        },
      };
      this.playback = playback;
      audio.onended = () => playback.finish();
      audio.onerror = () => playback.finish(new PlatformError('decode_failed'));
      audio.src = objectUrl;
      audio.play().catch(() => playback.finish(new PlatformError('play_failed')));
    });
  }

  private stopPlayback(): void {
    this.playback?.finish();
  }
}
