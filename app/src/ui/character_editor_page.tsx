/*
 * Draws the bottom sheet that creates a custom character, or edits and deletes the active one. The
 * outer component fixes the character once and owns only the open flag; the inner sheet holds the
 * form fields as local state and hands them to the companion controller on save. Requests, picture
 * picks and voice previews are asynchronous, so each checks that the sheet is still mounted before
 * it touches state again. Closing goes in two steps: the flag starts the slide-out, and the
 * parent's callback runs when the slide-out ends. After a create or a delete the chat is pointed
 * at the current character and Today is loaded again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { characterVoiceOptions, characterVoiceOptionsFor, type CharacterInfo, type VoiceGender } from '../models/companion';
import { AuthController } from '../state/auth_controller';
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import { TodayController } from '../state/today_controller';
import { CharacterAvatar } from './avatars';
import { CharacterVoiceControls } from './character_voice_controls';
import {
  NAME_AND_IDENTITY_REQUIRED,
  _pickCharacterAvatar,
  collectExamples,
  examplePairs,
  initialVoiceId,
  pictureDataUrl,
  type ExampleTexts,
  type _PickedAvatar,
} from './character_editor_rules';
import { useRead, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useUiHost } from './ui_host';
import { useMountedRef, useVoiceTools } from './voice_tools';

export interface CharacterEditorProps {
  /**
   * 'edit' has an effect only while the active companion is custom; otherwise the character
   * resolves to null and the create form appears.
   */
  mode: 'create' | 'edit';
  /**
   * Called when the exit animation is over, not at the moment of dismissal, so the parent can
   * unmount the sheet without cutting the animation short.
   */
  onClose: () => void;
}

/** After a create or a delete the chat follows the active character, and Today reloads. */
function useCharacterChangeFollowUp() {
  // The controllers are looked up during render, but their fields are read inside the returned
  // function. Called after an awaited create or delete, it therefore sees the companion the
  // controller holds by then, not the one from the last render.
  const auth = useRead(AuthController);
  const companion = useRead(CompanionController);
  const chat = useRead(ChatController);
  const today = useRead(TodayController);
  return () => {
    const userId = auth.user?.id;
    const characterId = companion.companion?.characterId;
    if (userId !== undefined && characterId) {
      // The chat must know its character and user before the history load starts, so the order of
      // these two calls matters.
      chat.configure(characterId, userId);
      void chat.loadHistory().catch(console.error);
    }
    // Runs even when no user or character is present. Neither load is awaited, and a rejected one
    // is only logged, so the sheet's closing does not wait for them.
    void today.load().catch(console.error);
  };
}

/**
 * The custom-character editor, a bottom sheet: create a character, or edit or delete the active custom one.
 * Its state lives only while it is open.
 */
export function CharacterEditorPage({ mode, onClose }: CharacterEditorProps) {
  const companions = useWatch(CompanionController);
  // The character as it was when the sheet opened: a delete must not turn the closing sheet into the create form.
  const [character] = useState<CharacterInfo | null>(() =>
    mode === 'edit' && companions.companion?.isCustom ? companions.companion.character : null,
  );
  // Starts true because the component is mounted only to be shown. The Drawer's own dismissal and
  // the sheet's onDone both just set it to false; onExited then reports to the parent.
  const [open, setOpen] = useState(true);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        paper: { role: 'dialog', 'aria-label': character ? `编辑${character.name}` : '创建一个新角色', sx: { maxHeight: '100dvh' } } as object,
        transition: { onExited: onClose },
      }}
    >
      <EditorSheet character={character} onDone={() => setOpen(false)} />
    </Drawer>
  );
}

/**
 * The fields are seeded from the character on the first render only. Later controller updates
 * redraw the sheet but leave what the user has typed alone.
 */
