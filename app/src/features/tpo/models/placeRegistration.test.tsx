/*
 * Covers registering a place for a curation, from the address search through the proposal popup to
 * storing the place and reporting duplicates. Each test opens a real page or dialog in the test
 * bed, answers it through its buttons and then awaits the pending call. Address hits come from a
 * routed fake service, which single tests override to fail, to answer late or to accept an
 * insertion. Besides the result, the tests check what was sent, logged and asked of the listener,
 * and in which order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../test/fakeService';
import { WARM_UP_MS, curationTestBed, warmUpCurationModules, type CurationTestBed } from '../testing/curationTestBed';
import { LocationInfo } from './LocationInfo';

beforeAll(warmUpCurationModules, WARM_UP_MS);

const cityHall = { address: '서울특별시 중구 세종대로 110', zonecode: '04524', latitude: 37.5663, longitude: 126.9779 };
const palace = { address: '서울특별시 종로구 사직로 161', zonecode: '03045', latitude: 37.5796, longitude: 126.977 };
/**
 * The texts are written out instead of imported, so a changed wording in the code fails here.
 */
const REGISTERED = '이 채널을 재생할 장소가 등록되었어요!\n앞으로 해당 장소에 있을 때 이 채널을 추천해드릴게요!';
const DUPLICATE = '이미 동일한 위치가 등록되어 있습니다.';
const PROPOSAL = '잠깐!\n자주가는 장소를 등록하면\n위치 기반 어울리는 음악을 재생해드려요.';

let bed: CurationTestBed | undefined;
afterEach(() => {
  bed?.cleanup();
  // One group below fakes the clock; without this its fixed date would leak into later tests.
  vi.useRealTimers();
});

/**
 * The routes are merged with the test's own last, so a test can replace the address search and
 * keep everything else. The third default hit has no coordinates.
 */
async function withAddresses(extra: Parameters<typeof curationTestBed>[0] = {}) {
  bed = await curationTestBed({
    ...extra,
    routes: { '/address/search': () => success([cityHall, palace, { address: '좌표 없는 곳' }]), ...extra.routes },
  });
  return bed;
}

/** Searches in the open address page and taps the hit with this address. */
async function pickAddress(b: CurationTestBed, address: string) {
  await b.screen.findByRole('heading', { name: '주소검색' });
  b.fireEvent.change(b.screen.getByRole('textbox', { name: '주소 검색어' }), { target: { value: '서울' } });
  b.fireEvent.click(b.screen.getByRole('button', { name: '검색' }));
  // Matched by pattern because the button's name may hold more than the address; the wait covers
  // the search answer.
  b.fireEvent.click(await b.screen.findByRole('button', { name: new RegExp(address) }));
}

const dialogText = (b: CurationTestBed) => b.screen.queryByRole('dialog')?.textContent ?? null;

