/*
 * Checks the reference-list endpoints and the artwork through a running harness: the shape of the
 * records, the links between occasions, sub-categories and genres, and the pictures behind the
 * image addresses. The tests send no member with their requests, and they share one harness
 * because they only read. Codes and names from one answer feed the next request or comparison, so
 * the lists are tested against each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';

describe('reference lists and artwork', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await harness();
  });
  afterAll(() => h.close());

  // Each row holds the address, the request body and the keys that every record must have; just
  // the sub-category list needs a body.
  it.each([
    ['/api/commonList/getMainCtgyInfo', {}, ['mainCtgyCd', 'mainCtgyNm', 'imgUrl']],
    ['/api/commonList/getSubCtgyInfo', { mainCtgyCd: '1' }, ['mainCtgyCd', 'subCtgyCd', 'subCtgyNm', 'imgUrl']],
    ['/api/commonList/getGenreList', {}, ['genreCd', 'genreNm', 'genreImgUrl']],
    ['/api/commonList/getPeriodList', {}, ['periodCd', 'periodNm']],
    ['/api/commonList/getEmotionInfo', {}, ['emotionCd', 'emotionNm', 'emotionMsg', 'emotionImgUrl']],
  ])('%s answers a list of records with text keys', async (url, body, keys) => {
    const res = await h.post(url, body);
    expect(res.json.resultCd).toBe('0000');
    const list = res.json.result as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(0);
    // A missing key gives "undefined" and a null gives "object", so both fail here along with
    // numeric codes.
    for (const item of list) for (const k of keys) expect(typeof item[k]).toBe('string');
  });

  it('offers occasions "1" to "6" and more, each with sub-categories, some named "기타", and the genre "트로트"', async () => {
    const mains = (await h.post('/api/commonList/getMainCtgyInfo')).json.result as { mainCtgyCd: string }[];
    // `arrayContaining` ignores order and extra entries, so more occasions can be added without
    // touching this test.
    expect(mains.map((m) => m.mainCtgyCd)).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5', '6', '7']));
    for (const m of mains) {
      const subs = (await h.post('/api/commonList/getSubCtgyInfo', { mainCtgyCd: m.mainCtgyCd })).json.result as {
        subCtgyNm: string;
        mainCtgyCd: string;
      }[];
      // More than one, so "기타" is not the sole choice of an occasion.
      expect(subs.length).toBeGreaterThan(1);
      expect(subs.every((s) => s.mainCtgyCd === m.mainCtgyCd)).toBe(true);
      expect(subs.some((s) => s.subCtgyNm === '기타')).toBe(true);
    }
    const genres = (await h.post('/api/commonList/getGenreList')).json.result as { genreNm: string }[];
    expect(genres.map((g) => g.genreNm)).toContain('트로트');
  });

  it('recommends genre names for a sub-category and refuses unknown occasions', async () => {
    const names = (await h.post('/api/commonList/getRecomGenreBySubCtgy', { mainCtgyCd: '2', subCtgyCd: '201' })).json
      .result as string[];
    const genres = (await h.post('/api/commonList/getGenreList')).json.result as { genreNm: string }[];
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(genres.map((g) => g.genreNm)).toContain(n);
    // Sub-category 101 has to be refused under main category 2, which shows that the pair is
    // checked together. The other bodies hold a main code with quote characters and no fields at
    // all.
    for (const body of [{ mainCtgyCd: '2', subCtgyCd: '101' }, { mainCtgyCd: "1' OR '1'='1" }, {}]) {
      const res = await h.post('/api/commonList/getRecomGenreBySubCtgy', body);
      expect(res.status).toBe(400);
    }
  });

  it('serves every picture the reference lists name, and the eight background images', async () => {
    const paths: string[] = [];
    const mains = (await h.post('/api/commonList/getMainCtgyInfo')).json.result as { imgUrl: string }[];
    paths.push(...mains.map((m) => m.imgUrl));
    paths.push(
      ...((await h.post('/api/commonList/getGenreList')).json.result as { genreImgUrl: string }[]).map(
        (g) => g.genreImgUrl,
      ),
    );
    paths.push(
      ...((await h.post('/api/commonList/getEmotionInfo')).json.result as { emotionImgUrl: string }[]).map(
        (e) => e.emotionImgUrl,
      ),
    );
    // Four times of day by two kinds of weather make eight files, such as `morning_sunny_bg.png`
    // and `morning_not_sunny_bg.png`.
    for (const t of ['morning', 'afternoon', 'evening', 'night'])
      for (const w of ['', 'not_']) paths.push(`/media/upload/personal/${t}_${w}sunny_bg.png`);
    for (const p of paths) {
      const res = await h.app.inject({ method: 'GET', url: p });
      // The second argument puts the path into the failure message, as the loop would otherwise
      // not tell which picture is missing.
      expect(res.statusCode, p).toBe(200);
      // Bytes 1 to 3 of a PNG file spell its name after a leading non-text byte; a path with
      // another ending must deliver SVG markup.
      if (p.endsWith('.png')) expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      else expect(res.body).toContain('<svg');
    }
  });
});
