const two = (n: number) => String(n).padStart(2, '0');

/** A moment as read on a wall clock of a time zone; `month` is 1 to 12. */
export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function isTimeZone(zone: string): boolean {
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

export function localParts(ms: number, zone: string): LocalParts {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** ISO 8601 date-time without zone ("2024-03-05T14:20:00") on the wall clock of `zone`, the form the app reads. */
export function isoLocal(ms: number, zone: string): string {
  const d = localParts(ms, zone);
  return `${d.year}-${two(d.month)}-${two(d.day)}T${two(d.hour)}:${two(d.minute)}:${two(d.second)}`;
}

export function localHour(ms: number, zone: string): number {
  return localParts(ms, zone).hour;
}

/** The moment the day of `ms` began in `zone`. */
export function localDayStart(ms: number, zone: string): number {
  const d = localParts(ms, zone);
  const wallClockAsUtc = Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second);
  const offset = wallClockAsUtc - (ms - (((ms % 1000) + 1000) % 1000));
  return Date.UTC(d.year, d.month - 1, d.day) - offset;
}

export const DAY_MS = 24 * 3600_000;
