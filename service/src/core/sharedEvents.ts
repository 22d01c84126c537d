import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Sql } from './store/sql';

export type EventHandler = (data: string) => void;

/**
 * What one process tells the others that share its database: the memory they keep beside it (open sessions, channels,
 * test hooks) is to be looked at again. On SQLite the service is one process, and nothing is sent.
 */
export interface SharedEvents {
  /** True when other processes may share the database. */
  readonly shared: boolean;
  /** Tells the other processes once what `by` wrote is committed (never after a rollback). */
  publish(topic: string, data: string, by?: Sql): void;
  /** Runs `handler` for every event of the topic another process publishes. */
  on(topic: string, handler: EventHandler): void;
  /** Runs `handler` whenever events may have been missed (the listening connection was lost and is back). */
  onMissed(handler: () => void): void;
  close(): Promise<void>;
}

export const singleProcess: SharedEvents = {
  shared: false,
  publish: () => undefined,
  on: () => undefined,
  onMissed: () => undefined,
  close: () => Promise.resolve(),
};

const RECONNECT_MS = 500;
const CONNECT_TIMEOUT_MS = 2000;

/**
 * Events through PostgreSQL's NOTIFY, on a channel of the database's (and the schema's, so that services on schemas
 * of their own never hear each other). Each process hears its own events too and drops them by its origin mark.
 */
export async function postgresEvents(
  url: string,
  sql: Sql,
  schema: string | undefined,
  report: (error: unknown) => void,
): Promise<SharedEvents> {
  const channel = schema ? `tunebo_events_${schema}` : 'tunebo_events';
  const origin = randomBytes(8).toString('hex');
  const handlers = new Map<string, EventHandler[]>();
  const missed: (() => void)[] = [];
  let client: pg.Client | undefined;
  let closed = false;

  const deliver = (payload: string | undefined) => {
    if (!payload) return;
    const cut = payload.indexOf(' ');
    const cut2 = payload.indexOf(' ', cut + 1);
    if (cut < 0 || cut2 < 0 || payload.slice(0, cut) === origin) return;
    const topic = payload.slice(cut + 1, cut2);
    for (const handler of handlers.get(topic) ?? []) {
      try {
        handler(payload.slice(cut2 + 1));
      } catch (e) {
        report(e);
      }
    }
  };
  const listen = async () => {
    const next = new pg.Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
    next.on('notification', (message) => deliver(message.payload));
    const lost = () => {
      if (closed || client !== next) return;
      client = undefined;
      // Whatever is told while no connection listens is unknown: everything kept is looked at again, at every attempt
      // to listen again (each half second) and once listening.
      const retry = () => {
        missed.forEach((then) => then());
        listen().then(
          () => missed.forEach((then) => then()),
          () => {
            if (!closed) setTimeout(retry, RECONNECT_MS).unref();
          },
        );
      };
      retry();
    };
    next.on('error', lost);
    next.on('end', lost);
    try {
      await next.connect();
      // The name is made of plain names only (see the settings) and is quoted besides.
      await next.query(`LISTEN "${channel}"`);
    } catch (e) {
      await next.end().catch(() => undefined);
      throw e;
    }
    client = next;
  };
  await listen();

  return {
    shared: true,
    publish(topic, data, by = sql) {
      by.afterCommit(() => {
        sql.run('SELECT pg_notify(?, ?)', channel, `${origin} ${topic} ${data}`).catch(report);
      });
    },
    on(topic, handler) {
      handlers.set(topic, [...(handlers.get(topic) ?? []), handler]);
    },
    onMissed: (handler) => void missed.push(handler),
    async close() {
      closed = true;
      await client?.end().catch(() => undefined);
    },
  };
}
