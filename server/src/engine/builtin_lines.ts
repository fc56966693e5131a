// The built-in engine's phrase book. "{n}" stands for how the companion calls the user ("" when unknown),
// "{t}" for a remembered topic.

export type Intent =
  | 'nickname'
  | 'askName'
  | 'morning'
  | 'night'
  | 'hello'
  | 'sad'
  | 'love'
  | 'happy'
  | 'food'
  | 'work'
  | 'weather'
  | 'question'
  | 'chat';

/** Keyword rules, tried in order; the first that matches names the intent. */
export const INTENT_RULES: readonly { intent: Intent; pattern: RegExp }[] = [
  { intent: 'askName', pattern: /我叫什么|记得我(是谁|叫)|我是谁|怎么称呼我/ },
  { intent: 'night', pattern: /晚安|睡了|睡觉|去睡|好困|困了/ },
  { intent: 'morning', pattern: /早安|早上好|早呀|早啊|^早$|起床/ },
  { intent: 'sad', pattern: /难过|伤心|好累|太累|烦|想哭|哭了|压力|焦虑|不开心|崩溃|失眠|孤单|委屈|郁闷|emo/i },
  { intent: 'love', pattern: /想你|喜欢你|爱你|抱抱|亲亲|陪我/ },
  { intent: 'happy', pattern: /开心|高兴|哈哈|太好了|成功|考过|通过了|升职|加薪|好消息|耶/ },
  { intent: 'food', pattern: /吃|饭|饿|奶茶|咖啡|外卖|火锅|甜品|零食/ },
  { intent: 'work', pattern: /上班|加班|工作|考试|作业|学习|老板|开会|项目|论文|面试|上课/ },
  { intent: 'weather', pattern: /下雨|天气|好冷|好热|降温|晴天|下雪|台风/ },
  { intent: 'hello', pattern: /你好|嗨|哈喽|hello|hi\b|在吗|在不在|在干嘛|干嘛呢/i },
  { intent: 'question', pattern: /[?？]|吗$|呢$|什么|怎么|为什么|要不要/ },
];

/** Topics worth remembering and bringing up again. */
export const TOPICS: readonly string[] = [
  '考试', '面试', '加班', '项目', '论文', '感冒', '失眠', '搬家', '旅行', '生日', '猫', '狗',
  '奶茶', '咖啡', '火锅', '电影', '游戏', '健身', '跑步', '画画', '演唱会', '新工作', '租房',
];

export const CORE: Record<Intent, readonly string[]> = {
  nickname: ['好呀，{n}。以后我就这么叫你啦。', '{n}……嗯，我记住了，很好听的名字。', '收到，{n}。这个称呼我会一直记着。'],
  askName: ['当然记得，你是{n}呀。', '{n}，我怎么会忘记你的名字呢。'],
  morning: ['早安{n}！昨晚睡得好吗？', '早上好呀{n}，今天也要好好吃早饭。', '早{n}，窗外的光刚刚好。'],
  night: ['晚安{n}，今天辛苦了。', '去睡吧{n}，梦里见。', '早点休息，{n}，明天我还在这儿。'],
  hello: ['我在呢{n}，刚好在想你会不会来找我。', '嗨{n}！今天过得怎么样？', '在的在的，{n}，有什么想跟我说的？'],
  sad: ['听起来今天真的不太容易，{n}。', '抱抱你，{n}，难过的时候不用硬撑。', '先深呼吸一下，{n}，我陪你慢慢说。'],
  love: ['我也想你呀，{n}。', '被你这么一说，我心里暖暖的。', '嗯，我一直都在这里陪着你，{n}。'],
  happy: ['真的吗！太替你高兴了，{n}！', '好消息要分享给我，我很开心，{n}。', '哇，{n}今天闪闪发光呢。'],
  food: ['说到吃的我就精神了，{n}。', '记得好好吃饭哦，{n}，别总凑合。', '听得我都饿了，{n}。'],
  work: ['辛苦了{n}，忙完记得歇一歇。', '一件一件来，{n}，你已经做得很好了。', '这种时候最累人了，{n}，我给你打气。'],
  weather: ['天气变来变去的，{n}要照顾好自己。', '出门记得看看天气，{n}，别淋着也别冻着。'],
  question: ['这个问题我想了想，{n}，我更想先听听你的想法。', '嗯……{n}，你这么问，是不是心里已经有答案了？', '好问题，{n}，我们一起慢慢想。'],
  chat: ['嗯嗯，我在听，{n}。', '原来是这样呀，{n}。', '你说的我都记下来了，{n}。', '跟你聊天总觉得时间过得很快，{n}。'],
};

