import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOG } from '../src/modules/music/songCatalog';
import { THEME_CHANNELS } from '../src/modules/theme/themeCatalog';

/** FNV-1a, so that every picture follows from its name alone. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function picture(name: string, shape: 'rings' | 'waves'): string {
  const h = hashOf(name);
  const hue = h % 360;
  const hue2 = (hue + 40 + ((h >>> 9) % 80)) % 360;
  const x = 60 + ((h >>> 3) % 180);
  const y = 60 + ((h >>> 11) % 180);
  const figure =
    shape === 'rings'
      ? [0, 1, 2]
          .map(
            (i) =>
              `<circle cx="${x}" cy="${y}" r="${40 + i * 38}" fill="none" stroke="#fff" stroke-opacity="${0.5 - i * 0.14}" stroke-width="10"/>`,
          )
          .join('')
      : [0, 1, 2]
          .map((i) => {
            const yy = 150 + i * 45;
            return `<path d="M0 ${yy} Q75 ${yy - 50} 150 ${yy} T300 ${yy}" fill="none" stroke="#fff" stroke-opacity="${0.55 - i * 0.15}" stroke-width="12"/>`;
          })
          .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue2},65%,28%)"/></linearGradient></defs>`,
    '<rect width="300" height="300" fill="url(#g)"/>',
    figure,
    '</svg>\n',
  ].join('');
}

/** Album pictures for every song and a picture for every theme channel. */
export function writeArt(mediaDir: string): void {
  for (const [folder, items, shape] of [
    ['album', CATALOG.map((s) => s.musicId), 'rings'],
    ['channel', THEME_CHANNELS.map((c) => c.themeId), 'waves'],
  ] as const) {
    const dir = join(mediaDir, folder);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (const id of items) writeFileSync(join(dir, `${id}.svg`), picture(`${folder}/${id}`, shape));
  }
}
