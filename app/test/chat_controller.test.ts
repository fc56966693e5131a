/*
 * Drives a chat controller against a real server and checks that the visible list, the device
 * cache and the server's history agree after sends, retries, recalls, syncs and scope changes. A
 * test registers its own user, builds a device for it and configures the controller with a
 * character and that user before loading or sending. Reply delays are stepped by hand through a
 * clock, and network failures come from a proxy whose mode is switched between calls. Spies and
 * wrapped service methods show what the controller asked for and when. The side-effect import
 * stands first so that it runs before the modules below it are evaluated.
 */
import './support/tz_shanghai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatActivity, ChatMessage } from '../src/models/chat_message';
import { encodeWav } from '../src/services/audio_duration';
import type { ChatReply, ChatSyncPage } from '../src/services/chat_service';
import { IMAGE_LIMIT_BYTES, IMAGE_TOO_LARGE } from '../src/services/media_service';
import { RECALL_NOTICE } from '../src/state/chat_controller';
import { createProactiveMessage } from '../../server/src/domain/chat';
import { registerUser } from '../../server/test/helpers';
import { makeDevice, startFaultyProxy, SteppedClock, until, type ChatDevice } from './support/chat_harness';
import { startRealServer, type RealServer } from './support/real_server';

/**
 * Shared by all tests here, so isolation rests on the tests registering separate users rather than
 * on a clean server.
 */
let server: RealServer;

