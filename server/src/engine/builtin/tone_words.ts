// The words each tone is read from, one pattern (or a few) for each happening a message may tell of. Which
// tone a message takes is decided in tones.ts (its words alone) and talk_tones.ts (the messages before it).
import { ownOnly } from './tact.js';

/** A fond memory of someone ("她以前总给我做红烧肉"): warmth, not more worry. */
export const FOND_MEMORY = /想起(?:了)?(?:小时候|以前|那时候|从前)|(?:我爸|我妈|爸爸|妈妈|奶奶|爷爷|外婆|外公)[^，。！？]{0,6}(?:来)?(?:接我|送我)|(?:都)?给我(?:披|盖)上|(?:他|她|我爸|我妈)自己(?:淋湿|冻着|饿着|舍不得)|(?:以前|小时候|那时候|从前)(?:她|他|奶奶|爷爷|外婆|外公|妈妈|爸爸)?(?:总|常|经常|老是|每次都|总是)?(?:给我|带我|陪我|教我|帮我)/;

/** Caught in the rain: first, to get dry. */
export const CAUGHT_IN_RAIN = /(?<!(?:他|她|爸|妈)(?:自己|都|全)?)(?:淋湿|淋雨|被淋|落汤鸡)/;
/** Out without an umbrella, still dry. */
export const NO_UMBRELLA = /没带伞/;
/** The rain easing off. */
export const RAIN_EASING = /^(?:外面的?)?雨(?:小|停)(?:了|啦)[。！!~～]*$/;

/** Something hard just over ("考完试了", "终于可以放松一下了"): relief, not more of the load. */
export const RELIEF = /终于不用(?:再)?|终于(?:能|可以)(?:睡个好觉|好好睡一觉|安心|放心|松口气)|考完(?:试)?(?:了|啦)|答应(?:了|我)?(?:以后)?(?:会)?(?:注意|改)|说开了|终于(?:考完|做完|忙完|写完|收拾完|整理完|搬完|打扫完|交了|结束|可以(?:放松|休息|歇))|终于(?:把[^，。！？]{1,8})?(?:租好|找好|搞定|弄好|办好|定下来|找到)|考得(?:还行|还不错|挺好|不错)|(?:还|挺)顺利的|松了(?:一)?口气/;

/** A fear or a pain eased ("有它在我就没那么怕了"). */
export const EASED = /没(?:那么|有那么)(?:怕|难受|紧张|担心|疼|痛)了|(?:好|好受|舒服|轻松|踏实|安心)(?:多|一点|一些|点|些)了(?![吗么])/;

/** Something spilled ("把咖啡洒在老板的电脑上了"): first whether anyone got burnt. */
export const SPILL = /洒(?:了|在|到)|泼(?:了|在|到)|弄洒/;

/** Something done since ("我今天做了蛋糕", "刚买了一盆绿萝"): the talk has moved on. */
export const DID_SOMETHING = /我(?:今天|刚|刚刚|新)?(?:做了|买了|烤了|煮了|画了|学了|种了|养了)(?![^，。！？]{0,3}(?:错|噩梦|恶梦|手术|检查))/;

/** A part of it done ("列好了，一共五件事"). */
export const PROGRESS = /(?<!终于)(?:列|写|做|弄|整理|收拾|改|复习|背|学)(?:好|完)了/;
/** Months of keeping at something ("我已经自学了半年了"). */
export const PERSEVERED = /(?:已经|我|^)(?:自学|学|练|坚持|做|努力|准备)了(?:快|差不多|整整)?[一两三四五六七八九十半\d]+(?:个)?(?:年|月|周|星期|天)(?![^，。！？]{0,8}(?:放弃|还是不|白费|没用))/;

/** Something bought ("买了一条裙子"), and what it cost ("就是有点贵"). */
export const BOUGHT = /(?:^|我)(?:今天|昨天|前天|周末|刚|刚刚)?(?:买了|入了)(?![^，。！？]{0,4}(?:药|票))/;
export const PRICEY = /(?:^|不过|但是|可是|就是)(?:有点|有些|挺|太)贵|花了我(?:半个月|一个月|两个月)?(?:的)?工资/;

/** A trip ahead ("下个月我们要去云南玩"). */
export const TRIP = /(?:要|打算|准备|计划)去[^，。！？]{1,8}(?:玩|旅游|旅行)|(?:请假|放假)(?:了)?(?:去)?(?:旅游|旅行|出去玩)/;
export const CARSICK = /晕车|晕船|晕机/;
/** Meeting an old love: odd feelings, let go, and the years gone ("就是有点感慨"). */
export const FIRST_LOVE = /(?:遇到|碰到|看到|梦到)(?:了)?(?:我的)?初恋|^(?:我的?)?初恋[。！!~～]*$/;
export const COMPLICATED = /(?:心里)?(?:有点|有些)?(?:怪怪的|五味杂陈|说不上来的感觉)/;
export const MOVED_ON = /(?:早就|已经|早)放下了/;
export const WISTFUL = /感慨|时间过得(?:好|真|太)?快|一晃(?:都|就)?/;
/** A job left ("我今天辞职了"), a rest planned, a dream held for long. */
export const QUIT = /(?:^|我)(?:今天|刚|终于)?(?:辞职了|裸辞|(?:递|交)了辞职信)/;
export const BREAK = /(?:想|打算|准备)(?:先)?(?:好好)?休息(?:一个月|一阵子?|一段时间|几天|一周|半年)/;
export const DREAM = /(?:一直|从小|特别|好)想(?:开|做|当|成为)|梦想(?:是|就是)/;
/** Touched to tears by someone's words ("我听完鼻子一酸"). */
export const TOUCHED = /鼻子(?:一酸|酸酸的|有点酸)|眼眶(?:一)?(?:红|热)了?|(?:她|他|我妈|妈妈|我爸|爸爸|奶奶|爷爷|外婆|外公)[^，。！？]{0,8}(?:偷偷|背着我|悄悄)(?:地)?(?:哭|抹眼泪|掉眼泪)/;
/** Friends for years ("我们认识十年了"). */
export const OLD_FRIENDS = /认识(?:了)?(?:[一两三四五六七八九十几二]+|好多|很多|好几)年(?:了)?|从(?:小学|初中|高中|大学|幼儿园|小)(?:的时候)?(?:就|开始)?(?:认识|是朋友|一起)|(?:一起)?(?:玩|长)到大/;
/** A friend or a sibling getting married ("我最好的朋友下个月结婚"), and the user at their side. */
export const FRIEND_WEDDING = /(?:(?<![男女])朋友|闺蜜|同学|室友|发小|姐姐|妹妹|哥哥|弟弟|表姐|表妹|堂姐|堂妹|同事|兄弟)[^，。！？我]{0,4}(?:下个月|下周|明年|今年|年底|月底|国庆|五一|过年)?(?:就)?(?:要)?结婚/;
export const AT_THEIR_SIDE = /(?:让|请|找)我(?:当|做)伴(?:娘|郎)|我(?:要)?(?:当|做)伴(?:娘|郎)/;
/** Long away from home, and going back. */
export const FAR_FROM_HOME = /(?:[一两三四五六七八九十几半]+|好)(?:年|个月)(?:都)?没回(?:过)?家/;
export const GOING_HOME = /(?:过年|放假|下个月|今年|年底)(?:我)?(?:一定|就|要|肯定)(?:要)?回(?:去|家)|回(?:老)?家过年/;
/** Something tomorrow or soon, told plainly ("明天要去面试"). */
export const AHEAD = /^(?:我)?(?:明天|后天|下周[一二三四五六日]?|周[一二三四五六日末]|下个月|月底)(?:就)?(?:要)?(?:去)?(?:在[^，。！？]{1,10}(?:面前|上))?(?:期末|期中|月|模拟|英语|数学|语文|物理|化学)?(?:面试|考试|答辩|体检|述职|比赛|演讲|复试|笔试|汇报|发言|路演|考(?:四级|六级|雅思|托福|驾照|教资|科目[一二三四]))(?:了)?[。！!~～]*$/;
/** Meaning to tell someone of a crush. */
export const CONFESS = /(?:想|要|打算|准备)(?:跟|和|对|向)(?:他|她|[^，。！？]{1,4})表白|(?:想|要|打算|准备)表白/;
/** Just told them, the answer not yet told ("看完电影我跟他说了"). */
export const CONFESSED = /(?:跟|向|对)(?:他|她|TA)(?:说了|表白了)[。！!~～]*$|^(?:我)?(?:终于)?表白了[。！!~～]*$/;
/** Having said it, however it went ("至少我说出来了"). */
export const SPOKE_UP = /(?:至少|总算|终于)(?:我)?(?:把话)?说出(?:来|口)了|至少(?:我)?(?:试过|努力过)了/;
/** Someone asking the user along ("同事约我吃饭", "她说下次一起去爬山"). */
export const ASKED_ALONG = /(?:同事|朋友|同学|室友|邻居|舍友)[^，。！？]{0,4}约我|(?:他|她|他们|她们)(?:说)?(?:下次|周末|改天|以后|明天)(?:要)?(?:一起|约我|带我)/;
/** A wedding, and the bouquet caught. */
export const WEDDING = /(?:参加|去)(?:了)?[^，。！？]{0,8}婚礼/;
export const BOUQUET = /(?:抢|接)到(?:了)?捧花/;
/** Watching something tonight ("在看一部电影"). */
export const WATCHING = /^(?:我)?(?:在|正在)(?:看|追)(?:一部|部)?(?:电影|剧|综艺|动漫|纪录片)/;
/** Not daring to go alone ("可是我一个人不敢去"). */
export const ALONE_FEAR = /一个人不敢(?:去|进|出门)|不敢一个人(?:去|进|出门)|一个人去(?:的话)?(?:有点|好|会不会|是不是)?(?:很|太)?(?:怪|奇怪|尴尬)/;
/** A place they wish to go ("我也想去海边"). */
export const WANTS_TO_GO = /^我(?:也|好|真的|超)?想去(?!死|跳)[^，。！？]{1,8}(?:玩|看看|走走)?(?:了|啊|呀)?[。！!~～]*$/;
/** A long day on their feet, and what it did to them. */
export const LONG_SHIFT = /上了[\d一二两三四五六七八九十]+个?(?:小时|钟头)的班|(?:站|忙|跑)了一(?:整)?天|连轴转/;
/** A whole day of tidying or moving ("收拾了一整天"). */
export const LONG_CHORES = /(?:收拾|打扫|整理|搬)了一(?:整)?天|(?:收拾|打扫|整理)到(?:现在|半夜|凌晨)/;
export const SORE = /(?:脚|腿|腰)(?:都)?(?:站|走|爬)?(?:麻|酸|疼|痛|软)了|(?:脚|腿|腰|胳膊|肩膀)(?:现在|都|还)?(?:好|很|有点|超|特别)酸/;
/** A distance run, swum or ridden ("我今天跑了五公里！"), or farther than ever: something to be proud of. */
export const WORKOUT = /(?:跑|游|骑|走)了(?:[\d一二两三四五六七八九十半]+(?:\.\d+)?)(?:公里|千米|km|圈|个来回)|第一次(?:跑|游|骑|走)(?:了)?(?:这么|那么)(?:远|久|多)|(?:跑|游|骑)完了?(?:全程|半马|全马|马拉松)|(?:跑|游|骑|走)完(?:了)?[，,]?(?:[\d一二两三四五六七八九十半]+(?:\.\d+)?)(?:公里|千米|km|圈)/i;
/** Meaning to keep at it ("明天还想继续跑"). */
export const KEEP_TRAINING = /(?:明天|以后|每天|接着)?(?:还)?(?:想|要)(?:继续)?(?:跑|练|游|骑)(?:下去|步)?(?:$|[。！!~～，,])|继续(?:跑|练|游|骑)(?:下去|步)?/;
/** Something lost or stolen ("我钱包丢了"): first what to stop or block. */
export const LOST_THING = /(?:钱包|手机|(?<![面红])包|钥匙|身份证|银行卡|证件|电脑|卡)(?:被偷了|被人偷了|丢了|不见了|掉了|弄丢了|找不到了)|(?:丢|掉|弄丢)了(?:我的)?(?:钱包|手机|钥匙|身份证|银行卡|包)/;
/** Cards and papers lost with it ("身份证银行卡都在里面"). */
export const LOST_CARDS = /(?:身份证|银行卡|证件|信用卡|社保卡)[^，。！？]{0,6}(?:都在|也在|全在)(?:里面|里头|包里|钱包里)/;
/** A first step against a loss taken ("刚挂失了银行卡"). */
export const BLOCKED = /挂失了|(?:已经|刚|刚刚)(?:去)?(?:报警|报案)了|(?:已经|刚)(?:把[^，。！？]{1,6})?冻结了/;
/** An errand the loss leaves ("明天还得去补身份证"). */
export const ERRAND = /(?:还得|还要|得|要)(?:去)?(?:补办|补(?:身份证|卡|证)|重新办|挂失)/;
/** A small kindness received ("有个小朋友给了我一颗糖"). */
export const KINDNESS = /(?:给了我|送了我)(?:一颗|一个|一张|一朵|一块|一杯)|给我让(?:了)?(?:个)?座|让座给我|(?:心里|心头)(?:暖暖的|好暖|很暖|暖洋洋的)|(?:跟我|对我)?说(?:了)?(?:谢谢|辛苦了)[^，。！？]{0,6}(?:姐姐|哥哥|阿姨|叔叔|老师|医生|护士)|^(?:好|真|太)(?:暖|温暖|暖心)(?:啊|呀)?[！!~～。]*$/;
/** An early start tomorrow. */
export const EARLY_START = /明天(?:还)?(?:要|得)(?:上)?早班|明天(?:还)?(?:要|得)(?:很)?早起/;
/** Losing weight: the plan, the progress, and the treat that slipped in. */
/** On a diet, or set on losing weight ("但是我想瘦十斤"): a goal, not more of a hurt told before. */
export const DIET = /(?:在|开始)(?:减肥|减脂|控制饮食)|减脂期|(?:想|要|打算|争取)(?:再)?(?:瘦|减|减掉)(?:[\d一二两三四五六七八九十几]+)(?:斤|公斤|kg)/;
export const SLIMMER = /瘦了(?:[\d一二两三四五六七八九十半]+)(?:斤|公斤|kg)/;
export const CHEAT_MEAL = /(?:没|没有)忍住(?:吃|喝)|忍不住(?:吃|喝)(?:了)?|^(?:好|太|真)?罪恶(?:啊|呀|感)?[！!~～。]*$/;
/** Not forgiven yet, half in play ("哼，我还没原谅他"). */
export const SULKING = /(?:还|才)?没(?:有)?原谅(?:他|她)|让他(?:多)?哄/;
/** A birthday kept by oneself ("我一个人买了个小蛋糕"): kept with them. */
export const OWN_BIRTHDAY = /(?:一个人|自己)(?:给自己)?(?:买|做|订|过)(?:了)?(?:个|一个)?(?:小)?(?:蛋糕|生日)|点了(?:一根|根|几根)?蜡烛/;
/** A first try at the stove, and what it burnt. */
export const FIRST_COOK = /第一次(?:自己)?(?:做饭|下厨|做菜|煮饭)/;
export const BURNT = /糊了|烧焦|焦了|锅(?:都)?(?:黑|糊)了/;
/** A dish the user cooked ("做了番茄炒蛋"): how did it taste? */
export const COOKED = /(?:^|我|自己|在家)(?:今天|昨天|晚上|中午|刚刚?|第一次|自己|亲手){0,3}(?:做|炒|煮|烧|炖|煎|烤|包)了(?:一)?(?:个|道|份|锅|碗|盘|顿)?[^，。！？]{0,6}(?:蛋|肉|面|饭|汤|鱼|菜|饺子|排骨|鸡翅|虾|豆腐|粥|茄子|土豆丝|牛腩|可乐鸡翅|火锅)(?:[。！!~～]*)$/;
/** A dish not quite right ("有点咸了"): it gets better with practice. */
export const COOKED_OFF = /^(?:但是|就是|不过)?(?:有点|太|好|稍微|略)(?:咸|淡)了?[。！!~～…]*$|(?:盐|糖|酱油)放多了|没(?:煮|炒)?熟|夹生/;
/** Something made come out right at last ("今天拉花拉出了一颗心"), and its small flaw ("虽然有点歪"). */
export const MADE_IT = /(?:拉|画|做|拼|折|烤|织|剪)出(?:了)?(?:一(?:颗|个|朵|只|张|幅))(?![^，。！？]{0,4}(?:决定|选择|错))|第一次(?:成功|做成|拉出|画出|烤成)/;
export const SMALL_FLAW = /^(?:虽然|不过|但是|就是|可惜)?(?:有点|有些|稍微|还是)(?:歪|糊|塌|裂|不太圆|不太像)(?:了)?[。！!~～…]*$/;
/** A plan made before something spoilt it ("我都计划好去爬山了"). */
export const PLAN_SPOILT = /(?:都|早就|本来)(?:已经)?(?:计划|约|安排|订|说)好(?:了)?(?:要|去|和|跟)?|本来(?:打算|计划|想|约好)/;
/** What spoils a plan ("领导让我周末加班"). */
export const SPOILER = /加班|取消|下雨|临时|来不了|去不了|改期|泡汤|黄了|生病/;

