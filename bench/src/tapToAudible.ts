import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { liveAudioHlsConfig } from '../../app/src/platform/audio/browser/hlsConfig';
import { signUpLocally, type LocalSession } from '../../service/src/test/localSignUp';
import { audioMeterScript } from '../../e2e/support/audioMeter';
import { applyMobileProfile } from './browser';
import { mobileDevice, signedInState } from './startup';
import { spread } from './stats';

const BOX = '.theme-channel-box__join';
const FLOOR_PATH = '/bench-floor/index.html';
const HLS_LIGHT = readFileSync(createRequire(import.meta.url).resolve('hls.js/dist/hls.light.mjs'), 'utf8');

/**
 * Records, on the page's clock, every tap (pointer down) and, per audio element, when it last started loading a new
 * source. A switch is heard when an element that started loading after the tap, silent since then, sounds while
 * every other element is silent: the old channel never counts (an app may load the next stream into a second
 * element while the first still plays), and the new one only counts once the old one is no longer heard.
 */
const tapProbe = `(() => {
  const probe = { tapAt: 0, loads: new Map() };
  window.__benchTap = probe;
  document.addEventListener('pointerdown', () => (probe.tapAt = performance.now()), true);
  document.addEventListener('loadstart', (event) => probe.loads.set(event.target, performance.now()), true);
})();`;

/** Milliseconds from the last tap to sound from the source loaded after it, alone; undefined after `timeoutMs`. */
function heardAfterTap(page: Page, timeoutMs: number): Promise<number | undefined> {
  return page.evaluate(async (timeoutMs) => {
    type Probe = { tapAt: number; loads: Map<EventTarget, number> };
    type Meter = { levels(): [EventTarget, number][] };
    const w = window as unknown as { __benchTap: Probe; __audioMeter: Meter };
    const { tapAt } = w.__benchTap;
    const until = tapAt + timeoutMs;
    const quietSinceLoad = new Set<EventTarget>();
    while (performance.now() < until) {
      const fresh = [...w.__benchTap.loads].filter(([, at]) => at >= tapAt).map(([element]) => element);
      const levels = new Map(w.__audioMeter.levels());
      for (const element of fresh) if ((levels.get(element) ?? 0) < 0.001) quietSinceLoad.add(element);
      const heard = fresh.some((element) => quietSinceLoad.has(element) && (levels.get(element) ?? 0) > 0.01);
      const othersSilent = [...levels].every(([element, level]) => fresh.includes(element) || level < 0.01);
      if (heard && othersSilent) return performance.now() - tapAt;
      await new Promise((r) => setTimeout(r, 1));
    }
    return undefined;
  }, timeoutMs);
}

/**
 * A page of nothing but hls.js light (tuned as the app tunes it) with one button per channel. A tap joins the channel
 * (from the one playing) and plays the stream address the join answers, as the app must; nothing else is asked.
 */
