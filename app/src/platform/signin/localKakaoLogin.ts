import { authorizeLocalAccount, text } from './localProviderAccount';
import type { KakaoLogin, KakaoOAuthToken } from './SocialSignIn';

/** The local service's Kakao stand-in; a browser has no KakaoTalk, so the account login is the one used. */
export function createLocalKakaoLogin(serviceOrigin: string): KakaoLogin {
  const login = async (): Promise<KakaoOAuthToken> => {
    const answer = await authorizeLocalAccount(serviceOrigin, 'kakao');
    const accessToken = text(answer, 'access_token');
    if (!accessToken) throw new Error('kakao sign-in gave no access token');
    return { accessToken, refreshToken: text(answer, 'refresh_token') };
  };
  return {
    isKakaoTalkInstalled: () => Promise.resolve(false),
    loginWithKakaoTalk: () => Promise.reject(new Error('KakaoTalk is not installed')),
    loginWithKakaoAccount: login,
    tokenEndpoint: `${serviceOrigin}/oauth/token`,
  } satisfies KakaoLogin;
}
