/*
 * These components draw the kit's glyphs by handing path or circle shapes to SvgIcon and passing
 * their props straight through, so size, colour and class are settled there. The lines are closed,
 * filled outlines, because SvgIcon sets a fill and no stroke. Coordinates have to stay inside its
 * 24-unit viewBox.
 */
import { SvgIcon, type IconProps } from './KitIcon';

// Drawn in the spirit of rounded 400-weight symbols: 24-unit grid, 2-unit strokes.

export function BackChevronIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.7 3.3a1 1 0 0 1 0 1.4L8.4 12l7.3 7.3a1 1 0 0 1-1.4 1.4l-8-8a1 1 0 0 1 0-1.4l8-8a1 1 0 0 1 1.4 0Z" />
    </SvgIcon>
  );
}

/**
 * Mirrors BackChevronIcon with x replaced by 24 − x, so 15.7 becomes 8.3 and the arc sweep flags
 * flip.
 */
export function ForwardChevronIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8.3 3.3a1 1 0 0 0 0 1.4l7.3 7.3-7.3 7.3a1 1 0 0 0 1.4 1.4l8-8a1 1 0 0 0 0-1.4l-8-8a1 1 0 0 0-1.4 0Z" />
    </SvgIcon>
  );
}

export function ExpandMoreIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5.3 8.3a1 1 0 0 1 1.4 0L12 13.6l5.3-5.3a1 1 0 1 1 1.4 1.4l-6 6a1 1 0 0 1-1.4 0l-6-6a1 1 0 0 1 0-1.4Z" />
    </SvgIcon>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5.3 5.3a1 1 0 0 1 1.4 0L12 10.6l5.3-5.3a1 1 0 1 1 1.4 1.4L13.4 12l5.3 5.3a1 1 0 0 1-1.4 1.4L12 13.4l-5.3 5.3a1 1 0 0 1-1.4-1.4l5.3-5.3-5.3-5.3a1 1 0 0 1 0-1.4Z" />
    </SvgIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20.7 5.3a1 1 0 0 1 0 1.4l-11 11a1 1 0 0 1-1.4 0l-5-5a1 1 0 1 1 1.4-1.4L9 15.6 19.3 5.3a1 1 0 0 1 1.4 0Z" />
    </SvgIcon>
  );
}

export function AddIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 4a1 1 0 0 1 1 1v6h6a1 1 0 1 1 0 2h-6v6a1 1 0 1 1-2 0v-6H5a1 1 0 1 1 0-2h6V5a1 1 0 0 1 1-1Z" />
    </SvgIcon>
  );
}

/**
 * Centres 7 units apart with radius 2 leave gaps of 3 units, and the column runs from y 3 to 21.
 */
export function MoreVertIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </SvgIcon>
  );
}
