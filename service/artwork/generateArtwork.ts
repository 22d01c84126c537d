// Generates the service's own artwork: the AI screens' eight background pictures (PNG), the occasion pictures and the
// reference icons (SVG).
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
