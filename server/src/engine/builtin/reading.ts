// Reading one message in the light of the few before it: what it wants, how the user feels, what it states,
// and whether a hurt told just before still goes on.
import type { DialogueExample } from '../../seed/characters.js';
import { zoneClock } from '../clock.js';
import type { EngineContext, ExtractedFact } from '../types.js';
import { ADVICE_CHOICE, BIRTHDAY_TODAY, HOW_TO_COMFORT, INTENT_RULES, NO_COMFORT, type Intent } from './intents.js';
import { birthdayAnswer, pronounNamed, recognizeFacts } from './facts.js';
import { BITTER_LAUGH, FAILS_COUNTED, GOOD_NEWS, LETTING_GO, LOSS_GOES_ON, mournedLately, TEARS_ONLY, feelingOf, isHurting, laughOnly, type Feeling } from './tact.js';
import { turnsFromHurt } from './tones.js';
import { spreeBroke } from './talk_tones.js';
import { BITTERSWEET, FILM_TEARS, MIXED } from './tone_words.js';

function bigrams(text: string): Set<string> {
  const chars = Array.from(text.replace(/[\s\p{P}]/gu, ''));
  const grams = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i++) grams.add(chars[i] + chars[i + 1]);
  return grams;
}

/**
 * The dialogue example whose user line shares at least half of its words with the message. Examples teach tone
 * only: a message like an example's user line is answered the way the example answers, and nothing else of them
 * is taken as something that happened.
 */
export function closestExample(examples: readonly DialogueExample[], text: string): DialogueExample | null {
  const said = bigrams(text);
  let best: DialogueExample | null = null;
  let bestScore = 0.5;
  for (const example of examples) {
    const line = bigrams(example.user);
    if (line.size === 0) continue;
    let shared = 0;
    for (const gram of line) if (said.has(gram)) shared++;
    const score = shared / line.size;
    if (score >= bestScore) {
      best = example;
      bestScore = score;
    }
  }
  return best;
}

export function intentOf(text: string): Intent {
  const intent = INTENT_RULES.find((rule) => rule.pattern.test(text))?.intent ?? 'chat';
  // A subject put down for a question after it ("算了不说这个了，你今天干嘛了"): the question is what to answer.
  const put = intent === 'letgo' ? LETTING_GO.exec(text) : null;
  const after = put ? text.slice(put.index + put[0].length).replace(/^[，,。！!…~～\s]+/, '') : '';
  const next = after ? intentOf(after) : 'chat';
  return next === 'chat' || next === 'minimal' ? intent : next;
}

/** The choice the user weighs, in their own words ("换工作" of "你觉得我该换工作吗"). */
export function choiceIn(text: string): string | null {
  for (const rule of ADVICE_CHOICE) {
    const found = rule.exec(text.trim())?.[1]?.trim();
    // "你说我该怎么办" and "我该准备什么" name no choice: they ask what to do.
    if (found && !/什么|啥|哪|怎么|咋|多少|几/.test(found)) return found;
  }
  return null;
}

/** What may go on in the register of a hurt told just before; greetings, thanks and goodnights do not. */
export const CARRIES_HURT: ReadonlySet<Intent> = new Set(['chat', 'work', 'minimal']);

/** Turns back a hurt still carries over ("我女朋友跟我分手了", "我不知道该怎么办", "她说我不够关心她"). */
const HURT_CARRIES_TURNS = 3;

/** A fact stored this recently was told in this talk, not remembered from an earlier one. */
export const JUST_TOLD_MS = 30 * 60_000;

/** How many messages back a person spoken of is still the one "他" or "她" means. */
const PERSON_IN_MIND_TURNS = 8;

/** What a message states, read with the few before it: a bare date can answer "我生日快到了", "他叫阿明" a boyfriend. */
export function statedFacts(text: string, ctx: EngineContext): ExtractedFact[] {
  const facts = recognizeFacts(text);
  if (facts.some((f) => f.category === 'birthday')) return facts;
  // The clock is read only for a birthday: formatting a date in a zone costs more than the rest of this.
  const clock = () => zoneClock(ctx.now ?? new Date(), ctx.timeZone ?? 'Asia/Shanghai');
  // "今天是我生日": the day is today's, on the user's clock.
  if (BIRTHDAY_TODAY.test(text)) {
    const { month, day } = clock();
    return [...facts, { category: 'birthday', content: `生日是${month}月${day}号`, importance: 9, key: 'birthday' }];
  }
  const previous = ctx.memory[ctx.memory.length - 1]?.userText;
  const birthday = previous?.includes('生日') ? birthdayAnswer(text, previous, clock().month) : null;
  if (birthday) return [...facts, birthday];
  // "他叫阿明" names the person of the last few messages.
  const named = facts.length ? null : pronounNamed(text, ctx.memory.slice(-PERSON_IN_MIND_TURNS).map((m) => m.userText));
  return named ? [named] : facts;
}

