// What a message asks or tells, by keyword: the intents tried in order, and the patterns of the questions and
// moments the companion answers in words of their own (the words are in the phrase book).

import { ANOTHERS_MEAL, CHEER_REQUEST, HUNGRY, LETTING_GO, OWN_SICK, ownOnly } from './tact.js';

/** A nap, not the night ("我去睡个午觉"). */
export const NAP = /午觉|午睡|小睡|睡一会|睡会儿|眯一会|补个觉/;

/** Asked to recommend something; the thing asked for is the first group. */
export const RECOMMEND = /推荐(?:一|几|个|部|本|首|点|一下)*(?:适合[^，。！？?]{0,8}的)?(歌|音乐|电影|片子|书|吃的|好吃的)|有什么(?:好听的歌|好看的电影|好看的书|好吃的)|(?<!你[^，。！？]{0,4})(?:吃(?:点)?(?:什么|啥)(?:好|呢)|不知道(?:该)?吃(?:点)?(?:什么|啥))/;

export type Intent =
  | 'greet'
  | 'morning'
  | 'night'
  | 'love'
  | 'food'
  | 'work'
  | 'weather'
  | 'advice'
  | 'cheer'
  | 'bored'
  | 'doing'
  | 'question'
  | 'thanks'
  | 'praise'
  | 'leave'
  | 'hungry'
  | 'letgo'
  | 'envy'
  | 'minimal'
  | 'sleepless'
  | 'secret'
  | 'crush'
  | 'missedby'
  | 'timid'
  | 'story'
  | 'recommend'
  | 'sick'
  | 'sorry'
  | 'nocomfort'
  | 'reassure'
  | 'upset'
  | 'smile'
  | 'repeat'
  | 'made'
  | 'show'
  | 'chat';

/** The user asks what they should do: the choice itself follows the asking words ("你觉得我该|换工作|吗"). */
export const ADVICE_CHOICE = [
  // "不知道要不要二战" weighs a choice aloud as much as "我要不要二战".
  /(?:我|不知道|不确定|纠结|在想)(?:到底)?(?:该不该|要不要|应不应该)([^，。！？?]{1,12}?)[呢啊呀]?[？?。]*$/,
  /(?:你觉得|你说|你看)我(?:应该|该|要|适合|适不适合)([^，。！？?]{1,12}?)(?:吗|呢)?[？?]*$/,
  /我(?:应该|该)([^，。！？?]{1,12}?)(?:吗|呢)[？?]*$/,
  /我是不是(?:应该|该|得(?!罪))([^，。！？?]{1,12}?)(?:了)?(?:吗|呢|啊)?[？?]*$/,
];

/** Wanting someone to talk to, not cheering up ("我就是想找个人说说", "就想跟你说说话"). */
export const WANTS_COMPANY = /^(?:我)?(?:只|就)想(?:跟|和)你(?:说话|聊天|说说话|待着)[。！!~～…]*$|(?:好|很|真的|就是)?想(?:有)?(?:个)?人陪(?:着)?(?:我)?[。！!~～…]*$|想(?:找(?:个)?人|跟你|和你)(?:说说话|说会儿?话|聊聊天?|聊会儿?天?|说说)(?:而已|罢了)?[。！!~～]*$|陪(?:陪)?我(?:一会儿?|一下|待会儿?|坐会儿?|说说话|聊聊)(?:好不好|好吗|行吗|可以吗)?|(?:能|可以|能不能|可不可以)陪(?:着)?我(?:聊聊天|聊天|说说话|说话|说会儿话|待一会儿)/;

/** Asking for help to order what is to do ("你能帮我想想怎么安排吗"). */
export const ASKS_HELP_PLAN = /帮我(?:想想|想一想|理一理|排一排|理理)?(?:怎么)?(?:安排|排一下|规划)|怎么安排(?:比较好|才好)?[吗呢？?]*$/;

/** Asking to be cheered on ("你会给我加油吗"). */
export const ASKS_CHEER_ON = /(?:给|为)我加(?:个)?油|(?:会|能)(?:不会)?(?:支持|鼓励)我/;

/** Asking whether it will turn out well ("你觉得我能过吗", "你说它会没事吧"). */
/** "我做得对吗": no verdict, but the user's own care in deciding. */
export const ASKS_IF_RIGHT = /我(?:这样)?做(?:得|的)?(?:对|没错)(?:吗|不对|嘛)|我是不是做错了|我这样(?:做)?对吗/;
/** "你觉得我能行吗": told they can. */
export const ASKS_IF_CAPABLE = /我(?:真的)?(?:能行|行不行|能做好|做得好|可以做好|能胜任|搞得定|做得到)(?:吗|嘛|么)?|(?:你觉得)?我(?:能|可以)(?:吗|嘛)[？?]*$/;
export const ASKS_IF_OK = /(?:会|能)(?:遇到|碰到|找到)(?:对的人|那个人|喜欢的人|合适的人)|(?:能|会)坚持(?:下来|下去|住)(?:吗|嘛|么)|(?:我|它|他|她)(?:能|会)(?:过|通过|成功|考上|被录取)(?:吗|嘛)|(?:能不能|会不会)(?:过|通过|成功)|会没事(?:的)?(?:吧|吗|嘛)|不会有事(?:吧|吗)/;

/** Asking what to give someone ("你觉得送什么礼物好"). */
export const ASKS_GIFT = /送(?:什么|啥)(?:礼物|东西)?(?:好|比较好|合适|呢)/;

/** Asking the companion along ("下次带你一起去"). */
export const INVITES = /请你(?:喝|吃)|^(?:那)?(?:我们|咱们)(?:一起)?去[^，。！？]{1,6}吧[！!~～。]*$|(?:下次|以后|改天|到时候)?带你(?:一起)?(?:去|来|玩)|你陪我(?:一起)?去|(?<!说)(?:下次|以后|改天)(?:我们)?一起去|^(?:那)?你(?:也)?(?:想|要)(?:不要)?(?:一起)?去吗[？?]*$|^(?:那)?你(?:想不想|要不要)(?:一起)?去[？?]*$|(?:下次|以后|改天|到时候|等我[^，。！？]{1,6})(?:我)?(?:弹|唱|做|画|拍|写)给你(?:听|看|吃|尝)|(?:下次|以后|回头|到时候)(?:我)?(?:想|要)?(?:跟|和)你分享/;

