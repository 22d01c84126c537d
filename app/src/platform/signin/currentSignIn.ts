import { createLocalAppleLogin } from './localAppleLogin';
import { createLocalKakaoLogin } from './localKakaoLogin';
import { createLocalNaverLogin } from './localNaverLogin';
import type { AppleLogin, KakaoLogin, NaverLogin, SignInAdapters } from './SocialSignIn';
import { createWebAppleLogin } from './webAppleLogin';
import { createWebKakaoLogin } from './webKakaoLogin';
import { createWebNaverLogin } from './webNaverLogin';

let _adapters: SignInAdapters | undefined;

export interface SignInSettings {
  serviceUrl: string;
  /** True when the app runs against the local service (its origin is a build setting). */
  local: boolean;
  kakaoJsKey: string;
  naverClientId: string;
  socialCallbackUrl: string;
}

const env = (name: string): string => {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The local service's stand-ins unless this is a deployment whose provider keys and SDK addresses are set; the
 * outside SDKs are then loaded only when a sign-in first needs them.
 */
export function chooseSignInAdapters(s: SignInSettings): SignInAdapters {
  const kakaoSdk = env('VITE_KAKAO_SDK_URL');
  const naverSdk = env('VITE_NAVER_SDK_URL');
  const appleSdk = env('VITE_APPLE_SDK_URL');
  const kakaoAuth = env('VITE_KAKAO_AUTH_ORIGIN');
  const naverAuth = env('VITE_NAVER_AUTH_ORIGIN');
  return {
    kakao:
      !s.local && s.kakaoJsKey && kakaoSdk && kakaoAuth
        ? createWebKakaoLogin({ sdkUrl: kakaoSdk, jsKey: s.kakaoJsKey, authOrigin: kakaoAuth })
        : createLocalKakaoLogin(s.serviceUrl),
    naver:
      !s.local && s.naverClientId && naverSdk && naverAuth
        ? createWebNaverLogin({
            sdkUrl: naverSdk,
            clientId: s.naverClientId,
            callbackUrl: s.socialCallbackUrl,
            authOrigin: naverAuth,
          })
        : createLocalNaverLogin(s.serviceUrl),
    apple: !s.local && appleSdk ? createWebAppleLogin({ sdkUrl: appleSdk }) : createLocalAppleLogin(s.serviceUrl),
  };
}

export function setSignInAdapters(adapters: SignInAdapters): void {
  _adapters = adapters;
}

function adapters(): SignInAdapters {
  if (!_adapters) throw new Error('sign-in adapters are chosen at start-up');
  return _adapters;
}

export const kakaoLogin = (): KakaoLogin => adapters().kakao;
export const naverLogin = (): NaverLogin => adapters().naver;
export const appleLogin = (): AppleLogin => adapters().apple;
