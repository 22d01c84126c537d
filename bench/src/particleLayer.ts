import { setServiceWeather } from './weatherHook';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { applyMobileProfile } from './browser';
import { signedInState } from './startup';

/** Main-thread time (ms per second) of the page during `ms`, from Chromium's own task counter. */
async function mainThreadDuring(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await page.waitForTimeout(ms);
  return (((await taskSeconds()) - before) * 1000) / (ms / 1000);
}

/** The particles' falls the browser is playing now (a standing layer has none running). */
const runningFalls = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.effect instanceof KeyframeEffect &&
            a.effect.target?.classList.contains('falling-particles__particle'),
        ).length,
  );

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The falling snow of the AI tab (200 particles, the heaviest weather) on the mobile profile: the page's main-thread
 * time per second while it falls (the falls are the browser's to play), and how many falls still run while the tab is
 * covered by the history, while another tab is shown and while the page is hidden.
 */
export async function measureParticleLayer(browser: Browser, origin: string, seconds: number) {
  await setServiceWeather(origin, '4');
  const state = await signedInState(browser, origin);
  const context = await browser.newContext({
    baseURL: origin,
    storageState: state,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const snow = page.locator('.falling-particles[data-particles="200"][data-running="true"]');
    await snow.waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await applyMobileProfile(cdp);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.waitForTimeout(1000);
    const falling = await runningFalls(page);
    if (falling === 0) throw new Error('no snow falls');
    const mainThreadMsPerSecond = await mainThreadDuring(page, cdp, seconds * 1000);

    await page.getByRole('button', { name: '대화 기록' }).click();
    await page.locator('[data-running="false"]').waitFor();
    await page.waitForTimeout(500);
    const underHistory = await runningFalls(page);
    await page.goBack();
    await snow.waitFor();

    await page.getByRole('button', { name: '테마채널' }).click();
    await page.locator('[data-running="false"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const otherTab = await runningFalls(page);
    await page.getByRole('button', { name: 'AI 네보' }).click();
    await snow.waitFor();

    // Headless Chromium never hides its page; the page is told so the way a browser tells it.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    await page.waitForTimeout(500);
    const pageHidden = await runningFalls(page);

    return {
      weather: 'snow, 200 particles, 390 × 844 at 3 device pixels per pixel, CPU four times slower',
      fallsRunning: falling,
      mainThreadMsPerSecond: round(mainThreadMsPerSecond),
      fallsWhileHidden: { underHistory, otherTab, pageHidden },
      hiddenTarget: 'no fall running in each case',
      hiddenMet: underHistory === 0 && otherTab === 0 && pageHidden === 0,
    };
  } finally {
    await context.close();
    await setServiceWeather(origin, null);
  }
}
