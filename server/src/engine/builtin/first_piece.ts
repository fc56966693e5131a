import type { EngineContext } from '../types.js';
import { ACK, NICKNAME_NOTED, NO_NAME_YET, RECALL_HIT, RECALL_MISS, RECALL_NAME, RELIEF_TOPIC } from '../builtin_lines.js';
import {
  ADVICE_ACK,
  ANSWER_TAKEN,
  AFTER_BETRAYAL_ANSWER,
  AGED_ANSWER,
  AGE_GUESS,
  APPROVE_ANSWER,
  BIRTHDAY_ASK,
  BIRTHDAY_WISH,
  CONFUSED_ANSWER,
  HUG_GIVEN,
  JEALOUS_ANSWER,
  PROPOSAL_ANSWER,
  FESTIVAL_TOLD,
  FESTIVAL_WISH,
  RAISE_TIPS,
  SELF_LOOKS_ANSWER,
  PUT_OFF_ANSWER,
  SLEEP_TIPS,
  DISH_PICKED,
  WISH_KEPT_ANSWER,
  QUIET_COMPANY,
  BRAVE_NOT_MAD,
  CARED_AS_CHILD,
  CALM_TIPS,
  CARE_ANSWER,
  CHEER_ON_ANSWER,
  DECISION_ASKED,
  COMFORT_TIPS,
  EARLY_TIPS,
  COMPANY_ANSWER,
  COOKING_TIPS,
  DRAW_PROMISE,
  EAT_WITH_ANSWER,
  EFFORT_SEEN,
  FIRST_LOVE_ANSWER,
  FIRST_MOVE,
  FRIEND_BACK,
  FRIEND_TIPS,
  GIFT_ANSWER,
  HAIR_ANSWER,
  GLAD_AGREED,
  GLAD_THEY_WILL,
  HAPPY_ANSWER,
  HEARD_ANSWER,
  HOPE_ANSWER,
  INVITED_ANSWER,
  KEEP_SECRET_ANSWER,
  LEARNING_ACK,
  LEFT_ANSWER,
  LOOKS_ANSWER,
  LOSS_FEARED,
  LOVED_ANSWER,
  LUCK_WISHED,
  MISSED_ANSWER,
  MISS_BACK,
  LAST_TALK,
  LAST_TALK_UNKNOWN,
  NEEDS_NOTHING_ANSWER,
  NEVER_DROPPED,
  NEWS_ASKED,
  NOT_A_BOTHER,
  CAN_DO_ANSWER,
  DID_RIGHT_ANSWER,
  NOT_BLAMED,
  NOT_CLINGY,
  NOT_DISLIKED,
  NOT_FAT,
  NOT_FLATTERY,
  NOT_FORGOTTEN,
  NOT_FUNNY,
  NOT_JUDGED,
  NOT_OVERSENSITIVE,
  NOT_SERIOUS,
  NOT_YOUR_FAULT_CARE,
  OFFER_TAKEN,
  OMEN_ANSWER,
  PACKING_TIPS,
  PICK_ONE_ANSWER,
  PLACE_TIPS,
  PLANT_ANSWER,
  PLAN_HELP_ANSWER,
  PRAISE_GIVEN,
  REALLY_OK,
  REASSURE,
  RECOMMENDATIONS,
  REMEMBERED_ANSWER,
  ROUGH_START,
  REMINDERS_LISTED,
  REMINDERS_MORE,
  REMINDERS_NONE,
  REMINDERS_WHERE,
  REMINDER_SET,
  REMINDER_SET_BARE,
  REMINDER_UNCLEAR,
  RESULT_ASKED,
  RIDDLES,
  RIDDLE_ASKED,
  RIDDLE_SOLVED,
  SAY_NO_ANSWER,
  DECLINE_LOVE_ANSWER,
  SLIM_TIPS,
  STALL_ANSWER,
  SEEN_ANSWER,
  SEEN_OFF,
  SHY_ANSWER,
  STAY_ANSWER,
  STILL_HURTING,
  STORIES,
  START_WITH,
  SUPERVISE_ANSWER,
  TALK_TOPICS,
  TEACH_ANSWER,
  TOMATO_EGG,
  WANT_LEARN_ANSWER,
  LEARN_FEAR,
  WHERE_GONE,
  WEEKEND_IDEAS,
  WHICH_TO_BUY,
  WELCOME,
  WILL_TRY_ANSWER,
  WILL_WRITE,
  WISH_ANSWER,
  WORST_FOOD,
  WORTHY_ANSWER,
  WORTH_ANSWER,
  WORTH_KEEPING,
} from '../builtin_answer_lines.js';
import {
  AGREES,
  ANNOUNCES_NEWS,
  ASKS_CONFUSED,
  ASKS_HUG,
  ASKS_JEALOUS,
  PROPOSES,
  FESTIVAL_TODAY,
  FESTIVAL_WISHED,
  ASKS_RAISE,
  ASKS_WAYS,
  PUT_OFF,
  WISH_KEPT,
  NO_TALK,
  ASKS_AGE_GUESS,
  ASKS_APPROVAL,
  ASKS_BIRTHDAY_WISH,
  ASKS_CHEER_ON,
  ASKS_FIRST_LOVE,
  ASKS_GIFT,
  ASKS_HELP_PLAN,
  ASKS_HOW_TO_COOK,
  ASKS_HOW_CALM,
  ASKS_HOW_FRIENDS,
  ASKS_HOW_SLIM,
  ASKS_HOW_TO_REFUSE,
  ASKS_HOW_TO_SAY_NO,
  ASKS_IF_AGED,
  ASKS_IF_BLAMED,
  ASKS_IF_CUT,
  ASKS_IF_DROPPED,
  ASKS_IF_BOTHER,
  ASKS_IF_CAPABLE,
  ASKS_IF_RIGHT,
  ASKS_IF_DISLIKED,
  ASKS_IF_FAT,
  ASKS_IF_FLATTERY,
  ASKS_IF_GLAD,
  ASKS_IF_HAPPY,
  ASKS_IF_HEARD,
  ASKS_IF_JUDGED,
  ASKS_IF_LEFT,
  ASKS_IF_LOVED,
  ASKS_IF_MISSED,
  ASKS_IF_OK,
  ASKS_IF_REALLY_OK,
  ASKS_IF_REMEMBERED,
  ASKS_IF_SEEN,
  ASKS_IF_SERIOUS,
  ASKS_KEEP_SECRET,
  ASKS_LUCK,
  ASKS_OMEN,
  ASKS_OVERWATERED,
  ASKS_PACKING,
  ASKS_PLACE,
  ASKS_PRAISE,
  ASKS_RIDDLE,
  ASKS_TOMATO_EGG,
  ASKS_TO_DRAW,
  ASKS_TO_EAT_WITH,
  ASKS_TO_STAY,
  ASKS_TO_SUPERVISE,
  ASKS_TO_TEACH,
  ASKS_WHAT_NOW,
  ASKS_WHAT_TO_GIVE,
  ASKS_WHAT_TO_TALK,
  ASKS_WHERE_TO_PLAY,
  ASKS_WHICH_TO_BUY,
  ASKS_WHERE_GONE,
  ASKS_WORST_FOOD,
  BIRTHDAY_SOON,
  BIRTHDAY_TODAY,
  BOLD_DOUBT,
  CALLED_FRIEND,
  CARE_DOUBT,
  CHILDHOOD_CARE,
  DECISION_TOLD,
  EARLY_HOWTO,
  FAREWELL_ACT,
  FEAR_OF_LOSS,
  GIFT_TALK,
  GIVES_UP,
  HEALTH_TALK,
  HOW_TO_COMFORT,
  INVITES,
  JOKE_REQUEST,
  KEEP_CLOSE,
  LOOKS_BAD,
  MISSES_YOU,
  MADE_UGLY,
  NEEDS_NOTHING,
  NEVER_WRITES,
  NEWCOMER,
  NOT_GOOD_ENOUGH,
  OUTING_PLAN,
  OFFERS_SHARE,
  PICK_ONE,
  PLANT_TALK,
  PUSHED_ON,
  RECOMMEND,
  RECOMMENDED_TO_YOU,
  RESULT_OUT,
  SHY_DOUBT,
  SLEEP_HOWTO,
  STALLING,
  TOO_PROUD,
  TOO_CLINGY,
  TOO_SENSITIVE,
  TRIED_HARD,
  WANTS_CARE,
  WANTS_COMPANY,
  WHAT_FIRST,
  WRITE_MORE,
  blamedPronoun,
} from './intents.js';
import { answerFacts } from './facts.js';
import { BETRAYED, SELF_BLAME, SELF_DOUBT, SLEEP_POOR, mournedLately } from './tact.js';
import { CONFESSED_TO, WISHED as WISH_MADE } from './tone_words.js';
import { fill, type Picker } from './compose.js';
import { closestExample } from './reading.js';
import { topicsIn } from './persona.js';
import { pairOverlap } from '../words.js';
import type { ReplyReading } from './reply_reading.js';

