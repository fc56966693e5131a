/*
 * Draws the sign-in screen and passes what the user types to the auth controller. One page
 * component owns the text of all three forms, the chosen tab, the age question and a single SMS
 * countdown; the smaller components get values and callbacks from it. A submit goes through one
 * handler that branches on the tab, and failures come back as the controller's error text in a
 * snack message. Since the page can disappear during a request, messages and the countdown start
 * check first that it is still mounted.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { AuthController } from '../state/auth_controller';
import { assetUrl, builtInCharacters, CharacterAvatar, objectPosition } from './avatars';
import { useRead, useWatch } from './lookup';
import { phoneProblem, registrationProblem, sendCodeLabel, SmsCountdown } from './login_rules';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity } from './tokens';

/**
 * The index is the tab value used throughout: 0 is SMS login, 1 password login, 2 registration.
 * The sliding thumb is a third of the width, so adding a label also means changing that division.
 */
const segments = ['验证码登录', '账号密码', '注册'] as const;
/**
 * Milliseconds, shared by the thumb, the label colour and the height animation so that they move
 * together.
 */
const segmentMs = 300;

/** True while the component is on screen; every wait is followed by a look at it. */
function useMounted() {
  // Set to true inside the effect rather than initially, so a repeated mount, as in React's Strict
  // Mode, turns it back on after the cleanup turned it off.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The screen's one countdown, stopped when the screen goes away. */
function useCountdown(): [SmsCountdown, number] {
  // The function form creates the countdown on the first render only; passing an instance directly
  // would build a new one on each render.
  const [countdown] = useState(() => new SmsCountdown());
  useEffect(() => () => countdown.dispose(), [countdown]);
  // The snapshot is a plain number, so a notification that leaves the seconds unchanged causes no
  // render.
  const seconds = useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => countdown.seconds,
  );
  return [countdown, seconds];
}

/**
 * The placeholder is also the accessible name of the input, as there is no visible label; it
 * should therefore stay meaningful by itself.
 */
interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  icon?: ReactNode;
  hidden?: boolean;
  inputMode?: 'tel' | 'numeric';
  autoComplete?: string;
  maxLength?: number;
}

/**
 * A controlled input without state of its own: the text lives in the page. For the input type,
 * hidden wins over inputMode, so a field with both would be a password field; numeric keeps the
 * type text and affects just the keyboard.
 */
function Field({ value, onChange, placeholder, icon, hidden, inputMode, autoComplete, maxLength }: FieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      type={hidden ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
      slotProps={{
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
        htmlInput: {
          'aria-label': placeholder,
          inputMode,
          autoComplete,
          maxLength,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
        },
      }}
    />
  );
}

/**
 * Used by the SMS login and the registration form. The send button is locked while the countdown
 * is 1 or more and opens again at 0. MUI gives it the type "button" by default, so pressing it
 * does not submit the surrounding form.
 */
function CodeRow({ code, onCode, countdown, onSend, withIcon }: {
  code: string;
  onCode: (value: string) => void;
  countdown: number;
  onSend: () => void;
  withIcon: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'stretch' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Field
          value={code}
          onChange={onCode}
          placeholder="验证码"
          icon={withIcon ? <SmsOutlined fontSize="small" /> : undefined}
          inputMode="numeric"
          autoComplete="one-time-code"
        />
      </Box>
      <Button
        variant="outlined"
        disabled={countdown >= 1}
        onClick={onSend}
        sx={{ width: 'auto', minWidth: 112, flex: 'none', px: 2, fontSize: 14 }}
      >
        {sendCodeLabel(countdown)}
      </Button>
    </Box>
  );
}

/**
 * The white thumb is moved by a percentage of its own width. In a control 308 pixels wide, 8
 * pixels of padding leave 300, so the thumb is 100 wide and the values 0, 1 and 2 shift it by 0,
 * 100 and 200 pixels. The tabs are positioned as well and come later in the markup, which puts
 * their labels above the thumb.
 */
