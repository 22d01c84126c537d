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
  if (!mine || !latest) return false;
  const order = mine[0] - latest[0] || mine[1] - latest[1] || mine[2] - latest[2];
  if (order >= 0) return false;
  return mine[0] !== latest[0] || mine[1] !== latest[1];
}
