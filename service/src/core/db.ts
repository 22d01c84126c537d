import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate, type SchemaOwner } from './migrations';
import { sqliteSchema } from './store/sqliteSchema';

export type Db = Database.Database;
export { memberKey, type Migration, type SchemaOwner } from './migrations';

/** Another process may hold the write lock while it migrates or seeds; this one waits for it this long. */
const LOCK_WAIT_MS = 30_000;

/** Opens the SQLite database and brings its schema up to date (and seeds it, once). */
export async function openDatabase(file: string, owners: readonly SchemaOwner[]): Promise<Db> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: LOCK_WAIT_MS });
  db.pragma('journal_mode = WAL');
  await migrate(sqliteSchema(db), owners);
  return db;
}
