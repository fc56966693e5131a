// How the user feels, read from the words of one message. Distress outranks everything: a sad message gets
// comfort first and never laughter, stickers or jokes.

export type Feeling = 'distress' | 'anger' | 'tired' | 'joy' | null;

const NEGATED_JOY = /不(?:太|怎么|是很)?(?:开心|高兴|快乐)|开心不起来|高兴不起来|心情(?:不太|不怎么|不是很)好|心情(?:很|好|特别|有点)?(?:不好|差|糟|低落)|状态(?:很|好|特别)?(?:不好|差)/;
/** Asking whether it was their own fault: comfort and reassurance, never a shrug. */
export const SELF_BLAME = /(?<![不又])是(?:不是)?我的错|(?:都|是不是)?怪我|是不是我不好/;
/** Doubting one's own worth ("我觉得自己挺没用的"): told they are not, not that "it takes two". */
export const SELF_DOUBT = /是不是我(?:不够好|太差|很差|好差)|我(?:是不是)?(?:太|很|真的|就是)(?:差|差劲)(?:了)?(?:$|[。！？?，,吧啊吗呢]|劲)|(?:自己|我)(?:是不是)?(?:挺|很|好|真|太|特别|就是)?(?:没用|失败|差劲|一无是处|什么都做不好|什么都不行|好差|难相处|不讨人喜欢|讨人厌|笨|蠢)|没人喜欢我|(?:觉得|是不是)?我(?:是不是)?(?:很|太|有点)?(?:不孝|自私|过分|不懂事)(?:吗|吧|啊)?[？?]*$|(?:觉得)?(?:自己|我)(?:好像)?(?:什么都没有|一事无成)|混得(?:好|很|太|这么)?差|比不上(?:别人|她|他|人家)|说我(?:太|好)?(?:笨|蠢|没用|不行|差劲|敏感|矫情|小气|玻璃心|想太多)|(?:我|自己)是不是(?:真的)?(?:不适合|不配|不行|不值得)|(?:我|自己)(?:是不是)?(?:不值得被爱|不配被爱|不值得被喜欢)|是不是(?:太|有点)(?:作|敏感|矫情|黏人|粘人|小气|玻璃心|脆弱|想太多)|(?:我|自己)(?:太|好)作了/;
/** Turned down after an interview ("今天面试被刷了"). */
const TURNED_DOWN = /被刷(?:了|掉)|刷掉了|(?:面试|笔试|复试|简历)(?:又)?(?:挂了|没过|没通过|没下文)/;
/** Tears of being moved by a song or a crowd ("全场大合唱的时候我哭了"): no sorrow. */
export const MOVED_TEARS = /(?:大合唱|合唱|演唱会|现场|唱到|听到|看到结尾|谢幕|太感动)[^，。！？]{0,10}(?:哭了|哭得|泪目|眼眶(?:都)?湿了|眼泪(?:都)?(?:下来|出来)了)/;
/** A day gone wrong ("好倒霉的一天"), or told off at work or school ("到公司还被领导说迟到"). */
const BAD_DAY = /倒霉|(?:被|让)(?:领导|老板|老师|经理|主管|组长|店长|班主任)[^，。！？]{0,4}(?:说|骂|批评|训|吼|凶)/;
/** Fearing the worst ("万一是不好的东西怎么办"). */
export const WORST_CASE = /万一[^，。！？]{0,12}(?:怎么办|咋办|不好|坏|严重|治不好)|(?:要是|如果)[^，。！？]{0,10}(?:不好的|严重的|坏的)[^，。！？]{0,4}(?:怎么办|咋办)/;

/** Harassed on the way ("我今天被偷拍了"). */
export const HARASSED = /被(?:人)?(?:偷拍|跟踪|骚扰|猥亵|尾随)|(?:有人|男的|一个人)(?:偷拍|跟踪|骚扰|尾随)我|遇到(?:了)?(?:咸猪手|变态|色狼)/;
/** Betrayed by a partner ("我发现我男朋友出轨了"). */
export const BETRAYED = /(?:男朋友|女朋友|老公|老婆|对象|男友|女友)[^，。！？]{0,6}(?:出轨|劈腿)|背叛(?:了)?我|被绿了|(?:他|她)(?:外面)?有(?:了)?别人|(?:他|她)根本不是单身|原来(?:他|她)(?:早就)?(?:有|结)(?:了)?(?:老婆|老公|女朋友|男朋友|婚)/;
/** Put out by the landlord ("我今天被房东赶出来了"). */
export const EVICTED = /被房东(?:赶出来|赶走|撵走|赶出去)|房东(?:要|让我|叫我)(?:我)?(?:搬走|搬出去|退租)/;
/** A pet gone missing ("我家狗狗今天走丢了"). */
export const PET_MISSING = /(?:狗|猫|狗狗|猫咪|小狗|小猫|它|兔子|鹦鹉|仓鼠|乌龟)[^，。！？]{0,4}(?:走丢了|跑丢了|丢了|不见了|找不到了)/;
/** At the grave of someone mourned ("我今天去看了我奶奶的墓"). */
export const GRAVE_VISIT = /(?:看|祭拜|扫)(?:了)?(?:我)?(?:奶奶|爷爷|外婆|外公|姥姥|姥爷|妈妈|爸爸|她|他)?的?(?:墓|坟)|扫墓|上坟|去墓地/;
/** Parents parting ("我爸妈要离婚了"). */
export const PARENTS_SPLIT = /(?:(?:^|我(?:的)?)(?:爸妈|爸爸妈妈|父母)|我爸和我妈|我爸我妈)[^，。！？没不]{0,4}(?:要|准备|打算|已经|终于)?(?:离婚|分开|分居)/;

/** Hurts with answers of their own: a scam, a crash, being shut out or bullied online, feeling unloved, not wanting
 * school, a failed test, hair falling, a pregnancy lost. */
