const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a Space belongs to the page rather than to what holds the focus: a field types it, and a control reached by
 * the keyboard (its focus ring showing) is pressed by it. A control focused by a click or a tap leaves it to the page.
 */
function spaceIsFree(target: EventTarget | null): boolean {
  if (!(target instanceof Element) || target === document.body || target === document.documentElement) return true;
  if (target.closest(FIELD_SELECTOR)) return false;
  return !target.matches(':focus-visible');
}

/** Calls `listener` for each Space pressed alone that nothing focused takes; the page does not scroll for it. */
export function onPlainSpace(listener: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.code !== 'Space' && event.key !== ' ') return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.isComposing) return;
    if (!spaceIsFree(event.target)) return;
    event.preventDefault();
    if (!event.repeat) listener();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
