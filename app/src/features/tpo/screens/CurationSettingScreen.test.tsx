/*
 * Drives the curation setting screen against a fake service whose answers are keyed by request
 * path, and checks both what the screen shows and what it sends. Nearly all tests start from
 * openSetting, which waits for the fetched occasion and opens the collapsed sections; the test of
 * a failed fetch builds its own bed, because that occasion never appears there. Timeouts run on a
 * faked clock, which the tests push past the half-second tap lock between taps. A save is followed
 * through its requests in order, up to re-entering the channel and closing the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../common/models/ApiResult';
import { success } from '../../../test/fakeService';
import { WARM_UP_MS, warmUpPlayerScreens } from '../../../test/playerScreens';
import { curationJson, loadTpoScreens } from '../../../test/tpoScreens';

type Bed = Awaited<ReturnType<typeof loadTpoScreens>>;

const DETAIL = '/tpo/getCurationInfoDetail';
const UPDATE = '/tpo/updateTpoCurationInfo';
const DUP = '/tpo/checkDuplicateCurationId';

/**
 * The given routes are spread last, so a test's answer replaces the default for the same path. By
 * default the duplicate check names no curation, so a save goes on to the update without deleting
 * anything. Passing undefined as the detail takes the default curation.
 */
async function openSetting(detail: object = curationJson('c1'), routes: Parameters<typeof loadTpoScreens>[0] = {}) {
  const bed = await loadTpoScreens({
    [DETAIL]: () => success(detail),
    [DUP]: () => success({ msg: null, curationId: null }),
    [UPDATE]: () => success(true),
    '/tpo/getCurationInfoList': () => success([detail]),
    ...routes,
  });
  // The curation being edited is also made the chosen one in the player's store, before the screen
  // is first drawn.
  bed.PlayerVariable.store.current.chooseCuration('c1');
  const { CurationSettingScreen } = await import('./CurationSettingScreen');
  bed.show(() => <CurationSettingScreen curationId="c1" />);
  // This text comes from the fetched detail, so finding it means the answer has arrived and the
  // plain getBy queries can follow. A detail with another occasion would make this wait fail.
  await bed.screen.findByText('운동 - 러닝');
  // Role queries leave out hidden elements, so the chips and the slider can be found only once
  // their sections are open.
  expand(bed, '장르', '시대', '국내곡 비율');
  return bed;
}

/** Every control takes one tap per half second. */
const afterTapLock = () => vi.advanceTimersByTime(600);
const chip = (bed: Bed, name: string) => bed.screen.getByRole('button', { name });
/**
 * The result follows the order of the chips on screen, not the order of the taps. It throws when
 * no genre is selected, so it cannot be used to expect an empty selection.
 */
const selectedGenres = (bed: Bed) =>
  bed
    .within(bed.screen.getByRole('group', { name: '장르' }))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);
/** Opens the expandable sections, whose bodies are hidden while closed. */
function expand(bed: Bed, ...titles: string[]) {
  // Asking for a collapsed button makes the helper fail on a section that is already open instead
  // of closing it with the tap.
  for (const title of titles) bed.fireEvent.click(bed.screen.getByRole('button', { name: title, expanded: false }));
}
/**
 * The slider's name has a space that the section title "국내곡 비율" lacks. Both are matched in full,
 * so neither string can stand in for the other.
 */
const share = (bed: Bed) => bed.screen.getByRole('slider', { name: '국내 곡 비율' });
const moveShare = (bed: Bed, value: number) => bed.fireEvent.change(share(bed), { target: { value: String(value) } });

/**
 * Finding the dialog by its text is also the check of the message. The wait at the end keeps the
 * closing dialog out of the queries that follow.
 */
async function closeAlert(bed: Bed, text: string) {
  const alert = await bed.screen.findByRole('dialog', { name: text });
  afterTapLock();
  bed.fireEvent.click(bed.within(alert).getByRole('button', { name: '확인' }));
  await bed.waitFor(() => expect(bed.screen.queryByRole('dialog')).toBeNull());
}

