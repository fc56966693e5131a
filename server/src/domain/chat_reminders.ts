import * as chrono from 'chrono-node';
import { addDays, localParts, zonedInstant, type LocalParts } from './today_time.js';

// Reminders asked for in chat ("提醒我明天早上八点起床", "半小时后提醒我关火", "每天晚上十点提醒我吃药").
// chrono's Chinese parser reads dates and clock times; durations, "every day" and a bare hour are ours.
// A request without a clear time is not guessed: the companion asks back.

export type ReminderRequest =
  | { status: 'set'; content: string; repeat: 'once' | 'daily'; time: string; date?: string; words: string }
  | { status: 'unclear'; content: string };

// "下午三点叫我取快递": after a time, "叫我" asks for a call, not a name.
const TRIGGER = /提醒我|提醒一下我|叫我起床|叫醒我|(?<=[点分钟半]|(?<!以)后)叫我|记得提醒|别让我忘了|帮我定个?闹钟|定个?闹钟/;
/** Asking what was set ("我刚才让你提醒我什么来着", "我有哪些提醒？"). */
export const LIST_REMINDERS = /提醒(?:了)?我(?:的)?(?:什么|啥|哪些)|(?:设|定)了(?:哪些|什么|几个|多少)(?:条|个)?提醒|(?:有|还有)(?:哪些|什么|几条|几个|多少)(?:条|个)?提醒|提醒(?:都)?有(?:哪些|什么|几条|几个)/;
/** Asking what was set or to cancel one is no new reminder. */
export const ABOUT_REMINDERS = new RegExp(`${LIST_REMINDERS.source}|取消.{0,8}提醒|删(?:掉|除)?.{0,8}提醒|不用(?:再)?提醒|别(?:再)?提醒`);
const DAILY = /每天|每晚|每日|天天|每早|每个?早上|每个?晚上/;
const PERIOD = /凌晨|早上|早晨|上午|中午|下午|傍晚|晚上|夜里|半夜|今晚|明早|明晚/;
const VAGUE = /一会儿|一会|待会儿?|等会儿?|晚点|过会儿?|有空/;
const CN_NUM: Record<string, number> = { 零: 0, 〇: 0, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10 };

/** Reads "3", "十五", "二十", "半" as a number. */
export function chineseNumber(text: string): number | null {
  if (/^\d+$/.test(text)) return Number(text);
  if (text === '半') return 0.5;
  if (!/^[零〇一二两三四五六七八九十]+$/.test(text)) return null;
  if (text.includes('十')) {
    const [tens, ones] = text.split('十');
    return (tens ? CN_NUM[tens] ?? 0 : 1) * 10 + (ones ? CN_NUM[ones] ?? 0 : 0);
  }
  return [...text].reduce((n, c) => n * 10 + (CN_NUM[c] ?? 0), 0);
}

const pad = (n: number): string => String(n).padStart(2, '0');

function durationMinutes(text: string): { minutes: number; match: string } | null {
  const m = /([\d零〇一二两三四五六七八九十]+|半)\s*(?:个)?\s*(分钟|分|小时|钟头|个钟)(?:半)?\s*(?:之|以)?后/u.exec(text);
  if (m) {
    const n = chineseNumber(m[1]);
    if (n === null) return null;
    const half = /小时半|钟头半/.test(m[0]) ? 30 : 0;
    return { minutes: (m[2].startsWith('分') ? n : n * 60) + half, match: m[0] };
  }
  const q = /(一刻钟|半小时|半个小时|半个钟头)(?:之|以)?后/.exec(text);
  if (q) return { minutes: q[1] === '一刻钟' ? 15 : 30, match: q[0] };
  return null;
}

/** "明天早上8点", "每天晚上9点" for a reminder's next sending, read on the zone's clock. */
export function whenWords(next: Date, repeat: 'once' | 'daily', zone: string, now: Date): string {
  const at = localParts(next, zone);
  const clock = clockWords(at.hour, at.minute);
  return repeat === 'daily' ? `每天${clock}` : `${dayWord(at, localParts(now, zone))}${clock}`;
}

function dayWord(target: { year: number; month: number; day: number }, today: LocalParts): string {
  for (const [offset, word] of [[0, '今天'], [1, '明天'], [2, '后天']] as const) {
    const d = addDays(today.year, today.month, today.day, offset);
    if (d.year === target.year && d.month === target.month && d.day === target.day) return word;
  }
  return target.year === today.year ? `${target.month}月${target.day}日` : `${target.year}年${target.month}月${target.day}日`;
}

/** "早上8点", "晚上10点半", "下午3点05分". */
export function clockWords(hour: number, minute: number): string {
  const period = hour < 5 ? '凌晨' : hour < 9 ? '早上' : hour < 12 ? '上午' : hour < 13 ? '中午' : hour < 18 ? '下午' : '晚上';
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const m = minute === 0 ? '点' : minute === 30 ? '点半' : `点${pad(minute)}分`;
  return `${period}${h}${m}`;
}

const LONE_DAY = /^(?:今天|明天|后天|今晚|明早|明晚|周末|下周|(?:下)?(?:周|星期|礼拜)[一二三四五六日天])$/;

