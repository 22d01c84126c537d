import type { Browser, BrowserContextOptions } from 'playwright-core';
import { applyMobileProfile } from './browser';
import { spread } from './stats';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

const TAB_BAR = 'nav[aria-label="탭"]';
/**
 * What the home tab draws once its own first answer is in: the AI tab its greeting; the situation tab its grid of
 * curations. Texts that every tab draws at once (the AI tab's entry hint) do not count.
 */
const HOME_BODY = {
  GptTabPage: '.gpt-tab__headline',
  TpoTabPage: '.tpo-tab__grid li',
};
export const mobileDevice: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/**
 * Records, from the first byte: when the tab root page opens (the sign-in is over); when the tab bar first appears;
 * when the home tab's body is first drawn (checked every frame); the largest contentful paint; the layout shifts.
 */
const pageProbe = `(() => {
  const probe = { signedInAt: undefined, tabsAt: undefined, bodyAt: undefined, homeTab: undefined, lcp: 0, cls: 0 };
  window.__benchStartup = probe;
  new MutationObserver(() => {
    if (probe.signedInAt === undefined && document.querySelector('[data-route="TabRootPage"]'))
      probe.signedInAt = performance.now();
    if (probe.tabsAt === undefined && document.querySelector('${TAB_BAR}')) probe.tabsAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
  const bodies = ${JSON.stringify(HOME_BODY)};
  const look = () => {
    const root = document.querySelector('.tab-root');
    const tab = root && root.dataset.activeTab;
    const body = tab && bodies[tab] && document.querySelector('.tab-root__tab:not([hidden]) ' + bodies[tab]);
    if (body && body.getBoundingClientRect().height > 0) {
      probe.homeTab = tab;
      probe.bodyAt = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.lcp = Math.max(probe.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) probe.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Probe {
  signedInAt?: number;
  tabsAt?: number;
  homeTab?: string;
  bodyAt?: number;
  lcp: number;
  cls: number;
  /**
   * The reference lists' requests: how many, how many of them left before the tab bar appeared, from the first one's
   * start to the last one's end.
   */
  referenceLists?: { requests: number; beforeTabs: number; fromMs: number; toMs: number };
}

/** Where the app keeps the reference lists of its last complete start (the preference store's prefix and key). */
const KEPT_LISTS = 'tunebo.referenceLists.v1';

/**
 * Signs a listener up through the login page once and lets that first start complete (the tabs drawn, the reference
 * lists kept); every cold load then starts from what the device holds afterwards: the saved sign-in and the lists.
 */
export async function signedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await browser.newContext({ baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '네이버 로그인' }).click();
  await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
  await page.getByRole('button', { name: '완료' }).click();
  await page.locator(TAB_BAR).waitFor({ timeout: 20_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_LISTS, { timeout: 20_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The same device before its first start completed: the saved sign-in without kept reference lists. */
function withoutKeptLists(state: StorageState): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter((item) => item.name !== KEPT_LISTS),
    })),
  };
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
    // A home tab whose body is not drawn within 8 s of the tab bar leaves its body time unset.
    if (mobile)
      await page
        .waitForFunction(
          () => (window as unknown as { __benchStartup: Probe }).__benchStartup.bodyAt !== undefined,
          null,
          {
            timeout: 8_000,
          },
        )
        .catch(() => undefined);
    // Late shifts and paints count too: let the first screen settle before reading.
    await page.waitForTimeout(mobile ? 1500 : 500);
    return await page.evaluate(() => {
      const probe = (window as unknown as { __benchStartup: Probe }).__benchStartup;
      const lists = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/commonList/')) as PerformanceResourceTiming[];
      const referenceLists =
        lists.length > 0
          ? {
              requests: lists.length,
              beforeTabs: lists.filter((e) => probe.tabsAt === undefined || e.startTime < probe.tabsAt).length,
              fromMs: Math.min(...lists.map((e) => e.startTime)),
              toMs: Math.max(...lists.map((e) => e.responseEnd)),
            }
          : undefined;
      return { ...probe, referenceLists };
    });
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
      const drawn = probes.filter((p) => p.bodyAt !== undefined).map((p) => p.bodyAt!);
      const bodyMs = drawn.length === probes.length ? spread(drawn) : null;
      const lists = probes.map((p) => p.referenceLists);
      results.mobile = {
        profile: '150 ms RTT, 1.6 Mbps down, 750 kbps up, 4x CPU, 390x844 @3x',
        homeTab: [...new Set(probes.map((p) => p.homeTab ?? 'none drawn'))].join(', '),
        signedInMs: spread(probes.map((p) => p.signedInAt ?? Number.NaN)),
        tabRootMs: spread(tabs),
        homeTabBodyMs: bodyMs ?? `drawn in ${drawn.length} of ${probes.length} loads (the home tab shows nothing yet)`,
        lcpMs: lcp,
        // The tab root's data load waits for the curation list, which waits for every reference list, the
        // sub-categories asked one main category at a time with 100 ms between them; lists the device kept are there
        // at once and asked again once the tabs are up (within the settling time, so counted here).
        referenceLists: {
          requests: spread(lists.map((l) => l?.requests ?? 0)),
          beforeTabs: spread(lists.map((l) => l?.beforeTabs ?? 0)),
          spanMs: spread(lists.map((l) => (l ? l.toMs - l.fromMs : Number.NaN))),
        },
        clsWorst: Math.round(cls * 10000) / 10000,
        target: { homeTabBodyP50Ms: 1800, lcpP95Ms: 2000, clsMax: 0.02 },
        pass: bodyMs !== null && bodyMs.p50 <= 1800 && lcp.p95 <= 2000 && cls <= 0.02,
      };
    }
  }
  // For comparison, no target: a start whose device kept no reference lists (its first start never completed), which
  // waits for every list as the first start after a sign-in does.
  const bare = withoutKeptLists(state);
  const firstStart: Probe[] = [];
  for (let i = 0; i < Math.min(runs, 3); i++) firstStart.push(await coldLoad(browser, origin, bare, true));
  results.mobileWithoutKeptLists = {
    tabRootMs: spread(firstStart.map((p) => p.tabsAt ?? Number.NaN)),
    homeTabBodyMs: spread(firstStart.map((p) => p.bodyAt ?? Number.NaN)),
    referenceListRequestsBeforeTabs: spread(firstStart.map((p) => p.referenceLists?.beforeTabs ?? 0)),
  };
  return { runs, ...results };
}
