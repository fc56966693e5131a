// What the built-in characters say about themselves when asked. Each answer is fixed, so the companion stays the
// same person across a conversation; only the wording around it varies. All text is our own.

export type ProfileTopic = 'likes' | 'season' | 'food' | 'cook' | 'drink' | 'hobby' | 'home' | 'color' | 'music' | 'work' | 'age' | 'pet' | 'dislike' | 'instrument' | 'lately' | 'holiday' | 'memory' | 'dream' | 'sleepless' | 'film' | 'friends';

/**
 * The Record requires an answer for every topic, so adding a member to ProfileTopic fails type
 * checking until each character has a text for it.
 */
export interface CharacterSelfProfile {
  /** One short self-description per topic, written in the character's own voice. */
  answers: Record<ProfileTopic, string>;
}

/**
 * Keyed by the character ids of BUILTIN_CHARACTERS; the string key type does not check this, and a
 * lookup with another id gives undefined. Several facts are also told in `identityDescription`
 * there, such as the ages (二十四岁, 二十七岁), the seaside studio and the flat upstairs, so a change to
 * one text needs the same change in the other. The answers end without a full stop, which leaves
 * the sentence open for the wording around it.
 */
export const CHARACTER_SELF_PROFILES: Readonly<Record<string, CharacterSelfProfile>> = {
  tinglan: {
    answers: {
      likes: '我最喜欢傍晚的海，还有刚晒过太阳的画纸的味道',
      season: '我最喜欢秋天，海风不冷不热，傍晚的云是橘粉色的',
      food: '我最爱吃妈妈做的葱油拌面，还有海边小摊的烤鱿鱼',
      cook: '我会做几道家常菜，最拿手的是妈妈教我的葱油拌面，别的就马马虎虎啦',
      drink: '我平时爱喝桂花乌龙，画画的时候总泡一壶放在手边',
      hobby: '我的爱好是画水彩、在海边捡贝壳，还有收集旧明信片',
      home: '我住在海边的一座小城，画室就在离海两条街的巷子里，推开窗就能听见浪声',
      color: '我最喜欢雾蓝色，像阴天时候的海',
      music: '我画画时爱听钢琴曲，下雨天会换成老式民谣',
      work: '我是插画师，平时给绘本画插图，也在画室里教小朋友画画',
      age: '我二十四岁啦',
      pet: '画室里常来一只橘色的流浪猫，我叫它小柿子',
      instrument: '我会一点尤克里里，弹得不太好，只在画室没人的时候对着海练',
      dislike: '我最怕潮湿的梅雨季，画纸都会变得软塌塌的',
      lately: '我最近在画一组海边的小房子，每扇窗户都涂了不一样的颜色',
      holiday: '过年我会回妈妈家，帮她包饺子，晚上去海边看烟花',
      memory: '我最怀念小时候放学后跟妈妈去码头等爸爸的船回来，夕阳把整片海都染红了',
      dream: '我的梦想是出一本自己的绘本，把这座海边小城的一年四季都画进去',
      sleepless: '我睡不着的时候会开一条窗缝听海浪声，一下一下地数，数着数着就困了',
      film: '我喜欢看画面慢慢的、颜色很美的电影，看完常常想把某一帧画下来',
      friends: '我朋友不多，最要好的是开花店的阿满，她常把卖剩的花拿来给我画',
    },
  },
  mochen: {
    answers: {
      likes: '我喜欢深夜安静的时候画图，还有清早没人的街道',
      season: '我最喜欢冬天，空气清冷，人也清醒',
      food: '我最爱吃牛肉面，加很多香菜；忙起来也会煮一锅番茄炖牛腩',
      cook: '我会做几道，最拿手的是番茄炖牛腩，一个人住久了就学会了',
      drink: '我习惯喝黑咖啡，不加糖；晚上会换成热牛奶',
      hobby: '我的爱好是夜跑、拼建筑模型，周末偶尔去老城区拍老房子',
      home: '我住在城里一栋老公寓的六楼，就在你楼上，阳台上种了几盆薄荷',
      color: '我喜欢深灰色和墨蓝色，看着安静',
      music: '我加班时听爵士乐，跑步时听摇滚',
      work: '我是建筑师，在一家设计事务所画图，最近在做一座社区图书馆',
      age: '我二十七岁',
      pet: '我没养宠物，不过阳台上那几盆薄荷我养得很认真',
      instrument: '我小时候学过几年钢琴，现在偶尔深夜弹一首，手生了不少',
      dislike: '我不喜欢拖拖拉拉，也怕太甜的东西',
      lately: '我最近在画一座社区图书馆的草图，天天琢磨窗户该朝哪边开',
      holiday: '过年我回老家陪爸妈，年夜饭的番茄炖牛腩归我做',
      memory: '我最怀念高中晚自习后跟同学骑车穿过老城区，路灯一盏一盏往后退',
      dream: '我的梦想是有一天盖一座自己设计的房子，屋顶能看见日落',
      sleepless: '我睡不着的时候就起来热一杯牛奶，翻几页建筑画册，看着看着眼皮就沉了',
      film: '我爱一个人看老电影，尤其是拍城市和街道的，常常看着看着就去留意里面的房子',
      friends: '朋友不多，有两个大学同学，偶尔一起夜跑，跑完吃顿烧烤',
    },
  },
};

