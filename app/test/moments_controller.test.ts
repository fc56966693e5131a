/*
 * Runs the moments controller against a real server. The tests register a user, put that user's
 * token into in-memory storage and call the controller, whose service and API client then send
 * real requests. Posts and comments by characters go straight into the server's database,
 * bypassing the client. Polling runs on ManualTimers while requests take real time, so a test
 * first advances the timers and then waits briefly for the answer.
 */
import { describe, expect, it } from 'vitest';
import { insertComment, insertPost } from '../../server/src/domain/moments';
import { registerUser, type SignedIn } from '../../server/test/helpers';
import { ApiClient, ApiException } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { MomentsService } from '../src/services/moments_service';
import { MomentsController } from '../src/state/moments_controller';
import { ManualTimers } from './support/manual_timers';
import { useRealServer } from './support/real_server';

const real = useRealServer();

/**
 * The token is stored before the first request, so no login call is needed. Each call registers
 * another user with separate storage, and the returned services object is the one the controller
 * holds, which lets a test replace a method on it.
 */
async function signedIn() {
  const user = await registerUser(real.current.app);
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, user.token);
  const services = { moments: new MomentsService(new ApiClient(new TokenStore(storage))) };
  const timers = new ManualTimers();
  const moments = new MomentsController(services, timers);
  return { user, services, timers, moments };
}

/** A post by a character, written on the server as the characters' own activity would. */
function characterPost(user: SignedIn, content: string, createdAt?: string) {
  return insertPost(real.current.app.deps.db, { userId: user.user.id, author: { type: 'character', id: 'tinglan' }, content, createdAt });
}

/**
 * A real pause, not driven by ManualTimers. It suits checks that nothing changed, where there is
 * no condition to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause.
 */
async function waitFor(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle();
  }
}

