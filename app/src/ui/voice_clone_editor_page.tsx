/*
 * Lets a user make a cloned voice in two stages, a preview first and the real creation after it.
 * The card shows either the finished clone or an invitation, and mounts the editor while editing.
 * In the sheet, a picked file and a microphone recording both end in the same `audio` state;
 * generating sends that audio for a preview, and a successful preview reveals the name, category
 * and confirm controls. New audio hides those controls again, so a fresh preview has to come
 * before confirming. Since the steps wait on files, the microphone and the controller, they check
 * the mounted ref before they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import AudioFileOutlined from '@mui/icons-material/AudioFileOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import StopOutlined from '@mui/icons-material/StopOutlined';
import { CompanionController } from '../state/companion_controller';
import { SoftCard } from './components';
import { useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useUiHost } from './ui_host';
import { REFERENCE_MAX_BYTES, RECORDING_FULL_MS, RECORDING_TICK_MS, nextRecordedMs, previewMime, recordedLine, referenceContentType } from './voice_clone_rules';
import { useMountedRef, useVoiceTools } from './voice_tools';

/**
 * Opaque ARGB: the leading ff is the alpha, so cssColor turns it into "#2c8b83". It is fixed and
 * does not follow the theme palette.
 */
const TEAL_CHECK = 0xff2c8b83;

/** "我的音色": the ready clone with the credits left, or the way to make one; opens the editor. */
export function VoiceCloneCard() {
  const companions = useWatch(CompanionController);
  const palette = usePalette();
  const [editing, setEditing] = useState(false);
  const clone = companions.voiceClone;
  const credits = companions.voiceCloneCredits;
  // Shared layout for both states of the card. The subtitle uses pre-line white space, so the "\n"
  // in the ready text becomes a real line break.
  const row = (icon: React.ReactNode, title: string, subtitle: React.ReactNode, trailing: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ color: cssColor(palette.primary), display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="div" sx={{ color: cssColor(palette.textMuted), whiteSpace: 'pre-line' }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
  let card;
  // A clone that exists but is not ready takes the other branch and is shown like having none.
  // With a ready clone, the button to make a replacement appears just while credits remain.
  if (clone && clone.isReady) {
    const category = clone.gender === 'male' ? '男声音色' : '女声音色';
    card = (
      <SoftCard>
        {row(
          <GraphicEqOutlined />,
          clone.displayName,
          `已加入${category}，创建新角色时可以直接选择\n剩余复刻机会：${credits} 次`,
          <CheckCircle sx={{ color: cssColor(TEAL_CHECK) }} />,
        )}
        {credits > 0 && (
          <Button
            fullWidth
            size="small"
            disabled={companions.busy}
            onClick={() => setEditing(true)}
            startIcon={<RefreshOutlined />}
            endIcon={<ChevronRight />}
            sx={{ mt: '8px', justifyContent: 'space-between' }}
          >
            重新复刻并替换当前音色
          </Button>
        )}
      </SoftCard>
    );
  } else {
    // Without a credit the card shows a lock and gets no tap handler. While the controller is busy
    // it also gets none, but keeps the chevron and the credit count.
    const canOpen = credits >= 1;
    card = (
      <SoftCard onTap={canOpen && !companions.busy ? () => setEditing(true) : undefined}>
        {row(
          <MicNoneOutlined />,
          '复刻一个专属声音',
          canOpen ? `剩余复刻机会：${credits} 次` : '当前没有机会，成功邀请好友后可获得额外次数',
          canOpen ? <ChevronRight /> : <LockOutlined aria-label="没有复刻机会" />,
        )}
      </SoftCard>
    );
  }
  return (
    <>
      {card}
      {editing && <VoiceCloneEditorPage onClose={() => setEditing(false)} />}
    </>
  );
}

/** The voice-clone editor, a bottom sheet; closing it discards whatever was not confirmed. */
export function VoiceCloneEditorPage({ onClose }: { onClose: () => void }) {
  // Closing takes two steps. Setting this to false starts the drawer's exit transition, and
  // `onClose` runs from onExited once that has ended. Calling `onClose` straight away would make
  // the card unmount the editor and cut the animation off. It also means the sheet's content is
  // still mounted while it slides out.
  const [open, setOpen] = useState(true);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{ paper: { role: 'dialog', 'aria-label': '复刻我的音色', sx: { maxHeight: '100dvh' } } as object, transition: { onExited: onClose } }}
    >
      <CloneSheet onDone={() => setOpen(false)} />
    </Drawer>
  );
}

