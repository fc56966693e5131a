import type { VoiceSettings } from './voices.js';
import { spawn } from 'node:child_process';
import OpenAI, { toFile } from 'openai';
import sharp from 'sharp';
import { BuiltinEngine, spokenText } from './builtin.js';
import { recognizeFacts } from './builtin/facts.js';
import { describeLook, lookAt } from './picture_look.js';
import { buildPrompt, type PromptMessage } from './prompt.js';
import { buildStoryPrompt } from './story_prompt.js';
import { withCrisisHelp, withCrisisLine } from './safety.js';
import { readWav } from './wav.js';
import {
  EngineUnavailable,
  type CompanionEngine,
  type EngineContext,
  type EngineReply,
  type ExtractedFact,
  type MediaInfo,
  type SpeechAudio,
  type StoryContinuationInput,
} from './types.js';

export interface OpenAIEngineOptions {
  baseUrl: string;
  apiKey: string;
  model: string;
  /** Send pictures to the model; off, or refused by it, falls back to a description. */
  vision: boolean;
  timeoutMs: number;
  sttModel: string;
  /** Model for spoken replies; empty speaks through the built-in engine (espeak-ng). */
  ttsModel: string;
  /** The built-in engine, for speech without a TTS model and descriptions of pictures. */
  fallback: BuiltinEngine;
}

const FEMALE_VOICES = new Set(['qingchunshaonv', 'tianmeinvsheng', 'lengyanyujie']);
const MAX_IMAGE_PX = 1024;
const VIDEO_FRAMES = 3;

/** Splits a model's answer into 1 to 3 pieces shown one after another, with reading pauses. */
export function splitAnswer(answer: string, speaker: string): EngineReply {
  const cleaned = answer
    .replace(/\r/g, '')
    .split('\n')
    .map((l) => l.replace(new RegExp(`^\\s*(?:${speaker}|你|助手|assistant)\\s*[:：]\\s*`, 'i'), '').trim())
    .join('\n');
  let pieces = cleaned.split(/\n\s*\n|\n/).map((p) => p.trim()).filter(Boolean);
  if (pieces.length > 3) pieces = [pieces[0], pieces[1], pieces.slice(2).join('')];
  const segments = pieces.map((text, i) => ({ text, delayMs: i === 0 ? 300 : Math.min(2400, 600 + text.length * 35) }));
  return { text: pieces.join('\n'), segments };
}

/** Reads a loose JSON answer of the fact extraction: the object may sit in prose or a code fence. */
export function parseFacts(answer: string): ExtractedFact[] | null {
  const start = answer.indexOf('{');
  const end = answer.lastIndexOf('}');
  if (start < 0 || end <= start) return null;
  let data: unknown;
  try {
    data = JSON.parse(answer.slice(start, end + 1));
  } catch {
    return null;
  }
  const list = Array.isArray(data) ? data : (data as { facts?: unknown })?.facts;
  if (!Array.isArray(list)) return null;
  const out: ExtractedFact[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const f = item as Record<string, unknown>;
    const content = typeof f.content === 'string' ? f.content.trim() : '';
    if (!content) continue;
    const importance = Number(f.importance);
    out.push({
      category: typeof f.category === 'string' && f.category.trim() ? f.category.trim() : 'other',
      content,
      importance: Number.isFinite(importance) ? Math.min(10, Math.max(1, Math.round(importance))) : 5,
      ...(typeof f.key === 'string' && f.key.trim() ? { key: f.key.trim() } : {}),
    });
  }
  return out;
}

/** Frames of a video as JPEG data URLs, taken with ffmpeg when it is installed; empty otherwise. */
async function videoFrames(file: string, durationMs: number | null): Promise<string[]> {
  const seconds = durationMs ? durationMs / 1000 : 0;
  const at = seconds > 0 ? Array.from({ length: VIDEO_FRAMES }, (_, i) => (seconds * (i + 1)) / (VIDEO_FRAMES + 1)) : [0];
  const frames: string[] = [];
  for (const t of at) {
    const jpeg = await new Promise<Buffer | null>((resolve) => {
      const args = ['-v', 'error', '-ss', t.toFixed(2), '-i', file, '-frames:v', '1', '-vf', `scale='min(${MAX_IMAGE_PX},iw)':-2`, '-f', 'image2pipe', '-vcodec', 'mjpeg', '-'];
      const child = spawn('ffmpeg', args, { stdio: ['ignore', 'pipe', 'ignore'] });
      const chunks: Buffer[] = [];
      child.stdout.on('data', (c: Buffer) => chunks.push(c));
      child.once('error', () => resolve(null));
      child.once('close', (code) => resolve(code === 0 && chunks.length ? Buffer.concat(chunks) : null));
    });
    if (!jpeg) break;
    frames.push(`data:image/jpeg;base64,${jpeg.toString('base64')}`);
  }
  return frames;
}

