/*
 * Drives the AI tab and the chat history page through the app's real navigator, with a signed-in
 * listener and service answers registered by path. `openApp` builds that setting, `openHistory`
 * adds a fixed date and opens the history page, and `tapPlay` goes on to press an entry's play
 * button with channel entry and routing mocked. The tests then look at what is drawn, how often a
 * path was requested and which route was pushed. Screens and models are imported inside the
 * helpers and tests, after the sign-in setting is loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, ok, renderNavigator, warmUp } from '../../../test/signInHarness';
import { makeJwt } from '../../../test/jwt';
import type { ChannelInfo as ChannelInfoType } from '../../player/models/ChannelInfo';
import type { PlayerVariable as PlayerVariableType } from '../../player/models/PlayerVariable';

beforeAll(warmUp, WARM_UP_MS);

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const GREETING = '/api/chatgpt/getWelcomeMsgForGPT';

/** The app's navigator with a signed-in listener, fresh state and answers by path. */
async function openApp(answers: Record<string, unknown>) {
  const road = await loadSignIn();
  // Answers are in place before a screen is built, because the AI tab sends its request as soon as
  // it opens.
  for (const [path, answer] of Object.entries(answers)) road.http.answers.set(path, answer as never);
  const { LoginToken } = await import('../../../common/models/LoginToken');
  // The token expires in 2100, so it is still valid under the fixed 2026 dates as well as the real
  // clock.
  road.UserStatus.session.signedIn(
    new LoginToken(makeJwt({ sub: 'user-1', exp: Math.floor(Date.UTC(2100, 0, 1) / 1000) }), 'refresh', 'user-1'),
  );
  const { appNavigator } = await import('../../../common/models/appNavigator');
  const ui = renderNavigator();
  // Counts the requests to exactly one path, so other traffic of the app does not disturb the
  // expectations.
  const count = (path: string) => road.http.paths().filter((p) => p === path).length;
  return { ...road, ...ui, appNavigator, count };
}

describe('AI tab', () => {
  it('greets at once, again just after the full hour, then every hour, and stops when it closes', async () => {
    // `setTimeout` stays real, so waits that depend on it can still end while the intervals and
    // the date are moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-03-09T10:20:00'));
    const app = await openApp({ [GREETING]: ok('지은님, 좋은 아침이에요!') });
    const { GptTabScreen } = await import('./GptTabScreen');
    const { entry } = app.appNavigator.push({ kind: 'page', build: () => <GptTabScreen /> });
    // Advancing by zero moves no clock time but lets the pending promises of the opening request
    // settle.
    await app.act(() => vi.advanceTimersByTimeAsync(0));
    expect(await app.screen.findByText('지은님, 좋은 아침이에요!')).toBeVisible();
    expect(app.count(GREETING)).toBe(1);

    // From 10:20:00, 40 minutes and 4 seconds lead to 11:00:04. The one-second check wants second
    // 5 or later, so there is no second request yet; the next second brings it.
    await app.act(() => vi.advanceTimersByTimeAsync((40 * 60 + 4) * 1000));
    expect(app.count(GREETING)).toBe(1);
    await app.act(() => vi.advanceTimersByTimeAsync(1000));
    expect(app.count(GREETING)).toBe(2);
    // The hourly timer started at 11:00:05, so one full hour reaches its first tick at 12:00:05
    // and the third request.
    await app.act(() => vi.advanceTimersByTimeAsync(3600 * 1000));
    expect(app.count(GREETING)).toBe(3);

    app.act(() => void app.appNavigator.remove(entry));
    await app.waitFor(() => expect(document.querySelector('.gpt-tab')).toBeNull());
    // Three more hours would add three requests if the hourly timer had outlived the screen.
    await app.act(() => vi.advanceTimersByTimeAsync(3 * 3600 * 1000));
    expect(app.count(GREETING)).toBe(3);
  });

  it('leaves the greeting empty when it cannot be fetched, and its entry opens the AI chat', async () => {
    const app = await openApp({ [GREETING]: { status: 500, body: { resultCd: '9999', resultMsg: 'x' } } });
    const { GptTabScreen } = await import('./GptTabScreen');
    app.act(() => void app.appNavigator.push({ kind: 'page', build: () => <GptTabScreen /> }));
    const entry = await app.screen.findByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' });
    // Lets the failed answer be processed first; otherwise the missing headline could merely mean
    // that the answer had not arrived.
    await app.act(async () => {});
    expect(app.count(GREETING)).toBe(1);
    expect(document.querySelector('.gpt-tab__headline')).toBeNull();

    const push = vi.spyOn(app.router, 'push');
    app.fireEvent.click(entry);
    // The second tap comes right behind the first and must not open a second chat page.
    app.fireEvent.click(entry);
    expect(push).toHaveBeenCalledTimes(1);
    const [route] = push.mock.calls[0] as [{ name: string; args: { fromGpt: boolean } }];
    expect([route.name, route.args.fromGpt]).toEqual(['CreateChannelByChatPage', true]);
  });
});

