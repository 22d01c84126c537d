import type { CSSProperties } from 'react';
import { calculateTextSize, unitPx } from '../../../common/utils/screenRules';
import './ConditionalMarqueeText.css';

/** Design units per second. */
export const MARQUEE_VELOCITY = 30;

export interface ConditionalMarqueeTextProps {
  /** CSS pixels. */
  width: number;
  /** CSS pixels. */
  height: number;
  text: string;
  style: CSSProperties;
}

/**
 * Text that stands still when it fits and otherwise runs to the left without pause, the next round following after a
 * gap of half the text's width. The browser drives the motion; nothing runs per frame here.
 */
export function ConditionalMarqueeText({ width, height, text, style }: ConditionalMarqueeTextProps) {
  const size = calculateTextSize(undefined, style, text);
  const box: CSSProperties = { ...style, width, height, lineHeight: `${height}px` };
  if (size.width <= width && size.height <= height) {
    return (
      <span className="marquee-text marquee-text--still" style={{ ...box, textAlign: 'left' }} data-scrolling="false">
        {text}
      </span>
    );
  }
  const gap = size.width / 2;
  const distance = size.width + gap;
  const seconds = distance / (MARQUEE_VELOCITY * (unitPx() || 1));
  const run = {
    '--marquee-gap': `${gap}px`,
    '--marquee-distance': `${distance}px`,
    '--marquee-duration': `${seconds}s`,
  } as CSSProperties;
  return (
    <span className="marquee-text marquee-text--scrolling" style={box} data-scrolling="true" aria-label={text}>
      <span className="marquee-text__track" style={run} aria-hidden="true">
        <span>{text}</span>
        <span className="marquee-text__gap" />
        <span>{text}</span>
      </span>
    </span>
  );
}
