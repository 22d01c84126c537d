/*
 * Keeps the process-wide font faces, the browser's own until a caller replaces them.
 */
import type { FontFaces } from './FontFaces';
import { browserFontFaces } from './browserFontFaces';

let _faces: FontFaces = browserFontFaces;

export function fontFaces(): FontFaces {
  return _faces;
}

export function setFontFaces(faces: FontFaces): void {
  _faces = faces;
}