beforeAll(async () => {
  server = await startRealServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * A fresh account starts with no messages, which lets the tests assert exact lists and counts on
 * the shared server.
 */
async function newUser() {
  const signed = await registerUser(server.app);
  return { token: signed.token, userId: signed.user.id as number };
}

/** Every message the server holds for the scope, oldest revision first. */
async function serverHistory(device: ChatDevice, characterId = 'tinglan'): Promise<ChatMessage[]> {
  const all: ChatMessage[] = [];
  let revision = 0;
  // The loop ends on the page's own hasMore flag, not on an empty page, and carries nextRevision
  // forward as the cursor. Starting at revision 0 makes it read the whole scope however far the
  // device itself has synced.
  for (;;) {
    const page: ChatSyncPage = await device.chat.syncHistory(revision, characterId, []);
    all.push(...page.messages);
    if (!page.hasMore) return all;
    revision = page.nextRevision;
  }
}

/** Records the replies the service hands to the controller. */
function captureReplies(device: ChatDevice): ChatReply[] {
  const replies: ChatReply[] = [];
  // The original must be bound and saved before the property is replaced; otherwise the wrapper
  // would call itself without end.
  const original = device.chat.send.bind(device.chat);
  device.chat.send = async (...args) => {
    const reply = await original(...args);
    // Recorded before the controller receives the reply, so a non-empty list means the server has
    // answered while the controller may not have acted on it yet.
    replies.push(reply);
    return reply;
  };
  return replies;
}

describe('ChatController.send', () => {
  it('marks the message sent on upload, reveals the segments after their delays and stores the reply once', async () => {
    const { token, userId } = await newUser();
    const clock = new SteppedClock();
    const device = await makeDevice(server.baseUrl, token, { clock });
    const chat = device.controller;
    chat.configure('tinglan', userId);
    const replies = captureReplies(device);
    // One entry for each listener call, kept so that short-lived states can be checked after the
    // send has moved past them. The replied flag tells whether a status was seen before or after
    // the answer arrived.
    const seen: Array<{ status: string | undefined; replied: boolean; activity: ChatActivity }> = [];
    chat.addListener(() => {
      const mine = chat.messages.find((m) => m.isMine);
      seen.push({ status: mine?.deliveryStatus, replied: replies.length > 0, activity: chat.activity });
    });

    // Left unawaited on purpose: the promise cannot settle while a segment delay waits on the
    // stepped clock. The padding spaces let the later check show that the text is trimmed.
    const sending = chat.send('  你好  ');
    // Returns without queueing anything, because the first send is still running. The count of own
    // messages at the end would be 2 if this text had been accepted.
    await chat.send('second while busy');
    // A first segment with delay 0 never registers with the clock, so waiting for clock.waiting
    // alone could hang. The second alternative covers that case.
    await until(() => replies.length === 1 && (clock.waiting === 1 || replies[0].segments[0].delayMs === 0));
    const reply = replies[0];
    expect(reply.segments.length).toBeGreaterThanOrEqual(2);
    const cid = chat.messages[0].localId;
    expect(cid).toMatch(/^[0-9a-f]{32}$/);
    expect(chat.messages[0]).toMatchObject({ content: '你好', conversationId: cid, deliveryStatus: 'sent' });
    // "sent" came from the upload callback, before the answer.
    expect(seen.some((s) => s.status === 'sent' && !s.replied)).toBe(true);
    // The first notification already carries the message as sending, so it is on screen before any
    // network result.
    expect(seen[0]).toMatchObject({ status: 'sending', activity: ChatActivity.typing });
    expect(chat.sending).toBe(true);

    const bubbles = () => chat.messages.filter((m) => m.role === 'assistant');
    // Segments unfold strictly one after another: the delay of segment n starts counting after
    // segment n - 1 is shown, so the clock has at most one waiter to step.
    for (let n = 0; n < reply.segments.length; n++) {
      const delay = reply.segments[n].delayMs;
      if (delay > 0) {
        await until(() => clock.waiting === 1);
        // Tests the boundary from both sides. With a delay of 800, advancing 799 must leave n
        // bubbles, and the one remaining millisecond must bring bubble n + 1.
        await clock.advance(delay - 1);
        expect(bubbles()).toHaveLength(n);
        await clock.advance(1);
      }
      await until(() => bubbles().length === n + 1);
      // Bubbles of one reply share the id and differ in localId by their index, for instance
      // :assistant:0 and :assistant:1. That suffix separates them from the stored reply, which has
      // no index.
      expect(bubbles()[n]).toMatchObject({
        content: reply.segments[n].text,
        localId: `${cid}:assistant:${n}`,
        id: `${cid}:assistant`,
        conversationId: cid,
        animateOnInsert: true,
      });
    }
    await sending;
    expect([chat.sending, chat.activity]).toEqual([false, ChatActivity.idle]);
    expect(chat.messages.filter((m) => m.isMine)).toHaveLength(1);
    expect(chat.companion?.characterId).toBe('tinglan');

    const cached = await device.cache.page(userId, 'tinglan');
    // The cache holds the reply as one row with its full text, even though the screen showed it as
    // several bubbles.
    expect(cached.map((m) => [m.localId, m.content])).toEqual([
      [cid, '你好'],
      [`${cid}:assistant`, reply.message.content],
    ]);
    // The closing sync uploaded both; nothing is left pending.
    expect(await device.cache.pendingForSync(userId, 'tinglan')).toEqual([]);

    await chat.loadHistory();
    // Reloading swaps the bubbles for the single stored reply, so the visible list shrinks to two
    // entries here.
    expect(chat.messages.map((m) => m.localId)).toEqual([cid, `${cid}:assistant`]);
    const history = await serverHistory(device);
    expect(history.map((m) => m.localId)).toEqual([cid, `${cid}:assistant`]);
  });

  it('ignores blank text', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    device.controller.configure('tinglan', userId);
    const spy = vi.spyOn(device.chat, 'send');
    await device.controller.send('   ');
    expect(spy).not.toHaveBeenCalled();
    expect(device.controller.messages).toEqual([]);
  });

  // The two modes differ in what the server knows: with refuse it never saw the message, with
  // dropReply it has already stored an answer. Retry has to lead to the same end state from both.
  it.each([
    // Once the cloud's copy has been merged, the cache knows the lost answer's message was delivered.
    ['the server is unreachable', 'refuse' as const, 'failed'],
    ['the answer is lost after the server replied', 'dropReply' as const, 'sent'],
  ])('retries in place when %s', async (_name, mode, cachedStatus) => {
    const { token, userId } = await newUser();
    const proxy = await startFaultyProxy(server.baseUrl);
    try {
      const device = await makeDevice(proxy.baseUrl, token);
      const chat = device.controller;
      chat.configure('tinglan', userId);
      // A successful send before and another after the faulty one put the failed message in the
      // middle of the list, so a retry that moved it to the end would be noticed.
      await chat.send('早上好');
      proxy.mode = mode;
      await chat.send('你在吗');
      proxy.mode = 'up';
      await chat.send('今天好累');
      const failed = chat.messages.find((m) => m.content === '你在吗')!;
      expect(failed.deliveryStatus).toBe('failed');
      expect(failed.errorMessage).not.toBe('');
      expect(chat.error).toBeNull(); // cleared by the next send
      const positionBefore = chat.messages.indexOf(failed);
      // Screen and cache may disagree here. After a lost answer the bubble still reads failed,
      // while the cached row is already sent because the following send's sync merged the server's
      // copy.
      expect((await device.cache.page(userId, 'tinglan')).find((m) => m.localId === failed.localId)?.deliveryStatus).toBe(cachedStatus);

      await chat.retry(failed);
      // Looked up by the old index rather than by id, which is what proves that the retry updated
      // the message in its slot.
      const retried = chat.messages[positionBefore];
      expect(retried).toMatchObject({ localId: failed.localId, content: '你在吗', deliveryStatus: 'sent' });
      // The message was already on screen, so its updated form must not play the entrance
      // animation a second time.
      expect(retried.takeEntranceAnimation()).toBe(false);
      // The retried reply's bubbles come at the end; the message itself kept its place.
      expect(chat.messages[chat.messages.length - 1].conversationId).toBe(failed.localId);

      const history = await serverHistory(device);
      // The retry reuses the failed message's localId, so the server ends with one message and one
      // reply even when it had answered the first attempt.
      expect(history.filter((m) => m.conversationId === failed.localId).map((m) => m.localId)).toEqual([
        failed.localId,
        `${failed.localId}:assistant`,
      ]);
      await chat.loadHistory();
      // Both sides are sorted because only the set of ids is compared; after a retry the display
      // order need not match the server's revision order.
      expect(chat.messages.map((m) => m.localId).sort()).toEqual(history.map((m) => m.localId).sort());
    } finally {
      await proxy.close();
    }
  });
});

describe('ChatController.recall, deleteLocal and feedback', () => {
  it('recalls a conversation on the server and on every device', async () => {
    const { token, userId } = await newUser();
    const phone = await makeDevice(server.baseUrl, token);
    const tablet = await makeDevice(server.baseUrl, token);
    phone.controller.configure('tinglan', userId);
    tablet.controller.configure('tinglan', userId);
    await phone.controller.send('我有点难过');
    await phone.controller.send('叫我小七吧');
    await tablet.controller.loadHistory();
    // Two sent messages and their two replies, fetched by the second device before anything is
    // recalled.
    expect(tablet.controller.messages).toHaveLength(4);

    const mine = phone.controller.messages.find((m) => m.content === '我有点难过')!;
    const recallSpy = vi.spyOn(phone.chat, 'recall');
    const reply = phone.controller.messages.find((m) => m.role === 'assistant')!;
    // Only the user's own message can start a recall. A reply is turned down before the service is
    // called, which the spy confirms.
    expect(await phone.controller.recall(reply)).toBe(false);
    expect(recallSpy).not.toHaveBeenCalled();

    expect(await phone.controller.recall(mine)).toBe(true);
    const cid = mine.conversationId;
    const inConversation = phone.controller.messages.filter((m) => m.conversationId === cid);
    // The message and its reply are replaced by two new rows with ids derived from the
    // conversation id: a notice in the user's role and an acknowledgement in the assistant's.
    expect(inConversation.map((m) => [m.localId, m.deliveryStatus, m.role])).toEqual([
      [`${cid}:recalled`, 'recalled', 'user'],
      [`${cid}:recall-ack`, 'sent', 'assistant'],
    ]);
    expect(inConversation[0].content).toBe(RECALL_NOTICE);
    // The notice takes over the original's creation time, so it keeps the recalled message's place
    // in time order.
    expect(inConversation[0].createdAt).toBe(mine.createdAt);
    expect(phone.controller.error).toBeNull();

    const onServer = (await serverHistory(phone)).filter((m) => m.conversationId === cid).map((m) => m.localId);
    expect(onServer).toEqual([`${cid}:recalled`, `${cid}:recall-ack`]);

    await tablet.controller.syncCloudHistory();
    const tabletRows = await tablet.cache.page(userId, 'tinglan');
    expect(tabletRows.filter((m) => m.conversationId === cid).map((m) => m.localId)).toEqual([`${cid}:recalled`, `${cid}:recall-ack`]);
    // Still four rows: the sync removed the recalled pair and added the notice and
    // acknowledgement, while the second conversation stayed untouched. Leftover originals would
    // make it six.
    expect(tabletRows).toHaveLength(4);
  });

  it('leaves everything as it was when the server refuses the recall', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    device.controller.configure('tinglan', userId);
    await device.controller.send('你好');
    const before = device.controller.messages;
    // Carries the user role so that it passes the local role check and reaches the server, which
    // does not know the id and answers with the error checked below.
    const stranger = new ChatMessage('user', 'x', { localId: 'nope', conversationId: 'nope' });
    expect(await device.controller.recall(stranger)).toBe(false);
    expect(device.controller.error).toBe('消息不存在');
    // Compares identity, not content: a refused recall must not even replace the list with an
    // equal copy.
    expect(device.controller.messages).toBe(before);
  });

  it('deletes only on the device and passes feedback on', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    chat.configure('tinglan', userId);
    await chat.send('你好');
    const mine = chat.messages[0];
    await chat.deleteLocal(mine);
    expect(chat.messages.some((m) => m.localId === mine.localId)).toBe(false);
    // The reply stays in the cache: deletion works on the one row, not on the whole conversation.
    expect((await device.cache.page(userId, 'tinglan')).map((m) => m.localId)).toEqual([`${mine.localId}:assistant`]);
    expect((await serverHistory(device)).map((m) => m.localId)).toContain(mine.localId);

    expect(await chat.submitFeedback(mine.conversationId, 'like')).toBe(true);
    // A conversation the server does not know yields false instead of a thrown error.
    expect(await chat.submitFeedback('unknown', 'dislike')).toBe(false);
  });
});

