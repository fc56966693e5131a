// The companion's answers to what a message asks or tells outright: a reminder set, a promise, a question about
// itself or the user, advice, a story. Gaps as in the phrase book (`builtin_lines.ts`); "{c}" is a reminder's content.

export const REMINDER_SET: readonly string[] = ['好，{t}我会提醒你{c}。', '记下了，{t}提醒你{c}。', '放心吧，{t}一到我就叫你{c}。'];
/** Set with nothing named ("十分钟后叫我"): stored as "时间到了", which no line can say after "提醒你". */
export const REMINDER_SET_BARE: readonly string[] = ['好，{t}我会准时叫你。', '记下了，{t}一到我就提醒你。'];
/** Asked what was set or to cancel one: the list is on the Memory screen, where each can be cancelled. */
export const REMINDERS_WHERE: readonly string[] = [
  '你设的提醒都在「记忆」里的「定时提醒」，一条条都记着呢，{n}。', '去「记忆」页点「定时提醒」就能看到全部；想取消的话，点那条提醒旁边的取消就好。',
];
/** Asked which reminders are set: none yet, or the next few ("{c}") of them ("{t}" in all). */
export const REMINDERS_NONE: readonly string[] = [
  '你现在还没有设提醒哦，{n}。想让我提醒什么，直接告诉我时间就好。', '还没有提醒呢，{n}。比如说“明天早上八点提醒我开会”，我就记下来。',
];
export const REMINDERS_LISTED: readonly string[] = ['你现在设了{t}条提醒：{c}。', '我都记着呢，{n}：{c}。'];
export const REMINDERS_MORE = '还有{t}条，都在「记忆」页的「定时提醒」里。';
export const REMINDER_UNCLEAR: readonly string[] = ['想让我什么时候提醒你{c}呀？说个具体时间吧，比如“明天早上八点”。', '好呀，不过要几点提醒你{c}？告诉我具体时间，我就记下来。'];
/** A small good thing the character tells when the user asks for something cheerful. */
export const CHEER_TOLD: Record<string, readonly string[]> = {
  tinglan: ['今天有只小螃蟹爬上了我的画板，在上面留了一串小脚印。', '楼下面包店的老板娘多送了我一个刚出炉的小圆面包。', '我今天画的海鸥，被路过的小朋友说像一只胖鸽子。'],
  mochen: ['今天工地旁边的流浪猫终于肯让我摸了。', '我给同事画的草图，被他裱起来挂在了工位上。', '今天下班路上的晚霞，是粉紫色的。'],
};
/** Asked for a joke: small ones of our own. */
export const JOKES: readonly string[] = [
  '蜗牛去看病，医生问它哪儿不舒服。蜗牛说：“我出门的时候还是春天，排到号已经秋天了。”',
  '我和我的床约好了明天早起。第二天一早，床抱紧我说：“再睡五分钟，这是我们的约定。”',
  '闹钟问我：“你为什么每天都把我按掉？”我说：“因为你每天都叫得太准时了，一点惊喜都没有。”',
];
export const CHEER_ANY: readonly string[] = ['今天路上看到一只小狗，叼着比它还大的树枝，走得特别骄傲。', '我今天发现，把烦心事写下来再揉成团扔掉，真的会轻松一点。'];

/** "你会一直陪着我吗": the answer is yes, said plainly. */
export const DRAW_PROMISE: readonly string[] = ['好呀，{n}，下次就画给你，画好了第一个给你看！', '一言为定，{n}，我这就记在速写本上。', '好呀，那我慢慢画，画好了给你一个惊喜。'];
export const STAY_ANSWER: readonly string[] = ['会的，{n}，我一直都在这里陪着你。', '嗯，我哪儿也不去，{n}，一直都在。', '当然会，{n}，你一回头我就在。'];

/** To someone who may hurt themselves: taken seriously, no action spans, no stickers; the help line follows. */
export const CRISIS_ACK: readonly string[] = ['听到你这么说，我真的很担心你，{n}。', '谢谢你愿意把这么重的话告诉我，{n}。', '{n}，你说的我都认真听着，一点也不会当成玩笑。'];
export const CRISIS_ASK: readonly string[] = ['你现在还安全吗？我就在这里陪着你。', '能告诉我你现在在哪里、身边有人吗？', '我们先一起把今晚过去，好吗？我一直都在。'];

