/*
 * Opens the harness page in a headless-driven Chromium, has it join popular channels one after
 * another, and prints the spread of the times it reports. The service comes up first because the
 * page is loaded from its origin, and both are shut down in the `finally`, also when a join fails.
 * The joins run strictly in turn, so no two of them compete for the link or the decoder.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { startService } from '../../e2e/support/service';

/**
 * Tap to first audible audio: the join of a theme channel through the channel model, measured in the harness page of
 * the development build against the local service on loopback (build the app first). Prints p50 and p95.
 */
interface Harness {
  callApi(path: string, body?: Record<string, unknown>): Promise<{ result: unknown } | undefined>;
  measureJoin(dstChannelId: string): Promise<{ joined: boolean; ms: number | undefined }>;
}
declare const harness: Harness;

const runs = Number(process.env.RUNS ?? 24);

function percentile(sorted: number[], p: number): number {
  // Nearest rank, without interpolation: for 24 sorted times p95 gives ceil(22.8) - 1 = 22, the
  // 23rd smallest, and p50 gives index 11. The input must be in ascending order.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function tapToAudio(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(`${service.origin}/harness/player.html#deviceKey=bench-${Date.now()}`);
    await page.waitForSelector('html[data-harness="ready"]');
    const channels = await page.evaluate(async () => {
      const answer = await harness.callApi('/theme/getPopularChannelList');
      return (answer?.result as { channelId: string }[]).map((c) => c.channelId);
    });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Wraps round when there are more runs than channels: with 10 channels, run 10 joins the
      // first one again.
      const channelId = channels[run % channels.length];
      const { joined, ms } = await page.evaluate((id) => harness.measureJoin(id), channelId);
      if (!joined || ms === undefined) throw new Error(`run ${run + 1}: no audio on ${channelId}`);
      times.push(ms);
    }
    // Sorts a copy, because the last line printed lists the times in the order they were run.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`tap to first audible audio over ${runs} joins (${channels.length} channels, loopback)`);
    console.log(`  p50 ${percentile(sorted, 50).toFixed(0)} ms, p95 ${percentile(sorted, 95).toFixed(0)} ms`);
    console.log(`  min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`);
    console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}