/** Only a little left at home to eat ("冰箱里只有鸡蛋"), and a quick meal decided on ("煮个面吧"). */
export const LITTLE_LEFT = /冰箱里(?:就|只)(?:剩|有)(?:下)?[^，。！？]{1,6}(?:了)?[。！!~～…]*$|家里(?:就|只)(?:剩|有)(?:下)?(?:几个|一点|半包|一包|一袋)?(?:鸡蛋|面条|挂面|泡面|方便面|米|速冻饺子|饺子|馒头|面包)(?:了)?[。！!~～…]*$/;
export const QUICK_MEAL = /^(?:那)?(?:就|我)?(?:煮|下|泡|做|炒|热)(?:个|点|碗|份)?[^，。！？]{0,3}(?:面|饭|粥|汤|饺子|馄饨|蛋|菜|米线|粉)(?:条)?(?:吧|去|算了)[。！!~～…]*$/;
/** The birthday of someone close coming up ("下周是我妈生日"). */
export const THEIR_BIRTHDAY = /(?:我妈|我爸|妈妈|爸爸|奶奶|爷爷|外婆|外公|姥姥|姥爷|男朋友|女朋友|老公|老婆|闺蜜|好朋友|姐姐|妹妹|哥哥|弟弟)(?:的)?(?:今天|明天|后天|下周)?(?:过)?(?:[\d一二两三四五六七八九十百]+岁)?(?:的)?(?:生日|大寿)/;

/** A check-up just done ("今天去医院体检了"): tiring, and the results still to hear. */
export const CHECKUP = /^(?!.*(?:明天|后天|下周|下个月|要去|准备去|打算去|得去))(?!.*(?:妈|爸|奶奶|爷爷|外婆|外公|姥姥|姥爷|老公|老婆|男朋友|女朋友|他|她)[^，。！？]{0,8}体检).*(?:去|做)(?:了)?(?:趟|一趟)?(?:医院)?(?:个|一个|一次|年度|入职)?体检(?:了|去了|完了|回来了)?(?:$|[，。！!~～])|体检(?:完|回来)了/;
/** A result of the user's own body out of range ("有个指标不太正常"), and the recheck it brings. */
export const HEALTH_FLAG = /(?:指标|血压|血糖|血脂|尿酸|转氨酶|甲状腺|心电图|B超|彩超|CT|片子|肝功能?|肾功能?|(?:体检|检查)(?:结果|报告))[^，。！？]{0,6}(?:不太正常|不正常|有点问题|有问题|异常|偏高|偏低|超标|不太好|高了|低了)|(?:查出|发现|长了)(?:了)?(?:一个|个|一颗|颗)?(?:结节|囊肿|息肉|肿块|阴影)/i;
export const RECHECK = /(?:让|要|叫|得|去|需要)(?:我)?[^，。！？]{0,6}复查(?!试卷|分数|成绩)|复诊|再(?:去)?(?:医院)?(?:查|检查)(?:一次|一下|一遍)/;
/** Praise from someone who rarely gives it ("他平时很少夸我的"). */
export const RARE_PRAISE = /(?:很少|几乎不|从不|从来不|不怎么|难得)(?:会)?(?:夸|表扬|称赞|夸奖)(?:我|过我|人)/;
/** A class signed up for ("我报名了一个吉他班"). */
export const SIGNED_UP = /报(?:了|名了)(?:一个|个)?[^，。！？]{0,6}(?:班|课)(?!主任)|(?:开始|决定)学(?:吉他|钢琴|尤克里里|画画|游泳|跳舞|唱歌|书法|摄影|架子鼓|小提琴|古筝)/;

/** A partner's long hours ("他每天都加班到很晚"), wanting their time, and understanding them. */
export const PARTNER_BUSY = /(?:他|她|男朋友|女朋友|老公|老婆|对象)(?:每天|天天|总是|经常|最近|一直|老是)?(?:都)?(?:在)?(?:加班|忙)(?:到)?(?:很晚|好晚|半夜|凌晨|深夜|[\d一二三四五六七八九十]+点)|(?:他|她|男朋友|女朋友|老公|老婆|对象)(?:最近|每天|一直|总是)(?:都)?(?:很|好|特别|超)?忙/;
export const WANTS_THEIR_TIME = /(?:想|希望|只是想|就是想)(?:让)?(?:他|她|男朋友|女朋友|老公|老婆|对象|TA)(?:能)?(?:多)?(?:陪陪|陪|关心|在乎|理)(?:一下)?我/;
export const UNDERSTANDS_THEM = /(?:知道|明白|理解)(?:他|她|TA)(?:也|其实)?(?:很|挺|真的|也挺)?(?:累|辛苦|不容易|忙|有难处|压力大)/;
/** A day out at a park ("今天我去游乐园了"), a thrill ride, and the screams and weak legs after it. */
export const NOT_DONE_YET = '^(?!.*(?:明天|后天|下周|下次|下个月|想|要去|打算|准备|计划))';
export const FUN_PARK = new RegExp(`${NOT_DONE_YET}.*(?:去|逛)(?:了)?(?:一趟|一次)?(?:游乐园|游乐场|迪士尼|欢乐谷|环球影城|主题乐园|动物园|海洋馆|水族馆)`);
export const THRILL_RIDE = new RegExp(`${NOT_DONE_YET}.*(?:坐|玩)(?:了)?(?:一次|两次|好几次|一趟)?(?:过山车|跳楼机|大摆锤|海盗船|鬼屋|激流勇进|云霄飞车)`);
export const THRILLED = /吓|尖叫|心跳|(?:喊|叫)(?:破|哑)/;
export const WOBBLY = /腿(?:都|有点|还)?(?:软|抖)/;

/** Talk of a quarrel or a partner in the last messages: what a partner's long hours mean there. */
export const QUARREL_TALK = /吵架|吵了一架|冷战|闹别扭|(?:男朋友|女朋友|老公|老婆|对象)/;

/** Lost on a first day ("什么都不会"), a kind mentor, and a meal someone paid for. */
export const GREEN = /什么都不会|啥都不会|啥也不会|什么都不懂|插不上手|帮不上忙|手足无措|好多(?:东西)?(?:都)?(?:不懂|不会)/;
export const KIND_MENTOR = /(?:师傅|带我的|导师|组长|前辈|主管|老员工)[^，。！？]{0,6}(?:人)?(?:很|挺|特别|超|真|蛮)(?:好|nice|耐心|照顾我|温柔)/i;
export const TREATED = /请我吃(?:了)?(?:饭|午饭|晚饭|早饭|早餐|东西|火锅)|请(?:我)?喝(?:了)?(?:奶茶|咖啡)|帮我(?:带|买|点)了(?:晚饭|午饭|早饭|早餐|饭|奶茶|咖啡)/;
export const QUARRELLED = /吵架|吵了一架|冷战|闹别扭|生(?:我|他|她)的?气|道歉/;
/** Something baked that failed ("今天烤的戚风塌了"), and the recipe followed to the letter. */
export const BAKE_FAIL = /(?:烤|蒸)的[^，。！？]{0,6}(?:塌了|塌陷|回缩|没发起来|裂了|糊了|失败了|翻车了)|(?:戚风|蛋糕|面包|饼干|马卡龙|蛋挞|吐司)[^，。！？]{0,4}(?:塌了|翻车了|失败了|没发起来|裂了|回缩)/;
export const BY_THE_RECIPE = /(?:按|照|跟)着?(?:教程|食谱|配方|视频|方子|步骤)/;

/** Meaning to change jobs ("我想换工作了"). */
export const JOB_CHANGE = /(?:想|打算|准备|考虑)(?:要)?(?:换(?:个|份)?工作|跳槽|转行)/;
/** Snow falling, a snowman made and dressed, and hands red with cold. */
export const SNOW = /^(?!.*(?:明天|后天|预报|会下|要下)).*(?:(?<!没|没有|不)下雪(?:了|啦|咯)|(?<!没|没有|不)下了(?:好大的|很大的|一场|好大一场|大)?雪|(?:初|第一场)雪)/;
export const SNOWMAN = /堆(?:了)?(?:个|一个)?雪人|打(?:了)?(?:一场)?雪仗/;
export const SNOWMAN_DRESSED = /给它(?:戴|围|插|安|穿)/;
export const COLD_HANDS = /手(?:都)?(?:被)?冻(?:得)?(?:通红|红了|僵了|麻了|疼|裂)|冻(?:得)?手(?:都)?(?:红|僵|疼|麻)/;
/** Someone close moving out ("我室友今天搬走了"), the years shared, and the room they left. */
export const MOVED_OUT = /(?:室友|舍友|朋友|闺蜜|邻居|同事)[^，。！？]{0,4}(?:搬走|搬出去|调走)/;
export const LIVED_TOGETHER = /(?:一起)?住了(?:[\d一两三四五六七八九十几半]+|好多|很多|好几)(?:个)?(?:年|月)|一起住/;
export const EMPTY_ROOM = /(?:房间|屋子|家里|宿舍)(?:一下子|突然|都|好像)?(?:就)?(?:空了|空荡荡|安静下来)/;

/** "不过值了" after the effort: pride in it. */
export const WORTH_IT = /^(?:不过|但是|但|可是)?[，,]?(?:也|都)?(?:挺|很|超|真的)?值(?:了|得)(?:了)?[！!。~～]*$|没白(?:熬|忙|费|练|辛苦)/;
/** Eating out alone feeling odd ("一个人吃火锅好奇怪"), and takeout instead. */
export const SOLO_MEAL = /一个人(?:去)?(?:吃|下)(?:火锅|烧烤|饭|自助|日料|西餐)?[^，。！？]{0,4}(?:好|有点|很|会不会|是不是)?(?:怪|奇怪|尴尬)/;
export const TAKEOUT = /(?:点|叫)(?:个|份|了)?外卖/;
/** A screen smashed, what mending it costs, and the sting of the money. */
export const BROKEN_SCREEN = /屏幕(?:全|都)?(?:摔)?碎了|碎屏|屏(?:幕)?(?:裂|花)了|摔(?:得)?(?:稀碎|粉碎)/;
export const REPAIR_COST = /(?:修|换)(?:一下|好|个屏|屏幕)?(?:要|得|花了|花)(?:我)?(?:\d+(?:块|元)|[\d一二两三四五六七八九十几]+(?:百|千|万)(?:块|元)?)/;
export const MONEY_STINGS = /^(?:好|真|太|真的)?(?:心疼|肉疼)(?:钱|啊|呀|死了)?[！!。~～…]*$/;

/** Blood given ("我今天去献血了"), the dizziness after, the advice and the small gift for it. */
export const DONATED = new RegExp(`${NOT_DONE_YET}.*(?:(?:去|刚|今天)(?:献|捐)(?:了)?血|(?:献|捐)(?:了|完)血|(?:献|捐)血(?:了|回来)|献(?:了)?(?:骨髓|造血干细胞))`);
export const WOOZY = /^(?:有点|好|很|还)?(?:头)?晕(?:乎乎)?(?:的)?[。！!~～…]*$|有点晕/;
export const ADVISED = /(?:医生|护士|大夫)(?:说|让我|叫我|嘱咐)(?:我)?(?:要)?(?:多喝水|多休息|好好休息|多吃|注意)/;
export const GIFTED = /送了我|给了我|发了(?:个|一个|一份)/;
/** A test passed at the first go ("科目三一次过"). */
export const PASSED_FIRST = /一次(?:就)?(?:过|通过)(?:了)?|一次性通过/;
/** Taking the family out one day ("以后可以开车带我妈出去玩了"). */
export const TAKE_FAMILY = /(?:开车)?(?:带|载)(?:我妈|我爸|爸妈|家人|妈妈|爸爸|奶奶|外婆|爷爷|外公|全家)(?:出去|去)(?:玩|兜风|旅游|旅行|逛)/;

/** A day's shopping ("今天跟闺蜜逛街了"), and the wallet empty after it: a laugh at oneself, not money trouble. */
export const SHOPPING = new RegExp(`${NOT_DONE_YET}.*(?:逛(?:了)?(?:一天|一下午)?(?:的)?街|逛(?:了)?(?:一天|一下午)?(?:的)?商场)`);
export const SPREE_BROKE = /钱包(?:都|也|要|快)?(?:空|瘪|哭)了|(?:钱|工资)(?:都)?花光了|月光了|吃土/;
/** Someone who ate all of a dish the user cooked ("我男朋友全吃光了"). */
export const ATE_IT_ALL = /(?:全|都)(?:给)?(?:吃光|吃完)了|吃得(?:精光|干干净净|一点不剩)|光盘了|一点都没剩/;
/** A pet gone into hibernation, lying still, and the fright of thinking it dead. */
export const HIBERNATING = /(?:乌龟|龟|仓鼠|刺猬|蛇|蜥蜴|青蛙|它)[^，。！？]{0,6}冬眠/;
export const LYING_STILL = /一动不动|不动了|没(?:有)?动静/;
export const THOUGHT_DEAD = /(?:还)?以为(?:它|他|她)?(?:死了|没了|挂了|出事了)/;
export const FRIGHT = /吓(?:了)?(?:我|死我|得我)?一(?:大)?跳|吓死(?:我)?了|吓坏了/;

/** Studying for an exam ("我最近在备考公务员"), and not knowing whether they will pass. */
export const PREPARING = /(?:备考|准备考|在考)(?:公务员|研|考研|考公|雅思|托福|四级|六级|教资|注会|CPA|法考|司法考试|研究生|编制)|(?:在)?(?:备考|考研|考公)(?:$|[，。！!~～呢中])/i;
export const EXAM_DOUBT = /不知道能不能(?:考上|考过|上岸|过)|(?:怕|担心)(?:考不上|上不了岸)|能(?:考上|上岸)吗|(?:感觉|估计|肯定|怕是|可能)(?:要|会)挂(?:了|科)?|要挂科了/;
/** Dozing off on the way ("我今天在地铁上睡着了"), the stop missed, late for work and the pay docked for it. */
export const DOZED_OFF = /(?:地铁|公交|车|高铁|火车)上(?:不小心)?睡着了/;
/** Asleep in class ("今天上课睡着了"). */
export const CLASS_DOZE = /上课(?:的时候)?(?:不小心)?(?:睡着|打瞌睡|睡觉)(?:了)?/;
export const MISSED_STOP = /坐过(?:了)?(?:[\d一二两三四五六七八九十几]+)?(?:个)?站|坐过头了|坐反了/;
export const LATE = ownOnly(/(?<!差点|差一点|没|没有)迟到了/);
export const DOCKED = /被扣(?:了)?(?:[\d一二两三四五六七八九十百几]+块|钱|工资|奖金|绩效)/;