/** Something seen or gone to, that the companion may picture; and its lines that picture it. */
const SCENE = /看到|看见|去了|海|山|花|雨|雪|天空|云|街|夜市|风景|照片|画|路上|公园|湖|河|树|猫|狗/;
const PICTURED = /画面|想象/;

/** A pet that died ("我养的仓鼠今天死了"). */
const PET_DIED = /(?:它|猫|狗|仓鼠|兔子|鹦鹉|猫咪|狗狗)[^，。！？]{0,4}(?:死了|没了|走了|去世)/;

// The first part of a reply: the hurt acknowledged, then the message answered, the first rule that fits.

interface Answered {
  asks: RegExp;
  pool: readonly string[];
  /** Only when this message or one of the last few told of it. */
  talk?: RegExp;
}

/** Doubts and worries answered in words of their own before anything else, the first that matches. */
/** Questions answered by what the last few messages were about (`andNow`: this one counts too). */
interface InTalk {
  asks: RegExp;
  talk: RegExp;
  andNow?: boolean;
  /**
   * Lines from the tables are picked with `n` as the only gap value, so one that needs something
   * else, such as `{w}`, gets nothing for it from here.
   */
  pool: readonly string[];
}
const IN_TALK: readonly InTalk[] = [
  // Ways to sleep better, asked after telling of bad nights.
  { asks: ASKS_WAYS, talk: SLEEP_POOR, pool: SLEEP_TIPS },
  // A wish just made, kept secret: let be.
  { asks: WISH_KEPT, talk: WISH_MADE, pool: WISH_KEPT_ANSWER },
  // What to bring, asked while planning a present, is what to give.
  { asks: ASKS_WHAT_TO_GIVE, talk: GIFT_TALK, andNow: true, pool: GIFT_ANSWER },
  { asks: NEEDS_NOTHING, talk: GIFT_TALK, pool: NEEDS_NOTHING_ANSWER },
  // How to say no to work pushed on them: words to say it with.
  { asks: ASKS_HOW_TO_REFUSE, talk: PUSHED_ON, andNow: true, pool: SAY_NO_ANSWER },
  // How to turn down one who confessed: no words for a colleague pushing work.
  { asks: ASKS_HOW_TO_SAY_NO, talk: CONFESSED_TO, pool: DECLINE_LOVE_ANSWER },
  { asks: ASKS_OVERWATERED, talk: PLANT_TALK, pool: PLANT_ANSWER },
  { asks: ASKS_IF_SERIOUS, talk: HEALTH_TALK, pool: NOT_SERIOUS },
  { asks: ASKS_WHAT_NOW, talk: BETRAYED, pool: AFTER_BETRAYAL_ANSWER },
  { asks: ASKS_PLACE, talk: OUTING_PLAN, pool: PLACE_TIPS },
];

