import pg from 'pg';
import { openDatabase } from '../db';
import { migrate, type SchemaOwner } from '../migrations';
import type { Settings } from '../settings';
import { pgSchema } from './pgSchema';
import { PgSql } from './pgSql';
import type { Sql } from './sql';
import { SqliteSql } from './sqliteSql';

/** The service's database, its schema brought up to date: PostgreSQL at `DATABASE_URL`, else SQLite in `DATA_DIR`. */
export async function openStore(
  settings: Pick<Settings, 'databaseFile' | 'databaseUrl' | 'databaseSchema'>,
  owners: readonly SchemaOwner[],
): Promise<Sql> {
  const { databaseUrl: url, databaseSchema: schema } = settings;
  if (!url) return new SqliteSql(await openDatabase(settings.databaseFile, owners));
  if (schema) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      // Plain names only (see the settings): the name cannot change what the statement does.
      await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } catch (e) {
      // Two processes starting at once both find the schema missing; the one that loses the race finds it made.
      if (!(e instanceof Error && 'code' in e && (e.code === '23505' || e.code === '42P06'))) throw e;
    } finally {
      await client.end();
    }
  }
  const sql = PgSql.connect(url, { schema });
  try {
    await migrate(pgSchema(sql), owners);
  } catch (e) {
    await sql.close();
    throw e;
  }
  return sql;
}
