/*
 * Holds the player's glyphs as plain SVG shapes drawn inside the shared SvgIcon. The components
 * pass their props on unchanged, so they are interchangeable wherever an icon component is
 * expected, as in the bottom bar, which picks play or stop at render.
 */
import { SvgIcon, type IconProps } from '../../../common/widgets/icons/KitIcon';

export function PlayIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8 5.14v13.72a1 1 0 0 0 1.52.85l10.6-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14z" />
    </SvgIcon>
  );
}

/**
 * The square runs from 6 to 18 on both axes, which centres it on the point 12, 12.
 */
export function StopIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="6" y="6" width="12" height="12" rx="1.5" />
    </SvgIcon>
  );
}

/**
 * The second subpath traces the inner edge of the hand and leaves it hollow; the last one is the
 * solid cuff.
 */
export function ThumbUpOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zm0-12 4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z" />
    </SvgIcon>
  );
}

/**
 * Has the same outer edge and cuff as the outlined thumb, without the inner edge, so swapping one
 * for the other does not shift the drawing.
 */
export function ThumbUpFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z" />
    </SvgIcon>
  );
}

export function PlaylistIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 6h12v2H3zm0 4h12v2H3zm0 4h8v2H3zm14-8v8.18A3 3 0 1 0 19 17V8h3V6h-5z" />
    </SvgIcon>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
    </SvgIcon>
  );
}
