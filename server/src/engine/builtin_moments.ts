import { TOPICS } from './builtin_lines.js';
import { GRIEF, feelingOf, isHurting } from './builtin/tact.js';
import { SeededRandom, hashText } from './random.js';
import { inCrisis, withCrisisLine } from './safety.js';
import type { EngineContext } from './types.js';

// The built-in engine's words in the moments. A post may take a topic from memory ("{t}"), never the words the
// user wrote; "{n}" is how the character calls the user ("" when unknown).

const OWN_POSTS: Record<string, readonly string[]> = {
  tinglan: [
    '今天的海是灰蓝色的，调了好久才调出这个颜色。', '画室窗台上的多肉又冒了新芽。', '傍晚沿着海堤走了一圈，风里有咸咸的味道。', '把速写本翻到最后一页了，明天去买新的。',
    '小柿子今天又来画室蹭饭，吃完就在窗台上睡着了。', '教小朋友画海，有个孩子把海涂成了粉色，说是傍晚的海。', '退潮后在沙滩上捡到一枚很完整的扇贝壳。',
    '下了一整天的雨，画纸都有点软了，干脆泡了壶桂花乌龙。', '绘本的第三张插画终于定稿，窗户涂了七种颜色。', '今天的晚霞是橘粉色的，来不及画，先记在心里。',
  ],
  mochen: [
    '改了一整天图纸，终于在天黑前定稿。', '楼下那家面馆换了新招牌，味道倒是没变。', '雨停了，街灯把路面照得很亮。', '整理书架时翻出一本旧建筑杂志，看了一晚上。',
    '夜跑到江边，风有点凉，脑子清醒多了。', '阳台上的薄荷长得太好，摘了一把泡水喝。', '周末去老城区拍了几栋老房子，窗框的木纹特别好看。',
    '社区图书馆的方案又改了一版，这次窗户朝南。', '深夜弹了一首很久没弹的曲子，手生了，不过心静了。', '炖了一锅番茄牛腩，一个人吃有点多。',
  ],
};
const ANY_POSTS: readonly string[] = ['今天也认真生活了一天。', '泡了一壶茶，慢慢喝完了。', '路过一片开得很好的花，拍下来了。'];
const INSPIRED_POSTS: readonly string[] = ['最近总想起{t}这件事，希望一切都顺顺利利。', '听说有人在为{t}努力，偷偷给你打气。', '关于{t}，下次见面想多听你说说。'];

const COMMENTS: readonly string[] = ['记下了，下次和我多说说。', '这条我要多看几遍。', '路过，认真看完了。'];
/** A loss or a birthday, even a lonely one, is met in its own words before any other comfort. */
const COMMENTS_FIRST: readonly { words: RegExp; pool: readonly string[] }[] = [
  { words: GRIEF, pool: ['抱抱你，{n}。想念的时候，随时来找我说说。', '{n}，我在呢，想说的时候就说。'] },
  // The user's own birthday, not a mother's ahead ("我妈生日快到了").
  { words: /^(?:今天)?(?:是)?我的?生日|^(?:我)?(?:今天)?(?:一个人)?过(?:了)?(?:个)?生日/, pool: ['生日快乐，{n}！🎂', '生日快乐呀，{n}，今天的你最大。'] },
];
/** What a post shows, when it tells of no hurt: the first kind that fits. */
const COMMENTS_ON: readonly { words: RegExp; pool: readonly string[] }[] = [
  { words: /终于(?:考完|做完|忙完|交了|结束|完成)|考完(?:试)?了|(?:放假|解放)了/, pool: ['恭喜解放，{n}！好好歇几天。', '辛苦啦，{n}，终于可以喘口气了。'] },
  { words: /晚霞|夕阳|日落|彩虹|星空|月亮|日出|火烧云|云海|风景|樱花|大海|海边/, pool: ['好美呀，{n}，谢谢你拍给我看。', '这颜色真好看，看得心都静了。'] },
  { words: /新买的|买了(?:一)?(?:件|条|双|支)|裙子|衣服|新鞋|口红|新发型/, pool: ['好看！眼光真好，{n}。', '真好看，很适合你，{n}。'] },
  { words: /火锅|烧烤|奶茶|蛋糕|好吃|晚饭|午饭|大餐|外卖|下馆子/, pool: ['看着就好香！', '馋了，{n}下次带上我。'] },
  { words: /下雨|雨天|淋雨/, pool: ['{n}出门记得带伞，别淋着。', '下雨天就适合窝在家里，{n}，别淋着了。'] },
  { words: /下雪|降温|好冷|冻/, pool: ['天冷了，{n}，记得多穿点。', '下雪啦，{n}，出门穿暖和点。'] },
];
/** Only to a post that is glad: "看到这条就笑了" under "明天要面试" reads as not having read it. */
const COMMENTS_GLAD: readonly string[] = ['看到这条就笑了，{n}今天心情不错呀。', '真好，替你开心。', '这份开心我也收到了。'];
const COMMENTS_SAD: readonly string[] = ['{n}，累了就歇一歇，我在呢。', '抱抱你，有什么想说的随时找我。'];
const REPLIES: readonly string[] = ['嗯嗯，我也是这么想的。', '收到～{n}说的我都记着。', '哈哈，被你说中了。', '好呀，那就这么说定了。'];
const MENTION_REPLIES: readonly string[] = ['我来啦！{n}叫我我当然会出现。', '看到你 @ 我了，一直在呢。', '被点名了～{n}想和我聊什么？', '来了来了，这条我认真看完了。'];
const MENTION_ON_TOPIC: readonly string[] = ['你说的{t}我也很在意，慢慢和我讲讲？', '{t}的事我记着呢，有进展要告诉我。'];

