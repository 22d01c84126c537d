import { Const } from '../../../common/constants/Const';
import { ApiResult } from '../../../common/models/ApiResult';
import { LoginToken } from '../../../common/models/LoginToken';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { SocialFlag } from '../../../common/models/SocialFlag';
import { SocialLoginInfo } from '../../../common/models/SocialLoginInfo';
import { UserInfo } from '../../../common/models/UserInfo';
import { UserStatus } from '../../../common/models/UserStatus';
import { sessionStore } from '../../../common/models/SessionStore';
import { appRouter } from '../../../common/routes/AppRouter';
import { SignUpPageArgs, TabRootPageArgs } from '../../../common/routes/routeArgs';
import { LoginPage, SignUpPage, TabRootPage } from '../../../common/routes/routes';
import { AnalyticsModel } from '../../../common/utils/AnalyticsModel';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { CurationInfo } from '../../tpo/models/CurationInfo';
import { clearSession, type SessionHolders } from './clearSession';
import { ProfileApi } from './ProfileApi';
import { socialCallbackUrl, trySocialLoginAndCheckToken } from './providerSignIn';
import { SignUpInfo } from './SignUpInfo';
import type { ProviderTokens } from './socialSignInOutcome';
import { takeSavedSignInAhead, takeVersionAhead } from './startupAhead';
import { updateRequired } from './versionCheck';
import { ZorpUserApi } from './ZorpUserApi';

export const LOGIN_FAILED = '로그인에 실패했습니다.';
export const UPDATE_TITLE = '최신 버전의 앱이 있습니다.';
export const UPDATE_CONTENT =
  '유저분들의 최적의 사용 환경을 위해 사용성을 개선했습니다.\n지금 바로 최신 버전의 앱으로 업데이트해주세요.';