export const SCAMMED = /被(?:人)?诈骗|遇到(?:了)?诈骗|上当受骗|被骗(?:了|走了)?(?:[\d一二两三四五六七八九十百千万几]+(?:块|元|万)|钱)|(?:钱|转账)[^，。！？]{0,6}被骗/;
/** Deceived, of anything. */
const DECEIVED = /被(?:人)?骗了/;
export const CAR_CRASH = /(?<!差点|差一点|险些|差点儿)(?:出(?:了)?车祸|被车(?:撞|刮)(?:了)?|撞车了)/;
export const ISOLATED = /被(?:同事|同学|大家|室友|人)?孤立|被(?:大家|同事|同学)?排挤|没(?:有)?人(?:愿意)?(?:理我|跟我玩|跟我说话)/;
export const CYBERBULLIED = /被(?:人)?网暴|网暴我|评论区(?:都)?在骂我/;
export const UNLOVED = /(?:觉得)?没(?:有)?(?:人|一个人)喜欢我|大家都(?:讨厌|不喜欢)我/;
export const SCHOOL_REFUSAL = /不想(?:去)?上学|不想(?:再)?读书了|不想去学校/;
export const FAILED_TEST = /(?:又|还是)?没(?:有)?及格|不及格|又挂了/;
export const HAIR_LOSS = /掉头发|脱发|头发掉得/;
export const BACKBITTEN = /(?:在)?背后(?:说|讲)(?:我)?(?:的)?(?:坏话|闲话)|说我(?:的)?坏话/;
export const PREGNANCY_LOST = /流产|胎停|孩子没(?:能)?保住/;
/** Pay held back ("我的工资被拖欠了三个月"). */
export const UNPAID = /(?:工资|薪水|工钱)(?:被)?(?:拖欠|欠着|一直没发|还没发)|拖欠(?:了)?(?:我的)?(?:工资|薪水)/;
const OWN_HURTS = [BACKBITTEN, SCAMMED, DECEIVED, CAR_CRASH, ISOLATED, CYBERBULLIED, UNLOVED, SCHOOL_REFUSAL, FAILED_TEST, HAIR_LOSS, PREGNANCY_LOST];