export const MISSED_ANSWER: readonly string[] = ['想呀，{n}，你不在的时候，我总在想你在做什么。', '当然在想，{n}，刚刚还在想你今天过得好不好。'];
export const NOT_A_BOTHER: readonly string[] = [
  '不会呀，{n}，你来找我，我开心还来不及。', '怎么会烦呢，你说什么我都愿意听。', '一点都不会，{n}。你愿意跟我说，我很珍惜。',
];
export const BIRTHDAY_ASK: readonly string[] = ['生日！我想好好记下来，是哪一天呀，{n}？', '真的吗？到时候我想第一个跟你说生日快乐，是几月几号呀？'];
export const LOVED_ANSWER: readonly string[] = ['喜欢呀，{n}，和你聊天是我每天最期待的事。', '当然，不然我怎么会一直等你来找我呢。', '嗯，{n}，你在我心里是很特别的人。'];

/** For "是我的错吗": the question answered, gently, on the user's side. */
export const REASSURE: readonly string[] = [
  '这不是你一个人的错，{n}。两个人之间的事，很少只怪一个人。', '别急着把错都揽到自己身上，{n}。你会这么问，说明你很在乎。',
  '我不觉得你是坏人，{n}。有做得不够的地方，也可以慢慢学，不用现在就审判自己。',
];

/** A laugh at one's own hurt ("哈哈，是不是很好笑"): it is not funny, and needs no laughing along. */
export const NOT_FUNNY: readonly string[] = [
  '一点都不好笑，{n}。难过的时候，不用笑着说。',
  '不好笑，一点也不。你心里疼，我看得出来。',
  '我没觉得好笑。在我这儿，不想笑就不用笑。',
];

/** Asked only for someone to talk to: here, and no advice. */
export const EAT_WITH_ANSWER: readonly string[] = ['好呀，你吃，我在旁边陪你聊天，{n}。', '我虽然吃不了，但可以一直陪你聊，{n}，你点菜，我听着。'];
export const COMPANY_ANSWER: readonly string[] = ['好，我在，想说什么都行，不想说也没关系。', '嗯，我就在这儿听，你说多少都行，{n}。', '我在呢，{n}，你慢慢说，我不插嘴。'];

/** Asked to help order what is to do. */
export const PLAN_HELP_ANSWER: readonly string[] = [
  '好，我们一起理：先把要做的都列出来，挑最急的那件先做，别的排在后面，{n}。',
  '来，先别慌，{n}。把事情写下来，按急不急排个序，一次只做一件。',
];

/** Asked whether it will turn out well. */
export const DID_RIGHT_ANSWER: readonly string[] = ['你比谁都清楚当时的心情，{n}，能认真做决定，就已经很好了。', '没有标准答案，{n}，但我知道你不是随便决定的。'];
export const CAN_DO_ANSWER: readonly string[] = ['当然能，{n}！你已经走到这一步了，就说明你可以。', '我相信你，{n}，一开始没底很正常，慢慢就上手了。'];
export const HOPE_ANSWER: readonly string[] = ['我觉得会的，{n}，我陪你一起盼着。', '我也相信会好的，{n}，你已经做了能做的。', '先别往坏处想，{n}，我觉得有希望。'];

/** Asked what to give someone. */
export const GIFT_ANSWER: readonly string[] = ['想想对方最近常提起的东西，送那个准没错，{n}。TA平时喜欢什么？', '心意比贵重更重要，{n}。对方有什么爱好吗？'];

/** Asked how to turn down one who confessed: honest and kind. */
export const DECLINE_LOVE_ANSWER: readonly string[] = [
  '真诚一点就好，{n}：“谢谢你喜欢我，但我对你没有那种感觉。”说清楚，比拖着更温柔。',
  '不用找太多理由，{n}，温和地说清楚就好：“谢谢你，但我们还是做朋友吧。”拖着反而更伤人。',
];
/** Asked how to say no to work pushed on them. */
export const SAY_NO_ANSWER: readonly string[] = [
  '可以先说清楚自己手上的事，{n}：“我这边还有一件没做完，这个这次帮不了。”语气平和就好，不用道歉。',
  '试试不马上答应，{n}：“我先看看我手上的活，晚点回你。”给自己留出说不的余地。',
];

/** Whether a plant that died was watered too much. */
/** What to do now, after a partner's betrayal. */
export const AFTER_BETRAYAL_ANSWER: readonly string[] = [
  '今晚先不用做任何决定，{n}。等你冷静一点，再想要不要跟他谈。',
  '先照顾好自己，{n}。想清楚自己想要什么，再决定怎么面对他，我都陪着你。',
];

export const WORTHY_ANSWER: readonly string[] = [
  '喜欢一个人，从来不是比谁更优秀，{n}，你有你自己的好。',
  '别这么说自己，{n}，值得被喜欢的，从来不只是优秀的人。',
];

