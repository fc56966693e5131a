import './support/tz_shanghai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChatMessage } from '../src/models/chat_message';
import { registerUser } from '../../server/test/helpers';
import { makeDevice, until, type ChatDevice } from './support/chat_harness';
import { startRealServer, type RealServer } from './support/real_server';

let server: RealServer;

beforeAll(async () => {
  server = await startRealServer();
});
afterAll(async () => {
  await server.close();
});

const COUNT = 1234;

/** A user whose chat already holds COUNT messages "第0条" … uploaded by another device, a minute apart. */
async function userWithHistory() {
  const signed = await registerUser(server.app);
  const start = Date.UTC(2026, 0, 1, 0, 0, 0);
  const records = Array.from({ length: COUNT }, (_, n) => ({
    message_id: `old${n}`,
    conversation_id: `c${n >> 1}`,
    role: n % 2 === 0 ? 'user' : 'assistant',
    content: `第${n}条`,
    kind: 'text',
    delivery_status: 'sent',
    created_at: new Date(start + n * 60_000).toISOString().replace('Z', ''),
  }));
  for (let i = 0; i < records.length; i += 500) {
    const res = await server.app.inject({
      method: 'POST',
      url: '/web/messages/sync',
      headers: { authorization: `Bearer ${signed.token}` },
      payload: { character_id: 'tinglan', after_revision: 0, limit: 1, messages: records.slice(i, i + 500) },
    });
    expect(res.statusCode).toBe(200);
  }
  return { token: signed.token, userId: signed.user.id as number };
}

const texts = (messages: readonly ChatMessage[]) => messages.map((m) => m.content);
const numbered = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `第${from + i}条`);

/** Everything the cache holds for the scope, paged back from the newest. */
async function cachedHistory(device: ChatDevice, userId: number): Promise<string[]> {
  const all: ChatMessage[] = [];
  let before: number | null = null;
  for (;;) {
    const page = await device.cache.page(userId, 'tinglan', before);
    all.unshift(...page);
    if (page.length < 50) return texts(all);
    before = Date.parse(page[0].createdAt);
  }
}

describe('the first sync of a new device', () => {
  it('shows the newest page first, fills the history in behind it without a gap, and never replaces the list', async () => {
    const { token, userId } = await userWithHistory();
    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    chat.configure('tinglan', userId);

    // The second backwards read waits until the test has paged back into the part not yet there.
    let reads = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const original = device.chat.syncNewest.bind(device.chat);
    device.chat.syncNewest = async (...args) => {
      if (++reads === 2) await held;
      return original(...args);
    };
    const shown: string[][] = [];
    chat.addListener(() => {
      if (chat.messages.length > 0) shown.push(texts(chat.messages));
    });

    const loading = chat.loadHistory();
    await until(() => shown.length > 0);
    expect(shown[0]).toEqual(numbered(COUNT - 50, COUNT));
    expect(chat.loading).toBe(true);
    // Paging back before the older pages are in: nothing yet, and no gap later.
    await chat.loadOlder();
    expect(chat.messages).toHaveLength(50);
    expect(chat.hasMore).toBe(false);
    release();
    await until(() => chat.hasMore);
    await chat.loadOlder();
    expect(texts(chat.messages)).toEqual(numbered(COUNT - 100, COUNT));
    await loading;

    // Every notification kept the newest at the bottom and only grew the list at the front.
    for (let i = 1; i < shown.length; i++) expect(shown[i].slice(-shown[i - 1].length)).toEqual(shown[i - 1]);
    expect(texts(chat.messages)).toEqual(numbered(COUNT - 100, COUNT));
    expect(await cachedHistory(device, userId)).toEqual(numbered(0, COUNT));
    // The cursor is where a later sync goes on: a new message elsewhere arrives by the ordinary walk.
    const other = await makeDevice(server.baseUrl, token);
    await other.chat.syncHistory(0, 'tinglan', []);
    expect(await device.cache.syncRevision(userId, 'tinglan')).toBeGreaterThan(0);
    await other.chat.send('另一台设备', 'fromother00000000000000000000000', () => {});
    await chat.syncCloudHistory();
    expect(texts(chat.messages).slice(-2)[0]).toBe('另一台设备');
    expect(reads).toBe(1 + Math.ceil((COUNT - 50) / 500));
  });

  it('with a server that does not read backwards, walks forward as before and ends with the newest shown', async () => {
    const { token, userId } = await userWithHistory();
    const device = await makeDevice(server.baseUrl, token);
    // What a server without the backwards read does: the request's extra keys are never looked at.
    const post = device.api.post.bind(device.api);
    let unread = 0;
    device.api.post = ((path: string, options?: { body?: unknown }) => {
      const body = options?.body as Record<string, unknown> | undefined;
      if (body && 'newest_first' in body) {
        unread++;
        const { newest_first: _n, before_revision: _b, ...rest } = body;
        return post(path, { ...options, body: rest });
      }
      return post(path, options as never);
    }) as typeof device.api.post;
    const chat = device.controller;
    chat.configure('tinglan', userId);
    await chat.loadHistory();
    // Asked once; the ordinary answer was taken as the first pass.
    expect(unread).toBe(1);
    expect(texts(chat.messages)).toEqual(numbered(COUNT - 50, COUNT));
    expect(await cachedHistory(device, userId)).toEqual(numbered(0, COUNT));
    // A second run finds nothing new.
    const revision = await device.cache.syncRevision(userId, 'tinglan');
    await chat.syncCloudHistory();
    expect(await device.cache.syncRevision(userId, 'tinglan')).toBe(revision);
  });
});
