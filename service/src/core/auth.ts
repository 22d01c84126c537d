import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import { sha256Hex } from './hash';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { SchemaOwner } from './db';
import { insertionOrder, nextSeq } from './store/insertionOrder';
import type { Sql } from './store/sql';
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
  migrations: [
    {
      name: 'first tables',
      sql: `DROP TABLE IF EXISTS refresh_tokens;
  CREATE TABLE IF NOT EXISTS sessions (
    session_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    refresh_hash TEXT NOT NULL UNIQUE,
    refresh_expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
  CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (refresh_expires_at);`,
    },
    insertionOrder('sessions'),
  ],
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
  constructor(
    private readonly sql: Sql,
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
  }

  /** Starts a new session of the user. */
  async issue(userId: string): Promise<IssuedTokens> {
    const now = this.clock.now();
    this.ended(this.sql, await this.sql.run('DELETE FROM sessions WHERE refresh_expires_at <= ?', now));
    const sessionId = randomToken(12);
    const refreshToken = randomToken(32);
    await this.sql.run(
      `INSERT INTO sessions (session_id, user_id, refresh_hash, refresh_expires_at, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ${nextSeq('sessions')})`,
      sessionId,
      userId,
      sha256Hex(refreshToken),
      now + this.refreshTokenSeconds * 1000,
      now,
    );
    // Only the newest sessions of a member stay: signing in again and again does not pile them up.
    this.ended(
      this.sql,
      await this.sql.run(
        `DELETE FROM sessions WHERE user_id = ? AND session_id NOT IN
         (SELECT session_id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ?)`,
        userId,
        userId,
        SESSIONS_PER_MEMBER,
      ),
    );
    return { accessToken: await this.accessToken(userId, sessionId), refreshToken, grantType: 'Bearer' };
  }

  /**
   * Trades a live refresh token for new tokens of the same session; the old refresh token is spent either way. Answers
   * undefined when the token is unknown, expired or `accept` refuses its owner (the session then ends: it has leaked).
   */
  async reissue(
    refreshToken: string,
    accept: (userId: string) => boolean | Promise<boolean>,
  ): Promise<IssuedTokens | undefined> {
    const now = this.clock.now();
    const row = await this.sql.get<{ session_id: string; user_id: string; refresh_expires_at: number }>(
      'SELECT session_id, user_id, refresh_expires_at FROM sessions WHERE refresh_hash = ?',
      sha256Hex(refreshToken),
    );
    if (!row) return undefined;
    if (row.refresh_expires_at <= now || !(await accept(row.user_id))) {
      this.ended(this.sql, await this.sql.run('DELETE FROM sessions WHERE session_id = ?', row.session_id));
      return undefined;
    }
    const next = randomToken(32);
    // Only the holder of the token as it still is rotates it: of two trades at once, one wins.
    const rotated = await this.sql.run(
      'UPDATE sessions SET refresh_hash = ?, refresh_expires_at = ? WHERE session_id = ? AND refresh_hash = ?',
      sha256Hex(next),
      now + this.refreshTokenSeconds * 1000,
      row.session_id,
      sha256Hex(refreshToken),
    );
    if (rotated === 0) return undefined;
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
        // A session that ends while the look-up is under way moves the count on: the next use looks again.
        const ends = this.sessionEnds;
        const open = await this.sql.get(
          'SELECT 1 AS open FROM sessions WHERE session_id = ? AND user_id = ?',
          claims.sid,
          claims.sub,
        );
        if (!open) throw unauthorized('로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
        claims.openSince = ends;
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
  async sessionOpen(sessionId: string, userId: string): Promise<boolean> {
    return (
      (await this.sql.get('SELECT 1 AS open FROM sessions WHERE session_id = ? AND user_id = ?', sessionId, userId)) !==
      undefined
    );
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

  /** Ends every session of the user (sign-out, withdrawal; in `tx` when given): its tokens stop working. */
  async revokeAll(userId: string, tx: Sql = this.sql): Promise<void> {
    this.ended(tx, await tx.run('DELETE FROM sessions WHERE user_id = ?', userId));
  }

  /**
   * Kept tokens are looked up again after sessions ended: at once, and again once the end is committed, so that a
   * look-up that read the session before the commit is not trusted afterwards.
   */
  private ended(by: Sql, sessions: number): void {
    if (sessions === 0) return;
    this.sessionEnds++;
    by.afterCommit(() => this.sessionEnds++);
  }
}