/** Someone gone for good ("她去年走了", "外公不在了", "我奶奶走了", "我的狗昨天走了"). */
export const GRIEF = new RegExp(String.raw`${GRAVE_VISIT.source}|${PREGNANCY_LOST.source}|忌日|祭日|去世|过世|离世|走了.{0,4}(?:奶奶|爷爷|外婆|外公|姥姥|姥爷|猫|狗)|(?:奶奶|爷爷|外婆|外公|姥姥|姥爷|我(?:家|的|养的)(?:的)?(?:猫|狗|猫咪|狗狗|小猫|小狗|仓鼠|兔子|鹦鹉))(?:他|她|它)?(?:已经|刚刚?|昨天|今天|前天|前几天|上周|上个月)?(?:走了|没了|死了)|(?:去年|前年|几年前|前几年|上个月|那年|很早(?:以前)?)(?:就)?(?:已经)?走了|已经走了|(?<!(?:怕|担心|万一|哪天|有一天)[^，。！？]{0,6})不在了|走得(?:很|太)?早`);
const DISTRESS = new RegExp(String.raw`${[HARASSED, BETRAYED, EVICTED, PET_MISSING, PARENTS_SPLIT, ...OWN_HURTS].map((r) => r.source).join('|')}|😭|😢|😞|🥺|💔|难过|伤心|想哭|(?<![看听]|钱包(?:都|也|要|快)?)哭了|在哭|好哭|崩溃|绝望|孤单|孤独|委屈|郁闷|emo|失恋|分手|被甩|不(?:再)?(?:爱|要|喜欢)我了|离开了我|(?:有点|好|很|真的|特别)?后悔|(?:感觉|估计|肯定|应该)?要?凉了|没戏了|没希望了|(?:估计|肯定)过不了|(?:猫|狗|仓鼠|兔子|鹦鹉|猫咪|狗狗|它)[^，。！？]{0,6}(?:不太精神|没精神|不精神|蔫了|生病|病了|拉肚子|吐了)|不(?:怎么|太)?吃东西|(?:猫|狗|猫咪|狗狗|它)[^，。！？]{0,6}不(?:怎么|太|爱|想|肯)吃(?:饭|东西|猫粮|狗粮)|吃不下|没胃口|挫败|受挫|沮丧|整个人都(?:是)?(?:懵|傻)的?|脑子(?:里)?一片空白|(?:还在|一直在|吓得)(?:发抖|手抖)|搞砸了|弄砸了|办砸了|(?:它|小家伙)(?:好|真|太)?可怜|没(?:有)?人(?:记得|理我|管我|在乎我|关心我)|连[^，。！？]{1,4}都忘了|(?:忘了|不记得)我(?:的)?生日|反正(?:也)?(?:习惯了|没人)|(?:有点|好|真的|很)?想放弃(?:了)?|不想(?:再)?(?:坚持|努力)了|压力(?:也|真的|有点|还是)?(?:好|太|很|挺|蛮)?大|焦虑|抑郁|失眠|心里(?:好|很)?(?:堵|难受|空)|好难受|难受|(?<![别不])(?:好|很|太|真的|特别|超)着急|急死了|急得不行|没意思|撑不下去|不想活|自卑|被骂|挂科|(?:考研|考公|考编|高考|中考|考试|面试|比赛|竞选|申请|答辩)(?:又|还是|也)?(?:失败|落榜|没过|没考上|没通过)|落榜了|噩梦|恶梦|养的(?!花|草|多肉|绿萝|植物|仙人掌|盆栽).{1,6}(?:死了|没了)|想家|想回家|好紧张|很紧张|太紧张|有点紧张|紧张死|(?:考|科目[一二三四]|驾照|笔试|考试)[^，。！？]{0,8}(?:挂了|没过|没通过)|怕(?:考|过|挂)不过|担心|不安|心慌|不好意思拒绝|不敢拒绝|不会拒绝|拒绝不了|(?<!不)(?:好|很|有点|有些|太)慌|(?<!不)慌(?:了|死了|得不行)|身体(?:一直|最近|总是)?(?:不太|不怎么|不)好|不(?:太|怎么|是很)?舒服|咳嗽|发烧|好痛|好疼|疼死|痛死|疼得|痛得|没考上|没考好|(?:好|很|有点|太)丧|丧丧的|心情(?:好|很|有点)?(?:差|低落|不好)|低落|什么都不想(?:做|干|动)|提不起(?:劲|精神)|迷茫|不知道(?:接下来|以后)(?:该)?(?:做什么|干什么|干嘛|怎么办)|(?:对我|冲我)(?:发脾气|发火|吼|凶|大喊)|(?:忘|忘记)了(?:我们的)?(?:纪念日|约定|约会)|(?:同学|别人|朋友|室友|大家|他们)(?:都|全都)(?:拿到|收到|找到|考上)(?:了)?|(?:就|只有)我(?:还)?没(?:有)?(?:$|[，。！？]|找到|拿到)|考砸了?|考得(?:不好|很差|好差)|考差了|(?:又|肯定|又要)要?(?:说|骂|念叨)我|落榜|被裁|被拒|失业|生病了|住院|害怕|心有余悸|后怕|吓了(?:我)?一(?:大)?跳|当着.{0,8}面(?:说|骂|批评|训)|当众(?:被)?(?:批评|骂|训|说)|被[^，。！？]{1,6}(?:批评|骂|训)(?:了)?(?:一顿)?|被(?:领导|老板|主管|经理|老师|家里|爸妈|我妈|我爸|妈|爸)?(?:骂|批评|训|说了一顿)|想辞职|不想干了|不想上班|干不下去|没钱|缺钱|钱不够|(?:工资|钱)[^，。！？]{0,3}不够(?:花|用)|入不敷出|月光了|吃土|(?:房租|房价|学费|物价)[^，。！？]{0,3}(?:太|好|很|真)贵|交不起|还不上|房租(?:还|又)?要交|房贷|不够关心我|不在乎我|冷落我|忽视我|不理我|不回(?:我)?(?:的)?消息|好复杂|好纠结|好乱|乱糟糟|^(?:唉|哎)(?=[，,…\s]|$)|吵架|吵了一架|闹翻|闹掰|绝交|翻脸|说我变了|冷战|闹矛盾|闹别扭|不孝|(?:一个)?朋友都没有|没(?:有|什么)(?:一个)?朋友(?!圈)|(?:一个人|谁)都不认识|病危|抢救|化疗|ICU|重症|我(?:好|很|真的|有点|有些)?怕|(?:有点|好|很|真的|有些|特别)怕(?:自己)?(?:做不好|搞砸|干不好|带不好|不行|出错|考不好|讲不好)|好害怕|吓死|吓坏|结节|肿瘤|肿块|去医院复查|检查结果|不敢(?:想|去想|多想)`, 'i');
/** Said after a loss ("我想她了", "再也吃不到了"): the grief goes on. */
export const LOSS_GOES_ON = /想(?:他|她)了|再也[^，。！？]{0,3}不到/;
/** Whether someone was mourned in the last few messages. */
export const mournedLately = (memory: readonly { userText: string }[]): boolean => memory.slice(-6).some((m) => GRIEF.test(m.userText));
/** Told they are only a friend: a confession turned down. */
export const FRIEND_ZONED = /(?:只|就)(?:是)?把我当(?:成)?(?:朋友|妹妹|弟弟|哥们|兄弟)|好人卡/;
/** Failures counted ("科目二挂了两次"): told after the success they led to, they are the road to it. */
export const FAILS_COUNTED = /(?:挂|没过|没通过|失败|落榜)了?[两三四五六七八九十几\d]+次/;
/** Missed by a hair ("差了三分", "就差一点"): the nearer it was, the more it hurts; a full mark missed is no hurt. */
export const JUST_MISSED = /(?<!满分[^，。！？]{0,4})差(?:了)?(?:[\d一二两三四五六七八九十几]+|一点点?)分|(?:就|只)差(?:了)?(?:一点点?|那么一点|一分|两分|几分)(?:就|没)?/;

/** Thoughts that will not stop ("脑子里一直在想明天的事"). */
export const RACING = /脑子(?:里)?(?:一直(?:在)?(?:想|转)|停不下来|好乱|很乱)|脑子里(?:全|都)是|胡思乱想|想东想西/;

/** Being held up against someone else's child: their achievement is no subject to give back. */
export const COMPARED = /(?:别人|隔壁|邻居)家的?(?:女儿|儿子|闺女|姑娘)?(?:的)?孩子|拿我(?:跟|和)[^，。！？]{1,6}比/;

