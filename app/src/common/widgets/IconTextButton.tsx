/*
 * Draws a tappable button with an icon before its text, handing taps to the shared gesture
 * detector. Without a colour it is filled with the primary gradient.
 */
import type { CSSProperties } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import type { KitIcon } from './icons/KitIcon';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

export interface IconTextButtonProps {
  onTap: () => void;
  icon: KitIcon;
  text: string;
  iconSize?: number;
  spacing?: number;
  textStyle?: CSSProperties;
  color?: string;
  borderRadius?: number;
  padding?: number;
}

/** A pill with an icon and a text, as narrow as its content. */
export function IconTextButton({
  onTap,
  icon: Icon,
  text,
  iconSize = 16,
  spacing = 1.5,
  textStyle = Fonts.body4,
  color,
  borderRadius = 50,
  padding = 8,
}: IconTextButtonProps) {
  // Radius, padding and gap are converted by u(), while iconSize reaches the icon as given. The
  // line height of 1.5 follows textStyle in the spread, so a caller's lineHeight has no effect.
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-text-button"
      style={{
        background: color ?? Palette.primaryGradient,
        borderRadius: u(borderRadius),
        padding: u(padding),
        gap: u(spacing),
        width: 'fit-content',
      }}
      onTap={onTap}
    >
      <Icon size={iconSize} color={Palette.white} />
      <span style={{ ...textStyle, lineHeight: 1.5 }}>{text}</span>
    </SingleTapGestureDetector>
  );
}
