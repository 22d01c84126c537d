import type Database from 'better-sqlite3';
import { SchemaError, type SchemaTarget } from '../migrations';
import { SqliteSql } from './sqliteSql';

/**
 * SQLite's way: the write lock (`BEGIN IMMEDIATE`, which a second process waits for), references unenforced during
 * the run (a step may rebuild a table others refer to) and checked as a whole before the commit.
 */
export function sqliteSchema(db: Database.Database): SchemaTarget {
  return {
    dialect: 'sqlite',
    async locked(work) {
      db.pragma('foreign_keys = OFF');
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(new SqliteSql(db, true));
        db.exec('COMMIT');
        return result;
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      } finally {
        db.pragma('foreign_keys = ON');
      }
    },
    exec(_tx, text) {
      db.exec(text);
      return Promise.resolve();
    },
    addMemberKey(_tx, table, column) {
      addMemberKey(db, table, column);
      return Promise.resolve();
    },
    checkReferences() {
      const broken = db.pragma('foreign_key_check') as { table: string }[];
      if (broken.length > 0) throw new SchemaError(`rows without their parent in ${broken[0].table}`);
      return Promise.resolve();
    },
  };
}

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
