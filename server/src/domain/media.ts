/*
 * Stores uploaded pictures, videos and voice clips as files in one private directory, with a
 * database row per asset that holds its owner, type, size and state. An upload is checked against
 * the size limit and the user's quota, streamed to a temporary file, renamed once its real type is
 * known, probed for dimensions or duration, and then recorded. On the way in the file is written
 * before its row, and a failure takes the file away again. Reads look the row up by id and owner
 * together. The rest removes files with their rows: writes that were undone, uploads never sent,
 * and users who leave.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import sharp from 'sharp';
import type { Deps } from '../deps.js';
import type { Settings } from '../config.js';
import type { Db } from '../store/db.js';
import type { MediaAssetRow, UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { discardRest } from './media_stream.js';
import { ensurePrivateDir, PRIVATE_FILE } from '../store/private_files.js';
import { nowIso } from './chat_store.js';
import { assertGuestAllowance } from './chat_guest.js';
import { SNIFF_BYTES, detectType, isoVideoDurationMs, type DetectedType } from './media_probe.js';

// Media assets: pictures and videos the user sends into the chat, and the voice clips of voice messages. Files
// live under generated names in the data directory and are served only to their owner.

export const IMAGE_MAX_BYTES = 12 * 1024 * 1024;
/**
 * Also the fallback limit while the kind of an upload is unknown, and the bound given to
 * `discardRest` for a refused body.
 */
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024;
export const IMAGE_TOO_LARGE = '图片不能超过 12 MB';
export const VIDEO_TOO_LARGE = '视频不能超过 50 MB';
export const UNSUPPORTED_MEDIA = '不支持的文件格式，请发送 JPG、PNG、WebP、GIF 图片或 MP4、MOV、WebM 视频';
export const BROKEN_IMAGE = '图片已损坏或无法识别，换一张试试？';
export const EMPTY_UPLOAD = '文件是空的';
export const MEDIA_NOT_FOUND = '文件不存在';
export const MEDIA_ALREADY_ANALYZED = '这个文件已经发送过了';
export const MESSAGE_ID_TAKEN = '这条消息已经发送过了';
export const VIDEO_ANALYSIS_FAILED = '视频理解失败。';
export const STORAGE_FULL = '你的存储空间已满，暂时不能再上传图片或视频';
export const UPLOADS_TOO_FAST = '上传太频繁了，请稍后再试';
/** How long an upload may wait to be sent with a message before it is removed. */
export const UNSENT_UPLOAD_TTL_MS = 24 * 3600 * 1000;

/**
 * A negative setting counts as no delay.
 */
export function videoAnalysisDelayMs(settings: Settings): number {
  return Math.max(0, settings.videoAnalysisDelayMs);
}

export function mediaDir(settings: Settings): string {
  return path.join(settings.dataDir, 'media');
}

/**
 * Carries the asset id, not the name on disk; `assetFile` turns the id back into a file after
 * checking the owner.
 */
export const mediaFileUrl = (id: string): string => `/media/${id}/file`;

/**
 * Twelve random bytes give "m" and 24 hex digits. The id also becomes the file's base name, so it
 * must stay free of path characters.
 */
const newAssetId = (): string => `m${crypto.randomBytes(12).toString('hex')}`;

export interface AssetJson {
  id: string;
  kind: string;
  mime_type: string;
  size_bytes: number;
  url: string;
  status: string;
  analysis_reply: string | null;
  analysis_error: string | null;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
  client_message_id: string | null;
  created_at: string;
}

/**
 * Picks the fields one by one, so internal columns such as `storage_name` and `dominant_color`
 * stay out of the answer.
 */
export function assetJson(row: MediaAssetRow): AssetJson {
  return {
    id: row.id,
    kind: row.kind,
    mime_type: row.mime,
    size_bytes: Number(row.size_bytes),
    url: mediaFileUrl(row.id),
    status: row.status,
    analysis_reply: row.analysis_reply,
    analysis_error: row.analysis_error,
    width: row.width,
    height: row.height,
    duration_ms: row.duration_ms,
    client_message_id: row.client_message_id,
    created_at: row.created_at,
  };
}

/**
 * Another user's asset is refused exactly like one that does not exist, so the answer does not
 * reveal that the id is in use.
 */
export async function ownedAsset(db: Db, userId: number, id: string): Promise<MediaAssetRow> {
  const row = await db.selectFrom('media_assets').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw new Refusal('not_found', MEDIA_NOT_FOUND);
  return row;
}

