import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClient } from '../../test/clientHarness';
import type { FakeAnswer } from '../../test/FakeHttpClient';
import { makeJwt } from '../../test/jwt';

const now = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * The "exp" claim counts seconds while the clock counts milliseconds, hence the division.
 */
const nowSeconds = now / 1000;
const expired = makeJwt({ sub: 'user-1', exp: nowSeconds - 60 });
const fresh = makeJwt({ sub: 'user-1', exp: nowSeconds + 3600 });
const reissued: FakeAnswer = {
  status: 200,
  body: { resultCd: '0000', result: { accessToken: fresh, refreshToken: 'refresh-2', grantType: 'Bearer' } },
};
const status500: FakeAnswer = { status: 500, body: { resultCd: '9000' } };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

function sessionWith(accessToken: string, answers: FakeAnswer[]) {
  const client = loadClient({ answers });
  const token = new client.LoginToken(accessToken, 'refresh-1', 'user-1');
  client.UserStatus.session.signedIn(token);
  return { ...client, token };
}

describe('LoginToken records', () => {
  it('takes the user from the access token and writes the three fields back', () => {
    const { LoginToken } = loadClient();
    const access = makeJwt({ sub: '사용자-9', exp: nowSeconds });
    const token = LoginToken.fromJson({ accessToken: access, refreshToken: 'r', grantType: 'Bearer' });
    expect(token.userId).toBe('사용자-9');
    expect(token.toJson()).toEqual({ accessToken: access, refreshToken: 'r', userId: '사용자-9' });
  });

  it.each([
    ['no grantType', { accessToken: fresh, refreshToken: 'r' }],
    ['a numeric refreshToken', { accessToken: fresh, refreshToken: 1, grantType: 'Bearer' }],
    ['an access token that is no JWT', { accessToken: 'abc', refreshToken: 'r', grantType: 'Bearer' }],
    ['no "sub" claim', { accessToken: makeJwt({ exp: 1 }), refreshToken: 'r', grantType: 'Bearer' }],
  ])('rejects %s', (_name, json) => {
    const { LoginToken } = loadClient();
    expect(() => LoginToken.fromJson(json)).toThrow();
  });
});

describe('access token check', () => {
  it.each([
    ['expires exactly now', { sub: 'user-1', exp: nowSeconds }, 1],
    ['expired', { sub: 'user-1', exp: nowSeconds - 1 }, 1],
    ['expires one second later', { sub: 'user-1', exp: nowSeconds + 1 }, 0],
    ['has no "exp"', { sub: 'user-1' }, 0],
  ])('a token that %s is reissued %i times', async (_name, claims, reissues) => {
    const { token, http } = sessionWith(makeJwt(claims), [reissued]);
    const access = await token.accessToken();
    expect(http.requests.length).toBe(reissues);
    expect(access).toBe(reissues ? fresh : makeJwt(claims));
  });

  it.each([
    ['succeeds', [reissued], fresh, 0],
    ['fails five times', [status500], expired, 1],
  ])('ten calls at once with an expired token share one reissue that %s', async (_n, answers, access, reports) => {
    const { token, http, crash } = sessionWith(expired, answers);
    const pending = Promise.all(Array.from({ length: 10 }, () => token.accessToken()));
    await vi.runAllTimersAsync();
    expect(await pending).toEqual(Array<string>(10).fill(access));
    expect(http.requests).toHaveLength(reports ? 5 : 1);
    expect(crash.reports).toHaveLength(reports);
  });

  it('copies the reissued tokens into the session and keeps its user', async () => {
    const { token, UserStatus } = sessionWith(expired, [reissued]);
    expect(await token.accessToken()).toBe(fresh);
    expect(UserStatus.loginToken).toBe(token);
    expect(token.toJson()).toEqual({ accessToken: fresh, refreshToken: 'refresh-2', userId: 'user-1' });
  });
});

describe('reissue attempts', () => {
  const noAnswer = new TypeError('offline');
  const code9999: FakeAnswer = { status: 200, body: { resultCd: '9999' } };
  // Code "0000" alone is not enough: this result has no refresh token, so reading it throws and
  // the attempt counts as failed.
  const brokenSuccess: FakeAnswer = { status: 200, body: { resultCd: '0000', result: { accessToken: 'x' } } };

  it.each<[string, FakeAnswer[], number[]]>([
    ['500 then success', [status500, reissued], [0, 500]],
    ['9999 then success', [code9999, reissued], [0, 0]],
    ['no answer, a success without tokens, then success', [noAnswer, brokenSuccess, reissued], [0, 0, 0]],
    ['500, no answer, 500, success', [status500, noAnswer, status500, reissued], [0, 500, 500, 1000]],
  ])('%s: requests at %j ms and success', async (_name, answers, times) => {
    const { token, http, crash } = sessionWith(expired, answers);
    const pending = token.accessToken();
    await vi.runAllTimersAsync();
    expect(await pending).toBe(fresh);
    expect(http.times.map((t) => t - now)).toEqual(times);
    expect(crash.reports).toEqual([]);
  });

  it('five answers of 500 wait 500 ms between attempts, then report once and keep the old token', async () => {
    const { token, http, crash, lines } = sessionWith(expired, [status500]);
    const pending = token.accessToken();
    await vi.advanceTimersByTimeAsync(499);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await vi.runAllTimersAsync();
    expect(await pending).toBe(expired);
    expect(http.times.map((t) => t - now)).toEqual([0, 500, 1000, 1500, 2000]);
    expect(Date.now() - now).toBe(2000); // no wait after the last attempt
    expect(crash.reports).toEqual([
      expect.objectContaining({ reason: 'token reissue failed 5 times error', fatal: true }),
    ]);
    expect((crash.reports[0].error as Error).message).toBe('Could not reissue token!!!');
    expect(lines.filter((l) => l.startsWith('token reissue failed 5 times error: '))).toEqual([
      expect.stringMatching(/^token reissue failed 5 times error: Error: Could not reissue token!!! \/ stacktrace: /),
    ]);
  });

  it('gives up at once when the session is gone', async () => {
    const { LoginToken, http, crash } = loadClient({ answers: [reissued] });
    const orphan = new LoginToken(expired, 'r', 'user-1');
    expect(await orphan.accessToken()).toBe(expired);
    expect(http.requests).toEqual([]);
    expect(crash.reports).toHaveLength(1);
  });
});
