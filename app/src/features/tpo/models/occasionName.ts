import { OccasionMainCategoryInfo } from './OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from './OccasionSubCategoryInfo';

const OTHER_SUB_CATEGORY = '기타';

/** The occasion's display name: a sub-category named "기타" shows its main category's name. */
export function occasionDisplayName(subCategory: OccasionSubCategoryInfo | undefined): string | undefined {
  if (!subCategory) return undefined;
  if (subCategory.subCtgyNm !== OTHER_SUB_CATEGORY) return subCategory.subCtgyNm;
  return OccasionMainCategoryInfo.getInfoByCode(subCategory.mainCtgyCd)?.mainCtgyNm;
}
