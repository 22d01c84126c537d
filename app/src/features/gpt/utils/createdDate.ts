import { parseLocalDateTime } from '../../../common/utils/localDateTimeText';

const DAY_MS = 24 * 60 * 60 * 1000;

function epochOf(text: string): number | undefined {
  const local = parseLocalDateTime(text);
  if (local !== undefined) return local;
  // Texts with a zone offset ("…+09:00") are ISO 8601 too; the browser reads those exactly.
  if (!/[+-]\d{2}:?\d{2}$/.test(text.trim())) return undefined;
  const zoned = Date.parse(text.trim());
  return Number.isNaN(zoned) ? undefined : zoned;
}

/** Whole calendar days from `from` to `to`, both in local time (a day lost or won to daylight saving is still one). */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY_MS);
}

/** The date label of a history entry written at `registDate`, seen at `now`; none for the future or unreadable texts. */
export function createdDateLabel(registDate: string, now: Date = new Date()): string | undefined {
  const epoch = epochOf(registDate);
  if (epoch === undefined) return undefined;
  const days = calendarDaysBetween(new Date(epoch), now);
  if (days < 0) return undefined;
  if (days === 0) return '오늘';
  if (days === 1) return '어제';
  if (days < 7) return `${days}일 전`;
  return `${Math.floor(days / 7)}주 전`;
}
