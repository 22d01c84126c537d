import type { AnimationFrames } from './AnimationFrames';
import { browserAnimationFrames } from './browserAnimationFrames';

let _current: AnimationFrames = browserAnimationFrames;

export function animationFrames(): AnimationFrames {
  return _current;
}

/** Start-up and tests choose another source of frames. */
export function setAnimationFrames(frames: AnimationFrames): void {
  _current = frames;
}
