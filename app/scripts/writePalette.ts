// Writes the palette's CSS custom properties: `node --import tsx scripts/writePalette.ts` (from app/).
import { writeFileSync } from 'node:fs';
import { paletteCss } from '../src/common/constants/paletteCss';

writeFileSync(new URL('../src/common/root/palette.css', import.meta.url), paletteCss());
