import type { Browser, Request } from 'playwright-core';
import { applyMobileProfile } from './browser';
import { mobileDevice } from './startup';

const FIRST_STRETCH_MS = 30_000;
/** How long the first channel plays before the worker's later fetches are counted (its own wait is 30 s). */
const PLAYED_MS = 45_000;
const BOX = '.theme-channel-box__join';

interface Fetched {
  atMs: number;
  bytes: number;
  byWorker: boolean;
}

/** Bytes of an answer as they came over the network (headers and body); nothing for one from a cache. */
async function networkBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes();
  return sizes.responseHeadersSize + sizes.responseBodySize;
}

const kilobytes = (bytes: number) => Math.round(bytes / 102.4) / 10;

function sum(list: Fetched[], keep: (f: Fetched) => boolean) {
  const kept = list.filter(keep);
  return { requests: kept.length, kilobytes: kilobytes(kept.reduce((total, f) => total + f.bytes, 0)) };
}

/**
 * A first visit on the mobile profile (its page throttled; the worker's own fetches are not): the sign-up, the first
 * channel tapped on the theme tab, and playback; what the service worker and the page fetched in the first 30 s, and
 * what the worker fetched once the channel had played a while. `saveData` tells the page the browser saves data.
 */
async function visit(browser: Browser, origin: string, saveData: boolean) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow', ...mobileDevice });
  const fetched: Fetched[] = [];
  const started = Date.now();
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    const atMs = Date.now() - started;
    pending.push(
      networkBytes(request)
        .then((bytes) => void fetched.push({ atMs, bytes, byWorker: request.serviceWorker() !== null }))
        .catch(() => undefined),
    );
  });
  try {
    // The browser's data saver, as a phone's setting turns it on.
    if (saveData)
      await context.addInitScript(
        `Object.defineProperty(NetworkInformation.prototype, 'saveData', { configurable: true, get: () => true });`,
      );
    const page = await context.newPage();
    await applyMobileProfile(await context.newCDPSession(page));
    await page.goto('/');
    await page.getByRole('button', { name: '네이버 로그인' }).click();
    await page.getByRole('checkbox', { name: '약관 전체 동의' }).click();
    await page.getByRole('button', { name: '완료' }).click();
    const tabs = page.getByRole('navigation', { name: '탭' });
    await tabs.waitFor({ timeout: 30_000 });
    await tabs.getByRole('button', { name: '테마채널' }).tap();
    await page.getByRole('button', { name: '인기' }).tap();
    const boxes = page.getByRole('list', { name: '인기 채널' }).locator(BOX);
    await boxes.first().waitFor({ timeout: 30_000 });
    await boxes.first().tap();
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('audio')).some((a) => a.currentTime > 0.5),
      null,
      {
        timeout: 30_000,
      },
    );
    const soundedAtMs = Date.now() - started;
    const waitUntil = Math.max(FIRST_STRETCH_MS, soundedAtMs + PLAYED_MS);
    await page.waitForTimeout(waitUntil - (Date.now() - started));
    await Promise.all(pending);
    const first = (f: Fetched) => f.atMs <= FIRST_STRETCH_MS;
    return {
      firstChannelHeardAtMs: soundedAtMs,
      first30s: {
        worker: sum(fetched, (f) => f.byWorker && first(f)),
        page: sum(fetched, (f) => !f.byWorker && first(f)),
      },
      workerAfterPlaying: sum(fetched, (f) => f.byWorker && f.atMs > soundedAtMs),
    };
  } finally {
    await context.close();
  }
}

export async function measureFirstVisitData(browser: Browser, origin: string) {
  const plain = await visit(browser, origin, false);
  const saving = await visit(browser, origin, true);
  const pass = plain.first30s.worker.kilobytes <= 300 && saving.workerAfterPlaying.kilobytes === 0;
  return {
    what: `a first visit on the mobile profile: sign-up, a channel tapped and played ${PLAYED_MS / 1000} s; bytes over the network (headers and bodies, cache hits count nothing)`,
    figures: [
      `worker in the first 30 s: ${plain.first30s.worker.kilobytes} KB in ${plain.first30s.worker.requests} requests (target ≤ 300 KB); page: ${plain.first30s.page.kilobytes} KB`,
      `worker once the channel played: ${plain.workerAfterPlaying.kilobytes} KB; with data saver: ${saving.workerAfterPlaying.kilobytes} KB (target 0)`,
    ],
    visit: plain,
    withDataSaver: saving,
    target: { workerFirst30sKilobytes: 300, workerWithDataSaverKilobytes: 0 },
    pass,
  };
}
