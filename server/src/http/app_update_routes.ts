import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { APK_CONTENT_TYPE, loadPublishedPackage, manifestJson, packagePath, packageUnchanged } from '../domain/app_update.js';
import { HttpError } from './errors.js';

/**
 * The update manifest and the package it points to. Both are public: the check runs before
 * sign-in, and a build that must update may not be able to sign in at all.
 */
export async function appUpdateRoutes(app: FastifyInstance): Promise<void> {
  const pkg = await loadPublishedPackage(app.deps.settings.appUpdate);

  app.get('/app/version/android', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    return manifestJson(pkg);
  });

  if (!pkg) return;
  const filename = packagePath(pkg).split('/').pop()!;
  app.get(packagePath(pkg), async (_request, reply) => {
    // Its digest was published at start; a package swapped since would only fail the client's check.
    if (!(await packageUnchanged(pkg))) throw new HttpError(503, '更新包已更换，请稍后再试');
    return reply
      .header('content-type', APK_CONTENT_TYPE)
      .header('content-length', String(pkg.sizeBytes))
      .header('content-disposition', `attachment; filename="${filename}"`)
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(pkg.file));
  });
}
