/*
 * Draws the chat's top bar and a notice strip for guests from the state of the two controllers.
 * Neither component keeps state of its own: pure functions from chat_layout decide which status
 * text appears and whether the strip is drawn. The date button just reports its click through
 * onPickDate, so opening the calendar is up to the parent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import { CharacterAvatar } from './avatars';
import { guestBannerShown, statusLine } from './chat_layout';
import { teal, type CharacterLook } from './chat_look';
import { useWatch } from './lookup';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity } from './tokens';

/** The app bar: the character, the online badge, what the companion is doing, and the date search. */
export function ChatHeader({ look, onPickDate }: { look: CharacterLook; onPickDate: () => void }) {
  const chat = useWatch(ChatController);
  // The companion may be null. The name and avatar come from look instead, so the bar can be drawn
  // without one.
  const { companion } = useWatch(CompanionController);
  const palette = usePalette();
  // Activity wins over the relationship. While typing, the line reads "正在输入…" in teal; when idle,
  // a companion that is not custom and has affinity 40 shows its stage followed by " · 默契度 40" in
  // the muted color, and a custom one its stage alone. Idle without a companion gives null, and
  // the second line is left out.
  const status = statusLine(chat.activity, companion);
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        pt: 'calc(10px + env(safe-area-inset-top, 0px))',
        pb: '10px',
        backgroundColor: cssWithOpacity(palette.background, 0.82),
        backdropFilter: 'blur(12px)',
        borderBottom: `1px solid ${cssColor(palette.border)}`,
      }}
    >
      <CharacterAvatar characterId={look.id} avatarUrl={look.avatarUrl} name={look.name} size={42} radius={14} selected />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Typography variant="titleMedium" component="h1" noWrap sx={{ fontSize: 17 }}>
            {look.name}
          </Typography>
          <Box
            data-testid="online-badge"
            sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flex: 'none', color: cssColor(teal), fontSize: 11, fontWeight: 600 }}
          >
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: cssColor(teal), boxShadow: `0 0 0 2px ${cssWithOpacity(teal, 0.18)}` }} />
            在线
          </Box>
        </Box>
        {status && (
          <Typography
            data-testid="chat-status"
            variant="bodySmall"
            component="div"
            noWrap
            sx={{ color: status.active ? cssColor(teal) : cssColor(palette.textMuted), lineHeight: 1.4, mt: '1px' }}
          >
            {status.text}
          </Typography>
        )}
      </Box>
      <Tooltip title="按日期查找">
        <IconButton aria-label="按日期查找" onClick={onPickDate} sx={{ color: cssColor(palette.textSecondary) }}>
          <CalendarMonthOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The strip that tells a guest the free turns are used up; nothing otherwise. */
export function ChatGuestBanner() {
  const chat = useWatch(ChatController);
  const palette = usePalette();
  // With a limit of 10 the strip is absent at 9 used and present from 10 on; a limit of 0 or below
  // keeps it hidden whatever the count. This return must stay below the hooks, since React needs
  // them called in the same order on each render.
  if (!guestBannerShown(chat.isGuest, chat.guestMessagesUsed, chat.guestMessagesLimit)) return null;
  return (
    <Box
      role="status"
      sx={{
        flex: 'none',
        px: '16px',
        py: '8px',
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 600,
        color: cssColor(palette.accent),
        backgroundColor: cssWithOpacity(palette.accent, 0.1),
        borderBottom: `1px solid ${cssWithOpacity(palette.accent, 0.2)}`,
      }}
    >
      游客体验次数已用完，登录后可继续畅聊 💗
    </Box>
  );
}
