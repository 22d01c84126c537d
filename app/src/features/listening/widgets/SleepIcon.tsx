/*
 * Draws the sleep timer's icon as two filled paths, passing its props on so that callers choose
 * the size, such as 16 or 24.
 */
import { SvgIcon, type IconProps } from '../../../common/widgets/icons/KitIcon';

/** A crescent moon with a small star. */
export function SleepIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M10.6 3.1a1 1 0 0 1 .2 1.1 7 7 0 0 0 9 9 1 1 0 0 1 1.3 1.3A9 9 0 1 1 9.5 2.9a1 1 0 0 1 1.1.2Zm-2.2 2.5a7 7 0 1 0 10 10A9 9 0 0 1 8.4 5.6Z" />
      <path d="M17 3l.7 1.6 1.6.7-1.6.7L17 7.6l-.7-1.6-1.6-.7 1.6-.7L17 3Z" />
    </SvgIcon>
  );
}