function SegmentedControl({ value, onSelect }: { value: number; onSelect: (index: number) => void }) {
  const palette = usePalette();
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        display: 'flex',
        p: '4px',
        borderRadius: 999,
        backgroundColor: cssColor(palette.surfaceMuted),
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          left: 4,
          width: 'calc((100% - 8px) / 3)',
          borderRadius: 999,
          backgroundColor: '#ffffff',
          boxShadow: '0 1px 3px rgba(37, 54, 57, 0.12), 0 2px 8px rgba(37, 54, 57, 0.06)',
          transform: `translateX(${value * 100}%)`,
          transition: `transform ${segmentMs}ms ease`,
        }}
      />
      {segments.map((label, index) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={index === value}
          onClick={() => onSelect(index)}
          sx={{
            position: 'relative',
            flex: 1,
            height: 40,
            borderRadius: 999,
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: index === value ? 600 : 500,
            color: cssColor(index === value ? palette.textPrimary : palette.textMuted),
            transition: `color ${segmentMs}ms ease`,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Animates a box's height to its new content whenever `key` changes. */
function useHeightAnimation(key: unknown) {
  const box = useRef<HTMLDivElement>(null);
  // The height before the change, or null when no animation is wanted.
  const fromHeight = useRef<number | null>(null);
  // Must be called before the state change that alters the content: once React has committed, the
  // old height can no longer be measured.
  const capture = () => {
    fromHeight.current = box.current?.offsetHeight ?? null;
  };
  // A layout effect runs after the new content is in the DOM but before the browser paints, so the
  // box is not seen jumping to its final height first.
  useLayoutEffect(() => {
    const el = box.current;
    const from = fromHeight.current;
    // Consumed at once, so one capture serves one change. On the first mount the value is null and
    // nothing moves.
    fromHeight.current = null;
    if (!el || from === null) return;
    // An interrupted animation may have left a fixed height behind; it has to go before the
    // natural height of the new content is measured.
    el.style.transition = '';
    el.style.height = '';
    const to = el.offsetHeight;
    if (from === to) return;
    // Returns the box to automatic height, so it can grow or shrink with its content afterwards.
    // Running it twice is harmless.
    const finish = () => {
      el.style.transition = '';
      el.style.height = '';
      el.style.overflow = '';
    };
    // From 200 to 320 pixels, say: the box is pinned at 200, the layout is forced, and then the
    // height is set to 320 with the transition on. Content taller than the box is clipped
    // meanwhile.
    el.style.overflow = 'hidden';
    el.style.height = `${from}px`;
    void el.offsetHeight; // apply the start height before the transition begins
    el.style.transition = `height ${segmentMs}ms ease`;
    el.style.height = `${to}px`;
    // A fallback 50 ms after the planned end, here at 350 ms, in case the browser sends no
    // transitionend event.
    const timer = setTimeout(finish, segmentMs + 50);
    el.addEventListener('transitionend', finish, { once: true });
    // On a quick second switch this stops the old timer and listener, which would otherwise clear
    // the styles of the new animation halfway.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('transitionend', finish);
    };
  }, [key]);
  return { box, capture };
}

/** The age question before a guest entry; dismissing it counts as no. */
function AgeDialog({ open, onAnswer }: { open: boolean; onAnswer: (adult: boolean) => void }) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="age-dialog-title">
      <DialogTitle id="age-dialog-title" sx={{ fontSize: 18, fontWeight: 600 }}>
        年龄确认
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">Mirelune 仅向年满 18 周岁的成年人提供服务。请确认你已成年。</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button variant="text" onClick={() => onAnswer(false)}>
          取消
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          我已年满 18 周岁
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The signed-out screen: SMS login, password login, registration and, when allowed, a guest entry. */
export function LoginPage() {
  const watched = useWatch(AuthController);
  // The handlers work with auth and read its error after the awaited call, while busy and the
  // config for the markup are taken from watched.
  const auth = useRead(AuthController);
  const snack = useSnack();
  const palette = usePalette();
  const mounted = useMounted();
  const [countdown, seconds] = useCountdown();

  // The text of each form is kept here rather than in its fields, so it survives a switch to
  // another tab and back.
  const [_tab, setTab] = useState(0);
  const [_smsPhone, setSmsPhone] = useState('');
  const [_smsCode, setSmsCode] = useState('');
  const [_loginUsername, setLoginUsername] = useState('');
  const [_loginPassword, setLoginPassword] = useState('');
  const [_regUsername, setRegUsername] = useState('');
  const [_regPassword, setRegPassword] = useState('');
  const [_regPhone, setRegPhone] = useState('');
  const [_regCode, setRegCode] = useState('');
  const [_regInvite, setRegInvite] = useState('');
  const [_adultConfirmed, setAdultConfirmed] = useState(false);
  // Holds the resolver of the waiting guest entry. A value other than null is also what keeps the
  // age dialog open.
  const [ageQuestion, setAgeQuestion] = useState<((adult: boolean) => void) | null>(null);

  const { box, capture } = useHeightAnimation(_tab);
  const busy = watched.busy;
  const { guestEnabled, inviteOnly } = watched.config;

  // Usable after an await: once the page is gone, the message is dropped.
  const say = (message: string) => {
    if (mounted.current) snack.show(message);
  };

  const selectTab = (index: number) => {
    // Pressing the current tab must stop here. A capture without a change of tab would leave a
    // stale height for a later animation.
    if (index === _tab) return;
    // Measured while the old form is still shown, hence before setTab.
    capture();
    setTab(index);
  };

  // Serves both forms that need a code. They share one countdown, so a code requested for login
  // also locks the send button under registration until it has run out.
  const requestCode = async (phoneField: string) => {
    const phone = phoneField.trim();
    const problem = phoneProblem(phone);
    // A phone number that fails the check is reported without any request being sent.
    if (problem) return say(problem);
    const message = await auth.sendSmsCode(phone);
    // The countdown is disposed with the page, so it must not be started after that.
    if (!mounted.current) return;
    // A text means the request went through and starts the countdown. Null means it failed: the
    // error is shown and the button stays usable for another try.
    if (message !== null) {
      say(message);
      countdown.start();
    } else if (auth.error) {
      say(auth.error);
    }
  };

  // Success needs nothing here; only a failure with an error text is reported.
  const afterLogin = (ok: boolean) => {
    if (!ok && auth.error) say(auth.error);
  };

  const submit = async () => {
    // Looks at the controller at the moment of the submit rather than at the busy value of the
    // last render.
    if (auth.busy) return;
    if (_tab === 0) {
      afterLogin(await auth.smsLogin(_smsPhone.trim(), _smsCode.trim()));
    } else if (_tab === 1) {
      // The user name is trimmed but the password is sent exactly as typed, since spaces can
      // belong to it. Registration does the same.
      afterLogin(await auth.passwordLogin(_loginUsername.trim(), _loginPassword));
    } else {
      // The invite code and the adult checkbox are checked before the controller is called; a
      // problem ends the submit with a message and leaves the typed text in place.
      const problem = registrationProblem(_regInvite, _adultConfirmed);
      if (problem) return say(problem);
      afterLogin(
        await auth.register(_regUsername.trim(), _regPassword, _regPhone.trim(), _regCode.trim(), _regInvite.trim()),
      );
    }
  };

  // The resolver is wrapped in a function because React calls a function given to a state setter
  // as an updater. Passing resolve directly would settle the promise at once and store undefined.
  const askAge = () => new Promise<boolean>((resolve) => setAgeQuestion(() => resolve));

  const enterAsGuest = async () => {
    const adult = await askAge();
    // Both a refusal and a page that went away during the question end the guest entry before any
    // login request.
    if (!adult || !mounted.current) return;
    afterLogin(await auth.guestLogin());
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  };

  // In spacing units, not pixels: 1.5 × 8 gives 12 pixels.
  const fieldGap = 1.5;
  // Only the form of the selected tab is built, so the height of the box around it changes with
  // the tab; that is what the height animation smooths out.
  let form: ReactNode;
  if (_tab === 0) {
    form = (
      <Box sx={{ display: 'grid', gap: fieldGap }}>
        <Field value={_smsPhone} onChange={setSmsPhone} placeholder="手机号" icon={<PhoneIphoneOutlined fontSize="small" />} inputMode="tel" autoComplete="tel" />
        <CodeRow code={_smsCode} onCode={setSmsCode} countdown={seconds} onSend={() => void requestCode(_smsPhone)} withIcon />
        <Button type="submit" variant="contained" disabled={busy} sx={{ mt: 0.5 }}>
          登录
        </Button>
      </Box>
    );
  } else if (_tab === 1) {
    form = (
      <Box sx={{ display: 'grid', gap: fieldGap }}>
        <Field value={_loginUsername} onChange={setLoginUsername} placeholder="用户名" icon={<PersonOutlineOutlined fontSize="small" />} autoComplete="username" />
        <Field value={_loginPassword} onChange={setLoginPassword} placeholder="密码" icon={<LockOutlined fontSize="small" />} hidden autoComplete="current-password" />
        <Button type="submit" variant="contained" disabled={busy} sx={{ mt: 0.5 }}>
          登录
        </Button>
      </Box>
    );
  } else {
    form = (
      <Box sx={{ display: 'grid', gap: fieldGap }}>
        <Field value={_regUsername} onChange={setRegUsername} placeholder="用户名" icon={<PersonAddAltOutlined fontSize="small" />} autoComplete="username" />
        <Field value={_regPassword} onChange={setRegPassword} placeholder="密码（至少 6 位）" icon={<LockOutlined fontSize="small" />} hidden autoComplete="new-password" />
        <Field value={_regPhone} onChange={setRegPhone} placeholder="手机号" inputMode="tel" autoComplete="tel" />
        <CodeRow code={_regCode} onCode={setRegCode} countdown={seconds} onSend={() => void requestCode(_regPhone)} withIcon={false} />
        <Field value={_regInvite} onChange={setRegInvite} placeholder="好友邀请码（可选）" icon={<CardGiftcardOutlined fontSize="small" />} maxLength={64} autoComplete="off" />
        <Box
          component="label"
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, cursor: busy ? 'default' : 'pointer', ml: -1.25 }}
        >
          <Checkbox
            checked={_adultConfirmed}
            disabled={busy}
            onChange={(event) => setAdultConfirmed(event.target.checked)}
            slotProps={{ input: { 'aria-label': '我确认已年满 18 周岁' } }}
            sx={{ pt: '6px' }}
          />
          <Box sx={{ pt: '8px' }}>
            <Typography variant="bodyMedium" component="div" sx={{ opacity: busy ? 0.6 : 1 }}>
              我确认已年满 18 周岁
            </Typography>
            <Typography variant="bodySmall" component="div">
              Mirelune 仅向成年人提供服务。
            </Typography>
          </Box>
        </Box>
        <Button type="submit" variant="contained" disabled={busy}>
          {inviteOnly ? '使用邀请码注册' : '注册'}
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', overflow: 'hidden' }}>
      <_AuthBackdrop />
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
          px: 2.5,
          pt: 'calc(24px + env(safe-area-inset-top, 0px))',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Card sx={{ width: '100%', maxWidth: 420, p: 3, boxSizing: 'border-box', boxShadow: `0 8px 28px ${cssWithOpacity(palette.textPrimary, 0.06)}` }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', mb: 2.5 }}>
            <CharacterAvatar characterId="tinglan" size={72} radius={24} selected />
            <Typography variant="headlineSmall" component="h1" sx={{ mt: 1.75, mb: 0.75 }}>
              汀岚絮语
            </Typography>
            <Typography variant="bodySmall">记住重要的事，也把记忆的控制权交给你的 AI 陪伴</Typography>
          </Box>
          <SegmentedControl value={_tab} onSelect={selectTab} />
          <Box ref={box} sx={{ mt: 2 }}>
            <Box component="form" noValidate onSubmit={onSubmit} data-testid={`login-form-${_tab}`}>
              {form}
            </Box>
          </Box>
          {guestEnabled && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
                <Divider sx={{ flex: 1 }} />
                <Typography variant="labelMedium">或者</Typography>
                <Divider sx={{ flex: 1 }} />
              </Box>
              <Button variant="outlined" disabled={busy} onClick={() => void enterAsGuest()}>
                先体验 20 轮对话
              </Button>
            </>
          )}
          {busy && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <CircularProgress size={22} thickness={4.5} aria-label="请稍候" />
            </Box>
          )}
        </Card>
      </Box>
      <AgeDialog
        open={ageQuestion !== null}
        onAnswer={(adult) => {
          // Settles the waiting askAge promise; clearing the state then closes the dialog.
          // Cancelling or dismissing arrives here as false, so the guest entry does not hang.
          ageQuestion?.(adult);
          setAgeQuestion(null);
        }}
      />
    </Box>
  );
}

/** The login screen's background: warm and light, with the default character faint in the corner. */
export const _AuthBackdrop = function AuthBackdrop() {
  const palette = usePalette();
  const tinglan = builtInCharacters.tinglan;
  // Pure decoration, hidden from screen readers and transparent to clicks. The portrait is a
  // 340-pixel square pushed 110 pixels past the right edge and 90 past the bottom; the clipping
  // leaves at most 230 by 250 pixels of it in view.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        background: `linear-gradient(165deg, ${cssColor(palette.background)} 0%, #fbf0e8 55%, #f6e3d7 100%)`,
      }}
    >
      <Box
        component="img"
        src={assetUrl(tinglan.asset)}
        alt=""
        draggable={false}
        sx={{
          position: 'absolute',
          width: 340,
          height: 340,
          right: -110,
          bottom: -90,
          borderRadius: '50%',
          objectFit: 'cover',
          objectPosition: objectPosition(tinglan.alignX, tinglan.alignY),
          opacity: 0.14,
        }}
      />
    </Box>
  );
};
