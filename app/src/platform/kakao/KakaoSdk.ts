/** The Kakao SDK's initialisation; after it the Kakao login calls can be made. */
export interface KakaoSdk {
  readonly initialized: boolean;
  init(keys: { nativeAppKey: string; javaScriptAppKey: string }): Promise<void>;
}
