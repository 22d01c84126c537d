import type { Browser, Page } from 'playwright-core';
import { audioMeterScript, type AudioMeter } from '../../e2e/support/audioMeter';

/** What the development build's playback harness page offers (the real channel model and engine). */
export interface PlayerHarness {
  join(dstChannelId: string): Promise<boolean>;
  callApi(path: string, body?: Record<string, unknown>): Promise<{ resultCd: string; result: unknown } | undefined>;
  state(): { channelId?: string; musicId?: string; musicNm?: string; playing: boolean; currentTime: number };
  clear(): Promise<void>;
}

export type BenchWindow = Window & { harness: PlayerHarness; __audioMeter: AudioMeter };

export async function openHarness(browser: Browser, origin: string, name: string) {
  const context = await browser.newContext({ baseURL: origin });
  const page = await context.newPage();
  await page.addInitScript(audioMeterScript);
  await page.goto(`/harness/player.html#deviceKey=${name}-${Date.now()}`);
  await page.waitForSelector('html[data-harness="ready"]', { timeout: 30_000 });
  const channels = await page.evaluate(async () => {
    const answer = await (window as unknown as BenchWindow).harness.callApi('/theme/getPopularChannelList');
    return (answer?.result as { channelId: string }[]).map((c) => c.channelId);
  });
  if (channels.length < 2) throw new Error('the service offers fewer than two theme channels');
  return { context, page, channels };
}

/**
 * Joins a channel the way a tap does and answers the milliseconds from the tap to the first audible output.
 * `fromSilence` stops and clears playback first, so no earlier channel can be what is heard.
 */
export function tapToSound(page: Page, channelId: string, fromSilence: boolean) {
  return page.evaluate(
    async ({ channelId, fromSilence }) => {
      const w = window as unknown as BenchWindow;
      if (fromSilence) {
        await w.harness.clear();
        const quiet = performance.now();
        while (w.__audioMeter.loudest() > 0.001 && performance.now() - quiet < 3000)
          await new Promise((r) => setTimeout(r, 20));
        await new Promise((r) => setTimeout(r, 200));
      }
      const tapped = performance.now();
      const sound = w.__audioMeter.firstSound(15_000);
      const joined = await w.harness.join(channelId);
      const heard = await sound;
      return { joined, ms: heard === undefined ? undefined : heard - tapped };
    },
    { channelId, fromSilence },
  );
}
