/*
 * Keeps the committed stylesheet identical to the text paletteCss generates, and samples how
 * property names are formed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Palette } from './Palette';
import { paletteCss } from './paletteCss';

describe('the palette as CSS custom properties', () => {
  it('the committed stylesheet is the one Palette.ts writes (node --import tsx scripts/writePalette.ts)', () => {
    const committed = readFileSync(join(__dirname, '../root/palette.css'), 'utf8');
    expect(committed).toBe(paletteCss());
  });

  // Each capital or run of digits starts a new part, so greyOpacity12 ends in "grey-opacity-12"; a
  // swatch shade follows its group's name.
  it.each([
    ['--color-accent', Palette.accent],
    ['--color-grey-opacity-12', Palette.greyOpacity12],
    ['--color-accent-swatch-900', Palette.accentSwatch[900]],
  ])('names %s after its palette entry', (name, value) => {
    expect(paletteCss()).toContain(`${name}: ${value.toLowerCase()};`);
  });
});
