/**
 * The height of the visible part of the page, which shrinks while the on-screen keyboard is open. Where the browser
 * resizes the layout itself (`interactive-widget=resizes-content`), this equals the layout height.
 */
export function visibleHeight(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.visualViewport?.height;
}

export function watchVisibleHeight(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  return () => viewport.removeEventListener('resize', onChange);
}
