import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { randomBytes } from 'node:crypto';
import { sha256Hex } from './hash';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Db, SchemaOwner } from './db';
import { forbidden, unauthorized } from './envelope';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  grantType: 'Bearer';
}

export const sessionSchema: SchemaOwner = {
  name: 'sessions',
  ddl: `CREATE TABLE IF NOT EXISTS refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
};

/** Access tokens are HS256 JWTs ("sub" = user id); refresh tokens are random and stored only as hashes. */
export class Auth {
  private readonly key: Uint8Array;
  /** Access tokens issued before this instant (ms) are refused; moved by the "expire tokens" test hook. */
  notBeforeMs = 0;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    secret: string,
    public accessTokenSeconds: number,
  ) {
    if (secret.length < 16) throw new Error('JWT secret must be at least 16 characters');
    this.key = new TextEncoder().encode(secret);
  }

  async issue(userId: string): Promise<IssuedTokens> {
    const nowSec = Math.floor(this.clock.now() / 1000);
    const accessToken = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + this.accessTokenSeconds)
      .sign(this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(sha256Hex(refreshToken), userId, this.clock.now());
    return { accessToken, refreshToken, grantType: 'Bearer' };
  }

  /** Verifies an access token; answers its subject or throws a 401 envelope error. */
  async verifyAccessToken(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw unauthorized();
      if (typeof payload.iat === 'number' && payload.iat * 1000 < this.notBeforeMs)
        throw unauthorized('토큰이 만료되었습니다.');
      return payload.sub;
    } catch (e) {
      if (e instanceof joseErrors.JWTExpired) throw unauthorized('토큰이 만료되었습니다.');
      if (e instanceof Error && 'statusCode' in e) throw e;
      throw unauthorized('유효하지 않은 토큰입니다.');
    }
  }

  /** Subject of the request's "X-AUTH-TOKEN"; refuses a body "userId" that names someone else. */
  async requireUser(request: FastifyRequest): Promise<string> {
    const header = request.headers['x-auth-token'];
    if (typeof header !== 'string' || header === '') throw unauthorized();
    const userId = await this.verifyAccessToken(header);
    const body = request.body as { userId?: unknown } | null | undefined;
    if (body && typeof body === 'object' && body.userId !== undefined && body.userId !== userId) throw forbidden();
    return userId;
  }

  /** The player's header form "<access token>.<user id>". */
  async verifyPlayerToken(header: string | undefined): Promise<string> {
    if (!header) throw unauthorized();
    const cut = header.lastIndexOf('.');
    if (cut <= 0) throw unauthorized();
    const userId = await this.verifyAccessToken(header.slice(0, cut));
    if (header.slice(cut + 1) !== userId) throw forbidden();
    return userId;
  }

  /** Rotates a refresh token: the old one is consumed; answers the owner, or undefined when unknown. */
  consumeRefreshToken(refreshToken: string): string | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM refresh_tokens WHERE token_hash = ?')
      .get(sha256Hex(refreshToken)) as { user_id: string } | undefined;
    if (!row) return undefined;
    this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(sha256Hex(refreshToken));
    return row.user_id;
  }

  revokeAll(userId: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
  }
}
