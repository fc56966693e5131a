// Tones that hang on the messages before this one: what "一动不动的" means after a turtle went into hibernation,
// or "钱包都空了" after a day's shopping. Each reads the user's last few messages, oldest first.
import type { Tone } from './tones.js';
import { TEARS_ONLY } from './tact.js';
import { HURT_SELF, NOT_SERIOUS, BITTEN, MORE_SHOTS, NOT_TOLD_YET, PREGNANT, SHOT_TAKEN, BAD_CUT, DYED, MOVED, NEW_ROOM, SAD_PLOT, STAYING_IN, WATCHED_FILM, BARELY_LATE, DOCKED, LATE, LITTLE_YET, SWOLLEN, TOOTH_OUT, GO_AGAIN, NEW_SHOP, ORDERED, PHOTOS_TAKEN, SKY_SIGHT, TASTY, ATE_IT_ALL, COOKED, COOKED_OFF, FIRST_COOK, GIFT_TALK, THEIR_BIRTHDAY, WANTS_NOTHING, CRAVING, NO_COMPANY, FULL_DAY, TREAT_SELF, THERAPY, TALKED_THERE, FOUND_WALLET, ID_INSIDE, FLUSTERED, LOVE_LETTER, STRANGER, WRITER_TOLD, BLACKOUT, CRUSH_TALK, DARK, LOW_BATTERY, SELF_DOWN, THEY_SHINE, ADJUSTING, ADVISED, ASKED_ME, BAKE_FAIL, BIG_CUT, BOUGHT, BROKEN_SCREEN, BY_THE_RECIPE, COLOUR, DONATED, EMPTY_ROOM, ENJOYING, FALLS, FRIGHT, FUN_PARK, GIFTED, GREEN, HIBERNATING, INTERVIEW_TALK, LIKES_IT_TOO, LIVED_TOGETHER, LOOKS_CHANGED, LUCKY_WIN, LYING_STILL, MONEY_STINGS, MOVED_OUT, NAILS, NEW_LOOK, NEW_SKILL, NEW_START, NO_ANSWER, OBLIGED, PARTNER_BUSY, PRAISED_LOOK, PRICEY, QUARRELLED, QUARREL_TALK, REACHED_OUT, RECONCILE, RELUCTANT, REPAIR_COST, SCRAPED, SHOPPING, SMALL_SUM, SNOWMAN, SNOWMAN_DRESSED, SPREE_BROKE, TEAM_EVENT, THOUGHT_DEAD, THRILLED, THRILL_RIDE, TREATED, UNDERSTANDS_THEM, WANTS_THEIR_TIME, WOBBLY, WOOZY } from './tone_words.js';


type Lately = (words: RegExp, turns: number) => boolean;
/** Whether one of the last `turns` messages of `lastSaid` has `words`. */
const latelyIn =
  (lastSaid: readonly string[]): Lately =>
  (words, turns) =>
    lastSaid.slice(-turns).some((t) => words.test(t));
const afterSpree = (lately: Lately) => lately(SHOPPING, 3) || lately(BOUGHT, 3);
/** Talk of a quarrel or a partner in the last messages: what a partner's long hours mean there. */
const partnerTalked = (lately: Lately) => lately(QUARREL_TALK, 3) || lately(WANTS_THEIR_TIME, 3) || lately(PARTNER_BUSY, 3);

/** Whether money gone is the spree told just before ("钱包都空了" after "买了好多衣服"). */
export const spreeBroke = (text: string, lastSaid: readonly string[]): boolean => SPREE_BROKE.test(text) && afterSpree(latelyIn(lastSaid));

const looksTalked = (lately: Lately) => lately(NAILS, 3) || lately(NEW_LOOK, 3) || lately(BOUGHT, 3);
const NO_QUESTION = /^[^？?吗]+$/;

