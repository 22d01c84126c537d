/*
 * Checks how the app looks and handles on phone, tablet and desktop: line breaks, sizes,
 * accessibility, broken pictures, page stacking, keyboard focus and reduced motion. Most checks
 * run inside the page through evaluate and hand plain data back, so a failed comparison lists the
 * offending words, pictures or points. The touch tests open their own browser context at a given
 * size and close it at the end. The long walk through a first visit depends on its order, as each
 * screen is reached from the one before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUp, tabBar } from './support/listener';
import { openTouchDevice } from './support/tablet';

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/look-${name}.png` });

const touchPage = openTouchDevice;

/** Words of the element's text whose letters were laid out on more than one line. */
function wordsBrokenInside(page: Page, selector: string): Promise<{ lines: number; broken: string[] }[]> {
  // The callback runs in the browser, so its helpers are defined inside it and cannot use anything
  // from the test's scope.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      // Only the first child is measured, which is expected to be the text node. Without content
      // both branches below skip lineOf, so a missing node is not touched: the split gives one
      // empty word and the line count is 0.
      const text = element.firstChild;
      const content = text?.textContent ?? '';
      const range = document.createRange();
      const lineOf = (from: number, to: number) => {
        range.setStart(text!, from);
        range.setEnd(text!, to);
        // A range gives rectangles for each line its text covers, so the number of different top
        // edges is the number of lines. Rounding joins tops that differ by a fraction of a pixel,
        // and empty rectangles are dropped.
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      };
      const broken: string[] = [];
      let at = 0;
      for (const word of content.split(' ')) {
        if (word && lineOf(at, at + word.length) > 1) broken.push(word);
        // Moves past the word and the one space after it. In '비 오는 날' the words start at 0, 2 and
        // 5. An empty word from a double space still moves on by one, which keeps the offsets
        // right.
        at += word.length + 1;
      }
      return { lines: content ? lineOf(0, content.length) : 0, broken };
    }),
  );
}

const LONG_NAME = '비 오는 날 창가에 앉아서 듣는 잔잔한 피아노 연주곡';

test('long Korean channel names wrap between words, never inside one', async ({ browser, baseURL }) => {
  const { context, page } = await touchPage(browser, baseURL, 375, 812);
  // One channel of the list gets a name long enough for two lines of its box.
  await page.route('**/theme/getEmotionalThemeChannelList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { channelNm: string }[] };
    body.result[0].channelNm = LONG_NAME;
    await route.fulfill({ response, json: body });
  });
  await signUp(page);
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '감정별' }).click();
  const grid = page.getByRole('list', { name: '감정별 채널' });
  await expect(grid.getByText(LONG_NAME)).toBeVisible();
  const names = await wordsBrokenInside(page, '.theme-channel-box__name');
  // Guards the next check: if no name needed a second line, an empty list of broken words would
  // prove nothing.
  expect(
    names.some((name) => name.lines > 1),
    'a name long enough to wrap',
  ).toBe(true);
  expect(names.flatMap((name) => name.broken)).toEqual([]);
  await shot(page, 'emotion-names-375x812');
  await context.close();
});

test('on a tablet text, bars and controls keep a comfortable size and the room goes to content', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await touchPage(browser, baseURL, 1024, 1366);
  await signUp(page);
  const barHeight = await tabBar(page).evaluate((bar) => bar.getBoundingClientRect().height);
  expect(barHeight).toBeLessThan(110);
  await expectAccessible(page, 'tab root on a tablet');
  await shot(page, 'tab-root-1024x1366');

  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  await page.getByRole('button', { name: '인기' }).click();
  const grid = page.getByRole('list', { name: '인기 채널' });
  await expect(grid.getByRole('button').nth(5)).toBeVisible();
  const fontSize = await grid
    .locator('.theme-channel-box__name')
    .first()
    .evaluate((name) => parseFloat(getComputedStyle(name).fontSize));
  expect(fontSize).toBeLessThan(20);
  // At least two full rows of three channels fit on the first screen.
  const sixth = await grid.getByRole('button').nth(5).boundingBox();
  // Index 5 is the last button of the second row when a row holds three, so its lower edge must
  // lie above the bottom of the 1366 pixel high screen.
  expect(sixth!.y + sixth!.height).toBeLessThan(1366);
  await expectAccessible(page, 'popular channels on a tablet');
  await shot(page, 'popular-1024x1366');
  await context.close();
});

