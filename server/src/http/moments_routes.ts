/*
 * Serves the moments feed: reading the timeline, posting, liking, commenting, unread state and
 * settings. Handlers validate with the schemas below and leave storage to the domain functions.
 * New posts and comments are additionally handed to app.deps.moments once stored, and the answer
 * is then built from the stored row.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  commentJson,
  deleteOwnComment,
  deleteOwnPost,
  getMomentsSettings,
  insertComment,
  createUserPost,
  likeCount,
  markMomentsSeen,
  postJson,
  setLike,
  timeline,
  unreadMomentsCount,
  updateMomentsSettings,
} from '../domain/moments.js';
import { authenticate, currentUser } from './auth_guard.js';
import { parse } from './errors.js';
import { userText } from './text_fields.js';

/**
 * Counts code points, so an emoji outside the basic plane takes one place of the limit instead of
 * two.
 */
const chars = (s: string): number => [...s].length;

/**
 * Builds a required text field with its own limit and messages. A missing value and one made only
 * of blanks give the same "empty" message, because trimming runs before the length checks.
 */
const text = (max: number, empty: string, tooLong: string) =>
  userText(
    z
      .string({ error: empty })
      .trim()
      .refine((s) => s.length > 0, empty)
      .refine((s) => chars(s) <= max, tooLong),
  );

/**
 * Query values arrive as strings, so the limit is coerced: '20' becomes 20, an absent one becomes
 * 10, and 0 or 51 is refused.
 */
const TimelineQuery = z.object({
  limit: z.coerce.number().int().min(1).max(50).default(10),
  cursor: z.string().max(512).optional(),
});
const PostBody = z.object({
  content: text(500, '动态内容不能为空', '动态最多 500 个字'),
  mentions: z.array(z.string().trim().min(1).max(64)).max(20).default([]),
});
const CommentBody = z.object({
  content: text(200, '评论内容不能为空', '评论最多 200 个字'),
  reply_to_comment_id: z.string().max(64).nullish(),
});
const SettingsBody = z.object({
  enabled: z.boolean().optional(),
  memory_inspiration: z.boolean().optional(),
});
const IdParams = z.object({ id: z.string().min(1).max(64) });

export async function momentsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.deps.db;
  app.addHook('preHandler', authenticate);

  app.get('/web/moments', async (request) => {
    const query = parse(TimelineQuery, request.query, 'query');
    // An empty cursor, as in "?cursor=", is treated the same as no cursor.
    return timeline(db, currentUser(request), { limit: query.limit, cursor: query.cursor || undefined });
  });

  app.post('/web/moments', async (request) => {
    const user = currentUser(request);
    const body = parse(PostBody, request.body);
    const post = await createUserPost(db, user, body.content, body.mentions);
    // Runs after the insert, so a post that could not be stored is not announced. The mentions are
    // read back from the row's JSON text, so the announcement carries what was stored rather than
    // what the request sent.
    app.deps.moments.announcePost(app.deps, { userId: user.id, post, mentions: JSON.parse(post.mentions) as string[] });
    return postJson(db, user, post);
  });

  app.post('/web/moments/seen', async (request) => {
    await markMomentsSeen(db, currentUser(request).id);
    // The zero is a constant sent once marking has succeeded; the unread count is not queried
    // again.
    return { ok: true, count: 0 };
  });

  app.get('/web/moments/unread', async (request) => ({ count: await unreadMomentsCount(db, currentUser(request).id) }));

  app.get('/web/moments/settings', async (request) => getMomentsSettings(db, currentUser(request).id));

  app.put('/web/moments/settings', async (request) =>
    updateMomentsSettings(db, currentUser(request).id, parse(SettingsBody, request.body)),
  );

  // Registers two routes on one URL: POST with liked true and DELETE with liked false. Each pass
  // of the loop has its own constant, so each handler keeps its own value.
  for (const liked of [true, false]) {
    app.route({
      method: liked ? 'POST' : 'DELETE',
      url: '/web/moments/:id/like',
      handler: async (request) => {
        const user = currentUser(request);
        const { id } = parse(IdParams, request.params, 'path');
        // The actor is a type and a string id, the same shape a comment's author has, hence the
        // conversion of the numeric user id.
        await setLike(db, user.id, id, { type: 'user', id: String(user.id) }, liked);
        // Counted after the change is awaited, so the number already reflects this like or its
        // removal.
        return { ok: true, liked, like_count: await likeCount(db, id) };
      },
    });
  }

  app.post('/web/moments/:id/comments', async (request) => {
    const user = currentUser(request);
    const { id } = parse(IdParams, request.params, 'path');
    const body = parse(CommentBody, request.body);
    // Returns the post along with the new comment, which spares a second lookup for the
    // announcement below. An empty reply id is stored as no reply.
    const { comment, post } = await insertComment(db, {
      userId: user.id,
      postId: id,
      author: { type: 'user', id: String(user.id) },
      content: body.content,
      replyTo: body.reply_to_comment_id || null,
    });
    app.deps.moments.announceComment(app.deps, { userId: user.id, post, comment });
    return commentJson(db, user, comment);
  });

  // Has one segment more than the post route below, so DELETE /web/moments/comments/c1 cannot be
  // taken for deleting a post with the id "comments".
  app.delete('/web/moments/comments/:id', async (request) => {
    const { id } = parse(IdParams, request.params, 'path');
    await deleteOwnComment(db, currentUser(request).id, id);
    return { ok: true };
  });

  app.delete('/web/moments/:id', async (request) => {
    const { id } = parse(IdParams, request.params, 'path');
    await deleteOwnPost(db, currentUser(request).id, id);
    return { ok: true };
  });
}
