// Finds PostgreSQL's server programs for the service tests' own cluster; installs Debian's package as root.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { onPath } from './chromium.mjs';

const DEBIAN_DIR = '/usr/lib/postgresql';

/** The folder of `initdb` and `pg_ctl`: PG_BIN, else Debian's newest version, else `initdb` on PATH. */
export function findPostgresBin() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  if (existsSync(DEBIAN_DIR)) {
    const versions = readdirSync(DEBIAN_DIR)
      .filter((v) => existsSync(join(DEBIAN_DIR, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(DEBIAN_DIR, versions[0], 'bin');
  }
  const initdb = onPath('initdb');
  return initdb && dirname(initdb);
}

/** The folder of the server programs, or undefined after saying why the PostgreSQL pass of the tests is skipped. */
export function ensurePostgres() {
  let found = findPostgresBin();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("PostgreSQL not found; installing Debian's postgresql package ...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
    found = findPostgresBin();
    if (found) return found;
  }
  console.log(
    'Skipping the service tests on PostgreSQL: its server programs (initdb, pg_ctl) were not found. Install the\n' +
      'package "postgresql" (Debian/Ubuntu: apt-get install postgresql) or set PG_BIN to their folder.',
  );
  return undefined;
}
