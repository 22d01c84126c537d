import { afterEach, describe, expect, it, vi } from 'vitest';
import { compositorPlan, playCompositorPlan } from './compositorAnimation';

const ease = { i: { x: [0.55, 0.55, 0.55], y: [1, 1, 1] }, o: { x: [0.45, 0.45, 0.45], y: [0, 0, 0] } };

/** One bar of 16 × 120 standing on (49, 170) of a 200 × 200 stage, growing from its foot. */
function bar(overrides: Record<string, unknown> = {}, shapes?: unknown[]) {
  return {
    ty: 4,
    ip: 0,
    op: 48,
    st: 0,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [49, 170, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], ...ease },
          { t: 12, s: [100, 35, 100], ...ease },
          { t: 48, s: [100, 100, 100] },
        ],
      },
      ...overrides,
    },
    shapes: shapes ?? [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', s: { a: 0, k: [16, 120] }, p: { a: 0, k: [0, -60] }, r: { a: 0, k: 4 } },
          { ty: 'fl', c: { a: 0, k: [1, 0.086, 0.58, 1] }, o: { a: 0, k: 100 } },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 } },
        ],
      },
    ],
  };
}
const animation = (...layers: unknown[]) => ({ fr: 30, ip: 0, op: 48, w: 200, h: 200, layers });

afterEach(() => {
  // jsdom has neither Web Animations nor intersection observers.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

interface Played {
  options: KeyframeAnimationOptions;
  paused: boolean;
  cancelled: boolean;
  at?: number;
}

function recordAnimations(): Played[] {
  const started: Played[] = [];
  HTMLElement.prototype.animate = vi.fn((_frames: unknown, options: unknown) => {
    const record: Played = { options: options as KeyframeAnimationOptions, paused: false, cancelled: false };
    started.push(record);
    return {
      set currentTime(ms: number) {
        record.at = ms;
      },
      play: () => (record.paused = false),
      pause: () => (record.paused = true),
      cancel: () => (record.cancelled = true),
    } as unknown as Animation;
  });
  return started;
}

describe('a vector animation played on the compositor', () => {
  it('places each rectangle where the vector player draws it and eases its scale from the same foot', () => {
    const plan = compositorPlan(animation(bar()))!;
    expect(plan).toMatchObject({ aspectRatio: 1, durationMs: 1600 });
    const [box] = plan.boxes;
    expect(box).toMatchObject({ left: 20.5, top: 25, width: 8, height: 60, origin: [50, 100], radius: [25, 3.3333] });
    expect(box.color).toBe('rgba(255, 22, 148, 1)');
    expect(box.keyframes.map((k) => [k.offset, k.transform, k.easing])).toEqual([
      [0, 'scale(1, 1)', 'cubic-bezier(0.45, 0, 0.55, 1)'],
      [0.25, 'scale(1, 0.35)', 'cubic-bezier(0.45, 0, 0.55, 1)'],
      [1, 'scale(1, 1)', undefined],
    ]);
  });

  it('draws the first layer on top, as the vector player does', () => {
    const plan = compositorPlan(animation(bar({ p: { a: 0, k: [151, 170, 0] } }), bar()))!;
    expect(plan.boxes.map((b) => b.left)).toEqual([20.5, 71.5]);
  });

  it.each([
    [
      'a rotating layer',
      animation(
        bar({
          r: {
            a: 1,
            k: [
              { t: 0, s: [0] },
              { t: 48, s: [90] },
            ],
          },
        }),
      ),
    ],
    [
      'a held keyframe',
      animation(
        bar({
          s: {
            a: 1,
            k: [
              { t: 0, s: [100, 100], h: 1 },
              { t: 48, s: [100, 50] },
            ],
          },
        }),
      ),
    ],
    [
      'axes eased differently',
      animation(bar({ s: { a: 1, k: [{ t: 0, s: [100, 100], i: { x: [1, 0], y: [1, 1] }, o: ease.o }, { t: 48 }] } })),
    ],
    ['a path instead of a rectangle', animation(bar({}, [{ ty: 'gr', it: [{ ty: 'sh' }, { ty: 'fl' }] }]))],
    ['a layer that starts late', animation({ ...bar(), ip: 10 })],
    ['no layers', animation()],
    ['not an animation', 'text'],
  ])('leaves %s to the vector player', (_case, data) => {
    expect(compositorPlan(data)).toBeUndefined();
  });

  it('loops, stands on its middle frame for reduced motion, and takes everything away when released', () => {
    const started = recordAnimations();
    const plan = compositorPlan(animation(bar(), bar()))!;
    const container = document.createElement('div');
    const looping = playCompositorPlan(container, plan, true, false);
    const still = playCompositorPlan(container, plan, true, true);
    expect(started.map((s) => [s.options.iterations, s.paused, s.at])).toEqual([
      [Infinity, false, undefined],
      [Infinity, false, undefined],
      [1, true, 800],
      [1, true, 800],
    ]);
    looping.destroy();
    still.destroy();
    expect(container.childElementCount).toBe(0);
    expect(started.every((s) => s.cancelled)).toBe(true);
  });

  it('stands still while its box is not drawn, and goes on when it is again', () => {
    const started = recordAnimations();
    let report: (shown: boolean) => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (shown) => callback([{ isIntersecting: shown }]);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const handle = playCompositorPlan(
      document.createElement('div'),
      compositorPlan(animation(bar(), bar()))!,
      true,
      false,
    );
    report(false);
    expect(started.map((s) => s.paused)).toEqual([true, true]);
    report(true);
    expect(started.map((s) => s.paused)).toEqual([false, false]);
    handle.destroy();
    expect(disconnect).toHaveBeenCalled();
  });
});
