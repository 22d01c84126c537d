import { isTimeZone } from './dates';

/** Runtime settings of the local service, read from the environment (see the README). */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** ":memory:" for tests, otherwise a file under `dataDir`. */
  databaseFile: string;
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
}

export const DEFAULT_TIME_ZONE = 'Asia/Seoul';

function zoneFrom(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_TIME_ZONE;
  if (!isTimeZone(value.trim())) throw new Error(`not a time zone: ${value}`);
  return value.trim();
}

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv, defaults: { appVersion: string }): Settings {
  const dataDir = env.DATA_DIR ?? '.data';
  const port = intFrom(env.PORT, 8080);
  const host = env.HOST ?? '127.0.0.1';
  return {
    port,
    host,
    dataDir,
    databaseFile: env.DATABASE_FILE ?? `${dataDir}/tunebo.sqlite`,
    appLatestVersion: env.APP_LATEST_VERSION ?? defaults.appVersion,
    accessTokenSeconds: intFrom(env.ACCESS_TOKEN_SECONDS, 1800),
    refreshTokenDays: intFrom(env.REFRESH_TOKEN_DAYS, 30),
    channelIdleSeconds: intFrom(env.CHANNEL_IDLE_SECONDS, 600),
    chatDailyLimit: intFrom(env.CHAT_DAILY_LIMIT, 20),
    timeZone: zoneFrom(env.TIME_ZONE),
    assistant: env.ASSISTANT_URL
      ? {
          url: env.ASSISTANT_URL,
          model: env.ASSISTANT_MODEL || 'default',
          key: env.ASSISTANT_KEY || undefined,
          timeoutMs: intFrom(env.ASSISTANT_TIMEOUT_MS, 15000),
        }
      : undefined,
    weatherCode: env.WEATHER_CODE || undefined,
    jwtSecret: env.JWT_SECRET ?? '',
    testHooks: false,
    appDir: env.APP_DIR || undefined,
    publicOrigin: originFrom(env.PUBLIC_ORIGIN) ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    logLevel: env.LOG_LEVEL || 'warn',
    rateLimitPerMinute: intFrom(env.RATE_LIMIT_PER_MINUTE, 600),
  };
}

/** A configured origin, normalised ("https://tunebo.example"); refuses anything with a path, query or credentials. */
function originFrom(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const url = new URL(value.trim());
  const extra =
    url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '';
  if (!/^https?:$/.test(url.protocol) || extra)
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://tunebo.example: ${value}`);
  return url.origin;
}

/** Settings for tests: in-memory database, short-lived nothing, hooks on. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: '.data',
    databaseFile: ':memory:',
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
    ...overrides,
  };
}
