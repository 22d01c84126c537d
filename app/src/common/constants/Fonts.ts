/*
 * Builds the shared text styles as plain CSS property objects, with one helper supplying the
 * common values and each entry only its size.
 */
import { Palette } from './Palette';
import type { CSSProperties } from 'react';
import { u } from './units';

export const FONT_FAMILY = "'Noto Sans KR', NotoSansKR, sans-serif";

/**
 * The size is in design units: 16 becomes `calc(var(--u) * 16)` and scales with the app column,
 * while the letter spacing stays in fixed pixels.
 */
function style(size: number): CSSProperties {
  return {
    fontFamily: FONT_FAMILY,
    fontWeight: 400,
    color: Palette.white,
    fontSize: u(size),
    letterSpacing: '-0.5px',
    lineHeight: 1.4,
  };
}

/** Named text styles: all white Noto Sans KR 400, letter spacing -0.5, line height 1.4; they differ in size. */
export const Fonts = {
  headline1: style(28),
  headline2: style(26),
  headline3: style(24),
  subtitle1: style(22),
  subtitle2: style(20),
  subtitle3: style(18),
  body1: style(16),
  body2: style(15),
  body4: style(13),
  body5: style(12),
  body6: style(11),
  body7: style(10),
} as const satisfies Record<string, CSSProperties>;

export type FontName = keyof typeof Fonts;
