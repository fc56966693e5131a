/*
 * Serves the signed-in client's chat: sending text and voice, syncing messages, unread lists,
 * recall and feedback. Its routes authenticate in onRequest, so a request without a valid token is
 * turned away before its body is parsed; the handler then checks the input and hands over to the
 * domain. Text and voice share one limiter keyed by user id.
 */
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';
import { RateLimiter } from './rate_limit.js';
import { userText } from './text_fields.js';
import { MAX_TEXT_LENGTH, ackUnread, listProactive, listUnread, recallConversation, sendText, sendVoice, submitFeedback } from '../domain/chat.js';
import { SYNC_MAX_LIMIT, SYNC_MAX_UPLOADS, syncMessages } from '../domain/chat_sync.js';
import { readLimited } from '../domain/media_stream.js';

export const CHAT_TOO_FAST = '发送太频繁了，请稍后再试。';
export const VOICE_TOO_LARGE = '语音太长了，请分段发送';
const VOICE_MAX_BYTES = 16 * 1024 * 1024;
/** The opening of a sync answer, before the page's messages (JSON in UTF-8, as the store wrote them). */
const MESSAGES_OPEN = Buffer.from('{"messages":');

/**
 * Also applied to the x-client-message-id header of the voice route, so both ways of sending
 * accept the same ids.
 */
const clientMessageId = z
  .string({ error: '缺少消息编号' })
  .regex(/^[A-Za-z0-9_-]{1,128}$/, '消息编号格式不正确');

/**
 * Trimming comes before the length checks, so a message of spaces alone is refused as empty and
 * spaces at the ends do not count toward the maximum.
 */
const ChatBody = z.object({
  text: userText(z.string({ error: '请输入内容' }).trim().min(1, '请输入内容').max(MAX_TEXT_LENGTH, `消息不能超过 ${MAX_TEXT_LENGTH} 个字`)),
  client_message_id: clientMessageId,
});

/**
 * A body with just character_id asks for up to 200 messages after revision 0 and uploads nothing.
 * Uploaded messages are only checked to be objects here; their fields stay unknown to the schema.
 */
const SyncBody = z.object({
  character_id: z.string().min(1).max(64),
  after_revision: z.number().int().min(0).default(0),
  limit: z.number().int().min(1).max(SYNC_MAX_LIMIT).default(200),
  messages: z.array(z.record(z.string(), z.unknown())).max(SYNC_MAX_UPLOADS).default([]),
  // A new device's first look: the newest page first, then older pages below `before_revision`.
  newest_first: z.boolean().default(false),
  before_revision: z.number().int().min(1).optional(),
});

/**
 * Query values arrive as text, hence the coercion: "20" becomes 20, while "0" and "abc" answer
 * 422.
 */
const ProactiveQuery = z.object({
  after_cursor: z.string().max(200).default(''),
  limit: z.coerce.number().int().min(1).max(100).default(50),
});

const AckBody = z.object({ message_ids: z.array(z.string().max(200)).max(500).default([]) });

const RecallBody = z.object({ character_id: z.string().min(1).max(64) });

const FeedbackBody = z.object({
  conversation_id: z.string().min(1).max(200),
  event_id: z.string().max(200).default(''),
  feedback: z.enum(['like', 'dislike']),
  reason: userText(z.string().max(1000)).default(''),
});

