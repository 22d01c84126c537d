/*
 * Checks that warming up builds each animation once and drops it, and that playing one picks the
 * right player. The vector player is replaced by a fake that draws nothing and records each build
 * in a shared list, from which the tests read where it was built, its frame and whether it was
 * destroyed. The module under test is not reset between tests, so the texts it keeps carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this list.
 */
const built = vi.hoisted(() => [] as { container: HTMLElement; destroyed: boolean; frame?: number }[]);
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const item = { container, destroyed: false, frame: undefined as number | undefined };
      built.push(item);
      return {
        totalFrames: 30,
        isLoaded: true,
        setSubframe: () => {},
        goToAndStop: (frame: number) => (item.frame = frame),
        destroy: () => (item.destroyed = true),
      };
    },
  },
}));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the animation warm-up', () => {
  it('builds each animation once, unseen, at idle, and once per page however often it is warmed', async () => {
    vi.useFakeTimers();
    // A new Response for each call, as a body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(new Response('{"fr":30,"op":30,"layers":[]}')));
    vi.stubGlobal('fetch', fetch);
    const { warmUpLottie } = await import('./lottiePlayer');
    // Loaded on demand by the player: here before the fake clock runs, as a module read from disk does not follow it.
    await import('./compositorAnimation');
    warmUpLottie(['assets/animations/a.json', 'assets/animations/b.json']);
    // Finds both texts in the map and the rehearsal flag already set, so neither count below goes
    // past 2.
    warmUpLottie(['assets/animations/a.json', 'assets/animations/b.json']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(built).toHaveLength(2);
    for (const item of built) {
      expect(item.container.isConnected).toBe(false);
      expect(item.destroyed).toBe(true);
      // The middle frame: Math.floor(30 / 2) = 15.
      expect(item.frame).toBe(15);
    }
  });
});

describe('playing an animation', () => {
  const bars = JSON.stringify({
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 30,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [50, 90, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [100, 100, 100] },
              { t: 30, s: [100, 40, 100] },
            ],
          },
        },
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'rc', s: { a: 0, k: [10, 60] }, p: { a: 0, k: [0, -30] } },
              { ty: 'fl', c: { a: 0, k: [1, 0, 0.5, 1] } },
            ],
          },
        ],
      },
    ],
  });

  it.each([
    ['rectangles that scale are played as boxes, without the vector player', bars, 0, 1],
    ['anything else goes to the vector player', '{"fr":30,"ip":0,"op":30,"w":1,"h":1,"layers":[{"ty":2}]}', 1, 0],
  ])('%s', async (_case, text, vectorBuilds, boxes) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(text)));
    const animate = vi.fn(() => ({ pause() {}, play() {}, cancel() {} }));
    // `playLottie` asks for a plan only if the container has `animate`; without this the bars
    // would go to the vector player too.
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    const { playLottie } = await import('./lottiePlayer');
    // Builds from earlier tests are still in the list, so only the difference counts.
    const before = built.length;
    const container = document.createElement('div');
    // Each case needs its own address (1.json, then 0.json): texts are kept by address, and a
    // shared one would replay the first case's text.
    const handle = await playLottie(container, `assets/animations/${boxes}.json`, true);
    expect(built.length - before).toBe(vectorBuilds);
    expect(animate).toHaveBeenCalledTimes(boxes);
    handle.destroy();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
});
