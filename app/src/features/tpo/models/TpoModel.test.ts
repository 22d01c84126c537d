/*
 * Runs `TpoModel` against a fake service and checks what the listener ends up with: the curation
 * list, the posted events and the results of single operations. Each test builds its own bed with
 * the routes it needs, drives `TpoModel` through it and reads back the store or the recorded
 * calls. Several routes read a local variable that the test changes between two refreshes, so one
 * bed can answer well first and badly later.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { failure, success } from '../../../test/fakeService';
import { genresJson } from '../../../test/referenceData';
import { WARM_UP_MS, curationTestBed, warmUpCurationModules, type CurationTestBed } from '../testing/curationTestBed';

beforeAll(warmUpCurationModules, WARM_UP_MS);

/**
 * Carries names and a text rate, as the service does; after decoding, `summary` shows them as the
 * codes "2", "21" and "G3" and the number 30.
 */
const realCuration = { curationId: 'c1', mainCtgyNm: '운동', subCtgyNm: '러닝', genreNm: '재즈', domesticRate: '30' };

/**
 * Reduces each curation to codes, so a name that did not resolve against the reference lists shows
 * up as undefined or as an empty genre text.
 */
function summary(bed: CurationTestBed) {
  return bed.TpoModel._curationList.map((c) => [
    c.curationId,
    c.mainCategory?.mainCtgyCd,
    c.subCategory?.subCtgyCd,
    c.genres.map((g) => g.genreCd).join(','),
    c.domesticRate,
  ]);
}

function recordEvents(bed: CurationTestBed) {
  const events: unknown[] = [];
  bed.providerCtrl.listen((event) => events.push(event));
  return events;
}

/**
 * Kept outside the tests so that `afterEach` can clean up the bed even when an expectation throws
 * halfway.
 */
let bed: CurationTestBed | undefined;
afterEach(() => bed?.cleanup());

describe('TpoModel.updateCurationList', () => {
  it('builds the six placeholders by index from a two-entry genre list, again on a second refresh', async () => {
    bed = await curationTestBed({
      routes: {
        '/commonList/getGenreList': () => success(genresJson.slice(0, 2)),
        '/tpo/getCurationInfoList': () => success([]),
      },
    });
    const events = recordEvents(bed);
    // With just G1 and G2 in the genre list, index 1 takes G2 and indexes 2 to 5 are expected to
    // fall back to the first genre, G1.
    const placeholders = [
      ['dummy_curation_0', '1', '11', 'G1', 0],
      ['dummy_curation_1', '2', '22', 'G2', 0],
      ['dummy_curation_2', '3', '31', 'G1', 0],
      ['dummy_curation_3', '4', '41', 'G1', 0],
      ['dummy_curation_4', '5', '51', 'G1', 0],
      // No main category has the code "6".
      ['dummy_curation_5', undefined, undefined, 'G1', 0],
    ];
    expect(await bed.TpoModel.updateCurationList()).toBe(true);
    expect(summary(bed)).toEqual(placeholders);
    // The second refresh starts from a list that already holds placeholders; the result must be
    // the same six, not twelve.
    expect(await bed.TpoModel.updateCurationList()).toBe(true);
    expect(summary(bed)).toEqual(placeholders);
    expect(events).toEqual(['update', 'update']);
    expect(bed.TpoModel._curationList.every((c) => c.location.length === 0 && c.periods.length === 0)).toBe(true);
  });

  it('replaces real curations with placeholders once the service has none (last one deleted, other account)', async () => {
    // The route reads this variable at each request, so assigning it later changes the next
    // answer.
    let list: object[] = [realCuration];
    bed = await curationTestBed({ routes: { '/tpo/getCurationInfoList': () => success(list) } });
    await bed.TpoModel.updateCurationList();
    expect(summary(bed)).toEqual([['c1', '2', '21', 'G3', 30]]);
    list = [];
    await bed.TpoModel.updateCurationList();
    expect(summary(bed).map((row) => row[0])).toEqual([0, 1, 2, 3, 4, 5].map((i) => `dummy_curation_${i}`));
  });

  it('asks in the given order, played by default', async () => {
    bed = await curationTestBed({ routes: { '/tpo/getCurationInfoList': () => success([realCuration]) } });
    const { TpoOrder } = await import('./TpoOrder');
    await bed.TpoModel.updateCurationList();
    await bed.TpoModel.updateCurationList({ order: TpoOrder.created });
    const orders = bed.service.calls.filter((c) => c.path === '/tpo/getCurationInfoList').map((c) => c.body?.orderReq);
    // Without an order the request must carry "1", the code of `TpoOrder.played`; `created` is
    // sent as "0".
    expect(orders).toEqual(['1', '0']);
  });

  // All three answers stop at the same check in `updateCurationList`, which returns false before
  // the store is written or an event posted.
  it.each([
    ['an error status', () => failure(500)],
    ['no answer', () => undefined],
    ['a result that is not a list', () => success('oops')],
  ])('after %s keeps the previous list and posts nothing', async (_case, answer) => {
    let fail = false;
    bed = await curationTestBed({
      routes: { '/tpo/getCurationInfoList': () => (fail ? answer() : success([realCuration])) },
    });
    const events = recordEvents(bed);
    await bed.TpoModel.updateCurationList();
    // Lets a pending microtask run before the events are compared, in case the event arrives just
    // after the refresh resolves.
    await Promise.resolve();
    expect(events).toEqual(['update']);
    fail = true;
    expect(await bed.TpoModel.updateCurationList()).toBe(false);
    expect(summary(bed)).toEqual([['c1', '2', '21', 'G3', 30]]);
    // The same wait matters more here: without it, an event that was wrongly posted but not yet
    // delivered would go unnoticed.
    await Promise.resolve();
    expect(events).toEqual(['update']);
  });

  it('after sign-out shows the next account nothing of the previous one, even when its first refresh fails', async () => {
    let answer = success([realCuration]);
    bed = await curationTestBed({ routes: { '/tpo/getCurationInfoList': () => answer } });
    await bed.TpoModel.updateCurationList();
    const { sessionClearLinks } = await import('../../auth/models/sessionClearLinks');
    const { installAppLinks, productionLinks } = await import('../../../shell/appLinks');
    installAppLinks(productionLinks());
    // Goes through the sign-out link rather than `TpoModel` itself, so the wiring done by
    // `productionLinks` is tested too.
    sessionClearLinks().clearCurations();
    answer = failure(503);
    expect(await bed.TpoModel.updateCurationList()).toBe(false);
    // The failed refresh leaves the store untouched, so the empty list comes from the clearing.
    // Placeholders would appear after a successful empty answer, not here.
    expect(bed.TpoModel._curationList).toEqual([]);
  });

  it('lets a curation the service sent without its id fail the refresh, keeping the list', async () => {
    let list: object[] = [realCuration];
    bed = await curationTestBed({ routes: { '/tpo/getCurationInfoList': () => success(list) } });
    await bed.TpoModel.updateCurationList();
    list = [{ mainCtgyNm: '운동' }];
    // Unlike an error status, a broken record rejects instead of giving false. Decoding throws
    // before `listed` is called, which is why the previous curation is still there afterwards.
    await expect(bed.TpoModel.updateCurationList()).rejects.toThrow();
    expect(summary(bed)).toEqual([['c1', '2', '21', 'G3', 30]]);
  });
});

