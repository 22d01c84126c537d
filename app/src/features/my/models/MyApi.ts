import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import type { StplatCategory } from '../constants/StplatCategory';

/** The my-page endpoints. */
export const MyApi = {
  /** `result` is the latest text (HTML) of that kind of terms. */
  getLatestTermsContent(category: StplatCategory): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/my/getLatestStplat', { body: { stplatCtgy: category.code } });
  },
};
