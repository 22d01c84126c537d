import type { Sql } from '../core/store/sql';

/** A member row for a test that names its listeners ("u1") instead of signing them up: other rows refer to members. */
export async function ensureMember(sql: Sql, userId: string): Promise<void> {
  await sql.run(
    `INSERT INTO users (user_id, provider, account_id, email, nickname, lbs_yn, marketing, created_at)
      VALUES (?, 'kakao', ?, ?, ?, 'N', 'N', 0) ON CONFLICT (user_id) DO NOTHING`,
    userId,
    userId,
    `${userId}@members.test`,
    userId,
  );
}
