import type { HostPorts } from '../../src/host';
import { MemoryPreferences } from '../../src/host/preferences';
import { MemorySecureStorage } from '../../src/host/secure_storage';

/** A port the test did not provide: holding it is fine, using it fails loudly. */
function missingPort(name: string): object {
  return new Proxy({}, {
    get(_target, property) {
      if (property === 'then') return undefined;
      throw new Error(`host port "${name}" is not provided in this test (used ${String(property)})`);
    },
  });
}

/**
 * Host ports for Node tests: in-memory secure storage and preferences, `overrides` for what a test
 * needs, and a stand-in for every other port that fails when used.
 */
export function testHost(overrides: Partial<HostPorts> = {}): HostPorts {
  const given: Partial<HostPorts> = { secureStorage: new MemorySecureStorage(), preferences: new MemoryPreferences(), ...overrides };
  return new Proxy(given, {
    get(target, property: string) {
      if (property in target) return target[property as keyof HostPorts];
      return missingPort(property);
    },
  }) as HostPorts;
}