function floorPage(channels: string[], session: LocalSession): string {
  const buttons = channels.map((id) => `<button data-channel="${id}">${id}</button>`).join('');
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>floor</title></head><body>${buttons}
<audio hidden></audio>
<script type="module">
import Hls from './hls.light.mjs';
const audio = document.querySelector('audio');
const userId = ${JSON.stringify(session.userId)};
const token = ${JSON.stringify(session.accessToken)};
let hls;
let current = null;
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', async () => {
    const dstChannelId = button.dataset.channel;
    const joined = await fetch('/api/player/joinRecomChannel', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': token },
      body: JSON.stringify({ userId, channelId: current, dstChannelId }),
    }).then((r) => r.json());
    current = dstChannelId;
    hls?.destroy();
    hls = new Hls({ ...${JSON.stringify(liveAudioHlsConfig)}, xhrSetup: (xhr, url) => {
      xhr.open('GET', url, true);
      xhr.setRequestHeader('X-AUTH-TOKEN', token + '.' + userId);
    } });
    hls.attachMedia(audio);
    hls.loadSource(joined.result.channelUrl);
    hls.once(Hls.Events.MANIFEST_PARSED, () => audio.play());
  });
}
</script></body></html>`;
}

export async function postJson(origin: string, path: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { resultCd: string; result: unknown };
}

interface Side {
  context: BrowserContext;
  page: Page;
  tap(index: number): Promise<number | undefined>;
}

/** A listener of its own for the floor page, and the popular channels both pages switch between. */
export async function floorListener(origin: string, name: string) {
  const session = await signUpLocally((url, body) => postJson(origin, url, body), `${name}-${Date.now()}`);
  const list = await postJson(
    origin,
    '/api/theme/getPopularChannelList',
    { userId: session.userId },
    session.accessToken,
  );
  const channels = (list.result as { channelId: string }[]).map((c) => c.channelId);
  return { session, channels };
}

export async function newPage(
  browser: Browser,
  origin: string,
  mobile: boolean,
  state?: Awaited<ReturnType<typeof signedInState>>,
  extraScript?: string,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const context = await browser.newContext({ baseURL: origin, storageState: state, ...(mobile ? mobileDevice : {}) });
  await prepare?.(context);
  const page = await context.newPage();
  if (mobile) await applyMobileProfile(await context.newCDPSession(page));
  await page.addInitScript(audioMeterScript);
  await page.addInitScript(tapProbe);
  if (extraScript) await page.addInitScript(extraScript);
  return { context, page };
}

const press = (target: Locator, mobile: boolean) => (mobile ? target.tap() : target.click());

/** The production app on its theme tab's popular grid; a tap is a real one on a channel box. */
export async function appSide(
  browser: Browser,
  origin: string,
  mobile: boolean,
  state: Awaited<ReturnType<typeof signedInState>>,
  extraScript?: string,
  /** Set-up of the page's context before it opens (routes of an A/B comparison). */
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const { context, page } = await newPage(browser, origin, mobile, state, extraScript, prepare);
  await page.goto('/');
  await press(page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '테마채널' }), mobile);
  await press(page.getByRole('button', { name: '인기' }), mobile);
  const boxes = page.getByRole('list', { name: '인기 채널' }).locator(BOX);
  await boxes.nth(1).waitFor({ timeout: 60_000 });
  const count = await boxes.count();
  const side: Side & { count: number } = {
    context,
    page,
    count,
    async tap(index) {
      await press(boxes.nth(index % count), mobile);
      const ms = await heardAfterTap(page, 20_000);
      await page.getByText(/채널(에 입장| 변경) 중입니다\./).waitFor({ state: 'hidden', timeout: 30_000 });
      return ms;
    },
  };
  return side;
}

/**
 * Bytes the floor's tap needed before it could sound, read from the page's resource timings: the join's answer, the
 * playlist and the first segment (each with its headers).
 */
function firstBytes(page: Page): Promise<{ requests: number; bytes: number }> {
  // No functions declared inside: the page gets this code as the bundler wrote it, without the bundler's helpers.
  return page.evaluate(() => {
    const tapAt = (window as unknown as { __benchTap: { tapAt: number } }).__benchTap.tapAt;
    const needed: (PerformanceResourceTiming | undefined)[] = [undefined, undefined, undefined];
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime < tapAt) continue;
      const path = new URL(e.name).pathname;
      const slot = path.endsWith('/joinRecomChannel')
        ? 0
        : path.endsWith('.m3u8')
          ? 1
          : /\.(ts|m4s|aac)$/.test(path)
            ? 2
            : -1;
      if (slot >= 0 && !needed[slot]) needed[slot] = e;
    }
    let requests = 0;
    let bytes = 0;
    for (const e of needed) {
      if (!e) continue;
      requests++;
      bytes += e.transferSize || e.encodedBodySize;
    }
    return { requests, bytes };
  });
}

/** The floor: the same channels played by plain hls.js light, its listener joining each channel after the tap. */
export async function floorSide(
  browser: Browser,
  origin: string,
  mobile: boolean,
  session: LocalSession,
  channels: string[],
  extraScript?: string,
): Promise<Side & { firstBytes(): Promise<{ requests: number; bytes: number }> }> {
  const { context, page } = await newPage(browser, origin, mobile, undefined, extraScript);
  await context.route(`${origin}/bench-floor/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('hls.light.mjs')) return route.fulfill({ contentType: 'text/javascript', body: HLS_LIGHT });
    return route.fulfill({ contentType: 'text/html', body: floorPage(channels, session) });
  });
  await page.goto(FLOOR_PATH);
  return {
    context,
    page,
    async tap(index) {
      const channelId = channels[index % channels.length];
      await press(page.locator(`button[data-channel="${channelId}"]`), mobile);
      return heardAfterTap(page, 20_000);
    },
    firstBytes: () => firstBytes(page),
  };
}

