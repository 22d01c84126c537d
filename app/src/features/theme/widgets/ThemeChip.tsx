import type { ReactNode } from 'react';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import './theme.css';

export interface ThemeChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A filter chip: accent fill with a white label when selected, light grey otherwise. */
export function ThemeChip({ label, selected, onTap }: ThemeChipProps) {
  return (
    <SingleTapGestureDetector
      as="button"
      className={selected ? 'theme-chip theme-chip--selected' : 'theme-chip'}
      aria-pressed={selected}
      onTap={onTap}
    >
      {label}
    </SingleTapGestureDetector>
  );
}

/** A horizontally scrolling row of chips. */
export function ThemeChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="theme-chip-row" role="group" aria-label={label}>
      {children}
    </div>
  );
}