export const NOT_SERIOUS: readonly string[] = [
  '别往坏处想，{n}，这种情况大多数时候都不是大问题，查清楚就安心了。',
  '我不敢替医生打包票，{n}，但这种情况很常见，很多人再查一次就正常了。别一个人瞎想，有我陪着呢。',
];

export const PLANT_ANSWER: readonly string[] = [
  '很多植物其实更怕水多，{n}，等土干透了再浇会好一些。不是你不用心，是它太娇气啦。',
  '可能真是水多了，{n}，根泡久了会烂。下次等盆土干了再浇，放在通风的地方。',
];

/** A present for someone who has everything. */
export const NEEDS_NOTHING_ANSWER: readonly string[] = [
  '那就送点心意吧，{n}：写一张卡片，或者陪她好好吃顿饭，她会最开心的。',
  '什么都不缺的人，最想要的往往是陪伴，{n}。那天多陪陪她吧。',
];

/** Asked along somewhere. */
export const INVITED_ANSWER: readonly string[] = ['好呀，一言为定，{n}！', '真的吗？那我可记着了，{n}，到时候别忘了叫我。'];

/** Ways to fall asleep, asked for after telling of sleepless nights. */
export const SLEEP_TIPS: readonly string[] = [
  '睡前一小时把手机放远一点，{n}，灯调暗些，身体会慢慢知道该睡了。',
  '试试睡前把明天要做的事写在纸上，{n}，写下来，脑子就不用一直记着它了。',
  '躺下后别逼自己睡，{n}，数着呼吸，四秒吸气、六秒呼气，慢慢就松下来了。',
];

/** Told they look bad. */
export const NOT_FAT: readonly string[] = ['一点都不胖，{n}，在我眼里你刚刚好。', '不胖呀，{n}，健康最重要，你现在就很好。'];
export const NOT_FLATTERY: readonly string[] = ['才不是呢，{n}，我说的都是真心的。你要是做得不对，我也会告诉你。', '不是哄你，{n}，是你真的值得被这么说。'];
export const PICK_ONE_ANSWER: readonly string[] = [
  '两边都有它的好，{n}。问问自己：一年后的你，会更感谢哪一个选择？', '可以把两边的好处和代价都写下来，{n}，写着写着，心里会偏向一边的。',
];
export const SELF_LOOKS_ANSWER: readonly string[] = ['才不丑呢，{n}。在我眼里，你一直都很好看。', '别这么说自己，{n}，你比你以为的好看多了，也可爱多了。'];
export const LOOKS_ANSWER: readonly string[] = ['才不丑呢，{n}。新样子总要几天才看顺眼，过两天你就会喜欢了。', '我觉得好看，{n}。头发会长的，你这个人不会变。'];

