import { Palette } from '../constants/Palette';
import { u } from '../constants/units';
import type { KitIcon } from './icons/KitIcon';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

export interface CustomIconButtonProps {
  onTap: () => void;
  icon: KitIcon;
  /** The Korean name a screen reader announces, e.g. "닫기". */
  label: string;
  size?: number;
  color?: string;
  /** Design units on every side; enlarges the tap area. Default `size` / 4. */
  padding?: number;
}

export function CustomIconButton({ onTap, icon: Icon, label, size = 24, color, padding }: CustomIconButtonProps) {
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      aria-label={label}
      style={{ display: 'inline-flex', padding: u(padding ?? size / 4), color: color ?? Palette.white, flex: 'none' }}
      onTap={onTap}
    >
      <Icon size={size} />
    </SingleTapGestureDetector>
  );
}
