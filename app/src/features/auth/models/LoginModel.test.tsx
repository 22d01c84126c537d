/*
 * Runs `LoginModel` from a sign-in request to the page the user ends on, with faked providers and
 * service answers. A test takes a `road` from the harness, sets answers by path, calls the model,
 * then reads what was requested, logged, reported, saved and left on the route stack. Answers have
 * to be set before the call that uses them. Where a dialog is expected, the model's promise is
 * kept unawaited until the dialog has been found by its label and popped. Page changes are polled
 * with `vi.waitFor`, since they can come after the model has answered.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, ok, serviceTokens, warmUp } from '../../../test/signInHarness';

// The second argument is the hook's own timeout in milliseconds, so the warm-up is not held to the
// default limit for hooks.
beforeAll(warmUp, WARM_UP_MS);

/**
 * Served as the answer to `selectUserInfo`; the known-user test reads this nickname back from
 * `UserStatus`, so the two must change together.
 */
const userRecord = { userId: 'user-1', email: 'a@b.c', nickname: '졸린 다람쥐', comeFrom: 'kakao' };

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Makes LoginPage the starting entry and hands out that entry's context, which the model takes as
 * its first argument. Tests that begin at the splash call `loadSignIn` themselves.
 */
async function onLoginPage() {
  const road = await loadSignIn();
  const entry = road.router.replaceAll({ name: 'LoginPage', args: undefined });
  return { ...road, context: entry.context };
}

describe('Kakao sign-in', () => {
  // KakaoTalk is tried first when installed, and the account login is the fallback when it fails;
  // without the app the account login is the first call. The token differs per route, so it shows
  // which login's result reached the service.
  it.each([
    { installed: true, talkFails: false, calls: ['talk'], token: 'kakao-talk-access' },
    { installed: true, talkFails: true, calls: ['talk', 'account'], token: 'kakao-account-access' },
    { installed: false, talkFails: false, calls: ['account'], token: 'kakao-account-access' },
  ])('KakaoTalk installed $installed, failing $talkFails: $calls', async ({ installed, talkFails, calls, token }) => {
    const road = await onLoginPage();
    road.kakao.installed = installed;
    // Replaced after the page is open but before the request, so the rejection hits the first
    // login attempt and the model has to go on to the account login.
    if (talkFails) road.kakao.talk = () => Promise.reject(new Error('talk closed'));
    road.http.answers.set('/api/user/kakaoCallback', ok(serviceTokens()));
    road.http.answers.set('/api/user/selectUserInfo', ok(userRecord));

    expect(await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.kakao)).toBe(true);
    expect(road.kakao.calls).toEqual(calls);
    expect(road.http.bodyOf('/api/user/kakaoCallback')?.accessToken).toBe(token);
    if (talkFails) expect(road.lines).toContain('카카오톡으로 로그인 실패 Error: talk closed');
  });

  it('stays on the login page when the account login fails too', async () => {
    const road = await onLoginPage();
    road.kakao.talk = () => Promise.reject(new Error('talk closed'));
    road.kakao.account = () => Promise.reject(new Error('account closed'));
    expect(await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.kakao)).toBe(false);
    expect(road.lines).toContain('카카오계정으로 로그인 실패 Error: account closed');
    // No request at all: without a provider token the service must not be asked to sign anyone in.
    expect(road.http.paths()).toEqual([]);
    expect(road.router.topPageName).toBe('LoginPage');
  });
});

describe('Naver sign-in errors', () => {
  // A cancel is the user's own choice, so both of its spellings are logged without a crash report.
  // Another message, such as the network one, is logged and reported.
  it.each([
    { message: 'user cancel', reported: false },
    { message: 'CANCEL_BY_USER', reported: false },
    { message: 'network is unreachable', reported: true },
  ])('"$message" is logged and reported: $reported', async ({ message, reported }) => {
    const road = await onLoginPage();
    road.naver.result = () => Promise.resolve({ status: 'error', errorMessage: message });
    expect(await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.naver)).toBe(false);
    expect(road.lines).toContain(`NaverLoginStatus.error: ${message}`);
    // Comparing the whole list also proves the count: one non-fatal report for a real error, and
    // an empty list for a cancel.
    expect(road.crash.reports.map((r) => [r.reason, r.fatal, (r.error as Error).message])).toEqual(
      reported ? [['NaverLoginStatus.error', false, message]] : [],
    );
  });

  it('reports a raised error under its own reason', async () => {
    const road = await onLoginPage();
    // A rejected promise takes another path than a result whose status is `error`: the reason and
    // the log line both read `naver login error` instead of `NaverLoginStatus.error`.
    road.naver.result = () => Promise.reject(new Error('sdk broke'));
    expect(await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.naver)).toBe(false);
    expect(road.crash.reports.map((r) => r.reason)).toEqual(['naver login error']);
    expect(road.lines).toContain('naver login error: Error: sdk broke');
  });

  it('logs a signed-in Naver account out before every new sign-in', async () => {
    const road = await onLoginPage();
    road.naver.loggedIn = true;
    await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.naver);
    // The exact list fixes the order too; a log-out after the new log-in would end the session
    // just made.
    expect(road.naver.calls).toEqual(['logOut', 'logIn']);
  });
});

