import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOG } from '../src/modules/music/songCatalog';
import { THEME_CHANNELS } from '../src/modules/theme/themeCatalog';
import { emotionMotif, occasionMotif } from './motifs';
import { hashOf, scene, squareSvg as svg } from './scene';

function gradient(h: number, angle: 'diagonal' | 'vertical' | 'radial'): string {
  const hue = h % 360;
  const hue2 = (hue + 30 + ((h >>> 9) % 90)) % 360;
  const light = 48 + ((h >>> 5) % 14);
  const stops = `<stop offset="0" stop-color="hsl(${hue},72%,${light}%)"/><stop offset="1" stop-color="hsl(${hue2},62%,${light - 26}%)"/>`;
  const def =
    angle === 'radial'
      ? `<radialGradient id="g" cx="0.5" cy="${0.3 + ((h >>> 13) % 30) / 100}" r="0.9">${stops}</radialGradient>`
      : `<linearGradient id="g" x1="0" y1="0" x2="${angle === 'diagonal' ? 1 : 0}" y2="1">${stops}</linearGradient>`;
  return `<defs>${def}</defs><rect width="300" height="300" fill="url(#g)"/>`;
}

/**
 * A song's album picture: one of four abstract designs, with its own colours and placement. Its centre of interest
 * stays in the middle of the width, since a chat channel's player fills the screen with it.
 */
function album(name: string): string {
  const h = hashOf(name);
  const style = (h >>> 19) % 4;
  const x = 120 + ((h >>> 3) % 60);
  const y = 80 + ((h >>> 11) % 130);
  if (style === 0)
    return svg(
      gradient(h, 'diagonal') +
        [0, 1, 2]
          .map(
            (i) =>
              `<circle cx="${x}" cy="${y}" r="${40 + i * 38}" fill="none" stroke="#fff" stroke-opacity="${0.5 - i * 0.14}" stroke-width="10"/>`,
          )
          .join(''),
    );
  if (style === 1)
    // Equalizer bars across the width, a full moon rising behind the middle ones.
    return svg(
      gradient(h, 'vertical') +
        `<circle cx="150" cy="${y}" r="64" fill="hsl(${(h >>> 7) % 360},85%,75%)" fill-opacity=".6"/>` +
        Array.from({ length: 9 }, (_, i) => {
          const height = 40 + ((h >>> i) % 7) * 26;
          return `<rect x="${26 + i * 28}" y="${270 - height}" width="18" height="${height}" rx="9" fill="#fff" fill-opacity="${0.35 + (i % 3) * 0.15}"/>`;
        }).join(''),
    );
  if (style === 2)
    return svg(
      gradient(h, 'radial') +
        `<circle cx="${x}" cy="${y}" r="78" fill="hsl(${(h >>> 7) % 360},80%,70%)" fill-opacity=".55"/>` +
        `<circle cx="${300 - x}" cy="${y * 0.6 + 70}" r="58" fill="#fff" fill-opacity=".28"/>` +
        `<circle cx="${(x + 150) / 2}" cy="${300 - y * 0.5}" r="44" fill="#000" fill-opacity=".2"/>` +
        `<circle cx="${x < 150 ? 262 : 38}" cy="${60 + (h % 60)}" r="26" fill="#fff" fill-opacity=".12"/>`,
    );
  // A grid of dots and tiles, the middle one grown into a disc.
  return svg(
    gradient(h, 'diagonal') +
      Array.from({ length: 25 }, (_, i) => {
        const cx = 30 + (i % 5) * 60;
        const cy = 30 + Math.floor(i / 5) * 60;
        if (i === 7 + 5 * ((h >>> 6) % 2))
          return `<circle cx="${cx}" cy="${cy}" r="40" fill="#fff" fill-opacity=".75"/>`;
        return (h >>> i) & 1
          ? `<circle cx="${cx}" cy="${cy}" r="16" fill="#fff" fill-opacity=".55"/>`
          : `<rect x="${cx - 14}" y="${cy - 14}" width="28" height="28" rx="4" fill="#fff" fill-opacity=".18"/>`;
      }).join(''),
  );
}

/** Album pictures for every song and a picture for every theme channel. */
export function writeArt(mediaDir: string): void {
  const folder = (name: string) => {
    const dir = join(mediaDir, name);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    return dir;
  };
  const albums = folder('album');
  for (const song of CATALOG) writeFileSync(join(albums, `${song.musicId}.svg`), album(`album/${song.musicId}`));
  const channels = folder('channel');
  for (const c of THEME_CHANNELS) {
    const motif = c.occasion
      ? occasionMotif(c.occasion.mainCtgyCd, c.occasion.subCtgyCd)
      : emotionMotif(c.emotionCd ?? '');
    // Channels of one occasion or emotion are numbered 1 to 4 at the end of their id: each gets its own layout.
    const layout = (Number(c.themeId.at(-1)) + 3) % 4;
    writeFileSync(join(channels, `${c.themeId}.svg`), scene(`channel/${c.themeId}`, motif, layout));
  }
}
