import type { ContextFact, EngineContext, ExtractedFact } from '../types.js';
import { rankFacts } from '../fact_ranking.js';
import { ASKS_IF_HAPPY, ASKS_LAST_TALK, BIRTHDAY_TODAY, STALLING, HOW_TO_COMFORT, LEARNING, NERVES_AHEAD, NERVES_EVENT, WANTS_TO_LEARN, wishLater, type Intent, ASKS_IF_BOTHER, ASKS_IF_DISLIKED, ANNOYED_AT_YOU } from './intents.js';
import { recallQuestion } from './facts.js';
import { THEY_CRIED, ASKS_COMFORT, CURE_COST, PERIOD_PAIN, BACKBITTEN, LOAN_UNPAID, VAGUE_ANXIETY, DATE_PUSH, HOME_DISH, MISUNDERSTOOD, PAY_CUT, QUEUE_JUMP, SELF_HATE, BEHIND_PEERS, UNCARED, FAMILY_QUARREL, SCOLDED, CHILD_DEFIES, STOOD_UP, WORK_REJECTED, FAILED_TEST, HAIR_LOSS, LEFT_BEHIND, ISOLATED, SCHOOL_REFUSAL, UNLOVED, UNPAID, BITTER_LAUGH, FAILS_COUNTED, FRIEND_ZONED, GRIEF, JUST_MISSED, LOSS_GOES_ON, mournedLately, RACING, GOOD_NEWS, LONELY, WORST_CASE, REJECTED, OTHER_UNWELL, OWN_SICK, feelingOf, isHurting, laughOnly, type Feeling } from './tact.js';
import { CARRIES_HURT, choiceIn, feelingAfter, goodNewsBefore, intentOf, ownFeeling, recentHurt, statedFacts, storyTears } from './reading.js';
import { ASKS_IF_ANGERS, characterAnswer } from './answers.js';
import { profileTopic } from '../../seed/character_profiles.js';
import { GENTLE_TONES, spoiltPlan, turnsFromHurt, toneOf, type Tone } from './tones.js';
import { talkTone } from './talk_tones.js';
import { CHEAT_MEAL, RESULT_WAIT } from './tone_words.js';
import { CHORES_LEFT, NEW_START, EXAM_DOUBT, FRIEND_WEDDING, HEALTH_FLAG, PARTING, RECHECK, UNHEARD } from './tone_words.js';
import { addressOf, topicsIn } from './persona.js';
import type { Keywords } from './keywords.js';
import { PARTED_WELL, storyFeeling, storyWords, type StoryWords } from './hurt_stories.js';

// Everything a reply is built from, read off one message and the few before it before a word is chosen.

/** Messages back a hurt still keeps the companion's gestures gentle. */
const SOFT_GESTURES_TURNS = 8;