describe('service sign-in', () => {
  // The first row expects the service's own message word for word, the second a general text that
  // is not part of the answer.
  it.each([
    {
      resultMsg: '탈퇴 후 14일 동안은 다시 가입할 수 없습니다.',
      shown: '탈퇴 후 14일 동안은 다시 가입할 수 없습니다.',
    },
    { resultMsg: '', shown: '로그인에 실패했습니다.' },
  ])('a 400 answer shows "$shown" and answers false', async ({ resultMsg, shown }) => {
    const road = await onLoginPage();
    road.http.answers.set('/api/user/naverCallback', { status: 400, body: { resultCd: '4000', resultMsg } });
    // Not awaited here, because the `pop` that closes the dialog comes further down; waiting at
    // this point could block the test for good.
    const answer = road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.naver);
    await vi.waitFor(() => expect(road.router.stack.top?.label).toBe(shown));
    expect(road.router.stack.top?.kind).toBe('modal');
    road.router.pop();
    expect(await answer).toBe(false);
    expect(road.router.topPageName).toBe('LoginPage');
  });

  it('saves the sign-in before it is known whether the user is registered, then opens sign-up', async () => {
    const road = await onLoginPage();
    // This answer holds just an email, where the tests for registered users send
    // `serviceTokens()`; that difference leads to sign-up.
    road.http.answers.set('/api/user/naverCallback', ok({ email: 'new@tunebo.test' }));
    let savedWhenSignUpOpened: string | undefined;
    // Storage is read at the moment SignUpPage becomes the top page. A look after the call had
    // finished could not tell whether the save came before or after the page change.
    road.router.stack.addListener(() => {
      if (road.router.topPageName === 'SignUpPage') savedWhenSignUpOpened = road.storage.entries.get('social');
    });

    // An unregistered user still counts as a successful provider sign-in, so the answer is true
    // although no session exists yet, as the last check of this test shows.
    expect(await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.naver)).toBe(true);
    expect(savedWhenSignUpOpened).toBeDefined();
    const saved = await road.SharedPrefUtils.getSavedLocalLoginInfo();
    expect([saved?.flag, saved?.refreshToken]).toEqual([road.SocialFlag.naver, 'naver-refresh']);
    // LoginPage stays underneath, so going back from sign-up returns to it; a finished sign-in
    // replaces the stack instead.
    expect(road.router.stack.entries.map((e) => e.name)).toEqual(['LoginPage', 'SignUpPage']);
    expect(road.UserStatus.loginToken).toBeUndefined();
  });

  it('a known user gets the session, the user record, the "login" event and the tab root', async () => {
    const road = await onLoginPage();
    road.http.answers.set('/api/user/kakaoCallback', ok(serviceTokens()));
    road.http.answers.set('/api/user/selectUserInfo', ok(userRecord));
    await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.kakao);
    // The tab root opens after the model has answered, because the user record is still being
    // fetched then; an immediate check could still see LoginPage.
    await vi.waitFor(() => expect(road.router.topPageName).toBe('TabRootPage'));
    expect(road.UserStatus.userInfo?.nickname).toBe('졸린 다람쥐');
    expect(road.analytics.events.map((e) => e.name)).toEqual(['login']);
    expect(road.router.stack.entries.map((e) => e.name)).toEqual(['TabRootPage']);
  });

  it('asks the reference lists beside the user record, before the tab root opens', async () => {
    const road = await onLoginPage();
    road.http.answers.set('/api/user/kakaoCallback', ok(serviceTokens()));
    road.http.answers.set('/api/user/selectUserInfo', ok(userRecord));
    // Holding the user record keeps the sign-in half done. The reference-list request must show up
    // during the hold, which proves that it does not wait for the record, and LoginPage must still
    // be on top until `release` runs.
    const release = road.http.hold('/api/user/selectUserInfo');
    await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.kakao);
    await vi.waitFor(() => expect(road.http.paths()).toContain('/api/commonList/getMainCtgyInfo'));
    expect(road.router.topPageName).toBe('LoginPage');
    release();
    await vi.waitFor(() => expect(road.router.topPageName).toBe('TabRootPage'));
  });
});

