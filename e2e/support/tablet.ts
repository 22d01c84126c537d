import type { Browser, BrowserContext, Page } from '@playwright/test';

/** A touch device of its own (a phone or a tablet) at the given screen size. */
export async function openTouchDevice(
  browser: Browser,
  baseURL: string | undefined,
  width: number,
  height: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    locale: 'ko-KR',
  });
  return { context, page: await context.newPage() };
}

/** A touch tablet (1024 × 1366) of its own, with the page's uncaught errors collected. */
export async function openTablet(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const { context, page } = await openTouchDevice(browser, baseURL, 1024, 1366);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}
