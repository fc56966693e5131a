/*
 * Builds two bottom sheets and a dialog in which the user comments on a moment, posts one or
 * changes the moments settings. Each starts open and keeps its draft in local state, so nothing
 * reaches MomentsController until the user sends, publishes or saves. A successful call starts the
 * closing, and the caller hears of it only once the exit transition is over. After a failed call
 * the draft stays on screen and can be sent again. The sheets share useSheet, which also carries
 * the outcome to the caller, while the dialog reports only that it has gone.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CharacterInfo } from '../models/companion';
import { MomentsController } from '../state/moments_controller';
import { CharacterAvatar } from './avatars';
import { BottomSheet } from './bottom_sheet';
import { useRead } from './lookup';
import { activeMention, insertMention, keptMentions, mentionCandidates } from './moments_rules';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useShown } from './use_shown';

/** What a closed sheet reports: whether it closed because its change went through. */
type SheetDone = (succeeded: boolean) => void;

/**
 * Splits closing into two steps: close() records the outcome and starts the transition, then
 * onExited passes the outcome on. The caller should keep the sheet mounted until onDone, or the
 * transition is cut short. Since open starts as true, mounting the sheet is what shows it.
 */
function useSheet(onDone: SheetDone) {
  const [open, setOpen] = useState(true);
  // A ref rather than state, because the outcome is read once at the end of the transition and
  // needs no render of its own.
  const succeeded = useRef(false);
  return {
    open,
    // The default covers dismissal: a swipe or a tap outside calls close() without an argument and
    // is reported as not succeeded.
    close: (success = false) => {
      succeeded.current = success;
      setOpen(false);
    },
    onExited: () => onDone(succeeded.current),
  };
}

export interface CommentTarget {
  postId: string;
  /** The comment being answered, or null for a comment on the post. */
  replyTo: { id: string; authorName: string } | null;
}

/** "评论" / "回复 …": one line, sent with "发送". */
export function CommentSheet({ target, onDone }: { target: CommentTarget; onDone: SheetDone }) {
  const moments = useRead(MomentsController);
  const sheet = useSheet(onDone);
  const shown = useShown();
  const [text, setText] = useState('');

  const send = async () => {
    // Text of spaces alone counts as empty and is ignored without a message; otherwise the trimmed
    // text is sent.
    const content = text.trim();
    if (!content) return;
    const ok = await moments.addComment(target.postId, content, target.replyTo?.id ?? null);
    // The call may outlast the sheet, so shown is read after the await and not before it.
    if (ok && shown.current) sheet.close(true);
  };

  return (
    <BottomSheet open={sheet.open} onClose={() => sheet.close()} onExited={sheet.onExited} title={target.replyTo ? `回复 ${target.replyTo.authorName}` : '评论'}>
      <TextField
        autoFocus
        fullWidth
        placeholder="说点什么…"
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, 200))}
        onKeyDown={(event) => {
          // While an input method is composing, Enter picks a candidate word. Without the
          // isComposing test, that keypress would send a half-written Chinese comment.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            void send().catch(console.error);
          }
        }}
        slotProps={{ htmlInput: { maxLength: 200, 'aria-label': '评论内容' } }}
      />
      <Button variant="contained" sx={{ mt: 2 }} onClick={() => void send().catch(console.error)}>
        发送
      </Button>
    </BottomSheet>
  );
}

