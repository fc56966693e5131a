/*
 * Draws the rows of the chat list: an optional date divider, then a message split into parts, each
 * in its own bubble. A shared context carries the palette, the character's look, voice playback
 * state and the callbacks, so the bubbles change nothing themselves beyond noting a sticker that
 * failed to load. Long press and keyboard lead to the same actions callback. Part ids tie the
 * bubbles to the list's single tab stop, and the comparison at the end relies on their format to
 * skip rows that would look the same.
 */
import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { AppConfig } from '../core/config';
import { ChatContentPartType, splitActionRuns, type ChatContentPart } from '../models/chat_content_part';
import { DeliveryStatus, type ChatMessage } from '../models/chat_message';
import { CharacterAvatar } from './avatars';
import { bubbleParts } from './chat_layout';
import { teal, tealDark, type CharacterLook } from './chat_look';
import { useLongPress } from './long_press';
import { cssColor, cssWithOpacity, type AppPalette } from './tokens';
import { VoiceMessageContent, _MessageEntrance } from './voice_message_content';

/** The id of one part of a message's bubbles, as the list's single tab stop names it. */
export function partId(message: ChatMessage, index: number): string {
  // The index is the part's position in bubbleParts. The '#' matters to _ownActivePart, which
  // finds a row's own parts by the prefix up to it.
  return `${message.localId}#${index}`;
}

/**
 * Identifies a voice message by role, time and audio URL instead of localId. The context's playing
 * and revealed keys must be built by this same function, or the bubble won't recognise itself.
 */
export function voiceKey(message: ChatMessage): string {
  return `${message.role}|${message.createdAt}|${message.audioUrl}`;
}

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
  // Set by the image's error event; from then on the placeholder takes the picture's place.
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
  // Index keys are enough here because the runs hold no state of their own.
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

export interface BubbleContext {
  palette: AppPalette;
  look: CharacterLook;
  sending: boolean;
  /**
   * Null while no voice message plays; otherwise a value from voiceKey.
   */
  playingVoiceKey: string | null;
  /**
   * Keys of the voice messages whose transcript is visible, also from voiceKey.
   */
  revealedVoiceKeys: ReadonlySet<string>;
  onActions: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
  onToggleVoice: (message: ChatMessage) => void;
  onRevealVoice: (message: ChatMessage) => void;
  /** The one part that the Tab key reaches; arrow keys move it. */
  activePart: string | null;
  /**
   * Lets the list learn that a part received focus by any route, so its tab stop can follow.
   */
  onFocusPart: (id: string) => void;
}

/** What the screen hands to the list for its bubbles; the list adds the keyboard focus. */
export type BubbleInputs = Omit<BubbleContext, 'activePart' | 'onFocusPart'>;

/**
 * Draws one part as a sticker, recalled text, voice content or plain text. The sticker test comes
 * first, since stickers have no bubble frame; recalled is tested before voice, so a recalled voice
 * message shows its text and can't be played.
 */
