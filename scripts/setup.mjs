// Set-up shared by `npm start` and `npm test`: dependencies and the local build settings.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

export function run(cmd, args, options = {}) {
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
}

/**
 * Runs a step whose output is long (a build lists every file it writes) with that output kept in `.logs/<name>.log`
 * instead of the terminal; a failing step prints the end of its log.
 */
export function runLogged(title, name, cmd, args, options = {}) {
  mkdirSync(join(root, '.logs'), { recursive: true });
  const file = join(root, '.logs', `${name}.log`);
  const log = openSync(file, 'w');
  process.stdout.write(`${title} ... `);
  try {
    execFileSync(cmd, args, { cwd: root, stdio: ['ignore', log, log], ...options });
    process.stdout.write(`done (output in .logs/${name}.log)\n`);
  } catch (error) {
    process.stdout.write('failed\n');
    process.stderr.write(readFileSync(file, 'utf8').split('\n').slice(-40).join('\n') + '\n');
    throw error;
  } finally {
    closeSync(log);
  }
}

/** Installs dependencies when they are missing or older than the lockfile. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci) ...');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

const hex = (bytes) => randomBytes(bytes).toString('hex');
const b64 = (bytes) => randomBytes(bytes).toString('base64');

/**
 * The local run's build settings live in app/.env.local (never committed). Missing values are generated once and
 * kept, so that what one build encrypts the next can read.
 */
export function ensureLocalSettings() {
  const file = join(root, 'app', '.env.local');
  const existing = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const have = new Set(existing.split('\n').map((line) => line.split('=')[0]?.trim()));
  const wanted = {
    VITE_SERVICE_ORIGIN: 'self',
    VITE_SERVICE_HOST: 'tunebo.local',
    VITE_WEB_HOST: 'tunebo.local',
    VITE_APP_ID: 'kr.tunebo.app',
    VITE_CIPHER_KEY: b64(32),
    VITE_CIPHER_IV: b64(16),
    VITE_KAKAO_NATIVE_KEY: hex(16),
    VITE_KAKAO_JS_KEY: hex(16),
    VITE_KAKAO_REST_KEY: hex(16),
    VITE_NAVER_CLIENT_ID: randomBytes(15).toString('base64url').slice(0, 20),
    VITE_NAVER_CLIENT_SECRET: randomBytes(8).toString('base64url').slice(0, 10),
    VITE_APPLE_CLIENT_ID: 'kr.tunebo.app.signin',
    VITE_FIREBASE_API_KEY: `AIza${randomBytes(27).toString('base64url').slice(0, 35)}`,
    VITE_FIREBASE_APP_ID: `1:${Math.floor(1e11 + Math.random() * 9e11)}:web:${hex(8)}`,
    VITE_FIREBASE_MESSAGING_SENDER_ID: String(Math.floor(1e11 + Math.random() * 9e11)),
    VITE_FIREBASE_PROJECT_ID: 'tunebo-local',
    VITE_FIREBASE_STORAGE_BUCKET: 'tunebo-local.appspot.com',
  };
  const missing = Object.entries(wanted).filter(([key]) => !have.has(key));
  if (missing.length === 0) return;
  const header = existing
    ? ''
    : '# Local build settings of this checkout (generated once by the set-up; not committed).\n';
  const sep = existing && !existing.endsWith('\n') ? '\n' : '';
  writeFileSync(file, existing + sep + header + missing.map(([k, v]) => `${k}=${v}`).join('\n') + '\n', {
    mode: 0o600,
  });
}

export function setup() {
  ensureDependencies();
  ensureLocalSettings();
}