/** Pictures on screen that arrived but could not be drawn (a malformed drawing, a wrong address). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        const rect = img.getBoundingClientRect();
        // A picture that has finished loading but has a natural width of 0 could not be decoded or
        // found. Pictures still loading are left out, as are those above or below the screen and
        // those laid out with no width.
        return rect.bottom > 0 && rect.top < innerHeight && rect.width > 0 && img.complete && img.naturalWidth === 0;
      })
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

/** A bottom button stands clear of the screen's lower edge. */
async function expectBottomMargin(page: Page, button: Locator): Promise<void> {
  const box = (await button.boundingBox())!;
  // Measured from the button's lower edge: on a screen 812 high, the button may end at 796 at the
  // lowest.
  expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(16);
}

/** Everything the pushed top page shows, its app bar included, is the top page's own: nothing below shows through. */
async function expectTopPageCovers(page: Page): Promise<void> {
  const foreign = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('.navigator-page')];
    // The last page in document order is taken as the top one.
    const top = pages.at(-1)!;
    const found: string[] = [];
    // Samples the screen on a grid of 24 pixels, starting 4 in from the corner. A point counts as
    // foreign when the element hit there belongs to another page; points outside every navigator
    // page, such as a dialog placed elsewhere, are ignored. Each entry names the point and the
    // route found, so a failure shows where the lower page came through.
    for (let y = 4; y < innerHeight; y += 24)
      for (let x = 4; x < innerWidth; x += 24) {
        const hit = document.elementFromPoint(x, y)?.closest('.navigator-page');
        if (hit && hit !== top) found.push(`${x},${y}: ${hit.getAttribute('data-route')}`);
      }
    return found;
  });
  expect(foreign).toEqual([]);
}

/** Screens of a listener's first visit, each looked at and checked for accessibility at a phone's and a tablet's size. */
for (const [width, height] of [
  [375, 812],
  [1024, 1366],
] as const) {
  // Registered once for each size, with the size in the title and in the file names, so the two
  // runs do not overwrite each other's pictures.
  test(`every screen of a first visit passes the accessibility rules at ${width} × ${height}`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const { context, page } = await touchPage(browser, baseURL, width, height);
    const look = async (screen: string) => {
      // The picture is taken before the checks, so it is there to look at when one of them fails.
      await page.screenshot({ path: `screenshots/look-${screen}-${width}x${height}.png` });
      await expectAccessible(page, screen);
      expect(await brokenPictures(page), `pictures of ${screen}`).toEqual([]);
    };
    await page.goto('/');
    await page.getByRole('button', { name: '네이버 로그인' }).click();
    await look('login');
    await expect(page.getByRole('checkbox', { name: '약관 전체 동의' })).toBeVisible();
    await look('terms');
    await expectBottomMargin(page, page.getByRole('button', { name: '완료' }));
    await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
    await page.getByRole('button', { name: '완료' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The theme channel tab comes last because the filters below are on it.
    for (const tab of ['AI 네보', 'T 포코', '마이', '테마채널']) {
      await tabBar(page).getByRole('button', { name: tab }).click();
      await page.waitForTimeout(1000);
      await look(`tab-${tab}`);
      if (tab === 'AI 네보') {
        // The tab root's raised title bar stays under a page pushed over it.
        await page.getByRole('button', { name: '대화 기록' }).click();
        await expect(page.locator('[data-route="GptHistoryPage"]')).toBeVisible();
        await page.waitForTimeout(400);
        await expectTopPageCovers(page);
        await page.goBack();
        // Waits until the pushed page has left the document, so the next tab is tapped on the root
        // and not during the way back.
        await expect(page.locator('[data-route="GptHistoryPage"]')).toHaveCount(0);
      }
    }
    for (const filter of ['감정별', '인기', '즐겨찾기', '상황별']) {
      // The exact match keeps a short filter name from also matching a longer button label that
      // contains it.
      await page.getByRole('button', { name: filter, exact: true }).click();
      await page.waitForTimeout(800);
      await look(`theme-${filter}`);
    }
    await page.getByRole('list', { name: '상황별 테마' }).getByRole('button').first().click();
    const occasionPage = page.locator('[data-route="OccasionThemePage"]');
    await expect(occasionPage.locator('ul.theme-grid button').first()).toBeVisible();
    await look('occasion');
    await expectTopPageCovers(page);
    await occasionPage.locator('ul.theme-grid button').first().click();
    // This also passes when the notice has not appeared yet, so the next line waits for the mini
    // player's button as the sign that the channel was joined.
    await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
    await expect(occasionPage.getByRole('button', { name: '플레이어 열기' })).toBeVisible();
    await look('occasion-playing');
    await occasionPage.getByRole('button', { name: '플레이어 열기' }).click();
    const player = page.locator('[data-route="PlayerPage"]');
    await expect(player.getByText('LIVE')).toBeVisible();
    await page.waitForTimeout(500);
    await look('player');
    await expectTopPageCovers(page);
    await player.getByRole('button', { name: '좋아요', exact: true }).click();
    await expect(page.locator('.animation-dialog svg')).toBeVisible();
    await page.waitForTimeout(500);
    // A plain picture instead of look(): the like animation closes by itself, and the
    // accessibility check could still be running when it does.
    await page.screenshot({ path: `screenshots/look-like-${width}x${height}.png` });
    // The dialog has to be gone before the next tap, since it could otherwise take the tap meant
    // for the player.
    await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });
    await player.getByRole('button', { name: '곡 옵션' }).click();
    await expect(page.getByRole('dialog', { name: '곡 옵션' })).toBeVisible();
    await page.waitForTimeout(400);
    await look('song-options');
    await page.getByRole('button', { name: '신고하기' }).click();
    await expect(page.locator('[data-route="ReportPage"]')).toBeVisible();
    await page.waitForTimeout(400);
    await look('report');
    await expectBottomMargin(page, page.locator('[data-route="ReportPage"]').getByRole('button', { name: '완료' }));
    await page.locator('[data-route="ReportPage"]').getByRole('button', { name: '닫기' }).click();
    // The report page must be gone before the player under it is used again.
    await expect(page.locator('[data-route="ReportPage"]')).toHaveCount(0);
    await player.getByRole('button', { name: '재생 목록' }).click();
    await expect(
      page.locator('[data-route="PlaylistPage"]').getByRole('heading', { name: '현재 재생 곡' }),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await look('playlist');
    await context.close();
  });
}

