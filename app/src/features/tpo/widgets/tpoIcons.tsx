/*
 * Draws two vector icons through SvgIcon, passing the caller's props on unchanged.
 */
import { SvgIcon, type IconProps } from '../../../common/widgets/icons/KitIcon';

/**
 * The even-odd rule makes the inner outline a hole, and the two bars inside it filled again.
 */
export function DeleteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M9 3a1 1 0 0 0-1 1v1H4a1 1 0 0 0 0 2h1v12a3 3 0 0 0 3 3h8a3 3 0 0 0 3-3V7h1a1 1 0 1 0 0-2h-4V4a1 1 0 0 0-1-1H9ZM7 7h10v12a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V7Zm3 3a1 1 0 0 0-1 1v6a1 1 0 1 0 2 0v-6a1 1 0 0 0-1-1Zm4 0a1 1 0 0 0-1 1v6a1 1 0 1 0 2 0v-6a1 1 0 0 0-1-1Z"
      />
    </SvgIcon>
  );
}

export function ArrowDropDownIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 10l5 5 5-5H7Z" />
    </SvgIcon>
  );
}
