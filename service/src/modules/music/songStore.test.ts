/*
 * Exercises the song catalog and the like store against a store opened anew for each test. The
 * catalog is loaded once from the seeded rows and then answers from memory, while the like calls
 * go to SQL. The likes are given their own times, so order and dates do not depend on the real
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSettings } from '../../core/settings';
import { openStore } from '../../core/store/openStore';
import type { Sql } from '../../core/store/sql';
import { ensureMember } from '../../test/members';
import { userSchema } from '../user/userStore';
import { musicInfoJson, SongCatalog, songSchema, SqlLikeStore } from './songStore';

describe('song store', () => {
  let sql: Sql;
  let catalog: SongCatalog;
  let likes: SqlLikeStore;
  beforeEach(async () => {
    // The members' schema goes first because the likes refer to members; u1 and u2 are then
    // created before any like is written.
    sql = await openStore(testSettings(), [userSchema, songSchema]);
    for (const member of ['u1', 'u2']) await ensureMember(sql, member);
    catalog = await SongCatalog.load(sql);
    likes = new SqlLikeStore(sql);
  });
  afterEach(() => sql.close());

  it('seeds a catalog with HTML character references kept in titles', () => {
    const all = catalog.list();
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(all.some((s) => s.musicNm.includes('&amp;'))).toBe(true);
    expect(all.some((s) => s.musicNm.includes('&#39;'))).toBe(true);
    expect(new Set(all.map((s) => s.piece)).size).toBeGreaterThan(1);
  });

  it.each([
    [{ genreCds: ['7'] }, (s: { genreCd: string }) => s.genreCd === '7'],
    [{ periodCds: ['1', '2'] }, (s: { periodCd: string }) => ['1', '2'].includes(s.periodCd)],
    [{ domestic: false }, (s: { domestic: boolean }) => !s.domestic],
  ])('filters by %j', (filter, holds) => {
    const found = catalog.list(filter);
    // every() holds for an empty result, so a filter that finds nothing has to fail here.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('finds nothing for a value no song has, nor for an empty list', () => {
    // The filter compares strings in memory, so the quote is plain text that equals no genre code.
    expect(catalog.list({ genreCds: ["1') OR 1=1 --"] })).toEqual([]);
    // An empty list is a criterion no song can meet; only leaving the criterion out lets every
    // song through.
    expect(catalog.list({ genreCds: [] })).toEqual([]);
  });

  it('reads the catalog the seed wrote', () => {
    // The order counts too: ORDER BY music_id in the database must agree with the string
    // comparison in seeded().
    expect(catalog.list()).toEqual(SongCatalog.seeded().list());
  });

  it('answers the song keys the app reads with an absolute album address', () => {
    const song = catalog.get('101');
    expect(song).toBeDefined();
    expect(musicInfoJson(song!, 'http://127.0.0.1:9')).toEqual({
      musicId: '101',
      musicNm: song!.musicNm,
      artist: song!.artist,
      albumImg: 'http://127.0.0.1:9/media/album/101.svg',
    });
    expect(catalog.get('nope')).toBeUndefined();
  });

  it('keeps one like state per user and song, newest first, paged', async () => {
    const at = (nowMs: number) => ({ channelId: 'chA', weatherCd: '2', nowMs });
    await likes.set('u1', '101', 'Y', at(1000));
    await likes.set('u1', '102', 'Y', at(2000));
    // 103 is a dislike and 104 belongs to u2, so neither may show among u1's likes.
    await likes.set('u1', '103', 'N', at(3000));
    await likes.set('u2', '104', 'Y', at(4000));
    expect((await likes.liked('u1', { offset: 0, limit: 10 })).map((l) => l.song.musicId)).toEqual(['102', '101']);
    expect((await likes.liked('u1', { offset: 1, limit: 10 })).map((l) => l.song.musicId)).toEqual(['101']);
    expect((await likes.liked('u1', { offset: 0, limit: 10, like: 'N' })).map((l) => l.song.musicId)).toEqual(['103']);
    // The key is user and song, so this rewrites the row from 1000 instead of adding a second one.
    await likes.set('u1', '101', 'N', at(5000));
    expect(await likes.likeOf('u1', '101')).toBe('N');
    await likes.set('u1', '101', null, at(6000));
    expect(await likes.likeOf('u1', '101')).toBeNull();
    // With 101 cleared, 102 comes first, still carrying the channel, weather and time it was liked
    // with.
    expect((await likes.liked('u1', { offset: 0, limit: 10 }))[0]).toMatchObject({
      channelId: 'chA',
      weatherCd: '2',
      like: 'Y',
      registDate: new Date(2000).toISOString(),
    });
  });
});
