/*
 * Exercises loading one stream while another plays, with hls.js replaced by a fake that records
 * its address, element, loading and destroyed state. `playingA` empties the shared `made` list and
 * starts the first channel, so that channel is `made[0]` and a stream prepared later comes after
 * it. The tests then prepare a second stream, adopt, drop or replace it, and check what happens to
 * both elements and both instances.
 */
import { describe, expect, it, vi } from 'vitest';
import { HlsAudioPlayer } from './HlsAudioPlayer';

/** hls.js stand-in: media "attached" shows as the element's blob source; every instance is kept for the checks. */
interface Made {
  url: string;
  media: HTMLMediaElement | undefined;
  destroyed: boolean;
  loading: boolean;
  emit(event: string): void;
}
/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const made = vi.hoisted(() => [] as Made[]);
vi.mock('hls.js/dist/hls.light.mjs', () => {
  class FakeHls {
    static Events = { MANIFEST_PARSED: 'manifestParsed', FRAG_LOADED: 'fragLoaded', ERROR: 'error' };
    static DefaultConfig = { loader: class {} };
    /**
     * Sends the player down its hls.js path instead of native playback.
     */
    static isSupported = () => true;
    private handlers = new Map<string, (() => void)[]>();
    private record: Made = {
      url: '',
      media: undefined,
      destroyed: false,
      loading: true,
      emit: (event) => this.emit(event),
    };
    constructor() {
      made.push(this.record);
    }
    on(event: string, handler: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    once(event: string, handler: () => void) {
      this.on(event, handler);
    }
    emit(event: string) {
      for (const handler of this.handlers.get(event) ?? []) handler();
    }
    loadSource(url: string) {
      this.record.url = url;
      // The player calls `loadSource` before it registers its manifest handler. Emitting in a
      // microtask lets that handler be in place; a synchronous emit would be lost and the load
      // would never settle.
      queueMicrotask(() => this.emit(FakeHls.Events.MANIFEST_PARSED));
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media;
      media.setAttribute('src', `blob:${this.record.url}`);
    }
    detachMedia() {
      this.record.media?.removeAttribute('src');
      this.record.media = undefined;
    }
    destroy() {
      // Detaching clears the element's `src`, which is how the tests see that a dropped stream has
      // left the spare.
      this.detachMedia();
      this.record.destroyed = true;
    }
    stopLoad() {
      this.record.loading = false;
    }
    startLoad() {
      this.record.loading = true;
    }
  }
  return { default: FakeHls };
});

/**
 * Looks up an element's `play` spy, for checking whether that element was ever started.
 */
const plays = new Map<HTMLAudioElement, ReturnType<typeof vi.fn>>();

function element() {
  const audio = document.createElement('audio');
  let paused = true;
  Object.defineProperty(audio, 'paused', { get: () => paused });
  const play = vi.fn(() => {
    paused = false;
    return Promise.resolve();
  });
  audio.play = play;
  plays.set(audio, play);
  audio.pause = vi.fn(() => {
    paused = true;
    audio.dispatchEvent(new Event('pause'));
  });
  audio.load = () => {};
  return audio;
}

const A = 'http://svc/broadcast/a/live.m3u8';
const B = 'http://svc/broadcast/b/live.m3u8';
const noHeaders = () => Promise.resolve({});

async function playingA() {
  // Emptied in place, because the fake class pushes into this same array.
  made.length = 0;
  const first = element();
  const spare = element();
  const interruptions = vi.fn();
  const player = new HlsAudioPlayer(first, interruptions, () => spare);
  await player.setHlsSource(A, noHeaders);
  void player.play();
  return { first, spare, player, interruptions };
}

describe('a stream loaded ahead in the spare element', () => {
  it('loads beside the playing channel without touching it, and is torn down when dropped', async () => {
    const { first, spare, player } = await playingA();
    const prepared = player.prepareHlsSource(B, noHeaders);
    await vi.waitFor(() => expect(spare.getAttribute('src')).toBe(`blob:${B}`));
    expect(first.getAttribute('src')).toBe(`blob:${A}`);
    expect(first.paused).toBe(false);
    expect(plays.get(spare)).not.toHaveBeenCalled();
    expect(player.playing).toBe(true);

    prepared.discard();
    expect(made.at(-1)).toMatchObject({ url: B, destroyed: true });
    expect(spare.getAttribute('src')).toBeNull();
    expect(first.paused).toBe(false);
  });

  it('becomes the playing element when its address is set: the old one is silent at once, emptied once the new one sounds', async () => {
    const { first, spare, player, interruptions } = await playingA();
    await player.setVolume(0.5);
    player.prepareHlsSource(B, noHeaders);
    await vi.waitFor(() => expect(spare.getAttribute('src')).toBe(`blob:${B}`));
    // As the engine switches: the channel is stopped, then the new address set.
    await player.stop();
    expect(first.paused).toBe(true);
    expect(made[0].loading).toBe(false);
    // Stopping retires the playing stream but leaves the prepared one in standby.
    expect(spare.getAttribute('src')).toBe(`blob:${B}`);
    await player.setHlsSource(B, noHeaders);
    // A single instance for this address shows that the prepared one was adopted and no second
    // load began.
    expect(made.filter((hls) => hls.url === B)).toHaveLength(1);
    // The volume was set on the first element and is copied to the spare at the swap.
    expect(spare.volume).toBe(0.5);

    void player.play();
    expect(plays.get(spare)).toHaveBeenCalledTimes(1);
    // Taking the old stream down waits until the new one is heard.
    expect(made[0].destroyed).toBe(false);
    spare.dispatchEvent(new Event('playing'));
    expect(made[0].destroyed).toBe(true);
    expect(first.getAttribute('src')).toBeNull();
    // From now on the new element speaks for the player, and the old one's pauses do not.
    first.dispatchEvent(new Event('pause'));
    expect(interruptions).not.toHaveBeenCalled();
    // Paused directly and not through the player, so it counts as an interruption.
    spare.pause();
    expect(interruptions).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'its first segment is in', end: () => made.at(-1)!.emit('fragLoaded') },
    { name: 'it is dropped', end: (prepared: { discard(): void }) => prepared.discard() },
  ])("holds the playing stream's loading (it plays on) until $name", async ({ end }) => {
    const { first, player } = await playingA();
    // The promise executor runs synchronously and puts the real resolver here, so the test decides
    // when the playlist arrives.
    let arrive: (playlist: string) => void = () => {};
    const playlist = new Promise<string>((resolve) => (arrive = resolve));
    const prepared = player.prepareHlsSource(B, noHeaders, { playlist });
    // Two instances mean the second stream is set up, yet its playlist is still pending, so the
    // hold must not have started.
    await vi.waitFor(() => expect(made).toHaveLength(2));
    const playingStream = made[0];
    // Set up while the liveness wait runs, it takes the connection only once its playlist is there.
    expect(playingStream.loading).toBe(true);
    arrive('#EXTM3U');
    await vi.waitFor(() => expect(playingStream.loading).toBe(false));
    expect(first.paused).toBe(false);
    end(prepared);
    expect(playingStream.loading).toBe(true);
  });

  it.each([
    { name: 'the next stream needs its element', next: (player: HlsAudioPlayer) => player.setHlsSource(A, noHeaders) },
    {
      name: 'nothing sounds within a second',
      // Equals the player's `retireWithinMs`, so advancing by 1000 is just enough to fire the
      // timer.
      next: async () => {
        await vi.advanceTimersByTimeAsync(1000);
      },
    },
  ])('lets a stopped stream go when $name', async ({ next }) => {
    const { first, player } = await playingA();
    // Installed before `stop`, which schedules the retire timer; a timer set on the real clock
    // would not respond to the advance.
    vi.useFakeTimers();
    try {
      // With the element itself at 12, a position of 0 can only come from the player's check for a
      // retiring element.
      Object.defineProperty(first, 'currentTime', { value: 12, configurable: true });
      await player.stop();
      expect(made[0]).toMatchObject({ loading: false, destroyed: false });
      expect(first.paused).toBe(true);
      // Stopped, it stands at 0 as an emptied element would.
      expect(player.position).toBe(0);
      await next(player);
      expect(made[0].destroyed).toBe(true);
    } finally {
      // Runs even when an assertion fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('is dropped when another address is set, which loads in the playing element', async () => {
    const { first, spare, player } = await playingA();
    player.prepareHlsSource(B, noHeaders);
    await vi.waitFor(() => expect(spare.getAttribute('src')).toBe(`blob:${B}`));
    const C = 'http://svc/broadcast/c/live.m3u8';
    await player.setHlsSource(C, noHeaders);
    // The address does not match the standby's, so that instance is destroyed and a new one
    // attaches to the first element without a swap.
    expect(made.find((hls) => hls.url === B)?.destroyed).toBe(true);
    expect(spare.getAttribute('src')).toBeNull();
    expect(first.getAttribute('src')).toBe(`blob:${C}`);
  });
});
