import fs from 'node:fs';
import type { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { userJson } from '../domain/accounts.js';
import { avatarFile, saveUserAvatar } from '../domain/avatars.js';
import { authenticate, currentUser } from './auth_guard.js';
import { HttpError } from './errors.js';

/** The user's own avatar: uploaded as raw picture bytes, served to image elements without a token. */
export async function avatarRoutes(app: FastifyInstance): Promise<void> {
  const deps = app.deps;
  // Raw picture bodies, read and checked by the domain while streaming (this plugin's scope only).
  app.addContentTypeParser(['image/jpeg', 'image/png', 'image/webp', 'application/octet-stream'], (_request, payload, done) => done(null, payload));

  app.put('/auth/me/avatar', { onRequest: authenticate }, async (request) => {
    const body = request.body as Readable | undefined;
    if (!body || typeof body.on !== 'function') throw new HttpError(415, '头像只支持 JPG、PNG 或 WebP 图片');
    const length = Number.parseInt(String(request.headers['content-length'] ?? ''), 10);
    const user = await saveUserAvatar(deps, currentUser(request), {
      body,
      contentType: String(request.headers['content-type'] ?? ''),
      contentLength: Number.isFinite(length) ? length : null,
    });
    return userJson(deps, user);
  });

  // Names are 128-bit random, so the address itself is the only key; a replaced picture is gone at once.
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    const found = avatarFile(deps, request.params.file);
    if (!found || !fs.existsSync(found.file)) throw new HttpError(404, '头像不存在');
    return reply
      .header('content-type', found.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(found.file));
  });
}
