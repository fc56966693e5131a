import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useUiHost } from './ui_host';

/** True while the component is on screen; checked after every wait before touching the screen. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Runs a callback after the next frame; returns the cancel function of that frame. */
export function useAfterNextFrame(): (run: () => void) => () => void {
  const frames = useUiHost().animationFrames;
  return useCallback((run: () => void) => frames.request(() => run()), [frames]);
}
