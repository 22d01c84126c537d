/*
 * Answers frame, visibility and motion questions straight from the window and document. Whatever
 * schedules or subscribes hands back a function that undoes it.
 */
import type { AnimationFrames } from './AnimationFrames';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const motionQuery = (): MediaQueryList | undefined =>
  typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : undefined;

export const browserAnimationFrames = {
  requestFrame(draw) {
    const id = window.requestAnimationFrame((now) => draw(now));
    return () => window.cancelAnimationFrame(id);
  },
  pageVisible: () => document.visibilityState !== 'hidden',
  watchPageVisibility(listener) {
    const handle = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
  prefersReducedMotion: () => motionQuery()?.matches ?? false,
  watchReducedMotion(listener) {
    const query = motionQuery();
    // Without `matchMedia` the preference reads as false and no change can be heard, so stopping
    // has nothing to undo.
    if (!query) return () => {};
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', handle);
    return () => query.removeEventListener('change', handle);
  },
  // A missing or zero ratio counts as 1, and a zoomed-out 0.5 is raised to 1; 2 stays 2.
  pixelRatio: () => Math.max(1, window.devicePixelRatio || 1),
} satisfies AnimationFrames;
