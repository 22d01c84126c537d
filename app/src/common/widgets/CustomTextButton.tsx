import type { CSSProperties, MouseEvent } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

export interface CustomTextButtonProps {
  onTap: () => void;
  text: string;
  textStyle?: CSSProperties;
  /** When false, a dark cover lies over the button and takes every tap. */
  isActive?: boolean;
  color?: string;
  /** Design units; the text is centred in it. Unset: as wide as text and padding. A CSS length is used as is. */
  width?: number | string;
  /** Design units on every side. */
  padding?: number;
  /** Replaces the built fill and shape; its `borderRadius` also shapes the cover. */
  decoration?: CSSProperties;
  ariaLabel?: string;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { ...Fonts.body2, color: Palette.white, fontWeight: 700 };

function stopTap(event: MouseEvent) {
  event.stopPropagation();
}

export function CustomTextButton({
  onTap,
  text,
  textStyle = DEFAULT_TEXT_STYLE,
  isActive = true,
  color,
  width,
  padding = 16,
  decoration,
  ariaLabel,
}: CustomTextButtonProps) {
  const fill: CSSProperties = decoration ?? {
    background: color ?? Palette.primaryGradient,
    borderRadius: u(8),
  };
  const style: CSSProperties = {
    ...fill,
    padding: u(padding),
    width: typeof width === 'number' ? u(width) : width,
  };
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-text-button"
      style={style}
      aria-disabled={isActive ? undefined : true}
      aria-label={ariaLabel}
      // Inactive: the tap stops here, so neither the action nor a wrapping extra action runs.
      onClickCapture={isActive ? undefined : stopTap}
      onTap={() => {
        if (isActive) onTap();
      }}
    >
      <span style={{ ...textStyle, lineHeight: 1.15 }}>{text}</span>
      {isActive ? null : <span className="kit-text-button__cover" />}
    </SingleTapGestureDetector>
  );
}
