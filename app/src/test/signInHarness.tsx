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
import * as testing from '@testing-library/react';
import { setHttpClient } from '../platform/http/currentHttpClient';
import { setDebugLineSink } from '../common/utils/debugLine';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { LocalAnalytics } from '../platform/analytics/localAnalytics';
import { setAnalytics } from '../platform/analytics/currentAnalytics';
import { MemoryStorage, newMemoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferenceStoreOpener } from '../platform/preferences/currentPreferences';
import { setPackageInfo } from '../platform/packageInfo/currentPackageInfo';
import { setSignInAdapters } from '../platform/signin/currentSignIn';
import { appNavigator } from '../common/models/appNavigator';
import { preloadAllPages, registerAppRouter } from '../shell/routes/router';
import { LoginModel } from '../features/auth/models/LoginModel';
import { SocialFlag } from '../common/models/SocialFlag';
import { UserStatus } from '../common/models/UserStatus';
import { SharedPrefUtils } from '../common/utils/SharedPrefUtils';
import { NavigatorView } from '../common/widgets/NavigatorView';
import { UserStatusProviderScope } from '../common/root/UserStatusProviderScope';
import { UserStatusProvider } from '../common/models/UserStatusProvider';
import { PlayerProviderScope } from '../features/player/models/PlayerProviderScope';
import { ChangeNotifier } from '../common/models/ChangeNotifier';

export const testOrigin = 'http://127.0.0.1:9';

/**
 * An Error makes send reject, as a broken connection would; an object resolves whatever its
 * status, so a 500 still arrives as a response.
 */
type Answer = { status: number; body: unknown } | Error;

/** Answers by path (after the origin); a path without an answer gets 404. Records every request. */
export class RoutedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly answers = new Map<string, Answer>();
  /**
   * One pending promise per held path; its entry removes itself after release, so later requests
   * pass straight through.
   */
  private readonly held = new Map<string, Promise<void>>();

  /** Requests of `path` wait (unrecorded, unanswered) until the returned release is called. */
  hold(path: string): () => void {
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when hold returns.
    let release = () => {};
    // Waiting requests await the promise returned by then, so they resume only after the entry is
    // deleted.
    this.held.set(
      path,
      new Promise<void>((resolve) => (release = resolve)).then(() => void this.held.delete(path)),
    );
    return release;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const held = this.held.get(new URL(request.url).pathname);
    if (held) await held;
    // Recording comes after the wait, so a test can check that a held request is not yet in
    // paths(). The answer is also looked up after it, so one set during the hold is used.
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

  /**
   * Looks at the first request of the path only; a repeated call is found through requests. The
   * result is undefined both when nothing was sent and when the request had no body, and a body
   * that is not JSON makes this throw.
   */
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
  /**
   * Read anew at each login, so a test can swap in a rejection or another token after loadSignIn
   * has installed the fake. The two default access tokens differ, which shows which road was
   * taken.
   */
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
    // Noted before the answer is awaited, so failed logins are listed too.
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
    // Any status other than 'loggedIn' leaves the user logged out. If result() rejects, this line
    // is not reached and loggedIn keeps its earlier value.
    this.loggedIn = result.status === 'loggedIn';
    return result;
  }
  currentAccessToken() {
    // Answers the same tokens whether or not loggedIn is set.
    return Promise.resolve({ accessToken: 'naver-access', refreshToken: 'naver-refresh' });
  }
}

/**
 * Reports itself unavailable, and a test that asks for a credential anyway gets a rejection.
 */
export const unusedApple: AppleLogin = {
  isAvailable: () => Promise.resolve(false),
  getAppleIDCredential: () => Promise.reject(new Error('not in this test')),
};

/** The first load of the app's modules is slow (they are transformed once): done ahead, outside a test's time. */
export async function warmUp(): Promise<void> {
  await (await import('../shell/routes/router')).preloadAllPages();
  await import('../common/widgets/NavigatorView');
  await import('@testing-library/react');
}

export const WARM_UP_MS = 60_000;

/** The sign-in road over fresh state: fake transport, provider fakes, memory preferences, one router. */
export async function loadSignIn() {
  vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
  stubCipherSettings();
  const http = new RoutedHttpClient();
  setHttpClient(http);
  const lines: string[] = [];
  setDebugLineSink((line) => lines.push(line));
  const crash = new LocalCrashReporter();
  setCrashReporter(crash);
  const analytics = new LocalAnalytics();
  setAnalytics(analytics);
  const storage = new MemoryStorage();
  const prefs = newMemoryPreferences(storage);
  setPreferenceStoreOpener(() => prefs);
  setPackageInfo({ version: () => Promise.resolve('1.2.3') });
  const kakao = new FakeKakaoLogin();
  const naver = new FakeNaverLogin();
  setSignInAdapters({ kakao, naver, apple: unusedApple });
  appNavigator.popUntil(() => false);
  const router = registerAppRouter(appNavigator);
  await preloadAllPages();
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

/** Draws the app's navigator, under the two root states. */
export function renderNavigator() {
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
