import type { Browser, Locator, Page, Response } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUp as signUpWithNaver, tabBar } from './support/listener';
import { NEXT_BUILD_MARK, twoBuilds } from './support/nextBuild';
import { startService } from './support/service';

/** Every control drops taps for this long after one it took. */
const TAP_LOCK_MS = 500;

const OFFLINE_TEXT = '인터넷에 연결되어 있지 않습니다. 연결을 확인해주세요.';

/** A listener's first visit, after which the worker keeps the shell. */
async function firstVisit(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, locale: 'ko-KR', serviceWorkers: 'allow' });
  const page = await context.newPage();
  await signUpWithNaver(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page };
}

/** A first visit that shows the login page, then a start without network: the notice is shown. */
async function offlineAfterLoginPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, locale: 'ko-KR', serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  const notice = page.getByRole('status').filter({ hasText: OFFLINE_TEXT });
  await expect(notice).toBeVisible();
  return { context, page, notice };
}

test('offline, the installed app keeps the saved sign-in on its splash under the notice, and signs in when back online', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await firstVisit(browser, baseURL);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  const savedSignIn = () => page.evaluate(() => localStorage.getItem('tunebo.social'));
  const saved = await savedSignIn();
  expect(saved).toBeTruthy();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_TEXT })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  // The app's own page, not the browser's error page: its splash, waiting for the network.
  await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
  await page.screenshot({ path: 'screenshots/offline-375x812.png' });
  await expectAccessible(page, 'offline start');
  // Whatever the splash would do next must not show the login page as if the listener were signed out.
  await page.evaluate(() => {
    const look = () => {
      if (document.querySelector('[data-route="LoginPage"]')) document.documentElement.dataset.loginSeen = 'yes';
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
  expect(await savedSignIn()).toBe(saved);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-login-seen', 'yes');
  await context.close();
});

test('without a saved sign-in the offline splash also waits, and goes to the login page once back online', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await offlineAfterLoginPage(browser, baseURL);
  await expect(page.locator('[data-route="SplashPage"]')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
  await context.close();
});

/** Fails when `notice` lies over `target`: the target stands below the notice and takes a tap at its centre. */
async function expectUncovered(page: Page, target: Locator, notice: Locator, what: string) {
  // Measured once the tab's slide has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const box = (await target.boundingBox())!;
  const over = (await notice.boundingBox())!;
  expect(box.y, `${what} starts below the notice`).toBeGreaterThanOrEqual(over.y + over.height - 0.5);
  const hit = await target.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && element.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, `${what} takes a tap at its centre`).toBe(true);
}

// A desktop browser (a mouse) shows the app in a centred column; a touch tablet's column is the whole screen.
test.describe('the offline notice lies over nothing: the theme chips and the nickname stay in sight and reachable', () => {
  for (const device of [
    { name: 'phone', width: 375, height: 812, touch: true },
    { name: 'tablet', width: 1024, height: 1366, touch: true },
    { name: 'desktop', width: 1024, height: 1366, touch: false },
  ])
    test(`on a ${device.name} (${device.width} × ${device.height})`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({
        baseURL,
        locale: 'ko-KR',
        viewport: { width: device.width, height: device.height },
        hasTouch: device.touch,
        isMobile: device.touch,
      });
      const page = await context.newPage();
      await signUpWithNaver(page);
      await tabBar(page).getByRole('button', { name: '테마채널' }).click();
      const chips = ['상황별', '감정별', '인기', '즐겨찾기'].map((name) =>
        page.getByRole('button', { name, exact: true }),
      );
      await expect(chips[0]).toBeVisible();
      await context.setOffline(true);
      const notice = page.getByRole('status').filter({ hasText: OFFLINE_TEXT });
      await expect(notice).toBeVisible();
      for (const [index, chip] of chips.entries()) await expectUncovered(page, chip, notice, `chip ${index + 1}`);
      await expect(tabBar(page)).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `screenshots/offline-theme-${device.name}-${device.width}x${device.height}.png` });
      await expectAccessible(page, `offline theme tab (${device.name})`);

      await tabBar(page).getByRole('button', { name: '마이' }).click();
      const nickname = page.locator('.my-tab__nickname');
      await expect(nickname).toBeVisible();
      await expectUncovered(page, nickname, notice, 'the nickname');
      await page.screenshot({ path: `screenshots/offline-my-${device.name}-${device.width}x${device.height}.png` });
      await expectAccessible(page, `offline my tab (${device.name})`);

      await context.setOffline(false);
      await expect(notice).toHaveCount(0);
      await expect(page.locator('.app-column__pages')).toHaveJSProperty('offsetTop', 0);
      await context.close();
    });
});

