import { stickerPath } from '../seed/stickers.js';
import { zoneClock } from './clock.js';
import { espeakSpeak } from './espeak.js';
import { builtinVoice, defaultVoiceFor, type VoiceSettings } from './voices.js';
import {
  ACK,
  ASK_WHAT_HAPPENED,
  PROACTIVE_CARE,
  PROACTIVE_CARE_TOPIC,
  PROACTIVE_BIRTHDAY,
  PROACTIVE_SICK,
  BIRTHDAY_ASK,
  NOT_A_BOTHER,
  CRISIS_ACK,
  CRISIS_ASK,
  LOVED_ANSWER,
  DRAW_PROMISE,
  STAY_ANSWER,
  CHEER_ANY,
  CHEER_TOLD,
  STILL_HURTING,
  REASSURE,
  ADVICE_ACK,
  ADVICE_AFTER_HURT,
  BRING_UP,
  CHARACTER_MOTIFS,
  FACT_NOTED,
  FOLLOW,
  LEARNING_ACK,
  LEARNING_FOLLOW,
  WANT_LEARN_ANSWER,
  WANT_LEARN_FOLLOW,
  BIRTHDAY_WISH,
  NERVES_ADVICE,
  COMFORT_TIPS,
  WORTH_ANSWER,
  MOOD_NOTE,
  NICKNAME_NOTED,
  NO_NAME_YET,
  PERSONA_STYLES,
  PROACTIVE,
  PROACTIVE_TOPIC,
  RECALL_HIT,
  RECALL_MISS,
  RECALL_NAME,
  REFLECT,
  REFLECT_SOFT,
  REMINDER_SET,
  REMINDER_UNCLEAR,
  REMINDERS_WHERE,
  STICKER_BY_INTENT,
  TIME_OF_DAY,
  TOPIC_ECHO,
  RELIEF_TOPIC,
  CARE_ANSWER,
  LEFT_ANSWER,
  REMEMBERED_ANSWER,
  STORIES,
  RECOMMENDATIONS,
  MISSED_ANSWER,
  PET_WARM,
  KEEP_SECRET_ANSWER,
  WISH_ANSWER,
  TOPICS,
  type PersonaStyle,
} from './builtin_lines.js';
import {
  ASKS_IF_BOTHER,
  BIRTHDAY_SOON,
  ASKS_IF_LOVED,
  ASKS_TO_DRAW,
  ASKS_TO_STAY,
  LEARNING,
  WANTS_TO_LEARN,
  ATE_TOLD,
  BIRTHDAY_TODAY,
  NERVES_AHEAD,
  NERVES_EVENT,
  HOW_TO_COMFORT,
  WANTS_CARE,
  ASKS_IF_LEFT,
  ASKS_IF_REMEMBERED,
  ASKS_IF_MISSED,
  wishLater,
  type Intent,
  RECOMMEND,
  ASKS_KEEP_SECRET,
} from './builtin/intents.js';
import { answerFacts, recallQuestion, recognizeFacts } from './builtin/facts.js';
import { COMPARED, LONELY, REJECTED, SELF_BLAME, SELF_DOUBT, SICK, feelingOf, fitsFeeling, gesturesFor, isHurting, type Feeling } from './builtin/tact.js';
import { Picker, fill, toReply } from './builtin/compose.js';
import { CARRIES_HURT, JUST_TOLD_MS, choiceIn, closestExample, intentOf, ownFeeling, recentHurt, statedFacts } from './builtin/reading.js';
import { characterAnswer } from './builtin/answers.js';
import { CLOSED_TONES, turnsFromHurt, toneOf } from './builtin/tones.js';
import { rankFacts } from './fact_ranking.js';
import { inCrisis, withCrisisHelp } from './safety.js';
import { lookAt } from './picture_look.js';
import { SeededRandom, hashText } from './random.js';
import { builtinMentionReply, builtinMomentsComment, builtinMomentsPost } from './builtin_moments.js';
import { Segmenter, pairOverlap } from './words.js';
import { builtinStoryCandidates } from './builtin_story.js';
import type {
  CompanionEngine,
  ContextFact,
  EngineContext,
  EngineReply,
  ExtractedFact,
  MediaInfo,
  SpeechAudio,
  StoryContinuationInput,
} from './types.js';

