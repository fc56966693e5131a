import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent, type Ref, type TouchEvent, type WheelEvent } from 'react';
import { Virtuoso, type ListRange } from 'react-virtuoso';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { ChatMessage } from '../models/chat_message';
import { ChatController } from '../state/chat_controller';
import { CharacterAvatar } from './avatars';
import { ChatMessageRow, partId, type BubbleContext, type BubbleInputs } from './chat_bubbles';
import { LOAD_OLDER_WITHIN, announcementOf, bubbleParts, chatEntries, firstIndexAfter, firstIndexBefore, followMove, scrollTweenAt, seenOf, starters, type ChatListEntry, type FirstIndex, type SeenList } from './chat_layout';
import { teal, type CharacterLook } from './chat_look';
import { useWatch } from './lookup';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity, type AppPalette } from './tokens';
import { useReduceMotion, useUiHost } from './ui_host';
import { useAfterNextFrame, useShown } from './use_shown';
import { PULL_TO_REFRESH_PX, PullIndicator } from './pull_refresh';

/** Farther than this from the bottom, the list offers "回到最新". */
const AWAY_FROM_LATEST_PX = 240;
/** Within this of the bottom the list counts as showing the latest, and stays there as rows settle. */
const AT_BOTTOM_PX = 4;
/** Rows drawn beyond the visible part, so arrow keys and short flings find their neighbours drawn. */
const DRAWN_BEYOND_PX = 800;
/** A first guess at a row's height before it is measured. */
const ROW_HEIGHT_GUESS_PX = 72;
/**
 * Rows drawn in the list's first frame, before it has measured its viewport: a cached conversation shows
 * in the frame it arrives rather than a few frames later. About a phone screen of short messages.
 */
const FIRST_DRAWN_ROWS = 12;
/** How long the viewed message is held in place after an older page: until still this many frames, at most that many. */
const ANCHOR_STILL_FRAMES = 3;
const ANCHOR_MAX_FRAMES = 60;

interface ViewedRow {
  localId: string;
  /** The top of its bubble below the top of the list, in pixels. */
  offset: number;
}

function _rowTop(row: HTMLElement): number {
  return (row.querySelector('[data-testid="bubble-part"]') ?? row).getBoundingClientRect().top;
}

/** The first message whose row shows in the list. */
function viewedRow(scroller: HTMLElement): ViewedRow | null {
  const top = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-testid="chat-message"]')) {
    if (row.getBoundingClientRect().bottom > top && row.dataset.localId) return { localId: row.dataset.localId, offset: _rowTop(row) - top };
  }
  return null;
}

