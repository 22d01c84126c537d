/** The numeric parts of a version: major, minor, patch (missing parts count as 0); nothing when not numeric. */
export function versionParts(version: string): [number, number, number] | undefined {
  const parts = version.trim().split('.');
  if (parts.length > 3 || parts.some((p) => !/^\d+$/.test(p))) return undefined;
  const [major, minor = 0, patch = 0] = parts.map(Number);
  return [major, minor, patch];
}

/**
 * Whether the newest release forces an update of the installed one: it must be newer and differ in its major or
 * minor part; a newer patch alone does not force one.
 */
export function updateRequired(installed: string, newest: string): boolean {
  const mine = versionParts(installed);
  const latest = versionParts(newest);
  if (!mine || !latest || !isOlder(mine, latest)) return false;
  return mine[0] !== latest[0] || mine[1] !== latest[1];
}

/** Whether a newer release than the installed one exists; versions that are not numeric tell nothing. */
export function updateAvailable(installed: string, newest: string): boolean {
  const mine = versionParts(installed);
  const latest = versionParts(newest);
  return mine !== undefined && latest !== undefined && isOlder(mine, latest);
}

function isOlder(mine: readonly number[], latest: readonly number[]): boolean {
  return (mine[0] - latest[0] || mine[1] - latest[1] || mine[2] - latest[2]) < 0;
}
