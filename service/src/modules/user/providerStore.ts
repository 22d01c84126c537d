import { randomBytes, randomUUID } from 'node:crypto';
import { sha256Hex } from '../../core/hash';
import type { SchemaOwner } from '../../core/db';
import type { Sql } from '../../core/store/sql';

/** The sign-in providers the service stands in for. */
export const PROVIDERS = ['kakao', 'naver', 'apple'] as const;
/**
 * Derived from the list, so the type and the runtime check against PROVIDERS cannot drift apart.
 */
export type Provider = (typeof PROVIDERS)[number];

export interface ProviderAccount {
  accountId: string;
  provider: Provider;
  email: string;
  familyName: string;
  givenName: string;
}

/**
 * Stored with the token and matched at lookup, so a refresh token does not pass as an access
 * token.
 */
type TokenKind = 'access' | 'refresh' | 'code' | 'id';

/**
 * Counted from the time of issue. The access entry, 21,600,000 ms, has to agree with the
 * expires_in of 21,600 seconds that the provider routes announce.
 */
const LIFETIME_MS: Record<TokenKind, number> = {
  access: 6 * 3600_000,
  refresh: 60 * 24 * 3600_000,
  code: 5 * 60_000,
  id: 6 * 3600_000,
};
/** A Kakao-style refresh answers a new refresh token once the old one is this old. */
export const KAKAO_ROTATE_AFTER_MS = 7 * 24 * 3600_000;

/**
 * The UNIQUE pair is what the ON CONFLICT clause in accountForDevice names; without it that insert
 * would fail.
 */
export const providerSchema: SchemaOwner = {
  name: 'providers',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS provider_accounts (
    account_id TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    device_key_hash TEXT NOT NULL,
    email TEXT NOT NULL,
    family_name TEXT NOT NULL,
    given_name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (provider, device_key_hash)
  );
  CREATE TABLE IF NOT EXISTS provider_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES provider_accounts (account_id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );`,
    },
  ],
};

/**
 * Names are picked once and stored in the account row, so a change to these lists affects only
 * accounts made afterwards.
 */
const FAMILY = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '한'];
const GIVEN = ['하늘', '서연', '도윤', '지우', '민준', '하린', '시우', '유나', '태오', '다은'];

interface AccountRow {
  account_id: string;
  provider: Provider;
  email: string;
  family_name: string;
  given_name: string;
}

const fromRow = (r: AccountRow): ProviderAccount => ({
  accountId: r.account_id,
  provider: r.provider,
  email: r.email,
  familyName: r.family_name,
  givenName: r.given_name,
});

/**
 * Carries the time of issue so that the Kakao refresh can tell whether the token is old enough to
 * be rotated.
 */
export interface TokenLookup {
  account: ProviderAccount;
  issuedAt: number;
}

/** The provider stand-ins' accounts and the tokens they issued (kept as hashes only). */
export interface ProviderStore {
  /** The provider account of a device: the same key always gives the same account, a new key a new one. */
  accountForDevice(provider: Provider, deviceKey: string, now: number): Promise<ProviderAccount>;
  issueToken(accountId: string, kind: TokenKind, now: number): Promise<string>;
  /** The live token's account, or undefined when the token is unknown, expired, of another kind or provider. */
  lookupToken(provider: Provider, kind: TokenKind, token: string, now: number): Promise<TokenLookup | undefined>;
  revokeToken(token: string): Promise<void>;
  revokeAccountTokens(accountId: string): Promise<void>;
}

export class SqlProviderStore implements ProviderStore {
  constructor(private readonly sql: Sql) {}

  async accountForDevice(provider: Provider, deviceKey: string, now: number) {
    // The provider is part of the hashed text, so one device key gives unrelated hashes, e-mails
    // and names at different providers.
    const keyHash = sha256Hex(`${provider}:${deviceKey}`);
    // Eight hex digits make a 32-bit number that picks both names. A seed of 123 takes family name
    // 123 % 10 = 3, '최', and given name 12 % 10 = 2, '도윤'.
    const seed = parseInt(keyHash.slice(0, 8), 16);
    // Two first sign-ins of one device at once make one account: the second insert gives way.
    await this.sql.run(
      `INSERT INTO provider_accounts (account_id, provider, device_key_hash, email, family_name, given_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (provider, device_key_hash) DO NOTHING`,
      randomUUID(),
      provider,
      keyHash,
      `${provider}.${keyHash.slice(0, 10)}@tunebo.test`,
      FAMILY[seed % FAMILY.length],
      GIVEN[Math.floor(seed / FAMILY.length) % GIVEN.length],
      now,
    );
    // Read back instead of returning the values above: after a conflict the new UUID was discarded
    // and the stored id counts. A row exists either way, which the assertion below relies on.
    const row = await this.sql.get<AccountRow>(
      'SELECT * FROM provider_accounts WHERE provider = ? AND device_key_hash = ?',
      provider,
      keyHash,
    );
    return fromRow(row!);
  }

  async issueToken(accountId: string, kind: TokenKind, now: number) {
    // 24 bytes become 32 base64url characters, which fit into the query string of the refresh
    // routes unescaped.
    const token = randomBytes(24).toString('base64url');
    await this.sql.run(
      'INSERT INTO provider_tokens (token_hash, account_id, kind, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      sha256Hex(token),
      accountId,
      kind,
      now,
      now + LIFETIME_MS[kind],
    );
    return token;
  }

  /**
   * One query checks hash, kind, provider and expiry, so callers cannot tell which of them failed.
   * Expiry is strict: a code issued at 0 works at 299,999 and no longer at 300,000.
   */
  async lookupToken(provider: Provider, kind: TokenKind, token: string, now: number) {
    const row = await this.sql.get<AccountRow & { issued_at: number }>(
      `SELECT a.*, t.issued_at FROM provider_tokens t JOIN provider_accounts a ON a.account_id = t.account_id
       WHERE t.token_hash = ? AND t.kind = ? AND a.provider = ? AND t.expires_at > ?`,
      sha256Hex(token),
      kind,
      provider,
      now,
    );
    return row ? { account: fromRow(row), issuedAt: row.issued_at } : undefined;
  }

  /**
   * An unknown token matches no row and passes silently.
   */
  async revokeToken(token: string) {
    await this.sql.run('DELETE FROM provider_tokens WHERE token_hash = ?', sha256Hex(token));
  }

  /**
   * Removes the account's tokens of all kinds but leaves the account, so its device key still
   * leads to it.
   */
  async revokeAccountTokens(accountId: string) {
    await this.sql.run('DELETE FROM provider_tokens WHERE account_id = ?', accountId);
  }
}