describe('MomentsController against the real server', () => {
  it('pages the feed 10 at a time and stops when there is no cursor', async () => {
    const { user, moments } = await signedIn();
    // The posts are one minute apart, from 00:00 for i = 0 to 00:11 for i = 11, so newest-first
    // order has no ties.
    for (let i = 0; i < 12; i++) {
      await characterPost(user, `第${i}条`, new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString());
    }
    await moments.load();
    expect(moments.posts).toHaveLength(10);
    expect(moments.posts[0].content).toBe('第11条');
    expect(moments.posts[0].createdAt?.toISOString()).toBe('2026-01-01T00:11:00.000Z');
    expect(moments.nextCursor).not.toBeNull();
    // Without a reset the older page is appended: 10 + 2 = 12 posts, and slice(8) spans the join
    // between the two pages.
    await moments.load({ reset: false });
    expect(moments.posts.map((p) => p.content).slice(8)).toEqual(['第3条', '第2条', '第1条', '第0条']);
    expect(moments.nextCursor).toBeNull();
    const notified: number[] = [];
    moments.addListener(() => notified.push(moments.posts.length));
    // With a null cursor the call ends without notifying. The listener is attached after the
    // earlier loads so that it can catch this call alone.
    await moments.load({ reset: false });
    expect(notified).toEqual([]);
  });

  it('likes, comments, replies and deletes through the server, reloading only the first page', async () => {
    const { user, moments } = await signedIn();
    // Eleven old posts and the new one make 12, so the feed needs a second page that a later
    // reload can drop.
    for (let i = 0; i < 11; i++) await characterPost(user, `旧动态${i}`, new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString());
    expect(await moments.createPost('今天看到了彩虹', ['tinglan'])).toBe(true);
    await moments.load({ reset: false });
    expect(moments.posts).toHaveLength(12);

    const mine = moments.posts.find((p) => p.content === '今天看到了彩虹')!;
    expect(mine.author.isMe).toBe(true);
    const busySeen: boolean[] = [];
    moments.addListener(() => busySeen.push(moments.busy));
    expect(await moments.toggleLike(mine)).toBe(true);
    // Busy is already true at the first notification and false again by the last.
    expect(busySeen[0]).toBe(true);
    expect(busySeen.at(-1)).toBe(false);
    // The reload drops the older page fetched before the change.
    expect(moments.posts).toHaveLength(10);
    // Looked up again by id because mine was taken from the list before the reload; the second
    // toggle needs the post in its liked state.
    const liked = moments.posts.find((p) => p.id === mine.id)!;
    expect(liked.likedByMe).toBe(true);
    expect(liked.likes.some((l) => l.isMe)).toBe(true);
    expect(await moments.toggleLike(liked)).toBe(true);
    expect(moments.posts.find((p) => p.id === mine.id)!.likedByMe).toBe(false);

    expect(await moments.addComment(mine.id, '真好看')).toBe(true);
    const comment = moments.posts.find((p) => p.id === mine.id)!.comments.find((c) => c.content === '真好看')!;
    expect(comment.author.isMe).toBe(true);
    expect(await moments.addComment(mine.id, '补一句', comment.id)).toBe(true);
    expect(await moments.deleteComment(comment.id)).toBe(true);
    expect(moments.posts.find((p) => p.id === mine.id)!.comments.some((c) => c.id === comment.id)).toBe(false);

    expect(await moments.deletePost(mine.id)).toBe(true);
    expect(moments.posts.some((p) => p.id === mine.id)).toBe(false);

    // A change the server refuses keeps the feed and reports its message.
    const before = [...moments.posts];
    // The user's own post is gone by now, so before[0] belongs to a character. The refusal comes
    // back as false, not as an exception.
    expect(await moments.deletePost(before[0].id)).toBe(false);
    expect(moments.error).toBe('只能删除自己发布的内容');
    expect(moments.posts).toEqual(before);
    expect(moments.busy).toBe(false);
  });

  it('polls the unread count every 30 s after initialize, once, and marks the feed seen on openPage', async () => {
    const { user, timers, moments, services } = await signedIn();
    await characterPost(user, '早安');
    await moments.initialize();
    expect(moments.unreadCount).toBe(1);
    expect(moments.posts).toHaveLength(1);
    expect(moments.unreadPolling).toBe(true);
    // A repeated initialize must not start a second poll, so one timer stays pending.
    await moments.initialize();
    expect(timers.pending).toBe(1);

    // The inner insertPost runs first and supplies the post id. Together the two inserts raise the
    // unread count by one, from 1 to 2: the character's comment counts, the user's own post does
    // not.
    const { post } = await insertComment(real.current.app.deps.db, {
      userId: user.user.id,
      postId: (await insertPost(real.current.app.deps.db, { userId: user.user.id, author: { type: 'user', id: String(user.user.id) }, content: '我的' })).id,
      author: { type: 'character', id: 'mochen' },
      content: '嗯',
    });
    expect(post.id).toBeTruthy();
    // One millisecond short of the interval; the pause gives a poll sent too early time to show
    // up.
    timers.advance(29_999);
    await settle();
    expect(moments.unreadCount).toBe(1);
    timers.advance(1);
    await waitFor(() => moments.unreadCount === 2, 'the polled count');

    // Seen: the badge drops at once, the server agrees on the next poll.
    const opening = moments.openPage();
    expect(moments.unreadCount).toBe(0);
    await opening;
    timers.advance(30_000);
    await settle();
    expect(moments.unreadCount).toBe(0);

    // A failing seen request still shows 0; the same count does not notify.
    await characterPost(user, '晚安');
    await moments.refreshUnread();
    expect(moments.unreadCount).toBe(1);
    // The controller calls this same object, so its next seen request fails without reaching the
    // server.
    services.moments.markSeen = async () => {
      throw new ApiException(-1, '网络异常，请稍后再试。');
    };
    await moments.markSeen();
    expect(moments.unreadCount).toBe(0);
    // The server still holds the post as unseen, so this refresh takes over its count first. The
    // next one, with the listener attached, then brings the same number.
    await moments.refreshUnread();
    let notified = 0;
    moments.addListener(() => notified++);
    await moments.refreshUnread();
    expect(notified).toBe(0);

    moments.dispose();
    expect(timers.pending).toBe(0);
  });

  it('reads and updates the moments settings', async () => {
    const { moments } = await signedIn();
    await moments.loadSettings();
    expect(moments.settings).toMatchObject({ enabled: true, memoryInspiration: true });
    expect(await moments.updateSettings(false, true)).toBe(true);
    expect(moments.settings).toMatchObject({ enabled: false, memoryInspiration: true });
    // A second account still has the feature enabled, so the change above belonged to the first
    // user alone.
    const fresh = (await signedIn()).moments;
    await fresh.loadSettings();
    expect(fresh.settings.enabled).toBe(true);
  });
});
