const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time as "YYYY-MM-DD HH:MM:SS.mmm" (microseconds, always zero here, are left out). */
export function formatLocalDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z)?$/;

/** Milliseconds since the epoch of a date-time text in the form above (local unless it ends in "Z"), else nothing. */
export function parseLocalDateTime(text: string): number | undefined {
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Math.floor(Number((m[7] ?? '').padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = m[8]
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
  const dayOfMonth = m[8] ? date.getUTCDate() : date.getDate();
  return dayOfMonth === day ? date.getTime() : undefined;
}