beforeAll(warmUpPlayerScreens, WARM_UP_MS);
// With shouldAdvanceTime the faked clock also moves along with real time, so pending timeouts
// still fire while a test waits; afterTapLock only jumps ahead. Promises and intervals are not
// faked.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('CurationSettingScreen', () => {
  it('shows the curation: occasion, the invitation to register a place, genres and eras', async () => {
    const bed = await openSetting();
    expect(bed.screen.getByRole('heading', { name: '큐레이션 설정' })).toBeInTheDocument();
    expect(bed.screen.getByText(/이 채널을 재생할 장소를 알려주시면,/)).toBeInTheDocument();
    // Without a registered place the screen offers "등록하기"; "추가하기" takes its part once there is
    // one, as the saving test shows.
    expect(bed.screen.getByRole('button', { name: '등록하기' })).toBeInTheDocument();
    expect(bed.screen.queryByRole('button', { name: '추가하기' })).toBeNull();
    expect(selectedGenres(bed)).toEqual(['발라드', '재즈']);
    expect(chip(bed, '1990년대')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(bed, '2000년대')).toHaveAttribute('aria-pressed', 'false');
    expect(share(bed)).toHaveValue('50');
  });

  it('refuses a fourth genre with its message and deselects a selected one', async () => {
    // Three genres are already the limit, so "트로트" would be the fourth and the three stay as they
    // were. Deselecting still works at the limit: without "재즈" two are left.
    const bed = await openSetting(curationJson('c1', { genreNm: '발라드,재즈,힙합' }));
    bed.fireEvent.click(chip(bed, '트로트'));
    await closeAlert(bed, '장르는 최대 3개까지만 선택 가능합니다.');
    expect(selectedGenres(bed)).toEqual(['발라드', '재즈', '힙합']);
    afterTapLock();
    bed.fireEvent.click(chip(bed, '재즈'));
    expect(selectedGenres(bed)).toEqual(['발라드', '힙합']);
  });

  it.each([90, 100])('refuses a share of %i % and the slider keeps its value', async (value) => {
    const bed = await openSetting(curationJson('c1', { domesticRate: '30' }));
    moveShare(bed, value);
    await closeAlert(bed, '국내곡 비율은 최대 80%까지 선택 가능합니다.');
    expect(share(bed)).toHaveValue('30');
    // The limit itself is allowed: 90 and 100 fall back to the earlier 30, while 80 is taken.
    moveShare(bed, 80);
    expect(share(bed)).toHaveValue('80');
  });

  it('at 0 % removes "트로트" and covers it until the share is raised again', async () => {
    const bed = await openSetting(curationJson('c1', { genreNm: '트로트,재즈' }));
    moveShare(bed, 0);
    expect(selectedGenres(bed)).toEqual(['재즈']);
    expect(chip(bed, '트로트')).toHaveAttribute('aria-disabled', 'true');
    afterTapLock();
    // fireEvent goes straight to the named element, whatever lies over it. Tapping the cover and
    // then the chip therefore shows that the chip refuses the tap by itself too.
    bed.fireEvent.click(bed.screen.getByTestId('genre-cover'));
    bed.fireEvent.click(chip(bed, '트로트'));
    expect(selectedGenres(bed)).toEqual(['재즈']);
    moveShare(bed, 10);
    expect(bed.screen.queryByTestId('genre-cover')).toBeNull();
    afterTapLock();
    // Raising the share does not bring the genre back by itself: had it been selected again
    // already, this tap would have deselected it.
    bed.fireEvent.click(chip(bed, '트로트'));
    expect(selectedGenres(bed)).toEqual(['트로트', '재즈']);
  });

  it.each([
    ['genre', { genreNm: '' }, '장르는 반드시 1개 이상 선택해주세요.'],
    ['era', { periodNm: '' }, '시대는 반드시 1개 이상 선택해주세요.'],
  ])('saving without any %s says so and sends nothing', async (_, overrides, message) => {
    // An empty name text selects nothing in that one section; the other keeps its default, so just
    // one of the two messages is due.
    const bed = await openSetting(curationJson('c1', overrides));
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '완료' }));
    await closeAlert(bed, message);
    // The duplicate check is the first request of a save, so its absence shows that the selection
    // is checked before anything is sent.
    expect(bed.requests(DUP)).toEqual([]);
    expect(bed.requests(UPDATE)).toEqual([]);
  });

  it('saves: deletes the other curation of the occasion, stores, counts new places, refreshes and re-enters', async () => {
    const place = { locationId: 'L1', curationId: 'c1', address: '서울 중구 세종대로 110', latitude: null };
    // The duplicate check names a curation other than "c1", which is what makes the save delete
    // that one first.
    const bed = await openSetting(curationJson('c1', { location: [place] }), {
      [DUP]: () => success({ msg: '이미 있어요', curationId: 'other' }),
      '/tpo/deleteCurationInfo': () => success(true),
    });
    const { TpoModel } = await import('../models/TpoModel');
    const { LocationInfo } = await import('../models/LocationInfo');
    const added = new LocationInfo('서울 종로구 사직로 161', 37.5796, 126.977, undefined, 'c1');
    // The place picker is replaced by a ready result. The added place has no location id yet,
    // unlike the one already registered.
    vi.spyOn(TpoModel, 'checkDupAndAddLocation').mockResolvedValue(added);
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '추가하기' }));
    expect(await bed.screen.findByText('서울 종로구 사직로 161')).toBeInTheDocument();
    moveShare(bed, 20);
    bed.fireEvent.click(chip(bed, '2000년대'));

    // Keeps the resolver of the pending entry, so the test decides when entering ends and can look
    // at the dialog and the requests meanwhile.
    let finish: (entered: boolean) => void = () => undefined;
    bed.enterChannel.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '완료' }));
    expect(await bed.screen.findByRole('dialog', { name: '큐레이션 변경 중입니다.' })).toBeInTheDocument();
    // The whole sequence is compared, so an extra or moved request fails the test. Requests for
    // the reference lists are left out, as they are not part of the save.
    expect(bed.service.paths().filter((path) => !path.startsWith('/commonList/'))).toEqual([
      DETAIL,
      DUP,
      '/tpo/deleteCurationInfo',
      UPDATE,
      '/tpo/getCurationInfoList',
    ]);
    expect(bed.requests('/tpo/deleteCurationInfo')).toMatchObject([{ curationId: 'other' }]);
    // The names on screen go out as comma-separated codes: "2000년대" joins the era selected at the
    // start, giving P1,P2, and the moved slider gives the text "20".
    expect(bed.requests(UPDATE)[0]).toMatchObject({
      curationId: 'c1',
      mainCtgyCd: '2',
      subCtgyCd: '21',
      genreCd: 'G1,G3',
      periodCd: 'P1,P2',
      domesticRate: '20',
    });
    // The registered place stays first and the added one follows it.
    expect((bed.requests(UPDATE)[0]?.location as object[]).map((p) => (p as { address: string }).address)).toEqual([
      '서울 중구 세종대로 110',
      '서울 종로구 사직로 161',
    ]);
    // Two places are saved, one of them new, and a single "site" event is recorded.
    expect(bed.analytics.events.map((event) => event.name)).toEqual(['site']);
    expect(bed.enterChannel).toHaveBeenCalledWith('c1');
    // Resolving inside act lets React apply the updates that follow a successful entry, after
    // which the page closes.
    await bed.act(() => {
      finish(true);
      return Promise.resolve();
    });
    await bed.waitFor(() => expect(bed.pageNames()).not.toContain('TestPage'));
  });

  it('changes a place in its row, passing the place being changed, and keeps a refused pick out', async () => {
    const places = ['서울 중구 세종대로 110', '부산 해운대구 우동'].map((address, i) => ({
      locationId: `L${i}`,
      curationId: 'c1',
      address,
    }));
    const bed = await openSetting(curationJson('c1', { location: places }));
    const { TpoModel } = await import('../models/TpoModel');
    const { LocationInfo } = await import('../models/LocationInfo');
    const changed = new LocationInfo('제주 제주시 문연로 6', 33.49, 126.5, 'L1', 'c1', true);
    // The first pick gives no place, which stands for a refused one; the row must then still be
    // there to be tapped again.
    const pick = vi.spyOn(TpoModel, 'checkDupAndAddLocation').mockResolvedValueOnce(undefined);
    // The first "변경하기" belongs to the occasion, so it is cut off; index 1 of the rest is then the
    // second place, L1.
    const changeButtons = () => bed.screen.getAllByRole('button', { name: '변경하기' }).slice(1);
    bed.fireEvent.click(changeButtons()[1]);
    await bed.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(pick.mock.calls[0][3]?.savedLocationInfo?.locationId).toBe('L1');
    pick.mockResolvedValueOnce(changed);
    afterTapLock();
    bed.fireEvent.click(changeButtons()[1]);
    expect(await bed.screen.findByText('제주 제주시 문연로 6')).toBeInTheDocument();
    // A row's text is its address directly followed by the button's label. The changed place keeps
    // its position instead of moving to the end.
    const rows = bed.screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['서울 중구 세종대로 110변경하기', '제주 제주시 문연로 6변경하기']);
  });

  it('keeps its own occasion without deleting anything, and stays open when re-entering fails', async () => {
    // The duplicate found is the edited curation itself, so there is nothing to delete even though
    // the answer carries a message.
    const bed = await openSetting(undefined, { [DUP]: () => success({ msg: '이미 있어요', curationId: 'c1' }) });
    bed.enterChannel.mockResolvedValue(false);
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '완료' }));
    await bed.waitFor(() => expect(bed.enterChannel).toHaveBeenCalled());
    await bed.waitFor(() => expect(bed.screen.queryByRole('dialog')).toBeNull());
    expect(bed.requests('/tpo/deleteCurationInfo')).toEqual([]);
    expect(bed.pageNames()).toContain('TestPage');
  });

  it("shows the service's message of a refused save and stays open", async () => {
    // The update is answered with a failure whose resultMsg is the text the alert must show; the
    // channel is not entered after it.
    const refused = ApiResult.fromJson({
      statusCode: 400,
      resultCd: '4000',
      resultMsg: '장르 정보가 올바르지 않습니다.',
    });
    const bed = await openSetting(undefined, { [UPDATE]: () => refused });
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '완료' }));
    await closeAlert(bed, '장르 정보가 올바르지 않습니다.');
    expect(bed.enterChannel).not.toHaveBeenCalled();
    expect(bed.pageNames()).toContain('TestPage');
  });

  it('takes the occasion the occasion screen returns', async () => {
    const bed = await openSetting();
    // The occasion's button comes before those of the places, hence index 0.
    bed.fireEvent.click(bed.screen.getAllByRole('button', { name: '변경하기' })[0]);
    await bed.waitFor(() => expect(bed.pageNames().at(-1)).toBe('OccasionChangePage'));
    bed.fireEvent.click(await bed.screen.findByRole('button', { name: '출근' }));
    bed.fireEvent.click(await bed.screen.findByRole('button', { name: '지하철' }));
    // The setting screen below has a "완료" of its own; the last one belongs to the occasion page on
    // top.
    bed.fireEvent.click(bed.screen.getAllByRole('button', { name: '완료' }).at(-1)!);
    expect(await bed.screen.findByText('출근 - 지하철')).toBeInTheDocument();
  });

  it('shows an empty form with "완료" disabled when the curation cannot be fetched', async () => {
    // No answer at all for the detail. The occasion line then has both names empty and shrinks to
    // "-", and the share stands at 50.
    const bed = await loadTpoScreens({ [DETAIL]: () => undefined });
    const { CurationSettingScreen } = await import('./CurationSettingScreen');
    bed.show(() => <CurationSettingScreen curationId="c1" />);
    expect(await bed.screen.findByText('-')).toBeInTheDocument();
    expand(bed, '국내곡 비율');
    expect(bed.screen.getByRole('button', { name: '완료' })).toHaveAttribute('aria-disabled', 'true');
    expect(share(bed)).toHaveValue('50');
  });
});
