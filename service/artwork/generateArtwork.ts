// Generates the service's own artwork: the AI screens' eight background pictures (PNG), the occasion pictures, the
// reference icons (SVG) and the event pictures and pages.
// Run: npx tsx artwork/generateArtwork.ts (from service/). The output is committed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emotions, genres, mainCategories, subCategories } from '../src/modules/reference/referenceData';
import { seedEvents } from '../src/modules/my/catalogSeed';
import { emotionMotif, genreMotif, occasionMotif, placeMotif, type MotifName } from '../media/motifs';
import { scene } from '../media/scene';
import { encodePng } from './png';
import { HEIGHT, TIMES, WIDTH, paintBackground } from './weatherBackgrounds';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'upload');

const hueOf = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);

function icon(key: string, label: string, motif: MotifName): string {
  const hue = hueOf(key + label);
  const glyph = placeMotif(motif, 18, 18, 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>
<rect width="96" height="96" rx="20" fill="url(#g)"/>${glyph}</svg>
`;
}

/** Each event's subject and colours: music on icy blue for the winter playlist, a train for the commute, … */
const EVENT_LOOKS: Record<string, { motif: MotifName; hues: [number, number] }> = {
  'ev-2001': { motif: 'notes', hues: [200, 235] },
  'ev-2002': { motif: 'smile', hues: [325, 275] },
  'ev-2003': { motif: 'train', hues: [170, 140] },
  'ev-1001': { motif: 'leaf', hues: [30, 5] },
  'ev-1002': { motif: 'balloons', hues: [345, 40] },
};

/** A repeatable sequence of numbers in [0, 1) for a key, so the same event always gets the same picture. */
function sequenceOf(key: string): () => number {
  let state = hueOf(key) * 7919 + key.length;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * An event's picture of w × h: its colours, soft lights, waves and its subject near the middle. The grid's
 * thumbnail has square corners, since its tile rounds them itself.
 */
function banner(key: string, w: number, h: number, radius: number): string {
  const next = sequenceOf(key);
  const { motif, hues } = EVENT_LOOKS[key] ?? { motif: 'notes', hues: [hueOf(key), (hueOf(key) + 70) % 360] };
  const lights = Array.from({ length: 7 }, () => {
    const r = 10 + next() * 34;
    return `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${(0.06 + next() * 0.12).toFixed(2)}"/>`;
  }).join('');
  const waves = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M0 ${h - 40 + i * 12} q${w / 8} -${14 - i * 3} ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" fill="none" stroke="#fff" stroke-opacity="${0.28 - i * 0.07}" stroke-width="3"/>`,
    )
    .join('');
  // Near the middle, so that the subject stays whole when a tile crops the picture to another shape.
  const size = Math.min(104, h * 0.58);
  const subject = placeMotif(motif, w / 2 - size / 2 + 10 + next() * 14, (h - size) / 2 - 6, size);
  const small = placeMotif('notes', w / 2 - size - 20 - next() * 20, 30 + next() * 30, 34, 0.45);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hues[0]},72%,52%)"/><stop offset="1" stop-color="hsl(${hues[1]},68%,36%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${radius}" fill="url(#g)"/>${lights}${waves}${small}${subject}</svg>
`;
}

function write(path: string, data: string | Buffer) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

rmSync(OUT, { recursive: true, force: true });
for (const time of TIMES)
  for (const sunny of [true, false])
    write(
      `personal/${time}_${sunny ? '' : 'not_'}sunny_bg.png`,
      encodePng(WIDTH, HEIGHT, paintBackground(time, sunny)),
    );
// Occasion pictures are scenes, not icons: a situation channel's player fills the screen with its sub-category's.
mainCategories.forEach((m, i) =>
  write(`reference/occasion_${m.mainCtgyCd}.svg`, scene(`occasion/${m.mainCtgyCd}`, occasionMotif(m.mainCtgyCd), i)),
);
for (const s of subCategories)
  write(
    `reference/occasion_${s.mainCtgyCd}_${s.subCtgyCd}.svg`,
    scene(`occasion/${s.subCtgyCd}`, occasionMotif(s.mainCtgyCd, s.subCtgyCd), Number(s.subCtgyCd) + 1),
  );
for (const g of genres)
  write(`reference/genre_${g.genreCd}.svg`, icon(`genre${g.genreCd}`, g.genreNm, genreMotif(g.genreCd)));
for (const e of emotions)
  write(`reference/emotion_${e.emotionCd}.svg`, icon(`emotion${e.emotionCd}`, e.emotionNm, emotionMotif(e.emotionCd)));
for (const e of seedEvents) {
  write(`event/${e.eventId}_thumb.svg`, banner(e.eventId, 320, 200, 0));
  write(`event/${e.eventId}.svg`, banner(e.eventId, 343, 180, 12));
}
for (const e of seedEvents.filter((ev) => ev.eventPage)) {
  write(
    `event/${e.eventId}.html`,
    `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e.title}</title><link rel="stylesheet" href="/fonts/noto-sans-kr.css">
<style>body{margin:0;font-family:'Noto Sans KR',sans-serif;background:#121212;color:#fff;word-break:keep-all;overflow-wrap:anywhere;line-height:1.6}main{padding:20px;max-width:720px;margin:0 auto}h1{font-size:22px;line-height:1.4}img{display:block;width:100%;border-radius:12px}</style></head>
<body><main><img src="${e.eventId}.svg" alt=""><h1>${e.title}</h1>${e.content}</main></body></html>
`,
  );
}