/** Their work passed off as another's ("他把我的方案说成是他的"). */
export const CREDIT_TAKEN = /(?:把|拿)我的[^，。！？]{1,8}(?:说成|当成|当作)(?:是)?(?:他|她)(?:自己)?的|抢(?:了)?(?:我的)?功劳|(?:功劳|成果)(?:都)?被(?:他|她|人)?(?:抢|占)(?:走)?了/;
/** A roommate who leaves the mess ("我室友总是不打扫卫生"). */
export const ROOMMATE_MESS = /(?:室友|舍友|合租的)[^，。！？]{0,6}(?:不打扫|不收拾|不倒垃圾|不洗碗|乱扔|太邋遢|好邋遢)|(?:室友|舍友|合租的)[^，。！？]{0,8}(?:弄得|搞得)(?:一团糟|乱七八糟|很脏|好脏|一塌糊涂)/;
/** Their work run down by someone ("他把我的方案说得一文不值"). */
export const BELITTLED = /(?:说|贬|批|骂)得(?:一文不值|一无是处|什么都不是|狗屁不通)|一文不值|一无是处|全盘否定/;
/** Someone jumping the queue, and being stood up: angers with words of their own. */
export const QUEUE_JUMP = /插队/;
export const STOOD_UP = /放(?:了)?(?:我)?鸽子/;
const ANGER = new RegExp(`${CREDIT_TAKEN.source}|${BELITTLED.source}|${ROOMMATE_MESS.source}|${UNPAID.source}|(?:明明|又|根本|本来就|并)不是我(?:一个人)?的错|受不了|(?:好|太|真|很)吵|吵死|吵得(?:睡不着|受不了)|说了(?:好几|很多|多少|无数)(?:次|遍)(?:了)?(?:都|也|还是)?不(?:改|听)|气死|生气|好气|火大|烦死|烦透|(?<!是不是|是不是有点)(?:好|真|很|太|超)烦|烦人|心烦|烦躁|总是管我|管得太多|管太多|不理解我|逼我|催婚|讨厌死|受够了|无语|(?:完全|根本|都)没(?:有)?听我的|(?:总|老|老是|总是|又|都)(?:是)?把(?:活|事|工作|杂事|锅)(?:都)?(?:推|甩|丢|扔|塞)给我|不甘心|好不甘|憋屈|太过分|(?:太|好|真|很)?不公平|气炸|恶心死|凭什么|甩锅|把锅甩|背锅|冤枉|针对我|${QUEUE_JUMP.source}|${STOOD_UP.source}|不被尊重|不尊重(?:我|人)|被轻视|看不起我|欺负|排挤|(?:一直|总是?|天天|老是)?催我|抢(?:了)?(?:我的)?功劳|抢功|说(?:成)?是(?:他|她)(?:自己)?(?:做|写|干|想)的|明明(?:是)?(?:他|她|他们|领导|老板)(?:自己)?|${COMPARED.source}`);
const TIRED = /吃不消|(?:有点|很|挺|真|超|特别|蛮)累(?!赘)|(?:有点|好|太)困|腿(?:好|很|有点|都)?酸|浑身(?:酸|疼)|酸痛|走不动|没(?:有)?精神|(?:一直|连续|天天|每天都)加班|累垮|(?:地铁|公交|车上|路上)[^，。！？]{0,3}(?:好|太|超|真)挤|挤死了|睡不着|没睡好|睡不好|没睡够|好累|太累|累死|累了|好困|困死|困了|疲惫|没力气|熬夜|加班到|通宵|累坏|好乏|精疲力尽|倦怠|没(?:有)?动力/;
/** Good news and gladness, apart from a laugh alone. */
export const GOOD_NEWS = /😄|😁|🥳|🎉|天气(?:真|很|超|特别|好)?(?:好|不错)(?=$|[，。！!~～,.\s]|啊|呀|哦)|阳光(?:真|很|特别|超|挺)?好|好晴|开心|高兴|快乐|太好了|耶|考过|(?<!没|没有|能|想|要是|如果|希望|怕|担心|一定要|(?:弟弟|妹妹|哥哥|姐姐|儿子|女儿|孩子|他|她|朋友|同学|表妹|表弟|表姐|表哥|侄子|侄女|外甥|外甥女)[^，。！？我]{0,4})考上(?!不)|通过了|涨薪|涨工资了|业绩第一|销冠|(?:驾照|证|证书)(?:终于)?考(?:下来|到手)了|考下来了|(?:一把|一次(?:就|性)?)(?:就)?(?:过了|通过)|(?<!想|想要|提|要求|申请|谈|争取|怎么)(?:升职|加薪)|(?:开始)?带团队|开始带[0-9一二两三四五六七八九十几]+个人|当(?:上|了)?(?:组长|主管|经理|队长)|好消息|转正了|考了(?:一百|满)分|满分|奖学金|(?:跑|拿|得|考)(?:了)?(?:个)?第一(?!次|天|步|个)|第一名|(?:通过|过)(?:了)?试用期|被选(?:为|上)|当选(?:了)?|(?:^|[，,\s])(?:我|面试|终于|我也)过了[！!~～。]*$|(?:通知|结果)[^，。！？]{0,4}(?:我)?(?:过了|通过了|被录取了|被录用了)|(?:全班|全年级|年级|全校)第一|考了第一|拿了第一|(?:考了)?满分|奖励(?:了)?我|被(?:[^，。！？]{1,4})?(?:夸|表扬)(?:了)?|说我[^，。！？]{0,6}做得(?:很|真|挺|特别)?好|(?:说|夸)我(?:进步|学得|表现|干得)(?:得)?(?:很|真|挺|特别|超|非常)?(?:快|好|棒|不错)|纪念日|周年|送(?:了)?(?:我)?(?:一束|一捧)?(?:花|礼物)|收到(?:了)?(?:一束)?(?:花|礼物|惊喜)|给我(?:准备|买)了(?:惊喜|礼物)|发工资|发薪|工资到(?:账|了)|年终奖|发(?:了)?奖金|涨工资|中奖|成功了|(?:拿到|收到|发(?:了)?|给(?:了)?我(?:发)?(?:了)?)offer|被录取|被录用|录用了|上岸了|太棒|好幸福|激动|(?<!不是|非)良性|虚惊一场|没(?:什么)?大(?:问题|碍)了?|(?:夸|表扬)(?:了)?我|(?:他|她)(?:居然|竟然|真的)?答应(?:了|我了)(?=$|[！!。~～，,]|呀|啊)|终于(?:拿到|考到|考过|过了|搞定|成功|学会)|(?:拿到|考到)(?:了)?(?:驾照|证书|毕业证|学位|录取通知书)|[两三四五六七八九十几\d]+次(?:才|终于)(?:过|考过|通过|成功)|(?:我们|已经|终于)和好了|终于(?:能|会|可以)(?!睡|休息|歇)|青春(?:又|都)?回来了/i;
const JOY = new RegExp(`${GOOD_NEWS.source}|哈哈|嘿嘿|笑死(?:了|我了)`, 'i');

/** Tears that may be of joy ("我爸妈都哭了" after good news). */
export const TEARS_ONLY = /^[^，。！？]{0,8}(?:都|也|激动得|高兴得|感动得)?(?:哭了|在哭|哭得[^，。！？]{0,5}|掉眼泪了?)[！!。~～]*$/;

