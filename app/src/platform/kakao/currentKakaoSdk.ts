import type { KakaoSdk } from './KakaoSdk';
import { LocalKakaoSdk } from './localKakaoSdk';

let _sdk: KakaoSdk = new LocalKakaoSdk();

/** The process-wide Kakao SDK adapter; the sign-in adapters use the one start-up initialised. */
export function kakaoSdk(): KakaoSdk {
  return _sdk;
}

export function setKakaoSdk(sdk: KakaoSdk): void {
  _sdk = sdk;
}
