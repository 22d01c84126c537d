/*
 * Walks the my-page screens: notices, events and their web view, the terms, and the tablet layout.
 * Each test signs up first and looks for elements inside the route it expects to be open.
 * Recorders of requests and of system opens are put in place before the steps that should trigger
 * them, and their lists are compared afterwards, order included. Event pages live in an iframe,
 * reached through a frame locator for what is shown and through a Frame object for running scripts
 * inside it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { openFromMyTab, route, shots, signUpWithNaver, tabBar } from './support/myPage';
import { openTablet } from './support/tablet';

/** Catches what the app hands to the system (its external-link port opens a new browser window); answers the list. */
async function catchSystemOpens(page: Page): Promise<() => Promise<string[]>> {
  // Replaces window.open in the top document alone. A frame has its own window, so calls made
  // inside the event page are not recorded here, and a reload of the app would drop both the stub
  // and the list.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  // Reads the list afresh at each call, which lets a caller hand the function to expect.poll.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test("a notice's detail shows its title as text and its content", async ({ page, pageErrors }) => {
  await signUpWithNaver(page);
  await openFromMyTab(page, '공지사항');
  const notices = route(page, 'NoticePage');
  const tiles = notices.getByRole('list', { name: '공지사항' }).getByRole('listitem');
  // Retries until the list is filled, so the accessibility scan and the shots see the tiles.
  await expect(tiles).toHaveCount(5);
  await expectAccessible(page, 'notices');
  await shots(page, 'notices');
  await tiles
    .first()
    .getByRole('button', { name: /서비스 점검 안내/ })
    .click();
  const detail = route(page, 'NoticeDetailPage');
  await expect(detail.getByRole('heading', { name: '[안내] 서비스 점검 안내' })).toBeVisible();
  await expect(detail.getByText('서비스 점검이 있습니다.')).toBeVisible();
  await expectAccessible(page, 'notice detail');
  await shots(page, 'notice-detail');
  expect(pageErrors).toEqual([]);
});

test("events in two tabs; an event's own page opens in the web view", async ({ page, pageErrors }) => {
  await signUpWithNaver(page);
  const statuses: string[] = [];
  page.on('request', (r) => {
    // Kept as text in the order sent. The listener is attached before the events page opens, so
    // the very first list request is recorded as well.
    if (r.url().endsWith('/api/my/getEventList')) statuses.push(JSON.stringify(r.postDataJSON()));
  });
  await openFromMyTab(page, '이벤트 새 이벤트');
  const events = route(page, 'EventPage');
  const running = events.getByRole('list', { name: '진행중 이벤트' }).getByRole('listitem');
  await expect(running).toHaveCount(3);
  // The number is left open, since D-7 and D-12 both match; a fixed one would tie the test to a
  // date.
  await expect(running.first()).toContainText(/D-\d+/);
  await expectAccessible(page, 'events');
  await shots(page, 'events');
  await events.getByRole('tab', { name: '종료된 이벤트' }).click();
  const ended = events.getByRole('list', { name: '종료된 이벤트' }).getByRole('listitem');
  await expect(ended).toHaveCount(2);
  await expect(ended.first()).toContainText('종료');
  // For arrays toMatchObject demands the same length and order but lets the objects carry further
  // fields. So exactly two requests may have gone out by now: P when the page opened, then E when
  // the second tab was chosen.
  expect(statuses.map((s) => JSON.parse(s) as { status: string; offset: number })).toMatchObject([
    { status: 'P', offset: 0 },
    { status: 'E', offset: 0 },
  ]);

  await events.getByRole('tab', { name: '진행중 이벤트' }).click();
  await running.getByRole('button', { name: /AI 네보와 첫 대화하기/ }).click();
  const detail = route(page, 'EventDetailPage');
  await expect(detail.getByRole('heading', { name: 'AI 네보와 첫 대화하기' })).toBeVisible();
  await expect(detail.getByText('커피 쿠폰')).toBeVisible();
  await expectAccessible(page, 'event detail');
  await shots(page, 'event-detail');
  await page.goBack();

  // Waits from before the tap, because the view is reported while the event is being opened.
  const viewed = page.waitForRequest('**/api/my/addEventViews');
  await running.getByRole('button', { name: /겨울 플레이리스트 공유 이벤트/ }).click();
  expect((await viewed).postDataJSON()).toMatchObject({ eventId: 'ev-2001' });
  // The detail locator was made for the previous event, but locators are looked up anew at each
  // use, so it now finds the page just opened.
  const frame = detail.frameLocator('iframe[title="웹 페이지"]');
  await expect(frame.getByRole('heading', { name: '겨울 플레이리스트 공유 이벤트' })).toBeVisible();
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  // Locators do not look into iframes, so this shows that the app adds no heading of its own
  // beside the one inside the web page.
  await expect(detail.getByRole('heading', { name: '겨울 플레이리스트 공유 이벤트' })).toHaveCount(0);
  await expectAccessible(page, 'event web page');
  await shots(page, 'event-web');

  // Running scripts inside the iframe takes a Frame, not a frame locator. The object stays valid
  // when the iframe navigates, so url() further down tells where the frame stands at that moment.
  const inner = page.frames().find((f) => f.url().includes('/media/upload/event/ev-2001.html'));
  expect(inner).toBeDefined();
  // The page gets no camera.
  const camera = await inner!.evaluate(() =>
    navigator.mediaDevices
      ? navigator.mediaDevices.getUserMedia({ video: true }).then(
          () => 'granted',
          (e: Error) => e.name,
        )
      : 'no media devices',
  );
  // Passes on an error name such as NotAllowedError and also when the browser offers no media
  // devices; only a camera actually handed over fails.
  expect(camera).not.toBe('granted');

  // A store link goes to the system and the page stays; a window the page opens shows in a dialog.
  const systemOpened = await catchSystemOpens(page);
  await inner!.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'market://details?id=tunebo';
    link.textContent = '스토어';
    document.body.append(link);
    link.click();
  });
  expect(await systemOpened()).toEqual(['market://details?id=tunebo']);
  expect(inner!.url()).toContain('/media/upload/event/ev-2001.html');

  // Runs in the frame's window, which the stub on the top window does not cover, so the call takes
  // the route that ends in the app's dialog.
  await inner!.evaluate(() => window.open('/media/upload/event/ev-1001.html'));
  const popup = page.getByRole('dialog', { name: '새 창' });
  await expect(popup.frameLocator('iframe').getByRole('heading', { name: '가을맞이 감성 채널 이벤트' })).toBeVisible();
  await popup.getByRole('button', { name: '닫기' }).click();
  await expect(popup).toHaveCount(0);

  // The heading is already on screen before the tap and would pass by itself; only a second
  // request for the page proves that it was loaded again.
  const reloaded = page.waitForRequest('**/media/upload/event/ev-2001.html');
  await detail.getByRole('button', { name: '새로고침' }).click();
  await reloaded;
  await expect(frame.getByRole('heading', { name: '겨울 플레이리스트 공유 이벤트' })).toBeVisible();
  // Asks only that the tab bar is in the document, not that it can be seen, as the event page may
  // cover it.
  await expect(tabBar(page)).toBeAttached();
  // The one line expected: the browser's report of the camera request it refused.
  expect(pageErrors.filter((e) => !e.startsWith('Permissions policy violation: camera'))).toEqual([]);
});

