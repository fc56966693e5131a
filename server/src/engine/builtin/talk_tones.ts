// Tones that hang on the messages before this one: what "一动不动的" means after a turtle went into hibernation,
// or "钱包都空了" after a day's shopping. Each reads the user's last few messages, oldest first.
import type { Tone } from './tones.js';
import { ASKS_TO_DRAW, BIRTHDAY_TODAY, BORED, JOKE_REQUEST, WRITE_MORE } from './intents.js';
import { BODY_ACHE, DATE_PUSH, GOOD_NEWS, INTERVIEW_FAILED, PET_MISSING, SCAMMED, TEARS_ONLY } from './tact.js';
import * as w from './tone_words.js';

/**
 * Answers one question for the rows: did a recent message match a pattern? `turns` counts back
 * from the newest entry, so 1 asks about the last message alone. A history shorter than `turns` is
 * searched whole, and an empty one gives false. Keep `turns` at 1 or more: `slice(-0)` returns the
 * entire array, not nothing. Patterns handed in must not carry the `g` or `y` flag, because `test`
 * would then remember its position and the same question could get different answers. The widest
 * window in the table is 8, for 'nospark'; a caller passing fewer messages narrows it.
 */
type Lately = (words: RegExp, turns: number) => boolean;
/** Whether one of the last `turns` messages of `lastSaid` has `words`. */
const latelyIn =
  (lastSaid: readonly string[]): Lately =>
  (words, turns) =>
    lastSaid.slice(-turns).some((t) => words.test(t));
/**
 * Shared by `spreeBroke` and the 'broke' row, so both agree on what counts as a spree; change the
 * window here and both move together. The patterns filter out some talk themselves: `SHOPPING`
 * rejects a message holding 明天 or 想, so a planned trip is no spree, and `BOUGHT` rejects 买了药 or a
 * ticket. With "今天跟闺蜜逛街了" third from the end, "钱包都空了" still counts as the spree's result; one more
 * message in between pushes it out of the window, and the same words are no longer read that way.
 */
const afterSpree = (lately: Lately) => lately(w.SHOPPING, 3) || lately(w.BOUGHT, 3);
/** Talk of a quarrel or a partner in the last messages: what a partner's long hours mean there. */
const partnerTalked = (lately: Lately) => lately(w.QUARREL_TALK, 3) || lately(w.WANTS_THEIR_TIME, 3) || lately(w.PARTNER_BUSY, 3);

/** Whether money gone is the spree told just before ("钱包都空了" after "买了好多衣服"). */
export const spreeBroke = (text: string, lastSaid: readonly string[]): boolean => w.SPREE_BROKE.test(text) && afterSpree(latelyIn(lastSaid));

/**
 * Gate for four rows whose own words say too little: `COLOUR` accepts a bare "粉色的" and
 * `LIKES_IT_TOO` a bare "我也很喜欢", which concern looks only if nails, hair or a purchase came up
 * within three messages. It is wider than the 'lookspraised' row above those four, which wants
 * `NEW_LOOK` within two. So "大家都说好看" gives 'lookspraised' when "我今天剪头发了" is one or two messages
 * back, and 'praisedlook' when it is three back.
 */
const looksTalked = (lately: Lately) => lately(w.NAILS, 3) || lately(w.NEW_LOOK, 3) || lately(w.BOUGHT, 3);
/**
 * Matches a whole message of at least one character with no question mark, full or half width, and
 * no 吗; an empty message fails. It is the only row pattern that accepts nearly any statement, so
 * 'fulldaybit' leans entirely on its `after` test and its place in the table. Within three
 * messages of "我今天过得好充实", "看了一本书" takes that tone, while "你呢？" does not. Rows above it get their
 * chance first; rows below it are reached in that window only by questions or by messages matching
 * `TREAT_SELF`.
 */
const NO_QUESTION = /^[^？?吗]+$/;

