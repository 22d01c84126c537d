/*
 * Tests the reader and the player of the compositor animations separately. The reading half feeds
 * in small hand-built animations, put together by the helpers at the top, and compares the plan's
 * paths, keyframes and refusal reasons; it also reads the packaged files from disk. The playing
 * half replaces the animate method with a recorder, since jsdom cannot run animations, and
 * inspects what was started, paused and cancelled. The animation helper gives the hand-built ones
 * a common stage: 200 × 200, 48 frames at 30 per second.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playCompositorPlan, readAnimation, type CompositorPlan } from './compositorAnimation';

/**
 * The handles of one eased key: o supplies the first point of the cubic-bezier and i the second,
 * so these read as cubic-bezier(0.45, 0, 0.55, 1). The axes hold equal values because the reader
 * refuses axes eased differently.
 */
const ease = { i: { x: [0.55, 0.55, 0.55], y: [1, 1, 1] }, o: { x: [0.45, 0.45, 0.45], y: [0, 0, 0] } };
const still = (k: unknown) => ({ a: 0, k });
/**
 * 16 wide and 120 high around (0, -60), so it spans -8 to 8 and -120 to 0 and its foot rests on
 * the layer's origin.
 */
const rectangle = [
  { ty: 'rc', s: still([16, 120]), p: still([0, -60]), r: still(4) },
  { ty: 'fl', c: still([1, 0.086, 0.58, 1]), o: still(100) },
];

