/*
 * Exercises the HTTP routes of the moments: paging, likes, comments, deleting, the unread count
 * and the settings. What the user does goes through the routes, while what a character does is
 * written straight to the store, so no engine or job has to act first. The characters' side of the
 * app is reduced to one hook that passes new posts to whichever test is listening. Tests sign up
 * their own guests, so feeds and counts start empty although the app and its database are shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { insertComment, insertPost, setLike } from '../src/domain/moments.js';
import type { UserPosted } from '../src/domain/moments_activity.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

let app: FastifyInstance;
let close: () => Promise<void>;

// What the characters hear of the user's posts, for the test that listens.
let heardPost: ((event: UserPosted) => void) | null = null;

beforeAll(async () => {
  // The hook looks up heardPost at the time of each call, so a test can set it long after the app
  // was built; while it is null, posts are ignored.
  ({ app, close } = await createTestApp(undefined, {}, { moments: { userPosted: async (_deps, e) => heardPost?.(e) } }));
});
afterAll(async () => close());

/**
 * Passing null sends the request without credentials, for the check that it is refused.
 */
const call = (who: SignedIn | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: who ? bearer(who.token) : {} });

const tinglan = { type: 'character' as const, id: 'tinglan' };

/**
 * Checks the status here, so that a refused post fails at its cause and not later through an
 * undefined id.
 */
