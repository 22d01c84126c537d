import type { Browser, BrowserContextOptions } from 'playwright-core';
import { applyMobileProfile } from './browser';
import { spread } from './stats';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const TAB_BAR = 'nav[aria-label="탭"]';
export const mobileDevice: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Records when the tab bar first appears, the largest contentful paint and the layout shifts, from the first byte. */
const pageProbe = `(() => {
  const probe = { tabsAt: undefined, lcp: 0, cls: 0 };
  window.__benchStartup = probe;
  new MutationObserver(() => {
    if (probe.tabsAt === undefined && document.querySelector('${TAB_BAR}')) probe.tabsAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = Math.max(probe.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) probe.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Probe {
  tabsAt?: number;
  lcp: number;
  cls: number;
}

/** Signs a listener up through the login page once; every cold load then starts from that saved session. */
export async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await browser.newContext({ baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await page.locator(TAB_BAR).waitFor({ timeout: 20_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function coldLoad(browser: Browser, origin: string, state: StorageState, mobile: boolean): Promise<Probe> {
  // A new context has an empty HTTP cache: each load is a first visit of a listener who signed in before.
  const context = await browser.newContext({ baseURL: origin, storageState: state, ...(mobile ? mobileDevice : {}) });
  try {
    const page = await context.newPage();
    if (mobile) await applyMobileProfile(await context.newCDPSession(page));
    await page.addInitScript(pageProbe);
    await page.goto('/');
    await page.locator(TAB_BAR).waitFor({ timeout: 60_000 });
    // Late shifts and paints count too: let the first screen settle before reading.
    await page.waitForTimeout(mobile ? 1500 : 500);
    return await page.evaluate(() => (window as unknown as { __benchStartup: Probe }).__benchStartup);
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser: Browser, origin: string, runs: number) {
  const state = await signedInState(browser, origin);
  const results: Record<string, unknown> = {};
  for (const mobile of [false, true]) {
    const probes: Probe[] = [];
    await coldLoad(browser, origin, state, mobile); // the service's first answers warm its own caches
    for (let i = 0; i < runs; i++) probes.push(await coldLoad(browser, origin, state, mobile));
    const tabs = probes.map((p) => p.tabsAt ?? Number.NaN);
    if (!mobile) {
      const tabRootMs = spread(tabs);
      results.unthrottled = { tabRootMs, target: { p50Ms: 600 }, pass: tabRootMs.p50 <= 600 };
    } else {
      const lcp = spread(probes.map((p) => p.lcp));
      const cls = Math.max(...probes.map((p) => p.cls));
      results.mobile = {
        profile: '150 ms RTT, 1.6 Mbps down, 750 kbps up, 4x CPU, 390x844 @3x',
        tabRootMs: spread(tabs),
        lcpMs: lcp,
        clsWorst: Math.round(cls * 10000) / 10000,
        target: { lcpP95Ms: 2000, clsMax: 0.02 },
        pass: lcp.p95 <= 2000 && cls <= 0.02,
      };
    }
  }
  return { runs, ...results };
}
