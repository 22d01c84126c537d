import type Database from 'better-sqlite3';
import type { Param, Sql } from './sql';

/** A refused statement as a rejected promise, as on a server database, never a throw. */
function settled<T>(answer: () => T): Promise<T> {
  try {
    return Promise.resolve(answer());
  } catch (e) {
    return Promise.reject(e as Error);
  }
}

/**
 * The embedded adapter. better-sqlite3 answers at once; the calls are asynchronous only to keep the stores' one
 * shape. Statements are compiled once per text and kept. There is one connection, so transactions take turns; a
 * transaction's work holds only statements (which answer at once), so no other request's statement runs inside it.
 */
export class SqliteSql implements Sql {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Database.Statement>();
  private turn: Promise<unknown> = Promise.resolve();
  private readonly committed: (() => void)[] = [];

  constructor(
    readonly db: Database.Database,
    readonly inTransaction = false,
    private readonly root?: SqliteSql,
  ) {}

  private statement(text: string): Database.Statement {
    if (this.root) return this.root.statement(text);
    let statement = this.statements.get(text);
    if (!statement) this.statements.set(text, (statement = this.db.prepare(text)));
    return statement;
  }

  all<T>(text: string, ...params: Param[]): Promise<T[]> {
    return settled(() => this.statement(text).all(...params) as T[]);
  }

  get<T>(text: string, ...params: Param[]): Promise<T | undefined> {
    return settled(() => this.statement(text).get(...params) as T | undefined);
  }

  run(text: string, ...params: Param[]): Promise<number> {
    return settled(() => this.statement(text).run(...params).changes);
  }

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    if (this.root) return work(this);
    const run = async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const tx = new SqliteSql(this.db, true, this);
        const result = await work(tx);
        this.db.exec('COMMIT');
        for (const then of tx.committed) then();
        return result;
      } catch (e) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw e;
      }
    };
    const result = this.turn.then(run, run);
    this.turn = result.catch(() => undefined);
    return result;
  }

  afterCommit(then: () => void): void {
    if (this.inTransaction) this.committed.push(then);
    else then();
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
