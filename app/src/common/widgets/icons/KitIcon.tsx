/*
 * Wraps glyph shapes in one svg element, converting the size with u() and letting the shapes
 * inherit the fill.
 */
import type { ReactNode } from 'react';
import { u } from '../../constants/units';

export interface IconProps {
  /** Design units. */
  size?: number;
  /**
   * The default follows the text colour of the surrounding element.
   */
  color?: string;
  className?: string;
}

export type KitIcon = (props: IconProps) => ReactNode;

/** A 24 × 24 viewBox outline icon, decorative: the control around it carries the label. */
export function SvgIcon({
  size = 24,
  color = 'currentColor',
  className,
  children,
}: IconProps & { children: ReactNode }) {
  // The inline size wins over ordinary style sheet rules, which would override the attributes.
  return (
    <svg
      className={className}
      width={u(size)}
      height={u(size)}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ width: u(size), height: u(size), flex: 'none', display: 'block' }}
    >
      {children}
    </svg>
  );
}
