/*
 * Reads a reminder answer into an immutable record, refusing a non-object with a TypeError and
 * filling gaps in the rest.
 */
import { parseIsoDateTime } from './iso_time';
import { isJsonObject, jsonText } from './json';

export type ReminderRepeat = 'daily' | 'once';

/** A note the companion sends at a set time, once or every day. */
export class Reminder {
  constructor(
    readonly id: string,
    readonly content: string,
    /** The instant; read its local fields to show it. */
    readonly scheduledAt: Date,
    readonly repeat: string,
  ) {}

  /**
   * Any repeat text other than 'daily' counts as not daily; repeat stays a free string, so an
   * unknown value survives reading and copying.
   */
  get daily(): boolean {
    return this.repeat === 'daily';
  }

  static fromJson(json: unknown): Reminder {
    if (!isJsonObject(json)) throw new TypeError('reminder is not a JSON object');
    const scheduled = typeof json.scheduled_at === 'string' ? parseIsoDateTime(json.scheduled_at) : null;
    const repeat = json.repeat;
    // A missing or unreadable scheduled_at gives the moment of reading, because scheduledAt can't
    // be null.
    return new Reminder(
      jsonText(json.id),
      jsonText(json.content),
      scheduled ?? new Date(),
      repeat === null || repeat === undefined ? 'once' : jsonText(repeat),
    );
  }

  copyWith(changes: Partial<Pick<Reminder, 'id' | 'content' | 'scheduledAt' | 'repeat'>>): Reminder {
    return new Reminder(
      changes.id ?? this.id,
      changes.content ?? this.content,
      changes.scheduledAt ?? this.scheduledAt,
      changes.repeat ?? this.repeat,
    );
  }
}