describe('automatic sign-in', () => {
  // Prepares an app start with a Naver sign-in from an earlier run. The login info is saved and
  // the answers are set before the router starts, and the returned context is the splash entry's,
  // not LoginPage's.
  async function withSavedNaver(tokenAnswer: { status: number; body: unknown }) {
    const road = await loadSignIn();
    const { SocialLoginInfo } = await import('../../../common/models/SocialLoginInfo');
    await road.SharedPrefUtils.saveLoginInfo(new SocialLoginInfo(road.SocialFlag.naver, 'saved-refresh'));
    road.http.answers.set('/oauth2.0/token', tokenAnswer);
    road.http.answers.set('/api/user/naverCallback', ok(serviceTokens()));
    road.http.answers.set('/api/user/selectUserInfo', ok(userRecord));
    const splash = road.router.start();
    return { ...road, context: splash.context };
  }

  it('refreshes the provider token and opens the tab root without the login page', async () => {
    const road = await withSavedNaver({ status: 200, body: { access_token: 'fresh-access' } });
    expect(await road.LoginModel.checkAutoLogin(road.context)).toBe(true);
    await vi.waitFor(() => expect(road.router.topPageName).toBe('TabRootPage'));
    // Index 0 matters: renewing the provider token has to be the very first request, ahead of the
    // service sign-in that uses the new access token.
    const tokenCall = new URL(road.http.requests[0].url);
    expect(Object.fromEntries(tokenCall.searchParams)).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'saved-refresh',
    });
    expect(road.http.bodyOf('/api/user/naverCallback')?.accessToken).toBe('fresh-access');
    expect(road.http.paths()).not.toContain('/provider/naver/authorize');
  });

  it('renews the provider token beside the update check; the service sign-in waits for its verdict', async () => {
    const road = await withSavedNaver({ status: 200, body: { access_token: 'fresh-access' } });
    // The empty function is a placeholder. The promise executor runs synchronously and swaps in
    // the real `resolve`, so `verdict` is usable as soon as `checkAutoLogin` has been called.
    let verdict: (required: boolean) => void = () => {};
    const signedIn = road.LoginModel.checkAutoLogin(road.context, new Promise((resolve) => (verdict = resolve)));
    await vi.waitFor(() => expect(road.http.paths()).toContain('/oauth2.0/token'));
    // Gives a service sign-in sent too early 20 ms to appear; checking right after the token
    // request could pass before it had been sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(road.http.paths()).not.toContain('/api/user/naverCallback');
    verdict(false);
    expect(await signedIn).toBe(true);
    expect(road.http.bodyOf('/api/user/naverCallback')?.accessToken).toBe('fresh-access');
  });

  // A renewed refresh token has to be saved even though the required update stops the sign-in, or
  // the next start would use the old one. A refused renewal leaves `saved-refresh` in place.
  it.each([
    [
      'a renewed token',
      { status: 200, body: { access_token: 'a', refresh_token: 'renewed-refresh' } },
      'renewed-refresh',
    ],
    ['a refused token', { status: 401, body: { error: 'invalid_grant' } }, 'saved-refresh'],
  ])(
    'with a required update and %s: no service sign-in, no page change, the newest token kept',
    async (_case, answer, kept) => {
      const road = await withSavedNaver(answer);
      expect(await road.LoginModel.checkAutoLogin(road.context, Promise.resolve(true))).toBe(false);
      expect(road.http.paths()).not.toContain('/api/user/naverCallback');
      // One entry means the splash is still there: a required update must not lead to LoginPage,
      // even when the token was refused.
      expect(road.router.stack.entries).toHaveLength(1);
      expect(road.router.topPageName).not.toBe('LoginPage');
      expect((await road.SharedPrefUtils.getSavedLocalLoginInfo())?.refreshToken).toBe(kept);
    },
  );

  // The harness app is version 1.2.3, so 1.2.9 lets the sign-in go on while 1.3.0 demands the
  // update.
  it.each([
    ['1.2.9', 'the tab root'],
    ['1.3.0', 'the update dialog'],
  ])(
    'asked ahead by start-up (newest %s), the check and the renewal are each asked once; the splash ends on %s',
    async (newest, page) => {
      const road = await withSavedNaver({ status: 200, body: { access_token: 'fresh-access' } });
      road.http.answers.set('/api/profile/getAppVersion', ok(newest));
      const { askStartupChecksAhead } = await import('./startupAhead');
      await askStartupChecksAhead();
      // Both leave before the splash runs its check.
      await vi.waitFor(() =>
        expect(road.http.paths()).toEqual(expect.arrayContaining(['/api/profile/getAppVersion', '/oauth2.0/token'])),
      );
      // Not awaited, since in the 1.3.0 case the update dialog stays open to the end of the test
      // and the answer may never come.
      void road.LoginModel.checkAutoLogin(road.context, road.LoginModel.versionUpdateCheck(road.context));
      const signsIn = page === 'the tab root';
      if (signsIn) await vi.waitFor(() => expect(road.router.topPageName).toBe('TabRootPage'));
      else await vi.waitFor(() => expect(road.router.stack.top?.label).toBe('최신 버전의 앱이 있습니다.'));
      const asked = road.http
        .paths()
        .filter((path) => ['/api/profile/getAppVersion', '/oauth2.0/token'].includes(path));
      // Sorting removes the dependence on which request left first, while a repeated request would
      // still make the list longer and fail the comparison.
      expect(asked.sort()).toEqual(['/api/profile/getAppVersion', '/oauth2.0/token']);
      expect(road.http.paths().includes('/api/user/naverCallback')).toBe(signsIn);
    },
  );

  it('shows the login page when the saved token is refused', async () => {
    const road = await withSavedNaver({ status: 401, body: { error: 'invalid_grant' } });
    expect(await road.LoginModel.checkAutoLogin(road.context)).toBe(false);
    // The splash is gone from the stack, so the user cannot go back to it from LoginPage.
    expect(road.router.stack.entries.map((e) => e.name)).toEqual(['LoginPage']);
  });
});

