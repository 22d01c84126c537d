/** Frames, page visibility and the listener's motion preference, for drawings that animate themselves. */
export interface AnimationFrames {
  /** Calls `draw` before the next repaint with the frame's time (ms, the page clock); the answer cancels it. */
  requestFrame: (draw: (now: number) => void) => () => void;
  /** True while the document is shown (not a background browser tab, not a locked screen). */
  pageVisible: () => boolean;
  /** Calls `listener` whenever the document is shown or hidden; the answer stops listening. */
  watchPageVisibility: (listener: (visible: boolean) => void) => () => void;
  /** True when the listener asked the system for reduced motion. */
  prefersReducedMotion: () => boolean;
  /** Calls `listener` whenever that preference changes; the answer stops listening. */
  watchReducedMotion: (listener: (reduced: boolean) => void) => () => void;
  /** Device pixels per CSS pixel, for sharp canvases. */
  pixelRatio: () => number;
}
