/*
 * Stores and reads the posts, likes and comments of one account's feed and turns rows into the
 * JSON the client gets. Reads load the rows first, collect every author appearing in them, resolve
 * those to names and avatars in one go, and only then build the answer. Writes that name a post
 * check first that the account owns it, and refuse with not_found otherwise. The insert and like
 * functions take the author as an argument, so the user's requests and the characters' behaviour
 * share them. The settings row of an account also holds the time the feed was last seen, from
 * which the unread count is worked out.
 */
import crypto from 'node:crypto';
import type { Db } from '../store/db.js';
import type { MomentCommentRow, MomentPostRow, UserRow } from '../store/schema.js';
import { Refusal, fieldRefusal } from './errors.js';
import { listCharacters } from './companion.js';
import { characterCards } from './today_companion.js';

// The moments feed of one account: the user's posts and those of its characters, with likes and comments.
// Every row carries the owning account, and every query is scoped to it.

export const POST_NOT_FOUND = '这条动态不存在或已删除';
export const COMMENT_NOT_FOUND = '这条评论不存在或已删除';
export const NOT_YOURS = '只能删除自己发布的内容';

export type AuthorType = 'user' | 'character';

/**
 * The id is text for both kinds of author: a character's own id, or the user's numeric id turned
 * into a string.
 */
export interface AuthorJson {
  author_type: AuthorType;
  author_id: string;
  author_name: string;
  avatar_url: string | null;
}

export interface CommentJson extends AuthorJson {
  id: string;
  post_id: string;
  content: string;
  reply_to_comment_id: string | null;
  created_at: string;
}

export interface PostJson extends AuthorJson {
  id: string;
  content: string;
  sticker_url: string | null;
  mentions: string[];
  created_at: string;
  likes: AuthorJson[];
  like_count: number;
  liked_by_me: boolean;
  comments: CommentJson[];
  comment_count: number;
}

export interface MomentsSettingsJson {
  enabled: boolean;
  memory_inspiration: boolean;
}

// ---- authors ----

export type Author = { type: AuthorType; id: string };

/**
 * Loads the cards of all the characters given in one call and returns a plain synchronous lookup.
 * Every author to be looked up later has to be in the list, because a character left out has no
 * card and gets the fallback below.
 */
async function authorResolver(db: Db, user: UserRow, authors: Author[]): Promise<(a: Author) => AuthorJson> {
  const cards = await characterCards(
    db,
    user.id,
    authors.filter((a) => a.type === 'character').map((a) => a.id),
  );
  // A nickname that is missing or only spaces falls back to the username.
  const me: AuthorJson = {
    author_type: 'user',
    author_id: String(user.id),
    author_name: user.nickname?.trim() || user.username,
    avatar_url: user.avatar_path,
  };
  return (a) => {
    if (a.type === 'user') return me;
    // A character without a card still gets an entry, with its id as the name and no avatar, so
    // its old posts and comments remain readable.
    const card = cards.get(a.id);
    return { author_type: 'character', author_id: a.id, author_name: card?.name ?? a.id, avatar_url: card?.avatarUrl ?? null };
  };
}

// ---- cursor ----

interface Cursor {
  at: string;
  id: string;
}

/**
 * Packs the two sort keys of the feed, time and id, as a JSON pair in base64url, which can stand
 * in a query string without escaping.
 */
function encodeCursor(post: MomentPostRow): string {
  return Buffer.from(JSON.stringify([post.created_at, post.id])).toString('base64url');
}

function decodeCursor(text: string): Cursor {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string') {
      return { at: value[0], id: value[1] };
    }
  } catch {}
  // Reached both when decoding or parsing throws and when the parsed value is not a pair of
  // strings, so every malformed cursor gets the same field error.
  throw fieldRefusal(['query', 'cursor'], '无效的分页游标');
}

// ---- reading ----

