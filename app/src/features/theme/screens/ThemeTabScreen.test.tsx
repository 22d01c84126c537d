/*
 * Drives the theme tab screen as a listener would, by taps and accessible names, against canned
 * service answers. Each test calls openTab, which merges its own routes over the shared ones,
 * renders the screen and hands back the loaded modules, the recorded requests and the codes of
 * opened occasions. Tests then compare what is on screen with what was requested. Player state is
 * set directly in the store, and a change made after rendering needs a playback notification
 * before the screen is expected to show it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../test/fakeService';
import { channelJson, emotionsJson, loadThemeScreens, referenceRoutes } from '../../../test/themeScreens';

/**
 * Keyed by the emotionCd of the request body, so asking for E2 answers one channel, s1, and E3
 * answers an empty list.
 */
const emotionChannels: Record<string, object[]> = {
  E1: [channelJson('h1', '신나는 출근길'), channelJson('h2', '햇살 가득')],
  E2: [channelJson('s1', '비 오는 날')],
  E3: [],
};

/**
 * The overrides are spread last, so a test's route replaces the default of the same path while the
 * other paths keep answering.
 */
function routes(overrides: Record<string, () => unknown> = {}) {
  return {
    ...referenceRoutes,
    '/commonList/getEmotionInfo': () => success(emotionsJson),
    '/theme/getEmotionalThemeChannelList': (body?: Record<string, unknown>) =>
      success(emotionChannels[String(body?.emotionCd)]),
    '/theme/getPopularChannelList': () => success([channelJson('p1', '지금 뜨는 곡'), channelJson('p2', '차트 1위')]),
    '/theme/getBookmarkChannelList': () => success([]),
    ...overrides,
  } as Parameters<typeof loadThemeScreens>[0];
}

/**
 * Holds the cleanup of the latest opened tab; it is undefined until the first openTab, hence the
 * optional call after each test.
 */
let cleanup: (() => void) | undefined;
// The first import of the playback modules is slow on a cold cache: it is done ahead, outside a test.
beforeAll(() => loadThemeScreens({}), 30_000);
afterEach(() => cleanup?.());

/**
 * Tests reach the store, models and queries through the returned object instead of importing them,
 * so they act on the set that was loaded together with the screen. The opened array fills as
 * occasions are tapped, and chip looks its button up anew at each call.
 */
async function openTab(overrides?: Record<string, () => unknown>) {
  const t = await loadThemeScreens(routes(overrides));
  cleanup = t.cleanup;
  const opened: string[] = [];
  t.render(<t.ThemeTabScreen openOccasion={(main) => opened.push(main.mainCtgyCd)} />);
  const chip = (name: string) => t.screen.getByRole('button', { name });
  return { ...t, opened, chip };
}