/** A message's words (`words`) and what the messages before it must have told (`after`), the first that fits. */
const AFTER_TALK: readonly { tone: Tone; words: RegExp; after: (lately: Lately, text: string) => boolean }[] = [
  { tone: 'session', words: w.TALKED_THERE, after: (l) => l(w.THERAPY, 1) },
  { tone: 'practiceache', words: BODY_ACHE, after: (l) => l(w.PRACTISING, 2) },
  { tone: 'lamejoke', words: w.LAME, after: (l) => l(JOKE_REQUEST, 1) },
  { tone: 'spicy', words: w.SPICY, after: (l) => l(/吃/, 2) },
  { tone: 'lookspraised', words: w.SAID_IT_SUITS, after: (l) => l(w.NEW_LOOK, 2) },
  { tone: 'leavingsoon', words: w.LEAVING_SOON, after: (l) => l(w.NEW_CITY, 2) },
  { tone: 'ownpace', words: w.OWN_PACE, after: (l) => l(DATE_PUSH, 4) },
  { tone: 'longtalk', words: w.LONG_TALK, after: (l) => l(w.REUNION, 2) },
  { tone: 'rarelymeet', words: w.RARELY_MEET, after: (l) => l(w.FRIEND_ABROAD, 2) || l(w.NEW_CITY, 3) },
  { tone: 'nextone', words: w.NEXT_ONE, after: (l) => l(INTERVIEW_FAILED, 4) },
  { tone: 'motherpacks', words: w.MOTHER_PACKS, after: (l) => l(w.NEW_CITY, 4) },
  { tone: 'cantpet', words: w.NOT_ALLOWED, after: (l) => l(w.WANTS_PET, 2) },
  { tone: 'noleave', words: w.NO_LEAVE, after: (l) => l(w.WANTS_TRAVEL, 3) },
  { tone: 'nocompany', words: w.NO_COMPANY, after: (l) => l(w.CRAVING, 2) },
  { tone: 'fulldaybit', words: NO_QUESTION, after: (l, text) => l(w.FULL_DAY, 3) && !w.TREAT_SELF.test(text) },
  { tone: 'idinside', words: w.ID_INSIDE, after: (l) => l(w.FOUND_WALLET, 2) },
  { tone: 'stranger', words: w.STRANGER, after: (l) => l(w.LOVE_LETTER, 3) },
  { tone: 'flustered', words: w.FLUSTERED, after: (l) => l(w.LOVE_LETTER, 3) },
  { tone: 'admirer', words: w.WRITER_TOLD, after: (l) => l(w.LOVE_LETTER, 1) },
  { tone: 'theyshine', words: w.THEY_SHINE, after: (l) => l(w.CRUSH_TALK, 3) },
  { tone: 'selfdown', words: w.SELF_DOWN, after: (l) => l(w.CRUSH_TALK, 3) },
  { tone: 'lowbattery', words: w.LOW_BATTERY, after: (l) => l(w.BLACKOUT, 2) },
  { tone: 'dark', words: w.DARK, after: (l) => l(w.BLACKOUT, 3) },
  { tone: 'greenhand', words: w.GREEN, after: (l) => l(w.NEW_START, 2) },
  // Treated to a meal, with no quarrel to make up: kindness, not an apology.
  { tone: 'treated', words: w.TREATED, after: (l) => !l(w.QUARRELLED, 4) && !l(w.RECONCILE, 3) && !l(w.REACHED_OUT, 3) },
  { tone: 'recipe', words: w.BY_THE_RECIPE, after: (l) => l(w.BAKE_FAIL, 2) },
  { tone: 'reluctant', words: w.RELUCTANT, after: (l) => l(w.TEAM_EVENT, 3) },
  { tone: 'obliged', words: w.OBLIGED, after: (l) => l(w.TEAM_EVENT, 3) || l(w.RELUCTANT, 2) },
  { tone: 'worthfalls', words: w.NEW_SKILL, after: (l) => l(w.FALLS, 3) || l(w.SCRAPED, 3) },
  { tone: 'falls', words: w.FALLS, after: (l) => l(w.NEW_SKILL, 2) },
  { tone: 'tricky', words: w.ASKED_ME, after: (l) => l(w.INTERVIEW_TALK, 2) },
  { tone: 'resultwait', words: w.RESULT_WAIT, after: (l) => l(w.INTERVIEW_TALK, 4) },
  { tone: 'slip', words: w.NO_ANSWER, after: (l) => l(w.INTERVIEW_TALK, 3) },
  { tone: 'bigcut', words: w.BIG_CUT, after: (l) => l(w.NEW_LOOK, 2) },
  { tone: 'lookschanged', words: w.LOOKS_CHANGED, after: looksTalked },
  { tone: 'colour', words: w.COLOUR, after: looksTalked },
  { tone: 'praisedlook', words: w.PRAISED_LOOK, after: looksTalked },
  { tone: 'likesittoo', words: w.LIKES_IT_TOO, after: looksTalked },
  { tone: 'smallwin', words: w.SMALL_SUM, after: (l) => l(w.LUCKY_WIN, 2) },
  { tone: 'broke', words: w.SPREE_BROKE, after: afterSpree },
  { tone: 'cleanplate', words: w.ATE_IT_ALL, after: (l) => l(w.COOKED, 3) || l(w.FIRST_COOK, 3) || l(w.COOKED_OFF, 2) },
  { tone: 'petsighted', words: w.PET_SIGHTED, after: (l) => l(PET_MISSING, 4) },
  { tone: 'petfound', words: w.FOUND_AGAIN, after: (l) => l(PET_MISSING, 5) || l(w.PET_SIGHTED, 2) },
  { tone: 'thingfound', words: w.FOUND_AGAIN, after: (l) => l(w.LOST_THING, 4) },
  { tone: 'kidsettled', words: w.KID_SETTLED, after: (l) => l(w.KINDERGARTEN, 4) },
  { tone: 'reported', words: w.REPORTED, after: (l) => l(SCAMMED, 3) },
  { tone: 'moneygone', words: w.MONEY_GONE, after: (l) => l(SCAMMED, 4) },
  { tone: 'seawind', words: w.WINDY, after: (l) => l(w.SEA, 2) },
  { tone: 'moodlifted', words: w.MOOD_LIFTED, after: (l) => l(w.SEA, 3) },
  { tone: 'howlongaway', words: w.HOW_LONG_AWAY, after: (l) => l(w.PARTNER_ABROAD, 2) },
  { tone: 'bleeding', words: w.BLEEDING, after: (l) => l(w.HURT_SELF, 2) || l(w.SCRAPED, 2) },
  { tone: 'plastered', words: w.PLASTERED, after: (l) => l(w.HURT_SELF, 3) || l(w.SCRAPED, 3) || l(w.BLEEDING, 2) },
  { tone: 'notserious', words: w.NO_GREAT_HARM, after: (l) => l(w.HURT_SELF, 3) || l(w.SCRAPED, 2) || l(w.BITTEN, 3) },
  { tone: 'nottoldyet', words: w.NOT_TOLD_YET, after: (l) => l(w.PREGNANT, 2) },
  { tone: 'shottaken', words: w.SHOT_TAKEN, after: (l) => l(w.BITTEN, 2) },
  { tone: 'moreshots', words: w.MORE_SHOTS, after: (l) => l(w.BITTEN, 3) || l(w.SHOT_TAKEN, 2) },
  { tone: 'sadplot', words: w.SAD_PLOT, after: (l) => l(w.WATCHED_FILM, 2) },
  { tone: 'filmtears', words: TEARS_ONLY, after: (l) => l(w.WATCHED_FILM, 3) },
  { tone: 'badcut', words: w.BAD_CUT, after: (l) => l(w.NEW_LOOK, 2) || l(w.DYED, 2) },
  { tone: 'hidinghair', words: w.STAYING_IN, after: (l) => l(w.BAD_CUT, 2) },
  { tone: 'newroom', words: w.NEW_ROOM, after: (l) => l(w.MOVED, 3) },
  { tone: 'swollen', words: w.SWOLLEN, after: (l, text) => w.TOOTH_OUT.test(text) || l(w.TOOTH_OUT, 2) },
  { tone: 'littleyet', words: w.LITTLE_YET, after: (l) => l(w.NEW_SKILL, 2) },
  { tone: 'barelylate', words: w.BARELY_LATE, after: (l) => l(w.LATE, 2) || l(w.DOCKED, 2) },
  { tone: 'unnoticed', words: w.NOT_NOTICED, after: (l) => l(w.LATE, 2) },
  { tone: 'photos', words: w.PHOTOS_TAKEN, after: (l) => l(w.SKY_SIGHT, 2) },
  { tone: 'ordered', words: w.ORDERED, after: (l) => l(w.NEW_SHOP, 2) },
  { tone: 'goagain', words: w.GO_AGAIN, after: (l) => l(w.TASTY, 2) || l(w.ENJOYING, 2) || l(w.NEW_SHOP, 3) },
  { tone: 'stillasleep', words: w.LYING_STILL, after: (l) => l(w.HIBERNATING, 2) },
  { tone: 'falsealarm', words: w.THOUGHT_DEAD, after: (l) => l(w.HIBERNATING, 3) },
  { tone: 'phew', words: w.FRIGHT, after: (l) => l(w.THOUGHT_DEAD, 2) || l(w.HIBERNATING, 3) },
  { tone: 'woozy', words: w.WOOZY, after: (l) => l(w.DONATED, 2) },
  { tone: 'advised', words: w.ADVISED, after: (l) => l(w.DONATED, 3) },
  { tone: 'donorgift', words: w.GIFTED, after: (l) => l(w.DONATED, 3) },
  { tone: 'ouchmoney', words: w.MONEY_STINGS, after: (l) => l(w.REPAIR_COST, 2) || l(w.BROKEN_SCREEN, 2) || l(w.PRICEY, 2) },
  { tone: 'snowdressed', words: w.SNOWMAN_DRESSED, after: (l) => l(w.SNOWMAN, 2) },
  { tone: 'sharedyears', words: w.LIVED_TOGETHER, after: (l) => l(w.MOVED_OUT, 2) },
  { tone: 'missingthem', words: w.ADJUSTING, after: (l) => l(w.MOVED_OUT, 3) || l(w.EMPTY_ROOM, 2) },
  { tone: 'wanttime', words: w.WANTS_THEIR_TIME, after: partnerTalked },
  { tone: 'theirload', words: w.PARTNER_BUSY, after: partnerTalked },
  { tone: 'understand', words: w.UNDERSTANDS_THEM, after: partnerTalked },
  { tone: 'wobbly', words: w.WOBBLY, after: (l) => l(w.THRILL_RIDE, 2) },
  { tone: 'thrill', words: w.THRILLED, after: (l) => l(w.THRILL_RIDE, 2) },
  { tone: 'promised', words: w.LOOKING_FORWARD_TO_IT, after: (l) => l(ASKS_TO_DRAW, 1) || l(WRITE_MORE, 1) },
  { tone: 'datelate', words: w.THEY_WERE_LATE, after: (l) => l(w.BLIND_DATE, 2) },
  { tone: 'nospark', words: w.NO_SPARK, after: (l) => l(w.BLIND_DATE, 8) },
  { tone: 'unsureanswer', words: w.UNSURE_WHAT_TO_SAY, after: (l) => l(w.MOTHER_ASKS, 1) },
  { tone: 'datedull', words: w.DATE_DULL, after: (l) => l(w.BLIND_DATE, 3) },
  { tone: 'dateended', words: w.DATE_ENDED, after: (l) => l(w.BLIND_DATE, 4) },
  { tone: 'motherasks', words: w.MOTHER_ASKS, after: (l) => l(w.BLIND_DATE, 6) },
  { tone: 'datekind', words: w.DATE_KIND, after: (l) => l(w.BLIND_DATE, 2) },
  { tone: 'datephone', words: w.ON_THEIR_PHONE, after: (l) => l(w.BLIND_DATE, 3) },
  { tone: 'cantgetup', words: w.CANT_GET_UP, after: (l) => l(w.EARLY_HABIT, 3) },
  { tone: 'petdoings', words: w.PET_DOINGS, after: (l) => l(w.PET_TALK, 4) },
  { tone: 'petcute', words: w.SO_CUTE, after: (l) => l(w.PET_TALK, 4) },
  { tone: 'effortbehind', words: w.EFFORT_SPENT, after: (l) => l(GOOD_NEWS, 2) },
  { tone: 'dishpraised', words: w.DISH_PRAISED, after: (l) => l(w.LEARNED_DISH, 3) || l(w.COOKED, 3) || l(w.FIRST_COOK, 3) },
  { tone: 'looseend', words: w.AT_A_LOOSE_END, after: (l) => l(BORED, 2) },
  { tone: 'dietmeal', words: w.DIET_MEAL, after: (l) => l(w.DIET, 3) },
  { tone: 'diethungry', words: w.HUNGRY_NOW, after: (l) => l(w.DIET, 4) || l(w.DIET_MEAL, 2) },
  { tone: 'alonebirthday', words: w.ALONE_TODAY, after: (l) => l(BIRTHDAY_TODAY, 2) },
  { tone: 'plateau', words: w.PLATEAU, after: (l) => l(w.DIET, 4) || l(w.DIET_MEAL, 2) },
  { tone: 'dietcraving', words: w.CRAVING, after: (l) => l(w.DIET, 4) || l(w.PLATEAU, 2) },
  { tone: 'dietdoubt', words: w.GIVING_UP, after: (l) => l(w.DIET, 5) || l(w.PLATEAU, 3) },
  { tone: 'afterglow', words: w.STILL_LISTENING, after: (l) => l(w.OUTING, 3) },
  { tone: 'showover', words: w.SHOW_OVER, after: (l) => l(w.OUTING, 4) },
  { tone: 'hadfun', words: w.ENJOYING, after: (l) => l(w.THRILL_RIDE, 3) || l(w.FUN_PARK, 3) },
];

