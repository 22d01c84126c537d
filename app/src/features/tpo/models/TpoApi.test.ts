/*
 * Pins the requests of the curation endpoints: a fake service records every call, and each table
 * row compares the recorded path and body with literal ones. A second table covers input that has
 * to be refused before anything is sent, and the last group checks small value records used around
 * those calls. The category, genre and creating records at the top are shared by the rows. The
 * rows hold closures, so a request is made only inside its own test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService } from '../../../test/fakeService';
import { CreatingCurationInfo } from './CreatingCurationInfo';
import { CurationInfo } from './CurationInfo';
import { DupCurationInfo } from './DupCurationInfo';
import { GenreInfo } from './GenreInfo';
import { LocationInfo } from './LocationInfo';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';
import { TpoApi } from './TpoApi';
import { TpoOrder } from './TpoOrder';

const work = new OccasionMainCategoryInfo('1', '출근');
const subway = new OccasionSubCategoryInfo('1', '11', '지하철');
const jazz = new GenreInfo('G3', '재즈', '/media/genre/3.svg');
const creating = new CreatingCurationInfo(work, subway, jazz);

describe('TpoApi', () => {
  let service: Awaited<ReturnType<typeof fakeService>>;
  beforeEach(async () => {
    // A new fake for each test starts with an empty call log, so a later comparison with a
    // one-entry list also proves that no second request went out.
    service = await fakeService({});
  });

  // Each row is a title, the call, the expected path and the expected body. Some values change
  // form on the way: the song id 42 is sent as '42', the rate 20 as '20', and the empty location
  // and period lists of 'c2' as null instead of being left out.
  it.each([
    ['getCurationInfoList()', () => TpoApi.getCurationInfoList(), '/tpo/getCurationInfoList', { orderReq: '1' }],
    [
      'getCurationInfoList(created)',
      () => TpoApi.getCurationInfoList(TpoOrder.created),
      '/tpo/getCurationInfoList',
      { orderReq: '0' },
    ],
    ['getCurationInfo', () => TpoApi.getCurationInfo('c1'), '/tpo/getCurationInfoDetail', { curationId: 'c1' }],
    [
      'createCurationInfo',
      () => TpoApi.createCurationInfo(creating, [{ musicId: 'm1' }, { musicId: 42 }]),
      '/tpo/createCurationInfo',
      { mainCtgyCd: '1', subCtgyCd: '11', genreCd: 'G3', favoriteMusicList: ['m1', '42'] },
    ],
    [
      'updateCurationInfo',
      () => TpoApi.updateCurationInfo(new CurationInfo('c2', work, subway, [], [jazz], [], 20)),
      '/tpo/updateTpoCurationInfo',
      {
        curationId: 'c2',
        mainCtgyCd: '1',
        subCtgyCd: '11',
        location: null,
        genreCd: 'G3',
        periodCd: null,
        domesticRate: '20',
      },
    ],
    ['deleteCurationInfo', () => TpoApi.deleteCurationInfo('c3'), '/tpo/deleteCurationInfo', { curationId: 'c3' }],
    [
      'checkDupCuration',
      () => TpoApi.checkDupCuration(subway),
      '/tpo/checkDuplicateCurationId',
      { mainCtgyCd: '1', subCtgyCd: '11' },
    ],
    [
      'insertLocation',
      () => TpoApi.insertLocation(new LocationInfo('서울', undefined, undefined, undefined, 'c4')),
      '/tpo/insertTpoUserLocation',
      { locationId: null, curationId: 'c4', address: '서울', latitude: null, longitude: null, update: null },
    ],
    [
      'getComment with a main category only',
      () => TpoApi.getComment({ mainCategory: work }),
      '/tpo/getTpoComment',
      { mainCtgyCd: '1', subCtgyCd: null, genreCd: null },
    ],
    [
      'getComment with a sub-category only',
      () => TpoApi.getComment({ subCategory: subway }),
      '/tpo/getTpoComment',
      { mainCtgyCd: '1', subCtgyCd: '11', genreCd: null },
    ],
    [
      'getComment with a sub-category and a genre',
      () => TpoApi.getComment({ subCategory: subway, genre: jazz }),
      '/tpo/getTpoComment',
      { mainCtgyCd: '1', subCtgyCd: '11', genreCd: 'G3' },
    ],
    [
      'getFavoriteMusic',
      () => TpoApi.getFavoriteMusic(creating),
      '/tpo/getFavoriteMusic',
      { mainCtgyCd: '1', subCtgyCd: '11', genreCd: 'G3' },
    ],
    ['getWelcomeMsg', () => TpoApi.getWelcomeMsg(), '/tpo/getCurationTpoWelcomeMsg', undefined],
  ])('%s posts its path and body', async (_case, call, path, body) => {
    await call();
    expect(service.calls).toEqual([{ path, body }]);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists pins
    // both, so a reordered body or a stray undefined field fails here.
    if (body) expect(Object.keys(service.calls[0].body ?? {})).toEqual(Object.keys(body));
  });

  it.each([
    [
      'getComment without categories',
      () => TpoApi.getComment({ genre: jazz }),
      'mainCategory and subCategory cannot be both null',
    ],
    [
      'a creating record without a sub-category',
      () => TpoApi.getFavoriteMusic(new CreatingCurationInfo(work)),
      'CreatingCurationInfo params cannot be null',
    ],
    [
      'a creating record without a main category',
      () => new CreatingCurationInfo(undefined, subway).toJson(),
      'CreatingCurationInfo params cannot be null',
    ],
  ])('refuses %s with a format error and sends nothing', (_case, call, message) => {
    // The function is passed uncalled and the error must be thrown during the call itself. This
    // works because the TpoApi methods are not async; an async one would return a rejected promise
    // and the check would fail.
    expect(call).toThrow(expect.objectContaining({ name: 'FormatError', message }));
    // The error has to come before the request, so the log stays empty.
    expect(service.calls).toEqual([]);
  });
});

describe('small records', () => {
  it('gives TpoOrder its labels, codes and text forms', () => {
    // The order of the values is part of the check: created comes first although played is the
    // default order.
    expect(TpoOrder.values.map((order) => [String(order), order.label, order.code])).toEqual([
      ['TpoOrder.created', '최근 생성순', '0'],
      ['TpoOrder.played', '최근 재생순', '1'],
    ]);
  });

  it('reads a duplicate check with and without an existing curation', () => {
    expect(DupCurationInfo.fromJson({ msg: '이미 있어요', curationId: 'c1' })).toEqual(
      new DupCurationInfo('이미 있어요', 'c1'),
    );
    // A null message and an absent id both become undefined. toEqual tells null from undefined, so
    // a null passed straight through would fail.
    expect(DupCurationInfo.fromJson({ msg: null })).toEqual(new DupCurationInfo(undefined, undefined));
  });

  it('keeps the recommendation sentence added to a creating record', () => {
    // This test builds its own record because addComment changes the record in place and returns
    // it; the shared one would carry the sentence into other tests.
    const record = new CreatingCurationInfo(work, subway, jazz);
    expect(record.addComment('출근길엔 재즈')).toBe(record);
    expect(record.recomComment).toBe('출근길엔 재즈');
  });
});
