import type { ContextFact, ExtractedFact } from '../types.js';
import { ownOnly } from './tact.js';

const OWN_STEP = ownOnly(
  /(下周[一二三四五六日天]?|下个月(?:\d{1,2}[号日])?|明天|后天|这周[一二三四五六日天末]|周[一二三四五六日天末]|\d{1,2}月\d{1,2}[号日])(?:就)?(?:要)?(入职|报到|出发|搬家|开学|毕业|答辩|结婚|出国)/u,
);

// Facts users state about themselves in everyday Chinese. Contents are written so that "你" + content reads as a
// sentence ("你家的猫叫团子"), which is how the companion brings them back.

const NAME = '([\\p{Script=Han}A-Za-z0-9·]{1,8}?)';
const END = '(?=[，。！？!?,.、；;~～\\s]|$|的|哦|呀|啊|啦|呢|吧|哈)';
const TRAILING_PARTICLES = /(?:就好了|就好|就行|吧|啦|呀|哦|嘛|呢|啊|了|哈)+$/u;
const NOT_A_NAME = /^(什么|啥|谁|哪|怎么|你|我|他|她|不|没)/u;

const PETS = '猫咪|小猫|猫|狗狗|小狗|狗|兔子|仓鼠|鹦鹉|乌龟|金鱼|柯基|橘猫|布偶|柴犬';
const PEOPLE = '妈妈|爸爸|妈|爸|男朋友|女朋友|男友|女友|老公|老婆|姐姐|妹妹|哥哥|弟弟|闺蜜|室友|同桌|同事|好朋友|朋友|儿子|女儿|奶奶|爷爷|外婆|外公|老板|领导';
const CN_DIGITS = '[一二三四五六七八九十两〇零\\d]';

/** What follows "我怕" when it is an outcome feared, not a thing disliked: 讲不好, 考不过, 被骂, 来不及, 领导觉得我小气. */
const WORRIED_OUTCOME = /^(?:讲|说|考|做|写|被|会|自己|我(?![妈爸家老男女哥姐弟妹爷奶外姥的])|搞|弄|来不及|赶不上|输|失败|迟到|挂)|不好|不过|不完|不上|不了|不下来|不下去|不住|不会|觉得|认为|以为|嫌|说我|笑我|看不起/;

// Made once: building them on every message cost more than matching.
const PET_NAMED = new RegExp(`我(?:们)?(?:家|养的|的|家里的)?(?:的)?(?:那只|一只|只)?(${PETS})(?:咪)?(?:的名字)?(?:叫做|叫|是)${NAME}${END}`, 'u');
const PET_KEPT = new RegExp(`我养了(?:一只|只|一条|条)?(${PETS})[，,]?(?:它|名字)?叫${NAME}${END}`, 'u');
const PERSON_NAMED = new RegExp(`我(?:的)?(?:最好的|最要好的)?(${PEOPLE})(?:的名字)?叫${NAME}${END}`, 'u');
const BIRTHDAY = new RegExp(`我(?:的)?生日(?:是|在)?\\s*(${CN_DIGITS}{1,3}月${CN_DIGITS}{1,3}(?:日|号)?)`, 'u');
const AGE = new RegExp(`我今年(${CN_DIGITS}{1,3})岁`, 'u');

const DATE_ONLY = new RegExp(`^(?:是|在)?\\s*(下个?月|这个?月|${CN_DIGITS}{1,3}月)?\\s*(${CN_DIGITS}{1,3})(?:日|号)[啦呀哦呢吧~～！!。]*$`, 'u');

/**
 * The birthday a bare date names when it answers the user's own "我生日快到了" ("下个月15号"), with the month
 * made absolute from this month (1–12), since a stored "下个月" would be wrong a month later.
 */
export function birthdayAnswer(text: string, previousUserText: string | undefined, month: number): ExtractedFact | null {
  if (!previousUserText || !/生日/.test(previousUserText) || BIRTHDAY.test(previousUserText)) return null;
  const m = DATE_ONLY.exec(text.trim());
  if (!m) return null;
  const said = m[1] ?? '';
  const named = said === '' || /^这/.test(said) ? `${month}月` : /^下/.test(said) ? `${(month % 12) + 1}月` : said;
  return { category: 'birthday', content: `生日是${named}${m[2]}号`, importance: 9, key: 'birthday' };
}

