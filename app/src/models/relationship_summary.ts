/*
 * Reads three separate server answers into immutable records, each with a static starting value:
 * relationship numbers, the last chat topic and notification preferences. A non-object answer
 * throws a TypeError, while missing or null keys take the same values as the starting record. Only
 * the notification settings can be written back, through toJson.
 */
import { isJsonObject, jsonInt, jsonObject, jsonText } from './json';

/** The numbers of the Today page's relationship card; all zeros until the first answer. */
export class RelationshipSummary {
  static readonly empty = new RelationshipSummary(0, 0, 0);

  constructor(
    readonly affinity: number,
    readonly daysTogether: number,
    readonly memoryTotal: number,
  ) {}

  static fromJson(json: unknown): RelationshipSummary {
    const o = jsonObject(json, 'answer');
    // jsonInt cuts toward zero and gives 0 for non-numbers, so 3.9 days reads as 3 and "3" as 0.
    return new RelationshipSummary(jsonInt(o.affinity), jsonInt(o.days_together), jsonInt(o.memory_total));
  }

  copyWith(changes: Partial<Pick<RelationshipSummary, 'affinity' | 'daysTogether' | 'memoryTotal'>>): RelationshipSummary {
    return new RelationshipSummary(
      changes.affinity ?? this.affinity,
      changes.daysTogether ?? this.daysTogether,
      changes.memoryTotal ?? this.memoryTotal,
    );
  }
}

/** What the last chat was about. */
export class ResumeInfo {
  static readonly empty = new ResumeInfo('');

  constructor(readonly lastTopic: string) {}

  /**
   * An empty string stands for no topic, whether the answer left the key out, sent null or sent
   * empty text.
   */
  get hasTopic(): boolean {
    return this.lastTopic.length > 0;
  }

  static fromJson(json: unknown): ResumeInfo {
    const o = jsonObject(json, 'answer');
    return new ResumeInfo(o.last_topic == null ? '' : jsonText(o.last_topic));
  }

  copyWith(changes: Partial<Pick<ResumeInfo, 'lastTopic'>>): ResumeInfo {
    return new ResumeInfo(changes.lastTopic ?? this.lastTopic);
  }
}

/** Quiet hours kept by the server and the switch for proactive messages. */
export class NotificationSettings {
  static readonly defaults = new NotificationSettings('23:00', '08:00', true);

  constructor(
    readonly quietStart: string,
    readonly quietEnd: string,
    readonly proactiveEnabled: boolean,
  ) {}

  static fromJson(json: unknown): NotificationSettings {
    const o = jsonObject(json, 'answer');
    // A quiet_hours of the wrong shape is read as empty, and each end falls back by itself:
    // {"start": "22:00"} gives 22:00 to 08:00.
    const quiet = isJsonObject(o.quiet_hours) ? o.quiet_hours : {};
    return new NotificationSettings(
      quiet.start == null ? '23:00' : jsonText(quiet.start),
      quiet.end == null ? '08:00' : jsonText(quiet.end),
      o.proactive_enabled !== false,
    );
  }

  toJson(): { quiet_hours: { start: string; end: string }; proactive_enabled: boolean } {
    return { quiet_hours: { start: this.quietStart, end: this.quietEnd }, proactive_enabled: this.proactiveEnabled };
  }

  copyWith(changes: Partial<Pick<NotificationSettings, 'quietStart' | 'quietEnd' | 'proactiveEnabled'>>): NotificationSettings {
    return new NotificationSettings(
      changes.quietStart ?? this.quietStart,
      changes.quietEnd ?? this.quietEnd,
      changes.proactiveEnabled ?? this.proactiveEnabled,
    );
  }
}