const HISTORY = '/api/chatgpt/selectChatHistory';
const CURATION = '/api/chatgpt/getGptCuration';

const entry = (chatId: string, registDate: string, content = `대화 ${chatId}`) => ({
  chatId,
  convoNo: 2,
  content,
  registDate,
});

async function openHistory(answers: Record<string, unknown>) {
  // Only the date is fixed, since the labels count days back from it; timers keep running, so the
  // page can load normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-20T09:30:00'));
  const app = await openApp(answers);
  const { GptHistoryPage } = await import('../../../common/routes/routes');
  app.act(() => void app.router.push(GptHistoryPage()));
  await app.screen.findByRole('heading', { name: '히스토리' });
  return app;
}

describe('history', () => {
  // A label appears where it differs from the entry before. Counted from 20 March, 7 March is 13
  // days back and gives one week, 6 March is 14 days and gives two, and 5 March is 15 days, again
  // two weeks, so its heading is left out.
  it('labels the entries by day, each label once, in the order of the service', async () => {
    const app = await openHistory({
      [HISTORY]: ok([
        entry('a', '2026-03-20T08:00:00'),
        entry('b', '2026-03-20T07:00:00'),
        entry('c', '2026-03-19T22:00:00'),
        entry('d', '2026-03-17T10:00:00'),
        entry('e', '2026-03-07T10:00:00'),
        entry('f', '2026-03-06T10:00:00'),
        entry('g', '2026-03-05T10:00:00'),
      ]),
    });
    const list = await app.screen.findByRole('list', { name: 'AI 네보 대화' });
    const items = app.within(list).getAllByRole('listitem');
    expect(items.map((item) => item.querySelector('h2')?.textContent ?? null)).toEqual([
      '오늘',
      null,
      '어제',
      '3일 전',
      '1주 전',
      '2주 전',
      null,
    ]);
    expect(items.map((item) => item.querySelector('p')?.textContent)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => `대화 ${id}`),
    );
  });

  // An empty list and a failed request end in the same text; the listener is not shown an error.
  it.each([
    ['no entry', ok([])],
    ['a failed answer', { status: 500, body: { resultCd: '9999', resultMsg: 'x' } }],
  ])('with %s says that there is no history', async (_case, answer) => {
    const app = await openHistory({ [HISTORY]: answer });
    expect(await app.screen.findByText('AI 네보 히스토리가 없습니다.')).toBeVisible();
  });

  it('keeps the readable entries when one cannot be read', async () => {
    // The date 'yesterday' cannot be parsed, so entry b is dropped while its neighbours on both
    // sides stay.
    const app = await openHistory({
      [HISTORY]: ok([entry('a', '2026-03-20T08:00:00'), entry('b', 'yesterday'), entry('c', '2026-03-18T08:00:00')]),
    });
    const list = await app.screen.findByRole('list', { name: 'AI 네보 대화' });
    expect(app.within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  // The classes are loaded dynamically inside the helper, so their types come from type-only
  // imports, which load nothing at run time.
  type Player = typeof PlayerVariableType;
  type Channel = typeof ChannelInfoType;

  // `curation` is the service's answer to the lookup, `current` the curation already playing, and
  // `entered` stands in for channel entry: its result decides between player and failure message,
  // and it may fill the player state first.
  async function tapPlay(
    curation: unknown,
    current: string | undefined,
    entered: (variable: Player, channel: Channel) => Promise<boolean> = () => Promise.resolve(true),
  ) {
    const app = await openHistory({ [HISTORY]: ok([entry('a', '2026-03-20T08:00:00')]), [CURATION]: curation });
    const { ChannelModel } = await import('../../player/models/ChannelModel');
    const { PlayerVariable } = await import('../../player/models/PlayerVariable');
    const { ChannelInfo } = await import('../../player/models/ChannelInfo');
    // Set before the tap, because `replayHistory` compares the looked-up id with this one.
    PlayerVariable.store.current.chooseCuration(current);
    const enter = vi
      .spyOn(ChannelModel, 'createAndEnterChannel')
      .mockImplementation(() => entered(PlayerVariable, ChannelInfo));
    // The player itself is not drawn here: only the request to open it is looked at.
    const push = vi.spyOn(app.router, 'push').mockResolvedValue(undefined);
    // The loading dialog may be gone again before a test can look, so the label on top is noted at
    // each navigator change.
    const shownDialogs: string[] = [];
    app.appNavigator.addListener(() => {
      const label = app.appNavigator.top?.label;
      if (label && !shownDialogs.includes(label)) shownDialogs.push(label);
    });
    vi.useRealTimers();
    app.fireEvent.click(await app.screen.findByRole('button', { name: '이 대화의 채널 재생' }));
    // A short real wait lets the lookup, the entering and the push run through, so that a check
    // for "nothing happened" is not made too early.
    await app.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return { ...app, enter, push, shownDialogs };
  }

  // The first case stops at the equal ids ('cur-7' on both sides), the second at the unsuccessful
  // lookup; both end before channel entry.
  it.each([
    ['the chat whose channel is playing', ok('cur-7'), 'cur-7'],
    [
      'a chat whose curation cannot be found',
      { status: 404, body: { resultCd: '9999', resultMsg: '없음' } },
      undefined,
    ],
  ])('play does nothing for %s', async (_case, curation, current) => {
    const app = await tapPlay(curation, current);
    expect([app.enter.mock.calls.length, app.push.mock.calls.length]).toEqual([0, 0]);
    expect(app.screen.queryByRole('dialog')).toBeNull();
  });

  it("play enters the chat's channel behind the loading dialog and opens the player over the history", async () => {
    const app = await tapPlay(ok('cur-9'), 'cur-1', (PlayerVariable, ChannelInfo) => {
      // Fills the current channel as part of entering: without it `replayHistory` finds no channel
      // and pushes no player.
      PlayerVariable.store.current.describeChannel(
        ChannelInfo.fromJson({
          channelId: 'ch-9',
          channelNm: '비 오는 날',
          channelUrl: '/live/ch-9.m3u8',
          content: '대화',
        }),
      );
      return Promise.resolve(true);
    });
    expect(app.enter).toHaveBeenCalledWith('cur-9');
    expect(app.shownDialogs).toContain('채널에 입장 중입니다.');
    await app.waitFor(() => expect(app.push).toHaveBeenCalledTimes(1));
    const [route] = app.push.mock.calls[0] as [{ name: string; args: { tpoChannel: boolean } }];
    expect([route.name, route.args.tpoChannel]).toEqual(['PlayerPage', false]);
    // The mocked push leaves the stack alone, so the history page is still on top.
    expect(app.router.topPageName).toBe('GptHistoryPage');
  });

  it('play tells the listener when the channel cannot be entered', async () => {
    // Entry resolves false here, so the alert must appear and the player route must not be
    // requested.
    const app = await tapPlay(ok('cur-9'), undefined, () => Promise.resolve(false));
    expect(await app.screen.findByText(/채널에 입장하지 못했습니다/)).toBeVisible();
    expect(app.push).not.toHaveBeenCalled();
  });
});
