/*
 * Turns the local provider account's answer into a Naver session held in one closure variable,
 * which login fills, logout clears and the status and token calls read. The session lasts as long
 * as the adapter object that holds it.
 */
import { authorizeLocalAccount, text } from './localProviderAccount';
import type { NaverAccessToken, NaverLogin, NaverLoginResult } from './SocialSignIn';

/** The local service's Naver stand-in; like the SDK it remembers the signed-in token until logged out. */
export function createLocalNaverLogin(serviceOrigin: string): NaverLogin {
  let current: NaverAccessToken | undefined;
  return {
    isLoggedIn: () => Promise.resolve(current !== undefined),
    logOutAndDeleteToken: () => {
      current = undefined;
      return Promise.resolve();
    },
    async logIn(): Promise<NaverLoginResult> {
      try {
        const answer = await authorizeLocalAccount(serviceOrigin, 'naver');
        const accessToken = text(answer, 'access_token');
        const refreshToken = text(answer, 'refresh_token');
        // Both tokens must be non-empty strings; otherwise `current` keeps its earlier value and
        // the caller gets a status, not a rejection.
        if (!accessToken || !refreshToken) return { status: 'error', errorMessage: 'no token in the answer' };
        current = { accessToken, refreshToken };
        return { status: 'loggedIn' };
      } catch (error) {
        return { status: 'error', errorMessage: error instanceof Error ? error.message : String(error) };
      }
    },
    // Signed out yields empty strings instead of undefined.
    currentAccessToken: () => Promise.resolve(current ?? { accessToken: '', refreshToken: '' }),
    tokenEndpoint: `${serviceOrigin}/oauth2.0/token`,
  } satisfies NaverLogin;
}
