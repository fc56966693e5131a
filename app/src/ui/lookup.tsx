import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ControllerRegistry, ControllerType } from '../state/controller_registry';
import type { Observable } from '../state/observable';

export interface AppScope<S> {
  services: S;
  controllers: ControllerRegistry;
}

const ScopeContext = createContext<AppScope<any> | null>(null);

export function AppScopeProvider<S>({ scope, children }: { scope: AppScope<S>; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope<S>(): AppScope<S> {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('AppScopeProvider is missing');
  return scope as AppScope<S>;
}

/** The service registry: a plain value, never observed. */
export function useServices<S>(): S {
  return useScope<S>().services;
}

/** The controller, read once without subscribing (for event handlers and async work). */
export function useRead<T extends Observable>(type: ControllerType<T>): T {
  return useScope().controllers.get(type);
}

/** The controller, subscribing the caller so it re-renders on every notify. */
export function useWatch<T extends Observable>(type: ControllerType<T>): T {
  const controller = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);
  return controller;
}