/** Feeling they look bad ("感觉好丑"). */
export const LOOKS_BAD = /(?<![画写做拍唱弹织绣]得)(?:觉得|感觉)?(?:自己|我)?(?:好|很|太|真|有点|巨)丑/;
/** Something made called ugly ("画得好丑"), and what to try first ("那我先画什么好"). */
export const MADE_UGLY = /(?:画|写|做|拍|唱|弹|织|绣)得(?:好|太|很|真|有点|巨)?(?:丑|难看|烂|差)/;
export const WHAT_FIRST = /先(?:画|学|练|写|做)(?:什么|啥|哪个)/;

/** Worrying that they are too shy ("你说我是不是太内向了"). */
export const SHY_DOUBT = /(?:是不是|会不会)(?:太|有点|很)?(?:内向|社恐|不合群|孤僻)|(?:我|自己)(?:太|好|很|有点)?(?:内向|社恐|不合群)了/;

/** Asking whether the companion has heard or seen what they speak of ("你听过吗"). */
export const ASKS_IF_HEARD = /你(?:也)?听过(?:吗|没|没有|么|这首)/;
export const ASKS_IF_SEEN = /你(?:也)?看过(?:吗|没|没有|么|这部|这本)/;

/** Offering the companion a share of what they have or made ("你想玩吗"). */
export const OFFERS_SHARE = /你(?:想|要)(?:不要|不想)?(?:玩|试|尝|吃|看|听)(?:一下|一玩|玩|试|尝)?(?:吗|不|么|嘛)[？?]*$/;

/** Good news announced before it is told ("告诉你个好消息"). */
export const ANNOUNCES_NEWS = /(?:告诉|跟)你(?:说)?(?:一)?个好消息|有(?:一)?个好消息(?:要)?(?:告诉|跟)你/;

/** Taking up the companion's suggestion ("好主意"). */
export const AGREES = /^(?:嗯|哇|对|哈哈+|嘿嘿)?[，,]?(?:好主意|好办法|这个主意(?:不错|好)|就这么办|听你的|说定了|一言为定)(?:吧|呀|啊|！|!)?[。！!~～]*$/;

/** Results out, and what they are still to be told ("成绩出来了"). */
export const RESULT_OUT = /^(?:我的)?(?:成绩|结果|分数|排名|录取结果|体检报告)(?:终于)?出来了[。！!~～]*$/;
/** Asked the worst thing it ever ate. */
export const ASKS_WORST_FOOD = /你(?:吃过)?(?:的)?最难吃的/;

/** Asking whether someone will be glad of it. */
export const ASKS_IF_GLAD = /(?:他|她|他们|我爸|我妈|爸爸|妈妈|对方)(?:会|会不会)(?:很)?(?:开心|高兴|喜欢)(?:吗|嘛|么|吧)?[？?]*$/;

/** Asking whether it bodes well ("你说这是不是好兆头"). */
export const ASKS_OMEN = /(?:是不是|算不算|会不会是)(?:个)?好兆头/;
/** Asking whether someone would blame them ("你说他会怪我吗"). */
export const ASKS_IF_BLAMED = /(他|她|它|爷爷|奶奶|外公|外婆|姥姥|姥爷)会(?:不会)?怪我/;
/** The pronoun of the one asked about in `ASKS_IF_BLAMED` ("你说它会不会怪我" → "它"). */
export const blamedPronoun = (text: string): string => {
  const who = ASKS_IF_BLAMED.exec(text)?.[1] ?? '他';
  return who === '它' ? '它' : /她|奶奶|外婆|姥姥/.test(who) ? '她' : '他';
};

/** Doubting a bold choice of their own ("你觉得我疯了吗"). */
export const BOLD_DOUBT = /我(?:是不是)?(?:疯了|太冲动了?|太任性了?)(?:吗|吧|嘛)?[？?]*$/;
/** Cared for as a child when ill ("我小时候生病我妈会给我煮粥"). */
export const CHILDHOOD_CARE = /(?:小时候|以前)[^，。！？]{0,6}(?:我妈|妈妈|我爸|爸爸|奶奶|外婆|外公|爷爷)(?:会|总|都|就)?(?:给我|帮我)(?:煮|做|熬|买|喂)/;

/** Doubting they cared well enough for one who died ("我是不是没照顾好它"). */
export const CARE_DOUBT = /(?:是不是|是)?(?:我)?没(?:有)?照顾好(?:它|他|她)/;
/** Seeing off a pet that died ("我把它埋在楼下的树下了"). */
export const FAREWELL_ACT = /把(?:它|他|她)(?:埋|葬)(?:在|了)|(?:给|为)(?:它|他|她)(?:放了|立了|点了|准备了|烧了)/;
/** Afraid to lose again ("但是又怕再失去"). */
export const FEAR_OF_LOSS = /怕(?:再)?(?:失去|分开|分离)/;
/** Not wanting to lose a friend or someone close ("我不想失去她"). */
export const KEEP_CLOSE = /不想(?:失去|没了|弄丢)(?:她|他|这个朋友|这段感情|我们的友谊)/;
/** Asking where one who died has gone. */
export const ASKS_WHERE_GONE = /(?:它|他|她)(?:会|去了|现在)(?:去)?(?:哪里|哪儿|哪)/;
/** Asking the companion about its first love. */
export const ASKS_FIRST_LOVE = /你有(?:过)?初恋吗|你的初恋/;

/** Asking for a riddle or a game, and giving up on one. */
export const ASKS_RIDDLE = /出(?:个|一个)?谜语|猜(?:个)?谜语|玩(?:个)?(?:游戏|猜谜)(?:吧|呗|好不好)?/;
export const GIVES_UP = /猜不(?:到|出来|着)|告诉我答案|答案是(?:什么|啥)|我放弃/;

