/*
 * Checks that warming up animations builds each one off the page and destroys it, using a fake
 * player and a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this list to exist.
 */
const built = vi.hoisted(() => [] as { container: HTMLElement; destroyed: boolean; frame?: number }[]);
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const item = { container, destroyed: false, frame: undefined as number | undefined };
      built.push(item);
      return {
        totalFrames: 30,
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
    const fetch = vi.fn(() => Promise.resolve(new Response('{"fr":30,"op":30,"layers":[]}')));
    vi.stubGlobal('fetch', fetch);
    const { warmUpLottie } = await import('./lottiePlayer');
    warmUpLottie(['assets/animations/a.json', 'assets/animations/b.json']);
    // The second call finds both texts cached and the rehearsal already claimed, so the counts
    // stay at two.
    warmUpLottie(['assets/animations/a.json', 'assets/animations/b.json']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(built).toHaveLength(2);
    for (const item of built) {
      expect(item.container.isConnected).toBe(false);
      expect(item.destroyed).toBe(true);
      // The rehearsal stops on the middle frame: half of the 30 totalFrames is 15.
      expect(item.frame).toBe(15);
    }
  });
});
