import type { CharacterProfile, NamedOption } from '../seed/characters.js';
import type { VoiceSettings } from './voices.js';
import type { StoryContinuationInput } from './story_types.js';

export type { StoryContinuationInput } from './story_types.js';

/** One remembered exchange of the working memory, oldest first in `EngineContext.memory`. */
export interface MemoryTurn {
  conversationId: string;
  userText: string;
  replyText: string;
}

/** Everything an engine may know when it writes for one user and character. */
export interface EngineContext {
  userId: number;
  character: CharacterProfile;
  persona: NamedOption;
  scenario: NamedOption;
  affinity: number;
  stage: string;
  /** How the companion calls the user, when the user has said so. */
  nickname: string | null;
  /** The recent exchanges, oldest first. */
  memory: MemoryTurn[];
  /** Short digest of exchanges that left the working memory. */
  summary: string;
  /** Exchanges so far with this character; the next one is number `turn`. */
  turn: number;
  /** What the companion remembers about the user (every fact; engines pick the ones that matter now). */
  facts?: ContextFact[];
  /** The mood the user last picked on the Today screen (happy, calm, tired, down), when recent. */
  mood?: string | null;
  /** The moment of writing and the user's zone, for the time of day. */
  now?: Date;
  timeZone?: string;
  /** What the server did about the message being answered, for the reply to confirm. */
  actions?: EngineActions;
}

/** A remembered fact as engines see it. */
export interface ContextFact {
  /** The stored fact's id, where it came from the store. */
  id?: number;
  category: string;
  content: string;
  importance: number;
  key: string | null;
  /** ISO times: when the fact was stored or changed, and when it last came up in chat. */
  updatedAt: string;
  mentionedAt: string | null;
}

/**
 * A reminder read from a chat message: set (with the words that confirm it), too vague to set, a question about the
 * reminders already set ("list", with the next few of them), or how to cancel one ("about"; reminders are cancelled
 * on the Memory screen).
 */
export type ReminderAction =
  | { status: 'set'; content: string; words: string }
  | { status: 'unclear'; content: string }
  | { status: 'list'; upcoming: ReminderBrief[]; more: number }
  | { status: 'about' };

/** A reminder still to be sent, as the companion tells it: "明天早上8点" and what. */
export interface ReminderBrief {
  when: string;
  content: string;
}

export interface EngineActions {
  reminder?: ReminderAction;
}

export interface ReplySegment {
  text: string;
  delayMs: number;
}

/** A reply: the whole text, and the pieces it is shown in (1 to 3). */
export interface EngineReply {
  text: string;
  segments: ReplySegment[];
}

export interface SpeechAudio {
  audio: Buffer;
  mime: string;
  durationMs: number;
}

/** What the server could read of an uploaded picture or video. */
export interface MediaInfo {
  kind: 'image' | 'video';
  mime: string;
  sizeBytes: number;
  width: number | null;
  height: number | null;
  durationMs: number | null;
  /** Dominant colour as #rrggbb, pictures only. */
  dominantColor: string | null;
  /** The stored file, for engines that look at the pixels. */
  filePath?: string;
}

export interface ExtractedFact {
  category: string;
  content: string;
  importance: number;
  /** Slot the fact fills ("job", "pet:猫"); a newer fact of the same slot replaces the older one. */
  key?: string;
}

/** The model could not give a reply (time-out, refusal, server failure); nothing is to be stored. */
export class EngineUnavailable extends Error {
  constructor(readonly reason: 'timeout' | 'failed', detail: string) {
    super(detail);
  }
}

/**
 * A writer of the companion's words. Implementations must be safe to call concurrently;
 * they keep no per-user state (the working memory is handed in with the context).
 * Story continuations join this interface with their feature.
 */
export interface CompanionEngine {
  readonly name: string;
  /** The companion's answer to a text message. */
  reply(ctx: EngineContext, text: string): Promise<EngineReply>;
  /** The words of a voice message; "" when they cannot be made out. */
  transcribe(wav: Buffer): Promise<string>;
  /** The answer to a voice message, knowing its transcript (maybe "") and length. */
  voiceReply(ctx: EngineContext, transcript: string, durationMs: number): Promise<EngineReply>;
  /**
   * Spoken audio of a reply, or null when this engine cannot speak. `voice` is how the voice id sounds to
   * espeak-ng (a built-in voice, or a clone matched to its reference); an engine with its own voices may use the id.
   */
  speak(text: string, voiceId: string, voice?: VoiceSettings): Promise<SpeechAudio | null>;
  /** The answer to a picture or video with the user's caption (maybe ""). */
  analyzeMedia(ctx: EngineContext, media: MediaInfo, caption: string): Promise<string>;
  /**
   * Durable facts about the user found in what they wrote (such as a nickname); the context and the reply,
   * when given, help a model tell what is new.
   */
  extractFacts(text: string, ctx?: EngineContext, reply?: string): Promise<ExtractedFact[]>;
  /** A message the companion writes on its own initiative. */
  proactiveOpener(ctx: EngineContext): Promise<string>;
  /** The acknowledgement of a recalled message. */
  recallAck(ctx: EngineContext): Promise<string>;
  /**
   * A post of the character's own in the moments. `inspiration` is a remembered fact the user allowed it to draw
   * on (or null); the post may take its theme, never quote it. `salt` varies the post from one time to the next.
   */
  momentsPost(ctx: EngineContext, inspiration: string | null, salt: string): Promise<string>;
  /** A comment on the user's moments post; with `replyTo`, the answer to the user's comment of that text. */
  momentsComment(ctx: EngineContext, post: string, replyTo: string | null): Promise<string>;
  /** The answer of a character the user mentioned with "@" in a post. */
  mentionReply(ctx: EngineContext, post: string): Promise<string>;
  /** Candidate continuations of a story (`input.candidateCount` of them, all different), in the card's voice. */
  continueStory(input: StoryContinuationInput): Promise<string[]>;
  /** Lets go of what the engine holds (connections, processes) when the server closes. */
  close?(): Promise<void>;
}
