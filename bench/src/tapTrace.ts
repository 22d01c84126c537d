import type { Browser, Page } from 'playwright-core';
import { appSide, floorListener, floorSide } from './tapToAudible';
import { signedInState } from './startup';

/**
 * Taps laid out on the page's clock (`BENCH_ONLY=trace`): the requests it made or that were still on their way
 * (start and end), the long tasks, the loading dialog, the element's load start and the first sound, each in
 * milliseconds after the tap's pointer-down.
 */
const traceProbe = `(() => {
  const trace = { events: [], longTasks: [] };
  window.__benchTrace = trace;
  const at = (what) => trace.events.push([what, performance.now()]);
  for (const type of ['pointerdown', 'click', 'loadstart', 'loadedmetadata', 'canplay', 'playing', 'pause', 'emptied'])
    document.addEventListener(type, (e) => at(type + (e.target instanceof HTMLMediaElement ? ':media' : '')), true);
  new MutationObserver(() => {
    const shown = !!document.querySelector('.player-loading');
    if (shown !== trace.dialog) { trace.dialog = shown; at(shown ? 'dialog shown' : 'dialog gone'); }
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) trace.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(10000);
})();`;

/** The trace since the last collection, emptied for the next tap (a string: the bundler renames nothing in it). */
const collectTrace = `(() => {
  const trace = window.__benchTrace;
  const tapAt = [...trace.events].reverse().find(([what]) => what === 'pointerdown')?.[1] ?? 0;
  const rel = (t) => Math.round(t - tapAt);
  // Also what was still on its way at the tap (started before it: a negative start), which shares the link.
  const requests = performance.getEntriesByType('resource').filter((e) => e.responseEnd >= tapAt - 5)
    .map((r) => rel(r.startTime) + '→' + rel(r.responseEnd) + ' ' + new URL(r.name).pathname);
  const events = trace.events.filter(([, t]) => t >= tapAt).map(([what, t]) => rel(t) + ' ' + what);
  const longTasks = trace.longTasks.filter(([t]) => t >= tapAt - 5).map(([t, d]) => rel(t) + '+' + d);
  trace.events = [];
  performance.clearResourceTimings();
  return { events, requests, longTasks };
})()`;

async function collect(page: Page, heardMs: number | undefined) {
  const trace = await page.evaluate<Record<string, string[]>>(collectTrace);
  return { heardMs: heardMs === undefined ? null : Math.round(heardMs), ...trace };
}

export async function traceTaps(browser: Browser, origin: string, mobile: boolean, taps: number) {
  const state = await signedInState(browser, origin);
  const { session, channels } = await floorListener(origin, 'bench-trace');
  const app = await appSide(browser, origin, mobile, state, traceProbe);
  const floor = await floorSide(browser, origin, mobile, session, channels, traceProbe);
  const out: unknown[] = [];
  try {
    for (let i = 0; i < taps; i++) {
      out.push({ app: i, ...(await collect(app.page, await app.tap(i))) });
      out.push({ floor: i, ...(await collect(floor.page, await floor.tap(i))) });
    }
  } finally {
    await Promise.all([app.context.close(), floor.context.close()]);
  }
  return out;
}
