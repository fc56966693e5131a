/*
 * Reads story answers into immutable records for the plaza, for sessions and for the turns inside
 * them. The readers treat a non-object as an empty object and yield blank records; the session
 * detail alone throws, when its session is missing. Rebuilding a history is the main work:
 * candidates are grouped by turn id, then the messages are walked in order and each assistant
 * message picks up its group. Install, session start and turn result are plain carriers without a
 * reader of their own.
 */
import { isJsonObject, jsonInt, jsonText } from './json';

// Story records: plaza packages, candidates of a story turn, saved play-throughs and what the story calls answer.

const objectOrEmpty = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

export const defaultCoverGradient: readonly string[] = ['#26384A', '#89A7A1'];

export class StoryPackage {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly genre: string,
    readonly summary: string,
    readonly characterName: string,
    readonly entryCount: number,
    readonly coverGradient: readonly string[],
    readonly collection: string,
  ) {}

  get isParallelWorld(): boolean {
    return this.collection === 'parallel_worlds';
  }

  static fromJson(json: unknown): StoryPackage {
    const j = objectOrEmpty(json);
    // The default is spread into a new array so that records don't share the exported one. A list
    // that is present is kept even when empty.
    const gradient = Array.isArray(j.cover_gradient) ? j.cover_gradient.map((value: unknown) => jsonText(value)) : [...defaultCoverGradient];
    const collection = j.collection;
    return new StoryPackage(
      jsonText(j.slug),
      jsonText(j.title),
      jsonText(j.genre),
      jsonText(j.summary),
      jsonText(objectOrEmpty(j.character).name),
      jsonInt(objectOrEmpty(j.worldbook).entry_count),
      gradient,
      collection === null || collection === undefined ? 'story' : jsonText(collection),
    );
  }
}

export class StoryVariant {
  constructor(
    readonly id: string,
    readonly turnId: string,
    readonly content: string,
    readonly selected: boolean,
  ) {}

  static fromJson(json: unknown): StoryVariant {
    const j = objectOrEmpty(json);
    return new StoryVariant(jsonText(j.id), jsonText(j.turn_id), jsonText(j.content), j.selected === true);
  }

  copyWith(changes: Partial<Pick<StoryVariant, 'id' | 'turnId' | 'content' | 'selected'>>): StoryVariant {
    return new StoryVariant(
      changes.id ?? this.id,
      changes.turnId ?? this.turnId,
      changes.content ?? this.content,
      changes.selected ?? this.selected,
    );
  }
}

/** The position of the first candidate marked selected, or the last position when none is. */
export function selectedIndexOf(variants: readonly StoryVariant[]): number {
  // Three unmarked candidates give 2. An empty list gives 0, since Math.max lifts the -1, so the
  // result is a valid position only when the list is not empty.
  const marked = variants.findIndex((v) => v.selected);
  return marked >= 0 ? marked : Math.max(0, variants.length - 1);
}

export class StorySessionSummary {
  constructor(
    readonly id: string,
    readonly characterId: string,
    readonly title: string,
    readonly characterName: string,
  ) {}

  static fromJson(json: unknown): StorySessionSummary {
    const j = objectOrEmpty(json);
    return new StorySessionSummary(jsonText(j.id), jsonText(j.character_id), jsonText(j.title), jsonText(j.character_name));
  }
}

export class StoryInstall {
  constructor(
    readonly characterId: string,
    readonly worldbookId: string,
    readonly characterName: string,
  ) {}
}

export class StorySessionStart {
  constructor(
    readonly sessionId: string,
    readonly opening: StoryVariant | null,
  ) {}
}

export class StoryTurnResult {
  constructor(
    readonly turnId: string,
    readonly variants: readonly StoryVariant[],
  ) {}
}

/** One turn of a history: the user's (text, no variants) or the story's (turn id, variants, the index that counts). */
export class StoryTurnData {
  constructor(
    readonly userText: string,
    readonly turnId: string,
    readonly variants: readonly StoryVariant[],
    readonly selectedIndex: number,
  ) {}

  /**
   * A user turn has no variants, whereas the session reader below gives a story turn at least one,
   * so an empty list tells the two apart. The index 0 points at nothing here.
   */
  static user(text: string): StoryTurnData {
    return new StoryTurnData(text, '', [], 0);
  }
}

export class StorySessionDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly turns: readonly StoryTurnData[],
  ) {}

  /** The stored conversation as turns: candidates grouped by turn, one story turn per assistant message. */
  static fromJson(json: unknown, requestedId: string): StorySessionDetail {
    const j = objectOrEmpty(json);
    if (!isJsonObject(j.session)) throw new TypeError('the answer has no session');
    const session = j.session;
    // Filled before the messages are read, so an assistant message finds all its candidates at
    // once. Each group keeps the order received, which selectedIndexOf relies on.
    const groups = new Map<string, StoryVariant[]>();
    for (const raw of Array.isArray(j.variants) ? j.variants : []) {
      const variant = StoryVariant.fromJson(raw);
      const group = groups.get(variant.turnId);
      if (group) group.push(variant);
      else groups.set(variant.turnId, [variant]);
    }
    const turns: StoryTurnData[] = [];
    // Messages alone decide which turns exist and in what order: other roles are skipped, and a
    // group that no assistant message names is left out.
    for (const raw of Array.isArray(j.messages) ? j.messages : []) {
      const m = objectOrEmpty(raw);
      const role = jsonText(m.role);
      const content = jsonText(m.content);
      const turnId = jsonText(m.turn_id);
      if (role === 'user') {
        turns.push(StoryTurnData.user(content));
      } else if (role === 'assistant') {
        const group = groups.get(turnId);
        // Without stored candidates the message's own text becomes a single selected one with an
        // empty id, so index 0 is valid. When a group exists, content is ignored.
        const variants = group && group.length > 0 ? group : [new StoryVariant('', turnId, content, true)];
        turns.push(new StoryTurnData('', turnId, variants, selectedIndexOf(variants)));
      }
    }
    // requestedId steps in only when the session has no id key.
    const id = session.id === undefined ? requestedId : jsonText(session.id);
    return new StorySessionDetail(id, jsonText(session.title), turns);
  }
}
