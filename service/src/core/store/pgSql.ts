import pg from 'pg';
import type { Param, Sql } from './sql';

/** `?` placeholders as PostgreSQL's numbered ones; a `?` inside a quoted text or name stays as it is. */
export function numbered(text: string): string {
  let n = 0;
  let out = '';
  let quote: string | null = null;
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '?') {
      out += `$${++n}`;
      continue;
    }
    out += ch;
  }
  return out;
}

const texts = new Map<string, string>();
const numberedOnce = (text: string) => {
  let out = texts.get(text);
  if (out === undefined) texts.set(text, (out = numbered(text)));
  return out;
};

/** 64-bit integers (times in milliseconds, counts) come back as numbers, as SQLite answers them. */
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text') =>
    oid === INT8 ? Number : (pg.types.getTypeParser(oid, format) as unknown)) as typeof pg.types.getTypeParser,
};

type Queryable = pg.Pool | pg.PoolClient;

/**
 * The server adapter: a pool of connections to `DATABASE_URL`. A transaction holds one connection of its own, so
 * statements outside it never see what it has not committed.
 */
export class PgSql implements Sql {
  readonly dialect = 'postgres';
  private readonly committed: (() => void)[] = [];

  private constructor(
    private readonly target: Queryable,
    readonly inTransaction: boolean,
  ) {}

  /** A pool on `url`; `schema` (a test's own) becomes the connections' search path. */
  static connect(url: string, options: { schema?: string; max?: number } = {}): PgSql {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.max ?? 10,
      types,
      ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
    });
    // An idle connection the server dropped is replaced at the next query; the error must not end the process.
    pool.on('error', () => undefined);
    return new PgSql(pool, false);
  }

  async all<T>(text: string, ...params: Param[]): Promise<T[]> {
    return (await this.target.query({ text: numberedOnce(text), values: params })).rows as T[];
  }

  async get<T>(text: string, ...params: Param[]): Promise<T | undefined> {
    return (await this.all<T>(text, ...params))[0];
  }

  async run(text: string, ...params: Param[]): Promise<number> {
    return (await this.target.query({ text: numberedOnce(text), values: params })).rowCount ?? 0;
  }

  /** Runs several statements without values (schema steps). */
  async exec(text: string): Promise<void> {
    await this.target.query(text);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    const client = await (this.target as pg.Pool).connect();
    const tx = new PgSql(client, true);
    try {
      await client.query('BEGIN');
      const result = await work(tx);
      await client.query('COMMIT');
      for (const then of tx.committed) then();
      return result;
    } catch (e) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw e;
    } finally {
      client.release();
    }
  }

  afterCommit(then: () => void): void {
    if (this.inTransaction) this.committed.push(then);
    else then();
  }

  async close(): Promise<void> {
    if (!this.inTransaction) await (this.target as pg.Pool).end();
  }
}
