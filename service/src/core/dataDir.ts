import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import type { Settings } from './settings';

/** A start-up problem told in one line, without a stack trace. */
export class StartupError extends Error {}

const reasonOf = (e: unknown) =>
  e instanceof Error && 'code' in e ? `${String(e.code)}: ${e.message.replace(/^\w+: /, '')}` : String(e);

/**
 * Makes the data folder ready: the signing secret (created once, readable only by its owner; an existing one is only
 * read, so a read-only folder with a secret starts) and the database file (created empty, owner-only, when new).
 * Answers the secret; an unusable folder is a StartupError naming it.
 */
export function prepareDataDir(
  settings: Pick<Settings, 'dataDir' | 'databaseFile' | 'jwtSecret'> & Partial<Pick<Settings, 'databaseUrl'>>,
): string {
  const fail = (what: string, e: unknown) =>
    new StartupError(`DATA_DIR "${settings.dataDir}" cannot be used: ${what} (${reasonOf(e)})`);
  try {
    mkdirSync(settings.dataDir, { recursive: true });
  } catch (e) {
    throw fail('the folder cannot be created', e);
  }
  let secret = settings.jwtSecret;
  if (!secret) {
    const file = join(settings.dataDir, 'jwt-secret');
    try {
      if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
      secret = readFileSync(file, 'utf8').trim();
    } catch (e) {
      throw fail('the token signing secret cannot be created or read', e);
    }
  }
  if (!settings.databaseUrl && settings.databaseFile !== ':memory:' && !existsSync(settings.databaseFile)) {
    try {
      mkdirSync(dirname(settings.databaseFile), { recursive: true });
      closeSync(openSync(settings.databaseFile, 'wx', 0o600));
    } catch (e) {
      throw fail('the database file cannot be created', e);
    }
  }
  return secret;
}
