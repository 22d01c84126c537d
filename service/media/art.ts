import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOG } from '../src/modules/music/songCatalog';
import { THEME_CHANNELS } from '../src/modules/theme/themeCatalog';
import { emotionMotif, occasionMotif, placeMotif, type MotifName } from './motifs';

/** FNV-1a, so that every picture follows from its name alone. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // Spread the bits, so names differing in one last character get far-apart colours.
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">${body}</svg>\n`;

function gradient(h: number, angle: 'diagonal' | 'vertical' | 'radial'): string {
  const hue = h % 360;
  const hue2 = (hue + 30 + ((h >>> 9) % 90)) % 360;
  const light = 48 + ((h >>> 5) % 14);
  const stops = `<stop offset="0" stop-color="hsl(${hue},72%,${light}%)"/><stop offset="1" stop-color="hsl(${hue2},62%,${light - 26}%)"/>`;
  const def =
    angle === 'radial'
      ? `<radialGradient id="g" cx="${0.25 + ((h >>> 13) % 50) / 100}" cy="0.3" r="0.9">${stops}</radialGradient>`
      : `<linearGradient id="g" x1="0" y1="0" x2="${angle === 'diagonal' ? 1 : 0}" y2="1">${stops}</linearGradient>`;
  return `<defs>${def}</defs><rect width="300" height="300" fill="url(#g)"/>`;
}

/** A theme channel's cover: its occasion's or emotion's drawing, in one of four layouts and its own colours. */
function cover(name: string, motif: MotifName, layout: number): string {
  const h = hashOf(name);
  if (layout === 0)
    return svg(
      gradient(h, 'diagonal') +
        '<circle cx="150" cy="150" r="104" fill="#fff" fill-opacity=".12"/>' +
        placeMotif(motif, 78, 78, 144),
    );
  if (layout === 1)
    return svg(
      gradient(h, 'vertical') +
        '<path d="M0 300 L300 90 V300 Z" fill="#000" fill-opacity=".22"/>' +
        [0, 1, 2]
          .map(
            (i) =>
              `<circle cx="40" cy="40" r="${30 + i * 26}" fill="none" stroke="#fff" stroke-opacity="${0.28 - i * 0.08}" stroke-width="6"/>`,
          )
          .join('') +
        placeMotif(motif, 128, 128, 150),
    );
  if (layout === 2)
    return svg(
      gradient(h, 'diagonal') +
        [0, 1, 2, 3, 4, 5]
          .map((i) => `<rect y="${i * 50 + 25}" width="300" height="14" fill="#fff" fill-opacity=".07"/>`)
          .join('') +
        placeMotif(motif, 28, 28, 128) +
        placeMotif(motif, 200, 200, 70, 0.35),
    );
  return svg(
    gradient(h, 'radial') +
      '<circle cx="150" cy="162" r="86" fill="#000" fill-opacity=".18"/>' +
      '<circle cx="150" cy="162" r="86" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4"/>' +
      placeMotif(motif, 96, 108, 108) +
      `<path d="M30 ${46 + (h % 20)} h${60 + ((h >>> 4) % 60)}" stroke="#fff" stroke-opacity=".6" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** A song's album picture: one of four abstract designs, with its own colours and placement. */
function album(name: string): string {
  const h = hashOf(name);
  const style = (h >>> 19) % 4;
  const x = 60 + ((h >>> 3) % 180);
  const y = 60 + ((h >>> 11) % 180);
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
    return svg(
      gradient(h, 'vertical') +
        Array.from({ length: 9 }, (_, i) => {
          const height = 40 + ((h >>> i) % 7) * 26;
          return `<rect x="${26 + i * 28}" y="${270 - height}" width="18" height="${height}" rx="9" fill="#fff" fill-opacity="${0.35 + (i % 3) * 0.15}"/>`;
        }).join(''),
    );
  if (style === 2)
    return svg(
      gradient(h, 'radial') +
        `<circle cx="${x}" cy="${y}" r="90" fill="hsl(${(h >>> 7) % 360},80%,70%)" fill-opacity=".55"/>` +
        `<circle cx="${300 - x}" cy="${y * 0.6 + 60}" r="70" fill="#fff" fill-opacity=".28"/>` +
        `<circle cx="${(x + 150) / 2}" cy="${300 - y * 0.5}" r="50" fill="#000" fill-opacity=".2"/>`,
    );
  return svg(
    gradient(h, 'diagonal') +
      Array.from({ length: 25 }, (_, i) => {
        const cx = 30 + (i % 5) * 60;
        const cy = 30 + Math.floor(i / 5) * 60;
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
    writeFileSync(join(channels, `${c.themeId}.svg`), cover(`channel/${c.themeId}`, motif, layout));
  }
}