describe('sign-out', () => {
  // Signs in for real first and installs the recorders afterwards, so `order` holds sign-out steps
  // and nothing from the sign-in. `logoutAnswer` decides whether the service accepts the sign-out.
  async function signedIn(logoutAnswer: { status: number; body: unknown }) {
    const road = await onLoginPage();
    road.http.answers.set('/api/user/kakaoCallback', ok(serviceTokens()));
    road.http.answers.set('/api/user/selectUserInfo', ok(userRecord));
    road.http.answers.set('/api/user/logout', logoutAnswer);
    await road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.kakao);
    await vi.waitFor(() => expect(road.router.topPageName).toBe('TabRootPage'));
    const { UserStatusProvider } = await import('../../../common/models/UserStatusProvider');
    const { PlayerModel } = await import('../../player/models/PlayerModel');
    const { PlayerVariable } = await import('../../player/models/PlayerVariable');
    const { ChannelModel } = await import('../../player/models/ChannelModel');
    const { installSessionClearLinks } = await import('./sessionClearLinks');
    const order: string[] = [];
    installSessionClearLinks({
      cancelWeatherTimer: () => void order.push('weather timer'),
      clearCurations: () => void order.push('curations'),
      endListening: async () => {
        // Recording after a tick exposes a missing `await`: if `logOut` did not wait here, `stop
        // music` would be noted before this step.
        await tick();
        order.push('sleep timer and pending resume');
      },
      forgetLastChannel: async () => {
        await tick();
        order.push('last channel forgotten');
      },
    });
    // Declared below the callbacks that use it, which works because they read `tick` when sign-out
    // calls them, not when they are created.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Notes both its start and its end, so a next step that did not wait would land between `stop
    // music` and `music stopped`.
    vi.spyOn(PlayerModel, 'stopMusic').mockImplementation(async () => {
      order.push('stop music');
      await tick();
      order.push('music stopped');
      return true;
    });
    // The original is bound before the spy replaces it; calling it through the object inside the
    // mock would call the mock again. The deletion must really happen, as the test checks storage
    // afterwards.
    const deleteLoginInfo = road.SharedPrefUtils.deleteLoginInfo.bind(road.SharedPrefUtils);
    vi.spyOn(road.SharedPrefUtils, 'deleteLoginInfo').mockImplementation(async () => {
      await deleteLoginInfo();
      await tick();
      order.push('saved sign-in deleted');
    });
    vi.spyOn(PlayerVariable, 'clear').mockImplementation(() => void order.push('player variables'));
    vi.spyOn(ChannelModel, 'clearInfo').mockImplementation(() => void order.push('channel state'));
    const userStatus = new UserStatusProvider();
    userStatus.addListener(() => order.push('user status'));
    const player = {
      clearInfo: async () => {
        order.push('playback state');
        await tick();
        order.push('playback state cleared');
      },
    };
    return { ...road, order, userStatus, player, tabRoot: road.router.stack.entries[0].context };
  }

  it('clears in order, each wait done before the next step, and lands on the login page', async () => {
    const road = await signedIn(ok(true));
    await road.LoginModel.logOut(road.tabRoot, road.player, road.userStatus);
    // Playback ends before the state it uses is cleared, and `user status` is noted when its
    // listeners are told, after the player and channel steps.
    expect(road.order).toEqual([
      'sleep timer and pending resume',
      'stop music',
      'music stopped',
      'saved sign-in deleted',
      'player variables',
      'channel state',
      'playback state',
      'playback state cleared',
      'last channel forgotten',
      'user status',
      'curations',
      'weather timer',
    ]);
    expect(road.storage.entries.has('social')).toBe(false);
    expect(road.UserStatus.loginToken).toBeUndefined();
    expect(road.router.stack.entries.map((e) => e.name)).toEqual(['LoginPage']);
  });

  it('leaves everything as it was when the service cannot be reached', async () => {
    const road = await signedIn({ status: 503, body: {} });
    await road.LoginModel.logOut(road.tabRoot, road.player, road.userStatus);
    // An empty list shows that the service is asked first: with a 503 not even the sleep timer is
    // touched, so the user stays signed in and the music plays on.
    expect(road.order).toEqual([]);
    expect(road.UserStatus.loginToken).toBeDefined();
    expect(road.storage.entries.has('social')).toBe(true);
    expect(road.router.topPageName).toBe('TabRootPage');
  });
});