/** The mobile profile's link (see `applyMobileProfile`). */
const LINK = { latencyMs: 150, bytesPerMs: (1.6 * 1024 * 1024) / 8 / 1000 };
/** Playback the meter needs to hear once the first segment is appended. */
const PLAYBACK_MS = 100;

const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/**
 * Tap → audible between two playing channels, the production app against the floor, interleaved run by run in the
 * same browser; and the first tap of a fresh app page (which fetched nothing for playback before it).
 */
async function measureProfile(
  browser: Browser,
  origin: string,
  mobile: boolean,
  runs: number,
  state: Awaited<ReturnType<typeof signedInState>>,
) {
  const { session, channels } = await floorListener(origin, `bench-floor-${mobile ? 'mobile' : 'loopback'}`);
  const app = await appSide(browser, origin, mobile, state);
  const floor = await floorSide(browser, origin, mobile, session, channels);
  try {
    // The app's first tap of the page, then one tap each so that both play before the timed switches.
    const firstTap = await app.tap(0);
    await floor.tap(0);
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    const limits: number[] = [];
    const failures: string[] = [];
    for (let run = 1; run <= runs; run++) {
      const appMs = await app.tap(run);
      if (appMs === undefined) failures.push(`app run ${run}: no sound`);
      else appTimes.push(appMs);
      const floorMs = await floor.tap(run);
      if (floorMs === undefined) failures.push(`floor run ${run}: no sound`);
      else floorTimes.push(floorMs);
      const needed = await floor.firstBytes();
      limits.push(
        mobile ? needed.requests * LINK.latencyMs + needed.bytes / LINK.bytesPerMs + PLAYBACK_MS : PLAYBACK_MS,
      );
    }
    const appFigures = spread(appTimes);
    const floorFigures = spread(floorTimes);
    const limitMs = spread(limits).p50;
    const appOverFloor = ratio(appFigures.p50, floorFigures.p50);
    const ratioTarget = mobile ? 1.05 : 1.5;
    const firstTapTarget = Math.round(floorFigures.p50 * 1.3 + 300);
    const firstTapMs = firstTap === undefined ? null : Math.round(firstTap);
    return {
      figures: [
        `tap → audible p50: app ${appFigures.p50} ms / floor ${floorFigures.p50} ms = ${appOverFloor}× (target ≤ ${ratioTarget}×); computed limit ${limitMs} ms`,
        ...(mobile ? [`first tap of a page: ${firstTapMs ?? 'no sound'} ms (target ≤ ${firstTapTarget} ms)`] : []),
      ],
      switches: runs,
      appMs: appFigures,
      floorMs: floorFigures,
      computedLimitMs: {
        p50: limitMs,
        how: mobile
          ? `round trips (join, playlist, first segment) × ${LINK.latencyMs} ms + their bytes ÷ 1.6 Mb/s + ${PLAYBACK_MS} ms of playback`
          : `${PLAYBACK_MS} ms of playback (loopback: no latency, no bandwidth limit)`,
      },
      p50AppOverFloor: appOverFloor,
      firstTapOfPageMs: firstTapMs,
      failures,
      target: {
        p50AppOverFloor: `≤ ${ratioTarget}`,
        ...(mobile ? { firstTapOfPageMs: `≤ floor p50 × 1.3 + 300 = ${firstTapTarget}` } : {}),
      },
      pass:
        failures.length === 0 &&
        appOverFloor <= ratioTarget &&
        (!mobile || (firstTap !== undefined && firstTap <= firstTapTarget)),
    };
  } finally {
    await Promise.all([app.context.close(), floor.context.close()]);
  }
}

export async function measureTapToAudible(browser: Browser, origin: string, runs: number) {
  const state = await signedInState(browser, origin);
  return {
    what: 'a real tap on a popular channel box of the production app while another channel plays, to the new channel heard; the floor is a page of plain hls.js light (tuned alike) switching the same channels, interleaved run by run',
    loopback: await measureProfile(browser, origin, false, runs, state),
    mobile: {
      profile: '150 ms RTT, 1.6 Mbps down, 750 kbps up, 4x CPU, 390x844 @3x, touch',
      ...(await measureProfile(browser, origin, true, runs, state)),
    },
  };
}
