import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import type { ChatMessage } from '../models/chat_message';
import { ChatController } from '../state/chat_controller';
import { CharacterAvatar } from './avatars';
import { ChatMessageRow, type BubbleContext } from './chat_bubbles';
import { LOAD_OLDER_WITHIN, chatEntries, followMove, scrollAfterOlderPage, scrollTweenAt, seenOf, starters, type SeenList } from './chat_layout';
import { teal, type CharacterLook } from './chat_look';
import { useWatch } from './lookup';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity, type AppPalette } from './tokens';
import { useReduceMotion, useUiHost } from './ui_host';
import { useAfterNextFrame, useShown } from './use_shown';

/** Pulling down this far at the top reloads the latest history. */
const PULL_TO_REFRESH_PX = 64;

export interface ChatMessageListHandle {
  /** Shows the top of the list after the next frame (after a jump to a date). */
  showTop(): void;
}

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

function PullIndicator({ pull, refreshing, palette }: { pull: number; refreshing: boolean; palette: AppPalette }) {
  return (
    <Box data-testid="pull-to-refresh" sx={{ height: refreshing ? 52 : pull, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
  );
}

/**
 * The message area: spinner, welcome view or the list; loads older pages at the top keeping the
 * viewed message in place, follows new messages at the bottom, and reloads the latest on a pull.
 */
export function ChatMessageList({
  look,
  bubbles,
  onStarter,
  ref,
}: {
  look: CharacterLook;
  bubbles: BubbleContext;
  onStarter: (text: string) => void;
  ref?: Ref<ChatMessageListHandle>;
}) {
  const chat = useWatch(ChatController);
  const palette = usePalette();
  const reduced = useReduceMotion();
  const frames = useUiHost().animationFrames;
  const afterNextFrame = useAfterNextFrame();
  const shown = useShown();

  const listRef = useRef<HTMLDivElement | null>(null);
  const restoringViewport = useRef(false);
  // A screen that starts over a filled list stays at its top until the list grows.
  const seen = useRef<SeenList>(seenOf(chat.messages));
  const cancelScroll = useRef<() => void>(() => {});
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  // Each record decides once whether it enters animated, however often the list is drawn.
  const entrances = useRef(new WeakMap<ChatMessage, boolean>());

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);

  useEffect(() => () => cancelScroll.current(), []);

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
    [afterNextFrame, frames, shown],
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
  }, [chat, _scrollToBottom, shown]);

  useImperativeHandle(
    ref,
    () => ({
      showTop() {
        cancelScroll.current();
        afterNextFrame(() => {
          if (listRef.current) listRef.current.scrollTop = 0;
        });
      },
    }),
    [afterNextFrame],
  );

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

  const entranceOf = (message: ChatMessage): boolean => {
    let animate = entrances.current.get(message);
    if (animate === undefined) {
      animate = message.takeEntranceAnimation();
      entrances.current.set(message, animate);
    }
    return animate;
  };

  const _buildList = () => {
    const messages = chat.messages;
    if (messages.length === 0 && chat.loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="正在加载" />
        </Box>
      );
    }
    if (messages.length === 0) return _welcome(look, palette, onStarter);
    const nowMs = Date.now();
    return (
      <Box data-testid="chat-list" sx={{ px: '14px', pt: '8px', pb: '14px', display: 'flex', flexDirection: 'column' }}>
        {chat.loadingOlder && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={18} aria-label="正在加载更早的消息" />
          </Box>
        )}
        {chatEntries(messages, nowMs).map(({ message, divider }) => (
          <ChatMessageRow key={message.localId} message={message} divider={divider} animate={entranceOf(message)} ctx={bubbles} />
        ))}
      </Box>
    );
  };

  return (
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
      {(pull > 0 || refreshing) && <PullIndicator pull={pull} refreshing={refreshing} palette={palette} />}
      {_buildList()}
    </Box>
  );
}
