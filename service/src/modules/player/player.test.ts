/*
 * Drives the player endpoints through real requests and checks the answers a listener's app would
 * get: channels, the song on air, likes, reports and refusals. Tests move time by advancing the
 * service clock rather than waiting, and read the broadcast playlist to see whether a channel is
 * on the air.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService, type Rec } from './liveTestKit';
import { SEGMENT_MS } from '../broadcast/schedule';

/**
 * Keeps the media segment paths of a playlist and drops its tag lines, so an empty result means
 * that nothing is being broadcast.
 */
const segmentLines = (text: string) => text.split('\n').filter((l) => /^\/broadcast.*\.ts$/.test(l));

describe('live channels', () => {
  let s: LiveService;
  // A new service with its own in-memory database for each test, so channels, likes and reports
  // from one cannot affect the next.
  beforeEach(async () => {
    s = await liveService();
  });
  afterEach(() => s.app.close());

  it('answers the song heard now and the songs before it, newest first', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    const nowPlaying = async () => (await s.call('u1', '/player/getChannelMusicInfo', { channelId })).result;
    const first = await nowPlaying();
    // Compares the whole key set, so an extra field in the song's JSON fails as well as a missing
    // one.
    expect(Object.keys(first).sort()).toEqual(['albumImg', 'artist', 'musicId', 'musicNm']);
    // The curation helper's only favourite, which is expected to open the queue.
    expect(first.musicId).toBe('105');
    expect(first.albumImg).toMatch(/^http:\/\/.+\/media\/album\/105\.svg$/);
    expect((await s.call<Rec[]>('u1', '/player/selectPrePlaylists', { channelId })).result).toEqual([]);
    const played = [first.musicId];
    // Moves on one segment at a time and notes a song only when it differs from the last one, as a
    // song can span several segments. It stops at three songs; the cap of 30 steps turns a song
    // that never changes into a failed expectation instead of an endless loop.
    for (let i = 0; i < 30 && played.length < 3; i++) {
      s.ctx.clock.advance(SEGMENT_MS);
      // Requests the playlist at each step, as a player would while the listener stays on the
      // channel.
      await s.get(channelUrl);
      const song = await nowPlaying();
      if (song.musicId !== played.at(-1)) played.push(song.musicId);
    }
    expect(played.length).toBe(3);
    const before = (await s.call<Rec[]>('u1', '/player/selectPrePlaylists', { channelId })).result;
    // The third song is on the air and must not be listed; the two before it come in reverse order
    // of play.
    expect(before.map((m) => m.musicId)).toEqual([played[1], played[0]]);
  });

  it('describes a channel by its kind', async () => {
    const own = await s.createChannel('u1');
    const info = await s.call('u1', '/player/getChannelInfo', { channelId: own.channelId });
    expect(info.result).toMatchObject({ channelId: own.channelId, channelUrl: own.channelUrl });
    expect(info.result.subChannelNm).toEqual(expect.any(String));
    // A listener's own channel is stored with a null themeId, and the answer has to leave the key
    // out rather than send null.
    expect(info.result).not.toHaveProperty('themeId');
    // A curation from the chat gives the opposite shape: `content` is filled and subChannelNm is
    // absent.
    const chat = await s.call('u1', '/player/createMyChannel', { curationId: await s.curation('u1', 'chat') });
    const chatInfo = await s.call('u1', '/player/getChannelInfo', { channelId: chat.result.channelId });
    expect(chatInfo.result.content).toEqual(expect.any(String));
    expect(chatInfo.result).not.toHaveProperty('subChannelNm');
    const other = await s.call('u2', '/player/getChannelInfo', { channelId: own.channelId });
    // The channel exists but belongs to u1, so the answer is 403 and not the 404 of an unknown id.
    expect(other.status).toBe(403);
  });

  it('joins a theme channel, starting its broadcast, and refuses what cannot be joined', async () => {
    const popular = (await s.call<Rec[]>('u1', '/theme/getPopularChannelList')).result;
    const dst = popular[0].channelId;
    const before = await s.get(`/broadcast/${dst}/live.m3u8`);
    // Establishes that the channel is silent beforehand; otherwise the segments found after the
    // join would not show that joining started it.
    expect(segmentLines(before.body)).toEqual([]);
    const join = await s.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: dst });
    expect(join).toMatchObject({ status: 200, resultCd: '0000', result: { channelId: dst } });
    expect(segmentLines((await s.get(join.result.channelUrl)).body).length).toBeGreaterThan(0);

    const own = await s.createChannel('u2');
    // An unknown channel and another listener's own channel must be refused alike. The second
    // argument of `expect` names the channel in a failure message.
    for (const dstChannelId of ['no-such-channel', own.channelId]) {
      const refused = await s.call('u1', '/player/joinRecomChannel', { channelId: dst, dstChannelId });
      expect(refused.status, dstChannelId).toBe(500);
    }
    const kill = await s.app.inject({
      method: 'POST',
      url: '/test-hooks/killChannel',
      payload: { channelId: dst, gone: true },
    });
    expect(kill.statusCode).toBe(200);
    expect(segmentLines((await s.get(join.result.channelUrl)).body)).toEqual([]);
    const gone = await s.call('u2', '/player/joinRecomChannel', { channelId: own.channelId, dstChannelId: dst });
    // Joining a channel that is gone is not an error: the call succeeds, and the name tells the
    // app that the channel cannot be used.
    expect(gone.result.channelNm).toBe('사용할 수 없는 채널입니다.');
    // Leaving must still work after the channel has gone, since its listener has to get out of it.
    expect((await s.call('u1', '/player/leaveChannel', { channelId: dst })).resultCd).toBe('0000');
  });

  it('puts a theme channel that went idle back on the air when a listener joins it', async () => {
    // Needs its own service because the idle limit is a setting given at the start. The clock then
    // jumps 60 seconds, past the limit of 30, with no request in between.
    const t = await liveService({ channelIdleSeconds: 30 });
    // afterEach closes only the shared service, so this one is closed here even when an
    // expectation fails.
    try {
      await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' });
      t.ctx.clock.advance(60_000);
      const playlist = () => t.get('/broadcast/theme-E601/live.m3u8');
      expect(segmentLines((await playlist()).body)).toEqual([]);
      const join = await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' });
      expect(join.resultCd).toBe('0000');
      expect(segmentLines((await playlist()).body).length).toBeGreaterThan(0);
    } finally {
      await t.app.close();
    }
  });

  it('keeps likes per listener and takes reports', async () => {
    // The channel and weather are defaults; `body` comes last, so a test can override them.
    const like = (body: Record<string, unknown>) =>
      s.call('u1', '/player/insertMusicLike', { channelId: 'c', weatherCd: '1', ...body });
    const state = async () =>
      (await s.call<string | null>('u1', '/player/getMusicLikeUnlike', { musicId: '101' })).result;
    expect(await state()).toBeNull();
    expect((await like({ musicId: '101', like: 'Y' })).resultCd).toBe('0000');
    expect(await state()).toBe('Y');
    expect((await s.call<string | null>('u2', '/player/getMusicLikeUnlike', { musicId: '101' })).result).toBeNull();
    await like({ musicId: '101', like: 'N' });
    expect(await state()).toBe('N');
    // null takes the like back, and the state returns to the null of a song never rated, which is
    // distinct from 'N'.
    await like({ musicId: '101', like: null });
    expect(await state()).toBeNull();
    // The detail holds a quote and SQL text on purpose: it has to come back from the table
    // character for character, which shows that it was treated as a value.
    const report = await s.call('u1', '/player/insertMusicReport', {
      musicId: '101',
      content: '노래끊김,장르 오류',
      contentDetail: "'); DROP TABLE songs; --",
    });
    expect(report.result as unknown).toBe(1);
    const stored = (await s.ctx.sql.get('SELECT content_detail FROM music_reports')) as { content_detail: string };
    expect(stored.content_detail).toBe("'); DROP TABLE songs; --");
  });

  // Each row breaks one rule: a missing id, a number for an id, a missing target, an empty id, a
  // missing `like`, a `like` other than Y or N, and 201 characters where 200 are allowed.
  it.each([
    ['/player/getChannelInfo', {}],
    ['/player/getChannelMusicInfo', { channelId: 7 }],
    ['/player/joinRecomChannel', { channelId: null }],
    ['/player/createMyChannel', { curationId: '' }],
    ['/player/insertMusicLike', { musicId: '101', channelId: 'c' }],
    ['/player/insertMusicLike', { musicId: '101', channelId: 'c', like: 'maybe' }],
    ['/player/insertMusicReport', { musicId: '101', content: 'x'.repeat(201) }],
  ])('answers a bad body of %s with 400', async (path, body) => {
    const res = await s.call('u1', path, body);
    expect(res).toMatchObject({ status: 400, resultCd: '4000', result: null });
    // Looks for a Hangul syllable, because the message is meant to be shown to the listener.
    expect(res.resultMsg).toMatch(/[가-힣]/);
  });

  // The presence of userId in the body decides whether the token is sent. The first row therefore
  // has no token at all, and the second sends u1's token with a body that claims to be u2.
  it.each([
    ['no token', {}, 401],
    ['another subject', { userId: 'u2' }, 403],
  ])('refuses a call with %s', async (_name, body, status) => {
    const token = await s.tokenOf('u1');
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/player/getMusicLikeUnlike',
      payload: { musicId: '101', ...body },
      headers: 'userId' in body ? { 'x-auth-token': token } : {},
    });
    expect(res.statusCode).toBe(status);
  });
});
