import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import type { EarlyRoute, RequestTaps } from './earlyAnswers';
import type { Auth } from './auth';
import type { Clock } from './clock';
import type { SchemaOwner } from './db';
import type { Settings } from './settings';
import type { Sql } from './store/sql';
import type { SharedEvents } from './sharedEvents';

/** What every path group gets: storage, settings, the clock and the session checks. */
export interface ServiceContext {
  /** The database, as every store reaches it. */
  sql: Sql;
  /** What this process tells the others sharing the database, and hears from them. */
  events: SharedEvents;
  settings: Settings;
  clock: Clock;
  auth: Auth;
  /** The service's own address as this client reaches it ("http://127.0.0.1:8080"): never an unchecked Host. */
  originOf(request: { host: string }): string;
  /** The rate limit of sign-up and the provider stand-ins, as a route's `config.rateLimit` (false: none). */
  signInLimit: { max: number; timeWindow: number } | false;
  /** Headers every answer carries (the web app's security headers); a path group adds to them while it registers. */
  answerHeaders: OutgoingHttpHeaders;
  /** Answers a path group gives from memory ahead of its routes (see `EarlyRoute`). */
  answerEarly(prefix: string, route: EarlyRoute): void;
  /** Set by the test hooks, when they are mounted. */
  testTaps?: RequestTaps;
}

/** One path group: its tables, its seed and its routes. */
export interface ServiceModule extends SchemaOwner {
  register(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
}
