/**
 * Sizes are units of a 375 × 812 design. `--u` (set on the app column by the screen scaling) is one design unit in
 * CSS pixels; `u(16)` is a CSS length for 16 design units.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}