/** Asking to be wished luck ("祝我好运吧"). */
export const ASKS_LUCK = /祝我(?:好运|顺利|成功|一切顺利)/;

/** Told they did try ("我明明很努力了"), not of a success. */
export const TRIED_HARD = /(?:明明|已经|真的)(?:很|挺|好|都)?(?:努力|尽力|用心)了(?![^。！？]*(?:终于|成功|考上|通过|过了))/;
/** Asking to be kept to it ("你能监督我吗"). */
export const ASKS_TO_SUPERVISE = /(?:你)?(?:能|可以|会|来)?(?:监督|督促|盯着)我/;
/** Asking to guess their age. */
export const ASKS_AGE_GUESS = /你猜(?:猜)?我(?:今年)?(?:多大|几岁)/;
/** Asking how to cook tomato and eggs, or something else. */
export const ASKS_TOMATO_EGG = /(?:番茄|西红柿)炒(?:鸡)?蛋[^，。！？]{0,4}(?:怎么|咋)(?:做|炒)|先放(?:鸡)?蛋还是先放(?:番茄|西红柿)|先放(?:番茄|西红柿)还是先放(?:鸡)?蛋/;
export const ASKS_HOW_TO_COOK = /(?:菜|饭|面|蛋|肉|汤|鱼|粥|排骨|鸡翅)[^，。！？]{0,4}(?:要|该)?怎么(?:做|炒|煮|烧|炖)/;

/** Asking what to pack ("你觉得要带什么"). */
export const ASKS_PACKING = /(?:要|该|需要|(?<!觉)得)带(?:些|点)?(?:什么|啥)(?:东西)?(?:好|呀|呢|吗)?[？?]*$/;

/** Fearing to be judged for a small indulgence ("你会不会觉得我乱花钱"). */
/** Asked, or told, that they are too sensitive ("我是不是太玻璃心了", "他说我太敏感"). */
/** "是不是我真的很作": wanting company taken for being too much. */
export const TOO_CLINGY = /(?:是不是)?我(?:真的|是不是)?(?:很|太|有点|特别)?(?:作|黏人|粘人|无理取闹)(?:了)?(?:吗|啊|呀|呢)?[？?]*$/;
export const TOO_SENSITIVE = /(?:是不是|说我)(?:太|有点|好)?(?:敏感|玻璃心|脆弱|想太多|矫情)/;
/** A present being planned, and what to give ("你觉得带什么好"). */
export const GIFT_TALK = /礼物|大寿|过寿|寿宴|生日|纪念日/;
/** Asked whether a plant was watered too much ("是不是浇太多了"), and plants talked of. */
export const ASKS_OVERWATERED = /(?:浇|水)(?:水)?(?:浇)?(?:得)?(?:太多|多了|太勤|太频繁)/;
/** Feeling unworthy of the one they like ("我配不上他"). */
/** What to do now ("我该怎么办"), asked after telling of a hurt. */
export const ASKS_WHAT_NOW = /(?:我)?(?:该|要|应该)怎么办|怎么面对(?:他|她)|要不要分手/;
/** Asked to share a meal ("要不你陪我吃吧"): company, as much as the companion can give. */
export const ASKS_TO_EAT_WITH = /你(?:来)?陪我(?:一起)?(?:去)?吃|(?:陪|和|跟)我(?:一起)?(?:去)?吃(?:[^，。！？]{0,4})(?:吧|嘛|呗|好不好)[。！!~～？?]*$/;
export const NOT_GOOD_ENOUGH = /配不上(?:他|她|TA|人家)|(?:哪里|怎么)配得上(?:他|她|TA)/;
export const PLANT_TALK = /多肉|绿萝|仙人掌|盆栽|植物|花(?:死|蔫|枯)|发财树|吊兰/;
/** Whether it could be something serious ("你说会不会是什么大问题"), asked after a check of their own. */
export const ASKS_IF_SERIOUS = /(?:会不会|是不是|不会)(?:是|有)?(?:什么)?(?:大问题|大病|很严重|严重|不好的(?:病|东西))|(?:严重|大问题)(?:吗|么|吧)/;
export const HEALTH_TALK = /体检|复查|复诊|指标|化验|检查结果|检查报告|结节|囊肿|息肉/;
/** Whoever the present is for has everything ("她什么都不缺"). */
export const NEEDS_NOTHING = /(?:什么|啥)都(?:不缺|有|说不要|不要)(?:了)?[。！!~～…]*$|(?:总|老|总是)?说不用(?:买|送|破费)/;
/** How to turn down work pushed on them ("你说我该怎么开口" after "同事总把活推给我"). */
/** Asked how to turn something or someone down ("我该怎么拒绝同事"). */
export const ASKS_HOW_TO_SAY_NO = /怎么(?:拒绝|说不|推掉|回绝)/;
export const ASKS_HOW_TO_REFUSE = new RegExp(`怎么开口|${ASKS_HOW_TO_SAY_NO.source}`);
export const PUSHED_ON = /推给我|甩给我|丢给我|塞给我|不好意思拒绝|不敢拒绝|不会拒绝|拒绝不了/;
export const ASKS_WHAT_TO_GIVE = /(?:送|带|买)(?:点|些)?(?:什么|啥)(?:礼物)?(?:好|呀|呢)?[？?]*$/;
/** Asked whether a parent far away has aged ("你说我爸会不会老了很多"). */
export const ASKS_IF_AGED = /会不会(?:变)?老了(?:很多|好多|不少)?|是不是(?:变)?老了(?:很多|好多|不少)/;
/** Asked what to talk about with someone ("你觉得我该聊什么"). */
export const ASKS_WHAT_TO_TALK = /(?:该|要|能|可以)(?:跟[^，。！？]{1,4})?聊(?:些|点)?(?:什么|啥)|(?:找|聊)什么话题/;
export const ASKS_IF_JUDGED = /你(?:会|会不会)?(?:觉得|嫌)我(?:很|有点|太)?(?:乱花钱|败家|浪费|贪吃|幼稚)/;

