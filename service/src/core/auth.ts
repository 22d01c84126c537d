import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { sha256Hex } from './hash';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Db, SchemaOwner } from './db';
import { forbidden, unauthorized } from './envelope';
import { RecentlyUsed } from './recentlyUsed';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  grantType: 'Bearer';
}

/**
 * One row per signed-in device: the access tokens of a session name it ("sid"), and it holds the hash of its one
 * current refresh token. Signing out or withdrawing deletes the rows, which voids every token of them at once.
 */
export const sessionSchema: SchemaOwner = {
  name: 'sessions',
  ddl: `DROP TABLE IF EXISTS refresh_tokens;
  CREATE TABLE IF NOT EXISTS sessions (
    session_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    refresh_hash TEXT NOT NULL UNIQUE,
    refresh_expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
  CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (refresh_expires_at);`,
};

/** Sessions a member keeps at once; a new one ends the oldest. */
export const SESSIONS_PER_MEMBER = 10;

/** Verified tokens kept at most by default (a few per listener); the least recently used leave first. */
export const DEFAULT_TOKEN_CACHE_SIZE = 100_000;

interface VerifiedClaims {
  sub: string;
  sid: string;
  iat?: number;
  exp?: number;
  /** The value of `sessionEnds` when the session was last found open. */
  openSince?: number;
}

const randomToken = (bytes: number) => randomBytes(bytes).toString('base64url');