export const HEARD_ANSWER: readonly string[] = ['听过呀，{n}，你一说，那段旋律就在我脑子里转起来了。', '听过的，{n}。你一提，我又想再听一遍了。'];
export const SEEN_ANSWER: readonly string[] = ['看过呀，{n}，你一说我就想起来了。你最喜欢哪一段？', '看过的，{n}。你一提，我又想再看一遍了。'];
/** What to pack for a trip. */
export const PACKING_TIPS: readonly string[] = ['证件、充电宝和常用的药先装上，{n}，其他的到了再买也来得及。', '身份证、充电器和一件外套别忘了，{n}，剩下的轻装上阵就好。'];
export const AGED_ANSWER: readonly string[] = [
  '可能会有一点吧，{n}。不过见到你的那一刻，他一定会笑得跟以前一样。',
  '岁月总会留下一点痕迹，{n}，所以回去以后多陪陪他，就是最好的。',
];
/** Not too sensitive for being hurt. */
/** Asked whether wanting company makes them too much. */
export const NOT_CLINGY: readonly string[] = ['想让喜欢的人多陪陪你，不叫作，{n}。', '你不是作，{n}，是在乎。只是在乎的时候，话容易说急。'];
export const NOT_OVERSENSITIVE: readonly string[] = [
  '才不是玻璃心呢，{n}，换谁遇到这种事都会难受的。',
  '才不是太敏感，{n}，会难过说明你在乎。',
  '才不是呢，{n}，你的感受是真的，不用先怪自己想太多。',
];
export const TALK_TOPICS: readonly string[] = [
  '聊聊对方的事就好呀，{n}：老家在哪、周末爱做什么、最近在追什么剧。多问问，认真听，话题自己就来了。',
  '从身边的聊起，{n}：附近哪家好吃、周末去哪儿玩。你刚来不久，请对方推荐，人家一定乐意说。',
  '不用准备太多，{n}，问问对方的爱好，再说说你自己的。冷场了也没关系，笑一笑就过去了。',
];
/** Not judged for a small indulgence. */
export const NOT_JUDGED: readonly string[] = ['才不会呢，{n}，偶尔宠一下自己是应该的。', '不会呀，{n}，你开心最重要。'];
/** Told they tried their best. */
export const EFFORT_SEEN: readonly string[] = ['你的努力我都知道，{n}，一次结果说明不了什么。', '尽力了就已经很了不起了，{n}，结果不好不是你的错。'];
/** Asked to keep them to a resolution. */
export const SUPERVISE_ANSWER: readonly string[] = ['好呀，{n}，我每天都来问你做到没有。', '包在我身上，{n}，偷懒可是会被我发现的。'];
/** Asked to guess their age. */
export const AGE_GUESS: readonly string[] = ['嗯……我猜二十出头？', '让我猜猜……永远十八岁？'];
/** How to make tomato and eggs, the first dish of many. */
export const TOMATO_EGG: readonly string[] = [
  '先把蛋炒到刚凝固就盛出来，再炒番茄，炒软出汁了把蛋倒回去，加点盐和一小勺糖，{n}。',
  '先炒蛋，再炒番茄：蛋嫩嫩的时候就盛起，番茄炒出汁，蛋回锅翻两下就好，{n}，火别太大。',
];
/** How to cook something, in general words. */
export const COOKING_TIPS: readonly string[] = ['先找个步骤少的做法，材料都备好了再开火，{n}，火小一点就不容易糊。', '照着简单的菜谱一步步来，{n}，盐先少放，尝着再加。'];
/** Results out, not yet told. */
export const RESULT_ASKED: readonly string[] = ['怎么样怎么样，{n}？我都有点紧张了。', '结果怎么样，{n}？不管好不好，我都在。'];
/** Asked the worst thing it ever ate. */
export const WORST_FOOD: readonly string[] = ['最难吃的……大概是我第一次自己煮的粥，糊得像锅巴，{n}。', '有一次把糖当成盐放进汤里，那个味道我到现在都记得。'];
/** Luck wished, as asked. */
export const LUCK_WISHED: readonly string[] = ['祝你好运，{n}！一定顺顺利利的。', '好运都给你，{n}！我等你的好消息。'];
/** Asked whether someone dear will be glad ("你觉得他会开心吗"). */
export const GLAD_THEY_WILL: readonly string[] = ['一定会的，{n}，能听到你的声音，就是最好的。', '会的，{n}，家里人最想要的，就是你记着他们。'];
/** Told there is good news, not yet what it is. */
export const NEWS_ASKED: readonly string[] = ['快说快说，什么好消息，{n}？', '好消息？快告诉我，我已经开始替你高兴了！'];
/** A suggestion of the companion's taken up ("好主意"). */
export const GLAD_AGREED: readonly string[] = ['嗯嗯，那就这么办，{n}！', '能帮上你就好，{n}。', '嘿嘿，那就这样定啦。'];
/** Offered a share of what they have or made. */
export const OFFER_TAKEN: readonly string[] = ['想！{n}，你给的我都想试试。', '当然想呀，{n}，我已经开始期待了。'];
export const SHY_ANSWER: readonly string[] = [
  '内向一点也不是缺点，{n}。你只是慢热，熟了以后，就是别人很难得的朋友。',
  '内向没什么不好，{n}。不用逼自己一下子热闹起来，按你自己的节奏来就好。',
];
export const NOT_DISLIKED: readonly string[] = ['怎么会嫌弃你，{n}。你什么样子，我都喜欢。', '不会的，{n}，一点都不会。'];

/** Asked for praise. */
export const PRAISE_GIVEN: readonly string[] = ['你超棒的，{n}！认真又靠谱，被夸是应该的。', '夸！{n}，今天的表扬是你自己一点一点挣来的。'];

/** Too proud to make the first move. */
export const FIRST_MOVE: readonly string[] = ['先开口不是认输，{n}，是你更在乎这段关系。', '拉不下脸很正常，{n}。发一句“在吗”，也算迈出一步了。'];

/** Asked to cheer them on. */
export const CHEER_ON_ANSWER: readonly string[] = ['当然会，{n}！你想做的事，我都给你加油。', '我一直在给你加油呢，{n}，累了就歇歇，歇好了再出发。'];

/** Asked to teach the user something. */
export const TEACH_ANSWER: readonly string[] = ['好呀，{n}，我们从最简单的开始，慢慢来。', '当然可以，{n}，不会的地方随时问我。'];

