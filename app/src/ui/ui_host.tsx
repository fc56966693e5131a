import { useCallback, useSyncExternalStore } from 'react';
import type { HostPorts } from '../host';
import type { Services } from '../state/services';
import { useServices } from './lookup';

/** The platform ports, for the few screens that use one directly (file picking, reduce motion). */
export function useUiHost(): HostPorts {
  return useServices<Services>().host;
}

/** Whether the platform asks to reduce motion, following changes of the setting. */
export function useReduceMotion(): boolean {
  const { reduceMotion } = useUiHost();
  const subscribe = useCallback((onChange: () => void) => reduceMotion.subscribe(onChange), [reduceMotion]);
  return useSyncExternalStore(subscribe, () => reduceMotion.reduced);
}
