// Finds the Chromium that journeys drive: CHROMIUM_PATH, else `chromium` on PATH; installs Debian's package as root.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tries the PATH folders in order, so an earlier folder wins, and gives undefined when none has an
 * executable of that name. accessSync throws on a missing file, which the catch turns into a step
 * to the next folder.
 */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Returns a path or ends the process, so callers need no check for undefined. A failing apt-get
 * makes execFileSync throw, and the message at the end is then not printed.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined and the install is
  // skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("Chromium not found; installing Debian's chromium package ...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser journeys need Chromium. Install the package "chromium" (Debian/Ubuntu: apt-get install chromium),\n' +
      'or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
  );
  process.exit(1);
}
