// Wall-clock arithmetic in a named IANA zone (the users' zone, Asia/Shanghai unless configured otherwise).
// The server itself may run in any zone, so nothing here relies on the process's local time.

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

export function localParts(instant: Date, zone: string): LocalParts {
  const out: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(instant)) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return { year: out.year, month: out.month, day: out.day, hour: out.hour % 24, minute: out.minute, second: out.second };
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** ISO text of the wall-clock time in the zone, without an offset ("2026-03-03T21:30:00"). */
export function localIso(instant: Date, zone: string): string {
  const p = localParts(instant, zone);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

function offsetMs(instant: Date, zone: string): number {
  const p = localParts(instant, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/**
 * The instant at which the zone's clock shows the given wall time. A time that a forward DST jump skips moves
 * forward with the clocks (02:30 becomes 03:30).
 */
export function zonedInstant(zone: string, year: number, month: number, day: number, hour: number, minute: number): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute, 0);
  let guess = wall - offsetMs(new Date(wall), zone);
  // Two refinements settle every real-world offset change.
  for (let i = 0; i < 2; i++) {
    const next = wall - offsetMs(new Date(guess), zone);
    if (next === guess) break;
    guess = next;
  }
  return new Date(guess);
}

/** Adds days to a calendar date, across month and year ends. */
export function addDays(year: number, month: number, day: number, days: number): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(year, month - 1, day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Whole calendar days from one local date to another in the zone (0 on the same day). */
export function calendarDaysBetween(from: Date, to: Date, zone: string): number {
  const a = localParts(from, zone);
  const b = localParts(to, zone);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** Minutes since midnight of an "HH:MM" text, or null when it is not a valid 24-hour time. */
export function clockMinutes(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Whether the zone's clock at the instant lies in the quiet hours [start, end). A window whose start is
 * after its end runs across midnight; equal ends mean no quiet hours at all.
 */
export function inQuietHours(instant: Date, zone: string, start: string, end: string): boolean {
  const s = clockMinutes(start);
  const e = clockMinutes(end);
  if (s === null || e === null || s === e) return false;
  const p = localParts(instant, zone);
  const now = p.hour * 60 + p.minute;
  return s < e ? now >= s && now < e : now >= s || now < e;
}
