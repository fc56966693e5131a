import type { ApiClient } from '../core/api_client';
import { isJsonObject } from '../models/json';
import { Reminder, type ReminderRepeat } from '../models/reminder';

/** A calendar date on the device, without a zone. */
export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** A time of day on the 24-hour clock. */
export interface LocalTime {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatReminderTime(time: LocalTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

export function formatReminderDate(date: LocalDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** Timed reminders the companion sends. */
export class ReminderService {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Reminder[]> {
    const answer = await this.api.get('/app/memory/reminders');
    if (!isJsonObject(answer)) throw new TypeError('the answer is not a JSON object');
    const items = answer.items;
    if (items === null || items === undefined) return [];
    if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
    return items.map((entry) => Reminder.fromJson(entry));
  }

  /**
   * Date and time are the device's local calendar values; the server forms the scheduled time. The
   * date goes out only for a one-off reminder.
   */
  async create(content: string, date: LocalDate | null, repeat: ReminderRepeat, time: LocalTime): Promise<Reminder> {
    const body: Record<string, string> = { content, time: formatReminderTime(time), repeat };
    if (date && repeat === 'once') body.date = formatReminderDate(date);
    const answer = await this.api.post('/app/memory/reminders', { body });
    if (!isJsonObject(answer)) throw new TypeError('the answer is not a JSON object');
    return Reminder.fromJson(answer);
  }

  async cancel(id: string): Promise<void> {
    await this.api.delete(`/app/memory/reminders/${encodeURIComponent(id)}`);
  }
}