/** A message's words (`words`) and what the messages before it must have told (`after`), the first that fits. */
const AFTER_TALK: readonly { tone: Tone; words: RegExp; after: (lately: Lately, text: string) => boolean }[] = [
  { tone: 'session', words: TALKED_THERE, after: (l) => l(THERAPY, 1) },
  { tone: 'nocompany', words: NO_COMPANY, after: (l) => l(CRAVING, 2) },
  { tone: 'fulldaybit', words: NO_QUESTION, after: (l, text) => l(FULL_DAY, 3) && !TREAT_SELF.test(text) },
  { tone: 'idinside', words: ID_INSIDE, after: (l) => l(FOUND_WALLET, 2) },
  { tone: 'stranger', words: STRANGER, after: (l) => l(LOVE_LETTER, 3) },
  { tone: 'flustered', words: FLUSTERED, after: (l) => l(LOVE_LETTER, 3) },
  { tone: 'admirer', words: WRITER_TOLD, after: (l) => l(LOVE_LETTER, 1) },
  { tone: 'theyshine', words: THEY_SHINE, after: (l) => l(CRUSH_TALK, 3) },
  { tone: 'selfdown', words: SELF_DOWN, after: (l) => l(CRUSH_TALK, 3) },
  { tone: 'lowbattery', words: LOW_BATTERY, after: (l) => l(BLACKOUT, 2) },
  { tone: 'dark', words: DARK, after: (l) => l(BLACKOUT, 3) },
  { tone: 'greenhand', words: GREEN, after: (l) => l(NEW_START, 2) },
  // Treated to a meal, with no quarrel to make up: kindness, not an apology.
  { tone: 'treated', words: TREATED, after: (l) => !l(QUARRELLED, 4) && !l(RECONCILE, 3) && !l(REACHED_OUT, 3) },
  { tone: 'recipe', words: BY_THE_RECIPE, after: (l) => l(BAKE_FAIL, 2) },
  { tone: 'reluctant', words: RELUCTANT, after: (l) => l(TEAM_EVENT, 3) },
  { tone: 'obliged', words: OBLIGED, after: (l) => l(TEAM_EVENT, 3) || l(RELUCTANT, 2) },
  { tone: 'worthfalls', words: NEW_SKILL, after: (l) => l(FALLS, 3) || l(SCRAPED, 3) },
  { tone: 'falls', words: FALLS, after: (l) => l(NEW_SKILL, 2) },
  { tone: 'tricky', words: ASKED_ME, after: (l) => l(INTERVIEW_TALK, 2) },
  { tone: 'slip', words: NO_ANSWER, after: (l) => l(INTERVIEW_TALK, 3) },
  { tone: 'bigcut', words: BIG_CUT, after: (l) => l(NEW_LOOK, 2) },
  { tone: 'lookschanged', words: LOOKS_CHANGED, after: looksTalked },
  { tone: 'colour', words: COLOUR, after: looksTalked },
  { tone: 'praisedlook', words: PRAISED_LOOK, after: looksTalked },
  { tone: 'likesittoo', words: LIKES_IT_TOO, after: looksTalked },
  { tone: 'smallwin', words: SMALL_SUM, after: (l) => l(LUCKY_WIN, 2) },
  { tone: 'broke', words: SPREE_BROKE, after: afterSpree },
  { tone: 'cleanplate', words: ATE_IT_ALL, after: (l) => l(COOKED, 3) || l(FIRST_COOK, 3) || l(COOKED_OFF, 2) },
  { tone: 'notserious', words: NOT_SERIOUS, after: (l) => l(HURT_SELF, 3) || l(SCRAPED, 2) || l(BITTEN, 3) },
  { tone: 'nottoldyet', words: NOT_TOLD_YET, after: (l) => l(PREGNANT, 2) },
  { tone: 'shottaken', words: SHOT_TAKEN, after: (l) => l(BITTEN, 2) },
  { tone: 'moreshots', words: MORE_SHOTS, after: (l) => l(BITTEN, 3) || l(SHOT_TAKEN, 2) },
  { tone: 'sadplot', words: SAD_PLOT, after: (l) => l(WATCHED_FILM, 2) },
  { tone: 'filmtears', words: TEARS_ONLY, after: (l) => l(WATCHED_FILM, 3) },
  { tone: 'badcut', words: BAD_CUT, after: (l) => l(NEW_LOOK, 2) || l(DYED, 2) },
  { tone: 'hidinghair', words: STAYING_IN, after: (l) => l(BAD_CUT, 2) },
  { tone: 'newroom', words: NEW_ROOM, after: (l) => l(MOVED, 3) },
  { tone: 'swollen', words: SWOLLEN, after: (l, text) => TOOTH_OUT.test(text) || l(TOOTH_OUT, 2) },
  { tone: 'littleyet', words: LITTLE_YET, after: (l) => l(NEW_SKILL, 2) },
  { tone: 'barelylate', words: BARELY_LATE, after: (l) => l(LATE, 2) || l(DOCKED, 2) },
  { tone: 'photos', words: PHOTOS_TAKEN, after: (l) => l(SKY_SIGHT, 2) },
  { tone: 'ordered', words: ORDERED, after: (l) => l(NEW_SHOP, 2) },
  { tone: 'goagain', words: GO_AGAIN, after: (l) => l(TASTY, 2) || l(ENJOYING, 2) || l(NEW_SHOP, 3) },
  { tone: 'wantsnothing', words: WANTS_NOTHING, after: (l) => l(THEIR_BIRTHDAY, 3) || l(GIFT_TALK, 2) },
  { tone: 'stillasleep', words: LYING_STILL, after: (l) => l(HIBERNATING, 2) },
  { tone: 'falsealarm', words: THOUGHT_DEAD, after: (l) => l(HIBERNATING, 3) },
  { tone: 'phew', words: FRIGHT, after: (l) => l(THOUGHT_DEAD, 2) || l(HIBERNATING, 3) },
  { tone: 'woozy', words: WOOZY, after: (l) => l(DONATED, 2) },
  { tone: 'advised', words: ADVISED, after: (l) => l(DONATED, 3) },
  { tone: 'donorgift', words: GIFTED, after: (l) => l(DONATED, 3) },
  { tone: 'ouchmoney', words: MONEY_STINGS, after: (l) => l(REPAIR_COST, 2) || l(BROKEN_SCREEN, 2) || l(PRICEY, 2) },
  { tone: 'snowdressed', words: SNOWMAN_DRESSED, after: (l) => l(SNOWMAN, 2) },
  { tone: 'sharedyears', words: LIVED_TOGETHER, after: (l) => l(MOVED_OUT, 2) },
  { tone: 'missingthem', words: ADJUSTING, after: (l) => l(MOVED_OUT, 3) || l(EMPTY_ROOM, 2) },
  { tone: 'wanttime', words: WANTS_THEIR_TIME, after: partnerTalked },
  { tone: 'theirload', words: PARTNER_BUSY, after: partnerTalked },
  { tone: 'understand', words: UNDERSTANDS_THEM, after: partnerTalked },
  { tone: 'wobbly', words: WOBBLY, after: (l) => l(THRILL_RIDE, 2) },
  { tone: 'thrill', words: THRILLED, after: (l) => l(THRILL_RIDE, 2) },
  { tone: 'hadfun', words: ENJOYING, after: (l) => l(THRILL_RIDE, 3) || l(FUN_PARK, 3) },
];

/** What a message means after the last few (`lastSaid`, oldest first): a first day, a treat, a bake, a partner, a ride. */
export function talkTone(text: string, lastSaid: readonly string[]): Tone | null {
  const lately = latelyIn(lastSaid);
  return AFTER_TALK.find((r) => r.words.test(text) && r.after(lately, text))?.tone ?? null;
}
