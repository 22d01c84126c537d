/*
 * Plays both chats that end in a new channel, the assistant chat and the situation dialogue,
 * against a faked service and a fake clock. `openChat` lays a test's routes over the shared
 * reference data, shows the screen and lets the greeting type itself out. A test then taps and
 * types as a listener would, and calls `settle` so that requests, typing and fades can run before
 * it looks. It checks what is drawn, which service paths were called and with which bodies, and
 * what was saved or opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../common/models/ApiResult';
import { failure, success, type FakeRoute } from '../../../test/fakeService';
import { loadPlayerScreens, songJson, WARM_UP_MS, warmUpPlayerScreens } from '../../../test/playerScreens';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../../test/referenceData';

/**
 * Expected in two places: as the placeholder of the disabled field and inside the dialog that
 * refuses an example question.
 */
const limitText = '오늘의 채팅 횟수를 모두 사용하였습니다.';
/** A typed-out text is there twice, once for the eye (hidden from assistive technology) and once for the rest. */
const shown = { ignore: '[aria-hidden="true"]' };

/** An answer the test hands out when it wants to: the engine stays busy until then. */
function held() {
  // The empty function just fills the variable until the next line. A promise runs its executor at
  // once, so `release` is already the real resolver when the object is returned.
  let release: (answer: ApiResult) => void = () => {};
  const answer = new Promise<ApiResult>((resolve) => (release = resolve));
  return { route: (() => answer) as FakeRoute, release };
}

/**
 * The subcategories are looked up by the `mainCtgyCd` of the request; a code without data gets a
 * successful empty list, not a failure. A test can replace each of these routes, since `openChat`
 * spreads the test's own routes last.
 */
const referenceRoutes: Record<string, FakeRoute> = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
  '/commonList/getGenreList': () => success(genresJson),
  '/commonList/getPeriodList': () => success(periodsJson),
};

/**
 * Resolves once the first 3000 ms of fake time have passed, so a test starts with the greeting
 * fully typed. The preferences are filled and their opener is set before the screen is shown; set
 * later, `usedGpt` could miss the moment at which the chat decides about example questions.
 */
