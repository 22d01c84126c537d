import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FALLBACK_FAMILY, faceHoldReleased, facesLoaded, warmFaces, type FaceWeight } from '../utils/faceWarmUp';

/** The face weight a text style draws in: bold from 600 up, as the browser picks between the two declared weights. */
export function faceWeightOf(style: CSSProperties): FaceWeight {
  return Number(style.fontWeight ?? 400) >= 600 ? 700 : 400;
}

/**
 * The style that keeps `text` from fetching a face while a channel change holds them (`holdFaces`): the fallback
 * family, until the hold ends and the faces `text` needs are in; nothing for a text whose faces are in, or that was
 * already drawn in the app's face.
 */
export function useHeldFace(text: string, weight: FaceWeight): CSSProperties | undefined {
  const drawn = useRef<string | undefined>(undefined);
  const [, setReady] = useState<string>();
  const released = drawn.current === text ? undefined : faceHoldReleased();
  const waiting = released !== undefined && !facesLoaded(text, weight);
  if (!waiting) drawn.current = text;
  useEffect(() => {
    if (!waiting || released === undefined) return;
    let live = true;
    void released
      .then(() => warmFaces(text, [weight]))
      .then(() => {
        if (!live) return;
        drawn.current = text;
        setReady(text);
      });
    return () => {
      live = false;
    };
  }, [waiting, released, text, weight]);
  return waiting ? { fontFamily: FALLBACK_FAMILY } : undefined;
}
