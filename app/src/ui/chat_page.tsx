import { Suspense, lazy, useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Send from '@mui/icons-material/Send';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Undo from '@mui/icons-material/Undo';
import { AppConfig } from '../core/config';
import { ChatContentPartType, splitActionRuns, type ChatContentPart } from '../models/chat_content_part';
import { DeliveryStatus, type ChatMessage } from '../models/chat_message';
import type { Companion } from '../models/companion';
import { ChatController } from '../state/chat_controller';
import { CompanionController } from '../state/companion_controller';
import type { Services } from '../state/services';
import { CharacterAvatar, assetUrl, avatarSource, builtInCharacter } from './avatars';
import {
  LOAD_OLDER_WITHIN,
  bubbleParts,
  chatEntries,
  followMove,
  guestBannerShown,
  mediaExtensions,
  messageActionLabels,
  messageActions,
  scrollAfterOlderPage,
  scrollTweenAt,
  seenOf,
  starters,
  statusLine,
  type MessageAction,
  type SeenList,
} from './chat_layout';
import { useLongPress } from './long_press';
import { useRead, useServices, useWatch } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity, type AppPalette } from './tokens';
import { useReduceMotion, useUiHost } from './ui_host';
import { HoldToTalkBar, VoiceMessageContent, _MessageEntrance } from './voice_message_content';

const ChatDateDialog = lazy(() => import('./chat_date_dialog'));

/** The chat's own accents: the teal of the user's bubbles and the online badge. */
const teal = 0xff2d8d84;
const tealDark = 0xff17655f;

/** Pulling down this far at the top reloads the latest history. */
const PULL_TO_REFRESH_PX = 64;

// Recording needs the microphone bridge; until the screen has one the input bar offers typing only.
const voiceInputAvailable = false;

// Each record decides once whether it enters animated, however often the list is drawn.
const entranceDecisions = new WeakMap<ChatMessage, boolean>();
function entranceOf(message: ChatMessage): boolean {
  let animate = entranceDecisions.get(message);
  if (animate === undefined) {
    animate = message.takeEntranceAnimation();
    entranceDecisions.set(message, animate);
  }
  return animate;
}

function voiceKey(message: ChatMessage): string {
  return `${message.role}|${message.createdAt}|${message.audioUrl}`;
}

interface CharacterLook {
  id: string;
  name: string;
  avatarUrl: string | null;
}

function characterLook(companion: Companion | null): CharacterLook {
  if (!companion) return { id: 'tinglan', name: '汀岚', avatarUrl: null };
  return { id: companion.characterId, name: companion.character.name, avatarUrl: companion.character.avatarUrl };
}

// ---- background -----------------------------------------------------------------------------------

function customBackdrop(palette: AppPalette): string {
  return `linear-gradient(135deg, ${cssColor(palette.primarySoft)}, ${cssColor(palette.primaryLight)})`;
}