function contentOf(text: string, remove: string[]): string {
  // The trigger first: "叫我" is one only right after its time. Being woken is what "叫我起床" asks for.
  let rest = text.replace(TRIGGER, (said) => (/起床|叫醒/.test(said) ? '起床' : ''));
  for (const r of remove) if (r) rest = rest.replace(r, '');
  rest = rest
    .replace(DAILY, '')
    .replace(/^(?:请|麻烦|你|帮我|能不能|可以)+/, '')
    .replace(/(?:好吗|好不好|可以吗|行吗|哦|哈|呀|啊|吧|啦|呢)+[。！!？?~～]*$/u, '')
    // Whole words only: "下个月一号" keeps its "下", "记账" its "记", and "去医院" its "去".
    .replace(/^(?:[，,。\s的]|要|记得|一下)+|[，,。！!？?~～\s]+$/gu, '')
    .replace(/记得/g, '')
    .trim();
  // What is left of a bare question ("你会记得提醒我吗"), or a day alone ("提醒我明天"), names nothing to be reminded of.
  if (/^[你我会能要吗嘛么呢吧啊呀了]*$/u.test(rest) || LONE_DAY.test(rest)) return '';
  return rest.length > 40 ? rest.slice(0, 40) : rest;
}

/** Wall-clock "now" of the zone as a process-local Date, so chrono reads days and hours in the user's calendar. */
function wallDate(p: LocalParts): Date {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

/** A time and nothing else ("七点", "周六上午十点吧"). */
const TIME_ONLY_REST = /^[，,。！!~～\s吧呀啊的就好行那]*$/;

/**
 * The reminder set by a time given in answer to the question an unclear request got ("七点" after
 * "明天记得叫我起床"): the day the request named stays unless the answer names one.
 */
export function answeredReminder(text: string, asked: string, now: Date, zone: string): ReminderRequest | null {
  if (TRIGGER.test(text) || text.length > 14) return null;
  const first = parseReminderRequest(asked, now, zone);
  if (first?.status !== 'unclear') return null;
  const today = localParts(now, zone);
  const answer = chrono.zh.parse(text, wallDate(today)).find((r) => r.start.isCertain('hour'));
  if (!answer || !TIME_ONLY_REST.test(text.replace(answer.text, ''))) return null;
  const day = answer.start.isCertain('day') || answer.start.isCertain('weekday') ? '' : chrono.zh.parse(asked, wallDate(today))[0]?.text ?? '';
  const content = first.content === '这件事' ? '' : day ? first.content.replace(day, '') : first.content;
  return parseReminderRequest(`${day}${answer.text}提醒我${content}`, now, zone);
}

/** The reminder a message asks for, or null when it asks for none. */
export function parseReminderRequest(text: string, now: Date, zone: string): ReminderRequest | null {
  if (!TRIGGER.test(text) || ABOUT_REMINDERS.test(text)) return null;
  const today = localParts(now, zone);
  const daily = DAILY.test(text);

  const duration = daily ? null : durationMinutes(text);
  if (duration) {
    const at = new Date(now.getTime() + duration.minutes * 60_000);
    const p = localParts(at, zone);
    const content = contentOf(text, [duration.match]) || '时间到了';
    return {
      status: 'set',
      content,
      repeat: 'once',
      time: `${pad(p.hour)}:${pad(p.minute)}`,
      date: `${p.year}-${pad(p.month)}-${pad(p.day)}`,
      words: `${dayWord(p, today)}${clockWords(p.hour, p.minute)}`,
    };
  }

  const parsed = chrono.zh.parse(text, wallDate(today)).find((r) => r.start.isCertain('hour'));
  if (!parsed || VAGUE.test(text.replace(parsed.text, ''))) {
    return { status: 'unclear', content: contentOf(text, [parsed?.text ?? '', ...(VAGUE.exec(text) ?? [])]) || '这件事' };
  }
  const start = parsed.start;
  let hour = start.get('hour') ?? 0;
  const minute = start.get('minute') ?? 0;
  let date = { year: start.get('year') ?? today.year, month: start.get('month') ?? today.month, day: start.get('day') ?? today.day };
  // A bare weekday ("周六上午十点") is the coming one; the parser may give the one just past.
  if (start.isCertain('weekday') && !start.isCertain('day') && Date.UTC(date.year, date.month - 1, date.day) < Date.UTC(today.year, today.month - 1, today.day)) {
    date = addDays(date.year, date.month, date.day, 7);
  }
  const dateGiven = start.isCertain('day') || start.isCertain('weekday');
  const nowMinutes = today.hour * 60 + today.minute;
  // "八点提醒我" at ten in the morning means eight tonight, not eight tomorrow morning.
  if (!PERIOD.test(parsed.text) && hour >= 1 && hour <= 11 && (dateGiven ? false : hour * 60 + minute <= nowMinutes) && (hour + 12) * 60 + minute > nowMinutes) {
    hour += 12;
  }
  // "十二点提醒我睡觉" said in the evening means tonight's midnight, not noon tomorrow.
  const midnight = !daily && !dateGiven && !PERIOD.test(parsed.text) && hour === 12 && 12 * 60 + minute <= nowMinutes;
  if (midnight) hour = 0;
  const time = `${pad(hour)}:${pad(minute)}`;
  const content = contentOf(text, [parsed.text]) || (/起床|叫醒/.test(text) ? '起床' : '时间到了');
  if (daily) return { status: 'set', content, repeat: 'daily', time, words: `每天${clockWords(hour, minute)}` };

  if (!dateGiven && hour * 60 + minute <= nowMinutes) date = addDays(today.year, today.month, today.day, 1);
  const fireAt = zonedInstant(zone, date.year, date.month, date.day, hour, minute);
  if (fireAt.getTime() <= now.getTime()) return { status: 'unclear', content };
  return {
    status: 'set',
    content,
    repeat: 'once',
    time,
    date: `${date.year}-${pad(date.month)}-${pad(date.day)}`,
    words: midnight ? `今晚${clockWords(12, minute).slice(2)}` : `${dayWord(date, today)}${clockWords(hour, minute)}`,
  };
}
