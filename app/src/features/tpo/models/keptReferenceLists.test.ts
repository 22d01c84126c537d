/*
 * Checks that the reference lists (occasion categories, genres, eras) survive from one run of the
 * app to the next, and that a later refresh brings them up to date. A test plays several runs in a
 * row: each `run` replaces the state in memory, while the device storage carries over, so a list
 * found without a request must have come from the device. The recorded paths tell which lists were
 * asked, and `shown` tells which names the listener sees. Runs that load or refresh lists need
 * fake timers because of the pauses between requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, failure, success, type FakeRoute } from '../../../test/fakeService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../../test/referenceData';
import { installTestLinks } from '../../../test/testLinks';
import { installFreshStores } from '../../../test/freshStores';
import { Flavor, setCurrentFlavor } from '../../../flavors';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { referenceRoutes } from '../testing/curationTestBed';
import { CurationInfo } from './CurationInfo';
import { TpoModel } from './TpoModel';
import { TpoOrder } from './TpoOrder';
import { refreshKeptReferenceListsOnce } from './referenceRefresh';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';

// Codes under the name keys: the names shown come from the reference lists.
const curation = { curationId: 'c1', mainCtgyNm: '2', subCtgyNm: '21', genreNm: 'G3', periodNm: 'P1' };
const listPath = '/tpo/getCurationInfoList';

/**
 * One run of the app: fresh state stores, as start-up makes them, over a fake service. The device (the page's storage) outlives it, as it outlives
 * a run; each test starts with it empty.
 */
async function run(routes: Record<string, FakeRoute> = referenceRoutes) {
  setCurrentFlavor(Flavor.prod);
  installFreshStores();
  await installTestLinks();
  // The given routes are spread last, so a test may replace the curation answer as well. Passing
  // `{}` leaves the reference paths without a route, since the default applies to a missing
  // argument alone.
  const service = await fakeService({ [listPath]: () => success([curation]), ...routes });
  const referencePaths = () => service.paths().filter((path) => path.startsWith('/commonList/'));
  const shown = () =>
    TpoModel._curationList.map((c) => [
      c.mainCategory?.mainCtgyNm,
      c.subCategory?.subCtgyNm,
      c.genres.map((g) => g.genreNm).join(','),
      c.periods.map((p) => p.periodNm).join(','),
    ]);
  // The classes are the same in each run and read whatever stores are installed now. Once another
  // `run` has started, `shown` of an earlier one would therefore describe the new state.
  return {
    service,
    CurationInfo,
    TpoModel,
    OccasionMainCategoryInfo,
    SharedPrefUtils,
    refreshKeptReferenceListsOnce,
    referencePaths,
    shown,
  };
}

/** Runs `work` with fake timers driving the 100 ms pauses. */
async function withTimers<T>(work: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  try {
    // Not awaited yet: the pauses end when the fake clock is driven on the next line, so awaiting
    // here first would hang.
    const done = work();
    await vi.runAllTimersAsync();
    return await done;
  } finally {
    // Runs on failure too, so a rejected `work` does not leave the fake clock in place for the
    // code after it.
    vi.useRealTimers();
  }
}

/** A first run that loads every list from the service and so leaves them kept on the device. */
async function completeFirstRun() {
  const first = await run();
  await withTimers(() => first.TpoModel.updateCurationList());
  return first;
}

/** Every list asked once, in the order a refresh asks them (a first load asks genres and eras beside). */
const everyList = [
  '/commonList/getMainCtgyInfo',
  ...mainCategoriesJson.map(() => '/commonList/getSubCtgyInfo'),
  '/commonList/getGenreList',
  '/commonList/getPeriodList',
];

// Covers the tests that switch to fake timers themselves, in case one fails before its end.
afterEach(() => vi.useRealTimers());