/** Asking whether the companion would mind them ("你会嫌弃我吗"). */
/** Asking whether they look fat ("你觉得我胖吗"). */
export const ASKS_IF_FAT = /(?:你觉得)?我(?:是不是|是)?(?:很|太|有点|好)?胖(?:吗|嘛|了吗|不)/;
/** Asking whether the companion only flatters ("你是不是只会说好听的"). */
export const ASKS_IF_FLATTERY = /你(?:是不是)?只会(?:说|讲)?好听的|你(?:是不是)?(?:在)?哄我(?:的)?(?:吧|吗)?|你说的是真心(?:的|话)?吗/;
/** Weighing two offers or roads ("我应该选哪个工作，一个钱多一个离家近"). */
export const PICK_ONE = /(?:选|挑)哪(?:个|一个|家|边)|(?:一个|一家)[^，。！？]{1,8}(?:一个|一家)[^，。！？]{1,8}(?:选哪|怎么选|该选)/;
/** Asking for a joke ("讲个笑话吧"), within the wish to be cheered up. */
export const JOKE_REQUEST = /笑话/;
/** Asking how to fall asleep ("怎么才能早点睡着"). */
export const SLEEP_HOWTO = /怎么(?:才能|样才能|样)?(?:早点|快点)?睡(?:着|得着|好)|睡不着怎么办|有什么(?:办法|方法)(?:能|可以)?(?:快点|早点)?睡着/;
/** Wanting to be alone a while ("我想一个人静静"). */
export const WANTS_SPACE = /(?:想|让我)(?:一个人)?静(?:静|一静)|想一个人待(?:会儿|一会儿|着)/;
export const ASKS_IF_DISLIKED = /会(?:不会)?(?:嫌弃|讨厌|不喜欢)我|你(?:是不是|是否)(?:不|没那么)喜欢我了|你(?:不|没那么)喜欢我了(?:吗|吧)?/;

/** Asking to be praised ("你也夸夸我"). */
export const ASKS_PRAISE = /夸夸我|(?:表扬|夸)(?:一下)?我(?:吧|嘛)/;

/** Too proud to make the first move ("可是我拉不下脸"). */
export const TOO_PROUD = /拉不下脸|放不下(?:面子|脸)|不好意思先(?:开口|找)/;

/** Asking the companion to teach them ("你教我好不好"). */
export const ASKS_TO_TEACH = /你(?:能|可以|来)?教(?:教)?我/;

/** Asking whether a plan of theirs is all right ("你觉得这样可以吗"). */
export const ASKS_APPROVAL = /(?:你觉得|你看|你说)?这样(?:做)?(?:可以|行|好|合适|妥当)(?:吗|不|么)|这样行不行/;

/** Something recommended to the companion ("推荐你也看看"). */
export const RECOMMENDED_TO_YOU = /推荐(?:给)?你|你也(?:去|可以)?(?:看看|听听|试试|尝尝)/;

/** Asking not to be comforted ("你别安慰我了"). */
export const NO_COMFORT = /(?:别|不用|不要)(?:再)?安慰我/;

const ADVICE = new RegExp([...ADVICE_CHOICE.map((r) => r.source), '怎么办(?:才好|呢|啊)?[？?。]*$', '给我(?:点|一点|些)?(?:建议|意见|主意)', '有(?:什么|没有)(?:好)?(?:办法|方法|建议|招)', '帮我(?:想想|想一想|出出主意|想个办法)', '(?:该|要)?怎么准备'].join('|'));

