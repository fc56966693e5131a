/*
 * Tests the world-book rules without a server or database, on plain objects built by three small
 * helpers. A table runs activateEntries alone, to fix which entries a history calls up and in what
 * order. The later tests go one step further, through buildStoryPrompt and the built-in
 * storyteller, and check that the activated entries, and no others, reach the prompt and the
 * written candidates.
 */
import { describe, expect, it } from 'vitest';
import { activateEntries, buildStoryPrompt } from '../src/engine/story_prompt.js';
import { builtinStoryCandidates } from '../src/engine/builtin_story.js';
import type { StoryContinuationInput, StoryMessage, StoryWorldBook, StoryWorldEntry } from '../src/engine/story_types.js';

const entry = (over: Partial<StoryWorldEntry> & { content: string }): StoryWorldEntry => ({
  keys: [],
  secondaryKeys: [],
  enabled: true,
  constant: false,
  insertionOrder: 0,
  comment: '',
  ...over,
});

const book = (entries: StoryWorldEntry[], over: Partial<StoryWorldBook> = {}): StoryWorldBook => ({
  name: '书',
  scanDepth: 2,
  tokenBudget: 500,
  entries,
  ...over,
});

/**
 * Alternates the roles beginning with the user: index 0 is the user, 1 the assistant, 2 the user
 * again. An odd number of texts therefore ends on the user's move.
 */
const said = (...texts: string[]): StoryMessage[] => texts.map((content, i) => ({ role: i % 2 ? 'assistant' : 'user', content }));

describe('world-book activation', () => {
  const lantern = entry({ keys: ['Lantern', '灯笼'], content: '灯笼由镇长点亮。' });
  // Unless a case sets a budget, book() gives a scan depth of 2 and a budget of 500. In the
  // scan-depth case the last two of three messages are searched, so 灯笼 in the first goes unseen.
  // In the budget case 40 characters exceed 20 and are passed over, yet the short entry behind
  // them still gets in. In the secondary-key case both entries share 钟, and 午夜 decides for A.
  const cases: { name: string; entries: StoryWorldEntry[]; history: StoryMessage[]; want: string[]; depth?: number; budget?: number }[] = [
    { name: 'a key in the latest message calls the entry up', entries: [lantern], history: said('我提起灯笼'), want: ['灯笼由镇长点亮。'] },
    { name: 'keys match without regard to case', entries: [lantern], history: said('the LANTERN flickers'), want: ['灯笼由镇长点亮。'] },
    { name: 'no key, no entry', entries: [lantern], history: said('我推开门'), want: [] },
    { name: 'a key older than the scan depth is not seen', entries: [lantern], history: said('灯笼', '嗯', '我推开门'), want: [] },
    { name: 'a disabled entry stays out', entries: [entry({ ...lantern, enabled: false })], history: said('灯笼'), want: [] },
    {
      name: 'secondary keys must also appear when given',
      entries: [entry({ keys: ['钟'], secondaryKeys: ['午夜'], content: 'A' }), entry({ keys: ['钟'], secondaryKeys: ['清晨'], content: 'B' })],
      history: said('午夜的钟声'),
      want: ['A'],
    },
    { name: 'a constant entry always joins', entries: [entry({ constant: true, content: '常驻' })], history: said('随便'), want: ['常驻'] },
    {
      name: 'entries come in insertion order, not written order',
      entries: [entry({ keys: ['雨'], insertionOrder: 20, content: '后' }), entry({ keys: ['雨'], insertionOrder: 5, content: '先' })],
      history: said('下雨了'),
      want: ['先', '后'],
    },
    {
      name: 'an entry over the budget is skipped, a later one that fits still joins',
      entries: [entry({ keys: ['雨'], insertionOrder: 1, content: '长'.repeat(40) }), entry({ keys: ['雨'], insertionOrder: 2, content: '短句。' })],
      history: said('下雨了'),
      budget: 20,
      want: ['短句。'],
    },
    { name: 'keys are plain text, never patterns', entries: [entry({ keys: ['.*'], content: 'X' })], history: said('什么都行'), want: [] },
  ];
  it.each(cases)('$name', ({ entries, history, want, budget }) => {
    const active = activateEntries([book(entries, budget ? { tokenBudget: budget } : {})], history);
    expect(active.map((e) => e.content)).toEqual(want);
  });
});

