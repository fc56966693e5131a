import { SeededRandom, hashText } from './random.js';
import { buildStoryPrompt, fillNames } from './story_prompt.js';
import type { StoryContinuationInput, StoryWorldEntry } from './story_types.js';

// The offline storyteller: short prose in the card's voice, built from the user's move, the scene and the
// world-book entries that the move called up. Deterministic for a seed, and every candidate differs.

const OPENERS = [
  '{act}。{char}没有立刻回答，只是看了你一眼。',
  '{act}。这一下让{char}的神色微微变了。',
  '{act}。{char}像是早就料到，轻轻吸了口气。',
  '{act}。空气安静了片刻，{char}才把目光移回你身上。',
  '{act}。{char}抬起头，眼里有什么东西亮了一下。',
];

const DETAIL_LEADS = ['你忽然想起：', '四周的一切都在提醒你——', '{char}压低声音补了一句背景：', '你注意到，', ''];

const QUIET_DETAILS = ['周围只剩下远处模糊的声响，像在等你们谁先开口。', '光线暗了一些，影子在脚边慢慢拉长。', '风从缝隙里钻进来，带着一点陌生的气味。'];

const GESTURES = ['低声说', '顿了顿，说', '侧过身，说', '把声音放轻，说', '看着你，说'];

const KEYED_LINES = [
  '「{key}的事，我本不想这么早告诉你。」',
  '「你也听说过{key}？那就别再装作什么都不知道了。」',
  '「和{key}扯上关系的人，很少能全身而退。」',
  '「如果你真想知道{key}，就跟紧我。」',
];

const PLAIN_LINES = [
  '「你比我想的要大胆。」',
  '「先别急，答案不会自己跑掉。」',
  '「我陪你走这一段，但接下来得由你决定。」',
  '「再往前一步，就没有回头路了。」',
];

const HOOKS = ['你准备怎么做？', '这一次，你要接着问下去，还是先看看四周？', '选择落在你手里。', '故事在这里等你落笔。'];

function firstSentence(text: string): string {
  const trimmed = text.trim();
  const match = /^[^。！？!?\n]+[。！？!?]?/u.exec(trimmed);
  const sentence = (match ? match[0] : trimmed).trim();
  return /[。！？!?]$/u.test(sentence) ? sentence : `${sentence}。`;
}

/** The user's move as narration: "我推开门" becomes "你推开门"; speech is quoted. */
function narrateMove(text: string): string {
  const move = text.trim().replace(/[。！？!?，,.\s]+$/u, '');
  if (move === '') return '你沉默着没有说话';
  if (move.startsWith('我')) return `你${move.slice(1)}`;
  if (move.startsWith('*') && move.endsWith('*') && move.length > 2) return `你${move.slice(1, -1)}`;
  return `你说：「${move}」`;
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/gu, (_m, key: string) => values[key] ?? '');
}

/** One of the pool, filled, preferably one the story has not said yet. */
function freshPick(rng: SeededRandom, pool: readonly string[], values: Record<string, string>, told: string): string {
  // A line is told once its fixed words are, whatever filled its gaps.
  const isTold = (template: string) =>
    template
      .split(/\{\w+\}/u)
      .filter((part) => part.length >= 4)
      .some((part) => told.includes(part));
  const fresh = pool.filter((t) => !isTold(t));
  return fill(rng.pick(fresh.length > 0 ? fresh : pool), values);
}

/**
 * The entry to bring in: one the move itself names before one only the earlier scene called up, and one the
 * story has not told yet before a retold one.
 */
function entryFor(activated: StoryWorldEntry[], move: string, told: string, rng: SeededRandom): StoryWorldEntry | null {
  if (activated.length === 0) return null;
  const lowered = move.toLowerCase();
  const score = (e: StoryWorldEntry) =>
    (e.keys.some((k) => k.trim() !== '' && lowered.includes(k.trim().toLowerCase())) ? 2 : 0) + (told.includes(firstSentence(e.content)) ? 0 : 1);
  const best = Math.max(...activated.map(score));
  const top = activated.filter((e) => score(e) === best);
  return top[rng.int(top.length)];
}

function compose(input: StoryContinuationInput, activated: StoryWorldEntry[], rng: SeededRandom): string {
  const name = input.card.name;
  const last = [...input.history].reverse().find((m) => m.role === 'user');
  const move = last?.content ?? '';
  // What the story has said so far, so a beat is not told twice in a row of turns.
  const told = input.history
    .filter((m) => m.role !== 'user')
    .slice(-4)
    .map((m) => m.content)
    .join('\n');
  const values = { char: name, act: narrateMove(move) };
  const paragraphs = [freshPick(rng, OPENERS, values, told)];

  const entry = entryFor(activated, move, told, rng);
  const lead = fill(rng.pick(DETAIL_LEADS), values);
  const detail = entry ? fillNames(firstSentence(entry.content), input.userName, name) : '';
  if (entry && !told.includes(detail)) {
    paragraphs.push(lead + detail);
  } else if (input.card.scenario.trim() !== '' && rng.chance(0.5) && !told.includes(firstSentence(input.card.scenario))) {
    paragraphs.push(lead + fillNames(firstSentence(input.card.scenario), input.userName, name));
  } else {
    paragraphs.push(freshPick(rng, QUIET_DETAILS, values, told));
  }

  const key = entry?.keys.find((k) => k.trim() !== '')?.trim();
  const line = key ? freshPick(rng, KEYED_LINES, { key }, told) : freshPick(rng, PLAIN_LINES, values, told);
  paragraphs.push(`${name}${rng.pick(GESTURES)}：${line}`);
  paragraphs.push(freshPick(rng, HOOKS, values, told));
  return paragraphs.join('\n\n');
}

/** `count` different continuations, none equal to one the turn already has. */
export function builtinStoryCandidates(input: StoryContinuationInput, engineSeed: number): string[] {
  const prompt = buildStoryPrompt(input);
  const taken = new Set(input.avoid);
  const out: string[] = [];
  const count = Math.max(1, input.candidateCount);
  for (let i = 0; out.length < count; i++) {
    const rng = new SeededRandom(hashText(`${engineSeed}:${input.seed}:${input.avoid.length}:${i}`));
    let text = compose(input, prompt.activated, rng);
    // The pools are small: after a few repeats, one more beat (numbered, so it cannot repeat) tells it apart.
    if (taken.has(text) && i >= 8) text = `${text}\n\n（这是第 ${i - 7} 种走向。）`;
    if (taken.has(text)) continue;
    taken.add(text);
    out.push(text);
  }
  return out;
}
