import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';

const segmentLines = (text: string) => text.split('\n').filter((l) => /^\/broadcast.*\.ts$/.test(l));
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
    const first = await s.get(channelUrl);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain('mpegurl');
    expect(first.body).not.toContain('#EXT-X-ENDLIST');
    expect(first.body).toContain('#EXT-X-TARGETDURATION:4');
    expect(segmentLines(first.body)).toEqual([0, 1, 2].map((n) => `/broadcast/${channelId}/${n}.ts`));

    s.ctx.clock.advance(60_000);
    const later = (await s.get(channelUrl)).body;
    const lines = segmentLines(later);
    expect(tag(later, 'EXT-X-MEDIA-SEQUENCE')).toBe(12);
    expect(lines[0]).toBe(`/broadcast/${channelId}/12.ts`);
    expect(lines.at(-1)).toBe(`/broadcast/${channelId}/17.ts`);
  });

  it('dies when nobody requests it for the idle time, and stays dead', async () => {
    const t = await liveService({ channelIdleSeconds: 30 });
    try {
      const { channelId, channelUrl } = await t.createChannel('u1');
      t.ctx.clock.advance(29_000);
      expect(segmentLines((await t.get(channelUrl)).body).length).toBeGreaterThan(0);
      t.ctx.clock.advance(31_000);
      const dead = await t.get(channelUrl);
      expect(dead.statusCode).toBe(200);
      expect(segmentLines(dead.body)).toEqual([]);
      t.ctx.clock.advance(1_000);
      expect(segmentLines((await t.get(channelUrl)).body)).toEqual([]);
      const join = await t.call('u1', '/player/joinRecomChannel', { channelId: null, dstChannelId: channelId });
      expect(join.result).toEqual({ channelId, channelNm: '사용할 수 없는 채널입니다.' });
    } finally {
      await t.app.close();
    }
  });

  it('serves segments only with the player token, as MPEG-TS carrying AAC', async () => {
    const { channelId } = await s.createChannel('u1');
    const token = await s.tokenOf('u1');
    const url = `/broadcast/${channelId}/1.ts`;
    for (const [header, status] of [
      [undefined, 401],
      [token, 401],
      [`${token}.u2`, 403],
      [`forged.u1`, 401],
    ] as const) {
      const res = await s.get(url, header === undefined ? {} : { 'x-auth-token': header });
      expect([res.statusCode, res.headers['cache-control']], String(header)).toEqual([status, 'no-store']);
    }
    const res = await s.get(url, { 'x-auth-token': `${token}.u1` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('video/mp2t');
    expect(res.headers['cache-control']).toContain('private');
    const bytes = res.rawPayload;
    expect(bytes.length % 188).toBe(0);
    for (let i = 0; i < bytes.length; i += 188) expect(bytes[i]).toBe(0x47);
    expect(hasAacStream(bytes)).toBe(true);
    // A refusal is never kept: the segment not yet on the air is there a moment later.
    for (const [refused, status] of [
      [await s.get(`/broadcast/${channelId}/99.ts`, { 'x-auth-token': `${token}.u1` }), 404],
      [await s.get(`/broadcast/${channelId}/1.mp3`, { 'x-auth-token': `${token}.u1` }), 404],
      [await s.get('/broadcast/no-such-channel/live.m3u8'), 404],
      [await s.get(`/broadcast/${channelId}/live.m3u8`, { host: 'elsewhere.example' }), 421],
    ] as const)
      expect([refused.statusCode, refused.headers['cache-control']]).toEqual([status, 'no-store']);
  });

  describe('for a player that cannot send headers, a stream pass in a cookie', () => {
    async function passFor(channelId: string, header: string) {
      const res = await s.app.inject({
        method: 'POST',
        url: `/broadcast/${channelId}/pass`,
        headers: { 'x-auth-token': header },
      });
      const cookie = String(res.headers['set-cookie'] ?? '');
      return { status: res.statusCode, cookie, pass: /^stream_pass=([^;]+)/.exec(cookie)?.[1] };
    }
    const segment = (channelId: string, headers: Record<string, string>) =>
      s.get(`/broadcast/${channelId}/1.ts`, headers);

    it('is given for the player header, scoped to the channel, out of reach of script and other sites', async () => {
      const { channelId } = await s.createChannel('u1');
      const token = await s.tokenOf('u1');
      const given = await passFor(channelId, `${token}.u1`);
      expect(given.status).toBe(200);
      expect(given.cookie.split('; ').slice(1)).toEqual([
        `Path=/broadcast/${channelId}/`,
        'Max-Age=1800',
        'HttpOnly',
        'SameSite=Strict',
      ]);
      const heard = await segment(channelId, { cookie: `other=1; stream_pass=${given.pass}` });
      expect(heard.statusCode).toBe(200);
      expect(heard.headers['content-type']).toBe('video/mp2t');
    });

    it.each([
      ['no header', undefined, 401],
      ['a token without its user', 'token', 401],
      ["another listener's channel", 'u2', 403],
    ] as const)('is refused with %s', async (_case, who, status) => {
      const { channelId } = await s.createChannel('u1');
      const token = await s.tokenOf(who === 'u2' ? 'u2' : 'u1');
      const header = who === undefined ? undefined : who === 'token' ? token : `${token}.u2`;
      const res = await s.app.inject({
        method: 'POST',
        url: `/broadcast/${channelId}/pass`,
        headers: header === undefined ? {} : { 'x-auth-token': header },
      });
      expect(res.statusCode).toBe(status);
      expect(res.headers['set-cookie']).toBeUndefined();
    });

    it('opens only its own channel, and nothing but the stream', async () => {
      const { channelId } = await s.createChannel('u1');
      const other = await s.createChannel('u1');
      const token = await s.tokenOf('u1');
      const { pass } = await passFor(channelId, `${token}.u1`);
      expect((await segment(other.channelId, { cookie: `stream_pass=${pass}` })).statusCode).toBe(401);
      expect((await segment(channelId, { cookie: `stream_pass=${token}` })).statusCode).toBe(401);
      expect((await segment(channelId, { cookie: 'stream_pass=forged' })).statusCode).toBe(401);
      const asToken = await s.app.inject({
        method: 'POST',
        url: '/api/player/getChannelInfo',
        payload: { userId: 'u1', channelId },
        headers: { 'x-auth-token': pass! },
      });
      expect(asToken.statusCode).toBe(401);
    });

    it('ends with the session, and after the life of an access token', async () => {
      const { channelId } = await s.createChannel('u1');
      const token = await s.tokenOf('u1');
      const first = await passFor(channelId, `${token}.u1`);
      s.ctx.clock.advance(1_799_000);
      expect((await segment(channelId, { cookie: `stream_pass=${first.pass}` })).statusCode).toBe(404);
      s.ctx.clock.advance(2_000);
      expect((await segment(channelId, { cookie: `stream_pass=${first.pass}` })).statusCode).toBe(401);

      const fresh = (await s.ctx.auth.issue('u1')).accessToken;
      const second = await passFor(channelId, `${fresh}.u1`);
      expect((await segment(channelId, { cookie: `stream_pass=${second.pass}` })).statusCode).not.toBe(401);
      await s.ctx.auth.revokeAll('u1');
      expect((await segment(channelId, { cookie: `stream_pass=${second.pass}` })).statusCode).toBe(401);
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
  let pmtPid = -1;
  for (let i = 0; i + 188 <= ts.length; i += 188) {
    const pid = ((ts[i + 1] & 0x1f) << 8) | ts[i + 2];
    if (!(ts[i + 1] & 0x40)) continue;
    let p = i + 4;
    if (ts[i + 3] & 0x20) p += 1 + ts[i + 4];
    p += 1 + ts[p];
    if (pid === 0) pmtPid = ((ts[p + 10] & 0x1f) << 8) | ts[p + 11];
    else if (pid === pmtPid) {
      const sectionEnd = p + 3 + (((ts[p + 1] & 0x0f) << 8) | ts[p + 2]) - 4;
      let q = p + 12 + (((ts[p + 10] & 0x0f) << 8) | ts[p + 11]);
      while (q < sectionEnd) {
        if (ts[q] === 0x0f) return true;
        q += 5 + (((ts[q + 3] & 0x0f) << 8) | ts[q + 4]);
      }
    }
  }
  return false;
}
