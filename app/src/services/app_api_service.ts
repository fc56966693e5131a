import type { ApiClient } from '../core/api_client';
import { isJsonObject, jsonText } from '../models/json';
import { NotificationSettings, RelationshipSummary, ResumeInfo } from '../models/relationship_summary';

/** The app-level endpoints of the Today page and the notification settings. */
export class AppApiService {
  constructor(private readonly api: ApiClient) {}

  async relationshipSummary(): Promise<RelationshipSummary> {
    return RelationshipSummary.fromJson(await this.api.get('/app/relationship/summary'));
  }

  async resume(): Promise<ResumeInfo> {
    return ResumeInfo.fromJson(await this.api.get('/app/today/resume'));
  }

  async notificationSettings(): Promise<NotificationSettings> {
    return NotificationSettings.fromJson(await this.api.get('/app/settings/notifications'));
  }

  /** Returns the settings as the server stored them. */
  async updateNotificationSettings(settings: NotificationSettings): Promise<NotificationSettings> {
    return NotificationSettings.fromJson(await this.api.put('/app/settings/notifications', settings.toJson()));
  }

  /** Records today's mood; returns the openers the server suggests for it. */
  async recordMood(mood: string): Promise<string[]> {
    const answer = await this.api.post('/app/mood', { body: { mood } });
    if (!isJsonObject(answer)) throw new TypeError('the answer is not a JSON object');
    const openers = answer.suggested_openers;
    return Array.isArray(openers) ? openers.map((opener) => jsonText(opener)) : [];
  }
}