/** A name being told ("它叫煤球") is no worry to give back ("煤球……你一定很担心吧"). */
export const NAMING = /(?:^|[，,\s])(?:他|她|它|我)?(?:的名字)?叫[^我你他她它]/;
/** What someone said in criticism ("被领导说没重点") is not given back as the subject. */
export const CRITICISED = /被[^，。！？]{0,6}(?:说|批评|骂)/;
/** The user sets a guess ("你猜我升了什么"); the next short message is its answer. */
const GUESS_SET = /你猜/;
/** Being forgotten ("没有人记得", "连我妈都忘了"). */
const FORGOTTEN = /没(?:有)?人记得|都忘了|(?:忘了|不记得)我(?:的)?生日/;
/** "我吃了药" is about medicine taken, not to be asked about again. */
const TOOK_MEDICINE = /吃(?:了|过|完)(?:了)?药|药(?:已经)?吃(?:了|完|过)/;
const LAST_NIGHT = /昨晚|昨天晚上|昨夜|一晚上|一整晚|通宵/;
/** An event spoken of as past ("上次述职"): no nerves ahead of it. */
const PAST_EVENT = /上次|上回|之前|那次/;
/** A new role to grow into ("我从来没带过团队"). */
const NEW_ROLE = /带(?:过)?团队|管(?:[\d一二两三四五六七八九十几]+个)?人|当(?:上)?(?:组长|主管|经理|领导)|新岗位/;
const LOST = /迷茫|不知道(?:接下来|以后)(?:该)?(?:做什么|干什么|干嘛|怎么办)/;
/** A worry with nothing said yet of what it is about. */
const AWKWARD = /怕冷场|怕尴尬|会冷场|冷场怎么办/;
/** Nobody there to help ("也没人给我倒杯水"): being alone, not a subject to give back. */
export const NOBODY_HELPS = /没(?:有)?人(?:给我|帮我|陪我|照顾我|管我|问我)/;
/** Panic ("我好慌"): calm first, then one thing at a time. */
const PANIC = /慌/;
/** Work that bores ("现在的工作太没意思了"), and the fear of finding nothing better. */
const DULL = /没意思|没劲|无聊|重复|没(?:有)?成就感|学不到(?:东西)?|没(?:有)?意义|混日子/;
const WORK_TALK = /工作|上班|公司|单位|岗位|跳槽/;
/** A goodbye that never came ("我都没来得及跟它告别"). */
const NO_GOODBYE = /没(?:来得及|能|有)(?:好好)?(?:跟|和)?(?:它|他|她)?(?:告别|说再见|道别)|没(?:能)?见(?:到)?(?:它|他|她)?最后一面/;
/** Afraid the distance will part them ("我怕我们坚持不下去"). */
const DISTANCE_FEAR = /怕[^，。！？]{0,4}(?:坚持不下去|坚持不住|走不下去|走散|分开|淡了|变心)/;
const JOB_FEAR = /怕(?:再也)?(?:找不到|没有)(?:更好的|合适的|下家|工作)|找不到(?:更好的|下家|合适的)/;
/** Being far from someone unwell. */
const CANT_GO = /在外地|离得(?:太)?远|回不去|赶不回去|走不开/;
/** An early start ahead while sleep will not come ("明天还要早起"). */
const EARLY_TOMORROW = /明天(?:还)?(?:要|得)(?:很|一大)?早起|明天(?:还)?(?:要|得)(?:上)?早班/;
const SLEEPLESS_TALK = /失眠|睡不着|睡不好|没睡着/;
/** The nights it took behind good news ("其实我熬了两个通宵" after being praised). */
const EFFORT_BEHIND = /熬了|通宵|加(?:了)?(?:好几天|一周|很久)?(?:的)?班|准备了(?:好久|很久|几个月)|练了(?:好久|很久)|忙了(?:好久|很久|一个月)/;
/** Afraid of giving up on something begun ("我怕我坚持不下来"): encouragement, not comfort. */
const GIVE_UP_FEAR = /(?:怕|担心)(?:我|自己)?(?:会)?(?:坚持不(?:下来|下去|住)|半途而废|三分钟热度|学不会|练不好|学不好)/;
/** Wondering whether one asks too much of a partner ("我是不是要求太高了"). */
const TOO_PICKY = /是不是(?:我)?(?:的)?(?:要求|眼光|标准)(?:太|有点|有些)?高|(?:要求|眼光|标准)(?:是不是)?(?:太|有点)高了/;
/** Work changed at the last minute ("老板又临时改需求"), the wish to quit after it, and the loan that keeps them. */
const BRIEF_CHANGED = /临时(?:又)?(?:改|加|换)(?:了)?(?:需求|方案|任务|稿|设计)|(?:需求|方案|稿子)(?:又)?(?:改|变)了|又(?:要)?(?:改|返工)(?:了)?(?:一版|一遍)?/;
const TIED_BY_LOAN = /(?:房贷|车贷|贷款|房租|花呗|信用卡)[^，。！？]{0,4}(?:还没(?:有)?还完|要还|还不完|压着|得还)/;
const MISTAKE_FEAR = /怕(?:自己)?(?:会)?(?:做错|出错|犯错|搞砸|做不好|拖后腿)/;
const REMEDY_FAILED = /(?:喝了|吃了|贴了|用了|涂了)[^，。！？]{0,6}(?:也|都)?(?:没用|不管用|没效果|没什么用|没什么效果)/;
/** Wanting to do nothing ("今天什么都不想做"), and asking whether that is lazy. */
const DO_NOTHING = /什么都不想(?:做|干|动)|啥都不想(?:干|做)|(?:一点)?都不想动/;
const ASKS_IF_LAZY = /(?:觉得|是不是|会不会)[^，。！？]{0,4}我(?:很|太|有点|好)?懒/;
/** Sore after a hike or a run ("我今天去爬山了，腿好酸"). */
const SORE_AFTER = /(?:爬山|爬了|跑步|跑了|徒步|健身|跳舞|骑车|骑了|练了|练完)[^。！？]{0,10}(?:(?:腿|脚|腰|胳膊|全身)(?:都)?(?:好|很|有点|超)?(?:酸|疼|软)|走不动(?:路)?)/;
/** Too tired to talk ("我好累，不想说话"), a partner who forgot a date, no will to work, tears told plainly. */
const NO_WORDS = /不想说话|不想聊(?:天)?|不想讲话|不想开口/;
const FORGOT_DATE = /(?:男朋友|女朋友|老公|老婆|对象|他|她)[^，。！？]{0,4}忘(?:了|记了)(?:我们的)?(?:纪念日|我的生日|我生日|情人节)/;
const NO_WORK_MOOD = /^(?:我)?(?:周一|星期一|今天|明天)?(?:好|真的|真|超|特别)?不想(?:去)?上班|不想去公司/;
const CRIED = /^(?:我)?(?:今天|刚才|刚刚|昨晚|晚上)?(?:又)?(?:偷偷)?哭了[。！!~～…]*$/;
/** Always messing up ("我总是把事情搞砸"), and one thing sent wrong ("今天又把报告交错了"). */
const MESSED_UP = /总是(?:把事情)?(?:搞砸|做错|出错|弄砸)|什么(?:事)?都做不好|(?:又|总)(?:把事情)?搞砸了/;
const SLIP_UP = /(?:把)?[^，。！？]{1,6}(?:交|发|写|弄|填|打|算)错了/;
/** Work pushed on the user, being ignored for a game or a phone, and noise next door. */
const PUSHED_ON_ME = /(?:又|总是|老是)?把(?:活|工作|事情|任务)(?:都)?(?:推|甩|丢|塞)给我/;
const IGNORED_FOR = /(?:打游戏|玩游戏|玩手机|刷手机|看球)[^，。！？]{0,2}(?:都)?不理我/;
const NOISE = /(?:装修|施工|楼上|隔壁|邻居)[^，。！？]{0,6}(?:吵|噪音|好响|太响)/;
const COLLEAGUE_FIGHT = /(?:和|跟)(?:同事|领导|上司|老板|组长)(?:吵架|吵了一架|吵起来|闹翻|起了冲突|闹不愉快)/;
const VAGUE_WORRY = /^(?:不过|但是|可是|其实)?[，,]?(?:我)?(?:也|还)?(?:有点|有些|挺|好)?(?:担心|害怕|紧张|焦虑|不安)(?:的|呢|啊)?[。…~～]*$/;

