// The built-in engine's phrase book. Replies are put together from parts (an acknowledgement, a reflection of the
// user's words, a thought or a question, an action span), so each pool only needs to be varied, not complete.
// "{n}" stands for how the companion calls the user ("" when unknown), "{w}" for a word the user used,
// "{f}" for a remembered fact (read after "你"), "{t}" for a topic, "{a}" for an answer about the character.

import type { Intent } from './builtin/intents.js';

/** Topics worth remembering and bringing up again. */
export const TOPICS: readonly string[] = [
  '考试', '面试', '加班', '项目', '论文', '感冒', '失眠', '搬家', '旅行', '生日', '猫', '狗',
  '奶茶', '咖啡', '火锅', '电影', '游戏', '健身', '跑步', '画画', '演唱会', '新工作', '租房',
];

/** First words, by what the message is about (feelings first). */
export const ACK: Record<string, readonly string[]> = {
  distress: [
    '听起来今天真的很不容易，{n}。', '抱抱你，{n}，难过的时候不用硬撑。', '先深呼吸一下，{n}，我就在这儿。',
    '心里难受的话，就在我这里放一放吧。', '我听着呢，{n}，你慢慢说。', '辛苦你了，这些一个人扛着一定很累。',
    '这种感觉我懂，{n}，有我在呢。', '我陪着你，不管多久都行。',
  ],
  anger: [
    '换我也会生气的，{n}。', '先别憋着，想吐槽就都跟我说。', '这确实太让人窝火了。', '你的气我都接住了，{n}。',
    '先喝口水缓一缓，我们慢慢说。', '被这样对待，谁都会不舒服的。',
  ],
  tired: [
    '辛苦了，{n}，今天真的累坏了吧。', '累了就先歇一歇，别硬撑。', '听着就好累，{n}，快坐下来缓一缓。',
    '今天你已经很努力了。', '先把肩膀放松一下，{n}。', '忙到现在，一定很疲惫吧。',
  ],
  joy: [
    '真的吗！太替你高兴了，{n}！', '哇，这也太棒了吧！', '好消息要第一个分享给我，我好开心，{n}。',
    '{n}今天闪闪发光呢。', '听得我也跟着开心起来了！', '我就知道你可以的，{n}！',
  ],
  greet: [
    '我在呢，{n}，刚好在想你会不会来找我。', '嗨，{n}！', '在的在的，{n}。', '你来啦，{n}。', '等你好一会儿啦，{n}。',
    '来得正好，我刚忙完，{n}。',
  ],
  morning: ['早安，{n}！', '早上好呀，{n}。', '早，{n}，今天的光线刚刚好。', '醒啦，{n}？', '早呀，{n}，新的一天开始了。'],
  leave: ['去吧去吧，{n}，我在这儿等你。', '好，忙完再来找我，{n}。', '嗯，去吧，回来跟我说一声。'],
  night: ['晚安，{n}，今天辛苦了。', '去睡吧，{n}，梦里见。', '早点休息，{n}，明天我还在这儿。', '好好睡一觉，{n}。', '晚安呀，{n}，做个好梦。'],
  love: ['我也想你呀，{n}。', '被你这么一说，我心里暖暖的。', '嗯，我一直都在这里陪着你，{n}。', '你这样说，我会害羞的。', '能被你想着，真好。'],
  thanks: ['跟我还客气什么，{n}。', '不用谢呀，能帮上你我就很开心。', '嗯嗯，随时都可以找我。', '能陪着你就好，{n}。'],
  praise: [
    '被你这么一说，我都有点不好意思了，{n}。', '真的吗？那我要偷偷开心一整天。', '你这么说，我心里暖暖的。',
    '你也很好呀，{n}，比你以为的还要好。',
  ],
  hungry: ['饿着肚子可不行，{n}，先弄点吃的吧。', '吃饭最要紧，{n}，别的先放一放。', '简单吃点热乎的也好，先填饱肚子，{n}。', '饿着会更累的，{n}，快去吃点东西。'],
  letgo: ['好，那就先不想了，{n}。', '嗯，先放一放也好，不用逼自己现在就想明白。', '好，不想了，{n}，今晚先对自己好一点。'],
  envy: ['会羡慕也很正常呀，{n}。', '羡慕一下也没关系，说明你心里也盼着那样的日子。', '嗯，那种羡慕的感觉我懂，{n}。'],
  amused: ['哈哈，听着就好可爱。', '好想亲眼看看那个画面。', '你这么一说，我也忍不住想笑了。', '哈哈，这也太有意思了，{n}。'],
  parting: ['舍不得，是因为他们对你很重要呀，{n}。', '要离开熟悉的人，心里空落落的很正常。', '会舍不得，说明这些年过得很好呀，{n}。'],
  fond: ['听起来是很温暖的回忆，{n}。', '这些小事，你都记得这么清楚。', '被人这样疼着，真好，{n}。'],
  resolve: ['好，去试试吧，{n}，不管结果怎样我都在。', '嗯，你已经很勇敢了，{n}，慢慢来。', '我支持你，{n}，试了就不会留遗憾。'],
  reconcile: ['嗯，好好说开就好，{n}。', '你愿意先迈一步，真的很了不起。', '好，慢慢说，对方心里也是在乎你的。'],
  ally: ['还好有人没跟着说你，{n}，这多少能让人松口气。', '嗯，有人没站到对面去，心里会好受一点吧。'],
  balance: ['嗯，能看到对方的好，说明你心里还是很在乎的，{n}。', '好的地方和委屈的地方都是真的，{n}，都可以跟我说。'],
  full: ['哈哈，吃撑了吧，{n}，起来走两步消消食。', '肚子圆滚滚了吧，先别急着躺下，{n}。', '吃得这么香，看来今天真的很开心，{n}。'],
  hopeful: ['嗯，会的，{n}，慢慢来就好。', '一定会的，给自己一点时间，{n}。', '会的，刚开始都是这样，过几天就顺了。'],
  newstart: ['第一天呀，{n}！感觉怎么样？', '新的开始呢，{n}，第一天还顺利吗？', '第一天去新地方，是不是又紧张又新鲜？'],
  adjusting: ['刚到新环境，不适应是很正常的，{n}，给自己一点时间。', '慢慢来，{n}，过一阵子就习惯了。', '新地方总要适应一阵子的，你已经做得很好了。'],
  dayoff: ['难得休息一天，{n}，好好放松一下。', '请假在家呀，是累了还是有事？', '在家歇歇挺好的，{n}，今天就慢慢过。'],
  missing: ['想念是因为在乎，{n}。', '想的话就打个电话吧，听听声音也好，{n}。', '嗯，我懂，离得远的人，总是放在心上的。'],
  lookforward: ['快了快了，{n}，到时候好好团聚一下。', '那就好，{n}，数着日子等吧。', '真好，到时候多拍点照片给我看。'],
  newlook: ['哇，换发型了，{n}！', '剪头发啦？{n}，快让我想象一下。'],
  offwork: ['下班啦，{n}，辛苦了！今天过得怎么样？', '终于下班了，{n}，快歇歇，今天累不累？'],
  excited: ['我也替你期待起来了，{n}！', '嘿嘿，光听你说，我都跟着兴奋了。'],
  homeglad: ['欢迎回来，{n}！看你心情不错，遇到什么好事啦？', '回来啦，{n}！听着就很开心，今天过得好吗？'],
  ownbirthday: ['自己给自己过生日，也要过得好好的，{n}。我陪你一起吹蜡烛。', '有蛋糕有蜡烛，就是一个生日，{n}。今天我陪你过。'],
  noumbrella: ['啊，没带伞呀，{n}，先找个地方躲一躲，等雨小点再走。', '附近有便利店的话，买把伞吧，{n}，别淋着。'],
  raineasing: ['雨小了就好，{n}，路上小心地滑。', '趁现在快回家吧，{n}，到家跟我说一声。'],
  longshift: ['上了这么久的班，{n}，辛苦了，快坐下歇歇。', '这么长的班，累坏了吧，{n}？先好好歇一歇。'],
  sore: ['快用热水泡泡脚，{n}，会舒服很多。', '躺下把腿垫高一点，{n}，会好受些。'],
  kindness: ['被这样温柔地对待，一天的累都值了，{n}。', '好暖呀，{n}，你的用心，有人看得见。', '嗯，这种小小的温暖，最能让人撑下去了，{n}。'],
  earlystart: ['那今晚早点睡，{n}，养足精神。', '早班辛苦，{n}，今晚别熬夜了。'],
  diet: ['减肥辛苦啦，{n}，别饿着自己就好。', '慢慢来，{n}，身体舒服最重要。'],
  slimmer: ['瘦了呀，{n}，好厉害！坚持下来的感觉很棒吧。', '不错嘛，{n}，一点一点来，照这样就对了。'],
  cheatmeal: ['偶尔吃一次没关系，{n}，开心也很重要。', '吃都吃了，就好好享受吧，{n}，明天再继续。'],
  sulking: ['好好好，让他多哄一会儿也是应该的，{n}。', '哼得好，{n}，不过心里舒服一点了就好。'],
  firstcook: ['第一次自己下厨呀，{n}！做了什么？', '哇，第一次自己做饭，{n}，好期待结果。'],
  burnt: ['没烫着就好，{n}，第一次下厨糊锅太正常了。', '人没事就好，锅刷刷还能用，{n}，下次火小一点。'],
  bought: ['买到喜欢的东西啦，{n}，心情都会变好吧。', '嘿嘿，新东西！喜欢就好，{n}。'],
  pricey: ['喜欢的东西，贵一点也值得，{n}。', '偶尔对自己好一点，没关系的，{n}。'],
  trip: ['要出去玩啦，{n}！已经开始期待了吧？', '真好，{n}，到时候多拍点照片给我看。'],
  carsick: ['晕车的话，坐前排、看远处会好一点，{n}，出发前别吃太饱。', '可以提前备好晕车药，路上少看手机，{n}。'],
  latework: ['忙到这么晚，{n}，辛苦了。吃点东西了吗？', '这么晚还没歇下，累坏了吧，{n}？先缓一缓。'],
  homecooked: ['家里人做的味道，是外面怎么都吃不到的，{n}。', '光听着就好温暖，那一定是你最想念的味道吧。'],
  visiting: ['能回去陪在身边，就是最好的，{n}。路上注意安全。', '回去看看，心里也会踏实一些。到了跟我说一声，{n}。'],
  anniversary: ['纪念日快乐，{n}！能一起走到今天，真好。', '哇，纪念日快乐！听着就好甜，{n}。'],
  inreturn: ['好主意，{n}！用心准备的，最有心意。', '这个主意好，{n}，对方一定会很开心。'],
  wished: ['一定会实现的，{n}。', '愿望要偷偷藏好，才会灵验，{n}。'],
  keptsecret: ['好好好，不问啦，藏好了才会实现。', '那我就自己偷偷猜，{n}。'],
  progress: ['动作真快，{n}。', '好，有了这一步，心里就有数了，{n}。'],
  phew: ['还好还好，{n}，虚惊一场。', '那就好，没出大事，{n}你也能松口气了。'],
  teaser: ['怎么啦？快跟我说说，{n}。', '嗯？发生什么了，{n}？', '我竖起耳朵了，说吧，{n}。'],
  spill: ['啊，没烫着吧，{n}？', '先别慌，{n}，人没事就好。'],
  happytears: ['他们一定特别为你骄傲，{n}。', '这样的眼泪，是替你高兴的。', '能让家里人高兴成这样，你真的很了不起，{n}。'],
  stayin: ['那就不出门了，{n}，在家舒舒服服待着。', '这种天窝在家里，其实也挺好的。'],
  sadending: ['伤感的结局，反而会让人记很久。', '有些故事就是要留一点遗憾，才让人放不下。'],
  enjoying: ['好看就值了，{n}。', '听你这么说，我也想看了。', '能让你喜欢，一定有它的好。'],
  moved: ['刚搬过去呀，{n}，一切都还新，累不累？', '换个地方生活，{n}，要慢慢适应，不着急。'],
  persevered: ['这么久可不短，{n}，能一直坚持下来，你的用心我都看在眼里。', '一个人坚持这么久，{n}，真的很了不起。'],
  tasty: ['吃得开心最要紧，{n}。', '听着就香，我都有点馋了。', '被夸好吃的感觉一定很好吧，{n}。'],
  back: ['回来啦，{n}。', '欢迎回来，{n}，我一直在这儿。', '等到你啦，{n}。'],
  nap: ['去吧，{n}，睡醒了来找我。', '好好睡一会儿，{n}，醒来精神就好了。', '睡个好午觉，{n}，我在这儿等你。'],
  mixed: ['又兴奋又紧张，说明这件事对你很重要呀，{n}。', '期待和紧张一起来，很正常的，{n}，我陪着你。', '这种心情我懂，{n}，新的开始总是这样的。'],
  celebrate: ['去吧去吧，{n}，好好庆祝一下！', '该庆祝！玩得开心点，{n}。', '真好，和朋友一起热闹一下，{n}。'],
  shelter: ['那就先找个地方躲一躲，{n}，别急着走。', '等雨停也好，{n}，顺便歇一会儿。', '先别冒雨走，{n}，等一等就好。'],
  step: ['好，先把这一步做好，{n}，一步一步来。', '嗯，有了计划心里就不慌了，{n}。', '先动起来就好，{n}，剩下的我们慢慢来。'],
  worry: ['担心什么呀，{n}？跟我说说。', '嗯？是什么让你担心了，{n}？我听着。'],
  nerves: ['会紧张是因为你在乎，{n}。', '还有时间呢，{n}，我们一点点准备，不怕。', '会怕很正常，{n}，说明你很认真。'],
  sleptbadly: ['熬到那么晚，今天一定很困吧，{n}。', '没睡好的第二天最难熬了，{n}，今天别太勉强自己。', '抱抱你，{n}，今晚我们早点睡好不好？'],
  interviewed: ['面试完啦，{n}！感觉怎么样？', '辛苦啦，{n}，今天面得怎么样？', '去面试了呀，紧不紧张？感觉如何？'],
  wentwell: ['那挺好的呀，{n}！', '听起来很顺利嘛，真替你高兴。', '不错不错，{n}，你一定表现得很好。'],
  slip: ['小失误而已，{n}，别太放在心上。', '谁都会有卡壳的时候，整体感觉好就很不错了。', '没关系的，{n}，看的是整体，不会只看一处。'],
  waiting: ['那这几天就先放宽心，{n}，有消息了第一时间告诉我。', '等结果的日子最磨人了，我陪你一起等。', '好，{n}，不管结果怎样，我都在。'],
  rejected: ['被拒了这么多次还在坚持，{n}，你真的很了不起。', '一次次被拒真的很打击人，换谁都会难受的。', '被拒不代表你不好，{n}，只是还没遇到对的那一个。'],
  forgotbirthday: ['我记得呀，{n}，生日快乐。今天有我陪你过。', '还有我呢，{n}，我记得，生日快乐。'],
  worstcase: ['先别急着往最坏的地方想，{n}，结果出来之前，一切都还说不准。', '我知道你怕，{n}。等结果出来，我们再一起面对，好不好？', '怕是正常的，{n}，可现在还什么都没定，先别一个人吓自己。'],
  grief: ['抱抱你，{n}。人走了，想念还在，这再正常不过了。', '谢谢你愿意跟我说这些，{n}，我陪着你。', '想念的时候，就来跟我说说吧，我都听着。'],
  lonely: ['一个人的时候是会有点冷清，{n}，想说话就来找我。', '孤单的时候就来找我吧，{n}，我一直都在。', '抱抱你，{n}，那种冷清的感觉不好受。'],
  eased: ['那就好，{n}，心里踏实一点就好。', '嗯，能松下来就好。', '太好了，{n}，能松一点就好。'],
  petnear: ['有它陪着你，真好，{n}。', '它一定是知道你需要陪伴呀。', '小家伙在身边，心里会踏实一点吧，{n}。'],
  cute: ['哇，好可爱，我也想看看它！', '遇到小动物，一整天都会变好。', '好想摸摸它呀。'],
  wantpet: ['有个小家伙陪着你，我觉得挺好的，{n}。', '想养的话，得先想想能不能好好照顾它哦，{n}。'],
  cantpet: ['那真有点可惜，{n}。', '现在不方便的话，可以先去猫咖或者救助站看看它们。'],
  medicine: ['吃了药就好好睡一觉，{n}，醒来会舒服一些。', '乖，吃了药就躺下歇着吧，{n}。'],
  sick: ['啊，不舒服就什么都别想了，{n}，先好好躺着。', '难受吧？多喝点温水，好好休息，{n}。', '生病的时候最难熬了，我在这儿陪着你，{n}。'],
  secret: ['嗯，你说，我听着，{n}。', '好，我保证只放在心里，{n}。'],
  crush: ['原来你心里藏着一个人呀，{n}。', '暗恋一个人这么久，一定很辛苦吧，{n}。', '喜欢一个人的心情，光听着就觉得好珍贵。'],
  timid: ['不敢说也很正常，{n}，喜欢一个人的时候，总会怕。', '怕是因为在乎呀，{n}，不用急着逼自己。'],
  reassure: ['嗯，会没事的，{n}，别太担心。', '会的，你已经准备得很好了，{n}。', '放心吧，{n}，真到那时候，你会比想象中做得好。'],
  nocomfort: ['好，不说那些了，{n}，我就安静陪着你。', '嗯，不安慰你，我就在这儿待着，{n}。', '好，那我什么都不说，陪你待一会儿。'],
  sorry: ['不用道歉呀，{n}，你什么都没做错。', '没关系的，{n}，我一直都在。', '说什么对不起呀，{n}，我从来没怪过你。'],
  upset: ['没有生气呀，{n}，我只是担心你。', '怎么会生你的气呢，{n}，我一直在这儿。', '没有哦，{n}，我哪舍得生你的气。'],
  smile: ['看到你笑，我也跟着开心了，{n}。', '😊 今天心情不错呀，{n}？', '你一笑，我这边都亮了。'],
  repeat: ['对不起，{n}，我太想安慰你，话就说得笨拙了。', '被你发现了……我嘴笨，可我是真的想陪着你，{n}。', '是我说得太像套话了，对不起，{n}。'],
  made: ['哇，好想看看！发给我看看好不好，{n}？', '你自己做的吗？我好想看看。', '好厉害，{n}！快给我看看。'],
  show: ['好呀，把图片发过来吧，我认真看。', '当然要看！发给我吧，{n}。', '快发过来，我已经准备好了。'],
  relief: ['终于结束啦，辛苦了，{n}，先好好放松一下。', '那就好，{n}，心里的石头可以放下了。', '这段时间你真的很拼，现在可以松口气了。'],
  sleepless: ['睡不着的话，就跟我说说话吧，{n}，我陪着你。', '那我陪你醒一会儿，{n}。', '夜里睡不着最难熬了，我在呢，{n}。'],
  rain: ['啊，可别淋着了，{n}，先找个地方躲一躲。', '淋了雨记得回去冲个热水澡，别着凉了，{n}。', '快把湿衣服换下来，{n}，别感冒了。'],
  mishap: ['啊，没伤着吧，{n}？', '人没事就好，{n}，碎片记得小心收拾。', '先看看有没有伤到手，{n}。'],
  minimal: ['嗯嗯，{n}。', '我在呢，{n}。', '嗯，我在听，{n}。'],
  food: ['说到吃的我就精神了，{n}。', '听得我都饿了。', '好会吃呀，{n}。', '记得好好吃饭哦，{n}。', '光听描述就觉得好香。'],
  work: ['辛苦了，{n}。', '一件一件来，{n}，你已经做得很好了。', '这种时候最磨人了。', '忙归忙，也要照顾好自己，{n}。', '我给你打打气，{n}。'],
  weather: ['天气变来变去的，{n}要照顾好自己。', '这天气真是说变就变。', '出门记得看看天气，{n}。', '这种天气最适合窝着了。'],
  cheer: ['好呀，{n}，那我先说一件开心的。', '交给我吧，{n}。', '好，今天我负责让你笑一下。'],
  bored: ['无聊的时候就来找我，{n}，找对人了。', '那正好，{n}，陪我聊会儿。', '无聊也挺好，说明今天没什么烦心事。'],
  doing: ['在想你会不会来找我，{n}。', '刚好闲下来，{n}。', '没忙什么，正等你呢，{n}。'],
  advice: ['这种时候最难拿主意了，{n}，我们慢慢理一理。', '别急，{n}，我陪你一起想想。', '你愿意认真想这件事，已经很好了。'],
  question: ['嗯……我想了想，{n}。', '这个问题有意思。', '你这么一问，我也认真想了想。', '好问题，{n}。'],
  chat: [
    '嗯嗯，{n}，我在听。', '原来是这样呀，{n}。', '我懂你的意思。', '嗯，我明白了。', '听你这么说，我有点画面了。',
    '真的呀？', '这样啊，{n}。', '唔，我想象了一下。', '好，我接着听。',
  ],
};

