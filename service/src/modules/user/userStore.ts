/*
 * Keeps members in SQL and carries out their withdrawal. SqlUserStore turns rows into UserRecords
 * and answers whether an account may join again, while withdrawUser deletes the member and leaves
 * a withdrawals row, from which that answer is computed. Cleaners registered through
 * onUserWithdrawn are held per Sql instance, so they must be registered on the same instance that
 * withdrawUser later receives. Instants are in milliseconds.
 */
import { randomUUID } from 'node:crypto';
import type { SchemaOwner } from '../../core/db';
import type { Sql } from '../../core/store/sql';
import type { Provider } from './providerStore';

/**
 * 14 days are 1,209,600,000 ms.
 */
export const REJOIN_BLOCK_MS = 14 * 24 * 3600_000;

/**
 * A member as the rest of the service sees it. The device columns are stored but left out here.
 */
export interface UserRecord {
  userId: string;
  provider: Provider;
  /**
   * Unique only together with provider; two providers may use the same id.
   */
  accountId: string;
  email: string;
  name: string | null;
  nickname: string;
  profileImg: string | null;
  lbsYn: 'Y' | 'N';
  marketing: 'Y' | 'N';
  createdAt: number;
}

/**
 * Spread into userModule, so its name and migrations become the module's own. The unique pair
 * allows one member per provider account, and deleting the row frees the pair for a later return.
 * Withdrawals have no such constraint: an account that leaves twice has two rows, and the index
 * finds the latest quickly.
 */