/** Talk of a haircut or a new colour. */
const HAIR_TALK = /头发|发型|剪|烫|染/;

const COMFORTING: readonly Answered[] = [
  { asks: ASKS_IF_REALLY_OK, pool: REALLY_OK },
  { asks: SELF_BLAME, pool: REASSURE },
  { asks: TOO_SENSITIVE, pool: NOT_OVERSENSITIVE },
  { asks: SELF_DOUBT, pool: WORTH_ANSWER },
  { asks: TOO_CLINGY, pool: NOT_CLINGY },
  { asks: NOT_GOOD_ENOUGH, pool: WORTHY_ANSWER },
  { asks: HOW_TO_COMFORT, pool: COMFORT_TIPS },
  { asks: MADE_UGLY, pool: ROUGH_START },
  // Ugly after a new haircut is the haircut; ugly alone is the user.
  { asks: LOOKS_BAD, talk: HAIR_TALK, pool: LOOKS_ANSWER },
  { asks: LOOKS_BAD, pool: SELF_LOOKS_ANSWER },
  { asks: ASKS_IF_FAT, pool: NOT_FAT },
  { asks: ASKS_IF_FLATTERY, pool: NOT_FLATTERY },
  { asks: PICK_ONE, pool: PICK_ONE_ANSWER },
  { asks: SHY_DOUBT, pool: SHY_ANSWER },
  { asks: ASKS_IF_DISLIKED, pool: NOT_DISLIKED },
  { asks: ASKS_IF_JUDGED, pool: NOT_JUDGED },
  { asks: CARE_DOUBT, pool: NOT_YOUR_FAULT_CARE },
  { asks: FEAR_OF_LOSS, pool: LOSS_FEARED },
  { asks: KEEP_CLOSE, pool: WORTH_KEEPING },
  { asks: BOLD_DOUBT, pool: BRAVE_NOT_MAD },
  { asks: CHILDHOOD_CARE, pool: CARED_AS_CHILD },
  { asks: TRIED_HARD, pool: EFFORT_SEEN },
  { asks: TOO_PROUD, pool: FIRST_MOVE },
  { asks: NEVER_WRITES, pool: NOT_FORGOTTEN },
];

