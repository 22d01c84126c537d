/*
 * Draws a 0 to 100 slider with the two shares written under it. The caller owns the value: a move
 * goes out through onChanged, and the texts change when the new value comes back as a prop.
 */
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { CustomSlider } from '../../../common/widgets/CustomSlider';

export interface DomesticRateSliderProps {
  /** 0 to 100. */
  value: number;
  onChanged: (value: number) => void;
}

/** The share of domestic songs in steps of 10, with the domestic and the foreign share under it. */
export function DomesticRateSlider({ value, onChanged }: DomesticRateSliderProps) {
  // The foreign share is taken from this rounded number, so the two texts add up to 100: 33.4
  // reads 33 and 67.
  const shown = Math.round(value);
  const side = { ...Fonts.body4, color: Palette.greyOpacity64 };
  return (
    <div className="domestic-rate-slider">
      <CustomSlider
        value={value}
        min={0}
        max={100}
        divisions={10}
        label={`${shown}%`}
        ariaLabel="국내 곡 비율"
        onChanged={onChanged}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(4) }}>
        <span style={side}>{`국내 ${shown}%`}</span>
        <span style={side}>{`해외 ${100 - shown}%`}</span>
      </div>
    </div>
  );
}
