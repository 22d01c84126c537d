import type { Browser } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signUp as signUpWithNaver } from './support/listener';

const OFFLINE_TEXT = '인터넷에 연결되어 있지 않습니다. 연결을 확인해주세요.';

/** A listener's first visit, after which the worker keeps the shell. */
async function firstVisit(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, locale: 'ko-KR', serviceWorkers: 'allow' });
  const page = await context.newPage();
  await signUpWithNaver(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { context, page };
}

test('after a first visit the installed app opens without a network and says it is offline', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await firstVisit(browser, baseURL);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_TEXT })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-startup', 'done');
  // The app's own page: its login screen under the notice, not the browser's error page.
  await expect(page.getByRole('button', { name: '네이버 로그인' })).toBeVisible();
  await page.screenshot({ path: 'screenshots/offline-375x812.png' });
  await expectAccessible(page, 'offline start');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await context.close();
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
