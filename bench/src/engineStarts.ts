import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { audioMeterScript } from '../../e2e/support/audioMeter';
import { startDesk } from '../../e2e/support/engines/display';
import { pageExpression, waitFor, type EnginePage } from '../../e2e/support/engines/enginePage';
import { openEngine } from '../../e2e/support/engines/fixtures';
import type { BenchWindow } from './harnessPage';
import { spread } from './stats';

type EngineLabel = 'chromium' | 'firefox' | 'webkit';

interface Start {
  /** Milliseconds from the join to the first audible output; undefined when nothing was heard. */
  audibleMs?: number;
  /** The longest time (ms) the position stood still while playing, after sound began. */
  longestStillMs: number;
}

/**
 * One start in the page: playback cleared (and quiet), a join, the first sound, then `watchMs` of watching the
 * playing positions every 50 ms. Self-contained: it runs in the page.
 */
function startOnce(channelId: string, watchMs: number): Promise<Start> {
  const w = window as unknown as BenchWindow;
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return (async () => {
    await w.harness.clear();
    const quiet = performance.now();
    while (w.__audioMeter.loudest() > 0.001 && performance.now() - quiet < 3000) await sleep(20);
    await sleep(200);
    const tapped = performance.now();
    const sound = w.__audioMeter.firstSound(15_000);
    await w.harness.join(channelId);
    const heard = await sound;
    if (heard === undefined) return { longestStillMs: watchMs };
    // Any element that plays counts: the player may keep a second one (the previous stream, or one loaded ahead).
    const playing = () => w.__audioMeter.levels().flatMap(([element]) => (element.paused ? [] : [element]));
    const last = new Map(playing().map((element) => [element, element.currentTime]));
    let movedAt = performance.now();
    let longestStillMs = 0;
    const until = performance.now() + watchMs;
    while (performance.now() < until) {
      await sleep(50);
      const now = performance.now();
      for (const element of playing()) {
        if (last.get(element) !== element.currentTime) movedAt = now;
        last.set(element, element.currentTime);
      }
      longestStillMs = Math.max(longestStillMs, now - movedAt);
    }
    return { audibleMs: heard - tapped, longestStillMs };
  })();
}

/** Every playing position standing still this long is a stall a listener hears (they move every frame otherwise). */
const STALL_MS = 1000;

/** What the measurement needs of a page, in any engine. */
type DrivenPage = Pick<EnginePage, 'goto' | 'runScript' | 'evaluate'>;

async function measureEngine(page: DrivenPage, origin: string, label: EngineLabel, starts: number, watchMs: number) {
  await page.goto(`${origin}/harness/player.html#deviceKey=engine-${label}-${Date.now()}`);
  await waitFor(
    () => page.evaluate(() => document.documentElement.dataset.harness ?? ''),
    (state) => state === 'ready',
    'the playback harness',
    30_000,
  );
  await page.runScript(`if (!window.__audioMeter) { ${audioMeterScript} }`);
  const channels = await page.evaluate(async () => {
    const answer = await (window as unknown as BenchWindow).harness.callApi('/theme/getPopularChannelList');
    return (answer?.result as { channelId: string }[]).map((c) => c.channelId);
  });
  const results: Start[] = [];
  for (let n = 0; n < starts; n++) results.push(await page.evaluate(startOnce, channels[n % channels.length], watchMs));
  const heard = results.flatMap((r) => (r.audibleMs === undefined ? [] : [r.audibleMs]));
  return {
    starts,
    stalls: results.filter((r) => r.audibleMs === undefined || r.longestStillMs >= STALL_MS).length,
    silentStarts: results.length - heard.length,
    longestStillMs: Math.round(Math.max(...results.map((r) => r.longestStillMs))),
    joinToAudibleMs: heard.length > 0 ? spread(heard) : null,
  };
}

/** A Playwright page of the benchmark's Chromium, driven like the other engines. */
async function chromiumPage(browser: Browser): Promise<DrivenPage & { close(): Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    runScript: async (source) => {
      await page.evaluate(source);
    },
    evaluate: <T>(fn: (...args: never[]) => unknown, ...args: unknown[]) => page.evaluate<T>(pageExpression(fn, args)),
    close: () => context.close(),
  };
}

/**
 * Starts of a channel in each engine through the development build's playback harness (the app's channel model,
 * player and hls.js settings): stalls (the position standing still for a second or more within `watchSeconds` of the
 * first sound, or no sound at all) and join → audible, beside Chromium's. The engines run one after the other so
 * that none slows another.
 */
export async function measureEngineStarts(browser: Browser, origin: string, starts: number, watchSeconds: number) {
  const watchMs = watchSeconds * 1000;
  const chromium = await chromiumPage(browser);
  let base: Awaited<ReturnType<typeof measureEngine>>;
  try {
    base = await measureEngine(chromium, origin, 'chromium', starts, watchMs);
  } finally {
    await chromium.close();
  }
  const figures: Record<string, unknown> = { chromium: base };
  const wanted = process.env.BENCH_ENGINES?.split(',').map((e) => e.trim()) ?? ['firefox', 'webkit'];
  for (const engine of (['firefox', 'webkit'] as const).filter((e) => wanted.includes(e))) {
    const desk = await startDesk();
    const configDir = mkdtempSync(join(tmpdir(), `tunebo-bench-${engine}-`));
    try {
      const page = await openEngine(engine, desk, configDir);
      try {
        const measured = await measureEngine(page, origin, engine, starts, watchMs);
        const ratio =
          measured.joinToAudibleMs && base.joinToAudibleMs
            ? Math.round((measured.joinToAudibleMs.p50 / base.joinToAudibleMs.p50) * 100) / 100
            : null;
        figures[engine] = { ...measured, p50OverChromium: ratio };
      } finally {
        await page.close();
      }
    } catch (error) {
      figures[engine] = { error: error instanceof Error ? error.message : String(error) };
    } finally {
      await desk.stop();
      rmSync(configDir, { recursive: true, force: true });
    }
  }
  const summary = Object.entries(figures).map(([engine, f]) => {
    const m = f as { stalls?: number; joinToAudibleMs?: { p50: number } | null; p50OverChromium?: number | null };
    return `${engine}: ${m.stalls ?? '?'} stalls in ${starts} starts, join → audible p50 ${m.joinToAudibleMs?.p50 ?? '—'} ms${m.p50OverChromium ? ` (${m.p50OverChromium}× Chromium)` : ''}`;
  });
  for (const line of summary) process.stderr.write(`engines: ${line}\n`);
  return {
    what: `${starts} starts per engine from silence through the playback harness; a stall is no sound within 15 s or every playing position standing still ≥ ${STALL_MS} ms within ${watchSeconds} s of the first sound`,
    target: { stalls: 0 },
    summary,
    ...figures,
    pass: Object.values(figures).every((f) => (f as { stalls?: number }).stalls === 0),
  };
}