/** One shape layer standing on (49, 170) of a 200 × 200 stage, 48 frames long. */
function layer(ks: Record<string, unknown> = {}, items: unknown[] = rectangle, extra: Record<string, unknown> = {}) {
  // Later spreads win: ks replaces single transform properties, while extra replaces whole layer
  // fields. The closing group transform moves nothing, as the reader refuses one that does.
  return {
    ty: 4,
    nm: 'bar',
    ip: 0,
    op: 48,
    st: 0,
    ks: { o: still(100), r: still(0), p: still([49, 170, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes: [{ ty: 'gr', it: [...items, { ty: 'tr', p: still([0, 0]), s: still([100, 100]) }] }],
    ...extra,
  };
}
const animation = (...layers: unknown[]) => ({ fr: 30, ip: 0, op: 48, w: 200, h: 200, layers });
const planOf = (data: unknown): CompositorPlan => {
  const read = readAnimation(data);
  expect(read.missing).toBeUndefined();
  return read.plan!;
};
const keyframes = (data: unknown, property: string) =>
  planOf(data).layers[0].tracks.find((t) => t.property === property)!.keyframes;

afterEach(() => {
  // jsdom has neither Web Animations nor intersection observers.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

describe('the packaged animations', () => {
  // join keeps the trailing slash, which the plain folder + file below depends on.
  const folder = join(__dirname, '../../../public/assets/animations/');
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it.each(files)('%s is drawn by the compositor reader', (file) => {
    const read = readAnimation(JSON.parse(readFileSync(folder + file, 'utf8')));
    // The reason names the feature the reader lacks.
    expect(read.missing ?? 'playable').toBe('playable');
  });

  it('are all there', () => {
    // With no files found the test above would have no cases, so the names are pinned here; adding
    // or removing an animation means changing this list.
    expect(files.sort()).toEqual(
      ['bookmark_star', 'dislike', 'equalizer_wave', 'like', 'player_loading'].map((name) => `${name}.json`),
    );
  });
});

describe('reading a vector animation', () => {
  it('draws each shape where the vector format puts it, around the layer anchor on its position', () => {
    const plan = planOf(animation(layer({ a: still([10, 20, 0]) })));
    // 48 frames at 30 per second last 1600 ms, and the middle is half of that.
    expect(plan).toMatchObject({ width: 200, height: 200, durationMs: 1600, middleMs: 800 });
    const [bar] = plan.layers;
    expect(bar.anchor).toEqual([10, 20]);
    // Position is given as a share of the stage: 49 / 200 = 24.5% and 170 / 200 = 85%.
    expect(bar.still).toEqual({ translate: '24.5% 85%', rotate: '0deg', scale: '1 1', opacity: '1' });
    // Colour parts from 0 to 1 become 0 to 255: 0.086 gives 22 and 0.58 gives 148. The corner
    // radius 4 turns into the arcs.
    expect(bar.paths).toEqual([
      {
        d: 'M-4,-120H4A4,4 0 0 1 8,-116V-4A4,4 0 0 1 4,0H-4A4,4 0 0 1 -8,-4V-116A4,4 0 0 1 -4,-120Z',
        color: 'rgba(255, 22, 148, 1)',
        rule: 'nonzero',
      },
    ]);
  });

  it.each([
    ['an ellipse', { ty: 'el', p: still([0, 0]), s: still([22, 10]) }, 'M-11,0A11,5 0 1 0 11,0A11,5 0 1 0 -11,0Z'],
    [
      'a straight-edged path',
      {
        ty: 'sh',
        ks: still({
          c: true,
          v: [
            [0, 0],
            [10, 0],
            [10, 5],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        }),
      },
      'M0,0L10,0L10,5Z',
    ],
    [
      'a star, its first point up',
      { ty: 'sr', sy: 1, pt: still(2), p: still([0, 0]), r: still(0), or: still(10), ir: still(5) },
      'M0,-10L5,0L0,10L-5,0Z',
    ],
    [
      'a polygon',
      { ty: 'sr', sy: 2, pt: still(4), p: still([0, 0]), r: still(0), or: still(10) },
      'M0,-10L10,0L0,10L-10,0Z',
    ],
  ])('draws %s', (_case, shape, d) => {
    const [path] = planOf(animation(layer({}, [shape, { ty: 'fl', c: still([1, 1, 1]) }]))).layers[0].paths;
    // Computed corners can come out as -0, which is the same point as 0, so the sign is dropped
    // before comparing.
    expect(path.d.replace(/-0(?=\D)/g, '0')).toBe(d);
  });

  it('fills several shapes of a group as one path and draws the first layer on top', () => {
    // Squares of side 2 around (1, 1) and (5, 5) cover 0 to 2 and 4 to 6. Fill opacity 50 becomes
    // alpha 0.5, and fill rule 2 becomes evenodd.
    const two = [
      { ty: 'rc', s: still([2, 2]), p: still([1, 1]) },
      { ty: 'rc', s: still([2, 2]), p: still([5, 5]) },
      { ty: 'fl', c: still([0, 0, 0, 1]), o: still(50), r: 2 },
    ];
    const plan = planOf(animation(layer({}, two, { nm: 'top' }), layer({}, rectangle, { nm: 'bottom' })));
    // The file lists the top layer first; the plan lists layers in drawing order, so the last one
    // lies on top.
    expect(plan.layers.map((l) => l.name)).toEqual(['bottom', 'top']);
    expect(plan.layers[1].paths).toEqual([
      { d: 'M0,0H2V2H0ZM4,4H6V6H4Z', color: 'rgba(0, 0, 0, 0.5)', rule: 'evenodd' },
    ]);
  });

  it('gives every animated property its own keyframes with the file eases, holding before the first key', () => {
    const data = animation(
      layer({
        s: {
          a: 1,
          k: [
            { t: 0, s: [100, 100, 100], ...ease },
            { t: 12, s: [100, 35, 100], h: 1 },
            { t: 48, s: [100, 100, 100] },
          ],
        },
        r: {
          a: 1,
          k: [
            { t: 24, s: [-90], ...ease },
            { t: 36, s: [0] },
          ],
        },
      }),
    );
    // Offsets are frame / 48: key 12 lands on 0.25. Its h holds the value until the next key,
    // expressed as a single step at the end.
    expect(keyframes(data, 'scale')).toEqual([
      { offset: 0, scale: '1 1', easing: 'cubic-bezier(0.45, 0, 0.55, 1)' },
      { offset: 0.25, scale: '1 0.35', easing: 'steps(1, jump-end)' },
      { offset: 1, scale: '1 1' },
    ]);
    // The first key is at frame 24, so an extra keyframe at 0 holds -90 until offset 0.5; likewise
    // the value of frame 36 (0.75) is repeated at 1.
    expect(keyframes(data, 'rotate')).toEqual([
      { offset: 0, rotate: '-90deg' },
      { offset: 0.5, rotate: '-90deg', easing: 'cubic-bezier(0.45, 0, 0.55, 1)' },
      { offset: 0.75, rotate: '0deg' },
      { offset: 1, rotate: '0deg' },
    ]);
    expect(planOf(data).layers[0].tracks.map((t) => t.property)).toEqual(['rotate', 'scale']);
  });

  it('cuts a stretch that runs past the last frame where the last frame shows it', () => {
    const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
    // The stretch from frame 0 to 96 is twice the animation's 48 frames, so it is cut at 48 with
    // the value reached there.
    const cut = keyframes(
      animation(
        layer({
          o: {
            a: 1,
            k: [
              { t: 0, s: [0], ...linear },
              { t: 96, s: [100] },
              { t: 48, s: [0] },
            ],
          },
        }),
      ),
      'opacity',
    );
    expect(cut).toHaveLength(2);
    expect(cut[0]).toMatchObject({ offset: 0, opacity: '0' });
    expect(cut[1]).toMatchObject({ offset: 1 });
    // A steady ease cut in half reaches half way and stays steady.
    expect(Number(cut[1].opacity)).toBeCloseTo(0.5, 2);
    // Half of the curve, scaled to fill its new length: the second point (1, 1) moves to (0.5,
    // 0.5), still on the straight line.
    expect(cut[0].easing).toBe('cubic-bezier(0, 0, 0.5, 0.5)');
  });

  // Rows pair a layer the reader must refuse with words its reason has to contain.
  it.each([
    [
      'a curved path',
      layer({}, [
        {
          ty: 'sh',
          ks: still({
            v: [
              [0, 0],
              [1, 1],
            ],
            i: [
              [1, 0],
              [0, 0],
            ],
            o: [
              [0, 0],
              [0, 0],
            ],
          }),
        },
      ]),
      /path with curves/,
    ],
    ['a stroke', layer({}, [...rectangle, { ty: 'st' }]), /shape item "st"/],
    ['a gradient', layer({}, [{ ty: 'rc', s: still([1, 1]), p: still([0, 0]) }, { ty: 'gf' }]), /shape item "gf"/],
    ['a path that changes shape', layer({}, [{ ty: 'sh', ks: { a: 1, k: [] } }]), /path that changes shape/],
    ['a moving group', layer({}, [...rectangle, { ty: 'tr', p: still([5, 0]) }]), /group that moves its shapes/],
    ['a skew', layer({ sk: still(10) }), /skew/],
    [
      'axes eased differently',
      layer({
        s: {
          a: 1,
          k: [
            { t: 0, s: [1, 1], i: { x: [1, 0], y: [1, 1] }, o: ease.o },
            { t: 48, s: [2, 2] },
          ],
        },
      }),
      /axes eased differently/,
    ],
    ['separate position axes', layer({ p: { s: true } }), /separate axes/],
    ['a parent', layer({}, rectangle, { parent: 2 }), /parent/],
    ['an image layer', layer({}, rectangle, { ty: 2 }), /type 2/],
    ['a layer that starts late', layer({}, rectangle, { ip: 10 }), /part of the time/],
    ['a mask', layer({}, rectangle, { hasMask: true }), /mask/],
  ])('names what it cannot draw: %s', (_case, bad, reason) => {
    // A drawable layer stands beside the bad one: one unsupported layer is enough to refuse the
    // whole animation.
    expect(readAnimation(animation(layer(), bad)).missing).toMatch(reason);
    expect(readAnimation(animation(layer(), bad)).missing).toContain('layer "');
  });

  it.each([
    ['no layers', animation()],
    ['not an animation', 'text'],
  ])('refuses %s', (_case, data) => {
    expect(readAnimation(data).missing).toBeTruthy();
  });
});

interface Played {
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  paused: boolean;
  cancelled: boolean;
  at?: number;
}

function recordAnimations(): Played[] {
  const started: Played[] = [];
  HTMLElement.prototype.animate = vi.fn((frames: unknown, options: unknown) => {
    const record: Played = {
      frames: frames as Keyframe[],
      options: options as KeyframeAnimationOptions,
      paused: false,
      cancelled: false,
    };
    started.push(record);
    return {
      // No getter: at stays undefined unless the player seeks, which tells a running animation
      // from one put on a frame.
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

/**
 * Two layers with one animated property each, opacity then scale, so each play starts two
 * animations.
 */
const moving = () =>
  planOf(
    animation(
      layer({
        o: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 48, s: [100] },
          ],
        },
      }),
      layer({
        s: {
          a: 1,
          k: [
            { t: 0, s: [0, 0] },
            { t: 48, s: [100, 100] },
          ],
        },
      }),
    ),
  );

describe('playing a read animation', () => {
  it('draws each layer as an SVG path over the stage and starts its keyframes', () => {
    const started = recordAnimations();
    const container = document.createElement('div');
    playCompositorPlan(container, moving(), true, false);
    const layers = container.querySelectorAll<HTMLElement>(':scope > div > div');
    expect(layers).toHaveLength(2);
    expect(layers[0].querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(layers[0].querySelector('path')!.getAttribute('fill')).toBe('rgba(255, 22, 148, 1)');
    // Scale comes first because the layers are drawn from the bottom, the last of the file.
    expect(started.map((s) => Object.keys(s.frames[0]).filter((k) => k !== 'offset' && k !== 'easing'))).toEqual([
      ['scale'],
      ['opacity'],
    ]);
  });

  it('loops, stands on its middle frame for reduced motion, and takes everything away when released', () => {
    const started = recordAnimations();
    const container = document.createElement('div');
    const looping = playCompositorPlan(container, moving(), true, false);
    const standing = playCompositorPlan(container, moving(), true, true);
    // Reduced motion overrides the loop flag: one iteration, paused at 800 of 1600 ms.
    expect(started.map((s) => [s.options.iterations, s.paused, s.at])).toEqual([
      [Infinity, false, undefined],
      [Infinity, false, undefined],
      [1, true, 800],
      [1, true, 800],
    ]);
    looping.destroy();
    standing.destroy();
    expect(container.childElementCount).toBe(0);
    expect(started.every((s) => s.cancelled)).toBe(true);
  });

  it('stands still while its box is not drawn, and goes on when it is again', () => {
    const started = recordAnimations();
    // Replaced when the player constructs its observer; calling it then acts as the browser
    // reporting visibility.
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
    const handle = playCompositorPlan(document.createElement('div'), moving(), true, false);
    report(false);
    expect(started.map((s) => s.paused)).toEqual([true, true]);
    report(true);
    expect(started.map((s) => s.paused)).toEqual([false, false]);
    handle.destroy();
    expect(disconnect).toHaveBeenCalled();
  });
});