export async function chatRoutes(app: FastifyInstance): Promise<void> {
  // Voice recordings are read by the route itself, with its own limit.
  app.addContentTypeParser(/^audio\//, (_request, payload, done) => done(null, payload));

  const limiter = new RateLimiter(30, 60_000);
  // Lets a message through and counts it in one step, so a message the domain refuses afterwards
  // still uses up one of the 30 per minute. It needs authenticate to have run, since the key is
  // the user's id; all devices of one user share the allowance.
  const throttle = (request: FastifyRequest, reply: FastifyReply) => {
    if (app.deps.settings.relaxedRateLimits) return;
    const key = String(currentUser(request).id);
    const wait = limiter.retryAfter(key);
    if (wait > 0) {
      void reply.header('retry-after', String(wait));
      throw new HttpError(429, CHAT_TOO_FAST);
    }
    limiter.hit(key);
  };

  app.post('/web/chat', { onRequest: authenticate }, async (request, reply) => {
    const body = parse(ChatBody, request.body);
    throttle(request, reply);
    return sendText(app.deps, currentUser(request), body.text, body.client_message_id);
  });

  app.post('/web/voice', { onRequest: authenticate }, async (request, reply) => {
    // Checked with safeParse because parse can only locate errors under body, query or path, and
    // this one belongs to a header. It runs before the recording is read.
    const header = clientMessageId.safeParse(request.headers['x-client-message-id']);
    if (!header.success) {
      throw new HttpError(422, [{ loc: ['header', 'x-client-message-id'], msg: header.error.issues[0].message, type: header.error.issues[0].code }]);
    }
    const cid = header.data;
    const payload = request.body as Readable | undefined;
    // A JSON body is a plain object without an "on" method, so it ends here with 415, as does a
    // request with no body.
    if (!payload || typeof (payload as Readable).on !== 'function') throw new HttpError(415, '请以 audio/wav 上传语音');
    const wav = await readLimited(payload, VOICE_MAX_BYTES, VOICE_TOO_LARGE);
    // Comes after the read, so a recording that readLimited rejects does not count against the
    // allowance.
    throttle(request, reply);
    return sendVoice(app.deps, currentUser(request), wav, cid);
  });

  app.post('/web/messages/sync', { onRequest: authenticate }, async (request, reply) => {
    const body = parse(SyncBody, request.body);
    // The answer is joined as bytes, without parsing the messages again. slice(1) drops the
    // opening brace of rest: messages [] and a rest of {"a":1} give {"messages":[],"a":1}. The
    // rest must hold at least one field, or the comma before it would leave invalid JSON.
    const { messagesJson, rest } = await syncMessages(app.deps, currentUser(request), {
      characterId: body.character_id,
      afterRevision: body.after_revision,
      limit: body.limit,
      messages: body.messages,
      newestFirst: body.newest_first,
      beforeRevision: body.before_revision,
    });
    // The page's messages come as JSON text already; the rest of the answer goes around them.
    return reply
      .type('application/json; charset=utf-8')
      .send(Buffer.concat([MESSAGES_OPEN, messagesJson, Buffer.from(`,${JSON.stringify(rest).slice(1)}`)]));
  });

  app.get('/web/messages/proactive', { onRequest: authenticate }, async (request) => {
    const query = parse(ProactiveQuery, request.query, 'query');
    return listProactive(app.deps, currentUser(request), query.after_cursor, query.limit);
  });

  app.get('/web/unread', { onRequest: authenticate }, async (request) => listUnread(app.deps, currentUser(request)));

  app.post('/web/unread/ack', { onRequest: authenticate }, async (request) => {
    const body = parse(AckBody, request.body);
    // Blank ids are dropped instead of failing the request: ["m1", ""] acknowledges m1 alone.
    return ackUnread(app.deps, currentUser(request), body.message_ids.filter((id) => id !== ''));
  });

  app.post<{ Params: { conversationId: string } }>('/web/messages/:conversationId/recall', { onRequest: authenticate }, async (request) => {
    const body = parse(RecallBody, request.body);
    return recallConversation(app.deps, currentUser(request), request.params.conversationId, body.character_id);
  });

  app.post('/web/feedback', { onRequest: authenticate }, async (request) => {
    const body = parse(FeedbackBody, request.body);
    // Feedback sent without an event id is filed under the conversation id, since the schema turns
    // a missing event_id into an empty string.
    await submitFeedback(app.deps, currentUser(request), {
      conversationId: body.conversation_id,
      eventId: body.event_id || body.conversation_id,
      feedback: body.feedback,
      reason: body.reason,
    });
    return { ok: true };
  });
}
