import type { Db } from '../core/db';

/** A member row for a test that names its listeners ("u1") instead of signing them up: other rows refer to members. */
export function ensureMember(db: Db, userId: string): void {
  db.prepare(
    `INSERT INTO users (user_id, provider, account_id, email, nickname, lbs_yn, marketing, created_at)
      VALUES (?, 'kakao', ?, ?, ?, 'N', 'N', 0) ON CONFLICT (user_id) DO NOTHING`,
  ).run(userId, userId, `${userId}@members.test`, userId);
}
