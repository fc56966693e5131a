/*
 * Covers the proactive message switch, account deletion and signing out, each drawn from a watched
 * controller and acting through it. Deletion passes through a dialog that wants a typed phrase
 * and, for registered accounts, the password before it calls AuthController. Signing out asks one
 * question first. While the controller reports a deletion in progress, the row that opens the
 * dialog and the sign-out button are both disabled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import Logout from '@mui/icons-material/Logout';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { AuthController } from '../state/auth_controller';
import { TodayController } from '../state/today_controller';
import { SoftCard } from './components';
import { useConfirm } from './confirm_dialog';
import { useWatch } from './lookup';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useShown } from './use_shown';

/**
 * The phrase the user must type. The dialog's field label and error message spell it out again as
 * literals, so a change here has to be made there too.
 */
const DELETE_CONFIRMATION = '删除账号';

/** "主动消息" with the quiet hours the server keeps. */
export function NotificationCard() {
  // The switch shows the controller's setting and holds no state of its own. A tap only requests
  // the change, and the position follows once the setting does.
  const today = useWatch(TodayController);
  const settings = today.settings;
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium" id="proactive-label">主动消息</Typography>
          <Typography variant="bodySmall">{`免打扰 ${settings.quietStart}–${settings.quietEnd}`}</Typography>
        </Box>
        <Switch
          checked={settings.proactiveEnabled}
          onChange={(event) => void today.toggleProactive(event.target.checked).catch(console.error)}
          slotProps={{ input: { 'aria-labelledby': 'proactive-label' } }}
        />
      </Box>
    </SoftCard>
  );
}

/** "记忆由你控制" and the permanent deletion of the account. */
export function AccountDataCard() {
  const auth = useWatch(AuthController);
  const palette = usePalette();
  // 0 means closed; otherwise the opening time, used as the dialog's key. Each opening at a new
  // time starts with empty fields, so a phrase or password from an earlier attempt does not
  // return.
  const [dialog, setDialog] = useState(0);
  const coral = cssColor(palette.accent);
  return (
    <SoftCard padding="4px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
        <ShieldOutlined sx={{ color: cssColor(palette.primaryDark) }} />
        <Box>
          <Typography variant="titleMedium">记忆由你控制</Typography>
          <Typography variant="bodySmall">你可以在记忆页查看、修改或删除 TA 记住的内容。</Typography>
        </Box>
      </Box>
      <Divider />
      <ButtonBase onClick={() => setDialog(Date.now())} disabled={auth.deletingAccount} sx={{ display: 'flex', width: '100%', gap: 1.5, py: 1.5, textAlign: 'left', borderRadius: '12px' }}>
        <DeleteForeverOutlined sx={{ color: coral }} />
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium">永久删除账号</Typography>
          <Typography variant="bodySmall">删除账号以及聊天、记忆、角色和媒体数据，不可恢复。</Typography>
        </Box>
        {auth.deletingAccount ? <CircularProgress size={18} aria-label="正在删除" /> : <ChevronRight sx={{ color: cssColor(palette.textMuted) }} />}
      </ButtonBase>
      {dialog !== 0 && <DeleteAccountDialog key={dialog} onDone={() => setDialog(0)} />}
    </SoftCard>
  );
}

/**
 * Keeps the phrase, password and progress local, and leaves the actual deletion to the controller.
 * onDone runs after the exit transition, whether the dialog was cancelled or the account deleted.
 */
function DeleteAccountDialog({ onDone }: { onDone: () => void }) {
  const auth = useWatch(AuthController);
  const palette = usePalette();
  const shown = useShown();
  const [open, setOpen] = useState(true);
  const [confirmation, setConfirmation] = useState('');
  const [password, setPassword] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Only registered accounts are asked for a password. For other types, or with no user, the field
  // is not drawn and its check is skipped.
  const asksPassword = auth.user?.accountType === 'registered';
  const coral = cssColor(palette.accent);

  // Checks the phrase first, then the password, and stops at the first that fails. No request goes
  // out until both pass.
  const remove = async () => {
    // Spaces around the phrase are forgiven, but the rest must match exactly.
    if (confirmation.trim() !== DELETE_CONFIRMATION) {
      setError('请输入“删除账号”完成确认。');
      return;
    }
    // The password is not trimmed, since spaces may belong to it; only a wholly empty one is
    // turned back here.
    if (asksPassword && password === '') {
      setError('请输入登录密码。');
      return;
    }
    // Disables the fields and buttons before the call, so a second click cannot send another
    // request.
    setDeleting(true);
    setError(null);
    const ok = await auth.deleteAccount(asksPassword ? password : '');
    // The wait may outlast the dialog, in which case there is no state left to update.
    if (!shown.current) return;
    if (ok) {
      // deleting is left true, which keeps the buttons locked while the dialog fades out.
      setOpen(false);
      return;
    }
    // Frees the form with phrase and password still filled in; the message uses || so an empty
    // error gets the general text.
    setDeleting(false);
    setError(auth.error || '删除失败，请稍后重试。');
  };

  return (
    // Only the buttons close it: a stray tap must not lose what was typed.
    <Dialog open={open} onClose={(_event, reason) => reason !== 'backdropClick' && !deleting && setOpen(false)} slotProps={{ transition: { onExited: onDone } }} fullWidth aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title" sx={{ fontSize: 17, fontWeight: 600 }}>永久删除账号</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <DialogContentText>这会永久删除账号、聊天记录、记忆、提醒、角色、朋友圈、头像与声音数据，且无法恢复。</DialogContentText>
        <TextField
          label="输入“删除账号”确认"
          value={confirmation}
          disabled={deleting}
          onChange={(event) => {
            setConfirmation(event.target.value);
            // Editing removes the last message, which described the earlier input. The password
            // field does the same.
            setError(null);
          }}
        />
        {asksPassword && (
          <TextField
            label="登录密码"
            type="password"
            value={password}
            disabled={deleting}
            autoComplete="current-password"
            onChange={(event) => {
              setPassword(event.target.value);
              setError(null);
            }}
            slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } }}
          />
        )}
        {error && (
          <Typography role="alert" variant="bodySmall" sx={{ color: coral }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)} disabled={deleting}>取消</Button>
        <Button
          variant="contained"
          disabled={deleting}
          onClick={() => void remove().catch(console.error)}
          sx={{ width: 'auto', minHeight: 40, backgroundColor: coral, '&:hover': { backgroundColor: coral } }}
        >
          {deleting ? '正在删除…' : '永久删除'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** "退出登录" / "退出游客", after a confirmation. */
export function LogoutButton() {
  const auth = useWatch(AuthController);
  const palette = usePalette();
  // ask opens the question and resolves with the answer; dialog is the element that displays it,
  // so it has to stay in the output below.
  const [ask, dialog] = useConfirm();
  // Changes only the wording; guests and registered users leave by the same call.
  const guest = auth.user?.isGuest === true;
  const coral = cssColor(palette.accent);

  const logout = async () => {
    const yes = await ask({ title: guest ? '退出游客体验？' : '退出登录？', text: '退出后，这台设备需要重新登录才能继续聊天。', cancel: '取消', confirm: '退出' });
    // Awaited so that a failed sign-out reaches the catch on the button instead of going
    // unhandled.
    if (yes) await auth.logout();
  };

  return (
    <>
      <Button
        variant="outlined"
        startIcon={<Logout />}
        disabled={auth.busy || auth.deletingAccount}
        onClick={() => void logout().catch(console.error)}
        sx={{ color: coral, borderColor: coral }}
      >
        {guest ? '退出游客' : '退出登录'}
      </Button>
      {dialog}
    </>
  );
}
