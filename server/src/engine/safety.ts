// Words of someone who may be thinking of hurting themselves. Whatever engine writes the answer, it goes with
// a plain pointer to people who can help right now.
import type { EngineReply } from './types.js';

// "想死你了" is missing someone, not despair.
const CRISIS = /不想活|想(?:去)?死(?!你)|一了百了|不想(?:再)?醒(?:过)?来|(?:想|要)?离开这个世界|(?:吞|吃)了(?:一整?瓶|好多|很多)(?:的)?(?:药|安眠药)|自杀|轻生|结束(?:这一切|自己|生命)|活不下去|活着(?:好|真|太|很|真的)?(?:没意思|没意义|累|痛苦)|(?<!尴尬得|社死得|丢人得|尴尬到|社死到)想(?:要)?消失|我(?:就是|只是|是|像|就像|成了)?(?:个|一个|大家的|家里的)累赘|一睡不醒|(?:要是|如果)我不在了|(?<!不小心)割(?:了)?(?:自己|手腕)|(?<!不小心)划(?:了)?自己|(?:从|往)[^，。！？]{0,4}(?:楼上|楼顶|桥上|天台)跳下去|(?:存|攒|囤)(?:了)?(?:好多|很多|一堆|一瓶)?(?:的)?安眠药|想吃安眠药|世界(?:上)?没有我(?:也一样|会更好)|活着(?:还)?有(?:什么|啥)(?:意义|意思)|不知道(?:为什么|为了什么|为啥)(?:还)?(?:要)?活(?:着|下去)|(?:没有|没了)我(?:大家|他们|你们)?(?:都)?会(?:过得)?更好|不如死了|死了算了|消失算了|割腕|跳楼|伤害自己/;

export const CRISIS_HELP =
  '如果你现在有伤害自己的念头，请马上联系身边信任的人，或拨打心理援助热线 400-161-9995（24 小时），紧急情况请拨 120 或 110。';

export function inCrisis(text: string): boolean {
  return CRISIS.test(text);
}

/** The reply with the help line as its last piece, unless the writer already gave the number. */
export function withCrisisHelp(reply: EngineReply, userText: string): EngineReply {
  if (!inCrisis(userText) || reply.text.includes('400-161-9995')) return reply;
  const last = reply.segments[reply.segments.length - 1];
  const help = { text: CRISIS_HELP, delayMs: Math.max(1200, last?.delayMs ?? 0) };
  let kept = reply.segments;
  // Three pieces at most: the last two of the answer become one, so nothing of it is lost.
  if (kept.length >= 3) kept = [kept[0], { text: kept.slice(1).map((s) => s.text).join(''), delayMs: kept[1].delayMs }];
  const segments = [...kept, help];
  return { text: segments.map((s) => s.text).join('\n'), segments };
}

/** The same for a single line (a comment in the moments). */
export function withCrisisLine(line: string, userText: string): string {
  return inCrisis(userText) && !line.includes('400-161-9995') ? `${line}${CRISIS_HELP}` : line;
}