/** Someone out of hospital ("我外婆今天出院了"), an operation gone well and a good recovery. */
export const DISCHARGED = /(?<!没|还没|不能)出院了/;
/** Leaving hospital soon ("明天就能出院"). */
export const DISCHARGE_SOON = /(?:明天|后天|马上|今天|下周|过两天)(?:就)?(?:能|可以)出院/;
export const SURGERY_OK = /手术(?:很|非常|特别|挺)?(?:成功|顺利)/;
export const RECOVERING = /(?<!没|没有|还没)恢复(?:得)?(?:很|挺|特别|还)?(?:好|快|不错)|(?<!没|没有|还没)(?:退烧了|烧退了|不烧了)/;
/** A prize won ("我今天中彩票了"), however small. */
export const LUCKY_WIN = new RegExp(`${NOT_DONE_YET}.*(?:(?<!没|没有|期|其|当|集)中(?:了)?(?:彩票|大奖|奖(?!学金|励|状))|刮(?:刮乐)?中(?:了)|抽(?:中|到)(?:了)?(?:奖|大奖|[一二三]等奖))`);
export const SMALL_SUM = /(?:虽然|就|只|才)(?:只)?(?:有|中了)?[\d一二两三四五六七八九十百几]+(?:块|元)/;

/** A hard question at an interview ("面试官问我为什么离职"), and no answer found for it. */
export const INTERVIEW_TALK = /面试/;
export const ASKED_ME = /(?:面试官|HR|他们|对方|老板)(?:问|问了)(?:我)?/i;
export const NO_ANSWER = /不知道(?:该)?怎么(?:回答|答)/;
/** Nails done ("我今天第一次做了指甲"), their colour, others' praise of a new look and liking it oneself. */
export const NAILS = /做(?:了)?(?:个)?(?:指甲|美甲)|(?:美甲|指甲)做(?:好)?了/;
export const COLOUR = /^(?:是)?(?:粉|红|蓝|紫|白|黑|绿|黄|裸|奶茶|焦糖|酒红|橘|橙|金|银)(?:色)?(?:的)?(?:呀|啦|哦)?[。！!~～]*$/;
export const PRAISED_LOOK = /(?:都|也)?(?:说|夸)(?:我)?(?:的)?(?:很|挺|超|特别|真)?(?:好看|漂亮|美|帅|适合我)/;
export const LIKES_IT_TOO = /^我(?:自己)?(?:也)?(?:超|好|特别|很|挺)?(?:喜欢|满意)(?:的|呀|啦)?[。！!~～]*$/;
/** Not a word got in all day ("一句话都没插上"), and chores still waiting at home. */
export const UNHEARD = /(?:一句话|一句|话)都没(?:插上|说上|说出来)|插不上(?:话|嘴)/;
export const CHORES_LEFT = /(?:回家|到家|下班)(?:了|后)?(?:还)?(?:要|得)(?:做饭|洗衣服|收拾|打扫|带孩子|辅导作业|洗碗)/;

/** A big cut after a new look ("剪了二十厘米"), and being told one looks like someone else. */
export const BIG_CUT = /剪(?:了|掉了)(?:[\d一二两三四五六七八九十几]+)(?:厘米|公分|cm)/i;
export const LOOKS_CHANGED = /(?:说|都说)(?:我)?(?:像)?(?:变了(?:一)?个人|认不出(?:来|我)|换了(?:一)?个人)/;
/** A marathon entered ("我报了个马拉松"), daily training, and a joint that aches from it. */
export const RACE_ENTERED = /报(?:了|名了)(?:一个|个)?(?:全程|半程)?(?:马拉松|半马|全马|越野跑)/;
export const TRAINING = ownOnly(/(?:每天|天天|一直|最近)(?:都)?(?:在)?(?:练|跑步|训练)/);
/** Learning to play or dance, where sore fingers or legs are the practice. */
export const PRACTISING = /学(?:吉他|钢琴|尤克里里|小提琴|古筝|琵琶|架子鼓|弹琴|跳舞|舞蹈|街舞|芭蕾|瑜伽)|练(?:琴|吉他|舞|瑜伽)/;
/** Lost on the way ("我今天迷路了"), a dead phone, and the way found at last. */
export const GOT_LOST = /迷路了|找不到路(?:了)?/;
export const DEAD_PHONE = /手机(?:还|也|又)?(?:快)?没电了|手机(?:关机|自动关机)了/;
export const FOUND_WAY = /找到(?:了)?路|找到(?:地方|回家的路)了/;

/** A team outing ("周末我们部门团建"), not wanting to go, and feeling one must. */
export const TEAM_EVENT = /团建|(?<![明今去后每])年会|部门聚餐|公司聚餐|部门活动|聚会/;
export const RELUCTANT = /(?:其实)?(?:不太|不是很|不怎么|一点都不|不)想去/;
export const OBLIGED = /不去(?:的话)?(?:又|也)?不(?:太)?好|不好(?:意思)?不去|不去(?:会|怕)(?:被说|不合群|得罪)/;
/** A skill learnt ("我今天学会了骑自行车"), the falls on the way, a scraped knee, and riding at last. */
// A pet's trick ("我的猫学会开门了") is its own.
export const NEW_SKILL = ownOnly(/学会(?:了)?(?:骑|游|做|弹|开|滑|织|画|煮|包|打)(?:[^，。！？]{0,6}了)?|终于会(?:骑|游|做|弹|开|滑)/);
export const FALLS = ownOnly(/摔了(?:好几|几|很多|无数|好多)次|摔(?:了)?(?:好几|好多)跤/);
export const SCRAPED = ownOnly(/(?:膝盖|手|胳膊|腿|手肘|手掌)(?:都)?(?:破了|擦破了|擦破(?:了)?皮|破皮了|磕破了|摔破了|流血了|青了)/);

/** Looking forward to it ("好期待啊"). */
export const EXCITED = /^(?:好|超|超级|真|很|我)?(?:期待|兴奋)(?:啊|呀|哦|了)?[！!~～。]*$/;

/** Back home in good spirits ("嘿嘿我回来啦"): welcomed, not laughed along with. */
export const HOME_GLAD = /^(?:嘿嘿|哈哈+|嘻嘻)[，,！!~～]*我回来[了啦]/;

/** Off work late ("今天下班好晚"). */
export const LATE_WORK = /下班(?:好|很|太|这么|那么)晚|(?:加班|忙|学|复习|写)到(?:现在|这么晚|半夜|凌晨|[\d一二三四五六七八九十]+点)/;

/** Food someone at home makes ("她做的红烧肉最好吃"): a taste of home, not a treat. */
export const HOMECOOKED = /(?:外婆|奶奶|姥姥|妈妈|我妈|爸爸|我爸|爷爷|外公|姥爷|她|他)(?:以前)?(?:做|煮|包|烧|炖)的[^，。！？]{0,8}(?:最|特别|超级?|好|很)?(?:好吃|香)/;

/** Going home to see family ("我周六要回老家看她"). */
export const VISITING = /回(?:老家|家|去)(?:去)?(?:看看?|陪陪?|探望)/;
/** Going to see someone in hospital ("我今天去医院看奶奶"), not to see a doctor. */
export const HOSPITAL_VISIT = /(?<!带(?:它|猫|狗|猫咪|狗狗|小猫|小狗))去医院(?:看看?|陪陪?|探望)(?!牙|病|医生|眼|急诊|皮肤|门诊|中医)/;

/** An anniversary ("今天是我们的纪念日"): a day of two, not an achievement. */
export const ANNIVERSARY = /纪念日|(?:在一起|结婚)[^，。！？]{0,4}周年|(?:我们|我俩|我和(?:他|她))(?:的)?(?:[一二三四五六七八九十两\d]+)?周年/;

/** A new look ("我今天剪头发了"). */
export const NEW_LOOK = /(?<!想|要|打算|准备|去)剪(?:了)?(?:个)?(?:头发|短发|刘海|头)|头发剪(?:短|了)|(?:烫|染)(?:了)?(?:个)?(?:头发|头)|头发(?:烫|染|漂)(?:成|了)|换了(?:个)?(?:新)?发型/;

/** Just off work ("下班了"). */
export const OFF_WORK = /^(?:我)?(?:终于|刚刚?)?下班(?:了|啦|咯|喽)[~～！!。]*$|^(?:我)?刚刚?下班[~～！!。]*$/;

/** A wish made ("我许了个愿"), or kept to oneself ("不告诉你"). */
export const WISHED = /许(?:了)?(?:个|一个)?愿/;
export const KEPT_SECRET = /^(?:就)?(?:不告诉你|不说|保密)(?:呀|啦|哦|嘿嘿|哈哈)?[~～！!。]*$/;

/** Doing something in return for someone ("要不我也给他做顿饭"). */
export const IN_RETURN = /(?:要不|我也|我想)(?:我)?(?:也)?给(?:他|她|男朋友|女朋友|老公|老婆|爸妈|我妈|我爸)(?:做(?:顿|个|一顿)?饭|做|买|准备|送|织)|准备了(?:一个|个)?(?:惊喜|礼物)|(?:那)?我(?:就)?送(?:她|他|TA|对方)/;

/** A near miss ("还好电脑没坏"): a scare, not a hard time over. */
export const PHEW = /(?:还好|幸好|好在)[^，。！？]{0,8}没(?:坏|事|伤着?|出事|被发现|摔坏|迟到)|(?<!不是|非)良性|虚惊一场|没(?:什么)?大(?:问题|碍)/;

/** "我今天做了一件很蠢的事": the story is still to come. */
export const TEASER = /^你猜|(?:做了|干了|发生了|遇到了?|碰到了?)(?:一件)?(?:很|超|特别|好|有点)?(?:蠢|丢人|尴尬|离谱|倒霉|奇怪|好笑|糗)的事/;

/** Small accidents ("杯子打碎了"): first whether the user is hurt. */
export const MISHAP = /打碎|摔碎|摔坏|打翻/;
/** Hurt by a fall or a slip ('我今天跑步摔了一跤'). */
export const HURT_SELF = ownOnly(/摔了一跤|摔倒|磕到|碰到头|割到手|烫到|(?:切|割|划)(?:到|破|伤)(?:了)?(?:手|手指)|把手(?:指)?(?:切|割|划)(?:了|破了|伤了|到了)/);
/** Bleeding and a plaster put on, after a cut or a fall. */
export const BLEEDING = /流(?:了)?(?:好多|很多|不少|一点)?血|出血了|血止不住/;
export const PLASTERED = /贴(?:了|上)(?:个|一个)?创可贴|包扎(?:好)?了|消(?:了)?毒/;
/** Not serious after all ('还好不严重'). */
export const NO_GREAT_HARM = /(?:还好|幸好|好在)?(?:不(?:太)?严重|没(?:什么)?大(?:事|碍)|小伤|皮外伤)/;

/** Eaten too much ("好撑啊"): a laugh and a walk. */
export const FULL = /好撑|吃撑|撑死了|吃太饱|吃得太饱/;

/** Leaving people behind ("舍不得这边的朋友"): wistful, not a hurt to console. */
export const PARTING = /舍不得|要分开了|离别|送别/;

/** The other one reaching out after a quarrel ("他刚刚给我打电话了"): they care too. */
export const REACHED_OUT = /(?:他|她)[^，。！？]{0,4}(?:给我|主动)(?:打(?:了)?(?:个)?电话|发(?:了)?(?:消息|微信))|(?:他|她)(?:终于|主动)?回(?:我)?(?:消息|微信)了/;
/** An apology made to the user ("他刚刚来道歉了"), not one of theirs. */
export const THEY_APOLOGISED = /(?:他|她)[^，。！？]{0,4}来(?:跟我)?道(?:了)?歉|(?:跟我|向我|给我)道(?:了)?歉|(?:给我|跟我)说(?:了)?对不起/;
/** Making up after a quarrel ("我晚点给她打个电话"): encouraged, not more of the anger. */
export const RECONCILE = new RegExp(`${THEY_APOLOGISED.source}|请我吃饭|(?:跟我|向我)道歉了?|(?:给我|跟我)?说(?:了)?对不起|给(?:她|他|妈|爸|我妈|我爸)?打(?:个)?电话|赔罪|赔礼|赔个不是|(?:去|跟(?:她|他))道歉|和好|好好(?:聊聊|谈谈|说说)|(?:去|想|打算|准备)找(?:她|他)(?:好好)?(?:聊聊|谈谈|说说|说清楚)|^(?:好|嗯|那)?[，,]?我(?:这就|现在|马上)?去找(?:她|他)(?:吧|了|啦)?[。！!~～]*$|(?:她|他)也有(?:不对|错)|(?:她|他)(?:也)?(?:跟我)?道歉了`);

/** A small creature met on the way ("我看到一只流浪猫"). */
export const CUTE_ENCOUNTER = /(?:看到|遇到|碰到|捡到)(?:了)?(?:一只|只)?(?:小)?(?:流浪)?(?:猫|狗|猫咪|狗狗|小鸟|松鼠|刺猬)|(?:猫|狗|猫咪|狗狗)(?:一直|又|正|在)?(?:趴|蹭|躺|窝|睡|黏)/;
/** The user's own pet keeping them company ("我家猫一直趴在我旁边"). */
export const PET_NEAR = /我(?:家|的|养的)(?:的)?(?:猫|狗|猫咪|狗狗|小猫|小狗)[^，。！？]{0,4}(?:趴|蹭|躺|窝|睡|黏|陪)|(?:会|在|又|老)蹭(?:我|着我)/;
/** The user's own pet up to something ("我家猫今天打翻了我的水杯"): another subject than a hurt told before. */
export const PET_DID = /我(?:家|的|养的)(?:的)?(?:猫|狗|猫咪|狗狗|小猫|小狗)(?:今天|刚才|刚刚|又|居然)?(?:把|打翻|打碎|咬|抓|偷吃|跳上|钻进)/;
export const WANTS_PET = /想养(?!成)(?:它|一只|只|猫|狗)?/;
/** Another pet after one died. */
export const PET_AGAIN = /想再养/;
export const CANNOT_KEEP_PET = /不让养|不能养|养不了|没法养|想养[^，。！？]{0,6}[，,]?(?:但是?|可是?|不过)[^，。！？]{0,6}不(?:让|允许|同意|准)/;

/** Resolving to try ("嗯，我明天试试看"): encouraged, not consoled again. */
export const RESOLVE = /(?:^|[，,\s]|那)我(?:今晚|晚上|待会儿?|等会儿?|明天|回头)?(?:就)?(?:给|跟|找)(?:她|他|TA)(?:发(?:个)?消息|打(?:个)?电话|道(?:个)?歉|说清楚|聊聊)|(?:明天|下周|从今天)开始(?:要|就)?(?:去|每天)|下次(?:我)?(?:想|要|一定要?|争取)(?:考|拿|做|进|冲)|要不(?:我)?(?:就)?(?:给|去|跟|找)[^，。！？]{1,10}|先[^，。！？]{1,8}再说|(?:明天|回头|接着|还是)?继续(?:投|找|试|努力|加油|面试|写)|我(?:就)?自己(?:来|复习|做|写|学|搞定)|(?:^|[，,\s])(?:好吧|好的|好|嗯|行)?[，,]?(?:那)?我(?:明天|今晚|回头|待会儿?|下次|先)?(?:也)?(?:想)?(?:就)?(?:去)?(?:试试|试一下|试一试)(?:看)?|我会(?:去)?(?:跟(?:他|她|领导|老板)?)?(?:说|讲|问)清楚|鼓起勇气|^我决定了|再(?:考|试|来|练)(?:一次|一回|一遍)|打算(?:自己)?(?:去)?(?:试试|试一试|试一下)|我会(?:好好)?(?:努力|加油|坚持)(?:的)?/;

/** Staying in ("下雨了不想出门"): no advice for going out. */
export const STAYING_IN = /不(?:想)?出门|(?:今天|一天|一整天)(?:都)?没(?:有)?出(?:门|去)|宅在家|窝在家|待在家里|在家(?:待着|躺着|窝着)/;

/** A sad ending to a film or a book ("结局有点伤感"): the story's, not the user's. */
export const SAD_ENDING = /(?:看|听)哭了|结局(?:有点|有些|好|很|太)?(?:伤感|虐|悲|遗憾|意难平)|(?:有点|好|很|太)?虐心|意难平/;

/** Back from something done meanwhile ("洗完了"); "我回来了" is a greeting. */
export const BACK = /^(?:嗯|好了|好啦)?[，,]?(?:我)?(?:洗完(?:澡)?了|洗好了|吃完(?:饭)?了|吃好了|吃饱了|忙完了)(?![^。！？]*(?:睡|晚安))/;