describe('story prompt and the built-in storyteller', () => {
  // The book pairs an entry the tests call up with one about the ferry, which serves as the
  // counter-example. `over` comes last, so a test can change the count, the seed or the texts to
  // avoid.
  const input = (history: StoryMessage[], over: Partial<StoryContinuationInput> = {}): StoryContinuationInput => ({
    card: { name: '阿檀', description: '{{char}}看守灯塔，认识{{user}}。', personality: '寡言', scenario: '暴风雨夜。', exampleDialogue: '' },
    userName: '小鱼',
    worldBooks: [
      book([
        entry({ keys: ['灯塔'], content: '灯塔的灯七天没亮了。' }),
        entry({ keys: ['渡船'], content: '最后一班渡船午夜离港。' }),
      ]),
    ],
    history,
    candidateCount: 2,
    avoid: [],
    seed: 'turn-1',
    ...over,
  });

  it('puts only the entries whose keys came up into the prompt, with the names filled in', () => {
    const prompt = buildStoryPrompt(input(said('我望向灯塔')));
    expect(prompt.system).toContain('灯塔的灯七天没亮了。');
    expect(prompt.system).not.toContain('渡船');
    expect(prompt.system).toContain('阿檀看守灯塔，认识小鱼。');
    expect(prompt.messages.at(-1)).toEqual({ role: 'user', content: '我望向灯塔' });
  });

  it('writes two different candidates that use the activated setting, and new ones that avoid the old', () => {
    const two = builtinStoryCandidates(input(said('我望向灯塔')), 7);
    expect(two).toHaveLength(2);
    expect(two[0]).not.toBe(two[1]);
    expect(two.join('')).toContain('灯塔的灯七天没亮了。');
    expect(two.join('')).not.toContain('渡船');
    expect(two[0]).toContain('你望向灯塔');
    // Repeatable for the same seed; a regeneration differs from every candidate the turn has.
    expect(builtinStoryCandidates(input(said('我望向灯塔')), 7)).toEqual(two);
    // Everything but the count and `avoid` is as before, so a different text here is owed to the
    // list of old candidates and not to another seed.
    const more = builtinStoryCandidates(input(said('我望向灯塔'), { candidateCount: 1, avoid: two }), 7);
    expect(two).not.toContain(more[0]);
  });

  it('brings in what the move names over what the scene called up before, and tells no beat twice in a row', () => {
    const history = said('我望向灯塔');
    for (const [turn, move, named] of [[1, '我问他渡船什么时候开', '最后一班渡船午夜离港。'], [2, '我跟着他走上灯塔', '']] as const) {
      // Each round first adds an answer, then the move, then asks for the next answer without
      // storing it. Round 2 asks again with the same history and the seed 't2', and as the
      // storyteller is repeatable it stores the very text that round 1 checked.
      history.push({ role: 'assistant', content: builtinStoryCandidates(input(history, { candidateCount: 1, seed: `t${turn}` }), 7)[0] });
      history.push({ role: 'user', content: move });
      const next = builtinStoryCandidates(input(history, { candidateCount: 1, seed: `t${turn + 1}` }), 7)[0];
      if (named) expect(next).toContain(named);
      // Each beat after the narrated move is new beside the last answer.
      const before = history.at(-2)!.content.split('\n\n').slice(1);
      // Beats are the paragraphs between blank lines, and slice(1) leaves out the first, which
      // narrates the move. The last answer is at(-2), because the move was pushed after it.
      for (const beat of next.split('\n\n').slice(1)) expect(before).not.toContain(beat);
    }
  });
});
