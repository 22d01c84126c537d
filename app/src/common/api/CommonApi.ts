/*
 * Fetches the genre, period, occasion and emotion lists by handing a fixed path to
 * `RestApiUtils.callApi` and returning its promise unchanged. Occasions have two levels: a main
 * category's code selects its sub-categories, and both codes together select the recommended
 * genres.
 */
import type { ApiResult } from '../models/ApiResult';
import { RestApiUtils } from '../utils/RestApiUtils';

interface MainCategoryLike {
  mainCtgyCd: string;
}

interface SubCategoryLike {
  mainCtgyCd: string;
  subCtgyCd: string;
}

/** The service's reference lists. */
export const CommonApi = {
  getGenreList(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/commonList/getGenreList');
  },
  getPeriodList(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/commonList/getPeriodList');
  },
  getOccasionMainCategoryList(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/commonList/getMainCtgyInfo');
  },
  getOccasionSubCategoryList(mainCategory: MainCategoryLike): Promise<ApiResult | undefined> {
    // The body is built from the code alone, so other fields on the caller's category object are
    // not sent.
    return RestApiUtils.callApi('/commonList/getSubCtgyInfo', { body: { mainCtgyCd: mainCategory.mainCtgyCd } });
  },
  getEmotionList(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/commonList/getEmotionInfo');
  },
  getRecomGenresBySubCategory(subCategory: SubCategoryLike): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/commonList/getRecomGenreBySubCtgy', {
      body: { mainCtgyCd: subCategory.mainCtgyCd, subCtgyCd: subCategory.subCtgyCd },
    });
  },
};
