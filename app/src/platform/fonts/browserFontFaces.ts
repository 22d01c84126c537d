import type { FontFaces } from './FontFaces';

// Pages without the font loading API fetch faces as they draw, as they always did.
const fontSet = (): FontFaceSet | undefined =>
  typeof document.fonts?.load === 'function' ? document.fonts : undefined;

export const browserFontFaces = {
  load(font, text) {
    const fonts = fontSet();
    if (!fonts) return Promise.resolve();
    return fonts.load(font, text).then(
      () => undefined,
      () => undefined,
    );
  },
  loaded(font, text) {
    try {
      return fontSet()?.check(font, text) ?? true;
    } catch {
      return true;
    }
  },
} satisfies FontFaces;
