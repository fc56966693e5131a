/*
 * Draws the hold-to-talk bar, the inside of a voice bubble and the entrance of a new message,
 * while the layout module supplies the numbers and texts. Pointer events on the bar go into a
 * gesture object that keeps the press state outside React and calls the parent's handlers; the bar
 * then redraws to read that state back. In a bubble the length in milliseconds becomes whole
 * seconds, which set the width, the label and the accessible name. The waveform runs on the host's
 * animation frames while playing. Both the waveform and the entrance stand still under reduced
 * motion.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { keyframes } from '@mui/material/styles';
import type { Services } from '../state/services';
import { useLongPress } from './long_press';
import { useServices } from './lookup';
import { useReduceMotion } from './ui_host';
import {
  EASE_IN_OUT,
  EASE_OUT_CUBIC,
  ENTRANCE_MS,
  HoldToTalkGesture,
  WAVEFORM_PERIOD_MS,
  holdToTalkLabels,
  holdToTalkLook,
  voiceAccessibilityLabel,
  voiceContentWidth,
  voiceDurationLabel,
  voiceSeconds,
  voiceTranscriptText,
  waveformHeights,
  type HoldToTalkCallbacks,
} from './voice_message_layout';

// ---- HoldToTalkBar --------------------------------------------------------------------------------

export interface HoldToTalkBarProps {
  /**
   * Keeps the "release" look even when no finger is on the bar.
   */
  recording: boolean;
  /**
   * Checked only when a press begins: turning it off during a press does not end that press.
   */
  enabled: boolean;
  onPressStart: () => void;
  onPressEnd: (cancel: boolean) => void;
  /**
   * Called when a move crosses the threshold, not when the press ends, so a parent that stores the
   * flag must clear it in `onPressEnd`.
   */
  onCancelChanged: (armed: boolean) => void;
}

const holdLooks = {
  cancel: { background: 'rgba(229, 57, 53, 0.10)', color: '#b71c1c' },
  release: { background: 'rgba(0, 0, 0, 0.06)', color: 'rgba(0, 0, 0, 0.87)' },
  idle: { background: '#ffffff', color: 'rgba(0, 0, 0, 0.87)' },
} as const;

/** Press and hold to record, release to send, slide up 64 points to cancel. */
export function HoldToTalkBar(props: HoldToTalkBarProps) {
  // The gesture outlives many renders and fetches its callbacks at the moment of each call, so a
  // press that spans a render still reaches the newest handlers.
  const latest = useRef<HoldToTalkCallbacks>(props);
  latest.current = props;
  // Created once through the state initialiser; a new gesture on each render would forget the held
  // pointer and its starting height.
  const [gesture] = useState(() => new HoldToTalkGesture(() => latest.current));
  // The gesture holds the state; this only asks React to draw it again.
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);

  const look = holdToTalkLook(gesture.cancelArmed, gesture.pressed, props.recording);
  const label = holdToTalkLabels[look];
  const colours = holdLooks[look];

  return (
    <Box
      role="button"
      aria-label={label}
      data-testid="hold-to-talk"
      onPointerDown={(event) => {
        // A disabled bar or a second finger is refused here, before any capture. On success
        // `onPressStart` has already run when `down` returns.
        if (!gesture.down(event.pointerId, event.clientY, props.enabled)) return;
        // Moves and the release keep coming here even when the finger leaves the bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        refresh();
      }}
      onPointerMove={(event) => {
        // Redraws only when the armed state flips. Pressed at y = 700, the cancel arms at 636 or
        // above on screen and disarms again at 637.
        const before = gesture.cancelArmed;
        gesture.move(event.pointerId, event.clientY);
        if (gesture.cancelArmed !== before) refresh();
      }}
      onPointerUp={(event) => {
        // The gesture forgets its pointer on the first up or cancel, so `onPressEnd` runs once per
        // press; an up from another finger merely costs a redraw.
        gesture.up(event.pointerId);
        refresh();
      }}
      onPointerCancel={(event) => {
        // Ends the press as cancelled even if the finger never moved up.
        gesture.cancel(event.pointerId);
        refresh();
      }}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        flex: 1,
        height: 44,
        boxSizing: 'border-box',
        borderRadius: '6px',
        border: '1px solid rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        fontWeight: 600,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'none',
        cursor: props.enabled ? 'pointer' : 'default',
        backgroundColor: colours.background,
        color: colours.color,
        transition: 'background-color 180ms, color 180ms',
      }}
    >
      {label}
    </Box>
  );
}

// ---- _VoiceWaveform -------------------------------------------------------------------------------

