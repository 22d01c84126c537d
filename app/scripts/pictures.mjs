// Writes the modern-format copies of the committed PNG artwork, beside each PNG (whose name the screens keep as the
// fallback): `<name>.webp` at full size and, for pictures wider than a phone column, `<name>-<width>.webp` at the
// widths a `srcset` offers. Run after adding or changing artwork: node app/scripts/pictures.mjs [folder ...]
// (default: app/public/assets/images). Needs ffmpeg with libwebp.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const folders = process.argv.length > 2 ? process.argv.slice(2) : [join(here, '..', 'public', 'assets', 'images')];

/** Widths offered to a `srcset`: a phone column at 1× and 2× (the design is 375 units wide). */
export const PICTURE_WIDTHS = [375, 750];

function pngWidth(file) {
  const probe = spawnSync(
    'ffprobe',
    ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width', '-of', 'csv=p=0', file],
    {
      encoding: 'utf8',
    },
  );
  return Number(probe.stdout.trim());
}

function webp(input, output, width) {
  const scale = width ? ['-vf', `scale=${width}:-2:flags=lanczos`] : [];
  // Quality 82 keeps gradients and text edges clean at a fraction of the PNG's bytes.
  const run = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-i',
      input,
      ...scale,
      '-c:v',
      'libwebp',
      '-quality',
      '82',
      '-compression_level',
      '6',
      output,
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`ffmpeg failed on ${input}`);
  return statSync(output).size;
}

/** Small icons stay PNG only (a second format saves nothing there), and so do the manifest's and the home screen's icons. */
const worthConverting = (folder) => (name) =>
  name.endsWith('.png') && !/^(app_icon|apple_touch_icon)/.test(name) && statSync(join(folder, name)).size >= 4096;

for (const folder of folders) {
  for (const name of readdirSync(folder).filter(worthConverting(folder)).sort()) {
    const png = join(folder, name);
    const base = png.slice(0, -'.png'.length);
    const width = pngWidth(png);
    const written = [`${base}.webp ${webp(png, `${base}.webp`)} B`];
    for (const w of PICTURE_WIDTHS.filter((w) => w < width))
      written.push(`${base}-${w}.webp ${webp(png, `${base}-${w}.webp`, w)} B`);
    console.log(`${name} ${statSync(png).size} B -> ${written.join(', ')}`.replaceAll(`${folder}/`, ''));
  }
}
