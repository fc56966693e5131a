/*
 * Drives a chat device against a scripted server and checks how a cloud sync repeats its requests:
 * where it gives up, when it asks once more, and that a second sync does not run beside the first.
 * Each test starts its own server and keeps it in a shared variable, from which the hook after the
 * test closes it even when an expectation failed. The scripted answers are worked out from the
 * request, and the checks read the recorded request bodies along with the cursor and pending
 * messages in the device's cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../src/models/chat_message';
import { makeDevice } from './support/chat_harness';
import { startScriptedServer, type ScriptedServer } from './support/scripted_server';

let server: ScriptedServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

function syncBodies(s: ScriptedServer) {
  return s.requests.filter((r) => r.url === '/web/messages/sync').map((r) => JSON.parse(r.body.toString()));
}

describe('ChatController sync passes', () => {
  it('stops after 100 passes when the server always has more', async () => {
    server = await startScriptedServer((req) => {
      const body = JSON.parse(req.body.toString());
      // Moves the revision on by one and claims more each time, so no answer ever ends the walk.
      // The requests carry 0, 1, … 99, and the hundredth answer leaves 100 as the cursor in the
      // cache.
      return { body: { messages: [], accepted_ids: [], next_revision: body.after_revision + 1, has_more: true } };
    });
    const device = await makeDevice(server.baseUrl, 't');
    device.controller.configure('tinglan', 1);
    await device.controller.syncCloudHistory();
    const bodies = syncBodies(server);
    expect(bodies).toHaveLength(100);
    expect(bodies.map((b) => b.after_revision)).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(await device.cache.syncRevision(1, 'tinglan')).toBe(100);
    expect(device.controller.syncing).toBe(false);
  });

  it('asks again after a full batch of 200 even when the server has nothing more', async () => {
    server = await startScriptedServer((req) => {
      const body = JSON.parse(req.body.toString());
      return {
        body: {
          messages: [],
          accepted_ids: body.messages.map((m: { message_id: string }) => m.message_id),
          next_revision: body.after_revision + body.messages.length,
          has_more: false,
        },
      };
    });
    const device = await makeDevice(server.baseUrl, 't');
    // One message over the batch size of 200: the first request takes 200 and the second the one
    // left.
    for (let i = 0; i < 201; i++) {
      const id = `m${String(i).padStart(3, '0')}`;
      // The seconds wrap at 60 while the milliseconds carry i, so all times differ but do not rise
      // with i: message 60 is at 00.060, before message 1 at 01.001.
      await device.cache.upsert(1, 'tinglan', new ChatMessage('user', `hi ${i}`, { localId: id, conversationId: id, createdAt: `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}` }));
    }
    device.controller.configure('tinglan', 1);
    await device.controller.syncCloudHistory();
    const bodies = syncBodies(server);
    expect(bodies.map((b) => b.messages.length)).toEqual([200, 1]);
    expect(bodies[0]).toMatchObject({ character_id: 'tinglan', after_revision: 0, limit: 200 });
    expect(Object.keys(bodies[0])).toEqual(['character_id', 'after_revision', 'limit', 'messages']);
    expect(bodies[1].after_revision).toBe(200);
    expect(await device.cache.pendingForSync(1, 'tinglan')).toEqual([]);
    // The refreshed list shows the newest 50.
    expect(device.controller.messages).toHaveLength(50);
    expect(device.controller.hasMore).toBe(true);
  });

  it('drops a second sync while one runs', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server = await startScriptedServer(async () => {
      await gate;
      return { body: { messages: [], accepted_ids: [], next_revision: 3, has_more: false } };
    });
    const device = await makeDevice(server.baseUrl, 't');
    device.controller.configure('tinglan', 1);
    const first = device.controller.syncCloudHistory();
    await new Promise((r) => setTimeout(r, 30));
    // The gate is still shut here, so this call has to return without waiting for the first one;
    // if it queued behind it, release() would never be reached.
    await device.controller.syncCloudHistory();
    release();
    await first;
    expect(syncBodies(server)).toHaveLength(1);
  });
});
