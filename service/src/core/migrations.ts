import type { Dialect, Sql } from './store/sql';

/**
 * One step of an owner's schema: SQL, or a column made to refer to members. A step that has run is never edited: a
 * change is a new step at the end. SQL written once runs on both kinds of database: its `INTEGER` columns hold 64 bits
 * there (times in milliseconds need them).
 */
export type Migration =
  | { name: string; sql: string | Record<Dialect, string> }
  | { name: string; memberKey: { table: string; column: string } };

/**
 * The step that makes `table.column` refer to a member, deleted with the member: a row for a member who no longer
 * exists cannot be written. Rows already left behind by earlier withdrawals go (nobody can read them).
 */
export const memberKey = (table: string, column = 'user_id'): Migration => ({
  name: `${table}.${column} refers to members`,
  memberKey: { table, column },
});

export interface SchemaOwner {
  /** The key of the owner's schema version; never renamed once a database has it. */
  name: string;
  /** The owner's steps in order; the database keeps how many have run. */
  migrations?: readonly Migration[];
  /** Runs once, when the database is new, after every owner's steps have run (in the same transaction). */
  seed?(tx: Sql): Promise<void>;
}

export class SchemaError extends Error {}

/** What one kind of database does its own way while the schema is brought up to date. */
export interface SchemaTarget {
  readonly dialect: Dialect;
  /** Runs `work` in one transaction that holds the schema lock: another process's run waits until it commits. */
  locked<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /** Runs statements without values. */
  exec(tx: Sql, text: string): Promise<void>;
  addMemberKey(tx: Sql, table: string, column: string): Promise<void>;
  /** Throws when a row refers to one that does not exist (where references were not enforced during the run). */
  checkReferences(tx: Sql): Promise<void>;
}

/** The schema's own tables: how far each owner's steps have run, and whether the seeds ran. */
const META = `CREATE TABLE IF NOT EXISTS schema_versions (owner TEXT PRIMARY KEY, version INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS service_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`;

/**
 * Runs every step not yet run and, on a new database, the seeds: all in one transaction that holds the schema lock,
 * so a second process starting at the same moment waits, then finds the work done; a failed step leaves nothing.
 */
export function migrate(target: SchemaTarget, owners: readonly SchemaOwner[]): Promise<void> {
  return target.locked(async (tx) => {
    await target.exec(tx, META);
    for (const owner of owners) {
      const steps = owner.migrations ?? [];
      const row = await tx.get<{ version: number }>('SELECT version FROM schema_versions WHERE owner = ?', owner.name);
      const done = row ? Number(row.version) : 0;
      if (done > steps.length)
        throw new SchemaError(
          `the schema of "${owner.name}" is at version ${done}, newer than this service's ${steps.length}`,
        );
      for (let i = done; i < steps.length; i++) {
        const step = steps[i];
        try {
          if ('sql' in step) await target.exec(tx, typeof step.sql === 'string' ? step.sql : step.sql[target.dialect]);
          else await target.addMemberKey(tx, step.memberKey.table, step.memberKey.column);
        } catch (e) {
          throw new SchemaError(`step ${i + 1} of "${owner.name}" (${step.name}) failed: ${String(e)}`);
        }
        await tx.run(
          `INSERT INTO schema_versions (owner, version) VALUES (?, ?)
           ON CONFLICT (owner) DO UPDATE SET version = excluded.version`,
          owner.name,
          i + 1,
        );
      }
    }
    await target.checkReferences(tx);
    if (!(await tx.get("SELECT value FROM service_meta WHERE key = 'seeded'"))) {
      for (const owner of owners) await owner.seed?.(tx);
      await tx.run("INSERT INTO service_meta (key, value) VALUES ('seeded', ?)", new Date().toISOString());
    }
  });
}
