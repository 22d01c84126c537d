import type { ViewportSize } from '../../platform/viewport/viewport';

/**
 * On a desktop browser the app stands in a centred column of a phone's size, so every phone rule keeps holding
 * there: at most 450 wide (not a wide screen) and at most 1000 tall (its longest side stays short of a tablet's).
 */
export const DESKTOP_COLUMN_MAX_WIDTH = 450;
export const DESKTOP_COLUMN_MAX_HEIGHT = 1000;

/** The app column: the viewport on phones and tablets; a centred phone-sized column on a desktop browser. */
export function columnSize(viewport: ViewportSize, desktop: boolean): ViewportSize {
  if (!desktop) return viewport;
  return {
    width: Math.min(viewport.width, DESKTOP_COLUMN_MAX_WIDTH),
    height: Math.min(viewport.height, DESKTOP_COLUMN_MAX_HEIGHT),
  };
}