/** Nine bars that pulse while the message plays (still when the platform asks to reduce motion). */
export const _VoiceWaveform = function VoiceWaveform({ playing, color }: { playing: boolean; color: string }) {
  const { host } = useServices<Services>();
  const reduced = useReduceMotion();
  const animating = playing && !reduced;
  const [t, setT] = useState<number | null>(null);

  // Runs one chain of frames for as long as `animating` holds; stopping clears the phase, so the
  // next start does not show an old one.
  useEffect(() => {
    if (!animating) {
      setT(null);
      return;
    }
    let startMs: number | null = null;
    let cancel = () => {};
    const step = (nowMs: number) => {
      // The first frame sets the zero point. With a start at 5000, a frame at 5950 gives 950 % 760
      // = 190, so the phase is 0.25.
      startMs ??= nowMs;
      setT(((nowMs - startMs) % WAVEFORM_PERIOD_MS) / WAVEFORM_PERIOD_MS);
      cancel = host.animationFrames.request(step);
    };
    cancel = host.animationFrames.request(step);
    // Calls whatever `cancel` holds at that time. Returning `cancel` itself would hand React the
    // first request's function, and the later chain would go on.
    return () => cancel();
  }, [animating, host]);

  // Before the first frame the phase counts as 0, where the first bar is 9.2 px high; when not
  // animating, null gives its still height of 7 px.
  const heights = waveformHeights(animating ? t ?? 0 : null);
  return (
    <Box sx={{ flex: 1, minWidth: 0, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {heights.map((height, i) => (
        <Box
          key={i}
          data-testid={`voice-bar-${i}`}
          sx={{ width: '3.5px', height: `${height}px`, borderRadius: '999px', backgroundColor: color, opacity: 0.92, flex: 'none' }}
        />
      ))}
    </Box>
  );
}

// ---- VoiceMessageContent --------------------------------------------------------------------------

export interface VoiceMessageContentProps {
  transcript: string;
  /** CSS colour of the bubble's text. */
  color: string;
  playing: boolean;
  transcriptVisible: boolean;
  /**
   * Below 1 ms the length counts as unknown: the label is "…" and the line is 96 px wide.
   */
  durationMs: number;
  onTap: () => void;
  onLongPress: () => void;
  /** How keyboard focus reaches the content, when a surrounding list manages it (default: its own tab stop). */
  focus?: { tabIndex: number; onFocus: () => void; 'data-rove-id'?: string };
}

/** The inside of a voice bubble: waveform and length; the transcript once revealed. */
export function VoiceMessageContent(props: VoiceMessageContentProps) {
  const seconds = voiceSeconds(props.durationMs);
  const press = useLongPress(props.onLongPress, props.onTap);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={voiceAccessibilityLabel(seconds)}
      {...props.focus}
      {...press}
      onKeyDown={(event) => {
        // A focusable box gets no key activation from the browser. Preventing the default keeps
        // Space from scrolling, and stopping propagation keeps the key from handlers further out.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          event.stopPropagation();
          props.onTap();
        }
      }}
      sx={{ cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', outline: 'none' }}
    >
      <Box
        data-testid="voice-waveform"
        sx={{ height: 32, width: `${voiceContentWidth(seconds)}px`, display: 'flex', alignItems: 'center' }}
      >
        <_VoiceWaveform playing={props.playing} color={props.color} />
        <Box
          data-testid="voice-duration"
          sx={{
            ml: '10px',
            fontSize: 13,
            fontWeight: 600,
            fontVariantNumeric: 'tabular-nums',
            color: props.color,
            opacity: 0.82,
            flex: 'none',
          }}
        >
          {voiceDurationLabel(seconds)}
        </Box>
      </Box>
      <Collapse in={props.transcriptVisible} timeout={180} unmountOnExit>
        <Box data-testid="voice-transcript" sx={{ fontSize: 14, lineHeight: 1.4, color: props.color, pt: '4px', whiteSpace: 'pre-wrap' }}>
          {voiceTranscriptText(props.transcript)}
        </Box>
      </Collapse>
    </Box>
  );
}

// ---- _MessageEntrance -----------------------------------------------------------------------------

const appearFromLeft = keyframes`
  from { opacity: 0; translate: -6px 8px; }
  to { opacity: 1; translate: 0 0; }
`;
/**
 * Uses `translate`, while `settle` uses `scale`, so the two animations can run together; two
 * animations of `transform` would override each other.
 */
const appearFromRight = keyframes`
  from { opacity: 0; translate: 6px 8px; }
  to { opacity: 1; translate: 0 0; }
`;
// Overshoots a little, then settles: each stretch has its own curve.
const settle = keyframes`
  0% { scale: 0.94; animation-timing-function: ${EASE_OUT_CUBIC}; }
  75% { scale: 1.01; animation-timing-function: ${EASE_IN_OUT}; }
  100% { scale: 1; }
`;

export interface MessageEntranceProps {
  /**
   * Read on the first render only.
   */
  animate: boolean;
  fromMine: boolean;
  children: ReactNode;
}

/** The short fade, slide and scale of a new message; plays once, when created with `animate`. */
export const _MessageEntrance = function MessageEntrance({ animate, fromMine, children }: MessageEntranceProps) {
  const reduced = useReduceMotion();
  // State ignores later values of `animate`, so a parent that clears the flag does not cut the
  // entrance short, and setting it later does not start one.
  const [play] = useState(animate);
  if (!play || reduced) return <Box data-entrance="none">{children}</Box>;
  return (
    <Box
      data-entrance="play"
      sx={{
        transformOrigin: fromMine ? '100% 100%' : '0% 100%',
        animation: `${fromMine ? appearFromRight : appearFromLeft} ${ENTRANCE_MS}ms ${EASE_OUT_CUBIC} both, ${settle} ${ENTRANCE_MS}ms linear both`,
      }}
    >
      {children}
    </Box>
  );
}