/**
 * Tabs through the page from the start until the focus leaves it or comes round again (at most `presses` times): each
 * focused control's name, position and whether its focus shows.
 */
async function tabThrough(page: Page, presses: number) {
  const stops: { name: string; top: number; left: number; visible: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body means that no control holds it, which is reported as no stop.
      if (!element || element === document.body) return undefined;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return {
        name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName,
        top: Math.round(rect.top),
        left: Math.round(rect.left),
        visible: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      };
    });
    // The focus may start outside the page (after the page that held it closed); it ends when it leaves again.
    if (!stop && stops.length === 0) continue;
    // A stop counts as seen when both name and top edge match, so controls with the same name on
    // different rows are kept apart.
    if (!stop || stops.some((seen) => seen.name === stop.name && seen.top === stop.top)) break;
    stops.push(stop);
  }
  return stops;
}

test('on a desktop browser the keyboard reaches the sign-in and the tabs in reading order, focus always shown', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
  const login = await tabThrough(page, 6);
  // Asks only that both buttons are among the stops. Their order is checked by position below.
  expect(login.map((stop) => stop.name)).toEqual(expect.arrayContaining(['카카오 로그인', '네이버 로그인']));
  expect(login.filter((stop) => !stop.visible)).toEqual([]);
  // Top to bottom, and left to right within a row.
  const positions = login.map((stop) => stop.top * 10_000 + stop.left);
  // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));

  await signUp(page);
  const stops = await tabThrough(page, 40);
  // Stops with an empty name are passed over here.
  expect(stops.filter((stop) => stop.name && !stop.visible)).toEqual([]);
  const tabs = stops
    .map((stop) => stop.name)
    .filter((name) => ['AI 네보', 'T 포코', '테마채널', '마이'].includes(name));
  // The filter keeps the order of focus, so this checks the sequence and that each tab was reached
  // exactly once.
  expect(tabs).toEqual(['AI 네보', 'T 포코', '테마채널', '마이']);
});

test('with reduced motion set, pages and tabs change without moving', async ({ browser, baseURL }) => {
  // Reduced motion is set when the context is created, so this test makes its own instead of using
  // the page fixture.
  const context = await browser.newContext({ baseURL, reducedMotion: 'reduce', locale: 'ko-KR' });
  const page = await context.newPage();
  await signUp(page);
  const moving = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => Number(animation.effect?.getComputedTiming().duration ?? 0) > 1)
        .map((animation) => (animation as CSSAnimation).animationName ?? 'transition'),
    );
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  // Read straight after the tap, without a pause, because an animation that had already ended
  // would no longer be listed.
  expect(await moving()).toEqual([]);
  await page.getByRole('list', { name: '상황별 테마' }).getByRole('button').first().click();
  await expect(page.locator('[data-route="OccasionThemePage"]')).toBeVisible();
  expect(await moving()).toEqual([]);
  await context.close();
});