async function openChat(fromGpt: boolean, routes: Record<string, FakeRoute>, { usedGpt = false } = {}) {
  const screens = await loadPlayerScreens({ ...referenceRoutes, ...routes });
  const { newMemoryPreferences } = await import('../../../platform/preferences/memoryPreferences');
  // A new store for each opened chat, so a `usedGpt` saved by one chat does not turn the next
  // listener into a returning one.
  const preferences = newMemoryPreferences();
  if (usedGpt) await preferences.setBool('usedGpt', true);
  (await import('../../../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() => preferences);
  const { CreateChannelByChatScreen } = await import('./CreateChannelByChatScreen');
  const { ChatModel } = await import('../models/ChatModel');
  screens.show(() => <CreateChannelByChatScreen fromGpt={fromGpt} />);
  // In steps, so that what a step draws (a message that types itself out) gets its time too.
  const settle = async (ms = 3000) => {
    // The default makes thirty steps. A time that is no multiple of 100 is rounded up: 250 runs at
    // 0, 100 and 200 and so advances 300 ms.
    for (let passed = 0; passed < ms; passed += 100) await screens.act(() => vi.advanceTimersByTimeAsync(100));
  };
  await settle();
  return { ...screens, ...screens.screen, settle, ChatModel, preferences };
}

/**
 * The defaults describe a chat below its limit with two example questions. `extra` is spread last,
 * so a route given there replaces the default for the same path.
 */
const aiRoutes = (extra: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
  '/chatgpt/startChat': () => success({ chatId: 'chat-1', convoNo: 0, content: '안녕하세요!' }),
  '/chatgpt/checkChatLimit': () => success(false),
  '/chatgpt/selectExampleQuestions': () => success(['출근길 노래 추천해줘', '비 오는 날 재즈']),
  ...extra,
});

describe('the chat screen', () => {
  // The second argument is the time limit of the hook, which gives the warm-up its own allowance
  // instead of the default one.
  beforeAll(() => warmUpPlayerScreens(), WARM_UP_MS);
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so work that waits
    // on a timer outside `settle` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers a first-time listener example questions after the greeting, and a returning one none', async () => {
    const first = await openChat(true, aiRoutes());
    expect(first.getByText('안녕하세요!', shown)).toBeTruthy();
    expect(first.getByRole('button', { name: '비 오는 날 재즈' })).toBeTruthy();
    // The first screen has to go before the second opens: `getByText` throws when two elements
    // match, and both chats show the same greeting.
    first.cleanup();

    const returning = await openChat(true, aiRoutes(), { usedGpt: true });
    expect(returning.getByText('안녕하세요!', shown)).toBeTruthy();
    expect(returning.queryByRole('button', { name: '비 오는 날 재즈' })).toBeNull();
    // The missing button alone could also mean that the questions were fetched and then hidden;
    // the call log shows that they were not requested.
    expect(returning.service.paths()).not.toContain('/chatgpt/selectExampleQuestions');
  });

  it('refuses example questions once the limit is reached, and disables the field with the limit hint', async () => {
    // The service answers `true` for "limit reached", the opposite of the default route.
    const chat = await openChat(true, aiRoutes({ '/chatgpt/checkChatLimit': () => success(true) }));
    const field = chat.getByRole<HTMLTextAreaElement>('textbox', { name: '메시지' });
    expect(field.disabled).toBe(true);
    expect(field.placeholder).toBe(limitText);

    // The example questions stay on screen at the limit, so the refusal has to come from the tap:
    // it opens a dialog and sends no conversation request.
    chat.fireEvent.click(chat.getByRole('button', { name: '출근길 노래 추천해줘' }));
    await chat.settle();
    expect(chat.getByRole('dialog').textContent).toContain(limitText);
    expect(chat.service.paths()).not.toContain('/chatgpt/conversation');
  });

  it('refuses a second message while the first is answered, and the field keeps it', async () => {
    // The answer stays open until `release` is called below, which keeps the conversation busy for
    // the whole middle part of the test.
    const answer = held();
    const chat = await openChat(true, aiRoutes({ '/chatgpt/conversation': answer.route }), { usedGpt: true });
    const field = chat.getByRole<HTMLTextAreaElement>('textbox', { name: '메시지' });
    const send = chat.getByRole('button', { name: '보내기' });

    // The blanks around the text check the trimming: the message appears as '출근길이야', and the field
    // is emptied because the conversation accepted it.
    chat.fireEvent.change(field, { target: { value: '  출근길이야  ' } });
    chat.fireEvent.click(send);
    await chat.settle(400);
    expect(field.value).toBe('');
    expect(chat.getByText('출근길이야', shown)).toBeTruthy();
    expect(chat.getByRole('status', { name: /답변/ })).toBeTruthy();
    // Sending the first message is what marks the listener as returning; the answer has not
    // arrived yet at this point.
    expect(await chat.preferences.getBool('usedGpt')).toBe(true);

    // Typing is still possible while an answer is awaited; just the sending is blocked. The text
    // must therefore survive the tap, and the call count must stay at one.
    chat.fireEvent.change(field, { target: { value: '하나 더' } });
    await chat.settle(600);
    chat.fireEvent.click(send);
    await chat.settle(400);
    expect(field.value).toBe('하나 더');
    expect(chat.service.calls.filter((c) => c.path === '/chatgpt/conversation')).toHaveLength(1);

    // Once the answer is handed out, the busy status has to disappear and the reply has to be
    // typed in its place.
    answer.release(success({ chatId: 'chat-1', convoNo: 1, content: '좋아요' }));
    await chat.settle();
    expect(chat.queryByRole('status', { name: /답변/ })).toBeNull();
    expect(chat.getByText('좋아요', shown)).toBeTruthy();
  });

  // The last column is the number of preview buttons expected, at most three: an empty list gives
  // 0 and five songs give 3. The first column just fills the test title.
  it.each([
    ['an empty list: no tile, but both buttons', [], 0],
    ['five songs: three tiles', ['1', '2', '3', '4', '5'].map((id) => songJson(id)), 3],
  ])('ends an answer with %s, and redoes it for turn -1 when the turn number is missing', async (_c, list, tiles) => {
    // The conversation answer has no `convoNo` on purpose, which leads to the -1 checked in the
    // redo request. The redo route returns a different song, 9, so its tile cannot be mistaken for
    // one of the first answer.
    const chat = await openChat(
      true,
      aiRoutes({
        '/chatgpt/conversation': () =>
          success({ chatId: 'chat-1', content: '골라봤어요', list, recomMessage: '어때요?' }),
        '/chatgpt/selectGptRecomMusic': () => success({ convoNo: 4, list: [songJson('9')] }),
      }),
      { usedGpt: true },
    );
    chat.fireEvent.change(chat.getByRole('textbox', { name: '메시지' }), { target: { value: '추천해줘' } });
    chat.fireEvent.click(chat.getByRole('button', { name: '보내기' }));
    await chat.settle();
    expect(chat.getByText('어때요?', shown)).toBeTruthy();
    expect(chat.queryAllByRole('button', { name: /미리 듣기$/ })).toHaveLength(tiles);
    expect(chat.getByRole('button', { name: '입장하기' })).toBeTruthy();

    chat.fireEvent.click(chat.getByRole('button', { name: '다시 만들기' }));
    await chat.settle();
    const redo = chat.service.calls.find((c) => c.path === '/chatgpt/selectGptRecomMusic');
    expect(redo?.body).toEqual({ chatId: 'chat-1', convoNo: -1 });
    expect(chat.getByText('다시 만들어볼래', shown)).toBeTruthy();
    expect(chat.getByRole('button', { name: '노래 9 미리 듣기' })).toBeTruthy();
  });

  it('shows the service message of a refused answer without retry, and an error with "다시 시작하기" for a failure', async () => {
    // The route reads this variable at the time of each call, so assigning it again further down
    // changes the second answer without opening a new chat.
    let answer: ApiResult | undefined = ApiResult.fromJson({
      statusCode: 400,
      resultCd: '4000',
      resultMsg: '너무 길어요',
    });
    const chat = await openChat(true, aiRoutes({ '/chatgpt/conversation': () => answer }), { usedGpt: true });
    const field = chat.getByRole('textbox', { name: '메시지' });
    chat.fireEvent.change(field, { target: { value: '첫째' } });
    chat.fireEvent.click(chat.getByRole('button', { name: '보내기' }));
    await chat.settle();
    // An exact comparison: a retry button inside the alert would add its label to the text and
    // fail here.
    expect(chat.getByRole('alert').textContent).toBe('너무 길어요');

    answer = failure(500);
    chat.fireEvent.change(field, { target: { value: '둘째' } });
    chat.fireEvent.click(chat.getByRole('button', { name: '보내기' }));
    await chat.settle();
    expect(chat.getByText('일시적인 문제로 정보를 불러오지 못했습니다.', shown)).toBeTruthy();
    chat.fireEvent.click(chat.getByRole('button', { name: '다시 시작하기' }));
    await chat.settle();
    expect(chat.getAllByText('안녕하세요!', shown)).toHaveLength(2);
    // The greeting is there twice but was requested once, so starting again repeats the known
    // greeting instead of calling `startChat` a second time.
    expect(chat.service.paths().filter((p) => p === '/chatgpt/startChat')).toHaveLength(1);
  });

  // The comment route succeeds just when the request carries a `genreCd`, so the closing comment
  // belongs to the genre step and the earlier steps run on a failed one. Both fields of the
  // duplicate check are null, which lets the dialogue go on without asking.
  it('accepts all five proposed songs behind the creating text over a 70 % backdrop and opens the player', async () => {
    const songs = ['1', '2', '3', '4', '5'].map((id) => songJson(id));
    const chat = await openChat(false, {
      '/tpo/getCurationTpoWelcomeMsg': () => success({ content: '어떤 상황인가요?' }),
      '/tpo/getTpoComment': (body) =>
        body?.genreCd ? success({ comment: '골라봤어요', recomComment: '마음에 드실 거예요' }) : failure(),
      '/tpo/checkDuplicateCurationId': () => success({ msg: null, curationId: null }),
      '/commonList/getRecomGenreBySubCtgy': () => success(['재즈']),
      '/tpo/getFavoriteMusic': () => success(songs),
      '/tpo/createCurationInfo': () => success('cur-new'),
      '/tpo/getCurationInfoList': () => success([]),
      '/player/createMyChannel': () => success({ channelId: 'ch-new', channelUrl: '/live/ch-new.m3u8' }),
    });
    const { PlayerUtils } = await import('../../player/utils/PlayerUtils');
    // This spy still calls the real method and merely records it, while the next one replaces
    // `enterChannel`, so entering succeeds without a real channel. Both are in place before the
    // first tap.
    const loading = vi.spyOn(PlayerUtils, 'showLoadingWithText');
    const enter = vi.spyOn(chat.PlayerModel, 'enterChannel').mockResolvedValue(true);
    for (const name of ['운동', '러닝', '재즈']) {
      chat.fireEvent.click(chat.getByRole('button', { name }));
      await chat.settle();
    }
    // Three tiles are drawn although five songs were proposed; the request checked below must
    // still carry all five ids.
    expect(chat.getAllByRole('button', { name: /미리 듣기$/ })).toHaveLength(3);
    expect(chat.getByText('마음에 드실 거예요', shown)).toBeTruthy();
    chat.fireEvent.click(chat.getByRole('button', { name: '입장하기' }));
    await chat.settle(1000);

    const created = chat.service.calls.find((c) => c.path === '/tpo/createCurationInfo');
    expect(created?.body?.favoriteMusicList).toEqual(['1', '2', '3', '4', '5']);
    expect(chat.service.paths()).toContain('/tpo/getCurationInfoList');
    // The first two arguments of each call are skipped, leaving the text and the backdrop colour.
    // The creating text is expected twice before the entering text, so the order of the calls is
    // checked too.
    expect(loading.mock.calls.map(([, , text, options]) => [text, options?.barrierColor])).toEqual([
      ['지금 회원님의 상황에 딱 어울리는\n채널을 만드는 중이에요.', 'rgba(0, 0, 0, 0.7)'],
      ['지금 회원님의 상황에 딱 어울리는\n채널을 만드는 중이에요.', 'rgba(0, 0, 0, 0.7)'],
      ['채널에 입장 중입니다.', 'rgba(0, 0, 0, 0.7)'],
    ]);
    expect(enter).toHaveBeenCalledWith(expect.objectContaining({ channelId: 'ch-new' }));
    expect(chat.PlayerVariable.curationId).toBe('cur-new');
    expect(chat.pageNames()).toContain('PlayerPage');
  });

  // Each route is set to push the dialogue into a side path: no comment text, an existing
  // curation, no recommended genres and an empty song list.
  it('runs the situation dialogue through a duplicate, a failed genre list and no songs back to the start', async () => {
    const chat = await openChat(false, {
      '/tpo/getCurationTpoWelcomeMsg': () => success({ content: '어떤 상황인가요?' }),
      '/tpo/getTpoComment': () => failure(),
      '/tpo/checkDuplicateCurationId': () => success({ msg: '이미 있어요', curationId: 'cur-old' }),
      '/tpo/deleteCurationInfo': () => success(true),
      '/commonList/getRecomGenreBySubCtgy': () => failure(),
      '/tpo/getFavoriteMusic': () => success([]),
    });
    const { setPlaybackLinks } = await import('../../player/models/PlaybackLinks');
    const { TpoModel } = await import('../../tpo/models/TpoModel');
    // Deleting the old curation goes through this link, so it is connected to `TpoModel` here; the
    // `/tpo/deleteCurationInfo` request below depends on it.
    setPlaybackLinks({ deleteCuration: (_context, curationId) => TpoModel.deleteCuration(curationId) });
    expect(chat.queryByRole('textbox')).toBeNull();
    chat.fireEvent.click(chat.getByRole('button', { name: '운동' }));
    await chat.settle();
    // The comment request failed, so this sentence is built from the chosen category instead of
    // coming from the service.
    expect(chat.getByText('운동중이시군요! 어떤걸 원하시나요?', shown)).toBeTruthy();
    chat.fireEvent.click(chat.getByRole('button', { name: '러닝' }));
    await chat.settle();
    expect(chat.getByText('이미 있어요', shown)).toBeTruthy();

    chat.fireEvent.click(chat.getByRole('button', { name: '다시 생성하기' }));
    await chat.settle();
    expect(chat.service.calls.find((c) => c.path === '/tpo/deleteCurationInfo')?.body).toEqual({
      curationId: 'cur-old',
    });
    expect(chat.getByText(/러닝할 때 듣기 좋은 음악을 추천해드릴게요!/, shown)).toBeTruthy();
    // Without recommended genres '재즈' is not offered directly and appears after '더보기'. In the test
    // above the service recommends it, so it can be tapped at once.
    const more = chat.getByRole('button', { name: '더보기' });
    expect(chat.queryByRole('button', { name: '재즈' })).toBeNull();
    chat.fireEvent.click(more);
    chat.fireEvent.click(chat.getByRole('button', { name: '재즈' }));
    await chat.settle();
    // A string name must match in full, so '재즈, 선택됨' and '재즈' are told apart: the chosen button no
    // longer answers to the plain name.
    expect(chat.getByRole('button', { name: '재즈, 선택됨' })).toBeTruthy();
    await chat.settle(600);
    chat.fireEvent.click(chat.getByRole('button', { name: '접기' }));
    expect(chat.queryByRole('button', { name: '재즈, 선택됨' })).toBeNull();

    expect(chat.getByText('일시적인 문제로 정보를 불러오지 못했습니다.', shown)).toBeTruthy();
    chat.fireEvent.click(chat.getByRole('button', { name: '다시 시작하기' }));
    await chat.settle();
    // Starting again adds a second round below the first: the old '운동' stays marked as chosen, and
    // the new one can be tapped.
    expect(chat.getAllByText('어떤 상황인가요?', shown)).toHaveLength(2);
    expect(chat.getByRole('button', { name: '운동, 선택됨' })).toBeTruthy();
    expect(chat.getByRole('button', { name: '운동' })).toBeTruthy();
  });
});