async function pictureDataUrl(file: string): Promise<string> {
  const jpeg = await sharp(file, { failOn: 'none', limitInputPixels: 100_000_000 })
    .rotate()
    .resize(MAX_IMAGE_PX, MAX_IMAGE_PX, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 82 })
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

/**
 * The companion written by a model behind any OpenAI-compatible endpoint. Every feature goes through the one
 * prompt builder; failures become `EngineUnavailable`, so nothing made up is ever passed on as a reply.
 */
export class OpenAIEngine implements CompanionEngine {
  readonly name = 'openai';
  private readonly client: OpenAI;

  constructor(private readonly opts: OpenAIEngineOptions) {
    this.client = new OpenAI({ baseURL: opts.baseUrl, apiKey: opts.apiKey || 'not-needed', timeout: opts.timeoutMs, maxRetries: 1 });
  }

  private async complete(messages: PromptMessage[], extra: { json?: boolean; maxTokens?: number } = {}): Promise<string> {
    let completion;
    try {
      completion = await this.client.chat.completions.create({
        model: this.opts.model,
        messages: messages as OpenAI.Chat.Completions.ChatCompletionMessageParam[],
        temperature: extra.json ? 0 : 0.8,
        max_tokens: extra.maxTokens ?? 400,
        ...(extra.json ? { response_format: { type: 'json_object' as const } } : {}),
      });
    } catch (err) {
      throw unavailable(err);
    }
    const choice = completion.choices?.[0];
    const refusal = choice?.message?.refusal;
    if (refusal || choice?.finish_reason === 'content_filter') throw new EngineUnavailable('failed', 'the model refused');
    const text = choice?.message?.content?.trim() ?? '';
    if (!text) throw new EngineUnavailable('failed', 'the model gave an empty answer');
    return text;
  }

  private async conversational(messages: PromptMessage[], ctx: EngineContext): Promise<EngineReply> {
    const reply = splitAnswer(await this.complete(messages), ctx.character.name);
    if (!reply.segments.length) throw new EngineUnavailable('failed', 'the model gave an empty answer');
    return reply;
  }

  async reply(ctx: EngineContext, text: string): Promise<EngineReply> {
    return withCrisisHelp(await this.conversational(buildPrompt('reply', { ctx, text }), ctx), text);
  }

  async transcribe(wav: Buffer): Promise<string> {
    try {
      const result = await this.client.audio.transcriptions.create({
        file: await toFile(wav, 'voice.wav', { type: 'audio/wav' }),
        model: this.opts.sttModel,
        language: 'zh',
      });
      return (result.text ?? '').trim();
    } catch (err) {
      // Many chat servers (a local llama-server among them) offer no transcription: the voice is answered
      // without its words, as when nothing could be made out.
      if (err instanceof OpenAI.NotFoundError) return '';
      throw unavailable(err);
    }
  }

  async voiceReply(ctx: EngineContext, transcript: string, durationMs: number): Promise<EngineReply> {
    return withCrisisHelp(await this.conversational(buildPrompt('voice_reply', { ctx, transcript, durationMs }), ctx), transcript);
  }

  async speak(text: string, voiceId: string, voice?: VoiceSettings): Promise<SpeechAudio | null> {
    if (!this.opts.ttsModel) return this.opts.fallback.speak(text, voiceId, voice);
    const input = spokenText(text);
    if (!input) return null;
    let audio: Buffer;
    try {
      const res = await this.client.audio.speech.create({
        model: this.opts.ttsModel,
        // A cloned voice has no id the endpoint knows; its gender picks the nearer stock voice.
        voice: FEMALE_VOICES.has(voiceId) || (voice?.variant ?? '').startsWith('f') ? 'nova' : 'onyx',
        input,
        response_format: 'wav',
      });
      audio = Buffer.from(await res.arrayBuffer());
    } catch (err) {
      throw unavailable(err);
    }
    const info = readWav(audio);
    return { audio, mime: 'audio/wav', durationMs: info?.durationMs ?? 0 };
  }