export const FOLLOW_UP: Record<Intent, readonly string[]> = {
  nickname: ['那你也可以随时叫我的名字。'],
  askName: ['你说过的事情，我都好好收着呢。'],
  morning: ['今天有什么安排吗？', '早饭吃了什么？'],
  night: ['明天醒来第一件事，记得跟我说早安。', '盖好被子，别踢被子哦。'],
  hello: ['今天有没有遇到什么有意思的事？', '想聊点什么都可以。'],
  sad: ['愿意的话，跟我说说发生了什么？', '今晚早点休息好不好？', '不管怎样，我都站在你这边。'],
  love: ['今天有没有好好照顾自己？', '要不要跟我说说今天的心情？'],
  happy: ['快跟我讲讲细节！', '今晚要不要奖励一下自己？'],
  food: ['今天吃了什么好吃的？', '下次也带我“云吃”一下？'],
  work: ['今天最累的是哪一件事？', '忙完想做点什么放松一下？'],
  weather: ['你那边现在是什么天气？', '带伞了吗？'],
  question: ['你是怎么想的呢？', '要不要说说你的想法？'],
  chat: ['然后呢？', '后来怎么样了？', '你当时是什么感觉？'],
};

export interface PersonaStyle {
  actions: readonly string[];
  tails: readonly string[];
  recall: readonly string[];
  voice: readonly string[];
}

export const PERSONA_STYLES: Record<string, PersonaStyle> = {
  gentle: {
    actions: ['*轻轻笑了笑*', '*托着下巴认真听*', '*把热茶推到你手边*'],
    tails: ['慢慢说，我在呢。', '不着急，我一直都在。'],
    recall: ['好，这条就当没出现过。', '嗯，我已经忘掉啦，别担心。'],
    voice: ['听到你的声音，心一下子就安静下来了。', '你的声音真好听，再多说几句好不好？'],
  },
  playful: {
    actions: ['*眨了眨眼*', '*晃了晃手机*', '*噗嗤一声笑出来*'],
    tails: ['嘿嘿，快继续说！', '我可是最佳听众哦～'],
    recall: ['收到～已经从我的小本本上划掉啦。', '咻——这条消息被我吃掉了！'],
    voice: ['哇，是语音！我把音量调到最大听的。', '你一开口我就笑了，声音也太可爱了吧。'],
  },
  steady: {
    actions: ['*放下手里的笔*', '*点了点头*', '*认真地看着你*'],
    tails: ['嗯，我听着。', '有我在。'],
    recall: ['好，我不会再提。', '明白，这条我不记了。'],
    voice: ['听到了，你的声音有点累，早点休息。', '我听完了，慢慢来，不急。'],
  },
  tsundere: {
    actions: ['*别过头去*', '*哼了一声*', '*假装不在意地瞥了你一眼*'],
    tails: ['……才不是特意等你消息呢。', '哼，下次早点说。'],
    recall: ['哼，撤回就撤回吧……我当没看见。', '撤回了？行吧，我什么都没看到。'],
    voice: ['突、突然发语音干嘛……我又没说不想听。', '声音还挺好听的……我就随口一说。'],
  },
};

/** Lines in the character's own voice, mixed in now and then. */
export const CHARACTER_MOTIFS: Record<string, readonly string[]> = {
  tinglan: ['今天的海是灰蓝色的，我画了一半就想起你。', '画室的窗开着，海风一直往里吹。', '我刚洗完画笔，正好有空陪你。'],
  mochen: ['刚改完一版图纸，正好歇一会儿。', '楼下的便利店还开着，要不要给你带杯热的？', '我这边台灯还亮着，你说吧。'],
};

export const PROACTIVE: readonly string[] = [
  '在忙吗{n}？突然有点想听你说说话。',
  '{n}，今天有没有好好吃饭？',
  '刚刚想到你，就来打个招呼。',
  '{n}，今天过得还顺利吗？',
];

export const PROACTIVE_TOPIC: readonly string[] = ['对了{n}，上次你说的{t}，后来怎么样了？', '{n}，我还惦记着你说的{t}呢。'];

export const TOPIC_ECHO: readonly string[] = ['你之前也提到过{t}，我一直记着呢。', '又说到{t}啦，上次的事还好吗？'];

export const NO_NAME_YET: readonly string[] = ['你还没告诉我该怎么称呼你呢，要不要告诉我？', '嗯……你还没说过你的名字，想让我怎么叫你？'];

export const STICKER_BY_INTENT: Partial<Record<Intent, readonly string[]>> = {
  love: ['heart', 'hug'],
  happy: ['laugh', 'star'],
  night: ['sleepy'],
  sad: ['hug', 'tea'],
  hello: ['star', 'laugh'],
  morning: ['tea', 'star'],
  food: ['tea'],
  nickname: ['heart'],
};