describe('ChatController scope', () => {
  it('abandons a sync whose scope changed while it waited for the server', async () => {
    const { token, userId } = await newUser();
    const other = await makeDevice(server.baseUrl, token);
    other.controller.configure('tinglan', userId);
    await other.controller.send('你好');

    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    chat.configure('tinglan', userId);
    // The promise executor runs at once, so release holds the real resolver before it is used. The
    // empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    // The first answer of the new device (its read from the newest end) waits until the scope has changed.
    const original = device.chat.syncNewest.bind(device.chat);
    device.chat.syncNewest = async (...args) => {
      const page = await original(...args);
      // Set after the server has answered but before the gate, so the test can change scope at the
      // moment when the page exists and has not been handed over.
      answered = true;
      await gate;
      return page;
    };
    const loading = chat.loadHistory();
    await until(() => answered);
    // Has to happen before release; otherwise the controller would receive the page while its
    // scope still matched and would store it.
    chat.configure('mochen', userId);
    device.chat.syncNewest = original;
    release();
    await loading;

    expect(chat.messages).toEqual([]);
    expect(chat.syncing).toBe(false);
    expect(await device.cache.page(userId, 'tinglan')).toEqual([]);
    // The revision must stay at 0 along with the empty cache. Had it advanced without the rows
    // being stored, the next sync would start behind these messages and skip them.
    expect(await device.cache.syncRevision(userId, 'tinglan')).toBe(0);

    // The old scope syncs normally once it is shown again.
    chat.configure('tinglan', userId);
    await chat.loadHistory();
    expect(chat.messages).toHaveLength(2);
    expect(chat.loading).toBe(false);
  });

  it('keeps a late reply out of the new scope and stores it under the scope it was sent in', async () => {
    const { token, userId } = await newUser();
    const clock = new SteppedClock();
    const device = await makeDevice(server.baseUrl, token, { clock });
    const chat = device.controller;
    chat.configure('tinglan', userId);
    const replies = captureReplies(device);
    const sending = chat.send('你好');
    // Stops at the point where the answer is in hand but no bubble is shown, so the scope change
    // falls inside the first segment's delay.
    await until(() => replies.length === 1 && clock.waiting === 1);
    const cid = chat.messages[0].localId;
    chat.configure('mochen', userId);
    await clock.advance(3000);
    await sending;
    expect(chat.messages).toEqual([]);
    expect(await device.cache.page(userId, 'mochen')).toEqual([]);
    // The complete reply is stored under the scope the message was sent in, although none of its
    // bubbles were displayed after the switch.
    expect((await device.cache.page(userId, 'tinglan')).map((m) => m.localId)).toEqual([cid, `${cid}:assistant`]);
  });
});