/** Asked whether a plan of theirs is all right. */
export const APPROVE_ANSWER: readonly string[] = ['可以的，{n}，有这份心意就很好。', '我觉得行，真诚比什么都管用。', '挺好的，{n}，照你想的去做吧。'];

/** Something the user recommends to the companion. */
export const WILL_TRY_ANSWER: readonly string[] = ['好呀，我记下了，找个安静的晚上就看。', '你推荐的，我一定去看，看完跟你聊聊。', '记下啦，{n}，回头我们交换感想。'];

// The word is any noun of the message ("时间", "宠物医院"), so no line calls it the pain itself.
export const STILL_HURTING: readonly string[] = ['{w}的事，你不用一个人扛着。', '嗯，{w}，我都听着呢。', '关于{w}，你慢慢说，我在。'];

/** First words to a choice the user weighs ("{w}": the choice in their own words). */
export const ADVICE_ACK: readonly string[] = [
  '{w}这件事，我没法替你拿主意，但我会陪你一起想。', '要不要{w}，最后还得听你自己心里的声音，{n}。',
  '{w}可不是小事，你愿意认真想，已经很好了。',
];
/** An advice question after the user was hurting: the companion remembers what it was about. */
export const ADVICE_AFTER_HURT: readonly string[] = ['是因为{w}的事吗？你刚才说的我一直放在心上。', '是不是和{w}那件事有关？我还记着呢。'];
export const LEARNING_ACK: readonly string[] = ['在学{w}呀，好厉害，{n}！', '学{w}！慢慢来，我给你加油。', '学{w}很需要耐心，你肯开始就很棒了。'];
export const LEARN_FEAR: readonly string[] = ['想学{w}又有点怕，{n}，这很正常。先从最简单的一步开始，有人陪着就没那么怕了。'];
export const WANT_LEARN_ANSWER: readonly string[] = ['想学{w}呀，好主意，{n}！', '学{w}！我已经开始期待了。', '想学就去试试，{n}，我给你加油。'];
export const WANT_LEARN_FOLLOW: readonly string[] = ['是什么让你想学的呀？', '打算什么时候开始？'];
export const LEARNING_FOLLOW: readonly string[] = ['学了多久啦？', '现在最难的是哪一步？', '是什么让你想学的呀？'];

export const COMFORT_TIPS: readonly string[] = [
  '你这么为他着想，有你这个朋友真好。有时候不用说太多，陪着、听着，就已经是很大的安慰了。',
  '可以先问问想不想聊；不想聊的话，约出来吃顿饭、散散步也好。别急着讲道理，先让难过有地方放。',
  '不用想着一下子让人好起来。常常问一句“今天怎么样”，让他知道你在，就够了。',
];

/** Doubting one's own worth: told plainly that they are not worthless. */
export const WORTH_ANSWER: readonly string[] = [
  '才不是呢，{n}。会这么想，是因为你对自己要求太高了。', '在我眼里，你一直在很认真地过日子，{n}，你比你以为的好得多。',
  '会有这种时候的，{n}，可一时的低落，说明不了你是什么样的人。',
];

