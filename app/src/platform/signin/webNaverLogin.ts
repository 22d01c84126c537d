/*
 * Adapts Naver's browser SDK around one SDK object kept in the closure, which login, logout,
 * status and token reads obtain through `sdk()`. The session stays in that object; no token is
 * stored here. Whichever call comes first loads the script, so even a status check can start the
 * download and rejects if it fails.
 */
import { loadSdkScript } from './sdkScript';
import type { NaverAccessToken, NaverLogin, NaverLoginResult } from './SocialSignIn';

interface NaverLoginWithId {
  init(): void;
  getLoginStatus(callback: (status: boolean) => void): void;
  logout(): void;
  authorize(): void;
  accessToken?: { accessToken: string; refreshToken?: string };
}

interface NaverGlobal {
  LoginWithNaverId: new (options: { clientId: string; callbackUrl: string; isPopup: boolean }) => NaverLoginWithId;
}

/** Naver's web SDK, loaded when first used. */
export function createWebNaverLogin(settings: {
  sdkUrl: string;
  clientId: string;
  callbackUrl: string;
  authOrigin: string;
}): NaverLogin {
  let client: NaverLoginWithId | undefined;
  const sdk = async (): Promise<NaverLoginWithId> => {
    // Later calls reuse the object whose `init` has run. A failed load leaves `client` unset, so
    // the next call tries again.
    if (client) return client;
    await loadSdkScript(settings.sdkUrl);
    const naver = (window as unknown as { naver?: NaverGlobal }).naver;
    if (!naver) throw new Error('Naver SDK did not load');
    client = new naver.LoginWithNaverId({
      clientId: settings.clientId,
      callbackUrl: settings.callbackUrl,
      isPopup: true,
    });
    client.init();
    return client;
  };
  // Settles only when the SDK calls back with the status.
  const status = (c: NaverLoginWithId) => new Promise<boolean>((resolve) => c.getLoginStatus(resolve));
  return {
    isLoggedIn: async () => status(await sdk()),
    logOutAndDeleteToken: async () => (await sdk()).logout(),
    async logIn(): Promise<NaverLoginResult> {
      const c = await sdk();
      c.authorize();
      try {
        return (await status(c)) ? { status: 'loggedIn' } : { status: 'other' };
      } catch (error) {
        return { status: 'error', errorMessage: String(error) };
      }
    },
    async currentAccessToken(): Promise<NaverAccessToken> {
      const token = (await sdk()).accessToken;
      // With no token object, or one lacking a refresh token, the absent parts become empty
      // strings.
      return { accessToken: token?.accessToken ?? '', refreshToken: token?.refreshToken ?? '' };
    },
    tokenEndpoint: `${settings.authOrigin}/oauth2.0/token`,
  } satisfies NaverLogin;
}
