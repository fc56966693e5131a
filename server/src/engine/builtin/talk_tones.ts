// Tones that hang on the messages before this one: what "一动不动的" means after a turtle went into hibernation,
// or "钱包都空了" after a day's shopping. Each reads the user's last few messages, oldest first.
import type { Tone } from './tones.js';
import { FULL_DAY, TREAT_SELF, THERAPY, TALKED_THERE, FOUND_WALLET, ID_INSIDE, FLUSTERED, LOVE_LETTER, STRANGER, WRITER_TOLD, BLACKOUT, CRUSH_TALK, DARK, LOW_BATTERY, SELF_DOWN, THEY_SHINE, ADJUSTING, ADVISED, ASKED_ME, BAKE_FAIL, BIG_CUT, BOUGHT, BROKEN_SCREEN, BY_THE_RECIPE, COLOUR, DONATED, EMPTY_ROOM, ENJOYING, FALLS, FRIGHT, FUN_PARK, GIFTED, GREEN, HIBERNATING, INTERVIEW_TALK, LIKES_IT_TOO, LIVED_TOGETHER, LOOKS_CHANGED, LUCKY_WIN, LYING_STILL, MONEY_STINGS, MOVED_OUT, NAILS, NEW_LOOK, NEW_SKILL, NEW_START, NO_ANSWER, OBLIGED, PARTNER_BUSY, PRAISED_LOOK, PRICEY, QUARRELLED, QUARREL_TALK, REACHED_OUT, RECONCILE, RELUCTANT, REPAIR_COST, SCRAPED, SHOPPING, SMALL_SUM, SNOWMAN, SNOWMAN_DRESSED, SPREE_BROKE, TEAM_EVENT, THOUGHT_DEAD, THRILLED, THRILL_RIDE, TREATED, UNDERSTANDS_THEM, WANTS_THEIR_TIME, WOBBLY, WOOZY } from './tone_words.js';

/** Whether money gone is the spree told just before ("钱包都空了" after "买了好多衣服"). */
export const spreeBroke = (text: string, lastSaid: readonly string[]): boolean =>
  SPREE_BROKE.test(text) && lastSaid.slice(-3).some((t) => SHOPPING.test(t) || BOUGHT.test(t));

