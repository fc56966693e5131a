import type { EngineContext } from '../types.js';
import { BRING_UP, MOOD_NOTE, PET_WARM, REFLECT, REFLECT_SOFT, TIME_OF_DAY, TOPIC_ECHO } from '../builtin_lines.js';
import { ADVICE_AFTER_HURT, SLEEP_TIPS, CHEER_ANY, CHEER_TOLD, JOKES, NERVES_ADVICE } from '../builtin_answer_lines.js';
import type { SeededRandom } from '../random.js';
import { pairOverlap } from '../words.js';
import { JOKE_REQUEST, NERVES_AHEAD, NERVES_EVENT, SLEEP_HOWTO, type Intent } from './intents.js';
import { COMPARED, feelingOf, isHurting } from './tact.js';
import { fill, type Picker } from './compose.js';
import { JUST_TOLD_MS } from './reading.js';
import { addressOf, dayPart, motifsFor, topicsIn } from './persona.js';
import { CRITICISED, NAMING, NOBODY_HELPS, SAID_IN_FULL, type ReplyReading } from './reply_reading.js';
import type { Keywords } from './keywords.js';

// The second part of a reply that did not answer a question: advice about a hurt told before, what the
// character is up to, a topic or a fact remembered, the hour, or the user's own word given back.

/**
 * Messages whose first words are the whole answer: someone going off, about to eat or putting a worry down is not
 * held on their words, nor is an apology, a smile, something to be shown, or the worry of being upsetting.
 */
const CLOSED_INTENTS: ReadonlySet<Intent> = new Set(['leave', 'hungry', 'letgo', 'sorry', 'nocomfort', 'upset', 'smile', 'repeat', 'made', 'show', 'secret', 'crush', 'missedby', 'timid']);

/** Greetings, thanks, food and the like are not subjects to give back ("关于回家，我想多听你说一点", "草莓啊……听起来对你挺重要的"). */
/** A message of the user's own doings or those close to them, not a word to pass the time with. */
const TELLING = /我|对方|他|她|它/;

const NOT_REFLECTED: ReadonlySet<Intent> = new Set(['minimal', 'greet', 'morning', 'night', 'thanks', 'praise', 'food', 'sick']);

const SLEEPLESS = /失眠|睡不着|睡不好|没睡好/;

/** Messages back a topic must have been told to be brought up as told before. */
const ECHO_AFTER_TURNS = 6;

/** The second piece, '' for none. */
export function secondPiece(ctx: EngineContext, text: string, picker: Picker, rng: SeededRandom, r: ReplyReading, keywords: Keywords): string {
  const { facts, tender, intent, feeling } = r;
  const n = addressOf(ctx);
  if (CLOSED_INTENTS.has(intent)) return '';
  // Their own words said it already; a word given back would make more of it ("冷场的事，一定让你很难受吧").
  // So do the words of being unwell ("喝了红糖水也没用"): its steps have lines of their own.
  const spoken = (r.ownWords !== null && SAID_IN_FULL.has(r.ownWords)) || r.sick;
  // Asked what to do after telling something that hurt: the question is probably about that.
  if (intent === 'advice') {
    // Nerves before something to face ("明天要汇报"): a few plain tips, about that.
    const event = ctx.memory
      .slice(-4)
      .reverse()
      .map((m) => (NERVES_AHEAD.test(m.userText) ? NERVES_EVENT.exec(m.userText)?.[0] : undefined))
      .find(Boolean);
    if (event) return picker.pick(NERVES_ADVICE, { w: event });
    // Sleepless nights told before: ways to fall asleep.
    if (SLEEP_HOWTO.test(text) || ctx.memory.slice(-6).some((m) => SLEEPLESS.test(m.userText))) return picker.pick(SLEEP_TIPS, { n });
    const hurt = ctx.memory.slice(-4).reverse().find((m) => isHurting(feelingOf(m.userText)));
    const word = hurt ? keywords.of(hurt.userText) : null;
    // Said once is listening; said on every question it is a tic.
    if (word && !ctx.memory.slice(-4).some((m) => ADVICE_AFTER_HURT.some((line) => m.replyText.includes(fill(line, { w: word }))))) {
      return picker.pick(ADVICE_AFTER_HURT, { w: word });
    }
    // Otherwise the advice stands alone: no small talk of the character's day, no word of the question given back.
    return '';
  }
  // Asked for a joke, a joke; asked for something cheerful, a small good thing of the day.
  if (intent === 'cheer') return picker.pick(JOKE_REQUEST.test(text) ? JOKES : CHEER_TOLD[ctx.character.id] ?? CHEER_ANY);
  if (intent === 'doing') {
    const line = picker.pick(motifsFor(ctx));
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
  const word = spoken || NOT_REFLECTED.has(intent) || NAMING.test(text) || COMPARED.test(text) || CRITICISED.test(text) || NOBODY_HELPS.test(text) ? null : keywords.subjectOf(text);
  // A pet's name is no news: it is met with warmth, not "我记下了".
  const pet = word ? (ctx.facts ?? []).find((f) => (f.category === 'pet' || f.key?.startsWith('pet:')) && f.content.endsWith(`叫${word}`)) : undefined;
  if (pet && word) return picker.pick(PET_WARM, { w: word });
  // Good news is met with gladness, not with one of its words ("老板呀，跟我多说说").
  if (word && feeling !== 'joy' && (!tender || isHurting(feeling)) && rng.chance(0.6)) return picker.pick(isHurting(feeling) ? REFLECT_SOFT : REFLECT, { w: word, n });
  // Nor small talk of the character's day a few messages after a hurt ("谢谢你听我说" after a loss), nor while
  // the user is telling something of their own ("我妈问我怎么样"): it would read as not listening.
  if (!tender && !r.hurtLately && feeling !== 'joy' && intent !== 'night' && !TELLING.test(text) && rng.chance(0.4)) {
    return picker.pick(motifsFor(ctx));
  }
  return '';
}
