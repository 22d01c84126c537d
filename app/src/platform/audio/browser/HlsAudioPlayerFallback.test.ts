/*
 * Runs a real HlsAudioPlayer against a fake hls.js and a fake audio element, to check which fatal
 * errors move it from MediaSource to the element's own HLS and which end in an error. A test first
 * calls `playingOverMediaSource`, which empties the shared `made` list, loads a stream and leaves
 * a start pending. It then makes `made[0]` fail and looks at the element's `src`, the collected
 * errors, the calls to `admit` and the flags of the StreamRoute.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerError, AudioUnsupportedError } from '../AudioPlayer';
import { HlsAudioPlayer } from './HlsAudioPlayer';
import { StreamPassKeeper } from './streamPass';
import { StreamRoute } from './streamRoute';

/** hls.js stand-in whose instances the test makes fail as the engine's MediaSource would. */
interface Made {
  media: HTMLMediaElement | undefined;
  destroyed: boolean;
  fail(type: string, details: string): void;
}
/**
 * Hoisted along with the `vi.mock` call, so the fake can refer to it. It is emptied in place and
 * never replaced, because the fake's constructor pushes into this very array.
 */
const made = vi.hoisted(() => [] as Made[]);
vi.mock('hls.js/dist/hls.light.mjs', () => {
  type Handler = (event: string, data?: unknown) => void;
  class FakeHls {
    static Events = { MANIFEST_PARSED: 'manifestParsed', FRAG_LOADED: 'fragLoaded', ERROR: 'error' };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    /**
     * `firstPlaylistLoader` extends this loader, so it has to be a class even though it loads
     * nothing.
     */
    static DefaultConfig = { loader: class {} };
    static isSupported = () => true;
    private handlers = new Map<string, Handler[]>();
    private record: Made = {
      media: undefined,
      destroyed: false,
      // Handlers run synchronously, so whatever they do at once can be asserted right after `fail`
      // returns.
      fail: (type, details) => this.emit(FakeHls.Events.ERROR, { fatal: true, type, details }),
    };
    constructor() {
      made.push(this.record);
    }
    on(event: string, handler: Handler) {
      // Builds a new array instead of pushing, so a handler added during an `emit` is not called
      // for that same event.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    once(event: string, handler: Handler) {
      this.on(event, handler);
    }
    emit(event: string, data?: unknown) {
      for (const handler of this.handlers.get(event) ?? []) handler(event, data);
    }
    loadSource() {
      // Deferred by a microtask, so a handler registered just after `loadSource()` in the same run
      // still gets the event.
      queueMicrotask(() => this.emit(FakeHls.Events.MANIFEST_PARSED));
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media;
      // The blob address marks the MediaSource route: the tests tell it from the stream's own
      // address by reading `src`.
      media.setAttribute('src', 'blob:media-source');
    }
    detachMedia() {
      this.record.media?.removeAttribute('src');
      this.record.media = undefined;
    }
    destroy() {
      // Detaching comes first because it needs `record.media` to take the blob address off the
      // element; with nothing attached it does nothing.
      this.detachMedia();
      this.record.destroyed = true;
    }
    stopLoad() {}
    startLoad() {}
  }
  return { default: FakeHls };
});

const URL_OF_STREAM = 'http://svc/broadcast/c1/live.m3u8';
/**
 * `Referer` is a header a page may not set, so `settableHeaders` drops it and the pass is asked
 * for with the token alone.
 */
const headers = () => Promise.resolve({ 'X-AUTH-TOKEN': 'token.u1', Referer: 'http://svc' });

/**
 * An element whose start waits for data, as a real one does: a start under way is cut off (AbortError) when its
 * source changes or it is paused. `ownHls` is what it answers for the HLS type.
 */
function element(ownHls: '' | 'maybe') {
  const audio = document.createElement('audio');
  let paused = true;
  // Rejects the latest start. It is cleared once used, so a pause followed by a load aborts that
  // start only once.
  let pending: ((error: Error) => void) | undefined;
  const abort = () => {
    pending?.(new DOMException('The operation was aborted.', 'AbortError'));
    pending = undefined;
  };
  Object.defineProperty(audio, 'paused', { get: () => paused });
  audio.canPlayType = () => ownHls;
  const play = vi.fn(() => {
    paused = false;
    // Never resolves: a start stays under way until a pause or a load rejects it.
    return new Promise<void>((_resolve, reject) => (pending = reject));
  });
  audio.play = play;
  audio.pause = () => {
    paused = true;
    abort();
    audio.dispatchEvent(new Event('pause'));
  };
  audio.load = () => abort();
  return { audio, play };
}

