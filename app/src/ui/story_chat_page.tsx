/*
 * Runs a story conversation on a list of turns held in local state and filled once from the
 * inputs. Sending adds the user's line at once and the story's answer when it arrives,
 * regenerating replaces the candidates of a turn, and choosing moves between them. Sending and
 * regenerating share one busy lock, so they never overlap. An ApiException becomes a snack message
 * and other errors are rethrown. Scrolling runs on the host's animation frames, with a single
 * cancel handle for whichever frame is pending.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Check from '@mui/icons-material/Check';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Refresh from '@mui/icons-material/Refresh';
import { ApiException } from '../core/api_client';
import { selectedIndexOf, type StoryTurnData, type StoryVariant } from '../models/story';
import type { Services } from '../state/services';
import { scrollTweenAt } from './chat_layout';
import { useServices } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor } from './tokens';
import { useReduceMotion } from './ui_host';

/**
 * Id given to the turn built from inputs.opening. The page offers no candidate controls for it,
 * and regenerate refuses it.
 */
export const OPENING_TURN_ID = 'opening';
/**
 * Length of the scroll tween in milliseconds; no further frame is requested once it has passed.
 */
const SCROLL_MS = 240;

/**
 * Null and empty turns are treated alike, as a story without history; only then is the opening
 * used.
 */
export interface StoryChatInputs {
  sessionId: string;
  title: string;
  characterName: string;
  opening: StoryVariant | null;
  turns: readonly StoryTurnData[] | null;
}

/** One turn on screen; a turn without variants is the user's own. */
interface _StoryTurn {
  userText: string;
  turnId: string;
  /**
   * An empty list is what marks a user turn. Rendering and the search for the last story turn both
   * go by its length, not by userText.
   */
  variants: readonly StoryVariant[];
  /**
   * Position in variants of the candidate on screen; it has no meaning on a user turn.
   */
  index: number;
}

/**
 * Maps saved turns to screen turns: one without variants keeps only its text, any other keeps its
 * candidates and its saved selection.
 */
function initialTurns(inputs: StoryChatInputs): _StoryTurn[] {
  const turns: _StoryTurn[] = (inputs.turns ?? []).map((t) =>
    t.variants.length === 0
      ? { userText: t.userText, turnId: '', variants: [], index: 0 }
      : { userText: '', turnId: t.turnId, variants: [...t.variants], index: t.selectedIndex },
  );
  // The opening stands in only when there is no history. With two saved turns the list has those
  // two and no opening; with none it has the opening alone.
  if (turns.length === 0 && inputs.opening) turns.push({ userText: '', turnId: OPENING_TURN_ID, variants: [inputs.opening], index: 0 });
  return turns;
}

