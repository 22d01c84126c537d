// Draws the app icon from one description of its shapes: an SVG, PNGs (supersampled, written with zlib) and the web
// app manifest that lists them. Run with `node scripts/icons.mjs`; the outputs are committed.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two `dirname` steps lead from this file to its folder and on to the parent, where `public` lies.
 */
const publicDir = join(dirname(dirname(fileURLToPath(import.meta.url))), 'public');
const imagesDir = join(publicDir, 'assets', 'images');

/**
 * The raster takes its colours from these arrays, while `svg` and the manifest spell the same ones
 * as hex text, so a colour must be changed in each place.
 */
const BACKGROUND = [0x0e, 0x0e, 0x0e];
const GRADIENT_FROM = [0xff, 0x16, 0x94];
const GRADIENT_TO = [0x7a, 0x1c, 0xff];
const WHITE = [0xff, 0xff, 0xff];

// All shapes on a 512 × 512 canvas. The disc stays inside the 80 % safe zone of maskable icons.
const DISC = { cx: 256, cy: 256, r: 176 };
/**
 * The parts are fitted to one another: each stem ends at its head's centre height (168 + 162 =
 * 330) and shares the head's right edge (206 + 30 = 190 + 46 = 236). The beam runs from the left
 * stem's left edge to the right stem's right edge, so moving one part means moving its neighbours.
 */
const NOTE = {
  heads: [
    { cx: 190, cy: 330, r: 46 },
    { cx: 320, cy: 310, r: 46 },
  ],
  stems: [
    { x: 206, y: 168, w: 30, h: 162 },
    { x: 336, y: 146, w: 30, h: 164 },
  ],
  beam: [
    [206, 168],
    [366, 136],
    [366, 184],
    [206, 216],
  ],
};

/**
 * Builds the vector icon from the same DISC and NOTE that `sample` tests. A maskable icon gets a
 * full square, because the platform cuts its own outline; the plain one brings its rounded
 * corners.
 */
function svg({ maskable }) {
  const bg = maskable
    ? '<rect width="512" height="512" fill="#0E0E0E"/>'
    : '<rect width="512" height="512" rx="112" fill="#0E0E0E"/>';
  const heads = NOTE.heads.map((h) => `<circle cx="${h.cx}" cy="${h.cy}" r="${h.r}"/>`).join('');
  const stems = NOTE.stems.map((s) => `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}"/>`).join('');
  const beam = `<polygon points="${NOTE.beam.map((p) => p.join(',')).join(' ')}"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FF1694"/><stop offset="1" stop-color="#7A1CFF"/></linearGradient></defs>' +
    `${bg}<circle cx="${DISC.cx}" cy="${DISC.cy}" r="${DISC.r}" fill="url(#g)"/>` +
    `<g fill="#fff">${heads}${stems}${beam}</g></svg>\n`
  );
}

/**
 * Clamps the point to the inner square that holds the corner circles' centres, then checks its
 * distance from there. With radius 112, the corner (0, 0) is measured from (112, 112) and falls
 * outside, while (0, 256) is exactly 112 away and counts as inside.
 */
function insideRoundedSquare(x, y, radius) {
  const cx = Math.min(Math.max(x, radius), 512 - radius);
  const cy = Math.min(Math.max(y, radius), 512 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/**
 * Even-odd test: counts the edges that a ray going right from the point crosses, with `j` trailing
 * `i` so the last corner joins the first.
 */
function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first condition also protects the division: a horizontal edge has both ends on the same
    // side, so `yj - yi` is never zero here.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideNote(x, y) {
  return (
    NOTE.heads.some((h) => (x - h.cx) ** 2 + (y - h.cy) ** 2 <= h.r ** 2) ||
    NOTE.stems.some((s) => x >= s.x && x <= s.x + s.w && y >= s.y && y <= s.y + s.h) ||
    insidePolygon(x, y, NOTE.beam)
  );
}

/** The colour and coverage of one point of the 512 canvas. */
function sample(x, y, maskable) {
  // Null means transparent, which only the plain icon's cut-off corners give.
  if (!maskable && !insideRoundedSquare(x, y, 112)) return null;
  // The tests run from the top layer down, the reverse of the SVG's painting order, so the note
  // hides the disc.
  if (insideNote(x, y)) return WHITE;
  if ((x - DISC.cx) ** 2 + (y - DISC.cy) ** 2 <= DISC.r ** 2) {
    // Position along the diagonal of the disc's bounding box, matching the SVG gradient: the
    // centre gives (512 - 160) / 704 = 0.5. Using `cx` for both axes relies on `cx` and `cy` being
    // equal.
    const t = Math.min(Math.max((x + y - (DISC.cx - DISC.r) * 2) / (DISC.r * 4), 0), 1);
    return GRADIENT_FROM.map((c, i) => c + (GRADIENT_TO[i] - c) * t);
  }
  return BACKGROUND;
}

/**
 * Returns size × size RGBA pixels, each averaged from a 4 × 4 grid of samples so that edges come
 * out smooth.
 */
function raster(size, maskable) {
  const grid = 4;
  const pixels = Buffer.alloc(size * size * 4);
  const scale = 512 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < grid; sy++) {
        for (let sx = 0; sx < grid; sx++) {
          // Samples sit in the middle of their sub-cells: at size 512 the first pixel is read at
          // 0.125, 0.375, 0.625 and 0.875.
          const colour = sample((px + (sx + 0.5) / grid) * scale, (py + (sy + 0.5) / grid) * scale, maskable);
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a++;
        }
      }
      const o = (py * size + px) * 4;
      // The colour is divided by the samples that hit, not by 16, so a corner pixel keeps its true
      // colour and only its alpha drops: 8 hits give alpha 128. A pixel with no hits stays zero
      // instead of dividing by zero.
      if (a) {
        pixels[o] = Math.round(r / a);
        pixels[o + 1] = Math.round(g / a);
        pixels[o + 2] = Math.round(b / a);
      }
      pixels[o + 3] = Math.round((a / (grid * grid)) * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG requires, one table lookup per byte. The final `>>> 0` makes the result
 * unsigned, since `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, but the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row starts with a filter byte, left at 0 for "no filter", hence the + 1 in the offsets.
  // At size 192 a row takes 769 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Drives both the PNG files and the manifest's icon list. An entry without a purpose is drawn but
 * not listed in the manifest.
 */
const outputs = [
  { file: 'app_icon_192.png', size: 192, maskable: false, purpose: 'any' },
  { file: 'app_icon_512.png', size: 512, maskable: false, purpose: 'any' },
  { file: 'app_icon_maskable_512.png', size: 512, maskable: true, purpose: 'maskable' },
  { file: 'apple_touch_icon.png', size: 180, maskable: true, purpose: undefined },
];

mkdirSync(imagesDir, { recursive: true });
writeFileSync(join(imagesDir, 'app_icon.svg'), svg({ maskable: false }));
for (const { file, size, maskable } of outputs) writeFileSync(join(imagesDir, file), png(size, raster(size, maskable)));

const manifest = {
  name: '튜네보',
  short_name: '튜네보',
  lang: 'ko',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  background_color: '#0E0E0E',
  theme_color: '#0E0E0E',
  icons: [
    { src: '/assets/images/app_icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ...outputs
      .filter((o) => o.purpose)
      .map((o) => ({
        src: `/assets/images/${o.file}`,
        sizes: `${o.size}x${o.size}`,
        type: 'image/png',
        purpose: o.purpose,
      })),
  ],
};
writeFileSync(join(publicDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