/** Hope that a hard time will pass ("可能过几天就好了"). */
export const HOPEFUL = /希望[^，。！？]{0,6}(?:会)?(?:更好|越来越好|顺顺利利|顺利)|(?:过几天|过一阵子?|过段时间|慢慢(?:地)?|时间长了)(?:就)?(?:会)?(?:好|习惯|适应|熟)(?:了|的|起来)|(?:应该|可能|总|会)会?好起来(?:的|了)?|(?:应该|可能|总)会(?:好|过去)的/;

/** Asking whether someone unwell will get better ("你说它会好起来吗"): hope for them, not "give yourself time". */
export const GET_WELL = /(?:它|他|她|我妈|妈妈|我爸|爸爸|奶奶|爷爷|外婆|外公|姥姥|姥爷|猫|狗)[^，。！？我]{0,4}(?:会|能)(?:不会|不能)?(?:好起来|好|挺过来|康复|恢复)(?:吗|吧|么|嘛)|(?:它|他|她)(?:会|能)(?:没事|好起来)的吧/;

/** A first day somewhere new ("今天第一天去新公司上班"). */
/** A move to a new home or city ("我刚搬到一个新城市"). */
export const MOVED = /搬(?:到|来|去)了?(?:一个)?新|搬(?:到|来)[^，。！？]{1,6}(?:市|城|里|边)|搬(?:了)?家了|搬了(?:新)?家|搬完(?:了)?家/;
export const NEW_START = /第一天(?:去|到)?(?:上班|上学|上大学|上课|入职|报到|实习|新)|(?:去|到)新(?:公司|单位)(?:报到|入职|上班)|(?:入职|上班|开学|实习|报到)(?:的)?第一天/;

/** Not used to a new place yet ("就是有点不适应"). */
export const ADJUSTING = /(?:不太|不|还没|没怎么)(?:适应|习惯)/;

/** An interview just done ("我今天面试了一家公司"): how did it go? */
export const INTERVIEWED = /^(?!.*(?:明天|后天|下周|下个月|过几天|要去|准备去|打算去|得去)).*(?:面试(?:了|完|过了)|面完了?|去(?:了)?面试)/;

/** Something that went well ("感觉还不错"). */
export const WENT_WELL = /感觉(?:还|挺|蛮)?(?:不错|挺好|可以|顺利|行)|(?:还|挺|蛮)顺利(?:的)?|(?:我)?(?:答|表现|发挥)得(?:还|挺|蛮|很)?(?:行|可以|不错|好|顺利)/;

/** A small slip in the middle of it ("有一道题没答上来"). */
export const SLIP = /没答上来|没答好|答不上来|被问(?:懵|住|倒)了?|答错了|没发挥好|卡壳|忘词/;
/** A pet's innocent look after its mischief ("还一脸无辜地看着我"). */
export const MISCHIEF = /(?<!(?:他|她|人)[^，。！？]{0,4})(?:一脸无辜|装无辜|假装(?:什么都)?没(?:事|发生过?))/;

/** Waiting to hear ("下周三之前会通知结果"). */
/** A show seen live ("我今天去看了场演唱会"). */
export const OUTING = /(?:看|听)了(?:一)?场(?:演唱会|音乐会|话剧|演出|音乐节|livehouse|球赛|脱口秀)|(?<!想|要|打算|准备)去(?:看|听)(?:了)?(?:演唱会|音乐会|音乐节|话剧|球赛|脱口秀)/i;

/** A result just out, not yet told ("考研成绩出来了"): asked for, eagerly. */
export const RESULT_OUT = /(?:成绩|结果|分数|排名|录取(?:结果|名单)?|体检报告)(?:终于|已经|都)?(?:出来|公布|下来)了[。！!~～…]*$/;

export const WAITING = /(?:通知|出|等)结果|等(?:通知|消息|回复)|结果(?:还)?没(?:出|下来)/;

/** A first step set for oneself ("我今晚先把提纲写出来"). */
export const STEP = /我(?:今晚|今天|明天|待会儿?|回头)?(?:就)?先(?:把[^，。！？]{1,10})?(?:写|做|列|整理|准备|弄|理|练)(?:出来|好|完|一下|一遍)|先列(?:个|张|一个|一张)?(?:清单|计划|表)|先做最(?:急|重要|难|简单)的/;

/** A day off ("我今天请假了，在家休息"). */
export const DAY_OFF = /请(?:了)?(?:一天)?假|(?<!想|盼着|等着)放(?:了)?(?:个|一天)?假|休假|调休|(?:今天|难得)(?:在家)?(?:休息|歇着)/;

/** Missing someone far away ("我其实挺想她的"). */
export const MISSING = /(?:^|我)想(?:我)?(?:妈妈|爸爸|妈|爸|奶奶|爷爷|外婆|外公|姥姥|姥爷|家里人|家人)了|(?:挺|好|很|有点|特别|真的)想(?:她|他|我妈|我爸|我?(?:妈妈|爸爸|家里人|家人|奶奶|爷爷|外婆|外公|姥姥|姥爷)|(?:高中|初中|大学|小学|以前的|老)?(?:同学|朋友|室友|闺蜜|兄弟)(?:们)?)(?:了|的|啊|呀)?(?:$|[，。！!~～])/;

/** Seeing someone again soon ("过年就能见到了"). */
export const LOOKING_FORWARD = /(?:就|快)(?:能)?(?:见到|见面|回家|回去|团聚)了|(?:过年|放假|下个月|下周|周末)(?:就)?(?:能)?(?:见到|回家|回去)|(?:过年|放假|下个月|下周|月底|周末|明天|后天)(?:就)?(?:要)?(?:回来|来看我)/;
/** Long apart ("我们三个月没见了"). */
export const APART = /(?:[一两三四五六七八九十几半\d]+|好几)(?:个)?(?:年|月|周|星期|礼拜)(?:都)?没(?:有)?见(?:面|到)?|好久(?:都)?没见(?:面|到)?[^，。！？]{0,4}了/;
/** A partner living far away ("我男朋友在外地工作"): what it is like to be apart, not their work. */
export const FAR_APART = /(?:男朋友|女朋友|男友|女友|老公|老婆|对象)[^，。！？]{0,3}(?:在外地|在国外|在别的城市|在另一个城市|去了?外地|去了?国外)|我们(?:是)?异地(?:恋)?(?:$|[，。！？了])/;

/** Two feelings at once ("有点兴奋又有点紧张"): met as both, not as worry alone. */
/** Afraid and relieved at once ("有点害怕也有点轻松"), after a big step: both are true, and neither is a hurt. */
export const BITTERSWEET = /(?:有点|有些)(?:害怕|怕|紧张|担心|不舍)[，,]?(?:也|又|但(?:也)?)(?:有点|有些)(?:轻松|解脱)|(?:有点|有些)(?:轻松|解脱)[，,]?(?:也|又|但(?:也)?)(?:有点|有些)(?:害怕|怕|紧张|担心|不舍)/;
/** A decision made at last ("终于下定决心了"). */
export const DECIDED = /下定(?:了)?决心|终于决定了/;
/** A blind date ("我今天去相亲了"). */
export const BLIND_DATE = /(?:去|在)?相(?:了)?亲(?:了|去了)?(?:$|[。！!~～，,])/;
/** Word promised once they arrive ("到了给你发消息"). */
export const WILL_TELL = /到了(?:就)?(?:给你|跟你|和你)(?:发(?:个)?消息|说|报(?:个)?平安)|(?:到家|回来|到了)(?:再|就)?(?:跟你|和你|给你)(?:说|讲|聊|发消息)/;
export const MIXED = /(?:有点|有些)(?:害怕|怕|紧张|担心)[，,]?(?:也|又|但(?:也)?)(?:有点|有些)(?:期待|兴奋|开心|高兴)|(?:兴奋|开心|高兴)又(?:有点|有些)?(?:紧张|担心|害怕)|(?:又|既)期待又(?:紧张|担心|害怕)|紧张又(?:有点|有些)?(?:兴奋|期待)/;

/** A celebration ("晚上要和朋友去庆祝"). */
export const CELEBRATE = /庆祝|庆功|犒劳自己/;

/** Under cover until the rain stops ("只能等雨停"): not soaked. */
export const SHELTER = /等雨停|躲雨|雨停了再|被(?:大)?雨困在|(?:下|因为)(?:大|暴)?雨[^。！？]{0,6}(?:被)?困在/;