export const userSchema: SchemaOwner = {
  name: 'users',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS users (
    user_id TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    account_id TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT,
    nickname TEXT NOT NULL,
    profile_img TEXT,
    lbs_yn TEXT NOT NULL,
    marketing TEXT NOT NULL,
    device_token TEXT,
    device_os TEXT,
    app_version TEXT,
    created_at INTEGER NOT NULL,
    UNIQUE (provider, account_id)
  );
  CREATE TABLE IF NOT EXISTS withdrawals (
    provider TEXT NOT NULL,
    account_id TEXT NOT NULL,
    withdrawn_at INTEGER NOT NULL,
    reasons TEXT NOT NULL,
    detail TEXT
  );
  CREATE INDEX IF NOT EXISTS withdrawals_by_account ON withdrawals (provider, account_id, withdrawn_at);`,
    },
  ],
};

interface UserRow {
  user_id: string;
  provider: Provider;
  account_id: string;
  email: string;
  name: string | null;
  nickname: string;
  profile_img: string | null;
  lbs_yn: 'Y' | 'N';
  marketing: 'Y' | 'N';
  created_at: number;
}

/**
 * Picks columns by name, so the device columns that SELECT * also returns are dropped.
 */
const fromRow = (r: UserRow): UserRecord => ({
  userId: r.user_id,
  provider: r.provider,
  accountId: r.account_id,
  email: r.email,
  name: r.name,
  nickname: r.nickname,
  profileImg: r.profile_img,
  lbsYn: r.lbs_yn,
  marketing: r.marketing,
  createdAt: r.created_at,
});

/**
 * create divides by a literal 8, the length of this list. If the list changes length, that divisor
 * must follow, or some pairs become unreachable or uneven.
 */
const ADJECTIVES = ['노래하는', '신나는', '잔잔한', '반짝이는', '느긋한', '용감한', '다정한', '졸린'];
const ANIMALS = ['고래', '여우', '판다', '수달', '고양이', '부엉이', '토끼', '다람쥐'];

/**
 * What the caller supplies; create adds the id, the nickname and the creation time.
 */
export interface NewUser {
  provider: Provider;
  accountId: string;
  email: string;
  name: string | null;
  lbsYn: 'Y' | 'N';
  marketing: 'Y' | 'N';
  deviceToken: string | null;
  deviceOs: string | null;
  appVersion: string | null;
}

/** The members. */
export interface UserStore {
  get(userId: string): Promise<UserRecord | undefined>;
  ofAccount(provider: Provider, accountId: string): Promise<UserRecord | undefined>;
  create(u: NewUser, now: number): Promise<UserRecord>;
  recordDevice(
    userId: string,
    deviceToken: string | null,
    deviceOs: string | null,
    version: string | null,
  ): Promise<void>;
  /** When a withdrawal of this account still blocks a new sign-up, the instant it ends. */
  rejoinBlockedUntil(provider: Provider, accountId: string, now: number): Promise<number | undefined>;
}

export class SqlUserStore implements UserStore {
  constructor(private readonly sql: Sql) {}

  async get(userId: string) {
    const row = await this.sql.get<UserRow>('SELECT * FROM users WHERE user_id = ?', userId);
    return row ? fromRow(row) : undefined;
  }

  async ofAccount(provider: Provider, accountId: string) {
    const row = await this.sql.get<UserRow>(
      'SELECT * FROM users WHERE provider = ? AND account_id = ?',
      provider,
      accountId,
    );
    return row ? fromRow(row) : undefined;
  }

  async create(u: NewUser, now: number) {
    const userId = randomUUID();
    // Six hex digits of the random id choose the nickname. For 00002a, n is 42: 42 % 8 = 2 gives
    // '잔잔한' and floor(42 / 8) = 5 gives '부엉이'. There are 64 combinations, so nicknames repeat and
    // can't identify a member.
    const n = parseInt(userId.slice(0, 6), 16);
    const nickname = `${ADJECTIVES[n % ADJECTIVES.length]} ${ANIMALS[Math.floor(n / 8) % ANIMALS.length]}`;
    await this.sql.run(
      `INSERT INTO users (user_id, provider, account_id, email, name, nickname, profile_img, lbs_yn, marketing,
        device_token, device_os, app_version, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
      userId,
      u.provider,
      u.accountId,
      u.email,
      u.name,
      nickname,
      u.lbsYn,
      u.marketing,
      u.deviceToken,
      u.deviceOs,
      u.appVersion,
      now,
    );
    // Reads the row back, so the caller gets what was stored, mapped like any other read.
    return (await this.get(userId))!;
  }

  /**
   * COALESCE keeps the stored value wherever null is passed, so a sign-in without a device token
   * doesn't erase the known one. It also means a value can't be cleared this way.
   */
  async recordDevice(userId: string, deviceToken: string | null, deviceOs: string | null, version: string | null) {
    await this.sql.run(
      `UPDATE users SET device_token = COALESCE(?, device_token), device_os = COALESCE(?, device_os),
        app_version = COALESCE(?, app_version) WHERE user_id = ?`,
      deviceToken,
      deviceOs,
      version,
      userId,
    );
  }

  async rejoinBlockedUntil(provider: Provider, accountId: string, now: number) {
    const row = await this.sql.get<{ at: number | null }>(
      'SELECT MAX(withdrawn_at) AS at FROM withdrawals WHERE provider = ? AND account_id = ?',
      provider,
      accountId,
    );
    // MAX over no rows still returns one row, holding null, which means the account never
    // withdrew.
    const at = row?.at ?? null;
    // The block ends exactly at its last instant. After a withdrawal at 1,000, a check at
    // 1,209,600,999 returns 1,209,601,000, and a check at 1,209,601,000 returns undefined.
    if (at === null || Number(at) + REJOIN_BLOCK_MS <= now) return undefined;
    return Number(at) + REJOIN_BLOCK_MS;
  }
}

type UserDataCleaner = (tx: Sql, userId: string) => Promise<void> | void;
/**
 * Weak keys let the list go once its Sql instance is no longer used.
 */
const cleaners = new WeakMap<Sql, UserDataCleaner[]>();

/** Path groups that keep per-user rows register here; withdrawal runs every cleaner in one transaction. */
export function onUserWithdrawn(sql: Sql, cleaner: UserDataCleaner): void {
  const list = cleaners.get(sql) ?? [];
  list.push(cleaner);
  cleaners.set(sql, list);
}

export function withdrawUser(
  sql: Sql,
  user: UserRecord,
  reasons: string,
  detail: string | null,
  now: number,
): Promise<void> {
  return sql.transaction(async (tx) => {
    // Looked up by the outer sql, since tx is not the key the cleaners were registered under. They
    // run one after another in order of registration, before the member's row is deleted; one that
    // throws stops the withdrawal.
    for (const clean of cleaners.get(sql) ?? []) await clean(tx, user.userId);
    await tx.run('DELETE FROM users WHERE user_id = ?', user.userId);
    await tx.run(
      'INSERT INTO withdrawals (provider, account_id, withdrawn_at, reasons, detail) VALUES (?, ?, ?, ?, ?)',
      user.provider,
      user.accountId,
      now,
      reasons,
      detail,
    );
  });
}
