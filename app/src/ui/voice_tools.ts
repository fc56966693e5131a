import { useEffect, useMemo, useRef } from 'react';
import { LocalVoicePreview } from '../services/local_voice_preview';
import { RealtimeAudioBridge } from '../services/realtime_audio_bridge';
import { SingleVoiceRecorder } from '../services/single_voice_recorder';
import { VoiceMessagePlayer } from '../services/voice_message_player';
import { useUiHost } from './ui_host';

export interface VoiceTools {
  recorder: SingleVoiceRecorder;
  player: VoiceMessagePlayer;
  localPreview: LocalVoicePreview;
  microphoneAvailable: boolean;
}

/** One recorder and player for the component's life, over the host's audio channels. */
export function useVoiceTools(): VoiceTools {
  const host = useUiHost();
  return useMemo(() => {
    const player = new VoiceMessagePlayer(host.realtimeAudio);
    return {
      recorder: new SingleVoiceRecorder(new RealtimeAudioBridge(host.realtimeAudio)),
      player,
      localPreview: new LocalVoicePreview(host.assets, player),
      microphoneAvailable: host.realtimeAudio.microphoneAvailable,
    };
  }, [host]);
}

/** A ref that is true while the component is mounted: checked after every wait before touching the screen. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The text of a host failure meant for the user, or `fallback`. */
export function platformMessage(error: unknown, fallback: string): string {
  const message = (error as { platformMessage?: unknown } | null)?.platformMessage;
  return typeof message === 'string' && message.trim() ? message : fallback;
}