/** Something enjoyed ("我在追一部剧，挺好看的"): lighter than what came before. */
export const ENJOYING = /(?:挺|很|超|特别|真|好)(?:好看|好玩|好听|有意思|有趣|美)(?!食)/;
/** Something eaten found good, or cooked and praised ("我男朋友说还挺好吃"). */
export const TASTY = /(?:挺|很|超级|超|特别|真|好|还)(?:好吃|好喝|香)(?!水)|好吃到(?:哭|飞起|爆|不行|跺脚)/;
/** Their cooking praised ("他说我做的很好吃"). */
export const COOK_PRAISED = /(?:说|夸)(?:我做的|我)?(?:很|挺|超|特别|真|还挺)?好吃/;
/** A sky worth stopping for ("今天下班路上看到了好美的晚霞"). */
export const SKY_SIGHT = /(?<![没不]|没有)(?:看到|看见|拍到|看了)(?:了)?[^，。！？]{0,6}(?:晚霞|夕阳|日落|彩虹|星空|满天星|月亮|日出|火烧云|云海)|(?:晚霞|夕阳|日落|彩虹|星空|月亮|日出|火烧云)[^，。！？]{0,3}(?:好|真|太|超)?(?:美|漂亮|好看)/;
/** Photos taken of it. */
export const PHOTOS_TAKEN = /拍了(?:好多|很多|几张|一堆|一大堆)?(?:张)?(?:照片|相片)|拍下来了/;
/** Wishing the companion could see it too ("可惜你看不到"). */
export const WISH_YOU_SAW = /可惜你看不到|(?:真|好)?想(?:让|给)你(?:也)?看看|你要是(?:也)?在(?:就好了|该多好)/;
/** A new place opened nearby ("楼下新开了一家奶茶店"). */
export const NEW_SHOP = /新开了(?:一)?家|新开的(?:一)?家/;
/** What they ordered there. */
export const ORDERED = /^(?:我)?(?:点了|要了|买了)(?:一)?(?:杯|份|碗|个)?[^，。！？]{1,8}[。！!~～]*$/;
/** Wanting to go back ("明天还想去"). */
export const GO_AGAIN = /(?:明天|下次|改天|以后)(?:还|也|再)?(?:想|要)(?:去|来|喝|吃)|还想再(?:去|来|喝|吃)/;
/** At the dentist's ("我今天去医院看牙了"). */
export const DENTIST = /看牙|牙医|补牙|洗牙|根管|牙科/;
/** A tooth to come out, and one out. */
export const TOOTH_DUE = /(?:要|得|准备|打算|明天|下周|过几天)[^，。！？]{0,3}拔(?:颗|两颗)?(?:智齿|牙)/;
export const TOOTH_OUT = /拔(?:了|完)(?:了)?(?:颗|两颗)?(?:智齿|牙)?/;
/** Afraid of the pain ("好怕疼啊"). */
export const PAIN_FEAR = /怕疼|怕痛/;
/** Swelling after it. */
export const SWOLLEN = /肿(?:了|起来)/;
/** Only a little so far ("虽然只能游十米"), after a skill learnt. */
export const LITTLE_YET = /^(?:虽然|但是|不过|可是)?(?:现在)?(?:只能|才能|只会|才会)[^，。！？]{1,8}[。！!~～…]*$/;
/** Late only by moments ("就晚了两分钟"). */
export const BARELY_LATE = /(?:就|才|只)(?:晚|迟到)了?[^，。！？]{0,6}(?:分钟|秒|一会儿)/;
/** A film or a show just finished ("我刚看完一部电影"). */
export const WATCHED_FILM = /(?:看完|刚看完|看了|刚看了)(?:了)?(?:一部|部)?[^，。！？]{0,3}(?:电影|剧|电视剧|动漫|纪录片)|去看(?:了)?(?:场|一场)?电影(?:了)?/;
/** A sad turn of its story ("男主最后为了救女主牺牲了"). */
export const SAD_PLOT = /牺牲|死了|去世|没(?:能)?在一起|分开了|离开了|等(?:它的)?主人|等(?:了)?(?:一辈子|很多年|好多年|十年)/;
/** A haircut gone wrong ("剪得太短了"). */
export const BAD_CUT = /(?:剪|烫|染)得(?:太|有点|好|超|特别)?(?:短|丑|难看|失败|奇怪|土)|(?:太|有点)短了|剪(?:坏|毁|残)了|(?:发型|头发)翻车/;
/** A window or light in the new room ("新房间有个大窗户"). */
export const NEW_ROOM = /(?:房间|屋子|房子|新家)[^，。！？]{0,4}(?:有|带)(?:个|一个|一扇)?[^，。！？]{0,4}(?:窗|阳台)|采光(?:很|特别|超|真)?好/;
/** Expecting a baby ("我怀孕了"), and the partner not told yet. */
/** A father-to-be ("我要当爸爸了"). */
export const DAD_TO_BE = /(?:^|我)(?:要|快要|就要)?当爸爸了|(?:我)?(?:老婆|媳妇|爱人)(?:怀孕了|有(?:了)?宝宝了|怀(?:上)?(?:了)?(?:二胎|三胎|老二))/;
/** A new baby in the family ("我当姨妈了"), and a brother or sister married. */
export const NEW_IN_FAMILY = /当(?:上|了)?(?:姨妈|小姨|舅舅|姑姑|叔叔|伯伯|阿姨|爷爷|奶奶|外婆|外公)了|(?:我姐|我哥|我嫂子|我表姐|姐姐|嫂子)[^，。！？]{0,3}生(?:了|宝宝了)|添了(?:个)?(?:小)?(?:宝宝|外甥|侄子|侄女|外甥女)|(?:外甥|侄子|侄女|外甥女)(?:出生了|生了)/;
export const FAMILY_WEDDING = /(?:我哥|我姐|我弟|我妹|哥哥|姐姐|弟弟|妹妹|表哥|表姐|堂哥|堂姐)[^，。！？我]{0,4}(?:今天|下个月|下周|明年|今年)?(?:就)?(?:要)?结婚(?:了)?/;
export const PREGNANT = /(?:^|我)(?:怀孕了|有(?:了)?宝宝了|当妈妈了|要当妈妈了)|验孕棒(?:是)?两条杠/;
export const NOT_TOLD_YET = /还没(?:有)?(?:告诉|跟|和)(?:我)?(?:老公|老婆|男朋友|女朋友|对象|家里|爸妈|他|她)/;
/** Bitten by an animal, the shots after it. */
export const BITTEN = /被(?:狗|猫|狗狗|猫咪|小狗|小猫)(?:咬|抓)(?:了|伤了|破了)/;
export const SHOT_TAKEN = /打(?:了)?(?:狂犬|破伤风)(?:疫苗|针)/;
export const MORE_SHOTS = /还要(?:再)?打(?:好几|几|[\d一二两三四五])针/;
/** A roommate's mess piling up ("垃圾都堆成山了"). */
export const MESS_PILE = /堆成山|堆了(?:好几|一)(?:天|周|袋)|(?:脏|乱)得(?:不行|要命)|都(?:发臭|臭)了/;
/** Holding back from a snack while dieting ("今天忍住没吃夜宵"). */
export const HELD_BACK = /忍住(?:了)?(?:没|不)(?:吃|喝|买|点)|管住(?:了)?嘴/;
/** A pet's litter ("我家猫生了三只小猫"). */
export const LITTER = /(?:猫|狗|猫咪|狗狗|兔子|仓鼠)[^，。！？]{0,4}(?:生了|下了|生)(?:[\d一二两三四五六七八九十几]+)?(?:只|窝)?(?:小猫|小狗|小兔子|崽|宝宝|小仓鼠)/;
/** A table of dishes cooked at home ("我妈做了一桌子菜"). */
export const FEAST = /做了(?:一)?(?:大)?桌(?:子)?(?:的)?(?:菜|好吃的)|(?:准备|烧)了(?:一)?(?:大)?桌(?:子)?(?:的)?(?:菜|好吃的)/;
/** A seat given up to someone ("我今天在地铁上给老人让座了"). */
export const GAVE_SEAT = /(?:我)?给(?:老人|孕妇|老奶奶|老爷爷|小朋友|阿姨|大爷|一位)[^，。！？]{0,4}让(?:了)?(?:个)?座/;
/** A phone in the water. */
export const WET_PHONE = /手机(?:掉|泡|摔|进)(?:进|到)?(?:了)?(?:水|马桶|厕所|水池|河)(?:里)?/;
/** A mild finding at a check-up, told by the doctor ("医生说我有点贫血"). */
export const MILD_FINDING = /(?:医生|大夫)说(?:我)?(?:有点|有些|轻度|轻微)?(?:贫血|缺铁|缺钙|血压高|血糖高|血脂高|胆固醇高|脂肪肝|甲状腺结节|胃炎|颈椎病|近视加深)/;
/** Work handed in at last ("我终于把论文交了"). */
export const WORK_HANDED_IN = /终于(?:把[^，。！？]{1,8})?(?:交了|交上去了|写完了|提交了)|(?:论文|作业|报告|方案|稿子)(?:终于)?(?:交了|交上去了|提交了)/;
/** The car scratched. */
export const CAR_SCRATCHED = /(?:我的)?车(?:被(?:人)?)?(?:刮|蹭|划)(?:了|花了|坏了)/;
/** The air conditioning broken in the heat. */
export const AC_BROKE = /空调(?:坏了|不制冷了?|罢工了?)/;
/** Someone's declaration to the user ("我今天被表白了"). */
export const CONFESSED_TO = /被(?:人)?表白了|(?:他|她|有人|同事|同学)(?:跟我|向我|对我)表白了/;
/** A home finished ("我终于把房子装修好了"). */
export const RENOVATED = /装修好了|装修完了|装修完成/;
/** Someone close in a school or job they sought ("我弟弟今天考上大学了"). */
export const THEIR_SUCCESS = /(?:弟弟|妹妹|哥哥|姐姐|儿子|女儿|孩子|朋友|闺蜜|表弟|表妹|堂弟|堂妹)[^，。！？]{0,4}(?:考上|考进|被录取|拿到(?:了)?offer|上岸)/;
/** A parcel lost, a takeaway gone wrong. */
export const PARCEL_LOST = /快递(?:丢了|被偷了|不见了|被人拿走了|找不到了)|(?:快递员|快递)[^，。！？]{0,6}(?:弄丢|搞丢|寄丢)/;
export const WRONG_ORDER = /外卖(?:送错了|被偷了|洒了|撒了|被人拿走了)|送错(?:了)?外卖/;
/** Longing to travel. */
export const WANTS_TRAVEL = /(?:好|很|真|特别)?想(?:出去)?旅游|想出去(?:玩|走走)|想去旅行/;
/** A pet operated on ("我家狗狗今天去做绝育了"). */
export const PET_SURGERY = /(?:狗|猫|狗狗|猫咪|它)[^，。！？]{0,4}(?:做|去做)(?:了)?(?:绝育|手术)/;
/** A first time at the gym. */
export const FIRST_GYM = /第一次(?:去)?(?:健身房|健身|撸铁|上瑜伽课|练瑜伽)/;
/** A pet's new trick ("我的猫今天学会开门了"). */
export const PET_TRICK = /(?:猫|狗|猫咪|狗狗|它|小家伙)[^，。！？]{0,4}(?:学会(?:了)?|会自己)[^，。！？]{1,6}|(?:猫|狗|猫咪|狗狗|它|小家伙)[^，。！？]{0,4}会(?:握手|坐下|转圈|捡球|装死|作揖)了/;
/** New friends made. */
export const NEW_FRIENDS = /(?:交|认识|加)了(?:好几个|几个|很多|好多|一个|一些)?(?:新)?朋友/;
/** A small lottery win ("我买彩票中了五块钱"). */
export const TINY_WIN = /(?:彩票|刮刮乐)[^，。！？]{0,3}中了(?:[\d一二两三四五六七八九十]+)块/;
/** Stuck in traffic. */
export const TRAFFIC_JAM = /堵车|堵了(?:一|两|好几|半|三)?(?:个)?(?:小时|钟头)|堵在路上/;
/** The home cleaned through. */
export const CLEANED_HOME = /(?:把)?(?:房间|屋子|桌子|衣柜)(?:都)?(?:收拾|打扫|整理)(?:得)?(?:很|特别|超|好)?(?:干净|好|整齐)(?:了)?|大扫除|把家里(?:收拾|打扫)(?:了|干净)|(?:家里|房间|屋子)(?:终于|总算)?(?:干净|整洁|清爽)了|打扫(?:了)?(?:一遍|一整天|一下午)/;
/** Courage found at last ("我今天终于鼓起勇气跟他说话了"). */
export const FOUND_COURAGE = /终于鼓起勇气[^，。！？]{0,10}了/;
/** A plant that died. */
export const PLANT_DIED = /(?:绿植|多肉|绿萝|盆栽|植物|花|仙人掌|发财树|吊兰)(?:都|又)?(?:死了|枯了|蔫了|养死了)|(?:把|将)[^，。！？]{1,4}养死了/;
/** A whole day slept ("我今天睡了一整天"). */
export const SLEPT_ALL_DAY = /(?:^|我)(?:今天|昨天|周末|下午|上午)?(?:在家)?(?:睡了(?:一整天|一天|一下午|一上午|一整个下午)|睡到(?:了)?(?:中午|下午|傍晚))/;
/** The sea seen ("我去看了海"), a strong wind (there or anywhere), and a lifted mood. */
export const SEA = /看(?:了)?海|去(?:了)?海边|在海边/;
export const WINDY = /风(?:好|很|特别|超|太|真)大|大风|刮风/;
export const MOOD_LIFTED = /心情(?:一下子|瞬间|马上|都)?(?:就)?(?:好|变好)(?:了|起来了?|多了)/;
/** A partner going abroad, for how long, and the distance after. */
export const PARTNER_ABROAD = /(?:男朋友|女朋友|老公|老婆|对象)[^，。！？]{0,4}(?:要|准备|快要)?(?:出国|去国外|去外地)(?:读书|工作|留学|读研)?/;
export const HOW_LONG_AWAY = /^(?:要|得)?去(?:[\d一二两三四五六七八九十半几]+)(?:年|个月)/;
export const LONG_DISTANCE = /异地(?:了|恋)?/;
/** A whole day of meetings or classes ahead. */
export const LONG_DAY_AHEAD = /(?:还要|还得|得|要)(?:开|上)(?:一整天|一天|一上午|一下午)的?(?:会|课|班)/;
/** A near miss on the road ("我今天差点被车撞了"). */
export const NEAR_MISS = /(?:差点|差一点|险些|差点儿)(?:被车撞|出车祸|被撞|撞车)/;
/** A scam reported, and its money given up for lost. */
export const REPORTED = /报(?:了)?警|去了派出所|立案/;
export const MONEY_GONE = /追不回来|要不回来|拿不回来|打水漂|找不回来/;
/** A blind date still ahead ("我明天要去相亲"). */
export const BLIND_DATE_AHEAD = /(?:明天|后天|周末|下周|待会儿?|晚上|今晚)(?:要|得)?(?:去)?相亲/;
/** Something brave done, not yet told ("我今天做了一件很勇敢的事"). */
export const BRAVE_THING = /做了(?:一件)?(?:很|超|特别|超级)?勇敢的事/;
/** A new haircut weighed. */
export const HAIR_IDEA = /想换(?:个)?发型|(?:想|打算|准备)(?:去)?剪(?:个)?(?:头发|短发|刘海)|不知道(?:换|剪)(?:个)?什么发型/;
/** A taste of childhood ("我今天吃到了小时候的味道"). */
export const CHILDHOOD_TASTE = /小时候的味道|儿时的味道|记忆里的味道/;
/** A game won. */
export const GAME_WIN = /游戏[^，。！？]{0,4}赢了|(?:连胜|吃鸡|上分)了/;
/** Weight gained. */
export const GAINED_WEIGHT = /(?:又)?胖了(?:[\d一二两三四五六七八九十几]+)?(?:斤|公斤|kg)|长胖了|体重(?:又)?涨了/;
/** A day at the library. */
export const LIBRARY_DAY = /(?:在|去)(?:了)?图书馆(?:待|泡|学习|学|自习)?(?:了)?(?:一整天|一天|一下午|一上午)/;
/** A meal cooked for the user ("我男朋友今天给我做了早餐"). */
export const COOKED_FOR_ME = /(?:男朋友|女朋友|老公|老婆|对象|室友|妈妈|我妈|爸爸|我爸|奶奶|外婆)[^，。！？]{0,4}(?:给我|为我)(?:做|煮|准备)(?:了)?(?:早餐|早饭|午饭|晚饭|饭|一顿|一桌)/;
/** A first pay packet. */
export const FIRST_PAY = /第一份工资|第一次(?:拿到|领到)工资/;
/** A lost pet seen by someone, and something or someone lost found again. */
export const PET_SIGHTED = /有人(?:打电话|发消息|打来电话)?(?:跟我)?(?:说)?(?:看到|看见|捡到|发现)(?:了)?(?:它|他|她)|有(?:消息|线索)了/;
export const FOUND_AGAIN = /找到(?:它)?了(?=[！!。~～，,]|$)|找回来了|(?:它|狗狗|猫咪|小狗|小猫)(?:自己)?(?:跑)?回(?:来|家)了/;
/** A worry cleared ("医生说没事了", "修好了", "终于解决了"). */
export const ALL_CLEAR = /(?:已经|都|终于)?没(?:什么)?事了|(?:终于|已经)?(?:(?<!装)修好|解决|搞定)了|医生说(?:没事|问题不大)|(?:终于)?放心了|平安到(?:家|了)/;
/** A long call home ("我和我妈视频了一个小时"). */
export const CALLED_HOME = /(?:和|跟|给)(?:我)?(?:老妈|老爸|妈|爸|爸妈|家里|奶奶|外婆|爷爷|外公|妈妈|爸爸)[^，。！？]{0,2}(?:视频|打(?:了)?(?:个)?电话|通话|聊)(?:了)?/;
/** Something planted. */
export const PLANTED = /种了(?:一|几|两)?(?:盆|棵|颗|株|排)?[^，。！？]{0,4}(?:花|草|多肉|绿萝|树|菜|种子|薄荷)/;
/** A job found at last ("我终于找到工作了"). */
export const FOUND_JOB = /找到(?:了)?(?:新)?(?:工作|实习)|(?:工作|实习)(?:终于)?(?:找到|定下来)了/;
/** Made up with someone ("我和男朋友和好了"). */
export const MADE_UP = /(?:我们|我和[^，。！？]{1,5}|我跟[^，。！？]{1,5})(?:已经|终于|又)?和好了/;
/** Others who made up ("不过一会儿就和好了" of parents). */
export const THEY_MADE_UP = /(?:他们|爸妈|父母|我爸我妈|俩人|两个人)[^，。！？]{0,8}(?:就|又|已经)?和好了|(?:^|[，,])(?:不过|还好|但是)?(?:一会儿|很快|没多久)(?:就)?和好了/;
/** A meal with the one they like. */
export const DATE_MEAL = /(?:跟|和)(?:喜欢的人|暗恋的人|心上人|喜欢的那个人)(?:一起)?(?:吃(?:了)?饭|看(?:了)?电影|散(?:了)?步)/;
/** A letter written by hand. */
export const HANDWRITTEN = /收到(?:了)?(?:一封|一张)?(?:手写|亲手写)的?(?:信|明信片|卡片)|收到(?:了)?(?:一封)?信/;
/** A stray taken in ("我今天在路上捡了一只小猫"). */
export const FOUND_KITTEN = /捡(?:到|了)(?:一只)?(?:小猫|小狗|流浪猫|流浪狗|猫咪|狗狗)/;
/** A first trip alone. */
export const SOLO_TRIP = /一个人(?:出去|去)?(?:旅行|旅游)/;
/** Chased by a dog. */
export const CHASED_BY_DOG = /被(?:狗|狗狗|大狗|野狗)(?:追|吓)/;
/** Treating everyone ("我今天请了全组喝奶茶"). */
export const TREATED_OTHERS = /请(?:了)?(?:全组|大家|同事们?|全办公室|朋友们|全班)(?:喝|吃)/;
/** Volunteering. */
export const VOLUNTEERED = /做(?:了)?(?:志愿者|义工)|当(?:了)?志愿者/;
/** A child's first days at kindergarten ("第一天上幼儿园的女儿哭了一早上"), and the child settling in. */
export const KINDERGARTEN = /上幼儿园|入园|送(?:孩子|女儿|儿子|宝宝)去幼儿园/;
export const KID_SETTLED = /(?:她|他|孩子|宝宝|女儿|儿子)[^，。！？]{0,6}(?:明天)?(?:还|也)想(?:再)?去|喜欢上(?:了)?(?:幼儿园|老师|那里)|(?:已经|今天)?不哭了/;
/** An apology the user has made ("我去跟她道歉了"). */
export const APOLOGISED = /(?:去|已经|刚刚?|主动)?(?:跟|向|给)(?:她|他|妈|爸|我妈|我爸|男朋友|女朋友|老公|老婆|对象|朋友|同事)(?:道(?:了)?歉|说(?:了)?对不起)了/;
/** Hair dyed ("我今天把头发染成粉色了"). */
export const DYED = /头发(?:染|漂)(?:成|了)|染(?:了)?(?:个)?(?:头发|头)(?!疼)|染成(?:了)?[^，。！？]{0,4}色/;

/** "对了，……": a new subject, whatever came before. */
export const NEW_SUBJECT = /^(?:对了|话说|另外|说起来|换个话题)|聊(?:点|聊|些)别的|说点别的/;

/** One person not joining in on a wrong ("我爸倒是没说什么"): a little relief, not more of the anger. */
export const ALLY = /倒(?:是|还)(?:没(?:说|怪|骂|讲)(?:我)?(?:什么|啥)|(?:挺|很|还)?(?:好|理解我|支持我|护着我|站在我这边))/;

/** Seeing the good side after a complaint ("但他对我也挺好的"). */
export const BALANCE = /(?:她|他|妈|爸|我妈|我爸)(?:也|其实)?是为(?:了)?我好|^(?:但|不过|可|其实)(?:是)?(?:他|她|TA|ta)(?:平时|一直|其实)?(?:对我)?(?:也|其实|还是)?(?:挺|很|还|蛮|一直)?(?:好|不错|体贴|照顾我)/;

/** A crush told ("我好像喜欢上我的同桌了"), the one they like praised, and their own shortcomings set beside. */
export const CRUSH_TALK = /喜欢上|暗恋|偷偷喜欢|表白/;
export const THEY_SHINE = /(?:他|她|TA)[^，。！？]{0,4}(?:很|特别|超|好|非常)(?:好|优秀|厉害|帅|聪明|温柔|好看)/;
export const SELF_DOWN = /我(?:的)?[^，。！？]{0,4}(?:很|特别|超|好|太)(?:差|普通|一般|矮|胖|丑)/;
/** A power cut ("今天家里停电了"), the phone running low in it, and the dark. */
export const BLACKOUT = /停电了|断电了|跳闸了/;
export const NO_WATER = /停水(?:了)?|没水(?:用)?了/;
export const LOW_BATTERY = /手机(?:还|也|又)?(?:快)?没电了/;
export const DARK = /(?:好|很|太|特别)黑(?:啊|呀)?[。！!~～…]*$|黑漆漆|伸手不见五指/;

/** A love letter received ("我今天收到了一封情书"), who wrote it, a stranger, and not knowing what to do. */
export const LOVE_LETTER = /收到(?:了)?(?:一封)?情书|(?:有人|男生|女生)(?:跟我|向我)表白/;
export const WRITER_TOLD = /写的|送的|给的|(?:男生|女生|学长|学姐|同事)/;
export const STRANGER = /不知道(?:他|她)是谁|不认识(?:他|她)/;
export const FLUSTERED = /不知所措|不知道(?:该)?怎么办|手足无措|懵了/;

/** Sleeping in on a day off ("睡到中午才起"), and feeling alive again after a rest. */
export const SLEPT_IN = /睡到(?:了)?(?:中午|下午|自然醒|十[一二]点|\d+点)/;
export const REVIVED = /(?:又)?活过来了|满血复活|回血了/;

