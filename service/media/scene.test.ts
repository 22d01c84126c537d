/*
 * Checks the channel and occasion pictures already on disk by searching their SVG text, without
 * drawing or regenerating them. The paths are gathered once on loading; one test counts them, and
 * the other reads each file and checks its background and its subject's place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const pictures = [
  ...readdirSync(join(here, 'channel')).map((name) => join(here, 'channel', name)),
  ...readdirSync(join(here, '../artwork/upload/reference'))
    .filter((name) => name.startsWith('occasion_'))
    .map((name) => join(here, '../artwork/upload/reference', name)),
];

/** The horizontal extent of the picture's subjects (its placed drawings, each 100 units before scaling). */
function subjects(svg: string): [number, number][] {
  // Matches the opening tag placeMotif writes: translate(90 92) scale(1.2) gives [90, 210].
  return [...svg.matchAll(/<g transform="translate\(([\d.]+) [\d.]+\) scale\(([\d.]+)\)"/g)].map(([, x, k]) => [
    Number(x),
    Number(x) + 100 * Number(k),
  ]);
}

describe('channel and occasion pictures', () => {
  it('are there for every theme channel and occasion', () => {
    expect(pictures.length).toBeGreaterThan(140);
  });

  // A phone's full-screen crop keeps the middle 46 % of the width (138 of 300 units), a tablet's 75 %.
  it('keep their one subject in the middle of their width and fill their square', () => {
    const misplaced = pictures.filter((path) => {
      const svg = readFileSync(path, 'utf8');
      const found = subjects(svg);
      const square =
        svg.includes('viewBox="0 0 300 300"') && svg.includes('<rect width="300" height="300" fill="url(#s)"/>');
      // The bounds are 150 ± 69, the 138 units a phone keeps; a subject 120 wide, from 90 to 210,
      // fits.
      return !square || found.length !== 1 || found.some(([left, right]) => left < 81 || right > 219);
    });
    // Comparing lists makes a failure name the misplaced files.
    expect(misplaced).toEqual([]);
  });
});
