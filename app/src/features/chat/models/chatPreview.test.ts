/*
 * Pins the timing of the song preview with fake timers and a stubbed player, so no audio is played
 * and no real minute passes. The helper builds the stubs, and the tests then move the clock to
 * just before and exactly onto the end of the preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../../../platform/audio/AudioPlayer';

async function loadPreview({ channelPlaying }: { channelPlaying: boolean }) {
  const { PlayerModel } = await import('../../player/models/PlayerModel');
  const { chatPreview, PREVIEW_MS } = await import('./chatPreview');
  const channel = { playing: channelPlaying } as AudioPlayer;
  vi.spyOn(PlayerModel, 'mainPlayer', 'get').mockReturnValue(channel);
  // The stub has to clear the playing flag as well: playForOneMinute checks it again after
  // stopping the channel and gives up if it is still set.
  const stopMusic = vi.spyOn(PlayerModel, 'stopMusic').mockImplementation(() => {
    Object.assign(channel, { playing: false });
    return Promise.resolve(true);
  });
  const play = vi.spyOn(PlayerModel, 'playSingleMusic').mockResolvedValue();
  const stop = vi.spyOn(PlayerModel, 'stopSingleMusic').mockResolvedValue();
  return { chatPreview, PREVIEW_MS, stopMusic, play, stop };
}

describe('the one-minute preview', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops the playing channel, plays the song and ends after 60 seconds', async () => {
    const { chatPreview, PREVIEW_MS, stopMusic, play, stop } = await loadPreview({ channelPlaying: true });
    await chatPreview.playForOneMinute({ musicId: 'm1' });
    expect(stopMusic).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('m1');
    expect(chatPreview.playingMusicId.value).toBe('m1');

    // Stops one millisecond short of the limit, so the two checks together fix the end at exactly
    // 60 seconds.
    await vi.advanceTimersByTimeAsync(PREVIEW_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(chatPreview.playingMusicId.value).toBeUndefined();
  });

  it('lets a second song replace the first with a fresh minute; the same song again changes nothing', async () => {
    const { chatPreview, PREVIEW_MS, stopMusic, play, stop } = await loadPreview({ channelPlaying: false });
    await chatPreview.playForOneMinute({ musicId: 'm1' });
    // The same song requested at 40 seconds leaves the timer alone, while m2 starts a new one that
    // ends at 100 seconds. The check at 99.999 seconds would fail if the first timer, due at 60,
    // were still running.
    await vi.advanceTimersByTimeAsync(40_000);
    await chatPreview.playForOneMinute({ musicId: 'm1' });
    await chatPreview.playForOneMinute({ musicId: 'm2' });
    expect(play.mock.calls).toEqual([['m1'], ['m2']]);
    expect(stopMusic).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(PREVIEW_MS - 1);
    expect(stop).not.toHaveBeenCalled();
    expect(chatPreview.playingMusicId.value).toBe('m2');
    await vi.advanceTimersByTimeAsync(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