export { findNickname } from './builtin/facts.js';
export { colorName } from './picture_look.js';

/**
 * Messages whose first words are the whole answer: someone going off, about to eat or putting a worry down is not
 * held on their words, nor is an apology, a smile, something to be shown, or the worry of being upsetting.
 */
const CLOSED_INTENTS: ReadonlySet<Intent> = new Set(['leave', 'hungry', 'letgo', 'sorry', 'nocomfort', 'upset', 'smile', 'repeat', 'made', 'show', 'secret', 'crush', 'timid']);

interface Answered {
  asks: RegExp;
  pool: readonly string[];
}

/** Doubts and worries answered in words of their own before anything else, the first that matches. */
const COMFORTING: readonly Answered[] = [
  { asks: SELF_BLAME, pool: REASSURE },
  { asks: SELF_DOUBT, pool: WORTH_ANSWER },
  { asks: HOW_TO_COMFORT, pool: COMFORT_TIPS },
];

/**
 * Asked for a promise or a kindness ("你会记得我吗", "想喝你煮的粥") or told of a birthday today: answered plainly,
 * and before recall, which would take "记得" for a question about a fact.
 */
const PROMISES: readonly Answered[] = [
  { asks: ASKS_TO_DRAW, pool: DRAW_PROMISE },
  { asks: ASKS_IF_REMEMBERED, pool: REMEMBERED_ANSWER },
  { asks: ASKS_IF_LEFT, pool: LEFT_ANSWER },
  { asks: BIRTHDAY_TODAY, pool: BIRTHDAY_WISH },
  { asks: ASKS_IF_MISSED, pool: MISSED_ANSWER },
  { asks: ASKS_IF_LOVED, pool: LOVED_ANSWER },
  { asks: ASKS_TO_STAY, pool: STAY_ANSWER },
  { asks: ASKS_IF_BOTHER, pool: NOT_A_BOTHER },
  { asks: WANTS_CARE, pool: CARE_ANSWER },
  { asks: ASKS_KEEP_SECRET, pool: KEEP_SECRET_ANSWER },
];

/** The kind of thing asked to be recommended. */
function recommendedKind(text: string): keyof typeof RECOMMENDATIONS {
  const asked = RECOMMEND.exec(text)?.[0] ?? '';
  if (/电影|片子/.test(asked)) return 'film';
  if (/书/.test(asked)) return 'book';
  if (/吃/.test(asked)) return 'food';
  return 'song';
}

/** A name being told ("它叫煤球") is no worry to give back ("煤球……你一定很担心吧"). */
const NAMING = /(?:^|[，,\s])(?:他|她|它|我)?(?:的名字)?叫[^我你他她它]/;

/** "我吃了药" is about medicine taken, not to be asked about again. */
const TOOK_MEDICINE = /吃(?:了|过)药/;
/** Nouns too empty to be what a message is about ("消息这件事，我们慢慢想办法"). */
const NO_SUBJECT: ReadonlySet<string> = new Set(['消息', '时候', '东西', '事情', '样子', '感觉']);
const WEATHER_TOLD = /下雨|下雪|晴|阴天|刮风|好冷|好热|降温|雾/;
const NEAR_TEARS = /哭|泪|难过|伤心|委屈|崩溃|心碎|撑不住/;
const LAST_NIGHT = /昨晚|昨天晚上|昨夜|一晚上|一整晚|通宵/;
/** An event spoken of as past ("上次述职"): no nerves ahead of it. */
const PAST_EVENT = /上次|上回|之前|那次/;
/** What someone said in criticism ("被领导说没重点") is not given back as the subject. */
const CRITICISED = /被[^，。！？]{0,6}(?:说|批评|骂)/;

/** Greetings, thanks, food and the like are not subjects to give back ("关于回家，我想多听你说一点", "草莓啊……听起来对你挺重要的"). */
const NOT_REFLECTED: ReadonlySet<Intent> = new Set(['minimal', 'greet', 'morning', 'night', 'thanks', 'praise', 'food', 'sick']);

/** Messages back a topic must have been told to be brought up as told before. */
const ECHO_AFTER_TURNS = 6;

