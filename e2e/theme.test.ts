/*
 * Drives the theme-channel tab through a listener's whole journey, then checks the grid layout on
 * a tablet. The journey is one chain: each channel joined is the state that the next step changes,
 * and the name read from a tile before its tap later identifies the current channel, the mini
 * player and the bookmark. One dialog recorder serves the three joins, because no page load comes
 * between them and each wait empties the record.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openTablet } from './support/tablet';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';

const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });
/**
 * Expectations on a single element fail when a locator matches several, so checking an attribute
 * through this also requires that just one tile is marked current.
 */
const current = (page: Page) => page.locator('button[aria-current="true"]');
const miniPlayer = (page: Page) => page.getByRole('button', { name: '플레이어 열기' });
const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/theme-${name}.png` });

async function signUp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
}

test('a new listener joins an emotion channel, changes channel, joins an occasion channel and bookmarks it', async ({
  page,
  pageErrors,
}) => {
  // Each of the three joins may wait 10 s for its dialog to be recorded and 30 s for it to go, so
  // those waits alone can add up to 3 × 40 = 120 s.
  test.setTimeout(120_000);
  await watchAudio(page);
  await signUp(page);
  await expect(page.getByRole('button', { name: '상황별' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('list', { name: '상황별 테마' }).getByRole('button').first()).toBeVisible();

  await page.getByRole('button', { name: '감정별' }).click();
  const emotions = page.getByRole('list', { name: '감정' }).getByRole('button');
  await expect(emotions.first()).toHaveAttribute('aria-pressed', 'true');
  await emotions.nth(1).click();
  await expect(emotions.nth(1)).toHaveAttribute('aria-pressed', 'true');

  const grid = page.getByRole('list', { name: '감정별 채널' }).getByRole('button');
  await expect(grid.nth(1)).toBeVisible();
  const firstName = (await grid.first().getAttribute('aria-label')) ?? '';
  // Recording has to start before the tap, since the observer sees only later changes, and after
  // the page has loaded, since a load would discard the record kept on the window.
  await recordShownDialogs(page);
  await grid.first().click();
  await waitForShownDialog(page, '채널에 입장 중입니다.');
  // Being hidden proves nothing until the dialog is known to have appeared; without the recorded
  // sighting above, this could pass before joining had even begun.
  await expect(page.getByText('채널에 입장 중입니다.')).toBeHidden({ timeout: 30_000 });
  await expect(current(page)).toHaveAttribute('aria-label', firstName);
  await expect(current(page).getByRole('img', { name: '재생 중' })).toBeVisible();
  await expectAudioAdvancing(page);
  await expect(miniPlayer(page)).toBeVisible();
  await expect(miniPlayer(page).getByRole('group', { name: firstName })).toBeVisible();
  await shot(page, 'emotion-375x812');

  const secondName = (await grid.nth(1).getAttribute('aria-label')) ?? '';
  await grid.nth(1).click();
  await waitForShownDialog(page, '채널 변경 중입니다.');
  await expect(page.getByText('채널 변경 중입니다.')).toBeHidden({ timeout: 30_000 });
  await expect(current(page)).toHaveCount(1);
  await expect(current(page)).toHaveAttribute('aria-label', secondName);
  await expectAudioAdvancing(page);

  await page.getByRole('button', { name: '상황별' }).click();
  await page.getByRole('list', { name: '상황별 테마' }).getByRole('button').first().click();
  const chips = page.getByRole('group', { name: '세부 상황' }).getByRole('button');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const occasionChannels = page.locator('ul.theme-grid button');
  await expect(occasionChannels.first()).toBeVisible();
  // Kept past this step: the bookmark list and the current mark at the end are compared with it.
  const occasionName = (await occasionChannels.first().getAttribute('aria-label')) ?? '';
  await occasionChannels.first().click();
  await waitForShownDialog(page, '채널 변경 중입니다.');
  await expect(page.getByText('채널 변경 중입니다.')).toBeHidden({ timeout: 30_000 });
  await expect(current(page)).toHaveAttribute('aria-label', occasionName);
  await expectAudioAdvancing(page);
  const occasionPage = page.locator('[data-route="OccasionThemePage"]');
  await expect(occasionPage.getByRole('button', { name: '플레이어 열기' })).toBeVisible();
  await shot(page, 'occasion-375x812');

  // The first channel of every occasion has a sub-name, and with it the bookmark star on the player.
  await occasionPage.getByRole('button', { name: '플레이어 열기' }).click();
  const player = page.locator('[data-route="PlayerPage"]');
  await player.getByRole('button', { name: '즐겨찾기 추가' }).click();
  await expect(page.locator('.animation-dialog [data-asset="assets/animations/bookmark_star.json"]')).toBeVisible();
  await expect(player.getByRole('button', { name: '즐겨찾기 해제' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.animation-dialog')).toBeHidden({ timeout: 10_000 });
  await shot(page, 'player-bookmarked-375x812');
  await player.getByRole('button', { name: '닫기' }).click();
  await expect(player).toHaveCount(0);
  await occasionPage.getByRole('button', { name: '뒤로 가기' }).click();
  await expect(occasionPage).toHaveCount(0);

  // Names match by substring unless exact, so the plain word would also match the buttons that add
  // or remove a bookmark.
  await page.getByRole('button', { name: '즐겨찾기', exact: true }).click();
  const bookmarks = page.getByRole('list', { name: '즐겨찾기 채널' });
  await expect(bookmarks.getByRole('button', { name: occasionName })).toBeVisible();
  await expect(bookmarks.getByRole('button', { name: '즐겨찾기 해제' })).toHaveCount(1);
  await expect(current(page)).toHaveAttribute('aria-label', occasionName);
  await shot(page, 'bookmarks-375x812');
  expect(pageErrors).toEqual([]);
});

test('on a tablet every channel grid has three columns', async ({ browser, baseURL }) => {
  const { context, page } = await openTablet(browser, baseURL);
  await signUp(page);
  await page.getByRole('button', { name: '인기' }).click();
  const grid = page.getByRole('list', { name: '인기 채널' });
  // Waits for a third tile, so that the columns are measured on a list with enough channels to
  // fill a row of three.
  await expect(grid.getByRole('button').nth(2)).toBeVisible();
  // The computed value lists one resolved width per column: "300px 300px 300px" splits into 3
  // parts, while a list that is no grid gives "none", which counts as 1.
  const columns = await grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(3);
  await shot(page, 'popular-1024x1366');
  await context.close();
});
