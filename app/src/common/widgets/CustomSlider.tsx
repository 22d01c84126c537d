import { useState, type CSSProperties } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import './CustomSlider.css';

export interface TickColours {
  activeTickColor: string;
  inactiveTickColor: string;
}

export const SLIDER_TICK_COLOURS: TickColours = {
  activeTickColor: Palette.greyOpacity36,
  inactiveTickColor: Palette.greyOpacity36,
};

/** The tick marks of a slider with `divisions` steps: filled circles of radius 1.5 design units. */
export function CustomSliderTickMarkShape({
  divisions,
  thumbFraction,
  rtl = false,
  radius = 1.5,
  colours = SLIDER_TICK_COLOURS,
}: {
  divisions: number;
  thumbFraction: number;
  rtl?: boolean;
  radius?: number;
  colours?: TickColours;
}) {
  if (radius <= 0 || divisions < 1) return null;
  const ticks = Array.from({ length: divisions + 1 }, (_, i) => i / divisions);
  return (
    <div className="kit-slider__ticks" aria-hidden="true">
      {ticks.map((fraction) => (
        <span
          key={fraction}
          className="kit-slider__tick"
          style={{
            [rtl ? 'right' : 'left']: `${fraction * 100}%`,
            width: u(radius * 2),
            height: u(radius * 2),
            // At or before the thumb in reading direction: the active side (mirrored by `right` in rtl).
            background: fraction <= thumbFraction ? colours.activeTickColor : colours.inactiveTickColor,
          }}
        />
      ))}
    </div>
  );
}

export interface CustomSliderProps {
  value: number;
  min?: number;
  max?: number;
  /** Number of steps; ticks are drawn at each. Unset: continuous, no ticks. */
  divisions?: number;
  onChanged: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** Shown in the value label while the slider is moved. */
  label?: string;
  /** The Korean name a screen reader announces. */
  ariaLabel: string;
  disabled?: boolean;
  rtl?: boolean;
}

/** The app's slider: 16-unit track, accent on the active side, ticks, a white thumb and a value label. */
export function CustomSlider({
  value,
  min = 0,
  max = 1,
  divisions,
  onChanged,
  onChangeEnd,
  label,
  ariaLabel,
  disabled = false,
  rtl = false,
}: CustomSliderProps) {
  const [moving, setMoving] = useState(false);
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const thumbCentre = `calc(var(--thumb) + (100% - 2 * var(--thumb)) * ${rtl ? 1 - fraction : fraction})`;
  const trackStyle: CSSProperties = {
    background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${Palette.accent} 0 ${
      rtl ? `calc(100% - ${thumbCentre})` : thumbCentre
    }, ${Palette.greyOpacity12} 0 100%)`,
  };
  const end = () => {
    if (!moving) return;
    setMoving(false);
    onChangeEnd?.(value);
  };
  return (
    <div className={disabled ? 'kit-slider kit-slider--disabled' : 'kit-slider'} dir={rtl ? 'rtl' : 'ltr'}>
      <div className="kit-slider__track" style={trackStyle} />
      {divisions ? <CustomSliderTickMarkShape divisions={divisions} thumbFraction={fraction} rtl={rtl} /> : null}
      <input
        className="kit-slider__input"
        type="range"
        min={min}
        max={max}
        step={divisions ? (max - min) / divisions : 'any'}
        value={value}
        disabled={disabled}
        aria-label={ariaLabel}
        aria-valuetext={label}
        onChange={(event) => {
          setMoving(true);
          onChanged(Number(event.target.value));
        }}
        onPointerDown={() => setMoving(true)}
        onPointerUp={end}
        onKeyUp={end}
        onBlur={end}
      />
      {moving && label !== undefined ? (
        <span
          className="kit-slider__label"
          style={{ ...Fonts.body4, left: thumbCentre, color: Palette.accent, fontWeight: 700 }}
        >
          {label}
        </span>
      ) : null}
    </div>
  );
}
