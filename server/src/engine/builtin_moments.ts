import { TOPICS } from './builtin_lines.js';
import { feelingOf, isHurting } from './builtin/tact.js';
import { SeededRandom, hashText } from './random.js';
import { inCrisis, withCrisisLine } from './safety.js';
import type { EngineContext } from './types.js';

// The built-in engine's words in the moments. A post may take a topic from memory ("{t}"), never the words the
// user wrote; "{n}" is how the character calls the user ("" when unknown).

const OWN_POSTS: Record<string, readonly string[]> = {
  tinglan: ['今天的海是灰蓝色的，调了好久才调出这个颜色。', '画室窗台上的多肉又冒了新芽。', '傍晚沿着海堤走了一圈，风里有咸咸的味道。', '把速写本翻到最后一页了，明天去买新的。'],
  mochen: ['改了一整天图纸，终于在天黑前定稿。', '楼下那家面馆换了新招牌，味道倒是没变。', '雨停了，街灯把路面照得很亮。', '整理书架时翻出一本旧建筑杂志，看了一晚上。'],
};
const ANY_POSTS: readonly string[] = ['今天也认真生活了一天。', '泡了一壶茶，慢慢喝完了。', '路过一片开得很好的花，拍下来了。'];
const INSPIRED_POSTS: readonly string[] = ['最近总想起{t}这件事，希望一切都顺顺利利。', '听说有人在为{t}努力，偷偷给你打气。', '关于{t}，下次见面想多听你说说。'];

const COMMENTS: readonly string[] = ['记下了，下次和我多说说。', '{n}要照顾好自己哦。', '这条我要多看几遍。', '路过，认真看完了。'];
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
  if (hurting(said) || inCrisis(said)) return comfort(random, ctx, said);
  if (replyTo !== null) return fill(random.pick(REPLIES), ctx);
  return fill(random.pick(feelingOf(post) === 'joy' ? COMMENTS_GLAD : COMMENTS), ctx);
}

export function builtinMentionReply(seed: number, ctx: EngineContext, post: string): string {
  const random = rng(seed, ctx, `mention|${post}`);
  // Comfort before anything else: "面试没过，好难过" is not first of all about the interview.
  if (inCrisis(post) || hurting(post)) return comfort(random, ctx, post);
  const topic = topicOf(post);
  if (topic) return fill(random.pick(MENTION_ON_TOPIC), ctx, topic);
  return fill(random.pick(MENTION_REPLIES), ctx);
}
