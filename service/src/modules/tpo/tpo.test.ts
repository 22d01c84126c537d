/*
 * Exercises the curation routes end to end: creating, listing, finding duplicates, updating with
 * places, and the chat texts. Every test gets a fresh harness and a newly signed-up member, so
 * curations do not carry over between tests. The helpers fetch proposed songs, create a curation
 * from them and read the list back as ids, which leaves the tests to compare plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';
import { encodeCoordinate } from '../support/coordinates';

type Curation = Record<string, unknown> & { curationId: string; location: Record<string, unknown>[] };

describe('situation curations', () => {
  let h: Harness;
  let m: Member;
  beforeEach(async () => {
    h = await harness();
    m = await signUpMember(h);
  });
  afterEach(() => h.close());

  // The occasion is fixed because the callers vary only the genre.
  const songsFor = async (genreCd: string) =>
    (await h.post('/api/tpo/getFavoriteMusic', { mainCtgyCd: '2', subCtgyCd: '201', genreCd }, m)).json.result as {
      musicId: string;
    }[];
  // Follows the app's sequence of fetching songs and then sending their ids as the accepted ones.
  // It sends neither an era nor a domestic rate, so the service has to fill these in.
  const create = async (mainCtgyCd: string, subCtgyCd: string, genreCd = '2') => {
    const songs = await songsFor(genreCd);
    const res = await h.post(
      '/api/tpo/createCurationInfo',
      { mainCtgyCd, subCtgyCd, genreCd, favoriteMusicList: songs.map((s) => s.musicId) },
      m,
    );
    // A failed creation stops the test here, not later with a confusing id.
    expect(res.json.resultCd).toBe('0000');
    return res.json.result as string;
  };
  // The '0' argument asks for creation order; leaving it out gives the order by last play.
  const list = async (orderReq?: string) =>
    ((await h.post('/api/tpo/getCurationInfoList', orderReq ? { orderReq } : {}, m)).json.result as Curation[]).map(
      (c) => c.curationId,
    );

  it('proposes songs with the keys of a song record and creates a curation whose detail the app can read', async () => {
    const songs = (await songsFor('6')) as unknown as Record<string, string>[];
    expect(songs.length).toBeGreaterThan(0);
    for (const s of songs)
      for (const k of ['musicId', 'musicNm', 'artist', 'albumImg']) expect(typeof s[k]).toBe('string');
    const id = await create('2', '201', '6');
    const detail = (await h.post('/api/tpo/getCurationInfoDetail', { curationId: id }, m)).json.result as Curation;
    // The rate of 50 was not sent by create, so it is the service's default, returned as text. No
    // place was added, so the list is empty and not null.
    expect(detail).toMatchObject({
      curationId: id,
      mainCtgyNm: '운동',
      subCtgyNm: '헬스장',
      genreNm: '트로트',
      domesticRate: '50',
      location: [],
    });
    expect(typeof detail.periodNm).toBe('string');
  });

  it('orders the list by creation or by last play', async () => {
    const a = await create('1', '101');
    // Without this step both curations would carry the same creation time, and the test would not
    // show ordering by time.
    h.ctx.clock.advance(1000);
    const b = await create('2', '201');
    expect(await list('0')).toEqual([b, a]);
    h.ctx.clock.advance(1000);
    const { SqlCurationStore } = await import('./curationStore');
    // Play times are set through the store directly: a is made at t, b at t + 1000, and a is
    // played at t + 2000. By last play a therefore leads, while b still leads by creation.
    await new SqlCurationStore(h.ctx.sql).markPlayed(m.userId, a, h.ctx.clock.now());
    expect(await list()).toEqual([a, b]);
    expect(await list('0')).toEqual([b, a]);
  });

  it('finds the listener’s own curation for the same occasion only', async () => {
    const id = await create('3', '301');
    const dup = await h.post('/api/tpo/checkDuplicateCurationId', { mainCtgyCd: '3', subCtgyCd: '301' }, m);
    expect(dup.json.result).toMatchObject({ curationId: id, msg: expect.any(String) as string });
    // A second member in the same service, so that the same occasion is asked about by someone who
    // does not own the curation.
    const other = await signUpMember(h);
    const none = await h.post('/api/tpo/checkDuplicateCurationId', { mainCtgyCd: '3', subCtgyCd: '301' }, other);
    expect(none.json.result).toEqual({ msg: null, curationId: null });
    expect((await h.post('/api/tpo/getCurationInfoDetail', { curationId: id }, other)).status).toBe(404);
    // The owner's deletion in the next step must still succeed, which shows that this refused one
    // left the curation in place.
    expect((await h.post('/api/tpo/deleteCurationInfo', { curationId: id }, other)).status).toBe(404);
    expect((await h.post('/api/tpo/deleteCurationInfo', { curationId: id }, m)).json.resultCd).toBe('0000');
    expect(await list()).toEqual([]);
  });

  // Each case spoils one field of an otherwise acceptable update and names a fragment that the
  // message must contain. 81 is the first rate above the limit; the update test below is accepted
  // with exactly 80.
  it.each([
    ['more than 3 genres', { genreCd: '1,2,3,4', periodCd: '1' }, '3개'],
    ['no era', { genreCd: '1', periodCd: null }, '시대'],
    ['a domestic rate above 80', { genreCd: '1', periodCd: '1', domesticRate: '81' }, '80'],
    ['an unknown genre', { genreCd: "1' OR 1=1 --", periodCd: '1' }, '장르'],
  ])('refuses an update with %s', async (_n, change, words) => {
    const id = await create('1', '102');
    // The change is spread last, so its values replace the defaults, such as domesticRate '50'.
    const res = await h.post(
      '/api/tpo/updateTpoCurationInfo',
      { curationId: id, mainCtgyCd: '1', subCtgyCd: '102', location: null, domesticRate: '50', ...change },
      m,
    );
    expect(res.status).toBe(400);
    expect(res.json.resultMsg).toContain(words);
  });

  it('updates genres, eras, rate and places, and registers places with Base64 coordinates', async () => {
    const id = await create('5', '501');
    // Contains a quote and SQL words, which must be stored and returned as ordinary text. The
    // detail read that follows also shows that the curation is still there.
    const address = "서울 중구 세종대로 110'; DELETE FROM curations; --";
    const placed = await h.post(
      '/api/tpo/insertTpoUserLocation',
      { curationId: id, address, latitude: encodeCoordinate(37.5665), longitude: encodeCoordinate(126.978) },
      m,
    );
    expect(placed.json.resultCd).toBe('0000');
    const before = (await h.post('/api/tpo/getCurationInfoDetail', { curationId: id }, m)).json.result as Curation;
    expect(before.location).toEqual([
      expect.objectContaining({ address, latitude: encodeCoordinate(37.5665), longitude: encodeCoordinate(126.978) }),
    ]);
    // The first place is sent back with the locationId from the detail, so it is replaced; the
    // second has none, so it is added.
    const res = await h.post(
      '/api/tpo/updateTpoCurationInfo',
      {
        curationId: id,
        mainCtgyCd: '5',
        subCtgyCd: '599',
        location: [
          { ...before.location[0], address: '부산 해운대구', update: true },
          { address: '제주 제주시', latitude: encodeCoordinate(33.5), longitude: encodeCoordinate(126.5) },
        ],
        genreCd: '5,2',
        periodCd: '3,4',
        domesticRate: '80',
      },
      m,
    );
    expect(res.json.resultCd).toBe('0000');
    const after = (await h.post('/api/tpo/getCurationInfoDetail', { curationId: id }, m)).json.result as Curation;
    // The names follow the order of the codes sent: '5,2' gives '록,댄스', not the order of the
    // reference list.
    expect(after).toMatchObject({
      subCtgyNm: '기타',
      genreNm: '록,댄스',
      periodNm: '2000년대,2010년대',
      domesticRate: '80',
    });
    // Replacing a place keeps its creation time and sequence, so it stays ahead of the one just
    // added.
    expect(after.location.map((l) => l.address)).toEqual(['부산 해운대구', '제주 제주시']);
    expect(after.location[0].locationId).toBe(before.location[0].locationId);
    const bad = await h.post(
      '/api/tpo/insertTpoUserLocation',
      { curationId: id, address: 'x', latitude: 'bm90IGEgbnVtYmVy' },
      m,
    );
    expect(bad.status).toBe(400);
  });

  // Each call supplies one more code than the last. The result is a plain string while something
  // is still to be asked, and becomes an object with two texts once the genre is known.
  it('answers the situation chat texts: a question, a genre question, then a comment pair', async () => {
    const q1 = await h.post('/api/tpo/getTpoComment', { mainCtgyCd: '1', subCtgyCd: null, genreCd: null }, m);
    const q2 = await h.post('/api/tpo/getTpoComment', { mainCtgyCd: '1', subCtgyCd: '101', genreCd: null }, m);
    const q3 = await h.post('/api/tpo/getTpoComment', { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' }, m);
    expect(typeof q1.json.result).toBe('string');
    expect(typeof q2.json.result).toBe('string');
    expect(q3.json.result).toEqual({
      comment: expect.any(String) as string,
      recomComment: expect.any(String) as string,
    });
    const welcome = await h.post('/api/tpo/getCurationTpoWelcomeMsg', {}, m);
    expect(typeof (welcome.json.result as { content: unknown }).content).toBe('string');
  });

  // The creation case has all its codes filled in, so the refusal comes from the absent session
  // and not from the input.
  it.each([
    ['/api/tpo/getCurationInfoList', {}],
    ['/api/tpo/createCurationInfo', { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' }],
  ])('refuses %s without a session', async (url, body) => {
    expect((await h.post(url, body)).status).toBe(401);
  });
});
