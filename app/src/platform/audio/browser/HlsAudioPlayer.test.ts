/*
 * Checks how element events become processing states, interruptions and errors when the element
 * itself loads the playlist. `nativeAudio` fakes the element and `loadedPlayer` carries a player
 * through a finished load; the tests then dispatch events and read what the player reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerError, ProcessingState } from '../AudioPlayer';
import { HlsAudioPlayer } from './HlsAudioPlayer';

/** An audio element that plays natively (no Media Source Extensions here), driven by dispatching its events. */
function nativeAudio() {
  const audio = document.createElement('audio');
  // The DOM's `paused` is read-only, so an own property backed by this variable shadows it. The
  // player reads it and skips pausing an element that is already paused.
  let paused = true;
  Object.defineProperty(audio, 'paused', { get: () => paused });
  audio.canPlayType = () => 'maybe';
  audio.play = () => {
    paused = false;
    return Promise.resolve();
  };
  audio.pause = () => {
    paused = true;
    audio.dispatchEvent(new Event('pause'));
  };
  audio.load = () => {};
  // Does the same as `audio.pause`, but is called from outside the player, which therefore has not
  // marked the pause as its own.
  const browserPause = () => {
    paused = true;
    audio.dispatchEvent(new Event('pause'));
  };
  return { audio, browserPause };
}

async function loadedPlayer() {
  const { audio, browserPause } = nativeAudio();
  const interruptions = vi.fn();
  const player = new HlsAudioPlayer(audio, interruptions);
  const states: ProcessingState[] = [];
  player.playbackEventStream.listen((e) => {
    // A playback event also fires when only the playing flag flips, so repeats of the same state
    // are collapsed.
    if (states.at(-1) !== e.processingState) states.push(e.processingState);
  });
  // Awaiting this here would hang, since the load settles only on the `loadedmetadata` event
  // dispatched below.
  const loaded = player.setHlsSource('http://svc/broadcast/c1/live.m3u8', () => Promise.resolve({}));
  // The player adds its `loadedmetadata` listener just before setting `src`, after an asynchronous
  // import; an event sent earlier would be missed.
  await vi.waitFor(() => expect(audio.getAttribute('src')).toBe('http://svc/broadcast/c1/live.m3u8'));
  audio.dispatchEvent(new Event('loadedmetadata'));
  await loaded;
  return { audio, browserPause, player, interruptions, states };
}

describe('the browser audio player', () => {
  it('maps the element states to loading, buffering, ready and completed, and stopping to idle', async () => {
    const { audio, player, states } = await loadedPlayer();
    void player.play();
    for (const event of ['waiting', 'playing', 'waiting', 'playing', 'ended']) audio.dispatchEvent(new Event(event));
    await player.stop();
    expect(states).toEqual([
      ProcessingState.loading,
      ProcessingState.buffering,
      ProcessingState.ready,
      ProcessingState.buffering,
      ProcessingState.ready,
      ProcessingState.completed,
      ProcessingState.idle,
    ]);
    expect(audio.getAttribute('src')).toBeNull();
  });

  it('reports a pause the app did not ask for as an interruption, and its own stop not', async () => {
    const first = await loadedPlayer();
    void first.player.play();
    first.browserPause();
    expect(first.interruptions).toHaveBeenCalledTimes(1);
    expect(first.player.playing).toBe(false);

    const second = await loadedPlayer();
    void second.player.play();
    await second.player.stop();
    expect(second.interruptions).not.toHaveBeenCalled();
  });

  it('sends a media error to the playback-event error stream', async () => {
    const { audio, player } = await loadedPlayer();
    const errors: unknown[] = [];
    player.playbackEventStream.listen(
      () => {},
      (error) => errors.push(error),
    );
    void player.play();
    // The load has already settled, so there is no pending promise to reject and the error goes to
    // the stream.
    audio.dispatchEvent(new Event('error'));
    expect(errors).toEqual([expect.any(AudioPlayerError)]);
    expect(player.processingState).toBe(ProcessingState.idle);
  });
});