describe('ThemeTabScreen', () => {
  it('opens on the occasion filter with emotions, popular channels and bookmarks already loading', async () => {
    const t = await openTab();
    expect(t.chip('상황별')).toHaveAttribute('aria-pressed', 'true');
    expect(['감정별', '인기', '즐겨찾기'].map((name) => t.chip(name).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    await t.screen.findByRole('button', { name: '운동' });
    // arrayContaining ignores order and extra requests, so only the presence of these three paths
    // is required. They must be there although none of their chips has been tapped.
    expect(t.service.paths()).toEqual(
      expect.arrayContaining([
        '/commonList/getEmotionInfo',
        '/theme/getPopularChannelList',
        '/theme/getBookmarkChannelList',
      ]),
    );
    // Tapping an occasion leaves the tab through the openOccasion callback, which receives the
    // whole category; its code, 2 for this one, is what openTab records.
    t.fireEvent.click(t.screen.getByRole('button', { name: '운동' }));
    expect(t.opened).toEqual(['2']);
  });

  it('shows the first emotion selected with its message and channels, and switches on a tap', async () => {
    const t = await openTab();
    t.fireEvent.click(t.chip('감정별'));
    await t.screen.findByRole('button', { name: '신나는 출근길' });
    expect(t.screen.getByText('지금 나는...')).toBeInTheDocument();
    expect(t.screen.getByRole('button', { name: '행복' })).toHaveAttribute('aria-pressed', 'true');
    expect(t.screen.getByText('기분 좋은 날엔 신나게')).toBeInTheDocument();
    expect(t.screen.getAllByTestId('emotion-dim')).toHaveLength(2);

    // A function rather than a stored list, because the recorded calls grow: each use filters the
    // requests made up to that moment.
    const emotionRequests = () =>
      t.service.calls.filter((call) => call.path === '/theme/getEmotionalThemeChannelList').map((call) => call.body);
    const before = emotionRequests().length;
    // This emotion is already selected, so the tap must not ask for its channels again; the count
    // taken just before is the baseline.
    t.fireEvent.click(t.screen.getByRole('button', { name: '행복' }));
    expect(emotionRequests()).toHaveLength(before);

    t.fireEvent.click(t.screen.getByRole('button', { name: '우울' }));
    await t.screen.findByRole('button', { name: '비 오는 날' });
    expect(emotionRequests().at(-1)).toEqual({ emotionCd: 'E2' });
    expect(t.screen.getByText('위로가 필요할 때')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw before the negated
    // check could run.
    expect(t.screen.queryByRole('button', { name: '신나는 출근길' })).not.toBeInTheDocument();
  });

  it('shows the channels of the emotion picked last when an earlier answer arrives late', async () => {
    // Starts as a do-nothing function and is replaced by the resolve of the pending promise once
    // E2 is requested. The test thereby decides when that answer arrives.
    let answerSad: (answer: unknown) => void = () => undefined;
    const t = await openTab({
      '/theme/getEmotionalThemeChannelList': (body?: Record<string, unknown>) =>
        body?.emotionCd === 'E2'
          ? new Promise((resolve) => (answerSad = resolve))
          : success([channelJson(`${String(body?.emotionCd)}-1`, `${String(body?.emotionCd)} 채널`)]),
    });
    t.fireEvent.click(t.chip('감정별'));
    await t.screen.findByRole('button', { name: 'E1 채널' });
    t.fireEvent.click(t.screen.getByRole('button', { name: '우울' }));
    // The E2 request must be under way before the next emotion is picked, otherwise no earlier
    // answer would be left to arrive late.
    await t.waitFor(() => expect(t.service.calls.at(-1)?.body).toEqual({ emotionCd: 'E2' }));
    t.fireEvent.click(t.screen.getByRole('button', { name: '설렘' }));
    await t.screen.findByRole('button', { name: 'E3 채널' });
    // The order is now E1 shown, E2 pending, E3 shown, and then E2 answers. Running the answer
    // inside an awaited act lets any redraw it causes finish, so the checks below do not pass
    // merely because they looked too early.
    await t.act(() => {
      answerSad(success(emotionChannels.E2));
      return Promise.resolve();
    });
    expect(t.screen.getByRole('button', { name: 'E3 채널' })).toBeInTheDocument();
    expect(t.screen.queryByRole('button', { name: '비 오는 날' })).not.toBeInTheDocument();
  });

  it('loads the popular channels again when their chip is chosen', async () => {
    const t = await openTab();
    t.fireEvent.click(t.chip('인기'));
    await t.screen.findByRole('button', { name: '차트 1위' });
    // One request comes from opening the tab and the second from tapping the chip.
    expect(t.service.paths().filter((path) => path === '/theme/getPopularChannelList')).toHaveLength(2);
  });

  it('keeps the shown channels when a reload fails', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so polling queries
    // such as findByRole still progress while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let popular = success([channelJson('p1', '지금 뜨는 곡')]);
    // The route reads the variable at each request, so assigning a failure to it later changes the
    // next answer without reopening the tab.
    const t = await openTab({ '/theme/getPopularChannelList': () => popular });
    t.fireEvent.click(t.chip('인기'));
    await t.screen.findByRole('button', { name: '지금 뜨는 곡' });
    popular = failure();
    t.fireEvent.click(t.chip('감정별'));
    vi.advanceTimersByTime(500);
    t.fireEvent.click(t.chip('인기'));
    // Three requests are the opening, the first tap on the chip and the tap after returning from
    // the emotions. The last one gets the failure, and the channel from the earlier answers must
    // still be there.
    await t.waitFor(() =>
      expect(t.service.paths().filter((p) => p === '/theme/getPopularChannelList')).toHaveLength(3),
    );
    expect(t.screen.getByRole('button', { name: '지금 뜨는 곡' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('shows the error of an emotion list that cannot be read', async () => {
    // The record has a code but no emotionNm. The pattern wants the error text on screen to name
    // that field.
    const t = await openTab({ '/commonList/getEmotionInfo': () => success([{ emotionCd: 'E1' }]) });
    t.fireEvent.click(t.chip('감정별'));
    expect(await t.screen.findByText(/^Error: .*emotionNm/)).toBeInTheDocument();
  });

  it('shows the empty bookmark state, then the bookmarked channels with their stars', async () => {
    let bookmarks: unknown[] = [];
    const t = await openTab({ '/theme/getBookmarkChannelList': () => success(bookmarks) });
    t.fireEvent.click(t.chip('즐겨찾기'));
    expect(await t.screen.findByText('즐겨찾기된 채널이 없습니다.')).toBeInTheDocument();
    // The src is matched by its ending, so whatever base path precedes the asset does not matter.
    expect(document.querySelector('img[src$="assets/images/no_bookmark_icon.png"]')).not.toBeNull();

    bookmarks = [channelJson('b1', '내가 찜한 채널', 'T1')];
    // The list is fetched again through the model rather than by tapping the chip, and the
    // notification that follows lets the open screen take over the result.
    await t.act(() => t.ChannelModel.getBookmarkChannels());
    t.act(() => t.playback.notifyListeners());
    expect(await t.screen.findByRole('button', { name: '내가 찜한 채널' })).toBeInTheDocument();
    expect(t.screen.getByRole('button', { name: '즐겨찾기 해제' })).toBeInTheDocument();
  });

  it('marks the current channel, ignores taps on it and joins another through the channel change', async () => {
    const t = await openTab();
    // Makes p1 the current channel before the popular list is shown, so its box is already marked
    // when it first appears.
    t.PlayerVariable.store.current.describeChannel(t.ChannelInfo.fromJson(channelJson('p1', '지금 뜨는 곡')));
    t.fireEvent.click(t.chip('인기'));
    const playing = await t.screen.findByRole('button', { name: '지금 뜨는 곡' });
    expect(playing).toHaveAttribute('aria-current', 'true');
    expect(t.screen.getAllByRole('img', { name: '재생 중' })).toHaveLength(1);

    t.fireEvent.click(playing);
    expect(t.join).not.toHaveBeenCalled();
    t.fireEvent.click(t.screen.getByRole('button', { name: '차트 1위' }));
    // The second argument is the channel being left and the third the one being joined, here from
    // p1 to p2.
    expect(t.join).toHaveBeenCalledWith(expect.anything(), 'p1', 'p2');

    // The test moves the store to p2 itself and then notifies; the mark must pass from the first
    // box to the second, with the attribute removed rather than set to false.
    t.PlayerVariable.store.current.describeChannel(t.ChannelInfo.fromJson(channelJson('p2', '차트 1위')));
    t.act(() => t.playback.notifyListeners());
    expect(t.screen.getByRole('button', { name: '차트 1위' })).toHaveAttribute('aria-current', 'true');
    expect(t.screen.getByRole('button', { name: '지금 뜨는 곡' })).not.toHaveAttribute('aria-current');
  });

  it.each([
    ['no current channel', undefined, undefined],
    ['only the stream of the current channel', 'm1', 'm1'],
  ])('joins from %s with the current id %s', async (_case, streamOnlyId, currentId) => {
    const t = await openTab();
    // Only a channel id is chosen, without a full description, which exercises the fallback in the
    // box: m1 must still be passed as the channel being left. With nothing chosen, undefined is
    // passed.
    if (streamOnlyId) t.PlayerVariable.store.current.chooseChannel({ channelId: streamOnlyId } as never);
    t.fireEvent.click(t.chip('인기'));
    t.fireEvent.click(await t.screen.findByRole('button', { name: '차트 1위' }));
    expect(t.join).toHaveBeenLastCalledWith(expect.anything(), currentId, 'p2');
  });
});
