/*
 * Checks that `LiveStream` prepares its HLS source before the channel is known to be live, then
 * either feeds it the playlist found or discards it. A fake player records each prepared source,
 * and fake timers run the waits between trials without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer, HlsSourceOptions } from '../../../platform/audio/AudioPlayer';
import { LiveStream } from './liveStream';

const URL = 'http://svc/broadcast/c1/live.m3u8';
const LIVE = '#EXTM3U\n/broadcast/c1/3.ts\n';

/**
 * Each `prepareHlsSource` call lands in `prepared` with its options and a `discard` spy, so a test
 * can follow the playlist promise handed to the player.
 */
function aheadPlayer() {
  const prepared: { options: HlsSourceOptions; discard: ReturnType<typeof vi.fn> }[] = [];
  const player = {
    prepareHlsSource: (_url: string, _headers: unknown, options: HlsSourceOptions = {}) => {
      const entry = { options, discard: vi.fn() };
      prepared.push(entry);
      return entry;
    },
  } as unknown as AudioPlayer;
  return { prepared, ahead: { player, headers: () => Promise.resolve({}) } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the liveness wait that loads ahead', () => {
  it('sets the stream up at once and hands it the playlist the wait finds', async () => {
    const { prepared, ahead } = aheadPlayer();
    // Two empty answers, then a live one: the third call ends the wait, hence the three calls
    // expected below.
    const answers = [undefined, undefined, LIVE];
    const livePlaylist = vi.fn(() => Promise.resolve(answers.shift()));
    const stream = new LiveStream(URL, livePlaylist, ahead);
    // Checked before any timer advances, which proves that preparing does not wait for the first
    // answer.
    expect(prepared).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    await expect(prepared[0].options.playlist).resolves.toBe(LIVE);
    await expect(stream.playlist).resolves.toBe(LIVE);
    expect(livePlaylist).toHaveBeenCalledTimes(3);
    expect(prepared[0].discard).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the channel stays dead through every trial', cancel: false },
    { name: 'the wait is cancelled', cancel: true },
  ])('tears the stream set up ahead down when $name', async ({ cancel }) => {
    const { prepared, ahead } = aheadPlayer();
    const stream = new LiveStream(URL, () => Promise.resolve(undefined), ahead);
    if (cancel) stream.cancel();
    // 15,000 ms of fake time, enough for every trial to run out in the uncancelled case.
    await vi.advanceTimersByTimeAsync(150 * 100);
    await expect(stream.playlist).resolves.toBeUndefined();
    await expect(prepared[0].options.playlist).resolves.toBeUndefined();
    expect(prepared[0].discard).toHaveBeenCalled();
  });
});
