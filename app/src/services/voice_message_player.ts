import type { RealtimeAudioPorts } from '../host/realtime_audio';

/** Plays one voice at a time through the host; each call returns when playback ends or is stopped. */
export class VoiceMessagePlayer {
  constructor(private readonly ports: RealtimeAudioPorts) {}

  /** The host fetches `url` itself, with the token as its Authorization header. */
  async play(token: string, url: string): Promise<void> {
    await this.ports.method.invokeMethod('playVoiceMessage', {
      url,
      authorization: token ? `Bearer ${token}` : '',
    });
  }

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    await this.ports.method.invokeMethod('playVoiceBytes', { audio: bytes, mimeType });
  }

  async stop(): Promise<void> {
    await this.ports.method.invokeMethod('stopVoiceMessage');
  }
}
