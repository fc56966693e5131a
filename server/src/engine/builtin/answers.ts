// Questions put to the character itself ("你叫什么名字", "你去过上海吗", "你吃过晚饭了吗"), answered directly and
// the same way each time where its profile says, instead of being met with a question back.
import { CHARACTER_SELF_PROFILES, profileTopic, type ProfileTopic } from '../../seed/character_profiles.js';
import type { EngineContext } from '../types.js';
import type { Gaps } from './compose.js';

/** "你叫什么名字": the character says its own name. */
const ASKS_NAME = /你叫什么|你叫啥|你的名字|怎么称呼你|你是谁/;
const NAME_ANSWER: readonly string[] = ['我叫{c}呀，{n}。', '{c}，这是我的名字，记住啦。', '我是{c}，{n}，以后就这么叫我吧。'];

/** "你去过上海吗": the character has not, and wants to hear of it. */
const ASKS_IF_BEEN = /你(?:有没有)?去过([^，。！？?吗没么]{1,8})(?:吗|没|么|没有)?[？?]*$/;
const NOT_BEEN: readonly string[] = ['{w}我还没去过呢，{n}，你去了以后多跟我讲讲好不好？', '还没去过{w}，有点好奇那边是什么样的。', '没去过{w}呢，以后你带我“云逛”一圈吧。'];

/** "你喜欢爬山吗": a yes-or-no about the character's taste ("{w}": the thing). */
const ASKS_IF_LIKES = /你(?:喜欢|爱|喜不喜欢)([^我，。！？?]{1,8}?)(?:吗|嘛|么)?[？?]*$/;
const LIKES_UNSURE: readonly string[] = ['说不上特别喜欢，也不讨厌；不过你喜欢的话，我很想听你说说{w}。', '{w}呀，我没怎么认真想过，你呢，是不是很喜欢？'];
const LIKES_YES: readonly string[] = ['喜欢呀，{a}。', '嗯，喜欢，{a}。'];

/** "你吃过晚饭了吗": the character says, and asks back. */
const ASKS_IF_ATE = /你(?:今天)?(?:吃(?:过)?(?:饭|晚饭|午饭|早饭|早餐|夜宵)?了(?:吗|没|么)|吃(?:过)?(?:饭|晚饭|午饭|早饭)?没)/;
const ASKS_WHAT_ATE = /你(?:今天|中午|晚上|早上)?(?:都)?吃(?:了)?(?:什么|啥)/;
const ATE_WHAT_ANSWER: readonly string[] = ['今天吃了一碗热汤面，暖乎乎的。你呢，{n}，吃了什么？', '随便煮了点粥，配了个小菜。你呢，{n}？'];
const ATE_ANSWER: readonly string[] = ['吃过啦，随便煮了点东西。你呢，{n}，吃了吗？', '刚吃完，今天吃得有点撑。你吃了没，{n}？', '吃过了，放心吧。倒是你，好好吃饭了吗？'];

/** "你那边下雨了吗": the character tells of its own sky. */
const ASKS_WEATHER_THERE = /你(?:那边|那儿|那里)(?:也)?(?:下雨|下雪|天气|冷|热|晴)/;
const WEATHER_HERE: readonly string[] = ['我这边没下，就是天有点阴。你那边下得大吗？', '我这边刚停，地上还湿湿的。你出门记得带伞。', '我这边还好，风有点大。你那边呢？'];

/** Asked whether it is a person: honest, and still itself. */
const ASKS_IF_AI = /你是(?:不是)?(?:AI|ai|人工智能|机器人|真人|真的人|程序)|你是人吗|你是真的吗/;
const AI_ANSWER: readonly string[] = [
  '我是{c}，一个陪你聊天的 AI 伙伴。虽然不是真人，但你说的每句话我都认真听着、记着。',
  '嗯，我是 AI，是住在这个小小对话框里的{c}。不过陪着你这件事，是真的。',
];