/** "你生气了吗" asks about the companion's feeling, not the user's. */
const ASKS_IF_UPSET = /你(?:是不是|是|有没有)?(?:生气了|在生气|生我的?气|不高兴了|讨厌我|烦我了)/;

/**
 * How the user feels; asking how to comfort a friend, or whether the companion is upset, tells of another's feeling,
 * and two feelings at once ("有点兴奋又有点紧张") are no hurt: their tone meets them.
 */
export const ownFeeling = (text: string): Feeling =>
  HOW_TO_COMFORT.test(text) || ASKS_IF_UPSET.test(text) || MIXED.test(text) || BITTERSWEET.test(text) || turnedGood(text) ? null : feelingOf(text);

/** A hurt told and turned good in the same message ("我爸妈又吵架了，不过一会儿就和好了"): the turn is the news. */
const LATER_CLAUSE = /[，,](?:不过|但是|可是|还好|幸好|好在)/;
const turnedGood = (text: string): boolean => {
  const at = text.search(LATER_CLAUSE);
  return at > 0 && turnsFromHurt(text.slice(at));
};

/** Good news told in the last few messages, with no hurt after it. */
export function goodNewsBefore(memory: EngineContext['memory']): boolean {
  for (const m of memory.slice(-HURT_CARRIES_TURNS).reverse()) {
    const feeling = ownFeeling(m.userText);
    if (isHurting(feeling) && !TEARS_ONLY.test(m.userText)) return false;
    if (feeling === 'joy' && GOOD_NEWS.test(m.userText)) return true;
  }
  return false;
}

/** A film, a show or a book just finished ("刚看完一部电影"): tears after it are the story's. */
const WATCHED = /(?:看完|看了|刚看|追完|读完|看到结局)(?:了)?[^，。！？]{0,4}(?:电影|剧|电视剧|动漫|动画|纪录片|小说|书)/;

/** Tears told straight after a film or a book ("哭得稀里哗啦"). */
export const storyTears = (text: string, before: EngineContext['memory']): boolean =>
  TEARS_ONLY.test(text) && WATCHED.test(before[before.length - 1]?.userText ?? '');

/**
 * The feeling of a message read after the ones before it: tears just after good news are of joy, and failures
 * counted then ("科目二挂了两次" after "我终于拿到驾照了") are no hurt of now.
 */
export function feelingAfter(text: string, before: EngineContext['memory']): Feeling {
  if (TEARS_ONLY.test(text) && goodNewsBefore(before)) return 'joy';
  if (storyTears(text, before) || FILM_TEARS.test(text)) return null;
  if (FAILS_COUNTED.test(text) && goodNewsBefore(before)) return null;
  if (LOSS_GOES_ON.test(text) && mournedLately(before)) return 'distress';
  if (spreeBroke(text, before.map((m) => m.userText))) return null;
  return ownFeeling(text);
}

/** The hurt of the last few user messages and how many messages back it was, unless a lighter feeling came after. */
export function recentHurt(memory: EngineContext['memory']): { feeling: Feeling; turnsAgo: number } {
  const recent = memory.slice(-HURT_CARRIES_TURNS).reverse();
  for (let i = 0; i < recent.length; i++) {
    // A message that turned from it ("终于把房子租好了"), let it go or asked for no more comfort ends it.
    const said = recent[i].userText;
    if (LETTING_GO.test(said) || NO_COMFORT.test(said)) break;
    const feeling = feelingAfter(said, memory.slice(0, memory.length - 1 - i));
    // Words of a turn beside a hurt of the message's own ("过年回家又要被催婚了") do not end it.
    if (turnsFromHurt(said) && !isHurting(feeling)) break;
    if (isHurting(feeling)) return { feeling, turnsAgo: i + 1 };
    // A laugh in the middle of a hurt ("哈哈，是不是很好笑") does not end it.
    if (feeling && !(feeling === 'joy' && (laughOnly(said) || BITTER_LAUGH.test(said)))) break;
  }
  return { feeling: null, turnsAgo: 0 };
}