async function postsJson(db: Db, user: UserRow, posts: MomentPostRow[]): Promise<PostJson[]> {
  // An empty id list would make an "in ()" filter, which not every SQL dialect accepts.
  if (posts.length === 0) return [];
  const ids = posts.map((p) => p.id);
  // Two queries serve the whole page, however many posts it has. They are sorted oldest first, and
  // the per-post filters below keep that order.
  const [likes, comments] = await Promise.all([
    db.selectFrom('moment_likes').selectAll().where('post_id', 'in', ids).orderBy('created_at').orderBy('id').execute(),
    db.selectFrom('moment_comments').selectAll().where('post_id', 'in', ids).orderBy('created_at').orderBy('id').execute(),
  ]);
  const author = await authorResolver(db, user, [
    ...posts.map((p) => ({ type: p.author_type, id: p.author_id })),
    ...likes.map((l) => ({ type: l.liker_type, id: l.liker_id })),
    ...comments.map((c) => ({ type: c.author_type, id: c.author_id })),
  ]);
  // Keeps the order of the posts passed in, which timeline relies on. The counts are the lengths
  // of the full lists, as neither query has a limit. An account has a single user, so a like of
  // type 'user' is enough to set liked_by_me.
  return posts.map((p) => {
    const postLikes = likes.filter((l) => l.post_id === p.id);
    const postComments = comments.filter((c) => c.post_id === p.id).map((c) => commentJsonWith(author, c));
    return {
      id: p.id,
      ...author({ type: p.author_type, id: p.author_id }),
      content: p.content,
      sticker_url: p.sticker_url,
      mentions: parseMentions(p.mentions),
      created_at: p.created_at,
      likes: postLikes.map((l) => author({ type: l.liker_type, id: l.liker_id })),
      like_count: postLikes.length,
      liked_by_me: postLikes.some((l) => l.liker_type === 'user'),
      comments: postComments,
      comment_count: postComments.length,
    };
  });
}

function commentJsonWith(author: (a: Author) => AuthorJson, c: MomentCommentRow): CommentJson {
  return {
    id: c.id,
    post_id: c.post_id,
    ...author({ type: c.author_type, id: c.author_id }),
    content: c.content,
    reply_to_comment_id: c.reply_to_comment_id,
    created_at: c.created_at,
  };
}

/**
 * Text that is not a JSON array gives no mentions, and non-string entries are dropped, so one bad
 * row cannot fail a whole page.
 */
