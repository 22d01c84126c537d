/*
 * Measures channel switching on the playback harness page in two ways: the delay from tap to
 * audible sound, and the heap growth over many switches. Each measurement opens its own browser
 * context and closes it even on failure, and each returns its figures beside the target and a pass
 * flag.
 */
import type { Browser } from 'playwright-core';
import { heapAfterGc } from './browser';
import { openHarness, tapToSound, type BenchWindow } from './harnessPage';
import { megabytes, spread } from './stats';

/** Tap to first audible audio, each run from silence, rotating over the theme channels. */
export async function measureTapToAudio(browser: Browser, origin: string, runs: number) {
  const { context, page, channels } = await openHarness(browser, origin, 'bench-switch');
  try {
    // The first join of a page also fetches hls.js and the loading animation: reported apart, not a channel switch.
    const first = await tapToSound(page, channels[0], true);
    const times: number[] = [];
    const failures: string[] = [];
    for (let run = 0; run < runs; run++) {
      // Starts at the second channel because the first was just joined: three channels give 1, 2,
      // 0, 1. openHarness guarantees at least two, so neighbouring runs differ.
      const channelId = channels[(run + 1) % channels.length];
      const { joined, ms } = await tapToSound(page, channelId, true);
      if (!joined || ms === undefined)
        failures.push(`run ${run + 1}: ${joined ? 'no sound' : 'not joined'} on ${channelId}`);
      else times.push(ms);
    }
    // Covers successful runs only; the pass flag therefore also requires that there were no
    // failures.
    const figures = spread(times);
    return {
      joins: runs,
      channels: channels.length,
      firstJoinOfPageMs: first.ms === undefined ? null : Math.round(first.ms * 10) / 10,
      ...figures,
      failures,
      target: { p50Ms: 250, p95Ms: 450 },
      pass: failures.length === 0 && figures.p50 <= 250 && figures.p95 <= 450,
    };
  } finally {
    await context.close();
  }
}

/** Heap after GC before and after channel switches made while playing. */
export async function measureSwitchHeap(browser: Browser, origin: string, switches: number) {
  const { context, page, channels } = await openHarness(browser, origin, 'bench-heap');
  try {
    const cdp = await context.newCDPSession(page);
    const switchTo = (channelId: string) =>
      page.evaluate(async (channelId) => {
        const w = window as unknown as BenchWindow;
        const joined = await w.harness.join(channelId);
        // The ten seconds start once join has answered, so a slow join does not use them up.
        const started = performance.now();
        while (performance.now() - started < 10_000) {
          const s = w.harness.state();
          // The channel, the playing flag and real sound must all agree, yet the answer is still
          // join's own, so a refused join counts as failed.
          if (s.channelId === channelId && s.playing && w.__audioMeter.loudest() > 0.01) return joined;
          await new Promise((r) => setTimeout(r, 25));
        }
        return false;
      }, channelId);
    // Two switches before the baseline keep the page's first-time loading out of the growth, and
    // leave channel 1 playing so that the loop's first step to channel 0 is a real switch.
    await switchTo(channels[0]);
    await switchTo(channels[1]);
    const before = await heapAfterGc(page, cdp);
    let failed = 0;
    for (let i = 0; i < switches; i++) if (!(await switchTo(channels[i % channels.length]))) failed++;
    const after = await heapAfterGc(page, cdp);
    const growthMb = megabytes(after - before);
    return {
      switches,
      failedSwitches: failed,
      heapBeforeMb: megabytes(before),
      heapAfterMb: megabytes(after),
      growthMb,
      target: { growthMb: 5 },
      pass: failed === 0 && growthMb < 5,
    };
  } finally {
    await context.close();
  }
}