test('an occasion page opened while the connection is lost fills with its channels once it is back', async ({
  page,
  context,
}) => {
  await signUpWithNaver(page);
  await tabBar(page).getByRole('button', { name: '테마채널' }).click();
  const commute = page.getByRole('button', { name: '출퇴근길' });
  await expect(commute).toBeVisible();
  // The screen's code is loaded once online: a first visit's worker keeps the rest of the shell only after the
  // listener has listened a while.
  await commute.click();
  await expect(page.getByRole('list', { name: '출퇴근길 채널' }).getByRole('listitem').first()).toBeVisible();
  const firstTap = Date.now();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '출퇴근길' })).toHaveCount(0);
  await expect(page.locator('[data-route="TabRootPage"]')).not.toHaveAttribute('inert');
  await expect(commute).toBeVisible();
  // Every control takes one tap per 500 ms; on a quick machine the second tap would come sooner, as no person's does.
  await page.waitForTimeout(Math.max(0, firstTap + TAP_LOCK_MS + 50 - Date.now()));
  await context.setOffline(true);
  // The notice's band comes in over the top; the tap goes to the box once the band is in place.
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_TEXT })).toBeVisible();
  await commute.click();
  await expect(page.getByRole('heading', { name: '출퇴근길' })).toBeVisible();
  const channels = page.getByRole('list', { name: '출퇴근길 채널' }).getByRole('listitem');
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_TEXT })).toBeVisible();
  await expect(channels).toHaveCount(0);
  await context.setOffline(false);
  await expect(channels.first()).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_TEXT })).toHaveCount(0);
});

test('the worker keeps the shell only: answers of the service and media always come from the network', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await firstVisit(browser, baseURL);
  await page.reload();
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(kept).toContain('/');
  expect(kept.some((path) => path.startsWith('/assets/main-'))).toBe(true);
  expect(kept.filter((path) => /^\/(api|broadcast|media|test-hooks|oauth|provider)\b/.test(path))).toEqual([]);
  await context.close();
});

/** What the page knows of the worker: whether it controls the page, a waiting build, and the caches kept. */
function shellState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting != null,
      caches: (await caches.keys()).filter((name) => name.startsWith('shell-')),
      nextPage: document.querySelector('meta[name="build"]') !== null,
    };
  });
}

/** Paths of the font files the worker keeps. */
function fontsKept(page: Page) {
  return page.evaluate(async () =>
    (await (await caches.open('fonts')).keys()).map((request) => new URL(request.url).pathname),
  );
}

/** A font file of an earlier build, as it stays in the fonts cache of a listener who had it. */
const EARLIER_FONT = '/assets/noto-sans-kr-0-400-normal-0ldBu1d.woff2';

test('a new build installs beside the running one and takes over at the next start; the open page keeps its own', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const builds = twoBuilds();
  let service = await startService({ env: { APP_DIR: builds.first }, dataDir: builds.data });
  try {
    const { context, page: visit } = await firstVisit(browser, service.origin);
    await visit.close();
    let page = await context.newPage();
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    const installed = await shellState(page);
    expect(installed).toMatchObject({ controlled: true, waiting: false, nextPage: false });
    expect(installed.caches).toHaveLength(1);
    // The page's text brought the fonts it shows into the worker's keeping, beside an earlier build's.
    await expect.poll(async () => (await fontsKept(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.evaluate(
      async (path) => (await caches.open('fonts')).put(path, new Response('an earlier build’s font')),
      EARLIER_FONT,
    );
    const currentFonts = (await fontsKept(page)).filter((path) => path !== EARLIER_FONT);
    expect(currentFonts.length).toBeGreaterThan(0);
    // Lost if the page were ever loaded again under the listener.
    await page.evaluate(() => Object.assign(window, { journeyMark: 'first start' }));

    // The deploy: the service comes back on the same address and database with the next build.
    await service.stop();
    service = await startService({
      env: { APP_DIR: builds.next, PORT: new URL(service.origin).port },
      dataDir: builds.data,
    });
    // The listener comes back to the open app (a headless browser never reports such a change by itself).
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(async () => (await shellState(page)).waiting, { timeout: 20_000 }).toBe(true);

    // The open page goes on with its own build: a screen it had not loaded yet comes from what its worker kept.
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/')) scripts.push(response);
    });
    await tabBar(page).getByRole('button', { name: '마이' }).click();
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await expect(page.locator('[data-route="SettingPage"]')).toBeVisible();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((response) => !response.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    expect(await page.evaluate(() => (window as { journeyMark?: string }).journeyMark)).toBe('first start');
    expect(await shellState(page)).toMatchObject({ controlled: true, nextPage: false });
    // While a page of the running build is open, the new worker takes nothing from the fonts kept.
    expect(await fontsKept(page)).toContain(EARLIER_FONT);

    // The next start: the new build's page and worker, and the old build's kept files are gone.
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    const next = await shellState(page);
    expect(next).toMatchObject({ controlled: true, waiting: false, nextPage: true });
    expect(next.caches).toHaveLength(1);
    expect(next.caches).not.toEqual(installed.caches);
    const keptPage = await page.evaluate(
      async (name) => (await (await caches.open(name)).match('/'))?.text(),
      next.caches[0],
    );
    expect(keptPage).toContain(NEXT_BUILD_MARK.slice(0, 20));
    // The earlier build's font is gone; the fonts both builds use stay.
    const fontsNow = await fontsKept(page);
    expect(fontsNow).not.toContain(EARLIER_FONT);
    expect(fontsNow).toEqual(expect.arrayContaining(currentFonts));
    await context.close();
  } finally {
    await service.stop();
    builds.remove();
  }
});