/** What a message means after the last few (`lastSaid`, oldest first): a first day, a treat, a bake, a partner, a ride. */
export function talkTone(text: string, lastSaid: readonly string[]): Tone | null {
  // Binds the history once, so a row need only name a pattern and a window. `lately` never looks
  // at `text`; a row that needs the current message as well takes it as the second argument, as
  // 'fulldaybit' and 'swollen' do. With an empty history each `lately` call is false, yet two rows
  // can still fit: 'treated', whose conditions are all negated, and 'swollen', when the message
  // itself tells of the tooth. So "同事请我吃饭" with no history gives 'treated', but after a recent
  // "我们吵架了" it does not.
  const lately = latelyIn(lastSaid);
  // Table order is priority: the first row whose `words` and `after` both hold wins, and later
  // ones are not tried. Where rows share words, moving one changes answers: "不知道怎么回答" fits both
  // 'slip' and 'unsureanswer', and 'slip' wins if 面试 came up within three messages, even when the
  // mother's question was the last one. Testing `words` first spares searching the history for
  // rows the message cannot fit. For example, "一动不动的" after "我的乌龟冬眠了" and "有点担心" gives
  // 'stillasleep', as the window is two; with another such remark between, no row fits and the
  // result is null.
  return AFTER_TALK.find((r) => r.words.test(text) && r.after(lately, text))?.tone ?? null;
}
