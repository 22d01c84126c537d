// Draws the thumb of the like and dislike animations into their Lottie files (the timing of the files is kept):
// like is an accent thumb up, dislike a white thumb down. Run: node app/scripts/thumbAnimations.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'animations');

// A thumb up in a 90 × 90 box around the layer's centre: the hand, then the cuff.
const HAND = [
  [-16, -4],
  [-2, -38],
  [6, -44],
  [14, -40],
  [16, -30],
  [10, -10],
  [36, -10],
  [45, -2],
  [42, 30],
  [32, 40],
  [-16, 40],
];
const CUFF = [
  [-45, -4],
  [-24, -4],
  [-24, 40],
  [-45, 40],
];

const path = (points, flip) => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      c: true,
      v: points.map(([x, y]) => [x, flip ? -y : y]),
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
    },
  },
});

const group = (flip, colour) => ({
  ty: 'gr',
  it: [
    path(HAND, flip),
    path(CUFF, flip),
    { ty: 'fl', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, r: 1 },
    {
      ty: 'tr',
      p: { a: 0, k: [0, 0] },
      a: { a: 0, k: [0, 0] },
      s: { a: 0, k: [100, 100] },
      r: { a: 0, k: 0 },
      o: { a: 0, k: 100 },
      sk: { a: 0, k: 0 },
      sa: { a: 0, k: 0 },
    },
  ],
});

for (const [file, flip, colour] of [
  ['like.json', false, [1, 0.086, 0.58, 1]],
  ['dislike.json', true, [1, 1, 1, 1]],
]) {
  const target = join(folder, file);
  const animation = JSON.parse(readFileSync(target, 'utf8'));
  const layer = animation.layers[0];
  layer.nm = 'thumb';
  layer.shapes = [group(flip, colour)];
  writeFileSync(target, JSON.stringify(animation));
}
