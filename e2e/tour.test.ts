/*
 * Walks one newly signed-up listener through the sign-in, chat, my-page and address-search screens
 * in a single browser context, once at phone size and once at tablet size. At the stops along the
 * way, visit waits for motion to end, saves a screenshot and runs the accessibility, joiner and
 * scrollbar checks. signUpVisiting has to come first, since the request headers it returns let the
 * later steps create chats, likes, questions and a curation directly through the service. The
 * steps share one page and its history, so each leaves the app where the next one starts. Uncaught
 * page errors gather throughout and are checked at the end.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectNoJoiners } from './support/joiners';
import { expectDarkScrollbars } from './support/scrollbars';
import { expect, test } from './support/fixtures';
import { callAs, createCuration, listenerHeaders, tabBar } from './support/listener';
import { route } from './support/myPage';
import { callTestHook } from './support/testHooks';

// 서울특별시청 in the service's gazetteer.
const cityHall = { latitude: 37.5663, longitude: 126.9779 };
/**
 * Serves both as the occasion for fetching songs to like and as the curation behind the 헬스장
 * channel that addressSearch opens, so changing the codes also changes which group name must be
 * looked up there.
 */
const workout = { mainCtgyCd: '2', subCtgyCd: '201', genreCd: '2' };

/**
 * The viewport in CSS pixels; it also ends up in the screenshot names, which keeps the two runs
 * from overwriting each other.
 */
interface Size {
  width: number;
  height: number;
}

/** A touch device of the size, allowed to read its place (the city hall), with its uncaught errors collected. */
async function openDevice(browser: Browser, baseURL: string | undefined, size: Size) {
  // The context is made by hand because the touch, locale, time zone and location settings must be
  // in place before its page exists. The caller owns it and has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: size,
    hasTouch: true,
    isMobile: true,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    permissions: ['geolocation'],
    geolocation: cityHall,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the splash loads are caught too.
  // Only uncaught exceptions land here; console errors do not.
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * Once the transitions have ended (endless spinners aside): a screenshot of the screen, its accessibility, and texts
 * and scrollbars that every engine draws as meant.
 */
async function visit(page: Page, size: Size, name: string): Promise<void> {
  // The predicate is polled inside the page until it holds. A page without animations passes at
  // once, as do paused and finished ones; only a running, finite animation outside the falling
  // particles holds the visit back.
  await page.waitForFunction(() =>
    document.getAnimations().every(
      (a) =>
        a.playState !== 'running' ||
        a.effect?.getTiming().iterations === Infinity ||
        // Each drop's fall is finite, but the rain never ends.
        (a.effect as KeyframeEffect | null)?.target?.classList.contains('falling-particles__particle') === true,
    ),
  );
  // The name must be unique within the tour, as a repeated one would overwrite the earlier
  // picture. For example, "splash" at 375 by 812 becomes screenshots/tour-splash-375x812.png.
  await page.screenshot({ path: `screenshots/tour-${name}-${size.width}x${size.height}.png` });
  // The checks come after the wait because a half-faded text could be measured with a contrast it
  // does not keep. The picture is already on disk by then, so a failing check still leaves one to
  // look at.
  await expectAccessible(page, `${name} at ${size.width} × ${size.height}`);
  await expectNoJoiners(page, name);
  await expectDarkScrollbars(page, name);
}

/**
 * A string matches as a substring, so the start of a message is enough to find its dialog. The
 * locator is resolved anew at each use, which lets closeAlert use it both for the click and for
 * the disappearance.
 */
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });

/**
 * Waiting for the count to reach zero keeps the next click from landing while the alert still
 * covers the page. Questions that must be declined pass "아니오" in place of the default button.
 */
async function closeAlert(page: Page, text: string | RegExp, button = '확인'): Promise<void> {
  await dialog(page, text).getByRole('button', { name: button }).click();
  await expect(dialog(page, text)).toHaveCount(0);
}

