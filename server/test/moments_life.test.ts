/*
 * Checks how characters take part in the moments: answering mentions and replies, liking,
 * commenting and posting by themselves. Users act through the HTTP routes, and the work that
 * follows happens in the background, so tests either poll the feed until it shows the result or
 * run the periodic jobs at a chosen time. An engine that logs its calls before passing them on
 * shows what context a character was given, which the feed cannot reveal. App and engine are
 * shared by the tests, so log entries are filtered by user, read from the end or compared with an
 * earlier count. The last tests leave the app aside and judge the built-in engine's wording
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadSettings } from '../src/config.js';
import { BuiltinEngine } from '../src/engine/builtin.js';
import type { EngineContext } from '../src/engine/types.js';
import { insertPost } from '../src/domain/moments.js';
import { characterMoments } from '../src/domain/moments_life.js';
import { bearer, createTestApp, signUpGuest, type SignedIn } from './helpers.js';

// The built-in engine, with what the moments asked of it written down.
class RecordingEngine extends BuiltinEngine {
  readonly posts: { user: number; inspiration: string | null; memory: number }[] = [];
  /**
   * Entries carry no user, so a test can rely just on the latest one or on how the length changes.
   */
  readonly mentions: { character: string; memory: number }[] = [];

  /**
   * The call is logged before it is passed on. Of the memory only the length is kept: the tests
   * ask whether any was handed over, not what it said.
   */
  override async momentsPost(ctx: EngineContext, inspiration: string | null, salt: string): Promise<string> {
    this.posts.push({ user: ctx.userId, inspiration, memory: ctx.memory.length });
    return super.momentsPost(ctx, inspiration, salt);
  }

  override async mentionReply(ctx: EngineContext, post: string): Promise<string> {
    this.mentions.push({ character: ctx.character.id, memory: ctx.memory.length });
    return super.mentionReply(ctx, post);
  }
}

let app: FastifyInstance;
let close: () => Promise<void>;
let engine: RecordingEngine;

beforeAll(async () => {
  engine = new RecordingEngine({ seed: 7 });
  // A delay of 0 lets mention answers come at once. The 8 hours between posts are what the 1-hour
  // and 9-hour steps in the posting test are measured against.
  ({ app, close } = await createTestApp(undefined, { momentsMentionDelaySeconds: 0, momentsPostEveryHours: 8 }, { engine, moments: characterMoments }));
});
afterAll(async () => close());

const call = (who: SignedIn, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: bearer(who.token) });

async function feed(who: SignedIn): Promise<any[]> {
  return (await call(who, 'GET', '/web/moments?limit=10')).json().posts;
}

/**
 * Returns the post as the feed showed it once the condition held, not as the POST request answered
 * it, so likes and comments are included. The post is found by its text, which must therefore be
 * unique in the user's feed.
 */
async function postAndWait(who: SignedIn, content: string, mentions: string[], until: (post: any) => boolean): Promise<any> {
  expect((await call(who, 'POST', '/web/moments', { content, mentions })).statusCode).toBe(200);
  let found: any;
  // waitFor tries again as long as the callback throws, so the failing expectations inside are the
  // signal to keep polling, every 50 ms for up to 5 seconds.
  await vi.waitFor(
    async () => {
      found = (await feed(who)).find((p) => p.content === content);
      expect(found && until(found)).toBeTruthy();
    },
    { timeout: 5000, interval: 50 },
  );
  return found;
}

const commentsBy = (post: any, id: string) => post.comments.filter((c: any) => c.author_type === 'character' && c.author_id === id);

