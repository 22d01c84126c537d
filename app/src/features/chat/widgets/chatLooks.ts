/*
 * Holds the shared style objects for the chat's option and answer buttons. Variants spread a base
 * style and then override it, so a change to a base reaches its variants too.
 */
import type { CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';

/** The looks the chat hands to the kit's text button (its padding is the button's own setting). */
export const optionLook: CSSProperties = {
  background: 'transparent',
  border: `1px solid ${Palette.greyOpacity36}`,
  borderRadius: u(20),
};

/**
 * The spread has to come first: placed last, it would bring back the plain border and background.
 */
export const selectedOptionLook: CSSProperties = {
  ...optionLook,
  border: `1px solid ${Palette.accent}`,
  background: Palette.greyOpacity12,
};

export const optionText: CSSProperties = { ...Fonts.body2, wordBreak: 'keep-all' };

export const firstButtonLook: CSSProperties = {
  background: Palette.primaryGradient,
  borderRadius: u(8),
};

export const secondButtonLook: CSSProperties = { ...firstButtonLook, background: Palette.white };

export const buttonText: CSSProperties = { ...Fonts.body2, fontWeight: 700 };
/**
 * Keeps the bold weight of buttonText and changes only the colour.
 */
export const secondButtonText: CSSProperties = { ...buttonText, color: Palette.accentOnWhite };
