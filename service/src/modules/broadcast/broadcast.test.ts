/*
 * Drives the live HLS broadcast through requests to a service whose clock is moved by hand, so
 * idle limits and expiries pass without waiting. A test makes a channel, asks for its playlist,
 * takes the signed segment addresses out of the text and then follows or alters them. A listener
 * and a stranger get the same playlist, so whether a request counted is read from the channel's
 * last request time. Tests that need another idle limit start a service of their own and close it
 * in a finally; the rest share the one made before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { channelsOf } from './channelStore';

/**
 * Takes unsigned addresses too, so that `opens` can fail on one instead of overlooking it.
 */
const segmentLines = (text: string) => text.split('\n').filter((l) => /^\/broadcast.*\.ts$/.test(l));
/**
 * A signed name is the segment number, the expiry in seconds and a 22-character signature, parted
 * by dots.
 */
const SIGNED = /^\/broadcast\/[^/]+\/\d+\.\d+\.[\w-]{22}\.ts$/;
/** Whether a playlist opens its segments to whoever asked: every listed address signed, and at least one. */
const opens = (text: string) => segmentLines(text).length > 0 && segmentLines(text).every((l) => SIGNED.test(l));
/**
 * A missing tag gives NaN, which equals no expected number, so the assertion fails rather than
 * passing on a default.
 */
const tag = (text: string, name: string) => Number(new RegExp(`^#${name}:(\\d+)$`, 'm').exec(text)?.[1]);

