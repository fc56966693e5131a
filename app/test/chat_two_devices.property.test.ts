/*
 * Generates random lists of steps with fast-check and plays them on two chat controllers, each
 * behind its own faulty proxy to one shared server. perform turns a step into a controller call,
 * and withMode breaks the connection for that call only. After the steps the phones synchronise,
 * retry and synchronise again. The full history is then read page by page from the server and
 * compared with the raw SQLite rows of each phone. Each run registers its own user, so runs do not
 * see one another's messages.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChatMessage } from '../src/models/chat_message';
import { CHAT_CACHE_FILE } from '../src/services/chat_cache_service';
import { registerUser } from '../../server/test/helpers';
import { makeDevice, startFaultyProxy, type ChatDevice, type FaultyProxy, type ProxyMode } from './support/chat_harness';
import { startRealServer, type RealServer } from './support/real_server';

// Two phones of one user on one real server, driven through random interleavings of sends (some of which
// fail before or after the server did its work), retries, recalls, local deletes and syncs. Once both
// have retried what failed and synced, each cache holds the server's history: nothing lost, nothing twice.

const TEXTS = ['你好', '今天好累', '叫我小七吧', '我想你了', '晚安', '在吗', '下雨了'];
/**
 * The error text that a refused resend must leave in the cached row; the final check compares it
 * word for word.
 */
const CONVERSATION_RECALLED = '这条消息已经撤回了';

/**
 * A step names its target by a plain number, since the messages it may act on are known only when
 * it runs. Only send, recall and sync carry a connection mode.
 */
type Single =
  | { kind: 'send'; device: number; text: number; mode: ProxyMode }
  | { kind: 'retry'; device: number; pick: number }
  | { kind: 'recall'; device: number; pick: number; mode: ProxyMode }
  | { kind: 'delete'; device: number; pick: number }
  | { kind: 'sync'; device: number; mode: ProxyMode };
type Step = Single | { kind: 'parallel'; a: Single; b: Single };

const device = fc.constantFrom(0, 1);
/**
 * Listing 'up' twice makes a working connection as likely as the two faults together.
 */
const mode = fc.constantFrom<ProxyMode>('up', 'up', 'refuse', 'dropReply');
/**
 * The weights add up to 11, so about 4 steps in 11 are sends, which gives the other kinds
 * something to act on.
 */
const single: fc.Arbitrary<Single> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('send' as const), device, text: fc.nat(TEXTS.length - 1), mode }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('retry' as const), device, pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('recall' as const), device, pick: fc.nat(), mode }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), device, pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('sync' as const), device, mode }) },
);
/**
 * In a parallel step the drawn devices are overwritten with 0 and 1, so it is always the two
 * phones that act at once and never one phone twice.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: single },
  { weight: 1, arbitrary: fc.tuple(single, single).map(([a, b]) => ({ kind: 'parallel' as const, a: { ...a, device: 0 }, b: { ...b, device: 1 } })) },
);

/**
 * The deleted set remembers the local ids removed on this phone. It is the only accepted excuse
 * for a server message that is absent from its cache.
 */
interface Phone {
  device: ChatDevice;
  proxy: FaultyProxy;
  deleted: Set<string>;
}

interface Row {
  local_id: string;
  role: string;
  content: string;
  delivery_status: string;
  error_message: string;
  sync_state: string;
  conversation_id: string;
}

/**
 * Reads the table directly and not through the cache service, so the check sees the stored columns
 * themselves. The database must already have been opened by the device.
 */
function rows(phone: Phone, userId: number): Row[] {
  const db = phone.device.sqlite.opened.get(CHAT_CACHE_FILE)!;
  return db.raw
    .prepare(
      'SELECT local_id, role, content, delivery_status, error_message, sync_state, conversation_id FROM chat_messages WHERE user_id=? AND character_id=?',
    )
    .all(userId, 'tinglan') as Row[];
}

/**
 * Maps any natural number onto the list: with three items, 7 gives index 1. An empty list gives
 * undefined, and the step then does nothing, so every generated list of steps can be played.
 */
function pick<T>(items: readonly T[], n: number): T | undefined {
  return items.length === 0 ? undefined : items[n % items.length];
}

async function withMode<T>(phone: Phone, m: ProxyMode, run: () => Promise<T>): Promise<T> {
  phone.proxy.mode = m;
  try {
    // The await matters: returning the bare promise would run the finally block at once and set
    // the proxy back to 'up' while the request was still under way.
    return await run();
  } finally {
    phone.proxy.mode = 'up';
  }
}

async function perform(phone: Phone, op: Single): Promise<void> {
  const chat = phone.device.controller;
  switch (op.kind) {
    case 'send':
      return withMode(phone, op.mode, () => chat.send(TEXTS[op.text]));
    // Retries run outside withMode and so over a working connection, though the server may still
    // refuse them.
    case 'retry': {
      const target = pick(chat.messages.filter((m) => m.failed), op.pick);
      if (target) await chat.retry(target);
      return;
    }
    case 'recall': {
      // Only own messages that belong to a conversation can be recalled.
      const target = pick(chat.messages.filter((m) => m.isMine && m.conversationId !== ''), op.pick);
      if (target) await withMode(phone, op.mode, () => chat.recall(target));
      return;
    }
    case 'delete': {
      const target = pick(chat.messages, op.pick);
      if (!target) return;
      // Noted before the deletion starts, by local id, for the comparison at the end.
      phone.deleted.add(target.localId);
      await chat.deleteLocal(target);
      return;
    }
    case 'sync':
      return withMode(phone, op.mode, () => chat.syncCloudHistory());
  }
}