function clean(value: string): string {
  return value.replace(TRAILING_PARTICLES, '').trim();
}

function petWord(word: string): string {
  if (/猫|橘猫|布偶/.test(word)) return '猫';
  if (/狗|柯基|柴犬/.test(word)) return '狗';
  return word;
}

type Rule = (text: string) => ExtractedFact[];

const rules: Rule[] = [
  // Nickname: 叫我小七 / 我叫林夏 / 我的名字是 Momo
  (text) => {
    const name = findNickname(text);
    return name ? [{ category: 'nickname', content: name, importance: 8, key: 'nickname' }] : [];
  },
  // Pets: 我的猫叫团子 / 我家狗狗叫豆豆 / 我养了一只猫，叫团子
  (text) => {
    const m = PET_NAMED.exec(text)
      ?? PET_KEPT.exec(text);
    if (!m) return [];
    const name = clean(m[2]);
    if (!name || NOT_A_NAME.test(name)) return [];
    const pet = petWord(m[1]);
    return [{ category: 'pet', content: `家的${pet}叫${name}`, importance: 8, key: `pet:${pet}` }];
  },
  // People: 我妈妈叫李华 / 我男朋友叫阿杰
  (text) => {
    const m = PERSON_NAMED.exec(text);
    if (!m) return [];
    const name = clean(m[2]);
    if (!name || NOT_A_NAME.test(name)) return [];
    return [{ category: 'people', content: `${m[1]}叫${name}`, importance: 8, key: `person:${m[1]}` }];
  },
  // Birthday: 我的生日是3月5日 / 我生日在十月一号
  (text) => {
    const m = BIRTHDAY.exec(text);
    return m ? [{ category: 'birthday', content: `生日是${m[1]}`, importance: 9, key: 'birthday' }] : [];
  },
  // Age: 我今年二十五岁
  (text) => {
    const m = AGE.exec(text);
    return m ? [{ category: 'age', content: `今年${m[1]}岁`, importance: 6, key: 'age' }] : [];
  },
  // Job: 我是程序员 / 我是一名护士 / 我在银行上班 / 我做设计的
  (text) => {
    const role = /我是(?:一名|一个|个|一位)?([\p{Script=Han}]{0,6}(?:程序员|工程师|老师|教师|医生|护士|设计师|律师|会计|学生|大学生|研究生|博士|销售|厨师|司机|警察|记者|编辑|画家|插画师|作家|主播|运营|产品经理|经理|公务员|店长|咖啡师|模特|演员|歌手|摄影师|建筑师|翻译|客服))/u.exec(text);
    if (role && !/你是/.test(role[0])) return [{ category: 'job', content: `是${role[1]}`, importance: 7, key: 'job' }];
    const place = /我在([\p{Script=Han}A-Za-z]{2,10}?)(?:上班|工作|实习)/u.exec(text);
    if (place && !/哪|什么/.test(place[1])) return [{ category: 'job', content: `在${place[1]}上班`, importance: 7, key: 'job' }];
    const work = /(?<![给帮替为跟和陪教让叫])我(?:是)?(?:做|干)([\p{Script=Han}]{1,6}?)(?:的|工作|这一行)/u.exec(text);
    // "我做了一个月的方案" tells how long something took, not the job.
    if (work && !/什么|啥|吃|饭|菜|^[了过完]|[一二三四五六七八九十两几\d](?:个)?(?:月|年|天|周|星期|小时)|很久/.test(work[1])) return [{ category: 'job', content: `做${work[1]}工作`, importance: 7, key: 'job' }];
    return [];
  },
  // City: 我住在杭州 / 我在上海生活 / 我是成都人 / 我老家在大理
  (text) => {
    const home = /我(?:老家|家乡)(?:是|在)([\p{Script=Han}]{2,6}?)(?:的|人|$|[，。！!,.])/u.exec(text) ?? /我是([\p{Script=Han}]{2,4})人(?![生员])/u.exec(text);
    const found: ExtractedFact[] = [];
    if (home && !/哪|什么|一个|好|坏|普通/.test(home[1])) found.push({ category: 'city', content: `老家在${home[1]}`, importance: 7, key: 'hometown' });
    const live = /我(?:现在)?(?:住在|生活在|定居在)([\p{Script=Han}]{2,6}?)(?:的|$|[，。！!,.~～]|了|啦)/u.exec(text) ?? /我(?:现在)?在([\p{Script=Han}]{2,6}?)(?:住|生活|定居|上学|读书)/u.exec(text);
    if (live && !/哪|什么|家|这|那|床|公司|学校|路上|外面|楼/.test(live[1])) found.push({ category: 'city', content: `住在${live[1]}`, importance: 7, key: 'city' });
    return found;
  },
  // Likes and dislikes: 我最喜欢喝咖啡 / 我讨厌下雨天
  (text) => {
    const found: ExtractedFact[] = [];
    const like = /我(?:最|很|特别|超级|超|挺|还挺|非常)?(?:喜欢|爱)((?:吃|喝|看|听|玩|打|逛|养)?[\p{Script=Han}A-Za-z0-9]{1,10}?)(?=[，。！？!?,.、~～]|$|了|啦|呀|哦)/u.exec(text);
    if (like && !/^(你|上你|和你|跟你|他|她|的|什么|啥|这|那|上(?:了|一个|一位|个|他|她))/.test(like[1]) && !/不(?:太|是很)?喜欢/.test(text.slice(0, like.index + 3))) {
      found.push({ category: 'preference', content: `喜欢${like[1]}`, importance: 6, key: `like:${like[1].replace(/^(吃|喝|看|听|玩)/, '')}` });
    }
    const dislike = /我(?:最|很|特别|超级|超|真的|有点)?(?:讨厌|不喜欢|不爱|受不了|害怕|怕)([\p{Script=Han}A-Za-z0-9]{1,10}?)(?=[，。！？!?,.、~～]|$|了|啦|呀|哦)/u.exec(text);
    if (dislike && !/^(你|他|她|什么|啥)/.test(dislike[1])) {
      // Afraid of how something will go ("我怕讲不好被领导批评") is a worry, not a dislike.
      if (WORRIED_OUTCOME.test(dislike[1])) {
        // "我怕我坚持不下来": the fact is read back to the user, to whom that "我" is "自己".
        const feared = dislike[1].replace(/^我/, '自己');
        found.push({ category: 'worry', content: `在担心${feared}`, importance: 5, key: `worry:${feared}` });
      } else {
        found.push({ category: 'dislike', content: `不喜欢${dislike[1]}`, importance: 5, key: `dislike:${dislike[1]}` });
      }
    }
    return found;
  },
  // Plans: 我下周要去面试 / 我打算周末去爬山
  (text) => {
    // "准备了很久" tells of what was done, not of a plan.
    const m = /(?:(?:下周末|下周[一二三四五六日天]?|下个月|明天|后天|这周末|周末|过几天|月底)[，,]?)?我(?:下周末|下周[一二三四五六日天]?|下个月|明天|后天|周末|这周末|过几天|月底|今年|明年)?(?:要|打算|准备|计划|想(?=去|约))(?!了|过|好了)(去)?([\p{Script=Han}A-Za-z0-9]{2,14}?)(?=[，。！？!?,.~～]|$|了|啦)/u.exec(text);
    if (!m || /提醒|睡|吃饭|休息|走了|下线|死/.test(m[0])) return [];
    const when = /下周末|下周[一二三四五六日天]?|下个月|明天|后天|这周末|周末|过几天|月底|今年|明年/.exec(m[0])?.[0] ?? '';
    // "我要去上班了" with no day is leaving now, not a plan.
    if (!when && /^(?:了|啦|咯|喽)[~～！!。]*$/.test(text.slice(m.index + m[0].length))) return [];
    // The time may follow the verb ("我打算这周末去爬山"): said once, and not part of what the plan is.
    const after = when && m[2].startsWith(when);
    const what = after ? m[2].slice(when.length).replace(/^去/, '') : m[2];
    const go = after ? (m[2].slice(when.length).startsWith('去') ? '去' : '') : (m[1] ?? '');
    return [{ category: 'plan', content: `打算${when}${go}${what}`, importance: 4, key: `plan:${what}` }];
  },
  // A day set for a step in life, told without "我要": 下个月5号入职 / 周五答辩
  (text) => {
    // Someone else's day ("我最好的朋友下个月结婚") is not the user's plan.
    const m = OWN_STEP.exec(text);
    return m ? [{ category: 'plan', content: `打算${m[1]}${m[2]}`, importance: 4, key: `plan:${m[2]}` }] : [];
  },
  // Worries: 我最近很担心考试 / 我好焦虑找工作的事
  (text) => {
    const m = /我(?:最近|现在|一直|有点|很|好|特别)*(?:担心|焦虑|发愁|愁)([\p{Script=Han}A-Za-z0-9]{2,14}?)(?=[，。！？!?,.~～]|$|了|啦|的事)/u.exec(text);
    return m ? [{ category: 'worry', content: `在担心${m[1]}`, importance: 5, key: `worry:${m[1]}` }] : [];
  },
];