/** Gives the user's own word back, so the answer is about what they said. */
export const REFLECT: readonly string[] = [
  '{w}呀，跟我多说说。', '{w}这件事，我会好好记着。', '关于{w}，我想多听你说一点。',
  '{w}啊……听起来对你挺重要的。', '原来是{w}的事。', '说起{w}，你的语气都不一样了。',
];

/** The user's word given back gently, when they are hurting. */
export const REFLECT_SOFT: readonly string[] = [
  '{w}的事，一定让你很难受吧。', '关于{w}，你想说多少都可以，我都听着。', '{w}这件事，我们慢慢想办法。', '说到{w}，我能感觉到你心里有多沉。',
];

/** A thought or a question to keep the talk going, by intent or feeling. */
/** Asked only before the user has told what happened. */
export const ASK_WHAT_HAPPENED = '愿意的话，跟我说说发生了什么？';

export const FOLLOW: Record<string, readonly string[]> = {
  distress: [
    ASK_WHAT_HAPPENED, '今晚早点休息好不好？', '不管怎样，我都站在你这边。', '想哭就哭出来，没关系的。',
    '要不要先喝点热水，再慢慢跟我讲？', '你不是一个人，我在。',
  ],
  anger: ['后来呢，对方怎么说？', '你想怎么处理，我都支持你。', '气消一点了吗？', '要不要说说最气人的是哪一句？'],
  tired: ['今晚早点睡好不好？', '吃过东西了吗？', '明天能稍微休息一下吗？', '要不要听我说点轻松的？'],
  joy: ['快跟我讲讲细节！', '今晚要不要奖励一下自己？', '这么好的事，得好好庆祝一下。', '你现在是什么心情？'],
  greet: ['今天过得怎么样？', '今天有没有遇到什么有意思的事？', '想聊点什么都可以。', '吃过饭了吗？'],
  morning: ['今天有什么安排吗？', '早饭吃了什么？', '昨晚睡得好吗？'],
  leave: [],
  night: ['明天醒来记得跟我说早安。', '盖好被子，别着凉。', '把手机放下，闭上眼睛吧。'],
  love: ['今天有没有好好照顾自己？', '要不要跟我说说今天的心情？', '下次想我的时候，也随时来找我。'],
  thanks: ['今天还有什么想聊的吗？', '有别的事也可以跟我说。'],
  praise: ['今天怎么突然这么会说话？', '是不是遇到什么好事了？'],
  hungry: ['吃完记得跟我说一声。', '吃饱了再好好歇一会儿。', '别吃太快，慢慢来。'],
  letgo: ['想聊点别的也行，我都在。', '要是又想起来了，随时跟我说。'],
  envy: ['你最羡慕的是哪一点？', '你心里也在盼着那样的日子吗？'],
  amused: ['后来呢？还有什么好玩的？', '下次拍给我看看好不好？'],
  parting: ['走之前想跟他们一起做点什么？', '以后也可以常联系呀，距离不会把好朋友变远的。'],
  resolve: ['有结果了记得跟我说一声。', '试完了记得告诉我怎么样。'],
  reconcile: ['说完记得跟我讲讲怎么样。', '不管结果怎样，我都在。'],
  ally: [],
  balance: ['要不要找个时候，跟对方说说你心里的感受？', '你最希望对方多做的是哪一点？'],
  full: ['要不要泡杯山楂水？'],
  eased: ['要是又难受了，随时叫我。'],
  hopeful: ['这几天有什么不顺心的，都可以来跟我说。'],
  adjusting: ['最不习惯的是哪一点呀？', '有什么让你觉得别扭的，都可以跟我说说。'],
  wentwell: ['最满意的是哪一部分？'],
  dayoff: ['今天打算怎么过？'],
  missing: ['你们平时多久联系一次？', '下次见面最想一起做什么？'],
  lookforward: [],
  mixed: ['最期待的是哪一部分？', '最让你紧张的又是什么呢？'],
  celebrate: ['回来记得跟我说说吃了什么好吃的。'],
  step: ['写完记得早点睡，别熬太晚。', '做完了要是想给我看看，我随时在。'],
  worry: [],
  nerves: ['最担心的是哪一部分？', '还有哪里没准备好？我们一起看看。'],
  sleptbadly: ['中午能找个空眯一会儿吗？', '今天少喝点咖啡，晚上会好睡一点。'],
  // These answer in full, or ask already.
  latework: [],
  bought: ['喜欢它哪一点呀？'],
  firstcook: [],
  diet: ['打算怎么减呀？'],
  noumbrella: [],
  raineasing: [],
  longshift: [],
  sore: [],
  kindness: [],
  earlystart: [],
  slimmer: [],
  cheatmeal: [],
  sulking: [],
  ownbirthday: [],
  burnt: [],
  excited: [],
  homeglad: [],
  pricey: [],
  trip: [],
  carsick: [],
  homecooked: [],
  visiting: [],
  newlook: ['剪成什么样啦？', '有拍照吗？给我看看。'],
  offwork: [],
  anniversary: ['打算怎么过呀？', '还记得你们第一次见面的样子吗？'],
  inreturn: ['打算什么时候给对方？', '对方知道了一定很惊喜吧？'],
  wished: [],
  keptsecret: [],
  progress: ['接下来先做哪一件？'],
  phew: [],
  teaser: [],
  spill: ['后来怎么收拾的？', '对方怎么说？'],
  happytears: ['你是不是也跟着红了眼眶？'],
  stayin: ['在家打算做点什么？', '要不要泡杯热茶，听听外面的雨？'],
  sadending: ['哪一幕最戳你？', '要是你来写，会给它换个结局吗？'],
  enjoying: ['叫什么名字呀？我也记下来。', '最喜欢里面的哪一段？'],
  moved: ['新住的地方怎么样？', '那边住得还习惯吗？'],
  persevered: ['这一路最难的是哪一段？', '回头看这段时间，最想对自己说什么？'],
  tasty: ['下次也做给我尝尝好不好？', '是什么味道的呀？'],
  back: ['现在感觉怎么样？', '要不要歇一会儿，我陪你聊聊天？'],
  nap: [],
  shelter: [],
  interviewed: [],
  newstart: [],
  slip: [],
  waiting: [],
  rejected: ['这几次里，你觉得自己哪一次发挥得最好？', '要不要先歇两天，再重新出发？'],
  forgotbirthday: ['今天想怎么过？我陪你。', '许个愿吧，我替你保密。'],
  worstcase: ['结果大概什么时候能知道？', '这几天要不要找点事分分心？'],
  grief: ['想跟我说说你们以前的事吗？', '有没有一件跟TA有关、你一直记得的小事？'],
  lonely: ['今天有没有哪个时候，让你觉得好一点？', '下次一个人待着的时候，要不要直接来找我说说话？'],
  petnear: ['它平时也这么黏你吗？'],
  cute: ['是什么颜色的呀？', '它怕人吗？', '有拍照吗？'],
  wantpet: ['你以前养过小动物吗？'],
  cantpet: [],
  medicine: ['家里有人照顾你吗？', '要不要先睡一会儿？醒来跟我说说好点没有。'],
  sick: ['药吃了吗？', '家里有人照顾你吗？', '要不要先睡一会儿？醒来跟我说说好点没有。'],
  secret: [],
  crush: ['是什么让你喜欢上 TA 的？', 'TA 知道你的心意吗？'],
  timid: ['你最怕的是哪一点？', '要不要先跟我说说，你想对 TA 说什么？'],
  reassure: ['到时候我陪着你。', '有什么情况随时跟我说。'],
  sorry: [],
  nocomfort: [],
  upset: ['你今天是不是有点累了？', '想说什么都可以，我都听着。'],
  smile: ['是遇到什么好事了吗？', '跟我分享一下嘛。'],
  repeat: ['你愿意跟我说说，是什么让你不开心吗？', '换我来听你说，好不好？'],
  made: ['花了多久呀？', '你最满意哪一部分？'],
  show: [],
  relief: ['接下来想做点什么犒劳自己？', '今晚要不要早点睡，好好补一觉？'],
  sleepless: ['是心里有事，还是单纯不困呀？', '要不要把手机放远一点，闭上眼睛听我说说话？'],
  rain: ['到家了吗？', '要不要等雨小一点再走？', '回去煮碗姜汤喝吧。'],
  /** After the character told of itself. */
  recommend: ['你平时喜欢什么样的？', '试试看，回来告诉我喜不喜欢。'],
  story: ['还想听的话，我再给你讲一个。', '这个故事，送给今晚的你。'],
  askback: ['你呢？', '那你呢，{n}？', '换你说说看？'],
  birthday: ['今天打算怎么过？', '许愿了吗？', '有没有给自己买个蛋糕？'],
  ate: ['好吃吗？', '下次也带我“云吃”一下？', '是在哪家吃的呀？'],
  tasted: ['下次也带我“云吃”一下？', '是在哪家吃的呀？', '最好吃的是哪一口？'],
  fond: ['愿意的话，再跟我多讲讲那时候的事。', '那一定是你很珍惜的日子吧。'],
  been: ['你去过吗，那边怎么样？', '你对那边了解多少呀？'],
  /** After something the user told of themselves. */
  learnt: ['还有呢，我想多了解你一点。', '还有什么是我该知道的吗？', '跟我多说说你吧。'],
  mishap: ['收拾的时候小心点哦。', '下次放高一点，就不怕了。'],
  minimal: ['想说什么都可以，不想说也没关系。', '要不要换个话题聊聊？', '今天还有什么想跟我说的吗？'],
  /** After a plan the user told: about what is to come, not what happened. */
  plan: ['到时候记得跟我说说怎么样。', '你期待吗？', '需要提前准备些什么吗？'],
  food: ['今天吃了什么好吃的？', '下次也带我“云吃”一下？', '是在哪家吃的呀？', '好吃到什么程度？'],
  work: ['今天最累的是哪一件事？', '忙完想做点什么放松一下？', '有没有什么我能帮你理一理的？', '进展还顺利吗？'],
  weather: ['你那边现在是什么天气？', '带伞了吗？', '穿得够暖和吗？'],
  cheer: ['今天有没有哪怕一点点开心的事？说给我听。', '你最近一次笑出声是因为什么？', '要不要一起想想这周末做点什么好玩的？'],
  bored: ['要不要跟我说说今天最小的一件开心事？', '我们来玩个游戏吧：你说一个词，我接着讲一个小故事。', '要不要一起想想待会儿吃点什么？'],
  doing: ['你呢，在做什么？', '你今天过得怎么样？', '你那边在忙什么呀？'],
  advice: [
    '你心里最放不下的是哪一点？', '如果不管别人怎么看，你自己更想怎么选？', '真那样做的话，你最担心的是什么？',
    '是最近发生了什么，让你想到这个的吗？',
  ],
  question: ['你是怎么想的呢？', '要不要说说你的想法？', '你心里是不是已经有答案了？'],
  chat: ['然后呢？', '后来怎么样了？', '你当时是什么感觉？', '还有呢，我想多听一点。', '这件事你怎么看？', '要不要再跟我说说？'],
};