/** Laughing at one's own hurt ("是不是很好笑", "可笑吧"). */
export const BITTER_LAUGH = /是不是(?:很|挺|特别)?(?:好笑|可笑)|(?:很|挺|真|多)(?:好笑|可笑)(?:吧|吗|啊|呀)|可笑(?:吧|吗)|苦笑|笑不出来/;

/** Gladness read from a laugh alone, with no good news: after a hurt it is seldom gladness. */
export const laughOnly = (text: string): boolean => JOY.test(text) && !GOOD_NEWS.test(text);

/** Asking to be cheered up, or to be told anything ("随便聊什么都行"), is not joy: the one who asks is usually low. "想他哄哄我" asks it of someone else. */
export const CHEER_REQUEST = /(?:聊|说|讲)(?:聊|说|讲)?(?:点|些|一些)?(?:最近|今天)?(?:发生的)?(?:开心|高兴|好玩|有趣|轻松)的|逗我(?:开心|笑)|让我开心|(?<!(?:他|她|男朋友|女朋友|老公|老婆)(?:能|可以|来|主动)?)哄哄我|讲个笑话|(?:跟|和|陪)我(?:说说话|说会儿?话|聊聊天|聊会儿?天?)|聊(?:点|聊|些)别的|说点别的|换个话题|(?:随便|聊|说)[^，。！？]{0,3}(?:什么|啥)都(?:行|可以|好)|你(?:来)?(?:挑|选|定)(?:个)?话题/;

/** Turned down again and again: it is hard, and going on is brave. */
export const REJECTED = /被拒(?:绝)?(?:了)?[^，。！？]{0,3}(?:[0-9一二两三四五六七八九十几好多]+次|这么多次|很多次)/;

/** Loneliness, a hurt of its own words: company, not breathing advice. */
/** Let go by their company ("我被公司裁员了"). */
export const LAID_OFF = /被[^，。！？]{0,4}(?:裁|辞退|开除|优化|炒)|裁员了|失业了/;
/** Out of work for a while ("我失业三个月了"). */
export const JOBLESS = /失业(?:了)?(?:[\d一二两三四五六七八九十几半]+|好几)(?:个)?(?:月|年|周)|待业(?:在家)?(?:[\d一二两三四五六七八九十几半]+|好几)?(?:个)?(?:月|年)?了/;

export const LONELY = /孤单|孤独|寂寞|冷清|没人陪|(?:一个)?朋友都没有|没(?:有|什么)(?:一个)?朋友(?!圈)|(?:一个人|谁)都不认识|一个人(?:吃|住|过|待|在(?:家|出租屋|宿舍|屋里|房间|外地))/;

/** Being unwell, or having taken medicine for it. */
export const SICK = /感冒|吃坏(?:了)?肚子|闹肚子|食物中毒|上吐下泻|牙(?:好|很|有点)?(?:疼|痛)|中暑|做了(?:个|一个)?(?:小)?手术|头(?:好|很|有点)?晕|头(?:好|很|有点)?(?:疼|痛)|胃(?:好|很|有点)?(?:疼|痛)|肚子(?:好|很|有点)?(?:疼|痛)|拉肚子|鼻塞|嗓子(?:好|很|有点)?(?:疼|痛|哑)|喉咙(?:好|很|有点)?(?:疼|痛)|过敏了|发烧|咳嗽|生病|病了|不(?:太|怎么|是很)?舒服|吃(?:了|过|完)(?:了)?药|药(?:已经)?吃(?:了|完|过)|在吃药|请(?:了)?病假|医生(?:让|叫|说)我(?:多|好好)?休息/;

/** A pet, or "它". */
const PETS = '猫咪|小猫|猫|狗狗|小狗|狗|兔子|仓鼠|鹦鹉|它';
/** Someone close, or a pet, who may be the one unwell. */
const OTHERS = `对方|相亲对象|妈妈|爸爸|妈|爸|奶奶|爷爷|外婆|外公|姥姥|姥爷|老公|老婆|男朋友|女朋友|孩子|宝宝|儿子|女儿|姐姐|妹妹|哥哥|弟弟|室友|同事|朋友|闺蜜|${PETS}|他|她`;
/** Named in the same clause before the words, with no "我" between ("我妈说我感冒了" is the user's own cold). */
const ANOTHERS = `(?:${OTHERS})[^，。！？,!?我]{0,6}`;

/** The words only where they are the user's own: "我妈生病了" and "它一整天没吃东西" are not. */
export const ownOnly = (words: RegExp): RegExp => new RegExp(`(?<!${ANOTHERS})(?:${words.source})`, words.flags);

export const OWN_SICK = ownOnly(SICK);

/** A limb, the back or the neck aching or sprained ("脖子好疼", "脚崴了"): cared for, not comforted as a sorrow. */
export const BODY_ACHE = ownOnly(
  /(?:手指|手腕|手|胳膊|脚踝|脚腕|脚|小腿|大腿|腿|膝盖|腰|后背|背|肩膀|脖子|颈椎)(?:头)?(?:都)?(?:有点|好|很|一直|又|还|超|特别)?(?:疼|痛)(?:死了)?|(?:脚|脚踝)?崴(?:了|到)(?:脚)?(?:[^，。！？]{0,2}(?:好|很|有点)?(?:疼|痛))?|扭(?:到|伤)(?:了)?(?:脚|腰|脖子)/,
);
const OWN_TIRED = ownOnly(TIRED);

/** The words where someone else is the one they tell of ("我妈生病了"). */
const anothers = (words: RegExp): RegExp => new RegExp(`${ANOTHERS}(?:${words.source})`, words.flags);

const MEAL_SKIPPED = /还没吃|没吃饭|没吃东西|没顾上吃|饿了|饭(?:都|也|还)没(?:吃|顾上吃)/;

/** Not eaten yet, or making do ("想煮个泡面算了"). */
export const HUNGRY = new RegExp(`${MEAL_SKIPPED.source}|好饿|饿死|饿扁|泡面|随便吃点|凑合吃|将就吃|啃(?:个)?面包`);