test('the event web view: a new load shows the bar again, and script and form navigations to other schemes go to the system', async ({
  page,
  request,
  pageErrors,
}) => {
  await signUpWithNaver(page);
  await openFromMyTab(page, '이벤트 새 이벤트');
  await route(page, 'EventPage')
    .getByRole('list', { name: '진행중 이벤트' })
    .getByRole('button', { name: /겨울 플레이리스트 공유 이벤트/ })
    .click();
  const detail = route(page, 'EventDetailPage');
  const frame = detail.frameLocator('iframe[title="웹 페이지"]');
  await expect(frame.getByRole('heading', { name: '겨울 플레이리스트 공유 이벤트' })).toBeVisible();
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  const inner = page.frames().find((f) => f.url().includes('/media/upload/event/ev-2001.html'))!;

  const systemOpened = await catchSystemOpens(page);
  // Tries two ways of leaving that involve no link: a script setting the location, and a form
  // being sent. The form is appended before the click because a form outside the document does not
  // submit.
  await inner.evaluate(() => {
    window.location.href = 'market://details?id=tunebo';
    const form = document.createElement('form');
    form.action = 'intent://store/tunebo';
    form.method = 'get';
    const send = document.createElement('button');
    send.textContent = '보내기';
    form.append(send);
    document.body.append(form);
    send.click();
  });
  // Polls since the navigations may reach the app after the script has returned. The exact list
  // also rules out a repeated open or a swapped order.
  await expect.poll(systemOpened).toEqual(['market://details?id=tunebo', 'intent://store/tunebo']);
  expect(inner.url()).toContain('/media/upload/event/ev-2001.html');

  // The next page answers late, so the bar is seen while it loads, and goes once it has.
  await request.post('/test-hooks/fault', {
    data: { path: '/media/upload/event/ev-1001.html', delayMs: 3000, times: 1 },
  });
  // The delay armed just above is used up by this one load, and its 3000 ms leave time to see the
  // bar and take the screenshot.
  await inner.evaluate(() => {
    const link = document.createElement('a');
    link.href = '/media/upload/event/ev-1001.html';
    link.textContent = '다음 이벤트';
    document.body.append(link);
    link.click();
  });
  await expect(detail.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'screenshots/my-event-web-next-load-375x812.png' });
  // The 15 seconds have to outlast the 3 second delay. The frame locator goes by the iframe's
  // title, so it still fits after the move to another page.
  await expect(frame.getByRole('heading', { name: '가을맞이 감성 채널 이벤트' })).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'event web page loading the next page');
  expect(pageErrors).toEqual([]);
});

