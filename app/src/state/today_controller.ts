/*
 * Gathers the Today page's data from four independent requests and keeps the notification
 * settings, the unread count and the mood beside it. load() lets each request succeed or fail
 * separately, so one failure does not discard the other results. The two user actions differ:
 * toggleProactive shows the change before the service answers, recordMood only afterwards. The
 * unread count has two sources, load() and setUnreadCount.
 */
import { ApiException } from '../core/api_client';
import { NotificationSettings, RelationshipSummary, ResumeInfo } from '../models/relationship_summary';
import type { AppApiService } from '../services/app_api_service';
import { Observable } from './observable';
import type { UserBound } from './user_bound';

export interface TodayServices {
  readonly appApi: AppApiService;
  /**
   * Narrowed to the one method used here, so any object offering unreadMessages will do; load()
   * takes only the length of its result.
   */
  readonly chat: { unreadMessages(): Promise<readonly unknown[]> };
}

export const TODAY_PARTIAL_FAILURE = '部分信息暂时未能刷新，请稍后重试。';

/** The Today page's data and the notification settings, for the whole app. */
export class TodayController extends Observable implements UserBound {
  private _summary = RelationshipSummary.empty;
  private _resume = ResumeInfo.empty;
  private _settings = NotificationSettings.defaults;
  private _unreadCount = 0;
  private _mood: string | null = null;
  private _loading = false;
  private _error: string | null = null;

  constructor(private readonly _services: TodayServices) {
    super();
  }

  get summary(): RelationshipSummary {
    return this._summary;
  }

  get resume(): ResumeInfo {
    return this._resume;
  }

  get settings(): NotificationSettings {
    return this._settings;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get mood(): string | null {
    return this._mood;
  }

  get loading(): boolean {
    return this._loading;
  }

  get error(): string | null {
    return this._error;
  }

  /** The unread companion messages, as the home shell's poll counts them; negative counts as 0. */
  setUnreadCount(count: number): void {
    // The fraction is cut off before the lower bound applies: 2.7 becomes 2, and -3 becomes 0.
    const value = Math.max(0, Math.trunc(count));
    // An unchanged count ends here, so repeated polls with the same number do not wake the
    // listeners.
    if (value === this._unreadCount) return;
    this._unreadCount = value;
    this.notifyListeners();
  }

  resetForSignOut(): void {
    this._summary = RelationshipSummary.empty;
    this._resume = ResumeInfo.empty;
    this._settings = NotificationSettings.defaults;
    this._unreadCount = 0;
    this._mood = null;
    this._loading = false;
    this._error = null;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    const api = this._services.appApi;
    const failures: string[] = [];
    // Each result is kept as soon as it arrives; one notification covers all four.
    const results = await Promise.allSettled([
      api.relationshipSummary().then((summary) => void (this._summary = summary)),
      api.resume().then((resume) => void (this._resume = resume)),
      api.notificationSettings().then((settings) => void (this._settings = settings)),
      this._services.chat.unreadMessages().then((messages) => void (this._unreadCount = messages.length)),
    ]);
    // The error is wrapped in an object so that even a rejection with undefined or null counts as
    // set in the final check.
    let unexpected: { error: unknown } | null = null;
    // Results come in request order, not in order of arrival, so ??= keeps the first unexpected
    // error of the list.
    for (const result of results) {
      if (result.status !== 'rejected') continue;
      if (result.reason instanceof ApiException) failures.push(result.reason.message);
      else unexpected ??= { error: result.reason };
    }
    // If only resume() fails with an ApiException, the other three fields hold new values, the
    // resume info keeps its earlier one, and this general text is shown in place of the
    // exception's own message.
    if (failures.length > 0) this._error = TODAY_PARTIAL_FAILURE;
    this._loading = false;
    this.notifyListeners();
    // Thrown last, after loading is off and listeners have been told, so an unexpected error does
    // not leave the page loading.
    if (unexpected) throw unexpected.error;
  }

  /** The switch moves at once; a refused change moves it back. */
  async toggleProactive(enabled: boolean): Promise<void> {
    // Taken before the switch moves; both failure branches put this object back.
    const kept = this._settings;
    this._settings = kept.copyWith({ proactiveEnabled: enabled });
    this.notifyListeners();
    try {
      // The service's answer replaces the local guess, so the settings end up as the service
      // returned them.
      this._settings = await this._services.appApi.updateNotificationSettings(this._settings);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        this._settings = kept;
        this.notifyListeners();
        throw error;
      }
      this._settings = kept;
      this._error = error.message;
    }
    this.notifyListeners();
  }

  async recordMood(mood: string): Promise<boolean> {
    this._error = null;
    try {
      await this._services.appApi.recordMood(mood);
    } catch (error) {
      // Only an ApiException becomes false with an error text; anything else rejects the promise.
      if (!(error instanceof ApiException)) throw error;
      this._error = error.message;
      this.notifyListeners();
      return false;
    }
    // Set after the service has accepted it, so a failed call leaves the earlier mood showing.
    this._mood = mood;
    this.notifyListeners();
    return true;
  }
}
