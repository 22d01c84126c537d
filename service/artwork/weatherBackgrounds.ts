// The AI screens' background pictures: a landscape with a city by a lake, painted per time of day, clear or overcast.
import type { Rgb } from './png';
import { randomOf } from '../media/random';

export const WIDTH = 720;
export const HEIGHT = 1280;
/**
 * The position in this list feeds the seed in paintBackground, so reordering it changes the
 * skylines and ripples.
 */
export const TIMES = ['morning', 'afternoon', 'evening', 'night'] as const;
export type TimeOfDay = (typeof TIMES)[number];

/**
 * The sky's colours end at row 896 and the lake starts at row 1024.
 */
const HORIZON = 0.7 * HEIGHT;
const WATER = 0.8 * HEIGHT;

/**
 * Holds colours as floats, starting from black, so that many faint layers add up without rounding
 * at every step; bytes() rounds once at the end.
 */
class Raster {
  readonly data = new Float32Array(WIDTH * HEIGHT * 3);

  blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Shapes may run past the picture: those pixels are dropped here, so callers need no clipping.
    // Coordinates must be whole numbers, since a typed array ignores writes at a fractional index.
    if (alpha <= 0 || x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (y * WIDTH + x) * 3;
    const a = Math.min(1, alpha);
    for (let k = 0; k < 3; k++) this.data[i + k] += (c[k] - this.data[i + k]) * a;
  }

