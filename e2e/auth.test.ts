/*
 * Drives sign-up, automatic sign-in, sign-out, back navigation and the forced update through the
 * browser. Most journeys begin with `signUpWithNaver`, which leaves the page on the tab root with
 * a session that later reloads rely on. What happens between two stable screens is checked from
 * recordings, either the screen states gathered inside the page or the requests seen by
 * Playwright, and a recording has to start before the navigation or tap it covers. The
 * forced-update tests run against services of their own that announce another latest version.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { startService, type RunningService } from './support/service';

const tabBar = (page: Page) => page.getByRole('navigation', { name: '탭' });
const loginPage = (page: Page) => page.locator('[data-route="LoginPage"]');

/** Records every visible state of the app from the first paint, so a journey can check what was shown in between. */
async function recordScreens(page: Page): Promise<void> {
  // Runs anew in every document loaded after this call, so a reload starts with an empty list and
  // the page already open is not recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const shown = window as unknown as { seenScreens: string[]; tabsShownAt?: number };
    shown.seenScreens = seen;
    const look = () => {
      const doc = document;
      // The order decides when several of these elements are in the document at once: tabs win
      // over login, login over the progress bar, and the splash logo counts only when none of the
      // others is there.
      const state = doc.querySelector('nav[aria-label="탭"]')
        ? 'tabs'
        : doc.querySelector('[data-route="LoginPage"]')
          ? 'login'
          : doc.querySelector('[role="progressbar"]')
            ? 'progress'
            : doc.querySelector('[data-testid="splash-logo"]')
              ? 'splash'
              : 'blank';
      // Only changes are kept, so a state that lasts through many mutations appears once, while
      // one that comes back is listed again.
      if (seen.at(-1) !== state) seen.push(state);
      // Keeps the first time the tabs appeared; later mutations must not move it, because request
      // times are compared with it.
      if (state === 'tabs') shown.tabsShownAt ??= performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Needs a browser profile whose Naver account is still unknown to the service: a known user goes
 * straight to the tabs and the wait for the terms would fail.
 */
async function signUpWithNaver(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await expect(page.getByText('약관에 동의해주세요.')).toBeVisible();
  await expect(page.getByText('네이버 계정으로 튜네보를 이용하실 수 있습니다.')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await expect(tabBar(page)).toBeVisible();
}

test('a new user signs in with Naver, agrees to the terms and lands on the tab root', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByText('내 상황과 기분에 꼭 맞는')).toBeVisible();
  await expectAccessible(page, 'login');
  await signUpWithNaver(page);
  await expect(tabBar(page).getByRole('button')).toHaveText(['AI 네보', 'T 포코', '테마채널', '마이']);
  await expectAccessible(page, 'tab root');
  await expect(tabBar(page).getByRole('button', { name: 'AI 네보' })).toHaveAttribute('aria-current', 'page');
  expect(pageErrors).toEqual([]);
});

test('a reload signs in automatically behind an unbroken splash logo, drawing the tabs from the kept reference lists', async ({
  page,
}) => {
  await signUpWithNaver(page);
  await recordScreens(page);
  // The wait is set up before the reload, otherwise a quick response could pass unnoticed.
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/commonList/getPeriodList'));
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // The first start kept the lists: the second asks for none before its tabs, and asks for all of them once after.
  expect((await refreshed).status()).toBe(200);
  const lists = await page.evaluate(() => {
    const tabsAt = (window as unknown as { tabsShownAt: number }).tabsShownAt;
    // The start times of resource entries and `performance.now()` count from the same origin, the
    // start of this document, so they can be compared directly. Entries from before the reload are
    // not in this list.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/commonList/'))
      .map((entry) => [new URL(entry.name).pathname.replace('/api/commonList/', ''), entry.startTime > tabsAt]);
  });
  // Filtering rather than counting makes a failure print the names of the lists that were
  // requested too early.
  expect(lists.filter(([, afterTabs]) => !afterTabs)).toEqual([]);
  // Compared as sets, so the order in which the lists are requested does not matter.
  expect(new Set(lists.map(([path]) => path))).toEqual(
    new Set(['getMainCtgyInfo', 'getSubCtgyInfo', 'getGenreList', 'getPeriodList']),
  );
  const seen = await page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);
  // Before the first paint the page is blank; from then on only the logo may show until the tabs appear.
  const firstShown = seen.findIndex((state) => state !== 'blank');
  // With `['blank', 'splash', 'tabs']` the first shown index is 1 and the slice is `['splash',
  // 'tabs']`. A progress bar in between, or a splash that went and came back, would lengthen the
  // slice and fail the test.
  expect(seen.slice(firstShown, seen.indexOf('tabs') + 1)).toEqual(['splash', 'tabs']);
  expect(seen).not.toContain('login');
});