describe('forced update check', () => {
  it.each([
    ['1.2.9', false],
    ['1.3.0', true],
  ])('installed 1.2.3 against the newest %s: update required %s', async (newest, required) => {
    const road = await loadSignIn();
    road.http.answers.set('/api/profile/getAppVersion', ok(newest));
    // Keeps the test from opening a window and records the address the update button asks for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const splash = road.router.start();
    const answer = road.LoginModel.versionUpdateCheck(splash.context);
    // With no update needed the check answers by itself and adds nothing to the stack, so there is
    // no dialog to close.
    if (!required) {
      expect(await answer).toBe(false);
      expect(road.router.stack.entries).toHaveLength(1);
      return;
    }
    await vi.waitFor(() => expect(road.router.stack.top?.label).toBe('최신 버전의 앱이 있습니다.'));
    expect(road.UserStatus.appVersion).toBe('1.2.3');
    expect(road.http.bodyOf('/api/profile/getAppVersion')).toEqual({ type: 'google' });
    // Tells whether the check has answered without awaiting it, which would block while the dialog
    // is open.
    let settled = false;
    void answer.then(() => (settled = true));
    const { render, screen, fireEvent } = await import('@testing-library/react');
    const { NavigatorView } = await import('../../../common/widgets/NavigatorView');
    render(<NavigatorView stack={road.router.stack} />);
    fireEvent.click(screen.getByRole('button', { name: '업데이트' }));
    expect(open.mock.calls[0]?.[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    // Pressing the button opens the store but must leave the dialog up, so a user who comes back
    // without updating still cannot get past it.
    expect(screen.getByRole('dialog', { name: '최신 버전의 앱이 있습니다.' })).toBeInTheDocument();
    // One microtask turn lets the `then` above run if the answer had already settled; without it
    // the flag could read false too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    road.router.pop();
    expect(await answer).toBe(true);
  });
});

describe('Apple sign-in', () => {
  it('says when Sign in with Apple is not available', async () => {
    const road = await onLoginPage();
    const answer = road.LoginModel.requestSocialLogin(road.context, road.SocialFlag.apple);
    // The unavailable notice is a dialog on top of LoginPage, and the request answers false once
    // it is closed.
    await vi.waitFor(() => expect(road.router.stack.top?.label).toBe('현재 애플 로그인 이용이 불가합니다.'));
    road.router.pop();
    expect(await answer).toBe(false);
  });
});
