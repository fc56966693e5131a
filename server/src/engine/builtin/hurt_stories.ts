// Hurts told over a few messages: harassment on the way, a betrayal, a first visit to a therapist, a pet or someone
// close unwell (an old pet too), a grave visited, parents parting or fighting, a breakup, a layoff, a scam, a crash, a
// pregnancy lost, bullying online, a child's first days at kindergarten, homesickness, sleeping badly, a cold war, a push to marry, the one liked with someone else, an interview failed, a nightmare, months out of work, the days after a death. The message that opens one may
// have words of its own, and each message after it that tells a known step of it has its own too, in place of comfort
// said again.
import type { EngineContext } from '../types.js';
import type { ReplyReading } from './reply_reading.js';
import { BELITTLED, BETRAYED, BIG_EXAM_FAILED, REDO, THEY_CRIED, CAR_CRASH, CREDIT_TAKEN, CRUSH_TAKEN, CURE_COST, CYBERBULLIED, DATE_PUSH, INTERVIEW_FAILED, EVICTED, EX_LONGING, GRAVE_VISIT, GRIEF, HARASSED, HOME_DISH, HOMESICK, JOBLESS, LAID_OFF, OTHER_UNWELL, PARENTS_SPLIT, PET_MISSING, PREGNANCY_LOST, ROOMMATE_MESS, SCAMMED, SLEEP_POOR, WANTS_TO_QUIT, isHurting, type Feeling } from './tact.js';
import { BLACKOUT, DARK, NEW_CITY, FIRST_FLIGHT, KINDERGARTEN, LOST_THING, MESS_PILE, THERAPY } from './tone_words.js';

/** In the dark of a power cut ("外面好黑"). */
const IN_THE_DARK = new RegExp(`${BLACKOUT.source}|${DARK.source}`);

interface Story {
  /** The message that opens it. */
  opens: RegExp;
  /** The opening message's own words; without them it is met as any hurt, and only the later steps have words. */
  opening?: string;
  /** How many messages back the opening may be for a step to count. */
  within: number;
  steps: readonly { key: string; words: RegExp }[];
  /** Words for a later message that tells none of the steps. */
  otherwise?: string;
  /** The feeling the message is met in: distress, or any hurt. */
  needs: 'distress' | 'hurt';
  /** Words that make the opening no hurt of this story's ("这样也好" of a breakup). */
  calmly?: RegExp;
}

/** A parting taken calmly ("我们分手了，但我觉得这样也好"). */
export const PARTED_WELL = /这样也好|也算(?:是)?(?:一种)?解脱|也是(?:一件)?好事|早该这样|不后悔/;

/** A bad dream ("我昨晚做了个噩梦"). */
const NIGHTMARE = /噩梦|恶梦/;

