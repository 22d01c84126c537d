import type { Browser, BrowserContext, Page } from '@playwright/test';

/** A touch tablet (1024 × 1366) of its own, with the page's uncaught errors collected. */
export async function openTablet(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1024, height: 1366 },
    hasTouch: true,
    isMobile: true,
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}