describe('LocationModel.searchAddress', () => {
  // 'L?' stands in the expected pair for a missing locationId. Only a search started with an id
  // gives a place with `update` true.
  it.each([
    ['a new place', undefined, palace.address, ['L?', undefined]],
    ['a changed place', 'L7', palace.address, ['L7', true]],
  ])('gives %s with the curation, the address and its coordinates', async (_case, locationId, address, idAndUpdate) => {
    const b = await withAddresses();
    const search = b.LocationModel.searchAddress(b.context, 'c1', { locationId });
    await pickAddress(b, address);
    const place = await search;
    expect([place?.curationId, place?.address, place?.latitude, place?.longitude]).toEqual([
      'c1',
      palace.address,
      palace.latitude,
      palace.longitude,
    ]);
    expect([place?.locationId ?? 'L?', place?.update]).toEqual(idAndUpdate);
  });

  it('gives nothing for the back arrow and for a hit without coordinates', async () => {
    const b = await withAddresses();
    const back = b.LocationModel.searchAddress(b.context, 'c1');
    b.fireEvent.click(await b.screen.findByRole('button', { name: '뒤로 가기' }));
    expect(await back).toBeUndefined();
    // The hit can be tapped, but without coordinates it could never be matched by distance, so the
    // search gives undefined.
    const noCoordinates = b.LocationModel.searchAddress(b.context, 'c1');
    await pickAddress(b, '좌표 없는 곳');
    expect(await noCoordinates).toBeUndefined();
  });

  it('tells a failed search from one without hits', async () => {
    // The route reads this variable on each request, so reassigning it below turns the second
    // search from a failure into an empty success.
    let answer = failure(500);
    const b = await withAddresses({ routes: { '/address/search': () => answer } });
    // No hit is ever picked, so this promise stays pending and must not be awaited.
    void b.LocationModel.searchAddress(b.context, 'c1');
    await b.screen.findByRole('heading', { name: '주소검색' });
    const field = b.screen.getByRole('textbox', { name: '주소 검색어' });
    b.fireEvent.change(field, { target: { value: '세종대로' } });
    b.fireEvent.click(b.screen.getByRole('button', { name: '검색' }));
    expect(await b.screen.findByText(/주소를 검색하지 못했어요/)).toBeInTheDocument();
    answer = success([]);
    b.fireEvent.click(b.screen.getByRole('button', { name: '검색' }));
    expect(await b.screen.findByText('검색 결과가 없습니다.')).toBeInTheDocument();
  });
  it('drops the answer to an older keyword that arrives after the newer one', async () => {
    // Receives the resolver of the first search's answer, which lets the test release it after the
    // second has been shown.
    let answerFirst: (answer: ReturnType<typeof success>) => void = () => {};
    const b = await withAddresses({
      routes: {
        '/address/search': (body) =>
          body?.keyword === '사직로' ? new Promise((resolve) => (answerFirst = resolve)) : success([cityHall]),
      },
    });
    void b.LocationModel.searchAddress(b.context, 'c1');
    const field = await b.screen.findByRole('textbox', { name: '주소 검색어' });
    // The search for "사직로" stays open while the one for "세종대로" is answered at once.
    for (const keyword of ['사직로', '세종대로']) {
      b.fireEvent.change(field, { target: { value: keyword } });
      b.fireEvent.click(b.screen.getByRole('button', { name: '검색' }));
    }
    await b.screen.findByRole('button', { name: new RegExp(cityHall.address) });
    // Wrapped in act so that any update caused by the late answer is applied before the list is
    // checked; otherwise the missing palace would prove nothing.
    await b.act(() => {
      answerFirst(success([palace]));
      return Promise.resolve();
    });
    expect(b.screen.queryByRole('button', { name: new RegExp(palace.address) })).toBeNull();
    expect(b.screen.getByRole('button', { name: new RegExp(cityHall.address) })).toBeInTheDocument();
  });
});

describe('LocationModel.locationRegisterPopup', () => {
  it.each([
    [23 * 60 + 59, false],
    [24 * 60, true],
  ])('after "나중에 하기", %i minutes later shows the proposal again: %s', async (minutes, shown) => {
    // Only Date is faked. The timers stay real because the findBy queries poll with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10, 9, 30, 15));
    const b = await withAddresses();
    const first = b.LocationModel.locationRegisterPopup(b.context, 'c1');
    expect((await b.screen.findByText(/자주가는 장소를 등록하면/)).textContent).toBe(PROPOSAL);
    b.fireEvent.click(b.screen.getByRole('button', { name: '나중에 하기' }));
    expect(await first).toBeUndefined();

    // Minutes past 59 roll over in the Date constructor: 30 + 1439 gives 9:29:15 the next day, one
    // minute short of a full day, and 30 + 1440 gives 9:30:15.
    vi.setSystemTime(new Date(2026, 0, 10, 9, 30 + minutes, 15));
    const again = b.LocationModel.locationRegisterPopup(b.context, 'c1');
    // In this branch the second call is left pending with its popup open, and the cleanup after
    // the test removes it.
    if (shown) {
      expect(await b.screen.findByText(/자주가는 장소를 등록하면/)).toBeInTheDocument();
    } else {
      expect(await again).toBeUndefined();
      expect(dialogText(b)).toBeNull();
    }
  });

  it('"장소 등록하기" opens the address search and gives the place picked', async () => {
    const b = await withAddresses();
    const proposal = b.LocationModel.locationRegisterPopup(b.context, 'c1');
    b.fireEvent.click(await b.screen.findByRole('button', { name: '장소 등록하기' }));
    await pickAddress(b, cityHall.address);
    expect((await proposal)?.address).toBe(cityHall.address);
  });
});

