/*
 * Turns each operation into one REST request under "/web/moments" and keeps no state between
 * calls. Reads and the settings update pass the answer through `jsonObject` before building their
 * result; the other writes drop it, so a caller that needs the new state has to ask again. Nothing
 * is caught here, so a failed request rejects the caller's promise.
 */
import type { ApiClient } from '../core/api_client';
import { jsonInt, jsonObject } from '../models/json';
import { MomentsPageData, MomentsSettings } from '../models/moment';

const PAGE_SIZE = 10;

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level.
 */
const seg = (id: string) => encodeURIComponent(id);

/** The moments feed: timeline pages, posts, likes, comments, settings and the unread count. */
export class MomentsService {
  constructor(private readonly api: ApiClient) {}

  async timeline(cursor: string | null = null): Promise<MomentsPageData> {
    const query: Record<string, unknown> = { limit: PAGE_SIZE };
    // A null or empty cursor is left out, so the query then carries the limit alone.
    if (cursor) query.cursor = cursor;
    return MomentsPageData.fromJson(jsonObject(await this.api.get('/web/moments', { query }), 'the answer'));
  }

  async createPost(content: string, mentions: readonly string[]): Promise<void> {
    await this.api.post('/web/moments', { body: { content, mentions: [...mentions] } });
  }

  /**
   * The caller passes the wanted state, not a toggle: one path, POST to like and DELETE to unlike.
   */
  async setLiked(id: string, liked: boolean): Promise<void> {
    const path = `/web/moments/${seg(id)}/like`;
    if (liked) await this.api.post(path);
    else await this.api.delete(path);
  }

  async addComment(postId: string, content: string, replyToCommentId: string | null = null): Promise<void> {
    const body: Record<string, string> = { content };
    // Null and '' both send a plain comment with no reply field.
    if (replyToCommentId) body.reply_to_comment_id = replyToCommentId;
    await this.api.post(`/web/moments/${seg(postId)}/comments`, { body });
  }

  deletePost(id: string): Promise<void> {
    return this._delete(`/web/moments/${seg(id)}`);
  }

  deleteComment(id: string): Promise<void> {
    return this._delete(`/web/moments/comments/${seg(id)}`);
  }

  async markSeen(): Promise<void> {
    await this.api.post('/web/moments/seen');
  }

  async getSettings(): Promise<MomentsSettings> {
    return MomentsSettings.fromJson(jsonObject(await this.api.get('/web/moments/settings'), 'the answer'));
  }

  async updateSettings(enabled: boolean, memoryInspiration: boolean): Promise<MomentsSettings> {
    // Unlike `post`, `put` takes the body itself, without a `body` wrapper.
    const answer = await this.api.put('/web/moments/settings', { enabled, memory_inspiration: memoryInspiration });
    return MomentsSettings.fromJson(jsonObject(answer, 'the answer'));
  }

  async unreadCount(): Promise<number> {
    return jsonInt(jsonObject(await this.api.get('/web/moments/unread'), 'the answer').count);
  }

  private async _delete(path: string): Promise<void> {
    await this.api.delete(path);
  }
}
