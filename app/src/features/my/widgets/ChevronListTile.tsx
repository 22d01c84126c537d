import type { ReactNode } from 'react';
import { CustomListTile } from '../../../common/widgets/CustomListTile';
import { ForwardChevronIcon } from '../../../common/widgets/icons/Icons';
import './myWidgets.css';

/** A my-page row: its title, an optional trailing text, and (unless told otherwise) a forward chevron. */
export function ChevronListTile({
  title,
  customTitle,
  trailing,
  onTap,
  noChevron = false,
}: {
  title?: string;
  customTitle?: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  noChevron?: boolean;
}) {
  return (
    <CustomListTile
      title={title}
      customTitle={customTitle}
      onTap={onTap}
      trailing={
        <span className="my-tile__trailing">
          {trailing}
          {noChevron ? null : <ForwardChevronIcon size={20} />}
        </span>
      }
    />
  );
}
