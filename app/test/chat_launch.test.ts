/*
 * Checks what a new controller shows when it starts over a cache that already holds a
 * conversation, and when a page read ahead is used or dropped. The helper chats through the
 * device's first controller, then builds a second one on the same services, so a cache or chat
 * method wrapped on the device is also what the new controller calls. The wrapping therefore has
 * to happen after the helper returns and before the history is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import type { ChatMessage } from '../src/models/chat_message';
import { ChatController } from '../src/state/chat_controller';
import { makeDevice, until, type ChatDevice } from './support/chat_harness';
import { useRealServer } from './support/real_server';

const server = useRealServer();

/** A device that has chatted before, and a new controller over its cache and services: the app started again. */
async function relaunched(): Promise<{ device: ChatDevice; chat: ChatController; userId: number }> {
  const user = await registerUser(server.current.app);
  const userId = user.user.id as number;
  const device = await makeDevice(server.current.baseUrl, user.token);
  device.controller.configure('tinglan', userId);
  // Each send stores a reply as well, so the two sends leave the four cached messages that the
  // tests count on.
  await device.controller.send('你好');
  await device.controller.send('今天下雨了');
  return { device, chat: new ChatController(device.controller.services), userId };
}

const contents = (messages: readonly ChatMessage[]) => messages.map((m) => m.content);

describe('a start with a cached conversation', () => {
  it('shows the cached page while the cloud sync is still out, then finishes loading', async () => {
    const { device, chat, userId } = await relaunched();
    const cached = contents(await device.cache.page(userId, 'tinglan'));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const syncHistory = device.chat.syncHistory.bind(device.chat);
    let asked = false;
    device.chat.syncHistory = async (...args) => {
      asked = true;
      await gate;
      return syncHistory(...args);
    };
    const seen: { shown: string[]; loading: boolean }[] = [];
    // Copies the texts at each notification, because chat.messages read later would show the state
    // of that later moment.
    chat.addListener(() => seen.push({ shown: contents(chat.messages), loading: chat.loading }));
    chat.configure('tinglan', userId);
    const loading = chat.loadHistory();
    await until(() => asked);
    // The gate still holds the sync, so the last notification so far must come from the cache
    // alone, with loading not yet ended.
    expect(seen.at(-1)).toEqual({ shown: cached, loading: true });
    release();
    await loading;
    expect([contents(chat.messages), chat.loading]).toEqual([cached, false]);
  });

  it('takes the page read ahead for the same character instead of reading it again', async () => {
    const { device, chat, userId } = await relaunched();
    // The spy counts calls but still reads the real cache. The count is checked before the test
    // reads a page itself, as that read would be counted too.
    const reads = vi.spyOn(device.cache, 'page');
    chat.prefetch('tinglan', userId);
    // Asked again (the start and the shell both do): the first read is kept.
    chat.prefetch('tinglan', userId);
    chat.configure('tinglan', userId);
    await chat.loadHistory();
    // The read ahead, then the one after the cloud sync merged its (empty) answer.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(contents(chat.messages)).toEqual(contents(await device.cache.page(userId, 'tinglan')));
    expect(chat.messages).toHaveLength(4);
  });

  it.each([
    ['another character was read ahead', 'mochen', false],
    ['a message was stored after the read ahead', 'tinglan', true],
  ])('reads the page again when %s', async (_name, ahead, sendFirst) => {
    const { device, chat, userId } = await relaunched();
    chat.prefetch(ahead, userId);
    chat.configure('tinglan', userId);
    // The page read ahead dates from before this send, so it lacks the new message and its reply:
    // 4 messages against the 6 now cached.
    if (sendFirst) await chat.send('刚回来');
    // What the load showed from its own read, as its cloud sync starts.
    const firstShown: string[][] = [];
    const syncHistory = device.chat.syncHistory.bind(device.chat);
    device.chat.syncHistory = (...args) => (firstShown.push(contents(chat.messages)), syncHistory(...args));
    await chat.loadHistory();
    const cached = contents(await device.cache.page(userId, 'tinglan'));
    expect(cached).toHaveLength(sendFirst ? 6 : 4);
    // Only the list at the start of the sync tells the cases apart; the read after the sync would
    // cover up a stale first page.
    expect(firstShown[0]).toEqual(cached);
  });
});
