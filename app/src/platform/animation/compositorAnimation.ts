/**
 * Vector animations made only of filled (rounded) rectangles that move by scale and opacity are played as boxes with
 * transform and opacity keyframes, which the browser runs on its compositor: a looping mark (the equalizer) then
 * costs the page's main thread nothing per frame, where the vector player redraws its shapes in script every frame.
 */

interface Key {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
  h?: number;
}
interface Prop {
  a: 0 | 1;
  k: unknown;
}
interface Shape {
  ty: string;
  it?: Shape[];
  s?: Prop;
  p?: Prop;
  r?: Prop;
  c?: Prop;
  o?: Prop;
}
interface Layer {
  ty: number;
  ks: Record<string, Prop | undefined>;
  shapes?: Shape[];
  ip: number;
  op: number;
  st?: number;
  parent?: number;
}
interface AnimationData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** One box: where it stands in percent of the stage, and its keyframes. */
export interface BoxPlan {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Horizontal and vertical corner radius in percent of the box. */
  radius: [number, number];
  color: string;
  /** transform-origin in percent of the box. */
  origin: [number, number];
  keyframes: Keyframe[];
}

export interface CompositorPlan {
  aspectRatio: number;
  durationMs: number;
  boxes: BoxPlan[];
}

const isStatic = (prop: Prop | undefined): prop is Prop & { a: 0 } => prop?.a === 0;
const numbers = (value: unknown): number[] | undefined =>
  typeof value === 'number'
    ? [value]
    : Array.isArray(value) && value.every((n) => typeof n === 'number')
      ? value
      : undefined;
const sameAll = (list: number[]) => list.every((n) => n === list[0]);
const round = (n: number) => Math.round(n * 10000) / 10000;

/** The easing of the stretch that starts at `key`, when every axis eases alike. */
function easing(key: Key): string | undefined {
  if (key.h) return undefined;
  if (!key.i || !key.o) return 'linear';
  const parts = [key.o.x, key.o.y, key.i.x, key.i.y];
  if (!parts.every((axis) => Array.isArray(axis) && axis.length > 0 && sameAll(axis))) return undefined;
  return `cubic-bezier(${parts.map((axis) => axis[0]).join(', ')})`;
}

/** Keyframes of one property over the animation's frames, `write` turning a value into CSS. */
function track(prop: Prop, ip: number, op: number, write: (value: number[]) => Keyframe): Keyframe[] | undefined {
  if (isStatic(prop)) {
    const value = numbers(prop.k);
    return value ? [write(value)] : undefined;
  }
  const keys = prop.k as Key[];
  if (!Array.isArray(keys) || keys.length === 0) return undefined;
  const frames: Keyframe[] = [];
  for (const [index, key] of keys.entries()) {
    const value = numbers(key.s);
    if (!value || typeof key.t !== 'number' || key.t < ip || key.t > op) return undefined;
    const frame: Keyframe = { ...write(value), offset: round((key.t - ip) / (op - ip)) };
    if (index < keys.length - 1) {
      const ease = easing(key);
      if (!ease) return undefined;
      frame.easing = ease;
    }
    frames.push(frame);
  }
  return frames;
}

function staticNumbers(prop: Prop | undefined, length: number): number[] | undefined {
  if (!isStatic(prop)) return undefined;
  const value = numbers(prop.k);
  return value && value.length >= length ? value : undefined;
}

/** Merges one property's keyframes into another's when both change at the same offsets (or one never changes). */
function merge(a: Keyframe[], b: Keyframe[]): Keyframe[] | undefined {
  if (a.length === 1) return b.map((frame) => ({ ...a[0], ...frame }));
  if (b.length === 1) return a.map((frame) => ({ ...b[0], ...frame }));
  if (a.length !== b.length || a.some((frame, i) => frame.offset !== b[i].offset || frame.easing !== b[i].easing))
    return undefined;
  return a.map((frame, i) => ({ ...frame, ...b[i] }));
}

