/*
 * Drives the live-channel routes end to end through an in-process service, from creating or
 * joining a channel to its playlist, its segments and the song on air. Each test gets a new
 * service in `s`, and time is moved by advancing that service's clock instead of waiting, so
 * segment numbers and idle deaths can be checked exactly. Tests that need a short idle time build
 * a second service and close it themselves. Listener calls go through the kit's `call`, while
 * playlists and segments are fetched with `get`, which adds no token of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService, type Rec } from './liveTestKit';
import { SEGMENT_MS } from '../broadcast/schedule';

/**
 * Drops tags and blank lines and keeps the segment paths in playlist order. A playlist without
 * segments gives an empty array, which is how the tests recognise a channel that is off the air.
 */
const segmentLines = (text: string) => text.split('\n').filter((l) => /^\/broadcast.*\.ts$/.test(l));
/**
 * A missing tag gives NaN, because Number(undefined) is NaN, so comparing it with a number fails.
 * The m flag is needed for ^ and $ to match at line ends inside the playlist.
 */
const tag = (text: string, name: string) => Number(new RegExp(`^#${name}:(\\d+)$`, 'm').exec(text)?.[1]);

describe('live channels', () => {
  let s: LiveService;
  beforeEach(async () => {
    s = await liveService();
  });
  afterEach(() => s.app.close());

  it('makes a channel from a curation whose live playlist advances with the clock', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    expect(channelUrl).toMatch(new RegExp(`^http://[^/]+/broadcast/${channelId}/live\\.m3u8$`));
    const first = await s.get(channelUrl);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain('mpegurl');
    // An end marker would tell players that the playlist is complete, and they would stop
    // reloading it.
    expect(first.body).not.toContain('#EXT-X-ENDLIST');
    expect(first.body).toContain('#EXT-X-TARGETDURATION:4');
    expect(segmentLines(first.body)).toEqual([0, 1, 2].map((n) => `/broadcast/${channelId}/${n}.ts`));

    // With a target duration of 4 seconds, 60 seconds are 15 segments. The window expected below
    // runs from three before number 15 to two after it, 12 to 17; at the start nothing lies before
    // 0, which leaves 0 to 2.
    s.ctx.clock.advance(60_000);
    const later = (await s.get(channelUrl)).body;
    const lines = segmentLines(later);
    expect(tag(later, 'EXT-X-MEDIA-SEQUENCE')).toBe(12);
    expect(lines[0]).toBe(`/broadcast/${channelId}/12.ts`);
    expect(lines.at(-1)).toBe(`/broadcast/${channelId}/17.ts`);
  });

  it('dies when nobody requests it for the idle time, and stays dead', async () => {
    // Needs its own idle setting, so it cannot use `s`. The afterEach hook closes only `s`, hence
    // the finally block.
    const t = await liveService({ channelIdleSeconds: 30 });
    try {
      const { channelId, channelUrl } = await t.createChannel('u1');
      // 29 seconds stay under the limit of 30, and the playlist request that follows counts as
      // use. The next 31 seconds without a request exceed the limit.
      t.ctx.clock.advance(29_000);
      expect(segmentLines((await t.get(channelUrl)).body).length).toBeGreaterThan(0);
      t.ctx.clock.advance(31_000);
      const dead = await t.get(channelUrl);
      // A dead channel still answers 200 with a playlist; only its segments are gone.
      expect(dead.statusCode).toBe(200);
      expect(segmentLines(dead.body)).toEqual([]);
      // The request just made must not have revived the channel, so it is asked once more.
      t.ctx.clock.advance(1_000);
      expect(segmentLines((await t.get(channelUrl)).body)).toEqual([]);
      const join = await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: channelId });
      // toEqual also proves that no channelUrl is sent. A listener's own channel is not restarted
      // by joining, unlike a theme channel.
      expect(join.result).toEqual({ channelId, channelNm: '사용할 수 없는 채널입니다.' });
    } finally {
      await t.app.close();
    }
  });

  it('serves segments only with the player token, as MPEG-TS carrying AAC', async () => {
    const { channelId } = await s.createChannel('u1');
    const token = await s.tokenOf('u1');
    const url = `/broadcast/${channelId}/1.ts`;
    // The header must be the token, a dot and the user id. A bare or unknown token gives 401,
    // while a valid token paired with another user's id gives 403.
    for (const [header, status] of [
      [undefined, 401],
      [token, 401],
      [`${token}.u2`, 403],
      [`forged.u1`, 401],
    ] as const) {
      const res = await s.get(url, header === undefined ? {} : { 'x-auth-token': header });
      expect(res.statusCode, String(header)).toBe(status);
    }
    const res = await s.get(url, { 'x-auth-token': `${token}.u1` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/mp2t');
    expect(res.headers['cache-control']).toContain('private');
    const bytes = res.rawPayload;
    // A transport stream consists of 188-byte packets, each starting with the sync byte 0x47, so
    // both the length and every packet start are checked.
    expect(bytes.length % 188).toBe(0);
    for (let i = 0; i < bytes.length; i += 188) expect(bytes[i]).toBe(0x47);
    expect(hasAacStream(bytes)).toBe(true);
    // The clock has not moved, so segment 99 lies far beyond the window of 0 to 2.
    expect((await s.get(`/broadcast/${channelId}/99.ts`, { 'x-auth-token': `${token}.u1` })).statusCode).toBe(404);
  });

  it('answers the song heard now and the songs before it, newest first', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    const nowPlaying = async () => (await s.call('u1', '/player/getChannelMusicInfo', { channelId })).result;
    const first = await nowPlaying();
    expect(Object.keys(first).sort()).toEqual(['albumImg', 'artist', 'musicId', 'musicNm']);
    // The kit's curation names 105 as its favourite, and the queue is expected to open with it.
    expect(first.musicId).toBe('105');
    expect(first.albumImg).toMatch(/^http:\/\/.+\/media\/album\/105\.svg$/);
    expect((await s.call<Rec[]>('u1', '/player/selectPrePlaylists', { channelId })).result).toEqual([]);
    const played = [first.musicId];
    // Moves one segment at a time and records each change of song. The bound of 30 steps ends the
    // loop if the song never changes, and the length check after it then fails.
    for (let i = 0; i < 30 && played.length < 3; i++) {
      s.ctx.clock.advance(SEGMENT_MS);
      await s.get(channelUrl);
      const song = await nowPlaying();
      if (song.musicId !== played.at(-1)) played.push(song.musicId);
    }
    expect(played.length).toBe(3);
    const before = (await s.call<Rec[]>('u1', '/player/selectPrePlaylists', { channelId })).result;
    // played[2] is on air now, so only the two songs before it are expected.
    expect(before.map((m) => m.musicId)).toEqual([played[1], played[0]]);
  });

  it('describes a channel by its kind', async () => {
    const own = await s.createChannel('u1');
    const info = await s.call('u1', '/player/getChannelInfo', { channelId: own.channelId });
    expect(info.result).toMatchObject({ channelId: own.channelId, channelUrl: own.channelUrl });
    expect(info.result.subChannelNm).toEqual(expect.any(String));
    expect(info.result).not.toHaveProperty('themeId');
    // The createChannel helper always uses a 'tpo' curation, so the chat kind is created by a
    // direct call.
    const chat = await s.call('u1', '/player/createMyChannel', { curationId: s.curation('u1', 'chat') });
    const chatInfo = await s.call('u1', '/player/getChannelInfo', { channelId: chat.result.channelId });
    expect(chatInfo.result.content).toEqual(expect.any(String));
    expect(chatInfo.result).not.toHaveProperty('subChannelNm');
    const other = await s.call('u2', '/player/getChannelInfo', { channelId: own.channelId });
    // The channel belongs to u1, so u2 is refused even though it exists.
    expect(other.status).toBe(403);
  });

  it('joins a theme channel, starting its broadcast, and refuses what cannot be joined', async () => {
    const popular = (await s.call<Rec[]>('u1', '/theme/getPopularChannelList')).result;
    const dst = popular[0].channelId;
    // Fetching the playlist alone must not start a theme channel; the join below does.
    const before = await s.get(`/broadcast/${dst}/live.m3u8`);
    expect(segmentLines(before.body)).toEqual([]);
    const join = await s.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: dst });
    expect(join).toMatchObject({ status: 200, resultCd: '0000', result: { channelId: dst } });
    expect(segmentLines((await s.get(join.result.channelUrl)).body).length).toBeGreaterThan(0);

    const own = await s.createChannel('u2');
    // An unknown channel and another listener's channel are refused with the same status.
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
    // Once the channel is gone, its playlist is empty and joining gives the unusable name, even
    // for u2, who never joined it. Leaving still succeeds because that route does not look at the
    // channel's state.
    expect(segmentLines((await s.get(join.result.channelUrl)).body)).toEqual([]);
    const gone = await s.call('u2', '/player/joinRecomChannel', { channelId: own.channelId, dstChannelId: dst });
    expect(gone.result.channelNm).toBe('사용할 수 없는 채널입니다.');
    expect((await s.call('u1', '/player/leaveChannel', { channelId: dst })).resultCd).toBe('0000');
  });

  it.each([
    ['asking what plays on it', '/player/getChannelMusicInfo', { channelId: 'theme-E601' }],
    ['joining it', '/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' }],
  ])('puts a theme channel that went idle back on the air on %s', async (_n, path, body) => {
    const t = await liveService({ channelIdleSeconds: 30 });
    try {
      await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: 'theme-E601' });
      // 60 seconds exceed the idle limit of 30, and the empty playlist below confirms that the
      // channel is off before the tested call is made.
      t.ctx.clock.advance(60_000);
      const playlist = () => t.get('/broadcast/theme-E601/live.m3u8');
      expect(segmentLines((await playlist()).body)).toEqual([]);
      expect((await t.call('u1', path, body)).resultCd).toBe('0000');
      expect(segmentLines((await playlist()).body).length).toBeGreaterThan(0);
    } finally {
      await t.app.close();
    }
  });

  it('keeps likes per listener and takes reports', async () => {
    // The body is spread last, so each call supplies its own song and like on top of the shared
    // fields.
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
    // Null is a real value here: it removes the like, and the state reads as null again.
    await like({ musicId: '101', like: null });
    expect(await state()).toBeNull();
    const report = await s.call('u1', '/player/insertMusicReport', {
      musicId: '101',
      content: '노래끊김,장르 오류',
      contentDetail: "'); DROP TABLE songs; --",
    });
    // `call` types the result as Rec by default, but this route answers the number 1.
    expect(report.result as unknown).toBe(1);
    // Read from the table itself, since no route used here returns reports. Quotes and SQL in the
    // text must come back unchanged, which works because the insert binds its values.
    const stored = s.ctx.db.prepare('SELECT content_detail FROM music_reports').get() as { content_detail: string };
    expect(stored.content_detail).toBe("'); DROP TABLE songs; --");
  });

  // The rows cover a missing id, a number as id, a missing target, an empty id, a missing like, an
  // unknown like and a content of 201 characters against a limit of 200. The song must exist in
  // the like and report rows, because it is looked up before the field under test.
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
    expect(res.resultMsg).toMatch(/[가-힣]/);
  });

  it.each([
    ['no token', {}, 401],
    ['another subject', { userId: 'u2' }, 403],
  ])('refuses a call with %s', async (_name, body, status) => {
    const token = await s.tokenOf('u1');
    // Uses inject directly because `call` adds a matching user id and token. The header is sent
    // only in the row with a userId, which pairs u1's token with u2.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/player/getMusicLikeUnlike',
      payload: { musicId: '101', ...body },
      headers: 'userId' in body ? { 'x-auth-token': token } : {},
    });
    expect(res.statusCode).toBe(status);
  });
});