/** A meal someone else skipped ("我男朋友今天没吃饭"): told of them, no meal of the user's. */
export const ANOTHERS_MEAL = anothers(MEAL_SKIPPED);

/** A pet off its food or listless ("它一整天都没吃东西"). */
const PET_OFF = `(?:${PETS})[^，。！？,!?我]{0,6}(?:(?:不|没)(?:怎么|太|爱|想|肯)?吃(?:东西|饭|猫粮|狗粮)|没(?:什么)?精神|蔫了|(?:越来越)?不(?:爱|怎么|太)(?:动|玩|跑)(?:了)?|走不动(?:了)?)`;
/** Someone close or a pet unwell ("我家猫生病了", "我奶奶住院了"), a pet off its food: a worry for them, not the user's own illness. */
/** Everyone around married and the user left ("身边的人都结婚了，就剩我一个"). */
export const LEFT_BEHIND = /(?:身边的人|朋友们|大家|同龄人|同学们?|闺蜜们?)[^。！？]{0,6}(?:结婚|脱单|有(?:了)?对象|生(?:了)?孩子)(?:了)?[^。！？]{0,4}(?:就|只)剩(?:下)?我|就剩我(?:一个)?(?:还)?(?:单身|没结婚|没对象)|只有我(?:还)?(?:单身|没结婚|没对象)/;
/** A pay cut ("我被降薪了"), and work turned down ("我的方案被否了"). */
/** Money spent on a cure ("花了一千多"). */
export const CURE_COST = /花了[^，。！？]{0,6}(?:块|元|千|万|百)|(?:花|用)了(?:好多|不少|很多)钱|(?:医药费|治疗费|检查费|住院费)/;
/** A day that went smoothly ("今天工作好顺利"): glad news. */
export const SMOOTH_DAY = /(?:工作|今天|一切|事情|项目)(?:都)?(?:好|很|特别|超|挺|非常)?(?<!不)顺利(?!吗)/;
/** Money gone before the month is out ("这个月又月光了"): a small worry, met lightly. */
export const MONTH_BROKE = /月光(?:了|族)?|(?:工资|钱)(?:又)?(?:花|用)光了/;
/** Sleeping badly for a while ("我最近睡眠很差"). */
export const SLEEP_POOR = /睡眠(?:一直|最近)?(?:很|特别|好|太|超)?(?:差|不好)|(?:最近|一直|总是|老是)(?:都)?睡不好/;
/** Period pain ("我来大姨妈了好疼"). */
export const PERIOD_PAIN = /(?:来)?(?:大姨妈|例假|月经|生理期)[^，。！？]{0,4}(?:疼|痛)|痛经/;
/** A pet not minding them ("我的猫不理我"): the pet's way, no sorrow. */
export const PET_SNUB = /(?:猫|猫咪|狗|狗狗|小猫|小狗)(?:都|又|今天)?不理我/;
/** Strangers quarrelling nearby ("楼下有人吵架"): noise, no quarrel of the user's. */
export const STRANGERS_FIGHT = /(?:楼下|楼上|隔壁|外面|邻居|路上)(?:有人|两个人|一对)?(?:在)?(?:吵架|打架|吵起来了)/;
/** Not up late for once ("我今天没有熬夜"): a gladness, no tiredness. */
export const NO_LATE_NIGHT = /(?:没有|没)熬夜|按时睡(?:觉)?了|早早(?:地)?(?:就)?睡了/;
/** Asked for comfort ("你能不能安慰安慰我"): someone low. */
export const ASKS_COMFORT = /(?<!别|不要|不用|用不着)(?:安慰安慰|安慰一下|安慰)我|(?:想|要)(?:你)?(?:抱抱|抱一下)/;
/** A visit to the doctor that was planned ("今天要去医院复查"). */
const ROUTINE_VISIT = /(?:要|得|准备)?去(?:医院)?(?:复查|复诊)/;
/** Work changed or added at the last minute ("老板还临时加需求"): a grievance. */
export const LAST_MINUTE_CHANGE = /临时(?:又)?(?:改|加|换)(?:了)?(?:需求|方案|任务|稿|设计)|(?:需求|方案)(?:又)?(?:改|变)了/;
/** Wanting to quit the job ("好想辞职"). */
export const WANTS_TO_QUIT = /(?:真的|好|很)?想(?:辞职|离职|不干了)|不想干了/;
/** The one liked with someone else now ("我喜欢的人有女朋友了"). */
export const CRUSH_TAKEN = /(?:我)?喜欢的(?:人|男生|女生|那个人|那个男生|那个女生)[^，。！？]{0,4}(?:有(?:了)?(?:女朋友|男朋友|对象)|(?:要)?结婚了|脱单了|(?:和|跟)别人在一起了)/;
/** An interview failed ("今天面试被刷了"). */
export const INTERVIEW_FAILED = /(?:面试|复试)[^，。！？]{0,2}(?:又)?(?:被刷|挂了|没过|没通过|凉了)/;
/** Money lent and not paid back ("我朋友借钱不还"). */
export const LOAN_UNPAID = /借(?:了)?(?:我)?(?:的)?钱[^，。！？]{0,4}(?:不还|没还|一直不还|还没还|赖着不还|不提还)|欠(?:我)?(?:的)?钱(?:一直)?不还/;
/** Anxious and not knowing why ("我好焦虑，不知道为什么"). */
export const VAGUE_ANXIETY = /(?:焦虑|心慌|慌|不安|烦躁)[^。！？]{0,4}(?:不知道为什么|说不上来(?:为什么)?|说不清(?:为什么)?)|莫名(?:其妙)?(?:地|的)?(?:焦虑|心慌|不安|烦躁)/;
export const PAY_CUT = /(?:被)?降薪|工资被(?:降|砍)/;
/** A year-end bonus smaller than hoped: a letdown, whatever glad words it was told in ("年终奖发了，比去年少一半"). */
export const BONUS_CUT = /(?:年终奖|奖金|绩效)[^。！？]{0,10}(?:少了|少一半|比去年少|缩水|砍(?:了)?一半|减半|打(?:了)?折)|没(?:有)?(?:发)?年终奖|年终奖(?:没了|泡汤)/;
export const WORK_REJECTED = /(?:方案|提案|稿子|设计|想法|申请|策划)(?:又)?被(?:否|毙|打回|驳回|拒)(?:了)?/;
/** Hating oneself ("我讨厌我自己"), and feeling understood by no one ("没人懂我"). */
/** Behind others at an age, or beside them ("马上三十岁了什么都没有", "同学都混得比我好"). */
export const BEHIND_PEERS =
  /(?:二十五|二十八|二十九|三十|四十|25|28|29|30|40)(?:岁)?(?:了)?[^，。！？]{0,6}(?:什么都没有|一事无成|一无所有|还没(?:结婚|对象|买房|存款)|还是(?:单身|一个人))|一事无成|一无所有|没车没房|(?:同学|同龄人|朋友们|别人|身边的人|大家)(?:都|全都)?(?:混得|过得)(?:都)?比我(?:好|强)|(?:就|只有)我(?:还)?(?:原地踏步|停在原地)|同龄人(?:都|早就)?(?:结婚|买房|升职|有孩子)/;