describe('broadcast of live channels', () => {
  let s: LiveService;
  beforeEach(async () => {
    s = await liveService();
  });
  afterEach(() => s.app.close());

  it('makes a channel from a curation whose live playlist advances with the clock', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    expect(channelUrl).toMatch(new RegExp(`^http://[^/]+/broadcast/${channelId}/live\\.m3u8$`));
    // The player header is the access token, a dot and the user id; the bare token is refused.
    const player = { 'x-auth-token': `${await s.tokenOf('u1')}.u1` };
    const first = await s.get(channelUrl, player);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain('mpegurl');
    expect(first.body).not.toContain('#EXT-X-ENDLIST');
    expect(first.body).toContain('#EXT-X-TARGETDURATION:4');
    const numbers = (text: string) => segmentLines(text).map((l) => Number(l.split('/').at(-1)!.split('.')[0]));
    // Nothing comes before segment 0, so the first window is shorter than the six segments listed
    // a minute later.
    expect(numbers(first.body)).toEqual([0, 1, 2]);
    expect(opens(first.body)).toBe(true);
    // A liveness check without a token sees the same addresses: the player starts on its text.
    expect((await s.get(channelUrl)).body).toBe(first.body);

    s.ctx.clock.advance(60_000);
    const later = (await s.get(channelUrl, player)).body;
    expect(tag(later, 'EXT-X-MEDIA-SEQUENCE')).toBe(12);
    expect(numbers(later)).toEqual([12, 13, 14, 15, 16, 17]);
    // Whole addresses are compared, so nothing of the first window may still be listed after a
    // minute.
    expect(segmentLines(later).filter((l) => segmentLines(first.body).includes(l))).toEqual([]);
  });

  it('dies when nobody requests it for the idle time, and stays dead', async () => {
    const t = await liveService({ channelIdleSeconds: 30 });
    try {
      const { channelId, channelUrl } = await t.createChannel('u1');
      // This look carries no token and so does not count as activity. The next one comes 60 s
      // after the channel was made and 31 s after this look, past the 30 s limit by either count.
      t.ctx.clock.advance(29_000);
      expect(segmentLines((await t.get(channelUrl)).body).length).toBeGreaterThan(0);
      t.ctx.clock.advance(31_000);
      const dead = await t.get(channelUrl);
      // A stopped channel still answers 200, with an ended playlist that lists no segments, and
      // not an error.
      expect(dead.statusCode).toBe(200);
      expect(segmentLines(dead.body)).toEqual([]);
      t.ctx.clock.advance(1_000);
      expect(segmentLines((await t.get(channelUrl)).body)).toEqual([]);
      // Joining a stopped channel is no error either: the result keeps the id and carries the
      // notice in place of the name.
      const join = await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: channelId });
      expect(join.result).toEqual({ channelId, channelNm: '사용할 수 없는 채널입니다.' });
    } finally {
      await t.app.close();
    }
  });

  it('serves a listed segment to anyone for any cache, as MPEG-TS carrying AAC, and refuses other addresses', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    const listed = segmentLines((await s.get(channelUrl, { 'x-auth-token': `${await s.tokenOf('u1')}.u1` })).body);
    const res = await s.get(listed[1]);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/mp2t');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const bytes = res.rawPayload;
    // A transport stream is made of 188-byte packets, each opening with the sync byte 0x47.
    expect(bytes.length % 188).toBe(0);
    for (let i = 0; i < bytes.length; i += 188) expect(bytes[i]).toBe(0x47);
    expect(hasAacStream(bytes)).toBe(true);
    // Segment requests are not a listener's activity: a cache in front answers most of them.
    const before = channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt;
    // Moves the clock so that a touch by the next request would show as a later time.
    s.ctx.clock.advance(5_000);
    expect((await s.get(listed[1])).statusCode).toBe(200);
    expect(channelsOf(s.ctx.sql).known(channelId)!.lastRequestAt).toBe(before);

    const expiry = Number(listed[1].split('.')[1]);
    // The signature covers the expiry and the channel id, so changing either gives 403 though the
    // rest of the address is genuine. A name that is no segment name, or an unknown channel, gives
    // 404.
    for (const [path, status] of [
      [`/broadcast/${channelId}/1.ts`, 403],
      [listed[1].replace(`.${expiry}.`, `.${expiry + 1}.`), 403],
      [listed[1].replace(channelId, 'theme-E601'), 403],
      [`/broadcast/${channelId}/1.mp3`, 404],
      ['/broadcast/no-such-channel/live.m3u8', 404],
    ] as const) {
      const refused = await s.get(path);
      expect([refused.statusCode, refused.headers['cache-control']], path).toEqual([status, 'no-store']);
    }
    const elsewhere = await s.get(`/broadcast/${channelId}/live.m3u8`, { host: 'elsewhere.example' });
    expect([elsewhere.statusCode, elsewhere.headers['cache-control']]).toEqual([421, 'no-store']);
    // The expiry is in seconds and the clock in milliseconds: this is 1 ms past the end.
    s.ctx.clock.set(expiry * 1000 + 1);
    const expired = await s.get(listed[1]);
    expect([expired.statusCode, expired.headers['cache-control']]).toEqual([403, 'no-store']);
  });

  describe('for a player that cannot send headers, a stream pass in a cookie', () => {
    async function passFor(channelId: string, header: string) {
      const res = await s.app.inject({
        method: 'POST',
        url: `/broadcast/${channelId}/pass`,
        headers: { 'x-auth-token': header },
      });
      const cookie = String(res.headers['set-cookie'] ?? '');
      // Stays undefined when the answer set no cookie.
      return { status: res.statusCode, cookie, pass: /^stream_pass=([^;]+)/.exec(cookie)?.[1] };
    }
    /** Whether a playlist request with these headers counts as a listener's, keeping the channel on the air. */
    const opened = async (channelId: string, headers: Record<string, string>, on = s) => {
      // The step makes any earlier touch older than `asked`, so a last request time at or after it
      // can only come from this request.
      on.ctx.clock.advance(2_000);
      const asked = on.ctx.clock.now();
      expect(opens((await on.get(`/broadcast/${channelId}/live.m3u8`, headers)).body)).toBe(true);
      return channelsOf(on.ctx.sql).known(channelId)!.lastRequestAt! >= asked;
    };

    it('is given for the player header, scoped to the channel, out of reach of script and other sites', async () => {
      const { channelId } = await s.createChannel('u1');
      const token = await s.tokenOf('u1');
      const given = await passFor(channelId, `${token}.u1`);
      expect(given.status).toBe(200);
      // The name and value are cut off and the rest compared as a whole. `Secure` is not in the
      // list, as it is added only when the public origin is https.
      expect(given.cookie.split('; ').slice(1)).toEqual([
        `Path=/broadcast/${channelId}/`,
        'Max-Age=1800',
        'HttpOnly',
        'SameSite=Strict',
      ]);
      // The pass has to be found among other cookies.
      expect(await opened(channelId, { cookie: `other=1; stream_pass=${given.pass}` })).toBe(true);
    });

    it.each([
      ['no header', undefined, 401],
      ['a token without its user', 'token', 401],
      ["another listener's channel", 'u2', 403],
    ] as const)('is refused with %s', async (_case, who, status) => {
      const { channelId } = await s.createChannel('u1');
      const token = await s.tokenOf(who === 'u2' ? 'u2' : 'u1');
      // Three cases: no header at all, a token lacking its ".u1", and a complete header of u2, who
      // proves who he is but does not own the channel, hence 403 and not 401.
      const header = who === undefined ? undefined : who === 'token' ? token : `${token}.u2`;
      const res = await s.app.inject({
        method: 'POST',
        url: `/broadcast/${channelId}/pass`,
        headers: header === undefined ? {} : { 'x-auth-token': header },
      });
      expect(res.statusCode).toBe(status);
      // The route makes the pass before it looks at the channel's owner, so this checks that a
      // refusal does not hand it out.
      expect(res.headers['set-cookie']).toBeUndefined();
    });

    it('opens only its own channel, and nothing but the stream', async () => {
      const { channelId } = await s.createChannel('u1');
      // Both channels belong to u1, so a refusal on the second comes from the pass being bound to
      // one channel, not from ownership.
      const other = await s.createChannel('u1');
      const token = await s.tokenOf('u1');
      const { pass } = await passFor(channelId, `${token}.u1`);
      expect(await opened(channelId, { cookie: `stream_pass=${pass}` })).toBe(true);
      expect(await opened(other.channelId, { cookie: `stream_pass=${pass}` })).toBe(false);
      expect(await opened(channelId, { cookie: `stream_pass=${token}` })).toBe(false);
      expect(await opened(channelId, { cookie: 'stream_pass=forged' })).toBe(false);
      // The other direction: the pass does not work as an access token for the API.
      const asToken = await s.app.inject({
        method: 'POST',
        url: '/api/player/getChannelInfo',
        payload: { userId: 'u1', channelId },
        headers: { 'x-auth-token': pass! },
      });
      expect(asToken.statusCode).toBe(401);
    });

    it('ends with the session, and after the life of an access token', async () => {
      // The idle limit is far beyond the 1800 s a pass lasts, so the channel is still on the air
      // when the pass ends and `opened` still finds segments listed.
      const t = await liveService({ channelIdleSeconds: 7200 });
      try {
        const { channelId } = await t.createChannel('u1');
        const passOn = async (header: string) => {
          const res = await t.app.inject({
            method: 'POST',
            url: `/broadcast/${channelId}/pass`,
            headers: { 'x-auth-token': header },
          });
          return { cookie: String(res.headers['set-cookie']).split(';')[0] };
        };
        const first = await passOn(`${await t.tokenOf('u1')}.u1`);
        // Each look moves the clock on by 2 s: 1,798 s, then 1,802 s after the pass was given.
        t.ctx.clock.advance(1_796_000);
        expect(await opened(channelId, first, t)).toBe(true);
        expect(await opened(channelId, first, t)).toBe(false);

        const second = await passOn(`${(await t.ctx.auth.issue('u1')).accessToken}.u1`);
        expect(await opened(channelId, second, t)).toBe(true);
        // The second pass is only seconds old here, so its refusal comes from the revoked session
        // and not from its age.
        await t.ctx.auth.revokeAll('u1');
        expect(await opened(channelId, second, t)).toBe(false);
      } finally {
        await t.app.close();
      }
    });

    it('keeps the channel on the air through its playlist requests', async () => {
      const t = await liveService({ channelIdleSeconds: 30 });
      try {
        const { channelId, channelUrl } = await t.createChannel('u1');
        const res = await t.app.inject({
          method: 'POST',
          url: `/broadcast/${channelId}/pass`,
          headers: { 'x-auth-token': `${await t.tokenOf('u1')}.u1` },
        });
        const cookie = String(res.headers['set-cookie']).split(';')[0];
        // Three looks 20 s apart cover 60 s, twice the idle limit. If the cookie did not count,
        // the channel would have been idle for 40 s at the second look and list nothing.
        for (let i = 0; i < 3; i++) {
          t.ctx.clock.advance(20_000);
          expect(segmentLines((await t.get(channelUrl, { cookie })).body).length).toBeGreaterThan(0);
        }
      } finally {
        await t.app.close();
      }
    });
  });
});

