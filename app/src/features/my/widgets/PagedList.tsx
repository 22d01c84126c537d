import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { visibilityWatch } from '../../../platform/visibility/currentVisibility';
import type { PagedListController } from '../models/PagedListController';
import '../../../common/widgets/spinner.css';
import './PagedList.css';

export interface PagedListProps<T> {
  controller: PagedListController<T>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the first page came back without records. */
  empty?: ReactNode;
  /** A thin line between items. */
  divided?: boolean;
  /** Lays the items out (a grid, say) instead of the plain column. */
  listClassName?: string;
  label: string;
}

// The next page is asked for while the end of the list is still this far below the visible part.
const NEAR_END_PX = 300;

/** A list that asks for its next page when its end comes near; a failed page offers a retry. */
export function PagedList<T>({
  controller,
  itemKey,
  renderItem,
  empty,
  divided,
  listClassName,
  label,
}: PagedListProps<T>) {
  useNotifier(controller);
  const end = useRef<HTMLDivElement>(null);
  const { items, status } = controller;
  // Watched anew after every page, so a short first page that leaves the end in view asks for the next one.
  useEffect(() => {
    const element = end.current;
    if (!element || status !== 'idle') return;
    return visibilityWatch().watchNear(element, () => void controller.requestNextPage(), NEAR_END_PX);
  }, [controller, status, items.length]);

  if (controller.isEmpty) return <>{empty ?? null}</>;
  const classes = ['paged-list__items', divided ? 'paged-list__items--divided' : '', listClassName ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className="paged-list" aria-busy={status === 'loading'}>
      <ul className={classes} aria-label={label}>
        {items.map((item, i) => (
          <li key={itemKey(item, i)} className="paged-list__item">
            {renderItem(item, i)}
          </li>
        ))}
      </ul>
      {status === 'loading' ? (
        <div className="paged-list__status">
          <span className="kit-spinner paged-list__spinner" role="progressbar" aria-label="불러오는 중" />
        </div>
      ) : null}
      {status === 'error' ? (
        <div className="paged-list__status paged-list__error" role="alert">
          <p>목록을 불러오지 못했습니다.</p>
          <CustomTextButton text="다시 시도" padding={10} onTap={() => void controller.retry()} />
        </div>
      ) : null}
      <div ref={end} className="paged-list__end" aria-hidden="true" />
    </div>
  );
}
