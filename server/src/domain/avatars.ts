import crypto from 'node:crypto';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import sharp from 'sharp';
import type { Deps } from '../deps.js';
import type { UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { detectType } from './media_probe.js';
import { readLimited } from './media_stream.js';

/** The largest avatar accepted, as the client also checks it: 5 MiB. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** Stored avatars are never larger than this on their longer side. */
const AVATAR_STORED_SIDE = 1024;

export const AVATAR_TOO_LARGE = '头像图片不能超过 5 MB';
export const AVATAR_UNSUPPORTED = '头像只支持 JPG、PNG 或 WebP 图片';
export const AVATAR_BROKEN = '无法读取这张图片';

const ACCEPTED = new Set(['image/jpeg', 'image/png', 'image/webp']);
const URL_PREFIX = '/media/avatars/';
// Only names this module generates; anything else in a stored path is never touched on disk.
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

export function avatarDir(deps: Pick<Deps, 'settings'>): string {
  return path.join(deps.settings.dataDir, 'avatars');
}

/** The stored file behind a user's avatar path, or null when the path is not one of ours. */
function storedFile(deps: Pick<Deps, 'settings'>, avatarPath: string | null): string | null {
  if (!avatarPath?.startsWith(URL_PREFIX)) return null;
  const name = avatarPath.slice(URL_PREFIX.length);
  return STORED_NAME.test(name) ? path.join(avatarDir(deps), name) : null;
}

/** A served avatar's file by its public name; null for names that were never generated. */
export function avatarFile(deps: Pick<Deps, 'settings'>, name: string): { file: string; mime: string } | null {
  if (!STORED_NAME.test(name)) return null;
  return { file: path.join(avatarDir(deps), name), mime: name.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}

/**
 * Re-encodes the picture: upright, at most 1024 px, without any of its metadata (location, camera). Pictures with
 * transparency stay PNG, all others become JPEG.
 */
async function reencode(bytes: Buffer): Promise<{ data: Buffer; ext: 'jpg' | 'png' }> {
  try {
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: 50_000_000 }).rotate();
    const { hasAlpha } = await image.metadata();
    const resized = image.resize({ width: AVATAR_STORED_SIDE, height: AVATAR_STORED_SIDE, fit: 'inside', withoutEnlargement: true });
    if (hasAlpha) return { data: await resized.png({ compressionLevel: 9 }).toBuffer(), ext: 'png' };
    return { data: await resized.flatten({ background: '#ffffff' }).jpeg({ quality: 88, mozjpeg: true }).toBuffer(), ext: 'jpg' };
  } catch {
    throw new Refusal('unsupported_media', AVATAR_BROKEN);
  }
}

export interface AvatarUpload {
  body: Readable;
  contentType: string;
  contentLength: number | null;
}

/**
 * Replaces the user's avatar: the body is read up to 5 MiB, must be a JPEG, PNG or WebP by its own bytes (whatever
 * it was declared as), is re-encoded and stored under a generated name; the previous picture is removed.
 */
export async function saveUserAvatar(deps: Pick<Deps, 'db' | 'settings' | 'logger'>, user: UserRow, upload: AvatarUpload): Promise<UserRow> {
  if (upload.contentLength !== null && upload.contentLength > AVATAR_MAX_BYTES) throw new Refusal('too_large', AVATAR_TOO_LARGE);
  const declared = upload.contentType.split(';')[0].trim().toLowerCase();
  if (declared !== '' && !ACCEPTED.has(declared)) throw new Refusal('unsupported_media', AVATAR_UNSUPPORTED);
  const bytes = await readLimited(upload.body, AVATAR_MAX_BYTES, AVATAR_TOO_LARGE);
  const type = detectType(bytes.subarray(0, 64));
  if (!type || !ACCEPTED.has(type.mime)) throw new Refusal('unsupported_media', AVATAR_UNSUPPORTED);

  const { data, ext } = await reencode(bytes);
  const dir = avatarDir(deps);
  await fsp.mkdir(dir, { recursive: true });
  const name = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
  await fsp.writeFile(path.join(dir, name), data);
  let updated: UserRow;
  try {
    updated = await deps.db.updateTable('users').set({ avatar_path: URL_PREFIX + name }).where('id', '=', user.id).returningAll().executeTakeFirstOrThrow();
  } catch (err) {
    await fsp.rm(path.join(dir, name), { force: true });
    throw err;
  }
  const previous = storedFile(deps, user.avatar_path);
  if (previous) await fsp.rm(previous, { force: true }).catch((err) => deps.logger.warn({ err }, 'old avatar not removed'));
  return updated;
}

/** Removes the user's avatar file (account deletion). */
export async function removeUserAvatar(deps: Pick<Deps, 'db' | 'settings'>, userId: number): Promise<void> {
  const row = await deps.db.selectFrom('users').select('avatar_path').where('id', '=', userId).executeTakeFirst();
  const file = storedFile(deps, row?.avatar_path ?? null);
  if (file) await fsp.rm(file, { force: true });
}
