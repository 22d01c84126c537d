import { isIP } from 'node:net';
import { DEFAULT_TOKEN_CACHE_SIZE } from './auth';
import { randomBytes } from 'node:crypto';
import { isTimeZone } from './dates';

/** Runtime settings of the local service, read from the environment (see the README). */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** ":memory:" for tests, otherwise a file under `dataDir`. */
  databaseFile: string;
  /** A PostgreSQL database ("postgres://…") in place of the SQLite file; unset keeps SQLite. */
  databaseUrl: string | undefined;
  /** The PostgreSQL schema the service keeps its tables in (made when missing); unset: the connection's default. */
  databaseSchema: string | undefined;
  appLatestVersion: string;
  accessTokenSeconds: number;
  /** How long a refresh token may be traded for new tokens. */
  refreshTokenDays: number;
  channelIdleSeconds: number;
  chatDailyLimit: number;
  /** IANA zone of every date the service shows and of its day boundaries (the listeners' wall clock). */
  timeZone: string;
  /** A chat-completions server for the assistant; unset keeps the built-in rule-based one. */
  assistant: { url: string; model: string; key: string | undefined; timeoutMs: number } | undefined;
  /** "1" to "4" forces a weather code; undefined means derived from the clock. */
  weatherCode: string | undefined;
  /** Secret for signing access tokens. */
  jwtSecret: string;
  /** Test hooks are mounted only when this is true (explicit flag, never by `npm start`). */
  testHooks: boolean;
  /** Directory of the built app served at "/", if any. */
  appDir: string | undefined;
  /** The origin clients reach the service at ("http://127.0.0.1:8080"); absolute addresses in answers start with it. */
  publicOrigin: string;
  /** Fastify's log level: "warn" by default (errors and warnings), "info" adds a line per request. */
  logLevel: string;
  /** Sign-ups and provider sign-ins one client address may make per minute; 0 turns the limit off. */
  rateLimitPerMinute: number;
  /** Verified access tokens kept in memory (a few per listener); past it a token is checked again. */
  tokenCacheSize: number;
  /**
   * Which proxies in front are believed about the client's address ("X-Forwarded-For"): false (none: the peer is the
   * client), true (every one), a number of hops, or a list of their addresses and ranges (Fastify's `trustProxy`).
   */
  trustProxy: boolean | number | string[];
}

export const DEFAULT_TIME_ZONE = 'Asia/Seoul';

/** A setting that cannot be used, told in one line that names it. */
export class SettingError extends Error {}

/** The signing secret's shortest length: anything shorter can be guessed. */
export const MIN_SECRET_LENGTH = 16;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function zoneFrom(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_TIME_ZONE;
  if (!isTimeZone(value.trim()))
    throw new SettingError(`TIME_ZONE must be an IANA time zone such as Asia/Seoul: ${value}`);
  return value.trim();
}

/** A whole number of `name` within bounds; the upper bound defaults to what a timer can wait in milliseconds. */
function intFrom(name: string, value: string | undefined, fallback: number, min = 0, max = 2 ** 31 - 1): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}: ${value}`);
  return n;
}

function httpUrlFrom(name: string, value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol)) throw new SettingError(`${name} must be an http(s) address: ${value}`);
  return value.trim();
}

function hostFrom(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '127.0.0.1';
  const host = value.trim();
  try {
    new URL(`http://${host.includes(':') ? `[${host}]` : host}/`);
    return host;
  } catch {
    throw new SettingError(`HOST must be an address or a host name to listen on: ${value}`);
  }
}

