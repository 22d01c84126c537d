import { closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { MIN_SECRET_LENGTH, type Settings } from './settings';

/** A start-up problem told in one line, without a stack trace. */
export class StartupError extends Error {}

const reasonOf = (e: unknown) =>
  e instanceof Error && 'code' in e ? `${String(e.code)}: ${e.message.replace(/^\w+: /, '')}` : String(e);

/** Whether the database file is one of its own (`DATABASE_FILE`) rather than the data folder's. */
export const databaseFileIsOwn = (settings: Pick<Settings, 'dataDir' | 'databaseFile'>) =>
  settings.databaseFile !== `${settings.dataDir}/tunebo.sqlite`;

/**
 * Creates a folder and its missing parents one by one. Node's recursive creation spins forever on some paths that
 * cannot hold a folder (below /proc, say); this fails there with the first refusal.
 */
function makeFolder(path: string): void {
  let found;
  try {
    found = statSync(path);
  } catch {
    found = undefined;
  }
  if (found?.isDirectory()) return;
  if (found) throw Object.assign(new Error(`not a folder: ${path}`), { code: 'ENOTDIR' });
  const parent = dirname(path);
  if (parent !== path) makeFolder(parent);
  mkdirSync(path);
}

/**
 * Makes the data folder ready: the signing secret (created once, readable only by its owner; an existing one is only
 * read, so a read-only folder with a secret starts) and the database file (created empty, owner-only, when new).
 * Answers the secret; an unusable folder, secret or database file is a StartupError naming its setting.
 */
export function prepareDataDir(
  settings: Pick<Settings, 'dataDir' | 'databaseFile' | 'jwtSecret'> & Partial<Pick<Settings, 'databaseUrl'>>,
): string {
  const fail = (what: string, e: unknown) =>
    new StartupError(`DATA_DIR "${settings.dataDir}" cannot be used: ${what} (${reasonOf(e)})`);
  try {
    makeFolder(settings.dataDir);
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
    if (secret.length < MIN_SECRET_LENGTH)
      throw new StartupError(
        `DATA_DIR "${settings.dataDir}" cannot be used: its jwt-secret holds fewer than ${MIN_SECRET_LENGTH} characters (delete the file to have a new one made, or set JWT_SECRET)`,
      );
  }
  if (!settings.databaseUrl && settings.databaseFile !== ':memory:' && !existsSync(settings.databaseFile)) {
    try {
      makeFolder(dirname(settings.databaseFile));
      closeSync(openSync(settings.databaseFile, 'wx', 0o600));
    } catch (e) {
      if (databaseFileIsOwn(settings))
        throw new StartupError(`DATABASE_FILE "${settings.databaseFile}" cannot be created (${reasonOf(e)})`);
      throw fail('the database file cannot be created', e);
    }
  }
  return secret;
}