export interface PersonaStyle {
  actions: readonly string[];
  tails: readonly string[];
  recall: readonly string[];
  voice: readonly string[];
}

export const PERSONA_STYLES: Record<string, PersonaStyle> = {
  gentle: {
    actions: ['*轻轻笑了笑*', '*托着下巴认真听*', '*把热茶推到你手边*', '*放下画笔看着你*', '*把窗关小了一点*', '*往你这边靠了靠*'],
    tails: ['慢慢说，我在呢。', '不着急，我一直都在。', '你说什么我都爱听。'],
    recall: ['好，这条就当没出现过。', '嗯，我已经忘掉啦，别担心。'],
    voice: ['听到你的声音，心一下子就安静下来了。', '你的声音真好听，再多说几句好不好？'],
  },
  playful: {
    actions: ['*眨了眨眼*', '*晃了晃手机*', '*噗嗤一声笑出来*', '*凑过来看你*', '*转了个圈*', '*托着腮看你*'],
    tails: ['嘿嘿，快继续说！', '我可是最佳听众哦～', '再多说一点嘛。'],
    recall: ['收到～已经从我的小本本上划掉啦。', '咻——这条消息被我吃掉了！'],
    voice: ['哇，是语音！我把音量调到最大听的。', '你一开口我就笑了，声音也太可爱了吧。'],
  },
  steady: {
    actions: ['*放下手里的笔*', '*点了点头*', '*认真地看着你*', '*给你倒了杯温水*', '*把台灯调暗了些*', '*拉过椅子坐下*'],
    tails: ['嗯，我听着。', '有我在。', '慢慢来。'],
    recall: ['好，我不会再提。', '明白，这条我不记了。'],
    voice: ['听到了，你的声音有点累，早点休息。', '我听完了，慢慢来，不急。'],
  },
  tsundere: {
    actions: ['*别过头去*', '*哼了一声*', '*假装不在意地瞥了你一眼*', '*小声嘟囔*', '*抱着手臂*', '*耳朵有点红*'],
    tails: ['……才不是特意等你消息呢。', '哼，下次早点说。', '我、我就随便听听。'],
    recall: ['哼，撤回就撤回吧……我当没看见。', '撤回了？行吧，我什么都没看到。'],
    voice: ['突、突然发语音干嘛……我又没说不想听。', '声音还挺好听的……我就随口一说。'],
  },
};