export interface BuiltinEngineOptions {
  seed: number;
  /** espeak-ng binary; a path that does not exist turns speech off. */
  espeakBinary?: string;
  /** Shared word segmenter (made here when not given). */
  segmenter?: Segmenter;
}

/** How the companion calls the user: the user's own nickname first, then what the character was set up to say. */
function addressOf(ctx: EngineContext): string {
  const given = ctx.character.userAddress.trim();
  return ctx.nickname ?? (given && given !== '你' ? given : '');
}

function topicsIn(text: string): string[] {
  return TOPICS.filter((t) => text.includes(t));
}

function style(ctx: EngineContext): PersonaStyle {
  return PERSONA_STYLES[ctx.persona.id] ?? PERSONA_STYLES.gentle;
}

type DayPart = keyof typeof TIME_OF_DAY;

/** Words that tie a line to one part of the day. */
const TIMED_WORDS: Record<DayPart, RegExp> = { lateNight: /深夜|半夜/, morning: /早上|清晨|一大早/, noon: /中午|午后/, evening: /傍晚|晚霞|黄昏/ };

function dayPart(ctx: EngineContext): DayPart | null {
  if (!ctx.now || !ctx.timeZone) return null;
  const { hour } = zoneClock(ctx.now, ctx.timeZone);
  if (hour < 5) return 'lateNight';
  if (hour < 10) return 'morning';
  if (hour >= 11 && hour < 14) return 'noon';
  if (hour >= 17 && hour < 22) return 'evening';
  return null;
}

/**
 * The offline engine: persona-aware Chinese replies put together from parts, chosen by a generator seeded with
 * the engine seed, the user, the character, the persona, the turn and the text, so the same conversation always
 * reads the same while two users do not share a script. It recognises facts, recall questions, reminders,
 * feelings and questions about the character.
 */
export class BuiltinEngine implements CompanionEngine {
  readonly name = 'builtin';
  private readonly segmenter: Segmenter;

  constructor(private readonly opts: BuiltinEngineOptions) {
    this.segmenter = opts.segmenter ?? new Segmenter();
  }

  private rng(ctx: EngineContext, salt: string): SeededRandom {
    return new SeededRandom(hashText(`${this.opts.seed}|${ctx.userId}|${ctx.character.id}|${ctx.persona.id}|${ctx.turn}|${salt}`));
  }

  private facts(ctx: EngineContext, focus: string[]): ContextFact[] {
    return rankFacts(ctx.facts ?? [], { focus, now: ctx.now ?? new Date() });
  }

  /** What the character is up to, only what fits the hour ("傍晚的云" is not said at one in the morning). */
  private motifs(ctx: EngineContext): readonly string[] {
    const all = CHARACTER_MOTIFS[ctx.character.id] ?? style(ctx).tails;
    const part = dayPart(ctx);
    const fitting = all.filter((line) => Object.entries(TIMED_WORDS).every(([when, words]) => when === part || !words.test(line)));
    return fitting.length ? fitting : style(ctx).tails;
  }

  /** A word of the user's own to give back: the last noun that is not a stop word. */
  private keyword(text: string): string | null {
    // One reply may ask for the same message's word twice; segmenting is the costly part.
    if (this.lastKeyword?.text === text) return this.lastKeyword.word;
    const word = this.lastNoun(text);
    this.lastKeyword = { text, word };
    return word;
  }

  private lastKeyword: { text: string; word: string | null } | null = null;

  private lastNoun(text: string): string | null {
    if (text.length > 200) text = text.slice(0, 200);
    // A "noun" with a pronoun inside is a mis-cut ("给我发" of "给我发offer了"); a feeling is no subject ("好开心这件事").
    const nouns = this.segmenter.nouns(text).filter((w) => w.length <= 6 && !/[我你他她它]/.test(w) && !feelingOf(w) && !NO_SUBJECT.has(w));
    return nouns.length ? nouns[nouns.length - 1] : null;
  }

