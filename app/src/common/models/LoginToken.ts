import { crashReporter } from '../../platform/crash/currentCrashReporter';
import { debugLine } from '../utils/debugLine';
import { delay } from '../utils/delay';
import { jwtPayload } from '../utils/jwtPayload';
import { requestTokenReissue } from '../utils/sessionReissue';
import { UserStatus } from './UserStatus';

const reissueAttempts = 5;
const reissueRetryMs = 500;
const reissueFailedReason = 'token reissue failed 5 times error';

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`LoginToken: "${key}" must be text`);
  return value;
}

/** The one reissue in flight, shared by every call that needs a token meanwhile. */
let reissuing: Promise<void> | undefined;

/** The service session token. Only held in memory, never written to the device. */
export class LoginToken {
  constructor(
    private _accessToken: string,
    private _refreshToken: string,
    readonly userId: string,
  ) {}

  /** Reads "accessToken", "refreshToken" and "grantType"; the user id is the access token's "sub" claim. */
  static fromJson(json: unknown): LoginToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('LoginToken: a JSON object is required');
    }
    const map = json as Record<string, unknown>;
    const accessToken = requiredText(map, 'accessToken');
    const refreshToken = requiredText(map, 'refreshToken');
    requiredText(map, 'grantType');
    const sub = jwtPayload(accessToken).sub;
    if (typeof sub !== 'string') throw new Error('LoginToken: the access token names no user');
    return new LoginToken(accessToken, refreshToken, sub);
  }

  toJson(): { accessToken: string; refreshToken: string; userId: string } {
    return { accessToken: this._accessToken, refreshToken: this._refreshToken, userId: this.userId };
  }

  /** The access token as held now, without the expiry check. */
  get currentAccessToken(): string {
    return this._accessToken;
  }

  get refreshToken(): string {
    return this._refreshToken;
  }

  /**
   * The access token, reissued first when its "exp" is at or before now. Calls that find it expired while a reissue is
   * under way wait for that one: refresh tokens rotate, so a second reissue would spend the token the first one got.
   */
  async accessToken(): Promise<string> {
    if (reissuing) await reissuing;
    else if (this.hasExpired(Date.now())) {
      reissuing = reissue(this).finally(() => (reissuing = undefined));
      await reissuing;
    }
    return this._accessToken;
  }

  /** The access token when it can be used as it is (not expired, no reissue under way); otherwise undefined. */
  usableAccessToken(nowMs: number): string | undefined {
    return reissuing || this.hasExpired(nowMs) ? undefined : this._accessToken;
  }

  private hasExpired(nowMs: number): boolean {
    let exp: unknown;
    try {
      exp = jwtPayload(this._accessToken).exp;
    } catch {
      return false;
    }
    return typeof exp === 'number' && Math.floor(exp * 1000) <= nowMs;
  }

  /** @internal Takes over reissued tokens; the user stays the same. */
  _replaceTokens(source: LoginToken): void {
    this._accessToken = source._accessToken;
    this._refreshToken = source._refreshToken;
  }
}

async function reissue(checked: LoginToken): Promise<void> {
  const session = UserStatus.loginToken;
  if (session) {
    for (let attempt = 1; attempt <= reissueAttempts; attempt++) {
      const answer = await requestTokenReissue(session);
      if (!answer) continue;
      if (answer.statusCode !== 200) {
        if (attempt < reissueAttempts) await delay(reissueRetryMs);
        continue;
      }
      if (answer.resultCd !== '0000') continue;
      let fresh: LoginToken;
      try {
        fresh = LoginToken.fromJson(answer.result);
      } catch {
        // A success without usable tokens is one more failed attempt, not a crash of the waiting request.
        continue;
      }
      checked._replaceTokens(fresh);
      return;
    }
  }
  const error = new Error('Could not reissue token!!!');
  debugLine(`token reissue failed 5 times error: ${String(error)} / stacktrace: ${error.stack ?? 'null'}`);
  try {
    await crashReporter().recordError(error, error.stack, { reason: reissueFailedReason, fatal: true });
  } catch {
    // The report is best effort; the request goes on with the token the session holds.
  }
}
