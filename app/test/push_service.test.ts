/*
 * Checks that stopping twice or unregistering before any start sends no delete request, and that
 * initialize here keeps the callback without starting.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../src/core/api_client';
import { PushService } from '../src/services/push_service';

describe('PushService', () => {
  it('stop and unregister are harmless when nothing runs, and send nothing without an endpoint', async () => {
    const calls: string[] = [];
    // Records the path of each delete, so an empty list shows that none was sent.
    const api = { delete: async (path: string) => calls.push(path) } as unknown as ApiClient;
    const push = new PushService(api);
    await push.stop();
    await push.stop();
    await push.unregister();
    expect(calls).toEqual([]);
    const onOpen = () => {};
    await push.initialize(onOpen);
    expect(push.onOpen).toBe(onOpen);
    expect(push.started).toBe(false);
  });
});
