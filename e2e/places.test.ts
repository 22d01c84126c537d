/*
 * Checks that a curation tied to a place is offered when the listener is at that place, and that
 * the app stays usable without a position. Chromium's simulated position is the city hall in the
 * tests that set one, and places are registered at the same coordinates, so a reload is enough to
 * be "there again". Places come either from the player's address search or directly through the
 * service. The phone and tablet tests share one journey and differ in the page they pass and the
 * screenshot names.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectAudioAdvancing, watchAudio } from './support/audioWatch';
import { expect, test } from './support/fixtures';
import { recordShownDialogs, waitForShownDialog } from './support/shownDialogs';
import { openTablet } from './support/tablet';
import { callAs, createCuration, signUp, tabBar } from './support/listener';

// 서울특별시청 in the service's gazetteer.
const cityHall = { latitude: 37.5663, longitude: 126.9779 };
const PROPOSAL = '잠깐!\n자주가는 장소를 등록하면\n위치 기반 어울리는 음악을 재생해드려요.';
const REGISTERED = '이 채널을 재생할 장소가 등록되었어요!';

const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
const shot = (page: Page, name: string) => page.screenshot({ path: `screenshots/places-${name}.png` });

type Device = 'phone' | 'tablet';

/** Registers the city hall as a place of the curation, through the service. */
async function registerPlace(page: Page, headers: Record<string, string>, curationId: string) {
  // The service takes each coordinate as base64 of its decimal text, not of a binary number:
  // 37.5663 becomes the string "37.5663" and then "MzcuNTY2Mw==".
  await callAs(page, headers, '/tpo/insertTpoUserLocation', {
    curationId,
    address: '서울특별시 중구 세종대로 110',
    latitude: Buffer.from(String(cityHall.latitude)).toString('base64'),
    longitude: Buffer.from(String(cityHall.longitude)).toString('base64'),
  });
}

/** The curation the list shows first (the service orders by last play, then by creation). */
async function firstInList(page: Page, headers: Record<string, string>): Promise<string> {
  const list = (await callAs(page, headers, '/tpo/getCurationInfoList', { orderReq: '1' })) as { curationId: string }[];
  // Needs at least one curation on the account; with an empty list this throws.
  return list[0].curationId;
}

async function allowLocation(context: BrowserContext) {
  // Both calls are needed: the permission lets the page read a position, and the second call
  // decides which one it reads.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(cityHall);
}

test.describe.configure({ timeout: 180_000 });