/** The story chat: the user writes what they do, the story answers with one or two switchable candidates. */
export function StoryChatPage({ inputs, onClose }: { inputs: StoryChatInputs; onClose: () => void }) {
  const services = useServices<Services>();
  const story = services.story;
  const frames = services.host.animationFrames;
  const palette = usePalette();
  const snack = useSnack();
  const reduced = useReduceMotion();
  // The inputs are read on the first render only, so showing another session needs a fresh mount.
  const [turns, setTurns] = useState<_StoryTurn[]>(() => initialTurns(inputs));
  const [busy, setBusy] = useState(false);
  const [twoCandidates, setTwoCandidates] = useState(false);
  const [input, setInput] = useState('');
  const shown = useRef(true);
  // The lock that send and regenerate test. The busy state changes only with the next render, so a
  // second Enter before it would still see false there; the ref changes at once.
  const busyRef = useRef(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  const cancelScroll = useRef<() => void>(() => {});
  // Lets scrollToEnd read the current motion setting without depending on it. As a dependency it
  // would give the callback a new identity, and the effect that scrolls on mount would run again
  // whenever the setting changed.
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development; the ref's initial value alone would leave it false after that.
    shown.current = true;
    return () => {
      shown.current = false;
      cancelScroll.current();
    };
  }, []);

  // Replaces any scroll under way. The first frame gives React time to put a newly added turn on
  // the page before the height is measured. With a scrollHeight of 1500 and a clientHeight of 600
  // the target is 900. With reduced motion, or less than 1px to go, it jumps there directly.
  const scrollToEnd = useCallback(() => {
    cancelScroll.current();
    cancelScroll.current = frames.request(() => {
      const el = listRef.current;
      if (!el || !shown.current) return;
      const from = el.scrollTop;
      const target = el.scrollHeight - el.clientHeight;
      if (reducedRef.current || Math.abs(target - from) < 1) {
        el.scrollTop = target;
        return;
      }
      let startMs: number | null = null;
      const step = (nowMs: number) => {
        // The clock starts at the first frame's own timestamp, so the tween begins at an elapsed
        // time of 0 however late that frame comes.
        startMs ??= nowMs;
        const elapsed = nowMs - startMs;
        el.scrollTop = scrollTweenAt(from, target, elapsed, SCROLL_MS);
        // The handle is renewed with every frame, so a newer scroll or an unmount cancels the
        // frame that is really pending. After the last frame it becomes a no-op.
        cancelScroll.current = elapsed < SCROLL_MS ? frames.request(step) : () => {};
      };
      cancelScroll.current = frames.request(step);
    });
  }, [frames]);

  // Brings a restored story to its latest turn on mount.
  useEffect(() => {
    scrollToEnd();
  }, [scrollToEnd]);

  // Keeps the ref and the state together: the ref guards the handlers, the state disables the
  // controls and shows the progress line.
  const setBusyNow = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // The user's line goes into the list and the field is emptied before the request starts, so both
  // show while the story is being written.
  const send = async () => {
    const text = input.trim();
    // Enter in the text field calls this too, so the check is needed here and not only on the
    // button.
    if (text === '' || busyRef.current) return;
    setBusyNow(true);
    setTurns((list) => [...list, { userText: text, turnId: '', variants: [], index: 0 }]);
    setInput('');
    scrollToEnd();
    try {
      const result = await story.send(inputs.sessionId, text, twoCandidates ? 2 : 1);
      if (!shown.current) return;
      // An answer without candidates has nothing to show; the user's line stays.
      if (result.variants.length > 0) {
        setTurns((list) => [...list, { userText: '', turnId: result.turnId, variants: result.variants, index: 0 }]);
      }
      scrollToEnd();
    } catch (error) {
      // Other errors are passed on; the finally block still releases the lock first.
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) snack.show(error.message);
    } finally {
      if (shown.current) setBusyNow(false);
    }
  };

  const regenerate = async (turnId: string) => {
    if (busyRef.current || turnId === OPENING_TURN_ID) return;
    setBusyNow(true);
    try {
      const variants = await story.regenerate(inputs.sessionId, turnId);
      if (!shown.current) return;
      // With no new candidates the turn keeps the ones it had.
      if (variants.length > 0) {
        // The old index may not exist in the new list: after showing 2/2, a single new candidate
        // would leave index 1 pointing at nothing. The index is therefore taken from the new
        // variants.
        setTurns((list) => list.map((t) => (t.turnId === turnId ? { ...t, variants, index: selectedIndexOf(variants) } : t)));
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) snack.show(error.message);
    } finally {
      if (shown.current) setBusyNow(false);
    }
  };

  const choose = async (turnId: string, next: number) => {
    const turn = turns.find((t) => t.turnId === turnId);
    // With two candidates only 0 and 1 are accepted; -1, 2 and the one already shown end here
    // without a request.
    if (!turn || next < 0 || next >= turn.variants.length || next === turn.index) return;
    // Kept for going back: the new candidate is shown before the service confirms it, and a failed
    // request restores this one.
    const previous = turn.index;
    const setIndex = (index: number) => setTurns((list) => list.map((t) => (t.turnId === turnId ? { ...t, index } : t)));
    setIndex(next);
    try {
      await story.select(inputs.sessionId, turnId, turn.variants[next].id);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      setIndex(previous);
      snack.show(error.message);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Shift+Enter keeps its line break. Enter during IME composition only confirms the typed
    // characters, so it must not send a half-written line.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void send();
    }
  };

  // Index of the last turn with candidates, or -1 if there is none. For story, user, story, user
  // it is 2: a user line after it does not take the controls away from that answer.
  let lastStory = -1;
  turns.forEach((t, i) => {
    if (t.variants.length > 0) lastStory = i;
  });

  // The keys contain the list position, which stays valid because turns are only appended or
  // replaced in place. The position label counts from 1, so index 0 of two candidates reads 1/2.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(palette.background) }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ backgroundColor: cssColor(palette.surface), pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="返回" onClick={onClose}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ ml: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
              {inputs.title}
            </Typography>
            <Typography variant="caption" sx={{ color: cssColor(palette.textMuted) }}>
              {`故事 · ${inputs.characterName}`}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ backgroundColor: cssColor(palette.primarySoft), py: 0.75, px: 2, textAlign: 'center' }}>
        <Typography variant="caption" sx={{ color: cssColor(palette.textSecondary) }}>
          虚构故事空间 · 不会写入你的现实陪伴记忆
        </Typography>
      </Box>
      <Box ref={listRef} role="list" aria-label="剧情" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {turns.map((turn, i) =>
          turn.variants.length === 0 ? (
            <Box key={`u${i}`} role="listitem" sx={{ alignSelf: 'flex-end', maxWidth: 'calc(100% - 52px)', backgroundColor: cssColor(palette.primary), color: '#fff', borderRadius: '18px', px: 2, py: 1.25, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {turn.userText}
            </Box>
          ) : (
            <Box key={`s${i}-${turn.turnId}`} role="listitem" sx={{ alignSelf: 'flex-start', mr: '30px', backgroundColor: cssColor(palette.surface), border: `1px solid ${cssColor(palette.border)}`, borderRadius: '18px', px: 2, py: 1.5 }}>
              <Typography component="div" sx={{ lineHeight: 1.55, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                {turn.variants[turn.index]?.content ?? ''}
              </Typography>
              {i === lastStory && turn.turnId !== OPENING_TURN_ID && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: cssColor(palette.textMuted) }}>
                  <IconButton size="small" aria-label="上一个候选" disabled={turn.index < 1} onClick={() => void choose(turn.turnId, turn.index - 1)}>
                    <ChevronLeft fontSize="small" />
                  </IconButton>
                  <Typography variant="caption" aria-label="候选位置">{`${turn.index + 1}/${turn.variants.length}`}</Typography>
                  <IconButton size="small" aria-label="下一个候选" disabled={turn.index + 1 >= turn.variants.length} onClick={() => void choose(turn.turnId, turn.index + 1)}>
                    <ChevronRight fontSize="small" />
                  </IconButton>
                  <IconButton size="small" aria-label="重新生成" disabled={busy} onClick={() => void regenerate(turn.turnId)}>
                    <Refresh fontSize="small" />
                  </IconButton>
                </Box>
              )}
            </Box>
          ),
        )}
      </Box>
      <Box sx={{ backgroundColor: cssColor(palette.surface), borderTop: `1px solid ${cssColor(palette.border)}`, px: 1.5, pt: 1, pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Chip
            size="small"
            label="生成两个候选"
            icon={twoCandidates ? <Check /> : undefined}
            color={twoCandidates ? 'primary' : 'default'}
            variant={twoCandidates ? 'filled' : 'outlined'}
            aria-pressed={twoCandidates}
            disabled={busy}
            onClick={() => setTwoCandidates((on) => !on)}
          />
          {busy && (
            <>
              <CircularProgress size={14} />
              <Typography variant="caption" sx={{ color: cssColor(palette.textMuted) }}>
                故事正在继续…
              </Typography>
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 0.5 }}>
          <InputBase
            fullWidth
            multiline
            minRows={1}
            maxRows={5}
            placeholder="你准备怎么做？"
            value={input}
            disabled={busy}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            inputProps={{ 'aria-label': '你准备怎么做？', enterKeyHint: 'send' }}
            sx={{ py: 1 }}
          />
          <IconButton
            aria-label="发送"
            disabled={busy}
            onClick={() => void send()}
            sx={{ backgroundColor: cssColor(palette.primary), color: '#fff', '&:hover': { backgroundColor: cssColor(palette.primaryDark) }, '&.Mui-disabled': { opacity: 0.5, color: '#fff', backgroundColor: cssColor(palette.primary) } }}
          >
            <ArrowUpward />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
