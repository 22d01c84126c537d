import type { Browser, Page } from 'playwright-core';
import { openHarness, type BenchWindow } from './harnessPage';
import { callTestHook as hook } from '../../e2e/support/testHooks';

const round = (n: number) => Math.round(n);

const currentTime = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).harness.state().currentTime);

/** Milliseconds until `check` holds, polling every 50 ms; undefined past `timeoutMs`. */
async function msUntil(check: () => Promise<boolean>, timeoutMs: number): Promise<number | undefined> {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    if (await check()) return Date.now() - start;
    await new Promise((r) => setTimeout(r, 50));
  }
  return undefined;
}

/** Milliseconds until the main element's clock moves on. */
async function msUntilAdvancing(page: Page, timeoutMs = 20_000): Promise<number | undefined> {
  const from = await currentTime(page);
  return msUntil(async () => (await currentTime(page)) > from + 0.05, timeoutMs);
}

async function joined(page: Page, channelId: string) {
  const ok = await page.evaluate((id) => (window as unknown as BenchWindow).harness.join(id), channelId);
  if (!ok || (await msUntilAdvancing(page)) === undefined) throw new Error(`reliability: ${channelId} did not play`);
}

/**
 * What the player does on a bad day, measured in the development build's playback harness: a withheld segment (the
 * stall watchdog and the return after release), a lost network (play after it returns), an expired token under ten
 * calls at once (reissues made), and the Content-Security-Policy violations the service counted.
 */
export async function measureReliability(browser: Browser, origin: string) {
  const { context, page, channels } = await openHarness(browser, origin, 'bench-reliability');
  const lines: { text: string; at: number }[] = [];
  page.on('console', (m) => lines.push({ text: m.text(), at: Date.now() }));
  try {
    await hook(origin, 'cspReports', { reset: true });
    const channelId = channels[0];
    await joined(page, channelId);

    // Withheld segment: every segment of the channel answers 20 s late until released.
    const withheldAt = Date.now();
    await hook(origin, 'fault', { path: `/broadcast/${channelId}/*.ts`, delayMs: 20_000 });
    const stalledAfter = await msUntil(
      async () => (await page.evaluate(() => document.querySelector('audio')?.readyState ?? 4)) < 3,
      40_000,
    );
    const reset = await msUntil(
      () => Promise.resolve(lines.some((l) => l.text === 'buffer remains.. resetting music url')),
      40_000,
    );
    const resetLine = lines.find((l) => l.text === 'buffer remains.. resetting music url');
    await hook(origin, 'clearFaults', {});
    const backAfterRelease = await msUntilAdvancing(page, 40_000);
    const withheldSegment = {
      stallAfterWithholdMs: stalledAfter,
      watchdogAfterStallMs:
        resetLine && stalledAfter !== undefined ? round(resetLine.at - withheldAt - stalledAfter) : undefined,
      watchdogFired: reset !== undefined,
      playingAgainAfterReleaseMs: backAfterRelease,
      target: 'the watchdog at 3000 ms of stall; playing again within 1000 ms of release',
    };

    // Network lost for 5 s while playing, then play.
    await context.setOffline(true);
    const stoppedAfter = await msUntil(
      () => page.evaluate(() => !(window as unknown as BenchWindow).harness.state().playing),
      30_000,
    );
    await page.waitForTimeout(5000);
    await context.setOffline(false);
    const tapped = Date.now();
    await page.getByRole('button', { name: '재생' }).click();
    const advanced = await msUntilAdvancing(page, 20_000);
    const networkLost = {
      seconds: 5,
      stoppedAfterLossMs: stoppedAfter,
      playToAdvancingMs: advanced === undefined ? undefined : Date.now() - tapped,
      target: 'a clean stop; play after return within 3000 ms',
    };

    // Ten calls at once with an expired token.
    await hook(origin, 'expireTokens', { accessTokenSeconds: 2 });
    const page2 = await context.newPage();
    await page2.goto(`/harness/player.html#deviceKey=bench-expired-${Date.now()}`);
    await page2.waitForSelector('html[data-harness="ready"]', { timeout: 30_000 });
    await page2.waitForTimeout(2500);
    await hook(origin, 'requestCounts', { reset: true });
    const answers = await page2.evaluate(() =>
      Promise.all(
        Array.from({ length: 10 }, () =>
          (window as unknown as BenchWindow).harness.callApi('/theme/getPopularChannelList'),
        ),
      ),
    );
    const counts = (await hook(origin, 'requestCounts', { paths: ['/api/user/reissue'] })) as Record<string, number>;
    await hook(origin, 'expireTokens', { accessTokenSeconds: 1800 });
    const expiredToken = {
      calls: 10,
      succeeded: answers.filter((a) => a?.resultCd === '0000').length,
      reissues: counts['/api/user/reissue'] ?? 0,
      target: 'one reissue, every call answered',
    };

    const csp = (await hook(origin, 'cspReports')) as { count: number };
    return { withheldSegment, networkLost, expiredToken, cspViolations: csp.count };
  } finally {
    await context.close();
  }
}
