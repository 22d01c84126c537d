/*
 * Runs SleepTimer on fake time starting at 0, so a recorded stop reads as milliseconds since the
 * test began. The ports write down volumes and stop times, and the song object is shared with the
 * test, which changes its id to play the part of the next song coming on air. Time is advanced
 * with the async variant so that the promises awaited inside a tick settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLEEP_FADE_MS, SleepTimer, timeLeftText } from './SleepTimer';

function timerWith(song: { id: string | undefined } = { id: 's1' }) {
  const volumes: number[] = [];
  const stops: number[] = [];
  const timer = new SleepTimer({
    stop: () => Promise.resolve(void stops.push(Date.now())),
    setVolume: (volume) => Promise.resolve(void volumes.push(volume)),
    currentSongId: () => song.id,
  });
  return { timer, volumes, stops, song };
}

describe('the sleep timer', () => {
  // The fake clock has to be in place before a timer is built, because the constructor takes hold
  // of Date.now at that moment.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('counts down, fades over the last ten seconds and stops once at the end, then restores the volume', async () => {
    const { timer, volumes, stops } = timerWith();
    timer.start({ minutes: 15 });
    expect(timeLeftText(timer.remainingMs!)).toBe('15:00');
    // This stops at 889,000 ms with 11,000 left, one second before the fade begins, so no volume
    // has been set yet.
    await vi.advanceTimersByTimeAsync(15 * 60_000 - SLEEP_FADE_MS - 1000);
    expect(timeLeftText(timer.remainingMs!)).toBe('0:11');
    expect(volumes).toEqual([]);
    // Six more seconds leave 5,000 ms: the ticks go from volume 1 at 10,000 left down to 0.5,
    // falling at each one.
    await vi.advanceTimersByTimeAsync(6000);
    const fading = [...volumes];
    expect(fading.length).toBeGreaterThan(2);
    expect(fading.every((v, i) => v <= 1 && v > 0 && (i === 0 || v < fading[i - 1]))).toBe(true);
    expect(stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(stops).toEqual([15 * 60_000]);
    expect(volumes.at(-1)).toBe(1);
    expect(timer.active).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stops).toHaveLength(1);
  });

  it('ends on time when its ticks came late (a hidden page)', async () => {
    const { timer, stops } = timerWith();
    timer.start({ minutes: 30 });
    // Moving the system time fires no timers, so the next tick finds itself a minute past the end
    // and stops at once.
    vi.setSystemTime(31 * 60_000);
    await vi.advanceTimersByTimeAsync(250);
    expect(stops).toHaveLength(1);
  });

  it('a cancel stops nothing and gives the faded volume back', async () => {
    const { timer, volumes, stops } = timerWith();
    timer.start({ minutes: 15 });
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 5000);
    timer.cancel();
    // No waiting is needed here: cancel reaches setVolume(1) before its first await, and only
    // because the fade had begun.
    expect(volumes.at(-1)).toBe(1);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(stops).toEqual([]);
    expect(timer.active).toBe(false);
  });

  it('a new choice replaces the running one', async () => {
    const { timer, stops } = timerWith();
    timer.start({ minutes: 15 });
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    timer.start({ minutes: 30 });
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The second choice counts from its own start: 10 minutes gone plus 30 gives 40, and the first
    // end at 15 passes unnoticed.
    expect(stops).toEqual([40 * 60_000]);
  });

  it('"until the song ends" waits for the next song, then fades over ten seconds and stops', async () => {
    const { timer, volumes, stops, song } = timerWith();
    timer.start({ untilSongEnd: true });
    expect(timer.waitingForSongEnd).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(volumes).toEqual([]);
    song.id = 's2';
    // The first tick sees the new id and sets the end 10 seconds ahead; the ticks after it already
    // fade, starting at 9,750 / 10,000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.waitingForSongEnd).toBe(false);
    expect(volumes.length).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(SLEEP_FADE_MS);
    expect(stops).toHaveLength(1);
  });

  it('"until the song ends" started with no song on air takes the first song heard as the current one', async () => {
    const { timer, stops, song } = timerWith({ id: undefined });
    timer.start({ untilSongEnd: true });
    song.id = 's1';
    // The first tick adopts s1 as the song to wait out, so its arrival is not mistaken for a
    // change of song.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stops).toEqual([]);
    song.id = 's2';
    await vi.advanceTimersByTimeAsync(SLEEP_FADE_MS + 1000);
    expect(stops).toHaveLength(1);
  });

  // Part seconds round up, so 59,001 ms becomes 60 seconds and shows as 1:00, while a negative
  // span is held at zero.
  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [60 * 60_000, '60:00'],
    [-5, '0:00'],
  ])('shows %i ms left as %s', (ms, text) => expect(timeLeftText(ms)).toBe(text));
});
