/*
 * Draws each main category as a picture button and hands the tapped category to the parent, which
 * does the navigation. The number of columns comes from ThemeUtils and reaches the stylesheet as a
 * custom property.
 */
import type { CSSProperties } from 'react';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { convertImageUrl } from '../../../common/widgets/imageUrlConverter';
import type { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import { ThemeUtils } from '../utils/ThemeUtils';
import './occasion.css';

export interface OccasionGridProps {
  categories: readonly OccasionMainCategoryInfo[];
  onOpen: (mainCategory: OccasionMainCategoryInfo) => void;
}

/** The occasion main categories as picture cells that open their theme channels. */
export function OccasionGrid({ categories, onOpen }: OccasionGridProps) {
  // Either 3 or 2, fixed at the first use of ThemeUtils. The cast is needed because the
  // CSSProperties type does not accept custom property names.
  const style = { '--theme-columns': ThemeUtils.gridViewCrossAxisCount } as CSSProperties;
  return (
    <ul className="occasion-grid" style={style} aria-label="상황별 테마">
      {categories.map((category) => {
        // A category without a usable picture still gets its cell, with the shade and the name.
        const picture = convertImageUrl(category.imgUrl);
        return (
          <li key={category.mainCtgyCd} className="occasion-grid__item">
            <SingleTapGestureDetector as="button" className="occasion-cell" onTap={() => onOpen(category)}>
              {picture ? <img className="occasion-cell__picture" src={picture} alt="" draggable={false} /> : null}
              <span className="occasion-cell__shade" />
              <span className="occasion-cell__name">{category.mainCtgyNm}</span>
            </SingleTapGestureDetector>
          </li>
        );
      })}
    </ul>
  );
}