/** Splash, login, sign-up (its terms sheet and refusal), and the tabs; the headers the app sends as the listener. */
async function signUpVisiting(page: Page, size: Size): Promise<Record<string, string>> {
  // The splash stays while the version check is held.
  let release = () => {};
  // A promise runs its executor synchronously, so release already holds the real resolver before
  // the route below can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be registered before goto, or the version check could slip through and the
  // splash would be gone before its visit.
  await page.route('**/api/profile/getAppVersion', async (r) => {
    await held;
    await r.continue();
  });
  await page.goto('/');
  await expect(route(page, 'SplashPage')).toBeVisible();
  await visit(page, size, 'splash');
  release();
  await expect(route(page, 'LoginPage')).toBeVisible();
  // From here on version checks go straight to the service, including the one the settings page
  // may depend on and any made after the later reload.
  await page.unroute('**/api/profile/getAppVersion');
  await visit(page, size, 'login');

  await page.getByRole('button', { name: '네이버 로그인' }).click();
  const signUp = route(page, 'SignUpPage');
  await expect(signUp.getByText('약관에 동의해주세요.')).toBeVisible();
  await visit(page, size, 'sign-up');
  // The exact match keeps this from also finding a button whose longer name contains the same
  // words.
  await signUp.getByRole('button', { name: '서비스 이용약관 보기', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '서비스 이용약관' });
  await expect(sheet).toBeVisible();
  await visit(page, size, 'sign-up-terms-sheet');
  // The browser's back closes only the sheet; the sign-up page stays, and the steps below go on
  // using it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Tapped with no term agreed, which is what brings up the refusal alert.
  await signUp.getByRole('button', { name: '완료' }).click();
  await expect(dialog(page, '이용약관에 동의해주세요.')).toBeVisible();
  await visit(page, size, 'alert');
  await closeAlert(page, '이용약관에 동의해주세요.');
  // Every control takes one tap per half second; this "완료" was tapped a moment ago.
  await page.waitForTimeout(600);

  // Listening starts before the taps and is awaited only after them, because the app may send this
  // request as soon as the tabs open. Awaiting it here would hang, since nothing has triggered the
  // request yet.
  const appCall = page.waitForRequest((r) => r.url().includes('/api/tpo/getCurationInfoList'));
  await signUp.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await signUp.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
  return listenerHeaders(await appCall);
}

const chatPage = (page: Page) => route(page, 'CreateChannelByChatPage');
const conversation = (page: Page) => chatPage(page).getByRole('list', { name: '대화' });

/** Waits for every element of the chat to have faded in. */
async function fadedIn(page: Page): Promise<void> {
  // Matches elements whose inline style mentions opacity. The list is a snapshot taken at the
  // call, and an empty one passes at once, so callers first wait for the chat's newest element to
  // be visible.
  const fading = conversation(page).locator('div[style*="opacity"]');
  for (const element of await fading.all()) await expect(element).toHaveCSS('opacity', '1');
}

/** The browser's back in a chat the listener has spoken in asks first; "네" gives the chat up. */
async function leaveChat(page: Page): Promise<void> {
  // Works only after the listener has said something in the chat, since the dialog it answers is
  // not expected otherwise. The final wait makes sure the tab bar's page is back before the next
  // tap.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: '네' }).click();
  await expect(chatPage(page)).toHaveCount(0);
}

/** The AI tab, the chats of both kinds, and the history with a chat made through the service. */
async function chatScreens(page: Page, size: Size, headers: Record<string, string>): Promise<void> {
  await expect(page.locator('.gpt-tab__headline')).toBeVisible();
  await visit(page, size, 'ai-tab');
  await page.getByRole('button', { name: '대화 기록' }).click();
  const history = route(page, 'GptHistoryPage');
  await expect(history.getByRole('heading', { name: '히스토리' })).toBeVisible();
  // Without this wait the picture of the empty history could show the loading spinner instead.
  await expect(history.getByRole('progressbar')).toHaveCount(0);
  await visit(page, size, 'history-empty');
  await page.goBack();

  await page.getByRole('button', { name: 'AI네보와 채팅하고 음악을 추천받아보세요.' }).click();
  const question = conversation(page).getByRole('button', { name: '출근길에 들을 신나는 노래 추천해줘' });
  await expect(question).toBeVisible();
  await fadedIn(page);
  await visit(page, size, 'ai-chat');
  await question.click();
  const proposal = conversation(page).locator('.chat-proposal');
  // The proposal is the answer to the tapped question and may take a while, hence 20 s instead of
  // the default wait.
  await expect(proposal.getByRole('button', { name: '다시 만들기' })).toBeVisible({ timeout: 20_000 });
  await fadedIn(page);
  await visit(page, size, 'ai-chat-proposal');
  await leaveChat(page);

  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  await page.getByRole('region', { name: '첫 채널 만들기' }).getByRole('button', { name: '채널 만들기' }).click();
  // The last match is taken because the same word can appear on more than one button in the
  // conversation; the newest one stands lowest.
  await conversation(page).getByRole('button', { name: '운동', exact: true }).last().click();
  await expect(conversation(page).getByRole('button', { name: '헬스장', exact: true })).toBeVisible();
  await fadedIn(page);
  await visit(page, size, 'tpo-chat');
  await leaveChat(page);

  // Prefixes the chat path, so "startChat" is posted to /api/chatgpt/startChat as the signed-up
  // listener.
  const chat = (path: string, body: Record<string, unknown>) => callAs(page, headers, `/chatgpt/${path}`, body);
  const { chatId } = (await chat('startChat', {})) as { chatId: string };
  const answer = (await chat('conversation', { chatId, content: '비 오는 날 카페에서 들을 재즈' })) as {
    convoNo: number;
  };
  // Finishing needs both the id from startChat and the number from the answer, so the three calls
  // must run in this order.
  await chat('finishChat', { chatId, convoNo: answer.convoNo });
  await tabBar(page).getByRole('button', { name: 'AI 네보' }).click();
  await page.getByRole('button', { name: '대화 기록' }).click();
  // Exactly one entry is expected: the chats given up through leaveChat do not count, only the one
  // finished through the service.
  await expect(history.getByRole('list', { name: 'AI 네보 대화' }).getByRole('listitem')).toHaveCount(1);
  await visit(page, size, 'history');
  await page.goBack();
}

