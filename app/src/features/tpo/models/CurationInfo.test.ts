/*
 * Checks how curations are decoded and encoded and how the reference lists behind them are loaded,
 * all against a fake service. Decoding resolves names and codes through those lists, so its tests
 * first run withReferenceLists. Sub-category loading pauses between requests, so fake timers stand
 * in for the waiting. The recorded calls then show the order, the number and the timing of the
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, failure, success } from '../../../test/fakeService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../../test/referenceData';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { CurationInfo } from './CurationInfo';
import { LocationInfo } from './LocationInfo';
import { GenreInfo } from './GenreInfo';
import { PeriodInfo } from './PeriodInfo';

import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';

// The reference lists start empty in every test (a fresh store each time).
const modules = { RestApiUtils, CurationInfo, LocationInfo, GenreInfo, PeriodInfo };

/**
 * A main category without prepared sub-categories answers an empty list, not a failure.
 */
const referenceRoutes = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body?: Record<string, unknown>) =>
    success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
  '/commonList/getGenreList': () => success(genresJson),
  '/commonList/getPeriodList': () => success(periodsJson),
};

/**
 * The loads are started without being awaited, then the timers are run, then the loads are
 * awaited. Awaiting them first would hang, as the pauses between requests end only when the fake
 * clock moves. With more callers, the loads begin in the same turn and so overlap.
 */
async function withReferenceLists(callers = 1) {
  vi.useFakeTimers();
  const service = await fakeService(referenceRoutes);
  const loading = Promise.all(Array.from({ length: callers }, () => modules.CurationInfo.getInfoLists()));
  await vi.runAllTimersAsync();
  await loading;
  vi.useRealTimers();
  return { ...modules, service };
}

describe('CurationInfo.getInfoLists', () => {
  // The expected order of the occasion requests: the main list, which has no code, then one
  // request per main category. With five main categories that makes six entries.
  const occasionCalls = [
    ['/commonList/getMainCtgyInfo', undefined],
    ...mainCategoriesJson.map((main) => ['/commonList/getSubCtgyInfo', main.mainCtgyCd]),
  ];

  it('asks the main categories, then their sub-categories in list order; the genres and eras at once beside them', async () => {
    const { service } = await withReferenceLists();
    const calls = service.calls.map((call) => [call.path, call.body?.mainCtgyCd]);
    expect(calls.filter(([path]) => String(path).includes('Ctgy'))).toEqual(occasionCalls);
    // Genres and eras must be among the first three requests, in any order, which shows that they
    // do not wait for the sub-categories.
    expect(calls.slice(0, 3).map(([path]) => path)).toEqual(
      expect.arrayContaining(['/commonList/getGenreList', '/commonList/getPeriodList']),
    );
    // Six occasion requests plus one each for genres and eras make eight.
    expect(calls).toHaveLength(occasionCalls.length + 2);
  });

  it('asks for every list once when two callers load them at the same time', async () => {
    const { service } = await withReferenceLists(2);
    expect(service.calls.filter((call) => call.path.includes('Ctgy')).map((call) => call.body?.mainCtgyCd)).toEqual(
      occasionCalls.map(([, code]) => code),
    );
    // Still eight and not sixteen: the overlapping callers share the same loads.
    expect(service.calls).toHaveLength(occasionCalls.length + 2);
  });
});

