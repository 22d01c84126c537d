import type { ApiResult } from '../models/ApiResult';
import { RestApiUtils } from './RestApiUtils';

/**
 * The one place where the session token and the backend client meet: a call needs the token, and an expired
 * token's reissue is itself a call. `LoginToken` reissues through here and `ZorpUserApi.reissue` re-uses it, so
 * neither imports the other's side. The path holds "reissue", so this call carries no token header and can never
 * start another reissue.
 */
export function requestTokenReissue(token: { toJson(): Record<string, unknown> }): Promise<ApiResult | undefined> {
  return RestApiUtils.callApi('/user/reissue', { body: token.toJson() });
}
