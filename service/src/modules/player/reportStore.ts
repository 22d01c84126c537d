/*
 * Keeps the reports that listeners file against songs. Rows are appended one at a time and leave
 * only when all those of a user are deleted, inside a transaction that the caller supplies.
 */
import { memberKey, type SchemaOwner } from '../../core/db';
import type { Sql } from '../../core/store/sql';

export const reportSchema: SchemaOwner = {
  name: 'player',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS music_reports (
    report_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    music_id TEXT NOT NULL,
    content TEXT NOT NULL,
    content_detail TEXT,
    regist_date TEXT NOT NULL
  )`,
    },
    memberKey('music_reports'),
  ],
};

export interface NewReport {
  userId: string;
  musicId: string;
  content: string;
  contentDetail: string | null;
  /**
   * Epoch milliseconds. It is stored as UTC ISO 8601 text, so 0 becomes 1970-01-01T00:00:00.000Z,
   * and a value outside the Date range throws before the insert runs.
   */
  at: number;
}

/** Listeners' reports of a song (wrong data, sound faults). */
export interface ReportStore {
  add(report: NewReport): Promise<void>;
  deleteAllOf(tx: Sql, userId: string): Promise<void>;
}

export class SqlReportStore implements ReportStore {
  constructor(private readonly sql: Sql) {}

  async add(r: NewReport) {
    await this.sql.run(
      'INSERT INTO music_reports (user_id, music_id, content, content_detail, regist_date) VALUES (?, ?, ?, ?, ?)',
      r.userId,
      r.musicId,
      r.content,
      r.contentDetail,
      new Date(r.at).toISOString(),
    );
  }

  /**
   * Runs on the given tx, not on this.sql, so the deletion commits or rolls back with the caller's
   * other work.
   */
  async deleteAllOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM music_reports WHERE user_id = ?', userId);
  }
}
