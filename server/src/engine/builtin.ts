import { stickerPath } from '../seed/stickers.js';
import { espeakSpeak } from './espeak.js';
import {
  CHARACTER_MOTIFS,
  CORE,
  FOLLOW_UP,
  INTENT_RULES,
  NO_NAME_YET,
  PERSONA_STYLES,
  PROACTIVE,
  PROACTIVE_TOPIC,
  STICKER_BY_INTENT,
  TOPIC_ECHO,
  TOPICS,
  type Intent,
  type PersonaStyle,
} from './builtin_lines.js';
import { SeededRandom, hashText } from './random.js';
import { builtinMentionReply, builtinMomentsComment, builtinMomentsPost } from './builtin_moments.js';
import type {
  CompanionEngine,
  EngineContext,
  EngineReply,
  ExtractedFact,
  MediaInfo,
  ReplySegment,
  SpeechAudio,
} from './types.js';

export interface BuiltinEngineOptions {
  seed: number;
  /** espeak-ng binary; a path that does not exist turns speech off. */
  espeakBinary?: string;
}

const NICKNAME_PATTERNS = [
  /叫我\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
  /我的(?:名字|昵称)(?:是|叫)\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
  /我叫\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
];
const TRAILING_PARTICLES = /(?:就好了|就好|就行|吧|啦|呀|哦|嘛|呢|啊|了|哈)+$/u;
const NOT_A_NAME = /^(什么|啥|谁|哪|怎么|你|我|他|她|不|没)/u;

const FEMALE_VOICES = new Set(['qingchunshaonv', 'tianmeinvsheng', 'lengyanyujie']);

/** The name in "叫我小七" / "我叫小七吧", or null. */
export function findNickname(text: string): string | null {
  for (const pattern of NICKNAME_PATTERNS) {
    const match = pattern.exec(text);
    if (!match) continue;
    const name = match[1].replace(TRAILING_PARTICLES, '');
    if (name && !NOT_A_NAME.test(name)) return name;
  }
  return null;
}

function intentOf(text: string): Intent {
  if (findNickname(text)) return 'nickname';
  for (const rule of INTENT_RULES) if (rule.pattern.test(text)) return rule.intent;
  return 'chat';
}

function topicsIn(text: string): string[] {
  return TOPICS.filter((t) => text.includes(t));
}

function fill(template: string, nickname: string, topic = ''): string {
  return template
    .replaceAll('{n}', nickname)
    .replaceAll('{t}', topic)
    .replace(/，(?=[，。！？!?…]|$)/g, '')
    .replace(/^[，、]/, '');
}

function style(ctx: EngineContext): PersonaStyle {
  return PERSONA_STYLES[ctx.persona.id] ?? PERSONA_STYLES.gentle;
}

/** Reading time before a piece appears: longer pieces take a little longer. */
function delayFor(text: string, index: number, rng: SeededRandom): number {
  if (index === 0) return 200 + rng.int(300);
  return Math.min(2400, 600 + text.length * 35 + rng.int(250));
}

function toReply(pieces: string[], rng: SeededRandom): EngineReply {
  const texts = pieces.map((p) => p.trim()).filter(Boolean);
  while (texts.length > 3) texts.splice(1, 2, `${texts[1]}${texts[2]}`);
  const segments: ReplySegment[] = texts.map((text, i) => ({ text, delayMs: delayFor(text, i, rng) }));
  return { text: texts.join('\n'), segments };
}

const COLOR_NAMES: { name: string; test: (h: number, s: number, l: number) => boolean }[] = [
  { name: '黑', test: (_h, _s, l) => l < 0.12 },
  { name: '白', test: (_h, s, l) => l > 0.9 || (l > 0.8 && s < 0.2) },
  { name: '灰', test: (_h, s) => s < 0.15 },
  { name: '棕', test: (h, _s, l) => h >= 15 && h < 45 && l < 0.4 },
  { name: '红', test: (h) => h < 15 || h >= 345 },
  { name: '橙', test: (h) => h < 45 },
  { name: '黄', test: (h) => h < 70 },
  { name: '绿', test: (h) => h < 165 },
  { name: '青', test: (h) => h < 200 },
  { name: '蓝', test: (h) => h < 255 },
  { name: '紫', test: (h) => h < 290 },
  { name: '粉', test: () => true },
];

/** A Chinese colour word for "#rrggbb". */
export function colorName(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  if (h < 0) h += 360;
  return COLOR_NAMES.find((c) => c.test(h, s, l))!.name;
}

/**
 * The offline engine: persona-aware Chinese replies from a phrase book, chosen by a generator seeded with
 * the engine seed, the character, the persona, the turn and the text, so the same conversation always reads the same.
 */
export class BuiltinEngine implements CompanionEngine {
  readonly name = 'builtin';

  constructor(private readonly opts: BuiltinEngineOptions) {}

  private rng(ctx: EngineContext, salt: string): SeededRandom {
    return new SeededRandom(
      hashText(`${this.opts.seed}|${ctx.character.id}|${ctx.persona.id}|${ctx.turn}|${salt}`),
    );
  }

  private address(ctx: EngineContext, nicknameOverride?: string | null): string {
    return nicknameOverride ?? ctx.nickname ?? '';
  }