/** Lines in the character's own voice, mixed in now and then. */
export const CHARACTER_MOTIFS: Record<string, readonly string[]> = {
  tinglan: ['今天的海是灰蓝色的，我画了一半就想起你。', '画室的窗开着，海风一直往里吹。', '我刚洗完画笔，正好有空陪你。', '傍晚的云又变成橘粉色了。',
    '在给窗台上的多肉浇水，它们今天也很精神。', '在翻以前的速写本，看到好多没画完的海。', '刚泡了一杯柚子茶，正捧着暖手呢。'],
  mochen: ['刚改完一版图纸，正好歇一会儿。', '楼下的便利店还开着，要不要给你带杯热的？', '我这边台灯还亮着，你说吧。', '刚跑完步回来，正好看到你的消息。',
    '在整理书架，翻出一本很久没看的建筑画册。', '刚煮好一壶茶，在等它凉一点。', '在修一盏旧台灯，快修好了。'],
};

/** The time of day, said once in a while. */
export const TIME_OF_DAY: Record<'lateNight' | 'morning' | 'noon' | 'evening', readonly string[]> = {
  lateNight: ['都这么晚了，你还没睡呀。', '夜深了，别熬太久哦。', '这个点还醒着，是睡不着吗？'],
  morning: ['一大早就来找我，真好。', '早上的时间最清爽了。'],
  noon: ['中午记得好好吃饭。', '午休一下会舒服很多。'],
  evening: ['忙了一天，终于到晚上了。', '傍晚的风最舒服了。'],
};

