/*
 * Draws a bin with two inner bars as one path inside the shared icon wrapper.
 */
import { SvgIcon, type IconProps } from '../../../common/widgets/icons/KitIcon';

export function DeleteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 21a2 2 0 0 1-2-2V7H4V5h5V4h6v1h5v2h-1v12a2 2 0 0 1-2 2H7zm10-14H7v12h10V7zM9 17h2V9H9v8zm4 0h2V9h-2v8z" />
    </SvgIcon>
  );
}
