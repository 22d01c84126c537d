import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';

/** Theme endpoints: bookmarks name a channel by its theme id. */
export class ThemeApi {
  static getBookmarkChannels(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/getBookmarkChannelList');
  }

  static insertBookmarkChannel(themeId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/insertBookmarkChannel', { body: { themeId } });
  }

  static deleteBookmarkChannel(themeId: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/theme/deleteBookmarkChannel', { body: { themeId } });
  }
}
