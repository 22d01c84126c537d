import { Palette, StylePalette } from './Palette';

const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);

/** The palette as CSS custom properties (`--color-accent`, `--color-grey-opacity-12`, `--color-accent-swatch-500`…). */
export function paletteCss(): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries({ ...Palette, ...StylePalette })) {
    if (typeof value === 'string') lines.push(`  --color${kebab(`-${name}`)}: ${value.toLowerCase()};`);
    else
      for (const [shade, colour] of Object.entries(value))
        lines.push(`  --color${kebab(`-${name}`)}-${shade}: ${colour.toLowerCase()};`);
  }
  return `/* Written from Palette.ts by scripts/writePalette.ts; do not edit. */\n:root {\n${lines.join('\n')}\n}\n`;
}
