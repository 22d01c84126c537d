import type { ViewportSize } from '../../platform/display/viewport';

/** The widest the app column gets on a desktop browser: a phone's width, so every phone rule keeps holding. */
export const DESKTOP_COLUMN_MAX_WIDTH = 450;

/** The app column: the viewport on phones and tablets; a centred phone-wide column on a desktop browser. */
export function columnSize(viewport: ViewportSize, desktop: boolean): ViewportSize {
  return desktop ? { width: Math.min(viewport.width, DESKTOP_COLUMN_MAX_WIDTH), height: viewport.height } : viewport;
}
