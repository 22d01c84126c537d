/**
 * Our packaged vector animations (filled rectangles, ellipses, stars and straight-edged paths that move by position,
 * rotation, scale and opacity) are drawn once as SVG and moved with Web Animations keyframes of transform and opacity,
 * which the browser runs on its compositor: a looping mark (the equalizer) costs the page's main thread nothing per
 * frame, and no vector player is shipped at all.
 */

interface Key {
  t: number;
  s?: number[] | number;
  i?: { x: number[] | number; y: number[] | number };
  o?: { x: number[] | number; y: number[] | number };
  h?: number;
}
interface Prop {
  a?: 0 | 1;
  k?: unknown;
  s?: boolean;
}
interface Item {
  ty: string;
  nm?: string;
  hd?: boolean;
  it?: Item[];
  [key: string]: unknown;
}
interface Layer {
  ty: number;
  nm?: string;
  hd?: boolean;
  ks?: Record<string, Prop | undefined>;
  shapes?: Item[];
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  parent?: number;
  ddd?: number;
  bm?: number;
  tt?: number;
  hasMask?: boolean;
  ef?: unknown[];
  tm?: unknown;
}
interface AnimationData {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd?: number;
  layers: Layer[];
}

/** One animated property of a layer: the CSS property and its keyframes over the animation's length. */
export interface TrackPlan {
  property: 'translate' | 'rotate' | 'scale' | 'opacity';
  keyframes: Keyframe[];
}

/** One layer: its drawing (SVG path data in the layer's own units), where it stands, and how it moves. */
export interface LayerPlan {
  name: string;
  paths: { d: string; color: string; rule: 'nonzero' | 'evenodd' }[];
  /** The layer's anchor, which its position, rotation and scale act around. */
  anchor: [number, number];
  /** Values that do not change, as CSS: translate, rotate, scale, opacity. */
  still: Record<TrackPlan['property'], string>;
  tracks: TrackPlan[];
}

export interface CompositorPlan {
  width: number;
  height: number;
  durationMs: number;
  /** Where reduced motion stands: the middle frame. */
  middleMs: number;
  /** Bottom first: later layers are drawn over earlier ones. */
  layers: LayerPlan[];
}

export type ReadAnimation = { plan: CompositorPlan; missing?: undefined } | { plan?: undefined; missing: string };

class Unplayable extends Error {}
const fail = (what: string): never => {
  throw new Unplayable(what);
};

const round = (n: number) => Math.round(n * 10000) / 10000;
const list = (value: unknown): number[] | undefined =>
  typeof value === 'number'
    ? [value]
    : Array.isArray(value) && value.length > 0 && value.every((n) => typeof n === 'number')
      ? value
      : undefined;

function staticValue(prop: Prop | undefined, what: string, length = 1): number[] {
  if (prop?.a === 1) fail(`${what} that changes over time`);
  const value = list(prop?.k);
  if (!value || value.length < length) fail(`${what} without a value`);
  return value!;
}

/** The single number of an ease's axis list, when every axis eases alike. */
function axis(value: number[] | number | undefined, what: string): number {
  const values = list(value);
  if (!values || !values.every((n) => n === values[0])) fail(`${what}: axes eased differently`);
  return values![0];
}

type Bezier = [number, number, number, number];

function bezierPoint(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The ease's first part up to `share` of its time, as an ease of its own, and how far the value has gone by then. */
function splitEase([x1, y1, x2, y2]: Bezier, share: number): { ease: Bezier; reached: number } {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step++) {
    const mid = (low + high) / 2;
    if (bezierPoint(mid, x1, x2) < share) low = mid;
    else high = mid;
  }
  const t = (low + high) / 2;
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const [ax, ay] = [lerp(0, x1), lerp(0, y1)];
  const [mx, my] = [lerp(x1, x2), lerp(y1, y2)];
  const [bx, by] = [lerp(ax, mx), lerp(ay, my)];
  const endX = bezierPoint(t, x1, x2);
  const endY = bezierPoint(t, y1, y2);
  if (endY === 0) return { ease: [ax / endX, 0, bx / endX, 0], reached: 0 };
  return { ease: [ax / endX, ay / endY, bx / endX, by / endY], reached: endY };
}

const css = (ease: Bezier | 'hold') =>
  ease === 'hold' ? 'steps(1, jump-end)' : `cubic-bezier(${ease.map(round).join(', ')})`;

/**
 * The keyframes of one animated property between the animation's first and last frame, `write` turning a value into
 * CSS; a stretch that runs past the last frame is cut there with its ease, as the last frame shows it.
 */
