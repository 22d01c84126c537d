/*
 * Wraps the callback-style Kakao browser SDK in promises. Both login methods go through one
 * helper, which first gets the SDK loaded and initialised, then maps the snake_case answer to the
 * app's token type.
 */
import { loadSdkScript } from './sdkScript';
import type { KakaoLogin, KakaoOAuthToken } from './SocialSignIn';

interface KakaoAuthAnswer {
  access_token: string;
  refresh_token?: string;
}

interface KakaoGlobal {
  isInitialized(): boolean;
  init(key: string): void;
  Auth: {
    login(options: { success: (a: KakaoAuthAnswer) => void; fail: (e: unknown) => void; throughTalk?: boolean }): void;
  };
}

/** Kakao's web SDK, loaded when first used; on the web the KakaoTalk login runs through the same call. */
export function createWebKakaoLogin(settings: { sdkUrl: string; jsKey: string; authOrigin: string }): KakaoLogin {
  const sdk = async (): Promise<KakaoGlobal> => {
    await loadSdkScript(settings.sdkUrl);
    const kakao = (window as unknown as { Kakao?: KakaoGlobal }).Kakao;
    if (!kakao) throw new Error('Kakao SDK did not load');
    // The global is shared by the whole page and this helper runs before each login, so the key is
    // set only if that has not happened yet.
    if (!kakao.isInitialized()) kakao.init(settings.jsKey);
    return kakao;
  };
  const login = async (throughTalk: boolean): Promise<KakaoOAuthToken> => {
    const kakao = await sdk();
    // The promise's own resolve and reject serve as the SDK's callbacks, so whatever `fail`
    // receives becomes the rejection value and need not be an Error.
    const answer = await new Promise<KakaoAuthAnswer>((success, fail) =>
      kakao.Auth.login({ success, fail, throughTalk }),
    );
    return { accessToken: answer.access_token, refreshToken: answer.refresh_token };
  };
  return {
    // Decided from the user agent alone: one containing 'Android' gives true, a Windows desktop
    // browser gives false.
    isKakaoTalkInstalled: () => Promise.resolve(/Android|iPhone|iPad/.test(navigator.userAgent)),
    loginWithKakaoTalk: () => login(true),
    loginWithKakaoAccount: () => login(false),
    tokenEndpoint: `${settings.authOrigin}/oauth/token`,
  } satisfies KakaoLogin;
}