/** What a message means after the last few (`lastSaid`, oldest first): a first day, a treat, a bake, a partner, a ride. */
export function talkTone(text: string, lastSaid: readonly string[]): Tone | null {
  const lately = (words: RegExp, turns: number) => lastSaid.slice(-turns).some((t) => words.test(t));
  if (lately(THERAPY, 1) && TALKED_THERE.test(text)) return 'session';
  if (lately(FULL_DAY, 3) && !TREAT_SELF.test(text) && !/[？?吗]/.test(text)) return 'fulldaybit';
  if (lately(FOUND_WALLET, 2) && ID_INSIDE.test(text)) return 'idinside';
  if (lately(LOVE_LETTER, 3)) {
    if (STRANGER.test(text)) return 'stranger';
    if (FLUSTERED.test(text)) return 'flustered';
    if (lately(LOVE_LETTER, 1) && WRITER_TOLD.test(text)) return 'admirer';
  }
  if (lately(CRUSH_TALK, 3) && THEY_SHINE.test(text)) return 'theyshine';
  if (lately(CRUSH_TALK, 3) && SELF_DOWN.test(text)) return 'selfdown';
  if (lately(BLACKOUT, 2) && LOW_BATTERY.test(text)) return 'lowbattery';
  if (lately(BLACKOUT, 3) && DARK.test(text)) return 'dark';
  if (GREEN.test(text) && lately(NEW_START, 2)) return 'greenhand';
  // Treated to a meal, with no quarrel to make up: kindness, not an apology.
  if (TREATED.test(text) && !lately(QUARRELLED, 4) && !lately(RECONCILE, 3) && !lately(REACHED_OUT, 3)) return 'treated';
  if (BY_THE_RECIPE.test(text) && lately(BAKE_FAIL, 2)) return 'recipe';
  if (RELUCTANT.test(text) && lately(TEAM_EVENT, 3)) return 'reluctant';
  if (OBLIGED.test(text) && (lately(TEAM_EVENT, 3) || lately(RELUCTANT, 2))) return 'obliged';
  if (NEW_SKILL.test(text) && (lately(FALLS, 3) || lately(SCRAPED, 3))) return 'worthfalls';
  if (FALLS.test(text) && lately(NEW_SKILL, 2)) return 'falls';
  if (ASKED_ME.test(text) && lately(INTERVIEW_TALK, 2)) return 'tricky';
  if (NO_ANSWER.test(text) && lately(INTERVIEW_TALK, 3)) return 'slip';
  const lookTalk = lately(NAILS, 3) || lately(NEW_LOOK, 3) || lately(BOUGHT, 3);
  if (BIG_CUT.test(text) && lately(NEW_LOOK, 2)) return 'bigcut';
  if (lookTalk && LOOKS_CHANGED.test(text)) return 'lookschanged';
  if (lookTalk && COLOUR.test(text)) return 'colour';
  if (lookTalk && PRAISED_LOOK.test(text)) return 'praisedlook';
  if (lookTalk && LIKES_IT_TOO.test(text)) return 'likesittoo';
  if (SMALL_SUM.test(text) && lately(LUCKY_WIN, 2)) return 'smallwin';
  if (spreeBroke(text, lastSaid)) return 'broke';
  if (LYING_STILL.test(text) && lately(HIBERNATING, 2)) return 'stillasleep';
  if (THOUGHT_DEAD.test(text) && lately(HIBERNATING, 3)) return 'falsealarm';
  if (FRIGHT.test(text) && (lately(THOUGHT_DEAD, 2) || lately(HIBERNATING, 3))) return 'phew';
  if (lately(DONATED, 2) && WOOZY.test(text)) return 'woozy';
  if (lately(DONATED, 3) && ADVISED.test(text)) return 'advised';
  if (lately(DONATED, 3) && GIFTED.test(text)) return 'donorgift';
  if (MONEY_STINGS.test(text) && (lately(REPAIR_COST, 2) || lately(BROKEN_SCREEN, 2) || lately(PRICEY, 2))) return 'ouchmoney';
  if (SNOWMAN_DRESSED.test(text) && lately(SNOWMAN, 2)) return 'snowdressed';
  if (LIVED_TOGETHER.test(text) && lately(MOVED_OUT, 2)) return 'sharedyears';
  if (ADJUSTING.test(text) && (lately(MOVED_OUT, 3) || lately(EMPTY_ROOM, 2))) return 'missingthem';
  return partnerTone(text, lastSaid) ?? rideTone(text, lastSaid);
}

/** A partner's time wanted, their long hours, understanding them, after talk of a quarrel (`lastSaid`, oldest first). */
function partnerTone(text: string, lastSaid: readonly string[]): Tone | null {
  if (!lastSaid.slice(-3).some((t) => QUARREL_TALK.test(t) || WANTS_THEIR_TIME.test(t) || PARTNER_BUSY.test(t))) return null;
  if (WANTS_THEIR_TIME.test(text)) return 'wanttime';
  if (PARTNER_BUSY.test(text)) return 'theirload';
  if (UNDERSTANDS_THEM.test(text)) return 'understand';
  return null;
}

/** What a message means after a thrill ride told in the last messages (`lastSaid`, oldest first): the thrill, the fun. */
function rideTone(text: string, lastSaid: readonly string[]): Tone | null {
  const rode = lastSaid.slice(-2).some((t) => THRILL_RIDE.test(t));
  if (rode && WOBBLY.test(text)) return 'wobbly';
  if (rode && THRILLED.test(text)) return 'thrill';
  if (lastSaid.slice(-3).some((t) => THRILL_RIDE.test(t) || FUN_PARK.test(t)) && ENJOYING.test(text)) return 'hadfun';
  return null;
}
