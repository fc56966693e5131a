import { FOLLOW } from '../builtin_lines.js';
import { LEARNING_FOLLOW, WANT_LEARN_FOLLOW } from '../builtin_answer_lines.js';
import type { EngineContext } from '../types.js';
import type { SeededRandom } from '../random.js';
import { ASKS_IF_BOTHER, ASKS_KEEP_SECRET, ATE_TOLD, BIRTHDAY_TODAY } from './intents.js';
import type { Picker } from './compose.js';
import { isHurting } from './tact.js';
import type { ReplyReading } from './reply_reading.js';

// The question a reply may end on, to keep the user talking.

const WEATHER_TOLD = /下(?:大|小|暴|阵)?雨|下(?:大)?雪|雨|晴|阴天|刮风|好冷|好热|降温|雾/;
const NEAR_TEARS = /哭|泪|难过|伤心|委屈|崩溃|心碎|撑不住/;
/** Something still ahead ("我晚上想去跑步"): not asked about as if it had happened ("你当时是什么感觉？", "后来怎么样了？"). */
const AHEAD = /想去|要去|打算|准备|待会|等会|晚点|明天|下周|周末|今晚|晚上(?:想|要|去)|下次|下回|以后|改天|想(?:试试|学|做)|^等我|^那我(?:就)?(?:点|去|买|吃|做)/;

/** Which questions fit after this message. */
function followKey(text: string, r: ReplyReading): string {
  const { intent, hurting, tone, learnt, feeling } = r;
  if (ASKS_IF_BOTHER.test(text)) return 'love';
  if (BIRTHDAY_TODAY.test(text)) return 'birthday';
  // A promise to keep a secret needs no question after it.
  if (ASKS_KEEP_SECRET.test(text)) return 'secret';
  if (r.ownAnswer?.follow) return r.ownAnswer.follow;
  // A sickness or a bad night asks after itself, unless the message turned it ("不过现在退烧了"): then its tone does.
  if ((intent === 'sleepless' || r.sick) && !tone) return r.followKey ?? intent;
  if (r.ownWords) return r.ownWords;
  // An answer taken up asks nothing more at once.
  if (r.answering || r.dish) return 'answered';
  // A wish for later is answered by the promise; no question of the meal or the day after it.
  if (r.wish) return 'wish';
  // A tone has questions of its own ("饿的时候是怎么熬过去的？" after a salad eaten on a diet).
  if (tone) return tone;
  // What was eaten is no question while the user hurts ("是在哪家吃的呀？" after "一个人吃的饭，好孤单").
  if (intent === 'food' && ATE_TOLD.test(text) && !hurting) return /好吃|难吃/.test(text) ? 'tasted' : 'ate';
  if (intent === 'praise' && !hurting) return 'praise';
  if (learnt && !feeling) return learnt.category === 'plan' ? 'plan' : 'learnt';
  return feeling ?? intent;
}

/** A feeling told with nothing of why ("我今天好难过", "好委屈"). */
const BARE_FEELING = /^(?:我)?(?:今天|现在|最近)?(?:好|很|有点|特别|真的|超)?(?:难过|伤心|委屈|紧张|烦|郁闷|难受|不开心|低落|想哭|焦虑|心情不好)(?:啊|呀|了|哦)?[。！!~～…]*$/;

/** A question asked in one of this many replies before is not asked again so soon. */
const QUESTION_HEARD_REPLIES = 3;

/** Lines that ask whether anyone looks after the user: not once they said they are alone. */
const ASKS_WHO_CARES = /有人照顾你/;

/** Lines that ask to be told what happened ("愿意的话，跟我说说发生了什么？"): not once it was told. */
const ASKS_TO_TELL = /发生了什么|慢慢跟我讲/;

/** The question after the pieces so far, '' for none. */
export function followUp(ctx: EngineContext, text: string, r: ReplyReading, pieces: readonly string[], answered: boolean, picker: Picker, rng: SeededRandom): string {
  // No stock question after a reminder was taken care of, or after a piece that already asks one.
  const asked = /[？?]$/.test(pieces[pieces.length - 1] ?? '');
  // A question answered from memory needs no question back ("你是怎么想的呢？").
  // Comfort asks after the user, unless the message was answered already ("想喝你煮的粥").
  if (r.reminder || r.recall || asked || pieces.length >= 3 || !((r.hurting && !answered) || rng.chance(answered ? 0.3 : 0.7))) return '';
  const key = followKey(text, r);
  // A hurt told over more than a few words, or over several messages, is not asked about as if untold.
  // Nor is a worry about what is to come ("有点担心英语口语").
  const told = r.carried !== null || isHurting(r.before.feeling) || r.hurtLately || Array.from(text).length > 12 || /担心|怕/.test(text);
  // Small talk's stock question ("你当时是什么感觉？") does not follow an answer that stands on its own.
  // Nor does "你的想法呢" follow a question it has just answered.
  const stock = answered && (key === 'chat' || key === 'question' || key === 'advice' || !FOLLOW[key]) ? [] : (FOLLOW[key] ?? FOLLOW.chat);
  // The one mourned is named as told ("你最想念爷爷的"), "它" for a pet.
  const who = key === 'grief' ? mournedOne([text, ...ctx.memory.slice(-3).map((m) => m.userText)]) : undefined;
  const pool = who ? stock.map((line) => line.replace('TA', who)) : stock;
  // Tears are offered only to someone near them, not to every complaint.
  // Nor is the weather asked about when the user just told it, nor a choice weighed that was never named.
  // Nor is the user's own question put back to them ("你今天过得怎么样？").
  const fitting = pool.filter(
    (line) =>
      !(r.alone && ASKS_WHO_CARES.test(line)) &&
      !picker.heardLately(line, QUESTION_HEARD_REPLIES) &&
      !text.includes(line.replace(/[？?]$/, '')) && !(told && ASKS_TO_TELL.test(line)) && (!line.includes('哭') || NEAR_TEARS.test(text)) && !(line.includes('什么天气') && WEATHER_TOLD.test(text)) && !(/当时|后来/.test(line) && AHEAD.test(text)) && !(/怎么选|那样做/.test(line) && !r.choice),
  );
  if (r.learning) return picker.pick(LEARNING_FOLLOW);
  if (r.toLearn) return picker.pick(WANT_LEARN_FOLLOW);
  // A hurt told bare, with nothing yet of why ("我今天好难过"): what happened is the question, not an early night.
  const bare = r.hurting && !told && BARE_FEELING.test(text) ? fitting.filter((line) => /发生了什么/.test(line)) : [];
  return picker.pick(bare.length ? bare : fitting, { n: r.n });
}

const MOURNED_PERSON = /奶奶|爷爷|外婆|外公|姥姥|姥爷|妈妈|爸爸/;
const MOURNED_PET = /猫|狗|仓鼠|兔子|鹦鹉/;

/** Who is mourned, as the follow-up names them: the relative told, or "它" for a pet; unknown, "TA" stays. */
function mournedOne(said: readonly string[]): string | undefined {
  for (const t of said) {
    const person = MOURNED_PERSON.exec(t)?.[0];
    if (person) return person;
    if (MOURNED_PET.test(t)) return '它';
  }
  return undefined;
}
