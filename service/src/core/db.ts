import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate, type SchemaOwner } from './migrations';

export type Db = Database.Database;
export { memberKey, type Migration, type SchemaOwner } from './migrations';

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql`, compiled once per database and kept: paths that answer every few seconds per listener
 * must not compile their SQL on each request. Only for fixed SQL text (values go in as parameters).
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map<string, Database.Statement>()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Whether `error` is a write refused because the member it names no longer exists. */
export const isMemberGone = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';

/** Another process may hold the write lock while it migrates or seeds; this one waits for it this long. */
const LOCK_WAIT_MS = 30_000;

/** Opens the database and brings its schema up to date (and seeds it, once). All SQL elsewhere is parameterised. */
export function openDatabase(file: string, owners: readonly SchemaOwner[]): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: LOCK_WAIT_MS });
  db.pragma('journal_mode = WAL');
  migrate(db, owners);
  db.pragma('foreign_keys = ON');
  return db;
}