describe('TpoModel.handleNoLocationCuration', () => {
  // Returning the handler's promise from an async function makes the caller wait for the whole
  // handler, including the confirmation dialog when one appears.
  async function registerFirstPlace(b: CurationTestBed) {
    const run = b.TpoModel.handleNoLocationCuration(b.context, 'c1');
    b.fireEvent.click(await b.screen.findByRole('button', { name: '장소 등록하기' }));
    await pickAddress(b, cityHall.address);
    return run;
  }

  it('stores the place, confirms, sends "site" and then asks for location access', async () => {
    const b = await withAddresses({ routes: { '/tpo/insertTpoUserLocation': () => success('L1') } });
    b.location.permission = 'denied';
    // Not awaited yet, since the handler stops at the confirmation until "확인" is tapped.
    const run = registerFirstPlace(b);
    await b.screen.findByText(/이 채널을 재생할 장소가 등록되었어요!/);
    expect(dialogText(b)).toContain(REGISTERED);
    // While the confirmation is open, neither the log nor the permission request may have
    // happened; both follow its closing.
    expect([b.analytics.events.length, b.location.permissionRequests]).toEqual([0, 0]);
    b.fireEvent.click(b.screen.getByRole('button', { name: '확인' }));
    await run;
    const sent = b.service.calls.find((c) => c.path === '/tpo/insertTpoUserLocation')?.body;
    // A first place has no id and is no update, and both go out as explicit nulls.
    expect(sent).toMatchObject({ curationId: 'c1', address: cityHall.address, locationId: null, update: null });
    expect(b.analytics.events.map((e) => e.name)).toEqual(['site']);
    expect(b.location.permissionRequests).toBe(1);
    expect(b.lines).toContain('location permission granted: true');
  });

  it('after a failed insertion shows nothing and asks nothing', async () => {
    const b = await withAddresses({ routes: { '/tpo/insertTpoUserLocation': () => failure(500) } });
    // Set to denied so that a permission request would show up in the count.
    b.location.permission = 'denied';
    await registerFirstPlace(b);
    expect(dialogText(b)).toBeNull();
    expect([b.analytics.events.length, b.location.permissionRequests]).toEqual([0, 0]);
  });
});

describe('TpoModel.checkDupAndAddLocation', () => {
  // Same address and coordinates as the first search hit, so picking that hit gives a place equal
  // to this one although it carries no id in the adding case.
  const saved = new LocationInfo(cityHall.address, cityHall.latitude, cityHall.longitude, 'L1', 'c1');

  // Both cases pick a place already in the list. The message appears only when it is not the very
  // place being changed.
  it.each([
    ['adding a place already registered', undefined, cityHall.address, DUPLICATE],
    ['changing a place to itself', saved, cityHall.address, null],
  ])('%s gives nothing and shows %j', async (_case, savedLocationInfo, address, shown) => {
    const b = await withAddresses();
    const run = b.TpoModel.checkDupAndAddLocation(b.context, 'c1', [saved], { savedLocationInfo });
    await pickAddress(b, address);
    expect(await run).toBeUndefined();
    // The dialog's text ends with its button label, which is cut off before comparing; no dialog
    // gives null.
    expect(dialogText(b)?.replace(/확인$/, '') ?? null).toBe(shown);
  });

  it.each([
    ['an added place has neither id nor "update"', undefined, { locationId: null, update: null }],
    ['a changed place keeps its id and is sent with "update" true', saved, { locationId: 'L1', update: true }],
  ])('%s', async (_case, savedLocationInfo, sent) => {
    const b = await withAddresses();
    const run = b.TpoModel.checkDupAndAddLocation(b.context, 'c1', [saved], { savedLocationInfo });
    await pickAddress(b, palace.address);
    // Resolves while the message is still open, because checkDupAndAddLocation does not wait for
    // it to be closed.
    const place = await run;
    expect(place?.toJson()).toMatchObject({ ...sent, curationId: 'c1', address: palace.address });
    expect(dialogText(b)).toContain(REGISTERED);
  });
});