  get(x: number, y: number): Rgb {
    // Positions outside repeat the nearest edge pixel, which the lake needs when a ripple looks
    // past the left or right side.
    const i = (Math.min(HEIGHT - 1, Math.max(0, y)) * WIDTH + Math.min(WIDTH - 1, Math.max(0, x))) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  bytes(): Uint8Array {
    // Without the clamp a value of 256 would wrap round to 0.
    return Uint8Array.from(this.data, (v) => Math.max(0, Math.min(255, Math.round(v))));
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
/**
 * Eases from 0 at e0 to 1 at e1. The edges may be given in falling order: smooth(0.2, 0, 0.1) has
 * t = 0.5 and returns 0.5, while values above 0.2 return 0. The edges must differ, or the division
 * has no result.
 */
const smooth = (e0: number, e1: number, v: number) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/**
 * A repeatable number in [0, 1) for a grid point. Math.imul keeps the products in 32 bits, and >>>
 * 0 makes the result unsigned before the division.
 */
const hash = (x: number, y: number, seed: number) => {
  let h = Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
};

/**
 * Blends the hashes of the four surrounding grid points. The eased weights have zero slope at the
 * grid lines, so the cells join without visible creases.
 */
function valueNoise(x: number, y: number, seed: number): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(xi, yi, seed);
  const b = hash(xi + 1, yi, seed);
  const c = hash(xi, yi + 1, seed);
  const d = hash(xi + 1, yi + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/**
 * Adds layers of noise, each 2.03 times finer and half as strong as the one before. The divisor is
 * the sum of the weights (0.9375 for 4 octaves), which keeps the result between 0 and 1 whatever
 * the count.
 */
function fbm(x: number, y: number, seed: number, octaves = 5): number {
  let sum = 0;
  let amp = 0.5;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * valueNoise(x * f, y * f, seed + o * 17);
    f *= 2.03;
    amp *= 0.5;
  }
  return sum / (1 - 0.5 ** octaves);
}

function sky(r: Raster, stops: [number, Rgb][]): void {
  for (let y = 0; y < HEIGHT; y++) {
    // Stops are shares of the horizon's height, must ascend and start at 0. With morning's clear
    // stops, row 448 has t = 0.5 and lies 5/6 of the way from the first colour to the second. Rows
    // below the horizon keep the last colour.
    const t = y / HORIZON;
    let c = stops[stops.length - 1][1];
    for (let s = 1; s < stops.length; s++) {
      if (t <= stops[s][0]) {
        const [t0, c0] = stops[s - 1];
        const [t1, c1] = stops[s];
        c = mix(c0, c1, (t - t0) / (t1 - t0));
        break;
      }
    }
    for (let x = 0; x < WIDTH; x++) r.blend(x, y, c, 1);
  }
}

function glow(r: Raster, cx: number, cy: number, radius: number, c: Rgb, strength: number): void {
  // At three radii the falloff is exp(-9), about 0.0001, so cutting it off there leaves no visible
  // edge.
  const reach = radius * 3;
  for (let y = Math.max(0, Math.floor(cy - reach)); y < Math.min(HEIGHT, cy + reach); y++)
    for (let x = Math.max(0, Math.floor(cx - reach)); x < Math.min(WIDTH, cx + reach); x++) {
      const d = Math.hypot(x - cx, y - cy) / radius;
      r.blend(x, y, c, strength * Math.exp(-d * d));
    }
}

/** A round body; `cut` takes a second disc away from it (a crescent moon). */
function disc(r: Raster, cx: number, cy: number, radius: number, c: Rgb, cut?: { dx: number; dy: number; r: number }) {
  for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++)
    for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
      // Coverage falls from 1 to 0 over one pixel around the radius, which smooths the outline.
      let a = clamp01(radius - Math.hypot(x - cx, y - cy) + 0.5);
      if (cut) a *= clamp01(Math.hypot(x - cx - cut.dx, y - cy - cut.dy) - cut.r + 0.5);
      r.blend(x, y, c, a);
    }
}

function stars(r: Raster, seed: number, count: number, dim: number): void {
  const rand = randomOf(seed);
  for (let i = 0; i < count; i++) {
    const x = rand() * WIDTH;
    const y = rand() * HORIZON * 0.92;
    const bright = (0.35 + 0.65 * rand() ** 2) * dim * (1 - y / HORIZON) ** 0.5;
    const size = rand() < 0.08 ? 1.6 : 0.8;
    if (size > 1) glow(r, x, y, 3.5, [210, 220, 255], 0.35 * bright);
    disc(r, x, y, size, [255, 255, 240], undefined);
    r.blend(Math.round(x), Math.round(y), [255, 255, 245], bright);
  }
}

interface CloudStyle {
  light: Rgb;
  shade: Rgb;
  alpha: number;
}

/** A fair-weather cloud: a row of puffs with a flat base, lit from above. */
function cumulus(r: Raster, cx: number, cy: number, size: number, style: CloudStyle, seed: number): void {
  const rand = randomOf(seed);
  // Seven puffs along t = -0.5 to 0.5. The middle one is raised by 0.45 of the size and has radius
  // 0.75 of it; the end ones are not raised and have radius 0.45.
  const puffs = Array.from({ length: 7 }, (_, i) => {
    const t = i / 6 - 0.5;
    return {
      x: cx + t * size * 2.2 + (rand() - 0.5) * size * 0.3,
      y: cy - (1 - 4 * t * t) * size * 0.45,
      r: size * (0.45 + 0.3 * (1 - Math.abs(t) * 2)),
    };
  });
  for (let y = Math.floor(cy - size * 1.6); y < cy + size * 0.6; y++)
    for (let x = Math.floor(cx - size * 2.2); x < cx + size * 2.2; x++) {
      let inside = -1;
      for (const p of puffs) inside = Math.max(inside, 1 - Math.hypot(x - p.x, y - p.y) / p.r);
      // The noise below adds at most 0.125 and fades out here, so these pixels would end up
      // transparent anyway; skipping them saves the costly fbm call.
      if (inside < -0.2) continue;
      const edge = inside + (fbm(x / 22, y / 22, seed, 4) - 0.5) * 0.25 * smooth(-0.2, 0.1, inside);
      // Falling edges again: opaque down to 0.12 of the size below the centre and gone at 0.32,
      // which cuts the puffs to a flat base.
      const base = smooth(cy + size * 0.32, cy + size * 0.12, y);
      const a = smooth(0.02, 0.16, edge) * base * style.alpha;
      if (a <= 0) continue;
      const lit = clamp01((cy + size * 0.3 - y) / (size * 1.2));
      r.blend(x, y, mix(style.shade, style.light, lit), a);
    }
}

/** A sky covered by layers of cloud, with darker bellies and a few lighter gaps. */
function overcast(r: Raster, dark: Rgb, light: Rgb, seed: number, underGlow?: Rgb): void {
  // Each later layer starts lower, with smaller and flatter clouds, so they seem to recede towards
  // the horizon.
  const layers = [
    { scale: 420, squash: 2.4, from: 0, cover: 0.3, alpha: 0.8 },
    { scale: 300, squash: 2.8, from: 0.2, cover: 0.4, alpha: 0.85 },
    { scale: 200, squash: 3.2, from: 0.5, cover: 0.45, alpha: 0.75 },
  ];
  for (const [n, layer] of layers.entries()) {
    const first = Math.floor(layer.from * HORIZON);
    for (let y = first; y < HORIZON + 20; y++) {
      // The first layer starts at full strength, since fading in from row 0 would leave a bare
      // strip at the top. Each layer fades out from 80 rows above the horizon to 20 below it.
      const fadeIn = (layer.from === 0 ? 1 : smooth(first, first + 120, y)) * smooth(HORIZON + 20, HORIZON - 80, y);
      for (let x = 0; x < WIDTH; x++) {
        const u = x / layer.scale;
        const v = (y / layer.scale) * layer.squash;
        const d = fbm(u, v, seed + n * 101, 4);
        // A higher cover value means fewer clouds: with 0.3, noise below 0.3 paints nothing and
        // noise above 0.6 reaches the layer's full alpha.
        const a = smooth(layer.cover, layer.cover + 0.3, d) * layer.alpha * fadeIn;
        if (a <= 0) continue;
        // Lit from above: the cloud is lighter where it thins out upwards.
        const relief = clamp01(0.5 + (d - fbm(u, v + 0.35, seed + n * 101, 3)) * 2.2);
        let c = mix(dark, light, relief * 0.75 + (1 - y / HORIZON) * 0.25);
        // Squaring gathers the glow near the horizon: halfway down the sky its share is 0.0875, at
        // the horizon 0.35.
        if (underGlow) c = mix(c, underGlow, 0.35 * (y / HORIZON) ** 2);
        r.blend(x, y, c, a);
      }
    }
  }
}

function hills(r: Raster, base: number, amp: number, waves: [number, number][], top: Rgb, bottom: Rgb): void {
  for (let x = 0; x < WIDTH; x++) {
    let edge = base;
    // Averaging the waves keeps the ridge within amp of base. With base 926 and amp 60 it stays
    // between rows 866 and 986; it must stay above WATER, because the colour ramp below divides by
    // WATER - edge.
    for (const [f, p] of waves) edge -= amp * Math.sin((x / WIDTH) * f + p) * (1 / waves.length);
    for (let y = Math.floor(edge); y < WATER + 2; y++)
      r.blend(x, y, mix(top, bottom, clamp01((y - edge) / (WATER - edge))), clamp01(y - edge + 1));
  }
}

interface CityStyle {
  wall: Rgb;
  window: Rgb;
  lit: Rgb;
  litShare: number;
}

function city(r: Raster, seed: number, style: CityStyle): void {
  const rand = randomOf(seed);
  // Starts off the picture so that the left border cuts through a building.
  let x = -10;
  while (x < WIDTH) {
    const w = 34 + Math.floor(rand() * 56);
    const tall = rand() < 0.25;
    const h = (tall ? 150 : 50) + Math.floor(rand() * (tall ? 130 : 90));
    const top = Math.floor(WATER - h);
    const wall = mix(style.wall, [0, 0, 0], rand() * 0.25);
    for (let y = top; y < WATER; y++) for (let px = x; px < x + w; px++) r.blend(px, y, wall, 1);
    if (tall && rand() < 0.6) for (let y = top - 26; y < top; y++) r.blend(x + Math.floor(w / 2), y, wall, 1);
    // The loop limits leave room for a whole pane of 5 × 7 pixels, so windows stay inside the
    // wall.
    for (let wy = top + 10; wy < WATER - 10; wy += 14)
      for (let wx = x + 6; wx < x + w - 8; wx += 11) {
        const on = rand() < style.litShare;
        for (let dy = 0; dy < 7; dy++)
          for (let dx = 0; dx < 5; dx++) r.blend(wx + dx, wy + dy, on ? style.lit : style.window, on ? 0.95 : 0.5);
      }
    // The step ranges from an overlap of 2 pixels to a gap of 3, through which the hills show.
    x += w + Math.floor(rand() * 6) - 2;
  }
}

/** The lake mirrors what stands above its edge, rippled and tinted. */
function lake(r: Raster, tint: Rgb, tintShare: number, seed: number): void {
  for (let y = Math.floor(WATER); y < HEIGHT; y++) {
    const depth = (y - WATER) / (HEIGHT - WATER);
    for (let x = 0; x < WIDTH; x++) {
      // Noise stretched far more across than down gives long, flat ripples, which grow stronger
      // towards the viewer.
      const ripple = (valueNoise(x / 40, y / 3, seed) - 0.5) * (4 + depth * 30);
      // Without ripple, row 1124 mirrors row 1024 - 110 - 2 = 912. The offset of 2 outweighs the
      // ripple at the water's edge, so the source row stays above the lake and never reads pixels
      // already mirrored.
      const src = Math.round(WATER - (y - WATER) * 1.1 - 2 + ripple * 0.6);
      const c = r.get(Math.round(x + ripple * 0.4), src);
      r.blend(x, y, mix(c, tint, tintShare + depth * 0.25), 1);
    }
  }
  for (let x = 0; x < WIDTH; x++) r.blend(x, Math.floor(WATER), [255, 255, 255], 0.08);
}

/** A dark bank with trees along the bottom edge, framing the view. */
function shore(r: Raster, c: Rgb, seed: number): void {
  const base = HEIGHT * 0.94;
  // The bank rises by up to 40 pixels at the right border and 30 at the left, on top of the noise.
  for (let x = 0; x < WIDTH; x++) {
    const edge =
      base - 26 * fbm(x / 60, 0.5, seed, 4) - 40 * smooth(0.75, 1, x / WIDTH) - 30 * smooth(0.2, 0, x / WIDTH);
    for (let y = Math.floor(edge); y < HEIGHT; y++) r.blend(x, y, c, clamp01(y - edge + 1));
  }
}

/**
 * What differs between the pictures; paintBackground supplies the order and the shared geometry.
 * Hill colours run from the ridge down to the waterline. Scenes without a body or haze skip that
 * step.
 */
interface Scene {
  sky: [number, Rgb][];
  body?: (r: Raster) => void;
  clouds: (r: Raster) => void;
  farHills: [Rgb, Rgb];
  city: CityStyle;
  water: Rgb;
  shore: Rgb;
  haze?: Rgb;
}

/**
 * Positions in the drawing functions are fixed pixels for a 720 × 1280 picture and do not follow
 * WIDTH and HEIGHT. The last number of a cloud call, or the one before an under-glow colour, is
 * its noise seed.
 */
const SCENES: Record<TimeOfDay, { clear: Scene; overcast: Scene }> = {
  morning: {
    clear: {
      sky: [
        [0, [96, 160, 226]],
        [0.6, [170, 200, 232]],
        [1, [255, 214, 176]],
      ],
      body: (r) => {
        glow(r, 520, 640, 170, [255, 236, 196], 0.55);
        glow(r, 520, 640, 60, [255, 246, 220], 0.8);
        disc(r, 520, 640, 34, [255, 252, 236]);
      },
      clouds: (r) => {
        cumulus(r, 170, 300, 70, { light: [255, 250, 246], shade: [214, 206, 214], alpha: 0.9 }, 11);
        cumulus(r, 560, 420, 46, { light: [255, 246, 238], shade: [226, 204, 200], alpha: 0.8 }, 12);
      },
      farHills: [
        [150, 168, 198],
        [120, 140, 176],
      ],
      city: { wall: [96, 112, 148], window: [150, 168, 200], lit: [255, 226, 170], litShare: 0.05 },
      water: [110, 150, 196],
      shore: [34, 44, 58],
      haze: [255, 226, 200],
    },
    overcast: {
      sky: [
        [0, [120, 128, 140]],
        [1, [186, 190, 196]],
      ],
      clouds: (r) => overcast(r, [104, 110, 122], [206, 210, 216], 21),
      farHills: [
        [132, 140, 150],
        [108, 116, 128],
      ],
      city: { wall: [82, 90, 104], window: [120, 128, 142], lit: [236, 214, 168], litShare: 0.12 },
      water: [96, 106, 118],
      shore: [30, 34, 40],
      haze: [190, 194, 200],
    },
  },
  afternoon: {
    clear: {
      sky: [
        [0, [26, 104, 210]],
        [0.55, [70, 150, 230]],
        [1, [168, 214, 246]],
      ],
      body: (r) => {
        glow(r, 540, 300, 160, [255, 255, 240], 0.45);
        glow(r, 540, 300, 50, [255, 255, 250], 0.9);
        disc(r, 540, 300, 30, [255, 255, 252]);
      },
      clouds: (r) => {
        cumulus(r, 190, 470, 80, { light: [255, 255, 255], shade: [196, 210, 228], alpha: 0.95 }, 31);
        cumulus(r, 600, 610, 56, { light: [255, 255, 255], shade: [200, 214, 232], alpha: 0.9 }, 32);
        cumulus(r, 380, 230, 40, { light: [255, 255, 255], shade: [206, 220, 238], alpha: 0.75 }, 33);
      },
      farHills: [
        [104, 160, 118],
        [64, 120, 86],
      ],
      city: { wall: [150, 166, 186], window: [96, 130, 170], lit: [190, 220, 250], litShare: 0.3 },
      water: [50, 120, 190],
      shore: [28, 58, 40],
    },
    overcast: {
      sky: [
        [0, [92, 100, 114]],
        [1, [168, 174, 182]],
      ],
      clouds: (r) => overcast(r, [84, 90, 102], [196, 200, 208], 41),
      farHills: [
        [102, 118, 112],
        [78, 94, 90],
      ],
      city: { wall: [108, 116, 128], window: [84, 94, 108], lit: [220, 206, 170], litShare: 0.1 },
      water: [78, 90, 104],
      shore: [26, 34, 32],
      haze: [170, 176, 184],
    },
  },
  evening: {
    clear: {
      sky: [
        [0, [40, 36, 104]],
        [0.45, [150, 74, 130]],
        [0.8, [240, 120, 96]],
        [1, [255, 176, 96]],
      ],
      body: (r) => {
        // The sun sits just above the horizon, so the hills and buildings painted later can stand
        // in front of it. The wide glow goes first, then the narrow one, then the disc, each over
        // the last.
        glow(r, 250, 860, 220, [255, 150, 80], 0.5);
        glow(r, 250, 860, 70, [255, 200, 120], 0.85);
        disc(r, 250, 860, 52, [255, 214, 140]);
      },
      clouds: (r) => {
        cumulus(r, 520, 520, 60, { light: [255, 170, 140], shade: [120, 70, 120], alpha: 0.85 }, 51);
        cumulus(r, 150, 380, 44, { light: [250, 150, 150], shade: [100, 62, 118], alpha: 0.75 }, 52);
      },
      farHills: [
        [98, 56, 100],
        [66, 38, 80],
      ],
      city: { wall: [42, 28, 62], window: [70, 48, 86], lit: [255, 200, 120], litShare: 0.35 },
      water: [110, 60, 100],
      shore: [22, 14, 32],
    },
    overcast: {
      sky: [
        [0, [46, 46, 62]],
        [0.7, [96, 82, 92]],
        [1, [150, 112, 100]],
      ],
      clouds: (r) => overcast(r, [52, 50, 64], [150, 128, 130], 61, [210, 140, 100]),
      farHills: [
        [70, 62, 76],
        [50, 44, 58],
      ],
      city: { wall: [36, 32, 46], window: [58, 52, 66], lit: [255, 196, 120], litShare: 0.45 },
      water: [60, 54, 66],
      shore: [18, 16, 24],
    },
  },
  night: {
    clear: {
      sky: [
        [0, [4, 8, 28]],
        [0.7, [16, 26, 66]],
        [1, [40, 52, 104]],
      ],
      body: (r) => {
        stars(r, 71, 260, 1);
        glow(r, 520, 300, 110, [170, 190, 255], 0.22);
        // The cut is shifted up and to the right by about 16 pixels, leaving a crescent about 20
        // pixels thick at the lower left.
        disc(r, 520, 300, 34, [246, 240, 214], { dx: 14, dy: -8, r: 30 });
      },
      clouds: (r) => cumulus(r, 200, 520, 50, { light: [70, 80, 120], shade: [26, 32, 60], alpha: 0.6 }, 72),
      farHills: [
        [20, 26, 52],
        [12, 16, 36],
      ],
      city: { wall: [14, 18, 36], window: [26, 32, 56], lit: [255, 214, 130], litShare: 0.45 },
      water: [10, 16, 40],
      shore: [4, 6, 14],
      haze: [60, 60, 110],
    },
    overcast: {
      sky: [
        [0, [10, 12, 18]],
        [1, [42, 40, 50]],
      ],
      clouds: (r) => overcast(r, [16, 18, 26], [66, 64, 76], 81, [150, 100, 70]),
      farHills: [
        [22, 22, 30],
        [14, 14, 20],
      ],
      city: { wall: [14, 14, 22], window: [26, 26, 36], lit: [255, 200, 120], litShare: 0.5 },
      water: [14, 14, 22],
      shore: [4, 4, 8],
      haze: [90, 70, 60],
    },
  },
};

/** The picture for a time of day, clear (`sunny`) or overcast, as 8-bit RGB rows. */
export function paintBackground(time: TimeOfDay, sunny: boolean): Uint8Array {
  const scene = SCENES[time][sunny ? 'clear' : 'overcast'];
  // Gives each of the eight pictures its own seed, from 1 for a clear morning to 32 for an
  // overcast night.
  const seed = TIMES.indexOf(time) * 10 + (sunny ? 1 : 2);
  const r = new Raster();
  // Painted from back to front. The sky is opaque and covers the whole raster, so it must come
  // first.
  sky(r, scene.sky);
  scene.body?.(r);
  scene.clouds(r);
  // Haze goes on before the hills and city, so it softens only the sky behind them. Its share
  // grows downwards, about 0.12 at the horizon and 0.25 at the waterline.
  if (scene.haze)
    for (let y = Math.floor(HORIZON - 120); y < WATER; y++)
      for (let x = 0; x < WIDTH; x++) r.blend(x, y, scene.haze, 0.25 * smooth(HORIZON - 120, WATER, y));
  hills(
    r,
    HORIZON + 30,
    60,
    [
      [5, 1],
      [11, 2],
      [23, 0.5],
    ],
    scene.farHills[0],
    scene.farHills[1],
  );
  city(r, seed, scene.city);
  // Must follow everything it reflects, and precede the shore, because it repaints every row from
  // the waterline down.
  lake(r, scene.water, sunny ? 0.3 : 0.4, seed);
  shore(r, scene.shore, seed);
  return r.bytes();
}
