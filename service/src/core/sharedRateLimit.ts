import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SchemaOwner } from './db';
import type { Clock } from './clock';
import type { Sql } from './store/sql';

/** Request counts of the rate limits when several processes share the database: one row per client and route. */
export const rateLimitSchema: SchemaOwner = {
  name: 'rate limits',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS rate_limits (
    bucket TEXT PRIMARY KEY,
    hits INTEGER NOT NULL,
    window_ends_at INTEGER NOT NULL
  );`,
    },
  ],
};

/** One statement counts a request: a window that has run out starts again at this request. */
const COUNT = `INSERT INTO rate_limits (bucket, hits, window_ends_at) VALUES (?, 1, ?)
  ON CONFLICT (bucket) DO UPDATE SET
    hits = CASE WHEN rate_limits.window_ends_at <= ? THEN 1 ELSE rate_limits.hits + 1 END,
    window_ends_at = CASE WHEN rate_limits.window_ends_at <= ? THEN excluded.window_ends_at
      ELSE rate_limits.window_ends_at END
  RETURNING hits, window_ends_at`;

/** Windows that ran out are removed once in this many counts. */
const SWEEP_EVERY = 500;

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface RouteLimit {
  timeWindow?: unknown;
  routeInfo?: { method?: unknown; url?: unknown };
}

/**
 * A rate-limit store in the shared database, so a client's requests count the same on whichever process they reach.
 * Each route counts apart, as the limiter's own memory store does.
 */
export function sharedRateLimitStore(sql: Sql, clock: Clock): FastifyRateLimitStoreCtor {
  let counts = 0;
  class SharedRateLimitStore {
    private readonly route: string;
    private readonly timeWindow: number;
    constructor(given: unknown) {
      // The limiter hands a route's store its merged options, with the route as `routeInfo`.
      const options = (given ?? {}) as RouteLimit;
      const info = options.routeInfo;
      this.route = info ? `${String(info.method)} ${String(info.url)}` : '';
      // The limiter passes windows in milliseconds.
      this.timeWindow = typeof options.timeWindow === 'number' ? options.timeWindow : 60_000;
    }

    incr(key: string, done: Counted): void {
      const now = clock.now();
      const timeWindow = this.timeWindow;
      if (++counts % SWEEP_EVERY === 0)
        sql.run('DELETE FROM rate_limits WHERE window_ends_at <= ?', now).catch(() => undefined);
      sql.get<{ hits: number; window_ends_at: number }>(COUNT, `${this.route} ${key}`, now + timeWindow, now, now).then(
        (row) => done(null, { current: Number(row!.hits), ttl: Math.max(0, Number(row!.window_ends_at) - now) }),
        (error: Error) => done(error),
      );
    }

    child(route: Parameters<FastifyRateLimitStore['child']>[0]) {
      return new SharedRateLimitStore(route);
    }
  }
  return SharedRateLimitStore;
}
