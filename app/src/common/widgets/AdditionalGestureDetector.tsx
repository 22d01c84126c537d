import type { ReactNode } from 'react';

export interface AdditionalGestureDetectorProps {
  /** A `CustomTextButton`. */
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
}

/**
 * Lets one tap run the wrapped button's own action and then `onTap`: the click reaches the button first and bubbles
 * on to here. An inactive button stops the click under its cover, so neither runs.
 */
export function AdditionalGestureDetector({ child, children, onTap }: AdditionalGestureDetectorProps) {
  return (
    <div style={{ display: 'contents' }} onClick={() => onTap?.()}>
      {child ?? children}
    </div>
  );
}