  async analyzeMedia(ctx: EngineContext, media: MediaInfo, caption: string): Promise<string> {
    const description = await this.describe(media);
    let images: string[] = [];
    if (this.opts.vision && media.filePath) {
      images = media.kind === 'image' ? [await pictureDataUrl(media.filePath).catch(() => '')].filter(Boolean) : await videoFrames(media.filePath, media.durationMs);
    }
    const ask = (withImages: string[]) => this.complete(buildPrompt('media', { ctx, caption, kind: media.kind, images: withImages, description }));
    if (!images.length) return ask([]);
    try {
      return await ask(images);
    } catch (err) {
      // A model that cannot take pictures refuses the request (4xx); it still answers from the description.
      if (err instanceof EngineUnavailable && err.reason === 'failed' && /\b4\d\d\b|refused/.test(err.message)) return ask([]);
      throw err;
    }
  }

  private async describe(media: MediaInfo): Promise<string> {
    if (media.kind === 'image') return describeLook(await lookAt(media));
    const seconds = media.durationMs ? `${Math.max(1, Math.round(media.durationMs / 1000))} 秒` : '时长未知';
    return `一段${seconds}的视频${media.width && media.height ? `，画面 ${media.width > media.height ? '横屏' : '竖屏'}` : ''}`;
  }

  async extractFacts(text: string, ctx?: EngineContext, reply = ''): Promise<ExtractedFact[]> {
    if (!ctx) return recognizeFacts(text);
    try {
      const answer = await this.complete(buildPrompt('facts', { ctx, text, reply }), { json: true, maxTokens: 300 });
      return parseFacts(answer) ?? recognizeFacts(text);
    } catch {
      // Extraction is a side task: the rules stand in when the model cannot do it.
      return recognizeFacts(text);
    }
  }

  async proactiveOpener(ctx: EngineContext): Promise<string> {
    return splitAnswer(await this.complete(buildPrompt('proactive', { ctx })), ctx.character.name).text.replace(/\n/g, '');
  }

  /** Story prose from the story prompt builder: one request per candidate, each different from the others. */
  async continueStory(input: StoryContinuationInput): Promise<string[]> {
    const prompt = buildStoryPrompt(input);
    const messages: PromptMessage[] = [{ role: 'system', content: prompt.system }, ...prompt.messages];
    const seen = new Set(input.avoid.map((t) => t.trim()));
    const out: string[] = [];
    // A model may repeat itself: a few extra asks, then whatever differs.
    for (let attempt = 0; out.length < Math.max(1, input.candidateCount) && attempt < input.candidateCount + 2; attempt++) {
      const text = (await this.complete(messages, { maxTokens: 700 })).trim();
      if (!seen.has(text)) {
        seen.add(text);
        out.push(text);
      }
    }
    if (!out.length) throw new EngineUnavailable('failed', 'the model only repeated earlier candidates');
    return out;
  }

  /** One line of the character's in the moments: the answer's pieces joined, without the speaker's name. */
  private async momentsLine(messages: PromptMessage[], ctx: EngineContext): Promise<string> {
    return splitAnswer(await this.complete(messages, { maxTokens: 200 }), ctx.character.name).text.replace(/\n+/g, '');
  }

  async momentsPost(ctx: EngineContext, inspiration: string | null): Promise<string> {
    return this.momentsLine(buildPrompt('moments_post', { ctx, inspiration }), ctx);
  }

  async momentsComment(ctx: EngineContext, post: string, replyTo: string | null): Promise<string> {
    return withCrisisLine(await this.momentsLine(buildPrompt('moments_comment', { ctx, post, replyTo }), ctx), replyTo ?? post);
  }

  async mentionReply(ctx: EngineContext, post: string): Promise<string> {
    try {
      return withCrisisLine(await this.momentsLine(buildPrompt('mention_reply', { ctx, post }), ctx), post);
    } catch {
      // A mentioned character always answers: the built-in words stand in when the model cannot.
      return this.opts.fallback.mentionReply(ctx, post);
    }
  }

  async recallAck(ctx: EngineContext): Promise<string> {
    try {
      return (await this.complete(buildPrompt('recall_ack', { ctx }), { maxTokens: 60 })).split('\n')[0];
    } catch {
      return this.opts.fallback.recallAck(ctx);
    }
  }
}

/** The engine error for a failed request; the message carries the status, never the request or its key. */
function unavailable(err: unknown): EngineUnavailable {
  if (err instanceof EngineUnavailable) return err;
  if (err instanceof OpenAI.APIConnectionTimeoutError) return new EngineUnavailable('timeout', 'the model timed out');
  if (err instanceof OpenAI.APIUserAbortError) return new EngineUnavailable('timeout', 'the request was aborted');
  if (err instanceof OpenAI.APIError) return new EngineUnavailable('failed', `the model answered ${err.status ?? 'without a status'}`);
  return new EngineUnavailable('failed', 'the model could not be reached');
}