/** Hurts whose own words say them whole ("怕冷场", "只把我当朋友"): no word of the message is given back. */
export const SAID_IN_FULL: ReadonlySet<NonNullable<ReplyReading['ownWords']>> = new Set(['crushtaken', 'bareanger', 'periodpain', 'companyfolded', 'latesleep', 'dayafter', 'silentboth', 'proudtospeak', 'missthem', 'dietslip', 'yearsaway', 'nothomeyet', 'saidfine', 'notfine', 'resultnerves', 'annoyedatyou', 'wantscomfort', 'afraidtoquit', 'suddenloss', 'theirthings', 'tellfamily', 'loanleft', 'likedlong', 'neversaid', 'toolate', 'foolish', 'answeredall', 'noreason', 'comparedwed', 'stillyoung', 'selfishpace', 'awkward', 'friendzoned', 'justmissed', 'racing', 'tovet', 'diagnosis', 'treatment', 'pity', 'letdown', 'healthfear', 'keepat', 'growing', 'newrole', 'dullwork', 'jobfear', 'earned', 'earlytomorrow', 'parentsplit', 'caughtbetween', 'sawitcoming', 'splithurts', 'usedtoit', 'examdoubt', 'creditstolen', 'unfairpraise', 'blewit', 'unheard', 'stillchores', 'herflowers', 'toldher', 'sheheard', 'scaredalone', 'lostpet', 'stillsearching', 'worriedforit', 'neverleft', 'harassed', 'yelled', 'helped', 'shaking', 'theycried', 'cantgo', 'anxiousfar', 'evicted', 'landlordreason', 'movedeadline', 'nohome', 'betrayed', 'proofseen', 'numb', 'namedanxiety', 'weekly', 'flightnerves', 'earpop', 'belittled', 'effortspent', 'blamedbyfriend', 'stillcare', 'yearsgiven', 'packedup', 'hidingfromfight', 'alwaysfighting', 'messpile', 'kidcried', 'parenttears', 'kidworry', 'lostpanic', 'alonenow', 'notright', 'yearstogether', 'weighingbreakup', 'lovegone', 'goodtome', 'weighing', 'nogoodbye', 'distancefear', 'partedwell', 'backbitten', 'scammed', 'fooled', 'carcrash', 'unhurt', 'repairs', 'pregnancylost', 'notherdoing', 'blamesherself', 'isolated', 'cyberbullied', 'shutcomments', 'forsolittle', 'unloved', 'schoolrefusal', 'failedtest', 'hairloss', 'unpaid', 'homesick', 'homedish', 'foodabroad', 'oldage', 'fearloss', 'staybyit', 'lastsingle', 'datepush', 'picky', 'briefchanged', 'wantstoquit', 'tiedbyloan', 'newbiefear', 'newbiealone', 'nightmare', 'dreamt', 'nightsweat', 'donothing', 'notlazy', 'jobless', 'noreplies', 'savingslow', 'soreafter', 'selfhate', 'behindpeers', 'curecost', 'missex', 'oldplaces', 'uncared', 'childdefies', 'iendedit', 'partingtears', 'outoflove', 'redo', 'redocount', 'stillnotpleased', 'unclearask', 'bigexamfailed', 'yearofwork', 'parentsnotknow', 'surgeryahead', 'atbedside', 'familyquarrel', 'scolded', 'misunderstood', 'noworkmood', 'cried', 'nowords', 'forgotdate', 'messedup', 'slipup', 'splitawhile', 'cantforget', 'theymovedon', 'notenough', 'cuttingties', 'pushedonme', 'queuejump', 'stoodup', 'ignoredfor', 'noise', 'stillthere', 'putaway', 'funeral', 'lovedme', 'colleaguefight', 'paycut', 'workrejected']);

export interface ReplyReading {
  intent: Intent;
  /** The feeling the reply meets: the message's own, or a hurt told just before that goes on. */
  feeling: Feeling;
  /** A hurt told just before that this message carries on. */
  carried: Feeling;
  before: ReturnType<typeof recentHurt>;
  /** A laugh at the hurt just told. */
  bitter: boolean;
  /** The user hurts now: comfort first. */
  hurting: boolean;
  /** The user hurts now or did just before: soft words, no small talk. */
  tender: boolean;
  /** A hurt in the last few messages: gestures and stickers stay gentle. */
  hurtLately: boolean;
  stated: ExtractedFact[];
  /** The first fact of the user's own the message states. */
  learnt: ExtractedFact | undefined;
  newName: string | null;
  /** How the user is called in this reply. */
  n: string;
  /** The remembered facts, the ones this message touches on first. */
  facts: ContextFact[];
  recall: ReturnType<typeof recallQuestion>;
  choice: string | null;
  learning: string | null;
  toLearn: string | null;
  /** The first of two dishes asked to choose between ("吃火锅还是烤肉呢"). */
  dish: string | null;
  wish: ReturnType<typeof wishLater>;
  ownAnswer: ReturnType<typeof characterAnswer>;
  tone: ReturnType<typeof toneOf>;
  reminder: NonNullable<EngineContext['actions']>['reminder'];
  /** The user's word a carried worry goes on in ("手术……"). */
  word: string | null;
  sick: boolean;
  /** The user said in the last few messages that they are alone. */
  alone: boolean;
  /** Hurts with words of their own ('grief', 'lonely', 'rejected', 'nerves'). */
  ownWords: StoryWords | 'bareanger' | 'periodpain' | 'dietslip' | 'resultnerves' | 'annoyedatyou' | 'wantscomfort' | 'painnight' | 'loanunpaid' | 'vagueanxiety' | 'theycried' | 'cantgo' | 'anxiousfar' | 'blewit' | 'unheard' | 'stillchores' | 'examdoubt' | 'usedtoit' | 'earlytomorrow' | 'earned' | 'dullwork' | 'jobfear' | 'letdown' | 'growing' | 'newrole' | 'healthfear' | 'keepat' | 'panic' | 'awkward' | 'friendzoned' | 'racing' | 'worry' | 'lost' | 'grief' | 'nogoodbye' | 'distancefear' | 'partedwell' | 'backbitten' | 'isolated' | 'unloved' | 'schoolrefusal' | 'failedtest' | 'hairloss' | 'unpaid' | 'lastsingle' | 'datepush' | 'picky' | 'briefchanged' | 'wantstoquit' | 'tiedbyloan' | 'newbiefear' | 'newbiealone' | 'donothing' | 'notlazy' | 'soreafter' | 'selfhate' | 'behindpeers' | 'curecost' | 'uncared' | 'childdefies' | 'familyquarrel' | 'scolded' | 'misunderstood' | 'noworkmood' | 'cried' | 'nowords' | 'forgotdate' | 'messedup' | 'slipup' | 'pushedonme' | 'queuejump' | 'stoodup' | 'ignoredfor' | 'noise' | 'colleaguefight' | 'paycut' | 'workrejected' | 'forgotbirthday' | 'worstcase' | 'lonely' | 'rejected' | 'nerves' | 'othersick' | 'justmissed' | null;
  /** A short answer to the question the last reply asked ("去上海" to "去哪儿出差呀？"): what was asked, and the answer. */
  answering: { kind: AnswerKind; word: string } | null;
  /** Asked where they left off ("我们上次聊到哪了"): the last subject told, '' when none is known; undefined when not asked. */
  lastTalked?: string;
  /** The words the hurt is acknowledged in, and those of the question after it. */
  hurtKey: string | null;
  followKey: string | null;
}