/**
 * Words of a hurt that answer the message already: a birthday nobody remembered is wished in them; asked whether a
 * pace of one's own is selfish, or whether a slip on a diet makes one useless, they say no; too proud to speak
 * first, they say why it is no defeat.
 */
const ANSWERING_OWN_WORDS: ReadonlySet<string> = new Set(['forgotbirthday', 'selfishpace', 'dietslip', 'proudtospeak']);

/**
 * Asked for a promise or a kindness ("你会记得我吗", "想喝你煮的粥") or told of a birthday today: answered plainly,
 * and before recall, which would take "记得" for a question about a fact.
 */
const PROMISES: readonly Answered[] = [
  { asks: ASKS_CONFUSED, pool: CONFUSED_ANSWER },
  { asks: NO_TALK, pool: QUIET_COMPANY },
  { asks: PUT_OFF, pool: PUT_OFF_ANSWER },
  { asks: ASKS_HUG, pool: HUG_GIVEN },
  { asks: ASKS_JEALOUS, pool: JEALOUS_ANSWER },
  { asks: PROPOSES, pool: PROPOSAL_ANSWER },
  { asks: ASKS_RAISE, pool: RAISE_TIPS },
  { asks: ASKS_TO_DRAW, pool: DRAW_PROMISE },
  { asks: ASKS_IF_REMEMBERED, pool: REMEMBERED_ANSWER },
  { asks: ASKS_IF_LEFT, pool: LEFT_ANSWER },
  { asks: BIRTHDAY_TODAY, pool: BIRTHDAY_WISH },
  { asks: ASKS_BIRTHDAY_WISH, pool: BIRTHDAY_WISH },
  { asks: ASKS_IF_HAPPY, pool: HAPPY_ANSWER },
  { asks: ASKS_IF_HEARD, pool: HEARD_ANSWER },
  { asks: ASKS_IF_SEEN, pool: SEEN_ANSWER },
  { asks: OFFERS_SHARE, pool: OFFER_TAKEN },
  { asks: ANNOUNCES_NEWS, pool: NEWS_ASKED },
  { asks: DECISION_TOLD, pool: DECISION_ASKED },
  { asks: ASKS_LUCK, pool: LUCK_WISHED },
  { asks: ASKS_OMEN, pool: OMEN_ANSWER },
  { asks: ASKS_RIDDLE, pool: RIDDLE_ASKED },
  { asks: FAREWELL_ACT, pool: SEEN_OFF },
  { asks: ASKS_FIRST_LOVE, pool: FIRST_LOVE_ANSWER },
  { asks: ASKS_IF_GLAD, pool: GLAD_THEY_WILL },
  { asks: RESULT_OUT, pool: RESULT_ASKED },
  { asks: ASKS_WORST_FOOD, pool: WORST_FOOD },
  { asks: AGREES, pool: GLAD_AGREED },
  { asks: ASKS_PACKING, pool: PACKING_TIPS },
  { asks: EARLY_HOWTO, pool: EARLY_TIPS },
  { asks: WHAT_FIRST, pool: START_WITH },
  { asks: STALLING, pool: STALL_ANSWER },
  { asks: ASKS_WHERE_TO_PLAY, pool: WEEKEND_IDEAS },
  { asks: ASKS_HOW_CALM, pool: CALM_TIPS },
  { asks: ASKS_HOW_FRIENDS, pool: FRIEND_TIPS },
  { asks: ASKS_HOW_SLIM, pool: SLIM_TIPS },
  { asks: ASKS_HOW_TO_SAY_NO, pool: SAY_NO_ANSWER },
  { asks: ASKS_WHICH_TO_BUY, pool: WHICH_TO_BUY },
  { asks: ASKS_IF_CUT, pool: HAIR_ANSWER },
  { asks: ASKS_WHAT_TO_TALK, pool: TALK_TOPICS },
  { asks: ASKS_IF_AGED, pool: AGED_ANSWER },
  { asks: ASKS_TO_SUPERVISE, pool: SUPERVISE_ANSWER },
  { asks: ASKS_AGE_GUESS, pool: AGE_GUESS },
  { asks: ASKS_TOMATO_EGG, pool: TOMATO_EGG },
  { asks: ASKS_HOW_TO_COOK, pool: COOKING_TIPS },
  { asks: ASKS_IF_MISSED, pool: MISSED_ANSWER },
  { asks: WRITE_MORE, pool: WILL_WRITE },
  { asks: MISSES_YOU, pool: MISS_BACK },
  { asks: ASKS_IF_DROPPED, pool: NEVER_DROPPED },
  { asks: CALLED_FRIEND, pool: FRIEND_BACK },
  { asks: NEWCOMER, pool: WELCOME },
  { asks: ASKS_IF_LOVED, pool: LOVED_ANSWER },
  { asks: ASKS_TO_EAT_WITH, pool: EAT_WITH_ANSWER },
  // Asked for company now ("你可以陪我聊天吗"), before being asked to stay for good.
  { asks: WANTS_COMPANY, pool: COMPANY_ANSWER },
  { asks: ASKS_TO_STAY, pool: STAY_ANSWER },
  { asks: ASKS_IF_BOTHER, pool: NOT_A_BOTHER },
  { asks: WANTS_CARE, pool: CARE_ANSWER },
  { asks: ASKS_KEEP_SECRET, pool: KEEP_SECRET_ANSWER },
  { asks: ASKS_APPROVAL, pool: APPROVE_ANSWER },
  { asks: ASKS_HELP_PLAN, pool: PLAN_HELP_ANSWER },
  { asks: ASKS_TO_TEACH, pool: TEACH_ANSWER },
  { asks: ASKS_CHEER_ON, pool: CHEER_ON_ANSWER },
  { asks: ASKS_IF_RIGHT, pool: DID_RIGHT_ANSWER },
  { asks: ASKS_IF_CAPABLE, pool: CAN_DO_ANSWER },
  { asks: ASKS_IF_OK, pool: HOPE_ANSWER },
  { asks: ASKS_GIFT, pool: GIFT_ANSWER },
  { asks: INVITES, pool: INVITED_ANSWER },
  { asks: ASKS_PRAISE, pool: PRAISE_GIVEN },
  { asks: RECOMMENDED_TO_YOU, pool: WILL_TRY_ANSWER },
];