/** "发朋友圈": the text, with "@" opening the character choice. */
export function ComposeSheet({ characters, onDone }: { characters: readonly CharacterInfo[]; onDone: SheetDone }) {
  const moments = useRead(MomentsController);
  const palette = usePalette();
  const sheet = useSheet(onDone);
  const shown = useShown();
  // Gives choose() the live caret and, after an insertion, the element to focus again.
  const input = useRef<HTMLTextAreaElement | null>(null);
  const [text, setText] = useState('');
  // Mirrors the field's caret, because the candidate list depends on where the caret is as well as
  // on the text. Moving the caret out of a mention closes the list with no edit made.
  const [cursor, setCursor] = useState(0);
  // Ids enter only through choose(). A name typed by hand after "@" stays plain text and adds no
  // id.
  const [mentions, setMentions] = useState<string[]>([]);

  const candidates = mentionCandidates(characters, activeMention(text, cursor));

  const edit = (value: string, caret: number) => {
    setText(value);
    setCursor(caret);
    setMentions((ids) => keptMentions(ids, characters, value));
  };

  const choose = (character: CharacterInfo) => {
    // Prefers the field's own caret to the mirrored one, which serves only when the element or its
    // selection is missing.
    const caret = input.current?.selectionStart ?? cursor;
    const next = insertMention(text, caret, character.name);
    // The caret is no longer inside a mention, so text and ids stay as they are.
    if (!next) return;
    setText(next.text);
    setCursor(next.cursor);
    // Picking a character twice keeps one id; returning the same array also tells React that
    // nothing changed.
    setMentions((ids) => (ids.includes(character.id) ? ids : [...ids, character.id]));
    requestAnimationFrameSafe(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      // Replacing a controlled field's value from code can leave the caret at the end, so it is
      // put back right behind the inserted name.
      el.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const publish = async () => {
    const content = text.trim();
    if (!content) return;
    // Sends the ids that survived the last edit, beside the trimmed text.
    const ok = await moments.createPost(content, mentions);
    if (ok && shown.current) sheet.close(true);
  };

  return (
    <BottomSheet open={sheet.open} onClose={() => sheet.close()} onExited={sheet.onExited} title="发朋友圈">
      <Typography variant="bodySmall" sx={{ mb: 1.5 }}>
        输入 @ 选择角色；被提及的角色一定会回复，但不会总是立刻出现。
      </Typography>
      <TextField
        autoFocus
        fullWidth
        multiline
        minRows={4}
        maxRows={7}
        placeholder="分享此刻…"
        value={text}
        inputRef={input}
        onChange={(event) => {
          const el = event.target as HTMLTextAreaElement;
          // Value and caret come from the same element in the same event, so activeMention sees a
          // matching pair.
          edit(el.value.slice(0, 500), el.selectionStart ?? el.value.length);
        }}
        onSelect={(event) => setCursor((event.target as HTMLTextAreaElement).selectionStart ?? 0)}
        slotProps={{ htmlInput: { maxLength: 500, 'aria-label': '动态内容' } }}
      />
      {candidates.length > 0 && (
        <Box
          role="listbox"
          aria-label="选择角色"
          sx={{ mt: 1, maxHeight: 210, overflowY: 'auto', border: `1px solid ${cssColor(palette.border)}`, borderRadius: '12px' }}
        >
          {candidates.map((character, index) => (
            <Box key={character.id}>
              {index > 0 && <Divider />}
              <ButtonBase
                role="option"
                aria-selected={false}
                aria-label={character.name}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(character)}
                sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 1, textAlign: 'left' }}
              >
                <Box sx={{ '& [data-testid=character-avatar]': { boxShadow: 'none' } }}>
                  <CharacterAvatar characterId={character.id} avatarUrl={character.avatarUrl} name={character.name} size={36} radius={10} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>{character.name}</Typography>
                  <Typography variant="bodySmall" noWrap>
                    {character.description || (character.isCustom ? '自建角色' : '陪伴角色')}
                  </Typography>
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
      <Button variant="contained" sx={{ mt: 2 }} onClick={() => void publish().catch(console.error)}>
        发布
      </Button>
    </BottomSheet>
  );
}

// The caret can only be placed once the new text is in the field.
function requestAnimationFrameSafe(run: () => void) {
  // A zero-delay timer, not an animation frame. It runs after the click handler has ended and
  // React has applied the state set there.
  setTimeout(run, 0);
}

/** "朋友圈设置": two switches, saved together. */
export function MomentsSettingsDialog({ onDone }: { onDone: () => void }) {
  const moments = useRead(MomentsController);
  const shown = useShown();
  const [open, setOpen] = useState(true);
  // The settings are read once, at mount. Later changes in the controller do not overwrite
  // switches the user has already moved.
  const [enabled, setEnabled] = useState(moments.settings.enabled);
  const [inspiration, setInspiration] = useState(moments.settings.memoryInspiration);

  const save = async () => {
    // Both values go out in one call. Turning the first switch off only disables the second, whose
    // value is kept and sent unchanged.
    const ok = await moments.updateSettings(enabled, inspiration);
    if (ok && shown.current) setOpen(false);
  };

  return (
    <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ transition: { onExited: onDone } }} aria-labelledby="moments-settings-title">
      <DialogTitle id="moments-settings-title" sx={{ fontSize: 17, fontWeight: 600 }}>朋友圈设置</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1 }}>
        <FormControlLabel
          control={<Switch checked={enabled} onChange={(event) => setEnabled(event.target.checked)} />}
          label="允许 AI 发动态和互动"
        />
        <FormControlLabel
          control={<Switch checked={inspiration} disabled={!enabled} onChange={(event) => setInspiration(event.target.checked)} />}
          label={
            <Box>
              <Typography variant="bodyMedium">允许从记忆中获得灵感</Typography>
              <Typography variant="bodySmall">不会展示私聊原句和敏感记忆</Typography>
            </Box>
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>取消</Button>
        <Button onClick={() => void save().catch(console.error)}>保存</Button>
      </DialogActions>
    </Dialog>
  );
}