export type AnswerKind = 'where' | 'what' | 'howlong' | 'name';

/** What the companion's own question asked, by its words. */
const ASKED_KINDS: readonly { kind: AnswerKind; asked: RegExp }[] = [
  // A pet's or a person's name, not a series' title ("叫什么名字？讲的是什么呀？").
  { kind: 'name', asked: /(?:它|他|她|小家伙)(?:的名字)?叫(?:什么|啥)/ },
  { kind: 'where', asked: /哪儿|哪里|去哪|哪个城市|在哪/ },
  { kind: 'howlong', asked: /多久|几天|多长时间|几个小时/ },
  { kind: 'what', asked: /什么|哪个|哪部|哪首|哪一|哪本|哪款|哪种|哪家|叫啥/ },
];
/** The words around an answer ("去上海", "叫繁花", "是三天吧"), not the answer itself. */
const ANSWER_FRAME = /^(?:嗯|对(?!方)|是的|就是)?[，,]?(?:去|(?:它|他|她)?叫|是|在|看的|玩的|点了|吃了|买了|读的|听的)?|[。！!~～…呀啊吧了呢]+$/g;

// Nor is a description ("对方人还挺好的").
const TOLD_OF_SOMEONE = /^(?:他|她|它|我|你|大家|人家|对方)|说|挺|很|比较/;

/** Feeling a failure for it ("我是不是很没用"). */
const SLIP_SHAME = /没用|失败|没出息|没毅力|管不住(?:嘴|自己)?|太差劲/;

/** Irritation told bare ("我好烦啊"). */
const BARE_ANGER = /^(?:我)?(?:今天|现在)?(?:好|很|真的|特别|超)?(?:烦|生气|火大|不爽)(?:啊|呀|了|死了)?[。！!~～]*$/;

/** Kept awake by a pain. */
const PAIN_NIGHT = /(?:牙|头|肚子|胃|腰|背|腿|脚|嗓子|喉咙|肩膀|脖子)(?:疼|痛)得(?:睡不着|一晚上没睡|整晚没睡|没法睡)/;

/** Which of two dishes ("吃火锅还是烤肉呢"). */
const DISH_CHOICE = /^(?:那)?(?:今晚|晚上|中午)?(?:吃|去吃|点)([^，。！？还]{1,6})还是(?:吃)?[^，。！？]{1,6}?(?:呢|好|啊|呀|好呢)?[？?]*$/;

/** Words for the character itself. */
const TO_THE_CHARACTER: ReadonlySet<Intent> = new Set(['praise', 'love', 'thanks']);

/** No answer in it ("不知道", "随便"), and questions after a feeling or a view. */
const NO_ANSWER_GIVEN = /不知道|不清楚|没什么|没有|随便|忘了|还行|一般|都行|算了|不想说|无所谓|不记得/;
const FEELING_ASKED = /感觉|心情|怎么看|怎么想|想法|觉得/;

/** The answer this message gives to the question the last reply ended on, if it is a short one. */
function answerTo(lastReply: string, text: string): ReplyReading['answering'] {
  if (Array.from(text).length > 12 || /[？?吗]/.test(text) || NO_ANSWER_GIVEN.test(text)) return null;
  const question = lastReply.split('\n').reverse().find((line) => /[？?]$/.test(line));
  // A question after a feeling ("你当时是什么感觉？") is not answered by a name or a place.
  if (!question || FEELING_ASKED.test(question)) return null;
  const kind = ASKED_KINDS.find((k) => k.asked.test(question))?.kind;
  const word = text.replace(ANSWER_FRAME, '');
  // Someone's doings told ("他们说一周内给结果") are news, not the word asked for.
  return kind && word && !TOLD_OF_SOMEONE.test(word) && Array.from(word).length <= 10 ? { kind, word } : null;
}

/** The last subject the user told of: a known topic, or the word of their last plain message; '' for none. */
function lastSubject(memory: EngineContext['memory'], keywords: Keywords): string {
  const told = memory.map((m) => m.userText).filter((t) => !/[？?吗]$/.test(t));
  const topic = told.flatMap((t) => topicsIn(t)).pop();
  return topic ?? (told.length ? keywords.subjectOf(told[told.length - 1]) ?? '' : '');
}

/** Good news of its own right after a hurt ("我给我妈买了个礼物" after "我今天好难过"): the talk has turned, it is not more of it. */
const TURNING_TONES: ReadonlySet<Tone> = new Set<Tone>(['interviewed', 'reconcile', 'giftbought', 'helpedsomeone', 'sotouched', 'payday', 'launched', 'lookspraised', 'newpet', 'kindpeople', 'weekendnear', 'homesoon', 'paidoff', 'karaoke', 'baked', 'bookdone', 'swam', 'gym', 'museum', 'nightmarket', 'newclothes', 'firstmakeup', 'selfflowers', 'cuteanimal', 'annualleave', 'restatlast', 'resigned', 'newjobahead']);
const turning = (tone: Tone | null): boolean => tone !== null && TURNING_TONES.has(tone);

