const DAY_MS = 24 * 3600_000;

/** "D-" and the whole days left until the end, rounded down; "종료" without an end or once it has passed. */
export function daysLeftText(endMs: number | undefined, now: number): string {
  if (endMs === undefined || now >= endMs) return '종료';
  return `D-${Math.floor((endMs - now) / DAY_MS)}`;
}

/** An event that started at most 7 whole days ago (or starts later) is new. */
export function isRecentEvent(startMs: number | undefined, now: number): boolean {
  if (startMs === undefined) return false;
  return Math.trunc((now - startMs) / DAY_MS) <= 7;
}