function EditorSheet({ character, onDone }: { character: CharacterInfo | null; onDone: () => void }) {
  const companions = useWatch(CompanionController);
  const palette = usePalette();
  const snack = useSnack();
  const host = useUiHost();
  const voice = useVoiceTools();
  const mounted = useMountedRef();
  const followUp = useCharacterChangeFollowUp();
  const editing = character !== null;

  // Any stored gender other than 'male', a missing one included, opens as 'female', so the toggle
  // has a selected side from the start.
  const startGender: VoiceGender = character?.gender === 'male' ? 'male' : 'female';
  const [name, setName] = useState(character?.name ?? '');
  const [address, setAddress] = useState(character?.userAddress ?? '');
  const [identity, setIdentity] = useState(character?.identityDescription ?? '');
  // There are three pairs whatever was stored: with one stored example, the first pair is filled
  // and the other two start as empty strings.
  const [pairs, setPairs] = useState<ExampleTexts[]>(() => examplePairs(character?.dialogueExamples ?? []));
  const [gender, setGender] = useState<VoiceGender>(startGender);
  // Derived on each render instead of being stored, so the list follows both the gender toggle and
  // a change of the controller's voiceClone.
  const voices = characterVoiceOptionsFor(gender, companions.voiceClone);
  // Editing keeps the stored voice if the list for that gender offers it: with voices a and b, a
  // stored b stays b, while a stored x becomes a. Creating takes the first entry, so the list must
  // not be empty there.
  const [voiceId, setVoiceId] = useState(() =>
    character ? initialVoiceId(characterVoiceOptionsFor(startGender, companions.voiceClone), character.voiceId) : voices[0].voiceId,
  );
  // The fallback applies to null or undefined only, so a stored false stays off.
  const [moments, setMoments] = useState(character?.momentsInteractionEnabled ?? true);
  // Null until a picture is picked in this sheet. Until then the stored avatar is drawn and submit
  // sends null for both bytes and content type.
  const [avatar, setAvatar] = useState<_PickedAvatar | null>(null);
  const [saving, setSaving] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);

  const changeGender = (next: VoiceGender) => {
    setGender(next);
    // Voices belong to a gender, so the old id can't be kept. The list is computed from next
    // because voices in this closure still holds the previous gender's entries: going from female
    // to male, voices[0] would be a female voice.
    setVoiceId(characterVoiceOptionsFor(next, companions.voiceClone)[0].voiceId);
  };

  const pickAvatar = async () => {
    // The mounted check goes in as a function, so the helper can ask again after the picker closes
    // and after the bytes are read, instead of getting one stale answer.
    const picked = await _pickCharacterAvatar(host.filePicker, () => mounted.current);
    // Null covers a cancelled pick and a sheet that has gone; neither needs a message.
    if (!picked || !mounted.current) return;
    if ('refused' in picked) {
      // A refusal leaves an earlier picked picture in place, since avatar is not touched.
      snack.show(picked.refused);
      return;
    }
    setAvatar(picked);
    setError(null);
  };

  const preview = async () => {
    setPreviewing(true);
    setError(null);
    // Becomes true only after a play call has resolved. A thrown error, missing bytes and an empty
    // byte array thus all end in the same message below.
    let played = false;
    try {
      // A voice found in the fixed table for this gender is played by its id alone. Any other
      // entry of the drop-down has to be fetched as audio bytes through the controller first.
      if (characterVoiceOptions[gender].some((v) => v.voiceId === voiceId)) {
        await voice.localPreview.play(voiceId);
        played = true;
      } else {
        const bytes = await companions.previewCustomCharacterVoice(gender, voiceId);
        if (bytes && bytes.length > 0) {
          await voice.player.playBytes(bytes, 'audio/mpeg');
          played = true;
        }
      }
    } catch {
      // Whatever failed, the sheet says so below.
    }
    // Placed after the catch so that it guards the success and the failure path alike.
    if (!mounted.current) return;
    setPreviewing(false);
    // The || also replaces an empty error string, so the alert is never blank.
    if (!played) setError(companions.error || '试听失败');
  };

  // Checks run before anything is sent and stop at the first problem: name and identity first,
  // then the examples. They work on trimmed text, so a name of only spaces counts as missing.
  const submit = async () => {
    const trimmedName = name.trim();
    const trimmedIdentity = identity.trim();
    if (!trimmedName || !trimmedIdentity) {
      setError(NAME_AND_IDENTITY_REQUIRED);
      return;
    }
    // Half-filled pairs stop the save, empty ones are dropped. With ("hi", "hello"), ("", "") and
    // (" ", "") one example is sent; with ("hi", "") the result is an error.
    const collected = collectExamples(pairs);
    if ('error' in collected) {
      setError(collected.error);
      return;
    }
    // Set only once validation has passed, so a refused form stays editable. While true it
    // disables the fields and the buttons for saving, cancelling and deleting.
    setSaving(true);
    setError(null);
    const input = {
      avatarBytes: avatar?.bytes ?? null,
      avatarContentType: avatar?.contentType ?? null,
      dialogueExamples: collected.examples,
      gender,
      identityDescription: trimmedIdentity,
      momentsInteractionEnabled: moments,
      name: trimmedName,
      userAddress: address.trim(),
      voiceId,
    };
    // Both calls take the same input, which carries no character id, so the update relies on the
    // controller to know which character is meant.
    const ok = editing ? await companions.updateCustomCharacter(input) : await companions.createCustomCharacter(input);
    if (!mounted.current) return;
    // saving deliberately stays true here: the sheet is still visible while it slides out, and
    // enabled controls would allow a second save.
    if (ok) {
      onDone();
      // An edit skips the follow-up, so the chat is not configured again and Today is not
      // reloaded.
      if (!editing) followUp();
      snack.show(companions.notice ?? (editing ? '角色档案已更新' : '角色已创建，现在可以开始聊了'));
      return;
    }
    // The sheet stays open with the typed values, ready for another attempt.
    setSaving(false);
    setError(companions.error || '保存失败');
  };

  const remove = async () => {
    setConfirmDelete(false);
    // Narrows the type for the code below. The button that leads here is drawn only when editing,
    // so a character is normally present.
    if (!character) return;
    const ok = await companions.deleteCustomCharacter(character.id);
    if (!mounted.current) return;
    if (ok) {
      onDone();
      followUp();
      // The name comes from the copy taken at opening, so it is still available after the
      // character has been deleted.
      snack.show(`已删除${character.name}`);
    } else {
      // A failed delete leaves the sheet open and reports through the snack bar, unlike a failed
      // save, which uses the alert line in the form.
      snack.show(companions.error || '删除失败');
    }
  };

  // Builds a new array in the updater form, so edits in quick succession build on each other.
  // setPair(1, 'user', 'hi') replaces only the second pair and keeps its assistant text.
  const setPair = (index: number, side: keyof ExampleTexts, value: string) =>
    setPairs((current) => current.map((pair, i) => (i === index ? { ...pair, [side]: value } : pair)));

  const coral = cssColor(palette.accent);
  // The voice controls carry gender and voice id in their key, so they are mounted afresh when
  // either changes. The exclusive toggle reports null when its selected side is pressed again;
  // that is ignored, so a gender stays chosen. The maxLength limits count UTF-16 units before
  // trimming, so many emoji use two.
  return (
    <Box sx={{ px: '20px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, mx: 'auto', backgroundColor: cssColor(palette.border) }} />
      <Box>
        <Typography variant="titleMedium" component="h2">
          {editing ? `编辑${character.name}` : '创建一个新角色'}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '4px', color: cssColor(palette.textSecondary) }}>
          设置头像、性别、声音和说话示例，让角色更像你想象中的 TA。
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        {avatar ? (
          <Box component="img" alt="" src={pictureDataUrl(avatar.bytes, avatar.contentType)} sx={{ width: 64, height: 64, borderRadius: '20px', objectFit: 'cover' }} />
        ) : (
          <CharacterAvatar
            characterId={character?.id ?? 'custom_preview'}
            avatarUrl={character?.avatarUrl ?? null}
            name={name || '伴'}
            size={64}
            radius={20}
            selected
          />
        )}
        <Button variant="outlined" startIcon={<PhotoOutlined />} disabled={saving} onClick={() => void pickAvatar().catch(console.error)} sx={{ minWidth: 0 }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 180 }}>
            {avatar?.name ?? '选择头像'}
          </Box>
        </Button>
      </Box>

      <TextField label="名字" placeholder="TA 叫什么" value={name} onChange={(e) => setName(e.target.value)} disabled={saving} slotProps={{ htmlInput: { maxLength: 20 } }} />
      <TextField
        label="TA 怎么称呼你"
        placeholder="选填，留空时先称呼“你”"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        disabled={saving}
        slotProps={{ htmlInput: { maxLength: 20 } }}
      />

      <Box>
        <Typography variant="titleSmall" component="div" sx={{ mb: '6px' }}>
          性别
        </Typography>
        <ToggleButtonGroup exclusive size="small" value={gender} disabled={saving} onChange={(_e, value: VoiceGender | null) => value && changeGender(value)}>
          <ToggleButton value="female" sx={{ px: '22px' }}>
            女
          </ToggleButton>
          <ToggleButton value="male" sx={{ px: '22px' }}>
            男
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>

      <CharacterVoiceControls
        key={`${gender}:${voiceId}`}
        voices={voices}
        selectedVoiceId={voiceId}
        enabled={!saving}
        previewing={previewing}
        onVoiceChanged={setVoiceId}
        onPreview={() => void preview().catch(console.error)}
      />

      <TextField
        label="身份简介"
        placeholder="说说 TA 是谁、你们是什么关系，以及 TA 是怎样的人。"
        value={identity}
        onChange={(e) => setIdentity(e.target.value)}
        disabled={saving}
        multiline
        minRows={4}
        maxRows={7}
        slotProps={{ htmlInput: { maxLength: 800 } }}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="bodyMedium" component="div">
            允许朋友圈互动
          </Typography>
          <Typography variant="bodySmall" component="div" sx={{ color: cssColor(palette.textMuted) }}>
            关闭后，TA 不会与其他 AI 互动，也无法被 @
          </Typography>
        </Box>
        <Switch checked={moments} disabled={saving} onChange={(e) => setMoments(e.target.checked)} slotProps={{ input: { 'aria-label': '允许朋友圈互动' } }} />
      </Box>

      <Box>
        <Typography variant="titleSmall" component="div">
          对话示例（选填，最多 3 组）
        </Typography>
        <Typography variant="bodySmall" component="div" sx={{ color: cssColor(palette.textMuted), mt: '2px' }}>
          示例只用于学习语气和说话方式，不会被当作真实共同经历。
        </Typography>
      </Box>
      {pairs.map((pair, i) => (
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {i > 0 && <Divider />}
          <TextField
            size="small"
            label={`示例 ${i + 1} · 用户`}
            placeholder="比如：今天有点累"
            value={pair.user}
            disabled={saving}
            onChange={(e) => setPair(i, 'user', e.target.value)}
            slotProps={{ htmlInput: { maxLength: 200 } }}
          />
          <TextField
            size="small"
            label={`示例 ${i + 1} · TA`}
            placeholder="比如：那就先歇一会儿，别硬撑。"
            value={pair.assistant}
            disabled={saving}
            onChange={(e) => setPair(i, 'assistant', e.target.value)}
            slotProps={{ htmlInput: { maxLength: 300 } }}
          />
        </Box>
      ))}

      {editing && (
        <Typography variant="bodySmall" component="p" sx={{ color: cssColor(palette.textMuted) }}>
          改动身份简介后，当前关系会按新设定重新自然发展。
        </Typography>
      )}
      {error && (
        <Typography role="alert" variant="bodySmall" component="p" sx={{ color: coral }}>
          {error}
        </Typography>
      )}
      {editing && (
        <Button variant="text" disabled={saving} onClick={() => setConfirmDelete(true)} sx={{ color: coral, alignSelf: 'flex-start' }}>
          删除角色
        </Button>
      )}
      <Button variant="text" disabled={saving} onClick={onDone} sx={{ alignSelf: 'flex-start' }}>
        取消
      </Button>
      <Button variant="contained" fullWidth size="large" disabled={saving} onClick={() => void submit().catch(console.error)}>
        {saving ? '保存中…' : editing ? '确定保存' : '确定创建'}
      </Button>

      <Dialog open={confirmDelete} onClose={() => setConfirmDelete(false)}>
        <DialogTitle>{`删除“${character?.name ?? ''}”？`}</DialogTitle>
        <DialogContent>
          <DialogContentText>聊天记忆、关系进度和 TA 的朋友圈内容也会一起删除，且无法恢复。</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmDelete(false)}>取消</Button>
          <Button variant="contained" onClick={() => void remove().catch(console.error)} sx={{ backgroundColor: coral, '&:hover': { backgroundColor: coral } }}>
            确认删除
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * The same component is exported by name too; a default export is the form React.lazy expects from
 * a dynamic import.
 */
export default CharacterEditorPage;
