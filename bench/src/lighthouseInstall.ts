import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Lighthouse brings about 200 packages that only the bench's lighthouse part uses, so they are not in the
 * workspace: they live in bench/lighthouse/ with a lockfile of their own, installed the first time the part runs.
 */
export const lighthouseFolder = fileURLToPath(new URL('../lighthouse/', import.meta.url));

function installed(): boolean {
  const marker = join(lighthouseFolder, 'node_modules', '.package-lock.json');
  const lock = join(lighthouseFolder, 'package-lock.json');
  return existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
}

/** Installs the folder's locked packages when they are missing or older than its lockfile (install scripts off). */
export function ensureLighthouseInstalled(): void {
  if (installed()) return;
  process.stderr.write('bench: installing Lighthouse into bench/lighthouse/ (npm ci) ...\n');
  // The bench's figures are its standard output, so npm's lines go to the error stream.
  execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
    cwd: lighthouseFolder,
    stdio: ['ignore', 2, 2],
  });
}

/** The module `name` as installed in bench/lighthouse/. */
export async function importInstalled(name: string): Promise<unknown> {
  const resolve = createRequire(join(lighthouseFolder, 'package.json')).resolve;
  return import(pathToFileURL(resolve(name)).href);
}
