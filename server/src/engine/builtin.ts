import { stickerPath } from '../seed/stickers.js';
import { espeakSpeak } from './espeak.js';
import { builtinVoice, defaultVoiceFor, type VoiceSettings } from './voices.js';
import {
  FACT_NOTED,
  FOLLOW,
  PROACTIVE,
  PROACTIVE_BIRTHDAY,
  PROACTIVE_CARE,
  PROACTIVE_CARE_TOPIC,
  PROACTIVE_EASED,
  PROACTIVE_SICK,
  PROACTIVE_TOPIC,
  STICKER_BY_INTENT,
} from './builtin_lines.js';
import { CRISIS_ACK, CRISIS_ASK } from './builtin_answer_lines.js';
import { BIRTHDAY_TODAY } from './builtin/intents.js';
import { recognizeFacts } from './builtin/facts.js';
import { LAUGH_GESTURE, OWN_SICK, feelingOf, fitsFeeling, gesturesFor, isHurting } from './builtin/tact.js';
import { Picker, TemplateMemo, fill, toReply } from './builtin/compose.js';
import { statedFacts } from './builtin/reading.js';
import { CLOSED_TONES, GENTLE_TONES, turnsFromHurt } from './builtin/tones.js';
import { NO_STICKER } from './builtin/hurt_stories.js';
import { addressOf, style, topicsIn } from './builtin/persona.js';
import { Keywords } from './builtin/keywords.js';
import { readReply } from './builtin/reply_reading.js';
import { firstPieces } from './builtin/first_piece.js';
import { secondPiece } from './builtin/second_piece.js';
import { followUp } from './builtin/follow_up.js';
import { inCrisis, withCrisisHelp } from './safety.js';
import { lookAt } from './picture_look.js';
import { SeededRandom, hashText } from './random.js';
import { builtinMentionReply, builtinMomentsComment, builtinMomentsPost } from './builtin_moments.js';
import { Segmenter } from './words.js';
import { builtinStoryCandidates } from './builtin_story.js';
import type { CompanionEngine, EngineContext, EngineReply, ExtractedFact, MediaInfo, SpeechAudio, StoryContinuationInput } from './types.js';

export { findNickname } from './builtin/facts.js';
export { colorName } from './picture_look.js';

export interface BuiltinEngineOptions {
  seed: number;
  /** espeak-ng binary; a path that does not exist turns speech off. */
  espeakBinary?: string;
  /** Shared word segmenter (made here when not given). */
  segmenter?: Segmenter;
}

/**
 * The offline engine: persona-aware Chinese replies put together from parts, chosen by a generator seeded with
 * the engine seed, the user, the character, the persona, the turn and the text, so the same conversation always
 * reads the same while two users do not share a script. It recognises facts, recall questions, reminders,
 * feelings and questions about the character.
 */
export class BuiltinEngine implements CompanionEngine {
  readonly name = 'builtin';
  private readonly keywords: Keywords;
  private readonly templates = new TemplateMemo();

  constructor(private readonly opts: BuiltinEngineOptions) {
    this.keywords = new Keywords(opts.segmenter ?? new Segmenter());
  }

  private rng(ctx: EngineContext, salt: string): SeededRandom {
    return new SeededRandom(hashText(`${this.opts.seed}|${ctx.userId}|${ctx.character.id}|${ctx.persona.id}|${ctx.turn}|${salt}`));
  }