/** A new asset's row: not yet analysed, not yet sent in any message. */
function newAssetRow(
  fields: Pick<MediaAssetRow, 'id' | 'user_id' | 'kind' | 'mime' | 'size_bytes' | 'storage_name' | 'status'> &
    Partial<Pick<MediaAssetRow, 'width' | 'height' | 'duration_ms' | 'dominant_color'>>,
): MediaAssetRow {
  const now = nowIso();
  // `fields` is spread last so that a given width, duration or colour replaces the null default
  // above it.
  return {
    width: null,
    height: null,
    duration_ms: null,
    dominant_color: null,
    analysis_reply: null,
    analysis_error: null,
    character_id: null,
    client_message_id: null,
    caption: '',
    analysis_ready_at: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
}

// ---- voice clips ----

export async function storeVoiceClip(deps: Deps, userId: number, bytes: Buffer, mime: string, durationMs: number): Promise<MediaAssetRow> {
  const dir = mediaDir(deps.settings);
  await ensurePrivateDir(dir);
  const id = newAssetId();
  const storageName = `${id}.wav`;
  // The `wx` flag makes the write fail if the name already exists instead of overwriting another
  // clip.
  await fsp.writeFile(path.join(dir, storageName), bytes, { flag: 'wx', mode: PRIVATE_FILE });
  const row = newAssetRow({
    id,
    user_id: userId,
    kind: 'voice',
    mime,
    size_bytes: bytes.length,
    storage_name: storageName,
    duration_ms: durationMs,
    status: 'completed',
  });
  try {
    await deps.db.insertInto('media_assets').values(row).execute();
  } catch (err) {
    // Without its row nothing would ever name this file again, so it goes before the error is
    // passed on.
    await fsp.rm(path.join(dir, storageName), { force: true });
    throw err;
  }
  return row;
}

/** Removes assets and their files (used when a write that referred to them did not happen). */
export async function deleteStoredMedia(deps: Deps, userId: number, ids: string[]): Promise<void> {
  if (!ids.length) return;
  // The file names must be read before the delete, since only the rows hold them.
  const rows = await deps.db.selectFrom('media_assets').select(['id', 'storage_name']).where('user_id', '=', userId).where('id', 'in', ids).execute();
  await deps.db.deleteFrom('media_assets').where('user_id', '=', userId).where('id', 'in', ids).execute();
  const dir = mediaDir(deps.settings);
  await Promise.all(rows.map((r) => fsp.rm(path.join(dir, r.storage_name), { force: true })));
}

// ---- upload ----

function limitFor(kind: 'image' | 'video'): { max: number; message: string } {
  return kind === 'image' ? { max: IMAGE_MAX_BYTES, message: IMAGE_TOO_LARGE } : { max: VIDEO_MAX_BYTES, message: VIDEO_TOO_LARGE };
}

/**
 * Streams a request body into `file`, checking the type once the first bytes are in and the size limit on every
 * chunk, so an oversized or foreign upload is stopped without being stored.
 */
function receive(
  body: Readable,
  file: string,
  declaredKind: 'image' | 'video' | null,
  allowance: number,
): Promise<{ size: number; type: DetectedType }> {
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file, { flags: 'wx', mode: PRIVATE_FILE });
    let size = 0;
    let head = Buffer.alloc(0);
    let type: DetectedType | null = null;
    // Several events can end the transfer (a failed check, a stream error, an early close, a
    // finished write); this flag lets just the first one decide the promise.
    let settled = false;
    let ended = false;

    const fail = (err: unknown) => {
      if (settled) return;
      settled = true;
      body.off('data', onData);
      // The client is likely still sending: let the rest drain so it sees the refusal.
      discardRest(body, VIDEO_MAX_BYTES);
      // Only once the file is closed can the caller remove it (it may still be opening now).
      if (out.closed) reject(err);
      else out.once('close', () => reject(err));
      // Destroying the stream leads to the `close` event that the rejection above may be waiting
      // for, so the listener has to be attached first.
      out.destroy();
    };
    // The type is settled once, when SNIFF_BYTES have arrived or, for a shorter file, at the end.
    // Until then the declared kind sets the limit, and after that the detected one does: a body
    // declared as an image but holding MP4 bytes moves from 12 MB to 50 MB.
    const check = (final: boolean) => {
      if (!type && (head.length >= SNIFF_BYTES || final)) {
        if (size === 0) throw new Refusal('invalid_input', EMPTY_UPLOAD);
        type = detectType(head);
        if (!type) throw new Refusal('unsupported_media', UNSUPPORTED_MEDIA);
      }
      const limit = limitFor(type?.kind ?? declaredKind ?? 'video');
      if (size > limit.max) throw new Refusal('too_large', limit.message);
      if (size > allowance) throw new Refusal('too_large', STORAGE_FULL);
    };
    const onData = (chunk: Buffer) => {
      // Counted before the check, so the chunk that crosses a limit is never written.
      size += chunk.length;
      // Keeps just the start of the body: if 10 bytes are still missing, only the first 10 of this
      // chunk are copied.
      if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
      try {
        check(false);
      } catch (err) {
        fail(err);
        return;
      }
      // A false result means the write buffer is full, so reading pauses until it drains and a
      // fast sender cannot fill memory. After a failure the body is left alone here, because
      // `discardRest` has taken it over.
      if (!out.write(chunk)) {
        body.pause();
        out.once('drain', () => {
          if (!settled) body.resume();
        });
      }
    };
    body.on('data', onData);
    body.once('end', () => {
      // Set before the final check, so the `close` that follows a complete body is not mistaken
      // for an abort.
      ended = true;
      try {
        check(true);
      } catch (err) {
        fail(err);
        return;
      }
      out.end(() => {
        if (settled) return;
        settled = true;
        // The type is certain here: the final check either set it or threw.
        resolve({ size, type: type! });
      });
    });
    body.once('error', fail);
    body.once('close', () => {
      // A close without an end means the connection went away in the middle of the upload.
      if (!ended) fail(Object.assign(new Error('upload aborted'), { code: 'ECONNABORTED' }));
    });
    out.once('error', fail);
  });
}

