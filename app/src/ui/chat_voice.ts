/*
 * Runs hold-to-talk recording and voice playback for the chat screen. A press opens the
 * microphone, and its release or the time limit stops the recorder and passes the audio to the
 * controller. Playback is tracked by a message key, so a step that resumes after a wait can tell
 * whether its message is still the current one. Refs hold the values that asynchronous steps must
 * read fresh, while matching state drives the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../core/config';
import type { ChatMessage } from '../models/chat_message';
import type { ChatController } from '../state/chat_controller';
import type { Services } from '../state/services';
import { platformMessage, useVoiceTools } from './voice_tools';

/** One recording may run this long; then it is sent as if released. */
export const VOICE_LIMIT_MS = 60_000;

/** Identifies a voice message for playback and for its revealed transcript. */
export function _voiceKey(message: ChatMessage): string {
  // Built from field values rather than object identity, so another record with the same three
  // values counts as the same voice message.
  return `${message.role}|${message.createdAt}|${message.audioUrl}`;
}

export interface ChatVoice {
  voiceMode: boolean;
  recording: boolean;
  /**
   * True from an accepted press until the attempt to open the microphone has ended, whether it
   * succeeded, failed or was abandoned.
   */
  startingVoice: boolean;
  microphoneAvailable: boolean;
  playingVoiceKey: string | null;
  revealedVoiceKeys: ReadonlySet<string>;
  toggleVoiceMode: () => void;
  _beginVoicePress: () => void;
  _endVoicePress: (cancel: boolean) => void;
  onCancelZone: (armed: boolean) => void;
  _toggleVoicePlayback: (message: ChatMessage) => void;
  _revealVoiceTranscript: (message: ChatMessage) => void;
}

/**
 * The voice side of the chat screen: hold-to-talk recording with its 60-second limit, sending through the
 * controller, one playback at a time and revealed transcripts. Every step after a wait checks that the
 * screen is still shown, except that a finished recording is always handed to the controller.
 */