async function playingOverMediaSource(ownHls: '' | 'maybe') {
  made.length = 0;
  const { audio, play } = element(ownHls);
  // A pass of 1800 seconds would be renewed after 900, long after a test is over, so `admit` sees
  // only the first request.
  const admit = vi.fn((_url: string, _headers: Record<string, string>) => Promise.resolve(1800));
  // A new route for each setup, since what it learns about MediaSource would otherwise carry over
  // to the next player.
  const route = new StreamRoute();
  const player = new HlsAudioPlayer(audio, () => {}, undefined, route, new StreamPassKeeper(admit));
  const errors: unknown[] = [];
  player.playbackEventStream.listen(
    () => {},
    (error) => errors.push(error),
  );
  await player.setHlsSource(URL_OF_STREAM, headers);
  const playback = player.play();
  // The fake element may abort this start, and a rejection nobody handles would fail the test run.
  playback.catch(() => {});
  return { audio, play, admit, route, player, errors, playback };
}

describe('when MediaSource cannot decode the stream', () => {
  it("goes on with the element's own HLS, its requests let in by a stream pass, and stays there", async () => {
    const { audio, play, admit, route, player, errors } = await playingOverMediaSource('maybe');
    // No `playing` event came before, so `mediaSourceSounded` is still false and the error counts
    // against the engine.
    made[0].fail('mediaError', 'bufferIncompatibleCodecsError');

    await vi.waitFor(() => expect(audio.getAttribute('src')).toBe(URL_OF_STREAM));
    expect(made[0].destroyed).toBe(true);
    expect(admit).toHaveBeenCalledWith(URL_OF_STREAM, { 'X-AUTH-TOKEN': 'token.u1' });
    // The first call was the start over MediaSource, the second is the start on the element's own
    // HLS.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect([player.playing, errors]).toEqual([true, []]);
    expect(route.unplayable).toBe(false);

    // Not awaited yet: the fake element fires no `loadedmetadata` itself, so the test dispatches
    // it once the new address is in `src`.
    const next = player.setHlsSource('http://svc/broadcast/c2/live.m3u8', headers);
    await vi.waitFor(() => expect(audio.getAttribute('src')).toBe('http://svc/broadcast/c2/live.m3u8'));
    audio.dispatchEvent(new Event('loadedmetadata'));
    await next;
    // Still the one engine from the first load: the second stream went straight to the element.
    expect(made).toHaveLength(1);
  });

  it('reports that this browser cannot play the stream where the element has no HLS of its own', async () => {
    const { route, player, errors } = await playingOverMediaSource('');
    made[0].fail('mediaError', 'bufferAddCodecError');

    expect(errors).toEqual([expect.any(AudioUnsupportedError)]);
    expect(route.unplayable).toBe(true);
    await expect(player.setHlsSource(URL_OF_STREAM, headers)).rejects.toBeInstanceOf(AudioUnsupportedError);
  });

  it('takes a media error after the stream sounded, and a network error, for errors of the stream', async () => {
    const sounded = await playingOverMediaSource('maybe');
    // Marks the stream as having sounded, which turns the same kind of media error into one of the
    // stream.
    sounded.audio.dispatchEvent(new Event('playing'));
    made[0].fail('mediaError', 'bufferAppendError');
    expect(sounded.errors).toEqual([expect.any(AudioPlayerError)]);
    expect(sounded.errors[0]).not.toBeInstanceOf(AudioUnsupportedError);
    expect(sounded.audio.getAttribute('src')).not.toBe(URL_OF_STREAM);

    // A second setup empties `made`, so `made[0]` below is the engine of this new player.
    const network = await playingOverMediaSource('maybe');
    made[0].fail('networkError', 'fragLoadError');
    expect(network.errors).toEqual([expect.any(AudioPlayerError)]);
    expect(network.route.mediaSourceFails).toBe(false);
    expect(network.admit).not.toHaveBeenCalled();
  });

  it('fails the load with the refusal when the stream will not let the element in', async () => {
    const { audio, admit, errors } = await playingOverMediaSource('maybe');
    // Refuses only the next request; nothing asked for a pass while the stream ran over
    // MediaSource.
    admit.mockRejectedValueOnce(new AudioPlayerError(401, 'stream pass refused'));
    made[0].fail('mediaError', 'bufferIncompatibleCodecsError');
    await vi.waitFor(() => expect(errors).toEqual([expect.objectContaining({ code: 401 })]));
    // The blob address is gone and the stream's address was never set, so the element is left
    // without a source.
    expect(audio.getAttribute('src')).toBeNull();
  });
});