/**
 * Follows the revision from 0 until the server reports no more pages. The list of pending messages
 * is empty, so reading the history uploads nothing.
 */
async function serverHistory(phone: Phone): Promise<ChatMessage[]> {
  const all: ChatMessage[] = [];
  let revision = 0;
  for (;;) {
    const page = await phone.device.chat.syncHistory(revision, 'tinglan', []);
    all.push(...page.messages);
    if (!page.hasMore) return all;
    revision = page.nextRevision;
  }
}

let server: RealServer;
beforeAll(async () => {
  server = await startRealServer();
});
afterAll(async () => {
  await server.close();
});

describe('two devices, one history', () => {
  it('converge on the server history after any interleaving', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 3, maxLength: 14 }), async (steps) => {
        const signed = await registerUser(server.app);
        const userId = signed.user.id as number;
        // Declared outside the try block so that the finally block can close the proxy of each
        // phone added so far, also when a step or a check throws.
        const phones: Phone[] = [];
        try {
          for (let i = 0; i < 2; i++) {
            const proxy = await startFaultyProxy(server.baseUrl);
            const phone: Phone = { device: await makeDevice(proxy.baseUrl, signed.token), proxy, deleted: new Set() };
            phone.device.controller.configure('tinglan', userId);
            phones.push(phone);
          }
          await Promise.all(phones.map((p) => p.device.controller.loadHistory()));

          for (const s of steps) {
            // Both operations are started before either is awaited, so their requests can overlap
            // on the server.
            if (s.kind === 'parallel') await Promise.all([perform(phones[0], s.a), perform(phones[1], s.b)]);
            else await perform(phones[s.device], s);
          }

          // Everything reachable again: sync, resend what failed, sync until both have everything.
          const [a, b] = phones;
          // The first phone goes twice: it uploads its own messages, the second then uploads and
          // fetches, and the last pass brings the second phone's messages back to the first.
          for (const p of [a, b, a]) await p.device.controller.syncCloudHistory();
          for (const p of phones) {
            // The failed messages come from the cache and not from the list that the controller
            // currently shows.
            for (const failed of (await p.device.cache.page(userId, 'tinglan')).filter((m) => m.failed)) {
              await p.device.controller.retry(failed);
            }
          }
          // The retries have changed the server's history again, so the same three passes are
          // repeated before comparing.
          for (const p of [a, b, a]) await p.device.controller.syncCloudHistory();

          const history = await serverHistory(a);
          const onServer = new Map(history.map((m) => [m.localId, m]));
          // The server holds each exchange once, whatever was retried.
          const byConversation = new Map<string, string[]>();
          // Groups the local ids by conversation, because the rules below apply to one exchange at
          // a time.
          for (const m of history) byConversation.set(m.conversationId, [...(byConversation.get(m.conversationId) ?? []), m.localId]);
          for (const [cid, ids] of byConversation) {
            expect(new Set(ids).size).toBe(ids.length);
            // For a conversation c1 the allowed ids are c1, c1:assistant, c1:recalled and
            // c1:recall-ack. A retry that created a second reply under another id would fail here.
            expect(ids.every((id) => [cid, `${cid}:assistant`, `${cid}:recalled`, `${cid}:recall-ack`].includes(id))).toBe(true);
            // After a recall the original and its reply must both be gone, leaving just the notice
            // and the acknowledgement. Sorting puts recall-ack first, since the hyphen comes
            // before the letter e.
            if (ids.includes(`${cid}:recalled`)) expect(ids.sort()).toEqual([`${cid}:recall-ack`, `${cid}:recalled`]);
          }

          for (const p of phones) {
            const cached = rows(p, userId);
            const ids = new Set(cached.map((r) => r.local_id));
            // First direction: each cached row must match the server in role, content and status,
            // or be a refused resend.
            for (const r of cached) {
              const held = onServer.get(r.local_id);
              if (!held) {
                // Only a resend into a conversation another device recalled stays behind, refused.
                expect(r).toMatchObject({ delivery_status: 'failed', error_message: CONVERSATION_RECALLED });
                continue;
              }
              expect([r.role, r.content, r.delivery_status, r.sync_state]).toEqual([held.role, held.content, held.deliveryStatus, 'synced']);
            }
            // Second direction: each server message must be cached, unless this very phone deleted
            // it. A delete on the other phone is no excuse.
            for (const m of history) {
              if (!ids.has(m.localId)) expect(p.deleted.has(m.localId)).toBe(true);
            }
            // Nothing may still be waiting for upload, not even a resend that was refused.
            expect(await p.device.cache.pendingForSync(userId, 'tinglan')).toEqual([]);
          }
        } finally {
          await Promise.all(phones.map((p) => p.proxy.close()));
        }
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