async function post(who: SignedIn, content: string): Promise<any> {
  const res = await call(who, 'POST', '/web/moments', { content, mentions: [] });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('timeline', () => {
  it('pages by cursor, newest first, with no post twice or left out', async () => {
    const user = await signUpGuest(app);
    // Same-millisecond posts must still page in one fixed order.
    const at = '2026-03-03T10:00:00.000Z';
    for (let i = 0; i < 23; i++) {
      // p0 to p11 share one timestamp and p12 to p22 follow at seconds 12 to 22. The first page
      // holds p22 to p13, the second p12 and nine of the twelve equal ones, the third the
      // remaining three. The page break thus falls among equal times, where a cursor made of the
      // time alone would skip or repeat posts.
      await insertPost(app.deps.db, { userId: user.user.id, author: tinglan, content: `p${i}`, createdAt: i < 12 ? at : `2026-03-03T10:00:${String(i).padStart(2, '0')}.000Z` });
    }
    const seen: string[] = [];
    let cursor: string | null = null;
    const sizes: number[] = [];
    do {
      // The cursor is opaque to the client, so it is encoded in case it contains characters with a
      // meaning in a URL.
      const url: string = `/web/moments?limit=10${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
      const page: any = (await call(user, 'GET', url)).json();
      sizes.push(page.posts.length);
      seen.push(...page.posts.map((p: any) => p.content));
      cursor = page.next_cursor;
    } while (cursor);
    expect(sizes).toEqual([10, 10, 3]);
    // The pages add up to 23 entries; 23 different texts among them mean that none is repeated and
    // none is missing.
    expect(new Set(seen).size).toBe(23);
    expect(seen[0]).toBe('p22');
  });

  it('shows the post with its author, likes and comments in order', async () => {
    const user = await signUpGuest(app);
    const mine = await post(user, '今天的晚霞很好看');
    expect(mine).toMatchObject({ author_type: 'user', author_id: String(user.user.id), content: '今天的晚霞很好看', liked_by_me: false });
    // The character likes first and the user second, the order expected in the list below.
    await setLike(app.deps.db, user.user.id, mine.id, tinglan, true);
    // Likes are ordered by their time, to the millisecond: two in the same one may come either way.
    await new Promise((resolve) => setTimeout(resolve, 3));
    await call(user, 'POST', `/web/moments/${mine.id}/like`);
    await insertComment(app.deps.db, { userId: user.user.id, postId: mine.id, author: tinglan, content: '真的好美' });

    const [shown] = (await call(user, 'GET', '/web/moments')).json().posts;
    expect(shown.author_name).toBe(user.user.username);
    expect(shown.likes.map((l: any) => [l.author_type, l.author_name])).toEqual([
      ['character', '汀岚'],
      ['user', user.user.username],
    ]);
    expect(shown.liked_by_me).toBe(true);
    expect(shown.comments).toHaveLength(1);
    expect(shown.comments[0]).toMatchObject({ author_type: 'character', author_id: 'tinglan', author_name: '汀岚', content: '真的好美', post_id: mine.id });
  });

  it("shows nobody else's feed", async () => {
    const a = await signUpGuest(app);
    const b = await signUpGuest(app);
    await post(a, '只给自己看');
    // The other guest gets a normal empty page, with no cursor and no error.
    expect((await call(b, 'GET', '/web/moments')).json()).toEqual({ posts: [], next_cursor: null });
  });

  it('refuses a cursor it did not make, and an empty post', async () => {
    const user = await signUpGuest(app);
    const bad = await call(user, 'GET', '/web/moments?limit=10&cursor=not-a-cursor');
    // A malformed cursor is an input error and is not treated as a request for the first page; the
    // location in the answer names the parameter at fault.
    expect(bad.statusCode).toBe(422);
    expect(bad.json().detail[0].loc).toEqual(['query', 'cursor']);
    // Two spaces count as empty, so the text is judged without its surrounding blanks.
    const empty = await call(user, 'POST', '/web/moments', { content: '  ', mentions: [] });
    expect(empty.statusCode).toBe(422);
    expect(empty.json().detail[0].loc).toEqual(['body', 'content']);
    expect((await call(null, 'GET', '/web/moments')).statusCode).toBe(401);
  });
});

describe('likes and comments', () => {
  it('likes once however often, and unlikes', async () => {
    const user = await signUpGuest(app);
    const p = await post(user, 'hello');
    // Both rounds expect the same answer: a repeated like is accepted but leaves the count at 1.
    for (let i = 0; i < 2; i++) {
      const res = await call(user, 'POST', `/web/moments/${p.id}/like`);
      expect(res.json()).toMatchObject({ liked: true, like_count: 1 });
    }
    expect((await call(user, 'DELETE', `/web/moments/${p.id}/like`)).json()).toMatchObject({ liked: false, like_count: 0 });
    // Taking back a like that is already gone succeeds as well, so a client may safely repeat the
    // request.
    expect((await call(user, 'DELETE', `/web/moments/${p.id}/like`)).statusCode).toBe(200);
    const other = await signUpGuest(app);
    // Another user's post is answered like one that does not exist, which does not give away that
    // the id is in use.
    expect((await call(other, 'POST', `/web/moments/${p.id}/like`)).statusCode).toBe(404);
  });

  it('comments and replies; a reply must answer a comment of the same post', async () => {
    const user = await signUpGuest(app);
    const p = await post(user, '周末去爬山');
    // A second post of the same user, so that the refusal below can only come from the comment
    // belonging to a different post.
    const q = await post(user, '另一条');
    const { comment } = await insertComment(app.deps.db, { userId: user.user.id, postId: p.id, author: tinglan, content: '带上我' });
    const reply = await call(user, 'POST', `/web/moments/${p.id}/comments`, { content: '好呀', reply_to_comment_id: comment.id });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ content: '好呀', reply_to_comment_id: comment.id, author_type: 'user' });
    // The comment exists and the user may see it, but it hangs under the first post; a reply
    // across posts gets 404.
    expect((await call(user, 'POST', `/web/moments/${q.id}/comments`, { content: 'x', reply_to_comment_id: comment.id })).statusCode).toBe(404);
    expect((await call(user, 'POST', `/web/moments/${p.id}/comments`, { content: ' ' })).statusCode).toBe(422);
    expect((await call(user, 'POST', '/web/moments/nope/comments', { content: 'x' })).statusCode).toBe(404);
  });
});

describe('deleting', () => {
  it("deletes the user's own posts and comments only", async () => {
    const user = await signUpGuest(app);
    const stranger = await signUpGuest(app);
    const mine = await post(user, '我的');
    // The userId says whose feed the post is in, the author who wrote it. Here the two differ, and
    // the right to delete follows the author.
    const theirs = await insertPost(app.deps.db, { userId: user.user.id, author: tinglan, content: '汀岚的' });
    const { comment: byCharacter } = await insertComment(app.deps.db, { userId: user.user.id, postId: theirs.id, author: tinglan, content: '嗯' });
    const byMe = (await call(user, 'POST', `/web/moments/${theirs.id}/comments`, { content: '我的评论' })).json();

    // In the user's own feed the answer is 403, because the item is visible but someone else's. A
    // stranger gets 404 for items outside their feed.
    expect((await call(user, 'DELETE', `/web/moments/${theirs.id}`)).statusCode).toBe(403);
    expect((await call(user, 'DELETE', `/web/moments/comments/${byCharacter.id}`)).statusCode).toBe(403);
    // The stranger has to try before the owner deletes: afterwards 404 would come in any case and
    // prove nothing.
    expect((await call(stranger, 'DELETE', `/web/moments/${mine.id}`)).statusCode).toBe(404);
    expect((await call(stranger, 'DELETE', `/web/moments/comments/${byMe.id}`)).statusCode).toBe(404);

    expect((await call(user, 'DELETE', `/web/moments/comments/${byMe.id}`)).statusCode).toBe(200);
    expect((await call(user, 'DELETE', `/web/moments/${mine.id}`)).statusCode).toBe(200);
    const posts = (await call(user, 'GET', '/web/moments')).json().posts;
    // The refused requests must have left the character's post and comment in place, while the
    // user's own are gone.
    expect(posts.map((p: any) => p.id)).toEqual([theirs.id]);
    expect(posts[0].comments.map((c: any) => c.id)).toEqual([byCharacter.id]);
    // Unlike taking back a like, deleting a post a second time is an error.
    expect((await call(user, 'DELETE', `/web/moments/${mine.id}`)).statusCode).toBe(404);
  });
});

describe('unread, seen and settings', () => {
  it("counts the characters' activity since the feed was last seen", async () => {
    const user = await signUpGuest(app);
    const count = async () => (await call(user, 'GET', '/web/moments/unread')).json().count;
    const mine = await post(user, '我的动态');
    // The user's own post is not news to the user.
    expect(await count()).toBe(0);
    await insertPost(app.deps.db, { userId: user.user.id, author: tinglan, content: '海边' });
    await setLike(app.deps.db, user.user.id, mine.id, tinglan, true);
    const { comment } = await insertComment(app.deps.db, { userId: user.user.id, postId: mine.id, author: tinglan, content: '好看' });
    // One post, one like and one comment by the character, each counted separately.
    expect(await count()).toBe(3);

    expect((await call(user, 'POST', '/web/moments/seen')).statusCode).toBe(200);
    expect(await count()).toBe(0);
    // Dated one second ahead, so it is clearly later than the moment of seeing; a comment in the
    // same millisecond could fall on either side.
    await insertComment(app.deps.db, { userId: user.user.id, postId: mine.id, author: tinglan, content: '再看一眼', replyTo: comment.id, createdAt: new Date(Date.now() + 1000).toISOString() });
    expect(await count()).toBe(1);
  });

  it('keeps both switches, on by default', async () => {
    const user = await signUpGuest(app);
    expect((await call(user, 'GET', '/web/moments/settings')).json()).toEqual({ enabled: true, memory_inspiration: true });
    const put = await call(user, 'PUT', '/web/moments/settings', { enabled: false, memory_inspiration: true });
    expect(put.json()).toEqual({ enabled: false, memory_inspiration: true });
    // Marking the feed as seen must leave the switches alone; the read that follows would show one
    // that fell back to its default.
    await call(user, 'POST', '/web/moments/seen');
    expect((await call(user, 'GET', '/web/moments/settings')).json()).toEqual({ enabled: false, memory_inspiration: true });
    // A string is refused and not converted to a boolean.
    expect((await call(user, 'PUT', '/web/moments/settings', { enabled: 'no' })).statusCode).toBe(422);
  });

  it('tells the characters about a post and its mentions (known characters, once each) after answering', async () => {
    const user = await signUpGuest(app);
    // The executor runs at once, so the listener is in place before the post below is sent.
    const heard = new Promise<{ mentions: string[]; content: string }>((resolve) =>
      (heardPost = (e) => resolve({ mentions: e.mentions, content: e.post.content })),
    );
    // The repeated tinglan and the unknown nobody are dropped, and the others keep the order in
    // which they were first named.
    await call(user, 'POST', '/web/moments', { content: '@汀岚 @墨尘 晚安', mentions: ['tinglan', 'mochen', 'tinglan', 'nobody'] });
    // The hook may be called after the response has arrived, so the test waits for it; if it were
    // not called, the test would time out.
    expect(await heard).toEqual({ mentions: ['tinglan', 'mochen'], content: '@汀岚 @墨尘 晚安' });
  });
});