/** Parents quarrelling ("我爸妈又在吵架了"). */
const PARENTS_FIGHT = /(?:爸妈|父母|我爸和我妈|我爸我妈|爸爸妈妈)(?:又|在|又在|天天|总是)?(?:吵架|吵起来了|打起来了|打架)/;
/** Weighing a breakup ("我在考虑要不要分手"). */
const WEIGHING_BREAKUP = /(?:考虑|在想|纠结|犹豫)(?:要不要|该不该|是不是该)分手|(?:要不要|该不该)(?:跟|和)(?:他|她|男朋友|女朋友|对象)分手/;
/** Not right for each other, or love gone ("没感觉了"). */
const NOT_RIGHT = /不合适|没感觉了|不爱(?:我)?了|性格不合/;
/** Having ended it oneself ("是我提的"). */
export const I_ENDED_IT = /是我(?:先)?提的|我(?:先)?提的分手|我(?:主动)?提(?:了|出)分手/;
/** Left by a partner ("我今天被分手了"). */
const DUMPED = /被分手|被甩|(?:他|她|男朋友|女朋友|对象)(?:跟我)?提(?:了)?分手|(?:我们)?分手了/;
/** Parted a while ago ("我们分手三个月了"). */
const SPLIT_A_WHILE = /分手(?:都)?(?:[\d一二两三四五六七八九十几半]+|好几)(?:个)?(?:月|年|周|星期|天)(?:了)?/;
/** What comes after a breakup: not getting over them, their new partner, doubting oneself, deleting their contacts. */
const AFTER_A_BREAKUP = [
  { key: 'cantforget', words: /忘不了|放不下|(?:还是|总是|一直)(?:会)?想(?:他|她)/ },
  { key: 'theymovedon', words: /新(?:女朋友|男朋友|对象)|有了新(?:欢|的)|(?:他|她)(?:已经)?(?:和|跟)别人在一起了/ },
  { key: 'notenough', words: /是不是(?:我)?(?:不够好|哪里不好|太差)|(?:我)?(?:哪里)?不够好/ },
  { key: 'cuttingties', words: /删(?:掉|了)?(?:他|她)?(?:所有的)?(?:联系方式|微信|好友|照片)|拉黑(?:他|她)/ },
] as const;
/** A cold war with a partner ("我跟男朋友冷战三天了"). */
const COLD_WAR = /冷战/;
/** A falling-out with a close friend ("我跟我最好的朋友闹掰了"). */
const FRIEND_FALLOUT = /(?:跟|和)(?:我)?(?:最好的|好)?(?:朋友|闺蜜|兄弟|死党|发小)[^，。！？]{0,4}(?:闹掰|绝交|吵架|吵了一架|闹翻|翻脸)|(?:朋友|闺蜜|死党|发小)(?:跟我)?(?:绝交|闹掰|翻脸)/;

