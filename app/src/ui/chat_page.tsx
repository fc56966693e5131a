/*
 * Lays out the chat tab and connects its parts: header, message list, input bar, actions sheet and
 * date dialog. Watching the two controllers redraws the page; the character's look, the sending
 * flag and the voice state are then bundled into one object for the bubbles. Commands to the
 * children go through refs: a starter text is put into the input bar, and the list is told to show
 * its top after a date jump. Recording and playback live in the voice hook, whose results are
 * split between the input bar and the bubbles.
 */
import { Suspense, lazy, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ChatMessage } from '../models/chat_message';
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import { ChatActionsSheet } from './chat_actions_sheet';
import { _ChatBackground } from './chat_background';
import { type BubbleInputs } from './chat_bubbles';
import { ChatGuestBanner, ChatHeader } from './chat_header';
import { ChatInputBar, type ChatInputHandle } from './chat_input_bar';
import { characterLook } from './chat_look';
import { ChatMessageList, type ChatMessageListHandle } from './chat_message_list';
import { useChatVoice } from './chat_voice';
import { useServices, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { useShown } from './use_shown';
import type { Services } from '../state/services';

/**
 * Loaded on first render of the dialog, which happens once there are dates to show; the null
 * fallback leaves the page as it is meanwhile.
 */
const ChatDateDialog = lazy(() => import('./chat_date_dialog'));

/** The "聊天" tab: the conversation with the active character. */
export function ChatPage() {
  const chat = useWatch(ChatController);
  const { companion } = useWatch(CompanionController);
  const snack = useSnack();
  const palette = usePalette();
  const shown = useShown();
  // Keeps the same object while the companion is unchanged; a fresh one on each render would also
  // defeat the memo on `bubbles` below.
  const look = useMemo(() => characterLook(companion), [companion]);

  const inputBar = useRef<ChatInputHandle | null>(null);
  const list = useRef<ChatMessageListHandle | null>(null);
  const [actionsFor, setActionsFor] = useState<ChatMessage | null>(null);
  // Doubles as the dialog's open state: null is closed, and only a set with at least one day is
  // ever stored.
  const [dateDays, setDateDays] = useState<ReadonlySet<number> | null>(null);

  const voice = useChatVoice(chat, useServices<Services>(), (text) => snack.show(text));

  // ---- date search ----

  const _pickDate = async () => {
    const days = await chat.chatDates();
    if (!shown.current) return;
    if (days.size === 0) {
      snack.show('还没有本地聊天记录');
      return;
    }
    setDateDays(days);
  };

  // A null day means the dialog was dismissed. It closes before the jump starts, so it does not
  // stay up during the wait.
  const onDateChosen = async (day: number | null) => {
    setDateDays(null);
    if (day === null || !shown.current) return;
    const found = await chat.jumpToDate(day);
    if (!shown.current) return;
    // Runs after the jump has settled: `showTop` marks the list as showing a past day and scrolls
    // in the next frame.
    if (found) list.current?.showTop();
    else snack.show('这一天没有本地聊天记录');
  };

  // The rows are drawn again only when what they are handed changes: the handlers stay the same
  // functions and call the latest ones.
  const handlers = useRef<Pick<BubbleInputs, 'onActions' | 'onRetry' | 'onToggleVoice' | 'onRevealVoice'> | null>(null);
  handlers.current = {
    // While a sheet is open a second request keeps its message instead of swapping it.
    onActions: (message) => setActionsFor((open) => open ?? message),
    onRetry: (message) => void chat.retry(message).catch(console.error),
    onToggleVoice: voice._toggleVoicePlayback,
    onRevealVoice: voice._revealVoiceTranscript,
  };
  // The initial state is built once and kept, so these four functions never change identity. The
  // ref is filled during each render, before an event can reach them.
  const [stableHandlers] = useState(() => ({
    onActions: (message: ChatMessage) => handlers.current!.onActions(message),
    onRetry: (message: ChatMessage) => handlers.current!.onRetry(message),
    onToggleVoice: (message: ChatMessage) => handlers.current!.onToggleVoice(message),
    onRevealVoice: (message: ChatMessage) => handlers.current!.onRevealVoice(message),
  }));
  const sending = chat.sending;
  const { playingVoiceKey, revealedVoiceKeys } = voice;
  const bubbles: BubbleInputs = useMemo(
    () => ({ palette, look, sending, playingVoiceKey, revealedVoiceKeys, ...stableHandlers }),
    [palette, look, sending, playingVoiceKey, revealedVoiceKeys, stableHandlers],
  );

  return (
    <Box data-testid="chat-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <_ChatBackground look={look}>
        <ChatHeader look={look} onPickDate={() => void _pickDate().catch(console.error)} />
        <ChatGuestBanner />
        <ChatMessageList ref={list} look={look} bubbles={bubbles} onStarter={(value) => inputBar.current?.put(value)} />
        <ChatInputBar
          ref={inputBar}
          voiceInputAvailable={voice.microphoneAvailable}
          voiceMode={voice.voiceMode}
          recording={voice.recording}
          onToggleVoiceMode={voice.toggleVoiceMode}
          onVoicePressStart={voice._beginVoicePress}
          onVoicePressEnd={voice._endVoicePress}
          onVoiceCancelZone={voice.onCancelZone}
        />
      </_ChatBackground>
      <ChatActionsSheet message={actionsFor} onClose={() => setActionsFor(null)} />
      {dateDays !== null && (
        <Suspense fallback={null}>
          <ChatDateDialog days={dateDays} onClose={(day) => void onDateChosen(day).catch(console.error)} />
        </Suspense>
      )}
    </Box>
  );
}