describe('CurationInfo.fromJson', () => {
  let m: Awaited<ReturnType<typeof withReferenceLists>>;
  // Loaded before each case, because names can be resolved only while the lists are filled.
  beforeEach(async () => {
    m = await withReferenceLists();
  });

  // The last two columns are the expected codes. The sub-category is looked up only within the
  // main category found, so 헬스 gives 22 under 운동, but nothing under 출근 or under an unknown main
  // name.
  it.each([
    ['names', { mainCtgyNm: '운동', subCtgyNm: '헬스' }, '2', '22'],
    ['codes under the name keys', { mainCtgyNm: '2', subCtgyNm: '22' }, '2', '22'],
    [
      'a main name that matches nothing, with a sub name that exists',
      { mainCtgyNm: '산책', subCtgyNm: '헬스' },
      undefined,
      undefined,
    ],
    ['a sub-category of another main category', { mainCtgyNm: '출근', subCtgyNm: '헬스' }, '1', undefined],
    ['no category keys', {}, undefined, undefined],
  ])('reads the occasion from %s', (_case, keys, mainCode, subCode) => {
    const curation = m.CurationInfo.fromJson({ curationId: 'c1', ...keys });
    expect(curation.mainCategory?.mainCtgyCd).toBe(mainCode);
    expect(curation.subCategory?.subCtgyCd).toBe(subCode);
  });

  // Unknown pieces are dropped without an error: of the three in the first row, G1 and G3 remain.
  // A leading space is enough to make a name unknown.
  it.each([
    ['a name, a word that is neither, and a code', '발라드,락,G3', ['G1', 'G3']],
    ['pieces with spaces around them (not trimmed)', '발라드, 재즈', ['G1']],
    ['the empty text', '', []],
    ['no text', undefined, []],
  ])('reads genres from %s', (_case, genreNm, codes) => {
    const curation = m.CurationInfo.fromJson({ curationId: 'c1', genreNm });
    expect(curation.genres.map((genre) => genre.genreCd)).toEqual(codes);
  });

  it('reads eras by name or code, in the service order', () => {
    const curation = m.CurationInfo.fromJson({ curationId: 'c1', periodNm: 'P2,1990년대' });
    // The result follows the order of the text, P2 before P1, and not that of the reference list.
    expect(curation.periods.map((period) => period.periodCd)).toEqual(['P2', 'P1']);
  });

  // Text that is not a whole number falls back to 50, and so does a missing value. Zero is a valid
  // rate and must stay 0, which a fallback on falsy values would break.
  it.each([
    [undefined, 50],
    ['abc', 50],
    ['12.5', 50],
    ['', 50],
    ['0', 0],
    ['70', 70],
  ])('reads "domesticRate" %j as %i', (domesticRate, expected) => {
    expect(m.CurationInfo.fromJson({ curationId: 'c1', domesticRate }).domesticRate).toBe(expected);
  });

  it.each([
    ['a missing curationId', { mainCtgyNm: '운동' }],
    ['a curationId that is not text', { curationId: 7 }],
  ])('fails on %s', (_case, json) => {
    expect(() => m.CurationInfo.fromJson(json)).toThrow(/curationId/);
  });

  // The type is found by its name, and an array given under that name comes back as an array of
  // instances.
  it('is registered with the generic parser, lists included', () => {
    const list = m.RestApiUtils.fromJson<InstanceType<typeof m.CurationInfo>[]>('CurationInfo', [
      { curationId: 'a' },
      { curationId: 'b' },
    ]);
    expect(list.map((curation) => curation.curationId)).toEqual(['a', 'b']);
    expect(list[0]).toBeInstanceOf(m.CurationInfo);
  });
});

describe('CurationInfo.toJson', () => {
  it('writes codes in list order and its keys in the fixed order', async () => {
    const m = await withReferenceLists();
    // Names go in and codes must come out. The genres are given against their list order, so a
    // sorted result would be noticed.
    const curation = m.CurationInfo.fromJson({
      curationId: 'c9',
      mainCtgyNm: '운동',
      subCtgyNm: '러닝',
      genreNm: '재즈,발라드',
      periodNm: '1990년대,2000년대',
      domesticRate: '30',
      location: [{ address: '서울 중구 세종대로 110', latitude: btoa('37.5'), longitude: btoa('127.0') }],
      imgUrl: '/media/x.jpg',
    });
    const json = curation.toJson();
    // Comparing the key array checks the order as well, which comparing objects would not. The
    // imgUrl that was read is absent, as it is not part of the update body.
    expect(Object.keys(json)).toEqual([
      'curationId',
      'mainCtgyCd',
      'subCtgyCd',
      'location',
      'genreCd',
      'periodCd',
      'domesticRate',
    ]);
    expect(json).toMatchObject({
      mainCtgyCd: '2',
      subCtgyCd: '21',
      genreCd: 'G3,G1',
      periodCd: 'P1,P2',
      domesticRate: '30',
      location: [{ address: '서울 중구 세종대로 110', latitude: btoa('37.5'), longitude: btoa('127.0') }],
    });
  });

  it('sends empty lists and missing categories as null', async () => {
    const m = await withReferenceLists();
    // The nulls matter here: toEqual would accept an undefined value for a missing key, but not
    // for null.
    expect(m.CurationInfo.fromJson({ curationId: 'c1', genreNm: '' }).toJson()).toEqual({
      curationId: 'c1',
      mainCtgyCd: null,
      subCtgyCd: null,
      location: null,
      genreCd: null,
      periodCd: null,
      domesticRate: '50',
    });
  });
});