  async reply(ctx: EngineContext, text: string): Promise<EngineReply> {
    const rng = this.rng(ctx, text);
    const persona = style(ctx);
    const intent = intentOf(text);
    const forFriend = HOW_TO_COMFORT.test(text);
    // Sleepy and off to bed is good night, not tiredness to console ("我困了，先睡了").
    const felt = ownFeeling(text);
    const own = intent === 'night' && felt === 'tired' ? null : felt;
    // A hurt told just before goes on in plain words ("医生说要做手术" after "我奶奶住院了").
    const before = recentHurt(ctx.memory);
    const stated = statedFacts(text, ctx);
    // A new fact of the user's own ("我养了一只猫") is a change of subject, not more of the hurt.
    const newSubject = stated.some((f) => f.category !== 'nickname');
    // Talk about work or school goes on a hurt only straight after it; plain talk for a few messages.
    const carries = before.turnsAgo === 1 ? CARRIES_HURT.has(intent) : intent === 'chat' || intent === 'minimal';
    // A fond memory in the middle of a worry ("她以前总给我做红烧肉") is met with warmth, and making up after a
    // quarrel with encouragement, not more worry.
    const turnsAway = !own && turnsFromHurt(text);
    // Asking for a reminder is a practical turn: it is set, not met with more comfort.
    const reminder = ctx.actions?.reminder;
    const carried = !own && !newSubject && !turnsAway && !forFriend && !reminder && isHurting(before.feeling) && carries ? before.feeling : null;
    const feeling = own ?? carried;
    const picker = new Picker(rng, ctx.memory.slice(-20).map((m) => m.replyText), feeling);
    const newName = stated.find((f) => f.category === 'nickname')?.content ?? null;
    const n = newName ?? addressOf(ctx);
    if (inCrisis(text)) {
      return withCrisisHelp(toReply([picker.pick(CRISIS_ACK, { n }), picker.pick(CRISIS_ASK, { n })], rng), text);
    }
    const facts = this.facts(ctx, [text, ...ctx.memory.slice(-3).reverse().map((m) => m.userText)]);
    const hurting = feeling === 'distress' || feeling === 'anger' || feeling === 'tired';
    // Still gentle just after a hurt, even when this message asks something else ("要不要带她去医院").
    const tender = hurting || isHurting(before.feeling);
    const learnt = stated.find((f) => f.category !== 'nickname');

    const pieces: string[] = [];
    let answered = false;
    const recall = recallQuestion(text);
    const choice = intent === 'advice' ? choiceIn(text) : null;
    const learning = !hurting ? LEARNING.exec(text)?.[1] ?? null : null;
    const toLearn = !hurting && !learning ? WANTS_TO_LEARN.exec(text)?.[1] ?? null : null;
    const wish = wishLater(text);
    const ownAnswer = characterAnswer(ctx, text, n);
    const tone = hurting ? null : toneOf(text, own);

    // A worry or a wrong goes on in the user's word ("手术……"); tiredness is no subject ("泡面的事，你不用一个人扛着"),
    // nor is the doctor of someone unwell ("医生这件事，我们慢慢想办法").
    const word = carried && carried !== 'tired' && intent !== 'minimal' && intent !== 'sick' && !NAMING.test(text) && !CRITICISED.test(text) ? this.keyword(text) : null;
    // Sleeplessness and being unwell have words of their own; other hurts the words of the feeling.
    // Being unwell told just before goes on as such ("想喝你煮的粥" after "我感冒了"), not as a sorrow to cry over.
    const sick = intent === 'sick' || (carried !== null && SICK.test(ctx.memory[ctx.memory.length - before.turnsAgo]?.userText ?? ''));
    const lonely = feeling === 'distress' && LONELY.test(text);
    const rejected = isHurting(feeling) && REJECTED.test(text);
    // Nerves about something ahead ("下个月要述职，我很怕讲不好") are met with calm, not with tears.
    const nerves = feeling === 'distress' && NERVES_EVENT.test(text) && NERVES_AHEAD.test(text) && !PAST_EVENT.test(text);
    const ownWords = lonely ? 'lonely' : rejected ? 'rejected' : nerves ? 'nerves' : null;
    // A sleepless night told the next day is over: today is what it costs.
    const sleepless = intent === 'sleepless' ? (LAST_NIGHT.test(text) ? 'sleptbadly' : 'sleepless') : null;
    const hurtKey = sick && TOOK_MEDICINE.test(text) ? 'medicine' : sick ? 'sick' : (sleepless ?? ownWords ?? feeling);
    // Medicine taken a little before is not asked about again ("药吃了吗？").
    const tookMedicine = [text, ...ctx.memory.slice(-3).map((m) => m.userText)].some((t) => TOOK_MEDICINE.test(t));
    const followKey = sick && tookMedicine ? 'medicine' : hurtKey;
    if (hurting) pieces.push(word ? picker.pick(STILL_HURTING, { w: word, n }) : picker.pick(ACK[hurtKey ?? 'distress'], { n }));
    const comforting = COMFORTING.find((a) => a.asks.test(text));
    const promised = PROMISES.find((a) => a.asks.test(text));
    if (comforting) {
      pieces.push(picker.pick(comforting.pool, { n }));
      answered = true;
    } else if (reminder?.status === 'set') {
      pieces.push(picker.pick(REMINDER_SET, { t: reminder.words, c: reminder.content }));
      answered = true;
    } else if (reminder?.status === 'unclear') {
      pieces.push(picker.pick(REMINDER_UNCLEAR, { c: reminder.content }));
      answered = true;
    } else if (reminder?.status === 'about') {
      pieces.push(picker.pick(REMINDERS_WHERE, { n }));
      answered = true;
    } else if (promised) {
      pieces.push(picker.pick(promised.pool, { n }));
      answered = true;
    } else if (intent === 'recommend') {
      pieces.push(picker.pick(RECOMMENDATIONS[recommendedKind(text)]));
      answered = true;
    } else if (intent === 'story') {
      pieces.push(picker.pick(STORIES));
      answered = true;
    } else if (recall) {
      if (recall.keys.includes('nickname')) {
        pieces.push(n ? picker.pick(RECALL_NAME, { n }) : picker.pick(NO_NAME_YET));
      } else {
        const hits = answerFacts(recall, ctx.facts ?? [], pairOverlap);
        const said = hits.slice(0, 2).map((f) => f.content).join('，还');
        pieces.push(said ? picker.pick(RECALL_HIT, { f: said }) : picker.pick(RECALL_MISS));
      }
      answered = true;
    } else if (wish) {
      pieces.push(picker.pick(WISH_ANSWER, { w: wish, n }));
      answered = true;
    } else if (ownAnswer) {
      pieces.push(picker.pick(ownAnswer.pool, ownAnswer.gaps));
      answered = true;
    } else if (learning) {
      pieces.push(picker.pick(LEARNING_ACK, { w: learning, n }));
      answered = true;
    } else if (toLearn) {
      pieces.push(picker.pick(WANT_LEARN_ANSWER, { w: toLearn, n }));
      answered = true;
    } else if (newName) {
      pieces.push(picker.pick(NICKNAME_NOTED, { n: newName }));
      // The name is the news: not given back as a subject ("说起小林，你的语气都不一样了").
      answered = true;
    } else if (BIRTHDAY_SOON.test(text) && !stated.some((f) => f.category === 'birthday')) {
      pieces.push(picker.pick(BIRTHDAY_ASK, { n }));
      answered = true;
    } else if (intent === 'praise' && !hurting) {
      // Praise is answered as praise, even laughing ("哈哈哈你好可爱").
      pieces.push(picker.pick(ACK.praise, { n }));
    } else if (!hurting && choice) {
      pieces.push(picker.pick(ADVICE_ACK, { w: choice, n }));
    } else if (!hurting) {
      const relieved = tone === 'relief' ? topicsIn(text)[0] : undefined;
      pieces.push(relieved ? picker.pick(RELIEF_TOPIC, { t: relieved, n }) : picker.pick(ACK[tone ?? (learnt && !feeling ? 'chat' : feeling ?? intent)], { n }));
    }

    const example = answered ? null : closestExample(ctx.character.dialogueExamples, text);
    if (example) {
      pieces.push(example.assistant);
      answered = true;
    }

    // The second part: what was just learnt, the user's own words, or something remembered.
    // A worry is not "noted" like a liking; it is heard (the soft words below).
    if (learnt && !recall && learnt.category !== 'worry') {
      pieces.push(picker.pick(FACT_NOTED, { f: learnt.content }));
    } else if (!answered && !word && !(tone && CLOSED_TONES.has(tone))) {
      const second = this.secondPiece(ctx, text, picker, rng, facts, tender, intent, feeling);
      if (second) pieces.push(second);
    }

    // No stock question after a reminder was taken care of, or after a piece that already asks one.
    const asked = /[？?]$/.test(pieces[pieces.length - 1] ?? '');
    // A question answered from memory needs no question back ("你是怎么想的呢？").
    // Comfort asks after the user, unless the message was answered already ("想喝你煮的粥").
    if (!reminder && !recall && !asked && pieces.length < 3 && ((hurting && !answered) || rng.chance(answered ? 0.3 : 0.7))) {
      const key = ((): string => {
        if (ASKS_IF_BOTHER.test(text)) return 'love';
        if (BIRTHDAY_TODAY.test(text)) return 'birthday';
        // A promise to keep a secret needs no question after it.
        if (ASKS_KEEP_SECRET.test(text)) return 'secret';
        if (ownAnswer?.follow) return ownAnswer.follow;
        if (intent === 'sleepless' || sick) return followKey ?? intent;
        if (ownWords) return ownWords;
        // What was eaten is no question while the user hurts ("是在哪家吃的呀？" after "一个人吃的饭，好孤单").
        if (intent === 'food' && ATE_TOLD.test(text) && !hurting) return /好吃|难吃/.test(text) ? 'tasted' : 'ate';
        if (tone) return tone;
        if (intent === 'praise' && !hurting) return 'praise';
        if (learnt && !feeling) return learnt.category === 'plan' ? 'plan' : 'learnt';
        return feeling ?? intent;
      })();
      // A hurt told over more than a few words, or over several messages, is not asked about as if untold.
      const told = carried !== null || Array.from(text).length > 12;
      // Small talk's stock question ("你当时是什么感觉？") does not follow an answer that stands on its own.
      const pool = answered && (key === 'chat' || !FOLLOW[key]) ? [] : (FOLLOW[key] ?? FOLLOW.chat);
      // Tears are offered only to someone near them, not to every complaint.
      // Nor is the weather asked about when the user just told it.
      const fitting = pool.filter(
        (line) =>
          !(told && line === ASK_WHAT_HAPPENED) && (!line.includes('哭') || NEAR_TEARS.test(text)) && !(line.includes('什么天气') && WEATHER_TOLD.test(text)),
      );
      const follow = learning ? picker.pick(LEARNING_FOLLOW) : toLearn ? picker.pick(WANT_LEARN_FOLLOW) : picker.pick(fitting, { n });
      if (follow) pieces.push(follow);
    }

    // An action span now and then; a gentle one only when the user is hurting.
    if (rng.chance(hurting ? 0.4 : 0.55)) {
      const gestures = gesturesFor(persona.actions, tender ? (feeling ?? before.feeling) : feeling);
      const action = gestures.length ? picker.pick(gestures) : '';
      if (action && picker.fresh(action)) pieces[0] = `${action} ${pieces[0]}`;
    }
    const stickers = hurting && feeling !== 'tired' ? STICKER_BY_INTENT.distress : STICKER_BY_INTENT[feeling ?? intent];
    if (stickers && feeling !== 'anger' && rng.chance(0.2)) {
      const marker = `[sticker:${stickerPath(rng.pick(stickers))}]`;
      // The same sticker again within a few turns reads as a tic.
      const sentLately = ctx.memory.slice(-5).some((m) => m.replyText.includes(marker));
      if (fitsFeeling(marker, feeling) && !sentLately) {
        if (pieces.length < 3) pieces.push(marker);
        else pieces[pieces.length - 1] += marker;
      }
    }
    return toReply(pieces, rng);
  }

