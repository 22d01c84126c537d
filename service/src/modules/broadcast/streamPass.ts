import { SignJWT, jwtVerify } from 'jose';
import { createHmac, createSecretKey, type KeyObject } from 'node:crypto';
import type { Auth } from '../../core/auth';
import type { Clock } from '../../core/clock';
import { unauthorized } from '../../core/envelope';

/** The cookie a player that cannot send headers (the browser's own HLS playback) carries instead of "X-AUTH-TOKEN". */
export const STREAM_PASS_COOKIE = 'stream_pass';

/**
 * A pass to one channel's stream for one signed-in session: given for a player header that checks out, valid for as
 * long as an access token, and only while the session stays open. Signed with a key of its own, so a pass is never
 * taken for an access token nor the other way round.
 */
export class StreamPasses {
  private readonly key: KeyObject;

  constructor(
    secret: string,
    private readonly auth: Auth,
    private readonly clock: Clock,
  ) {
    this.key = createSecretKey(createHmac('sha256', secret).update('stream pass').digest());
  }

  get seconds(): number {
    return this.auth.accessTokenSeconds;
  }

  /** A pass to the channel for the listener of the player header; throws the header's refusal. */
  async issue(header: string | undefined, channelId: string): Promise<{ userId: string; pass: string }> {
    const { userId, sessionId } = await this.auth.playerSession(header);
    const nowSec = Math.floor(this.clock.now() / 1000);
    const pass = await new SignJWT({ sid: sessionId, ch: channelId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + this.seconds)
      .sign(this.key);
    return { userId, pass };
  }

  /** The listener a pass lets hear the channel now; throws 401 otherwise. */
  async listener(pass: string, channelId: string): Promise<string> {
    let claims;
    try {
      ({ payload: claims } = await jwtVerify(pass, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      }));
    } catch {
      throw unauthorized('유효하지 않은 토큰입니다.');
    }
    const { sub, sid, ch, iat } = claims;
    if (typeof sub !== 'string' || typeof sid !== 'string' || ch !== channelId) throw unauthorized();
    if (typeof iat !== 'number' || iat * 1000 < this.auth.notBeforeMs) throw unauthorized('토큰이 만료되었습니다.');
    if (!(await this.auth.sessionOpen(sid, sub)))
      throw unauthorized('로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
    return sub;
  }
}

/** The stream pass a request's cookies carry, if any. */
export function passOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const cut = part.indexOf('=');
    if (cut > 0 && part.slice(0, cut).trim() === STREAM_PASS_COOKIE) return part.slice(cut + 1).trim();
  }
  return undefined;
}
