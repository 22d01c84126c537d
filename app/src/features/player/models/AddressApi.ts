import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';

/** The service's address search: road addresses, lot addresses, postcodes and place names with coordinates. */
export class AddressApi {
  static search(keyword: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/address/search', { body: { keyword, limit: 30 } });
  }
}
