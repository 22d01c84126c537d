import type { ReactNode } from 'react';
import { Fonts } from '../constants/Fonts';
import { u } from '../constants/units';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';
import './CustomTextButton.css';

export interface CustomListTileProps {
  onTap: () => void;
  title?: string;
  customTitle?: ReactNode;
  trailing?: ReactNode;
  /** Design units above and below; none at the sides. */
  padding?: number;
}

/** A full-width row: the title takes the width left of the trailing part; the whole tile is the tap area. */
export function CustomListTile({ onTap, title, customTitle, trailing, padding = 16 }: CustomListTileProps) {
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      style={{ display: 'flex', width: '100%', alignItems: 'center', padding: `${u(padding)} 0` }}
      onTap={onTap}
    >
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        {customTitle ?? (title !== undefined ? <span style={Fonts.body2}>{title}</span> : null)}
      </span>
      {trailing ?? null}
    </SingleTapGestureDetector>
  );
}
