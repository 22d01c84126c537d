/*
 * Stores which themes a listener bookmarked, at most one row per listener and theme. Reads go from
 * newest to oldest, and the primary key makes a repeated bookmark harmless to that order.
 */
import { memberKey, type SchemaOwner } from '../../core/db';
import { insertionOrder, nextSeq } from '../../core/store/insertionOrder';
import type { Sql } from '../../core/store/sql';

/**
 * The queries below use a seq column that the first CREATE TABLE does not have, so they depend on
 * the insertionOrder step as well.
 */
export const bookmarkSchema: SchemaOwner = {
  name: 'theme',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS theme_bookmarks (
    user_id TEXT NOT NULL,
    theme_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, theme_id)
  )`,
    },
    memberKey('theme_bookmarks'),
    insertionOrder('theme_bookmarks'),
  ],
};

/** The theme channels each listener bookmarked. */
export interface BookmarkStore {
  /** The listener's bookmarked themes, the newest first. */
  themesOf(userId: string): Promise<string[]>;
  /** Bookmarks a theme; one already bookmarked keeps its place. */
  add(userId: string, themeId: string, at: number): Promise<void>;
  remove(userId: string, themeId: string): Promise<void>;
  deleteAllOf(tx: Sql, userId: string): Promise<void>;
}

export class SqlBookmarkStore implements BookmarkStore {
  constructor(private readonly sql: Sql) {}

  async themesOf(userId: string) {
    // Bookmarks made in the same millisecond share created_at, so seq decides which of them is
    // newer.
    const rows = await this.sql.all<{ theme_id: string }>(
      'SELECT theme_id FROM theme_bookmarks WHERE user_id = ? ORDER BY created_at DESC, seq DESC',
      userId,
    );
    return rows.map((r) => r.theme_id);
  }

  /**
   * On a conflict nothing is written: a theme bookmarked at 100 and again at 900 keeps created_at
   * 100 and does not move to the top.
   */
  async add(userId: string, themeId: string, at: number) {
    await this.sql.run(
      `INSERT INTO theme_bookmarks (user_id, theme_id, created_at, seq) VALUES (?, ?, ?, ${nextSeq('theme_bookmarks')})
       ON CONFLICT (user_id, theme_id) DO NOTHING`,
      userId,
      themeId,
      at,
    );
  }

  async remove(userId: string, themeId: string) {
    await this.sql.run('DELETE FROM theme_bookmarks WHERE user_id = ? AND theme_id = ?', userId, themeId);
  }

  async deleteAllOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM theme_bookmarks WHERE user_id = ?', userId);
  }
}
