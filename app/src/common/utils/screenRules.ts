import type { CSSProperties } from 'react';
import type { PageContext } from '../models/NavigatorStack';
import { screenMetrics } from '../models/ScreenMetrics';
import { designUnitPx } from '../constants/units';
import { FONT_FAMILY } from '../constants/Fonts';
import { measureTextWidth } from '../../platform/textMeasure/measureText';

/** A wide screen: an app column wider than 450 CSS pixels. */
export const LONG_DEVICE_MIN_WIDTH = 450;

export function longDevice(_context?: PageContext): boolean {
  return screenMetrics.width > LONG_DEVICE_MIN_WIDTH;
}

/**
 * Side margins: 10 % of the column width on a long device, else `defaultPadding` (a CSS length, e.g. `u(20)`).
 */
export function commonHorizontalPadding(context: PageContext | undefined, defaultPadding: string): string {
  return longDevice(context) ? `${screenMetrics.width * 0.1}px` : defaultPadding;
}

export function landScapeMode(_context?: PageContext): boolean {
  return screenMetrics.width > screenMetrics.height;
}

/** One design unit in CSS pixels for the current column. */
export function unitPx(): number {
  return designUnitPx(screenMetrics.width);
}

/** A style's length in CSS pixels: a number, "12px", or a design-unit length written with `u(n)`. */
function lengthPx(value: CSSProperties['fontSize'] | CSSProperties['letterSpacing'], fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return fallback;
  const units = /var\(--u\)\s*\*\s*(-?[\d.]+)/.exec(value);
  if (units) return Number(units[1]) * unitPx();
  const px = /^(-?[\d.]+)px$/.exec(value.trim());
  return px ? Number(px[1]) : fallback;
}

/** The size in CSS pixels of `text` laid out in one line, without width limit, in `style`. */
export function calculateTextSize(
  _context: PageContext | undefined,
  style: CSSProperties,
  text: string,
): { width: number; height: number } {
  const fontSize = lengthPx(style.fontSize, 14);
  const letterSpacing = lengthPx(style.letterSpacing, 0);
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.4;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${fontSize}px ${style.fontFamily ?? FONT_FAMILY}`;
  const width = measureTextWidth(text, font, letterSpacing) ?? [...text].length * fontSize * 0.9;
  return { width, height: text ? fontSize * lineHeight : 0 };
}
