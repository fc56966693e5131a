import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onPointerLeave(event: PointerEvent): void;
  onContextMenu(event: MouseEvent): void;
  onClick(event: MouseEvent): void;
}

/**
 * A press held for half a second (or the context-menu gesture: right click, the menu key, the
 * browser's own long press) runs `onLongPress`; a plain tap runs `onTap`. The handlers stop the events
 * here, so a long-press area inside another one answers alone.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // A press is down; `fired` once it has turned into a long press.
  const pressing = useRef(false);
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  latest.current = { onLongPress, onTap };

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const release = () => {
    clearTimer();
    pressing.current = false;
    start.current = null;
  };
  useEffect(() => clearTimer, []);

  const fireOnce = () => {
    clearTimer();
    if (fired.current) return;
    fired.current = true;
    latest.current.onLongPress();
  };

  return {
    onPointerDown(event) {
      event.stopPropagation();
      fired.current = false;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      release();
      pressing.current = true;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fireOnce, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) release();
    },
    onPointerUp: () => release(),
    onPointerCancel: () => release(),
    onPointerLeave: () => release(),
    onContextMenu(event) {
      event.preventDefault();
      event.stopPropagation();
      // During a press the browser's own long press and the timer are one gesture; otherwise
      // (right click, the menu key) each context menu counts.
      if (pressing.current) fireOnce();
      else latest.current.onLongPress();
    },
    onClick(event) {
      event.stopPropagation();
      // The release that ends a long press is no tap.
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap?.();
    },
  };
}
