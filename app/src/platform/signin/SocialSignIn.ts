/** Tokens a Kakao login yields; the refresh token may be missing. */
export interface KakaoOAuthToken {
  accessToken: string;
  refreshToken?: string;
}

export interface KakaoLogin {
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<KakaoOAuthToken>;
  loginWithKakaoAccount(): Promise<KakaoOAuthToken>;
  /** The complete address of the Kakao-style token endpoint used to refresh a saved sign-in. */
  readonly tokenEndpoint: string;
}

export type NaverLoginStatus = 'loggedIn' | 'error' | 'other';

export interface NaverLoginResult {
  status: NaverLoginStatus;
  errorMessage?: string;
}

export interface NaverAccessToken {
  accessToken: string;
  refreshToken: string;
}

export interface NaverLogin {
  isLoggedIn(): Promise<boolean>;
  logOutAndDeleteToken(): Promise<void>;
  logIn(): Promise<NaverLoginResult>;
  currentAccessToken(): Promise<NaverAccessToken>;
  /** The complete address of the Naver-style token endpoint used to refresh a saved sign-in. */
  readonly tokenEndpoint: string;
}

export interface AppleIdCredential {
  givenName?: string;
  familyName?: string;
  email?: string;
  authorizationCode: string;
}

export interface AppleCredentialRequest {
  scopes: readonly ('fullName' | 'email')[];
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleLogin {
  isAvailable(): Promise<boolean>;
  getAppleIDCredential(request: AppleCredentialRequest): Promise<AppleIdCredential>;
}

export interface SignInAdapters {
  kakao: KakaoLogin;
  naver: NaverLogin;
  apple: AppleLogin;
}
