/*
 * Clones a voice in two steps and resolves voice ids to speech settings. The preview decodes a
 * reference recording, measures it, speaks a sample and saves the matched pitch and speed in a
 * draft row per user; confirming copies that draft into the user's clone. That row is the sole
 * link between the steps, so a confirmation without a preview is refused. The recording itself is
 * not stored here, only the numbers derived from it. Playback later looks the settings up by voice
 * id.
 */
import crypto from 'node:crypto';
import { MPEGDecoder } from 'mpg123-decoder';
import type { Kysely } from 'kysely';
import type { Deps } from '../deps.js';
import type { Database, UserRow } from '../store/schema.js';
import { Refusal } from './errors.js';
import { wavToMp3 } from '../engine/mp3.js';
import { analyzeVoice, matchedSettings } from '../engine/voice_match.js';
import { builtinVoice, defaultVoiceFor, previewLine, type VoiceSettings } from '../engine/voices.js';
import { readWav } from '../engine/wav.js';

// One cloned voice per user. The built-in engine imitates the reference with espeak-ng (pitch and speed matched
// to it); the preview's settings wait as a draft until the user confirms, which spends one credit.

export const REFERENCE_MAX_BYTES = 10 * 1024 * 1024;
/**
 * Both duration limits are inclusive and apply to the decoded audio, not to what the file claims
 * about itself.
 */
export const REFERENCE_MIN_MS = 3000;
export const REFERENCE_MAX_MS = 30000;
export const SOURCE_TEXT_MAX = 300;

export const CONSENT_REQUIRED = '请先确认声音授权。';
export const REFERENCE_TOO_LARGE = '参考音频文件不能超过 10 MB。';
export const REFERENCE_UNREADABLE = '无法读取这个音频文件，请上传 MP3 或 16 位 PCM 的 WAV。';
export const REFERENCE_TOO_SHORT = '参考音频太短，请提供 5～10 秒清晰的人声。';
export const REFERENCE_TOO_LONG = `参考音频太长，请控制在 ${REFERENCE_MAX_MS / 1000} 秒以内。`;
export const REFERENCE_SILENT = '参考音频里没有听到清晰的人声，请换一段试试。';
export const GUESTS_CANNOT_CLONE = '游客不能复刻声音，请先登录。';
export const NO_CLONE_CREDITS = '当前没有复刻机会，成功邀请好友后可获得额外次数';
export const NO_PREVIEW_YET = '请先生成试听，满意后再正式创建。';
export const SPEECH_UNAVAILABLE = '语音合成暂不可用，请稍后再试。';

const nowIso = (): string => new Date().toISOString();

export interface VoiceCloneJson {
  status: string;
  voice_id: string;
  display_name: string;
  gender: string;
}

export async function voiceCloneJson(db: Kysely<Database>, userId: number): Promise<VoiceCloneJson | null> {
  const row = await db.selectFrom('voice_clones').selectAll().where('user_id', '=', userId).executeTakeFirst();
  return row ? { status: row.status, voice_id: row.voice_id, display_name: row.display_name, gender: row.gender } : null;
}

/** How a voice id of this user sounds: a built-in voice, the user's clone, or the first voice of the gender. */
export async function voiceSettingsFor(db: Kysely<Database>, userId: number, voiceId: string, gender: string): Promise<VoiceSettings> {
  // Built-in ids are settled first and need no query.
  const builtin = builtinVoice(voiceId);
  if (builtin) return builtin;
  // Matching on the user as well as the voice id means another user's clone id finds nothing here.
  const clone = await db
    .selectFrom('voice_clones')
    .select(['pitch', 'speed', 'gender'])
    .where('user_id', '=', userId)
    .where('voice_id', '=', voiceId)
    .where('status', '=', 'ready')
    .executeTakeFirst();
  if (clone) return { variant: clone.gender === 'male' ? 'm3' : 'f2', pitch: clone.pitch, speed: clone.speed };
  // An unknown id, or a clone that is not ready, falls back to a default voice without an error; a
  // caller that must reject such ids has to check beforehand, as voicePreview does.
  return defaultVoiceFor(gender);
}

