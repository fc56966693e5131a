// The shape of a plaza package as we write it.

export interface StoryEntrySeed {
  comment: string;
  keys: string[];
  secondaryKeys?: string[];
  content: string;
  insertionOrder: number;
  constant?: boolean;
}

export interface StoryPackageSeed {
  slug: string;
  title: string;
  genre: string;
  summary: string;
  /** "story", or "parallel_worlds" for an official parallel world. */
  collection: 'story' | 'parallel_worlds';
  coverGradient: [string, string];
  character: {
    name: string;
    description: string;
    personality: string;
    scenario: string;
    /** May hold {{user}} and {{char}}. */
    firstMessage: string;
    exampleDialogue: string;
  };
  worldbook: {
    name: string;
    description: string;
    scanDepth: number;
    tokenBudget: number;
    entries: StoryEntrySeed[];
  };
}
