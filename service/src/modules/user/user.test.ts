/*
 * Tests the life of an account over HTTP: provider sign-in, sign-up, token refresh, sign-out and
 * withdrawal, plus the app version answer. Two families of tokens run through it and must not be
 * mixed up. Provider tokens come from the authorize route and go to the callbacks and the
 * withdrawal, while service tokens open the signed-in paths and go to reissue. The local authorize
 * helper yields only provider tokens, whereas signUpMember delivers a finished member holding
 * both. Each test starts with a fresh harness, whose clock is advanced to reach expiry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';

const DAY = 24 * 3600_000;

describe('sign-in, sessions and accounts', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  // Goes through inject because provider answers carry no envelope. Kakao and Naver give an access
  // and a refresh token, Apple gives a code to be exchanged.
  const authorize = async (provider: string, deviceKey: string) =>
    (await h.app.inject({ method: 'POST', url: `/provider/${provider}/authorize`, payload: { deviceKey } })).json<
      Record<string, string>
    >();

  it('gives the same provider account for the same device key and a new one for a new key', async () => {
    const a = await authorize('naver', 'device-key-one');
    const b = await authorize('naver', 'device-key-one');
    const c = await authorize('naver', 'device-key-two');
    // The two sign-ins of one key hold different random tokens, so the accounts are compared by
    // the e-mail that the callback finds for each token.
    const emailOf = async (t: Record<string, string>) =>
      (await h.post('/api/user/naverCallback', { accessToken: t.access_token })).json.result;
    expect(await emailOf(a)).toEqual(await emailOf(b));
    expect(await emailOf(c)).not.toEqual(await emailOf(a));
  });

  it('answers an unknown user with the e-mail only, then a signed-up user with service tokens', async () => {
    const t = await authorize('kakao', 'device-key-three');
    const first = await h.post('/api/user/kakaoCallback', { accessToken: t.access_token, deviceOs: 'google' });
    expect(first.status).toBe(200);
    // An exact match, so that no service token can slip into the answer for someone who has not
    // signed up.
    expect(first.json.result).toEqual({ email: t.email });
    // The same device key leads to the same provider account, so the token issued before the
    // sign-up now finds a member.
    const member = await signUpMember(h, 'device-key-three');
    const again = await h.post('/api/user/kakaoCallback', { accessToken: t.access_token });
    const result = again.json.result as Record<string, string>;
    expect(result).toMatchObject({ email: t.email, grantType: 'Bearer' });
    // The subject of the service's access token is the user id.
    expect(decodeJwt(result.accessToken).sub).toBe(member.userId);
    const info = await h.post('/api/user/selectUserInfo', {}, member);
    expect(info.json).toMatchObject({ resultCd: '0000' });
    expect(info.json.result).toMatchObject({ userId: member.userId, email: t.email, comeFrom: 'kakao', lbsYn: 'Y' });
    // Only the type is checked, as the test sends no nickname of its own.
    expect(typeof (info.json.result as { nickname: unknown }).nickname).toBe('string');
  });

  it('signs in with Apple through the code exchange and requires the identity token of the same account', async () => {
    const cred = await authorize('apple', 'apple-device-1');
    const exchanged = await h.post('/api/user/getAppleOAuthToken', { code: cred.code });
    expect(exchanged.json.resultCd).toBe('0000');
    const tokens = exchanged.json.result as Record<string, string>;
    expect(Object.keys(tokens)).toEqual(expect.arrayContaining(['access_token', 'refresh_token', 'id_token']));
    // The clock has not moved, so the code is well within its five minutes. It is refused because
    // it has already been exchanged.
    const reused = await h.post('/api/user/getAppleOAuthToken', { code: cred.code });
    expect(reused.status).toBe(400);

    const other = await h.post('/api/user/getAppleOAuthToken', {
      code: (await authorize('apple', 'apple-device-2')).code,
    });
    // An identity token that is valid in itself but belongs to the second Apple account.
    const foreignId = (other.json.result as Record<string, string>).id_token;
    const mixed = await h.post('/api/user/appleCallback', {
      accessToken: tokens.access_token,
      identityToken: foreignId,
    });
    // Each token is fine alone; the pair is refused because the two name different accounts.
    expect(mixed.status).toBe(400);
    const good = await h.post('/api/user/appleCallback', {
      accessToken: tokens.access_token,
      identityToken: tokens.id_token,
    });
    // With matching tokens Apple behaves like Kakao: a user who has not signed up gets the e-mail
    // only.
    expect(good.json.result).toEqual({ email: cred.email });

    const reissued = await h.post('/api/user/reissueAppleOAuthToken', { refreshToken: tokens.refresh_token });
    // Apple's refresh hands back the refresh token it was given, unlike the Kakao rotation tested
    // next.
    expect(reissued.json.result).toMatchObject({ refresh_token: tokens.refresh_token });
  });

  it('refreshes provider tokens in each provider style, rotating the Kakao refresh token once it has aged', async () => {
    const k = await authorize('kakao', 'refresh-device');
    // Leaves out client_secret, which only the Naver route requires.
    const q = (r: string) => `grant_type=refresh_token&client_id=rest-key&refresh_token=${r}`;
    const fresh = await h.app.inject({ method: 'GET', url: `/oauth/token?${q(k.refresh_token)}` });
    expect(fresh.json()).toHaveProperty('access_token');
    // Below the rotation age the answer brings no new refresh token, so the app has to keep the
    // one it has.
    expect(fresh.json()).not.toHaveProperty('refresh_token');
    // Eight days lie past the rotation age of seven and far within the refresh token's 60 days, so
    // the token is still accepted and gets replaced.
    h.ctx.clock.advance(8 * DAY);
    const aged = (await h.app.inject({ method: 'GET', url: `/oauth/token?${q(k.refresh_token)}` })).json<
      Record<string, string>
    >();
    expect(aged.refresh_token).toBeTruthy();
    // Rotation revokes the old token at once, with no period in which both work; the next line
    // shows that its successor has taken over.
    expect((await h.app.inject({ method: 'GET', url: `/oauth/token?${q(k.refresh_token)}` })).statusCode).toBe(401);
    expect((await h.app.inject({ method: 'GET', url: `/oauth/token?${q(aged.refresh_token)}` })).statusCode).toBe(200);

    const n = await authorize('naver', 'refresh-device');
    const naverUrl = `/oauth2.0/token?grant_type=refresh_token&client_id=id&client_secret=s&refresh_token=${n.refresh_token}`;
    const naver = await h.app.inject({ method: 'GET', url: naverUrl });
    expect(naver.json()).toHaveProperty('access_token');
    // A live Naver token sent to the Kakao route finds nothing, because the lookup matches the
    // provider as well.
    const wrongProvider = await h.app.inject({ method: 'GET', url: `/oauth/token?${q(n.refresh_token)}` });
    expect(wrongProvider.statusCode).toBe(401);
    // The missing secret is noticed before the token is looked up, hence 400 and not 401.
    const noSecret = await h.app.inject({ method: 'GET', url: naverUrl.replace('&client_secret=s', '') });
    expect(noSecret.statusCode).toBe(400);
  });

  it('rotates the service refresh token and refuses a spent one or one presented for another user', async () => {
    const m = await signUpMember(h);
    const other = await signUpMember(h);
    const first = await h.post('/api/user/reissue', { ...m, userId: m.userId });
    expect(first.json.resultCd).toBe('0000');
    const next = first.json.result as Record<string, string>;
    // A reissue always spends the token it was given, with no minimum age as in the Kakao case.
    expect(next.refreshToken).not.toBe(m.refreshToken);
    expect((await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).status).toBe(401);
    // This token has not been spent yet; what is wrong with the request is that it names the other
    // member.
    const stolen = await h.post('/api/user/reissue', { refreshToken: next.refreshToken, userId: other.userId });
    expect(stolen.status).toBe(401);
  });

  // The third column only switches the header on. Without a token the answer is 401; with a valid
  // token whose body names someone else it is 403.
  it.each([
    ['no token', {}, undefined, 401],
    ['a foreign userId', { userId: 'someone-else' }, 'token', 403],
  ])('refuses user info with %s', async (_n, body, withToken, status) => {
    const m = await signUpMember(h);
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/user/selectUserInfo',
      payload: body,
      headers: withToken ? { 'x-auth-token': m.accessToken } : {},
    });
    expect(res.statusCode).toBe(status);
  });

  // The rows differ in what is wrong, but all must end in a 400, including the number sent as a
  // token, which must not surface as a server error.
  it.each([
    ['unknown provider token', { comeFrom: 'kakao', accessToken: 'nope', refreshToken: 'r' }],
    ['unknown provider', { comeFrom: 'line', accessToken: 'a', refreshToken: 'r' }],
    ['mistyped token', { comeFrom: 'kakao', accessToken: 12, refreshToken: 'r' }],
    ['bad consent code', { comeFrom: 'kakao', accessToken: 'a', refreshToken: 'r', lbsYn: 'yes' }],
  ])('refuses sign-up with %s with a Korean message', async (_n, body) => {
    const res = await h.post('/api/user/signUp', body);
    expect(res.status).toBe(400);
    // The range spans the Hangul syllables, so a single one in the message is enough to pass.
    expect(res.json.resultMsg).toMatch(/[가-힣]/);
  });

  it('withdrawal deletes the account, voids its session and blocks a new sign-up for 14 days', async () => {
    const m = await signUpMember(h, 'leaving-device');
    // This and the next two calls aim at the tables counted below, so that the withdrawal has
    // something to delete.
    await h.post('/api/tpo/createCurationInfo', { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' }, m);
    // The chat id is kept because chat_turns is counted by chat and not by user.
    const chat = (await h.post('/api/chatgpt/startChat', {}, m)).json.result as { chatId: string };
    await h.post('/api/my/createQuestion', { category: '일반문의', title: '제목', content: '내용' }, m);
    const res = await h.post(
      '/api/user/withdrawal',
      { refreshToken: m.providerRefreshToken, withdrawalContent: '이용 빈도 낮음,기타', contentDetail: ' 그냥요 ' },
      m,
    );
    expect(res.json).toEqual({ resultCd: '0000', result: true, resultMsg: expect.any(String) as string });
    expect((await h.post('/api/user/selectUserInfo', {}, m)).status).toBe(401);
    // Table and column names cannot be bound as parameters, so these fixed pairs go into the SQL
    // text while the value is bound.
    for (const [table, column, value] of [
      ['curations', 'user_id', m.userId],
      ['questions', 'user_id', m.userId],
      ['chat_turns', 'chat_id', chat.chatId],
    ])
      expect(await h.ctx.sql.get(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`, value)).toEqual({ n: 0 });
    // The refresh token must die together with the access token, or it could bring the session
    // back.
    expect((await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).status).toBe(401);

    // Signs in afresh, so the refusal below comes from the waiting period, as its message
    // confirms, and not from a stale provider token.
    const t = await authorize('kakao', 'leaving-device');
    const back = await h.post('/api/user/kakaoCallback', { accessToken: t.access_token });
    expect(back.status).toBe(400);
    expect(back.json.resultMsg).toContain('14일');
    // One second beyond the 14 days, to be clear of the boundary.
    h.ctx.clock.advance(14 * DAY + 1000);
    // A new sign-in is needed because the access token in t lasted only six hours.
    const t2 = await authorize('kakao', 'leaving-device');
    // The e-mail alone is the answer for an unknown user, so the person may sign up again and
    // nothing of the old account is found.
    expect((await h.post('/api/user/kakaoCallback', { accessToken: t2.access_token })).json.result).toEqual({
      email: t2.email,
    });
  });

  it("withdrawal deletes the listener's bookmarks, own channels, listening state, likes and reports, not others'", async () => {
    // Gives a member something in each of the five tables that rows counts. The curation is there
    // only because createMyChannel needs one.
    const listen = async (m: Member) => {
      await h.post('/api/theme/insertBookmarkChannel', { themeId: 'E601' }, m);
      const curation = await h.post(
        '/api/tpo/createCurationInfo',
        { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' },
        m,
      );
      await h.post('/api/player/createMyChannel', { curationId: curation.json.result }, m);
      await h.post('/api/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' }, m);
      await h.post('/api/player/insertMusicLike', { musicId: '101', like: 'Y', channelId: 'theme-E601' }, m);
      await h.post('/api/player/insertMusicReport', { musicId: '101', content: '음질이 나빠요' }, m);
    };
    const leaving = await signUpMember(h);
    const staying = await signUpMember(h);
    await listen(leaving);
    await listen(staying);
    // Counts a user's rows by table. The keys keep the order of the list, which lets the values be
    // compared with a plain array of zeros further down.
    const rows = async (userId: string): Promise<Record<string, number>> =>
      Object.fromEntries(
        await Promise.all(
          [
            ['theme_bookmarks', 'user_id'],
            ['channels', 'owner_id'],
            ['channel_listeners', 'user_id'],
            ['music_likes', 'user_id'],
            ['music_reports', 'user_id'],
          ].map(async ([table, column]) => {
            const row = await h.ctx.sql.get<{ n: number }>(
              `SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`,
              userId,
            );
            return [table, Number(row!.n)] as const;
          }),
        ),
      );
    const before = await rows(staying.userId);
    // Both members did the same things, so their counts must agree before one of them leaves.
    expect(await rows(leaving.userId)).toEqual(before);
    // Without rows in all five tables beforehand, the zeros after the withdrawal would prove
    // nothing.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);

    const res = await h.post('/api/user/withdrawal', { refreshToken: leaving.providerRefreshToken }, leaving);
    expect(res.json.resultCd).toBe('0000');
    expect(Object.values(await rows(leaving.userId))).toEqual([0, 0, 0, 0, 0]);
    // Guards against a delete that reaches too far: the other member's counts have to be exactly
    // what they were.
    expect(await rows(staying.userId)).toEqual(before);
    // Both had joined this shared channel, so exactly one listener must remain on it.
    expect(
      await h.ctx.sql.get('SELECT COUNT(*) AS n FROM channel_listeners WHERE channel_id = ?', 'theme-E601'),
    ).toEqual({
      n: 1,
    });
  });

  it('logout revokes the refresh tokens', async () => {
    const m = await signUpMember(h);
    const out = await h.post('/api/user/logout', { ...m, comeFrom: 'kakao' }, m);
    expect(out.json.resultCd).toBe('0000');
    // The token was never spent and no time has passed, so only the logout can have ended it.
    expect((await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).status).toBe(401);
  });

  it('answers the newest app version as plain text', async () => {
    // The version is a setting given when the harness is made, so the shared h cannot be used.
    const hv = await harness({ appLatestVersion: '2.3.4' });
    // No member is signed up here: the app can ask for its newest version before anyone has signed
    // in.
    expect((await hv.post('/api/profile/getAppVersion', { type: 'google' })).json).toMatchObject({
      resultCd: '0000',
      result: '2.3.4',
    });
    await hv.close();
  });
});