/** Mono samples in −1…1 of a WAV (16-bit PCM) or MP3 reference; null when it is neither. */
async function decodeReference(bytes: Buffer, contentType: string): Promise<{ samples: Float32Array; rate: number } | null> {
  // The file's leading bytes and the declared type must agree: a WAV sent as audio/mpeg drops to
  // the MP3 test below and ends as null. The type patterns are lower-case, so the caller
  // lower-cases the content type first.
  const isWav = bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WAVE';
  if (isWav && /wav/.test(contentType)) {
    const info = readWav(bytes);
    if (!info || info.bitsPerSample !== 16 || info.channels < 1 || info.sampleRate < 8000) return null;
    // Rounding down drops an incomplete last frame: 10 bytes of stereo at 4 bytes per frame give 2
    // frames.
    const frames = Math.floor(info.dataLength / (2 * info.channels));
    const samples = new Float32Array(frames);
    for (let i = 0; i < frames; i++) {
      let sum = 0;
      // Samples are interleaved by channel at two bytes each: in stereo, frame 3 of channel 1 lies
      // (3 × 2 + 1) × 2 = 14 bytes into the data.
      for (let c = 0; c < info.channels; c++) sum += bytes.readInt16LE(info.dataOffset + (i * info.channels + c) * 2);
      // Averaging the channels before scaling keeps the result within −1…1: 16384 and 0 give 8192
      // / 32768 = 0.25.
      samples[i] = sum / info.channels / 32768;
    }
    return { samples, rate: info.sampleRate };
  }
  // Accepts either an ID3 tag or an MPEG frame sync, which is eleven set bits: a full 0xff and the
  // top three bits of the next byte, as in 0xfb & 0xe0 = 0xe0.
  const looksMp3 = bytes.toString('latin1', 0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
  if (!looksMp3 || !/mpeg|mp3/.test(contentType)) return null;
  const decoder = new MPEGDecoder();
  try {
    // The decoder runs on WebAssembly and must finish loading before decode is called.
    await decoder.ready;
    // A Buffer may be a slice of a larger ArrayBuffer, so the offset and length are needed to keep
    // neighbouring bytes out.
    const decoded = decoder.decode(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    if (decoded.samplesDecoded === 0 || decoded.channelData.length === 0) return null;
    const [first, ...rest] = decoded.channelData;
    // Copies the first channel, since the mix below adds the others into this array in place.
    const samples = Float32Array.from(first.subarray(0, decoded.samplesDecoded));
    for (const channel of rest) for (let i = 0; i < samples.length; i++) samples[i] += channel[i];
    // Brings the sum back to an average, dividing by 2 for stereo; mono needs no scaling.
    if (rest.length) for (let i = 0; i < samples.length; i++) samples[i] /= rest.length + 1;
    return { samples, rate: decoded.sampleRate };
  } catch {
    // A decoding failure is reported like an unknown format, so the user hears that the file
    // cannot be read.
    return null;
  } finally {
    // Runs on the early return and on errors too; without it the decoder's WebAssembly memory
    // would stay allocated.
    decoder.free();
  }
}

/**
 * Judges by the user row passed in, which may be out of date; confirming therefore tests the
 * credits again in the database.
 */
function mayClone(user: UserRow): void {
  if (user.is_guest === 1) throw new Refusal('forbidden', GUESTS_CANNOT_CLONE);
  if (user.voice_clone_credits <= 0) throw new Refusal('forbidden', NO_CLONE_CREDITS);
}

export interface PreviewInput {
  consent: boolean;
  contentType: string;
  reference: Buffer;
  sourceText: string;
}

/** Checks the reference, makes the voice and speaks the source text in it (MP3); the settings wait for confirmation. */
export async function previewVoiceClone(deps: Deps, user: UserRow, input: PreviewInput): Promise<Buffer> {
  if (!input.consent) throw new Refusal('invalid', CONSENT_REQUIRED);
  mayClone(user);
  const audio = await decodeReference(input.reference, input.contentType.toLowerCase());
  if (!audio) throw new Refusal('unsupported_media', REFERENCE_UNREADABLE);
  // Samples per channel over rate: 48000 samples at 16000 Hz are 3000 ms, which just passes the
  // minimum.
  const durationMs = (audio.samples.length * 1000) / audio.rate;
  if (durationMs < REFERENCE_MIN_MS) throw new Refusal('invalid_input', REFERENCE_TOO_SHORT);
  if (durationMs > REFERENCE_MAX_MS) throw new Refusal('invalid_input', REFERENCE_TOO_LONG);
  const analysis = analyzeVoice(audio.samples, audio.rate);
  // Without a measured pitch there is nothing to match, so the recording is refused before any
  // speech is made.
  if (analysis.f0Hz === null) throw new Refusal('invalid_input', REFERENCE_SILENT);
  const settings = matchedSettings(analysis);
  const text = input.sourceText.trim() || previewLine('你的专属声音');
  const speech = await deps.engine.speak(text, '', settings);
  const mp3 = speech ? wavToMp3(speech.audio) : null;
  // Thrown before the draft is written, so a failed synthesis leaves an earlier draft as it was.
  if (!mp3) throw new Refusal('unavailable', SPEECH_UNAVAILABLE);
  const draft = { pitch: settings.pitch, speed: settings.speed, created_at: nowIso() };
  // One draft per user: a new preview overwrites the last, and confirming takes the most recent
  // settings. No credit is spent here.
  await deps.db
    .insertInto('voice_clone_drafts')
    .values({ user_id: user.id, ...draft })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(draft))
    .execute();
  return mp3;
}

/**
 * Turns the last preview into the user's voice, replacing an earlier clone under the same voice id (so the
 * characters that use it keep it), and spends one credit; all or nothing.
 */
export async function confirmVoiceClone(deps: Deps, user: UserRow, input: { displayName: string; gender: 'female' | 'male' }): Promise<VoiceCloneJson> {
  mayClone(user);
  return deps.db.transaction().execute(async (trx) => {
    const draft = await trx.selectFrom('voice_clone_drafts').selectAll().where('user_id', '=', user.id).executeTakeFirst();
    if (!draft) throw new Refusal('conflict', NO_PREVIEW_YET);
    // The credit is tested and taken in a single statement. If two confirmations compete for one
    // credit, the later one updates no row and is refused, and the throw rolls its transaction
    // back.
    const spent = await trx
      .updateTable('users')
      .set((eb) => ({ voice_clone_credits: eb('voice_clone_credits', '-', 1) }))
      .where('id', '=', user.id)
      .where('voice_clone_credits', '>', 0)
      .executeTakeFirst();
    if (Number(spent.numUpdatedRows) === 0) throw new Refusal('forbidden', NO_CLONE_CREDITS);
    const existing = await trx.selectFrom('voice_clones').select('voice_id').where('user_id', '=', user.id).executeTakeFirst();
    const values = {
      display_name: input.displayName,
      gender: input.gender,
      status: 'ready',
      pitch: draft.pitch,
      speed: draft.speed,
      created_at: nowIso(),
    };
    // An existing clone keeps its id; a first one gets 10 random bytes written as 20 hex digits.
    const voiceId = existing?.voice_id ?? `clone_${crypto.randomBytes(10).toString('hex')}`;
    // The voice id is left out of the values on purpose, so the conflict branch renews name,
    // gender and sound but not the id.
    await trx
      .insertInto('voice_clones')
      .values({ user_id: user.id, voice_id: voiceId, ...values })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
      .execute();
    // Removing the draft in the same transaction means it can be confirmed once; a repeat without
    // a new preview is refused and costs no credit.
    await trx.deleteFrom('voice_clone_drafts').where('user_id', '=', user.id).execute();
    return { status: 'ready', voice_id: voiceId, display_name: input.displayName, gender: input.gender };
  });
}

/** A short sample of a voice this user may give a character (MP3). */
export async function voicePreview(deps: Deps, userId: number, voiceId: string, gender: string): Promise<Buffer> {
  const builtin = builtinVoice(voiceId);
  const clone = builtin ? null : await voiceCloneJson(deps.db, userId);
  // Checked here because voiceSettingsFor would answer an unknown id with a default voice instead
  // of refusing it.
  if (!builtin && (!clone || clone.voice_id !== voiceId || clone.status !== 'ready')) throw new Refusal('not_found', '没有这个声音');
  const settings = await voiceSettingsFor(deps.db, userId, voiceId, gender);
  // The check above guarantees a clone whenever there is no built-in voice, which is what the
  // non-null assertion rests on.
  const speech = await deps.engine.speak(previewLine(builtin?.name ?? clone!.display_name), voiceId, settings);
  const mp3 = speech ? wavToMp3(speech.audio) : null;
  if (!mp3) throw new Refusal('unavailable', SPEECH_UNAVAILABLE);
  return mp3;
}