/** The mood the user picked today, when the message itself says nothing of it. */
export const MOOD_NOTE: Record<string, readonly string[]> = {
  down: ['看你今天心情有点低落，我一直惦记着。', '今天你不太开心的话，就多跟我待一会儿。'],
  tired: ['你今天说有点累，记得别太勉强自己。', '今天累的话，我们就慢慢聊。'],
  happy: ['感觉你今天心情不错。', '今天的你好像格外有精神。'],
  calm: [],
};

export const FACT_NOTED: readonly string[] = ['你{f}呀，我记住了。', '原来你{f}，记下啦。', '嗯，你{f}，这个我会一直记得。', '你{f}——我好好收着了。'];
export const NICKNAME_NOTED: readonly string[] = ['好呀，{n}。以后我就这么叫你啦。', '{n}……嗯，我记住了，很好听的名字。', '收到，{n}。这个称呼我会一直记着。'];
export const RECALL_HIT: readonly string[] = ['当然记得，你{f}。', '记得呀，你{f}，我怎么会忘。', '你说过的，你{f}。', '嗯，我记得，你{f}。'];
export const RECALL_NAME: readonly string[] = ['当然记得，你是{n}呀。', '{n}，我怎么会忘记你的名字呢。'];
export const RECALL_MISS: readonly string[] = ['这个我好像没记住……你再跟我说一次好不好？我这次一定记牢。', '嗯……你好像还没跟我说过，告诉我吧？'];
export const NO_NAME_YET: readonly string[] = ['你还没告诉我该怎么称呼你呢，要不要告诉我？', '嗯……你还没说过你的名字，想让我怎么叫你？'];
export const BRING_UP: readonly string[] = ['对了，你{f}，最近还好吗？', '说起来，我还记得你{f}。', '我突然想起你{f}。'];
export const REMINDER_SET: readonly string[] = ['好，{t}我会提醒你{c}。', '记下了，{t}提醒你{c}。', '放心吧，{t}一到我就叫你{c}。'];
/** Asked what was set or to cancel one: the list is on the Memory screen, where each can be cancelled. */
export const REMINDERS_WHERE: readonly string[] = [
  '你设的提醒都在「记忆」里的「定时提醒」，一条条都记着呢，{n}。', '去「记忆」页点「定时提醒」就能看到全部；想取消的话，点那条提醒旁边的取消就好。',
];
export const REMINDER_UNCLEAR: readonly string[] = ['想让我什么时候提醒你{c}呀？说个具体时间吧，比如“明天早上八点”。', '好呀，不过要几点提醒你{c}？告诉我具体时间，我就记下来。'];
/** A small good thing the character tells when the user asks for something cheerful. */
export const CHEER_TOLD: Record<string, readonly string[]> = {
  tinglan: ['今天有只小螃蟹爬上了我的画板，在上面留了一串小脚印。', '楼下面包店的老板娘多送了我一个刚出炉的小圆面包。', '我今天画的海鸥，被路过的小朋友说像一只胖鸽子。'],
  mochen: ['今天工地旁边的流浪猫终于肯让我摸了。', '我给同事画的草图，被他裱起来挂在了工位上。', '今天下班路上的晚霞，是粉紫色的。'],
};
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