  private secondPiece(
    ctx: EngineContext,
    text: string,
    picker: Picker,
    rng: SeededRandom,
    facts: ContextFact[],
    /** The user hurts now or did just before: soft words, no small talk. */
    tender: boolean,
    intent: Intent,
    feeling: Feeling,
  ): string {
    const n = addressOf(ctx);
    if (CLOSED_INTENTS.has(intent)) return '';
    // Asked what to do after telling something that hurt: the question is probably about that.
    if (intent === 'advice') {
      // Nerves before something to face ("明天要汇报"): a few plain tips, about that.
      const event = ctx.memory
        .slice(-4)
        .reverse()
        .map((m) => (NERVES_AHEAD.test(m.userText) ? NERVES_EVENT.exec(m.userText)?.[0] : undefined))
        .find(Boolean);
      if (event) return picker.pick(NERVES_ADVICE, { w: event });
      const hurt = ctx.memory.slice(-4).reverse().find((m) => isHurting(feelingOf(m.userText)));
      const word = hurt ? this.keyword(hurt.userText) : null;
      // Said once is listening; said on every question it is a tic.
      if (word && !ctx.memory.slice(-4).some((m) => ADVICE_AFTER_HURT.some((line) => m.replyText.includes(fill(line, { w: word }))))) {
        return picker.pick(ADVICE_AFTER_HURT, { w: word });
      }
    }
    if (intent === 'cheer') return picker.pick(CHEER_TOLD[ctx.character.id] ?? CHEER_ANY);
    if (intent === 'doing') {
      const line = picker.pick(this.motifs(ctx));
      if (picker.fresh(line)) return line;
    }
    // A topic the user brought up before comes back warmly.
    // "之前也提到过" is for an earlier talk, not a few messages up.
    const earlier = [...ctx.memory.slice(0, -ECHO_AFTER_TURNS).flatMap((m) => topicsIn(m.userText)), ...topicsIn(ctx.summary)];
    const echoed = topicsIn(text).find((t) => earlier.includes(t));
    if (echoed) return picker.pick(TOPIC_ECHO, { t: echoed });
    // A remembered fact that this message touches on.
    // Not one told just now: "我还记得你家的猫叫年糕" right after hearing it is no memory.
    const told = (ctx.now ?? new Date()).getTime() - JUST_TOLD_MS;
    const related = facts.find((f) => f.category !== 'nickname' && Date.parse(f.updatedAt) < told && pairOverlap(text, f.content) > 0);
    if (related && rng.chance(0.6)) return picker.pick(BRING_UP, { f: related.content });
    if (!tender && ctx.mood && MOOD_NOTE[ctx.mood]?.length && rng.chance(0.3)) {
      const note = picker.pick(MOOD_NOTE[ctx.mood]);
      if (picker.fresh(note)) return note;
    }
    // "一大早就来找我" greets an arrival: said at the start of a talk, not in its middle.
    const part = !feeling && (intent === 'greet' || (intent === 'chat' && ctx.memory.length === 0)) ? dayPart(ctx) : null;
    if (part && rng.chance(part === 'lateNight' ? 0.5 : 0.2)) {
      const line = picker.pick(TIME_OF_DAY[part]);
      if (picker.fresh(line)) return line;
    }
    // Soft words for what hurts now; a plain word after an earlier hurt is not made into one.
    const word = NOT_REFLECTED.has(intent) || NAMING.test(text) || COMPARED.test(text) || CRITICISED.test(text) ? null : this.keyword(text);
    // A pet's name is no news: it is met with warmth, not "我记下了".
    const pet = word ? (ctx.facts ?? []).find((f) => (f.category === 'pet' || f.key?.startsWith('pet:')) && f.content.endsWith(`叫${word}`)) : undefined;
    if (pet && word) return picker.pick(PET_WARM, { w: word });
    if (word && (!tender || isHurting(feeling)) && rng.chance(0.6)) return picker.pick(isHurting(feeling) ? REFLECT_SOFT : REFLECT, { w: word, n });
    if (!tender && intent !== 'night' && rng.chance(0.4)) {
      return picker.pick(this.motifs(ctx));
    }
    return '';
  }

  async transcribe(_wav: Buffer): Promise<string> {
    // No offline Mandarin recogniser exists here; the reply works without the words.
    return '';
  }

  async voiceReply(ctx: EngineContext, transcript: string, durationMs: number): Promise<EngineReply> {
    if (transcript.trim()) return this.reply(ctx, transcript);
    const rng = this.rng(ctx, `voice:${durationMs}`);
    const persona = style(ctx);
    const picker = new Picker(rng, ctx.memory.slice(-20).map((m) => m.replyText), null);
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
    if (lately.some((t) => SICK.test(t))) return fill(rng.pick(PROACTIVE_SICK), { n });
    if (lately.some((t) => BIRTHDAY_TODAY.test(t))) return fill(rng.pick(PROACTIVE_BIRTHDAY), { n });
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

