/*
 * Draws a labelled choice as a single button with a round mark in front of the text. The row is
 * controlled: a tap just calls onTap, and the mark changes when the parent passes a new isChecked.
 * That one flag drives both the mark and aria-checked, and isRadio picks both the look and the
 * role, so what is seen and what is announced agree.
 */
import type { CSSProperties } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { CheckIcon } from './icons/Icons';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

export interface CheckCircleTextButtonProps {
  isChecked: boolean;
  onTap: () => void;
  text: string;
  /**
   * Design units, as is spacing.
   */
  circleSize?: number;
  spacing?: number;
  /**
   * Replaces the default style as a whole, so a style without a color loses the default grey; line
   * height and alignment are set after it and cannot be overridden here.
   */
  textStyle?: CSSProperties;
  /** Design units above and below; none at the sides. */
  padding?: number;
  /** 'max' fills the width; 'min' is a narrow row. */
  mainAxisSize?: 'max' | 'min';
  /** Single choice (a ring with an accent dot) instead of multiple choice (a filled circle with a check). */
  isRadio?: boolean;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { ...Fonts.body1, color: Palette.greyOpacity80 };
const UNCHECKED_FILL = Palette.uncheckedFill;

/**
 * The check is drawn in both states and just changes color, grey on the unchecked fill. It takes
 * 0.7 of the circle: 14 units in the default 20.
 */
function CheckLook({ isChecked, size }: { isChecked: boolean; size: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: u(size),
        height: u(size),
        borderRadius: '50%',
        background: isChecked ? Palette.accent : UNCHECKED_FILL,
      }}
    >
      <CheckIcon size={size * 0.7} color={isChecked ? Palette.white : Palette.greyOpacity64} />
    </span>
  );
}

/**
 * With border-box the ring and its padding stay inside the size: 20 less 2 × 1 of border and 2 × 2
 * of padding leaves 14 for the dot. The dot has no size of its own; it grows along the row and is
 * stretched to the full height by the flex container.
 */
function RadioLook({ isChecked, size }: { isChecked: boolean; size: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        flex: 'none',
        width: u(size),
        height: u(size),
        borderRadius: '50%',
        border: `${u(1)} solid ${Palette.greyOpacity36}`,
        padding: u(2),
        background: 'transparent',
      }}
    >
      {isChecked ? <span style={{ flex: 1, borderRadius: '50%', background: Palette.accent }} /> : null}
    </span>
  );
}

/** A check box or radio button with its text; the whole row is the tap area. */
export function CheckCircleTextButton({
  isChecked,
  onTap,
  text,
  circleSize = 20,
  spacing = 12,
  textStyle = DEFAULT_TEXT_STYLE,
  padding = 12,
  mainAxisSize = 'max',
  isRadio = false,
}: CheckCircleTextButtonProps) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. Both looks accept
  // the same props, so either fits below.
  const Look = isRadio ? RadioLook : CheckLook;
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      role={isRadio ? 'radio' : 'checkbox'}
      aria-checked={isChecked}
      style={{
        display: mainAxisSize === 'max' ? 'flex' : 'inline-flex',
        width: mainAxisSize === 'max' ? '100%' : 'fit-content',
        alignItems: 'center',
        gap: u(spacing),
        padding: `${u(padding)} 0`,
      }}
      onTap={onTap}
    >
      <Look isChecked={isChecked} size={circleSize} />
      <span style={{ ...textStyle, lineHeight: 1.15, textAlign: 'left' }}>{text}</span>
    </SingleTapGestureDetector>
  );
}
