import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';

export interface TextCounterProps {
  count: number;
  maxCount: number;
  color?: string;
}

/**
 * "12/50": the count in white, the slash and the maximum in `color` (white at 64 %: at 36 % small text on the page
 * background falls short of readable contrast). How to count is the screen's choice.
 */
export function TextCounter({ count, maxCount, color = Palette.greyOpacity64 }: TextCounterProps) {
  return (
    <span style={{ ...Fonts.body4, whiteSpace: 'nowrap' }} aria-label={`${count}/${maxCount}`}>
      <span style={{ color: Palette.white }}>{count}</span>
      <span style={{ color }}>/{maxCount}</span>
    </span>
  );
}
