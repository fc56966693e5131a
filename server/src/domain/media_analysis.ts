import path from 'node:path';
import type { Settings } from '../config.js';
import type { Deps } from '../deps.js';
import type { Db } from '../store/db.js';
import { isUniqueViolation } from '../store/db.js';
import type { MediaAssetRow, UserRow } from '../store/schema.js';
import type { MediaInfo } from '../engine/types.js';
import { Refusal } from './errors.js';
import { activeProfile, affinityGain, characterFor, recordExchange } from './companion.js';
import { engineContext, foldedByExchange } from './chat_memory.js';
import { CONVERSATION_RECALLED, findMessage, insertMessages, messagesCreated, nowIso, recallNoticeIdOf } from './chat_store.js';
import { assertGuestAllowance, chargeGuest } from './chat_guest.js';
import {
  MEDIA_ALREADY_ANALYZED,
  MEDIA_NOT_FOUND,
  MESSAGE_ID_TAKEN,
  VIDEO_ANALYSIS_FAILED,
  assetJson,
  mediaDir,
  ownedAsset,
  videoAnalysisDelayMs,
  type AssetJson,
} from './media.js';

// The companion's look at a picture or video the user sent: a picture is answered at once, a video a little later
// by a task of the job runner (or on the next look at it, when the server restarted meanwhile).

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
  deps: Deps,
  user: UserRow,
  assetId: string,
  input: { text: string; clientMessageId: string },
): Promise<AnalyzeAnswer> {
  const asset = await ownedAsset(deps.db, user.id, assetId);
  if (asset.kind !== 'image' && asset.kind !== 'video') throw new Refusal('not_found', MEDIA_NOT_FOUND);
  const cid = input.clientMessageId;
  if (asset.client_message_id) {
    if (asset.client_message_id !== cid) throw new Refusal('conflict', MEDIA_ALREADY_ANALYZED);
    return analyzeAnswer(await analysisState(deps, asset));
  }
  if (await findMessage(deps.db, user.id, recallNoticeIdOf(cid))) throw new Refusal('conflict', CONVERSATION_RECALLED);
  if (await findMessage(deps.db, user.id, cid)) return resendAnswer(deps, user, asset, cid);
  assertGuestAllowance(deps, user);

  const kind: 'image' | 'video' = asset.kind;
  const caption = input.text.trim().slice(0, 500);
  const character = await activeProfile(deps.db, user.id);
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
      const ctx = await engineContext(deps.db, user.id, character, { timeZone: deps.settings.timeZone, now: deps.clock.now() });
      const reply = (await deps.engine.analyzeMedia(ctx, mediaInfo(deps.settings, asset), caption)).trim();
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
            memoryText: caption ? `[图片] ${caption}` : '[图片]',
          },
        ]);
        const folded = await foldedByExchange(trx, user.id, character.id);
        await recordExchange(trx, user.id, character.id, affinityGain('media', caption), folded);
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
    if (now.client_message_id !== cid) throw new Refusal('conflict', MEDIA_ALREADY_ANALYZED);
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
async function resendAnswer(deps: Deps, user: UserRow, asset: MediaAssetRow, cid: string): Promise<AnalyzeAnswer> {
  const question = await findMessage(deps.db, user.id, cid);
  const owner = question && question.role === 'user' && question.media_kind !== '' ? await analysisOwner(deps.db, user.id, cid) : undefined;
  if (!owner) throw new Refusal('conflict', MESSAGE_ID_TAKEN);
  const linked = await deps.db
    .updateTable('media_assets')
    .set({ client_message_id: cid, updated_at: nowIso() })
    .where('id', '=', asset.id)
    .where('client_message_id', 'is', null)
    .executeTakeFirst();
  if (Number(linked.numUpdatedRows) === 0) {
    const now = await ownedAsset(deps.db, user.id, asset.id);
    if (now.client_message_id !== cid) throw new Refusal('conflict', MEDIA_ALREADY_ANALYZED);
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
async function analysisState(deps: Deps, asset: MediaAssetRow): Promise<MediaAssetRow> {
  if (asset.character_id !== null || !asset.client_message_id) return refreshAsset(deps, asset);
  const owner = await analysisOwner(deps.db, asset.user_id, asset.client_message_id);
  if (!owner) return asset;
  const current = await refreshAsset(deps, owner);
  return { ...asset, status: current.status, analysis_reply: current.analysis_reply, analysis_error: current.analysis_error };
}

/** Finishes a video's analysis once it is due: stores the reply and announces it. Safe to call more than once. */
export async function completeVideoAnalysis(deps: Deps, assetId: string): Promise<void> {
  const asset = await deps.db.selectFrom('media_assets').selectAll().where('id', '=', assetId).executeTakeFirst();
  if (!asset || asset.status !== 'processing' || !asset.client_message_id || !asset.character_id) return;
  const cid = asset.client_message_id;
  const characterId = asset.character_id;
  let reply: string;
  try {
    const character = await characterFor(deps.db, asset.user_id, characterId);
    const ctx = await engineContext(deps.db, asset.user_id, character, { timeZone: deps.settings.timeZone, now: deps.clock.now() });
    reply = (await deps.engine.analyzeMedia(ctx, mediaInfo(deps.settings, asset), asset.caption)).trim();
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
        memoryText: asset.caption ? `[视频] ${asset.caption}` : '[视频]',
      },
    ]);
    const folded = await foldedByExchange(trx, asset.user_id, characterId);
    await recordExchange(trx, asset.user_id, characterId, affinityGain('media', asset.caption), folded);
    return inserted;
  });
  messagesCreated(deps, { userId: asset.user_id, characterId, messages: rows, origin: 'background' });
}

function scheduleVideoAnalysis(deps: Deps, assetId: string, delayMs: number): void {
  // A failed run is finished by the next poll of the asset instead.
  deps.jobs.later('video analysis', delayMs, () => completeVideoAnalysis(deps, assetId));
}

/** A due analysis that no timer finished (the server restarted meanwhile) is finished on the next look. */
async function refreshAsset(deps: Deps, asset: MediaAssetRow): Promise<MediaAssetRow> {
  if (asset.status !== 'processing' || !asset.analysis_ready_at) return asset;
  if (Date.parse(asset.analysis_ready_at) > Date.now()) return asset;
  await completeVideoAnalysis(deps, asset.id);
  return ownedAsset(deps.db, asset.user_id, asset.id);
}

export async function getAsset(deps: Deps, user: UserRow, id: string): Promise<MediaAssetRow> {
  return analysisState(deps, await ownedAsset(deps.db, user.id, id));
}