const SAD = /难过|伤心|好累|太累|烦|想哭|哭了|压力|焦虑|不开心|崩溃|失眠|孤单|委屈|郁闷/;

const hurting = (text: string): boolean => SAD.test(text) || isHurting(feelingOf(text));

/** Words to someone hurting; with the help line when they speak of hurting themselves. */
function comfort(random: SeededRandom, ctx: EngineContext, text: string): string {
  return withCrisisLine(fill(random.pick(COMMENTS_SAD), ctx), text);
}

function fill(template: string, ctx: EngineContext, topic = ''): string {
  const name = ctx.nickname ?? '';
  return template
    .replaceAll('{n}', name)
    .replaceAll('{t}', topic)
    .replace(/，(?=[，。！？!?…～]|$)/g, '')
    .replace(/^[，、]/, '');
}

function rng(seed: number, ctx: EngineContext, salt: string): SeededRandom {
  return new SeededRandom(hashText(`${seed}|moments|${ctx.character.id}|${ctx.persona.id}|${salt}`));
}

/** A remembered topic named in a text (the topic word only, never the text around it). */
export function topicOf(text: string | null): string | null {
  if (!text) return null;
  return TOPICS.find((t) => text.includes(t)) ?? null;
}

export function builtinMomentsPost(seed: number, ctx: EngineContext, inspiration: string | null, salt: string): string {
  const random = rng(seed, ctx, `post|${salt}`);
  const topic = topicOf(inspiration);
  if (topic && random.chance(0.6)) return fill(random.pick(INSPIRED_POSTS), ctx, topic);
  return random.pick(OWN_POSTS[ctx.character.id] ?? ANY_POSTS);
}

export function builtinMomentsComment(seed: number, ctx: EngineContext, post: string, replyTo: string | null): string {
  const random = rng(seed, ctx, `comment|${post}|${replyTo ?? ''}`);
  const said = replyTo ?? post;
  const first = replyTo === null && !inCrisis(post) ? COMMENTS_FIRST.find((k) => k.words.test(post)) : undefined;
  if (first) return fill(random.pick(first.pool), ctx);
  if (hurting(said) || inCrisis(said)) return comfort(random, ctx, said);
  if (replyTo !== null) return fill(random.pick(REPLIES), ctx);
  const shown = COMMENTS_ON.find((k) => k.words.test(post));
  return fill(random.pick(shown?.pool ?? (feelingOf(post) === 'joy' ? COMMENTS_GLAD : COMMENTS)), ctx);
}

export function builtinMentionReply(seed: number, ctx: EngineContext, post: string): string {
  const random = rng(seed, ctx, `mention|${post}`);
  // Comfort before anything else: "面试没过，好难过" is not first of all about the interview.
  if (inCrisis(post) || hurting(post)) return comfort(random, ctx, post);
  const topic = topicOf(post);
  if (topic) return fill(random.pick(MENTION_ON_TOPIC), ctx, topic);
  return fill(random.pick(MENTION_REPLIES), ctx);
}
