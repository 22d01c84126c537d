import { SvgIcon, type IconProps } from '../../../common/widgets/icons/KitIcon';

/** The send arrow of the chat input, shown on the AI tab's entry. */
export function ChatEntryIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.4 20.4 21 12 3.4 3.6 3.4 10l12.6 2-12.6 2z" />
    </SvgIcon>
  );
}
