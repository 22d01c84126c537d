const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 local date-time without zone ("2024-03-05T14:20:00"), the form the app reads as local time. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export const DAY_MS = 24 * 3600_000;