const STORIES = [
  {
    opens: HARASSED,
    opening: 'harassed',
    within: 4,
    steps: [
      { key: 'yelled', words: /喊了(?:出来)?|大喊|报(?:了)?警|叫了(?:警察|保安|乘警)/ },
      { key: 'helped', words: /(?:旁边|周围|好心)的人(?:帮我|帮忙)|(?:有人|大家)帮我/ },
      { key: 'shaking', words: /发抖|手抖|腿软|心跳好快|害怕|吓死/ },
    ],
    otherwise: 'harassed',
    needs: 'distress',
  },
  {
    opens: BETRAYED,
    opening: 'betrayed',
    within: 4,
    steps: [
      { key: 'proofseen', words: /聊天记录|看到(?:他|她)(?:和|跟)|亲眼看到|照片|开房/ },
      { key: 'numb', words: /懵|脑子(?:一片)?空白|整个人都(?:是)?(?:懵|傻|木)|不知道(?:该)?(?:想什么|怎么想)/ },
    ],
    needs: 'distress',
  },
  {
    // The visit itself is a tone (bravery); what the therapist named and going back are hurts met gently.
    opens: THERAPY,
    within: 4,
    steps: [
      { key: 'namedanxiety', words: /焦虑|抑郁|失眠|强迫|情绪/ },
      { key: 'weekly', words: /每周|每个月|定期|下次(?:再)?去|继续去/ },
    ],
    needs: 'hurt',
  },
  {
    opens: FIRST_FLIGHT,
    within: 3,
    steps: [
      { key: 'earpop', words: /耳朵|耳鸣/ },
      { key: 'flightnerves', words: /紧张|害怕|怕|慌/ },
    ],
    needs: 'distress',
  },
  {
    opens: EVICTED,
    opening: 'evicted',
    within: 3,
    steps: [
      { key: 'movedeadline', words: /(?:一周|三天|几天|一个月|一星期|两周|月底)(?:之内|内)?(?:必须|就得|就要|得)?搬(?:走|家|出去)/ },
      { key: 'nohome', words: /(?:还)?没(?:有)?找到(?:新)?(?:房子|住的地方|地方住)/ },
      { key: 'landlordreason', words: /卖房|收回|自己住|涨(?:房)?租/ },
    ],
    needs: 'distress',
  },
  // Afraid in the dark of a power cut ("有点害怕" after "外面好黑"): company, not "what worries you?".
  { opens: IN_THE_DARK, within: 3, steps: [{ key: 'scaredalone', words: /怕|吓人|慌/ }], needs: 'distress' },
  {
    opens: PET_MISSING,
    opening: 'lostpet',
    within: 3,
    steps: [
      { key: 'stillsearching', words: /找了(?:一下午|一晚上|好久|半天|一天|一整天)(?:了)?(?:(?:都|也|还)?(?:没|没有)找到)?/ },
      { key: 'worriedforit', words: /(?:担心|怕)它/ },
      { key: 'neverleft', words: /从来没(?:有)?离开过我|第一次离开我/ },
    ],
    needs: 'distress',
  },
  {
    // The care of a pet or someone unwell, step by step ("医生说是肠胃炎"), not worry alone.
    opens: OTHER_UNWELL,
    within: 8,
    steps: [
      { key: 'tovet', words: /带(?:它|猫|狗|猫咪|狗狗|小猫|小狗)[^，。！？]{0,4}(?:去)?(?:医院|宠物医院|看医生|看病|看了)/ },
      { key: 'diagnosis', words: /(?:医生|大夫)(?:说|讲)(?:是|有|得了)|(?:查出|诊断)(?:来)?(?:是|了)|^(?:说)?是[^，。！？]{1,6}(?:炎|结石|病|瘤|骨折|感染|囊肿|息肉)/ },
      { key: 'surgeryahead', words: /(?:要|得|准备)(?:做|动)(?:个)?(?:小)?手术/ },
      { key: 'atbedside', words: /在(?:医院|病房)(?:里)?(?:陪|守)|陪床|守夜|陪护/ },
      { key: 'treatment', words: /打(?:[\d一二两三四五六七八九十几]+天)?(?:的)?针|输液|挂水|(?:要|得)吃(?:[\d一二两三四五六七八九十几]+(?:天|周))?(?:的)?药|住院观察/ },
      { key: 'pity', words: /(?:它|小家伙)(?:好|真|太)?可怜|心疼(?:它|死了)/ },
      { key: 'oldage', words: /(?:兽医|医生|大夫)(?:说)?(?:它)?(?:是)?(?:老了|年纪大了|上了年纪)|(?:是|因为)(?:年纪大了|老了)/ },
      { key: 'fearloss', words: /(?:怕|担心)[^，。！？]{0,6}(?:不在了|离开(?:我)?|走了|没了)/ },
      { key: 'staybyit', words: /(?:多|好好)陪(?:陪)?(?:它|她|他)/ },
      { key: 'curecost', words: CURE_COST },
    ],
    needs: 'distress',
  },
  {
    opens: GRAVE_VISIT,
    within: 3,
    steps: [
      { key: 'herflowers', words: /带了(?:她|他)(?:最)?(?:喜欢|爱)(?:的|吃的)|(?:献|放)了(?:一束)?花/ },
      { key: 'toldher', words: /(?:跟|和|对)(?:她|他)说了(?:好多|很多|一些)?(?:话)?/ },
      { key: 'sheheard', words: /(?:感觉|觉得|相信)(?:她|他)(?:在听|听到了|听得到|都知道|还在|在身边)/ },
    ],
    needs: 'distress',
  },
  {
    opens: PARENTS_SPLIT,
    opening: 'parentsplit',
    within: 3,
    steps: [
      { key: 'caughtbetween', words: /吵|闹|冷战|不说话/ },
      { key: 'sawitcoming', words: /早就(?:想到|猜到|知道|料到)|早有(?:心理)?准备|意料之中/ },
    ],
    otherwise: 'splithurts',
    needs: 'hurt',
  },
  {
    // Credit for their work taken, and the boss praising the one who took it.
    opens: CREDIT_TAKEN,
    opening: 'creditstolen',
    within: 3,
    steps: [{ key: 'unfairpraise', words: /(?:领导|老板|经理|主管)(?:还|居然|竟然)?(?:夸|表扬)(?:了)?(?:他|她)/ }],
    needs: 'hurt',
  },
  {
    // Having ended it oneself: "没感觉了" is their own heart then, not the partner's verdict on them.
    opens: I_ENDED_IT,
    within: 3,
    steps: [{ key: 'outoflove', words: NOT_RIGHT }],
    needs: 'hurt',
  },
  {
    // Left by a partner: "not right for each other", the years together, and sitting alone somewhere now.
    opens: DUMPED,
    opening: 'dumped',
    calmly: PARTED_WELL,
    within: 4,
    steps: [
      ...AFTER_A_BREAKUP,
      { key: 'alonenow', words: /(?:一个人|自己)(?:坐|待|走|站)在|一个人在(?:外面|公园|街上|路边|江边|河边|车站)/ },
      { key: 'notright', words: NOT_RIGHT },
      { key: 'iendedit', words: I_ENDED_IT },
      { key: 'yearstogether', words: /在一起(?:[\d一二两三四五六七八九十几]+|好几|很多|那么多)(?:年|个月)/ },
    ],
    needs: 'hurt',
  },
  {
    // Made to redo work again: the count of redos, still not pleased, and no one saying what is wanted.
    opens: REDO,
    opening: 'redo',
    within: 4,
    steps: [
      { key: 'redocount', words: /改了[\d一二两三四五六七八九十几]+(?:遍|次|版|稿)|第[\d一二两三四五六七八九十几]+(?:遍|次|版|稿)/ },
      { key: 'stillnotpleased', words: /(?:还是|仍然|依然|又)(?:不满意|不行|不对|不好)|说(?:还是)?不(?:满意|行)/ },
      { key: 'unclearask', words: /不知道(?:他|她|老板|领导|客户)(?:到底)?(?:要|想要)(?:什么|啥)|(?:他|她|老板|客户)自己(?:都)?(?:不知道|没想清楚)/ },
    ],
    needs: 'hurt',
  },
  {
    // Leaving home for another city: someone close in tears then is the parting, not news to ask about.
    opens: NEW_CITY,
    within: 4,
    steps: [{ key: 'partingtears', words: THEY_CRIED }],
    needs: 'distress',
  },
  {
    // A big exam failed: the year behind it, and parents still to be told.
    opens: BIG_EXAM_FAILED,
    opening: 'bigexamfailed',
    within: 5,
    steps: [
      { key: 'yearofwork', words: /准备了|复习了|努力了|熬了|拼了|学了(?:一|整|好几|[\d两三四五六七八九十]+)/ },
      { key: 'parentsnotknow', words: /(?:爸妈|父母|家里|我妈|我爸)(?:还)?不知道|(?:不知道|不敢)怎么(?:跟|和)(?:他们|爸妈|家里|父母)(?:说|开口)|不敢(?:跟|和)(?:他们|爸妈|家里)说/ },
    ],
    needs: 'distress',
  },
  {
    // Missing an ex: the places the two went to, and the rest of what comes after a breakup.
    opens: EX_LONGING,
    opening: 'missex',
    within: 4,
    steps: [{ key: 'oldplaces', words: /路过|经过|以前常去|一起去过|老地方/ }, ...AFTER_A_BREAKUP],
    needs: 'hurt',
  },
  {
    // Parted a while ago and not over it.
    opens: SPLIT_A_WHILE,
    opening: 'splitawhile',
    within: 4,
    steps: AFTER_A_BREAKUP,
    needs: 'hurt',
  },
  {
    // A child crying at the kindergarten gate, the parent's tears, and the worry after.
    opens: KINDERGARTEN,
    opening: 'kidcried',
    within: 3,
    steps: [
      { key: 'parenttears', words: /(?:我|自己)[^，。！？]{0,6}(?:也)?(?:跟着)?哭了|眼眶(?:都)?红了/ },
      { key: 'kidworry', words: /担心|放心不下|不放心|想她|想他/ },
    ],
    needs: 'hurt',
  },
  {
    // A breakup weighed: kindness that is not love, love no longer felt.
    opens: WEIGHING_BREAKUP,
    opening: 'weighingbreakup',
    within: 3,
    steps: [
      { key: 'lovegone', words: /感觉不到(?:爱|喜欢)|不爱了|没(?:有)?感觉了|没(?:有)?心动/ },
      { key: 'goodtome', words: /(?:他|她)对我(?:挺|很|还|也|一直)?(?:好|不错)/ },
    ],
    otherwise: 'weighing',
    needs: 'hurt',
  },
  {
    // Parents fighting at home: hiding from it, and how often it comes.
    opens: PARENTS_FIGHT,
    within: 3,
    steps: [
      { key: 'hidingfromfight', words: /躲(?:在|进|到)|不敢出(?:去|来|声)/ },
      { key: 'alwaysfighting', words: /每次都这样|总是这样|经常这样|天天(?:都)?(?:吵|这样)|又来了/ },
    ],
    needs: 'hurt',
  },
  {
    // Scammed, and feeling a fool for it (reporting it and the money gone are steps out of the hurt: tones after talk).
    opens: SCAMMED,
    opening: 'scammed',
    within: 4,
    steps: [{ key: 'fooled', words: /我(?:好|真|太|怎么这么)?(?:蠢|笨|傻)|怪我自己|都怪我/ }],
    needs: 'hurt',
  },
  {
    // A car crash: no one hurt after all, and the repairs.
    opens: CAR_CRASH,
    opening: 'carcrash',
    within: 3,
    steps: [
      { key: 'unhurt', words: /人(?:都)?没事|没(?:有)?受伤|没伤着|都没事/ },
      { key: 'repairs', words: /修(?:好久|很久|几天|一阵)|要修|定损|保险/ },
    ],
    needs: 'hurt',
  },
  {
    // A pregnancy lost: the doctor's reason, and blaming herself all the same.
    opens: PREGNANCY_LOST,
    opening: 'pregnancylost',
    within: 4,
    steps: [
      { key: 'blamesherself', words: /是我的错|怪我|都怪我|如果我(?:当时)?/ },
      { key: 'notherdoing', words: /胚胎|染色体|(?:医生|大夫)说[^，。！？]{0,8}(?:问题|原因)/ },
    ],
    needs: 'hurt',
  },
  {
    // Bullied online: for so little, and the comments shut.
    opens: CYBERBULLIED,
    opening: 'cyberbullied',
    within: 3,
    steps: [
      { key: 'shutcomments', words: /(?:把)?评论(?:区)?(?:关了|关掉了)|拉黑|屏蔽|举报了/ },
      { key: 'forsolittle', words: /就因为|只是因为|不就是/ },
    ],
    needs: 'hurt',
  },
  {
    // After a loss: feeling they are still there, their things put away, a funeral, how they loved the user.
    opens: GRIEF,
    within: 6,
    steps: [
      { key: 'stillthere', words: /(?:总觉得|好像|感觉|老觉得)(?:它|他|她)(?:还在|没走)|还在(?:家里|身边)/ },
      { key: 'putaway', words: /把(?:它|他|她)的[^，。！？]{1,6}(?:收起来|收好|扔了|送人|收拾)/ },
      { key: 'funeral', words: /葬礼|追悼会|告别仪式|火化|下葬|出殡/ },
      { key: 'lovedme', words: /(?:以前|从小|一直)?(?:最|很|特别)疼我|对我(?:最|特别)好/ },
      { key: 'suddenloss', words: /(?:早上|昨天|前几天|上午|中午|之前|前天)(?:还)?(?:好好的|活蹦乱跳|没事)|(?:太|好)突然了|一点(?:征兆|预兆)都没有/ },
      { key: 'theirthings', words: /(?:到处|满屋子|家里)(?:都是)?(?:它|他|她)的(?:东西|影子|味道|玩具|毛)|看到(?:它|他|她)的(?:东西|碗|窝|玩具|照片|衣服)/ },
    ],
    needs: 'distress',
  },
  {
    opens: NIGHTMARE,
    opening: 'nightmare',
    within: 3,
    steps: [
      { key: 'dreamt', words: /梦(?:见|到)|在梦里/ },
      { key: 'nightsweat', words: /出了(?:一身)?(?:冷)?汗|吓醒|惊醒|心跳(?:好快|得厉害)|心(?:还在)?(?:砰砰|咚咚)(?:直)?跳/ },
    ],
    needs: 'distress',
  },
  {
    // Homesick: the food, the years away, a new year not at home, a mother's call and the "fine" said to her.
    opens: HOMESICK,
    opening: 'homesick',
    within: 6,
    steps: [
      { key: 'homedish', words: HOME_DISH },
      { key: 'foodabroad', words: /不正宗|吃不惯|不是(?:那个)?味(?:道)?|没有(?:家里|妈妈做)的(?:好吃|味道)/ },
      { key: 'yearsaway', words: /来(?:这边|这里|这儿)?(?:都)?(?:[\d一二两三四五六七八九十几]+|好几)年了|(?:离家|在外面|在外地|出来)(?:都)?(?:[\d一二两三四五六七八九十几]+|好几)年/ },
      { key: 'nothomeyet', words: /过年(?:也|都)?没(?:回|回去|回家)|(?:好久|很久|[\d一二两三四五六七八九十几]+年)没(?:回|回去|回家)(?:了)?/ },
      { key: 'notfine', words: /其实(?:一点都|并|也)?不好|(?:根本|一点)都不好/ },
      { key: 'saidfine', words: /(?:我)?(?:说|跟她说|跟他们说|回)(?:我)?(?:挺好的|很好|没事|都好)/ },
      { key: 'mothercalls', words: /(?:我妈|妈妈|我爸|爸爸|爸妈|家里)(?:给我)?(?:打电话|打视频|发消息)/ },
    ],
    needs: 'distress',
  },
  {
    // Something lost, and the panic after.
    opens: LOST_THING,
    within: 2,
    steps: [{ key: 'lostpanic', words: /着急|急死|慌/ }],
    needs: 'hurt',
  },
  {
    // A roommate's mess, piling up.
    opens: ROOMMATE_MESS,
    within: 2,
    steps: [{ key: 'messpile', words: MESS_PILE }],
    needs: 'hurt',
  },
  {
    // Laid off: the years given to the place, and the desk cleared.
    opens: LAID_OFF,
    opening: 'laidoff',
    within: 3,
    steps: [
      { key: 'yearsgiven', words: /(?:工作|干|待|做)了(?:[\d一二两三四五六七八九十几]+|好几|十几)年/ },
      { key: 'packedup', words: /收拾(?:东西|工位|桌子)|交接|离职手续|最后一天/ },
      { key: 'tellfamily', words: /(?:不知道|不敢)(?:该)?(?:怎么)?(?:跟|和|对)(?:家里|家人|爸妈|父母|老婆|老公|对象)(?:人)?(?:说|开口)/ },
    ],
    needs: 'distress',
  },
  {
    // Out of work a while, or just laid off: the silence after applications, the savings running low.
    opens: new RegExp(`${JOBLESS.source}|${LAID_OFF.source}`),
    opening: 'jobless',
    within: 5,
    steps: [
      { key: 'noreplies', words: /(?:简历|投了)[^，。！？]{0,8}(?:没(?:有)?(?:回音|回复|消息|下文|人理)|石沉大海)/ },
      { key: 'savingslow', words: /(?:存款|积蓄|存的钱|钱)(?:快|都|也)?(?:用完|花完|见底|不够(?:用)?)(?:了)?/ },
      { key: 'loanleft', words: /房贷|车贷|贷款|月供|还款|房租/ },
      { key: 'companyfolded', words: /倒闭|破产|(?:公司|店)(?:关门|解散|没了)/ },
    ],
    needs: 'distress',
  },
  {
    // A friend who said they were not cared for, and the care the user still has.
    opens: FRIEND_FALLOUT,
    opening: 'friendfight',
    within: 3,
    steps: [
      { key: 'blamedbyfriend', words: /(?:她|他)说我(?:从来|一直|根本|都|总是)?(?:不|没)(?:有)?(?:关心|在乎|理|管|重视)|(?:她|他)说我[^，。！？]{0,4}(?:只顾(?:着)?自己|自私|不够朋友)/ },
      { key: 'stillcare', words: /(?:明明|其实|真的)(?:很|特别|一直|也)?(?:在乎|关心|重视|珍惜)(?:她|他)/ },
    ],
    needs: 'hurt',
  },
  {
    // Their work run down, and the nights it took.
    opens: BELITTLED,
    opening: 'belittled',
    within: 3,
    steps: [{ key: 'effortspent', words: /熬了|通宵|花了(?:好几|很多|好多|几)|做了(?:好久|很久|好几)|改了(?:好几|很多|无数)/ }],
    needs: 'hurt',
  },
  {
    // Pushed to marry: compared with others, still young, and whether a pace of one's own is selfish.
    opens: DATE_PUSH,
    within: 4,
    steps: [
      { key: 'comparedwed', words: /(?:隔壁|邻居|亲戚|同学|表姐|表哥|表妹|表弟|堂姐|堂哥|别人家)[^，。！？]{0,8}(?:都)?(?:结婚|生孩子|抱(?:上)?(?:孩子|娃)|二胎|订婚|嫁人|有(?:孩子|娃))/ },
      { key: 'stillyoung', words: /我(?:才|也才|今年才|还不到)[\d一二两三四五六七八九十]+(?:岁)?/ },
      { key: 'selfishpace', words: /(?:是不是|会不会|算不算)[^，。！？]{0,4}(?:很|太)?自私/ },
    ],
    needs: 'hurt',
  },
  {
    // The one liked is with someone else: how long it was, never said, too late now, and feeling a fool for it.
    opens: CRUSH_TAKEN,
    opening: 'crushtaken',
    within: 5,
    steps: [
      { key: 'likedlong', words: /喜欢(?:了)?(?:他|她)?(?:[\d一二两三四五六七八九十几半]+|好几|很多)(?:个)?(?:年|月)|喜欢(?:了)?(?:他|她)?(?:很久|好久|那么久)/ },
      { key: 'neversaid', words: /没(?:敢|有)?(?:说出口|说|表白|告诉(?:他|她))|不敢(?:说|表白)/ },
      { key: 'toolate', words: /(?:说什么|做什么)?都(?:太)?晚了|来不及了|错过了/ },
      { key: 'foolish', words: /是不是(?:很|太|好)?(?:傻|笨|蠢)|我(?:好|真|太)(?:傻|笨)/ },
    ],
    needs: 'hurt',
  },
  {
    // An interview failed: every question answered, no reason given.
    opens: INTERVIEW_FAILED,
    opening: 'interviewfailed',
    within: 4,
    steps: [
      { key: 'answeredall', words: /都答(?:上来|出来|得上来)了|(?:问题|问的)[^，。！？]{0,6}都(?:答|回答)(?:上来|出来)?了/ },
      { key: 'noreason', words: /不知道(?:是)?(?:哪里|哪儿)(?:不行|不好|出了问题|没做好|不够)?|不知道为什么(?:没过|不要我|被刷|不行)|(?:到底)?哪里不行/ },
    ],
    needs: 'hurt',
  },
  {
    // Wanting to quit, and not daring to.
    opens: WANTS_TO_QUIT,
    opening: 'wantstoquit',
    within: 3,
    steps: [{ key: 'afraidtoquit', words: /不敢|怕(?:找不到|没钱|后悔|家里)/ }],
    needs: 'hurt',
  },
  {
    // A cold war with a partner: neither speaking, too proud to go first, and missing them all the same.
    opens: COLD_WAR,
    opening: 'coldwar',
    within: 5,
    steps: [
      { key: 'silentboth', words: /谁也不理谁|互相不理|都不说话|谁都不(?:说话|理)/ },
      { key: 'proudtospeak', words: /拉不下脸|不好意思(?:先)?(?:开口|找他|找她)|放不下面子|不想先低头/ },
      { key: 'missthem', words: /(?:其实)?(?:我)?(?:挺|好|很|有点)?想(?:他|她)(?:的|了)?[。！!~～…]*$/ },
    ],
    needs: 'hurt',
  },
  {
    // Sleeping badly for a while: asleep only in the small hours, and the days after it.
    opens: SLEEP_POOR,
    opening: 'poorsleep',
    within: 4,
    steps: [
      { key: 'latesleep', words: /(?:[两三四五六]|凌晨)[^，。！？]{0,4}点?(?:多)?才(?:能)?(?:睡着|睡)/ },
      { key: 'dayafter', words: /白天[^，。！？]{0,4}(?:没精神|犯困|好困|打瞌睡|没力气)/ },
    ],
    needs: 'hurt',
  },
] as const satisfies readonly Story[];

