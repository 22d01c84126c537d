/** Takes the keyboard focus away from whatever field holds it (the on-screen keyboard closes). */
export function removeKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