/** The kind of thing asked to be recommended. */
function recommendedKind(text: string): keyof typeof RECOMMENDATIONS {
  // The whole match is read, not the first group, because the second form of `RECOMMEND` has no
  // group: "有什么好看的电影" still yields 电影. Words outside the match don't count, so "看完书了，推荐一首歌" gives
  // 'song', not 'book'.
  const asked = RECOMMEND.exec(text)?.[0] ?? '';
  if (/电影|片子/.test(asked)) return 'film';
  if (/书/.test(asked)) return 'book';
  if (/吃/.test(asked)) return 'food';
  // Covers 歌 and 音乐, and also a text `RECOMMEND` does not match, where `asked` is ''.
  return 'song';
}

/** The first words for what the message asks or does, when no feeling or tone of it has words of their own. */
function askedKey(text: string, r: ReplyReading): string {
  const { intent } = r;
  // A question put just after a hurt ("明年还要再考吗") is weighed with the user, not called interesting.
  if (intent === 'question' && r.hurtLately) return 'advice';
  // A bad night told the next day ("昨晚睡得不太好") is over, and today is what it costs.
  if (intent === 'sleepless') return r.hurtKey ?? intent;
  if (intent === 'advice' && SLEEP_HOWTO.test(text)) return 'sleephowto';
  if (intent === 'cheer' && JOKE_REQUEST.test(text)) return 'joke';
  return intent;
}