/** Access tokens are HS256 JWTs ("sub" = user id, "sid" = session); refresh tokens are random, stored as hashes. */
export class Auth {
  private readonly key: KeyObject;
  /** Claims of access tokens whose signature checked out, so a player's every request does not check it again. */
  private readonly verified: RecentlyUsed<string, VerifiedClaims & { exp: number }>;
  /**
   * Counts the times sessions ended. A kept token whose session was found open since the last end needs no new look-up:
   * sessions end only through this class (sign-out, withdrawal, a refused or expired refresh).
   */
  private sessionEnds = 0;
  /** Access tokens issued before this instant (ms) are refused; moved by the "expire tokens" test hook. */
  notBeforeMs = 0;
  private readonly sql: Record<
    'insert' | 'live' | 'byRefresh' | 'rotate' | 'end' | 'endAll' | 'prune' | 'endOldest',
    Statement<unknown[]>
  >;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    secret: string,
    public accessTokenSeconds: number,
    private readonly refreshTokenSeconds: number,
    tokenCacheSize = DEFAULT_TOKEN_CACHE_SIZE,
  ) {
    if (secret.length < 16) throw new Error('JWT secret must be at least 16 characters');
    this.verified = new RecentlyUsed(tokenCacheSize);
    // A key object is imported once; raw bytes would be imported again for every signature.
    this.key = createSecretKey(Buffer.from(secret, 'utf8'));
    this.sql = {
      insert: db.prepare(
        'INSERT INTO sessions (session_id, user_id, refresh_hash, refresh_expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      live: db.prepare('SELECT 1 FROM sessions WHERE session_id = ? AND user_id = ?'),
      byRefresh: db.prepare('SELECT session_id, user_id, refresh_expires_at FROM sessions WHERE refresh_hash = ?'),
      rotate: db.prepare('UPDATE sessions SET refresh_hash = ?, refresh_expires_at = ? WHERE session_id = ?'),
      end: db.prepare('DELETE FROM sessions WHERE session_id = ?'),
      endAll: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
      prune: db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?'),
      endOldest: db.prepare(
        `DELETE FROM sessions WHERE user_id = ? AND session_id NOT IN
         (SELECT session_id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ),
    };
  }

  /** Starts a new session of the user. */
  async issue(userId: string): Promise<IssuedTokens> {
    const now = this.clock.now();
    this.ended(this.sql.prune.run(now).changes);
    const sessionId = randomToken(12);
    const refreshToken = randomToken(32);
    this.sql.insert.run(sessionId, userId, sha256Hex(refreshToken), now + this.refreshTokenSeconds * 1000, now);
    this.ended(this.sql.endOldest.run(userId, userId, SESSIONS_PER_MEMBER).changes);
    return { accessToken: await this.accessToken(userId, sessionId), refreshToken, grantType: 'Bearer' };
  }

  /**
   * Trades a live refresh token for new tokens of the same session; the old refresh token is spent either way. Answers
   * undefined when the token is unknown, expired or `accept` refuses its owner (the session then ends: it has leaked).
   */
  async reissue(refreshToken: string, accept: (userId: string) => boolean): Promise<IssuedTokens | undefined> {
    const now = this.clock.now();
    const row = this.sql.byRefresh.get(sha256Hex(refreshToken)) as
      { session_id: string; user_id: string; refresh_expires_at: number } | undefined;
    if (!row) return undefined;
    if (row.refresh_expires_at <= now || !accept(row.user_id)) {
      this.ended(this.sql.end.run(row.session_id).changes);
      return undefined;
    }
    const next = randomToken(32);
    this.sql.rotate.run(sha256Hex(next), now + this.refreshTokenSeconds * 1000, row.session_id);
    return {
      accessToken: await this.accessToken(row.user_id, row.session_id),
      refreshToken: next,
      grantType: 'Bearer',
    };
  }

  private accessToken(userId: string, sessionId: string): Promise<string> {
    const nowSec = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + this.accessTokenSeconds)
      .sign(this.key);
  }

  /** Verifies an access token and that its session is still open; answers its subject or throws a 401 envelope error. */
  async verifyAccessToken(token: string): Promise<string> {
    return (await this.openSession(token)).userId;
  }

  /** The same check, answering the user and the session the token belongs to. */
  private async openSession(token: string): Promise<{ userId: string; sessionId: string }> {
    try {
      const claims = await this.signedClaims(token);
      if (typeof claims.iat === 'number' && claims.iat * 1000 < this.notBeforeMs)
        throw unauthorized('토큰이 만료되었습니다.');
      if (claims.openSince !== this.sessionEnds) {
        if (!this.sql.live.get(claims.sid, claims.sub))
          throw unauthorized('로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
        // Inside a transaction the session may be one that a rollback takes back.
        if (!this.db.inTransaction) claims.openSince = this.sessionEnds;
      }
      return { userId: claims.sub, sessionId: claims.sid };
    } catch (e) {
      if (e instanceof joseErrors.JWTExpired) throw unauthorized('토큰이 만료되었습니다.');
      if (e instanceof Error && 'statusCode' in e) throw e;
      throw unauthorized('유효하지 않은 토큰입니다.');
    }
  }

  /**
   * The claims of a token with a valid signature, checked once per token and kept until it expires; the expiry is
   * checked against the service's clock on every use, the session and the not-before instant by the caller.
   */
  private async signedClaims(token: string): Promise<VerifiedClaims> {
    const now = this.clock.now();
    const known = this.verified.get(token);
    if (known && now < known.exp * 1000) return known;
    const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: new Date(now) });
    if (typeof payload.sub !== 'string' || payload.sub === '' || typeof payload.sid !== 'string') throw unauthorized();
    if (typeof payload.exp !== 'number') return { sub: payload.sub, sid: payload.sid, iat: payload.iat };
    const claims = { sub: payload.sub, sid: payload.sid, iat: payload.iat, exp: payload.exp };
    this.verified.set(token, claims);
    return claims;
  }

  /**
   * The signed-in check of every path that needs a listener: the subject of the request's "X-AUTH-TOKEN" with its
   * session open; refuses a body "userId" that names someone else.
   */
  async requireUser(request: FastifyRequest): Promise<string> {
    const header = request.headers['x-auth-token'];
    if (typeof header !== 'string' || header === '') throw unauthorized();
    const userId = await this.verifyAccessToken(header);
    const body = request.body as { userId?: unknown } | null | undefined;
    if (body && typeof body === 'object' && body.userId !== undefined && body.userId !== userId) throw forbidden();
    return userId;
  }

  /** The same check for the player's header form "<access token>.<user id>". */
  async verifyPlayerToken(header: string | undefined): Promise<string> {
    return (await this.playerSession(header)).userId;
  }

  /** The player header's user and session, after the same check. */
  async playerSession(header: string | undefined): Promise<{ userId: string; sessionId: string }> {
    if (!header) throw unauthorized();
    const cut = header.lastIndexOf('.');
    if (cut <= 0) throw unauthorized();
    const session = await this.openSession(header.slice(0, cut));
    if (header.slice(cut + 1) !== session.userId) throw forbidden();
    return session;
  }

  /** Whether the user's session is still open (not signed out, withdrawn or expired). */
  sessionOpen(sessionId: string, userId: string): boolean {
    return this.sql.live.get(sessionId, userId) !== undefined;
  }

  /**
   * The listener of a player's header when its token was checked before and every check would pass now, from memory
   * and without waiting; undefined leaves the header to `verifyPlayerToken` (which also gives every refusal).
   */
  keptPlayer(header: string): string | undefined {
    const cut = header.lastIndexOf('.');
    if (cut <= 0) return undefined;
    const claims = this.verified.get(header.slice(0, cut));
    if (!claims || this.clock.now() >= claims.exp * 1000 || claims.openSince !== this.sessionEnds) return undefined;
    if (typeof claims.iat === 'number' && claims.iat * 1000 < this.notBeforeMs) return undefined;
    return header.slice(cut + 1) === claims.sub ? claims.sub : undefined;
  }

  /** Ends every session of the user (sign-out, withdrawal): its access and refresh tokens stop working. */
  revokeAll(userId: string): void {
    this.ended(this.sql.endAll.run(userId).changes);
  }

  private ended(sessions: number): void {
    if (sessions > 0) this.sessionEnds++;
  }
}
