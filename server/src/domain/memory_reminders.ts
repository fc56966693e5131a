import crypto from 'node:crypto';
import type { Db } from '../store/db.js';
import type { ReminderRow } from '../store/schema.js';
import { Refusal, fieldRefusal } from './errors.js';
import { activeCharacterId } from './today_companion.js';
import { addDays, clockMinutes, localIso, localParts, zonedInstant } from './today_time.js';

// Reminders are set in the user's calendar ("date" and "time" on the zone's clock) and kept as the UTC instant of
// their next sending. Answers give that instant back as wall-clock text without an offset, so the device shows
// exactly the hour and day the user chose; "timezone" names the zone it is read in.

export const REMINDER_NOT_FOUND = '这条提醒不存在';
export const REMINDER_IN_PAST = '提醒时间已经过去了';

/** A one-off set for the current minute may arrive a little late; only older times are refused. */
const PAST_GRACE_MS = 60_000;

export interface ReminderJson {
  id: string;
  content: string;
  scheduled_at: string;
  repeat: 'once' | 'daily';
  time: string;
  timezone: string;
  status: 'scheduled' | 'sent';
  created_at: string;
}

export function reminderJson(row: ReminderRow): ReminderJson {
  return {
    id: row.id,
    content: row.content,
    scheduled_at: localIso(new Date(row.next_fire_at), row.timezone),
    repeat: row.repeat,
    time: row.time_of_day,
    timezone: row.timezone,
    status: row.status,
    created_at: row.created_at,
  };
}

/** The next instant after `after` at which the zone's clock shows `time` ("HH:MM"). */
export function nextDailyInstant(time: string, zone: string, after: Date): Date {
  const minutes = clockMinutes(time);
  if (minutes === null) throw new Error(`bad time ${time}`);
  const today = localParts(after, zone);
  for (let offset = 0; offset < 3; offset++) {
    const d = addDays(today.year, today.month, today.day, offset);
    const at = zonedInstant(zone, d.year, d.month, d.day, Math.floor(minutes / 60), minutes % 60);
    if (at.getTime() > after.getTime()) return at;
  }
  throw new Error('no next occurrence');
}

/** Parses "YYYY-MM-DD" as a real calendar date. */
export function parseDate(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

export interface NewReminder {
  content: string;
  time: string;
  repeat: 'once' | 'daily';
  date?: string;
}

export async function createReminder(db: Db, userId: number, input: NewReminder, zone: string, now = new Date()): Promise<ReminderRow> {
  const minutes = clockMinutes(input.time);
  if (minutes === null) throw fieldRefusal(['body', 'time'], '时间格式应为 HH:MM');
  let fireAt: Date;
  if (input.repeat === 'daily') {
    fireAt = nextDailyInstant(input.time, zone, now);
  } else {
    const date = input.date === undefined ? null : parseDate(input.date);
    if (!date) throw fieldRefusal(['body', 'date'], '请选择提醒日期（YYYY-MM-DD）');
    fireAt = zonedInstant(zone, date.year, date.month, date.day, Math.floor(minutes / 60), minutes % 60);
    if (fireAt.getTime() < now.getTime() - PAST_GRACE_MS) {
      throw fieldRefusal(['body', 'time'], REMINDER_IN_PAST);
    }
  }
  return db
    .insertInto('reminders')
    .values({
      id: crypto.randomUUID(),
      user_id: userId,
      character_id: await activeCharacterId(db, userId),
      content: input.content,
      repeat: input.repeat,
      time_of_day: input.time,
      timezone: zone,
      status: 'scheduled',
      next_fire_at: fireAt.toISOString(),
      last_fired_at: null,
      created_at: now.toISOString(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** The reminders still to be sent, the next one first. */
export async function listReminders(db: Db, userId: number): Promise<ReminderRow[]> {
  return db
    .selectFrom('reminders')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', '=', 'scheduled')
    .orderBy('next_fire_at')
    .orderBy('id')
    .execute();
}

export async function cancelReminder(db: Db, userId: number, id: string): Promise<void> {
  const result = await db.deleteFrom('reminders').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw new Refusal('not_found', REMINDER_NOT_FOUND);
}

export async function dueReminders(db: Db, now: Date, limit = 100): Promise<ReminderRow[]> {
  return db
    .selectFrom('reminders')
    .selectAll()
    .where('status', '=', 'scheduled')
    .where('next_fire_at', '<=', now.toISOString())
    .orderBy('next_fire_at')
    .limit(limit)
    .execute();
}

/**
 * Takes a due reminder for sending: a one-off becomes sent, a daily one moves to its next day (days missed while
 * the server was down are skipped, not sent in a burst). Returns false when another instance took it first.
 */
export async function claimReminder(db: Db, row: ReminderRow, now: Date): Promise<boolean> {
  const next = row.repeat === 'daily' ? nextDailyInstant(row.time_of_day, row.timezone, now).toISOString() : row.next_fire_at;
  const result = await db
    .updateTable('reminders')
    .set({ status: row.repeat === 'daily' ? 'scheduled' : 'sent', next_fire_at: next, last_fired_at: now.toISOString() })
    .where('id', '=', row.id)
    .where('status', '=', 'scheduled')
    .where('next_fire_at', '=', row.next_fire_at)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Gives a claimed reminder back when its message could not be written, so the next run tries again. */
export async function releaseReminder(db: Db, row: ReminderRow): Promise<void> {
  await db
    .updateTable('reminders')
    .set({ status: 'scheduled', next_fire_at: row.next_fire_at, last_fired_at: row.last_fired_at })
    .where('id', '=', row.id)
    .execute();
}

/** The companion's words when a reminder comes due. */
export function reminderText(content: string): string {
  return `⏰ 到时间啦，提醒你：${content}`;
}