/** The reply's first pieces, and whether they answer the message (then little is added after them). */
export function firstPieces(ctx: EngineContext, text: string, r: ReplyReading, picker: Picker): { pieces: string[]; answered: boolean } {
  const { n, hurting, intent, recall, ownAnswer, reminder, stated, learnt, feeling, tone } = r;
  const pieces: string[] = [];
  let answered = false;
  if (r.bitter) {
    pieces.push(picker.pick(NOT_FUNNY, { n }));
    answered = true;
  } else if (hurting) pieces.push(r.word ? picker.pick(STILL_HURTING, { w: r.word, n }) : picker.pick(ACK[r.hurtKey ?? 'distress'], { n }));
  // Asked whether someone lately mourned would blame them: never, and no talk of two people's faults.
  const lostLately = mournedLately(ctx.memory) || ctx.memory.slice(-6).some((m) => PET_DIED.test(m.userText));
  const mourned = lostLately && ASKS_IF_BLAMED.test(text) ? NOT_BLAMED : lostLately && ASKS_WHERE_GONE.test(text) ? WHERE_GONE : null;
  // Blaming oneself after a loss is met by the words for the loss, not by the reassurance of a quarrel.
  // Whether the last few messages (and this one, with `andNow`) told of it.
  const toldOf = (talk: RegExp, andNow: boolean) => (andNow ? [text] : []).concat(ctx.memory.slice(-3).map((m) => m.userText)).some((t) => talk.test(t));
  const comforting = mourned ? { pool: mourned } : lostLately && SELF_BLAME.test(text) ? undefined : COMFORTING.find((a) => a.asks.test(text) && (!a.talk || toldOf(a.talk, true)));
  // Giving up on the riddle just asked: its answer.
  const lastReply = ctx.memory[ctx.memory.length - 1]?.replyText ?? '';
  const riddle = GIVES_UP.test(text) ? RIDDLES.find((r) => lastReply.includes(r.q)) : undefined;
  const wished = FESTIVAL_WISHED.exec(text);
  const festival = (wished ?? FESTIVAL_TODAY.exec(text))?.[1];
  const answeredInOwnWords = hurting && r.hurtKey !== null && ANSWERING_OWN_WORDS.has(r.hurtKey);
  const promised = IN_TALK.find((a) => a.asks.test(text) && toldOf(a.talk, a.andNow ?? false)) ?? PROMISES.find((a) => a.asks.test(text));
  if (riddle) {
    pieces.push(picker.pick(RIDDLE_SOLVED, { a: riddle.a, n }));
    answered = true;
  } else if (r.lastTalked !== undefined) {
    pieces.push(r.lastTalked ? picker.pick(LAST_TALK, { t: r.lastTalked, n }) : picker.pick(LAST_TALK_UNKNOWN, { n }));
    answered = true;
  } else if (comforting) {
    // The one mourned is named as asked about ("它", "她").
    if (!answeredInOwnWords) pieces.push(picker.pick(comforting.pool, mourned === NOT_BLAMED ? { n, w: blamedPronoun(text) } : { n }));
    answered = true;
  } else if (reminder?.status === 'set') {
    pieces.push(picker.pick(reminder.content === '时间到了' ? REMINDER_SET_BARE : REMINDER_SET, { t: reminder.words, c: reminder.content }));
    answered = true;
  } else if (reminder?.status === 'unclear') {
    pieces.push(picker.pick(REMINDER_UNCLEAR, { c: reminder.content }));
    answered = true;
  } else if (reminder?.status === 'list') {
    const { upcoming, more } = reminder;
    const listed = upcoming.map((r) => `${r.when}提醒你${r.content}`).join('；');
    pieces.push(upcoming.length ? picker.pick(REMINDERS_LISTED, { n, t: String(upcoming.length + more), c: listed }) : picker.pick(REMINDERS_NONE, { n }));
    if (more > 0) pieces.push(fill(REMINDERS_MORE, { t: String(more) }));
    answered = true;
  } else if (reminder?.status === 'about') {
    pieces.push(picker.pick(REMINDERS_WHERE, { n }));
    answered = true;
  } else if (promised) {
    if (!answeredInOwnWords) pieces.push(picker.pick(promised.pool, { n }));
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
  } else if (r.wish) {
    pieces.push(picker.pick(WISH_ANSWER, { w: r.wish, n }));
    answered = true;
  } else if (ownAnswer) {
    pieces.push(picker.pick(ownAnswer.pool, ownAnswer.gaps));
    answered = true;
  } else if (r.learning) {
    pieces.push(picker.pick(LEARNING_ACK, { w: r.learning, n }));
    answered = true;
  } else if (r.toLearn) {
    pieces.push(picker.pick(/怕|不敢|担心/.test(text) ? LEARN_FEAR : WANT_LEARN_ANSWER, { w: r.toLearn, n }));
    answered = true;
  } else if (r.newName) {
    pieces.push(picker.pick(NICKNAME_NOTED, { n: r.newName }));
    // The name is the news: not given back as a subject ("说起小林，你的语气都不一样了").
    answered = true;
  } else if (BIRTHDAY_SOON.test(text) && !stated.some((f) => f.category === 'birthday')) {
    pieces.push(picker.pick(BIRTHDAY_ASK, { n }));
    answered = true;
  } else if (intent === 'praise' && !hurting) {
    // Praise is answered as praise, even laughing ("哈哈哈你好可爱").
    pieces.push(picker.pick(ACK.praise, { n }));
  } else if (r.answering) {
    pieces.push(picker.pick(ANSWER_TAKEN[r.answering.kind], { w: r.answering.word, n }));
    answered = true;
  } else if (!hurting && r.choice && !tone) {
    pieces.push(picker.pick(ADVICE_ACK, { w: r.choice, n }));
  } else if (!hurting && festival) {
    // A festival wished or told of: wished back by its name.
    pieces.push(picker.pick(wished ? FESTIVAL_WISH : FESTIVAL_TOLD, { w: festival, n }));
    answered = true;
  } else if (r.dish) {
    // Asked which of two dishes ("吃火锅还是烤肉呢"): one of them.
    pieces.push(picker.pick(DISH_PICKED, { w: r.dish, n }));
    answered = true;
  } else if (!hurting) {
    const relieved = tone === 'relief' ? topicsIn(text)[0] : undefined;
    const key = tone ?? (learnt && !feeling ? (learnt.category === 'pet' ? 'petname' : 'learnt') : feeling ?? askedKey(text, r));
    // "我有点画面了" is for something seen or gone to, not for plain news ("我在整理文件").
    const pool = key === 'chat' && !SCENE.test(text) ? ACK.chat.filter((line) => !PICTURED.test(line)) : ACK[key];
    pieces.push(relieved ? picker.pick(RELIEF_TOPIC, { t: relieved, n }) : picker.pick(pool, { n }));
  }

  const example = answered ? null : closestExample(ctx.character.dialogueExamples, text);
  if (example) {
    pieces.push(example.assistant);
    answered = true;
  }
  return { pieces, answered };
}
