/*
 * Checks the screen of one occasion category: its chips, its channel requests, its recovery after
 * a lost network and its mini player. occasionScreens sets up fake timers and the channel route,
 * and openOccasion builds on it by loading the categories and rendering the screen. The tests then
 * read the recorded requests and the DOM. Reachability and the clean-up function are shared module
 * variables that afterEach handles between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeConnectivity } from '../../../test/fakeConnectivity';
import { success } from '../../../test/fakeService';
import { channelJson, loadThemeScreens, referenceRoutes } from '../../../test/themeScreens';

/**
 * Keyed by sub-category code. A code without an entry gets a successful but empty answer, which is
 * not the same as a failed call.
 */
const channelsBySub: Record<string, object[]> = {
  '21': [channelJson('r1', '아침 러닝'), channelJson('r2', '인터벌')],
  '22': [channelJson('g1', '헬스장 플레이리스트')],
};

let cleanup: (() => void) | undefined;
/**
 * While false, the channel route returns undefined instead of an answer; the category routes are
 * not affected.
 */
let serviceReachable = true;
// The first import of the playback modules is slow on a cold cache: it is done ahead, outside a test.
beforeAll(() => loadThemeScreens({}), 30_000);
// Runs after failed tests too, so a test that stops halfway cannot leave the route unreachable or
// the clock faked for the next one.
afterEach(() => {
  serviceReachable = true;
  cleanup?.();
  vi.useRealTimers();
});

/**
 * The timers are faked before the screens load, so timers started during loading are under the
 * test's control. With shouldAdvanceTime the fake clock also moves along with real time, which
 * lets waiting queries such as findByRole make progress.
 */
async function occasionScreens() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const t = await loadThemeScreens({
    ...referenceRoutes,
    '/theme/getContextualThemeChannelList': (body) =>
      serviceReachable ? success(channelsBySub[String(body?.subCtgyCd)] ?? []) : undefined,
  });
  cleanup = t.cleanup;
  return t;
}

async function openOccasion(mainCtgyCd: string) {
  const t = await occasionScreens();
  const { OccasionSubCategoryInfo, OccasionMainCategoryInfo } = t;
  // Kept as a promise and awaited only after the timers have run, so the load is not left waiting
  // for a timer that nobody advances.
  const loading = OccasionSubCategoryInfo.getTotalListInfo();
  await vi.runAllTimersAsync();
  await loading;
  const mainCtgy = OccasionMainCategoryInfo.getInfoByCode(mainCtgyCd)!;
  // Emptied in place, since the service keeps recording into this same array; the requests made
  // during set-up are dropped.
  t.service.calls.length = 0;
  t.render(<t.OccasionThemeScreen mainCtgy={mainCtgy} />);
  // A function and not a list, so that a test sees the requests made up to the moment it asks.
  const requests = () =>
    t.service.calls.filter((call) => call.path === '/theme/getContextualThemeChannelList').map((call) => call.body);
  return { ...t, requests };
}