/** Scrolls so that the row is where it was; gives how far it moved (0 when in place or not drawn). */
function holdRow(scroller: HTMLElement, viewed: ViewedRow): number {
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-testid="chat-message"]')) {
    if (row.dataset.localId !== viewed.localId) continue;
    const drift = Math.round(_rowTop(row) - scroller.getBoundingClientRect().top - viewed.offset);
    if (drift !== 0) scroller.scrollTop += drift;
    return drift;
  }
  return 0;
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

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
  bubbles: BubbleInputs;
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
  // The virtual list scrolls the same element; it needs it as state to draw against it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    listRef.current = el;
    setScroller(el);
  }, []);
  const atBottom = useRef(false);
  // Where the list last put itself: the scroll event of that move is the list's own, not the reader's.
  const ownTop = useRef<number | null>(null);
  const toBottom = (el: HTMLElement) => {
    el.scrollTop = el.scrollHeight - el.clientHeight;
    ownTop.current = el.scrollTop;
    atBottom.current = true;
  };
  const hadMore = useRef(true);
  const tweening = useRef(false);
  // Only the drawn rows exist: the tab stop stays among them.
  const [drawn, setDrawn] = useState<ListRange | null>(null);
  const firstIndex = useRef<FirstIndex>(firstIndexBefore);
  const restoringViewport = useRef(false);
  // A screen that starts over a filled list stays at its top until the list grows.
  const seen = useRef<SeenList>(seenOf(chat.messages));
  const cancelScroll = useRef<() => void>(() => {});
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  // Each record decides once whether it enters animated, however often the list is drawn.
  const entrances = useRef(new WeakMap<ChatMessage, boolean>());

  // After a jump to a date the list holds a past day, not the latest messages.
  const showingPast = useRef(false);
  const [away, setAway] = useState(false);
  const [focusedPart, setFocusedPart] = useState<string | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const lookName = useRef(look.name);
  lookName.current = look.name;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  // While the latest history replaces a past day, the list is not at a top that asks for older pages.
  const reloading = useRef(false);

  useEffect(() => () => cancelScroll.current(), []);

  const _scrollToBottom = useCallback(
    (animated: boolean) => {
      cancelScroll.current();
      // On the way from the call on, not from its first frame: a scroll still gliding meanwhile is not the reader's.
      tweening.current = animated;
      const cancelFrame = afterNextFrame(() => {
        const el = listRef.current;
        if (!el || !shown.current) {
          tweening.current = false;
          return;
        }
        const from = el.scrollTop;
        if (!animated || reducedRef.current || Math.abs(el.scrollHeight - el.clientHeight - from) < 1) {
          tweening.current = false;
          toBottom(el);
          return;
        }
        let startMs: number | null = null;
        const step = (nowMs: number) => {
          startMs ??= nowMs;
          const elapsed = nowMs - startMs;
          // Rows settle to their measured height on the way: aim at the bottom as it is now.
          el.scrollTop = scrollTweenAt(from, el.scrollHeight - el.clientHeight, elapsed);
          ownTop.current = el.scrollTop;
          if (elapsed < 220) {
            cancelScroll.current = frames.request(step);
          } else {
            tweening.current = false;
            toBottom(el);
            cancelScroll.current = () => {};
          }
        };
        const stop = frames.request(step);
        cancelScroll.current = () => {
          tweening.current = false;
          stop();
        };
      });
      cancelScroll.current = () => {
        tweening.current = false;
        cancelFrame();
      };
    },
    [afterNextFrame, frames, shown],
  );

  // Follows new messages at the bottom; pages put in front leave the position alone.
  useEffect(() => {
    const _onChatChanged = () => {
      if (!shown.current) return;
      const messages = chat.messages;
      const move = followMove(seen.current, messages);
      const hadRows = seen.current.count > 0;
      if (move !== 'none') _scrollToBottom(move === 'animate');
      if (move === 'animate') {
        const arrived = messages.slice(seen.current.count).filter((m) => !m.isMine);
        if (arrived.length > 0) setAnnouncement(arrived.map((m) => announcementOf(m, lookName.current)).join('\n'));
      }
      seen.current = seenOf(messages);
      // Older history arrived (a new device fills it in behind the newest): a reader waiting at the top
      // gets it without scrolling again.
      const more = hadRows && chat.hasMore && !hadMore.current;
      hadMore.current = chat.hasMore;
      const el = listRef.current;
      if (more && el && !reloading.current && el.scrollTop <= LOAD_OLDER_WITHIN && !chat.loadingOlder && messages.length > 0) {
        void _loadOlderPreservingViewport.current().catch(console.error);
      }
    };
    seen.current = seenOf(chat.messages);
    hadMore.current = chat.hasMore;
    chat.addListener(_onChatChanged);
    return () => chat.removeListener(_onChatChanged);
  }, [chat, _scrollToBottom, shown]);

  useImperativeHandle(
    ref,
    () => ({
      showTop() {
        showingPast.current = true;
        setAway(true);
        cancelScroll.current();
        afterNextFrame(() => {
          if (listRef.current) listRef.current.scrollTop = 0;
        });
      },
    }),
    [afterNextFrame],
  );

  /**
   * One older page at a time. The message that was on screen is held where it was while the page goes
   * in front and its rows settle to their measured heights (and its own date divider goes away).
   */
  const _loadOlderPreservingViewport = useRef(async () => {});
  _loadOlderPreservingViewport.current = async () => {
    const el = listRef.current;
    if (!el || restoringViewport.current) return;
    restoringViewport.current = true;
    const anchor = viewedRow(el);
    try {
      await chat.loadOlder();
    } finally {
      let frame = 0;
      let still = 0;
      const hold = () => {
        const now = listRef.current;
        if (!now || !shown.current) {
          restoringViewport.current = false;
          return;
        }
        const moved = anchor ? holdRow(now, anchor) : 0;
        still = moved === 0 ? still + 1 : 0;
        if (++frame < ANCHOR_MAX_FRAMES && still < ANCHOR_STILL_FRAMES) frames.request(hold);
        else restoringViewport.current = false;
      };
      afterNextFrame(hold);
    }
  };

  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const fromBottom = el.scrollHeight - el.clientHeight - el.scrollTop;
    // Rows measured between the list's own move and this event may have grown it: the reader did not leave.
    if (el.scrollTop !== ownTop.current) atBottom.current = fromBottom < AT_BOTTOM_PX;
    ownTop.current = null;
    // On the way down to the latest it stays hidden: pressed, it would come back for the first frames of the scroll.
    setAway(showingPast.current || (!tweening.current && fromBottom > AWAY_FROM_LATEST_PX));
    if (restoringViewport.current || reloading.current) return;
    if (el.scrollTop <= LOAD_OLDER_WITHIN && chat.hasMore && !chat.loadingOlder && chat.messages.length > 0) {
      void _loadOlderPreservingViewport.current().catch(console.error);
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
  /** Reloads the latest history (after a date search the list holds a past day). */
  const _reloadLatest = (then?: () => void) => {
    if (refreshing) return;
    setRefreshing(true);
    showingPast.current = false;
    reloading.current = true;
    chat
      .loadHistory()
      .catch(console.error)
      .finally(() => {
        if (!shown.current) {
          reloading.current = false;
          return;
        }
        setRefreshing(false);
        then?.();
        // After the move that `then` makes in the next frame.
        afterNextFrame(() => {
          reloading.current = false;
        });
      });
  };

  const onTouchEnd = () => {
    // The latest again, at the newest: left at the top, the list would page older history in at once.
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH_PX) _reloadLatest(() => _scrollToBottom(false));
    pullStart.current = null;
    setPull(0);
  };

  /** "回到最新": the newest messages at the bottom, for mouse and keyboard as well as touch. */
  const _backToLatest = () => {
    if (showingPast.current) {
      _reloadLatest(() => _scrollToBottom(false));
    } else {
      _scrollToBottom(true);
    }
    setAway(false);
  };

  /** Arrow keys move the bubbles' one tab stop; End goes back to the latest messages. */
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (event.key === 'End') {
      event.preventDefault();
      _backToLatest();
      return;
    }
    const step = event.key === 'ArrowUp' || event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowDown' || event.key === 'ArrowRight' ? 1 : 0;
    const el = listRef.current;
    if (step === 0 || !el) return;
    const stops = [...el.querySelectorAll<HTMLElement>('[data-rove-id]')];
    const current = (event.target as HTMLElement).closest?.('[data-rove-id]');
    const index = stops.findIndex((stop) => stop === current);
    if (index < 0) return;
    const next = stops[index + step];
    event.preventDefault();
    if (!next) return;
    next.focus();
    next.scrollIntoView?.({ block: 'nearest' });
  };

  // Scrolling on with the wheel past the end of a past day goes on to the latest messages.
  const onWheel = (event: WheelEvent) => {
    const el = listRef.current;
    if (!el || !showingPast.current || event.deltaY <= 0) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < AT_BOTTOM_PX) _backToLatest();
  };

  const entranceOf = (message: ChatMessage): boolean => {
    let animate = entrances.current.get(message);
    if (animate === undefined) {
      animate = message.takeEntranceAnimation();
      entrances.current.set(message, animate);
    }
    return animate;
  };

  const messages = chat.messages;
  // Recomputed only when the list changes, not on every scroll or focus change.
  const entries = useMemo(() => chatEntries(messages, Date.now()), [messages]);
  firstIndex.current = firstIndexAfter(firstIndex.current, messages);

  /** The rows grew or shrank as they were measured: one that was at the bottom stays there. */
  const onHeightChanged = () => {
    const el = listRef.current;
    if (!el || !atBottom.current || tweening.current || showingPast.current) return;
    toBottom(el);
  };

  const _buildList = () => {
    if (messages.length === 0 && chat.loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="正在加载" />
        </Box>
      );
    }
    if (messages.length === 0) return _welcome(look, palette, onStarter);
    const base = firstIndex.current.index;
    // The tab stop: the focused part while its row is drawn, otherwise the last part of the last drawn row.
    const lastDrawn = drawn ? Math.min(messages.length - 1, Math.max(0, drawn.endIndex - base)) : messages.length - 1;
    const firstDrawn = drawn ? Math.min(lastDrawn, Math.max(0, drawn.startIndex - base)) : 0;
    const stopMessage = messages[lastDrawn];
    const fallbackPart = partId(stopMessage, Math.max(0, bubbleParts(stopMessage).length - 1));
    const present = focusedPart !== null && messages.slice(firstDrawn, lastDrawn + 1).some((m) => focusedPart.startsWith(`${m.localId}#`));
    const ctx: BubbleContext = { ...bubbles, activePart: present ? focusedPart : fallbackPart, onFocusPart: setFocusedPart };
    return (
      <Box data-testid="chat-list" data-count={messages.length} sx={{ px: '14px', pt: '8px', pb: '14px', display: 'flex', flexDirection: 'column' }}>
        {chat.loadingOlder && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress size={18} aria-label="正在加载更早的消息" />
          </Box>
        )}
        {scroller && (
          <Virtuoso<ChatListEntry>
            customScrollParent={scroller}
            data={entries}
            firstItemIndex={base}
            computeItemKey={(_index, entry) => entry.message.localId}
            defaultItemHeight={ROW_HEIGHT_GUESS_PX}
            initialItemCount={Math.min(entries.length, FIRST_DRAWN_ROWS)}
            increaseViewportBy={DRAWN_BEYOND_PX}
            rangeChanged={setDrawn}
            totalListHeightChanged={onHeightChanged}
            itemContent={(_index, { message, divider }) => (
              <ChatMessageRow message={message} divider={divider} animate={entranceOf(message)} ctx={ctx} />
            )}
          />
        )}
      </Box>
    );
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={attachScroller}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onWheel={onWheel}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The virtual list keeps the viewed message in place when older pages arrive.
          overflowAnchor: 'none',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {(pull > 0 || refreshing) && <PullIndicator pull={pull} refreshing={refreshing} accent={teal} />}
        {_buildList()}
      </Box>
      <Box role="status" aria-live="polite" data-testid="chat-announcer" sx={visuallyHidden}>
        {announcement}
      </Box>
      {away && chat.messages.length > 0 && (
        <ButtonBase
          onClick={_backToLatest}
          sx={{
            position: 'absolute',
            right: '14px',
            bottom: '12px',
            gap: '4px',
            px: '12px',
            py: '7px',
            borderRadius: '999px',
            fontSize: 13,
            fontWeight: 600,
            color: cssColor(teal),
            backgroundColor: cssColor(palette.surface),
            border: `1px solid ${cssColor(palette.border)}`,
            boxShadow: '0 2px 10px rgba(37, 54, 57, 0.14)',
          }}
        >
          <KeyboardArrowDown sx={{ fontSize: 18 }} />
          回到最新
        </ButtonBase>
      )}
    </Box>
  );
}
