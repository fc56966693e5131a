import type { Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';

/**
 * The platform facilities the app uses, one port each. The web implementations also serve inside the
 * Android WebView; tests hand in-memory ones. New ports are added here as features need them.
 */
export interface HostPorts {
  secureStorage: SecureStorage;
  preferences: Preferences;
}