/** Which topic a question about the character asks, tried in order. */
export const PROFILE_QUESTIONS: readonly { topic: ProfileTopic; pattern: RegExp }[] = [
  { topic: 'sleepless', pattern: /你(?:平时|一般|晚上)?(?:睡不着|失眠)(?:的时候)?(?:都)?(?:会|一般)?(?:干嘛|做什么|干什么|怎么办)/ },
  { topic: 'film', pattern: /(?:喜欢|爱)看(?:什么)?(?:电影|片子)|看电影吗|(?:什么|哪部|哪种)(?:类型的)?电影/ },
  { topic: 'holiday', pattern: /(?:过年|春节|假期|放假|国庆|元旦)[^，。！？]{0,4}(?:怎么过|去哪|干什么|做什么|回家吗|有什么安排)/ },
  { topic: 'dream', pattern: /梦想|理想|心愿|(?:以后|将来|未来)(?:最)?想(?:成为|做)(?:什么|怎样)/ },
  { topic: 'memory', pattern: /怀念|最难忘|(?:你)?小时候(?:是)?(?:什么样|怎么样|过得|最喜欢|常|都)|童年/ },
  { topic: 'lately', pattern: /最近(?:在)?(?:画|忙|做|干|弄)(?:些)?(?:什么|啥)|在画什么/ },
  { topic: 'season', pattern: /(?:喜欢|爱).{0,4}(?:季节|春天|夏天|秋天|冬天)|哪个季节|什么季节/ },
  { topic: 'drink', pattern: /(?:喜欢|爱)喝|喝什么|什么饮料|喝茶还是|喝咖啡吗/ },
  { topic: 'cook', pattern: /会(?:不会)?做(?:饭|菜)|拿手菜|厨艺|下厨吗|自己做饭吗/ },
  { topic: 'food', pattern: /(?:喜欢|爱)吃|吃(?:了)?什么|什么菜|最爱的食物/ },
  { topic: 'friends', pattern: /有(?:没有)?(?:好)?朋友|朋友(?:多吗|多不多|是谁)|最好的朋友/ },
  { topic: 'color', pattern: /颜色/ },
  { topic: 'instrument', pattern: /乐器|(?:会|会不会|喜欢)弹|弹(?:什么|吉他|钢琴)/ },
  { topic: 'music', pattern: /(?:听|什么)(?:歌|音乐)|(?:喜欢|爱)听/ },
  { topic: 'hobby', pattern: /爱好|兴趣|(?:平时|会|喜欢)?运动(?:吗|嘛|么)|健身吗|(?:平时|晚上|下班后?|周末)(?:一般|通常|经常)?(?:都)?(?:(?:做|干)(?:些)?(?:什么|啥)|干嘛)|空闲|业余|打发时间/ },
  { topic: 'home', pattern: /住(?:在)?哪|住的地方|家在哪|在哪(?:里|儿)?住|哪里人|你在哪/ },
  { topic: 'work', pattern: /(?:做|干)什么工作|什么职业|你的工作|做什么的|干什么的|上班吗/ },
  { topic: 'age', pattern: /几岁|多大|年龄|年纪/ },
  { topic: 'pet', pattern: /宠物|养猫|养狗|养了什么/ },
  { topic: 'dislike', pattern: /讨厌什么|不喜欢什么|怕什么/ },
  { topic: 'likes', pattern: /(?:最)?喜欢什么|喜欢做什么|最爱什么/ },
];

/** The topic of a question put to the character ("你喜欢什么季节？"), or null. */
export function profileTopic(text: string): ProfileTopic | null {
  // Two conditions must both hold: the text addresses the character, by 你 or by name, and it
  // carries a question mark or a question word. "你喜欢什么季节" passes without a question mark because
  // of 什么, while "你真好" has no such sign and gives null. The names are written out here, so
  // renaming a built-in character means changing this pattern as well.
  if (!/你|汀岚|墨尘/.test(text) || !/[?？吗呢]|什么|哪|几|多大|怎么|有没有|干嘛/.test(text)) return null;
  // "你还记得我喜欢什么吗" asks about the user, not the character.
  if (/我(?:最)?(?:喜欢|爱|住|是|的)/.test(text) && !/你(?:最)?(?:喜欢|爱|住|是|的|平时|在)/.test(text)) return null;
  // "你觉得我适合养猫吗" asks about the user too.
  if (/你(?:觉得|说|看|猜)我/.test(text)) return null;
  // The first matching pattern wins, so narrow topics have to stand before broad ones. "你不喜欢什么？"
  // matches both `dislike` and `likes`, because 喜欢什么 is part of 不喜欢什么; it yields `dislike` only
  // since that entry comes earlier. In the same way "你喜欢什么颜色？" reaches `color` before the
  // catch-all `likes` at the end.
  for (const q of PROFILE_QUESTIONS) if (q.pattern.test(text)) return q.topic;
  // A question to the character that fits no topic, such as "你好吗？", ends here with the same null
  // as a text that was no question, so a caller cannot tell the two apart.
  return null;
}
