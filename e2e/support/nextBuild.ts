import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builtAppDir } from './service';

/** Marks the next build's page, so a journey can tell which build a page came from. */
export const NEXT_BUILD_MARK = '<meta name="build" content="next" />';

function rewrite(file: string, change: (text: string) => string): void {
  writeFileSync(file, change(readFileSync(file, 'utf8')));
  // The service sends the compressed twins when the browser accepts them; they would still hold the old text.
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
}

/**
 * Two deployable builds in a temporary directory: a copy of the development build, and the next one, whose page
 * changed and whose worker therefore has a new version (as the build gives one to changed contents). Beside them a
 * data directory for a service that is started again on the same database.
 */
export function twoBuilds(): { first: string; next: string; data: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tunebo-builds-'));
  const first = join(dir, 'first');
  const next = join(dir, 'next');
  cpSync(builtAppDir(), first, { recursive: true, filter: (source) => !source.endsWith('.map') });
  cpSync(first, next, { recursive: true });
  rewrite(join(next, 'index.html'), (page) => page.replace('<head>', `<head>\n    ${NEXT_BUILD_MARK}`));
  rewrite(join(next, 'sw.js'), (code) => code.replace(/const VERSION = '(\w+)'/, "const VERSION = 'next-$1'"));
  return { first, next, data: join(dir, 'data'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}
