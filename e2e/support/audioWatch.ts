import type { Page } from '@playwright/test';
import { audioMeterScript, type MeteredWindow } from './audioMeter';
import { expect } from './fixtures';

/** Listens to every media element the app starts, so the journey can tell that sound comes out. */
export const watchAudio = (page: Page) => page.addInitScript(audioMeterScript);

const listened = (page: Page): Promise<{ time: number; peak: number }> =>
  page.evaluate(() => {
    const meter = (window as unknown as MeteredWindow).__audioMeter;
    return { time: meter.mediaTime(), peak: meter.peak() };
  });

/** The started media advances and is not silent. */
export async function expectAudioAdvancing(page: Page): Promise<void> {
  await expect.poll(async () => (await listened(page)).time, { timeout: 30_000 }).toBeGreaterThan(0);
  const first = (await listened(page)).time;
  await expect.poll(async () => (await listened(page)).time, { timeout: 15_000 }).toBeGreaterThan(first);
  await expect.poll(async () => (await listened(page)).peak, { timeout: 15_000 }).toBeGreaterThan(0.01);
}