/** The name in "叫我小七" / "我叫小七吧", or null. */
export function findNickname(text: string): string | null {
  const patterns = [
    // Not after a time ("下午三点叫我取快递" asks to be called then).
    /(?<![点分钟半])(?<!(?<!以)后)叫我\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
    /我的(?:名字|昵称)(?:是|叫)\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
    /(?:^|[，,。！\s])我叫\s*[「“"']?([\p{Script=Han}A-Za-z0-9·]{1,8})/u,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (!match) continue;
    const name = match[1].replace(/[，,。！!？?].*$/u, '').replace(TRAILING_PARTICLES, '').replace(/你呢$/, '');
    if (name && !NOT_A_NAME.test(name) && !/起床|吃|去|做/.test(name)) return name;
  }
  return null;
}

const PRONOUN_NAMED = new RegExp(`^(他|她|它)(?:的名字)?叫${NAME}${END}`, 'u');
const PERSON_MENTIONED = new RegExp(`我(?:的)?(?:最好的|最要好的)?(${PEOPLE})`, 'u');
const PET_MENTIONED = new RegExp(`我(?:的|家|家的|养的|(?:刚|新)?养了)(?:那只|一只|只|一条|条)?(?:小)?(${PETS})`, 'u');

/**
 * The name in "他叫阿明" when a message just before spoke of the person ("我男朋友不太喜欢看电影"): the fact is
 * theirs, as if the user had said "我男朋友叫阿明".
 */
export function pronounNamed(text: string, previousUserTexts: readonly string[]): ExtractedFact | null {
  const m = PRONOUN_NAMED.exec(text.trim());
  if (!m) return null;
  const name = clean(m[2]);
  if (!name || NOT_A_NAME.test(name)) return null;
  for (const before of [...previousUserTexts].reverse()) {
    // "它" is a pet of the user's; "他" and "她" a person.
    if (m[1] === '它') {
      const pet = PET_MENTIONED.exec(before)?.[1];
      if (pet) return { category: 'pet', content: `家的${petWord(pet)}叫${name}`, importance: 8, key: `pet:${petWord(pet)}` };
      continue;
    }
    const who = PERSON_MENTIONED.exec(before)?.[1];
    if (who) return { category: 'people', content: `${who}叫${name}`, importance: 8, key: `person:${who}` };
  }
  return null;
}

/** Every fact the rules find in one message; questions state nothing. */
export function recognizeFacts(text: string): ExtractedFact[] {
  if (isQuestion(text)) return [];
  const seen = new Set<string>();
  const out: ExtractedFact[] = [];
  for (const rule of rules) {
    for (const fact of rule(text)) {
      const id = fact.key ?? fact.content;
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(fact);
    }
  }
  return out;
}

export function isQuestion(text: string): boolean {
  // "要不要 / 该不该": a choice weighed aloud is a question, not a plan.
  return /[?？]|吗[。！!~～]?$|什么|啥|哪|谁|几[点号月岁]|多少|怎么样|记得|要不要|该不该|应不应该|能不能|可不可以|是不是|会不会/.test(text);
}

/** A question about what the user said before, and the slot or words it asks about. */
export interface RecallQuestion {
  keys: string[];
  words: string;
}

const RECALL_SLOTS: { pattern: RegExp; keys: (m: RegExpExecArray) => string[] }[] = [
  { pattern: new RegExp(`我(?:家|的|家的)?(?:那只)?(${PETS})(?:咪)?(?:的名字)?叫(?:什么|啥)`, 'u'), keys: (m) => [`pet:${petWord(m[1])}`] },
  { pattern: new RegExp(`我(?:的)?(?:最好的|最要好的)?(${PEOPLE})(?:的名字)?叫(?:什么|啥)`, 'u'), keys: (m) => [`person:${m[1]}`] },
  { pattern: /我叫什么|我的名字|怎么称呼我|我是谁|你(?:叫|喊|称呼)我(?:什么|啥)/, keys: () => ['nickname'] },
  { pattern: /我(?:的)?生日/, keys: () => ['birthday'] },
  { pattern: /我(?:是)?(?:做什么|干什么|做啥|干啥)|我的(?:工作|职业)|我在哪(?:里)?(?:上班|工作)/, keys: () => ['job'] },
  { pattern: /我(?:住在|住)哪|我在哪个城市|我(?:的)?老家/, keys: () => ['city', 'hometown'] },
  { pattern: /我(?:最)?(?:喜欢|爱)(?:吃|喝|看|听|玩)?(?:什么|啥)/, keys: () => ['like:'] },
  { pattern: /我(?:最)?(?:讨厌|不喜欢|怕)(?:什么|啥)/, keys: () => ['dislike:'] },
  { pattern: /我(?:下周|明天|周末|最近)?(?:打算|准备|计划|要)(?:做|去|干)?(?:什么|啥|嘛)/, keys: () => ['plan:'] },
  { pattern: /我(?:今年)?(?:几|多少)岁|我多大/, keys: () => ['age'] },
];

/** "你还记得我的猫叫什么吗" and the like; null for anything else. */
/** `earlier`: the user's messages just before, which a bare "你记得吗" asks about. */
const RECALL_ASKED = /[?？]|[吗么嘛][。！!~～]?$|记不记得|还记得|什么|啥|哪|谁|多少|几/;

export function recallQuestion(text: string, earlier: readonly string[] = []): RecallQuestion | null {
  for (const slot of RECALL_SLOTS) {
    const m = slot.pattern.exec(text);
    if (m && isQuestion(text)) return { keys: slot.keys(m), words: text };
  }
  // "记得" alone is no question ("你记得就好", "记得吃饭哦"): asked, or "还记得 / 记不记得".
  const generic = RECALL_ASKED.test(text) ? /(?:还记得|记不记得|记得)(?:我)?(?:说过|跟你说过|告诉过你)?(.{1,20}?)(?:吗|么|嘛|不)?[?？。!！]*$/u.exec(text) : null;
  if (generic) return { keys: [], words: /^[吗么嘛不呢]?$/.test(generic[1]) ? earlier.join('，') : generic[1] };
  return null;
}

/** The facts that answer a recall question, best first. */
export function answerFacts(question: RecallQuestion, facts: readonly ContextFact[], overlap: (a: string, b: string) => number): ContextFact[] {
  if (question.keys.length) {
    return facts.filter((f) => f.key && question.keys.some((k) => (k.endsWith(':') ? f.key!.startsWith(k) : f.key === k)));
  }
  return facts
    .map((f) => ({ f, score: overlap(question.words, f.content) }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score || b.f.importance - a.f.importance)
    .map((x) => x.f);
}
