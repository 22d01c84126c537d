/*
 * Checks the animation player against a stubbed network and a fake animate method, counting
 * requests and started animations. The player is imported inside each test, yet its module state
 * (the text cache and the rehearsed flag) survives from one test to the next, so asset names must
 * not be reused where a request count matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * One second long (30 frames at 30 per second) with scale as its single animated property, so each
 * build records exactly one animate call.
 */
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
        p: { a: 0, k: [50, 90, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [100, 100, 100] },
            { t: 30, s: [100, 40, 100] },
          ],
        },
      },
      shapes: [
        { ty: 'rc', s: { a: 0, k: [10, 60] }, p: { a: 0, k: [0, -30] } },
        { ty: 'fl', c: { a: 0, k: [1, 0, 0.5, 1] } },
      ],
    },
  ],
});

interface Played {
  target: Element;
  at?: number;
  cancelled: boolean;
}

function recordAnimations(): Played[] {
  const started: Played[] = [];
  // A regular function, since an arrow function could not see the element animate was called on.
  HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement) {
    const record: Played = { target: this, cancelled: false };
    started.push(record);
    return {
      set currentTime(ms: number) {
        record.at = ms;
      },
      pause() {},
      play() {},
      cancel: () => (record.cancelled = true),
    } as unknown as Animation;
  });
  return started;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('the animation warm-up', () => {
  it('fetches each animation once and builds it once, unseen, at idle, however often it is warmed', async () => {
    vi.useFakeTimers();
    const started = recordAnimations();
    const fetch = vi.fn(() => Promise.resolve(new Response(bars)));
    vi.stubGlobal('fetch', fetch);
    const { warmUpAnimations } = await import('./animationPlayer');
    // Loaded on demand by the player: here before the fake clock runs, as a module read from disk does not follow it.
    await import('./compositorAnimation');
    warmUpAnimations(['assets/animations/a.json', 'assets/animations/b.json']);
    warmUpAnimations(['assets/animations/a.json', 'assets/animations/b.json']);
    // Building waits for the loads and an idle moment, so nothing has started by the time the
    // calls return.
    expect(started).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    // Four requests name two files: the cache reduces them to two fetches, and the rehearsal runs
    // for the first call alone.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(started).toHaveLength(2);
    for (const built of started) {
      expect(built.target.isConnected).toBe(false);
      // A rehearsal plays with reduced motion, which stops on the middle frame: 1000 ms / 2 = 500.
      expect(built.at).toBe(500);
      expect(built.cancelled).toBe(true);
    }
  });
});

describe('playing an animation', () => {
  it('draws a packaged animation from its text, asked for once', async () => {
    const started = recordAnimations();
    const fetch = vi.fn(() => Promise.resolve(new Response(bars)));
    vi.stubGlobal('fetch', fetch);
    const { playAnimation } = await import('./animationPlayer');
    const container = document.createElement('div');
    const first = await playAnimation(container, 'assets/animations/once.json', true);
    const again = await playAnimation(container, 'assets/animations/once.json', true);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(2);
    // Both plays share the text but draw separately, so the container holds two paths until the
    // handles are destroyed.
    expect(container.querySelectorAll('path')).toHaveLength(2);
    first.destroy();
    again.destroy();
    expect(container.childElementCount).toBe(0);
  });

  it('fails with the feature the reader lacks, so the widget shows its text alone', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response('{"fr":30,"ip":0,"op":30,"w":1,"h":1,"layers":[{"ty":2}]}')),
    );
    const { playAnimation } = await import('./animationPlayer');
    // The layer has no name, hence the empty quotes in the message.
    await expect(playAnimation(document.createElement('div'), 'assets/animations/picture.json', false)).rejects.toThrow(
      /picture\.json: layer "": a layer of type 2/,
    );
  });
});
