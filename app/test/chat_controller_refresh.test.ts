import { describe, expect, it } from 'vitest';
import { registerUser } from '../../server/test/helpers';
import type { ChatMessage } from '../src/models/chat_message';
import { SteppedClock, makeDevice, until, type ChatDevice } from './support/chat_harness';
import { useRealServer } from './support/real_server';

const server = useRealServer();

/** Holds the answers of the cache's page reads (each read runs at once; its result waits) until released. */
function holdPageReads(device: ChatDevice) {
  const page = device.cache.page.bind(device.cache);
  let release = () => {};
  let gate: Promise<void> | null = new Promise<void>((resolve) => (release = resolve));
  let reads = 0;
  device.cache.page = async (...args) => {
    const result = await page(...args);
    reads++;
    if (gate) await gate;
    return result;
  };
  return {
    reads: () => reads,
    release: () => {
      gate = null;
      release();
    },
  };
}

async function device(options: { clock?: SteppedClock } = {}) {
  const user = await registerUser(server.current.app);
  const d = await makeDevice(server.current.baseUrl, user.token, options);
  d.controller.configure('tinglan', user.user.id);
  await d.controller.loadHistory();
  return d;
}

const texts = (messages: readonly ChatMessage[]) => messages.map((m) => `${m.role}:${m.content}`);

describe('a refresh of the visible list while a send runs', () => {
  it('does not take off the screen what was sent after the refresh read the cache', async () => {
    const d = await device();
    const chat = d.controller;
    const held = holdPageReads(d);
    const refresh = chat.syncCloudHistory();
    await until(() => held.reads() === 1);

    // Sent and stored completely while the refresh's stale page is still on its way.
    await chat.send('你好呀');
    const shown = texts(chat.messages);
    held.release();
    await refresh;

    const cached = texts(await d.cache.page(chat.userId!, 'tinglan'));
    expect(cached).toHaveLength(2);
    expect(texts(chat.messages)).toEqual(cached);
    expect(shown[0]).toBe('user:你好呀');
  });

  it('keeps the reply bubbles shown while the reply unfolds, and does not show the reply twice', async () => {
    const clock = new SteppedClock();
    // The server stamps what it stores with its own time; the stepped clock starts there too.
    clock.nowMs = Date.now();
    const d = await device({ clock });
    const chat = d.controller;
    const sending = chat.send('今天心情不太好，想找人聊聊');
    // The answer is there; the first bubble waits for its delay.
    await until(() => clock.waiting === 1 && chat.sending);
    await clock.advance(3000);
    await until(() => clock.waiting === 1 || !chat.sending);
    const bubbles = chat.messages.filter((m) => m.localId.includes(':assistant:'));

    await chat.syncCloudHistory();
    expect(chat.messages.filter((m) => m.localId.includes(':assistant:'))).toEqual(bubbles);
    expect(chat.messages[0].content).toBe('今天心情不太好，想找人聊聊');

    while (chat.sending) {
      await clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await sending;
    await chat.syncCloudHistory();
    // After the send, a refresh shows the stored form: the message and the whole reply once.
    expect(chat.messages.map((m) => m.role)).toEqual(['user', 'assistant']);
  });
});