function track(keys: Key[], ip: number, op: number, write: (value: number[]) => string, what: string): Keyframe[] {
  if (!Array.isArray(keys) || keys.length === 0) fail(`${what} without keyframes`);
  const offset = (t: number) => round((t - ip) / (op - ip));
  const frames: Keyframe[] = [];
  const valueOf = (key: Key) => list(key.s) ?? fail(`${what} keyframe without its value`);
  if (keys[0].t < ip) fail(`${what} keyframe before the first frame`);
  if (keys[0].t > ip) frames.push({ value: write(valueOf(keys[0])), offset: 0 });
  for (const [index, key] of keys.entries()) {
    if (typeof key.t !== 'number') fail(`${what} keyframe without its time`);
    const value = valueOf(key);
    const next = keys[index + 1];
    if (key.t >= op) {
      frames.push({ value: write(value), offset: 1 });
      break;
    }
    if (!next) {
      frames.push({ value: write(value), offset: offset(key.t) });
      if (key.t < op) frames.push({ value: write(value), offset: 1 });
      break;
    }
    if (next.t <= key.t) fail(`${what} keyframes out of order`);
    const ease: Bezier | 'hold' = key.h
      ? 'hold'
      : key.i && key.o
        ? [axis(key.o.x, what), axis(key.o.y, what), axis(key.i.x, what), axis(key.i.y, what)]
        : [0, 0, 1, 1];
    if (ease !== 'hold' && (ease[0] < 0 || ease[0] > 1 || ease[2] < 0 || ease[2] > 1))
      fail(`${what}: an ease that goes back in time`);
    if (next.t <= op) {
      frames.push({ value: write(value), offset: offset(key.t), easing: css(ease) });
      continue;
    }
    if (ease === 'hold') {
      frames.push({ value: write(value), offset: offset(key.t) }, { value: write(value), offset: 1 });
      break;
    }
    const nextValue = valueOf(next);
    const cut = splitEase(ease, (op - key.t) / (next.t - key.t));
    frames.push({ value: write(value), offset: offset(key.t), easing: css(cut.ease) });
    frames.push({ value: write(value.map((v, i) => v + ((nextValue[i] ?? v) - v) * cut.reached)), offset: 1 });
    break;
  }
  return frames;
}

/** A layer's property as a still CSS value or keyframes. */
function property(
  prop: Prop | undefined,
  data: AnimationData,
  missing: number[],
  write: (value: number[]) => string,
  what: string,
): { still: string; keyframes?: Keyframe[] } {
  if (prop?.s) fail(`${what} with separate axes`);
  if (!prop) return { still: write(missing) };
  if (prop.a === 1) {
    const keyframes = track(prop.k as Key[], data.ip, data.op, write, what);
    // Where a browser cannot animate, the frame nearest the middle stands.
    const middle = keyframes.reduce((a, b) => (Math.abs(b.offset! - 0.5) < Math.abs(a.offset! - 0.5) ? b : a));
    return { still: String(middle.value), keyframes };
  }
  return { still: write(staticValue(prop, what)) };
}

function rectangle(item: Item, what: string): string {
  const [w, h] = staticValue(item.s as Prop, `${what} rectangle size`, 2);
  const [cx, cy] = staticValue(item.p as Prop, `${what} rectangle position`, 2);
  const r = Math.min(item.r ? staticValue(item.r, `${what} rectangle roundness`)[0] : 0, w / 2, h / 2);
  const [x, y] = [cx - w / 2, cy - h / 2];
  if (r <= 0) return `M${x},${y}H${x + w}V${y + h}H${x}Z`;
  const arc = (dx: number, dy: number) => `A${r},${r} 0 0 1 ${dx},${dy}`;
  return (
    `M${x + r},${y}H${x + w - r}${arc(x + w, y + r)}V${y + h - r}${arc(x + w - r, y + h)}` +
    `H${x + r}${arc(x, y + h - r)}V${y + r}${arc(x + r, y)}Z`
  );
}

function ellipse(item: Item, what: string): string {
  const [w, h] = staticValue(item.s as Prop, `${what} ellipse size`, 2);
  const [cx, cy] = staticValue(item.p as Prop, `${what} ellipse position`, 2);
  const [rx, ry] = [w / 2, h / 2];
  return `M${cx - rx},${cy}A${rx},${ry} 0 1 0 ${cx + rx},${cy}A${rx},${ry} 0 1 0 ${cx - rx},${cy}Z`;
}

