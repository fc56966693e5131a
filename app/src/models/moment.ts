/*
 * Turns the answers about a timeline into immutable records, from a page down to its posts with
 * their comments and likes, plus a pair of account switches. The page reader calls the post
 * reader, which calls the author and comment readers on the nested lists. Each reader throws a
 * TypeError on a non-object, but the page and post readers first drop such entries from their
 * lists, so one bad comment doesn't lose a post. Changes go through copyWith, which returns a new
 * record that shares the parts left alone.
 */
import { parseIsoDateTime } from './iso_time';
import { jsonObject, jsonObjectEntries, jsonText, jsonTextOrNull } from './json';

/** Who wrote a post or comment, or liked a post: read from the keys of the object it belongs to. */
export class MomentAuthor {
  constructor(
    readonly authorType: string,
    readonly authorId: string,
    readonly authorName: string,
    readonly avatarUrl: string | null,
  ) {}

  /** The signed-in user's own posts and comments. */
  get isMe(): boolean {
    return this.authorType === 'user';
  }

  /**
   * Reads the author keys from whatever object is passed, so posts and comments hand over their
   * own whole object instead of a nested author.
   */
  static fromJson(json: unknown): MomentAuthor {
    const o = jsonObject(json, 'moment author');
    return new MomentAuthor(jsonText(o.author_type), jsonText(o.author_id), jsonText(o.author_name), jsonTextOrNull(o.avatar_url));
  }

  /**
   * With ?? an explicit null for avatarUrl would bring back the old address; comparing with
   * undefined lets null clear it.
   */
  copyWith(changes: Partial<Pick<MomentAuthor, 'authorType' | 'authorId' | 'authorName' | 'avatarUrl'>>): MomentAuthor {
    return new MomentAuthor(
      changes.authorType ?? this.authorType,
      changes.authorId ?? this.authorId,
      changes.authorName ?? this.authorName,
      changes.avatarUrl !== undefined ? changes.avatarUrl : this.avatarUrl,
    );
  }
}

export class MomentComment {
  constructor(
    readonly id: string,
    readonly author: MomentAuthor,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): MomentComment {
    const o = jsonObject(json, 'moment comment');
    return new MomentComment(jsonText(o.id), MomentAuthor.fromJson(o), jsonText(o.content));
  }

  copyWith(changes: Partial<Pick<MomentComment, 'id' | 'author' | 'content'>>): MomentComment {
    return new MomentComment(changes.id ?? this.id, changes.author ?? this.author, changes.content ?? this.content);
  }
}

type PostFields = 'id' | 'author' | 'content' | 'createdAt' | 'likes' | 'likedByMe' | 'comments' | 'stickerUrl';

export class MomentPost {
  constructor(
    readonly id: string,
    readonly author: MomentAuthor,
    readonly content: string,
    readonly createdAt: Date | null,
    readonly likes: readonly MomentAuthor[],
    readonly likedByMe: boolean,
    readonly comments: readonly MomentComment[],
    /** Absolute, or relative to the service's base URL. */
    readonly stickerUrl: string | null,
  ) {}

  static fromJson(json: unknown): MomentPost {
    const o = jsonObject(json, 'moment post');
    // A created_at that is missing, not a string or unreadable becomes null and the post is kept.
    // liked_by_me is taken as sent, not worked out from likes, and counts only as a literal true.
    return new MomentPost(
      jsonText(o.id),
      MomentAuthor.fromJson(o),
      jsonText(o.content),
      typeof o.created_at === 'string' ? parseIsoDateTime(o.created_at) : null,
      jsonObjectEntries(o.likes).map((entry) => MomentAuthor.fromJson(entry)),
      o.liked_by_me === true,
      jsonObjectEntries(o.comments).map((entry) => MomentComment.fromJson(entry)),
      jsonTextOrNull(o.sticker_url),
    );
  }

  /**
   * Null clears createdAt and stickerUrl. likes and likedByMe don't follow each other, so a change
   * that touches both has to pass both.
   */
  copyWith(changes: Partial<Pick<MomentPost, PostFields>>): MomentPost {
    return new MomentPost(
      changes.id ?? this.id,
      changes.author ?? this.author,
      changes.content ?? this.content,
      changes.createdAt !== undefined ? changes.createdAt : this.createdAt,
      changes.likes ?? this.likes,
      changes.likedByMe ?? this.likedByMe,
      changes.comments ?? this.comments,
      changes.stickerUrl !== undefined ? changes.stickerUrl : this.stickerUrl,
    );
  }
}

/** The account's two moments switches. */
export class MomentsSettings {
  static readonly defaults = new MomentsSettings(true, true);

  constructor(
    /** AI characters may post and interact. */
    readonly enabled: boolean,
    /** Characters may draw on memory for their posts. */
    readonly memoryInspiration: boolean,
  ) {}

  static fromJson(json: unknown): MomentsSettings {
    const o = jsonObject(json, 'moments settings');
    // Both switches are on unless the answer holds a literal false, so an empty object equals the
    // defaults.
    return new MomentsSettings(o.enabled !== false, o.memory_inspiration !== false);
  }

  copyWith(changes: Partial<Pick<MomentsSettings, 'enabled' | 'memoryInspiration'>>): MomentsSettings {
    return new MomentsSettings(changes.enabled ?? this.enabled, changes.memoryInspiration ?? this.memoryInspiration);
  }
}

/** One page of the timeline; a null cursor means there is no older page. */
export class MomentsPageData {
  constructor(
    readonly posts: readonly MomentPost[],
    readonly nextCursor: string | null,
  ) {}

  static fromJson(json: unknown): MomentsPageData {
    const o = jsonObject(json, 'moments page');
    return new MomentsPageData(jsonObjectEntries(o.posts).map((p) => MomentPost.fromJson(p)), jsonTextOrNull(o.next_cursor));
  }

  /**
   * Null is a real value for nextCursor, marking the last page, so it must not be taken as
   * "unchanged".
   */
  copyWith(changes: Partial<Pick<MomentsPageData, 'posts' | 'nextCursor'>>): MomentsPageData {
    return new MomentsPageData(changes.posts ?? this.posts, changes.nextCursor !== undefined ? changes.nextCursor : this.nextCursor);
  }
}
