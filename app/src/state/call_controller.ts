import { RealtimeAudioBridge } from '../services/realtime_audio_bridge';
import type { Services } from './services';
import { Observable } from './observable';

/** Holds the audio channel for a real-time call; today it only releases the channel when torn down. */
export class CallController extends Observable {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly services: Pick<Services, 'realtime' | 'host'>) {
    super();
  }

  override dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    void new RealtimeAudioBridge(this.services.host.realtimeAudio).dispose().catch(() => undefined);
    this.services.realtime.close();
    super.dispose();
  }
}