describe('OccasionThemeScreen', () => {
  it('opens on the first sub-category with its channels, titled by the main category', async () => {
    const t = await openOccasion('2');
    expect(await t.screen.findByRole('button', { name: '아침 러닝' })).toBeInTheDocument();
    expect(t.requests()).toEqual([{ mainCtgyCd: '2', subCtgyCd: '21' }]);
    expect(t.screen.getByRole('heading', { name: '운동' })).toBeInTheDocument();
  });

  // Category '2' has three sub-categories but shows two chips. With a single sub-category the
  // group is still there, only empty: getByRole would throw if it were missing.
  it.each([
    ['three sub-categories', '2', ['러닝', '헬스']],
    ['two sub-categories', '1', ['지하철']],
    ['one sub-category', '3', []],
  ])('with %s leaves the last one without a chip', async (_case, mainCtgyCd, chips) => {
    const t = await openOccasion(mainCtgyCd);
    const row = t.screen.getByRole('group', { name: '세부 상황' });
    expect(
      t
        .within(row)
        .queryAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(chips);
  });

  it('loads again on every chip tap, the selected chip included', async () => {
    const t = await openOccasion('2');
    await t.screen.findByRole('button', { name: '아침 러닝' });
    t.fireEvent.click(t.screen.getByRole('button', { name: '러닝' }));
    // Waiting for the second request before the next tap fixes the order of the list compared
    // below.
    await t.waitFor(() => expect(t.requests()).toHaveLength(2));
    vi.advanceTimersByTime(500);
    t.fireEvent.click(t.screen.getByRole('button', { name: '헬스' }));
    expect(await t.screen.findByRole('button', { name: '헬스장 플레이리스트' })).toBeInTheDocument();
    // The first entry comes from opening the screen, the second from tapping the chip that was
    // already selected, the third from the other chip.
    expect(t.requests()).toEqual([
      { mainCtgyCd: '2', subCtgyCd: '21' },
      { mainCtgyCd: '2', subCtgyCd: '21' },
      { mainCtgyCd: '2', subCtgyCd: '22' },
    ]);
    expect(t.screen.getByRole('button', { name: '헬스' })).toHaveAttribute('aria-pressed', 'true');
    expect(t.screen.getByRole('button', { name: '러닝' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('loads nothing for a main category whose sub-categories are not there', async () => {
    const t = await openOccasion('2');
    // Ends the first screen before the second is rendered. afterEach calls the same function
    // again, so it has to bear a second call.
    cleanup?.();
    t.render(<t.OccasionThemeScreen mainCtgy={new t.OccasionMainCategoryInfo('9', '미정')} />);
    await t.act(() => vi.runAllTimersAsync());
    // The one request left is from the first screen; category '9' has added none. The missing
    // progress bar shows that the screen is not left loading either.
    expect(t.requests()).toEqual([{ mainCtgyCd: '2', subCtgyCd: '21' }]);
    expect(t.screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('opened before the sub-categories arrived, shows their chips and channels once they do', async () => {
    // Starts from occasionScreens because openOccasion would load the sub-categories before
    // rendering. The category is built by hand for the same reason: there is no loaded list to
    // look it up in.
    const t = await occasionScreens();
    t.render(<t.OccasionThemeScreen mainCtgy={new t.OccasionMainCategoryInfo('2', '운동')} />);
    await t.act(() => vi.runAllTimersAsync());
    const row = t.screen.getByRole('group', { name: '세부 상황' });
    expect(
      t
        .within(row)
        .queryAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['러닝', '헬스']);
    expect(await t.screen.findByRole('button', { name: '아침 러닝' })).toBeInTheDocument();
  });

  it('opened without network, asks for the channels again once the device is back, and only then', async () => {
    // Set before opening, so that the screen's very first channel request already fails.
    serviceReachable = false;
    const t = await openOccasion('2');
    const network = fakeConnectivity();
    // The fake connectivity has to be in place before the listener starts, or the reports below
    // would not reach it.
    (await import('../../../platform/connectivity/currentConnectivity')).setConnectivity(network);
    (await import('../../../common/utils/networkWatch')).initNetworkListener();
    t.act(() => network.report(['none']));
    await t.act(() => vi.runAllTimersAsync());
    expect(t.screen.queryByRole('button', { name: '아침 러닝' })).not.toBeInTheDocument();

    serviceReachable = true;
    t.act(() => network.report(['wifi']));
    expect(await t.screen.findByRole('button', { name: '아침 러닝' })).toBeInTheDocument();
    t.act(() => network.report(['none']));
    t.act(() => network.report(['mobile']));
    await t.act(() => vi.runAllTimersAsync());
    // One request failed at opening and one followed the return of wifi. The second loss and
    // return adds none, because the channels are already there.
    expect(t.requests()).toHaveLength(2);
  });

  it('shows the mini player while a channel is current and marks that channel', async () => {
    const t = await openOccasion('2');
    await t.screen.findByRole('button', { name: '아침 러닝' });
    expect(t.screen.queryByRole('button', { name: /^플레이어 열기/ })).not.toBeInTheDocument();
    // A new object with the same code as the listed 'r2', not the instance the screen holds.
    // Describing it only changes the store; the notification on the next line makes the screen
    // look again.
    t.PlayerVariable.store.current.describeChannel(t.ChannelInfo.fromJson(channelJson('r2', '인터벌')));
    t.act(() => t.playback.notifyListeners());
    expect(t.screen.getByRole('button', { name: /^플레이어 열기/ })).toBeInTheDocument();
    expect(t.screen.getByRole('button', { name: '인터벌' })).toHaveAttribute('aria-current', 'true');
  });
});
