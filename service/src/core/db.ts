import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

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

export interface SchemaOwner {
  name: string;
  /** The owner's tables: idempotent DDL (CREATE TABLE IF NOT EXISTS ...), run on every start. */
  ddl?: string;
  /** Runs once, when the database is new, after every owner's DDL has run. */
  seed?(db: Db): void;
}

/** Opens (and on first use creates and seeds) the database. All SQL elsewhere is parameterised. */
export function openDatabase(file: string, owners: readonly SchemaOwner[]): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS service_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  for (const owner of owners) if (owner.ddl) db.exec(owner.ddl);
  const seeded = db.prepare("SELECT value FROM service_meta WHERE key = 'seeded'").get();
  if (!seeded) {
    db.transaction(() => {
      for (const owner of owners) owner.seed?.(db);
      db.prepare("INSERT INTO service_meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    })();
  }
  return db;
}