/** True when the transport stream's program map lists an AAC (ADTS) stream, type 0x0F. */
function hasAacStream(ts: Uint8Array): boolean {
  // No packet id is negative, so no packet is taken for the program map until the association
  // table has named it.
  let pmtPid = -1;
  for (let i = 0; i + 188 <= ts.length; i += 188) {
    // The packet id is 13 bits: the low five of the second byte, then the third byte.
    const pid = ((ts[i + 1] & 0x1f) << 8) | ts[i + 2];
    // Only a packet with the payload start flag begins a table; one that runs on into a later
    // packet is not followed.
    if (!(ts[i + 1] & 0x40)) continue;
    let p = i + 4;
    // Skips the adaptation field, whose length byte does not count itself: a length of 7 moves p
    // from i + 4 to i + 12.
    if (ts[i + 3] & 0x20) p += 1 + ts[i + 4];
    // The pointer byte says how many bytes lie before the table; with 0, only the pointer itself
    // is skipped.
    p += 1 + ts[p];
    // Packet id 0 carries the association table. Its header takes 8 bytes and the program number
    // 2, so the map's id is at p + 10; only the first program is read.
    if (pid === 0) pmtPid = ((ts[p + 10] & 0x1f) << 8) | ts[p + 11];
    else if (pid === pmtPid) {
      // The length counts from p + 3 and includes a 4-byte checksum, which holds no entries. A
      // length of 18 ends the entries at p + 17; with no program descriptors they start at p + 12,
      // leaving room for one entry of 5 bytes.
      const sectionEnd = p + 3 + (((ts[p + 1] & 0x0f) << 8) | ts[p + 2]) - 4;
      let q = p + 12 + (((ts[p + 10] & 0x0f) << 8) | ts[p + 11]);
      while (q < sectionEnd) {
        if (ts[q] === 0x0f) return true;
        // An entry is its type, a 2-byte packet id and a 2-byte descriptor length, followed by
        // that many bytes.
        q += 5 + (((ts[q + 3] & 0x0f) << 8) | ts[q + 4]);
      }
    }
  }
  return false;
}