/** The character's art behind the whole chat, under a strong light wash. */
const _ChatBackground = function ChatBackground({ look, children }: { look: CharacterLook; children: ReactNode }) {
  const palette = usePalette();
  const src = avatarSource(look.avatarUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const builtIn = builtInCharacter(look.id);

  let art: ReactNode;
  if (src && failed !== src) {
    art = (
      <Box
        component="img"
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setFailed(src)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (!src && builtIn) {
    art = (
      <Box
        component="img"
        src={assetUrl(builtIn.asset)}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: '50% 100%', display: 'block' }}
      />
    );
  } else {
    art = <Box sx={{ width: '100%', height: '100%', background: customBackdrop(palette) }} />;
  }

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box aria-hidden data-testid="chat-background" sx={{ position: 'absolute', inset: 0, zIndex: 0, pointerEvents: 'none' }}>
        {art}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${cssWithOpacity(palette.background, 0.93)} 0%, ${cssWithOpacity(palette.background, 0.9)} 60%, ${cssWithOpacity(palette.background, 0.84)} 100%)`,
            backdropFilter: 'blur(2px)',
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

// ---- header ---------------------------------------------------------------------------------------

function ChatHeader({ look, onPickDate }: { look: CharacterLook; onPickDate: () => void }) {
  const chat = useWatch(ChatController);
  const { companion } = useWatch(CompanionController);
  const palette = usePalette();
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

function _guestBanner(palette: AppPalette) {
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

// ---- welcome --------------------------------------------------------------------------------------

function _welcome(look: CharacterLook, palette: AppPalette, onStarter: (text: string) => void) {
  return (
    <Box
      data-testid="chat-welcome"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '28px', py: '32px', textAlign: 'center' }}
    >
      <CharacterAvatar characterId={look.id} avatarUrl={look.avatarUrl} name={look.name} size={96} radius={30} selected />
      <Typography variant="titleLarge" component="h2" sx={{ mt: '18px' }}>
        嗨，我是{look.name}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: '8px', color: cssColor(palette.textSecondary), maxWidth: 300 }}>
        先不用费心找话题：今天想分享一件小开心，还是痛快吐槽一下？
      </Typography>
      <Box sx={{ mt: '22px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', maxWidth: 340 }}>
        {starters.map((starter) => (
          <ButtonBase
            key={starter.label}
            onClick={() => onStarter(starter.text)}
            sx={{
              gap: '6px',
              px: '14px',
              py: '9px',
              borderRadius: '999px',
              border: `1px solid ${cssColor(palette.border)}`,
              backgroundColor: cssWithOpacity(palette.surface, 0.92),
              boxShadow: '0 2px 8px rgba(37, 54, 57, 0.06)',
              fontSize: 13,
              fontWeight: 500,
              color: cssColor(palette.textSecondary),
            }}
          >
            <span aria-hidden>{starter.emoji}</span>
            {starter.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

// ---- bubbles --------------------------------------------------------------------------------------

function _dateDivider(label: string, palette: AppPalette) {
  return (
    <Box data-testid="date-divider" sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <Box
        sx={{
          px: '10px',
          py: '2px',
          borderRadius: '999px',
          fontSize: 11,
          color: cssColor(palette.textMuted),
          backgroundColor: cssWithOpacity(palette.surfaceMuted, 0.8),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

function _standaloneSticker(reference: string, palette: AppPalette) {
  return <Sticker reference={reference} palette={palette} />;
}

function Sticker({ reference, palette }: { reference: string; palette: AppPalette }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        data-testid="sticker-failed"
        sx={{
          width: 112,
          height: 72,
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          color: cssColor(palette.textMuted),
          border: `1px dashed ${cssColor(palette.border)}`,
          backgroundColor: cssWithOpacity(palette.surface, 0.7),
        }}
      >
        表情加载失败
      </Box>
    );
  }
  return (
    <Box
      component="img"
      data-testid="sticker"
      src={AppConfig.resolveUrl(reference)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ width: 112, height: 'auto', maxHeight: 140, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** Plain and action runs of a text part; actions in italics, a little faded. */
function _content(text: string, color: string): ReactNode {
  return splitActionRuns(text).map((run, i) =>
    run.isAction ? (
      <Box key={i} component="span" sx={{ fontStyle: 'italic', color, opacity: 0.7 }}>
        {run.text}
      </Box>
    ) : (
      <span key={i}>{run.text}</span>
    ),
  );
}

interface BubbleContext {
  palette: AppPalette;
  look: CharacterLook;
  sending: boolean;
  playingVoiceKey: string | null;
  revealedVoiceKeys: ReadonlySet<string>;
  onActions: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
  onToggleVoice: (message: ChatMessage) => void;
  onRevealVoice: (message: ChatMessage) => void;
}

function BubblePart({ message, part, ctx }: { message: ChatMessage; part: ChatContentPart; ctx: BubbleContext }) {
  const press = useLongPress(() => ctx.onActions(message));
  const { palette } = ctx;
  const mine = message.isMine;
  const recalled = message.deliveryStatus === DeliveryStatus.recalled;

  const openByKey = (event: KeyboardEvent) => {
    // The keyboard's way to the same sheet (the menu key arrives as a context menu).
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      ctx.onActions(message);
    }
  };

  if (part.type === ChatContentPartType.sticker) {
    return (
      <Box {...press} data-testid="bubble-part" tabIndex={0} onKeyDown={openByKey} sx={{ userSelect: 'none', WebkitTouchCallout: 'none', outline: 'none' }}>
        {_standaloneSticker(part.content, palette)}
      </Box>
    );
  }

  const failed = message.failed;
  const textColor = failed ? cssColor(palette.accent) : mine ? '#ffffff' : cssColor(palette.textPrimary);
  const radius = mine ? '18px 4px 18px 18px' : '4px 18px 18px 18px';
  let inner: ReactNode;
  if (recalled) {
    inner = (
      <Box component="span" sx={{ fontSize: 12, color: mine ? 'rgba(255, 255, 255, 0.72)' : cssColor(palette.textMuted) }}>
        {message.content}
      </Box>
    );
  } else if (message.kind === 'voice') {
    const key = voiceKey(message);
    inner = (
      <VoiceMessageContent
        transcript={message.content}
        color={textColor}
        playing={ctx.playingVoiceKey === key}
        transcriptVisible={ctx.revealedVoiceKeys.has(key)}
        durationMs={message.durationMs}
        onTap={() => ctx.onToggleVoice(message)}
        onLongPress={() => ctx.onRevealVoice(message)}
      />
    );
  } else {
    inner = _content(part.content, textColor);
  }

  return (
    <Box
      {...press}
      data-testid="bubble-part"
      tabIndex={0}
      onKeyDown={openByKey}
      sx={{
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${cssWithOpacity(teal, 0.5)}` },
        maxWidth: '100%',
        boxSizing: 'border-box',
        px: '14px',
        py: '9px',
        borderRadius: radius,
        fontSize: 15,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        color: textColor,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'default',
        ...(failed
          ? { backgroundColor: '#ffffff', border: `1px solid ${cssColor(palette.accent)}` }
          : mine
            ? {
                background: `linear-gradient(135deg, ${cssColor(teal)}, ${cssColor(tealDark)})`,
                boxShadow: `0 3px 10px ${cssWithOpacity(teal, 0.22)}`,
              }
            : {
                backgroundColor: '#ffffff',
                border: `1px solid ${cssColor(palette.border)}`,
                boxShadow: '0 2px 8px rgba(37, 54, 57, 0.06)',
              }),
      }}
    >
      {inner}
    </Box>
  );
}