/** A wallet found ("我今天在路上捡到了一个钱包"), the ID in it, handed in, and the owner's thanks. */
export const FOUND_MONEY = /捡(?:到|了)(?:了)?(?:[\d一二两三四五六七八九十百千几]+(?:块|元)(?:钱)?|钱)/;
export const FOUND_WALLET = /捡到(?:了)?(?:一个|个)?(?:钱包|手机|身份证|钥匙|包)/;
export const ID_INSIDE = /身份证|证件|名片|银行卡/;
export const HANDED_IN = /交给(?:了)?(?:警察|派出所|保安|前台|失物招领)|送到(?:了)?派出所/;
export const OWNER_THANKS = /(?:失主|对方|他|她|人家|他们|她们)[^，。！？]{0,8}(?:谢谢|感谢|道谢)(?:了)?我/;

/** A therapist seen at last ("我今天终于鼓起勇气去看心理医生了"), and the talk there. */
export const THERAPY = /(?:看|找)(?:了)?心理(?:医生|咨询师)|(?:做|去)(?:了)?心理咨询/;
export const TALKED_THERE = /聊了|说了|谈了/;
/** A first flight ("我今天第一次坐飞机！"). */
export const FIRST_FLIGHT = /第一次坐飞机/;
/** A first ride on a fast train or a ship ('我今天第一次坐高铁'). */
export const FIRST_RIDE = /第一次坐(?:高铁|动车|火车|轮船|邮轮|地铁)/;

/** A full day ("我今天过得好充实"), what filled it, and a feast cooked for oneself. */
export const FULL_DAY = /(?:过得|今天)(?:好|很|特别|超)?充实|收获满满/;
export const TREAT_SELF = /给自己(?:做|煮|买|点)(?:了)?(?:一顿|一份|个|一个)?(?:大餐|好吃的|蛋糕|火锅|礼物)|犒劳(?:了)?(?:一下)?自己/;

/** Craving a dish ("我今天好想吃火锅"), and no one to share it with. */
export const CRAVING = /(?:好|超|特别|突然|真的|很)想吃(?!药)[^，。！？]{1,6}(?:啊|呀)?[。！!~～]*$/;
export const NO_COMPANY = /(?:可惜|但是|可是|不过)?(?:没人|没有人)(?:陪|一起)/;

/** A subject that is hard going ("数学好难啊"): where it sticks, not a sorrow. */
export const HARD_SUBJECT = /(?:数学|物理|化学|英语|高数|线代|专业课|政治|单词|语法|代码|编程)[^，。！？]{0,3}(?:好|太|真|很|特别)?(?:难|头大|学不会|看不懂)/;
/** Studying or living abroad alone ("我一个人在国外读书"). */
export const ABROAD = /(?:^|我)(?:现在)?(?:一个人)?在(?:国外|海外|外国|异国)(?:读书|留学|上学|读研|工作|生活)/;
/** Home soon ("下个月就放假可以回国了"). */
export const HOME_SOON = /(?:放假|下个月|下周|过年|月底|快)(?:就)?(?:放假)?(?:了)?(?:就|可以|能)?(?:回国|回家|回去)(?:了|啦)/;
/** An old pet ("我家猫十五岁了"). */
export const OLD_PET = /(?:猫|狗|猫咪|狗狗|它)[^，。！？]{0,3}(?:(?:十[一二三四五六七八九]?|1\d|2\d)岁(?:了|多了)|(?:已经)?(?:老了|是(?:只)?老(?:猫|狗)了))/;
/** The people around are kind ("同事们都挺好的"). */
export const KIND_PEOPLE = /^(?:新)?(?:同事|同学|室友|邻居|领导|老板|组长)(?:们)?(?:都|人)?(?:都)?(?:挺|很|特别|蛮|超)?(?:好|nice|友好|热情|好相处|和善)(?:的)?(?:呀|啊|哦)?[。！!~～]*$/;
/** Keeping at it tomorrow ("明天还要继续加油"). */
export const CARRY_ON = /(?:明天|以后|接下来)(?:还要|也要|还得|要)?(?:继续)?加油/;
/** Shouted or sung hoarse ("嗓子都喊哑了"). */
export const HOARSE = /嗓子(?:都)?(?:喊|唱|叫)(?:哑|破)了|喊(?:到|得)嗓子(?:都)?哑了/;
/** Still listening after the show ("回来的地铁上还在听他的歌"). */
export const STILL_LISTENING = /还在(?:听|循环|单曲循环)(?:他|她|他们)?(?:的)?(?:歌)?|单曲循环/;
/** The show over and the next one far ("可惜下次不知道什么时候了"). */
export const SHOW_OVER = /下次不知道(?:是)?(?:什么时候|要等多久|哪年)|舍不得(?:散场|结束)|好想再(?:看|听)一次/;
/** A hot shower or bath ("回家洗了个热水澡"). */
export const WARM_BATH = /洗(?:了)?(?:个)?热水澡|泡(?:了)?(?:个)?(?:热水)?澡/;
/** Curled up with a series ("现在窝在被子里看剧"). */
export const COZY_WATCH = /窝在(?:被子|被窝|沙发)(?:里)?(?:上)?(?:看剧|追剧|看电影|刷剧)|在(?:被窝|被子)里(?:看剧|追剧|看电影)/;
/** Eating next to nothing to lose weight ("每天晚上只吃沙拉"). */
export const DIET_MEAL = /只吃(?:了)?(?:一(?:份|点|个|根|盒))?(?:沙拉|水果|黄瓜|鸡胸肉|蔬菜|代餐|苹果)|(?:晚饭|晚上)(?:都)?不吃(?:饭)?/;
/** A weight that will not move ("体重一点都没变"). */
export const PLATEAU = /体重(?:一点|一斤)?(?:都|也)?没(?:变|掉|降|减|动)|(?:一斤)?都没(?:瘦|掉)|不掉秤|平台期/;
/** Thinking of giving up ("你说我要不要放弃"). */
export const GIVING_UP = /要不要放弃|想放弃|不想坚持了|坚持不下去了/;
/** A dish learnt ("我今天学会做红烧肉了"), and praised by those who ate it ("我妈尝了说比她做的还好吃"). */
export const LEARNED_DISH = /学会(?:了)?(?:做|烧|煮|包|炒)[^，。！？]{1,6}|学(?:了|着)(?:做|烤|烧|煮)[^，。！？]{1,6}/;
export const DISH_PRAISED = /(?:说|夸)(?:我)?(?:做的|做得)?(?:比[^，。！？]{0,4})?(?:还)?(?:好吃|香)|(?:尝了|吃了)(?:一口)?(?:以后)?(?:说|都说|直夸)/;
/** Nothing to do ("不知道干嘛"). */
export const AT_A_LOOSE_END = /不知道(?:该)?(?:干嘛|做什么|干什么|玩什么)/;
/** Glad it was only a dream ("还好只是梦"). */
export const JUST_A_DREAM = /(?:还好|幸好|幸亏)(?:只是|是)(?:个|一场)?(?:梦|做梦)|原来是(?:个|一场)?梦/;
/** A pet newly kept ("我养了一只小仓鼠"), and the talk of a pet that "它" goes on. */
export const NEW_PET = /我(?:刚|新|最近|今天)?(?:养了|领养了|收养了)(?:一|两)?(?:只|条)(?:小)?(?:猫|狗|仓鼠|兔子|鹦鹉|乌龟|金鱼|猫咪|狗狗)/;
export const PET_TALK = /(?:养了|养的|我家|我的)(?:一只|只|一条|条)?(?:小)?(?:猫|狗|仓鼠|兔子|鹦鹉|乌龟|金鱼|猫咪|狗狗)|^它叫/;
/** A pet at its doings ("它今天一直在跑轮子"), and "好可爱" of it. */
export const PET_DOINGS = /^(?:它|小家伙)[^，。！？]{0,4}(?:在|又|一直|总是|老是|会)[^，。！？]{1,8}[。！!~～]*$/;
export const SO_CUTE = /^(?:好|太|真|超)(?:可爱|萌)(?:了|啊|呀|哦)?[！!~～。]*$/;
/** The work behind praise ("其实我改了好多遍"), and the effort paid off ("感觉努力没有白费"). */
export const EFFORT_SPENT = /改了(?:好多|好几|很多|无数)(?:遍|次|版)|熬了(?:好几个|几个)?(?:通宵|夜)|准备了(?:好久|很久|好几个月)/;
export const PAID_OFF = /努力(?:没有|没)白费|(?:总算|终于)(?:有)?(?:回报|结果)了|付出(?:有|得到了)回报/;
/** Getting up early as a habit ("我最近想养成早起的习惯"), and not managing it ("但是我总是起不来"). */
export const EARLY_HABIT = /(?:养成|坚持)早起|想(?:每天)?早起|早起的习惯/;
export const CANT_GET_UP = /起不来|爬不起来|赖床|闹钟响了(?:也|都)?(?:没|不)(?:起|听见)/;
/** A blind date late or on their phone ("对方迟到了半个小时", "还一直在看手机"). */
export const THEY_WERE_LATE = /(?:对方|他|她)[^，。！？]{0,4}迟到|让我(?:等|干等)了/;
export const ON_THEIR_PHONE = /(?:一直|总是|老是|全程)(?:在)?(?:看|玩|刷)手机/;
/** Looking forward to what was just promised ("好呀，期待"). */
export const LOOKING_FORWARD_TO_IT = /^(?:好呀|好啊|好的|嗯|那)?[，,]?(?:我)?(?:很|好|超)?期待(?:哦|呀|啊|的|了)?[！!~～。]*$/;
/** Everyday news with words of its own: the cold, payday, flowers for oneself, bites, karaoke, a trip for work, a
 * launch, a cute animal seen, looks praised. */
