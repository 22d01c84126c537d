import type { Browser, Page } from 'playwright-core';
import { applyMobileProfile } from './browser';
import { signedInState } from './startup';
import { percentile } from './stats';

/**
 * Wraps every animation-frame callback of the page to time it and count it. On the AI tab at rest the falling
 * particles are the only frame callback, so these are the particle layer's figures.
 */
const frameProbe = `(() => {
  const probe = { durations: [], counting: false };
  window.__benchFrames = probe;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const started = performance.now();
      try {
        callback(time);
      } finally {
        if (probe.counting) probe.durations.push(performance.now() - started);
      }
    });
})();`;

type FrameWindow = Window & { __benchFrames: { durations: number[]; counting: boolean } };

/** Every frame callback the page runs during `ms` milliseconds. */
async function framesDuring(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => {
    const probe = (window as unknown as FrameWindow).__benchFrames;
    probe.durations = [];
    probe.counting = true;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const probe = (window as unknown as FrameWindow).__benchFrames;
    probe.counting = false;
    return probe.durations;
  });
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The falling snow of the AI tab (200 particles, the heaviest weather) on the mobile profile: the main-thread time of
 * one frame (moving and drawing every particle), and how many frames the page draws while the tab is covered by the
 * history, while another tab is shown and while the page is hidden.
 */
export async function measureParticleLayer(browser: Browser, origin: string, seconds: number) {
  const hook = (weatherCd: string | null) =>
    fetch(`${origin}/test-hooks/weather`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ weatherCd }),
    });
  await hook('4');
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
    await page.addInitScript(frameProbe);
    await page.goto('/');
    const snow = page.locator('canvas.falling-particles[data-particles="200"][data-running="true"]');
    await snow.waitFor({ timeout: 30_000 });
    await applyMobileProfile(await context.newCDPSession(page));
    await page.waitForTimeout(1000);
    const frames = await framesDuring(page, seconds * 1000);
    if (frames.length === 0) throw new Error('the snow drew no frame');

    await page.getByRole('button', { name: '대화 기록' }).click();
    await page.locator('[data-running="false"]').waitFor();
    await page.waitForTimeout(500);
    const underHistory = (await framesDuring(page, 3000)).length;
    await page.goBack();
    await snow.waitFor();

    await page.getByRole('button', { name: '테마채널' }).click();
    await page.locator('[data-running="false"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const otherTab = (await framesDuring(page, 3000)).length;
    await page.getByRole('button', { name: 'AI 네보' }).click();
    await snow.waitFor();

    // Headless Chromium never hides its page; the page is told so the way a browser tells it.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    await page.waitForTimeout(500);
    const pageHidden = (await framesDuring(page, 3000)).length;

    const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
    return {
      weather: 'snow, 200 particles, 390 × 844 at 3 device pixels per pixel, CPU four times slower',
      framesMeasured: frames.length,
      framesPerSecond: Math.round((frames.length / seconds) * 10) / 10,
      costPerFrameMs: { mean: round(mean), p50: round(percentile(frames, 50)), p95: round(percentile(frames, 95)) },
      costTarget: 'p95 < 2 ms',
      costMet: percentile(frames, 95) < 2,
      framesWhileHidden: { underHistory, otherTab, pageHidden },
      hiddenTarget: 'no frame in 3 s in each case',
      hiddenMet: underHistory === 0 && otherTab === 0 && pageHidden === 0,
    };
  } finally {
    await context.close();
    await hook(null);
  }
}