test('sign-out lands on the login page and a reload stays there', async ({ page }) => {
  await signUpWithNaver(page);
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  // Role names match by substring unless `exact` is set, so this keeps out other buttons whose
  // names merely contain the word.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '계정관리' }).click();
  await page.getByRole('button', { name: '로그아웃' }).click();
  // Held to the dialog because the short name also matches as part of longer ones, such as the "AI
  // 네보" tab.
  await page.getByRole('dialog').getByRole('button', { name: '네' }).click();
  await expect(loginPage(page)).toBeVisible();
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  // The same browser profile signs in to the same local Naver account: a known user, straight to the tabs.
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('[data-route="SignUpPage"]')).toHaveCount(0);
});

test('browser back closes the page on top, keeps the tab root as it was, and leaving it signs no one out', async ({
  page,
}) => {
  await signUpWithNaver(page);
  await tabBar(page).getByRole('button', { name: '마이' }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.locator('[data-route="SettingPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="SettingPage"]')).toHaveCount(0);
  await expect(tabBar(page).getByRole('button', { name: '마이' })).toHaveAttribute('aria-current', 'page');
  // The page on top is already closed, so this step back leaves the tab root itself. Loading the
  // app again must then find the session still valid.
  await page.goBack();
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
});

test('three quick taps on a login button sign in once', async ({ page }) => {
  const authorizations: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/provider/naver/authorize') || r.url().includes('/api/user/naverCallback')) {
      authorizations.push(new URL(r.url()).pathname);
    }
  });
  await page.goto('/');
  const button = page.getByRole('button', { name: '네이버 로그인' });
  // Sends three presses in direct succession, without waiting for the page to react in between as
  // three separate `click()` calls might.
  await button.click({ clickCount: 3 });
  await expect(page.getByText('약관에 동의해주세요.')).toBeVisible();
  // A second sign-in could start after the terms are already on screen; waiting for the network to
  // fall quiet gives it time to be recorded.
  await page.waitForLoadState('networkidle');
  // Fixes number and order at once: one authorization followed by one callback, with any repeat
  // adding an entry.
  expect(authorizations).toEqual(['/provider/naver/authorize', '/api/user/naverCallback']);
  await expect(page.locator('[data-route="SignUpPage"]')).toHaveCount(1);
});

test.describe('forced update', () => {
  let service: RunningService | undefined;
  // Stops the test's service also when an expectation failed. The variable is cleared so that a
  // following test whose start fails does not stop the same service twice.
  test.afterEach(async () => {
    await service?.stop();
    service = undefined;
  });

  test('a newer minor version shows the update dialog and never signs in', async ({ page }) => {
    service = await startService({ env: { APP_LATEST_VERSION: '1.1.0' } });
    const signInCalls: string[] = [];
    page.on('request', (r) => {
      if (/\/(api\/user|provider|oauth)/.test(r.url())) signInCalls.push(r.url());
    });
    // The full origin is needed here, since a relative path would resolve against the base URL of
    // the fixtures and not against this service.
    await page.goto(service.origin + '/');
    const dialog = page.getByRole('dialog', { name: '최신 버전의 앱이 있습니다.' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '업데이트' })).toBeVisible();
    // Without this wait the checks below could pass simply because a sign-in had not begun yet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    expect(signInCalls).toEqual([]);
  });

  test('a newer patch version alone lets the app sign in', async ({ page }) => {
    service = await startService({ env: { APP_LATEST_VERSION: '1.0.1' } });
    await page.goto(service.origin + '/');
    await expect(loginPage(page)).toBeVisible();
    await page.getByRole('button', { name: '네이버 로그인' }).click();
    await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
    await page.getByRole('button', { name: '완료' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The second start signs in with the kept session, and it too must get past the version check
    // without a dialog.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