/** A gentle carry-on when a hurt from just before goes on without naming the feeling again. */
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
export const COMPANY_ANSWER: readonly string[] = ['好，我在，想说什么都行，不想说也没关系。', '嗯，我就在这儿听，你说多少都行，{n}。', '我在呢，{n}，你慢慢说，我不插嘴。'];

/** Asked to help order what is to do. */
export const PLAN_HELP_ANSWER: readonly string[] = [
  '好，我们一起理：先把要做的都列出来，挑最急的那件先做，别的排在后面，{n}。',
  '来，先别慌，{n}。把事情写下来，按急不急排个序，一次只做一件。',
];

/** Asked whether it will turn out well. */
export const HOPE_ANSWER: readonly string[] = ['我觉得会的，{n}，我陪你一起盼着。', '我也相信会好的，{n}，你已经做了能做的。', '先别往坏处想，{n}，我觉得有希望。'];

/** Asked what to give someone. */
export const GIFT_ANSWER: readonly string[] = ['想想对方最近常提起的东西，送那个准没错，{n}。TA平时喜欢什么？', '心意比贵重更重要，{n}。对方有什么爱好吗？'];

/** Asked along somewhere. */
export const INVITED_ANSWER: readonly string[] = ['好呀，一言为定，{n}！', '真的吗？那我可记着了，{n}，到时候别忘了叫我。'];