function box(layer: Layer, data: AnimationData): BoxPlan | undefined {
  const { ks } = layer;
  if (layer.ty !== 4 || layer.parent !== undefined || (layer.st ?? 0) !== 0) return undefined;
  if (layer.ip > data.ip || layer.op < data.op) return undefined;
  const rotation = staticNumbers(ks.r, 1);
  const position = staticNumbers(ks.p, 2);
  const anchor = staticNumbers(ks.a, 2);
  if (!rotation || rotation[0] !== 0 || !position || !anchor || !ks.s || !ks.o) return undefined;
  const group = layer.shapes?.length === 1 ? layer.shapes[0] : undefined;
  const items = group?.ty === 'gr' ? group.it : undefined;
  const rect = items?.find((item) => item.ty === 'rc');
  const fill = items?.find((item) => item.ty === 'fl');
  const transform = items?.find((item) => item.ty === 'tr');
  if (!items || !rect || !fill || items.some((item) => !['rc', 'fl', 'tr'].includes(item.ty))) return undefined;
  if (transform) {
    // The group's own transform must leave the rectangle as it is (a missing entry is the identity).
    const entries = transform as unknown as Record<string, Prop | undefined>;
    const identity = (key: string, value: number) =>
      entries[key] === undefined || staticNumbers(entries[key], 1)?.every((n) => n === value) === true;
    if (!['p', 'a', 'r', 'sk'].every((key) => identity(key, 0)) || !identity('s', 100) || !identity('o', 100))
      return undefined;
  }
  const size = staticNumbers(rect.s, 2);
  const centre = staticNumbers(rect.p, 2);
  const radius = staticNumbers(rect.r, 1) ?? [0];
  const color = staticNumbers(fill.c, 3);
  const fillOpacity = staticNumbers(fill.o, 1) ?? [100];
  if (!size || !centre || !color || size[0] <= 0 || size[1] <= 0) return undefined;

  const scale = track(ks.s, data.ip, data.op, ([x, y]) => ({
    transform: `scale(${round(x / 100)}, ${round(y / 100)})`,
  }));
  const opacity = track(ks.o, data.ip, data.op, ([o]) => ({ opacity: round(o / 100) }));
  const keyframes = scale && opacity ? merge(scale, opacity) : undefined;
  if (!keyframes) return undefined;

  // The rectangle's corner in the layer's own coordinates; the layer's anchor lands on its position.
  const cornerX = centre[0] - size[0] / 2;
  const cornerY = centre[1] - size[1] / 2;
  const r = Math.min(radius[0], size[0] / 2, size[1] / 2);
  const [red, green, blue] = color.map((c) => Math.round(c * 255));
  return {
    left: round(((position[0] - anchor[0] + cornerX) / data.w) * 100),
    top: round(((position[1] - anchor[1] + cornerY) / data.h) * 100),
    width: round((size[0] / data.w) * 100),
    height: round((size[1] / data.h) * 100),
    radius: [round((r / size[0]) * 100), round((r / size[1]) * 100)],
    color: `rgba(${red}, ${green}, ${blue}, ${round((fillOpacity[0] / 100) * (color[3] ?? 1))})`,
    origin: [round(((anchor[0] - cornerX) / size[0]) * 100), round(((anchor[1] - cornerY) / size[1]) * 100)],
    keyframes,
  };
}

/** How to play `data` on the compositor, or undefined when it holds anything else than such boxes. */
export function compositorPlan(data: unknown): CompositorPlan | undefined {
  const d = data as AnimationData;
  if (!d || !Array.isArray(d.layers) || d.layers.length === 0) return undefined;
  if (!(d.fr > 0 && d.op > d.ip && d.w > 0 && d.h > 0)) return undefined;
  const boxes: BoxPlan[] = [];
  // Lottie draws its first layer on top; boxes later in the page are drawn over earlier ones.
  for (const layer of [...d.layers].reverse()) {
    const planned = box(layer, d);
    if (!planned) return undefined;
    boxes.push(planned);
  }
  return { aspectRatio: d.w / d.h, durationMs: ((d.op - d.ip) / d.fr) * 1000, boxes };
}

export interface CompositorHandle {
  destroy(): void;
}

/**
 * Draws `plan` into `container` and starts it; with `still` it stands on its middle frame (as the vector player does
 * for a listener who prefers reduced motion).
 */
export function playCompositorPlan(
  container: HTMLElement,
  plan: CompositorPlan,
  loop: boolean,
  still: boolean,
): CompositorHandle {
  const stage = document.createElement('div');
  stage.style.cssText = `position:relative;width:100%;aspect-ratio:${plan.aspectRatio};margin:auto 0`;
  const animations: Animation[] = [];
  for (const planned of plan.boxes) {
    const element = document.createElement('div');
    element.style.cssText =
      `position:absolute;left:${planned.left}%;top:${planned.top}%;width:${planned.width}%;` +
      `height:${planned.height}%;background:${planned.color};` +
      `border-radius:${planned.radius[0]}% / ${planned.radius[1]}%;` +
      `transform-origin:${planned.origin[0]}% ${planned.origin[1]}%`;
    stage.append(element);
    const animation = element.animate(planned.keyframes, {
      duration: plan.durationMs,
      iterations: loop && !still ? Infinity : 1,
      fill: 'both',
    });
    if (still) {
      animation.currentTime = plan.durationMs / 2;
      animation.pause();
    }
    animations.push(animation);
  }
  container.append(stage);
  // An animation whose box is not drawn (a hidden tab, scrolled away) cannot run on the compositor: left running, the
  // page's main thread would tick it, and every other animation of the page with it, on every frame.
  const observer =
    !still && typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const shown = entries[entries.length - 1]?.isIntersecting ?? false;
          for (const animation of animations) {
            if (shown) animation.play();
            else animation.pause();
          }
        })
      : undefined;
  observer?.observe(stage);
  return {
    destroy() {
      observer?.disconnect();
      for (const animation of animations) animation.cancel();
      stage.remove();
    },
  };
}