export function useChatVoice(chat: ChatController, services: Services, showSnack: (text: string) => void): ChatVoice {
  const { recorder, player, microphoneAvailable } = useVoiceTools();
  const haptics = services.host.haptics;
  const shown = useRef(true);
  // Whether the press is still held. `_startVoice` reads it once the microphone is open, to learn
  // of a release that came during the wait.
  const holdingVoice = useRef(false);
  const startingRef = useRef(false);
  const recordingRef = useRef(false);
  const voiceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playingRef = useRef<string | null>(null);

  const [voiceMode, setVoiceMode] = useState(false);
  const [recording, setRecordingState] = useState(false);
  const [startingVoice, setStartingState] = useState(false);
  const [playingVoiceKey, setPlayingState] = useState<string | null>(null);
  const [revealedVoiceKeys, setRevealed] = useState<ReadonlySet<string>>(() => new Set());

  // The ref changes at once, so guards see it before the next render; the state is set only while
  // the screen is shown. The two setters below work the same way.
  const setRecording = (value: boolean) => {
    recordingRef.current = value;
    if (shown.current) setRecordingState(value);
  };
  const setStarting = (value: boolean) => {
    startingRef.current = value;
    if (shown.current) setStartingState(value);
  };
  const setPlaying = (value: string | null) => {
    playingRef.current = value;
    if (shown.current) setPlayingState(value);
  };
  const snack = (text: string) => {
    if (shown.current) showSnack(text);
  };
  const dropTimer = () => {
    if (voiceTimer.current !== null) clearTimeout(voiceTimer.current);
    voiceTimer.current = null;
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect reruns if the recorder or
    // player is replaced.
    shown.current = true;
    return () => {
      shown.current = false;
      dropTimer();
      holdingVoice.current = false;
      void recorder.cancel().catch(() => undefined);
      void player.stop().catch(() => undefined);
    };
  }, [recorder, player]);

  // Reached from a release and from the time limit. The timer goes first so that the limit cannot
  // fire while the recorder is still stopping.
  const _finishVoice = async () => {
    holdingVoice.current = false;
    dropTimer();
    let wav: Uint8Array;
    try {
      wav = await recorder.stop();
    } catch (error) {
      snack(platformMessage(error, '结束录音失败，请重试'));
      setRecording(false);
      return;
    }
    setRecording(false);
    // The length decides whether anything was recorded: 44 bytes gives the notice, 45 bytes is
    // sent.
    if (wav.length > 44) {
      await chat.sendVoice(wav);
      if (chat.error !== null) snack(chat.error);
    } else {
      snack('没有录到声音，请重试');
    }
  };

  const _cancelVoiceRecording = async () => {
    holdingVoice.current = false;
    dropTimer();
    await recorder.cancel();
    setRecording(false);
  };

  const _startVoice = async () => {
    if (chat.sending || recordingRef.current || startingRef.current) return;
    // Set before the first wait, so a second press during the opening is refused by the guard
    // above.
    setStarting(true);
    try {
      await recorder.start();
      if (!shown.current) {
        // The screen went away while the microphone opened: let the capture go at once.
        await recorder.cancel();
        return;
      }
      // For example, a press released after 200 ms with the microphone ready at 500 ms finds the
      // flag false here. A new press in between could not set it again, since it is refused while
      // starting.
      if (!holdingVoice.current) {
        // Released before the microphone was ready: nothing is recorded.
        await recorder.cancel();
        return;
      }
      setRecording(true);
      // The limit counts from the moment recording begins, not from the press, so a slow
      // microphone does not shorten the message.
      voiceTimer.current = setTimeout(() => {
        voiceTimer.current = null;
        if (!shown.current || !recordingRef.current) return;
        holdingVoice.current = false;
        void _finishVoice().catch(console.error);
      }, VOICE_LIMIT_MS);
    } catch (error) {
      snack(platformMessage(error, '无法启动麦克风录音'));
    } finally {
      // Also runs on the early returns above; otherwise later presses would stay blocked.
      setStarting(false);
    }
  };

  const _beginVoicePress = () => {
    if (chat.sending || recordingRef.current || startingRef.current) return;
    // Must be set before `_startVoice`, which would otherwise take the press as already released.
    // A refused press returns earlier and leaves it alone.
    holdingVoice.current = true;
    haptics.lightImpact();
    void _startVoice().catch(console.error);
  };

  // If the microphone is still opening and the release is not a cancel, clearing the flag is all
  // that happens here; `_startVoice` then drops the capture itself.
  const _endVoicePress = (cancel: boolean) => {
    holdingVoice.current = false;
    if (cancel) void _cancelVoiceRecording().catch(console.error);
    else if (recordingRef.current) void _finishVoice().catch(console.error);
  };

  const _toggleVoicePlayback = (message: ChatMessage) => {
    const hasBytes = message.audioBytes !== null && message.audioBytes !== undefined && message.audioBytes.length > 0;
    if (!hasBytes && message.audioUrl.trim() === '') {
      snack('这条语音暂时无法播放');
      return;
    }
    const key = _voiceKey(message);
    if (playingRef.current === key) {
      // A second tap on the playing message stops it. The key is cleared first, so the earlier
      // call's cleanup finds no match and changes nothing.
      setPlaying(null);
      void player.stop().catch(console.error);
      return;
    }
    void (async () => {
      if (playingRef.current !== null) await player.stop().catch(() => undefined);
      if (!shown.current) return;
      setPlaying(key);
      try {
        if (hasBytes) {
          await player.playBytes(message.audioBytes!, message.audioMime);
        } else {
          const token = (await services.tokenStore.read()) ?? '';
          // Reading the token takes time: a tap that stopped this message or started another has
          // changed the key, and playback must not begin then.
          if (!shown.current || playingRef.current !== key) return;
          await player.play(token, AppConfig.resolveUrl(message.audioUrl.trim()));
        }
      } catch (error) {
        snack(platformMessage(error, '语音播放失败，请重试'));
      } finally {
        // Clears only its own mark: if message B took over while A was ending, the key is B's and
        // stays.
        if (playingRef.current === key) setPlaying(null);
      }
    })();
  };

  const _revealVoiceTranscript = (message: ChatMessage) => {
    haptics.mediumImpact();
    const key = _voiceKey(message);
    // Returning the same set for a known key spares a redraw; a new key needs a new set because
    // React compares state by identity.
    setRevealed((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  };

  const toggleVoiceMode = useCallback(() => setVoiceMode((v) => !v), []);
  const onCancelZone = (armed: boolean) => {
    if (armed) haptics.selectionClick();
  };

  return {
    voiceMode,
    recording,
    startingVoice,
    microphoneAvailable,
    playingVoiceKey,
    revealedVoiceKeys,
    toggleVoiceMode,
    _beginVoicePress,
    _endVoicePress,
    onCancelZone,
    _toggleVoicePlayback,
    _revealVoiceTranscript,
  };
}