function BubblePart({ message, part, index, ctx }: { message: ChatMessage; part: ChatContentPart; index: number; ctx: BubbleContext }) {
  const press = useLongPress(() => ctx.onActions(message));
  // Only the part whose id equals activePart gets tabIndex 0. The others get -1, which keeps them
  // focusable from code but out of the Tab order.
  const id = partId(message, index);
  // The bubbles are one tab stop as a group; a voice bubble's stop is its playable content.
  const rove = { 'data-rove-id': id, tabIndex: ctx.activePart === id ? 0 : -1, onFocus: () => ctx.onFocusPart(id) };
  const { palette } = ctx;
  const mine = message.isMine;
  const recalled = message.deliveryStatus === DeliveryStatus.recalled;

  const openByKey = (event: KeyboardEvent) => {
    // The keyboard's way to the same sheet (the menu key arrives as a context menu).
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      ctx.onActions(message);
    }
  };

  if (part.type === ChatContentPartType.sticker) {
    return (
      <Box {...press} {...rove} data-testid="bubble-part" onKeyDown={openByKey} sx={{ userSelect: 'none', WebkitTouchCallout: 'none', outline: 'none' }}>
        {_standaloneSticker(part.content, palette)}
      </Box>
    );
  }

  const failed = message.failed;
  // Failure is tested before ownership: a failed bubble has a white background, where the white
  // text of an own message could not be read.
  const textColor = failed ? cssColor(palette.accent) : mine ? '#ffffff' : cssColor(palette.textPrimary);
  // CSS lists corners clockwise from the top left, so the tight 4px corner is at the top right for
  // own messages and at the top left for the character's.
  const radius = mine ? '18px 4px 18px 18px' : '4px 18px 18px 18px';
  let inner: ReactNode;
  if (recalled) {
    inner = (
      <Box component="span" sx={{ fontSize: 12, color: mine ? 'rgba(255, 255, 255, 0.72)' : cssColor(palette.textMuted) }}>
        {message.content}
      </Box>
    );
  } else if (message.kind === 'voice') {
    // One key answers both questions for the bubble: whether it is playing and whether its
    // transcript is open.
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
        focus={rove}
      />
    );
  } else {
    inner = _content(part.content, textColor);
  }

  // The focus props go on the frame except for a playable voice message, where the inner content
  // already has them; setting both would give one part two tab stops. A recalled voice message has
  // no such content, so its frame takes them back.
  return (
    <Box
      {...press}
      data-testid="bubble-part"
      {...(message.kind === 'voice' && !recalled ? {} : rove)}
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

/**
 * Lays the parts out in a column, on the right for own messages and on the left for the
 * character's, whose avatar is repeated beside each part. The retry button sits in a span because
 * a disabled button fires no pointer events, and the tooltip needs them.
 */
function _bubble(message: ChatMessage, ctx: BubbleContext): ReactNode {
  const parts = bubbleParts(message);
  // A message without parts draws no bubble, though its row and date divider remain.
  if (parts.length === 0) return null;
  const mine = message.isMine;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: mine ? 'flex-end' : 'flex-start' }}>
      {parts.map((part, i) => {
        // Retry and progress marks belong to the whole message, so they appear once: with three
        // parts, only beside index 2.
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
              <BubblePart message={message} part={part} index={i} ctx={ctx} />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

interface RowProps {
  message: ChatMessage;
  /**
   * The label to show above the message, or null when the row has no divider.
   */
  divider: string | null;
  /**
   * Passed on to the entrance wrapper around the bubble; a change in it alone also redraws the
   * row.
   */
  animate: boolean;
  ctx: BubbleContext;
}

/** One entry of the list: its date divider when a new day starts, then the bubble entering. */
function _ChatMessageRow({ message, divider, animate, ctx }: RowProps) {
  return (
    <Box
      data-testid="chat-message"
      data-local-id={message.localId}
      data-role={message.role}
      data-status={message.deliveryStatus}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {divider !== null && _dateDivider(divider, ctx.palette)}
      <Box sx={{ py: '5px' }}>
        <_MessageEntrance animate={animate} fromMine={message.isMine}>
          {_bubble(message, ctx)}
        </_MessageEntrance>
      </Box>
    </Box>
  );
}

/** The tab stop as far as this row is concerned: only a part of its own changes what it draws. */
function _ownActivePart(props: RowProps): string | null {
  const active = props.ctx.activePart;
  // Including '#' in the prefix keeps similar ids apart: for a message m1, 'm1#0' matches but
  // 'm12#0' does not. Parts of other rows are reported as null.
  return active !== null && active.startsWith(`${props.message.localId}#`) ? active : null;
}

/**
 * Returning true tells memo to keep the row as drawn. Anything a row shows must therefore be
 * covered here, or it will go stale.
 */
function _sameRow(before: RowProps, after: RowProps): boolean {
  // Messages are compared by identity, so a changed message has to arrive as a new object; one
  // altered in place would not be drawn again.
  if (before.message !== after.message || before.divider !== after.divider || before.animate !== after.animate) return false;
  const a = before.ctx;
  const b = after.ctx;
  if (a === b) return true;
  // Walking the keys covers fields added to the context later. Callbacks are compared by identity
  // too, so a handler recreated on each render would redraw the rows every time.
  for (const key of Object.keys(b) as (keyof BubbleContext)[]) {
    if (key !== 'activePart' && a[key] !== b[key]) return false;
  }
  // When the tab stop moves from 'a#0' to 'b#1', row a goes from 'a#0' to null and row b from null
  // to 'b#1', so both redraw. For the remaining rows it is null before and after, and they are
  // skipped.
  return _ownActivePart(before) === _ownActivePart(after);
}

/**
 * One message with its date divider. Drawn again only when something it shows changed: the list
 * redraws on every scroll range and every measured height, and rows drawn in full each time made a
 * long conversation slow to appear.
 */
export const ChatMessageRow = memo(_ChatMessageRow, _sameRow);