function CloneSheet({ onDone }: { onDone: () => void }) {
  const companions = useWatch(CompanionController);
  const palette = usePalette();
  const snack = useSnack();
  const host = useUiHost();
  const { recorder, player } = useVoiceTools();
  const mounted = useMountedRef();

  const [transcript, setTranscript] = useState('');
  const [displayName, setDisplayName] = useState('我的声音');
  const [fileName, setFileName] = useState<string | null>(null);
  // The bytes and their content type are kept together so that they change in one update. The file
  // name is separate because a recording has none.
  const [audio, setAudio] = useState<{ bytes: Uint8Array; type: string } | null>(null);
  const [consent, setConsent] = useState(false);
  const [previewReady, setPreviewReady] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recordedMs, setRecordedMs] = useState(0);
  const [category, setCategory] = useState<'female' | 'male'>('female');
  const [error, setError] = useState<string | null>(null);
  // Held in a ref because the interval id must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    // Harmless when no timer runs, so the start, the stop and the unmount cleanup can call it
    // without asking first.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // However the sheet closes, the microphone stops and what it captured is dropped.
  useEffect(
    () => () => {
      stopTimer();
      void recorder.cancel().catch(() => undefined);
    },
    [recorder],
  );

  // Recording is left out on purpose of the controls: the record button is disabled by `busy`, and
  // it must stay usable during a recording to stop it. The file button tests `recording`
  // separately.
  const busy = generating || confirming;

  const pickFile = async () => {
    const chosen = await host.filePicker.pickOne(['mp3', 'wav']);
    // Cancelling the picker leaves the earlier audio, name and preview as they were.
    if (!chosen || !mounted.current) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = new Uint8Array(await chosen.file.arrayBuffer());
    } catch {
      bytes = null;
    }
    if (!mounted.current) return;
    // The type is derived from the file name, not from the content. A name that yields no type
    // gets the same message as a file that could not be read.
    const type = referenceContentType(chosen.name);
    if (!bytes || !type) {
      setError('无法读取这个音频文件。');
      return;
    }
    // A file of exactly the limit passes. The rejections above and here return before the state is
    // replaced, so audio chosen earlier remains in use.
    if (bytes.length > REFERENCE_MAX_BYTES) {
      setError('参考音频文件不能超过 10 MB。');
      return;
    }
    setFileName(chosen.name);
    setAudio({ bytes, type });
    // A preview belongs to the audio it was made from; leaving this true would keep the confirm
    // button visible for a sound the user has not yet heard.
    setPreviewReady(false);
    setError(null);
  };

  const toggleRecording = async () => {
    if (!recording) {
      try {
        // The state turns to recording after the recorder has started, so a refused microphone
        // leaves the button at its starting label with just an error shown.
        await recorder.start();
      } catch {
        if (mounted.current) setError('无法启动麦克风录音。');
        return;
      }
      if (!mounted.current) return;
      setRecording(true);
      setRecordedMs(0);
      setError(null);
      stopTimer();
      // `nextRecordedMs` is passed as an updater function, so React gives it the latest count at
      // each tick. Reading `recordedMs` here instead would reuse the value captured when recording
      // began. The stopTimer call before this ensures that two intervals never advance the same
      // count.
      timer.current = setInterval(() => {
        if (mounted.current) setRecordedMs(nextRecordedMs);
      }, RECORDING_TICK_MS);
      return;
    }
    // Stopped before the wait, so the displayed time freezes at the tap and does not run on while
    // the recorder finishes.
    stopTimer();
    let wav: Uint8Array;
    try {
      wav = await recorder.stop();
    } catch {
      if (mounted.current) {
        setRecording(false);
        setError('没有录到声音，请重试。');
      }
      return;
    }
    if (!mounted.current) return;
    setRecording(false);
    setAudio({ bytes: wav, type: 'audio/wav' });
    // Clearing the name returns the file button to its prompt, since the audio in use no longer
    // comes from a file.
    setFileName(null);
    setPreviewReady(false);
    setError(wav.length <= 44 ? '没有录到声音，请重试。' : null);
  };

  const generate = async () => {
    // Audio is checked before consent, so with both missing the user is told about the audio
    // first. Nothing is sent until both are present.
    if (!audio) {
      setError('请先选择参考音频。');
      return;
    }
    if (!consent) {
      setError('请先确认声音授权。');
      return;
    }
    setGenerating(true);
    setError(null);
    const bytes = await companions.previewVoiceClone(audio.bytes, audio.type, transcript.trim());
    // Null and an empty result both count as failure, and then playback is skipped.
    const made = bytes !== null && bytes.length > 0;
    if (made) {
      try {
        // The busy state lasts until this call settles, because `generating` is reset after it.
        await player.playBytes(bytes, previewMime(bytes));
      } catch {
        // The preview was made; not hearing it does not undo that.
      }
    }
    if (!mounted.current) return;
    setGenerating(false);
    setPreviewReady(made);
    setError(made ? null : companions.error || '试听生成失败');
  };

  const confirm = async () => {
    const name = displayName.trim();
    if (!name) {
      setError('请填写音色名称。');
      return;
    }
    setConfirming(true);
    setError(null);
    // No audio goes along, just the trimmed name and the category. The sound itself was handed to
    // the same controller by the preview call, which is why this step is offered after a
    // successful preview.
    const ok = await companions.confirmVoiceClone(name, category);
    if (!mounted.current) return;
    if (ok) {
      // `confirming` is left true on success. The sheet is still visible during its exit
      // transition, and the disabled button prevents a second creation in that time; on failure it
      // is reset below so the user can try again.
      onDone();
      snack.show('复刻音色已创建，并加入角色声音选项');
      return;
    }
    setConfirming(false);
    setError(companions.error || '正式创建失败');
  };

  // The progress bar is capped at 100: half of RECORDING_FULL_MS gives 50, and one and a half
  // times it still gives 100. It remains after stopping because the recorded time is kept until
  // the next recording starts. In the category group, tapping the selected button makes MUI report
  // null; the `value &&` test ignores that, so one category stays selected.
  return (
    <Box sx={{ px: '20px', pt: '12px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, mx: 'auto', backgroundColor: cssColor(palette.border) }} />
      <Box>
        <Typography variant="titleMedium" component="h2">
          复刻我的音色
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '4px', color: cssColor(palette.textSecondary) }}>
          上传 5～10 秒清晰的 MP3 或 WAV。先生成试听，满意后才会正式创建。
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" startIcon={<AudioFileOutlined />} disabled={busy || recording} onClick={() => void pickFile().catch(console.error)} sx={{ flex: 1, minWidth: 0 }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {fileName ?? '选择 MP3/WAV'}
          </Box>
        </Button>
        <Button
          variant="outlined"
          startIcon={recording ? <StopOutlined /> : <MicNoneOutlined />}
          disabled={busy}
          onClick={() => void toggleRecording().catch(console.error)}
          sx={{ flex: 1 }}
        >
          {recording ? '停止录音' : '现场录音'}
        </Button>
      </Box>
      {(recording || recordedMs > 0) && (
        <Box>
          <LinearProgress variant="determinate" value={Math.min(1, recordedMs / RECORDING_FULL_MS) * 100} aria-label="录音进度" />
          <Typography variant="bodySmall" component="div" sx={{ mt: '6px', color: cssColor(palette.textMuted) }}>
            {recordedLine(recordedMs)}
          </Typography>
        </Box>
      )}
      <TextField
        label="音频对应文字（推荐）"
        placeholder="准确填写录音里说了什么，复刻效果更好"
        value={transcript}
        disabled={busy}
        onChange={(e) => setTranscript(e.target.value)}
        slotProps={{ htmlInput: { maxLength: 300 } }}
      />
      <FormControlLabel
        control={<Checkbox checked={consent} disabled={busy} onChange={(e) => setConsent(e.target.checked)} />}
        label="我确认这是本人声音，或已获得声音权利人的明确授权"
      />
      <Button variant="contained" startIcon={<PlayArrow />} disabled={busy} onClick={() => void generate().catch(console.error)}>
        {generating ? '正在生成试听…' : '上传并生成试听'}
      </Button>
      {previewReady && (
        <>
          <Divider />
          <Typography variant="titleSmall" component="h3">
            试听满意后正式创建
          </Typography>
          <TextField
            label="音色名称"
            value={displayName}
            disabled={confirming}
            onChange={(e) => setDisplayName(e.target.value)}
            helperText="只在你的 Mirelune 账号内显示，同名不会冲突"
            slotProps={{ htmlInput: { maxLength: 20 } }}
          />
          <Typography variant="titleSmall" component="div">
            放入哪个分类
          </Typography>
          <ToggleButtonGroup exclusive size="small" value={category} disabled={confirming} onChange={(_e, value: 'female' | 'male' | null) => value && setCategory(value)}>
            <ToggleButton value="female">女声音色</ToggleButton>
            <ToggleButton value="male">男声音色</ToggleButton>
          </ToggleButtonGroup>
          <Button variant="contained" disabled={confirming} onClick={() => void confirm().catch(console.error)}>
            {confirming ? '正在正式创建…' : '确认正式创建'}
          </Button>
        </>
      )}
      {error && (
        <Typography role="alert" variant="bodySmall" component="p" sx={{ color: cssColor(palette.accent) }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The same component as the named export, so both import forms give the same editor.
 */
export default VoiceCloneEditorPage;
