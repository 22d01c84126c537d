/*
 * Drives one harness page through playing, stopped and offline phases in a fixed order, since each
 * phase starts from the player state the one before left behind. The counters at the service are
 * shared state: every read also asks for a reset, so a stretch is opened by a read whose result is
 * thrown away and closed by one handed to `summary`. Playback, offline buffer and heap each get
 * their own figures, target and pass flag.
 */
import type { Browser } from 'playwright-core';
import { heapAfterGc } from './browser';
import { openHarness, tapToSound, type BenchWindow } from './harnessPage';
import { megabytes } from './stats';

/**
 * Must stay a bare path: it is looked up as a key in the service's counts and compared with the
 * pathname of requests seen in the browser.
 */
const SONG_POLL = '/api/player/getChannelMusicInfo';
const TICK_SECONDS = 5;
const FULL_BUFFER_WAIT_MS = 15_000;
/** Seconds buffered ahead that count as a full buffer of a live stream (one segment is 4 s). */
const FULL_AHEAD_S = 3.5;

async function takeCounts(origin: string): Promise<Record<string, number>> {
  const response = await fetch(`${origin}/test-hooks/requestCounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reset: true }),
  });
  return ((await response.json()) as { result: Record<string, number> }).result;
}

function summary(counts: Record<string, number>, seconds: number) {
  // A path that was not requested may have no entry, which counts as zero.
  const songRequests = counts[SONG_POLL] ?? 0;
  const stream = Object.entries(counts)
    .filter(([path]) => path.startsWith('/broadcast/'))
    .reduce((sum, [, n]) => sum + n, 0);
  // The benchmark's own reading of the counts is no request of the app.
  const allRequests = Object.entries(counts)
    .filter(([path]) => !path.startsWith('/test-hooks/'))
    .reduce((sum, [, n]) => sum + n, 0);
  // Only whole ticks count: 62 s gives floor(62 / 5) = 12, so the playing stretch passes with 11
  // to 13 song requests.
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
    // Drops what opening the page and joining the channel requested, so the playing stretch does
    // not include it.
    await takeCounts(origin);
    const heapBefore = await heapAfterGc(page, cdp);
    await page.waitForTimeout(playSeconds * 1000);
    // Counts are taken before the second heap reading, which keeps the requests made during that
    // reading out of the stretch.
    const playing = summary(await takeCounts(origin), playSeconds);
    const heapAfter = await heapAfterGc(page, cdp);
    // Has to be read before the stop button is pressed; the song poll verdict fails if playback
    // had died by itself.
    const playingState = await isPlaying();

    await page.getByRole('button', { name: '정지' }).click();
    // The play button's return shows that the stop took effect; resetting the counters earlier
    // could charge a last playing request to the stopped stretch.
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
    // The network goes right after a segment arrived: a live stream's buffer is full then (the player stays about one
    // segment behind the live edge, so that is all it can hold ahead).
    const bufferedAhead = await page.evaluate(
      async ({ waitMs, full }) => {
        const started = performance.now();
        let ahead = 0;
        while (performance.now() - started < waitMs) {
          // Starts again from zero on each pass, so the result is the current reading and not the
          // highest so far. With the buffer ending at 20 s and playback at 16.2 s, 3.8 s is ahead
          // and the loop ends. If the wait runs out, the last reading is returned without an
          // error.
          ahead = 0;
          for (const a of Array.from(document.querySelectorAll('audio')))
            if (!a.paused && a.buffered.length > 0 && a.currentTime >= a.buffered.start(0))
              ahead = Math.max(ahead, a.buffered.end(a.buffered.length - 1) - a.currentTime);
          if (ahead >= full) break;
          await new Promise((r) => setTimeout(r, 20));
        }
        return ahead;
      },
      { waitMs: FULL_BUFFER_WAIT_MS, full: FULL_AHEAD_S },
    );
    page.on('request', onRequest);
    await takeCounts(origin);
    // Cuts off only the browser context; `takeCounts` fetches from the Node process and still
    // reaches the service.
    await context.setOffline(true);
    const heardOfflineMs = await page.evaluate(
      async (seconds) => {
        const meter = (window as unknown as BenchWindow).__audioMeter;
        const started = performance.now();
        let heard = 0;
        while (performance.now() - started < seconds * 1000) {
          // Keeps the time of the last audible sample, so short silences in between are not
          // subtracted. With 3.8 s buffered, sound must last until at least 3300 ms.
          if (meter.loudest() > 0.01) heard = performance.now() - started;
          await new Promise((r) => setTimeout(r, 50));
        }
        return Math.round(heard);
      },
      Math.min(restSeconds, 15),
    );
    // How long the engine still called itself playing offline.
    let playingSeconds = 0;
    for (let s = 0; s < restSeconds; s++) {
      await page.waitForTimeout(1000);
      if (await isPlaying()) playingSeconds++;
    }
    const offline = {
      ...summary(await takeCounts(origin), restSeconds),
      attemptsInBrowser: attempts.length,
      playingSeconds,
      note: 'ticks while the buffer still plays offline do try the poll (it runs whenever the player plays); none reaches the service',
    };
    await context.setOffline(false);

    // Taken from the raw bytes, so it can differ by a hundredth from the two rounded figures; a
    // heap that shrank gives a negative growth and passes.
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
        bufferedAheadMs: Math.round(bufferedAhead * 1000),
        heardOfflineMs,
        requestsReachingService: offline.allRequests,
        target:
          'the buffer plays on (heard offline for what was buffered, less 500 ms), no request reaches the service',
        pass: heardOfflineMs >= bufferedAhead * 1000 - 500 && offline.allRequests === 0,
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
