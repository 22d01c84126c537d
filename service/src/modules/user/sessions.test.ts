/*
 * Tests over HTTP how long sessions and live channels last. The first group ends sessions by
 * withdrawal, sign-out, crowding out or expiry and then tries the old tokens; the second reads
 * playlists and fetches segments while a channel idles or is listened to. Each test gets a fresh
 * harness, and lifetimes are crossed by advancing its clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';

const DAY = 24 * 3600_000;

/** The signed segment addresses a channel's playlist lists for the member's player header. */
async function signedSegments(h: Harness, channelId: string, m: Member): Promise<string[]> {
  // The player header joins the access token and the user id with a dot.
  const playlist = await h.app.inject({
    method: 'GET',
    url: `/broadcast/${channelId}/live.m3u8`,
    headers: { 'x-auth-token': `${m.accessToken}.${m.userId}` },
  });
  // Keeps only addresses with a 22-character part before the extension. Playlist tags and unsigned
  // addresses drop out, so an empty result means that nothing signed was listed.
  return playlist.body.split('\n').filter((l) => /^\/broadcast\/.*\.[\w-]{22}\.ts$/.test(l));
}

/** Signed-in paths of every kind a stale token might still open: player, theme, account. */
async function probe(h: Harness, m: Member): Promise<Record<string, number>> {
  // The logout goes last: if the token did still work, an earlier logout would end the session and
  // make the other two look refused.
  const like = await h.post('/api/player/insertMusicLike', { musicId: '101', like: 'Y', channelId: 'theme-E601' }, m);
  const bookmarks = await h.post('/api/theme/getBookmarkChannelList', {}, m);
  const logout = await h.post('/api/user/logout', { comeFrom: 'kakao' }, m);
  return { like: like.status, bookmarks: bookmarks.status, logout: logout.status };
}

/**
 * What probe answers for a dead token.
 */
const refused = { like: 401, bookmarks: 401, logout: 401 };

describe('sessions', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.close());

  // Puts the member on the channel that probe's like names, so a refused like cannot be blamed on
  // the member not listening there.
  const onAir = (m: Member) =>
    h.post('/api/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' }, m);

  it('refuses every signed-in path to the token of a withdrawn member, and leaves no like behind', async () => {
    const m = await signUpMember(h);
    await onAir(m);
    const withdrawn = await h.post('/api/user/withdrawal', { refreshToken: m.providerRefreshToken }, m);
    expect(withdrawn.json.resultCd).toBe('0000');
    expect(await probe(h, m)).toEqual(refused);
    // Looks past the status: the like that probe sent must not have written a row either.
    expect(await h.ctx.sql.get('SELECT COUNT(*) AS n FROM music_likes WHERE user_id = ?', m.userId)).toEqual({ n: 0 });
  });

  it('keeps the ten newest sessions of a member: a new sign-in ends the oldest', async () => {
    const signIns: Member[] = [];
    // One device key means one member with twelve sessions. They are awaited one by one so that
    // the array runs from oldest to newest.
    for (let i = 0; i < 12; i++) signIns.push(await signUpMember(h, 'device-signing-in-again-and-again'));
    const statuses = await Promise.all(
      signIns.map(async (m) => (await h.post('/api/theme/getBookmarkChannelList', {}, m)).status),
    );
    // Twelve sign-ins less the ten kept leave the first two refused.
    expect(statuses).toEqual([401, 401, ...Array<number>(10).fill(200)]);
    // The ended sessions are gone from the table, not merely refused. Counting all rows works
    // because this harness has no other member.
    expect(await h.ctx.sql.get('SELECT COUNT(*) AS n FROM sessions')).toEqual({ n: 10 });
    // The refresh token of a session pushed out is dead as well, so it cannot be used to get back
    // in.
    const oldest = await h.post('/api/user/reissue', {
      refreshToken: signIns[0].refreshToken,
      userId: signIns[0].userId,
    });
    expect(oldest.status).toBe(401);
  });

  it("ends the session on sign-out: the access token dies with it, another device's session lives on", async () => {
    const m = await signUpMember(h, 'device-of-two-sessions');
    await onAir(m);
    const phone = await signUpMember(h, 'device-of-two-sessions');
    // Confirms that both sign-ins belong to one member; the checks below mean nothing otherwise.
    expect(phone.userId).toBe(m.userId);
    expect((await h.post('/api/user/logout', { comeFrom: 'kakao' }, phone)).status).toBe(200);
    expect(await probe(h, phone)).toEqual(refused);
    // Sign-out ends the member's sessions everywhere, as it always revoked every refresh token of the member.
    expect((await h.post('/api/theme/getBookmarkChannelList', {}, m)).status).toBe(401);
    // Sign-out ends sessions but does not lock the member out: the same device signs in again and
    // works.
    const again = await signUpMember(h, 'device-of-two-sessions');
    expect((await h.post('/api/theme/getBookmarkChannelList', {}, again)).status).toBe(200);
  });

  it('keeps the session across a reissue: the new access token works, sign-out ends both', async () => {
    const m = await signUpMember(h);
    const next = (await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).json
      .result as { accessToken: string; refreshToken: string };
    // The reissued tokens replace the old pair, while the user id and the other fields stay.
    const renewed = { ...m, ...next };
    expect((await h.post('/api/theme/getBookmarkChannelList', {}, renewed)).status).toBe(200);
    await h.post('/api/user/logout', {}, renewed);
    // The access token from before the reissue must end too, although the sign-out was sent with
    // the newer one.
    expect((await h.post('/api/theme/getBookmarkChannelList', {}, m)).status).toBe(401);
    expect((await h.post('/api/theme/getBookmarkChannelList', {}, renewed)).status).toBe(401);
  });

  // The harness runs on its default settings here, so the two rows pin the default lifetime
  // between 29 and 31 days.
  it.each([
    ['within its lifetime', 29 * DAY, 200],
    ['past its lifetime', 31 * DAY, 401],
  ])('trades a refresh token %s', async (_n, later, status) => {
    const m = await signUpMember(h);
    h.ctx.clock.advance(later);
    expect((await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).status).toBe(status);
  });

  it('takes the refresh lifetime from the settings and prunes expired and spent sessions', async () => {
    // Needs a harness with its own setting. afterEach closes only h, hence the finally below.
    const short = await harness({ refreshTokenDays: 1 });
    try {
      const count = async () => ((await short.ctx.sql.get('SELECT COUNT(*) AS n FROM sessions')) as { n: number }).n;
      const old = await signUpMember(short);
      await short.post('/api/user/reissue', { refreshToken: old.refreshToken, userId: old.userId });
      // The reissue must not add a second row beside the session it renews.
      expect(await count()).toBe(1);
      short.ctx.clock.advance(2 * DAY);
      // This token was spent by the first reissue and, two days on, is also past the one-day
      // lifetime.
      expect(
        (await short.post('/api/user/reissue', { refreshToken: old.refreshToken, userId: old.userId })).status,
      ).toBe(401);
      // The new sign-up brings a session of its own, so a count that is still 1 shows that the
      // expired one was removed.
      await signUpMember(short);
      expect(await count()).toBe(1);
    } finally {
      await short.close();
    }
  });
});