describe('reference list loading', () => {
  it('keeps a list empty after a failed request and fetches it only until it is filled', async () => {
    // Read by the route at each request, so the service can fail first and succeed later.
    let answer = failure();
    const service = await fakeService({ '/commonList/getGenreList': () => answer });
    await GenreInfo.getTotalListInfo();
    expect(GenreInfo.list).toEqual([]);
    answer = success(genresJson);
    await GenreInfo.getTotalListInfo();
    await GenreInfo.getTotalListInfo();
    // The first call fails and leaves the list empty, the second fills it, and the third finds it
    // filled and sends nothing, which gives two requests for three calls.
    expect(service.calls).toHaveLength(2);
    expect(GenreInfo.list.map((genre) => genre.genreNm)).toEqual(['발라드', '트로트', '재즈']);
  });

  it('passes a record the service sent without a required text on to the caller', async () => {
    await fakeService({ '/commonList/getPeriodList': () => success([{ periodCd: 'P1' }]) });
    // Unlike a failed request, which leaves the list empty without throwing, an unreadable record
    // rejects the load.
    await expect(PeriodInfo.getTotalListInfo()).rejects.toThrow(/periodNm/);
  });
});

describe('sub-category loading', () => {
  it('requests only the missing main categories, pausing 100 ms after each request but the last', async () => {
    vi.useFakeTimers();
    // In the first round only main categories 1 and 3 get their sub-categories, so 2, 4 and 5 are
    // left for the second.
    const loadedFirst = new Set(['1', '3']);
    let firstRound = true;
    const service = await fakeService({
      '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
      '/commonList/getSubCtgyInfo': (body) => {
        const code = String(body?.mainCtgyCd);
        return firstRound && !loadedFirst.has(code) ? failure() : success(subCategoriesJson[code]);
      },
    });
    const first = OccasionSubCategoryInfo.getTotalListInfo();
    await vi.runAllTimersAsync();
    await first;
    firstRound = false;
    // Empties the recorded calls in place, so that what follows counts the second round alone.
    service.calls.length = 0;

    const requested = () => service.calls.map((call) => call.body?.mainCtgyCd);
    let done = false;
    // Sets a flag instead of awaiting, so the test can see at which moment of the fake clock the
    // load ends.
    const second = OccasionSubCategoryInfo.getTotalListInfo().then(() => (done = true));
    // Advancing by zero lets pending promise work run without passing time. Requests are then due
    // at 0, 100 and 200 ms; each step of 99 and then 1 pins the exact boundary.
    await vi.advanceTimersByTimeAsync(0);
    expect(requested()).toEqual(['2']);
    await vi.advanceTimersByTimeAsync(99);
    expect(requested()).toEqual(['2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested()).toEqual(['2', '4']);
    await vi.advanceTimersByTimeAsync(99);
    expect(requested()).toEqual(['2', '4']);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested()).toEqual(['2', '4', '5']);
    // Already done at 200 ms, together with the last request; a pause after it would delay the end
    // to 300.
    expect(done).toBe(true);
    await second;
    vi.useRealTimers();

    const sport = OccasionMainCategoryInfo.getInfoByCode('2');
    // Category 2 failed in the first round, so its filled list shows that the retry stored its
    // answer.
    expect(sport?.subCategoryList.map((sub) => sub.subCtgyNm)).toEqual(['러닝', '헬스', '기타']);
    expect(OccasionSubCategoryInfo.getInfoByName(sport!, '헬스')?.subCtgyCd).toBe('22');
  });

  it('loads the main categories first when none are loaded', async () => {
    vi.useFakeTimers();
    const service = await fakeService(referenceRoutes);
    const loading = OccasionSubCategoryInfo.getTotalListInfo();
    await vi.runAllTimersAsync();
    await loading;
    vi.useRealTimers();
    expect(service.paths()[0]).toBe('/commonList/getMainCtgyInfo');
    // One request for each of the five main categories, which could be known only after the first
    // request had been answered.
    expect(service.paths().filter((path) => path === '/commonList/getSubCtgyInfo')).toHaveLength(5);
  });
});
