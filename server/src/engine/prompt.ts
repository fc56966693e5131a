import { zoneClock } from './clock.js';
import { rankFacts } from './fact_ranking.js';
import type { EngineContext } from './types.js';

// The one prompt builder of the model engine. Every prompt is the character's shared system part (who it is,
// how it talks, what it knows about the user, the mood and the time of day), then the task of its kind, then —
// for kinds that continue a conversation — the recent exchanges, then the new input.
//
// Adding a kind (moments posts, comments, mention answers, story continuations):
//   1. add its input to `PromptInputs` under the new kind's name;
//   2. add a `PromptKind` entry to `PROMPTS` saying its task, whether the chat history goes along, and the
//      user message it ends with;
//   3. call `buildPrompt('your_kind', input)` from the engine method and send the messages.

export type ContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };

export interface PromptMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | ContentPart[];
}

/** The input of each kind: always the context, plus what the kind needs. */
export interface PromptInputs {
  reply: { ctx: EngineContext; text: string };
  voice_reply: { ctx: EngineContext; transcript: string; durationMs: number };
  media: { ctx: EngineContext; caption: string; kind: 'image' | 'video'; images: string[]; description: string };
  facts: { ctx: EngineContext; text: string; reply: string };
  proactive: { ctx: EngineContext };
  recall_ack: { ctx: EngineContext };
  reminder: { ctx: EngineContext; content: string };
  moments_post: { ctx: EngineContext; inspiration: string | null };
  moments_comment: { ctx: EngineContext; post: string; replyTo: string | null };
  mention_reply: { ctx: EngineContext; post: string };
}

export type PromptKindName = keyof PromptInputs;

interface PromptKind<I> {
  /** What the model is to write this time; appended to the shared system part. */
  task: (input: I) => string;
  /** Whether the recent exchanges go along as alternating messages. */
  history: boolean;
  /** The final user message. */
  user: (input: I) => string | ContentPart[];
  /** A kind that asks for data rather than the character's words skips the character part. */
  bare?: boolean;
}

const SPOKEN =
  '用口语化的中文回答，像在手机上聊天：分成 1 到 3 小段，每段一两句，段与段之间空一行；可以用 *动作* 写一个简短的动作或神态；不要列表，不要主动解释你是 AI（用户认真问起时，坦诚说自己是陪伴用户的 AI 角色），不要替用户说话。如果用户流露出伤害自己或轻生的念头，认真而温柔地回应，问问对方现在是否安全，不要开玩笑。';

