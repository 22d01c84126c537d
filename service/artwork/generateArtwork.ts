// Generates the service's own artwork: the AI screens' eight background pictures (PNG) and the reference icons (SVG).
// Run: npx tsx artwork/generateArtwork.ts (from service/). The output is committed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { emotions, genres, mainCategories, subCategories } from '../src/modules/reference/referenceData';
import { seedEvents } from '../src/modules/my/catalogSeed';
import { emotionMotif, occasionMotif, placeMotif, type MotifName } from '../media/motifs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'upload');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

type Rgb = [number, number, number];

/** An 8-bit RGB PNG; `pixel(x, y)` gives each colour. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

// Sky colours from top to bottom, and the body in the sky (sun or moon) for each time of day.
const SKIES: Record<string, { sunny: [Rgb, Rgb]; grey: [Rgb, Rgb]; body: Rgb }> = {
  morning: {
    sunny: [
      [120, 190, 240],
      [250, 220, 180],
    ],
    grey: [
      [150, 165, 180],
      [205, 210, 215],
    ],
    body: [255, 240, 190],
  },
  afternoon: {
    sunny: [
      [40, 130, 230],
      [160, 215, 250],
    ],
    grey: [
      [120, 130, 145],
      [185, 190, 200],
    ],
    body: [255, 250, 220],
  },
  evening: {
    sunny: [
      [70, 60, 140],
      [250, 150, 90],
    ],
    grey: [
      [70, 70, 90],
      [150, 125, 120],
    ],
    body: [255, 190, 120],
  },
  night: {
    sunny: [
      [10, 15, 45],
      [40, 50, 100],
    ],
    grey: [
      [20, 22, 30],
      [55, 58, 70],
    ],
    body: [235, 235, 210],
  },
};

function background(time: string, sunny: boolean): Buffer {
  const sky = SKIES[time];
  const [top, bottom] = sunny ? sky.sunny : sky.grey;
  const w = 375;
  const h = 812;
  const cx = 280;
  const cy = 170;
  return png(w, h, (x, y) => {
    let c = mix(top, bottom, y / (h - 1));
    const d = Math.hypot(x - cx, y - cy);
    if (sunny) {
      if (d < 46) c = sky.body;
      else if (d < 120) c = mix(sky.body, c, (d - 46) / 74);
    } else {
      // Three soft cloud banks.
      for (const [bx, by, r] of [
        [90, 200, 90],
        [230, 160, 110],
        [330, 260, 80],
      ]) {
        const e = Math.hypot((x - bx) / 1.8, y - by);
        if (e < r) c = mix(c, [225, 228, 232], 0.55 * (1 - e / r));
      }
    }
    return c;
  });
}

const hueOf = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);

const GLYPHS = [
  '<circle cx="48" cy="48" r="18" fill="#fff" fill-opacity=".85"/>',
  '<path d="M40 28v30a9 9 0 1 0 6 8.5V38h14V28z" fill="#fff" fill-opacity=".9"/>',
  '<path d="M22 56q13-22 26 0t26 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  '<rect x="30" y="30" width="36" height="36" rx="8" fill="#fff" fill-opacity=".8"/>',
  '<path d="M48 26l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#fff" fill-opacity=".9"/>',
];

function icon(key: string, label: string, motif?: MotifName): string {
  const hue = hueOf(key + label);
  const glyph = motif ? placeMotif(motif, 18, 18, 60) : GLYPHS[hueOf(label) % GLYPHS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>
<rect width="96" height="96" rx="20" fill="url(#g)"/>${glyph}</svg>
`;
}

function banner(key: string, wide: boolean): string {
  const hue = hueOf(key);
  const [w, h] = wide ? [343, 180] : [96, 96];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue},75%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 80) % 360},75%,45%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="12" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.4}" r="${h * 0.22}" fill="#fff" fill-opacity=".35"/></svg>
`;
}

function write(path: string, data: string | Buffer) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

rmSync(OUT, { recursive: true, force: true });
for (const time of Object.keys(SKIES))
  for (const sunny of [true, false])
    write(`personal/${time}_${sunny ? '' : 'not_'}sunny_bg.png`, background(time, sunny));
for (const m of mainCategories)
  write(`reference/occasion_${m.mainCtgyCd}.svg`, icon(m.mainCtgyCd, m.mainCtgyNm, occasionMotif(m.mainCtgyCd)));
for (const s of subCategories)
  write(
    `reference/occasion_${s.mainCtgyCd}_${s.subCtgyCd}.svg`,
    icon(s.subCtgyCd, s.subCtgyNm, occasionMotif(s.mainCtgyCd, s.subCtgyCd)),
  );
for (const g of genres) write(`reference/genre_${g.genreCd}.svg`, icon(`genre${g.genreCd}`, g.genreNm));
for (const e of emotions)
  write(`reference/emotion_${e.emotionCd}.svg`, icon(`emotion${e.emotionCd}`, e.emotionNm, emotionMotif(e.emotionCd)));
for (const e of seedEvents) {
  write(`event/${e.eventId}_thumb.svg`, banner(e.eventId, false));
  write(`event/${e.eventId}.svg`, banner(e.eventId, true));
}
for (const e of seedEvents.filter((ev) => ev.eventPage)) {
  write(
    `event/${e.eventId}.html`,
    `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e.title}</title><style>body{margin:0;font-family:sans-serif;background:#121212;color:#fff}main{padding:20px}img{width:100%;border-radius:12px}</style></head>
<body><main><img src="${e.eventId}.svg" alt=""><h1>${e.title}</h1>${e.content}</main></body></html>
`,
  );
}