/** Tones that hang on the messages before this one, not on its words alone. */
function toneInTalk(text: string, own: Feeling, memory: EngineContext['memory'], gladBefore: boolean): Tone | null {
  // Failures counted after the success they led to: the road to it.
  if (own === null && gladBefore && FAILS_COUNTED.test(text)) return 'hardroad';
  if (storyTears(text, memory)) return 'sadending';
  if (own === null && spoiltPlan(text, memory[memory.length - 1]?.userText ?? '')) return 'spoilt';
  // Missing a friend who marries ("有点舍不得她") is no farewell.
  if (PARTING.test(text) && memory.slice(-4).some((m) => FRIEND_WEDDING.test(m.userText))) return 'marrying';
  const lastSaid = memory.map((m) => m.userText);
  return own === null || own === 'joy' ? talkTone(text, lastSaid) : null;
}

export function readReply(ctx: EngineContext, text: string, keywords: Keywords): ReplyReading {
  const intent = intentOf(text);
  const forFriend = HOW_TO_COMFORT.test(text);
  // Sleepy and off to bed is good night, not tiredness to console ("我困了，先睡了").
  // Tears just after good news ("我爸妈都哭了" after "我考研上岸了") are of joy.
  const felt = feelingAfter(text, ctx.memory);
  const gladBefore = goodNewsBefore(ctx.memory);
  // A hurt told just before goes on in plain words ("医生说要做手术" after "我奶奶住院了").
  const before = recentHurt(ctx.memory);
  // Laughing at a hurt just told ("哈哈，是不是很好笑") is the hurt still, not gladness; a laugh a few messages on
  // may be at something else.
  const bitter =
    isHurting(before.feeling) && felt !== 'distress' && ((BITTER_LAUGH.test(text) && before.turnsAgo <= 2) || (felt === 'joy' && laughOnly(text) && before.turnsAgo === 1));
  // A question about the character's own nights or days ("你睡不着的时候会干嘛") tells nothing of the user's.
  const ofCharacter = !/我/.test(text) && (intent === 'doing' || ASKS_IF_HAPPY.test(text) || ASKS_IF_ANGERS.test(text) || profileTopic(text) !== null);
  // Failures counted just after the success they led to ("科目二挂了两次" after passing): the road to it, no hurt now.
  const roadToIt = gladBefore && FAILS_COUNTED.test(text) && felt === 'distress';
  // Asking whether they are a bother ("你会不会觉得我很烦") is answered, not met as annoyance.
  const own = bitter || ofCharacter || roadToIt || ASKS_IF_BOTHER.test(text) || ASKS_IF_DISLIKED.test(text) || (intent === 'night' && felt === 'tired') ? null : felt;
  const stated = statedFacts(text, ctx);
  // A new fact of the user's own ("我养了一只猫") is a change of subject, not more of the hurt.
  const newSubject = stated.some((f) => f.category !== 'nickname');
  // Talk about work or school goes on a hurt only straight after it; plain talk for a few messages.
  // Being alone just after a hurt ("我现在一个人在出租屋里") is loneliness.
  const lonelyAfter = !own && isHurting(before.feeling) && LONELY.test(text);
  // So does a dish from home wished for ("想吃我妈做的红烧肉" after "今天特别想家").
  const homeDish = intent === 'food' && HOME_DISH.test(text);
  const carries = bitter || lonelyAfter || homeDish || (before.turnsAgo === 1 ? CARRIES_HURT.has(intent) : intent === 'chat' || intent === 'minimal');
  // A fond memory in the middle of a worry ("她以前总给我做红烧肉") is met with warmth, and making up after a
  // quarrel with encouragement, not more worry.
  // Read once: whether it turns the talk after a hurt, and its tone when the user has no feeling of their own.
  let plain: Tone | null | undefined;
  const plainTone = () => (plain === undefined ? (plain = toneOf(text, null)) : plain);
  const turnsAway = !own && (turnsFromHurt(text) || (isHurting(before.feeling) && turning(plainTone())));
  // Asking for a reminder is a practical turn: it is set, not met with more comfort.
  const reminder = ctx.actions?.reminder;
  // A tired day told is the next message's too, not every one after it ("打算睡个懒觉" two messages on).
  const tiredLongAgo = before.feeling === 'tired' && before.turnsAgo > 1;
  const carried = !own && !newSubject && !turnsAway && !forFriend && !reminder && !tiredLongAgo && isHurting(before.feeling) && carries ? before.feeling : null;
  // Plain words straight after good news ("真的没想到", "老板今天在会上宣布的") are more of the gladness, and so is the
  // answer to a guess the user set about it ("你猜我升了什么", then "部门主管").
  const lastSaid = ctx.memory[ctx.memory.length - 1]?.userText ?? '';
  const guessed = GUESS_SET.test(lastSaid) && text.length <= 12 && ctx.memory.slice(-4).some((m) => GOOD_NEWS.test(m.userText));
  // A sad turn of its own ("朋友下个月要出国了") is no more of the gladness.
  const sadTurn = () => {
    const t = plainTone();
    return t !== null && GENTLE_TONES.has(t);
  };
  const gladAfter =
    !own && !carried && ((gladBefore && GOOD_NEWS.test(lastSaid) && (intent === 'chat' || intent === 'minimal' || intent === 'work') && !sadTurn()) || guessed);
  // A step of a story told a few messages before goes on with its hurt.
  const inStory = own || carried ? null : storyFeeling(text, ctx.memory, ownFeeling);
  const feeling = own ?? carried ?? inStory ?? (gladAfter ? 'joy' : null);
  const newName = stated.find((f) => f.category === 'nickname')?.content ?? null;
  const n = newName ?? addressOf(ctx);
  const facts = rankFacts(ctx.facts ?? [], { focus: [text, ...ctx.memory.slice(-3).reverse().map((m) => m.userText)], now: ctx.now ?? new Date() });
  const hurting = feeling === 'distress' || feeling === 'anger' || feeling === 'tired';
  // Still gentle just after a hurt, even when this message asks something else ("要不要带她去医院").
  const tender = hurting || isHurting(before.feeling);
  const learnt = stated.find((f) => f.category !== 'nickname');
  // A stall told while learning ("我在学开车，总是熄火") has its own answer, not the questions about learning.
  const learning = !hurting && !STALLING.test(text) ? LEARNING.exec(text)?.[1] ?? null : null;

  // A worry or a wrong goes on in the user's word ("手术……"); tiredness is no subject ("泡面的事，你不用一个人扛着"),
  // nor is the doctor of someone unwell ("医生这件事，我们慢慢想办法").
  // Only straight after it: two messages on, a word of the message may be another subject ("我今天做了蛋糕").
  // Someone close or a pet unwell, in this message or just before in the hurt it goes on: a worry for them.
  const hurtBefore = ctx.memory[ctx.memory.length - before.turnsAgo]?.userText ?? '';
  const unwellNamed = OTHER_UNWELL.test(text);
  const otherUnwell = feeling === 'distress' && (unwellNamed || (isHurting(before.feeling) && ctx.memory.slice(-3).some((m) => OTHER_UNWELL.test(m.userText))));
  const carriedWord = !unwellNamed && !LONELY.test(text) && !NOBODY_HELPS.test(text) && carried && carried !== 'tired' && before.turnsAgo === 1 && intent !== 'minimal' && intent !== 'sick' && !NAMING.test(text) && !CRITICISED.test(text) ? keywords.subjectOf(text) : null;
  // Sleeplessness and being unwell have words of their own; other hurts the words of the feeling.
  // Being unwell told just before goes on as such ("想喝你煮的粥" after "我感冒了"), not as a sorrow to cry over.
  const sick = intent === 'sick' || (carried !== null && OWN_SICK.test(hurtBefore));
  const lonely = feeling === 'distress' && LONELY.test(text);
  const rejected = isHurting(feeling) && REJECTED.test(text);
  // Nerves about something ahead ("下个月要述职，我很怕讲不好") are met with calm, not with tears.
  // The event may have been told just before ("明天还要考试", then "我怕考不好").
  const ahead = (t: string) => NERVES_EVENT.test(t) && NERVES_AHEAD.test(t) && !PAST_EVENT.test(t);
  const nerves = feeling === 'distress' && (ahead(text) || NEW_ROLE.test(text) || (/怕|紧张|担心/.test(text) && ctx.memory.slice(-2).some((m) => ahead(m.userText))));
  // Missing someone mourned a moment ago ("我想他了") is still the grief.
  // So is plain talk straight after it ("上周的事").
  const grief =
    feeling === 'distress' && (GRIEF.test(text) || (LOSS_GOES_ON.test(text) && mournedLately(ctx.memory)) || (carried === 'distress' && before.turnsAgo === 1 && GRIEF.test(hurtBefore)));
  const worst = feeling === 'distress' && WORST_CASE.test(text);
  // A birthday nobody remembered: the companion does.
  const forgot = feeling === 'distress' && FORGOTTEN.test(text) && [text, ...ctx.memory.slice(-3).map((m) => m.userText)].some((t) => BIRTHDAY_TODAY.test(t));
  // A worry announced before it is told ("不过我也有点担心"): asked about first; just after a hurt it is that one.
  const vagueWorry = feeling === 'distress' && VAGUE_WORRY.test(text) && !isHurting(before.feeling);
  // Lost after a big change ("但是有点迷茫"): no hurry to know.
  const lost = feeling === 'distress' && LOST.test(text);
  // Nerves about a first meal together ("怕冷场"), a confession turned down, thoughts racing at night.
  const awkward = feeling === 'distress' && AWKWARD.test(text);
  const friendZoned = feeling === 'distress' && FRIEND_ZONED.test(text);
  const justMissed = feeling === 'distress' && JUST_MISSED.test(text);
  const racing = isHurting(feeling) && RACING.test(text);
  const panic = isHurting(feeling) && PANIC.test(text) && !GRIEF.test(text);
  // Worried after a test of their own came back off ("我有点担心" after "医生让我下个月复查"): calm, not "what about?".
  const healthFear = feeling === 'distress' && /担心|怕|紧张|慌|不安/.test(text) && ctx.memory.slice(-3).some((m) => HEALTH_FLAG.test(m.userText) || RECHECK.test(m.userText));
  const keepAt = feeling === 'distress' && GIVE_UP_FEAR.test(text);
  // The weight that comes with good news ("但是压力也好大" after a promotion), and a first team to lead.
  const growing = feeling === 'distress' && /压力/.test(text) && gladBefore;
  const newRole = isHurting(feeling) && (NEW_ROLE.test(text) || (/怕|担心|紧张/.test(text) && ctx.memory.slice(-2).some((m) => NEW_ROLE.test(m.userText))));
  // Someone close or a pet unwell in this message or lately.
  const illLately = unwellNamed || ctx.memory.slice(-5).some((m) => OTHER_UNWELL.test(m.userText));
  const letDown = feeling === 'distress' && /挫败|受挫|灰心|沮丧/.test(text);
  const dullWork = isHurting(feeling) && DULL.test(text) && [text, ...ctx.memory.slice(-2).map((m) => m.userText)].some((t) => WORK_TALK.test(t));
  const jobFear = feeling === 'distress' && JOB_FEAR.test(text);
  const earned = feeling === 'tired' && own === 'tired' && EFFORT_BEHIND.test(text) && ctx.memory.slice(-3).some((m) => GOOD_NEWS.test(m.userText));
  const earlyTomorrow = isHurting(feeling) && EARLY_TOMORROW.test(text) && [text, ...ctx.memory.slice(-3).map((m) => m.userText)].some((t) => SLEEPLESS_TALK.test(t));
  const usedToIt = feeling === 'distress' && /反正(?:也)?(?:习惯了|没人)|早就习惯了|都习惯了|习惯就好/.test(text);
  // Feeling one blew an interview, a day without a word got in, chores still waiting after it.
  const blewIt = feeling === 'distress' && /搞砸|弄砸|办砸|没戏了|凉了/.test(text) && [text, ...ctx.memory.slice(-3).map((m) => m.userText)].some((t) => /面试/.test(t));
  const dayWords = !isHurting(feeling) ? null : UNHEARD.test(text) ? 'unheard' : CHORES_LEFT.test(text) ? 'stillchores' : null;
  // Far from someone unwell, the worry has no bedside to sit at ("有你在旁边照顾着呢" would be untrue).
  const farFromThem =
    feeling !== 'distress' || !illLately ? undefined : CANT_GO.test(text) ? 'cantgo' : /着急|急死|担心|慌/.test(text) && ctx.memory.slice(-2).some((m) => CANT_GO.test(m.userText)) ? 'anxiousfar' : undefined;
  // New at work ('今天第一天上班'): afraid of mistakes, and lunch alone, are how a start goes.
  const newJob = [text, ...ctx.memory.slice(-4).map((m) => m.userText)].some((t) => NEW_START.test(t));
  const theyCried = feeling === 'distress' && THEY_CRIED.test(text) ? 'theycried' : undefined;
  // Hurts with words of their own, the first that fits.
  const hurtWords: [NonNullable<ReplyReading['ownWords']>, boolean][] = [
    // Kept awake by a pain ("我牙疼得睡不着"): the pain, not a restless mind.
    ['painnight', isHurting(feeling) && PAIN_NIGHT.test(text)],
    // Irritation told with nothing of why: asked about, not shared as anger at something.
    ['bareanger', feeling === 'anger' && BARE_ANGER.test(text) && !isHurting(before.feeling)],
    ['periodpain', isHurting(feeling) && PERIOD_PAIN.test(text)],
    // Feeling a failure for a slip on a diet just told ("忍不住吃了一包薯片").
    ['dietslip', feeling === 'distress' && SLIP_SHAME.test(text) && ctx.memory.slice(-2).some((m) => CHEAT_MEAL.test(m.userText))],
    ['wantscomfort', feeling === 'distress' && ASKS_COMFORT.test(text)],
    // Annoyed with the character itself: an apology, not anger shared at someone else.
    ['annoyedatyou', isHurting(feeling) && ANNOYED_AT_YOU.test(text)],
    ['backbitten', feeling === 'distress' && BACKBITTEN.test(text)],
    ['isolated', feeling === 'distress' && ISOLATED.test(text)],
    ['unloved', feeling === 'distress' && UNLOVED.test(text)],
    ['schoolrefusal', feeling === 'distress' && SCHOOL_REFUSAL.test(text)],
    ['failedtest', feeling === 'distress' && FAILED_TEST.test(text)],
    ['hairloss', feeling === 'distress' && HAIR_LOSS.test(text)],
    ['unpaid', feeling === 'anger' && UNPAID.test(text)],
    ['loanunpaid', isHurting(feeling) && LOAN_UNPAID.test(text)],
    ['vagueanxiety', feeling === 'distress' && VAGUE_ANXIETY.test(text)],
    ['datepush', feeling === 'anger' && DATE_PUSH.test(text)],
    ['picky', isHurting(feeling) && TOO_PICKY.test(text)],
    ['briefchanged', isHurting(feeling) && BRIEF_CHANGED.test(text)],
    ['notlazy', isHurting(feeling) && ASKS_IF_LAZY.test(text)],
    ['nowords', isHurting(feeling) && NO_WORDS.test(text)],
    ['selfhate', feeling === 'distress' && SELF_HATE.test(text)],
    ['behindpeers', feeling === 'distress' && BEHIND_PEERS.test(text)],
    // Money spent on a cure ("花了两千多") while someone or a pet is unwell.
    ['curecost', feeling === 'distress' && illLately && CURE_COST.test(text)],
    ['misunderstood', feeling === 'distress' && MISUNDERSTOOD.test(text)],
    ['forgotdate', isHurting(feeling) && FORGOT_DATE.test(text)],
    ['noworkmood', isHurting(feeling) && NO_WORK_MOOD.test(text)],
    ['cried', feeling === 'distress' && CRIED.test(text)],
    ['messedup', isHurting(feeling) && MESSED_UP.test(text)],
    ['pushedonme', isHurting(feeling) && PUSHED_ON_ME.test(text)],
    ['queuejump', isHurting(feeling) && QUEUE_JUMP.test(text)],
    ['stoodup', isHurting(feeling) && STOOD_UP.test(text)],
    ['ignoredfor', isHurting(feeling) && IGNORED_FOR.test(text)],
    ['noise', isHurting(feeling) && NOISE.test(text)],
    ['colleaguefight', isHurting(feeling) && COLLEAGUE_FIGHT.test(text)],
    ['paycut', isHurting(feeling) && PAY_CUT.test(text)],
    ['workrejected', isHurting(feeling) && WORK_REJECTED.test(text)],
    ['uncared', feeling === 'distress' && UNCARED.test(text)],
    ['familyquarrel', isHurting(feeling) && FAMILY_QUARREL.test(text)],
    ['scolded', isHurting(feeling) && SCOLDED.test(text)],
    ['childdefies', isHurting(feeling) && CHILD_DEFIES.test(text)],
    ['slipup', isHurting(feeling) && SLIP_UP.test(text)],
    ['soreafter', isHurting(feeling) && SORE_AFTER.test(text)],
    ['donothing', isHurting(feeling) && DO_NOTHING.test(text)],
    ['newbiefear', feeling === 'distress' && MISTAKE_FEAR.test(text) && newJob],
    ['newbiealone', lonely && newJob],
    ['tiedbyloan', isHurting(feeling) && TIED_BY_LOAN.test(text)],
    ['lastsingle', feeling === 'distress' && LEFT_BEHIND.test(text)],
    ['blewit', blewIt],
    ['usedtoit', usedToIt],
    ['examdoubt', isHurting(feeling) && EXAM_DOUBT.test(text)],
    ['earlytomorrow', earlyTomorrow],
    ['earned', earned],
    ['jobfear', jobFear],
    ['dullwork', dullWork],
    ['growing', growing],
    ['letdown', letDown],
    ['newrole', newRole],
    ['healthfear', healthFear],
    ['partedwell', feeling === 'distress' && PARTED_WELL.test(text)],
    ['distancefear', feeling === 'distress' && DISTANCE_FEAR.test(text) && ctx.memory.slice(-3).some((m) => /异地|出国|去国外|去外地/.test(m.userText))],
    ['keepat', keepAt],
    ['panic', panic],
    ['awkward', awkward],
    ['friendzoned', friendZoned],
    ['justmissed', justMissed],
    ['racing', racing],
    // Nerves while a result is awaited: the wait, not a worry to ask about.
    ['resultnerves', vagueWorry && ctx.memory.slice(-3).some((m) => RESULT_WAIT.test(m.userText))],
    ['worry', vagueWorry],
    ['lost', lost],
    ['nogoodbye', feeling === 'distress' && NO_GOODBYE.test(text) && (grief || mournedLately(ctx.memory))],
    ['grief', grief],
    ['forgotbirthday', forgot],
    ['worstcase', worst],
    ['lonely', lonely],
    ['rejected', rejected],
    ['nerves', nerves],
    ['othersick', otherUnwell],
  ];
  const ownWords =
    storyWords(text, ctx.memory, feeling) ?? farFromThem ?? theyCried ?? dayWords ?? hurtWords.find(([, fits]) => fits)?.[0] ?? null;
  // Ill with work tomorrow, and no one to cover: what to do about it, not comfort again; and so with a remedy that did
  // not help ("喝了红糖水也没用"), which is no subject to give back.
  const sickStep = !sick ? null : /没人(?:能|可以)?(?:替|顶|帮)|只有我(?:能|会)/.test(text) ? 'nocover' : /明天(?:还)?(?:要|得)上班|还得(?:去)?上班|请不了假/.test(text) ? 'sickwork' : REMEDY_FAILED.test(text) ? 'nohelp' : /牙(?:好|很|有点)?(?:疼|痛)/.test(text) ? 'toothache' : /中暑/.test(text) ? 'heatstroke' : /手术/.test(text) ? 'aftersurgery' : null;
  // Hurts whose own words say them whole keep them: no word of the message in their place.
  const word = (ownWords !== null && SAID_IN_FULL.has(ownWords)) || sickStep ? null : carriedWord;
  // A sleepless night told the next day is over: today is what it costs.
  const sleepless = intent === 'sleepless' && !PAIN_NIGHT.test(text) ? (LAST_NIGHT.test(text) ? 'sleptbadly' : 'sleepless') : null;
  const hurtKey = sick && TOOK_MEDICINE.test(text) ? 'medicine' : sick ? (sickStep ?? 'sick') : (sleepless ?? ownWords ?? feeling);
  // Medicine taken a little before is not asked about again ("药吃了吗？").
  const tookMedicine = [text, ...ctx.memory.slice(-3).map((m) => m.userText)].some((t) => TOOK_MEDICINE.test(t));
  const toned = hurting ? null : (toneInTalk(text, own, ctx.memory, gladBefore) ?? (own === null ? plainTone() : toneOf(text, own)));
  // A laugh with words for the character ("哈哈你好可爱") is about it, not a funny story to hear more of.
  const tone = toned === 'amused' && TO_THE_CHARACTER.has(intent) ? null : toned;
  // Plain words only: a feeling, a tone or a fact of the user's own has words of its own.
  const lastTalked = ASKS_LAST_TALK.test(text) ? lastSubject(ctx.memory, keywords) : undefined;
  const answering = !feeling && !tone && !learnt && (intent === 'chat' || intent === 'minimal') ? answerTo(ctx.memory[ctx.memory.length - 1]?.replyText ?? '', text) : null;
  return {
    intent,
    feeling,
    carried,
    before,
    bitter,
    hurting,
    tender,
    hurtLately: ctx.memory.slice(-SOFT_GESTURES_TURNS).some((m) => isHurting(feelingOf(m.userText))),
    stated,
    learnt,
    newName,
    n,
    facts,
    recall: recallQuestion(text, ctx.memory.slice(-3).map((m) => m.userText)),
    choice: intent === 'advice' ? choiceIn(text) : null,
    learning,
    toLearn: !hurting && !learning ? WANTS_TO_LEARN.exec(text)?.[1] ?? null : null,
    dish: !hurting && intent === 'food' ? DISH_CHOICE.exec(text)?.[1] ?? null : null,
    wish: wishLater(text),
    ownAnswer: characterAnswer(ctx, text, n),
    tone,
    answering,
    lastTalked,
    reminder,
    word,
    sick,
    alone: [text, ...ctx.memory.slice(-4).map((m) => m.userText)].some((t) => LONELY.test(t)),
    ownWords,
    hurtKey,
    followKey: sick && tookMedicine ? 'medicine' : hurtKey,
  };
}
