const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a Space belongs to the page rather than to what holds the focus: a field types it, and a control the
 * listener reached with Tab is pressed by it. A control that took the focus from a click or a tap leaves it to the
 * page (`:focus-visible` cannot tell: a key pressed on a clicked control makes it match).
 */
function spaceIsFree(target: EventTarget | null, focusFromKeyboard: boolean): boolean {
  if (!(target instanceof Element) || target === document.body || target === document.documentElement) return true;
  if (target.closest(FIELD_SELECTOR)) return false;
  return !focusFromKeyboard;
}

/** Calls `listener` for each Space pressed alone that nothing focused takes; the page does not scroll for it. */
export function onPlainSpace(listener: () => void): () => void {
  let focusFromKeyboard = false;
  const onPointerDown = () => {
    focusFromKeyboard = false;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') focusFromKeyboard = true;
    if (event.code !== 'Space' && event.key !== ' ') return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.isComposing) return;
    if (!spaceIsFree(event.target, focusFromKeyboard)) return;
    event.preventDefault();
    if (!event.repeat) listener();
  };
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('keydown', onKeyDown, true);
  };
}