function star(item: Item, what: string): string {
  const points = staticValue(item.pt as Prop, `${what} star points`)[0];
  const [cx, cy] = staticValue(item.p as Prop, `${what} star position`, 2);
  const turn = (staticValue(item.r as Prop, `${what} star rotation`)[0] * Math.PI) / 180;
  const outer = staticValue(item.or as Prop, `${what} star outer radius`)[0];
  const isStar = item.sy === 1;
  const inner = isStar ? staticValue(item.ir as Prop, `${what} star inner radius`)[0] : outer;
  const roundness = [item.os, ...(isStar ? [item.is] : [])].map((p) => (p ? staticValue(p, what)[0] : 0));
  if (roundness.some((n) => n !== 0)) fail(`${what} star with rounded points`);
  const corners = Math.floor(points) * (isStar ? 2 : 1);
  const direction = item.d === 3 ? -1 : 1;
  const path: string[] = [];
  for (let i = 0; i < corners; i++) {
    const radius = isStar && i % 2 === 1 ? inner : outer;
    const angle = -Math.PI / 2 + turn + direction * ((2 * Math.PI) / corners) * i;
    path.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${path.join('L')}Z`;
}

function straightPath(item: Item, what: string): string {
  const prop = item.ks as Prop | undefined;
  if (prop?.a === 1) fail(`${what} path that changes shape`);
  const shape = prop?.k as { c?: boolean; v?: number[][]; i?: number[][]; o?: number[][] } | undefined;
  const vertices = shape?.v;
  if (!Array.isArray(vertices) || vertices.length < 2) fail(`${what} path without vertices`);
  const flat = (tangents: number[][] | undefined) => !tangents || tangents.every((t) => t[0] === 0 && t[1] === 0);
  if (!flat(shape!.i) || !flat(shape!.o)) fail(`${what} path with curves`);
  return `M${vertices!.map(([x, y]) => `${x},${y}`).join('L')}Z`;
}

const geometry: Record<string, (item: Item, what: string) => string> = {
  rc: rectangle,
  el: ellipse,
  sr: star,
  sh: straightPath,
};

/** A group's own transform must leave its shapes as they are (a missing entry is the identity). */
function checkIdentity(transform: Item, what: string): void {
  const identity = (key: string, value: number) =>
    transform[key] === undefined || staticValue(transform[key] as Prop, what).every((n) => n === value);
  if (!['p', 'a', 'r', 'sk'].every((key) => identity(key, 0)) || !identity('s', 100) || !identity('o', 100))
    fail(`${what} group that moves its shapes`);
}

/** The filled paths of a list of shape items, bottom first. */
function drawItems(items: Item[], what: string): LayerPlan['paths'] {
  const paths: LayerPlan['paths'] = [];
  const shapes: string[] = [];
  let filled = false;
  for (const item of items) {
    if (item.hd) continue;
    const draw = geometry[item.ty];
    if (draw) {
      if (filled) fail(`${what} shape after its fill`);
      shapes.push(draw(item, what));
    } else if (item.ty === 'fl') {
      if (filled) fail(`${what} second fill`);
      filled = true;
      const [r, g, b, a = 1] = staticValue(item.c as Prop, `${what} fill colour`, 3);
      const opacity = item.o ? staticValue(item.o, `${what} fill opacity`)[0] / 100 : 1;
      const [red, green, blue] = [r, g, b].map((c) => Math.round(c * 255));
      paths.push({
        d: shapes.join(''),
        color: `rgba(${red}, ${green}, ${blue}, ${round(a * opacity)})`,
        rule: item.r === 2 ? 'evenodd' : 'nonzero',
      });
    } else if (item.ty === 'gr') {
      if (shapes.length > 0) fail(`${what} group beside loose shapes`);
      // The first group in the list is drawn on top.
      paths.unshift(...drawItems(item.it ?? [], `${what} group "${item.nm ?? ''}":`));
    } else if (item.ty === 'tr') {
      checkIdentity(item, what);
    } else {
      fail(`${what} shape item "${item.ty}" (only rectangles, ellipses, stars, straight paths and fills are drawn)`);
    }
  }
  if (shapes.length > 0 && !filled) fail(`${what} shape without a fill`);
  return paths;
}

function readLayer(layer: Layer, data: AnimationData): LayerPlan {
  const what = `layer "${layer.nm ?? ''}":`;
  if (layer.ty !== 4) fail(`${what} a layer of type ${layer.ty} (only shape layers are drawn)`);
  if (layer.parent !== undefined) fail(`${what} a parent layer`);
  if ((layer.st ?? 0) !== 0 || (layer.sr ?? 1) !== 1 || layer.tm !== undefined)
    fail(`${what} a shifted or stretched time`);
  if (layer.ip > data.ip || layer.op < data.op) fail(`${what} shown only part of the time`);
  if (layer.ddd === 1) fail(`${what} 3D`);
  if (layer.hasMask || layer.tt || (layer.ef?.length ?? 0) > 0 || (layer.bm ?? 0) !== 0)
    fail(`${what} a mask, matte, effect or blend mode`);
  const ks = layer.ks ?? {};
  if (ks.sk && staticValue(ks.sk, `${what} skew`)[0] !== 0) fail(`${what} skew`);
  const [ax, ay] = ks.a ? staticValue(ks.a, `${what} anchor`, 2) : [0, 0];
  const percent = (n: number, of: number) => `${round((n / of) * 100)}%`;
  const translate = property(
    ks.p,
    data,
    [0, 0],
    ([x, y]) => `${percent(x, data.w)} ${percent(y ?? 0, data.h)}`,
    `${what} position`,
  );
  const rotate = property(ks.r, data, [0], ([r]) => `${round(r)}deg`, `${what} rotation`);
  const scale = property(
    ks.s,
    data,
    [100, 100],
    ([x, y]) => `${round(x / 100)} ${round((y ?? x) / 100)}`,
    `${what} scale`,
  );
  const opacity = property(ks.o, data, [100], ([o]) => `${round(o / 100)}`, `${what} opacity`);
  const all = { translate, rotate, scale, opacity };
  const still = Object.fromEntries(Object.entries(all).map(([key, value]) => [key, value.still]));
  const tracks = Object.entries(all).flatMap(([key, value]) =>
    value.keyframes
      ? [
          {
            property: key as TrackPlan['property'],
            keyframes: value.keyframes.map(({ value: v, ...frame }) => ({ ...frame, [key]: v })),
          },
        ]
      : [],
  );
  return {
    name: layer.nm ?? '',
    paths: drawItems(layer.shapes ?? [], what),
    anchor: [ax, ay],
    still: still as LayerPlan['still'],
    tracks,
  };
}

/** How to play `data` on the compositor, or which feature of it this reader does not draw. */
export function readAnimation(data: unknown): ReadAnimation {
  const d = data as AnimationData;
  try {
    if (!d || typeof d !== 'object' || !Array.isArray(d.layers) || d.layers.length === 0) fail('no layers');
    if (!(d.fr > 0 && d.op > d.ip && d.w > 0 && d.h > 0)) fail('no frame rate, length or size');
    if (d.ddd === 1) fail('3D');
    // The first layer of the file is drawn on top.
    const layers = d.layers
      .filter((layer) => !layer.hd)
      .reverse()
      .map((layer) => readLayer(layer, d));
    const ms = (frames: number) => (frames * 1000) / d.fr;
    return {
      plan: {
        width: d.w,
        height: d.h,
        durationMs: ms(d.op - d.ip),
        middleMs: ms(Math.floor((d.op - d.ip) / 2)),
        layers,
      },
    };
  } catch (error) {
    if (error instanceof Unplayable) return { missing: error.message };
    return { missing: `unreadable: ${String(error)}` };
  }
}

export interface CompositorHandle {
  destroy(): void;
}

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Draws `plan` into `container` and starts it; with `still` it stands on its middle frame (for a listener who prefers
 * reduced motion).
 */
export function playCompositorPlan(
  container: HTMLElement,
  plan: CompositorPlan,
  loop: boolean,
  still: boolean,
): CompositorHandle {
  const stage = document.createElement('div');
  stage.style.cssText = `position:relative;width:100%;aspect-ratio:${plan.width / plan.height};margin:auto 0`;
  const animations: Animation[] = [];
  for (const layer of plan.layers) {
    // The layer spans the stage, so its translate in percent is in the stage's units; the drawing's view box puts the
    // layer's anchor at the corner that rotation and scale turn around.
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0;transform-origin:0 0';
    for (const [key, value] of Object.entries(layer.still)) element.style.setProperty(key, value);
    const drawing = document.createElementNS(SVG, 'svg');
    drawing.setAttribute('viewBox', `${layer.anchor[0]} ${layer.anchor[1]} ${plan.width} ${plan.height}`);
    drawing.setAttribute('width', '100%');
    drawing.setAttribute('height', '100%');
    drawing.setAttribute('aria-hidden', 'true');
    drawing.style.cssText = 'position:absolute;inset:0;overflow:visible';
    for (const path of layer.paths) {
      const shape = document.createElementNS(SVG, 'path');
      shape.setAttribute('d', path.d);
      shape.setAttribute('fill', path.color);
      shape.setAttribute('fill-rule', path.rule);
      drawing.append(shape);
    }
    element.append(drawing);
    stage.append(element);
    if (typeof element.animate !== 'function') continue;
    for (const { keyframes } of layer.tracks) {
      const animation = element.animate(keyframes, {
        duration: plan.durationMs,
        iterations: loop && !still ? Infinity : 1,
        fill: 'both',
      });
      if (still) {
        animation.currentTime = plan.middleMs;
        animation.pause();
      }
      animations.push(animation);
    }
  }
  container.append(stage);
  // An animation whose box is not drawn (a hidden tab, scrolled away) cannot run on the compositor: left running, the
  // page's main thread would tick it, and every other animation of the page with it, on every frame.
  const observer =
    !still && animations.length > 0 && typeof IntersectionObserver === 'function'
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
