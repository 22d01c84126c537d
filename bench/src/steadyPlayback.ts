import type { Browser } from 'playwright-core';
import { heapAfterGc } from './browser';
import { openHarness, tapToSound, type BenchWindow } from './harnessPage';
import { megabytes } from './stats';

const SONG_POLL = '/api/player/getChannelMusicInfo';
const TICK_SECONDS = 5;
const FULL_BUFFER_WAIT_MS = 12_000;
/** Seconds of audio the player keeps ahead of the play position (its forward buffer). */
const FORWARD_BUFFER_SECONDS = 8;

async function takeCounts(origin: string): Promise<Record<string, number>> {
  const response = await fetch(`${origin}/test-hooks/requestCounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reset: true }),
  });
  return ((await response.json()) as { result: Record<string, number> }).result;
}

function summary(counts: Record<string, number>, seconds: number) {
  const songRequests = counts[SONG_POLL] ?? 0;
  const stream = Object.entries(counts)
    .filter(([path]) => path.startsWith('/broadcast/'))
    .reduce((sum, [, n]) => sum + n, 0);
  // The benchmark's own reading of the counts is no request of the app.
  const allRequests = Object.entries(counts)
    .filter(([path]) => !path.startsWith('/test-hooks/'))
    .reduce((sum, [, n]) => sum + n, 0);
  return { seconds, ticks: Math.floor(seconds / TICK_SECONDS), songRequests, streamRequests: stream, allRequests };
}

/**
 * Plays one channel for `playSeconds`, then rests stopped and offline for `restSeconds` each, counting at the service
 * the song requests of each stretch; the heap after GC is read at both ends of the playing stretch.
 */
export async function measureSteadyPlayback(
  browser: Browser,
  origin: string,
  playSeconds: number,
  restSeconds: number,
) {
  const { context, page, channels } = await openHarness(browser, origin, 'bench-steady');
  try {
    const cdp = await context.newCDPSession(page);
    const isPlaying = () => page.evaluate(() => (window as unknown as BenchWindow).harness.state().playing);
    if (!(await tapToSound(page, channels[0], true)).joined) throw new Error('steady playback: join failed');
    await takeCounts(origin);
    const heapBefore = await heapAfterGc(page, cdp);
    await page.waitForTimeout(playSeconds * 1000);
    const playing = summary(await takeCounts(origin), playSeconds);
    const heapAfter = await heapAfterGc(page, cdp);
    const playingState = await isPlaying();

    await page.getByRole('button', { name: '정지' }).click();
    await page.getByRole('button', { name: '재생' }).waitFor();
    await takeCounts(origin);
    await page.waitForTimeout(restSeconds * 1000);
    const stopped = summary(await takeCounts(origin), restSeconds);

    await page.getByRole('button', { name: '재생' }).click();
    await page.getByRole('button', { name: '정지' }).waitFor();
    const attempts: string[] = [];
    const onRequest = (r: { url(): string }) => {
      if (new URL(r.url()).pathname === SONG_POLL) attempts.push(r.url());
    };
    // Let the forward buffer fill (8 s of audio ahead of the play position) before the network goes.
    await page.waitForTimeout(FULL_BUFFER_WAIT_MS);
    page.on('request', onRequest);
    await takeCounts(origin);
    await context.setOffline(true);
    // How long the engine still called itself playing offline, and how long it was heard (the buffer plays on).
    const audible = () => page.evaluate(() => (window as unknown as BenchWindow).__benchAudio.loudest() > 0.01);
    let playingSeconds = 0;
    let audibleSeconds = 0;
    for (let s = 0; s < restSeconds; s++) {
      await page.waitForTimeout(1000);
      if (await isPlaying()) playingSeconds++;
      if (await audible()) audibleSeconds++;
    }
    const offline = {
      ...summary(await takeCounts(origin), restSeconds),
      attemptsInBrowser: attempts.length,
      playingSeconds,
      audibleSeconds,
      note: 'ticks while the buffer still plays offline do try the poll (it runs whenever the player plays); none reaches the service',
    };
    await context.setOffline(false);

    const growthMb = megabytes(heapAfter - heapBefore);
    return {
      songPoll: {
        playing: { ...playing, stillPlaying: playingState },
        stopped,
        offline,
        target: 'one song request per 5 s tick while playing (±1), none while stopped or offline',
        pass:
          playingState &&
          Math.abs(playing.songRequests - playing.ticks) <= 1 &&
          stopped.songRequests === 0 &&
          offline.songRequests === 0,
      },
      offlineWithFullBuffer: {
        audibleSeconds: offline.audibleSeconds,
        requestsReachingService: offline.allRequests,
        target: `the buffer plays on (heard ≥ ${FORWARD_BUFFER_SECONDS - 2} s offline), no request reaches the service`,
        pass: offline.audibleSeconds >= FORWARD_BUFFER_SECONDS - 2 && offline.allRequests === 0,
      },
      heap: {
        seconds: playSeconds,
        heapBeforeMb: megabytes(heapBefore),
        heapAfterMb: megabytes(heapAfter),
        growthMb,
        target: { growthMb: 5 },
        pass: growthMb < 5,
      },
    };
  } finally {
    await context.close();
  }
}
