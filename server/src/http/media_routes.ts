/*
 * Takes media uploads, stores them through the domain, and serves their details, analysis and
 * bytes back. An upload arrives either as a multipart form or as a raw body, and both forms end in
 * uploadMedia and the same JSON answer. A limiter shared by both, keyed by user, is checked and
 * charged before any bytes are stored.
 */
import fs from 'node:fs';
import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { z } from 'zod';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError, parse } from './errors.js';
import { RateLimiter } from './rate_limit.js';
import { userText } from './text_fields.js';
import { discardRest } from '../domain/media_stream.js';
import {
  IMAGE_TOO_LARGE,
  VIDEO_MAX_BYTES,
  VIDEO_TOO_LARGE,
  UPLOADS_TOO_FAST,
  assetFile,
  assetJson,
  deleteStoredMedia,
  uploadMedia,
} from '../domain/media.js';
import { analyzeAsset, getAsset } from '../domain/media_analysis.js';

const AnalyzeBody = z.object({
  text: userText(z.string().max(2000)).default(''),
  client_message_id: z.string({ error: '缺少消息编号' }).regex(/^[A-Za-z0-9_-]{1,128}$/, '消息编号格式不正确'),
});

export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  // Uploads are raw bytes of any declared type; the domain reads and checks them while streaming to disk.
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
  // The larger video limit covers every form upload, since the reader applies one size to all
  // files.
  await app.register(multipart, { limits: { fileSize: VIDEO_MAX_BYTES, files: 1, fields: 4 } });

  // The floor of 1 matters: with a limit of 0, retryAfter would index past the recorded hits and
  // give NaN, and NaN > 0 is false, so nothing would be held back.
  const uploads = new RateLimiter(Math.max(1, app.deps.settings.uploadRatePerMinute), 60_000);

  // Authentication runs at onRequest, before the body is parsed, so a refused caller's upload is
  // not read first.
  app.post('/media/upload', { onRequest: authenticate }, async (request, reply) => {
    const user = currentUser(request);
    // Asking does not count as a hit. With a limit of 3 and hits at 0, 10 and 20 seconds, a
    // request at 30 seconds gets 30, the time until the oldest hit expires.
    const wait = uploads.retryAfter(String(user.id));
    if (wait > 0) {
      // Read the body away so the client sees the answer rather than a reset.
      if (!request.isMultipart() && typeof (request.body as Readable | undefined)?.on === 'function') {
        discardRest(request.body as Readable, VIDEO_MAX_BYTES);
      }
      void reply.header('retry-after', String(wait));
      throw new HttpError(429, UPLOADS_TOO_FAST);
    }
    // Counted before the upload starts, so failed uploads use up the allowance too. No await
    // separates this from the check, so parallel requests cannot both take the last place.
    uploads.hit(String(user.id));
    if (request.isMultipart()) {
      const part = await request.file();
      if (!part) throw new HttpError(422, [{ loc: ['body', 'file'], msg: '请选择文件', type: 'missing' }]);
      const asset = await uploadMedia(app.deps, user, { body: part.file, contentType: part.mimetype, contentLength: null });
      // The multipart reader stops at its own limit without an error; a cut-off file is refused, not kept.
      if (part.file.truncated) {
        // Truncation is known only once the stream has been read, by which time the asset is
        // stored; it has to be removed again before the error goes out.
        await deleteStoredMedia(app.deps, user.id, [asset.id]);
        throw new HttpError(413, asset.kind === 'image' ? IMAGE_TOO_LARGE : VIDEO_TOO_LARGE);
      }
      return { asset: assetJson(asset) };
    }
    // JSON and plain text still go to Fastify's own parsers, which yield no stream; those bodies,
    // like a missing one, fail the check below.
    const body = request.body as Readable | undefined;
    if (!body || typeof body.on !== 'function') throw new HttpError(422, [{ loc: ['body'], msg: '请选择文件', type: 'missing' }]);
    // A missing header becomes an empty string, parses to NaN and is passed on as null, meaning
    // the length is unknown.
    const length = Number.parseInt(String(request.headers['content-length'] ?? ''), 10);
    const asset = await uploadMedia(app.deps, user, {
      body,
      contentType: String(request.headers['content-type'] ?? ''),
      contentLength: Number.isFinite(length) ? length : null,
    });
    return { asset: assetJson(asset) };
  });

  app.post<{ Params: { id: string } }>('/media/:id/analyze', { onRequest: authenticate }, async (request) => {
    const body = parse(AnalyzeBody, request.body);
    return analyzeAsset(app.deps, currentUser(request), request.params.id, { text: body.text, clientMessageId: body.client_message_id });
  });

  app.get<{ Params: { id: string } }>('/media/:id', { onRequest: authenticate }, async (request) => {
    return { asset: assetJson(await getAsset(app.deps, currentUser(request), request.params.id)) };
  });

  app.get<{ Params: { id: string } }>('/media/:id/file', { onRequest: authenticate }, async (request, reply) => {
    const { file, row } = await assetFile(app.deps, currentUser(request), request.params.id);
    // The length comes from the stored row, not from the file on disk, so the two must agree. The
    // cache header lets the user's browser keep the file for an hour but bars shared caches.
    return reply
      .header('content-type', row.mime)
      .header('content-length', String(row.size_bytes))
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}