  async reply(ctx: EngineContext, text: string): Promise<EngineReply> {
    const rng = this.rng(ctx, text);
    const r = readReply(ctx, text, this.keywords);
    const { n, feeling, hurting, tender, before } = r;
    const picker = new Picker(rng, ctx.memory.slice(-20).map((m) => m.replyText), feeling, this.templates);
    if (inCrisis(text)) {
      return withCrisisHelp(toReply([picker.pick(CRISIS_ACK, { n }), picker.pick(CRISIS_ASK, { n })], rng), text);
    }
    const { pieces, answered } = firstPieces(ctx, text, r, picker);

    // The second part: what was just learnt, the user's own words, or something remembered.
    // A worry is not "noted" like a liking; it is heard (the soft words below).
    if (r.learnt && !r.recall && r.learnt.category !== 'worry') {
      pieces.push(picker.pick(FACT_NOTED, { f: r.learnt.content }));
    } else if (!answered && !r.word && !(r.tone && CLOSED_TONES.has(r.tone))) {
      const second = secondPiece(ctx, text, picker, rng, r, this.keywords);
      if (second) pieces.push(second);
    }
    const follow = followUp(ctx, text, r, pieces, answered, picker, rng);
    if (follow) pieces.push(follow);

    // An action span now and then; a gentle one only when the user is hurting, or was a little while ago
    // (no "*噗嗤一声笑出来*" an hour after a heartbreak), or after a small misfortune; no laughing sticker either.
    if (rng.chance(hurting ? 0.4 : 0.55)) {
      const gentle = gesturesFor(style(ctx).actions, tender ? (feeling ?? before.feeling) : r.hurtLately || (r.tone !== null && GENTLE_TONES.has(r.tone)) ? 'distress' : feeling);
      // A laugh out loud is for glad or funny news, not beside a first day at work or a trip to the bank.
      const gestures = feeling === 'joy' || r.tone === 'amused' ? gentle : gentle.filter((g) => !LAUGH_GESTURE.test(g));
      const action = gestures.length ? picker.pick(gestures) : '';
      if (action && picker.fresh(action)) pieces[0] = `${action} ${pieces[0]}`;
    }
    // No sticker for anger, nor beside words for someone harassed or betrayed.
    const grave = r.ownWords !== null && NO_STICKER.has(r.ownWords);
    const stickers = feeling === 'anger' || grave ? undefined : hurting && feeling !== 'tired' ? STICKER_BY_INTENT.distress : STICKER_BY_INTENT[feeling ?? r.intent];
    if (stickers && rng.chance(0.2)) {
      const marker = `[sticker:${stickerPath(rng.pick(stickers))}]`;
      // The same sticker again within a few turns reads as a tic.
      const sentLately = ctx.memory.slice(-5).some((m) => m.replyText.includes(marker));
      if (fitsFeeling(marker, r.hurtLately && !feeling ? 'distress' : feeling) && !sentLately) {
        if (pieces.length < 3) pieces.push(marker);
        else pieces[pieces.length - 1] += marker;
      }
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
    const picker = new Picker(rng, ctx.memory.slice(-20).map((m) => m.replyText), null, this.templates);
    const seconds = Math.max(1, Math.round(durationMs / 1000));
    const pieces = [
      `${picker.pick(persona.actions)} ${picker.pick(persona.voice)}`,
      fill(`这段 ${seconds} 秒的语音我认真听完了，{n}。`, { n: addressOf(ctx) }),
      picker.pick(FOLLOW.chat),
    ];
    return toReply(pieces, rng);
  }

  async speak(text: string, voiceId: string, voice?: VoiceSettings): Promise<SpeechAudio | null> {
    const settings = voice ?? builtinVoice(voiceId) ?? defaultVoiceFor('female');
    return espeakSpeak(spokenText(text), { binary: this.opts.espeakBinary, ...settings });
  }

  async analyzeMedia(ctx: EngineContext, media: MediaInfo, caption: string): Promise<string> {
    const rng = this.rng(ctx, `media:${media.kind}:${media.sizeBytes}:${caption}`);
    const persona = style(ctx);
    const n = addressOf(ctx);
    const action = rng.pick(['*凑近看了看*', '*认真看了好一会儿*', '*眼睛一亮*']);
    let seen: string;
    if (media.kind === 'image') {
      const look = await lookAt(media);
      const light =
        look.brightness === null ? '' : look.brightness > 0.7 ? '，亮亮堂堂的' : look.brightness > 0.45 ? '，光线很柔和' : look.brightness > 0.2 ? '，色调有点暗' : '，暗暗的，像是夜里拍的';
      const frame = look.orientation === 'landscape' ? '横着拍的' : look.orientation === 'portrait' ? '竖着拍的' : look.orientation === 'square' ? '方方正正的' : '';
      const colors = look.colors.length ? `，满眼都是${look.colors.map((c) => `${c}色`).join('和')}` : '';
      seen = `这张${frame}照片${light}${colors}，${rng.pick(['看着就让人心情变好。', '很有氛围感。', '我很喜欢。'])}`;
    } else {
      const seconds = media.durationMs ? Math.max(1, Math.round(media.durationMs / 1000)) : null;
      seen = `${seconds ? `这段 ${seconds} 秒的视频` : '这段视频'}我从头看到尾，${rng.pick(['画面里的感觉我都收到了。', '好像跟你一起在现场一样。'])}`;
    }
    const reply = [`${action} ${seen}`];
    if (caption.trim()) reply.push(fill(`你说“${caption.trim().slice(0, 40)}”，{n}，我懂你的意思。`, { n }));
    reply.push(rng.pick(persona.tails));
    return reply.join('');
  }

  async extractFacts(text: string, ctx?: EngineContext): Promise<ExtractedFact[]> {
    return ctx ? statedFacts(text, ctx) : recognizeFacts(text);
  }

  async proactiveOpener(ctx: EngineContext): Promise<string> {
    const rng = this.rng(ctx, 'proactive');
    const n = addressOf(ctx);
    const topics = ctx.memory.flatMap((m) => topicsIn(m.userText));
    const lately = ctx.memory.slice(-3).map((m) => m.userText);
    // Being unwell and a birthday have check-ins of their own ("感冒那边怎么样了" reads oddly).
    if (lately.some((t) => OWN_SICK.test(t))) return fill(rng.pick(PROACTIVE_SICK), { n });
    if (lately.some((t) => BIRTHDAY_TODAY.test(t))) return fill(rng.pick(PROACTIVE_BIRTHDAY), { n });
    // A worry that ended well ("手术很成功！" last) is asked after gladly, not as a hurt still borne.
    const last = ctx.memory[ctx.memory.length - 1]?.userText ?? '';
    const easedAfterHurt = (feelingOf(last) === 'joy' || turnsFromHurt(last)) && ctx.memory.slice(-4, -1).some((m) => isHurting(feelingOf(m.userText)));
    if (easedAfterHurt && !inCrisis(last)) return fill(rng.pick(PROACTIVE_EASED), { n });
    if (ctx.memory.slice(-3).some((m) => isHurting(feelingOf(m.userText)) || inCrisis(m.userText))) {
      const worry = ctx.memory.slice(-3).flatMap((m) => (isHurting(feelingOf(m.userText)) ? topicsIn(m.userText) : []));
      return worry.length ? fill(rng.pick(PROACTIVE_CARE_TOPIC), { n, t: worry[worry.length - 1] }) : fill(rng.pick(PROACTIVE_CARE), { n });
    }
    if (topics.length) return fill(rng.pick(PROACTIVE_TOPIC), { n, t: topics[topics.length - 1] });
    const pending = (ctx.facts ?? []).find((f) => f.category === 'plan' || f.category === 'worry');
    if (pending && rng.chance(0.6)) return fill(`对了{n}，你${pending.content}，后来怎么样了？`, { n });
    return fill(rng.pick(PROACTIVE), { n });
  }

  async continueStory(input: StoryContinuationInput): Promise<string[]> {
    return builtinStoryCandidates(input, this.opts.seed);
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

/** The words to read aloud: stage directions and stickers are not spoken. */
export function spokenText(text: string): string {
  return text
    .replace(/\[sticker:[^\]]+\]/g, '')
    .replace(/(?<!\*)\*[^*\n]+\*(?!\*)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