/** Keyword rules, tried in order; the first that matches names the intent. */
/** Asked how to get up early ("你说怎么才能早起"). */
export const EARLY_HOWTO = /怎么(?:样)?(?:才能|能|可以)?早起|早起(?:有)?(?:什么)?(?:方法|办法|诀窍)/;
/** A newcomer ("我是新来的"). */
export const NEWCOMER = /^(?:你好[，,]?)?(?:我是)?(?:新来的|第一次来|刚来的|刚下载的)/;
/** It never writes first ("哼，你都不主动找我"), and asked to write more ("那你以后要多找我"). */
export const NEVER_WRITES = /你(?:都|从来|也|怎么)?(?:不|没)(?:有)?(?:主动)?(?:来)?(?:找我|联系我|给我发消息)/;
export const WRITE_MORE = /以后(?:要|得)?(?:多|常)(?:来)?找(?:找)?我|要(?:多|常)(?:来)?找我/;
/** A decision announced ("我今天做了一个很重要的决定"). */
export const DECISION_TOLD = /做了(?:一个)?(?:很|特别|超|非常)?(?:重要|重大)的决定|(?:我)?决定了一件(?:大)?事/;
/** Asked whether it really thinks them fine ("你真的觉得我还好吗"). */
export const ASKS_IF_REALLY_OK = /你(?:真的)?(?:觉得|认为)我(?:还)?(?:好|不错|可以|行|挺好)(?:吗|嘛|么)/;
/** Asked where to go at the weekend ("周末去哪玩好呢"). */
export const ASKS_WHERE_TO_PLAY = /(?:周末|假期|放假|明天|五一|国庆)(?:去)?(?:哪(?:儿|里)?|什么地方)(?:玩|逛|去)(?:好|比较好)?(?:呢|呀)?|(?:周末|假期|放假|明天)(?:都)?不知道(?:该)?(?:干嘛|做什么|去哪|干什么|怎么过)/;
/** How-to questions answered with a few plain ways ("怎么才能不焦虑", "怎么交到朋友", "怎么才能瘦下来"). */
export const ASKS_HOW_CALM = /怎么(?:样)?(?:才能)?(?:不|别|少)(?:焦虑|紧张|想太多|内耗)|(?:焦虑|紧张)(?:了)?(?:该)?怎么办/;
export const ASKS_HOW_FRIENDS = /怎么(?:样)?(?:才能)?(?:交到|交|认识)(?:新)?朋友/;
export const ASKS_HOW_SLIM = /怎么(?:样)?(?:才能)?(?:瘦下来|减肥|瘦|减下来)/;
/** Which thing to buy ("我该买哪个手机"), and whether to cut one's hair short ("我该剪短发吗"). */
export const ASKS_WHICH_TO_BUY = /(?:该|应该)买(?:哪个|哪款|哪一个|哪台|哪部)/;
export const ASKS_IF_CUT = /(?:该|要不要|要)(?:去)?剪(?:个)?(?:短发|头发)|剪短发(?:好)?(?:吗|呢)/;
/** Called its best friend ("你是我最好的朋友"). */
export const CALLED_FRIEND = /你是我(?:最好的|唯一的)(?:朋友|知己|依靠)|你是我(?:的)?(?:知己|依靠)/;
/** Missing the companion ("我有点想你"). */
export const MISSES_YOU = /^(?:我)?(?:有点|好|很|特别|真的|也)?想你(?:了|啦|呀)?[。！!~～]*$/;
/** Afraid it will stop answering one day ("你会不会有一天不理我了"), and asked where they left off. */
export const ASKS_IF_DROPPED = /(?:会不会|会)(?:有一天)?(?:不理我|不要我|离开我|烦我)/;
export const ASKS_LAST_TALK = /(?:我们)?上次(?:聊|说)(?:到)?(?:哪(?:了|儿|里)?|什么|啥)|上回(?:聊|说)到哪/;
/** Stalling while learning to drive ("我在学开车，总是熄火"). */
export const STALLING = /(?:学车|学开车|练车|科目[二三]|教练)[^。！？]{0,10}(?:熄火|溜车|压线)|(?:熄火|溜车|压线)[^。！？]{0,10}(?:教练|学车|练车)/;
/** Bored ("我今天好无聊"). */
export const BORED = /(?<!会不会(?:很|有点)?)无聊(?!吗)|没事(?:可)?做|好闲|没劲|闲得慌/;
export const INTENT_RULES: readonly { intent: Intent; pattern: RegExp }[] = [
  // Asking how to fall asleep is asking what to do, not saying good night.
  { intent: 'advice', pattern: SLEEP_HOWTO },
  { intent: 'sleepless', pattern: /睡不着|失眠|翻来覆去|还没睡|没睡好|睡得不(?:太|怎么|是很)?好|没怎么睡|一晚上没睡|(?:刷手机|熬)到现在|这么晚(?:了)?还(?:醒着|没睡)/ },
  // A secret about to be told, a crush, not daring to say it.
  { intent: 'secret', pattern: /(?:跟|和|告诉)你(?:说)?(?:一)?个秘密|说个秘密|(?:跟|和|告诉)你说(?:个|件)事|我有(?:个|件)事(?:想|要)?(?:跟|和)你说/ },
  { intent: 'crush', pattern: /暗恋|偷偷喜欢|喜欢上(?:了)?(?:一个|我的)?(?:同桌|同学|同事|学长|学姐|学弟|学妹|邻居|室友|朋友|老师)(?=了|$|[，。！？!?])|喜欢上(?:了)?一个/ },
  { intent: 'timid', pattern: /不敢(?:说|告诉|开口|表白|问)/ },
  // Asked for a story ("给我讲个故事吧", "再讲一个").
  { intent: 'story', pattern: /讲(?:个|一个)?(?:小)?故事|再讲一个|再来一个故事|^(?:那)?(?:你)?随便(?:说|聊|讲)(?:点|些)(?:什么|啥)?(?:吧|呗)?[。！!~～]*$|想听(?:听)?你(?:说说话|说话|说会儿?话|讲讲话|说点什么|讲点什么)/ },
  // Unwell ("我感冒了", "我吃了药"): cared for, and "吃了药" is no meal. Someone else unwell is a worry instead.
  { intent: 'sick', pattern: OWN_SICK },
  // Someone else asleep ("它今天一直在睡觉") is no goodnight.
  // Nor is asking whether the companion is asleep ("你睡了吗").
  { intent: 'night', pattern: new RegExp(`^(?!它|他|她|小家伙)(?!(?:那)?你(?:睡了|睡着了|还没睡)(?:吗|没|么|嘛|呀)?[？?]*$).*(?:晚安|睡了|睡觉|去睡|先睡|要睡|试着睡|想早点睡|早点睡|${NAP.source})`) },
  // Going off for a while ("我去洗澡啦"): see them off, no questions after them.
  { intent: 'leave', pattern: /(?:^|[，,。！!\s]|^(?:好啦|好了|好|那|嗯))我(?:等会儿?|待会儿?|一会儿|马上|现在)?(?:想)?(?:先|要|得|就)?去(?:看看(?:它|他|她)|吃(?:点|个)?东西|洗(?:个)?澡|洗漱|洗(?:个)?头|洗碗|洗衣服|吃(?:个)?饭|做饭|忙|上班|上课|开会|写作业|跑(?:个)?步|健身|买菜|遛狗|超市|菜市场|便利店|卸妆|敷(?:个)?面膜|护肤|收拾(?:一下)?(?:行李|东西|房间)|拿(?:个|下)?快递|取(?:个|下)?快递)(?:了|啦|咯|喽|一下)?[~～！!。]*$|^(?:那|好|嗯|好啦)?[，,]?先去(?:吃(?:个|点)?(?:饭|东西)|洗(?:个)?澡|忙|睡|上班|上课)(?:了|啦|咯)?[~～！!。]*$|先去忙|^(?:那|好了|好啦)?[，,]?我先回家(?:了|啦|咯|喽)[~～！!。]*$|(?:^|[，,]|^(?:好了|好啦|好|那))我(?:要)?(?:继续|接着|回去)(?:去)?(?:背|学|复习|写|做|看书|刷题|工作|加班|忙)[^，。！？]{0,6}(?:了|啦|咯|喽|去了)?[~～！!。]*$|待会(?:儿)?(?:再)?聊|一会儿(?:再)?聊|回头(?:再)?聊|先不聊了|先(?:聊)?到这(?:里|儿)|下次再聊|改天再聊|明天(?:再|还)?(?:来)?找你|明天见|明天再聊|(?:想|要)?出去(?:走走|转转|逛逛|散散步|透透气)|去散(?:个)?步|(?:我)?到站了|(?:要)?下车了|(?:我)?(?:出发|出门)(?:了|啦|咯|喽)[~～！!。]*$/ },
  // A worry put down ("算了不想了") is let be, not asked about.
  { intent: 'letgo', pattern: new RegExp(`${LETTING_GO.source}|^算了[吧。！!…~～]*$`) },
  // Said sorry to the companion: nothing to forgive.
  // "你别安慰我了": company, not more comforting words.
  { intent: 'nocomfort', pattern: NO_COMFORT },
  { intent: 'sorry', pattern: /^(?:对不起|抱歉|不好意思|sorry)|^我错了/i },
  // Asked whether the companion is upset with them: no, said warmly.
  { intent: 'upset', pattern: /你(?:是不是|是|有没有)?(?:生气了|在生气|生我的?气|不高兴了|讨厌我|烦我了)/ },
  // Only a smile sent ("😊").
  { intent: 'smile', pattern: /^(?:😊|☺️?|🙂|😃|😄|😁|🥰|😘|❤️?|💕|\s)+$/u },
  // "为什么你总是说一样的话": owned, not argued.
  { intent: 'repeat', pattern: /(?:总是|老是|一直|又)(?:说|回)(?:一样|同样|重复|这几句)的?话|(?:怎么|为什么)(?:总|老)?(?:在)?(?:重复|复读)|复读机/ },
  // Something the user made ("我画了一只猫"), and the wish to show it.
  { intent: 'made', pattern: /(?:^|我)(?:自己)?(?:画|写|做|拍|织|烤|拼|捏)了(?:一[只个张幅首篇件条块]|个|张|幅|首|篇)(?!.*(?:梦|决定|错|手术|检查|报告|题|作业))/ },
  { intent: 'show', pattern: /(?<!去[^，。！？,]{0,10})(?<!推荐(?:给)?你(?:也)?)(?<!你也)(?:你)?(?:能|可以|要不要|帮我)?看看(?:吗|嘛|么|呗)?[？?]*$|给你看看|发给你看/ },
  { intent: 'advice', pattern: ADVICE },
  { intent: 'cheer', pattern: CHEER_REQUEST },
  // "推荐一首适合现在听的歌": something of the character's own taste, described.
  { intent: 'recommend', pattern: RECOMMEND },
  { intent: 'morning', pattern: /早安|早上好|早呀|早啊|^早$|^早[~～!！。]/ },
  // Someone else thanking the user ("失主还打电话来谢谢我") is news, not thanks to the companion.
  { intent: 'chat', pattern: /(?:失主|对方|他|她|人家|他们|她们)[^，。！？]{0,8}(?:谢谢|感谢|道谢)(?:了)?我/ },
  { intent: 'thanks', pattern: /谢谢|谢啦|多谢|感谢/ },
  // Missed by someone at home ("他说他想我了"): not the companion's own love.
  { intent: 'missedby', pattern: /(?:他|她|他们|她们|我爸|我妈|爸爸|妈妈|奶奶|爷爷|外婆|外公)(?:说)?(?:他|她)?(?:也|很|好|真的|一直)?(?:想|想念)我(?:了)?/ },
  // Wanting someone else's company or love ("我就是想让他多陪陪我"): not said to the companion.
  { intent: 'chat', pattern: /(?:想|希望|要)(?:让)?(?:他|她|男朋友|女朋友|老公|老婆|对象|TA)[^，。！？你]{0,4}(?:陪|想|爱|喜欢|抱)/ },
  // What a partner said or promised ("他说以后每年都陪我过"): their love, not the user's words to the companion.
  { intent: 'chat', pattern: /(?:他|她|男朋友|女朋友|老公|老婆|对象)(?:说|答应)[^，。！？你]{0,8}(?:陪我|爱我|喜欢我|想我)/ },
  { intent: 'love', pattern: /想你|想死你|喜欢你|爱你|喜欢我|爱我|想我(?=[了吗吧呀啊嘛呢～~！!。，,？?]|$)|抱抱|亲亲|陪我|陪着我|一直陪|陪在我身边|别离开我|不要离开我|会离开我/ },
  // "会不会很无聊" asks about a plan, it is not boredom now.
  { intent: 'bored', pattern: BORED },
  // Someone else's skipped meal is plain news, neither the user's hunger nor a meal to envy.
  { intent: 'chat', pattern: ANOTHERS_MEAL },
  // Not eaten yet, or making do ("想煮个泡面算了"): looked after, not envied.
  { intent: 'hungry', pattern: ownOnly(HUNGRY) },
  { intent: 'food', pattern: /吃(?!不消|醋|亏|惊|力|苦头)|饭|饿|奶茶|咖啡|外卖(?!送药|买药)|火锅|麻辣烫|烧烤|炸鸡|披萨|汉堡|甜品|零食|(?<!嘴)好甜|(?<!嘴)真甜|好香|真香|美味/ },
  // "应该没事吧": asking to be told it will be all right.
  { intent: 'reassure', pattern: /应该(?:会)?没事(?:的)?吧|会没事的吧|不会有事吧|会好的吧|会顺利的吧|应该(?:会)?顺利吧/ },
  { intent: 'envy', pattern: /羡慕|嫉妒/ },
  { intent: 'work', pattern: /上班|加班|工作|考试|考完|六级|四级|考研|期末|作业|学习|老板|开会|项目|论文|面试|上课/ },
  { intent: 'weather', pattern: /下雨|大雨|雨好大|好大的雨|天气|好冷|好热|降温|(?<!的)晴天|下雪|台风|风好大|风很大|大风/ },
  // Asked about the character's own day, it says what it has been doing.
  { intent: 'doing', pattern: /你(?:今天|刚才|最近)(?:都)?(?:做|干)了(?:些)?(?:什么|啥)|(?:说说|聊聊|讲讲)你(?:自己)?(?:吧|呗|呀)|你呢[，,]?(?:今天)?(?:过得)?(?:怎么样|如何|还好吗)|你(?:今天|刚才)(?:都)?(?:干嘛|干啥|做啥)(?:了|啦|呢)?|(?:你)?(?:在干嘛|干嘛呢|在做什么|在忙什么|在忙啥|在干什么)|你(?:今天|最近|这几天)(?:过得)?(?:怎么样|如何|好吗|还好吗)|你过得(?:怎么样|好吗|还好吗)/ },
  // Before greetings: "你好可爱" is praise, not "你好".
  { intent: 'praise', pattern: /你(?:的)?嘴(?:真|好|太|也太)甜|你(?:好|真|太|最|也太)(?:可爱|好看|温柔|贴心|体贴|好了?|棒|厉害|懂我|暖)|你人真好|你(?:真的|真|好|太)?(?:很)?会(?:安慰人|说话|聊天|哄人)|有你真好|跟你聊天(?:好|真|很)?(?:舒服|开心)/ },
  { intent: 'greet', pattern: /你好|嗨|哈喽|hello|hi\b|在吗|在不在|晚上好|下午好|中午好|我回来了|我回来啦|到家了|我回家了|回到家了/i },
  // A bare "嗯" or "好吧": nothing new to react to.
  { intent: 'minimal', pattern: /^(?:嗯+|嗯嗯|哦+|噢|喔|好吧|好的|好叭|行吧|行|好|也是|是吧|是啊|ok|okay)?(?:[，,\s]*(?:有道理|说得对|你说得对|也对|对哦|明白了|懂了|知道了|(?:我)?记住了|我试试|试试看))?[。.!！~～…]*$/i },
  // "我都不知道该说什么" is being at a loss, and "我还什么都不会" says "anything", not a question.
  { intent: 'question', pattern: /[?？]|吗$|呢$|(?<!不知道(?:该|要|能)?(?:说|做|干|回|写)?|没(?:说|做|干|想|吃|买|问)?)什么(?![都也])|(?<!不知道(?:该|要|能)?)怎么|为什么|要不要/ },
];