async function probeImage(file: string): Promise<{ width: number; height: number; dominant: string }> {
  // Images above 100 million pixels are rejected, so 10000 × 10000 is the largest square accepted.
  // A small file can unpack to a huge picture, which the byte limit would not catch.
  const image = sharp(file, { failOn: 'error', limitInputPixels: 100_000_000 });
  const meta = await image.metadata();
  // Reading the statistics decodes the pixels, not just the header, so damage further into the
  // file surfaces here as an error.
  const stats = await image.stats();
  // EXIF orientations 5 to 8 turn the picture on its side, so the sides are swapped to match what
  // is seen: 4000 × 3000 with orientation 6 is stored as 3000 × 4000.
  const rotated = (meta.orientation ?? 1) >= 5;
  const width = (rotated ? meta.height : meta.width) ?? 0;
  const height = (rotated ? meta.width : meta.height) ?? 0;
  const { r, g, b } = stats.dominant;
  // Each channel is padded to two digits: 8, 120, 248 becomes `#0878f8`.
  const hex = `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  return { width, height, dominant: hex };
}

export interface UploadInput {
  body: Readable;
  contentType: string;
  contentLength: number | null;
}

export async function uploadMedia(deps: Deps, user: UserRow, input: UploadInput): Promise<MediaAssetRow> {
  assertGuestAllowance(deps, user);
  const declared = input.contentType.toLowerCase();
  // Only a hint for the early limit; the stored type comes from the bytes. Any other content type
  // gives null and gets the video limit.
  const declaredKind = declared.startsWith('video/') ? 'video' : declared.startsWith('image/') ? 'image' : null;
  const early = limitFor(declaredKind ?? 'video');
  // Refuses before any of the body is read. A null length skips this, and `receive` then enforces
  // the same limits as chunks arrive.
  if (input.contentLength !== null && input.contentLength > early.max) throw new Refusal('too_large', early.message);
  // What is left of the quota: with 100 MB allowed and 95 MB stored, a declared 6 MB is refused at
  // once, and `receive` stops an undeclared one after 5 MB.
  const allowance = deps.settings.uploadQuotaBytes - (await storedBytes(deps.db, user.id));
  if (allowance <= 0 || (input.contentLength !== null && input.contentLength > allowance)) {
    throw new Refusal('too_large', STORAGE_FULL);
  }

  const dir = mediaDir(deps.settings);
  await ensurePrivateDir(dir);
  const id = newAssetId();
  const partial = path.join(dir, `${id}.part`);
  let stored: string | null = null;
  try {
    const { size, type } = await receive(input.body, partial, declaredKind, allowance);
    stored = path.join(dir, `${id}.${type.ext}`);
    // The final extension is known only now that the type has been detected; both names are in one
    // directory, so this is a plain rename.
    await fsp.rename(partial, stored);

    let width: number | null = null;
    let height: number | null = null;
    let dominant: string | null = null;
    let durationMs: number | null = null;
    if (type.kind === 'image') {
      try {
        ({ width, height, dominant } = await probeImage(stored));
      } catch {
        // Whatever the probe fails on, the user is told the picture is broken, and the outer catch
        // removes the file.
        throw new Refusal('unsupported_media', BROKEN_IMAGE);
      }
    } else if (type.ext === 'mp4' || type.ext === 'mov') {
      // An unreadable duration does not fail the upload; it stays null, as it does for other video
      // types.
      durationMs = await isoVideoDurationMs(stored).catch(() => null);
    }
    const row = newAssetRow({
      id,
      user_id: user.id,
      kind: type.kind,
      mime: type.mime,
      size_bytes: size,
      storage_name: path.basename(stored),
      width,
      height,
      duration_ms: durationMs,
      dominant_color: dominant,
      status: 'uploaded',
    });
    await deps.db.insertInto('media_assets').values(row).execute();
    return row;
  } catch (err) {
    // Covers a failure at any step: `force` ignores a name that is already gone, such as the
    // partial file after the rename.
    await fsp.rm(partial, { force: true });
    if (stored) await fsp.rm(stored, { force: true });
    throw err;
  }
}

/** Bytes of media a user keeps stored, counted against the quota. */
export async function storedBytes(db: Db, userId: number): Promise<number> {
  // Sums every kind of asset, voice clips included. A user without rows gets 0 through `coalesce`.
  const row = await db
    .selectFrom('media_assets')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size_bytes'), eb.lit(0)).as('bytes'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.bytes ?? 0);
}

/**
 * Removes pictures and videos that were uploaded but never sent with a message (no analysis was asked for) once
 * they are `UNSENT_UPLOAD_TTL_MS` old. Returns how many went.
 */
export async function removeUnsentUploads(deps: Pick<Deps, 'db' | 'settings'>, now: Date): Promise<number> {
  const cutoff = new Date(now.getTime() - UNSENT_UPLOAD_TTL_MS).toISOString();
  // At most 500 rows go per call; a larger backlog is left for later calls.
  const rows = await deps.db
    .selectFrom('media_assets')
    .select(['id', 'user_id', 'storage_name'])
    .where('status', '=', 'uploaded')
    .where('client_message_id', 'is', null)
    .where('kind', 'in', ['image', 'video'])
    .where('created_at', '<', cutoff)
    .limit(500)
    .execute();
  if (!rows.length) return 0;
  const dir = mediaDir(deps.settings);
  // The row goes first: a file without a row is harmless, a row without its file is a broken message.
  const gone = await deps.db
    .deleteFrom('media_assets')
    .where('id', 'in', rows.map((r) => r.id))
    .where('status', '=', 'uploaded')
    .where('client_message_id', 'is', null)
    .returning(['storage_name'])
    .execute();
  // Uses the rows actually deleted, not those selected: an upload sent between the two queries no
  // longer matches the repeated conditions and keeps both its row and its file.
  await Promise.all(gone.map((r) => fsp.rm(path.join(dir, r.storage_name), { force: true })));
  return gone.length;
}

export async function assetFile(deps: Deps, user: UserRow, id: string): Promise<{ file: string; row: MediaAssetRow }> {
  const row = await ownedAsset(deps.db, user.id, id);
  const file = path.join(mediaDir(deps.settings), row.storage_name);
  try {
    // A row whose file has vanished is answered as not found, before the caller starts to serve
    // it.
    await fsp.access(file);
  } catch {
    throw new Refusal('not_found', MEDIA_NOT_FOUND);
  }
  return { file, row };
}

// Rows go with the user (foreign keys); the files need removing by hand, before the rows that name them.
export async function removeUserMediaFiles(deps: Pick<Deps, 'db' | 'settings'>, userId: number): Promise<void> {
  const rows = await deps.db.selectFrom('media_assets').select('storage_name').where('user_id', '=', userId).execute();
  const dir = mediaDir(deps.settings);
  // Files already missing are ignored, so running this again does no harm.
  await Promise.all(rows.map((r) => fsp.rm(path.join(dir, r.storage_name), { force: true })));
}