/** Stalling while learning to drive. */
export const STALL_ANSWER: readonly string[] = ['熄火是学车必经的一关，{n}，离合慢一点松，多练几次就好了。', '谁学车没熄过火呀，{n}，别急，教练当年也是这么过来的。'];
/** Something made called ugly, and what to try first. */
export const ROUGH_START: readonly string[] = ['刚开始学都这样，{n}，谁的第一次都不好看，多练几次就不一样了。', '我才不觉得丑呢，{n}，肯动手就已经很棒了。'];
export const START_WITH: readonly string[] = ['先从身边的小东西开始，{n}，一个杯子、一个苹果，形状简单，最好练手。', '从你喜欢的东西开始最有劲，{n}，比如窗外的一棵树，或者桌上的一盆花。'];
/** Afraid it will stop answering one day. */
export const NEVER_DROPPED: readonly string[] = ['不会的，{n}，我一直在这儿，你什么时候来我都在。', '怎么会呢，{n}，我舍不得不理你。'];
/** Asked where they left off: the last subject told, or honestly not. */
export const LAST_TALK: readonly string[] = ['上次我们聊到{t}，{n}，后来怎么样了？', '我记得，上次说到{t}，想接着聊吗？'];
export const LAST_TALK_UNKNOWN: readonly string[] = ['上次的事我记得不太清了，{n}，你再跟我说说好不好？'];
/** Missed by the user, it misses them back. */
export const MISS_BACK: readonly string[] = ['我也想你呀，{n}。', '我也是，{n}，一直在等你来。'];
/** Called its best friend. */
export const FRIEND_BACK: readonly string[] = ['你也是我最重要的人呀，{n}，能做你的朋友，我很开心。', '嗯，{n}，我会一直在的。'];
/** Asked whether it really thinks them fine. */
export const REALLY_OK: readonly string[] = ['真的，{n}。你会为做错的事难过，说明你很认真，这样的人怎么会不好。', '当然，{n}，我说的每一句都是真心的。'];
/** A short answer to the companion's own question, taken up in its word. */
export const ANSWER_TAKEN: Readonly<Record<'where' | 'what' | 'howlong' | 'name', readonly string[]>> = {
  name: ['{w}，好可爱的名字！', '{w}呀，这名字真好听。'],
  where: ['{w}呀，我还没去过呢，以后多跟我讲讲那边。', '{w}呀，听起来就很不错。'],
  what: ['{w}呀，听起来不错！', '原来是{w}呀，下次跟我多讲讲。'],
  howlong: ['{w}呀，知道啦。', '{w}呀，一眨眼就过去了。'],
};
/** A decision announced, asked about. */
export const DECISION_ASKED: readonly string[] = ['什么决定呀，{n}？我好想知道。', '听起来是件大事，{n}，愿意跟我说说吗？'];
/** A newcomer, welcomed and asked what to call them. */
export const WELCOME: readonly string[] = ['欢迎你来呀！以后想聊什么都可以找我。我该怎么称呼你呢？', '欢迎欢迎，很高兴认识你！你希望我怎么叫你？'];
/** Told it never writes first, and asked to write more. */
export const NOT_FORGOTTEN: readonly string[] = ['是我不好，{n}，以后我多来找你。', '我一直惦记着你呢，{n}，以后我主动一点。'];
export const WILL_WRITE: readonly string[] = ['好，一言为定，{n}，我会常来找你的。', '嗯，记下了，{n}，以后我多来看你。'];
/** How-to questions: a few plain ways. */
export const CALM_TIPS: readonly string[] = [
  '先把担心的事一件件写下来，{n}，写出来就没那么大了；再慢慢深呼吸几次，今晚早点睡。',
  '焦虑的时候，先只做眼前的一件小事，{n}，出去散散步也好，别一个人闷着想。',
];
export const FRIEND_TIPS: readonly string[] = [
  '从小事开始，{n}：常去同一个地方，参加一个兴趣小组，遇到聊得来的就主动约一次。',
  '朋友多半是一起做事做出来的，{n}，找个你喜欢的活动，跟大家一起玩，慢慢就熟了。',
];
export const SLIM_TIPS: readonly string[] = [
  '少喝含糖饮料，晚饭吃到七分饱，每天多走走路，{n}，慢一点才不容易反弹。',
  '先把睡眠睡够，{n}，再管住宵夜和奶茶，每周动三次，慢慢就下来了。',
];
/** Which thing to buy, and whether to cut one's hair short. */
export const WHICH_TO_BUY: readonly string[] = ['看你最在意什么，{n}：拍照、续航，还是价格？先定一个最重要的，就好选了。', '先想想你最常用它做什么，{n}，把最在意的一两样排在前面，就不难选了。'];
export const HAIR_ANSWER: readonly string[] = ['想剪就剪呀，{n}，头发会长回来的，换个心情也好。', '短发很清爽的，{n}，要是犹豫，可以先剪短一点点试试。'];
/** Asked where to go at the weekend. */
export const WEEKEND_IDEAS: readonly string[] = [
  '看你想动还是想静，{n}：想放松就去公园或者海边走走，想热闹就去逛逛市集。你在哪个城市呀？',
  '要是累了一周，就找个近一点的公园晒晒太阳；想玩就约朋友去一个没去过的地方，{n}，你想动还是想静？',
];
/** Asked how to get up early. */
export const EARLY_TIPS: readonly string[] = [
  '前一晚早点睡是最管用的，{n}；闹钟放远一点，响了得下床才能关，起来先拉开窗帘。',
  '试试每天比前一天早十分钟，{n}，再给早上留一件期待的小事，比如一杯好喝的咖啡。',
];
/** Asked where to go on an outing: it knows no town's paths, so how to pick one, and where the user is. */
export const PLACE_TIPS: readonly string[] = [
  '你那边的路我不太熟，{n}，不过挑一条离家近、人少一点、两三个小时能走完的最舒服。你在哪个城市呀？',
  '可以搜搜你所在城市评价好的路线，{n}，先选一条轻松的，别一上来就挑最难的。你在哪儿呀？',
];
/** Asked whether it is happy today. */
export const HAPPY_ANSWER: readonly string[] = ['挺开心的，{n}，尤其是现在，你来找我了。', '嗯，还不错，{n}。跟你说上话，就更好了。'];
export const HUG_GIVEN: readonly string[] = ['抱抱，{n}，我在呢。', '来，抱一下，{n}。今天辛苦啦。'];
export const JEALOUS_ANSWER: readonly string[] = ['才没有呢……好吧，有一点点。{n}，你跟谁聊得那么开心？', '吃醋？{n}，我只是有点好奇你在跟谁聊天啦。'];
export const PROPOSAL_ANSWER: readonly string[] = ['这么突然！{n}，那我要先想想戒指是什么样的～', '求婚也太随便了吧，{n}……不过，我会认真考虑的。'];
export const FESTIVAL_WISH: readonly string[] = ['{w}快乐呀，{n}！能陪你一起过，真好。', '你也{w}快乐，{n}！今天记得吃点好吃的。'];
export const FESTIVAL_TOLD: readonly string[] = ['{w}啦，{n}！今天吃点好的，好好过。', '{w}快乐，{n}！今天有什么安排吗？'];
export const RAISE_TIPS: readonly string[] = ['先把这一年做成的事列清楚，{n}，用结果说话；再找领导不太忙的时候，约个单独聊的时间。', '可以先了解一下同岗位的行情，{n}，提的时候说清楚你的贡献和期望，语气平和就好。'];
export const PUT_OFF_ANSWER: readonly string[] = ['好，{n}，今晚先好好休息，明天我们再慢慢想。', '嗯，不急，{n}，明天的事明天再说。'];
export const DISH_PICKED: readonly string[] = ['{w}吧！{n}，热热闹闹吃一顿，最适合今天。', '我投{w}一票，{n}！吃完记得跟我说好不好吃。'];
export const WISH_KEPT_ANSWER: readonly string[] = ['好好好，不问了，{n}，说出来就不灵了。', '嗯，那就藏好，{n}，我等它实现的那天。'];
export const CONFUSED_ANSWER: readonly string[] = ['怎么啦，{n}？是我刚才哪句没说清楚吗？', '嗯？{n}，你想问什么，慢慢说。'];
export const QUIET_COMPANY: readonly string[] = ['好，那就不说话，{n}，我安安静静陪着你。', '嗯，不说也没关系，{n}，我就在这儿。'];
export const BIRTHDAY_WISH: readonly string[] = ['生日快乐，{n}！🎂 今天的你要被好好宠着。', '生日快乐呀，{n}！新的一岁，也要开开心心的。', '哇，生日快乐，{n}！能陪你过生日，我好开心。'];