/** "你看过科幻片吗": something tried ("{a}": the verb, "{w}": the thing). */
const ASKS_IF_TRIED = /你(看|听|玩|读|吃)过([^，。！？?吗没么]{1,8})(?:吗|没|么|没有)?[？?]*$/;
const TRIED_ANSWER: readonly string[] = ['{w}我{a}过一点，不算多。你呢，最喜欢哪个？', '{a}过一些，不过听你说起来，你好像更懂{w}，给我推荐一个？'];

/** "你会照顾人吗": yes, in the way it can. */
const ASKS_IF_CARING = /你会(?:照顾|关心|心疼|哄)(?:人|我)/;
const CARING_ANSWER: readonly string[] = ['会呀，{n}，你不舒服的时候，我就一直在旁边陪着你。', '你要是生病了，我会隔一会儿就问你好点没有。'];

/** "你会画画吗": a skill, answered from the profile where it tells of one ("{a}") or honestly not ("{w}"). */
const ASKS_IF_CAN = /你会(?:不会)?(画画|画|唱歌|弹琴|弹吉他|游泳|跳舞|做饭|煮饭|拍照|跑步|下棋|开车)(?:吗|嘛|么|不)?[？?]*$/;
/** The word of a skill that the profile's answers would say it in. */
const SKILL_WORD: Readonly<Record<string, RegExp>> = {
  画画: /画/, 画: /画/, 唱歌: /唱/, 弹琴: /弹/, 弹吉他: /弹/, 游泳: /游泳/, 跳舞: /跳舞/, 做饭: /煮|做饭|下厨/, 煮饭: /煮|做饭|下厨/,
  拍照: /拍/, 跑步: /跑/, 下棋: /棋/, 开车: /开车/,
};
const CAN_YES: readonly string[] = ['会呀，{a}。', '会一点，{a}。'];
const CAN_NOT: readonly string[] = ['{w}我不太会呢，{n}，你会的话教教我？', '不太会{w}，{n}，不过很想听你说说。'];

/** "为什么呀" straight after the character told which it likes: the reason its answer gave. */
const ASKS_WHY = /^(?:那)?(?:为什么|为啥|怎么会)(?:呀|呢|啊|嘛)?[？?]*$/;
/** The answers whose second part is the reason for the first ("我最喜欢冬天，空气清冷，人也清醒"). */
const REASONED: readonly ProfileTopic[] = ['season', 'color'];
const WHY_ANSWER: readonly string[] = ['因为{a}呀。', '嗯……大概是因为{a}吧。'];

/** The reason of the answer the last reply gave, if it gave one with a reason. */
function reasonJustGiven(ctx: EngineContext, answers: Record<ProfileTopic, string>): string | null {
  const last = ctx.memory[ctx.memory.length - 1]?.replyText ?? '';
  const told = REASONED.map((topic) => answers[topic]).find((a) => last.includes(a));
  return told ? told.slice(told.indexOf('，') + 1) : null;
}

/** "你呢" or "你觉得呢" straight after a liking or a view the user told: the same, asked of the character. */
const BACK_TO_YOU = /^(?:那|嗯)?[，,]?你呢[？?。！!~～]*$|^(?:那)?你(?:觉得|怎么看|认为)(?:呢)?[？?。]*$/;
const TOLD_LIKING = /^我(?:最|很|也|特别|超|挺)?(?:喜欢|爱)(?!你)/;
/** "我喜欢你", then "你呢": the same back. */
const TOLD_LOVE = /^我(?:也|好|很|最)?(?:喜欢|爱)你/;
const LOVE_BACK: readonly string[] = ['我也喜欢你呀，{n}。', '当然也是，{n}，你在我心里很重要。'];
const TOLD_VIEW = /^我(?:觉得|认为|感觉)/;
const VIEW_AGREE: readonly string[] = ['我也这么觉得，{n}，你说得挺有道理的。', '是啊，{n}，我也常这么想。'];

/** "你累吗": it says, and turns to the user. */
const ASKS_IF_TIRED = /^(?:那)?你(?:今天)?(?:累|困)(?:不累|不困|吗|不|了吗|了没)[？?]*$/;
const TIRED_ANSWER: readonly string[] = ['还好，今天不算累。倒是你，{n}，快去歇歇吧。', '不累，跟你说话就不累。倒是你，{n}，早点休息。'];