/** Plays a curation made through the service, registers its place from the player, and finds it proposed there. */
async function registerFromPlayerAndReturn(page: Page, context: BrowserContext, device: Device) {
  // Comes before sign-up because the app already reads the position then, as the unanswered-prompt
  // test below shows with its count of one.
  await allowLocation(context);
  await watchAudio(page);
  const headers = await signUp(page);
  const curationId = await createCuration(page, headers);
  // The tab shows the list it loaded at start-up; the curation made behind its back appears after a reload.
  await page.reload();
  await tabBar(page).getByRole('button', { name: 'T 포코' }).click();
  const box = page.getByRole('list', { name: '상황별 채널' }).getByRole('group', { name: '헬스장' });
  await expect(box).toBeVisible({ timeout: 20_000 });
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already left.
  const entered = page.waitForRequest((r) => r.url().endsWith('/api/player/createMyChannel'));
  await box.getByRole('button', { name: '헬스장' }).click();
  expect((await entered).postDataJSON()).toMatchObject({ curationId });
  await expect(box.getByRole('img', { name: '재생 중' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '플레이어 열기' }).click();
  const proposal = dialog(page, '자주가는 장소를 등록하면');
  await expect(proposal).toBeVisible({ timeout: 15_000 });
  // Compares the rendered text, in which a line break separates words; plain text content would
  // join the words on either side of a br element.
  await expect(proposal.locator('p')).toHaveText(PROPOSAL, { useInnerText: true });
  await expectAccessible(page, 'place proposal');
  await shot(page, `proposal-${device}`);
  await proposal.getByRole('button', { name: '장소 등록하기' }).click();

  await expect(page.getByRole('heading', { name: '주소검색' })).toBeVisible();
  await expectAccessible(page, 'address search');
  await page.getByRole('textbox', { name: '주소 검색어' }).fill('세종대로 110');
  await page.getByRole('button', { name: '검색', exact: true }).click();
  const hit = page.getByRole('button', { name: /서울특별시 중구 세종대로 110/ });
  await expect(hit).toBeVisible();
  await expectAccessible(page, 'address search results');
  await shot(page, `address-search-${device}`);
  await hit.click();

  const registered = dialog(page, REGISTERED);
  await expect(registered).toBeVisible();
  await expectAccessible(page, 'place registered');
  await registered.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The position has not changed since the start. The reload makes the app start again, now with a
  // registered place to compare it with.
  await page.reload();
  const nearby = dialog(page, '지금 등록하신 위치에 계시네요!');
  await expect(nearby).toBeVisible({ timeout: 20_000 });
  await expect(nearby).toContainText("'헬스장'");
  await expect(tabBar(page)).toBeVisible();
  await expectAccessible(page, 'nearby curation');
  await shot(page, `nearby-${device}`);
  const entry = page.waitForRequest((r) => r.url().endsWith('/api/player/createMyChannel'));
  // Recording starts before the click because the entering dialog may be gone again before an
  // ordinary visibility check looks for it.
  await recordShownDialogs(page);
  await nearby.getByRole('button', { name: '네' }).click();
  // The same id as at the first entry, so the dialog led back to the registered curation and not
  // merely to one with the same name.
  expect((await entry).postDataJSON()).toMatchObject({ curationId });
  await waitForShownDialog(page, '채널에 입장 중입니다.');
  await expectAudioAdvancing(page);
  await page.getByRole('button', { name: '플레이어 열기' }).click();
  await expect(page.locator('[data-route="PlayerPage"]')).toContainText('헬스장');
}

test('a place registered from the player brings the curation back when the listener is there again', async ({
  page,
  context,
  pageErrors,
}) => {
  await registerFromPlayerAndReturn(page, context, 'phone');
  expect(pageErrors).toEqual([]);
});

test('on a tablet the same: proposal, address search, and the curation proposed at the place', async ({
  browser,
  baseURL,
}) => {
  const { context, page, pageErrors: errors } = await openTablet(browser, baseURL);
  await registerFromPlayerAndReturn(page, context, 'tablet');
  expect(errors).toEqual([]);
  // This context was opened by the test itself, not by the page fixture, so the test closes it.
  await context.close();
});

test('with location denied nothing is asked or shown and the tabs work', async ({ page, context, pageErrors }) => {
  const cdp = await context.newCDPSession(page);
  // Playwright's own permission calls can grant or clear but not deny, so the denial goes through
  // Chromium's DevTools protocol.
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
  await context.setGeolocation(cityHall);
  const headers = await signUp(page);
  const curationId = await createCuration(page, headers);
  // A place right where the listener is: only the missing access keeps the proposal away.
  await registerPlace(page, headers, curationId);

  // Counts every position reading, which is also how a browser asks for access.
  await page.addInitScript(() => {
    // An init script runs on every page load before the app's code, so the counter starts at 0
    // with the reload below and readings during sign-up are not part of it.
    const counted = window as unknown as { positionReads: number };
    counted.positionReads = 0;
    // Bound to its object, since the browser rejects this method when it is called detached from
    // navigator.geolocation.
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...args) => {
      counted.positionReads += 1;
      read(...args);
    };
  });
  await page.reload();
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  // Both checks that follow expect nothing to happen and would pass at once; the pause gives a
  // late dialog or reading time to show up.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { positionReads: number }).positionReads)).toBe(0);
  // Pairs of tab label and page heading, which can differ: '테마채널' opens '테마 채널', and 'T 포코' opens
  // 'TPO 채널'.
  for (const [label, title] of [
    ['테마채널', '테마 채널'],
    ['마이', '마이'],
    ['T 포코', 'TPO 채널'],
  ]) {
    await tabBar(page).getByRole('button', { name: label }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('with the location prompt left unanswered the tabs are usable at once after sign-up', async ({
  page,
  pageErrors,
}) => {
  // A browser whose prompt nobody answers: the permission stays "prompt" and a reading never comes back.
  await page.addInitScript(() => {
    const asked = window as unknown as { positionReads: number };
    asked.positionReads = 0;
    // The original query is kept because only the geolocation question gets a made-up answer;
    // other permissions are still answered by the browser.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
    // Counts the call but runs neither callback, so the app waits for a position that never
    // arrives.
    navigator.geolocation.getCurrentPosition = () => {
      asked.positionReads += 1;
    };
  });
  await signUp(page);
  // Polled because the reading may start a little after sign-up has finished. Reaching 1 also
  // proves that the app did ask, so the checks below run with a reading pending.
  await expect.poll(() => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads)).toBe(1);
  // No progress indicator and no dialog may cover the tabs while the reading is pending.
  await expect(page.getByRole('progressbar', { name: '처리 중' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const [label, title] of [
    ['테마채널', '테마 채널'],
    ['마이', '마이'],
  ]) {
    // The short limit makes a blocked tab fail after five seconds; without it the click would keep
    // trying until the test's own 180 seconds ran out.
    await tabBar(page).getByRole('button', { name: label }).click({ timeout: 5000 });
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
  await page.screenshot({ path: 'screenshots/places-prompt-unanswered.png' });
  await expectAccessible(page, 'tabs with the location prompt open');
  expect(pageErrors).toEqual([]);
});

test('two curations at the place: the listener is offered both, and "확인" untouched enters the first of the list', async ({
  page,
  context,
  pageErrors,
}) => {
  await allowLocation(context);
  const headers = await signUp(page);
  // The names tell only the order of creation. Which curation counts as first in the dialog is
  // asked of the service at the end.
  const first = await createCuration(page, headers);
  const second = await createCuration(page, headers, { mainCtgyCd: '1', subCtgyCd: '101', genreCd: '1' });
  await registerPlace(page, headers, first);
  await registerPlace(page, headers, second);

  await page.reload();
  const choice = dialog(page, '어떤 채널에 입장할까요?');
  await expect(choice).toBeVisible({ timeout: 20_000 });
  const options = choice.getByRole('radio');
  await expect(options).toHaveCount(2);
  // The first option is already checked when the dialog opens, so '확인' can be pressed without
  // choosing.
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'nearby curations');
  await shot(page, 'nearby-several-phone');
  const entry = page.waitForRequest((r) => r.url().endsWith('/api/player/createMyChannel'));
  await choice.getByRole('button', { name: '확인' }).click();
  expect((await entry).postDataJSON()).toMatchObject({ curationId: await firstInList(page, headers) });
  expect(pageErrors).toEqual([]);
});
