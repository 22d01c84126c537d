import type Database from 'better-sqlite3';
import type { Dialect, Sql } from './store/sql';
import { SqliteSql } from './store/sqliteSql';

/**
 * One step of an owner's schema: SQL, or a column made to refer to members. A step that has run is never edited: a
 * change is a new step at the end.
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

/**
 * SQLite changes a column's references only by rebuilding the table: the same definition with the reference added,
 * its rows copied, its indexes made again.
 */
function addMemberKey(db: Database.Database, table: string, column: string): void {
  const defs = db.prepare('SELECT type, sql FROM sqlite_master WHERE tbl_name = ? AND sql IS NOT NULL').all(table) as {
    type: string;
    sql: string;
  }[];
  const create = defs.find((d) => d.type === 'table');
  const columnDef = new RegExp(`(\\b${column}\\s+TEXT(?:\\s+NOT NULL)?)`);
  if (!create || !columnDef.test(create.sql)) throw new SchemaError(`no column ${table}.${column}`);
  const next = `${table}_next`;
  db.exec(`DELETE FROM ${table} WHERE ${column} IS NOT NULL AND ${column} NOT IN (SELECT user_id FROM users);
    ${create.sql
      .replace(/^CREATE TABLE(?: IF NOT EXISTS)? \S+/, `CREATE TABLE ${next}`)
      .replace(columnDef, '$1 REFERENCES users (user_id) ON DELETE CASCADE')};
    INSERT INTO ${next} SELECT * FROM ${table};
    DROP TABLE ${table};
    ALTER TABLE ${next} RENAME TO ${table};
    ${defs
      .filter((d) => d.type === 'index')
      .map((d) => `${d.sql};`)
      .join('\n')}`);
}

export interface SchemaOwner {
  /** The key of the owner's schema version; never renamed once a database has it. */
  name: string;
  /** The owner's steps in order; the database keeps how many have run. */
  migrations?: readonly Migration[];
  /** Runs once, when the database is new, after every owner's steps have run (in the same transaction). */
  seed?(tx: Sql): Promise<void>;
}

export class SchemaError extends Error {}

/**
 * Runs every step not yet run and, on a new database, the seeds: all in one transaction that holds the write lock,
 * so a second process starting at the same moment waits, then finds the work done. Foreign keys are not enforced
 * while it runs (a step may rebuild a table that others refer to) and are checked as a whole before it commits.
 */
export async function migrate(db: Database.Database, owners: readonly SchemaOwner[]): Promise<void> {
  db.pragma('foreign_keys = OFF');
  db.exec('BEGIN IMMEDIATE');
  try {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_versions (owner TEXT PRIMARY KEY, version INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS service_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
    const versionOf = db.prepare('SELECT version FROM schema_versions WHERE owner = ?').pluck();
    const setVersion = db.prepare(
      'INSERT INTO schema_versions (owner, version) VALUES (?, ?) ON CONFLICT (owner) DO UPDATE SET version = excluded.version',
    );
    for (const owner of owners) {
      const steps = owner.migrations ?? [];
      const done = (versionOf.get(owner.name) as number | undefined) ?? 0;
      if (done > steps.length)
        throw new SchemaError(
          `the schema of "${owner.name}" is at version ${done}, newer than this service's ${steps.length}`,
        );
      for (let i = done; i < steps.length; i++) {
        try {
          const step = steps[i];
          if ('sql' in step) db.exec(typeof step.sql === 'string' ? step.sql : step.sql.sqlite);
          else addMemberKey(db, step.memberKey.table, step.memberKey.column);
        } catch (e) {
          throw new SchemaError(`step ${i + 1} of "${owner.name}" (${steps[i].name}) failed: ${String(e)}`);
        }
        setVersion.run(owner.name, i + 1);
      }
    }
    const broken = db.pragma('foreign_key_check') as { table: string }[];
    if (broken.length > 0) throw new SchemaError(`rows without their parent in ${broken[0].table}`);
    if (!db.prepare("SELECT value FROM service_meta WHERE key = 'seeded'").get()) {
      const tx = new SqliteSql(db, true);
      for (const owner of owners) await owner.seed?.(tx);
      db.prepare("INSERT INTO service_meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    }
    db.exec('COMMIT');
  } catch (e) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw e;
  }
}
