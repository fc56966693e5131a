import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BuiltinEngine, colorName, findNickname } from '../src/engine/builtin.js';
import { ESPEAK_BINARY } from '../src/engine/espeak.js';
import { readWav } from '../src/engine/wav.js';
import type { EngineContext } from '../src/engine/types.js';
import { BUILTIN_CHARACTERS, PERSONAS, SCENARIOS } from '../src/seed/characters.js';

function context(overrides: Partial<EngineContext> = {}): EngineContext {
  return {
    userId: 1,
    character: BUILTIN_CHARACTERS[0],
    persona: PERSONAS[0],
    scenario: SCENARIOS[0],
    affinity: 0,
    stage: '初次相识',
    nickname: null,
    memory: [],
    summary: '',
    turn: 0,
    ...overrides,
  };
}

const TEXTS = ['你好', '今天好累', '晚安', '我考试通过了！', '想你了', '中午吃了火锅', '下雨了', '你在干嘛呢？', '随便聊聊', '抱抱'];
const ACTION = /(?<!\*)\*[^*\n]+\*(?!\*)/;

describe('built-in engine', () => {
  it('writes the same replies under the same seed, and others under another seed', async () => {
    const a = new BuiltinEngine({ seed: 7 });
    const b = new BuiltinEngine({ seed: 7 });
    const c = new BuiltinEngine({ seed: 8 });
    const replies = async (engine: BuiltinEngine) =>
      Promise.all(TEXTS.flatMap((text) => [0, 1, 2].map((turn) => engine.reply(context({ turn }), text))));
    const [ra, rb, rc] = await Promise.all([replies(a), replies(b), replies(c)]);
    expect(rb).toEqual(ra);
    expect(rc).not.toEqual(ra);
  });

  it('replies in one to three segments, with action spans and now and then a sticker', async () => {
    const engine = new BuiltinEngine({ seed: 20261220 });
    const all = [];
    for (const persona of PERSONAS) {
      for (let turn = 0; turn < 6; turn++) {
        for (const text of TEXTS) all.push(await engine.reply(context({ persona, turn }), text));
      }
    }
    for (const reply of all) {
      expect(reply.segments.length).toBeGreaterThanOrEqual(1);
      expect(reply.segments.length).toBeLessThanOrEqual(3);
      expect(reply.text).toBe(reply.segments.map((s) => s.text).join('\n'));
      for (const s of reply.segments) {
        expect(s.text).not.toBe('');
        expect(s.text).not.toMatch(/，[。！？]|{n}|{t}/);
        expect(s.delayMs).toBeGreaterThanOrEqual(0);
        expect(s.delayMs).toBeLessThanOrEqual(3000);
      }
    }
    expect(all.some((r) => ACTION.test(r.text))).toBe(true);
    expect(all.some((r) => /\[sticker:\/static\/stickers\/[a-z]+\.png\]/.test(r.text))).toBe(true);
  });

  it('speaks in the voice of its persona and remembers', async () => {
    const engine = new BuiltinEngine({ seed: 1 });
    const tsundere = PERSONAS.find((p) => p.id === 'tsundere')!;
    const acks = new Set<string>();
    for (let turn = 0; turn < 8; turn++) acks.add(await engine.recallAck(context({ persona: tsundere, turn })));
    for (const ack of acks) expect(ack).toMatch(/哼|撤回/);

    const named = await engine.reply(context({ nickname: '阿岚' }), '你还记得我叫什么吗');
    expect(named.text).toContain('阿岚');
    const unnamed = await engine.reply(context(), '你还记得我叫什么吗');
    expect(unnamed.text).toMatch(/还没/);
    const memory = [{ conversationId: 'c1', userText: '下周要面试了好紧张', replyText: '加油' }];
    expect(await engine.reply(context({ memory }), '面试终于结束了')).toMatchObject({ text: expect.stringContaining('面试') });
    expect(await engine.proactiveOpener(context({ memory }))).toContain('面试');
    const hurt = [{ conversationId: 'c2', userText: '我失恋了，好难过', replyText: '抱抱你' }];
    expect(await engine.proactiveOpener(context({ memory: hurt }))).toMatch(/好一点|难受|撑得住/);
    const said = (userText: string) => [{ conversationId: 'c3', userText, replyText: '嗯' }];
    for (let turn = 0; turn < 4; turn++) {
      const sick = await engine.proactiveOpener(context({ memory: said('我感冒了'), turn }));
      expect(sick).toMatch(/身体|好些|难受/);
      expect(sick).not.toMatch(/那边/);
      expect(await engine.proactiveOpener(context({ memory: said('今天是我生日'), turn }))).toMatch(/生日过得|寿星/);
      // A worry that ended well is asked after gladly, not as a hurt still borne.
      const eased = ['我奶奶住院了', '医生说要做手术', '手术很成功！'].map((userText, i) => ({ conversationId: `e${i}`, userText, replyText: '嗯' }));
      const after = await engine.proactiveOpener(context({ memory: eased, turn }));
      expect(after).toMatch(/顺利|好起来|松了一口气|高兴/);
      expect(after).not.toMatch(/撑得住|难受|好一点/);
    }
  });

  it.each([
    ['叫我小七', '小七'],
    ['以后叫我阿岚吧', '阿岚'],
    ['我叫林夏，你呢', '林夏'],
    ['我的名字是 Momo', 'Momo'],
    ['我叫什么来着', null],
    ['你叫什么名字', null],
    ['今天天气不错', null],
  ])('takes the nickname of %s', async (text, name) => {
    expect(findNickname(text)).toBe(name);
    const facts = await new BuiltinEngine({ seed: 1 }).extractFacts(text);
    expect(facts).toEqual(name ? [{ category: 'nickname', content: name, importance: 8, key: 'nickname' }] : []);
  });

  it.each([
    ['#d02020', '红'],
    ['#2060e0', '蓝'],
    ['#20b040', '绿'],
    ['#f0d020', '黄'],
    ['#ffffff', '白'],
    ['#101010', '黑'],
    ['#808080', '灰'],
    ['#6b3e1f', '棕'],
  ])('names the colour %s', (hex, name) => {
    expect(colorName(hex)).toBe(name);
  });

  it.runIf(fs.existsSync(ESPEAK_BINARY))('speaks through espeak-ng without reading stage directions or stickers', async () => {
    const engine = new BuiltinEngine({ seed: 1 });
    const plain = await engine.speak('你好呀，今天过得怎么样？', 'tianmeinvsheng');
    const decorated = await engine.speak('*轻轻笑了笑* 你好呀，今天过得怎么样？[sticker:/static/stickers/heart.png]', 'tianmeinvsheng');
    expect(plain?.mime).toBe('audio/wav');
    expect(readWav(plain!.audio)?.durationMs).toBe(plain!.durationMs);
    expect(decorated!.audio.equals(plain!.audio)).toBe(true);
    expect(await engine.speak('*笑*', 'tianmeinvsheng')).toBeNull();
    expect(await new BuiltinEngine({ seed: 1, espeakBinary: '/nonexistent' }).speak('你好', 'x')).toBeNull();
  });
});