type Keys<S> = S extends { opening: infer O } ? O : never;
type StepKeys<S> = S extends { steps: readonly { key: infer K }[] } ? K : never;
type Otherwise<S> = S extends { otherwise: infer O } ? O : never;
type Told = (typeof STORIES)[number];
/** The own words of the stories' messages. */
export type StoryWords = Keys<Told> | StepKeys<Told> | Otherwise<Told>;

/** The words of a story this message opens or goes on, if any, the first story that fits. */
export function storyWords(text: string, memory: EngineContext['memory'], feeling: Feeling): StoryWords | undefined {
  for (const story of STORIES as readonly Story[]) {
    if (story.needs === 'distress' ? feeling !== 'distress' : !isHurting(feeling)) continue;
    const opensHere = story.opens.test(text);
    if (opensHere && story.calmly?.test(text)) continue;
    if (opensHere && story.opening) return story.opening as StoryWords;
    if (!opensHere && !memory.slice(-story.within).some((m) => story.opens.test(m.userText))) continue;
    const step = story.steps.find((s) => s.words.test(text))?.key ?? story.otherwise;
    if (step) return step as StoryWords;
  }
  return undefined;
}

/**
 * The hurt a message goes on with when it tells a step of a story opened a few messages before, after lighter words
 * or beyond the turns a hurt otherwise carries ("我是不是很傻" after the one liked found another): the opening's.
 */
export function storyFeeling(text: string, memory: EngineContext['memory'], feelingOf: (text: string) => Feeling): Feeling {
  for (const story of STORIES as readonly Story[]) {
    if (story.opens.test(text) || !story.steps.some((s) => s.words.test(text))) continue;
    const opening = memory.slice(-story.within).find((m) => story.opens.test(m.userText));
    if (!opening) continue;
    const felt = feelingOf(opening.userText);
    if (story.needs === 'distress' ? felt === 'distress' : isHurting(felt)) return felt;
  }
  return null;
}

/** Stories too grave for a sticker beside the words: being harassed, betrayed, put out of one's home. */
export const NO_STICKER: ReadonlySet<NonNullable<ReplyReading['ownWords']>> = new Set<StoryWords>(['harassed', 'yelled', 'helped', 'shaking', 'betrayed', 'proofseen', 'numb', 'evicted']);