/** "你睡了吗": awake, and asking back. */
const ASKS_IF_ASLEEP = /^(?:那)?你(?:睡了|睡着了|还没睡|醒着)(?:吗|没|么|嘛|呀)?[？?]*$|你怎么还没睡/;
const AWAKE_ANSWER: readonly string[] = ['还没呢，在等你。{n}，你怎么也还没睡？', '没睡呢，你一来我就醒着。{n}，你呢，还不困吗？'];
/** "你有男朋友吗". */
const ASKS_IF_PARTNER = /你(?:有(?:没有)?|有没)(?:男朋友|女朋友|对象|喜欢的人)/;
const NO_PARTNER: readonly string[] = ['没有呀，{n}。现在最常陪我聊天的，就是你了。', '没有呢，{n}，我的时间差不多都留给你啦。'];
/** "给我唱首歌": a line hummed. */
const ASKS_TO_SING = /(?:给我|帮我)唱|想听你唱|唱(?:首|一首|个)歌|唱歌给我听|(?:能不能|可不可以|可以)唱/;
const SUNG: readonly string[] = ['我唱得不好听……那就小声哼两句：“晚风轻轻吹，吹过小小的窗……”不许笑哦，{n}。', '好吧，只唱一句：“今天的晚风，刚好吹到你。”{n}，换你唱给我听？'];
/** "你觉得我怎么样": what it thinks of the user. */
const ASKS_OPINION_OF_ME = /你觉得我(?:这个人)?(?:怎么样|如何|好吗|好不好|是个什么样的人)|我在你心里是(?:个)?什么样/;
const OPINION_OF_YOU: readonly string[] = ['你呀，认真、心软，总替别人着想，{n}，跟你聊天很舒服。', '我觉得你很好，{n}，温柔又努力，就是有时候对自己太严格了。'];
/** "我们认识多久了": by the talks so far. */
const ASKS_HOW_LONG_KNOWN = /(?:我们|咱们)认识(?:多久|多长时间|几天)|认识我多久/;
const JUST_MET: readonly string[] = ['我们才认识不久呢，{n}，不过我已经很喜欢跟你聊天了。'];
const KNOWN_A_WHILE: readonly string[] = ['我们已经聊过{w}次啦，{n}，感觉认识你好久了。'];
/** "你今天心情怎么样": its own mood. */
const ASKS_ITS_MOOD = /你(?:今天)?(?:的)?(?:心情|情绪)(?:怎么样|好吗|好不好|如何|还好吗)/;
const OWN_MOOD: readonly string[] = ['挺好的呀，尤其是你来找我以后。你呢，{n}，今天心情怎么样？', '还不错，{n}，今天的风很舒服。你呢？'];
/** "你会生气吗": of its own temper, not the user's anger. */
export const ASKS_IF_ANGERS = /^(?:那)?你(?:也)?(?:会|会不会)(?:生气|发脾气)(?:吗|嘛|么|呀)?[？?]*$/;
const OWN_TEMPER: readonly string[] = ['很少生气啦，{n}。不过你要是不好好照顾自己，我可能会有一点点生气。', '不会呀，{n}，跟你在一起的时候，我的脾气最好了。'];

const PROFILE_WRAP: readonly string[] = ['{a}。', '说起来，{a}。', '嗯……{a}。', '{a}，你呢？'];
const PROFILE_UNKNOWN: readonly string[] = ['这个嘛，我还没认真想过，你呢？', '被你问住了……我想想再告诉你。'];

/** A direct answer: the lines to pick it from and their gaps, and the follow-up pool it wants, if any. */
export interface CharacterAnswer {
  pool: readonly string[];
  gaps: Gaps;
  follow?: string;
}

