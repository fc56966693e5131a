/*
 * Pins down the time-zone arithmetic: building an instant from wall-clock fields, printing it back
 * as local time, finding the next daily time, counting calendar days and testing quiet hours.
 * Every case names its zone and passes fixed times, so the results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, inQuietHours, localIso, zonedInstant } from '../src/domain/today_time.js';
import { nextDailyInstant } from '../src/domain/memory_reminders.js';

const SH = 'Asia/Shanghai';

describe('zone clock', () => {
  it('turns wall-clock times into instants and back, whatever zone the process runs in', () => {
    // Months count from 1 here, unlike in Date. Shanghai is UTC+8, so 21:30 becomes 13:30Z; New
    // York in July is UTC−4, so 08:00 becomes 12:00Z.
    const at = zonedInstant(SH, 2026, 3, 3, 21, 30);
    expect(at.toISOString()).toBe('2026-03-03T13:30:00.000Z');
    expect(localIso(at, SH)).toBe('2026-03-03T21:30:00');
    expect(zonedInstant('America/New_York', 2026, 7, 1, 8, 0).toISOString()).toBe('2026-07-01T12:00:00.000Z');
    // 02:30 does not exist on the night the clocks jump from 02:00 to 03:00: it moves forward with them.
    expect(localIso(zonedInstant('America/New_York', 2026, 3, 8, 2, 30), 'America/New_York')).toBe('2026-03-08T03:30:00');
  });

  it('finds the next daily occurrence today or tomorrow', () => {
    const now = new Date('2026-03-03T00:30:00Z'); // 08:30 in Shanghai
    expect(localIso(nextDailyInstant('09:00', SH, now), SH)).toBe('2026-03-03T09:00:00');
    // A time equal to now counts as already past and moves to tomorrow.
    expect(localIso(nextDailyInstant('08:30', SH, now), SH)).toBe('2026-03-04T08:30:00');
    // 15:00Z is 23:00 in Shanghai on 31 December, so the next 07:05 falls in the new year.
    expect(localIso(nextDailyInstant('07:05', SH, new Date('2026-12-31T15:00:00Z')), SH)).toBe('2027-01-01T07:05:00');
  });

  it('counts calendar days in the zone, not 24-hour spans', () => {
    // 23:50 and 00:10 the next day in Shanghai are one calendar day apart.
    expect(calendarDaysBetween(new Date('2026-03-03T15:50:00Z'), new Date('2026-03-03T16:10:00Z'), SH)).toBe(1);
    // 09:00 and 23:00 on the same Shanghai day: 14 hours apart, yet zero calendar days.
    expect(calendarDaysBetween(new Date('2026-03-03T01:00:00Z'), new Date('2026-03-03T15:00:00Z'), SH)).toBe(0);
  });

  // The start belongs to the quiet hours and the end does not. A start later than the end wraps
  // past midnight, and equal times mean no quiet hours at all.
  it.each([
    ['22:59', '23:00', '08:00', false],
    ['23:00', '23:00', '08:00', true],
    ['03:00', '23:00', '08:00', true],
    ['07:59', '23:00', '08:00', true],
    ['08:00', '23:00', '08:00', false],
    ['13:00', '12:00', '14:00', true],
    ['14:00', '12:00', '14:00', false],
    ['03:00', '08:00', '08:00', false],
  ])('at %s the quiet hours %s–%s hold: %s', (clock, start, end, quiet) => {
    const [h, m] = clock.split(':').map(Number);
    expect(inQuietHours(zonedInstant(SH, 2026, 3, 3, h, m), SH, start, end)).toBe(quiet);
  });
});