describe('TpoModel.subCategoryNm', () => {
  it.each([
    ['a named sub-category', '21', '러닝'],
    ['"기타", shown with its main category', '23', '운동'],
  ])('gives for %s its display name', async (_case, code, name) => {
    bed = await curationTestBed();
    const { CurationInfo } = await import('./CurationInfo');
    const { OccasionSubCategoryInfo } = await import('./OccasionSubCategoryInfo');
    const { OccasionMainCategoryInfo } = await import('./OccasionMainCategoryInfo');
    // Fills the reference lists first; without them the lookup of main category "2" below would
    // give undefined in spite of the `!`.
    await CurationInfo.getInfoLists();
    const running = OccasionMainCategoryInfo.getInfoByCode('2')!;
    expect(bed.TpoModel.subCategoryNm(OccasionSubCategoryInfo.getInfoByCode(code, running))).toBe(name);
    expect(bed.TpoModel.subCategoryNm(undefined)).toBeUndefined();
  });

  it('gives nothing for "기타" of a main category that is not in the list', async () => {
    bed = await curationTestBed();
    const { OccasionSubCategoryInfo } = await import('./OccasionSubCategoryInfo');
    expect(bed.TpoModel.subCategoryNm(new OccasionSubCategoryInfo('9', '91', '기타'))).toBeUndefined();
  });
});

/** A curation being created, built from the reference lists of the test bed. */
async function commuteBySubway() {
  const { CreatingCurationInfo } = await import('./CreatingCurationInfo');
  const { OccasionMainCategoryInfo } = await import('./OccasionMainCategoryInfo');
  const { OccasionSubCategoryInfo } = await import('./OccasionSubCategoryInfo');
  return new CreatingCurationInfo(
    new OccasionMainCategoryInfo('1', '출근'),
    new OccasionSubCategoryInfo('1', '11', '지하철'),
  );
}

describe('TpoModel.createCuration and getFavoriteMusicList', () => {
  // The title holds an HTML entity on purpose: the expected "A & B" shows that the song was
  // decoded by `MusicInfo.fromJson` and not passed on raw.
  const song = { musicId: 'm1', musicNm: 'A &amp; B', artist: '가수' };

  it('give the new id and the proposed songs', async () => {
    bed = await curationTestBed({
      routes: { '/tpo/createCurationInfo': () => success('c9'), '/tpo/getFavoriteMusic': () => success([song]) },
    });
    const creating = await commuteBySubway();
    expect(await bed.TpoModel.createCuration([{ musicId: 'm1' }], creating)).toBe('c9');
    expect((await bed.TpoModel.getFavoriteMusicList(creating)).map((m) => m.musicNm)).toEqual(['A & B']);
  });

  // Both routes give the same answer, and the two methods reject it in different ways. An object
  // is neither the text `createCuration` wants nor a list of songs. The song without a title is a
  // list, so it passes that check, then makes `MusicInfo.fromJson` throw, which the method catches
  // and turns into an empty list.
  it.each([
    ['an error status', () => failure(400)],
    ['no answer', () => undefined],
    ['a result of the wrong kind', () => success({ id: 'c9' })],
    ['a song without its title', () => success([{ musicId: 'm1' }])],
  ])('turn %s into nothing and an empty list', async (_case, answer) => {
    bed = await curationTestBed({
      routes: { '/tpo/createCurationInfo': answer, '/tpo/getFavoriteMusic': answer },
    });
    const creating = await commuteBySubway();
    expect(await bed.TpoModel.createCuration([], creating)).toBeUndefined();
    expect(await bed.TpoModel.getFavoriteMusicList(creating)).toEqual([]);
  });
});
