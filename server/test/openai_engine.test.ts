import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from '../src/config.js';
import { parseFacts, splitAnswer } from '../src/engine/openai_engine.js';
import { CRISIS_HELP, withCrisisHelp } from '../src/engine/safety.js';
import { bearer, chat, chatTestApp, newCid, png, settled, syncAll, toneWav, user, type ChatTestApp } from './chat_support.js';
import { startOpenAIStandIn, type OpenAIStandIn } from './support/openai_stand_in.js';

/**
 * The system message comes first; persona, remembered facts, reminders and picture descriptions
 * are looked for in it.
 */
const systemOf = (body: any): string => body.messages[0].content;

describe('model engine against an OpenAI-compatible endpoint', () => {
  let api: OpenAIStandIn;
  let t: ChatTestApp;
  // A function rather than a constant, because `api.url` exists only once `beforeAll` has started
  // the endpoint.
  const llm = (over: Partial<Settings['llm']> = {}): Settings['llm'] => ({
    baseUrl: api.url,
    apiKey: 'sk-test-secret',
    model: 'companion-test',
    vision: true,
    timeoutMs: 2000,
    sttModel: 'whisper-1',
    ttsModel: '',
    ...over,
  });

  beforeAll(async () => {
    api = await startOpenAIStandIn();
    // The short 400 ms limit keeps the time-out case quick, as it waits through two hanging
    // requests. Speech is switched on here, which the voice test relies on.
    t = await chatTestApp({ llm: llm({ timeoutMs: 400, ttsModel: 'tts-test' }) });
  });
  afterAll(async () => {
    await t.close();
    await api.close();
  });
  afterEach(() => {
    // Emptied after each test, so that `chats()[0]` means the first request of the current test.
    api.requests.length = 0;
    api.facts = () => '{"facts":[]}';
  });

  it('sends persona, history and remembered facts, and stores extracted facts once', async () => {
    const { token } = await user(t.app);
    // Returns the fact when the text to be examined names the cat, and an empty list otherwise.
    api.facts = (body) =>
      JSON.stringify(body.messages[1].content.includes('团子') ? { facts: [{ category: 'pet', key: 'pet:猫', content: '家的猫叫团子', importance: 8 }] } : { facts: [] });
    const first = await chat(t.app, token, '我的猫叫团子');
    expect(first.res.statusCode).toBe(200);
    expect(first.body.segments.map((s: any) => s.text)).toEqual(['*轻轻点头* 我听到了：我的猫叫团子', '还想跟我说说吗？']);
    expect(api.requests[0].headers.authorization).toBe('Bearer sk-test-secret');
    await settled(t.app);
    // An extraction is told apart from a chat request by the JSON response format it asks for.
    const extraction = api.requests.find((r) => r.json?.response_format?.type === 'json_object');
    expect(extraction?.json.messages[1].content).toContain('我的猫叫团子');

    // Says the same thing again, so the model reports the same fact twice; the last check of this
    // test expects one stored copy.
    await chat(t.app, token, '又说一遍：我的猫叫团子');
    // Without this wait, the next prompt could be built before the fact is stored.
    await settled(t.app);
    await chat(t.app, token, '你还记得它叫什么吗？');
    const last = api.chats().at(-1);
    const system = systemOf(last);
    expect(system).toContain('你是汀岚（女）');
    expect(system).toContain('温柔体贴');
    expect(system).toContain('海边初遇');
    expect(system).toContain('用户家的猫叫团子');
    expect(last.model).toBe('companion-test');
    // With the system message cut off, there are two earlier exchanges and the new message, five
    // in all. The earlier answer was shown in two segments but goes back to the model as a single
    // assistant turn.
    expect(last.messages.slice(1).map((m: any) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant', 'user']);
    expect(last.messages[1].content).toBe('我的猫叫团子');
    expect(last.messages.at(-1).content).toBe('你还记得它叫什么吗？');

    const facts = (await t.app.inject({ method: 'GET', url: '/profile/facts', headers: bearer(token) })).json().facts;
    expect(facts.filter((f: any) => f.content === '家的猫叫团子')).toHaveLength(1);
  });

  it('answers before the facts are learned, replaces an updated one, and falls back to the rules', async () => {
    const { token } = await user(t.app);
    const facts = async () => (await t.app.inject({ method: 'GET', url: '/profile/facts', headers: bearer(token) })).json().facts.map((f: any) => f.content);
    const extractions = () => api.requests.filter((r) => r.json?.response_format?.type === 'json_object').length;
    const pet = (name: string) => JSON.stringify({ facts: [{ category: 'pet', key: 'pet:猫', content: `家的猫叫${name}`, importance: 8 }] });
    let release = () => {};
    // A gate the test opens itself: the extraction hangs on `held` until `release` is called. The
    // executor runs at once, so `release` is already the real resolver on the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    api.facts = async () => {
      await held;
      return pet('团子');
    };

    // The answer comes while the extraction is still waiting for the model.
    const first = await chat(t.app, token, '我的猫叫团子');
    expect(first.res.statusCode).toBe(200);
    // Still empty although the answer has arrived, which proves that the answer did not wait for
    // the extraction.
    expect(await facts()).toEqual([]);
    release();
    await settled(t.app);
    expect(await facts()).toEqual(['家的猫叫团子']);

    // The same key, pet:猫, with new content: the stored fact has to be replaced, not joined by a
    // second one.
    api.facts = () => pet('布丁');
    const renamed = await chat(t.app, token, '改名了，现在叫布丁');
    await settled(t.app);
    expect(await facts()).toEqual(['家的猫叫布丁']);

    // A resent message is answered from what is stored and not learned from twice.
    const before = extractions();
    // Passing the earlier message id is what makes this a resend; the same text under a new id
    // would be a new message.
    await chat(t.app, token, '改名了，现在叫布丁', renamed.cid);
    await settled(t.app);
    expect(extractions()).toBe(before);

    // The extraction now fails, yet the nickname 小七 must still be learned, by the rules that need
    // no model. The older fact has to stay.
    api.facts = () => ({ status: 500 });
    await chat(t.app, token, '以后叫我小七吧');
    await settled(t.app);
    expect((await facts()).sort()).toEqual(['家的猫叫布丁', '小七'].sort());
  });

  it('tells the model about a reminder it set from the message', async () => {
    const { token } = await user(t.app);
    await chat(t.app, token, '每天晚上十点提醒我吃药');
    expect(systemOf(api.chats()[0])).toContain('每天晚上10点提醒“吃药”');
    const reminders = (await t.app.inject({ method: 'GET', url: '/app/memory/reminders', headers: bearer(token) })).json().items;
    expect(reminders).toMatchObject([{ content: '吃药', repeat: 'daily', time: '22:00' }]);
    // Asked which are set, the model is given them to tell.
    await chat(t.app, token, '我有哪些提醒？');
    expect(systemOf(api.chats().at(-1)!)).toContain('每天晚上10点：吃药');
    // Asked to cancel one, the model is told where that is done, and nothing new is set.
    await chat(t.app, token, '取消每天晚上的提醒');
    expect(api.chats().some((c) => systemOf(c).includes('「定时提醒」'))).toBe(true);
    expect((await t.app.inject({ method: 'GET', url: '/app/memory/reminders', headers: bearer(token) })).json().items).toHaveLength(1);
  });

  it('gives the help line with the model\'s answer to someone who may hurt themselves, and only then', async () => {
    const { token } = await user(t.app);
    const crisis = await chat(t.app, token, '我真的不想活了');
    // The help line comes last and the model's own words stay in front of it.
    expect(crisis.body.segments.at(-1).text).toContain('400-161-9995');
    expect(crisis.body.segments[0].text).toContain('我听到了');
    const missed = await chat(t.app, token, '想死你了');
    expect(JSON.stringify(missed.body.segments)).not.toContain('400-161-9995');
  });

  // The failure and the hang are queued twice because the app asks a second time before giving up.
  // The refusal is queued once: it is final, and a second request would have received a normal
  // answer and turned the 502 into a 200.
  it.each([
    ['a server failure', [{ status: 500 }, { status: 500 }], 502],
    ['a refusal', [{ refusal: '不能回答' }], 502],
    ['a time-out', [{ hang: true }, { hang: true }], 504],
  ] as const)('answers %s with an error and stores nothing; the retry stores one exchange', async (_what, answers, status) => {
    const { token } = await user(t.app);
    const cid = newCid();
    api.queue(...answers);
    const failed = await chat(t.app, token, '提醒我明天早上八点起床', cid);
    expect(failed.res.statusCode).toBe(status);
    expect(failed.body).toEqual({ detail: 'AI 暂时无法回复，请稍后重试' });
    // Not even the user's message is kept, so the retry with the same id starts from nothing.
    expect((await syncAll(t.app, token)).messages).toHaveLength(0);

    const again = await chat(t.app, token, '提醒我明天早上八点起床', cid);
    expect(again.res.statusCode).toBe(200);
    // A third send with the same id, now after a success, must add neither an exchange nor a
    // reminder. The single reminder below also shows that the failed attempt left none behind.
    await chat(t.app, token, '提醒我明天早上八点起床', cid);
    expect((await syncAll(t.app, token)).messages.map((m: any) => m.role)).toEqual(['user', 'assistant']);
    const reminders = (await t.app.inject({ method: 'GET', url: '/app/memory/reminders', headers: bearer(token) })).json().items;
    expect(reminders).toHaveLength(1);
  });

  it('shows the model the picture, downscaled, with the caption', async () => {
    const { token } = await user(t.app);
    const upload = await t.app.inject({
      method: 'POST',
      url: '/media/upload',
      headers: { ...bearer(token), 'content-type': 'image/png' },
      payload: await png(2400, 1200, '#2060e0'),
    });
    const id = upload.json().asset.id;
    const res = await t.app.inject({ method: 'POST', url: `/media/${id}/analyze`, headers: bearer(token), payload: { text: '今天的海', client_message_id: newCid() } });
    expect(res.json().status).toBe('completed');
    // With vision on, the content is a list of parts, the caption first and then the picture.
    const parts = api.chats()[0].messages.at(-1).content;
    expect(parts[0]).toEqual({ type: 'text', text: '（图片）今天的海' });
    expect(parts[1].image_url.url).toMatch(/^data:image\/jpeg;base64,/);
    const sharp = (await import('sharp')).default;
    const meta = await sharp(Buffer.from(parts[1].image_url.url.split(',')[1], 'base64')).metadata();
    // The longer side is brought down to 1024 and the proportions are kept: 2400 by 1200 becomes
    // 1024 by 512. The uploaded PNG is sent as a JPEG.
    expect([meta.width, meta.height]).toEqual([1024, 512]);
  });

  it('transcribes voice and speaks the reply through the endpoint', async () => {
    const { token } = await user(t.app);
    api.transcript = '我今天有点累';
    const res = await t.app.inject({
      method: 'POST',
      url: '/web/voice',
      headers: { ...bearer(token), 'content-type': 'audio/wav', 'x-client-message-id': newCid() },
      payload: toneWav(1200),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().transcript).toBe('我今天有点累');
    const stt = api.requests.find((r) => r.path.endsWith('/audio/transcriptions'))!;
    expect(stt.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The body mixes text with binary audio; latin1 turns each byte into one character, so both
    // can be searched. RIFF opens a WAV file, so finding it shows that the recording itself was
    // sent.
    expect(stt.raw.toString('latin1')).toContain('whisper-1');
    expect(stt.raw.toString('latin1')).toContain('RIFF');
    expect(api.chats()[0].messages.at(-1).content).toBe('我今天有点累');
    const tts = api.requests.find((r) => r.path.endsWith('/audio/speech'))!;
    expect(tts.json).toMatchObject({ model: 'tts-test', response_format: 'wav' });
    expect(res.json().assistant_audio_url).not.toBe('');
  });

  it('answers a voice message without its words when the endpoint offers no transcription', async () => {
    const { token } = await user(t.app);
    // Null makes the endpoint offer no transcription. The shared `afterEach` does not reset this
    // field, hence the `finally`, which puts words back even if a check fails.
    api.transcript = null;
    try {
      const res = await t.app.inject({
        method: 'POST',
        url: '/web/voice',
        headers: { ...bearer(token), 'content-type': 'audio/wav', 'x-client-message-id': newCid() },
        payload: toneWav(1200),
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().transcript).toBe('');
      // The model still gets a user turn, a fixed phrase for a voice message that could not be
      // made out, while the client sees an empty transcript.
      expect(api.chats()[0].messages.at(-1).content).toBe('（一段没听清的语音）');
    } finally {
      api.transcript = '今天有点累';
    }
  });

  it('describes the picture in words when vision is off', async () => {
    // Needs an app of its own, since vision is part of the settings an app is started with. It
    // talks to the same endpoint, so its requests are recorded in `api` as well.
    const blind = await chatTestApp({ llm: llm({ vision: false }) });
    try {
      const { token } = await user(blind.app);
      const upload = await blind.app.inject({
        method: 'POST',
        url: '/media/upload',
        headers: { ...bearer(token), 'content-type': 'image/png' },
        payload: await png(600, 900, '#f8f8f8'),
      });
      const id = upload.json().asset.id;
      await blind.app.inject({ method: 'POST', url: `/media/${id}/analyze`, headers: bearer(token), payload: { text: '', client_message_id: newCid() } });
      const body = api.chats()[0];
      expect(typeof body.messages.at(-1).content).toBe('string');
      // The words follow from the test picture: 600 by 900 is taller than wide, and #f8f8f8 is
      // bright and nearly white.
      expect(systemOf(body)).toContain('一张竖着拍的照片，画面很明亮，以白色为主');
    } finally {
      await blind.close();
    }
  });
});

describe('story continuations through the model', () => {
  it('sends the story prompt with the entries its keywords call up, one request per candidate', async () => {
    // A separate endpoint and app, so the changed reply and the exact request count cannot mix
    // with the tests above.
    const api = await startOpenAIStandIn();
    const t = await chatTestApp({ llm: { baseUrl: api.url, apiKey: '', model: 'story-test', vision: true, timeoutMs: 2000, sttModel: 'whisper-1', ttsModel: '' } });
    try {
      const { token } = await user(t.app);
      const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
        const res = await t.app.inject({ method, url, headers: bearer(token), payload });
        // The body is passed as the message, so a failing step shows what the server said.
        expect(res.statusCode, res.body).toBe(200);
        return res.json();
      };
      const installed = await call('POST', '/story/plaza/qingya-snow/install');
      const started = await call('POST', '/story/sessions', { character_id: installed.character.id, worldbook_ids: [installed.worldbook.id], title: '雪' });
      // Numbering the replies makes the two candidates different, so the variants can be matched
      // to the requests and their order checked.
      let n = 0;
      api.reply = () => `第${++n}种写法：雪落在剑上。`;
      const sent = await call('POST', `/story/sessions/${started.session.id}/messages`, { text: '我问她断水剑在哪里', candidate_count: 2 });
      expect(sent.variants.map((v: any) => v.content)).toEqual(['第1种写法：雪落在剑上。', '第2种写法：雪落在剑上。']);
      const asks = api.chats();
      expect(asks).toHaveLength(2);
      expect(asks[0].messages[0].role).toBe('system');
      // The user's line names the sword but not 林听雪, so that name can only come from the story
      // material put into the prompt.
      expect(asks[0].messages[0].content).toContain('林听雪');
      expect(asks[0].messages.at(-1)).toEqual({ role: 'user', content: '我问她断水剑在哪里' });
    } finally {
      await t.close();
      await api.close();
    }
  });
});

describe('model answers', () => {
  it('keep every piece when the help line joins three of them', () => {
    const three = splitAnswer('一\n二\n三', '汀岚');
    // The answer already has three pieces, so the last two are joined into 二三 to make room for the
    // help line as the third. Nothing the model said is dropped.
    expect(withCrisisHelp(three, '活着好累，想结束这一切').segments.map((s) => s.text)).toEqual(['一', '二三', CRISIS_HELP]);
    // `toBe` asks for the very same object: without a crisis the answer is passed through, not
    // copied.
    expect(withCrisisHelp(three, '今天好累')).toBe(three);
  });

  it('splits an answer into at most three pieces without speaker labels', () => {
    // The speaker's own label is cut off, and the blank line between the sentences does not become
    // an empty piece.
    expect(splitAnswer('汀岚：你好呀\n\n今天怎么样？', '汀岚').segments.map((s) => s.text)).toEqual(['你好呀', '今天怎么样？']);
    // Four lines exceed the limit of three, so the fourth is attached to the third, giving 三四. An
    // answer of nothing but white space gives an empty list.
    expect(splitAnswer('一\n二\n三\n四', '汀岚').segments.map((s) => s.text)).toEqual(['一', '二', '三四']);
    expect(splitAnswer('  \n ', '汀岚').segments).toEqual([]);
  });

  // The first answer shows the text "7" read as a number. The second has JSON inside prose and a
  // code fence: the entry with empty content and the bare 3 are dropped, and the missing category
  // and importance become other and 5. A bare array without the facts wrapper gives null, as does
  // plain prose, so null stands for an answer that could not be read as facts.
  it.each([
    ['{"facts":[{"category":"job","content":"是护士","importance":"7"}]}', [{ category: 'job', content: '是护士', importance: 7 }]],
    ['好的：```json\n{"facts":[{"content":"喜欢猫","key":"like:猫"},{"content":""},3]}\n```', [{ category: 'other', content: '喜欢猫', importance: 5, key: 'like:猫' }]],
    ['[{"category":"city","content":"住在杭州","importance":99}]', null],
    ['没有可记的', null],
  ])('reads facts from %s', (answer, facts) => {
    expect(parseFacts(answer)).toEqual(facts);
  });
});