function _bubble(message: ChatMessage, ctx: BubbleContext): ReactNode {
  const parts = bubbleParts(message);
  if (parts.length === 0) return null;
  const mine = message.isMine;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: mine ? 'flex-end' : 'flex-start' }}>
      {parts.map((part, i) => {
        const last = i === parts.length - 1;
        return (
          <Box
            key={i}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', width: '100%', justifyContent: mine ? 'flex-end' : 'flex-start' }}
          >
            {!mine && (
              <CharacterAvatar characterId={ctx.look.id} avatarUrl={ctx.look.avatarUrl} name={ctx.look.name} size={36} radius={12} selected />
            )}
            {mine && last && message.failed && (
              <Tooltip title={message.errorMessage || '发送失败，点此重试'}>
                <span style={{ alignSelf: 'center' }}>
                  <IconButton
                    size="small"
                    aria-label={message.errorMessage || '发送失败，点此重试'}
                    disabled={ctx.sending}
                    onClick={() => ctx.onRetry(message)}
                    sx={{ color: cssColor(ctx.palette.accent), p: '4px' }}
                  >
                    <ErrorOutline fontSize="small" />
                  </IconButton>
                </span>
              </Tooltip>
            )}
            {mine && last && message.sending && (
              <CircularProgress
                data-testid="sending-indicator"
                size={16}
                thickness={5}
                sx={{ color: cssColor(ctx.palette.textMuted), alignSelf: 'center', flex: 'none' }}
              />
            )}
            <Box sx={{ maxWidth: '72%', minWidth: 0, display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
              <BubblePart message={message} part={part} ctx={ctx} />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

// ---- actions sheet --------------------------------------------------------------------------------

const actionIcons: Readonly<Record<MessageAction, ReactNode>> = {
  retry: <Refresh />,
  like: <ThumbUpOutlined />,
  dislike: <ThumbDownOutlined />,
  recall: <Undo />,
  delete: <DeleteOutline />,
};

/** The bottom sheet of a message's actions; it keeps showing its entries while it slides away. */
function MessageActionsSheet({
  message,
  onChoose,
  palette,
}: {
  message: ChatMessage | null;
  onChoose: (choice: MessageAction | null) => void;
  palette: AppPalette;
}) {
  const [lastShown, setLastShown] = useState<ChatMessage | null>(message);
  if (message !== null && message !== lastShown) setLastShown(message);
  const listed = message ?? lastShown;
  return (
    <Drawer anchor="bottom" open={message !== null} onClose={() => onChoose(null)}>
      <Box sx={{ pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, backgroundColor: cssColor(palette.border), mx: 'auto', mb: '6px' }} />
        <List aria-label="消息操作">
          {listed &&
            messageActions(listed).map((action) => (
              <ListItemButton key={action} onClick={() => onChoose(action)} sx={{ px: '24px', py: '12px' }}>
                <ListItemIcon sx={{ minWidth: 40, color: cssColor(palette.textSecondary) }}>{actionIcons[action]}</ListItemIcon>
                <ListItemText primary={messageActionLabels[action]} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
              </ListItemButton>
            ))}
        </List>
      </Box>
    </Drawer>
  );
}

// ---- the page -------------------------------------------------------------------------------------

/** The "聊天" tab: the conversation with the active character. */
export function ChatPage() {
  const chat = useWatch(ChatController);
  const companions = useRead(CompanionController);
  const { companion } = useWatch(CompanionController);
  const services = useServices<Services>();
  const { filePicker } = useUiHost();
  const reduced = useReduceMotion();
  const snack = useSnack();
  const palette = usePalette();
  const look = characterLook(companion);

  const [text, setText] = useState('');
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const restoringViewport = useRef(false);
  // A screen that starts over a filled list stays at its top until the list grows.
  const seen = useRef<SeenList>(seenOf(chat.messages));
  const cancelScroll = useRef<() => void>(() => {});
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  const [actionsFor, setActionsFor] = useState<ChatMessage | null>(null);
  const [dateDays, setDateDays] = useState<ReadonlySet<number> | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);

  // Voice state; recording stays off while the input bar offers typing only.
  const [voiceMode, setVoiceMode] = useState(false);
  const recording = false;
  const [playingVoiceKey] = useState<string | null>(null);
  const [revealedVoiceKeys, setRevealedVoiceKeys] = useState<ReadonlySet<string>>(() => new Set());

  const frames = services.host.animationFrames;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelScroll.current();
    };
  }, []);

  const afterNextFrame = useCallback((run: () => void) => frames.request(() => run()), [frames]);

  const _scrollToBottom = useCallback(
    (animated: boolean) => {
      cancelScroll.current();
      cancelScroll.current = afterNextFrame(() => {
        const el = listRef.current;
        if (!el || !shown.current) return;
        const target = el.scrollHeight - el.clientHeight;
        const from = el.scrollTop;
        if (!animated || reducedRef.current || Math.abs(target - from) < 1) {
          el.scrollTop = target;
          return;
        }
        let startMs: number | null = null;
        const step = (nowMs: number) => {
          startMs ??= nowMs;
          const elapsed = nowMs - startMs;
          el.scrollTop = scrollTweenAt(from, target, elapsed);
          cancelScroll.current = elapsed < 220 ? frames.request(step) : () => {};
        };
        cancelScroll.current = frames.request(step);
      });
    },
    [afterNextFrame, frames],
  );

  // Follows new messages at the bottom; pages put in front leave the position alone.
  useEffect(() => {
    const _onChatChanged = () => {
      if (!shown.current) return;
      const messages = chat.messages;
      const move = followMove(seen.current, messages);
      if (move !== 'none') _scrollToBottom(move === 'animate');
      seen.current = seenOf(messages);
    };
    seen.current = seenOf(chat.messages);
    chat.addListener(_onChatChanged);
    return () => chat.removeListener(_onChatChanged);
  }, [chat, _scrollToBottom]);

  const _loadOlderPreservingViewport = async () => {
    const el = listRef.current;
    if (!el || restoringViewport.current) return;
    restoringViewport.current = true;
    const maxBefore = el.scrollHeight - el.clientHeight;
    try {
      await chat.loadOlder();
    } finally {
      afterNextFrame(() => {
        const now = listRef.current;
        if (now && shown.current) now.scrollTop = scrollAfterOlderPage(now.scrollTop, maxBefore, now.scrollHeight - now.clientHeight);
        restoringViewport.current = false;
      });
    }
  };

  const onScroll = () => {
    const el = listRef.current;
    if (!el || restoringViewport.current) return;
    if (el.scrollTop <= LOAD_OLDER_WITHIN && chat.hasMore && !chat.loadingOlder && chat.messages.length > 0) {
      void _loadOlderPreservingViewport().catch(console.error);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const el = listRef.current;
    pullStart.current = el && el.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    const distance = event.touches[0].clientY - pullStart.current;
    setPull(distance > 0 ? Math.min(distance * 0.5, 96) : 0);
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH_PX && !refreshing) {
      setRefreshing(true);
      chat
        .loadHistory()
        .catch(console.error)
        .finally(() => {
          if (shown.current) setRefreshing(false);
        });
    }
    pullStart.current = null;
    setPull(0);
  };

  // ---- input ----

  const putIntoInput = (value: string) => {
    setText(value);
    afterNextFrame(() => {
      const input = inputRef.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(value.length, value.length);
    });
  };

  const _send = async () => {
    // The send button is disabled meanwhile; the keyboard's send key must not clear a text that would be dropped.
    if (recording || chat.sending) return;
    const value = text;
    if (value.trim() === '') return;
    setText('');
    await chat.send(value);
    if (!shown.current) return;
    if (chat.error === null && chat.companion) companions.adoptCompanion(chat.companion);
    if (chat.error !== null) snack.show(chat.error);
  };

  const _pickMedia = async () => {
    const chosen = await filePicker.pickOne(mediaExtensions);
    if (!chosen || !shown.current) return;
    let path: string;
    try {
      path = await services.host.files.keep(chosen.file, chosen.name);
    } catch {
      if (shown.current) snack.show('无法读取所选文件。');
      return;
    }
    if (!shown.current) return;
    const caption = text;
    setText('');
    await chat.sendMedia(path, chosen.name, caption);
    if (shown.current && chat.error !== null) snack.show(chat.error);
  };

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

  const onDateChosen = async (day: number | null) => {
    setDateDays(null);
    if (day === null || !shown.current) return;
    const found = await chat.jumpToDate(day);
    if (!shown.current) return;
    if (found) {
      cancelScroll.current();
      afterNextFrame(() => {
        if (listRef.current) listRef.current.scrollTop = 0;
      });
    } else {
      snack.show('这一天没有本地聊天记录');
    }
  };

  // ---- message actions ----

  const onActionChosen = async (choice: MessageAction | null) => {
    const message = actionsFor;
    setActionsFor(null);
    if (!message || choice === null || !shown.current) return;
    switch (choice) {
      case 'retry':
        await chat.retry(message);
        return;
      case 'like':
      case 'dislike': {
        const ok = await chat.submitFeedback(message.conversationId, choice);
        if (!shown.current) return;
        snack.show(ok ? (choice === 'like' ? '已记录喜欢' : '已记录不喜欢') : '反馈提交失败');
        return;
      }
      case 'delete':
        await chat.deleteLocal(message);
        return;
      case 'recall': {
        const ok = await chat.recall(message);
        if (!shown.current) return;
        snack.show(chat.error ?? (ok ? '已撤回，AI 会当作没看到' : '撤回失败'));
        return;
      }
    }
  };

  // ---- voice bubbles ----

  const _toggleVoicePlayback = (_message: ChatMessage) => {
    // Playback arrives with the voice player; until then no voice message can be played here.
    snack.show('这条语音暂时无法播放');
  };

  const _revealVoiceTranscript = (message: ChatMessage) => {
    const key = voiceKey(message);
    setRevealedVoiceKeys((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  };

  const ctx: BubbleContext = {
    palette,
    look,
    sending: chat.sending,
    playingVoiceKey,
    revealedVoiceKeys,
    onActions: (message) => setActionsFor((open) => open ?? message),
    onRetry: (message) => void chat.retry(message).catch(console.error),
    onToggleVoice: _toggleVoicePlayback,
    onRevealVoice: _revealVoiceTranscript,
  };

  // ---- layout ----

  const _buildList = () => {
    const messages = chat.messages;
    if (messages.length === 0 && chat.loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="正在加载" />
        </Box>
      );
    }
    if (messages.length === 0) return _welcome(look, palette, putIntoInput);
    const nowMs = Date.now();
    return (
      <Box data-testid="chat-list" sx={{ px: '14px', pt: '8px', pb: '14px', display: 'flex', flexDirection: 'column' }}>
        {chat.loadingOlder && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={18} aria-label="正在加载更早的消息" />
          </Box>
        )}
        {chatEntries(messages, nowMs).map(({ message, divider }) => (
          <Box
            key={message.localId}
            data-testid="chat-message"
            data-role={message.role}
            data-status={message.deliveryStatus}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            {divider !== null && _dateDivider(divider, palette)}
            <Box sx={{ py: '5px' }}>
              <_MessageEntrance animate={entranceOf(message)} fromMine={message.isMine}>
                {_bubble(message, ctx)}
              </_MessageEntrance>
            </Box>
          </Box>
        ))}
      </Box>
    );
  };

  const blank = text.trim() === '';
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

  const _buildInput = () => (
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
          onClick={() => setVoiceMode((v) => !v)}
          sx={{ width: 44, height: 44, color: cssColor(palette.textSecondary) }}
        >
          {voiceMode ? <KeyboardOutlined /> : <MicNoneOutlined />}
        </IconButton>
      )}
      {voiceMode ? (
        <HoldToTalkBar recording={recording} enabled={!chat.sending} onPressStart={() => {}} onPressEnd={() => {}} onCancelChanged={() => {}} />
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
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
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

  return (
    <Box data-testid="chat-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <_ChatBackground look={look}>
        <ChatHeader look={look} onPickDate={() => void _pickDate().catch(console.error)} />
        {guestBannerShown(chat.isGuest, chat.guestMessagesUsed, chat.guestMessagesLimit) && _guestBanner(palette)}
        <Box
          ref={listRef}
          onScroll={onScroll}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // Keeping the viewed message in place is done by hand when older pages arrive.
            overflowAnchor: 'none',
            overscrollBehaviorY: 'contain',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {(pull > 0 || refreshing) && (
            <Box
              data-testid="pull-to-refresh"
              sx={{ height: refreshing ? 52 : pull, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: '#ffffff',
                  boxShadow: '0 2px 10px rgba(37, 54, 57, 0.14)',
                  color: pull >= PULL_TO_REFRESH_PX || refreshing ? cssColor(teal) : cssColor(palette.textMuted),
                }}
              >
                {refreshing ? (
                  <CircularProgress size={18} thickness={5} sx={{ color: cssColor(teal) }} aria-label="正在刷新" />
                ) : (
                  <Refresh sx={{ fontSize: 20, transform: `rotate(${pull * 3}deg)`, opacity: Math.min(1, 0.4 + pull / PULL_TO_REFRESH_PX) }} />
                )}
              </Box>
            </Box>
          )}
          {_buildList()}
        </Box>
        {_buildInput()}
      </_ChatBackground>
      <MessageActionsSheet message={actionsFor} onChoose={(choice) => void onActionChosen(choice).catch(console.error)} palette={palette} />
      {dateDays !== null && (
        <Suspense fallback={null}>
          <ChatDateDialog days={dateDays} onClose={(day) => void onDateChosen(day).catch(console.error)} />
        </Suspense>
      )}
    </Box>
  );
}