/** Missing an ex ("我好想我前任"). */
export const EX_LONGING = /(?:想|梦到|梦见|忘不了|放不下)(?:了)?(?:我)?(?:的)?(?:前任|前(?:男友|女友|男朋友|女朋友))/;
/** Feeling nobody cares ("我感觉没人在乎我"), a big exam failed, a quarrel at home, scolded by a boss. */
export const UNCARED = /没(?:有)?(?:人|一个人)(?:在乎|关心)我|(?:谁|大家)都不(?:在乎|关心)我/;
export const BIG_EXAM_FAILED = /(?:考研|考公|考编|高考|中考)(?:又|还是|也)?(?:没(?:有)?(?:考上|上岸|过)|失败|落榜)|没(?:有)?上岸|落榜(?:了)?/;
export const FAMILY_QUARREL = /(?:和|跟)(?:我)?(?:妈|爸|妈妈|爸爸|爸妈|家里人|父母)[^，。！？]{0,3}(?:吵架|吵了一架|吵起来|闹翻|冷战)/;
// Only the scolding told, not what for ("被领导说迟到" says it).
export const SCOLDED = /被(?:老板|领导|主管|经理|上司|老师)(?:狠狠)?(?:骂|批评|训)(?:了)?(?:一顿)?(?:了)?(?=$|[。！!~～…，,])|(?:开会|会上)?被(?:点名|当众|当着大家的面)批评(?:了)?/;
/** Made to redo work again ("老板又让我改方案"). */
/** Not knowing what someone wants at last ("我真的不知道他要什么"), a gift aside. */
export const WANTS_UNKNOWN = /不知道(?:他|她|老板|领导|客户|甲方)(?:到底)?(?:要|想要)(?:什么|啥)(?!礼物|东西|吃的|样的|颜色)/;
export const REDO = /(?:又|再|还)(?:让|叫|要)我(?:重新)?(?:改|重做|返工|重写)|(?:方案|稿子|报告|PPT|设计|图)(?:又)?(?:被)?(?:打回来|退回来)(?:了)?|又要返工/i;
/** A child who will not listen ("孩子不听话好累"): a parent's tiredness. */
export const CHILD_DEFIES = /(?:孩子|娃|儿子|女儿)(?:太)?(?:不听话|太皮|太闹|调皮|叛逆)/;
/** Someone at home crying ("我妈今天给我打电话哭了"). */
export const THEY_CRIED = /(?:我妈|我爸|妈妈|爸爸|奶奶|外婆|爷爷|外公|姐姐|妹妹|她|他)(?![^，。！？]*说我)[^，。！？]{0,10}哭了/;
export const SELF_HATE = /讨厌(?:我)?自己|恨(?:我)?自己|我(?:真)?(?:是)?(?:个)?废物/;
export const MISUNDERSTOOD = /没(?:有)?(?:人|一个人)(?:懂|理解)我|(?:谁|大家)都不(?:懂|理解)我/;
/** Pushed by family to date or marry ("我妈又催我相亲"): a weight, not a quarrel to cool down from. */
export const DATE_PUSH = /催(?:我)?(?:去)?(?:相亲|结婚|找对象|谈恋爱|生孩子|生娃)|催婚|催生|逼我(?:去)?相亲/;
/** Missing home ("今天特别想家"), and a dish of home wished for ("想吃我妈做的红烧肉"). */
export const HOMESICK = /想家|想回家|想回国/;
export const HOME_DISH = /想吃(?:我)?(?:妈|妈妈|爸|爸爸|奶奶|外婆|姥姥|家里)(?:做|烧|煮)的/;
export const OTHER_UNWELL = new RegExp(`${anothers(new RegExp(`${SICK.source}|住院`)).source}|${PET_OFF}`);

/** Putting a worry down ("哈哈算了不想了"): not joy, whatever laugh comes with it. */
export const LETTING_GO = /算了(?:，|,|\s)*(?:明天|以后|改天|回头)再说|算了(?:，|,|\s)*(?:下周|下次|下回|改天|以后|明年)(?:再)?(?:去|来|约|弄|说)(?:吧)?|算了(?:，|,|\s)*(?:我)?不(?:想|说|提)(?:他|她|它|这个|那个|这事|这些)?了|不(?:说|提)(?:他|她)了|不想(?:再)?想了|不说这个了|先不想了|不提了|无所谓了/;

/** The ache of practice ("手指按弦好疼"): part of learning, not a hurt to be comforted. */
export const PRACTICE_ACHE = /(?:按弦|弹琴|练琴|压腿|劈叉|拉筋|练舞)[^，。！？]{0,4}(?:好|很|有点|超)?(?:疼|痛)|(?:第一节课|第一次上课|上完课|练完|练了[^，。！？]{0,4})[^，。！？]{0,2}(?:手指|手|腿|腰|胳膊)(?:头)?(?:都)?(?:好|很|有点|超)?(?:疼|痛|酸)|(?:练|磨)(?:出)?(?:了)?茧/;