export const COLD_DAY = /^(?:今天|外面|最近|这几天)?(?:好|太|真|超|特别)冷(?:啊|呀|了|哦)?[！!~～。]*$|降温了|冻死(?:我)?了/;
export const PAYDAY = /发工资了|发薪(?:水)?了|工资到账|发(?:了)?奖金/;
export const SELF_FLOWERS = /(?:给自己|送自己)买(?:了)?(?:一束|束)?花|买(?:了)?(?:一束|束)花给自己/;
export const BITES = /被蚊子咬|蚊子包|(?:咬|起)了好多(?:个)?包/;
export const KARAOKE = /唱K|唱k|KTV|ktv|去唱歌/;
export const MISSING_PET = /舍不得(?:我家|我的)?(?:的)?(?:猫|狗|猫咪|狗狗|仓鼠|兔子|小猫|小狗)/;
export const WORK_TRIP = /(?:明天|后天|下周|周末|过两天|马上)(?:要|得)?(?:去)?出差/;
export const LAUNCHED = /(?:项目|版本|产品|系统|网站|app|APP)(?:终于)?(?:上线|发布|交付|验收通过)了/;
export const CUTE_ANIMAL = /看到(?:了)?(?:一只|只)?(?:很|超|特别|好)?可爱的(?:狗|猫|小狗|小猫|狗狗|猫咪|柯基|兔子)/;
export const WAITING_FOOD = /在等外卖|外卖(?:好|太|真|怎么这么)慢|外卖(?:还)?没(?:到|送到|来)|等(?:了)?(?:半天|好久|一个小时)(?:的)?外卖/;
export const LOOKS_PRAISED = /被(?:人|同事|朋友|大家)?(?:夸|说)(?:我)?(?:漂亮|好看|帅|可爱|气质好)/;
/** More of the day's small news ("我最近在追一部剧", "我今天去了趟医院体检", "我好想谈恋爱"). */
export const SERIES = /(?:在)?追(?:一部|部)?(?:剧|番)|在看(?:一部)?(?:剧|电视剧)/;
export const WANTS_LOVE = /(?:好|很|特别|超)?想谈(?:个)?恋爱|想(?:找|有)(?:个)?(?:男|女)朋友|想脱单/;
export const SOLO_FILM = /一个人(?:去)?看(?:了)?(?:场|一场)?电影/;
export const SWAM = /去游泳了|游了(?:[\d一二两三四五六七八九十几]+)(?:圈|米|公里|个来回)/;
export const BOOK_DONE = /(?:看|读)完(?:了)?(?:一本|本|那本)?书|(?:看|读)了(?:一本|本|半本)书/;
export const HOT_DAY = /^(?:今天|外面|最近|这几天)?(?:好|太|真|超|特别)(?:闷)?热(?:啊|呀|了|哦)?[！!~～。]*$|热死(?:我)?了/;
export const DRUNK = /喝多了|喝醉了|喝(?:得)?有点多/;
export const REST_AT_LAST = /终于(?:可以)?(?:休息|放假|休假|歇)(?:一下|一天)?(?:了|啦)/;
export const BAKED = /(?:^|我|自己)(?:今天|昨天|晚上|刚刚?|第一次|自己|亲手){0,3}(?:做|烤)了(?:一)?(?:个|份|盘|炉)?[^，。！？]{0,4}(?:蛋糕|面包|饼干|蛋挞|戚风|披萨|曲奇|布丁|月饼)[。！!~～]*$/;
export const FRIDAY = /今天(?:是)?(?:周五|星期五|礼拜五)|(?:^|终于)周五(?:啦|了)/;
/** A close friend going abroad ("我闺蜜要出国了"), and a message left unanswered ("他今天没回我消息"). */
export const FRIEND_ABROAD = /(?:闺蜜|好朋友|朋友|死党|发小|室友)(?:要|准备|快要|下个月|明年|马上|就){1,3}(?:去)?(?:出国|去国外|移民)(?!旅游|玩|度假|出差)/;
export const NO_REPLY = /(?:他|她|TA|对方|男朋友|女朋友)(?:今天|一直|一整天|到现在|好久|很久|半天|一天)?(?:都)?(?:没|不)回(?:我)?(?:的)?(?:消息|信息|微信)/;
/** Outings and days of one's own ("我今天去了博物馆", "我今天在家办公"). */
export const SHELLS = /捡(?:了)?(?:好多|很多|一些|几个|一堆)?(?:贝壳|海螺|小石头)/;
export const WFH = /在家办公|居家办公|远程办公|在家上班/;
export const MUSEUM = /(?:去|逛)(?:了)?(?:博物馆|美术馆|展览|艺术馆|科技馆)|看(?:了)?(?:一个|个)?展(?!望)/;
export const TRIED_NEW_PLACE = /吃了(?:一家)?新开的(?:店|餐厅|馆子)?|去了(?:一家)?新开的(?:店|餐厅|馆子)/;
export const GYM = /(?<!第一次)去(?:了)?健身房|去健身了|练了(?:一个小时|一小时|半小时)?(?:腿|背|胸|肩)/;
export const TOOK_PHOTOS = /拍了(?:好多|很多|一堆|几十张|一百多张)(?:张)?(?:照片)?/;
export const NIGHT_MARKET = /逛(?:了)?夜市|去(?:了)?夜市/;
export const BIKED = /骑(?:车|自行车|单车)(?:去)?(?:上班|上学|回家)/;
/** Where the user is in the day ("我起床了", "我到家了", "我吃完饭了", "我在地铁上", "今天好忙"). */
export const WOKE_UP = /^(?:我)?(?:刚刚?)?(?:起床|醒|睡醒)(?:了|啦)?[。！!~～]*$/;
export const HOME_NOW = /^(?:我)?(?:终于|刚刚?)?到家(?:了|啦)[。！!~～]*$/;
export const MEAL_DONE = /^(?:我)?(?:刚刚?)?吃(?:完|好|饱)(?:饭)?(?:了)?[。！!~～]*$/;
export const ON_THE_WAY = /^(?:我)?(?:现在|正)?在(?:地铁|公交|车|高铁|火车|路|回家的路)上[。！!~～]*$/;
export const BUSY_DAY = /^(?:今天|最近|这几天)?(?:好|太|超|特别|真)忙(?:啊|呀|了)?[！!~～。]*$|忙死了|忙得团团转|^(?:今天|最近|这几天)?(?:我)?一直在忙(?:[。！!~～]*)$|忙了一(?:整)?天/;
/** A so-so day ("今天过得还行"), the weekend near, a lie-in or a film planned, free at last after a busy day. */
export const SOSO_DAY = /^(?:今天)?(?:过得)?(?:还行|还好|一般|凑合|马马虎虎)(?:吧|啦)?[。！!~～]*$|今天过得(?:还行|还好|一般|凑合|马马虎虎)/;
export const WEEKEND_NEAR = /明天(?:就)?(?:是)?周末|(?:终于)?(?:周末|放假)(?:了|啦|到了)(?:[！!~～。]*)$/;
export const LIE_IN_PLAN = /(?:打算|准备|要|想|可以|能)(?:好好)?睡(?:个)?(?:懒觉|到自然醒)/;
export const FILM_PLAN = /(?:去|想去|打算去|准备去|要去)看(?:个|场|一场|部)?电影/;
export const FREE_NOW = /(?:刚刚?|终于|现在)(?:才)?有空(?:了)?|(?:刚刚?|终于)忙完(?:了)?/;
/** A parent's nagging ("我妈又在念叨我"), a boss's empty promises ("领导又画大饼"). */
export const NAGGED = /(?:我妈|我爸|爸妈|家里人|老妈|老爸|妈妈|爸爸)(?:又|总是|天天|一直|老是)(?:在)?(?:念叨|唠叨|数落|说)我/;
export const BIG_TALK = /画(?:大)?饼/;
/** Bright sunshine ("阳光特别好"), and a long meeting ("今天下午的会开了三个小时"). */
export const SUNNY = /阳光(?:真|很|特别|超|挺)?好|(?:终于)?出太阳了|太阳(?:真|很|特别)?(?:好|暖)|好晴|天气(?:真|很|超|特别|好)?(?:好|不错)(?=$|[，。！!~～,.\s]|啊|呀|哦)/;
export const LONG_MEETING = /会(?:议)?(?:开了|开得|足足开了)[^，。！？]{0,4}(?:[\d一二两三四五六七八九十几半]+个?(?:多)?小时|一下午|一上午|一整天|好久)|开了(?:[\d一二两三四五六七八九十几半]+个?(?:多)?小时|一下午|一整天|一天)的?会/;
/** A spot again ("我又长痘了"), a visit to a doctor, a blood test. */
export const SPOTS = /长痘|爆痘|冒痘|起痘|长了(?:好多|很多|一堆|几颗|一颗|个)?(?:痘痘|痘|青春痘)/;
export const SAW_DOCTOR = /看(?:了|过)(?:中医|医生|大夫|门诊|急诊)|看(?:中医|医生|大夫|急诊)(?:回来)?了/;
export const BLOOD_TEST = /抽(?:了|完|过)血|抽血(?:了|完了|回来)/;
/** Firsts and kindnesses of a day ("我今天第一次化妆", "我给我妈买了个礼物", "我今天帮了一个迷路的小孩"). */
export const FIRST_MAKEUP = /第一次(?:自己)?化(?:了)?妆/;
export const NEW_CLOTHES = /穿(?:了|上了)?(?:新|新买的)(?:衣服|裙子|鞋子?|外套|毛衣)/;
export const EXAM_TAKEN = /考(?:了|完)(?:了)?(?:驾照)?科目[一二三四]|科目[一二三四]考完了/;
export const VISITED_FAMILY = /(?<!医院)(?:去|回去)看(?:了)?(?:我)?(?:奶奶|爷爷|外婆|外公|姥姥|姥爷|爸妈|妈妈|爸爸)/;
export const GIFT_BOUGHT = /给(?:我)?(?:妈|爸|妈妈|爸爸|男朋友|女朋友|老公|老婆|闺蜜|朋友)买了(?:个|一个|一份|件|一件)?(?:礼物)?/;
export const HELPED_SOMEONE = /帮(?:了)?(?:一个|一位)?[^，。！？]{0,6}(?:小孩|小朋友|老人|奶奶|爷爷|阿姨|路人)/;
/** Moved by something ("我今天好感动"). */
export const SO_TOUCHED = /^(?:我)?(?:今天)?(?:好|很|太|特别|超)感动(?:啊|呀|了)?[！!~～。]*$/;
/** A small win over oneself ("我今天减了两斤", "我今天戒了奶茶"), and an outing alone ("我今天一个人去吃火锅了"). */
export const SMALL_STEP = /坚持(?:了)?[^，。！？]{0,6}(?:第)?(?:[\d一二两三四五六七八九十百几]+)天|(?:减|瘦)了(?:[\d一二两三四五六七八九十几半]+)(?:斤|公斤|kg)|(?:^|我|今天)戒了|(?:一天)?没(?:有)?(?:玩|碰|刷)手机|读了(?:[\d一二两三四五六七八九十几]+)页|终于敢(?:开口)?/;
export const SOLO_OUTING = /一个人去(?:吃|逛|玩)(?:了)?[^，。！？]{1,6}了/;
/** Notice handed in ("我今天提离职了"). */
/** A new home's good side, and the boxes still to unpack. */
export const NEARER_NOW = /离(?:公司|单位|学校|地铁站?)(?:近|更近|很近)(?:了)?多?了?/;
export const UNPACKING = /(?:箱子|纸箱|行李)(?:还)?(?:没(?:拆|收拾)|堆着)|还(?:没|得)(?:拆箱|收拾)|(?:东西|新家)(?:还)?没收拾(?:完|好)/;
/** Flowers or a card from a partner ("我男朋友送了我一束花", "他还写了卡片"). */
export const FLOWERS_FROM = /(?:男朋友|女朋友|老公|老婆|对象|男友|女友|^他|^她)[^，。！？]{0,4}送(?:了)?(?:我)?(?:一束|一捧|一朵|一大束)?(?:花|玫瑰|鲜花)/;
export const CARD_WRITTEN = /(?:他|她)(?:还)?(?:亲手|手)?写了(?:一张|张|一封|封)?(?:卡片|贺卡|信)/;
/** "好冷" said of a joke just told. */
export const LAME = /^(?:哈+)?[，,]?(?:好|太|真|有点)?冷(?:啊|呀|哦|了)?[!！。~～]*$|冷笑话/;
/** Someone who will not have it ("但是房东不让"), read after a wish for a pet. */
export const NOT_ALLOWED = /(?:房东|家里|爸妈|我妈|我爸|室友|宿舍|物业)[^，。！？]{0,3}不(?:让|允许|同意|准)/;
/** No leave to be had ("但是请不到假"), read after a wish to travel. */
export const NO_LEAVE = /请不(?:到|了)(?:假)|没(?:有)?假(?:期)?|不(?:让|给|批)(?:我)?(?:请)?假|假(?:期)?(?:太短|不够)/;
/** A thing of use broken ('我的电脑坏了'). */
export const DEVICE_BROKE = /(?:电脑|笔记本|手机|耳机|键盘|冰箱|洗衣机|热水器|打印机|相机)(?:又|突然|彻底)?(?:坏了|坏掉了)|(?:电脑|笔记本|手机)(?:又|突然)?(?:死机|黑屏|开不了机|开不开机)/;
/** A hike ("今天和朋友去爬山了"), flowers of one's own in bloom, and a stray fed. */
export const HIKED = /爬(?:了)?(?:山|个山)|徒步|登山/;
export const BLOOMED = /(?:我的|我养的|家里的|阳台的|种的|养的)[^，。！？]{0,4}花(?:终于)?开了|(?:终于)?开花了/;
export const FED_STRAY = /(?:给|喂)(?:了)?(?:一只|只)?(?:流浪)(?:猫|狗|小猫|小狗|猫咪|狗狗)|喂(?:了)?(?:小区|楼下|路边)的(?:猫|狗)/;
/** The nights of one who sits up in hospital ("医院的椅子好硬"). */
export const HARD_NIGHT = /(?:医院|病房)(?:的)?(?:椅子|床|陪护床|躺椅)(?:好|太|很|真)?(?:硬|冷|窄|难睡)/;
/** Much chilli ("加了好多辣"), read after a dish told. */
export const SPICY = /(?:加了|放了)(?:好多|很多|超多|特别多)(?:的)?辣|好辣|辣死了?|特别辣|超辣/;
/** How a blind date went, read after one told: kind, little to say, parted after the meal, a mother asking, no spark. */
export const DATE_KIND = /(?:对方|他|她)(?:人)?(?:还|挺|蛮|很)?(?:挺|蛮|很)?(?:好|不错|礼貌|有礼貌|温柔|幽默|体贴|有趣)/;
export const DATE_DULL = /没(?:什么)?(?:话题|话说|共同话题)|冷场|聊不来|尬聊/;
export const DATE_ENDED = /各回各家|就散了|吃完(?:饭)?就(?:回家|走了|分开)/;
export const MOTHER_ASKS = /(?:我妈|我爸|爸妈|家里)(?:一直|又)?(?:问|催)(?:我)?(?:感觉|觉得)?(?:怎么样|如何|进展|结果)/;
export const UNSURE_WHAT_TO_SAY = /不知道(?:该)?怎么(?:说|回|讲|跟她说|跟他说|回答)/;
export const NO_SPARK = /没(?:有)?(?:心动|火花)|不来电|没(?:什么)?感觉/;
// Been, not "我去超市了", which is going off now.
export const GROCERIES = /(?:今天|刚才|刚|上午|下午|晚上|早上|周末)[^，。！？]{0,3}(?:去|逛)(?:了)?(?:一)?(?:趟)?(?:超市|菜市场)|(?:去|逛)了(?:一)?(?:趟)?(?:超市|菜市场)|买菜回来/;
/** School days: revision that will not end, words learnt, a thesis stuck, a civil service exam wished for, the library,
 * class skipped, a sports day, homework piled up, called on in class. */
