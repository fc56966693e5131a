import { Jieba } from '@node-rs/jieba';
import { dict } from '@node-rs/jieba/dict';

// Word-level views of Chinese text: jieba for segmentation and parts of speech, character pairs for a cheap
// overlap that needs no dictionary.

const STOP = new Set(['我', '你', '他', '她', '的', '了', '是', '在', '和', '就', '都', '也', '很', '还', '吗', '呢', '吧', '啊', '呀', '哦', '有', '没', '不', '这', '那', '个', '一', '今天', '什么', '怎么', '真的', '感觉', '觉得', '就是', '然后', '因为', '所以', '可以', '现在', '一下', '知道', '记得', '还记得', '早安', '晚安', '你好', '早上好', '哈哈',
  // Tagged as nouns by the segmenter, but no subject to give back: "有点这件事".
  '有点', '有些', '一点', '一点点', '问题', '东西', '事情', '时候', '有时候', '样子', '结果', '谢谢', '这些', '那些', '大家', '别人', '是不是', '会不会', '能不能', '怎么办']);
const NOUNISH = new Set(['n', 'nr', 'ns', 'nt', 'nz', 'vn', 'nrt', 'an', 'j', 'l']);

/** A jieba segmenter; its dictionary is loaded on first use (about half a second), once per engine. */
export class Segmenter {
  private jieba: Jieba | null = null;

  private get instance(): Jieba {
    this.jieba ??= Jieba.withDict(dict);
    return this.jieba;
  }

  /** Content words of a text, in order, without particles and pronouns. */
  words(text: string): string[] {
    return this.instance.cut(text, true).filter((w) => /[\p{Script=Han}A-Za-z0-9]/u.test(w) && !STOP.has(w));
  }

  /** The nouns (two or more characters) of a text, in order. */
  nouns(text: string): string[] {
    return this.instance
      .tag(text, true)
      .filter((t) => NOUNISH.has(t.tag) && t.word.length >= 2 && !STOP.has(t.word))
      .map((t) => t.word);
  }
}

function pairs(text: string): Set<string> {
  const chars = [...text.replace(/[^\p{Script=Han}A-Za-z0-9]/gu, '')];
  const out = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i++) out.add(chars[i] + chars[i + 1]);
  return out;
}

/** How many character pairs two texts share (0 when they have nothing in common). */
export function pairOverlap(a: string, b: string): number {
  const pa = pairs(a);
  let n = 0;
  for (const p of pairs(b)) if (pa.has(p)) n++;
  return n;
}
