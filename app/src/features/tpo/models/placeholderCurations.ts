import { CurationInfo } from './CurationInfo';
import { GenreInfo } from './GenreInfo';
import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';

export const PLACEHOLDER_COUNT = 6;
export const PLACEHOLDER_ID_PREFIX = 'dummy_curation_';

/** The entry at `index` when the list is long enough, else its first entry, else nothing. */
function atOrFirst<T>(list: readonly T[], index: number): T | undefined {
  return list.length > index ? list[index] : list[0];
}

/**
 * What the situation tab shows to a listener without curations: six examples, number i built from main category
 * code i + 1, its i-th sub-category and the i-th genre (the first where the lists are shorter).
 */
export function placeholderCurations(): CurationInfo[] {
  return Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => {
    const mainCategory = OccasionMainCategoryInfo.getInfoByCode(String(i + 1));
    const subCategory = mainCategory ? atOrFirst(mainCategory.subCategoryList, i) : undefined;
    const genre = atOrFirst(GenreInfo.list, i);
    return new CurationInfo(
      `${PLACEHOLDER_ID_PREFIX}${i}`,
      mainCategory,
      subCategory,
      [],
      genre ? [genre] : [],
      [],
      0,
      subCategory?.imgUrl,
    );
  });
}
