// Making a formatter costs far more than using one, and the zones in use are few.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' });
    formatters.set(zone, f);
  }
  return f;
}

/** Month, day, hour and minute on the clock of an IANA zone (engines need the time of day, and the date for birthdays). */
export function zoneClock(instant: Date, zone: string): { month: number; day: number; hour: number; minute: number } {
  const parts = formatter(zone).formatToParts(instant);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { month: get('month'), day: get('day'), hour: get('hour') % 24, minute: get('minute') };
}
