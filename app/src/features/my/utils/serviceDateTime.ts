const KOREA_OFFSET_MS = 9 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A service date-time: the instant and its wall-clock text in Korean time ("2024-03-05T14:20:00"). */
export interface ServiceDateTime {
  readonly epochMs: number;
  readonly koreanText: string;
}

function offsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)) * 60_000;
}

/**
 * Reads a date-time text of the service. The service's dates are Korean time; a text without a zone is read as
 * such, one with a zone ("Z", "+09:00") is moved into Korean time, so the same moment shows the same day and hour
 * whichever form arrives and wherever the device is. An unreadable text counts as absent.
 */
export function readServiceDateTime(text: unknown): ServiceDateTime | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  if (new Date(wall).getUTCDate() !== day) return undefined;
  const epochMs = wall - (m[7] ? offsetMs(m[7]) : KOREA_OFFSET_MS);
  const k = new Date(epochMs + KOREA_OFFSET_MS);
  const koreanText =
    `${k.getUTCFullYear()}-${two(k.getUTCMonth() + 1)}-${two(k.getUTCDate())}` +
    `T${two(k.getUTCHours())}:${two(k.getUTCMinutes())}:${two(k.getUTCSeconds())}`;
  return { epochMs, koreanText };
}
