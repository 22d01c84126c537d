/*
 * Turns theme requests into calls to RestApiUtils, one path per method, and returns the promise as
 * it is. There is no state and no caching, so each call is a new request. Callers have to deal
 * with an undefined result and read the envelope themselves.
 */
import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import type { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../../tpo/models/OccasionSubCategoryInfo';
import type { EmotionInfo } from './EmotionInfo';

/** Theme endpoints; each hands the envelope (or nothing) back unexamined. Bookmarks name a channel by its theme id. */
export class ThemeApi {
  static getBookmarkChannels(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/getBookmarkChannelList');
  }

  /**
   * Takes the theme id and not the channel id; the delete call below sends the same body.
   */
  static insertBookmarkChannel(themeId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/insertBookmarkChannel', { body: { themeId } });
  }

  static deleteBookmarkChannel(themeId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/deleteBookmarkChannel', { body: { themeId } });
  }

  static getPopularChannels(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/getPopularChannelList');
  }

  /**
   * Takes the whole emotion but sends its code alone.
   */
  static getEmotionThemeChannels(emotion: EmotionInfo): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/getEmotionalThemeChannelList', { body: { emotionCd: emotion.emotionCd } });
  }

  /**
   * Sends both codes, the main category's and the subcategory's: main 2 with sub 22 gives
   * mainCtgyCd "2" and subCtgyCd "22". The pair is not checked here for belonging together.
   */
  static getOccasionThemeChannels(
    mainCategory: OccasionMainCategoryInfo,
    subCategory: OccasionSubCategoryInfo,
  ): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/getContextualThemeChannelList', {
      body: { mainCtgyCd: mainCategory.mainCtgyCd, subCtgyCd: subCategory.subCtgyCd },
    });
  }
}
