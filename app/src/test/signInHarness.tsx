import { vi } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient';
import type {
  KakaoLogin,
  NaverLogin,
  AppleLogin,
  NaverLoginResult,
  KakaoOAuthToken,
} from '../platform/signin/SocialSignIn';
import { stubCipherSettings } from './cipherSettings';
import { makeJwt } from './jwt';
import { installTestLinks } from './testLinks';

export const testOrigin = 'http://127.0.0.1:9';

type Answer = { status: number; body: unknown } | Error;

/** Answers by path (after the origin); a path without an answer gets 404. Records every request. */
export class RoutedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly answers = new Map<string, Answer>();
  private readonly held = new Map<string, Promise<void>>();

  /** Requests of `path` wait (unrecorded, unanswered) until the returned release is called. */
  hold(path: string): () => void {
    let release = () => {};
    this.held.set(
      path,
      new Promise<void>((resolve) => (release = resolve)).then(() => void this.held.delete(path)),
    );
    return release;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const held = this.held.get(new URL(request.url).pathname);
    if (held) await held;
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    const answer = this.answers.get(path) ?? { status: 404, body: { resultCd: '9999', resultMsg: 'no route' } };
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({
      statusCode: answer.status,
      body: new TextEncoder().encode(JSON.stringify(answer.body)),
    });
  }

  paths(): string[] {
    return this.requests.map((r) => new URL(r.url).pathname);
  }

  bodyOf(path: string): Record<string, unknown> | undefined {
    const request = this.requests.find((r) => new URL(r.url).pathname === path);
    return request?.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>);
  }
}

export const ok = (result: unknown) => ({ status: 200, body: { resultCd: '0000', result, resultMsg: '성공' } });

/** Service tokens for a known user. */
export const serviceTokens = (userId = 'user-1') => ({
  accessToken: makeJwt({ sub: userId, exp: Math.floor(Date.now() / 1000) + 3600 }),
  refreshToken: 'service-refresh',
  grantType: 'Bearer',
});

export class FakeKakaoLogin implements KakaoLogin {
  installed = true;
  talk: () => Promise<KakaoOAuthToken> = () =>
    Promise.resolve({ accessToken: 'kakao-talk-access', refreshToken: 'r1' });
  account: () => Promise<KakaoOAuthToken> = () =>
    Promise.resolve({ accessToken: 'kakao-account-access', refreshToken: 'r2' });
  readonly calls: string[] = [];
  readonly tokenEndpoint = `${testOrigin}/oauth/token`;
  isKakaoTalkInstalled() {
    return Promise.resolve(this.installed);
  }
  loginWithKakaoTalk() {
    this.calls.push('talk');
    return this.talk();
  }
  loginWithKakaoAccount() {
    this.calls.push('account');
    return this.account();
  }
}

export class FakeNaverLogin implements NaverLogin {
  loggedIn = false;
  result: () => Promise<NaverLoginResult> = () => Promise.resolve({ status: 'loggedIn' });
  readonly calls: string[] = [];
  readonly tokenEndpoint = `${testOrigin}/oauth2.0/token`;
  isLoggedIn() {
    return Promise.resolve(this.loggedIn);
  }
  logOutAndDeleteToken() {
    this.calls.push('logOut');
    this.loggedIn = false;
    return Promise.resolve();
  }
  async logIn() {
    this.calls.push('logIn');
    const result = await this.result();
    this.loggedIn = result.status === 'loggedIn';
    return result;
  }
  currentAccessToken() {
    return Promise.resolve({ accessToken: 'naver-access', refreshToken: 'naver-refresh' });
  }
}

export const unusedApple: AppleLogin = {
  isAvailable: () => Promise.resolve(false),
  getAppleIDCredential: () => Promise.reject(new Error('not in this test')),
};

/** The first load of the app's modules is slow (they are transformed once); later fresh loads reuse that work. */
export async function warmUp(): Promise<void> {
  await (await import('../shell/routes/router')).preloadAllPages();
  await import('../common/widgets/NavigatorView');
  await import('@testing-library/react');
}

export const WARM_UP_MS = 60_000;

/** Fresh modules of the sign-in road: fake transport, provider fakes, memory preferences, one router. */
export async function loadSignIn() {
  vi.resetModules();
  await installTestLinks();
  vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
  stubCipherSettings();
  const http = new RoutedHttpClient();
  (await import('../platform/http/currentHttpClient')).setHttpClient(http);
  const lines: string[] = [];
  (await import('../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const { LocalCrashReporter } = await import('../platform/crash/localCrashReporter');
  const crash = new LocalCrashReporter();
  (await import('../platform/crash/currentCrashReporter')).setCrashReporter(crash);
  const { LocalAnalytics } = await import('../platform/analytics/localAnalytics');
  const analytics = new LocalAnalytics();
  (await import('../platform/analytics/currentAnalytics')).setAnalytics(analytics);
  const { newMemoryPreferences, MemoryStorage } = await import('../platform/preferences/memoryPreferences');
  const storage = new MemoryStorage();
  const prefs = newMemoryPreferences(storage);
  (await import('../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() => prefs);
  (await import('../platform/packageInfo/currentPackageInfo')).setPackageInfo({
    version: () => Promise.resolve('1.2.3'),
  });
  const kakao = new FakeKakaoLogin();
  const naver = new FakeNaverLogin();
  (await import('../platform/signin/currentSignIn')).setSignInAdapters({ kakao, naver, apple: unusedApple });
  const { appNavigator } = await import('../common/models/appNavigator');
  const { registerAppRouter, preloadAllPages } = await import('../shell/routes/router');
  const router = registerAppRouter(appNavigator);
  await preloadAllPages();
  const { LoginModel } = await import('../features/auth/models/LoginModel');
  const { SocialFlag } = await import('../common/models/SocialFlag');
  const { UserStatus } = await import('../common/models/UserStatus');
  const { SharedPrefUtils } = await import('../common/utils/SharedPrefUtils');
  return {
    http,
    lines,
    crash,
    analytics,
    prefs,
    storage,
    kakao,
    naver,
    router,
    LoginModel,
    SocialFlag,
    UserStatus,
    SharedPrefUtils,
  };
}

/** Draws the app's navigator, under the two root states, with the fresh modules `loadSignIn` loaded. */
export async function renderNavigator() {
  const testing = await import('@testing-library/react');
  const { NavigatorView } = await import('../common/widgets/NavigatorView');
  const { appNavigator } = await import('../common/models/appNavigator');
  const { UserStatusProviderScope } = await import('../common/root/UserStatusProviderScope');
  const { UserStatusProvider } = await import('../common/models/UserStatusProvider');
  const { PlayerProviderScope } = await import('../features/player/models/PlayerProviderScope');
  const { ChangeNotifier } = await import('../common/models/ChangeNotifier');
  const playback = new ChangeNotifier();
  const view = testing.render(
    <UserStatusProviderScope value={new UserStatusProvider()}>
      <PlayerProviderScope value={playback as never}>
        <NavigatorView stack={appNavigator} />
      </PlayerProviderScope>
    </UserStatusProviderScope>,
  );
  return { ...testing, view };
}
