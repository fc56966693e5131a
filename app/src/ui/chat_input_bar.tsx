/*
 * Holds the draft text and turns key presses, button clicks and picked files into calls on the
 * chat controller. Text goes through _send and media through _pickMedia; both empty the draft
 * before the controller call and show its error in a snack afterwards. Voice mode and recording
 * belong to the parent, which gets the press events through callbacks. The parent can also fill
 * the draft through the ref handle.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import Send from '@mui/icons-material/Send';
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import { mediaExtensions } from './chat_layout';
import { teal, tealDark } from './chat_look';
import { useRead, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity } from './tokens';
import { useUiHost } from './ui_host';
import { useAfterNextFrame, useShown } from './use_shown';
import { HoldToTalkBar } from './voice_message_content';

export interface ChatInputHandle {
  /** Puts a text into the input with the cursor at its end, without sending it. */
  put(value: string): void;
}

/** The input bar: mode button, text field or hold-to-talk bar, and the send or add button. */
export function ChatInputBar({
  voiceInputAvailable,
  voiceMode,
  recording,
  onToggleVoiceMode,
  onVoicePressStart,
  onVoicePressEnd,
  onVoiceCancelZone,
  ref,
}: {
  /**
   * When false, the mode button is not drawn. voiceMode alone picks the hold-to-talk bar, so the
   * parent must not combine false here with voiceMode true, or the user has no button back to the
   * keyboard.
   */
  voiceInputAvailable: boolean;
  voiceMode: boolean;
  recording: boolean;
  onToggleVoiceMode: () => void;
  onVoicePressStart: () => void;
  onVoicePressEnd: (cancel: boolean) => void;
  onVoiceCancelZone: (armed: boolean) => void;
  ref?: Ref<ChatInputHandle>;
}) {
  const chat = useWatch(ChatController);
  // Nothing drawn here depends on this controller. _send reads activeCharacterId from it after the
  // reply, so it compares with the character active at that moment.
  const companions = useRead(CompanionController);
  const { filePicker } = useUiHost();
  const snack = useSnack();
  const palette = usePalette();
  const shown = useShown();
  const afterNextFrame = useAfterNextFrame();

  const [text, setText] = useState('');
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      put(value: string) {
        // In voice mode there is no text field, so the focus step below is skipped, but the text
        // is still stored and appears once the keyboard is back.
        setText(value);
        // The field is controlled, so the new value reaches it only with the next render. Setting
        // the cursor right away would clamp it to the length of the old text.
        afterNextFrame(() => {
          const input = inputRef.current;
          if (!input) return;
          input.focus();
          input.setSelectionRange(value.length, value.length);
        });
      },
    }),
    [afterNextFrame],
  );

  const _send = async () => {
    // The send button is disabled meanwhile; the keyboard's send key must not clear a text that would be dropped.
    if (recording || chat.sending) return;
    // Trimming serves only the blank test; the text is sent with its spaces and line breaks as
    // typed.
    const value = text;
    if (value.trim() === '') return;
    // Emptied before the await, because the field stays editable while sending: clearing it
    // afterwards would wipe what was typed in the meantime.
    setText('');
    await chat.send(value);
    // The bar may be gone by the time the send ends; then neither the companion is adopted nor an
    // error shown. The reads of chat below rely on it being the live controller, not a snapshot
    // from the render.
    if (!shown.current) return;
    // A reply that lands after the character was switched or deleted must not bring it back.
    const replied = chat.companion;
    if (chat.error === null && replied && replied.characterId === companions.activeCharacterId) companions.adoptCompanion(replied);
    if (chat.error !== null) snack.show(chat.error);
  };

  // Runs in three steps, each awaited: pick a file, have the controller keep it, then send it by
  // the path that came back. A cancelled pick ends it quietly, and the draft stays untouched until
  // the file has been kept.
  const _pickMedia = async () => {
    const chosen = await filePicker.pickOne(mediaExtensions);
    if (!chosen || !shown.current) return;
    // Two outcomes come back as values, a path or a refusal text to show; a file that cannot be
    // read arrives as an exception instead.
    let kept: { path: string } | { refusal: string };
    try {
      kept = await chat.keepPicked(chosen.file, chosen.name);
    } catch {
      if (shown.current) snack.show('无法读取所选文件。');
      return;
    }
    if (!shown.current) return;
    // Too large: said at once, and nothing is copied or sent.
    if ('refusal' in kept) {
      snack.show(kept.refusal);
      return;
    }
    const path = kept.path;
    // The add button is also shown in voice mode, where a draft typed earlier is still held in
    // state. It goes out as the caption.
    const caption = text;
    setText('');
    await chat.sendMedia(path, chosen.name, caption);
    if (shown.current && chat.error !== null) snack.show(chat.error);
  };

  // Chooses the last button in keyboard mode: a draft of spaces or line breaks counts as blank and
  // shows the add button, anything else the send button.
  const blank = text.trim() === '';
  // Disables the mode, send and add buttons. The text field is disabled by recording alone, so the
  // next message can be written during a send.
  const controlsBusy = chat.sending || recording;

  const _sendButton = () => (
    <ButtonBase
      aria-label="发送"
      disabled={controlsBusy}
      onClick={() => void _send().catch(console.error)}
      sx={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '14px',
        color: '#ffffff',
        background: `linear-gradient(135deg, ${cssColor(teal)}, ${cssColor(tealDark)})`,
        boxShadow: `0 4px 12px ${cssWithOpacity(teal, 0.3)}`,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {chat.sending ? <CircularProgress size={18} thickness={5} sx={{ color: '#ffffff' }} /> : <Send sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );

  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        px: '10px',
        pt: '8px',
        pb: '10px',
        backgroundColor: cssWithOpacity(palette.background, 0.9),
        backdropFilter: 'blur(12px)',
        borderTop: `1px solid ${cssColor(palette.border)}`,
      }}
    >
      {voiceInputAvailable && (
        <IconButton
          aria-label={voiceMode ? '切换到键盘输入' : '切换到语音输入'}
          disabled={controlsBusy}
          onClick={onToggleVoiceMode}
          sx={{ width: 44, height: 44, color: cssColor(palette.textSecondary) }}
        >
          {voiceMode ? <KeyboardOutlined /> : <MicNoneOutlined />}
        </IconButton>
      )}
      {voiceMode ? (
        <HoldToTalkBar
          recording={recording}
          enabled={!chat.sending}
          onPressStart={onVoicePressStart}
          onPressEnd={onVoicePressEnd}
          onCancelChanged={onVoiceCancelZone}
        />
      ) : (
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="说点什么…"
          multiline
          minRows={1}
          maxRows={4}
          disabled={recording}
          inputProps={{ enterKeyHint: 'send', 'aria-label': '说点什么…' }}
          onKeyDown={(event) => {
            // Shift+Enter falls through and adds a line. While an input method is composing, Enter
            // confirms the candidate, so treating it as send would send unfinished text.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              // Without this the textarea would also insert a line break, leaving one in the field
              // just emptied by _send.
              event.preventDefault();
              void _send().catch(console.error);
            }
          }}
          sx={{
            flex: 1,
            minHeight: 44,
            px: '16px',
            py: '10px',
            boxSizing: 'border-box',
            borderRadius: '22px',
            fontSize: 15,
            lineHeight: 1.5,
            backgroundColor: cssColor(palette.surface),
            border: `1px solid ${cssColor(palette.border)}`,
            '&.Mui-focused': { borderColor: cssWithOpacity(teal, 0.6) },
            '& textarea::placeholder': { color: cssColor(palette.textMuted), opacity: 1 },
          }}
        />
      )}
      {!voiceMode && !blank ? (
        _sendButton()
      ) : (
        <IconButton
          aria-label="发送图片或视频"
          disabled={controlsBusy}
          onClick={() => void _pickMedia().catch(console.error)}
          sx={{ width: 44, height: 44, flex: 'none', color: cssColor(palette.textSecondary) }}
        >
          <AddCircleOutline sx={{ fontSize: 28 }} />
        </IconButton>
      )}
    </Box>
  );
}