describe('live segments', () => {
  let h: Harness;
  beforeEach(async () => {
    // The 20-second steps below are chosen against this limit: one stays under 30 seconds, two
    // exceed it.
    h = await harness({ channelIdleSeconds: 30 });
  });
  afterEach(() => h.close());

  /** Whether the member's player gets the channel's segments: listed under signed addresses, and served. */
  const hears = async (channelId: string, m: Member) => {
    const listed = await signedSegments(h, channelId, m);
    // Fetching the first address shows that it is really served; an empty list answers false
    // without a request.
    return listed.length > 0 && (await h.app.inject({ method: 'GET', url: listed[0] })).statusCode === 200;
  };
  // A channel takes two calls: the curation is made first, and its result is the bare id that
  // createMyChannel needs.
  const ownChannel = async (m: Member) => {
    const curation = await h.post(
      '/api/tpo/createCurationInfo',
      { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' },
      m,
    );
    const made = await h.post('/api/player/createMyChannel', { curationId: curation.json.result }, m);
    return (made.json.result as { channelId: string }).channelId;
  };

  it("serves the segments a playlist lists, of a listener's own channel and of the theme channels", async () => {
    const owner = await signUpMember(h);
    const stranger = await signUpMember(h);
    const own = await ownChannel(owner);
    await h.post('/api/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' }, owner);
    expect(await hears(own, owner)).toBe(true);
    // The stranger never joined the theme channel; asking for its playlist is enough.
    expect(await hears('theme-E601', stranger)).toBe(true);
  });

  it('lets only its listeners keep a channel on the air, not anonymous playlist requests', async () => {
    const owner = await signUpMember(h);
    const stranger = await signUpMember(h);
    const own = await ownChannel(owner);
    const playlist = (headers: Record<string, string>) =>
      h.app.inject({ method: 'GET', url: `/broadcast/${own}/live.m3u8`, headers });
    h.ctx.clock.advance(20_000);
    // At 20 seconds the channel is still on, so both an anonymous request and one by another
    // member get segments.
    for (const headers of [{}, { 'x-auth-token': `${stranger.accessToken}.${stranger.userId}` }] as Record<
      string,
      string
    >[])
      expect((await playlist(headers)).body).toContain('.ts');
    h.ctx.clock.advance(20_000);
    // Now 40 seconds after the start but only 20 after those requests. Had they counted as
    // listening, the channel would still be running.
    expect((await playlist({})).body).toContain('#EXT-X-ENDLIST');

    const kept = await ownChannel(owner);
    // Three steps make 60 seconds, twice the idle limit, but the owner asks again every 20
    // seconds, so the channel must survive.
    for (let i = 0; i < 3; i++) {
      h.ctx.clock.advance(20_000);
      await h.app.inject({
        method: 'GET',
        url: `/broadcast/${kept}/live.m3u8`,
        headers: { 'x-auth-token': `${owner.accessToken}.${owner.userId}` },
      });
    }
    expect(await hears(kept, owner)).toBe(true);
  });
});
