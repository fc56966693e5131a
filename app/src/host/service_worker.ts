import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the worker that keeps the app shell for offline starts. A newer worker installs in the
 * background and waits: it takes over when the app is next started, never under a running session.
 */
export function registerAppShellWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
