/*
 * Checks the timing of scrollListToEnd with both of its clocks driven by hand: a queue of
 * animation frames stepped by nextFrame, and fake timers for the pause. The tests advance them in
 * turn, because the function goes from a frame to a timeout and back to frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListToEnd } from './scrollListToEnd';

/** A list 1000 high in a 400-high window; frames are driven by hand, 16 ms apart. */
function list() {
  // jsdom does no layout, so the heights are defined by hand; the end of the list is at 1000 - 400
  // = 600.
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  element.scrollTop = 0;
  return element;
}

let frames: FrameRequestCallback[] = [];
let now = 0;
const nextFrame = () => {
  now += 16;
  // The queue is swapped before it runs, so a callback requested during this frame waits for the
  // next one.
  const due = frames;
  frames = [];
  for (const callback of due) callback(now);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  now = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // push returns the new length, so ids start at 1. Replacing the entry instead of removing it
  // keeps the other ids valid.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('scrollListToEnd', () => {
  it('waits a frame and 200 ms, then moves steadily to the end in 200 ms', () => {
    const element = list();
    scrollListToEnd(element);
    nextFrame();
    vi.advanceTimersByTime(199);
    nextFrame();
    expect(element.scrollTop).toBe(0);
    // The last millisecond fires the timeout, which requests a frame; the nextFrame below records
    // the starting time, and movement begins one frame later.
    vi.advanceTimersByTime(1);
    nextFrame();
    const positions: number[] = [];
    for (let i = 0; i < 20; i++) {
      nextFrame();
      positions.push(element.scrollTop);
    }
    // 16 ms of 200 move 48 of the 600: the same step every frame until the end.
    expect(positions.slice(0, 6)).toEqual([48, 96, 144, 192, 240, 288]);
    // The 13th step is at 208 ms, past the 200, so progress is capped at 1 and no further frame is
    // requested.
    expect(positions.at(-1)).toBe(600);
    expect(frames).toEqual([]);
  });

  it('does nothing more once cancelled', () => {
    const element = list();
    const cancel = scrollListToEnd(element);
    nextFrame();
    cancel();
    vi.advanceTimersByTime(500);
    for (let i = 0; i < 20; i++) nextFrame();
    expect(element.scrollTop).toBe(0);
  });
});