/** Whether `word` is part of the words a feeling is told in ("甘心" of "好不甘心"): no subject to give back. */
export function inFeelingWords(text: string, word: string): boolean {
  const at = text.indexOf(word);
  return [DISTRESS, LAID_OFF, ANGER, TIRED].some((words) => {
    const told = words.exec(text);
    return told !== null && at < told.index + told[0].length && at + word.length > told.index;
  });
}

export const TIRED_BUT_GLAD = /(?:累|累死|好累|腿软|腿酸)(?:了)?[^，。！？]{0,2}[，,]?(?:但是|但|不过|可是)(?:好|很|超|特别|真的)?(?:开心|值得|快乐|满足|爽|过瘾)|(?:开心|高兴|快乐|满足)[^，。！？]{0,2}[，,]?(?:但是|但|不过|可是)(?:也)?(?:有点|有些|好|挺)?累|(?:累|累死|好累|加班)(?:了)?[^，。！？]{0,2}[，,]?(?:但是|但|不过|可是)[^，。！？]{0,6}(?:上线|发布|交付|完成|做完|搞定|成功)了/;

/** A doctor's word to rest ("医生让我少熬夜"), and a bedtime resolved on ("我决定以后十二点前睡"): no tiredness told. */
export const DOCTOR_ADVICE = /(?:医生|大夫)(?:让|叫|建议|说|要)(?:我)?(?:少熬夜|别熬夜|不要熬夜|早点睡|早睡|少吃|少喝|多运动|戒烟|戒酒|控制饮食|按时吃饭)/;
export const SLEEP_RESOLVE = /(?:决定|打算|争取|要)(?:以后|从今天开始|每天)?(?:晚上)?(?:十一|十二|11|12|十|10)点(?:前|之前|以前)(?:就)?(?:睡|上床)|(?:决定|打算)(?:以后)?(?:早睡|不(?:再)?熬夜)/;

export function feelingOf(text: string): Feeling {
  // The ache itself carries no feeling; the rest of the message may ("脖子好疼，心情也好差").
  const ache = BODY_ACHE.exec(text);
  if (ache) return feelingOf(text.replace(ache[0], '，'));
  // So does a visit to the doctor planned ("今天要去医院复查"); fear of it is told in words of its own.
  const visit = ROUTINE_VISIT.exec(text);
  if (visit) return feelingOf(text.replace(visit[0], '，'));
  if (BONUS_CUT.test(text) || MONTH_BROKE.test(text) || PET_SNUB.test(text) || NO_LATE_NIGHT.test(text) || STRANGERS_FIGHT.test(text) || DOCTOR_ADVICE.test(text) || SLEEP_RESOLVE.test(text) || CHEER_REQUEST.test(text) || PRACTICE_ACHE.test(text) || MOVED_TEARS.test(text)) return null;
  if (NEGATED_JOY.test(text) || GRIEF.test(text) || LEFT_BEHIND.test(text) || JOBLESS.test(text) || SELF_HATE.test(text) || BEHIND_PEERS.test(text) || EX_LONGING.test(text) || REDO.test(text) || WANTS_UNKNOWN.test(text) || MISUNDERSTOOD.test(text) || PAY_CUT.test(text) || CRUSH_TAKEN.test(text) || ASKS_COMFORT.test(text) || WORK_REJECTED.test(text) || WORST_CASE.test(text) || DISTRESS.test(text) || LAID_OFF.test(text) || FRIEND_ZONED.test(text) || JUST_MISSED.test(text) || BAD_DAY.test(text) || TURNED_DOWN.test(text) || RACING.test(text) || SELF_BLAME.test(text) || SELF_DOUBT.test(text) || SICK.test(text) || OTHER_UNWELL.test(text)) return 'distress';
  if (ANGER.test(text) || LOAN_UNPAID.test(text) || LAST_MINUTE_CHANGE.test(text)) return 'anger';
  // Tired but glad of it ("累死了但是好开心"): the gladness is the news.
  if (TIRED_BUT_GLAD.test(text)) return 'joy';
  // Someone else worn out ("他每天都加班到很晚") is news of them, not the user's tiredness.
  if (OWN_TIRED.test(text) || CHILD_DEFIES.test(text) || SLEEP_POOR.test(text)) return 'tired';
  if (LETTING_GO.test(text)) return null;
  if (JOY.test(text) || SMOOTH_DAY.test(text)) return 'joy';
  return null;
}

/** Feelings that want comfort first. */
export const isHurting = (feeling: Feeling): feeling is 'distress' | 'anger' | 'tired' =>
  feeling === 'distress' || feeling === 'anger' || feeling === 'tired';

/** Laughter, jokes and playful stickers: wrong in answer to someone who is hurting. */
export const LAUGHTER = /哈哈|嘿嘿|嘻嘻|噗嗤|笑死|笑出|逗你|开玩笑|😂|🤣|😆|\[sticker:[^\]]*(?:laugh|star)[^\]]*\]/;

/** A laugh out loud ("*噗嗤一声笑出来*"). */
export const LAUGH_GESTURE = /噗嗤|笑出/;

/** Gestures of amusement or play, or of a cool shoulder: wrong beside comfort. */
const LIGHT_GESTURE = /笑|眨了眨眼|晃了晃|转了个圈|哼了|别过头|瞥|嘟囔|抱着手臂|耳朵有点红/;

/** The gestures a character may make to someone in this state. */
export function gesturesFor(actions: readonly string[], feeling: Feeling): readonly string[] {
  return isHurting(feeling) ? actions.filter((a) => !LIGHT_GESTURE.test(a)) : actions;
}

/** Whether a text may be said to someone in this state. */
export function fitsFeeling(text: string, feeling: Feeling): boolean {
  if (feeling === 'distress' || feeling === 'anger' || feeling === 'tired') return !LAUGHTER.test(text);
  return true;
}