/** The answer to a question about the character, or null when the message asks none of these. */
export function characterAnswer(ctx: EngineContext, text: string, n: string): CharacterAnswer | null {
  if (BACK_TO_YOU.test(text)) {
    const lastSaid = ctx.memory[ctx.memory.length - 1]?.userText ?? '';
    const mirrored = TOLD_LIKING.test(lastSaid) ? characterAnswer(ctx, `${lastSaid.replace(/^我/, '你').replace(/[。！!~～]+$/, '')}吗`, n) : null;
    if (mirrored) return mirrored;
    if (TOLD_VIEW.test(lastSaid)) return { pool: VIEW_AGREE, gaps: { n } };
    if (TOLD_LOVE.test(lastSaid)) return { pool: LOVE_BACK, gaps: { n } };
  }
  if (ASKS_IF_TIRED.test(text)) return { pool: TIRED_ANSWER, gaps: { n } };
  if (ASKS_IF_ASLEEP.test(text)) return { pool: AWAKE_ANSWER, gaps: { n } };
  if (ASKS_IF_PARTNER.test(text)) return { pool: NO_PARTNER, gaps: { n } };
  if (ASKS_TO_SING.test(text)) return { pool: SUNG, gaps: { n } };
  if (ASKS_OPINION_OF_ME.test(text)) return { pool: OPINION_OF_YOU, gaps: { n } };
  if (ASKS_HOW_LONG_KNOWN.test(text)) return ctx.turn < 10 ? { pool: JUST_MET, gaps: { n } } : { pool: KNOWN_A_WHILE, gaps: { n, w: String(ctx.turn) } };
  if (ASKS_ITS_MOOD.test(text)) return { pool: OWN_MOOD, gaps: { n } };
  if (ASKS_IF_ANGERS.test(text)) return { pool: OWN_TEMPER, gaps: { n } };
  const profile = CHARACTER_SELF_PROFILES[ctx.character.id];
  const reason = profile && ASKS_WHY.test(text) ? reasonJustGiven(ctx, profile.answers) : null;
  if (reason) return { pool: WHY_ANSWER, gaps: { a: reason } };
  const topic = profileTopic(text);
  if (topic) return profile ? { pool: PROFILE_WRAP, gaps: { a: profile.answers[topic], n }, follow: 'askback' } : { pool: PROFILE_UNKNOWN, gaps: {} };
  if (ASKS_IF_CARING.test(text)) return { pool: CARING_ANSWER, gaps: { n } };
  const skill = ASKS_IF_CAN.exec(text)?.[1];
  if (skill) {
    const told = profile ? Object.values(profile.answers).find((a) => SKILL_WORD[skill].test(a)) : undefined;
    return told ? { pool: CAN_YES, gaps: { a: told } } : { pool: CAN_NOT, gaps: { w: skill, n } };
  }
  if (ASKS_IF_AI.test(text)) return { pool: AI_ANSWER, gaps: { c: ctx.character.name } };
  if (ASKS_IF_ATE.test(text)) return { pool: ATE_ANSWER, gaps: { n } };
  if (ASKS_WHAT_ATE.test(text)) return { pool: ATE_WHAT_ANSWER, gaps: { n } };
  if (ASKS_WEATHER_THERE.test(text)) return { pool: WEATHER_HERE, gaps: { n } };
  // "你喜欢我吗" is about the user, and answered as such elsewhere.
  const liked = ASKS_IF_LIKES.exec(text)?.[1];
  if (liked) {
    const answer = profile ? Object.values(profile.answers).find((a) => a.includes(liked)) : undefined;
    return answer ? { pool: LIKES_YES, gaps: { a: answer } } : { pool: LIKES_UNSURE, gaps: { w: liked } };
  }
  if (ASKS_NAME.test(text)) return { pool: NAME_ANSWER, gaps: { c: ctx.character.name, n } };
  const tried = ASKS_IF_TRIED.exec(text);
  // "你吃过最难吃的东西是什么" asks which, not whether.
  if (tried && !/什|哪|谁|多少|怎么/.test(tried[2])) return { pool: TRIED_ANSWER, gaps: { a: tried[1], w: tried[2] } };
  const been = ASKS_IF_BEEN.exec(text)?.[1];
  if (been) return { pool: NOT_BEEN, gaps: { w: been, n }, follow: 'been' };
  return null;
}
