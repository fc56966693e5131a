import { z } from 'zod';

// What users write is shown again in bubbles, lists and notifications: control characters (NUL and the like)
// break those and have no business in a message. Line feeds and tabs are writing.
// eslint-disable-next-line no-control-regex -- the control characters are what this matches
const CONTROL_CHARS = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/;

export const CONTROL_CHARS_MSG = '内容包含不支持的字符';
export const EVENT_DATE_MSG = '日期格式应为 YYYY-MM-DD';

export const hasControlChars = (s: string): boolean => CONTROL_CHARS.test(s);

/** A text the user wrote: any schema of strings, refusing control characters other than line feed and tab. */
export function userText<T extends z.ZodType<string>>(schema: T) {
  return schema.refine((s) => !hasControlChars(s), CONTROL_CHARS_MSG);
}

function isCalendarDate(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const [y, m, d] = s.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A calendar day as "YYYY-MM-DD"; empty or absent reads as none. */
export const eventDate = z
  .string()
  .trim()
  .nullish()
  .transform((s) => (s ? s : null))
  .refine((s) => s === null || isCalendarDate(s), EVENT_DATE_MSG);