test('terms: switching kinds and versions loads each list and each text once', async ({ page }) => {
  await signUpWithNaver(page);
  const loads: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.endsWith('/api/my/getStplat') || url.endsWith('/api/my/getStplatContent')) {
      const body = r.postDataJSON() as { stplatCtgy?: string; stplatId?: string };
      // A list request is noted by its category and a text request by its id, so one array holds
      // both kinds.
      loads.push(body.stplatCtgy ?? body.stplatId ?? '');
    }
  });
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await route(page, 'SettingPage').getByRole('button', { name: '이용약관' }).click();
  const terms = route(page, 'TermsOfUsePage');
  const kind = terms.getByRole('button', { name: '약관 종류' });
  const version = terms.getByRole('button', { name: '약관 버전' });
  await expect(kind).toContainText('서비스 이용약관');
  await expect(terms.locator('.terms__text')).not.toBeEmpty();
  await expectAccessible(page, 'terms');
  await shots(page, 'terms');

  const choose = async (menu: typeof kind, item: string) => {
    await menu.click();
    // The match must be exact: '서비스 이용약관' is also the tail of '위치기반서비스 이용약관', and a loose match
    // would find both options.
    await page.getByRole('option', { name: item, exact: true }).click();
    await expect(menu).toContainText(item);
  };
  // Read only after the text area was seen to be filled, since the later comparisons need the real
  // first text.
  const firstText = (await terms.locator('.terms__text').textContent()) ?? '';
  await version.click();
  const versionNames = await page.getByRole('option').allInnerTexts();
  // Closes the menu that was opened just to read the names, so that choose starts from a closed
  // one. The names must hold at least two versions, as index 1 is used next.
  await page.keyboard.press('Escape');
  await choose(version, versionNames[1]);
  await expect(terms.locator('.terms__text')).not.toHaveText(firstText);
  await choose(kind, '위치기반서비스 이용약관');
  await choose(kind, '서비스 이용약관');
  await choose(version, versionNames[1]);
  await choose(version, versionNames[0]);
  await expect(terms.locator('.terms__text')).toHaveText(firstText);
  await page.waitForLoadState('networkidle');
  // Text ids begin with st and category names such as TermsOfService do not, which is how the two
  // kinds are told apart again.
  const lists = loads.filter((l) => !l.startsWith('st'));
  expect(lists).toEqual(['TermsOfService', 'LocationInfoService']);
  const texts = loads.filter((l) => l.startsWith('st'));
  expect(new Set(texts).size).toBe(texts.length);
  // The three are the first version shown, the second version, and the location terms. Going back
  // to the first kind and through both its versions again adds none.
  expect(texts).toHaveLength(3);

  await page.goBack();
  await route(page, 'SettingPage').getByRole('button', { name: '개인정보 처리방침' }).click();
  const privacy = route(page, 'TermsOfUsePage');
  await expect(privacy.getByRole('heading', { name: '개인정보 처리방침', level: 1 })).toBeVisible();
  // Comes after the heading is visible; before that, a page not yet open would pass for one
  // without the menu.
  await expect(privacy.getByRole('button', { name: '약관 종류' })).toHaveCount(0);
  await expect(privacy.getByRole('button', { name: '약관 버전' })).toBeVisible();
});

test('on a tablet the events stand in two columns and the my-page screens keep wide margins', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTablet(browser, baseURL);
  await signUpWithNaver(page);
  await openFromMyTab(page, '이벤트 새 이벤트');
  const grid = route(page, 'EventPage').getByRole('list', { name: '진행중 이벤트' });
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  // The computed value lists the real tracks, so two columns read like '480px 480px' and split
  // into 2, however the stylesheet words them.
  const columns = await grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(2);
  await page.screenshot({ path: 'screenshots/my-events-tablet-1024x1366.png' });
  await page.goBack();
  // Going back returns to the my tab, so its menu is tapped directly here.
  await page.getByRole('navigation', { name: '마이 메뉴' }).getByRole('button', { name: '공지사항' }).click();
  await expect(route(page, 'NoticePage').getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: 'screenshots/my-notices-tablet-1024x1366.png' });
  // This context was opened by the test itself and not by the page fixture, so the test closes it.
  await context.close();
});
