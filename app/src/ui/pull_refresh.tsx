import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Refresh from '@mui/icons-material/Refresh';
import { usePalette } from './theme';
import { cssColor, type Argb } from './tokens';
import { useShown } from './use_shown';

/** Pulling down this far at the top of the list starts a refresh. */
export const PULL_TO_REFRESH_PX = 64;

export interface PullRefreshProps {
  /** Runs on a long enough pull; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Off: the list scrolls but a pull does nothing (error views). */
  enabled?: boolean;
  children: ReactNode;
  /** Space kept free at the bottom of the list (for a floating button). */
  bottomSpace?: number;
}

/** The round indicator above a pulled list: it turns with the pull and spins while the list reloads. */
export function PullIndicator({ pull, refreshing, accent }: { pull: number; refreshing: boolean; accent: Argb }) {
  const palette = usePalette();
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
          color: pull >= PULL_TO_REFRESH_PX || refreshing ? cssColor(accent) : cssColor(palette.textMuted),
        }}
      >
        {refreshing ? (
          <CircularProgress size={18} thickness={5} sx={{ color: cssColor(accent) }} aria-label="正在刷新" />
        ) : (
          <Refresh sx={{ fontSize: 20, transform: `rotate(${pull * 3}deg)`, opacity: Math.min(1, 0.4 + pull / PULL_TO_REFRESH_PX) }} />
        )}
      </Box>
    </Box>
  );
}

/** A list that always scrolls and reloads when pulled down from its top. */
export function PullRefresh({ onRefresh, enabled = true, children, bottomSpace = 24 }: PullRefreshProps) {
  const palette = usePalette();
  const listRef = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const shown = useShown();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const el = listRef.current;
    start.current = enabled && el && el.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = event.touches[0].clientY - start.current;
    setPull(distance > 0 ? Math.min(distance * 0.5, 96) : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_TO_REFRESH_PX && !refreshing) {
      setRefreshing(true);
      onRefresh()
        .catch(console.error)
        .finally(() => {
          if (shown.current) setRefreshing(false);
        });
    }
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={listRef}
      data-testid="pull-refresh-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
    >
      {(pull > 0 || refreshing) && <PullIndicator pull={pull} refreshing={refreshing} accent={palette.primary} />}
      <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', pb: `${bottomSpace}px` }}>{children}</Box>
    </Box>
  );
}
