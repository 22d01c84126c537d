export interface ViewportSize {
  width: number;
  height: number;
}

export function viewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls `listener` whenever the window is resized or rotated. */
export function watchViewport(listener: (size: ViewportSize) => void): () => void {
  const report = () => listener(viewportSize());
  window.addEventListener('resize', report);
  window.addEventListener('orientationchange', report);
  return () => {
    window.removeEventListener('resize', report);
    window.removeEventListener('orientationchange', report);
  };
}

/** A desktop browser: a fine pointer that can hover (a mouse), as opposed to a touch screen. */
export function isDesktopPointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}
