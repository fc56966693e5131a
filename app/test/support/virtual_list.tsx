import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

// jsdom lays nothing out: the virtual list is told a tall viewport and a row height instead, and
// gets an observer that never reports a size.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** Draws every row of a list of up to a few hundred messages. */
export function AllRowsDrawn({ children }: { children: ReactNode }) {
  return <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 60 }}>{children}</VirtuosoMockContext.Provider>;
}
