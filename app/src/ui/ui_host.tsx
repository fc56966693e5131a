import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { WebFilePicker, type FilePicker } from '../host/file_picker';
import { WebReduceMotion, type ReduceMotion } from '../host/reduce_motion';

/** Platform facilities that only screens use; the web ones serve unless a test provides others. */
export interface UiHost {
  filePicker: FilePicker;
  reduceMotion: ReduceMotion;
}

let webHost: UiHost | null = null;

function defaultUiHost(): UiHost {
  webHost ??= { filePicker: new WebFilePicker(), reduceMotion: new WebReduceMotion() };
  return webHost;
}

const UiHostContext = createContext<UiHost | null>(null);

export function UiHostProvider({ host, children }: { host: UiHost; children: ReactNode }) {
  return <UiHostContext.Provider value={host}>{children}</UiHostContext.Provider>;
}

export function useUiHost(): UiHost {
  return useContext(UiHostContext) ?? defaultUiHost();
}

/** Whether the platform asks to reduce motion, following changes of the setting. */
export function useReduceMotion(): boolean {
  const { reduceMotion } = useUiHost();
  const subscribe = useCallback((onChange: () => void) => reduceMotion.subscribe(onChange), [reduceMotion]);
  return useSyncExternalStore(subscribe, () => reduceMotion.reduced);
}
