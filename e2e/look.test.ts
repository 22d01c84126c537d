import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUpWithNaver as signUp, tabBar } from './support/signUp';

const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/look-${name}.png` });

async function touchPage(browser: Browser, baseURL: string | undefined, width: number, height: number) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    locale: 'ko-KR',
  });
  return { context, page: await context.newPage() };
}

/** Words of the element's text whose letters were laid out on more than one line. */
function wordsBrokenInside(page: Page, selector: string): Promise<{ lines: number; broken: string[] }[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const text = element.firstChild;
      const content = text?.textContent ?? '';
      const range = document.createRange();
      const lineOf = (from: number, to: number) => {
        range.setStart(text!, from);
        range.setEnd(text!, to);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      };
      const broken: string[] = [];
      let at = 0;
      for (const word of content.split(' ')) {
        if (word && lineOf(at, at + word.length) > 1) broken.push(word);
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
  expect(sixth!.y + sixth!.height).toBeLessThan(1366);
  await expectAccessible(page, 'popular channels on a tablet');
  await shot(page, 'popular-1024x1366');
  await context.close();
});
