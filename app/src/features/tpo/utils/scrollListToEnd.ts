import { animationFrames } from '../../../platform/display/currentAnimationFrames';

export const SCROLL_WAIT_MS = 200;
export const SCROLL_DURATION_MS = 200;

/**
 * After the next frame and a short wait, moves `list` to its end at a steady pace, so an opened section comes into
 * view. Gives a function that cancels what is still to come.
 */
export function scrollListToEnd(list: HTMLElement): () => void {
  const frames = animationFrames();
  let frame: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (from: number, startedAt: number) => (now: number) => {
    const target = list.scrollHeight - list.clientHeight;
    const progress = Math.min(1, (now - startedAt) / SCROLL_DURATION_MS);
    list.scrollTop = from + (target - from) * progress;
    frame = progress < 1 ? frames.requestFrame(step(from, startedAt)) : undefined;
  };
  frame = frames.requestFrame(() => {
    frame = undefined;
    timer = setTimeout(() => {
      timer = undefined;
      frame = frames.requestFrame((now) => {
        frame = frames.requestFrame(step(list.scrollTop, now));
      });
    }, SCROLL_WAIT_MS);
  });
  return () => {
    frame?.();
    if (timer !== undefined) clearTimeout(timer);
  };
}
