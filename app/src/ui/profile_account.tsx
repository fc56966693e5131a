/*
 * Shows the signed-in user on two cards and sends changes back through AuthController, whose state
 * both cards watch. Tapping the first card runs a chain of picking, uploading and reporting by
 * snack. The second lists identity, points and invite code, and mounts a dialog that edits its own
 * copy of nickname and bio. Work that waits on a call checks shown afterwards, before it touches
 * the screen. The controller's uploading and busy flags decide whether a tap starts anything.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { AppUser } from '../models/user';
import { AuthController } from '../state/auth_controller';
import type { Services } from '../state/services';
import { _pickAvatar } from './avatar_pick';
import { UserAvatar } from './avatars';
import { SoftCard } from './components';
import { useServices, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useShown } from './use_shown';

/** The avatar, the name and how to change the picture; tapping picks a new avatar. */
export function AccountCard() {
  const auth = useWatch(AuthController);
  const services = useServices<Services>();
  const snack = useSnack();
  const shown = useShown();
  const palette = usePalette();
  const user = auth.user;
  const guest = user?.isGuest === true;
  const name = user ? user.displayName : '游客';

  const changeAvatar = async () => {
    // The second argument is a function, so a call to it reads shown at that moment and not the
    // value from when picking began.
    const pick = await _pickAvatar(services.host.filePicker, () => shown.current);
    // A refusal brings its own message to show. Any other result without a picture ends quietly at
    // the next check.
    if (pick.kind === 'refused') {
      snack.show(pick.message);
      return;
    }
    if (pick.kind !== 'picked') return;
    const ok = await auth.uploadAvatar(pick.bytes, pick.contentType);
    if (!shown.current) return;
    // Uses || so that an empty error string also falls back to the general message.
    snack.show(ok ? '头像已更新' : auth.error || '头像上传失败');
  };

  // Guests cannot change the picture, and a running upload blocks a second one from this card.
  // Both cases remove the tap handler and the label that announces the action.
  const reacts = !guest && !auth.uploadingAvatar;
  return (
    <SoftCard onTap={reacts ? () => void changeAvatar().catch(console.error) : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }} aria-label={reacts ? '更换头像' : undefined}>
        <Box sx={{ position: 'relative', flex: 'none' }}>
          <UserAvatar name={name} avatarUrl={user?.avatarUrl} size={64} radius={22} />
          {auth.uploadingAvatar && (
            <Box sx={{ position: 'absolute', inset: 0, borderRadius: '22px', backgroundColor: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={22} sx={{ color: '#ffffff' }} aria-label="正在上传头像" />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="div" noWrap>{name}</Typography>
          <Typography variant="bodySmall" sx={{ color: cssColor(palette.textMuted) }}>
            {guest ? '游客账号，登录后同步你的记忆' : '点击更换头像 · JPG/PNG/WebP · 最大 5 MB'}
          </Typography>
        </Box>
      </Box>
    </SoftCard>
  );
}

/** "今日内测积分：…" or the unlimited line. */
export function pointsLine(user: AppUser | null): string {
  // A null limit means unlimited, while 0 is a real limit and is printed. With 40 points left of
  // 100 the second line ends in "40 / 100 点"; if the remaining count is missing, it reads "0 / 100
  // 点".
  if (!user || user.dailyPointsLimit === null) return '永久 VIP · 聊天与剧情模式不限量';
  return `今日内测积分：${user.dailyPointsRemaining ?? 0} / ${user.dailyPointsLimit} 点`;
}

/**
 * One line of the card, with "\n" in the subtitle kept as a line break, which the identity row
 * uses to put the bio under the login name.
 */
function Row({ title, subtitle, icon, onTap, disabled }: { title: string; subtitle: string; icon?: ReactNode; onTap?: () => void; disabled?: boolean }) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', py: 1.25, textAlign: 'left' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium">{title}</Typography>
        <Typography variant="bodySmall" sx={{ whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{subtitle}</Typography>
      </Box>
      {icon}
    </Box>
  );
  // Without a handler the row is plain content, not a button, so disabled matters only together
  // with onTap.
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} disabled={disabled} sx={{ display: 'block', width: '100%', borderRadius: '12px' }}>
      {content}
    </ButtonBase>
  );
}

/** The identity, points and invite code rows. */
export function ProfileCard() {
  const auth = useWatch(AuthController);
  const services = useServices<Services>();
  const snack = useSnack();
  const shown = useShown();
  const palette = usePalette();
  // 0 means closed; any other value is the time of opening and serves as the dialog's key. A new
  // key mounts a fresh dialog, so its fields start from the current user and not from an abandoned
  // draft.
  const [editing, setEditing] = useState(0);
  const user = auth.user;
  // A bio of spaces alone counts as missing and gets the placeholder; any other bio is shown
  // untrimmed.
  const bio = user?.bio.trim() ? user.bio : '还没有个人简介';
  // Without a code this is empty, and the invite row and its divider are left out.
  const code = user?.referralCode ?? '';

  const copyCode = async () => {
    try {
      // Must finish before the snack appears, because a rejected write leaves through the catch.
      await services.host.clipboard.writeText(code);
    } catch {
      // The platform refused: nothing was copied, so nothing is said to be.
      return;
    }
    if (shown.current) snack.show(`专属邀请码已复制：${code}`);
  };

  const muted = cssColor(palette.textMuted);
  return (
    <SoftCard padding="4px 16px">
      <Row
        title={user?.displayName || '我的昵称'}
        subtitle={`登录账号：${user?.username || '—'}（不可修改）\n${bio}`}
        icon={<EditOutlined sx={{ color: muted }} />}
        onTap={user ? () => setEditing(Date.now()) : undefined}
        disabled={auth.busy}
      />
      <Divider />
      <Row
        title={pointsLine(user)}
        subtitle={`音色复刻机会 ${user?.voiceCloneCredits ?? 0} 次 · 已邀请 ${user?.referralCount ?? 0} 人`}
      />
      {code !== '' && (
        <>
          <Divider />
          <Row title="我的专属邀请码" subtitle={code} icon={<ContentCopy sx={{ color: muted }} aria-label="复制" />} onTap={() => void copyCode().catch(console.error)} />
        </>
      )}
      {editing !== 0 && user && <EditProfileDialog key={editing} user={user} onDone={() => setEditing(0)} />}
    </SoftCard>
  );
}

/** "编辑个人资料": nickname and bio; the login name cannot change. */
function EditProfileDialog({ user, onDone }: { user: AppUser; onDone: () => void }) {
  const auth = useWatch(AuthController);
  const shown = useShown();
  const palette = usePalette();
  const [open, setOpen] = useState(true);
  // Only a missing nickname is replaced by the login name. An empty one stays empty, and save()
  // asks for it to be filled in.
  const [nickname, setNickname] = useState(user.nickname ?? user.username);
  const [bio, setBio] = useState(user.bio);
  // Locks the fields, both buttons and the dialog's own closing while the request runs, so the
  // draft cannot change or vanish under it.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    const name = nickname.trim();
    // The nickname is required after trimming; the bio may be empty.
    if (!name) {
      setError('请填写昵称');
      return;
    }
    setSaving(true);
    setError(null);
    // The bio comes first and the name second. Both are strings, so the compiler would not notice
    // them swapped.
    const ok = await auth.updateProfile(bio.trim(), name);
    if (!shown.current) return;
    if (ok) {
      // saving stays true on purpose of the exit transition: the buttons remain locked until the
      // dialog is gone, and a second save cannot start.
      setOpen(false);
      return;
    }
    // Unlocks the form with the typed text intact, so the user can correct it and try again.
    setSaving(false);
    setError(auth.error || '保存失败，请稍后重试');
  };

  return (
    <Dialog open={open} onClose={() => !saving && setOpen(false)} slotProps={{ transition: { onExited: onDone } }} fullWidth aria-labelledby="edit-profile-title">
      <DialogTitle id="edit-profile-title" sx={{ fontSize: 17, fontWeight: 600 }}>编辑个人资料</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField label="登录账号（不可修改）" placeholder={user.username} slotProps={{ htmlInput: { readOnly: true }, inputLabel: { shrink: true } }} />
        <TextField label="昵称" value={nickname} onChange={(e) => setNickname(e.target.value.slice(0, 24))} disabled={saving} slotProps={{ htmlInput: { maxLength: 24 } }} />
        <TextField label="个人简介" value={bio} onChange={(e) => setBio(e.target.value.slice(0, 200))} disabled={saving} multiline maxRows={3} slotProps={{ htmlInput: { maxLength: 200 } }} />
        {error && (
          <Typography role="alert" variant="bodySmall" sx={{ color: cssColor(palette.accent) }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)} disabled={saving}>取消</Button>
        <Button onClick={() => void save().catch(console.error)} disabled={saving}>{saving ? '保存中…' : '保存'}</Button>
      </DialogActions>
    </Dialog>
  );
}