const textOf = (map: Record<string, unknown>, key: string): string | undefined => {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

function replaceWithLoginPage(): void {
  appRouter().replaceAll(LoginPage());
}

/** Sign-in with a provider, the service session, automatic sign-in, the forced update check and sign-out. */
export const LoginModel = {
  get _socialCallbackUrl(): string {
    return socialCallbackUrl();
  },

  /** True when it led somewhere: the tab root or the sign-up page. */
  async requestSocialLogin(
    context: PageContext,
    flag: SocialFlag,
    options: {
      zorpAccessToken?: string;
      zorpRefreshToken?: string;
      savedRefreshToken?: string;
      /** Asked before the service sign-in; false holds it (see `trySocialLoginAndCheckToken`). */
      mayGoOn?: () => Promise<boolean>;
      /** The renewal of `savedRefreshToken` when start-up already asked for it. */
      renewedAhead?: Promise<ProviderTokens>;
    } = {},
  ): Promise<boolean> {
    let zorpAccessToken = options.zorpAccessToken;
    let zorpRefreshToken = options.zorpRefreshToken;
    if (!(zorpAccessToken && zorpRefreshToken)) {
      zorpAccessToken = undefined;
      zorpRefreshToken = undefined;
      let email: string | undefined;
      let providerAccess: string | undefined;
      let providerRefresh: string | undefined;
      let identityToken: string | undefined;
      const outcome = await trySocialLoginAndCheckToken(
        context,
        flag,
        options.savedRefreshToken,
        options.mayGoOn,
        options.renewedAhead,
      );
      if (outcome.result === 'held') return false;
      if (outcome.result instanceof ApiResult && 'accessToken' in outcome) {
        providerAccess = outcome.accessToken || undefined;
        providerRefresh = outcome.refreshToken || undefined;
        identityToken = outcome.identityToken;
        // Saved before it is known whether the user is registered: an unfinished sign-up resumes at the next start.
        if (providerRefresh) await SharedPrefUtils.saveLoginInfo(new SocialLoginInfo(flag, providerRefresh));
        const map = (outcome.result.result ?? {}) as Record<string, unknown>;
        zorpAccessToken = textOf(map, 'accessToken');
        zorpRefreshToken = textOf(map, 'refreshToken');
        email = textOf(map, 'email');
      } else if (outcome.result === 'alert' && context.mounted) {
        await PopMessage.alert(context, { content: ('message' in outcome && outcome.message) || LOGIN_FAILED });
        return false;
      }
      if (!context.mounted) return false;
      if (!zorpAccessToken) {
        const router = appRouter();
        if (router.topPageName !== 'LoginPage') replaceWithLoginPage();
        if (email && providerAccess && providerRefresh) {
          const name = flag === SocialFlag.apple ? await SharedPrefUtils.getAppleName(email) : undefined;
          const info = new SignUpInfo(flag, email, providerAccess, providerRefresh, identityToken, name);
          void router.push(SignUpPage(new SignUpPageArgs({ info })));
          return true;
        }
        return false;
      }
      if (!zorpRefreshToken) return false;
    }
    sessionStore().signedIn(
      LoginToken.fromJson({ accessToken: zorpAccessToken, refreshToken: zorpRefreshToken, grantType: 'Bearer' }),
    );
    void LoginModel.proceedAfterLoginSuccess(context, options.savedRefreshToken !== undefined);
    return true;
  },

  async proceedAfterLoginSuccess(context: PageContext, autoLogin: boolean): Promise<void> {
    const asked = ZorpUserApi.getUserInfo();
    // The tab root's curation list waits for the reference lists: they load beside the user record, and the tab
    // root's own start joins this load (or finds the lists a previous run kept).
    CurationInfo.getInfoLists().catch((error: unknown) => debugLine(`reference lists: ${String(error)}`));
    const answer = await asked;
    if (answer?.isSuccess && context.mounted) {
      try {
        sessionStore().userInfoLoaded(UserInfo.fromJson(answer.result));
        AnalyticsModel.sendLog('login');
      } catch {
        // The user goes on without the record.
      }
    }
    if (context.mounted) appRouter().replaceAll(TabRootPage(new TabRootPageArgs({ autoLogin })));
  },

  /**
   * `updateRequired` is the forced update check, running meanwhile: the provider's token is renewed beside it, and
   * only the service sign-in (and any page change) waits for its verdict. A required update leaves the splash as it is.
   */
  async checkAutoLogin(
    context: PageContext,
    updateRequired: Promise<boolean> = Promise.resolve(false),
  ): Promise<boolean> {
    const verdict = updateRequired.catch(() => false);
    let answer = false;
    try {
      // Start-up may have read the saved sign-in and asked for its renewal already.
      const ahead = takeSavedSignInAhead();
      const { saved, renewed } = ahead ? await ahead : { saved: await SharedPrefUtils.getSavedLocalLoginInfo() };
      if (saved) {
        answer = await LoginModel.requestSocialLogin(context, saved.flag, {
          savedRefreshToken: saved.refreshToken,
          mayGoOn: async () => !(await verdict) && context.mounted,
          renewedAhead: renewed,
        });
      }
    } catch {
      answer = false;
    }
    if (await verdict) return false;
    if (context.mounted && !answer) replaceWithLoginPage();
    return answer;
  },

  /** True when an update is required; the update dialog then stays open. */
  async versionUpdateCheck(context: PageContext): Promise<boolean> {
    // Start-up may have asked already (it read the installed version first).
    const ahead = takeVersionAhead();
    if (!ahead) await UserStatus.getAppVersion();
    const answer = await (ahead ?? ProfileApi.getAppVersion());
    const newest = answer?.isSuccess && typeof answer.result === 'string' ? answer.result : undefined;
    const installed = UserStatus.appVersion;
    if (installed === '' || newest === undefined || !updateRequired(installed, newest)) return false;
    await PopMessage.alert(context, {
      title: UPDATE_TITLE,
      content: UPDATE_CONTENT,
      singleBtnName: '업데이트',
      doNotClosePopup: true,
      onTapForSingle: () => CommonUtils.openWebUrl(Const.appStoreLink),
    });
    return true;
  },

  async logOut(
    context: PageContext,
    playerProvider: SessionHolders['playerProvider'],
    userStatusProvider: SessionHolders['userStatusProvider'],
  ): Promise<void> {
    const answer = await ZorpUserApi.logout();
    if (!answer?.isSuccess || !context.mounted) return;
    await LoginModel.clearInfo(playerProvider, userStatusProvider);
    if (context.mounted) replaceWithLoginPage();
  },

  clearInfo(
    playerProvider: SessionHolders['playerProvider'],
    userStatusProvider: SessionHolders['userStatusProvider'],
  ): Promise<void> {
    return clearSession({ playerProvider, userStatusProvider });
  },
};
