/**
 * Sizes are units of a 375 × 812 design. `--u` (set on the app column by the screen scaling) is one design unit in
 * CSS pixels; `u(16)` is a CSS length for 16 design units.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}

/**
 * One design unit never grows past this many CSS pixels: phones (up to 430 wide) and the desktop column scale with
 * their width, while a tablet or a phone in landscape keeps text, bars and controls at a phone's comfortable size and
 * uses its extra room for more content instead.
 */
export const MAX_DESIGN_UNIT_PX = 1.3;

/** One design unit in CSS pixels for an app column `width` CSS pixels wide. */
export function designUnitPx(width: number): number {
  return Math.min(width / DESIGN_WIDTH, MAX_DESIGN_UNIT_PX);
}