function secretFrom(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (value.length < MIN_SECRET_LENGTH)
    throw new SettingError(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters (unset: one is generated)`);
  return value;
}

function oneOf(name: string, value: string | undefined, allowed: readonly string[]): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!allowed.includes(value)) throw new SettingError(`${name} must be one of ${allowed.join(', ')}: ${value}`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv, defaults: { appVersion: string }): Settings {
  const dataDir = env.DATA_DIR || '.data';
  const port = intFrom('PORT', env.PORT, 8080, 0, 65535);
  const host = hostFrom(env.HOST);
  sharedSecretCheck(env);
  return {
    port,
    host,
    dataDir,
    databaseFile: env.DATABASE_FILE || `${dataDir}/tunebo.sqlite`,
    databaseUrl: databaseUrlFrom(env.DATABASE_URL),
    databaseSchema: schemaFrom(env.DATABASE_SCHEMA),
    appLatestVersion: env.APP_LATEST_VERSION ?? defaults.appVersion,
    accessTokenSeconds: intFrom('ACCESS_TOKEN_SECONDS', env.ACCESS_TOKEN_SECONDS, 1800, 1),
    refreshTokenDays: intFrom('REFRESH_TOKEN_DAYS', env.REFRESH_TOKEN_DAYS, 30, 1, 3650),
    channelIdleSeconds: intFrom('CHANNEL_IDLE_SECONDS', env.CHANNEL_IDLE_SECONDS, 600, 1),
    chatDailyLimit: intFrom('CHAT_DAILY_LIMIT', env.CHAT_DAILY_LIMIT, 20),
    timeZone: zoneFrom(env.TIME_ZONE),
    assistant: env.ASSISTANT_URL
      ? {
          url: httpUrlFrom('ASSISTANT_URL', env.ASSISTANT_URL),
          model: env.ASSISTANT_MODEL || 'default',
          key: env.ASSISTANT_KEY || undefined,
          timeoutMs: intFrom('ASSISTANT_TIMEOUT_MS', env.ASSISTANT_TIMEOUT_MS, 15000, 1),
        }
      : undefined,
    weatherCode: oneOf('WEATHER_CODE', env.WEATHER_CODE, ['1', '2', '3', '4']),
    jwtSecret: secretFrom(env.JWT_SECRET),
    testHooks: false,
    appDir: env.APP_DIR || undefined,
    publicOrigin: originFrom(env.PUBLIC_ORIGIN) ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    logLevel: oneOf('LOG_LEVEL', env.LOG_LEVEL, LOG_LEVELS) ?? 'warn',
    rateLimitPerMinute: intFrom('RATE_LIMIT_PER_MINUTE', env.RATE_LIMIT_PER_MINUTE, 600),
    tokenCacheSize: intFrom('TOKEN_CACHE_SIZE', env.TOKEN_CACHE_SIZE, DEFAULT_TOKEN_CACHE_SIZE, 1, 10_000_000),
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
  };
}

/**
 * A secret generated into the data folder is one machine's: processes that share a database elsewhere would each
 * sign with their own and refuse each other's tokens.
 */
function sharedSecretCheck(env: NodeJS.ProcessEnv): void {
  if (env.DATABASE_URL && !env.JWT_SECRET)
    throw new SettingError('JWT_SECRET must be set when DATABASE_URL is: every process must sign with the same secret');
}

/** "TRUST_PROXY": unset or "false", "true", a hop count, or a comma list of addresses and CIDR ranges. */
function trustProxyFrom(value: string | undefined): boolean | number | string[] {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return intFrom('TRUST_PROXY', text, 0, 1, 64);
  const parts = text.split(',').map((p) => p.trim());
  if (parts.every((p) => isIP(p.split('/')[0]) !== 0 && /^[^/]+(\/\d{1,3})?$/.test(p))) return parts;
  throw new SettingError(
    `TRUST_PROXY must be true, false, a number of proxies or a list of their addresses (10.0.0.0/8,::1): ${value}`,
  );
}

function databaseUrlFrom(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(value.trim())) throw new Error('DATABASE_URL must be a postgres:// address');
  return value.trim();
}

/** A schema name goes into the schema's statements as it is, so only a plain lower-case name is taken. */
function schemaFrom(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(value.trim())) throw new Error(`not a plain schema name: ${value}`);
  return value.trim();
}

/** A configured origin, normalised ("https://tunebo.example"); refuses anything with a path, query or credentials. */
function originFrom(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new SettingError(`PUBLIC_ORIGIN must be an origin such as https://tunebo.example: ${value}`);
  }
  const extra =
    url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '';
  if (!/^https?:$/.test(url.protocol) || extra)
    throw new SettingError(`PUBLIC_ORIGIN must be an origin such as https://tunebo.example: ${value}`);
  return url.origin;
}

/**
 * Settings for tests: hooks on, and a database of their own: in memory, or a new schema of the PostgreSQL database
 * in `TEST_DATABASE_URL` (the test run's own cluster).
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const databaseUrl = process.env.TEST_DATABASE_URL || undefined;
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: '.data',
    databaseFile: ':memory:',
    databaseUrl,
    databaseSchema: databaseUrl ? `test_${randomBytes(6).toString('hex')}` : undefined,
    appLatestVersion: '1.0.0',
    accessTokenSeconds: 1800,
    refreshTokenDays: 30,
    channelIdleSeconds: 600,
    chatDailyLimit: 20,
    timeZone: DEFAULT_TIME_ZONE,
    assistant: undefined,
    weatherCode: undefined,
    jwtSecret: 'test-secret-of-the-local-service-only',
    testHooks: true,
    appDir: undefined,
    // The address the in-process test client sends as its Host.
    publicOrigin: 'http://localhost:80',
    logLevel: 'silent',
    rateLimitPerMinute: 600,
    tokenCacheSize: DEFAULT_TOKEN_CACHE_SIZE,
    trustProxy: false,
    ...overrides,
  };
}
