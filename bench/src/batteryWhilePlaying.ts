import { setServiceWeather } from './weatherHook';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { appSide, floorListener, floorSide } from './tapToAudible';
import { signedInState } from './startup';
import { spread } from './stats';

/** Seconds a screen is left alone before it is measured: entering it (its answers, its fonts) is not steady play. */
const SETTLE_MS = 3000;

type Metrics = Map<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((m) => [m.name, m.value]));
}

/**
 * The main thread's work per second of playback on what `page` shows: `windows` stretches of `seconds` each, read
 * from Chromium's own counters (task time, layouts, style recalculations), as medians of the stretches.
 */
async function perSecond(page: Page, cdp: CDPSession, windows: number, seconds: number) {
  const taskMs: number[] = [];
  const layouts: number[] = [];
  const styles: number[] = [];
  await page.waitForTimeout(SETTLE_MS);
  for (let i = 0; i < windows; i++) {
    const before = await metrics(cdp);
    const started = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const after = await metrics(cdp);
    const elapsed = (Date.now() - started) / 1000;
    const delta = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) / elapsed;
    taskMs.push(delta('TaskDuration') * 1000);
    layouts.push(delta('LayoutCount'));
    styles.push(delta('RecalcStyleCount'));
  }
  const playing = await page.evaluate(() =>
    Array.from(document.querySelectorAll('audio')).some((a) => !a.paused && a.currentTime > 0),
  );
  return {
    mainThreadMsPerSecond: spread(taskMs).p50,
    layoutsPerSecond: spread(layouts).p50,
    styleRecalcsPerSecond: spread(styles).p50,
    playing,
  };
}

async function session(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return cdp;
}

/**
 * A channel playing with the production app open, screen by screen (each tab, then the player screen), against a page
 * of plain hls.js light playing the same kind of channel; unthrottled, so the figures are the work itself.
 */
export async function measureBatteryWhilePlaying(browser: Browser, origin: string, windows: number, seconds: number) {
  await setServiceWeather(origin, '4');
  const state = await signedInState(browser, origin);
  const { session: listener, channels } = await floorListener(origin, 'bench-battery');
  const floor = await floorSide(browser, origin, false, listener, channels);
  const app = await appSide(browser, origin, false, state);
  try {
    if ((await floor.tap(0)) === undefined) throw new Error('battery: the floor page never sounded');
    const plain = await perSecond(floor.page, await session(floor.page), windows, seconds);
    await floor.context.close();

    if ((await app.tap(0)) === undefined) throw new Error('battery: the app never sounded');
    const cdp = await session(app.page);
    const tabs = app.page.getByRole('navigation', { name: '탭' });
    const screens: Record<string, Awaited<ReturnType<typeof perSecond>>> = {};
    screens['theme tab'] = await perSecond(app.page, cdp, windows, seconds);
    for (const label of ['AI 네보', 'T 포코', '마이']) {
      await tabs.getByRole('button', { name: label }).click();
      screens[`${label} tab`] = await perSecond(app.page, cdp, windows, seconds);
    }
    await app.page.locator('.mini-player__open').click();
    await app.page.locator('[data-route="PlayerPage"]').waitFor({ timeout: 10_000 });
    screens['player screen'] = await perSecond(app.page, cdp, windows, seconds);

    const limit = Math.max(plain.mainThreadMsPerSecond * 2, 1);
    const worst = Math.max(...Object.values(screens).map((s) => s.mainThreadMsPerSecond));
    const anyLayout = Object.values(screens).some((s) => s.layoutsPerSecond > 0);
    return {
      what: `main-thread work per second of playback (medians of ${windows} stretches of ${seconds} s, after ${SETTLE_MS / 1000} s on the screen), unthrottled`,
      figures: [
        `plain hls.js page: ${plain.mainThreadMsPerSecond} ms/s, ${plain.layoutsPerSecond} layouts/s`,
        ...Object.entries(screens).map(
          ([name, s]) => `app, ${name}: ${s.mainThreadMsPerSecond} ms/s, ${s.layoutsPerSecond} layouts/s`,
        ),
      ],
      plainPage: plain,
      app: screens,
      target: { mainThreadMsPerSecond: `≤ 2 × plain = ${Math.round(limit * 10) / 10}`, layoutsPerSecond: 0 },
      pass: worst <= limit && !anyLayout && Object.values(screens).every((s) => s.playing),
    };
  } finally {
    await Promise.all([app.context.close(), floor.context.close().catch(() => undefined)]);
    await setServiceWeather(origin, null);
  }
}