function parseMentions(text: string): string[] {
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** One page of the feed, newest first; the cursor continues after the last post of the page. */
export async function timeline(
  db: Db,
  user: UserRow,
  opts: { limit: number; cursor?: string },
): Promise<{ posts: PostJson[]; next_cursor: string | null }> {
  let query = db.selectFrom('moment_posts').selectAll().where('user_id', '=', user.id);
  if (opts.cursor) {
    const c = decodeCursor(opts.cursor);
    // Must mirror the sort order below, or pages would skip or repeat posts. With a cursor at
    // 10:00 and id "m", a post from 09:59 passes whatever its id, one from 10:00 with id "a"
    // passes, and one from 10:00 with id "z" does not.
    query = query.where((eb) => eb.or([eb('created_at', '<', c.at), eb.and([eb('created_at', '=', c.at), eb('id', '<', c.id)])]));
  }
  // One row more than asked for tells whether another page exists. With a limit of 20, 21 rows
  // give 20 posts and a cursor made from the 20th; exactly 20 rows give a null cursor. The limit
  // has to be at least 1, since the cursor comes from the page's last post.
  const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(opts.limit + 1).execute();
  const page = rows.slice(0, opts.limit);
  return {
    posts: await postsJson(db, user, page),
    next_cursor: rows.length > opts.limit ? encodeCursor(page[page.length - 1]) : null,
  };
}

export async function postJson(db: Db, user: UserRow, post: MomentPostRow): Promise<PostJson> {
  return (await postsJson(db, user, [post]))[0];
}

export async function commentJson(db: Db, user: UserRow, comment: MomentCommentRow): Promise<CommentJson> {
  const author = await authorResolver(db, user, [{ type: comment.author_type, id: comment.author_id }]);
  return commentJsonWith(author, comment);
}

/**
 * A post of another account gets the same refusal as one that does not exist.
 */
async function ownedPost(db: Db, userId: number, postId: string): Promise<MomentPostRow> {
  const post = await db.selectFrom('moment_posts').selectAll().where('id', '=', postId).where('user_id', '=', userId).executeTakeFirst();
  if (!post) throw new Refusal('not_found', POST_NOT_FOUND);
  return post;
}

// ---- writing (shared by the user's requests and the characters' activity) ----

// Posts written in the same millisecond still page in a fixed order: the cursor holds the id as a tie-break.
const nowIso = (): string => new Date().toISOString();

/**
 * Checks neither author nor mentions; that is left to the caller. Having no mentions is stored as
 * the text "[]", which the periodic search for overdue mentions compares against literally, so the
 * format must stay the same.
 */
export async function insertPost(
  db: Db,
  post: { userId: number; author: Author; content: string; stickerUrl?: string | null; mentions?: string[]; createdAt?: string },
): Promise<MomentPostRow> {
  return db
    .insertInto('moment_posts')
    .values({
      id: crypto.randomUUID(),
      user_id: post.userId,
      author_type: post.author.type,
      author_id: post.author.id,
      content: post.content,
      sticker_url: post.stickerUrl ?? null,
      mentions: JSON.stringify(post.mentions ?? []),
      created_at: post.createdAt ?? nowIso(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function insertComment(
  db: Db,
  comment: { userId: number; postId: string; author: Author; content: string; replyTo?: string | null; createdAt?: string },
): Promise<{ comment: MomentCommentRow; post: MomentPostRow }> {
  const post = await ownedPost(db, comment.userId, comment.postId);
  // The comment answered must be under the same post and in the same account, otherwise a reply
  // could point into another thread.
  if (comment.replyTo) {
    const target = await db
      .selectFrom('moment_comments')
      .select('id')
      .where('id', '=', comment.replyTo)
      .where('post_id', '=', comment.postId)
      .where('user_id', '=', comment.userId)
      .executeTakeFirst();
    if (!target) throw new Refusal('not_found', COMMENT_NOT_FOUND);
  }
  const row = await db
    .insertInto('moment_comments')
    .values({
      id: crypto.randomUUID(),
      post_id: comment.postId,
      user_id: comment.userId,
      author_type: comment.author.type,
      author_id: comment.author.id,
      content: comment.content,
      reply_to_comment_id: comment.replyTo ?? null,
      created_at: comment.createdAt ?? nowIso(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  // The post already loaded for the ownership check goes back with the comment, sparing the caller
  // a second read.
  return { comment: row, post };
}

/**
 * The user's own post. Mentions keep their order, once each, and only characters the user has: every one of them
 * is to answer, which an unknown id never could.
 */
export async function createUserPost(db: Db, user: UserRow, content: string, mentions: string[]): Promise<MomentPostRow> {
  const known = new Set((await listCharacters(db, user.id)).map((c) => c.id));
  // A Set keeps first-insertion order. For an account with characters a and b, the mentions b, x,
  // a, b become b, x, a and then b, a; the unknown x is dropped without an error.
  const kept = [...new Set(mentions)].filter((id) => known.has(id));
  return insertPost(db, { userId: user.id, author: { type: 'user', id: String(user.id) }, content, mentions: kept });
}

/** Likes a post; liking twice keeps one like. */
export async function setLike(db: Db, userId: number, postId: string, liker: Author, liked: boolean): Promise<void> {
  await ownedPost(db, userId, postId);
  // Removing a like that is not there deletes no rows and is not an error.
  if (!liked) {
    await db
      .deleteFrom('moment_likes')
      .where('post_id', '=', postId)
      .where('liker_type', '=', liker.type)
      .where('liker_id', '=', liker.id)
      .execute();
    return;
  }
  // The conflict target needs a unique index on these three columns. A repeated like leaves the
  // first row with its original time, so it does not show up as unread again.
  await db
    .insertInto('moment_likes')
    .values({ id: crypto.randomUUID(), post_id: postId, user_id: userId, liker_type: liker.type, liker_id: liker.id, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['post_id', 'liker_type', 'liker_id']).doNothing())
    .execute();
}

/**
 * Filters by post id alone, so checking that the post belongs to the account is up to the caller.
 */
export async function likeCount(db: Db, postId: string): Promise<number> {
  const { n } = await db
    .selectFrom('moment_likes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('post_id', '=', postId)
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as a string or bigint, whatever the type parameter says.
  return Number(n);
}

/** Deletes one of the user's own posts with its likes and comments. */
export async function deleteOwnPost(db: Db, userId: number, postId: string): Promise<void> {
  const post = await ownedPost(db, userId, postId);
  // A character's post in the user's own feed is found but refused as forbidden, unlike a missing
  // one.
  if (post.author_type !== 'user') throw new Refusal('forbidden', NOT_YOURS);
  // All three deletes succeed or none does. Likes and comments go before the post, so no row is
  // left pointing at a post already gone.
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('moment_likes').where('post_id', '=', postId).execute();
    await trx.deleteFrom('moment_comments').where('post_id', '=', postId).execute();
    await trx.deleteFrom('moment_posts').where('id', '=', postId).execute();
  });
}

/** Deletes one of the user's own comments; replies to it stay, no longer pointing at it. */
export async function deleteOwnComment(db: Db, userId: number, commentId: string): Promise<void> {
  const comment = await db
    .selectFrom('moment_comments')
    .selectAll()
    .where('id', '=', commentId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!comment) throw new Refusal('not_found', COMMENT_NOT_FOUND);
  if (comment.author_type !== 'user') throw new Refusal('forbidden', NOT_YOURS);
  await db.transaction().execute(async (trx) => {
    // Replies are detached before the comment is deleted, so none refers to a missing row at any
    // step.
    await trx.updateTable('moment_comments').set({ reply_to_comment_id: null }).where('reply_to_comment_id', '=', commentId).execute();
    await trx.deleteFrom('moment_comments').where('id', '=', commentId).execute();
  });
}

// ---- settings and unread ----

export async function getMomentsSettings(db: Db, userId: number): Promise<MomentsSettingsJson> {
  const row = await db.selectFrom('moments_settings').selectAll().where('user_id', '=', userId).executeTakeFirst();
  // An account without a settings row has both switches on.
  return { enabled: row ? row.enabled === 1 : true, memory_inspiration: row ? row.memory_inspiration === 1 : true };
}

export async function updateMomentsSettings(
  db: Db,
  userId: number,
  changes: { enabled?: boolean; memory_inspiration?: boolean },
): Promise<MomentsSettingsJson> {
  const current = await getMomentsSettings(db, userId);
  // Undefined entries are filtered out because spreading them would overwrite the current value.
  // With both switches on, a change of enabled to false and memory_inspiration undefined turns off
  // only the first.
  const next = { ...current, ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) };
  const values = { enabled: next.enabled ? 1 : 0, memory_inspiration: next.memory_inspiration ? 1 : 0 };
  // On an existing row only the two switches are written, so the last-seen time survives a
  // settings change.
  await db
    .insertInto('moments_settings')
    .values({ user_id: userId, ...values, last_seen_at: null })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
    .execute();
  return next;
}

/** Marks everything in the feed up to now as seen. */
export async function markMomentsSeen(db: Db, userId: number, now = new Date()): Promise<void> {
  const seen = now.toISOString();
  // A new row gets both switches on, the same as having no row, so opening the feed never changes
  // the settings. An existing row has only its last-seen time updated.
  await db
    .insertInto('moments_settings')
    .values({ user_id: userId, enabled: 1, memory_inspiration: 1, last_seen_at: seen })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ last_seen_at: seen }))
    .execute();
}

/**
 * What the characters did since the user last opened the feed: their posts, their likes on the user's posts,
 * and their comments on the user's posts or in answer to the user's comments.
 */
export async function unreadMomentsCount(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('moments_settings').select('last_seen_at').where('user_id', '=', userId).executeTakeFirst();
  const seen = row?.last_seen_at ?? '';
  // The left join keeps comments that answer no other comment; for those only the post's author
  // decides. A character's reply to another character under a character's post is not counted.
  // Each comment has one post and at most one target, so meeting both conditions still counts it
  // once.
  const [posts, likes, comments] = await Promise.all([
    db
      .selectFrom('moment_posts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('author_type', '=', 'character')
      .where('created_at', '>', seen)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('moment_likes as l')
      .innerJoin('moment_posts as p', 'p.id', 'l.post_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('l.user_id', '=', userId)
      .where('l.liker_type', '=', 'character')
      .where('p.author_type', '=', 'user')
      .where('l.created_at', '>', seen)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('moment_comments as c')
      .innerJoin('moment_posts as p', 'p.id', 'c.post_id')
      .leftJoin('moment_comments as r', 'r.id', 'c.reply_to_comment_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('c.user_id', '=', userId)
      .where('c.author_type', '=', 'character')
      .where('c.created_at', '>', seen)
      .where((eb) => eb.or([eb('p.author_type', '=', 'user'), eb('r.author_type', '=', 'user')]))
      .executeTakeFirstOrThrow(),
  ]);
  return Number(posts.n) + Number(likes.n) + Number(comments.n);
}