export const CRAMMING = /复习不(?:完|过来)|(?:背|看)不完了?|(?:要|得)复习的(?:太多|好多)|(?:还有)?(?:好多|很多|一大堆|一半)(?:都)?(?:没|还没)(?:复习|看|背)/;
export const WORDS_LEARNT = /背了(?:[\d一二两三四五六七八九十百几]+)个(?:单词|词)|背完了(?:[\d一二两三四五六七八九十百几]+)?个?单词/;
export const THESIS_STUCK = /(?:论文|报告|稿子|作文)(?:一个字都)?(?:写不出来|写不下去|憋不出来|没思路)/;
export const CIVIL_EXAM = /(?:想|要|准备|打算)考(?:公务员|公|编|教资|研)(?:了)?$/;
export const AT_LIBRARY = /^(?:我)?(?:在|到)(?:了)?图书馆(?:了|呢|啦)?[。！!~～]*$/;
export const SKIPPED_CLASS = /逃(?:了)?课|翘(?:了)?课/;
export const SPORTS_DAY = /运动会/;
export const HOMEWORK = /作业(?:好|太|很|超|特别)?多|(?:写|做)不完的作业|作业(?:写|做)不完/;
export const CALLED_ON = /被(?:老师)?点名(?:回答问题|回答|起来)?/;
/** Off to work or study in another city ("我要去北京工作了"). */
export const NEW_CITY = /(?:要|准备|打算|马上)?(?:去|到)(?:北京|上海|深圳|广州|杭州|成都|南京|武汉|西安|重庆|天津|苏州|厦门|长沙|外地|国外|别的城市)(?:工作|上班|读书|上学|发展)(?:了)?/;
/** Going soon, and a mother packing, read after a move to another city told. */
export const LEAVING_SOON = /(?:下周|明天|后天|下个月|过几天|这周|月底)(?:就)?(?:要)?(?:走|出发|动身|搬走|离开)(?:了)?/;
export const MOTHER_PACKS = /(?:我妈|妈妈|我爸|爸爸|爸妈)[^，。！？]{0,4}(?:帮我)?(?:收拾|整理|装)(?:行李|东西|箱子)/;
/** Family and love: a child's firsts, a baby crying on, walked home, years together, a proposal. */
/** Full marks or first place of someone close ("我女儿考了一百分"): their success, not the user's. */
export const THEIR_TOP_MARK = /(?:儿子|女儿|孩子|宝宝|娃|弟弟|妹妹)[^，。！？]{0,4}(?:考了(?:一百|满)分|(?:考|拿|得|跑)了?(?:个)?第一)/;
export const CHILD_FIRST = /(?:儿子|女儿|宝宝|孩子|娃)[^，。！？]{0,6}(?:第一次|会)(?:叫(?:妈妈|爸爸|妈|爸)|走路|站起来|说话|翻身|长牙|自己吃饭)/;
export const BABY_CRIES = /(?:宝宝|孩子|婴儿|娃)(?:一直|总是|老是|整晚|半夜)?(?:哭|闹)(?:个不停)?/;
export const WALKED_HOME = /(?:他|她|男朋友|女朋友|老公|老婆|对象)[^，。！？]{0,4}送我回(?:家|来)/;
export const YEARS_TOGETHER = /在一起(?:[\d一二两三四五六七八九十几]+|好几|很多)年了/;
export const PROPOSED = /(?:他|她|男朋友|女朋友|对象)(?:跟我|向我)?求婚(?:了)?|被求婚了/;
/** Praise for a look just changed ("大家都说好看"), and a puddle stepped in. */
export const SAID_IT_SUITS = /(?:大家|同事|朋友|他们|她们|别人)(?:都)?(?:说|夸)(?:很|挺|超|特别)?(?:好看|适合我|漂亮|帅)/;
export const PUDDLE = /踩(?:到|进|了)(?:一个|个)?水坑|踩了一脚水/;
export const ANNUAL_LEAVE = /请(?:了)?(?:个|几天)?年假|休(?:了)?年假/;
export const NEW_JOB_AHEAD = /(?:明天|下周|下个月|后天)(?:就)?(?:要)?(?:去)?新(?:公司|单位)(?:报到|入职|上班)/;
export const RESIGNED = /提(?:了)?离职|交(?:了)?辞职信|递(?:了)?辞呈/;
/** The season of the new year: a ticket home got or missed, a wish for the year. */
/** A prize drawn ("年会我抽到了一等奖"): what it is, not how much. */
export const PRIZE_DRAWN = /抽(?:中|到)(?:了)?(?:[一二三]等奖|特等奖|大奖|头奖|奖品)/;
export const TICKET_GOT = /(?<!没|没有)(?:抢|买)到(?:了)?(?:回家的|回去的)?(?:火车票|高铁票|车票|机票|票)/;
export const NO_TICKET = /没(?:有)?(?:抢|买)到(?:回家的|回去的)?(?:火车票|高铁票|车票|机票|票)|(?:今年|过年)[^，。！？]{0,6}回不去(?:了)?|回不了家(?:过年)?/;
export const NEW_YEAR_WISH = /新年(?:的)?愿望|(?:今年|明年)的愿望|新的一年[^，。！？]{0,4}(?:想|要|希望|打算)/;
/** A dream of the companion ("我梦见你了"). */
export const DREAMT_OF_YOU = /梦(?:见|到)(?:了)?你/;
/** Games lost one after another. */
export const GAME_LOSSES = /(?:连输|连跪|连败)(?:了)?|输了[\d一二两三四五六七八九十几好]+(?:把|局|场)/;
export const RENT_UP = /房租(?:又|也)?(?:涨|上涨)(?:了)?|房东[^，。！？]{0,4}(?:要)?涨(?:房)?租/;
/** A pace of one's own told after a push to marry ("我就想先把工作做好"). */
export const OWN_PACE = /(?:先|只想|就想|想先)[^，。！？]{0,6}(?:把工作做好|搞事业|好好工作|赚钱|过好自己|顾好自己|读书|考研|把自己照顾好)/;
/** Home and something hot cooked ("到家了，煮了碗面"). */
export const HOME_MEAL = /(?:到家|回家)(?:了)?[，,]?(?:给自己)?(?:煮|做|泡|下)(?:了)?(?:一)?(?:碗|包|份|个|点)?(?:面|面条|泡面|饺子|粥|饭|汤圆|馄饨)/;
export const WARMED_UP = /暖和(?:多了|点了|过来了|了)|(?:身上|手|脚)(?:都)?暖(?:和)?(?:起来)?了/;
/** On to the next after a turn-down ("算了，下一家吧"). */
export const NEXT_ONE = /下一家|下一个(?:机会|公司)?|再投|继续投|换一家|接着投/;
/** Locked out ("我把钥匙锁在家里了"). */
export const LOCKED_OUT = /钥匙[^，。！？]{0,4}(?:锁在(?:家里|屋里|门里|里面|车里)|落在(?:家里|屋里))|(?:被)?锁在(?:门外|外面)|进不了(?:家)?门|进不去(?:家|门)/;
/** The same dream again and again. */
export const SAME_DREAM = /(?:总是|老是|一直|经常|最近总)(?:做|梦到|梦见)(?:同一个|同样的|一样的)(?:梦)?|反复(?:做|梦到|梦见)(?:同一个|同样的)?梦/;
/** Away on a work trip now ("我现在一个人在外地出差"). */
export const ON_WORK_TRIP = /(?:现在|正在|在)(?:外地|[^，。！？]{1,4})出差|出差(?:中|呢|在外)/;
/** After an interview: a kind interviewer, and the result awaited. */
export const KIND_INTERVIEWER = /面试官(?:人)?(?:都)?(?:挺|很|特别|超|蛮|还)?(?:好|nice|和善|温柔|客气|友善)/;
export const RESULT_WAIT = /(?:下周|过几天|几天后|一周内|明天|这周|月底前?)(?:内)?(?:会)?(?:给|出|通知|发)(?:我)?(?:结果|消息|答复|通知)|等(?:通知|消息|结果)/;
/** Hungry, said alone ("好饿啊"). */
export const HUNGRY_NOW = /^(?:我)?(?:好|太|真|快|超)?饿(?:啊|呀|死了|了|扁了)?[！!~～。]*$/;
/** A birthday spent alone ("一个人过的"). */
export const ALONE_TODAY = /^(?:我)?(?:今天|今年)?(?:是)?(?:自己)?一个人过(?:的)?(?:生日)?[。.…~～]*$/;
/** Thunder, smog, work lost unsaved, a small embarrassment, caught slacking, the last one left at work. */
export const THUNDER = /打雷|雷声|闪电/;
export const SMOG = /雾霾|空气(?:好|很|特别|太)?差|PM2\.?5/;
export const FILE_LOST = /(?:蓝屏|死机|崩了|断电|闪退)[^。！？]{0,8}(?:没保存|没存|白做了|全没了)|(?:文件|文档|资料|论文|报告)(?:都)?(?:没保存|没存|丢了|全没了)/;
export const EMBARRASSED = /(?:好|太|超|真|有点|很)尴尬|社死|丢(?:死)?人了|好丢脸|想找个地缝|放了个屁/;
export const CAUGHT_SLACKING = /(?:被|让)(?:老板|领导|主管|经理|老师)[^，。！？]{0,4}(?:看到|发现|抓到|逮到|撞见)(?:我)?(?:在)?(?:摸鱼|玩手机|睡觉|偷懒|划水|刷手机|打游戏)/;
export const LAST_AT_WORK = /(?:同事|大家|人)(?:都)?走(?:光)?了[^。！？]{0,4}(?:就)?(?:剩|只有)我(?:一个人)?|就剩我一个人(?:在)?(?:加班|公司)/;
/** Tears at a film told with it ("今天看了个电影，好好哭"). */
export const FILM_TEARS = new RegExp(`(?:${WATCHED_FILM.source})[^。！？]{0,8}(?:好哭|哭了|哭死|泪目|哭得|想哭)`);
/** The little of an evening: music on, a series ended, a so-so mood, lying in bed, out of the shower, wet hair. */
export const LISTENING = /(?:我)?(?:在|正在)听(?:歌|音乐)|戴着耳机听/;
export const SERIES_END = /大结局|完结了|(?:剧|番)追完了/;
export const MEH_MOOD = /(?:心情|今天|感觉)(?:一般般|马马虎虎|不好不坏)|^(?:还行吧|一般吧|一般般)[。~～]*$/;
export const LYING_ABED = /(?:在|躺在)床上(?:躺着|躺|赖着|玩手机)?|躺着(?:呢|玩手机)/;
export const BATH_DONE = /(?:刚|才)?洗(?:完|好)(?:了)?澡/;
export const WET_HAIR = /头发(?:还)?没(?:干|吹)/;
/** Money that will not be saved, a long queue, a parking ticket, a perk from work, a new colleague, a desk moved. */
export const CANT_SAVE = /(?:想|要)存钱[^。！？]{0,6}(?:存不下来|存不住|存不了)|(?:钱)?(?:总是|老是)?存不下(?:来)?钱|存不住钱/;
export const LONG_QUEUE = /排(?:了)?(?:[\d一二两三四五六七八九十几半]+个?)(?:小时|钟头)(?:的)?队|排(?:了)?(?:好久|很久|半天)(?:的)?队/;
export const FINED = /被贴(?:了)?(?:罚单|条)|被罚(?:了)?款|吃了(?:张|个|一张)?罚单/;
export const PERK = /(?:公司|单位)(?:今天)?(?:发|给)(?:了)?(?:月饼|粽子|福利|年货|礼品|购物卡|水果|汤圆)/;
export const NEW_COLLEAGUE = /来了(?:个|一个|几个)?新同事|新来(?:了)?(?:一个|个)?同事/;
export const DESK_MOVED = /工位(?:被)?(?:调|换|搬)(?:到)?/;
/** Family and a partner: away on a trip, angry with the user, a call from home, a sibling's games, a first school day. */
export const PARTNER_AWAY = /(?:老公|老婆|男朋友|女朋友|对象)(?:去)?出差(?:了)?[^。！？]{0,6}(?:就)?(?:剩)?我一个人|(?:老公|老婆|男朋友|女朋友|对象)不在家/;
export const PARTNER_ANGRY = /(?:男朋友|女朋友|老公|老婆|对象)(?:又)?生(?:我的?)?气了|(?:男朋友|女朋友|老公|老婆|对象)(?:又)?(?:跟我)?生气了/;
export const FAMILY_CALLED = /(?:奶奶|爷爷|外婆|外公|姥姥|姥爷|我妈|我爸|爸妈|妈妈|爸爸)(?:今天)?(?:给我)?(?:打(?:了)?(?:个)?电话|打(?:了)?视频)(?:给我)?(?:了)?[。！!~～]*$/;
export const SIBLING_GAMING = /(?:弟弟|妹妹|儿子|女儿|孩子)[^，。！？]{0,4}(?:天天|整天|一直|总是)?(?:打游戏|玩手机|玩游戏)[^，。！？]{0,2}(?:不学习|不写作业|不读书)/;
export const FIRST_SCHOOL_DAY = /(?:儿子|女儿|孩子|宝宝|娃)[^，。！？]{0,4}第一天(?:上)?(?:小学|学|初中|中学)/;
/** Back to revising a while ("好，我再看一会儿"). */
export const STUDY_ON = /(?:我)?再(?:看|复习|背|学|写)(?:一会儿?|会儿|一下|一点)/;
/** Tired eyes ("我眼睛好酸"). */
export const EYE_STRAIN = /眼睛(?:好|很|有点|特别|太)?(?:酸|干|累|涩)/;
/** Things made and done on a free day: a picture, books borrowed, a jigsaw, a plant come up, a fish caught. */
export const MADE_ART = /画了(?:一幅|一张|幅|张)(?:画)?|(?:写|作)了(?:一首|首)(?:诗|歌)/;
export const BORROWED_BOOKS = /(?:去)?图书馆借(?:了)?(?:几本|一本|一些|好多)?书|借了(?:几本|一本|好多)书/;
export const PUZZLE_DONE = /拼(?:了|完)(?:一)?(?:[\d一二两三四五六七八九十百千]+块的?)?拼图|拼(?:了|完)(?:一个)?(?:乐高|模型)/;
export const SPROUTED = /(?:种的|养的)[^，。！？]{0,4}(?:发芽|长叶|冒芽|长新叶)(?:了)?/;
export const CAUGHT_FISH = /钓(?:了|到)(?:一条|条|好几条|几条)?(?:大)?鱼/;
/** A weekend or a holiday alone ("又是一个人的周末"). */
export const ALONE_AGAIN = /(?:又是)?一个人(?:的|过)(?:周末|假期|节日|中秋|元旦|国庆|生日|跨年)/;
/** The shape of a working day: a day off tomorrow, slacking, a queue, just at work, nearly off. */
export const OFF_TOMORROW = /^(?:我)?明天(?:就)?(?:放假|休息|不用上班|休假)(?:了|啦)?[。！!~～]*$/;
export const SLACKING = /^(?:我)?(?:在|正在)?(?:上班|上课)?(?:摸鱼|划水)(?:中|呢)?[。！!~～]*$/;
export const QUEUEING = /^(?:我)?(?:在|正在)排队[。！!~～…]*$/;
export const AT_WORK_NOW = /^(?:我)?(?:刚|才)?到(?:公司|单位|办公室|学校)(?:了|啦)?[。！!~～]*$/;
export const NEARLY_OFF = /快(?:要)?下班了|(?:还有)?[\d一二两三四五六七八九十半]+(?:个)?(?:分钟|小时)(?:就)?下班/;
/** Feelings told bare with no word of why: helpless, empty, looking forward. */
export const HELPLESS = /^(?:我)?(?:好|很|真的|特别|有点)?无奈(?:啊|呀)?[。！!~～…]*$/;
export const HOLLOW = /^(?:我)?(?:最近|今天)?(?:好|很|真的|特别|有点)?空虚(?:啊|呀)?[。！!~～…]*$/;
export const EAGER = /^(?:我)?(?:好|很|超|特别|真的)?期待(?:啊|呀|哦)?[。！!~～]*$/;
/** The year turning: the new year near, spring come. */
export const NEW_YEAR_NEAR = /(?:马上|快|就)(?:要)?过年了|(?:年底|年关)(?:到|快到)了/;
export const SPRING_COME = /春天(?:终于)?(?:来了|到了)/;
/** A takeaway arrived, a milk tea drunk, days off a treat. */
export const FOOD_ARRIVED = /^(?:我的)?外卖(?:终于)?到了[。！!~～]*$/;
export const MILK_TEA = /(?<!请[^，。！？]{0,6})喝(?:了)?(?:一杯|杯)?奶茶/;
export const OFF_TREATS = /戒(?:了)?(?:奶茶|糖|甜食|零食|可乐|咖啡)(?:的)?第[\d一二两三四五六七八九十]+天|(?:在|开始)戒(?:奶茶|糖|甜食|零食|可乐)/;
/** A pet's day told plainly: havoc at home, crying on, a bath, grown fat, out for the first time. */
export const PET_HAVOC = /(?:狗|猫|狗狗|猫咪|小狗|小猫|二哈|哈士奇)[^，。！？]{0,4}(?:拆家|咬坏|抓坏|抓破)/;
export const PET_CRIES = /(?<!(?:邻居|楼上|楼下|别人|隔壁)(?:家)?(?:的)?)(?:猫|猫咪|狗|狗狗|小猫|小狗)[^，。！？]{0,2}(?:一直|老是|总是)(?:叫|喵喵叫|汪汪叫)|(?:猫|猫咪|狗|狗狗)叫(?:个不停|了一晚上)/;
export const PET_BATH = /(?:猫|猫咪|狗|狗狗|小猫|小狗)[^，。！？]{0,4}(?:去)?洗(?:了)?澡/;
export const PET_FAT = /(?:猫|猫咪|狗|狗狗|小猫|小狗)[^，。！？]{0,2}(?:又)?(?:胖|重)了/;
export const PET_FIRST_OUT = /(?:猫|猫咪|狗|狗狗|小猫|小狗)[^，。！？]{0,4}第一次(?:出门|下楼|去公园|见人)/;
/** Tickets to a show got, and a show that was great. */
export const SHOW_TICKET = /(?<!没|没有)(?:抢|买)到(?:了)?[^，。！？]{0,5}(?:演唱会|音乐节|音乐会|话剧|球赛|比赛|展览?)[^，。！？]{0,2}(?:门票|票)/;
export const SHOW_GREAT = /(?:演唱会|现场|音乐会|话剧|音乐节|演出)[^，。！？]{0,3}(?:太|好|超|特别|真)(?:好听|好看|精彩|燃|棒)/;
/** A friend seen after long, the talk that ran on, and seeing them rarely after a parting. */
export const REUNION = /见到(?:了)?(?:好久|很久|多年)不见的(?:朋友|同学|闺蜜|老朋友|老同学)|(?:和|跟)(?:老朋友|老同学)(?:聚|见面|吃饭)/;
export const LONG_TALK = /聊了(?:一)?(?:下午|晚上|整天|好久|很久|几个小时|一整晚)/;
export const RARELY_MEET = /以后(?:见面|见一面)(?:就)?(?:难|不容易)了|(?:就)?(?:很难|不太能)见(?:到|面)了?|见不到(?:了)?/;
/** Others about them: called fat, a parcel misplaced, a neighbour's noise, an ex met or married, blocked. */
export const CALLED_FAT = /(?:同事|朋友|我妈|家里人|别人|亲戚|他|她)[^，。！？]{0,2}说我(?:又)?(?:胖|丑|老)(?:了)?/;
export const PARCEL_MISPLACED = /快递[^，。！？]{0,6}(?:放错|送错|丢在|扔在)/;
export const NEIGHBOUR_NOISE = /(?:邻居|楼上|楼下|隔壁)(?:家)?(?:的)?[^，。！？]{0,3}(?:一直|老是|总是)?(?:叫|哭|吵|闹|装修)/;
export const EX_MET = /(?:碰到|遇到|看到|见到)(?:了)?前任/;
export const EX_MARRIED = /前任(?:要|都)?(?:结婚|订婚|有孩子|有宝宝)(?:了)?/;
export const BLOCKED_ME = /被(?:他|她|对方|朋友|前任)?拉黑(?:了)?|(?:他|她|对方)把我拉黑(?:了)?/;
/** Wishes of an ordinary day: a holiday, a lie-in, a new phone. */
export const WANTS_BREAK = /^(?:我)?(?:好|真|真的|超)?想放假(?:啊|呀|了)?[。！!~～]*$/;
export const STAY_ABED = /^(?:我)?(?:好|真的|一点都)?不想起床(?:啊|呀)?[。！!~～]*$/;
export const WANTS_DEVICE = /想换(?:个|一个|部|台)?(?:新)?(?:手机|电脑|平板|耳机|相机)/;
/** A partner's promise ("他说以后每年都陪我过"). */
export const PARTNER_PROMISE = /(?:他|她|男朋友|女朋友|老公|老婆|对象)(?:说|答应)(?:以后|会|要)?[^，。！？]{0,6}(?:陪我|一直在|不离开|娶我|嫁给我|照顾我)/;
/** Coffee to keep going, and a lateness nobody noticed. */
export const COFFEE_FUEL = /喝了(?:[\d一二两三四五六七八九十几]+)杯咖啡|(?:靠|全靠)咖啡(?:续命|撑着)/;
export const NOT_NOTICED = /(?:老板|领导|老师|主管)(?:没|没有)(?:发现|看到|注意到)/;
/** Small victories: a no said, a first journey alone, a stranger spoken to, up early to run, a habit kept, off smoking. */
export const STOOD_GROUND = /拒绝了[^，。！？]{0,8}(?:要求|请求|邀请|加班)|(?:终于|第一次)(?:学会)?(?:说不|拒绝(?:了)?别人)/;
export const FIRST_ALONE = /第一次一个人(?:出远门|旅行|旅游|坐飞机|出国|坐高铁|去[^，。！？]{1,6})/;
export const SPOKE_TO_STRANGER = /主动(?:跟|和)(?:陌生人|别人|同事|新同学|邻居)(?:说话|打招呼|聊天|搭话)/;
export const EARLY_RUN = /早起(?:去)?(?:跑步|锻炼|运动|晨跑|背单词|健身)|(?:去)?晨跑(?:了)?/;
export const HABIT_KEPT = /坚持(?:了)?(?:早睡|早起|运动|跑步|健身|背单词|记账|喝水|读书)(?:[\d一二两三四五六七八九十几半]+(?:天|周|个星期|个月|年))(?:了)?|(?:早睡|早起|跑步|健身|读书)(?:已经)?坚持(?:了)?[\d一二两三四五六七八九十几]+(?:天|周|个星期|个月)(?:了)?/;
export const OFF_SMOKING = /戒(?:了)?(?:烟|酒)(?:已经)?(?:[\d一二两三四五六七八九十几半]+(?:天|周|个星期|个月|年))(?:了)?/;