const PROMPTS: { [K in PromptKindName]: PromptKind<PromptInputs[K]> } = {
  reply: {
    task: (i) => {
      const r = i.ctx.actions?.reminder;
      const note =
        r?.status === 'set'
          ? `\n系统已经为用户设好提醒：${r.words}提醒“${r.content}”。在回复里用一句话确认这个时间。`
          : r?.status === 'unclear'
            ? `\n用户想让你提醒“${r.content}”，但没说清时间。请问用户具体几点，不要自己猜。`
            : r?.status === 'list'
              ? `\n用户在问设好的提醒。${r.upcoming.length ? `现在的提醒（共 ${r.upcoming.length + r.more} 条）：${r.upcoming.map((u) => `${u.when}：${u.content}`).join('；')}。照这些如实告诉用户，不要编造别的提醒。` : '用户现在没有任何提醒，如实告诉用户，并说可以直接在聊天里让你提醒。'}想取消的话，在「记忆」页的「定时提醒」里取消。`
              : r?.status === 'about'
              ? `\n用户在问已经设好的提醒，或想取消提醒。你在聊天里改不了提醒：告诉用户在「记忆」页的「定时提醒」里可以看到全部提醒，也能在那里取消。`
              : '';
      return `现在回复用户的新消息。${SPOKEN}${note}`;
    },
    history: true,
    user: (i) => i.text,
  },
  voice_reply: {
    task: (i) => `用户发来一段 ${Math.max(1, Math.round(i.durationMs / 1000))} 秒的语音${i.transcript ? '，下面是转写的文字' : '，但没能听清内容'}。${SPOKEN}`,
    history: true,
    user: (i) => i.transcript || '（一段没听清的语音）',
  },
  media: {
    task: (i) =>
      `用户发来一${i.kind === 'image' ? '张图片' : '段视频'}${i.caption ? '，并附了一句话' : ''}。说说你从中看到了什么、有什么感受，可以顺着问一句。${SPOKEN}` +
      (i.images.length ? '' : `\n你看不到画面本身，只知道：${i.description}。不要编造画面里没有提到的具体东西。`),
    history: true,
    user: (i) => {
      const text = i.caption ? `（${i.kind === 'image' ? '图片' : '视频'}）${i.caption}` : `（${i.kind === 'image' ? '图片' : '视频'}）`;
      if (!i.images.length) return text;
      return [{ type: 'text', text }, ...i.images.map((url): ContentPart => ({ type: 'image_url', image_url: { url } }))];
    },
  },
  facts: {
    bare: true,
    task: () =>
      '从用户这句话里找出关于用户本人、值得长期记住的事实（名字、家人和宠物的名字、喜好、厌恶、工作、城市、生日、计划、烦恼）。' +
      '只要用户明确说出的，不要推测，不要记录闲聊和一时的情绪。content 用第二人称省略主语的短句，读起来接在“你”后面，例如“家的猫叫团子”“喜欢喝咖啡”“在上海上班”。' +
      'key 表示这条事实占的位置，同一位置只保留最新的一条，例如 nickname、job、city、birthday、pet:猫、person:妈妈、like:咖啡。' +
      'importance 为 1 到 10：名字和生日 8 到 9，工作城市 7，喜好 5 到 6，随口一提的计划 3 到 4。' +
      '只输出 JSON：{"facts":[{"category":"…","key":"…","content":"…","importance":5}]}，没有就输出 {"facts":[]}。',
    history: false,
    user: (i) => `用户说：${i.text}\n你回复：${i.reply}`,
  },
  proactive: {
    task: () => '用户有一阵子没说话了。主动给用户发一条简短的消息（一两句），自然地关心对方，最好接上你记得的事或之前聊过的话题。只输出消息本身。',
    history: true,
    user: () => '（请主动发一条消息）',
  },
  recall_ack: {
    task: () => '用户刚刚撤回了一条消息。用一句简短的话表示你不会再提这件事。只输出这句话。',
    history: false,
    user: () => '（用户撤回了一条消息）',
  },
  moments_post: {
    task: (i) =>
      '在朋友圈发一条你自己的动态（一到三句），写你今天的生活、看到的风景或心情，像真人发朋友圈一样自然。' +
      (i.inspiration
        ? `可以从你记得的这件关于用户的事里找灵感，但只取一个话题，不要复述原话，不要写出隐私细节：${i.inspiration}`
        : '不要提到用户说过的任何具体内容。') +
      '只输出动态正文，不要加引号、话题标签或表情符号列表。',
    history: false,
    user: () => '（发一条朋友圈）',
  },
  moments_comment: {
    task: (i) =>
      i.replyTo !== null
        ? '用户在朋友圈回复了你的评论。用一句简短、温暖的话回应，只针对这条朋友圈，不要提私聊里的内容。只输出回复本身。'
        : '用户发了一条朋友圈。以你的身份在下面留一条简短的评论（一句话），只针对这条朋友圈，不要提私聊里的内容。只输出评论本身。',
    history: false,
    user: (i) => (i.replyTo !== null ? `朋友圈：${i.post}\n用户回复你：${i.replyTo}` : `朋友圈：${i.post}`),
  },
  mention_reply: {
    task: () => '用户在朋友圈里 @ 了你。以你的身份在下面回复一两句，回应这条朋友圈的内容，不要提私聊里的内容。只输出回复本身。',
    history: false,
    user: (i) => `朋友圈：${i.post}`,
  },
  reminder: {
    task: (i) => `到了用户设定的提醒时间，提醒内容是“${i.content}”。用一两句话提醒用户，语气符合你的性格。只输出提醒的话。`,
    history: false,
    user: () => '（提醒时间到了）',
  },
};

