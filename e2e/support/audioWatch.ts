import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface MediaWatch {
  started: HTMLMediaElement[];
  peak: number;
}

/** Keeps every media element the app starts and listens to it, so the journey can tell that sound comes out. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: MediaWatch = { started: [], peak: 0 };
    (window as unknown as { mediaWatch: MediaWatch }).mediaWatch = watch;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watch.started.includes(this)) {
        watch.started.push(this);
        const context = new AudioContext();
        const analyser = context.createAnalyser();
        context.createMediaElementSource(this).connect(analyser);
        analyser.connect(context.destination);
        const samples = new Float32Array(analyser.fftSize);
        void context.resume();
        setInterval(() => {
          analyser.getFloatTimeDomainData(samples);
          for (const value of samples) watch.peak = Math.max(watch.peak, Math.abs(value));
        }, 50);
      }
      return play.call(this);
    };
  });
}

function listened(page: Page): Promise<{ time: number; peak: number }> {
  return page.evaluate(() => {
    const watch = (window as unknown as { mediaWatch: MediaWatch }).mediaWatch;
    const live = watch.started.filter((element) => !element.paused);
    return { time: live.length === 0 ? 0 : Math.max(...live.map((element) => element.currentTime)), peak: watch.peak };
  });
}

export async function expectAudioAdvancing(page: Page): Promise<void> {
  await expect.poll(async () => (await listened(page)).time, { timeout: 30_000 }).toBeGreaterThan(0);
  const first = (await listened(page)).time;
  await expect.poll(async () => (await listened(page)).time, { timeout: 15_000 }).toBeGreaterThan(first);
  await expect.poll(async () => (await listened(page)).peak, { timeout: 15_000 }).toBeGreaterThan(0.01);
}
