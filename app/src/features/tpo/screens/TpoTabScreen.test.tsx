/*
 * Checks the situation tab against a fake service, mostly through the order codes of its list
 * requests: 1 for recently played and 0 for recently created. openTab shows the tab and waits for
 * the grid, box narrows the queries to one curation, and orders gives the history of list
 * requests, starting with the first load. The tests compare that whole history to show when the
 * tab refreshes and when it must not. Timeouts are faked so that the tap lock can be passed
 * without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../test/fakeService';
import { WARM_UP_MS, warmUpPlayerScreens } from '../../../test/playerScreens';
import { curationJson, loadTpoScreens } from '../../../test/tpoScreens';

type Bed = Awaited<ReturnType<typeof loadTpoScreens>>;

const LIST = '/tpo/getCurationInfoList';
const twoCurations = [
  curationJson('c1', { subCtgyNm: '러닝', genreNm: '발라드,재즈' }),
  curationJson('c2', { mainCtgyNm: '출근', subCtgyNm: '기타', genreNm: '트로트' }),
];

/**
 * The grid's list is drawn only after the first load, so waiting for it means that request is
 * done. A route for the list path replaces the answer built from the first argument.
 */
async function openTab(list: unknown[] = twoCurations, routes: Parameters<typeof loadTpoScreens>[0] = {}) {
  const bed = await loadTpoScreens({ [LIST]: () => success(list), ...routes });
  const { TpoTabScreen } = await import('./TpoTabScreen');
  bed.show(() => <TpoTabScreen />);
  await bed.screen.findByRole('list', { name: '상황별 채널' });
  return bed;
}

/**
 * A box is a group named after the curation's display name, so equal button names in other boxes
 * do not get in the way.
 */
const box = (bed: Bed, name: string) => bed.within(bed.screen.getByRole('group', { name }));
const orders = (bed: Bed) => bed.requests(LIST).map((body) => body?.orderReq);

/** Every control takes one tap per half second. */
const afterTapLock = () => vi.advanceTimersByTime(600);

/**
 * Waits for the sheet to close but not for the refresh, so callers that expect a request have to
 * wait for it themselves.
 */
async function chooseOrder(bed: Bed, label: string) {
  afterTapLock();
  // The button's name ends with the current order, so only its beginning is matched.
  bed.fireEvent.click(bed.screen.getByRole('button', { name: /^정렬 기준/ }));
  const sheet = await bed.screen.findByRole('dialog', { name: '정렬 기준' });
  bed.fireEvent.click(bed.within(sheet).getByRole('radio', { name: label }));
  await bed.waitFor(() => expect(bed.screen.queryByRole('dialog')).toBeNull());
}