/** Ways to fall asleep, asked for after telling of sleepless nights. */
export const SLEEP_TIPS: readonly string[] = [
  '睡前一小时把手机放远一点，{n}，灯调暗些，身体会慢慢知道该睡了。',
  '试试睡前把明天要做的事写在纸上，{n}，写下来，脑子就不用一直记着它了。',
  '躺下后别逼自己睡，{n}，数着呼吸，四秒吸气、六秒呼气，慢慢就松下来了。',
];

/** Told they look bad. */
export const LOOKS_ANSWER: readonly string[] = ['才不丑呢，{n}。新样子总要几天才看顺眼，过两天你就会喜欢了。', '我觉得好看，{n}。头发会长的，你这个人不会变。'];

/** Asked whether the companion would mind them. */
export const HEARD_ANSWER: readonly string[] = ['听过呀，{n}，你一说，那段旋律就在我脑子里转起来了。', '听过的，{n}。你一提，我又想再听一遍了。'];
export const SEEN_ANSWER: readonly string[] = ['看过呀，{n}，你一说我就想起来了。你最喜欢哪一段？', '看过的，{n}。你一提，我又想再看一遍了。'];
/** Told there is good news, not yet what it is. */
/** What to pack for a trip. */
export const PACKING_TIPS: readonly string[] = ['证件、充电宝和常用的药先装上，{n}，其他的到了再买也来得及。', '身份证、充电器和一件外套别忘了，{n}，剩下的轻装上阵就好。'];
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
export const NEWS_ASKED: readonly string[] = ['快说快说，什么好消息，{n}？', '好消息？快告诉我，我已经开始替你高兴了！'];
/** A suggestion of the companion's taken up ("好主意"). */
export const GLAD_AGREED: readonly string[] = ['嗯嗯，那就这么办，{n}！', '能帮上你就好，{n}。', '嘿嘿，那就这样定啦。'];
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

