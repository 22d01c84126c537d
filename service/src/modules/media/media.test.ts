/*
 * Follows the audio from the song table down to its bytes: a song names a piece, the single-song
 * page lists that piece's segments, and the playlist beside a segment must list the same file
 * names. One live service is started for the whole suite and shared, since the tests only read
 * from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { songsOf } from '../music/songStore';
import { pieceOf } from './pieces';

describe('song pages and media', () => {
  let s: LiveService;
  beforeAll(async () => {
    s = await liveService();
  });
  afterAll(() => s.app.close());

  it('has audio of whole 4-second segments for every song', () => {
    for (const song of songsOf(s.ctx.sql).list()) {
      const piece = pieceOf(song.piece);
      expect(piece, song.musicId).toBeDefined();
      // The tolerance absorbs decimals in the playlist. The single-song page declares a target
      // duration of 4, which this keeps true.
      expect(piece!.segments.every((seg) => Math.abs(seg.seconds - 4) < 0.001)).toBe(true);
    }
  });

  it('answers absolute segment addresses whose "master.m3u8" beside them plays the whole song', async () => {
    const page = await s.get('/stream/getMusic?101', { referer: 'http://localhost/' });
    expect(page.statusCode).toBe(200);
    const line = page.body.split('\n').find((l) => /^http.*\.ts$/.test(l))!;
    const name = line.slice(line.lastIndexOf('/') + 1);
    const master = await s.get(line.split(name).join('master.m3u8'));
    expect(master.statusCode).toBe(200);
    expect(master.body).toContain('#EXT-X-ENDLIST');
    const segments = master.body.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments).toContain(name);
    const first = await s.get(line);
    expect(first.statusCode).toBe(200);
    // An MPEG-TS segment begins with the sync byte 0x47.
    expect(first.rawPayload[0]).toBe(0x47);
    expect(first.headers['cache-control']).toContain('max-age');
  });

  // An encoded slash stays inside one route parameter, so "..%2F..%2Fsrc" arrives as "../../src"
  // and the name pattern has to refuse it.
  it.each([
    '/stream/getMusic?999',
    '/stream/getMusic',
    '/media/music/..%2F..%2Fsrc/master.m3u8',
    '/media/album/..%2Fx.svg',
    '/media/music/no-such-piece/0.ts',
  ])('answers %s with 404, which no cache keeps', async (url) => {
    const res = await s.get(url);
    expect([res.statusCode, res.headers['cache-control']]).toEqual([404, 'no-store']);
  });
});