beforeAll(warmUpPlayerScreens, WARM_UP_MS);
// Only the tap lock's timers are driven by the tests; React's own scheduling stays real.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('TpoTabScreen', () => {
  it('shows each curation with its display name and genres, and offers a new channel through the chat', async () => {
    const bed = await openTab();
    expect(orders(bed)).toEqual(['1']);
    expect(box(bed, '러닝').getByText('발라드, 재즈')).toBeInTheDocument();
    // A sub-category named "기타" is shown under its main category's name.
    expect(box(bed, '출근').getByText('트로트')).toBeInTheDocument();
    expect(bed.screen.getByRole('button', { name: '정렬 기준: 최근 재생순' })).toHaveTextContent('최근 재생순');
    expect(bed.screen.queryByText(/지금 나의 첫번째 상황별/)).toBeNull();
    bed.fireEvent.click(bed.screen.getByRole('button', { name: '채널 추가' }));
    expect(bed.pageNames().at(-1)).toBe('CreateChannelByChatPage');
  });

  it('covers the placeholders of a listener without curations; the cover and a placeholder both open the chat', async () => {
    const bed = await openTab([]);
    // An empty answer still fills the grid, with six placeholders.
    expect(bed.screen.getAllByRole('group')).toHaveLength(6);
    const cover = bed.screen.getByRole('region', { name: '첫 채널 만들기' });
    expect(cover.querySelector('p')?.textContent).toBe('지금 나의 첫번째 상황별\n음악 채널을 만들어보세요.');
    // The cover takes every touch: what lies under it is inert.
    expect(bed.screen.getByRole('list', { name: '상황별 채널' }).closest('[inert]')).not.toBeNull();
    bed.fireEvent.click(bed.within(cover).getByRole('button', { name: '채널 만들기' }));
    expect(bed.pageNames()).toEqual(['TestPage', 'CreateChannelByChatPage']);

    // Goes back to the tab, so that the second way into the chat starts from the same page stack.
    bed.act(() => {
      bed.router.pop();
    });
    // fireEvent reaches the button in spite of the inert parent, so this checks the tap on a
    // placeholder by itself: it opens the chat and enters no channel.
    bed.fireEvent.click(bed.screen.getAllByRole('button', { name: '상황별 채널' })[0]);
    expect(bed.pageNames()).toEqual(['TestPage', 'CreateChannelByChatPage']);
    expect(bed.enterChannel).not.toHaveBeenCalled();
  });

  it('refreshes with a newly chosen order and makes no request for the order already chosen', async () => {
    const bed = await openTab();
    // This order is already in force: the sheet closes and the history keeps its single entry.
    await chooseOrder(bed, '최근 재생순');
    expect(orders(bed)).toEqual(['1']);
    await chooseOrder(bed, '최근 생성순');
    await bed.waitFor(() => expect(orders(bed)).toEqual(['1', '0']));
    expect(bed.screen.getByRole('button', { name: '정렬 기준: 최근 생성순' })).toBeInTheDocument();
    afterTapLock();
    bed.fireEvent.click(bed.screen.getByRole('button', { name: /^정렬 기준/ }));
    const sheet = await bed.screen.findByRole('dialog', { name: '정렬 기준' });
    expect(bed.within(sheet).getByRole('radio', { name: '최근 생성순' })).toHaveAttribute('aria-checked', 'true');
    expect(bed.within(sheet).getByRole('radio', { name: '최근 재생순' })).toHaveAttribute('aria-checked', 'false');
  });

  // Each row gives the word for the title, the order to choose first, if one is needed, and the
  // full history expected. By play, the entry adds a second 1; by creation, the 0 comes from
  // choosing the order and the entry adds nothing.
  it.each([
    ['played', undefined, ['1', '1']],
    ['created', '최근 생성순', ['1', '0']],
  ])('entering a curation while sorted by %s refreshes the list only when sorted by play', async (_, order, sent) => {
    const bed = await openTab();
    if (order) await chooseOrder(bed, order);
    // The refresh of a newly chosen order has to be sent before the entry, or it could be mistaken
    // for one caused by entering.
    await bed.waitFor(() => expect(orders(bed)).toHaveLength(order ? 2 : 1));
    bed.fireEvent.click(box(bed, '러닝').getByRole('button', { name: '러닝' }));
    await bed.waitFor(() => expect(bed.enterChannel).toHaveBeenCalledWith('c1'));
    await bed.waitFor(() => expect(bed.screen.queryByRole('dialog')).toBeNull());
    // The playing mark appears in both cases, so it does not depend on a new list.
    await bed.waitFor(() => expect(box(bed, '러닝').getByRole('img', { name: '재생 중' })).toBeInTheDocument());
    expect(orders(bed)).toEqual(sent);
  });

  it('the box of the playing curation ignores taps; another box enters behind the loading dialog', async () => {
    const bed = await openTab();
    // Makes the second curation the playing one from outside the screen; the notification is what
    // tells the widgets to look again.
    bed.act(() => {
      bed.PlayerVariable.store.current.chooseCuration('c2');
      bed.player.notifyListeners();
    });
    const playing = box(bed, '출근');
    expect(await playing.findByRole('img', { name: '재생 중' })).toBeInTheDocument();
    expect(playing.queryByRole('button', { name: '재생' })).toBeNull();
    bed.fireEvent.click(playing.getByRole('button', { name: '출근' }));
    expect(bed.enterChannel).not.toHaveBeenCalled();
    expect(bed.screen.queryByRole('dialog')).toBeNull();

    // Holds the entry open, so the loading dialog can be seen before the test lets it fail.
    let finish: (entered: boolean) => void = () => undefined;
    bed.enterChannel.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    bed.fireEvent.click(box(bed, '러닝').getByRole('button', { name: '재생' }));
    expect(await bed.screen.findByRole('dialog', { name: '채널에 입장 중입니다.' })).toBeInTheDocument();
    await bed.act(() => {
      finish(false);
      return Promise.resolve();
    });
    expect(await bed.screen.findByText(/채널에 입장하지 못했습니다\./)).toBeInTheDocument();
    // A failed entry leaves the list alone, even though it is sorted by play.
    expect(orders(bed)).toEqual(['1']);
  });

  it('deletes a curation after "삭제하시겠습니까?" and refreshes with the current order; "아니오" keeps it', async () => {
    // The route reads this variable at each request, so a new value changes what the next refresh
    // receives.
    let list = twoCurations;
    const bed = await openTab(undefined, {
      [LIST]: () => success(list),
      '/tpo/deleteCurationInfo': () => success(true),
    });
    // Goes through the edit sheet and gives back the open question, leaving the answer to the
    // caller.
    const askToDelete = async () => {
      afterTapLock();
      bed.fireEvent.click(box(bed, '러닝').getByRole('button', { name: '편집' }));
      const sheet = await bed.screen.findByRole('dialog', { name: '편집' });
      bed.fireEvent.click(bed.within(sheet).getByRole('button', { name: '삭제' }));
      return bed.screen.findByRole('dialog', { name: '삭제하시겠습니까?' });
    };
    bed.fireEvent.click(bed.within(await askToDelete()).getByRole('button', { name: '아니오' }));
    await bed.waitFor(() => expect(bed.screen.queryByRole('dialog')).toBeNull());
    expect(bed.requests('/tpo/deleteCurationInfo')).toEqual([]);

    // Moves away from the starting order, so the request after the deletion shows which order is
    // used.
    await chooseOrder(bed, '최근 생성순');
    // Set before the confirmation, because the refresh follows the deletion at once.
    list = [twoCurations[1]];
    bed.fireEvent.click(bed.within(await askToDelete()).getByRole('button', { name: '네' }));
    await bed.waitFor(() => expect(bed.screen.queryByRole('group', { name: '러닝' })).toBeNull());
    expect(bed.requests('/tpo/deleteCurationInfo')).toMatchObject([{ curationId: 'c1' }]);
    // The first load, the chosen order, and the refresh after the deletion, which repeats 0
    // instead of going back to 1.
    expect(orders(bed)).toEqual(['1', '0', '0']);
  });

  it('keeps the shown list when a refresh fails and shows the error of a list it cannot read', async () => {
    let answer = success(twoCurations);
    const bed = await openTab(undefined, { [LIST]: () => answer });
    // Changed only after the tab is loaded, so the failure meets a list that is already on screen.
    answer = failure();
    await chooseOrder(bed, '최근 생성순');
    await bed.waitFor(() => expect(orders(bed)).toEqual(['1', '0']));
    expect(bed.screen.getByRole('group', { name: '러닝' })).toBeInTheDocument();

    // The request succeeds but its record has no curationId, so reading it fails and the first
    // load ends as an error instead of an empty grid.
    const broken = await loadTpoScreens({ [LIST]: () => success([{ mainCtgyNm: '운동' }]) });
    const { TpoTabScreen } = await import('./TpoTabScreen');
    broken.show(() => <TpoTabScreen />);
    expect(await broken.screen.findByText(/^Error: .*curationId/)).toBeInTheDocument();
  });
});
