/*
 * Keeps a server-paged feed, an unread count and user settings in memory and tells listeners when
 * they change. The first load fetches all three together and then starts a repeating timer that
 * refreshes only the count. Pages follow a cursor from the server: a reset replaces the posts, any
 * other load appends to them. Changes to posts and comments go to the server first and then reload
 * the first page, while a settings change takes over the server's answer directly. Loads and
 * changes share one error field.
 */
import { ApiException } from '../core/api_client';
import { MomentsSettings, type MomentPost } from '../models/moment';
import { realTimers, type Timers } from '../services/message_event_service';
import type { MomentsService } from '../services/moments_service';
import { runBusy, type BusyFields } from './busy_run';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

/** The moments feed, its unread count and its settings. */
export class MomentsController extends Observable implements UserBound {
  static readonly unreadIntervalMs = 30_000;

  /**
   * Filled and emptied in place, so `posts` returns the same array after each load; a change shows
   * through the notification, not through a new reference.
   */
  private readonly _posts: MomentPost[] = [];
  /**
   * Null both before the first page has arrived and after the last one, so `hasMore` is false in
   * either case.
   */
  private _nextCursor: string | null = null;
  private _loading = false;
  private _loadingMore = false;
  private readonly _ops: BusyFields = { busy: false, error: null };
  private _unreadCount = 0;
  private _settings = MomentsSettings.defaults;
  private _unreadTimer: ReturnType<Timers['setInterval']> | null = null;

  constructor(
    private readonly _services: { readonly moments: MomentsService },
    private readonly _timers: Timers = realTimers,
  ) {
    super();
  }

  get posts(): readonly MomentPost[] {
    return this._posts;
  }
  get nextCursor(): string | null {
    return this._nextCursor;
  }
  get hasMore(): boolean {
    return this._nextCursor !== null;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get busy(): boolean {
    return this._ops.busy === true;
  }
  get error(): string | null {
    return this._ops.error;
  }
  get unreadCount(): number {
    return this._unreadCount;
  }
  get settings(): MomentsSettings {
    return this._settings;
  }
  get unreadPolling(): boolean {
    return this._unreadTimer !== null;
  }

  /** Forgets the feed and stops the unread poll; the next sign-in's first load starts it again. */
  resetForSignOut(): void {
    if (this._unreadTimer !== null) this._timers.clearInterval(this._unreadTimer);
    this._unreadTimer = null;
    this._posts.length = 0;
    this._nextCursor = null;
    this._unreadCount = 0;
    this._settings = MomentsSettings.defaults;
    this._ops.error = null;
    this.notifyListeners();
  }

  /** The first load after sign-in; also starts the unread poll, which runs until the user signs out. */
  async initialize(): Promise<void> {
    // API failures of the three calls are absorbed inside them, so the poll starts even when the
    // server refused them. Another kind of error from `load` rejects here and no timer is set.
    await Promise.all([this.load(), this.refreshUnread(), this.loadSettings()]);
    // A repeated call keeps the running timer. The disposed check matters because disposal may
    // happen during the await, and a timer set afterwards would never be cleared.
    if (this._unreadTimer === null && !this.disposed) {
      this._unreadTimer = this._timers.setInterval(() => void this.refreshUnread({ silent: true }), MomentsController.unreadIntervalMs);
    }
  }

  /** `reset` (the default) fetches the first page; otherwise the next older one. */
  async load({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    if (this._loading) return;
    if (!reset && (this._loadingMore || this._nextCursor === null)) return;
    if (reset) {
      this._loading = true;
      this._ops.error = null;
    } else {
      this._loadingMore = true;
    }
    this.notifyListeners();
    try {
      const page = await this._services.moments.timeline(reset ? null : this._nextCursor);
      // Emptied only once the answer is here, so a failed reload leaves the old posts in place.
      // With 20 posts held and a page of 10 arriving, a reset ends with 10 and an older page with
      // 30.
      if (reset) this._posts.length = 0;
      this._posts.push(...page.posts);
      this._nextCursor = page.nextCursor;
    } catch (error) {
      // Both flags are cleared before rethrowing because the lines after the catch are not
      // reached; a `_loading` left true would turn away every later load.
      if (!(error instanceof ApiException)) {
        this._loading = false;
        this._loadingMore = false;
        this.notifyListeners();
        throw error;
      }
      this._ops.error = error.message;
    }
    this._loading = false;
    this._loadingMore = false;
    this.notifyListeners();
  }

  /** The moments tab was chosen (or refreshed): reload and mark the feed seen. */
  async openPage(): Promise<void> {
    await Promise.all([this.load(), this.markSeen()]);
  }

  async markSeen(): Promise<void> {
    if (this._unreadCount !== 0) {
      this._unreadCount = 0;
      this.notifyListeners();
    }
    try {
      await this._services.moments.markSeen();
    } catch {
      // Seen is a hint; the next unread poll corrects the badge.
    }
  }

  async refreshUnread({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    try {
      const count = await this._services.moments.unreadCount();
      // Listeners hear only of a different count, so a poll that finds nothing new causes no
      // redraw.
      if (count !== this._unreadCount) {
        this._unreadCount = count;
        this.notifyListeners();
      }
    } catch {
      if (!silent) this.notifyListeners();
    }
  }

  async loadSettings(): Promise<void> {
    try {
      this._settings = await this._services.moments.getSettings();
      this.notifyListeners();
    } catch {
      // The switches keep their last known values.
    }
  }

  createPost(content: string, mentions: readonly string[]): Promise<boolean> {
    return this._mutate(() => this._services.moments.createPost(content, mentions));
  }

  toggleLike(post: MomentPost): Promise<boolean> {
    // Sends the opposite of the flag on the given post: `likedByMe` true asks for false.
    return this._mutate(() => this._services.moments.setLiked(post.id, !post.likedByMe));
  }

  addComment(postId: string, content: string, replyToCommentId: string | null = null): Promise<boolean> {
    return this._mutate(() => this._services.moments.addComment(postId, content, replyToCommentId));
  }

  deletePost(id: string): Promise<boolean> {
    return this._mutate(() => this._services.moments.deletePost(id));
  }

  deleteComment(id: string): Promise<boolean> {
    return this._mutate(() => this._services.moments.deleteComment(id));
  }

  updateSettings(enabled: boolean, memoryInspiration: boolean): Promise<boolean> {
    return runBusy(this._ops, () => this.notifyListeners(), async () => {
      this._settings = await this._services.moments.updateSettings(enabled, memoryInspiration);
      return true;
    }, false);
  }

  /**
   * Requests still under way may finish later, but `notifyListeners` does nothing once the base is
   * disposed.
   */
  override dispose(): void {
    if (this._unreadTimer !== null) this._timers.clearInterval(this._unreadTimer);
    this._unreadTimer = null;
    super.dispose();
  }

  private _mutate(action: () => Promise<void>): Promise<boolean> {
    return runBusy(this._ops, () => this.notifyListeners(), async () => {
      // If the action rejects, the reload is skipped. An API failure of the reload itself does not
      // throw, so the callback still returns true for a change the server accepted.
      await action();
      // The feed is never changed locally: the first page comes back from the server.
      await this.load();
      return true;
    }, false);
  }
}
