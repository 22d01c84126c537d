import type { Migration } from '../migrations';

/**
 * Rows written in the same millisecond are listed in the order they were written. SQLite's hidden `rowid` gave that
 * order; a server database has none, so such a table gets a `seq` column of its own (rows there before take their
 * rowid), filled by `nextSeq` on each insert.
 */
export const insertionOrder = (table: string): Migration => ({
  name: `${table} keep the order they were written in`,
  sql: {
    sqlite: `ALTER TABLE ${table} ADD COLUMN seq INTEGER; UPDATE ${table} SET seq = rowid;
      CREATE INDEX ${table}_by_seq ON ${table} (seq)`,
    postgres: `ALTER TABLE ${table} ADD COLUMN seq INTEGER; CREATE INDEX ${table}_by_seq ON ${table} (seq)`,
  },
});

/** The `seq` of a new row of `table`, as an SQL expression for its INSERT. */
export const nextSeq = (table: string) => `(SELECT COALESCE(MAX(seq), 0) + 1 FROM ${table})`;
