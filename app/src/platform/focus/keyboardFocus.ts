/** Takes the keyboard focus away from whatever field holds it (the on-screen keyboard closes). */
export function removeKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The element holding the keyboard focus, if it is one of the page's elements. */
export function focusedElement(): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement ? focused : undefined;
}
