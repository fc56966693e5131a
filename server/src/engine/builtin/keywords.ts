import { Segmenter } from '../words.js';
import { feelingOf, inFeelingWords } from './tact.js';

/** Nouns too empty to be what a message is about ("消息这件事，我们慢慢想办法"). */
const NO_SUBJECT: ReadonlySet<string> = new Set(['消息', '时候', '东西', '事情', '样子', '感觉', '个人', '接下来', '没想到', '以后', '之前', '现在', '最近', '一共', '好不好', '什么', '没什么', '精神', '差点', '干嘛', '干什么', '这阵子', '那阵子', '办法', '小时', '分钟', '这段时间', '月工资', '说不出来', '说不出话', '道理', '医生', '医院', '心情']);

/** A word of the user's own to give back: the last noun of a message that is not a stop word. */
export class Keywords {
  private last: { text: string; word: string | null } | null = null;

  constructor(private readonly segmenter: Segmenter) {}

  of(text: string): string | null {
    // One reply may ask for the same message's word twice; segmenting is the costly part.
    if (this.last?.text === text) return this.last.word;
    const word = this.lastNoun(text);
    this.last = { text, word };
    return word;
  }

  /**
   * The word of a message to give back as what it is about: none inside the words its feeling is told in ("甘心" of
   * "好不甘心"). The person in them may still be the subject elsewhere ("老板" of "被老板骂了").
   */
  subjectOf(text: string): string | null {
    const word = this.of(text);
    return word && !inFeelingWords(text, word) ? word : null;
  }

  private lastNoun(text: string): string | null {
    if (text.length > 200) text = text.slice(0, 200);
    // A "noun" with a pronoun inside is a mis-cut ("给我发" of "给我发offer了"), and so is one that starts with
    // an adverb ("刚跑" of "刚跑完步", "太贵"); a feeling is no subject ("好开心这件事").
    const nouns = this.segmenter.nouns(text).filter((w) => w.length <= 6 && !/[我你他她它]|^(?:刚|太|很|超|挺|先)/.test(w) && !feelingOf(w) && !NO_SUBJECT.has(w));
    return nouns.length ? nouns[nouns.length - 1] : null;
  }
}