describe('ChatController history paging and dates', () => {
  it('pages older messages, jumps to a day and lists the days', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    // 60 messages on two local days, stored as proactive so the sync leaves them alone.
    for (let i = 0; i < 60; i++) {
      // Messages 0 to 19 fall on the first day and 20 to 59 on the second, which gives the day
      // jump and the paging different boundaries.
      const day = i < 20 ? '2026-03-01' : '2026-03-02';
      // The times rise with i within a day: 0 gives 08:00, 29 gives 08:29, 30 gives 09:30 and 59
      // gives 09:59. Time order therefore equals index order, which the content checks rely on.
      const time = `${String(8 + Math.floor(i / 30)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000`;
      await device.cache.upsert(userId, 'tinglan', new ChatMessage('assistant', `m${i}`, { id: `p${i}`, source: 'proactive', createdAt: `${day}T${time}` }));
    }
    chat.configure('tinglan', userId);
    await chat.loadHistory();
    // The first page holds the newest 50 of 60, m10 to m59, shown oldest first. That leaves m0 to
    // m9 for loadOlder, which then clears hasMore.
    expect(chat.messages).toHaveLength(50);
    expect(chat.hasMore).toBe(true);
    expect(chat.messages[0].content).toBe('m10');
    await chat.loadOlder();
    expect(chat.messages).toHaveLength(60);
    expect(chat.hasMore).toBe(false);
    const spy = vi.spyOn(device.cache, 'page');
    await chat.loadOlder();
    // With hasMore false, loadOlder returns before it reads the cache.
    expect(spy).not.toHaveBeenCalled();

    const days = await chat.chatDates();
    // Days come back as timestamps of local midnight. Months count from 0 in the Date constructor,
    // so 2 means March.
    expect([...days].sort()).toEqual([new Date(2026, 2, 1).getTime(), new Date(2026, 2, 2).getTime()]);
    expect(await chat.jumpToDate(new Date(2026, 2, 1))).toBe(true);
    expect(chat.messages.map((m) => m.content)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`));
    // The jump replaces the list with that day's 20 messages and sets hasMore again, although
    // paging had cleared it before.
    expect(chat.hasMore).toBe(true);
    const shown = chat.messages;
    expect(await chat.jumpToDate(new Date(2026, 2, 5))).toBe(false);
    // A day without messages leaves the very same array in place, so a failed jump does not
    // disturb what is on screen.
    expect(chat.messages).toBe(shown);
  });

  it('does nothing before it is configured', async () => {
    const { token } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    const spy = vi.spyOn(device.chat, 'syncHistory');
    await device.controller.loadHistory();
    await device.controller.syncCloudHistory();
    expect(await device.controller.jumpToDate(new Date())).toBe(false);
    // Unconfigured calls settle with neutral results instead of throwing, and the spy shows that
    // neither load nor sync reached the server.
    expect(await device.controller.chatDates()).toEqual(new Set());
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ChatController.syncProactive', () => {
  it('adds each proactive message once, counts the unread and acknowledges them', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    chat.configure('tinglan', userId);
    await chat.loadHistory();
    for (const text of ['早安', '在忙吗', '想你了']) {
      await createProactiveMessage(server.app.deps, userId, { text, characterId: 'tinglan' });
    }
    expect(await chat.syncProactive(false)).toBe(3);
    const proactive = () => chat.messages.filter((m) => m.source === 'proactive').map((m) => m.content);
    expect(proactive()).toEqual(['早安', '在忙吗', '想你了']);
    // Passing false leaves the messages unread, so the count is 3 again, while the second pass
    // adds no duplicates to the list.
    expect(await chat.syncProactive(false)).toBe(3);
    expect(proactive()).toHaveLength(3);

    // Back from another scope: the cursor starts again, the cached copies are already known.
    chat.configure('mochen', userId);
    chat.configure('tinglan', userId);
    expect(chat.proactiveCursor).toBe('');
    await chat.loadHistory();
    expect(proactive()).toHaveLength(3);
    // Passing true acknowledges the messages. The cursor had restarted, so this pass also has to
    // recognise the cached copies instead of adding them again.
    expect(await chat.syncProactive(true)).toBe(0);
    expect(proactive()).toHaveLength(3);
    // Still 0 without acknowledging, which shows that the previous call's acknowledgement lasted
    // beyond that call.
    expect(await chat.syncProactive(false)).toBe(0);
    expect((await device.cache.page(userId, 'tinglan')).filter((m) => m.source === 'proactive')).toHaveLength(3);
  });
});

describe('ChatController voice and media', () => {
  // Builds a one-second tone: 48000 bytes hold 24000 samples of two bytes, written little-endian
  // as WAV expects. The amplitude of 8000 stays well inside the signed 16-bit range.
  const second = () => {
    const pcm = new Uint8Array(48000);
    const view = new DataView(pcm.buffer);
    for (let i = 0; i < 24000; i++) view.setInt16(i * 2, Math.round(8000 * Math.sin(i / 8)), true);
    return encodeWav(pcm);
  };

  it('sends a voice message and shows the spoken reply; a bare header is not sent', async () => {
    const { token, userId } = await newUser();
    const device = await makeDevice(server.baseUrl, token);
    const chat = device.controller;
    chat.configure('tinglan', userId);
    const spy = vi.spyOn(device.chat, 'sendVoice');
    // An encoded recording without samples is just a header, so checking for non-empty bytes would
    // not be enough to hold it back.
    await chat.sendVoice(encodeWav(new Uint8Array(0)));
    expect(spy).not.toHaveBeenCalled();

    await chat.sendVoice(second());
    const [mine, answer] = chat.messages;
    expect(mine).toMatchObject({ kind: 'voice', deliveryStatus: 'sent', audioMime: 'audio/wav', durationMs: 1000 });
    expect(mine.audioUrl).not.toBe('');
    // The 48000 sample bytes plus the 44-byte WAV header. The same length in the cache below shows
    // that the recording is kept locally in full.
    expect(mine.audioBytes?.length).toBe(48044);
    expect(answer).toMatchObject({ role: 'assistant', kind: 'voice', localId: `${mine.localId}:assistant` });
    expect(answer.content).not.toBe('');
    expect(chat.activity).toBe(ChatActivity.idle);
    const cached = await device.cache.page(userId, 'tinglan');
    expect(cached[0].audioBytes?.length).toBe(48044);
  });

  it('sends a picture, and a failed one is uploaded again from its kept file on retry', async () => {
    const { token, userId } = await newUser();
    const proxy = await startFaultyProxy(server.baseUrl);
    try {
      const device = await makeDevice(proxy.baseUrl, token);
      const chat = device.controller;
      chat.configure('tinglan', userId);
      const png = Uint8Array.from(atobBytes(PNG_1PX));
      const path = await device.files.keep(new Blob([png]), 'cat.png');
      proxy.mode = 'refuse';
      await chat.sendMedia(path, 'cat.png', '  看我的猫 ');
      proxy.mode = 'up';
      const failed = chat.messages[0];
      // The content is built from the file name and the trimmed caption on a second line.
      // mediaPath still points to the kept file, which is what the retry uploads.
      expect(failed).toMatchObject({ content: '🖼️ cat.png\n看我的猫', deliveryStatus: 'failed', mediaKind: 'image', mediaPath: path });
      expect(chat.activity).toBe(ChatActivity.idle);

      await chat.retry(failed);
      const [mine, answer] = chat.messages;
      // The retry keeps both the id and the creation time, so the picture stays the same message
      // in the same place.
      expect(mine).toMatchObject({ localId: failed.localId, deliveryStatus: 'sent', createdAt: failed.createdAt });
      expect(answer).toMatchObject({ role: 'assistant', mediaKind: 'image', localId: `${failed.conversationId}:assistant` });
      expect(answer.content).not.toBe('');
      // Media conversations never go up with the sync.
      expect(await device.cache.pendingForSync(userId, 'tinglan')).toEqual([]);
    } finally {
      await proxy.close();
    }
  });

  it('a picture whose answer was lost after the upload is answered on retry with the stored reply', async () => {
    const { token, userId } = await newUser();
    const proxy = await startFaultyProxy(server.baseUrl);
    try {
      const device = await makeDevice(proxy.baseUrl, token);
      const chat = device.controller;
      chat.configure('tinglan', userId);
      const path = await device.files.keep(new Blob([Uint8Array.from(atobBytes(PNG_1PX))]), 'dot.png');
      // Once the upload has gone through, the analysis reaches the server but its answer does not come back.
      const cutAfterUpload = () => {
        if (chat.messages[0]?.deliveryStatus === 'sent') proxy.mode = 'dropReply';
      };
      chat.addListener(cutAfterUpload);
      await chat.sendMedia(path, 'dot.png', '');
      // Must go before the retry: that attempt also reaches the sent status, and the listener
      // would then cut off its answer too.
      chat.removeListener(cutAfterUpload);
      proxy.mode = 'up';
      expect(chat.messages.map((m) => m.deliveryStatus)).toEqual(['failed']);

      await chat.retry(chat.messages[0]);
      const [mine, answer] = chat.messages;
      expect([mine.deliveryStatus, mine.errorMessage, chat.error]).toEqual(['sent', '', null]);
      const history = await serverHistory(device);
      expect(history.map((m) => m.localId)).toEqual([mine.localId, `${mine.localId}:assistant`]);
      // The answer shown equals the one in the server's history, so the retry was given the stored
      // reply and did not create a second one.
      expect(answer.content).toBe(history[1].content);
    } finally {
      await proxy.close();
    }
  });
});

describe('ChatController: picked files', () => {
  it('checks the size before copying, and forgets the copy once answered or deleted', async () => {
    const { token, userId } = await newUser();
    const proxy = await startFaultyProxy(server.baseUrl);
    try {
      const device = await makeDevice(proxy.baseUrl, token);
      const chat = device.controller;
      chat.configure('tinglan', userId);
      const keep = vi.spyOn(device.files, 'keep');
      // Turns opening the file into a yes or no: a successful open means it is still there, a
      // rejection means it is gone.
      const gone = (path: string) => device.files.open(path).then(() => false, () => true);

      // One byte over the picture limit is refused without a copy; the limit itself is kept.
      expect(await chat.keepPicked(new Blob([new Uint8Array(IMAGE_LIMIT_BYTES + 1)]), 'big.jpg')).toEqual({ refusal: IMAGE_TOO_LARGE });
      expect(keep).not.toHaveBeenCalled();
      const atLimit = await chat.keepPicked(new Blob([new Uint8Array(IMAGE_LIMIT_BYTES)]), 'edge.jpg');
      // keepPicked returns either a path or a refusal, so the path is tested for before it is
      // used.
      expect('path' in atLimit && !(await gone(atLimit.path))).toBe(true);

      const png = () => new Blob([Uint8Array.from(atobBytes(PNG_1PX))]);
      const answered = (await chat.keepPicked(png(), 'a.png')) as { path: string };
      await chat.sendMedia(answered.path, 'a.png', '');
      expect(chat.messages.at(-1)?.role).toBe('assistant');
      // After the answer no retry can need the local copy, so it is removed; the failed picture
      // below keeps its copy for that reason.
      expect(await gone(answered.path)).toBe(true);

      // A failed send keeps its copy for the retry; deleting the message removes it.
      const failedPath = ((await chat.keepPicked(png(), 'b.png')) as { path: string }).path;
      proxy.mode = 'refuse';
      await chat.sendMedia(failedPath, 'b.png', '');
      proxy.mode = 'up';
      const failed = chat.messages.at(-1)!;
      expect([failed.deliveryStatus, await gone(failedPath)]).toEqual(['failed', false]);
      await chat.deleteLocal(failed);
      expect(await gone(failedPath)).toBe(true);
    } finally {
      await proxy.close();
    }
  });
});

describe('ChatController: one skeleton for every kind of send', () => {
  const second = () => {
    const pcm = new Uint8Array(48000);
    const view = new DataView(pcm.buffer);
    for (let i = 0; i < 24000; i++) view.setInt16(i * 2, Math.round(8000 * Math.sin(i / 8)), true);
    return encodeWav(pcm);
  };
  // Label, sender and the activity expected while that send runs. The senders are functions, so
  // nothing is sent until a test calls them with its own device.
  const kinds: Array<[string, (device: ChatDevice) => Promise<void>, ChatActivity]> = [
    ['text', (d) => d.controller.send('在吗'), ChatActivity.typing],
    ['picture', async (d) => d.controller.sendMedia(await d.files.keep(new Blob([Uint8Array.from(atobBytes(PNG_1PX))]), 'a.png'), 'a.png', ''), ChatActivity.viewingImage],
    ['voice', (d) => d.controller.sendVoice(second()), ChatActivity.speaking],
  ];

  it.each(kinds)('a refused %s send fails in place, on screen and in the cache, and comes to rest', async (_kind, sendOne, activity) => {
    const { token, userId } = await newUser();
    const proxy = await startFaultyProxy(server.baseUrl);
    try {
      const device = await makeDevice(proxy.baseUrl, token);
      const chat = device.controller;
      chat.configure('tinglan', userId);
      const activities: ChatActivity[] = [];
      // The activity is back to idle once the send settles, so it has to be collected from
      // notifications while the send is running.
      chat.addListener(() => activities.push(chat.activity));
      proxy.mode = 'refuse';
      await sendOne(device);
      expect(activities).toContain(activity);
      expect([chat.sending, chat.activity]).toEqual([false, ChatActivity.idle]);
      expect(chat.error).not.toBeNull();
      // One row in total, carrying the same text as the controller's error, so the failure neither
      // adds a second message nor reports two different reasons.
      expect(chat.messages.map((m) => [m.deliveryStatus, m.errorMessage])).toEqual([['failed', chat.error]]);
      const cached = await device.cache.page(userId, 'tinglan');
      expect(cached.map((m) => m.deliveryStatus)).toEqual(['failed']);
    } finally {
      await proxy.close();
    }
  });

  it('while one send is in flight every other kind is ignored', async () => {
    const { token, userId } = await newUser();
    const clock = new SteppedClock();
    const device = await makeDevice(server.baseUrl, token, { clock });
    const chat = device.controller;
    chat.configure('tinglan', userId);
    const first = chat.send('第一句');
    // The reply waits on its segment delays, so the send stays in flight.
    await until(() => clock.waiting > 0 || (!chat.sending && chat.messages.length > 1));
    // Includes text itself, not just the other two kinds. These calls can be awaited while the
    // clock stands still, because an ignored send returns without waiting for a delay.
    for (const [, sendOne] of kinds) await sendOne(device);
    expect(chat.messages.filter((m) => m.isMine).map((m) => m.content)).toEqual(['第一句']);
    // One step may release a single segment and the next delay begins after it, so the clock is
    // advanced repeatedly until the send has finished and nothing waits.
    while (chat.sending || clock.waiting > 0) await clock.advance(5000);
    await first;
  });
});

/**
 * May be declared below its uses because they sit in callbacks that run after the module has
 * loaded. Reading it directly in a describe body would throw.
 */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Spreads the decoded buffer into a plain array of byte values, which the callers turn into a
 * Uint8Array of their own.
 */
function atobBytes(base64: string): number[] {
  return [...Buffer.from(base64, 'base64')];
}