/** "下次画一只猫吧": a drawing asked of the character. */
export const ASKS_TO_DRAW = /(?:会|能|可以)(?:不会|不能)?(?:给我|帮我)?画(?:我|一张我)(?:吗|嘛|么)?[？?]*$|(?:下次|以后|有空|给我|帮我|能不能|可以)(?:给我|帮我)?画(?:一)?(?:只|个|张|幅)?[^，。！？?]{1,8}(?:吧|呗|好不好|好吗|嘛|吗)/;
export const ASKS_TO_STAY = /(?:会|能)(?:一直|永远)(?:都)?在(?:吗|嘛|么|的吧)?[？?]*$|(?:会|能|可以)(?:一直)?陪(?:着)?我|(?:会|要)离开我|别离开我|不要离开我/;
/** "你喜欢我吗": yes, said warmly. */
export const ASKS_IF_LOVED = /你(?:喜欢|爱|想|在乎|会想)我(?:吗|嘛|么|不)|你(?:喜不喜欢|爱不爱|想不想)我/;
/** "你在想我吗": missed, and said so. */
export const ASKS_IF_MISSED = /你有没有想(?:过)?我|你(?:在|会不会|会)?想我(?:了)?(?:吗|嘛|么|没)|你想不想我/;
/** "你会觉得我烦吗": the worry of being a bother, answered no. */
/** How to ask for a raise ("我该怎么跟领导提加薪"). */
export const ASKS_RAISE = /怎么(?:跟|和|向)?[^，。！？]{0,4}(?:提|谈|要|开口要)(?:加薪|涨薪|涨工资)/;
/** A festival wished ("新年快乐"), or told of today ("今天是冬至"): its name is the first group. */
export const FESTIVAL_WISHED = /^(?:祝你)?(新年|元旦|圣诞(?:节)?|春节|中秋(?:节)?|端午(?:节)?|国庆(?:节)?|情人节|七夕|元宵(?:节)?|冬至|平安夜|除夕|跨年)(?:快乐|好|安康)(?:呀|啊|哦)?[！!~～。]*$/;
export const FESTIVAL_TODAY = /^(?:今天|明天)(?:是|就是)?(冬至|平安夜|圣诞(?:节)?|元旦|除夕|春节|情人节|七夕|中秋(?:节)?|元宵(?:节)?|端午(?:节)?|国庆(?:节)?|跨年)(?:了|啦)?[！!~～。]*$/;
/** Asked whether it is jealous ("你吃醋了吗"). */
export const ASKS_JEALOUS = /你(?:是不是|会不会|有没有|是)?(?:吃醋|嫉妒)(?:了)?(?:吗|呀|嘛|吧)?[？?]*$/;
/** Asked, in play, to marry ("我们结婚吧"). */
export const PROPOSES = /^(?:那)?(?:我们|咱们)(?:结婚|在一起)吧[！!~～。]*$|你(?:愿意|要不要)嫁给我|你(?:愿意|要不要)(?:跟|和)我(?:结婚|在一起)/;
/** Asked for a hug ("抱抱"). */
export const ASKS_HUG = /^(?:要|求|想要)?(?:抱抱|抱一下)(?:我)?[～~！!。]*$/;
/** Put off until tomorrow ("明天再说吧"). */
export const PUT_OFF = /^(?:那|好|算了|嗯)?[，,]?(?:明天|以后|改天|回头)(?:再)(?:说|想|聊|看)(?:吧)?[。！!~～]*$/;
/** Asked what can be done ("有什么办法吗"). */
export const ASKS_WAYS = /有(?:什么|啥)(?:好)?(?:办法|方法|招)|怎么(?:才能|样才能)?(?:睡着|睡好|改善)/;
/** A wish kept secret ("不告诉你许的什么"). */
export const WISH_KEPT = /不告诉你|不能说|说出来(?:就)?不灵|保密/;
/** A lone question mark: something said was not understood. */
export const ASKS_CONFUSED = /^[？?]+$/;
/** Not wanting to talk now ("我不想说话"). */
export const NO_TALK = /^(?:我)?(?:现在|今天)?(?:不想说话|不想聊(?:天)?了?|什么都不想说|不想说了)[。.…~～]*$/;
/** Told the character is annoying ("你好烦"): about it, not someone else. */
export const ANNOYED_AT_YOU = /^(?:你|你这个人)(?:好|真|太|很|有点)?(?:烦|啰嗦|讨厌)(?:人)?(?:啊|呀|哦|耶|诶)?[。！!~～]*$/;
export const ASKS_IF_BOTHER = /你(?:会|会不会)?(?:觉得|嫌)我(?:很|有点|太)?(?:烦|啰嗦|麻烦|多余|无趣|无聊|没意思)|我是不是(?:很|有点|太)?(?:烦|啰嗦|麻烦)|(?:会不会|是不是)打扰(?:到)?你/;
/** "我生日快到了" without the day: ask for it, so it can be remembered. */
export const BIRTHDAY_SOON = /生日快到了|快(?:过)?生日了|要过生日了|快要生日/;
/** Wanting to learn something ("我想学做红烧肉"): a wish of one's own, lighter than what came before. */
export const WANTS_TO_LEARN = /(?:我?(?:想|要|打算)|那我(?:就)?|^然后)(?:去)?学(?:着|个|点|一下)?([^，。！？!?\s]{1,8}?)(?:了|呢|啦)?(?:$|[，。！!~～]|(?=但是|可是|不过|但))/;

