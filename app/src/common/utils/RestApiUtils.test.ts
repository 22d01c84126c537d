/*
 * Exercises the API client against a fake HTTP client: the headers and body `callApi` sends, how
 * it turns answers and failures into results, and what it logs. `loadClient` supplies the client
 * together with the recorded requests, log lines and notices, and its `answers` are handed out in
 * the order of the requests. Further groups cover the plain `getCall`, which bypasses the session
 * and passes errors on, and the conversion of JSON into records and of lists into text. Tokens are
 * built with `makeJwt`, so expiry is controlled through `exp`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadClient, testOrigin } from '../../test/clientHarness';
import type { FakeAnswer } from '../../test/FakeHttpClient';
import { makeJwt } from '../../test/jwt';
import * as KeyValueListing from './keyValueListing';
import * as TokenMask from './tokenMask';
import { tokenMask } from './tokenMask';

const farFuture = 4_102_444_800; // 2100-01-01
const validAccess = makeJwt({ sub: 'user-7', exp: farFuture });

/**
 * The access token is still valid, so calls made with this client go straight out without a token
 * renewal first.
 */
function signedIn(options: Parameters<typeof loadClient>[0] = {}) {
  const client = loadClient(options);
  client.UserStatus.session.signedIn(new client.LoginToken(validAccess, 'refresh-1', 'user-7'));
  return client;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('callApi request', () => {
  it('before sign-in sends only the JSON headers, no "userId" and no body', async () => {
    const { RestApiUtils, http, lines } = loadClient();
    await RestApiUtils.callApi('/commonList/weather');
    // The pattern ends in a blank right after the path: that is where the body part would follow,
    // and this call has none.
    expect(lines[0]).toMatch(/^\[\d+:\d+:\d+\] RestApiType\.post \/ 200 \/ path: \S+\/api\/commonList\/weather $/);
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: `${testOrigin}/api/commonList/weather`,
      headers: { 'content-type': 'application/json', accept: 'application/json, text/plain, */*' },
      body: undefined,
    });
  });

  // An empty version leaves the `APP-VERSION` header out altogether instead of sending it empty.
  // `toEqual` compares the whole header record, so an unexpected extra header fails too.
  it.each([
    ['1.2.3', { 'APP-VERSION': '1.2.3' }],
    ['', {}],
  ])('with a session sends the token and platform headers (version %j)', async (version, versionHeader) => {
    const { RestApiUtils, UserStatus, http } = signedIn();
    UserStatus.session.versionFound(version);
    await RestApiUtils.callApi('/player/getChannelInfo');
    expect(http.requests[0].headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, */*',
      'X-AUTH-TOKEN': validAccess,
      'APP-PLATFORM': 'google',
      ...versionHeader,
    });
  });

  // A renewal request that itself required a valid token would start another renewal. The token
  // here expired at second 1 of the epoch, yet exactly one request goes out, and its header names
  // show neither the token nor the platform or version.
  it('never sends token headers on a path containing "reissue", even with an expired token', async () => {
    const { RestApiUtils, UserStatus, LoginToken, http } = loadClient();
    UserStatus.session.signedIn(new LoginToken(makeJwt({ sub: 'u', exp: 1 }), 'r', 'u'));
    UserStatus.session.versionFound('1.0.0');
    await RestApiUtils.callApi('/user/reissue', { body: { a: 1 } });
    expect(http.requests).toHaveLength(1);
    expect(Object.keys(http.requests[0].headers)).toEqual(['content-type', 'accept']);
  });

  // The session decides who the user is: a missing body becomes one with just `userId`, and a
  // different `userId` from the caller is overwritten while `page` stays.
  it.each([
    [undefined, { userId: 'user-7' }],
    [
      { userId: 'someone-else', page: 2 },
      { userId: 'user-7', page: 2 },
    ],
  ])('puts the session user into the body %j', async (body, sent) => {
    const { RestApiUtils, http } = signedIn();
    await RestApiUtils.callApi('/my/list', { body });
    expect(http.bodyOf(0)).toEqual(sent);
  });
});

describe('callApi answer', () => {
  it('wraps a JSON answer and logs the request and response lines', async () => {
    // Only `Date` is faked, so real timers and promises keep running and the awaited call can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The time 09:05:07 is expected as `9:5:7`, since the log does not pad its
    // numbers.
    vi.setSystemTime(new Date(2024, 0, 2, 9, 5, 7));
    const answer = { resultCd: '0000', result: { n: [1, 2] }, resultMsg: '성공', other: true };
    const { RestApiUtils, lines } = loadClient({ answers: [{ status: 200, body: answer }] });
    const result = await RestApiUtils.callApi('/tpo/list', { body: { page: 1, tags: ['a', 'b'] } });
    expect(result).toMatchObject({ statusCode: 200, resultCd: '0000', result: { n: [1, 2] }, resultMsg: '성공' });
    const rule = '-'.repeat(116);
    // The request body is printed as a key and value listing without quotes, the response body as
    // JSON between two rules. Field `other` is not part of the result checked above but does show
    // up in the logged answer.
    expect(lines).toEqual([
      `[9:5:7] RestApiType.post / 200 / path: ${testOrigin}/api/tpo/list \nrequest body: {page: 1, tags: [a, b]}`,
      rule,
      `response body: ${JSON.stringify(answer)}`,
      rule,
    ]);
  });

  it.each([
    'accessToken',
    'refreshToken',
    'identityToken',
    'deviceToken',
    'code',
    'access_token',
    'refresh_token',
    'id_token',
  ])('masks "%s" in the request and response lines', async (field) => {
    const secret = 'S3cr3t+/=';
    // The field occurs at the top and one level down, and once as a number, so masking must reach
    // nested objects and values that are not strings.
    const { RestApiUtils, lines } = loadClient({
      answers: [
        { status: 200, body: { resultCd: '0000', result: { [field]: secret, nested: { [field]: 987654321 } } } },
      ],
    });
    await RestApiUtils.callApi('/user/kakaoCallback', { body: { [field]: secret, inner: { [field]: secret } } });
    const logged = lines.join('\n');
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain('987654321');
    // The request listing and the JSON answer have different shapes, so the mask is checked in
    // both: bare after the colon in the first, quoted in the second.
    expect(lines[0]).toContain(`{${field}: ${tokenMask}, inner: {${field}: ${tokenMask}}}`);
    expect(lines[2]).toContain(`"${field}":"${tokenMask}"`);
  });

  // An answer must be a JSON object whose `resultCd` and `resultMsg`, where present, are text.
  // Otherwise the caller gets `undefined` even though the status is 200, and the response lines
  // are left out.
  it.each([
    ['text that is not JSON', { status: 200, raw: '<html>oops</html>' }],
    ['a JSON list', { status: 200, body: [1, 2] }],
    ['a resultMsg that is not text', { status: 200, body: { resultCd: '0000', resultMsg: 5 } }],
    ['a resultCd that is not text', { status: 200, body: { resultCd: 0 } }],
    ['bytes that are not UTF-8', { status: 200, raw: '\uFFFD' }],
  ])('yields nothing for %s, with only the request line logged', async (_name, answer) => {
    const { RestApiUtils, lines } = loadClient({ answers: [answer] });
    expect(await RestApiUtils.callApi('/x')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[\d+:\d+:\d+\] RestApiType\.post \/ 200 \/ path: /);
    expect(lines.some((line) => line.startsWith('response body: '))).toBe(false);
  });

  it('logs a transport error and yields nothing, without the development notice', async () => {
    // Development mode is switched on deliberately: the empty `notices` then show that a transport
    // error raises no notice, not merely that notices are off.
    const { RestApiUtils, lines, notices } = loadClient({ dev: true, answers: [new TypeError('offline')] });
    expect(await RestApiUtils.callApi('/x', { body: { a: 1 } })).toBeUndefined();
    expect(lines).toHaveLength(1);
    // One line replaces the usual request line. Status and response body read `null` because no
    // answer arrived, and `[\s\S]+` lets the stack trace span several lines.
    expect(lines[0]).toMatch(
      new RegExp(
        `^Api call exception: TypeError: offline / stackTrace: [\\s\\S]+ / type: RestApiType\\.post / path: ` +
          `${testOrigin}/api/x / statusCode: null / response body: null$`,
      ),
    );
    expect(notices).toEqual([]);
  });

  // The `Msg` line appears only when the answer has a `resultMsg`, and outside development there
  // is no notice. A 500 answer still returns a result, unlike a transport error, so callers have
  // to look at `statusCode`.
  it.each([
    [true, { resultCd: '9000', resultMsg: '서버 오류' }, ['Path: /tpo/save\nStatusCode: 500\nMsg: 서버 오류']],
    [true, { resultCd: '9000' }, ['Path: /tpo/save\nStatusCode: 500']],
    [false, { resultCd: '9000', resultMsg: '서버 오류' }, []],
  ])('a 500 answer (development %s) keeps its envelope and notifies %j', async (dev, body, expected) => {
    const { RestApiUtils, notices } = loadClient({ dev, answers: [{ status: 500, body }] });
    const result = await RestApiUtils.callApi('/tpo/save');
    expect(result?.statusCode).toBe(500);
    expect(notices).toEqual(expected);
  });

  it('the reissue answer replaces an expired token before the call that needed it', async () => {
    // The extra claim `v` makes this token differ from `validAccess`, which has the same subject
    // and expiry.
    const fresh = makeJwt({ sub: 'user-7', exp: farFuture, v: 2 });
    // The first answer serves the renewal and the second the original call; swapping them would
    // give the renewal an answer without tokens.
    const { RestApiUtils, UserStatus, LoginToken, http } = loadClient({
      answers: [
        {
          status: 200,
          body: { resultCd: '0000', result: { accessToken: fresh, refreshToken: 'r2', grantType: 'Bearer' } },
        },
        { status: 200, body: { resultCd: '0000' } },
      ],
    });
    UserStatus.session.signedIn(new LoginToken(makeJwt({ sub: 'user-7', exp: 1 }), 'r1', 'user-7'));
    await RestApiUtils.callApi('/player/getChannelInfo');
    expect(http.requests.map((r) => r.url)).toEqual([
      `${testOrigin}/api/user/reissue`,
      `${testOrigin}/api/player/getChannelInfo`,
    ]);
    // The renewal sends the expired pair with the user id in its body, not in headers.
    expect(http.bodyOf(0)).toEqual({
      accessToken: makeJwt({ sub: 'user-7', exp: 1 }),
      refreshToken: 'r1',
      userId: 'user-7',
    });
    // The waiting call already carries the new access token, and the session has taken over the
    // new refresh token as well.
    expect(http.requests[1].headers['X-AUTH-TOKEN']).toBe(fresh);
    expect(UserStatus.loginToken?.refreshToken).toBe('r2');
  });
});

describe('callApi log text', () => {
  afterEach(() => {
    vi.doUnmock('./tokenMask');
    vi.doUnmock('./keyValueListing');
  });

  /** The client with its mask and listing functions watched. */
  function watchedClient(answers: FakeAnswer[]) {
    // The spies still run the real functions, so the log text stays genuine while the calls are
    // counted.
    const fields = vi.spyOn(TokenMask, 'maskTokenFields');
    const text = vi.spyOn(TokenMask, 'maskTokensInJsonText');
    const listing = vi.spyOn(KeyValueListing, 'keyValueListing');
    // Getters keep the counts live. The object is returned under its own key; spreading it into
    // the result would copy the numbers at that moment, before any call was made.
    const built = {
      get fields() {
        return fields.mock.calls.length;
      },
      get text() {
        return text.mock.calls.length;
      },
      get listing() {
        return listing.mock.calls.length;
      },
    };
    return { ...loadClient({ answers }), built };
  }

  const answer = { status: 200, body: { resultCd: '0000', result: { accessToken: 'a1' } } };

  it('is not built once start-up discards the lines, and the answer still arrives', async () => {
    // The two answers cover both places that build log text: a normal response and a transport
    // error.
    const { RestApiUtils, lines, built } = watchedClient([answer, new TypeError('offline')]);
    (await import('./debugLine')).discardDebugLines();
    const result = await RestApiUtils.callApi('/user/login', { body: { refreshToken: 'r1' } });
    expect(result).toMatchObject({ resultCd: '0000', result: { accessToken: 'a1' } });
    expect(await RestApiUtils.callApi('/x')).toBeUndefined();
    expect(built).toEqual({ fields: 0, text: 0, listing: 0 });
    expect(lines).toEqual([]);
  });

  it('is built, masked, for every line that is written', async () => {
    const { RestApiUtils, lines, built } = watchedClient([answer]);
    await RestApiUtils.callApi('/user/login', { body: { refreshToken: 'r1' } });
    // One call with one body and one JSON answer needs each function once, so text is not built
    // twice for the same line.
    expect(built).toEqual({ fields: 1, text: 1, listing: 1 });
    expect(lines[0]).toContain(`request body: {refreshToken: ${tokenMask}}`);
    expect(lines[2]).toBe(`response body: {"resultCd":"0000","result":{"accessToken":"${tokenMask}"}}`);
  });
});

describe('getCall', () => {
  // Keys and values are percent-encoded: `x+y&z=w` becomes `x%2By%26z%3Dw`, and the Korean pair is
  // sent as its UTF-8 bytes. The client is signed in, yet neither a token header nor a `userId` is
  // added.
  it('turns the body into an encoded query without a trailing "&" and sends no session headers', async () => {
    const { RestApiUtils, http } = signedIn();
    await RestApiUtils.getCall('https://auth.example/oauth/token', {
      body: { a: 1, b: 2, refresh_token: 'x+y&z=w', 키: '값' },
    });
    expect(http.requests[0]).toEqual({
      method: 'GET',
      url: 'https://auth.example/oauth/token?a=1&b=2&refresh_token=x%2By%26z%3Dw&%ED%82%A4=%EA%B0%92',
      headers: { 'content-type': 'application/json', accept: 'application/json, text/plain, */*' },
    });
  });

  // An empty body counts like a missing one, so no stray `?` is appended. A 404 is returned as a
  // normal response, with its body as undecoded bytes.
  it.each([
    [undefined, 'https://h.example/p.m3u8'],
    [{}, 'https://h.example/p.m3u8'],
  ])('leaves the address alone for the body %j and uses the given headers', async (body, url) => {
    const { RestApiUtils, http } = loadClient({ answers: [{ status: 404, raw: 'gone' }] });
    const response = await RestApiUtils.getCall('https://h.example/p.m3u8', { body, headers: { Referer: 'r' } });
    expect(http.requests[0]).toMatchObject({ url, headers: { Referer: 'r' } });
    expect(response.statusCode).toBe(404);
    expect(new TextDecoder().decode(response.body)).toBe('gone');
  });

  // `callApi` swallows such an error and yields `undefined`; here the caller has to catch it.
  it('passes transport errors to the caller', async () => {
    const { RestApiUtils } = loadClient({ answers: [new TypeError('offline')] });
    await expect(RestApiUtils.getCall('https://h.example/')).rejects.toThrow('offline');
  });
});

describe('fromJson and list texts', () => {
  it('parses single records, lists and bytes through the registered parsers', async () => {
    const { RestApiUtils } = loadClient();
    const { recordParsers } = await import('../../shell/recordParsers');
    // Spreading the existing parsers first keeps the other types available while `GenreInfo` is
    // replaced by a small parser that is easy to check.
    RestApiUtils.installRecordParsers({
      ...recordParsers,
      GenreInfo: (json) => ({ genre: (json as { cd: string }).cd }),
    });
    // A list is parsed element by element in order, and bytes are decoded to JSON text first. The
    // `ApiResult` case shows that a missing `resultMsg` becomes an empty string.
    expect(RestApiUtils.fromJson('GenreInfo', [{ cd: '1' }, { cd: '2' }])).toEqual([{ genre: '1' }, { genre: '2' }]);
    expect(RestApiUtils.fromJson('GenreInfo', new TextEncoder().encode('{"cd":"3"}'))).toEqual({ genre: '3' });
    expect(RestApiUtils.fromJson('ApiResult', { statusCode: 200, resultCd: '0000' })).toMatchObject({
      statusCode: 200,
      resultCd: '0000',
      resultMsg: '',
    });
  });

  it('logs and rejects an unknown type', () => {
    const { RestApiUtils, lines } = loadClient();
    // The unknown name is logged with the offending value before the error is thrown, so the log
    // tells which data had no parser.
    expect(() => RestApiUtils.fromJson('NoSuchInfo', { a: 1 })).toThrow('Unknown type');
    expect(lines).toEqual(['Unknown json type -- {a: 1}']);
  });

  it.each([
    [[], undefined],
    [['1'], '1'],
    [['1', '2', '3'], '1,2,3'],
  ])('convertListToString(%j) is %j', (list, text) => {
    const { RestApiUtils } = loadClient();
    expect(RestApiUtils.convertListToString(list)).toBe(text);
    // The way back is checked only for lists with entries, because an empty list has no text form
    // to convert.
    if (text !== undefined) expect(RestApiUtils.convertStringToList(text)).toEqual(list);
  });
});
