import crypto from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import sharp from 'sharp';
import type { AppDeps } from '../app.js';
import type { Settings } from '../config.js';
import type { Db } from '../store/db.js';
import type { MediaAssetRow, UserRow } from '../store/schema.js';
import type { MediaInfo } from '../engine/types.js';
import { engineFor } from '../engine/index.js';
import { HttpError } from '../http/errors.js';
import { discardRest } from './media_stream.js';
import { activeCharacter, affinityGain, characterFor, recordExchange } from './companion.js';
import { engineContext, rememberExchange } from './chat_memory.js';
import { CONVERSATION_RECALLED, findMessage, insertMessages, messagesCreated, nowIso, recallNoticeIdOf } from './chat_store.js';
import { isUniqueViolation, registerUserDataCleanup } from './accounts.js';
import { assertGuestAllowance, chargeGuest } from './chat_guest.js';
import { SNIFF_BYTES, detectType, isoVideoDurationMs, type DetectedType } from './media_probe.js';

// Media assets: pictures and videos the user sends into the chat, and the voice clips of voice messages. Files
// live under generated names in the data directory and are served only to their owner.

export const IMAGE_MAX_BYTES = 12 * 1024 * 1024;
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

export function videoAnalysisDelayMs(settings: Settings): number {
  return Math.max(0, settings.videoAnalysisDelayMs);
}

// Every media directory a server of this process used, so the account cleanup can find the files.
const mediaDirs = new Set<string>();

export function mediaDir(settings: Settings): string {
  const dir = path.join(settings.dataDir, 'media');
  mediaDirs.add(dir);
  return dir;
}

export const mediaFileUrl = (id: string): string => `/media/${id}/file`;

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

async function ownedAsset(db: Db, userId: number, id: string): Promise<MediaAssetRow> {
  const row = await db.selectFrom('media_assets').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw new HttpError(404, MEDIA_NOT_FOUND);
  return row;
}

/** A new asset's row: not yet analysed, not yet sent in any message. */
function newAssetRow(
  fields: Pick<MediaAssetRow, 'id' | 'user_id' | 'kind' | 'mime' | 'size_bytes' | 'storage_name' | 'status'> &
    Partial<Pick<MediaAssetRow, 'width' | 'height' | 'duration_ms' | 'dominant_color'>>,
): MediaAssetRow {
  const now = nowIso();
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

export async function storeVoiceClip(deps: AppDeps, userId: number, bytes: Buffer, mime: string, durationMs: number): Promise<MediaAssetRow> {
  const dir = mediaDir(deps.settings);
  await fsp.mkdir(dir, { recursive: true });
  const id = newAssetId();
  const storageName = `${id}.wav`;
  await fsp.writeFile(path.join(dir, storageName), bytes, { flag: 'wx' });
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
    await fsp.rm(path.join(dir, storageName), { force: true });
    throw err;
  }
  return row;
}

/** Removes assets and their files (used when a write that referred to them did not happen). */
export async function deleteStoredMedia(deps: AppDeps, userId: number, ids: string[]): Promise<void> {
  if (!ids.length) return;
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
function receive(body: Readable, file: string, declaredKind: 'image' | 'video' | null): Promise<{ size: number; type: DetectedType }> {
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file, { flags: 'wx' });
    let size = 0;
    let head = Buffer.alloc(0);
    let type: DetectedType | null = null;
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
      out.destroy();
    };
    const check = (final: boolean) => {
      if (!type && (head.length >= SNIFF_BYTES || final)) {
        if (size === 0) throw new HttpError(422, EMPTY_UPLOAD);
        type = detectType(head);
        if (!type) throw new HttpError(415, UNSUPPORTED_MEDIA);
      }
      const limit = limitFor(type?.kind ?? declaredKind ?? 'video');
      if (size > limit.max) throw new HttpError(413, limit.message);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
      try {
        check(false);
      } catch (err) {
        fail(err);
        return;
      }
      if (!out.write(chunk)) {
        body.pause();
        out.once('drain', () => {
          if (!settled) body.resume();
        });
      }
    };
    body.on('data', onData);
    body.once('end', () => {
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
        resolve({ size, type: type! });
      });
    });
    body.once('error', fail);
    body.once('close', () => {
      if (!ended) fail(new Error('upload aborted'));
    });
    out.once('error', fail);
  });
}