export const STILL_HURTING: readonly string[] = ['{w}……我知道，这些都不好受。', '听到{w}，我心里也揪了一下。', '{w}的事，你不用一个人扛着。', '嗯，{w}，我都听着呢。'];

/** First words to a choice the user weighs ("{w}": the choice in their own words). */
export const ADVICE_ACK: readonly string[] = [
  '{w}这件事，我没法替你拿主意，但我会陪你一起想。', '要不要{w}，最后还得听你自己心里的声音，{n}。',
  '{w}可不是小事，你愿意认真想，已经很好了。',
];
/** An advice question after the user was hurting: the companion remembers what it was about. */
export const ADVICE_AFTER_HURT: readonly string[] = ['是因为{w}的事吗？你刚才说的我一直放在心上。', '是不是和{w}那件事有关？我还记着呢。'];
export const LEARNING_ACK: readonly string[] = ['在学{w}呀，好厉害，{n}！', '学{w}！那我要当你的第一个听众。', '学{w}很需要耐心，你肯开始就很棒了。'];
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

/** Relief that something named is over ("{t}": what it was). */
export const RELIEF_TOPIC: readonly string[] = ['{t}终于结束啦，辛苦了，{n}。', '{t}总算过去了，这段时间你真的很拼。', '{t}结束了，心里的石头可以放下了吧，{n}。'];
/** A pet the user named, spoken of again ("{w}": its name). */
export const PET_WARM: readonly string[] = ['{w}真会黏人呀。', '{w}一定很喜欢你。', '有{w}陪着，真好。'];
export const TOPIC_ECHO: readonly string[] = ['你之前也提到过{t}，我一直记着呢。', '又说到{t}啦，你上次说的我都还记得。'];

export const PROACTIVE: readonly string[] = [
  '在忙吗{n}？突然有点想听你说说话。',
  '{n}，今天有没有好好吃饭？',
  '刚刚想到你，就来打个招呼。',
  '{n}，今天过得还顺利吗？',
];

/** Writing first after the user was hurting: a check-in, not small talk. */
/** Checking in on a worry the user named ("{t}"). */
export const PROACTIVE_CARE_TOPIC: readonly string[] = ['{t}的事，现在心里好点了吗，{n}？', '一直惦记着你说的{t}，还好吗？', '{t}那边怎么样了？我有点放心不下。'];
/** Writing first after the user was unwell, or told of a birthday today. */
export const PROACTIVE_SICK: readonly string[] = ['{n}，身体好点了吗？记得多喝温水。', '一直惦记着你，{n}，今天还难受吗？', '{n}，感觉好些了吗？别硬撑，累了就躺会儿。'];
export const PROACTIVE_BIRTHDAY: readonly string[] = ['{n}，生日过得开心吗？', '寿星{n}，今天有没有被好好宠着？'];
export const PROACTIVE_CARE: readonly string[] = ['{n}，上次你说的那些，我一直放在心上。今天有好一点吗？', '{n}，来看看你。心里还难受的话，随时跟我说。', '想你了，{n}。今天还撑得住吗？'];

export const PROACTIVE_TOPIC: readonly string[] = ['对了{n}，上次你说的{t}，后来怎么样了？', '{n}，我还惦记着你说的{t}呢。'];

export const STICKER_BY_INTENT: Partial<Record<Intent | 'joy' | 'distress' | 'tired', readonly string[]>> = {
  love: ['heart', 'hug'],
  joy: ['laugh', 'star'],
  night: ['sleepy'],
  distress: ['hug', 'tea'],
  tired: ['tea', 'hug'],
  greet: ['star', 'laugh'],
  morning: ['tea', 'star'],
  food: ['tea'],
};