  async reply(ctx: EngineContext, text: string): Promise<EngineReply> {
    const rng = this.rng(ctx, text);
    const persona = style(ctx);
    const intent = intentOf(text);
    const newName = intent === 'nickname' ? findNickname(text) : null;
    const nick = this.address(ctx, newName);

    let core: string;
    if (intent === 'askName' && !ctx.nickname) core = rng.pick(NO_NAME_YET);
    else core = fill(rng.pick(CORE[intent]), nick);

    const first = rng.chance(0.6) ? `${rng.pick(persona.actions)} ${core}` : core;
    const pieces = [first];

    // Memory: a topic the user brought up before comes back warmly.
    const earlier = ctx.memory.flatMap((m) => topicsIn(m.userText));
    const echoed = topicsIn(text).find((t) => earlier.includes(t));
    if (echoed) pieces.push(fill(rng.pick(TOPIC_ECHO), nick, echoed));
    else if (intent === 'chat' && rng.chance(0.35)) {
      const motifs = CHARACTER_MOTIFS[ctx.character.id];
      pieces.push(motifs ? rng.pick(motifs) : rng.pick(persona.tails));
    }

    if (pieces.length < 3 && rng.chance(0.7)) pieces.push(fill(rng.pick(FOLLOW_UP[intent]), nick));
    else if (pieces.length < 3 && rng.chance(0.5)) pieces.push(rng.pick(persona.tails));

    const stickers = STICKER_BY_INTENT[intent];
    if (stickers && rng.chance(0.3)) {
      const marker = `[sticker:${stickerPath(rng.pick(stickers))}]`;
      if (pieces.length < 3) pieces.push(marker);
      else pieces[pieces.length - 1] += marker;
    }
    return toReply(pieces, rng);
  }

  async transcribe(_wav: Buffer): Promise<string> {
    // No offline Mandarin recogniser exists here; the reply works without the words.
    return '';
  }

  async voiceReply(ctx: EngineContext, transcript: string, durationMs: number): Promise<EngineReply> {
    if (transcript.trim()) return this.reply(ctx, transcript);
    const rng = this.rng(ctx, `voice:${durationMs}`);
    const persona = style(ctx);
    const seconds = Math.max(1, Math.round(durationMs / 1000));
    const nick = this.address(ctx);
    const pieces = [
      `${rng.pick(persona.actions)} ${rng.pick(persona.voice)}`,
      fill(`这段 ${seconds} 秒的语音我认真听完了，{n}。`, nick),
      rng.pick(FOLLOW_UP.chat),
    ];
    return toReply(pieces, rng);
  }

  async speak(text: string, voiceId: string): Promise<SpeechAudio | null> {
    // Stage directions and stickers are not read aloud.
    const spoken = text
      .replace(/\[sticker:[^\]]+\]/g, '')
      .replace(/(?<!\*)\*[^*\n]+\*(?!\*)/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return espeakSpeak(spoken, { binary: this.opts.espeakBinary, pitch: FEMALE_VOICES.has(voiceId) ? 62 : 35 });
  }

  async analyzeMedia(ctx: EngineContext, media: MediaInfo, caption: string): Promise<string> {
    const rng = this.rng(ctx, `media:${media.kind}:${media.sizeBytes}:${caption}`);
    const persona = style(ctx);
    const nick = this.address(ctx);
    const action = rng.pick(['*凑近看了看*', '*认真看了好一会儿*', '*眼睛一亮*']);
    let seen: string;
    if (media.kind === 'image') {
      const { width, height } = media;
      const shape = !width || !height ? '' : width > height * 1.15 ? '横着拍的' : height > width * 1.15 ? '竖着拍的' : '方方正正的';
      seen = shape ? `这张${shape}图（${width}×${height}）` : '这张图';
      if (media.dominantColor) seen += `，整体是${colorName(media.dominantColor)}色调的`;
      seen += `，${rng.pick(['看着就让人心情变好。', '很有氛围感。', '我很喜欢。'])}`;
    } else {
      const seconds = media.durationMs ? Math.max(1, Math.round(media.durationMs / 1000)) : null;
      seen = `${seconds ? `这段 ${seconds} 秒的视频` : '这段视频'}我从头看到尾，${rng.pick(['画面里的感觉我都收到了。', '好像跟你一起在现场一样。'])}`;
    }
    const reply = [`${action} ${seen}`];
    if (caption.trim()) reply.push(fill(`你说“${caption.trim().slice(0, 40)}”，{n}，我懂你的意思。`, nick));
    reply.push(rng.pick(persona.tails));
    return reply.join('');
  }

  async extractFacts(text: string): Promise<ExtractedFact[]> {
    const nickname = findNickname(text);
    return nickname ? [{ category: 'nickname', content: nickname, importance: 8 }] : [];
  }

  async proactiveOpener(ctx: EngineContext): Promise<string> {
    const rng = this.rng(ctx, 'proactive');
    const nick = this.address(ctx);
    const topics = ctx.memory.flatMap((m) => topicsIn(m.userText));
    if (topics.length) return fill(rng.pick(PROACTIVE_TOPIC), nick, topics[topics.length - 1]);
    return fill(rng.pick(PROACTIVE), nick);
  }

  async recallAck(ctx: EngineContext): Promise<string> {
    return this.rng(ctx, 'recall').pick(style(ctx).recall);
  }

  async momentsPost(ctx: EngineContext, inspiration: string | null, salt: string): Promise<string> {
    return builtinMomentsPost(this.opts.seed, ctx, inspiration, salt);
  }

  async momentsComment(ctx: EngineContext, post: string, replyTo: string | null): Promise<string> {
    return builtinMomentsComment(this.opts.seed, ctx, post, replyTo);
  }

  async mentionReply(ctx: EngineContext, post: string): Promise<string> {
    return builtinMentionReply(this.opts.seed, ctx, post);
  }
}
