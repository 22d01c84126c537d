/*
 * Builds the request bodies for the service's user endpoints and passes them to
 * RestApiUtils.callApi, whose answer goes back to the caller unchanged. Sign-in and sign-up also
 * attach the device fields, gathered just before the request. Reissuing the session is the
 * exception: it is handed to requestTokenReissue.
 */
import type { ApiResult } from '../../../common/models/ApiResult';
import type { SocialFlag } from '../../../common/models/SocialFlag';
import { UserStatus } from '../../../common/models/UserStatus';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { requestTokenReissue } from '../../../common/utils/sessionReissue';
import type { SignUpInfo } from './SignUpInfo';

const deviceOs = 'google';
const yn = (value: boolean) => (value ? 'Y' : 'N');

async function deviceFields(): Promise<Record<string, unknown>> {
  // A missing push token becomes null, so the key stays in the body and sign-in can go on without
  // one.
  return { deviceToken: (await UserStatus._getFcmToken()) ?? null, deviceOs, version: UserStatus.appVersion };
}

/** The user endpoints of the service. */
export const ZorpUserApi = {
  async socialLogin(
    flag: SocialFlag,
    identityToken: string | undefined,
    accessToken: string,
  ): Promise<ApiResult | undefined> {
    // Because the method is async, this reaches the caller as a rejected promise, before anything
    // is sent.
    if (flag.code === 'apple' && !identityToken) throw new Error('apple login needs identityToken');
    // The flag's code is part of the path: 'apple' posts to /user/appleCallback.
    return RestApiUtils.callApi(`/user/${flag.code}Callback`, {
      body: { accessToken, identityToken: identityToken ?? null, ...(await deviceFields()) },
    });
  },

  async signUp(info: SignUpInfo, lbsAgreed: boolean, marketingAgreed: boolean): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/user/signUp', {
      body: { ...info.toJson(), lbsYn: yn(lbsAgreed), marketing: yn(marketingAgreed), ...(await deviceFields()) },
    });
  },

  getUserInfo(): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/user/selectUserInfo');
  },

  async logout(): Promise<ApiResult | undefined> {
    const token = UserStatus.loginToken;
    // Without a session token nothing is sent; LoginModel.logOut treats the undefined like a
    // failed answer and keeps the session.
    if (!token) return undefined;
    // comeFrom is null when the user record never loaded, since sign-in continues without it.
    return RestApiUtils.callApi('/user/logout', {
      body: { ...token.toJson(), comeFrom: UserStatus.userInfo?.comeFrom?.code ?? null },
    });
  },

  withdrawal(
    contentDetail: string | undefined,
    refreshToken: string,
    withdrawalContent: string,
  ): Promise<ApiResult | undefined> {
    const body: Record<string, unknown> = { refreshToken, withdrawalContent };
    // The key is left out when undefined, but an empty string is still sent.
    if (contentDetail !== undefined) body.contentDetail = contentDetail;
    return RestApiUtils.callApi('/user/withdrawal', { body });
  },

  getAppleOAuthToken(code: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/user/getAppleOAuthToken', { body: { code } });
  },

  reissueAppleOAuthToken(refreshToken: string): Promise<ApiResult | undefined> {
    return RestApiUtils.callApi('/user/reissueAppleOAuthToken', { body: { refreshToken } });
  },

  reissue(token: { toJson(): Record<string, unknown> }): Promise<ApiResult | undefined> {
    return requestTokenReissue(token);
  },
};