const myMenu = (page: Page) => page.getByRole('navigation', { name: '마이 메뉴' });

/** The my tab and every page behind it. */
async function myScreens(page: Page, size: Size, headers: Record<string, string>): Promise<void> {
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await expect(page.getByRole('img', { name: '새 이벤트' })).toBeVisible();
  await visit(page, size, 'my-tab');

  await page.getByRole('button', { name: '설정', exact: true }).click();
  const settings = route(page, 'SettingPage');
  await expect(settings.getByRole('button', { name: /앱 버전 정보/ })).toContainText('최신 버전입니다.');
  await visit(page, size, 'settings');
  await settings.getByRole('button', { name: /앱 버전 정보/ }).click();
  await expect(dialog(page, '현재 최신 버전')).toBeVisible();
  await visit(page, size, 'version-alert');
  await closeAlert(page, '현재 최신 버전');
  await settings.getByRole('button', { name: '이용약관' }).click();
  const terms = route(page, 'TermsOfUsePage');
  await expect(terms.getByRole('button', { name: '약관 버전' })).toBeVisible();
  await expect(terms.getByRole('progressbar')).toHaveCount(0);
  await visit(page, size, 'terms');
  await terms.getByRole('button', { name: '약관 버전' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await visit(page, size, 'terms-versions');
  await page.getByRole('option').first().click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await page.goBack();
  await settings.getByRole('button', { name: '계정관리' }).click();
  const account = route(page, 'AccountManagePage');
  await expect(account.getByRole('img', { name: '네이버 계정' })).toBeVisible();
  await visit(page, size, 'account');
  await account.getByRole('button', { name: '로그아웃' }).click();
  await expect(dialog(page, '로그아웃 하시겠습니까?')).toBeVisible();
  await visit(page, size, 'sign-out-ask');
  // Declining keeps the listener signed in, which the rest of the tour and its headers depend on.
  await closeAlert(page, '로그아웃 하시겠습니까?', '아니오');
  await account.getByRole('button', { name: '회원탈퇴' }).click();
  const withdrawal = route(page, 'WithdrawalPage');
  await expect(withdrawal.getByText('정말 탈퇴하시겠어요?')).toBeVisible();
  await visit(page, size, 'withdrawal');
  await withdrawal.getByRole('checkbox', { name: '기타' }).click();
  await withdrawal.getByRole('textbox').fill('다른 앱을 써요');
  await withdrawal.getByRole('button', { name: '다음' }).click();
  await expect(page.getByRole('dialog', { name: '회원 탈퇴' })).toBeVisible();
  await visit(page, size, 'withdrawal-ask');
  // The withdrawal is filled in up to its last question and then cancelled, so the account
  // survives for the steps that follow.
  await page.getByRole('dialog', { name: '회원 탈퇴' }).getByRole('button', { name: '취소' }).click();
  // Three steps back undo three pages: withdrawal, account and settings. The wait after them
  // confirms that the my tab is on top again.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(settings).toHaveCount(0);

  await myMenu(page).getByRole('button', { name: '홈화면 설정' }).click();
  const home = route(page, 'HomeSettingPage');
  await expect(home.getByRole('radio', { name: 'AI 네보' })).toHaveAttribute('aria-checked', 'true');
  await visit(page, size, 'home-setting');
  await home.getByRole('radio', { name: 'T 포코' }).click();
  await expect(dialog(page, '홈화면을 T 포코로')).toBeVisible();
  await visit(page, size, 'home-setting-ask');
  // Declined so that the home screen setting stays as it was found.
  await closeAlert(page, '홈화면을 T 포코로', '아니오');
  await page.goBack();

  await myMenu(page).getByRole('button', { name: '마이뮤직' }).click();
  const myMusic = route(page, 'MyMusicPage');
  await expect(myMusic.getByText("'좋아요'를 누른 곡이 없습니다.")).toBeVisible();
  await visit(page, size, 'my-music-empty');
  await page.goBack();
  const songs = (await callAs(page, headers, '/tpo/getFavoriteMusic', workout)) as { musicId: string }[];
  // The likes are made through the service while the my-music page is closed; opening it again
  // then shows them. The expected count follows the same cut: ten songs give four rows, three
  // songs give three.
  for (const song of songs.slice(0, 4))
    await callAs(page, headers, '/player/insertMusicLike', { musicId: song.musicId, like: 'Y', channelId: 'tour' });
  await myMenu(page).getByRole('button', { name: '마이뮤직' }).click();
  await expect(myMusic.getByRole('list', { name: '좋아요를 누른 곡' }).getByRole('listitem')).toHaveCount(
    Math.min(4, songs.length),
  );
  await visit(page, size, 'my-music');
  await page.goBack();

  await myMenu(page).getByRole('button', { name: '고객센터' }).click();
  const cs = route(page, 'CsPage');
  await expect(cs.getByRole('heading', { name: '무엇을 도와드릴까요?' })).toBeVisible();
  await visit(page, size, 'cs');
  await cs.getByRole('button', { name: 'FAQ' }).click();
  const faqItems = route(page, 'FaqPage').getByRole('list', { name: '이용방법 FAQ' }).getByRole('listitem');
  await faqItems.first().getByRole('button').click();
  await expect(faqItems.first().getByText('A.')).toBeVisible();
  await visit(page, size, 'faq');
  await page.goBack();
  await cs.getByRole('button', { name: '1:1 문의' }).click();
  const questions = route(page, 'MyQuestionPage');
  await expect(questions.getByText('1:1 문의 내용이 없습니다.')).toBeVisible();
  await visit(page, size, 'questions-empty');
  await questions.getByRole('button', { name: '1:1 문의하기' }).click();
  const create = route(page, 'CreateQuestionPage');
  await expect(create.getByRole('button', { name: '문의 유형' })).toBeVisible();
  await visit(page, size, 'question-new');
  await create.getByRole('button', { name: '문의 유형' }).click();
  await expect(page.getByRole('option', { name: '불편문의' })).toBeVisible();
  await visit(page, size, 'question-kinds');
  await page.getByRole('option', { name: '불편문의' }).click();
  await create.getByRole('textbox', { name: '문의 제목을 입력해주세요.' }).fill('소리가 가끔 끊겨요');
  await create.getByRole('textbox', { name: '문의 내용을 입력해주세요.' }).fill('지하철에서 들을 때 소리가 끊겨요.');
  await visit(page, size, 'question-filled');
  // Leaves without sending, so this draft does not add to the two questions counted further down.
  await page.goBack();
  await expect(create).toHaveCount(0);
  for (const title of ['재생이 멈춰요', '채널을 추천받고 싶어요'])
    await callAs(page, headers, '/my/createQuestion', {
      category: '일반문의',
      title,
      content: `${title}. 확인 부탁드립니다.`,
    });
  // The hook is reached at the page's own origin, since the service also serves the app. It has to
  // run after the questions are created and before the list is opened again, so that the answer
  // marked "A." can be shown.
  await callTestHook(new URL(page.url()).origin, 'answerQuestions');
  await page.goBack();
  await cs.getByRole('button', { name: '1:1 문의' }).click();
  const asked = questions.getByRole('list', { name: '내 문의' }).getByRole('listitem');
  await expect(asked).toHaveCount(2);
  await asked.first().getByRole('button').first().click();
  await expect(asked.first().getByText('A.')).toBeVisible();
  await visit(page, size, 'questions');
  await page.goBack();
  await page.goBack();

  await myMenu(page).getByRole('button', { name: '공지사항' }).click();
  const notices = route(page, 'NoticePage').getByRole('list', { name: '공지사항' }).getByRole('listitem');
  await expect(notices.first()).toBeVisible();
  await visit(page, size, 'notices');
  await notices.first().getByRole('button').click();
  await expect(route(page, 'NoticeDetailPage').getByRole('heading')).toBeVisible();
  await visit(page, size, 'notice-detail');
  await page.goBack();
  await page.goBack();

  // The pattern is anchored at the start, so the name may carry more text after 이벤트 but must begin
  // with it.
  await myMenu(page)
    .getByRole('button', { name: /^이벤트/ })
    .click();
  const events = route(page, 'EventPage');
  const running = events.getByRole('list', { name: '진행중 이벤트' }).getByRole('listitem');
  await expect(running).toHaveCount(3);
  // Retries until the browser has finished with the first picture, so the screenshot does not
  // catch it half loaded.
  await expect(events.locator('img').first()).toHaveJSProperty('complete', true);
  await visit(page, size, 'events');
  await events.getByRole('tab', { name: '종료된 이벤트' }).click();
  await expect(events.getByRole('list', { name: '종료된 이벤트' }).getByRole('listitem')).toHaveCount(2);
  await visit(page, size, 'events-ended');
  // The list behind the running locator belongs to this tab, so it must be selected again before
  // an event is opened from it.
  await events.getByRole('tab', { name: '진행중 이벤트' }).click();
  await running.getByRole('button', { name: /AI 네보와 첫 대화하기/ }).click();
  const detail = route(page, 'EventDetailPage');
  await expect(detail.getByRole('heading', { name: 'AI 네보와 첫 대화하기' })).toBeVisible();
  await visit(page, size, 'event-detail');
  await page.goBack();
  await running.getByRole('button', { name: /겨울 플레이리스트 공유 이벤트/ }).click();
  // This event shows a web page in an iframe, whereas the previous one had its heading in the app
  // itself. The heading's wait also ensures the frame exists before it is looked up by URL below.
  const frame = detail.frameLocator('iframe[title="웹 페이지"]');
  await expect(frame.getByRole('heading', { name: '겨울 플레이리스트 공유 이벤트' })).toBeVisible();
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  // The event page draws its Korean in the app's own face, served by the same origin.
  const inner = page.frames().find((f) => f.url().includes('/media/upload/event/ev-2001.html'))!;
  // Each poll waits for the frame's pending fonts, then asks whether the bold face can draw these
  // very characters; naming them matters because a web font may be split into files by character
  // range.
  await expect
    .poll(() =>
      inner.evaluate(() => document.fonts.ready.then(() => document.fonts.check("700 22px 'Noto Sans KR'", '겨울'))),
    )
    .toBe(true);
  await visit(page, size, 'event-web');
  await page.goBack();
  await page.goBack();
}

/** The place proposal over the player and the address search behind it, for a curation made through the service. */
async function addressSearch(page: Page, size: Size, headers: Record<string, string>): Promise<void> {
  await createCuration(page, headers, workout);
  // The curation was created behind the app's back, so the page is loaded afresh to fetch it.
  await page.reload();
  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  const box = page.getByRole('list', { name: '상황별 채널' }).getByRole('group', { name: '헬스장' });
  await box.getByRole('button', { name: '헬스장' }).click();
  // Joining and starting the channel can be slow, hence 30 s. The player is opened only once
  // playback shows.
  await expect(box.getByRole('img', { name: '재생 중' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '플레이어 열기' }).click();
  const proposal = dialog(page, '자주가는 장소를 등록하면');
  // No tap asks for this proposal; it appears by itself over the open player, so it gets a longer
  // wait.
  await expect(proposal).toBeVisible({ timeout: 15_000 });
  await visit(page, size, 'place-proposal');
  await proposal.getByRole('button', { name: '장소 등록하기' }).click();
  await expect(page.getByRole('heading', { name: '주소검색' })).toBeVisible();
  await visit(page, size, 'address-search');
  await page.getByRole('textbox', { name: '주소 검색어' }).fill('세종대로');
  await page.getByRole('button', { name: '검색', exact: true }).click();
  await expect(page.getByRole('button', { name: /서울특별시 중구 세종대로 110/ })).toBeVisible();
  await visit(page, size, 'address-results');
}

// One test covers the whole tour, so it gets four minutes in total. The 15 s limit below applies
// to a single action, so a stuck tap fails at its own step long before that.
test.describe.configure({ timeout: 240_000 });
test.use({ actionTimeout: 15_000 });

// Each size becomes a test with its own context and sign-up. Counts such as one chat and two
// questions rely on a listener with no earlier data.
for (const size of [
  { width: 375, height: 812 },
  { width: 1024, height: 1366 },
]) {
  test(`a tour of the sign-in, chat and my-page screens at ${size.width} × ${size.height}`, async ({
    browser,
    baseURL,
  }) => {
    const { context, page, errors } = await openDevice(browser, baseURL, size);
    try {
      const headers = await signUpVisiting(page, size);
      await chatScreens(page, size, headers);
      await myScreens(page, size, headers);
      await addressSearch(page, size, headers);
      // Compared with an empty list rather than by length, so a failure prints the messages
      // themselves.
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed step too, as this context was opened by the test itself.
      await context.close();
    }
  });
}