/** True when the transport stream's program map lists an AAC (ADTS) stream, type 0x0F. */
function hasAacStream(ts: Uint8Array): boolean {
  // No PID is negative, so nothing matches the program map until the association table on PID 0
  // has named it.
  let pmtPid = -1;
  for (let i = 0; i + 188 <= ts.length; i += 188) {
    const pid = ((ts[i + 1] & 0x1f) << 8) | ts[i + 2];
    // Only a packet with the payload start bit can begin a table section; the others are skipped.
    if (!(ts[i + 1] & 0x40)) continue;
    let p = i + 4;
    // Bit 0x20 announces an adaptation field, whose length byte comes first. The next step then
    // skips the pointer field, leaving p at the table id.
    if (ts[i + 3] & 0x20) p += 1 + ts[i + 4];
    p += 1 + ts[p];
    // Takes the first program entry: the section header fills 8 bytes and the program number 2, so
    // the PID is at 10 and 11.
    if (pid === 0) pmtPid = ((ts[p + 10] & 0x1f) << 8) | ts[p + 11];
    else if (pid === pmtPid) {
      // The section length counts from byte 3 and includes a 4-byte checksum. A length of 18 ends
      // the entries at p + 17; without program descriptors they start at p + 12, which leaves room
      // for one 5-byte entry.
      const sectionEnd = p + 3 + (((ts[p + 1] & 0x0f) << 8) | ts[p + 2]) - 4;
      let q = p + 12 + (((ts[p + 10] & 0x0f) << 8) | ts[p + 11]);
      while (q < sectionEnd) {
        if (ts[q] === 0x0f) return true;
        // Each entry is 5 bytes plus its own descriptors.
        q += 5 + (((ts[q + 3] & 0x0f) << 8) | ts[q + 4]);
      }
    }
  }
  return false;
}