describe('reference lists kept across runs', () => {
  it('a run after a complete start decodes the curations at once, asking no list, and refreshes once afterwards', async () => {
    await completeFirstRun();
    const next = await run();
    // Needs no fake timers: with the kept lists there are no sub-category requests and so no
    // pauses.
    expect(await next.TpoModel.updateCurationList()).toBe(true);
    expect(next.referencePaths()).toEqual([]);
    expect(next.shown()).toEqual([['운동', '러닝', '재즈', '1990년대']]);

    // Drops the calls made so far, so that what follows counts the refresh alone.
    next.service.calls.length = 0;
    // Two callers at the same time must share one refresh: the paths have to match `everyList`
    // once, not twice.
    await withTimers(() => Promise.all([next.refreshKeptReferenceListsOnce(), next.refreshKeptReferenceListsOnce()]));
    expect(next.referencePaths()).toEqual(everyList);
  });

  it('refreshes in the order of a first load, the sub-categories 100 ms apart and no pause after the last', async () => {
    await completeFirstRun();
    // Set after the first run, which puts real timers back when it ends. Starting the clock at 0
    // makes `Date.now()` the milliseconds since the start.
    vi.useFakeTimers({ now: 0 });
    const sent: [string, unknown, number][] = [];
    // Wraps each route to note its path, the main category asked for and the time, then answers as
    // before.
    const timed = Object.fromEntries(
      Object.entries(referenceRoutes).map(([path, answer]) => [
        path,
        (body: Record<string, unknown> | undefined) => {
          sent.push([path.replace('/commonList/', ''), body?.mainCtgyCd, Date.now()]);
          return answer(body);
        },
      ]),
    );
    const next = await run(timed);
    // Takes the lists from the device, so nothing is recorded before the refresh starts.
    await next.CurationInfo.getInfoLists();
    const refreshing = next.refreshKeptReferenceListsOnce();
    await vi.runAllTimersAsync();
    await refreshing;
    // Five sub-category requests with four pauses between them end at 400 ms. Genres and eras
    // follow at that same time, which shows that there is no pause after the last category.
    expect(sent).toEqual([
      ['getMainCtgyInfo', undefined, 0],
      ['getSubCtgyInfo', '1', 0],
      ['getSubCtgyInfo', '2', 100],
      ['getSubCtgyInfo', '3', 200],
      ['getSubCtgyInfo', '4', 300],
      ['getSubCtgyInfo', '5', 400],
      ['getGenreList', undefined, 400],
      ['getPeriodList', undefined, 400],
    ]);
  });

  it('asks nothing again on a first start: the lists it loaded are fresh', async () => {
    const first = await completeFirstRun();
    first.service.calls.length = 0;
    await withTimers(() => first.refreshKeptReferenceListsOnce());
    expect(first.service.paths()).toEqual([]);
  });

  it('keeps nothing after a load that missed a list, so the next run loads them all', async () => {
    const first = await run({
      ...referenceRoutes,
      '/commonList/getSubCtgyInfo': (body) =>
        body?.mainCtgyCd === '3' ? failure() : success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
    });
    await withTimers(() => first.CurationInfo.getInfoLists());
    // Four of the five categories did load, yet nothing may be kept: a partial copy would let the
    // next run skip the list that is missing.
    expect(await first.SharedPrefUtils.getReferenceLists()).toBeUndefined();
    const next = await run();
    await withTimers(() => next.CurationInfo.getInfoLists());
    // Sorted on both sides because a first load does not ask in the order of `everyList`.
    expect(next.referencePaths().sort()).toEqual([...everyList].sort());
  });

  it('a refresh that changes a list keeps it and decodes the curation list once more, in the order shown', async () => {
    await completeFirstRun();
    const renamed = mainCategoriesJson.map((main) =>
      main.mainCtgyCd === '2' ? { ...main, mainCtgyNm: '헬스장' } : main,
    );
    const next = await run({ ...referenceRoutes, '/commonList/getMainCtgyInfo': () => success(renamed) });
    // Uses `created` because it is not the default. A repeated request that forgot the order would
    // send "1", and the expected pair of "0" would not match.
    await next.TpoModel.updateCurationList({ order: TpoOrder.created });
    // Still the old name: the kept lists are used until the refresh has brought the new ones.
    expect(next.shown()).toEqual([['운동', '러닝', '재즈', '1990년대']]);
    await withTimers(() => next.refreshKeptReferenceListsOnce());
    expect(next.shown()).toEqual([['헬스장', '러닝', '재즈', '1990년대']]);
    const asked = next.service.calls.filter((call) => call.path === listPath).map((call) => call.body?.orderReq);
    expect(asked).toEqual(['0', '0']);

    // This run's service has the old name again, so the new one can come from the device alone.
    const third = await run();
    await third.CurationInfo.getInfoLists();
    expect(third.OccasionMainCategoryInfo.getInfoByCode('2')?.mainCtgyNm).toBe('헬스장');
    expect(third.referencePaths()).toEqual([]);
  });

  it('a refresh that changes nothing does not ask for the curation list again', async () => {
    await completeFirstRun();
    const next = await run();
    await next.TpoModel.updateCurationList();
    await withTimers(() => next.refreshKeptReferenceListsOnce());
    // The one request is the test's own refresh of the curations; a second would mean that
    // unchanged lists were taken for changed ones.
    expect(next.service.paths().filter((path) => path === listPath)).toHaveLength(1);
  });

  it.each([
    ['every request fails', {}],
    [
      'the service sends malformed records and an empty sub-category answer fails',
      {
        '/commonList/getMainCtgyInfo': () => success([{ mainCtgyCd: '1' }]),
        '/commonList/getSubCtgyInfo': () => failure(),
        '/commonList/getGenreList': () => success([{ genreNm: '재즈' }]),
        '/commonList/getPeriodList': () => success('not a list'),
      },
    ],
  ])('a refresh where %s keeps the kept lists as they were', async (_case, routes: Record<string, FakeRoute>) => {
    await completeFirstRun();
    // An extra run that serves to read the kept text before the failing refresh.
    const keptBefore = await (await run()).SharedPrefUtils.getReferenceLists();
    const next = await run(routes);
    await next.TpoModel.updateCurationList();
    await withTimers(() => next.refreshKeptReferenceListsOnce());
    // A failure does not cut the refresh short: the later lists are still asked, and the five
    // sub-category requests follow from the kept main categories.
    expect(next.referencePaths()).toEqual(everyList);
    expect(next.shown()).toEqual([['운동', '러닝', '재즈', '1990년대']]);
    expect(next.OccasionMainCategoryInfo.list.map((main) => main.mainCtgyNm)).toEqual(
      mainCategoriesJson.map((main) => main.mainCtgyNm),
    );
    // Compares the stored text itself, so even a rewrite with another order of records would be
    // noticed.
    expect(await next.SharedPrefUtils.getReferenceLists()).toBe(keptBefore);
    expect(next.service.paths().filter((path) => path === listPath)).toHaveLength(1);
  });

  // Each text fails at a different point: parsing, overall shape, a single record, and the match
  // between main categories and their sub-categories. The last one holds well-formed records
  // throughout, yet is incomplete.
  it.each([
    ['text that is not JSON', '{"mainCategories": ['],
    ['an older form (a bare list)', JSON.stringify(mainCategoriesJson)],
    [
      'a record without a required text',
      JSON.stringify({
        mainCategories: [{ mainCtgyCd: '1' }],
        subCategories: [['1', []]],
        genres: genresJson,
        periods: periodsJson,
      }),
    ],
    [
      'a main category without its sub-categories',
      JSON.stringify({
        mainCategories: mainCategoriesJson,
        subCategories: [],
        genres: genresJson,
        periods: periodsJson,
      }),
    ],
  ])('a kept copy holding %s is ignored: the lists load from the service and are kept afresh', async (_case, text) => {
    // A run used just to put the bad text on the device; the next one finds it there at its start.
    const device = await run();
    await device.SharedPrefUtils.saveReferenceLists(text);
    const next = await run();
    await withTimers(() => next.TpoModel.updateCurationList());
    expect(next.referencePaths().sort()).toEqual([...everyList].sort());
    expect(next.shown()).toEqual([['운동', '러닝', '재즈', '1990년대']]);
    // A third run that asks for no list proves that the bad copy was replaced on the device, not
    // merely passed over.
    const after = await run();
    await after.CurationInfo.getInfoLists();
    expect(after.referencePaths()).toEqual([]);
  });
});