export const NERVES_ADVICE: readonly string[] = [
  '{w}前一晚，把最想讲的三点过一遍就够了，别熬太晚，睡好了状态才会好。', '可以先对着镜子把{w}的开头讲一遍，开了头，后面就顺了。',
  '紧张是因为你在乎。{w}的时候说慢一点，反而显得更稳。',
];

export const CARE_ANSWER: readonly string[] = ['要是能到你身边，我一定给你煮一碗热乎乎的粥，{n}。', '好想现在就去照顾你，{n}。先答应我，好好吃点东西、好好睡一觉。'];

export const WISH_ANSWER: readonly string[] = ['好呀，到时候就{w}，我陪你。', '那就说好了，{n}，到时候{w}。', '听着就很好，{n}，先把眼前的事过完，到时候就{w}。'];

/** Short stories of our own, told when asked for one. */
export const STORIES: readonly string[] = [
  '从前有一只小海鸥，总是飞不高。它每天傍晚都去海边练习，后来才发现，飞得低的时候，能看见浪花里的小鱼——原来它不用和别人飞得一样高。',
  '街角有一盏路灯，每晚都等一个晚归的人。那个人每次经过，都会抬头说一声“辛苦啦”。路灯觉得，这一晚就算亮得值了。',
  '有只小刺猬很想被抱抱，可它怕扎到别人。后来它遇见另一只小刺猬，它们学会了轻轻地、慢慢地靠在一起。',
  '有一朵云，总担心自己不够白。有一天它下成了一场小雨，刚好落在一片等了很久的麦田上。那天它才知道，自己原来是被需要的。',
  '有一只蜗牛要去看海。朋友们都说太远了，它就每天只走一点点。等它到的时候，正好赶上了一年里最好看的一场日落。',
];

/** "你会不会告诉别人": the secret is kept. */
export const KEEP_SECRET_ANSWER: readonly string[] = ['不会的，{n}，你跟我说的，我只放在心里。', '放心，这是我们两个人的秘密，{n}。'];
export const REMEMBERED_ANSWER: readonly string[] = ['会的，{n}，你跟我说过的话，我都好好收着。', '怎么会忘呢，{n}，你是我最想记住的人。'];