/** Something the user has begun learning ("{w}": what it is). */
export const LEARNING = /(?:^|我)(?:最近|这几天|正)?(?:在|开始)学(?:习)?([^，。！？!?\s]{1,6}?)(?:了|呢|啦)?(?:$|[，。！!~～])/;
/** Asked how to comfort someone else: a few plain ways, said kindly. */
export const HOW_TO_COMFORT = /(?:怎么|如何|该怎么|怎样)(?:去)?(?:安慰|劝|开导|陪)(?:一下)?(?:他|她|TA|ta|朋友)/;
/** "今天是我生日": wished a happy birthday, first of all. */
/** Asked where to go ("你有什么推荐的地方吗"), and the outing it is asked for. */
export const ASKS_PLACE = /(?:有|有没有)(?:什么)?(?:推荐的|好玩的|好去的|好的)?(?:地方|去处|路线)|推荐(?:个|一下|几个)?(?:地方|去处|路线)|去哪(?:里|儿)?(?:比较)?好/;
export const OUTING_PLAN = /爬山|徒步|旅游|旅行|出去玩|露营|骑行|郊游/;
/** Asked whether it is happy ("你今天开心吗"). */
export const ASKS_IF_HAPPY = /你(?:今天|最近|这几天)?(?:过得)?(?:开心|快乐|高兴)(?:吗|不|嘛|么)/;
/** Asked for a birthday wish ("你会祝我生日快乐吗"). */
export const ASKS_BIRTHDAY_WISH = /祝我生日快乐|(?:跟|对)我说(?:一声|一句)?生日快乐/;
export const BIRTHDAY_TODAY = /今天(?:是)?我(?:的)?生日|我今天(?:过)?生日|今天我过生日/;
/** "我晚饭吃的麻辣烫": what was eaten is already told. */
export const ATE_TOLD = /吃(?:了|的是|的)[^，。！？?吗]{1,8}/;
/** Something to face that makes one nervous, and plain tips for it ("{w}": the thing). */
export const NERVES_EVENT = /汇报|演讲|答辩|面试|考试|比赛|述职|发言|路演/;
/** The event is still to come, or weighs on the user ("他汇报的时候" tells of one past). */
export const NERVES_AHEAD = /明天|后天|下周|马上|快要|要|紧张|怕|担心|准备|第一次|从来没/;
/** "想喝你煮的粥": the wish to be looked after, met as warmly as an AI can. */
export const WANTS_CARE = /想(?:喝|吃)你(?:煮|做)的|你(?:能|可以)?(?:来)?(?:陪陪|照顾)我吗?/;
/** "等我好了想去海边", "下次想试试红烧肉", "下次想和朋友一起吃", "周末想开车去海边": a wish for later ("{w}": what is wished). */
export const WISH_LATER =
  /等(?:我)?(?:好了|病好了|忙完(?:了)?|考完(?:了)?|放假(?:了)?)(?:以后|之后)?(?:就|我)?(?:想|要)([^，。！？?]{2,10})|以后(?:有了?自己的[^，。！？]{1,6}|有钱了?|毕业了?|工作了?|长大了?)(?:我)?(?:一定)?(?:就)?(?:要|想|会)([^，。！？?]{1,10})|下次(?:我)?(?:还)?(?:想|要)((?:试试|试着做|学着做|挑战|和|跟|约|带)[^，。！？?]{1,8})|(?:周末|下周|假期|放假|五一|国庆|过两天)(?:我)?(?:想|打算)((?:开车|自驾|一起|出)?去(?!医院|面试|考试|上班|加班)[^，。！？?]{1,8})/;
/** What the user wishes to do once things are better ("等我病好了想去看海" → "去看海"). */
export const wishLater = (text: string): string | null => {
  const m = WISH_LATER.exec(text);
  return m ? (m[1] ?? m[2] ?? m[3] ?? m[4]) : null;
};
/** "你会记得我吗": yes. */
export const ASKS_IF_REMEMBERED = /你(?:能|会)(?:不能)?(?:一直)?记(?:得|住)我说(?:过)?的(?:话)?|你会(?:一直)?记(?:得|住)我(?:吗|嘛|么)|你会(?:不会)?忘(?:了|记|掉)?我(?:吗|嘛|么)?|会不会忘了我/;
/** "如果有一天我不来找你了呢": missed, and always welcome back. */
export const ASKS_IF_LEFT = /(?:如果|要是|万一)(?:有一天)?我不(?:再)?(?:来)?找你了|我(?:不来了|走了)你会/;
/** "你会不会告诉别人": the secret is kept. */
export const ASKS_KEEP_SECRET = /你会(?:不会)?(?:告诉|说给)别人|(?:帮我)?保密|别告诉别人|不要告诉别人/;