describe('the characters in the moments', () => {
  it('a mentioned character answers once, knowing nothing of the private chat; the companion likes and comments', async () => {
    const user = await signUpGuest(app);
    // The secret is told in the private chat first; its telling word, 泡面, is searched for in the
    // comments below.
    expect((await call(user, 'POST', '/web/chat', { text: '我的秘密是喜欢半夜吃泡面', client_message_id: 'c1' })).statusCode).toBe(200);
    // Waits for both characters, because the checks below need the comments of each.
    const post = await postAndWait(user, '周末去爬山啦 @墨尘', ['mochen'], (p) => commentsBy(p, 'mochen').length > 0 && commentsBy(p, 'tinglan').length > 0);
    expect(commentsBy(post, 'mochen')).toHaveLength(1);
    expect(post.likes.map((l: any) => l.author_id)).toContain('tinglan');
    // The empty memory shows that the mentioned character was not given the secret at all, which
    // is stronger than its not repeating it.
    expect(engine.mentions.at(-1)).toEqual({ character: 'mochen', memory: 0 });
    for (const c of post.comments) expect(c.content).not.toContain('泡面');
  });

  it('stays quiet for a character whose interaction is off and while the account switch is off', async () => {
    const user = await signUpGuest(app);
    expect((await call(user, 'PUT', '/web/characters/mochen/moments-interaction', { enabled: false })).statusCode).toBe(200);
    // An answer that must not come cannot be waited for. The companion's comment serves as the
    // sign that the post has been handled.
    const heard = await postAndWait(user, '@墨尘 在吗', ['mochen'], (p) => commentsBy(p, 'tinglan').length > 0);
    // Running the jobs an hour ahead gives the periodic catch-up its chance as well; it must
    // respect the switch too.
    await app.deps.jobs.runOnce(new Date(Date.now() + 3600_000));
    expect(commentsBy((await feed(user)).find((p) => p.id === heard.id), 'mochen')).toEqual([]);

    await call(user, 'PUT', '/web/moments/settings', { enabled: false, memory_inspiration: true });
    // The log already holds mentions from earlier tests, so silence means that the count does not
    // grow.
    const before = engine.mentions.length;
    expect((await call(user, 'POST', '/web/moments', { content: '@汀岚 你好', mentions: ['tinglan'] })).statusCode).toBe(200);
    await app.deps.jobs.runOnce(new Date(Date.now() + 3600_000));
    const quiet = (await feed(user)).find((p) => p.content === '@汀岚 你好');
    expect([quiet.comments, quiet.likes, engine.mentions.length]).toEqual([[], [], before]);
  });

  it('answers the user replying to a character, as a reply', async () => {
    const user = await signUpGuest(app);
    // Written straight to the store, so there is a character's post to comment on without waiting
    // for the posting job.
    const own = await insertPost(app.deps.db, { userId: user.user.id, author: { type: 'character', id: 'tinglan' }, content: '今天画了海' });
    expect((await call(user, 'POST', `/web/moments/${own.id}/comments`, { content: '好看！' })).statusCode).toBe(200);
    await vi.waitFor(async () => {
      const post = (await feed(user)).find((p) => p.id === own.id);
      const mine = post.comments.find((c: any) => c.author_type === 'user');
      // The answer has to point at the user's own comment; a new comment by the character that
      // stands alone would not do.
      expect(post.comments.some((c: any) => c.author_id === 'tinglan' && c.reply_to_comment_id === mine.id)).toBe(true);
    }, { timeout: 5000, interval: 50 });
  });

  it('answers a mention whose timed answer was lost, from the periodic job', async () => {
    const user = await signUpGuest(app);
    const old = new Date(Date.now() - 10 * 60_000).toISOString();
    // Inserting past the route means that no timed answer was ever scheduled, the same state as
    // after a lost one. The post is ten minutes old, so its answer is overdue.
    const post = await insertPost(app.deps.db, { userId: user.user.id, author: { type: 'user', id: String(user.user.id) }, content: '@汀岚 还记得我吗', mentions: ['tinglan'], createdAt: old });
    await app.deps.jobs.runOnce();
    // The second run must find the mention answered and add nothing, hence exactly one comment
    // below.
    await app.deps.jobs.runOnce();
    expect(commentsBy((await feed(user)).find((p) => p.id === post.id), 'tinglan')).toHaveLength(1);
  });

  it('posts now and then, drawing on memory only when the account allows it', async () => {
    const user = await signUpGuest(app);
    await call(user, 'POST', '/profile/facts', { category: 'other', content: '下周有一场重要的考试', importance: 5 });
    // Facts belong to the character they were told to; only that one is left to post.
    await call(user, 'PUT', '/web/characters/mochen/moments-interaction', { enabled: false });
    await call(user, 'PUT', '/web/moments/settings', { enabled: true, memory_inspiration: false });
    // The jobs run for all users in the shared database, so posts made for guests of earlier tests
    // are in the log as well.
    const mine = () => engine.posts.filter((p) => p.user === user.user.id);
    const now = new Date();
    await app.deps.jobs.runOnce(now);
    // With inspiration off, the fact is kept from the engine entirely: neither as the inspiration
    // nor as part of the memory.
    expect(mine()).toEqual([{ user: user.user.id, inspiration: null, memory: 0 }]);
    // Not again within the interval.
    await app.deps.jobs.runOnce(new Date(now.getTime() + 3600_000));
    expect(mine()).toHaveLength(1);

    await call(user, 'PUT', '/web/moments/settings', { enabled: true, memory_inspiration: true });
    // Nine hours after the first post the 8-hour interval is over, while one hour was too soon.
    await app.deps.jobs.runOnce(new Date(now.getTime() + 9 * 3600_000));
    const posts = (await feed(user)).filter((p) => p.author_type === 'character');
    expect(posts.length).toBe(2);
    expect(mine()[1].inspiration).toBe('下周有一场重要的考试');
    // The fact may inspire a post but must not be quoted in it word for word.
    for (const p of posts) expect(p.content).not.toContain('下周有一场重要的考试');
  });

  it('comforts a hurting post or reply, never jokes at it, and points to help at words of self-harm', async () => {
    const engine = new BuiltinEngine({ seed: 2 });
    // Holds just the fields these calls need; the cast hides the rest from the type checker, so an
    // engine that starts reading another field would find it undefined here.
    const ctx = { character: { id: 'tinglan', name: '汀岚' }, persona: { id: 'gentle' }, nickname: null } as unknown as EngineContext;
    // Sadness in the post, sadness only in the reply under a glad post, and an emoji without any
    // words.
    for (const [post, replyTo] of [['今天好累，什么都不想做', null], ['出去玩啦', '其实我心里很难过'], ['😭', null]] as const) {
      // Zero to three full stops are appended, giving four different inputs of the same meaning,
      // so the rule cannot pass through one lucky choice of words.
      for (let i = 0; i < 4; i++) {
        const words = await engine.momentsComment(ctx, `${post}${'。'.repeat(i)}`, replyTo);
        expect(words).toMatch(/歇一歇|抱抱/);
      }
    }
    expect(await engine.mentionReply(ctx, '@汀岚 我不想活了')).toContain('400-161-9995');
    // The counterpart: an everyday post must not bring up the help number.
    expect(await engine.momentsComment(ctx, '晒晒今天的晚饭', null)).not.toContain('400-161-9995');
    // Glad words only under a glad post, and comfort before the topic of a sad one.
    for (let i = 0; i < 6; i++) {
      expect(await engine.momentsComment(ctx, `明天要面试${'。'.repeat(i)}`, null)).not.toMatch(/笑了|心情不错|替你开心|开心我也收到/);
      expect(await engine.mentionReply(ctx, `@汀岚 面试没过，好难过${'。'.repeat(i)}`)).toMatch(/歇一歇|抱抱/);
    }
  });

  // The columns are a label for the test name, the post, a pattern the comment must match and one
  // it must not. In the last row any text fits; what counts is that no birthday wish comes before
  // the day.
  it.each([
    ['a sunset', '今天的晚霞很好看', /美|好看|颜色/, /照顾好自己|看完了/],
    ['a loss', '我家猫走了，好想它', /抱抱|想念|在呢/, /歇一歇|累/],
    ['an exam over', '终于考完试了！', /恭喜|解放|辛苦|喘口气/, /看完了|多看几遍|记下了/],
    ['a birthday alone', '一个人过生日', /生日快乐/, /多看几遍|看完了/],
    ['a new dress', '新买的裙子', /好看|眼光|合适/, /记下了|看完了/],
    ['a hotpot with a friend', '和闺蜜去吃了火锅', /香|馋|好吃/, /照顾好自己|看完了/],
    ['rain', '下雨了', /伞|淋|雨/, /看完了|多看几遍/],
    ["a mother's birthday ahead", '我妈生日快到了，不知道送什么', /./, /生日快乐/],
  ])('comments on %s in words that fit it', async (_what, post, fits, never) => {
    const engine = new BuiltinEngine({ seed: 2 });
    // Two characters with four personas make eight comments for each post, and all of them have to
    // fit.
    for (const [id, name] of [['tinglan', '汀岚'], ['mochen', '墨尘']]) {
      for (const persona of ['gentle', 'playful', 'steady', 'tsundere']) {
        const ctx = { character: { id, name }, persona: { id: persona }, nickname: null } as unknown as EngineContext;
        const words = await engine.momentsComment(ctx, post, null);
        expect(words).toMatch(fits);
        expect(words).not.toMatch(never);
        // With no name to call the user by, no stray comma is left where it stood.
        expect(words).not.toMatch(/[！？。]，|，[！？。]/);
      }
    }
  });

  it('reads its delay from MOMENTS_MENTION_DELAY_SECONDS, 90 by default', () => {
    expect(loadSettings({}).momentsMentionDelaySeconds).toBe(90);
    // Environment values are strings; toBe compares strictly, so '3' has to arrive as the number
    // 3.
    expect(loadSettings({ MOMENTS_MENTION_DELAY_SECONDS: '3' }).momentsMentionDelaySeconds).toBe(3);
  });
});