async function probeImage(file: string): Promise<{ width: number; height: number; dominant: string }> {
  const image = sharp(file, { failOn: 'error', limitInputPixels: 100_000_000 });
  const meta = await image.metadata();
  const stats = await image.stats();
  const rotated = (meta.orientation ?? 1) >= 5;
  const width = (rotated ? meta.height : meta.width) ?? 0;
  const height = (rotated ? meta.width : meta.height) ?? 0;
  const { r, g, b } = stats.dominant;
  const hex = `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  return { width, height, dominant: hex };
}

export interface UploadInput {
  body: Readable;
  contentType: string;
  contentLength: number | null;
}

export async function uploadMedia(deps: AppDeps, user: UserRow, input: UploadInput): Promise<MediaAssetRow> {
  assertGuestAllowance(deps, user);
  const declared = input.contentType.toLowerCase();
  const declaredKind = declared.startsWith('video/') ? 'video' : declared.startsWith('image/') ? 'image' : null;
  const early = limitFor(declaredKind ?? 'video');
  if (input.contentLength !== null && input.contentLength > early.max) throw new HttpError(413, early.message);

  const dir = mediaDir(deps.settings);
  await fsp.mkdir(dir, { recursive: true });
  const id = newAssetId();
  const partial = path.join(dir, `${id}.part`);
  let stored: string | null = null;
  try {
    const { size, type } = await receive(input.body, partial, declaredKind);
    stored = path.join(dir, `${id}.${type.ext}`);
    await fsp.rename(partial, stored);

    let width: number | null = null;
    let height: number | null = null;
    let dominant: string | null = null;
    let durationMs: number | null = null;
    if (type.kind === 'image') {
      try {
        ({ width, height, dominant } = await probeImage(stored));
      } catch {
        throw new HttpError(415, BROKEN_IMAGE);
      }
    } else if (type.ext === 'mp4' || type.ext === 'mov') {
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
    await fsp.rm(partial, { force: true });
    if (stored) await fsp.rm(stored, { force: true });
    throw err;
  }
}

// ---- analysis ----

export interface AnalyzeAnswer {
  status: string;
  reply: string | null;
  asset: AssetJson;
}

function analyzeAnswer(row: MediaAssetRow): AnalyzeAnswer {
  return { status: row.status, reply: row.status === 'completed' ? row.analysis_reply ?? '' : null, asset: assetJson(row) };
}

function mediaInfo(settings: Settings, row: MediaAssetRow): MediaInfo {
  return {
    filePath: path.join(mediaDir(settings), row.storage_name),
    kind: row.kind === 'video' ? 'video' : 'image',
    mime: row.mime,
    sizeBytes: Number(row.size_bytes),
    width: row.width,
    height: row.height,
    durationMs: row.duration_ms,
    dominantColor: row.dominant_color,
  };
}

function questionText(kind: 'image' | 'video', caption: string): string {
  const head = kind === 'image' ? '🖼️ 图片' : '🎬 视频';
  return caption ? `${head}\n${caption}` : head;
}

class LostClaim extends Error {}

/**
 * Starts the companion's look at an uploaded picture or video. A picture is answered at once; a video is marked
 * "processing" and answered a little later (polled through `getAsset`). Asking again with the same client message
 * id gives the current state.
 */
export async function analyzeAsset(
  deps: AppDeps,
  user: UserRow,
  assetId: string,
  input: { text: string; clientMessageId: string },
): Promise<AnalyzeAnswer> {
  const asset = await ownedAsset(deps.db, user.id, assetId);
  if (asset.kind !== 'image' && asset.kind !== 'video') throw new HttpError(404, MEDIA_NOT_FOUND);
  const cid = input.clientMessageId;
  if (asset.client_message_id) {
    if (asset.client_message_id !== cid) throw new HttpError(409, MEDIA_ALREADY_ANALYZED);
    return analyzeAnswer(await analysisState(deps, asset));
  }
  if (await findMessage(deps.db, user.id, recallNoticeIdOf(cid))) throw new HttpError(409, CONVERSATION_RECALLED);
  if (await findMessage(deps.db, user.id, cid)) return resendAnswer(deps, user, asset, cid);
  assertGuestAllowance(deps, user);

  const kind: 'image' | 'video' = asset.kind;
  const caption = input.text.trim().slice(0, 500);
  const character = await characterFor(deps.db, user.id, await activeCharacter(deps.db, user.id));
  const question = { messageId: cid, conversationId: cid, role: 'user' as const, content: questionText(kind, caption), mediaKind: kind };
  const now = nowIso();
  const claim = {
    client_message_id: cid,
    character_id: character.id,
    caption,
    updated_at: now,
  };

  try {
    if (kind === 'image') {
      const ctx = await engineContext(deps.db, user.id, character, { timeZone: deps.settings.timeZone });
      const reply = (await engineFor(deps).analyzeMedia(ctx, mediaInfo(deps.settings, asset), caption)).trim();
      const rows = await deps.db.transaction().execute(async (trx) => {
        const claimed = await trx
          .updateTable('media_assets')
          .set({ ...claim, status: 'completed', analysis_reply: reply })
          .where('id', '=', asset.id)
          .where('client_message_id', 'is', null)
          .executeTakeFirst();
        if (Number(claimed.numUpdatedRows) === 0) throw new LostClaim();
        await chargeGuest(trx, deps, user);
        const inserted = await insertMessages(trx, user.id, character.id, [
          question,
          {
            messageId: `${cid}:assistant`,
            conversationId: cid,
            role: 'assistant',
            content: reply,
            mediaKind: 'image',
            segments: [{ text: reply, delayMs: 0 }],
          },
        ]);
        await rememberExchange(trx, user.id, character.id, {
          conversationId: cid,
          userText: caption ? `[图片] ${caption}` : '[图片]',
          replyText: reply,
          seq: inserted[1].revision,
        });
        await recordExchange(trx, user.id, character.id, affinityGain('media', caption));
        return inserted;
      });
      messagesCreated(deps, { userId: user.id, characterId: character.id, messages: rows, origin: 'request' });
    } else {
      const delay = videoAnalysisDelayMs(deps.settings);
      const rows = await deps.db.transaction().execute(async (trx) => {
        const claimed = await trx
          .updateTable('media_assets')
          .set({ ...claim, status: 'processing', analysis_ready_at: new Date(Date.now() + delay).toISOString() })
          .where('id', '=', asset.id)
          .where('client_message_id', 'is', null)
          .executeTakeFirst();
        if (Number(claimed.numUpdatedRows) === 0) throw new LostClaim();
        await chargeGuest(trx, deps, user);
        return insertMessages(trx, user.id, character.id, [question]);
      });
      messagesCreated(deps, { userId: user.id, characterId: character.id, messages: rows, origin: 'request' });
      scheduleVideoAnalysis(deps, asset.id, delay);
    }
  } catch (err) {
    // Another upload was analysed under this message id at the same moment: it answers this one too.
    if (isUniqueViolation(err)) return resendAnswer(deps, user, asset, cid);
    if (!(err instanceof LostClaim)) throw err;
    const now = await ownedAsset(deps.db, user.id, assetId);
    if (now.client_message_id !== cid) throw new HttpError(409, MEDIA_ALREADY_ANALYZED);
  }
  return analyzeAnswer(await ownedAsset(deps.db, user.id, assetId));
}

/**
 * The upload whose analysis answers a message id: the one claimed with the character. A resent picture or video
 * (the first answer was lost) is claimed without one and follows that upload.
 */
async function analysisOwner(db: Db, userId: number, cid: string): Promise<MediaAssetRow | undefined> {
  return db
    .selectFrom('media_assets')
    .selectAll()
    .where('user_id', '=', userId)
    .where('client_message_id', '=', cid)
    .where('character_id', 'is not', null)
    .executeTakeFirst();
}

/**
 * A client that lost the answer sends the file again under the same message id: the first analysis answers it,
 * and polls of the new upload report that analysis. A video whose analysis failed is looked at once more.
 */
async function resendAnswer(deps: AppDeps, user: UserRow, asset: MediaAssetRow, cid: string): Promise<AnalyzeAnswer> {
  const question = await findMessage(deps.db, user.id, cid);
  const owner = question && question.role === 'user' && question.media_kind !== '' ? await analysisOwner(deps.db, user.id, cid) : undefined;
  if (!owner) throw new HttpError(409, MESSAGE_ID_TAKEN);
  const linked = await deps.db
    .updateTable('media_assets')
    .set({ client_message_id: cid, updated_at: nowIso() })
    .where('id', '=', asset.id)
    .where('client_message_id', 'is', null)
    .executeTakeFirst();
  if (Number(linked.numUpdatedRows) === 0) {
    const now = await ownedAsset(deps.db, user.id, asset.id);
    if (now.client_message_id !== cid) throw new HttpError(409, MEDIA_ALREADY_ANALYZED);
  }
  if (owner.status === 'failed' && owner.kind === 'video') {
    const delay = videoAnalysisDelayMs(deps.settings);
    const restarted = await deps.db
      .updateTable('media_assets')
      .set({ status: 'processing', analysis_error: null, analysis_ready_at: new Date(Date.now() + delay).toISOString(), updated_at: nowIso() })
      .where('id', '=', owner.id)
      .where('status', '=', 'failed')
      .executeTakeFirst();
    if (Number(restarted.numUpdatedRows) > 0) scheduleVideoAnalysis(deps, owner.id, delay);
  }
  return analyzeAnswer(await analysisState(deps, await ownedAsset(deps.db, user.id, asset.id)));
}

/** An asset as its owner sees it now: a due analysis is finished, a resent upload reports its first one's state. */
async function analysisState(deps: AppDeps, asset: MediaAssetRow): Promise<MediaAssetRow> {
  if (asset.character_id !== null || !asset.client_message_id) return refreshAsset(deps, asset);
  const owner = await analysisOwner(deps.db, asset.user_id, asset.client_message_id);
  if (!owner) return asset;
  const current = await refreshAsset(deps, owner);
  return { ...asset, status: current.status, analysis_reply: current.analysis_reply, analysis_error: current.analysis_error };
}

/** Finishes a video's analysis once it is due: stores the reply and announces it. Safe to call more than once. */
export async function completeVideoAnalysis(deps: AppDeps, assetId: string): Promise<void> {
  const asset = await deps.db.selectFrom('media_assets').selectAll().where('id', '=', assetId).executeTakeFirst();
  if (!asset || asset.status !== 'processing' || !asset.client_message_id || !asset.character_id) return;
  const cid = asset.client_message_id;
  const characterId = asset.character_id;
  let reply: string;
  try {
    const character = await characterFor(deps.db, asset.user_id, characterId);
    const ctx = await engineContext(deps.db, asset.user_id, character, { timeZone: deps.settings.timeZone });
    reply = (await engineFor(deps).analyzeMedia(ctx, mediaInfo(deps.settings, asset), asset.caption)).trim();
  } catch {
    await deps.db
      .updateTable('media_assets')
      .set({ status: 'failed', analysis_error: VIDEO_ANALYSIS_FAILED, updated_at: nowIso() })
      .where('id', '=', asset.id)
      .where('status', '=', 'processing')
      .execute();
    return;
  }
  const rows = await deps.db.transaction().execute(async (trx) => {
    const done = await trx
      .updateTable('media_assets')
      .set({ status: 'completed', analysis_reply: reply, updated_at: nowIso() })
      .where('id', '=', asset.id)
      .where('status', '=', 'processing')
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) === 0) return [];
    // The question may have been recalled meanwhile; then the answer is not added back.
    if (!(await findMessage(trx, asset.user_id, cid))) return [];
    if (await findMessage(trx, asset.user_id, `${cid}:assistant`)) return [];
    const inserted = await insertMessages(trx, asset.user_id, characterId, [
      {
        messageId: `${cid}:assistant`,
        conversationId: cid,
        role: 'assistant',
        content: reply,
        mediaKind: 'video',
        segments: [{ text: reply, delayMs: 0 }],
      },
    ]);
    await rememberExchange(trx, asset.user_id, characterId, {
      conversationId: cid,
      userText: asset.caption ? `[视频] ${asset.caption}` : '[视频]',
      replyText: reply,
      seq: inserted[0].revision,
    });
    await recordExchange(trx, asset.user_id, characterId, affinityGain('media', asset.caption));
    return inserted;
  });
  messagesCreated(deps, { userId: asset.user_id, characterId, messages: rows, origin: 'background' });
}

// Timers of pending video analyses, per store, so a closing server can stop them.
const timers = new WeakMap<Db, Set<NodeJS.Timeout>>();

function scheduleVideoAnalysis(deps: AppDeps, assetId: string, delayMs: number): void {
  let set = timers.get(deps.db);
  if (!set) timers.set(deps.db, (set = new Set()));
  const own = set;
  const timer = setTimeout(() => {
    own.delete(timer);
    completeVideoAnalysis(deps, assetId).catch(() => {
      // The next poll of the asset finishes it instead.
    });
  }, delayMs);
  timer.unref();
  own.add(timer);
}

export function stopMediaTimers(db: Db): void {
  const set = timers.get(db);
  if (!set) return;
  for (const t of set) clearTimeout(t);
  set.clear();
}

/** A due analysis that no timer finished (the server restarted meanwhile) is finished on the next look. */
async function refreshAsset(deps: AppDeps, asset: MediaAssetRow): Promise<MediaAssetRow> {
  if (asset.status !== 'processing' || !asset.analysis_ready_at) return asset;
  if (Date.parse(asset.analysis_ready_at) > Date.now()) return asset;
  await completeVideoAnalysis(deps, asset.id);
  return ownedAsset(deps.db, asset.user_id, asset.id);
}

export async function getAsset(deps: AppDeps, user: UserRow, id: string): Promise<MediaAssetRow> {
  return analysisState(deps, await ownedAsset(deps.db, user.id, id));
}

export async function assetFile(deps: AppDeps, user: UserRow, id: string): Promise<{ file: string; row: MediaAssetRow }> {
  const row = await ownedAsset(deps.db, user.id, id);
  const file = path.join(mediaDir(deps.settings), row.storage_name);
  try {
    await fsp.access(file);
  } catch {
    throw new HttpError(404, MEDIA_NOT_FOUND);
  }
  return { file, row };
}

// Rows go with the user (foreign keys); the files need removing by hand.
async function removeUserMedia(db: Db, userId: number): Promise<void> {
  const rows = await db.selectFrom('media_assets').select('storage_name').where('user_id', '=', userId).execute();
  for (const dir of mediaDirs) {
    await Promise.all(rows.map((r) => fsp.rm(path.join(dir, r.storage_name), { force: true })));
  }
}

registerUserDataCleanup(removeUserMedia);