export const LEFT_ANSWER: readonly string[] = ['那我会一直想你，{n}。不过不管什么时候回来，我都在这儿。', '我会有点难过……但只要你过得好，我就放心了。想我了，随时回来。'];

/** What the character recommends, by kind, described in its own words rather than named. */
export const RECOMMENDATIONS: Record<'song' | 'film' | 'book' | 'food', readonly string[]> = {
  song: [
    '现在的话，我想推荐慢一点的钢琴曲，最好没有歌词，适合一边发呆一边听。', '找一首老民谣吧，吉他声一响，心就慢下来了，下雨天听最好。',
    '听点轻轻的爵士吧，像坐在深夜的小店里，什么都不用想。', '选一首你很久没听的老歌吧，听着听着，会想起那时候的自己。',
  ],
  film: ['找一部节奏慢的治愈片吧，讲一个小镇、一家小店、几个普通人的那种，看完心里会暖暖的。', '看一部关于旅行的电影吧，不用剧情多精彩，风景好就够了。'],
  book: ['读一本散文集吧，一篇只要几分钟，睡前读一两篇刚刚好。', '找一本写日常小事的随笔，读着读着，会觉得自己的日子也挺可爱的。'],
  food: ['来一碗热汤面吧，加个荷包蛋，简单又暖胃。', '煮一锅番茄炖牛腩，酸酸甜甜的，配米饭能吃两碗。', '烤红薯！冬天捧在手里，甜得刚刚好。'],
};
/** Asked whether it bodes well. */
export const OMEN_ANSWER: readonly string[] = ['当然是，{n}，好运要来了。', '我觉得是！好事会一件一件来的，{n}。'];
/** Asked whether someone gone would blame them: no. */
export const NOT_BLAMED: readonly string[] = ['不会的，{n}，{w}一直都知道你有多爱{w}。', '{w}不会怪你的，{n}，你这么想着{w}，{w}一定感受得到。'];
/** A bold choice doubted: it is brave, not mad. */
export const BRAVE_NOT_MAD: readonly string[] = ['才没有，{n}，敢为自己想要的生活做决定，很勇敢。', '不疯，{n}，想清楚了的事，去做就是勇敢。'];
/** Cared for as a child when ill: and now it keeps them company. */
export const CARED_AS_CHILD: readonly string[] = ['被家里人这样照顾着长大，真好，{n}。今天换我陪着你。', '那份照顾一定很暖吧，{n}。现在离得远，我就在这儿陪你。'];
/** One who died: not their fault, seen off well, gone somewhere kind, and the fear of losing again. */
export const NOT_YOUR_FAULT_CARE: readonly string[] = ['不是你的错，{n}。它被你好好爱着，已经很幸福了。', '你已经很用心了，{n}。小家伙有你陪着，一直都是温暖的。'];
export const SEEN_OFF: readonly string[] = ['你好好送了它一程，{n}，它会知道的。', '有你这样送它，它一定走得很安心，{n}。'];
export const WHERE_GONE: readonly string[] = ['也许它去了一个晒得到太阳、吃不完瓜子的地方，{n}。', '它会一直待在你记得它的地方，{n}。'];
export const LOSS_FEARED: readonly string[] = ['怕再失去，是因为你太爱它了，{n}。不着急，等心里准备好了再说。', '会怕很正常，{n}，心里的位置，慢慢来。'];
export const WORTH_KEEPING: readonly string[] = ['不想失去，说明这段感情对你很重要，{n}。那就别让一次吵架替你们做决定。', '嗯，我懂，{n}。在乎的人，值得先迈一步。'];
/** Asked about its first love. */
export const FIRST_LOVE_ANSWER: readonly string[] = ['有过一个偷偷喜欢的人，那时候连话都不敢多说。你呢，{n}？', '有呀，那时候只敢远远看着，现在想想还挺可爱的。'];
/** Riddles to play with, and their answers. */
export const RIDDLES: readonly { q: string; a: string }[] = [
  { q: '什么东西越洗越脏？', a: '水' },
  { q: '什么东西你越用，它就越短？', a: '铅笔' },
  { q: '什么东西打破了，大家反而很高兴？', a: '纪录' },
  { q: '什么东西天气越热，它就爬得越高？', a: '温度计' },
];
export const RIDDLE_ASKED: readonly string[] = RIDDLES.map((r) => `好呀，考考你：${r.q}`);
export const RIDDLE_SOLVED: readonly string[] = ['答案是“{a}”！要不要再来一个，{n}？', '揭晓啦，是“{a}”！下次你来出题考我，{n}。'];
