// What a story engine is handed: the character card, the world books, the play-through so far.

export interface StoryWorldEntry {
  keys: string[];
  /** When not empty, at least one of these must also appear for the entry to join. */
  secondaryKeys: string[];
  content: string;
  enabled: boolean;
  /** Always joins, whatever was said. */
  constant: boolean;
  insertionOrder: number;
  comment: string;
}

export interface StoryWorldBook {
  name: string;
  /** How many of the latest messages are searched for keys. */
  scanDepth: number;
  /** Rough token allowance for this book's entries in one prompt. */
  tokenBudget: number;
  entries: StoryWorldEntry[];
}

export interface StoryCard {
  name: string;
  description: string;
  personality: string;
  scenario: string;
  exampleDialogue: string;
}

export interface StoryMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface StoryContinuationInput {
  card: StoryCard;
  /** How the story calls the player. */
  userName: string;
  worldBooks: StoryWorldBook[];
  /** The play-through, oldest first, ending with the user's message being answered. */
  history: StoryMessage[];
  /** 1 or more candidates, all different. */
  candidateCount: number;
  /** Candidates the turn already has; new ones must differ from them. */
  avoid: string[];
  /** Stable text (such as the turn id) that makes the built-in engine's choices repeatable. */
  seed: string;
}
