import { FONT_FAMILY } from '../constants/Fonts';
import { fontFaces } from '../../platform/fonts/currentFontFaces';
import { faceHoldStore, type FaceHold } from './FaceHoldStore';

export { FACE_HOLD_LIMIT_MS, type FaceHold } from './FaceHoldStore';

/** The weights the font sheet declares faces for; every other weight draws in the nearest of them. */
export type FaceWeight = 400 | 700;
export const FACE_WEIGHTS: readonly FaceWeight[] = [400, 700];

/** The app's family without its web font: what text draws in until a face's files are in. */
export const FALLBACK_FAMILY = FONT_FAMILY.split(',').slice(1).join(',').trim();

const faceFont = (weight: FaceWeight) => `${weight} 16px ${FONT_FAMILY}`;

/** Fetches the faces `text` needs in each of `weights`, all at once; resolves when they are in. */
export function warmFaces(text: string, weights: readonly FaceWeight[] = FACE_WEIGHTS): Promise<void> {
  const characters = [...new Set(text.replace(/\s/g, ''))].join('');
  if (!characters) return Promise.resolve();
  return Promise.all(weights.map((weight) => fontFaces().load(faceFont(weight), characters))).then(() => undefined);
}

/** Whether `text` draws in `weight` without fetching a face. */
export function facesLoaded(text: string, weight: FaceWeight): boolean {
  return fontFaces().loaded(faceFont(weight), text);
}

/**
 * From a channel change's tap until its stream is heard (`release`, or `FACE_HOLD_LIMIT_MS` at the latest), texts
 * that arrive meanwhile (the song on air) wait for their faces' files, which would share the link with the stream's
 * first segment; they draw in the fallback face until then, as they do anyway while a face loads. A new hold ends
 * the one before.
 */
export function holdFaces(): FaceHold {
  return faceHoldStore().hold();
}

/** Undefined while no change holds the faces, else the moment the hold ends. */
export function faceHoldReleased(): Promise<void> | undefined {
  return faceHoldStore().released;
}