function timeOfDay(ctx: EngineContext): string {
  if (!ctx.now || !ctx.timeZone) return '';
  const { hour, minute } = zoneClock(ctx.now, ctx.timeZone);
  const part = hour < 5 ? '深夜' : hour < 9 ? '早上' : hour < 12 ? '上午' : hour < 14 ? '中午' : hour < 18 ? '下午' : hour < 23 ? '晚上' : '深夜';
  return `用户那边现在是${part} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}。`;
}

const MOOD_WORDS: Record<string, string> = { happy: '开心', calm: '平静', tired: '疲惫', down: '低落' };

/** The character part shared by every kind: persona, relationship, what is remembered, mood and time. */
export function characterSystem(ctx: EngineContext, focus: string[] = []): string {
  const c = ctx.character;
  const lines = [
    `你是${c.name}（${c.gender === 'male' ? '男' : '女'}），正在和用户用手机聊天。${c.identityDescription}`,
    c.description ? `简介：${c.description}` : '',
    c.userAddress && c.userAddress !== '你' ? `你称呼用户为“${c.userAddress}”。` : '',
    ctx.nickname ? `用户希望你叫他/她“${ctx.nickname}”。` : '',
    `你的性格：${ctx.persona.name}——${ctx.persona.description}`,
    `你们的相识：${ctx.scenario.name}——${ctx.scenario.description}`,
    `你们的关系阶段：${ctx.stage}（默契度 ${ctx.affinity}/100），说话的亲近程度要与之相称。`,
  ];
  if (c.dialogueExamples.length) {
    lines.push('下面是你说话风格的示例，只学语气，不要照抄内容：');
    for (const ex of c.dialogueExamples.slice(0, 3)) lines.push(`用户：${ex.user}\n你：${ex.assistant}`);
  }
  const facts = rankFacts(ctx.facts ?? [], { focus: [...focus, ...ctx.memory.slice(-3).reverse().map((m) => m.userText)], now: ctx.now ?? new Date() });
  if (facts.length) lines.push(`你记得关于用户的事：\n${facts.map((f) => `- 用户${f.content}`).join('\n')}`);
  if (ctx.summary) lines.push(`更早的聊天提到过：${ctx.summary}`);
  if (ctx.mood && MOOD_WORDS[ctx.mood]) lines.push(`用户今天在首页选的心情是“${MOOD_WORDS[ctx.mood]}”。`);
  lines.push(timeOfDay(ctx));
  lines.push('用户难过、生气或疲惫时，先安慰和倾听，不开玩笑，不嘲笑。');
  return lines.filter(Boolean).join('\n');
}

/** The messages of one model request of the given kind. */
export function buildPrompt<K extends PromptKindName>(kind: K, input: PromptInputs[K]): PromptMessage[] {
  const spec = PROMPTS[kind] as PromptKind<PromptInputs[K]>;
  const focus = 'text' in input && typeof input.text === 'string' ? [input.text] : [];
  const system = spec.bare ? spec.task(input) : `${characterSystem(input.ctx, focus)}\n\n${spec.task(input)}`;
  const messages: PromptMessage[] = [{ role: 'system', content: system }];
  if (spec.history) {
    for (const turn of input.ctx.memory.slice(-12)) {
      messages.push({ role: 'user', content: turn.userText }, { role: 'assistant', content: turn.replyText });
    }
  }
  messages.push({ role: 'user', content: spec.user(input) });
  return messages;
}
