/**
 * Asks the browser to keep the page in portrait, or to allow every orientation. Browsers honour the lock only for
 * installed or full-screen apps; elsewhere the request is refused and the page simply follows the device.
 */
export async function setPreferredOrientations(allowLandscape: boolean): Promise<void> {
  const orientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }) | undefined;
  if (!orientation) return;
  try {
    if (allowLandscape) orientation.unlock?.();
    else await orientation.lock?.('portrait-primary');
  } catch {
    // Refused outside installed or full-screen apps.
  }
}
