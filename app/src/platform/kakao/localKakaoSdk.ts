import type { KakaoSdk } from './KakaoSdk';

/** The local stand-in: keeps the keys the login stand-ins of the local service are reached with. */
export class LocalKakaoSdk implements KakaoSdk {
  private _keys: { nativeAppKey: string; javaScriptAppKey: string } | undefined;

  get initialized(): boolean {
    return this._keys !== undefined;
  }

  get nativeAppKey(): string | undefined {
    return this._keys?.nativeAppKey;
  }

  init(keys: { nativeAppKey: string; javaScriptAppKey: string }): Promise<void> {
    if (!keys.nativeAppKey || !keys.javaScriptAppKey) {
      return Promise.reject(new Error('Kakao SDK keys are not set in the build settings'));
    }
    this._keys = { ...keys };
    return Promise.resolve();
  }
}
