import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';

export const ProfileApi = {
  /** On success `result` is the newest released version as text. */
  getAppVersion(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/profile/getAppVersion', { body: { type: 'google' } });
  },
};
