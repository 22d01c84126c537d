/*
 * Checks both directions of the bridge between an audio handler and the Media Session. State the
 * handler publishes must show up on the fake session, and the session's actions and the page's
 * pagehide event must come back as handler calls. The fake keeps each registered action in a map,
 * so the test presses a button by calling the stored function, and the recording handler logs
 * calls in order instead of playing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from '../AudioPlayer';
import { BaseAudioHandler, MediaControls } from '../BaseAudioHandler';
import { MediaSessionAudioService, artworkSource } from './MediaSessionAudioService';

class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override play() {
    this.calls.push('play');
    return Promise.resolve();
  }
  override pause() {
    this.calls.push('pause');
    return Promise.resolve();
  }
  override onTaskRemoved() {
    this.calls.push('onTaskRemoved');
    return Promise.resolve();
  }
}

function fakeMediaSession() {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as { title: string; artist: string; artwork: { src: string }[] } | null,
    playbackState: 'none',
    // A null handler is stored too, so an action switched off reads as null while one never
    // registered reads as undefined; the seek assertion depends on that difference.
    setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
  };
  // The service clears the metadata when this global is missing, so without the stub the title
  // assertion would fail.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  return { session, handlers };
}

afterEach(() => vi.unstubAllGlobals());

describe('the media notification on the Media Session', () => {
  it('shows the item and the playing state, wires play, pause and stop, and offers no seeking', async () => {
    const { session, handlers } = fakeMediaSession();
    const handler = await new MediaSessionAudioService().init(() => new RecordingHandler(), {} as never);
    await handler.updateMediaItem({
      id: 'm1',
      title: '채널',
      artist: '곡 - 가수',
      artUri: 'file://assets/a.png',
      playable: false,
    });
    handler.playbackState.add({
      playing: true,
      controls: [MediaControls.pause],
      androidCompactActionIndices: [0],
      processingState: ProcessingState.ready,
    });
    expect(session.metadata).toMatchObject({
      title: '채널',
      artist: '곡 - 가수',
      artwork: [{ src: `${location.origin}/assets/a.png` }],
    });
    expect(session.playbackState).toBe('playing');
    // Processing state stays ready here, which is why the result is 'paused'; with idle it would
    // be 'none'.
    handler.playbackState.add({ ...handler.playbackState.value, playing: false });
    expect(session.playbackState).toBe('paused');

    handlers.get('play')?.();
    handlers.get('pause')?.();
    window.dispatchEvent(new Event('pagehide'));
    expect(handler.calls).toEqual(['play', 'pause', 'onTaskRemoved']);
    expect(handlers.get('stop')).toEqual(expect.any(Function));
    expect(['seekto', 'seekforward', 'seekbackward'].map((a) => handlers.get(a))).toEqual([null, null, null]);
  });

  it('keeps artwork addresses from the service as they are', () => {
    expect(artworkSource('https://svc/media/a.png', 'https://app')).toBe('https://svc/media/a.png');
  });
});
