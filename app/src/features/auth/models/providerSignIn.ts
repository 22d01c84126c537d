/*
 * Gets tokens from Naver, Kakao or Apple and exchanges them for the service's own sign-in answer.
 * `trySocialLoginAndCheckToken` takes the tokens from a renewal already under way, a saved refresh
 * token or the provider's sign-in, asks `mayGoOn`, and then calls `ZorpUserApi.socialLogin`. Empty
 * token strings are the shared sign of a failed or abandoned provider step and end in an empty
 * outcome, while an alert carries a message for the caller to show.
 */
import { Const } from '../../../common/constants/Const';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { SocialFlag } from '../../../common/models/SocialFlag';
import { SocialLoginInfo } from '../../../common/models/SocialLoginInfo';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { crashReporter } from '../../../platform/crash/currentCrashReporter';
import { appleLogin, kakaoLogin, naverLogin } from '../../../platform/signin/currentSignIn';
import type { AlertOutcome, ProviderTokens, SignInOutcome } from './socialSignInOutcome';
import { ZorpUserApi } from './ZorpUserApi';

export const APPLE_UNAVAILABLE = '현재 애플 로그인 이용이 불가합니다.';
export const APPLE_REFUSED = '현재 애플 로그인 이용이 불가합니다.\n잠시 후 다시 시도해주세요.';

const utf8 = new TextDecoder();
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * Null, arrays and primitives become an empty object, so the field lookups that follow yield
 * undefined instead of throwing.
 */
const asMap = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export const socialCallbackUrl = () => `${Const.serviceUrl}/socialCallback`;

/**
 * Runs without being awaited, and a rejected recording is swallowed, so reporting does not change
 * how the sign-in ends.
 */
function report(error: unknown, reason: string): void {
  crashReporter()
    .recordError(error, error instanceof Error ? error.stack : undefined, { reason, fatal: false })
    .catch(() => undefined);
}

/** A saved refresh token buys a fresh provider access token without any screen. */
export async function refreshSaved(flag: SocialFlag, saved: string): Promise<ProviderTokens> {
  if (flag === SocialFlag.apple) {
    const answer = await ZorpUserApi.reissueAppleOAuthToken(saved);
    if (answer?.statusCode !== 200) return { accessToken: '', refreshToken: '' };
    const map = asMap(answer.result);
    // A 200 without a text token rejects instead of giving empty tokens;
    // `LoginModel.checkAutoLogin` catches that and counts it as not signed in.
    if (typeof map.access_token !== 'string') throw new Error('apple reissue: "access_token" must be text');
    const idToken = map.id_token;
    return {
      accessToken: map.access_token,
      refreshToken: textOr(map.refresh_token, saved),
      identityToken: typeof idToken === 'string' ? idToken : undefined,
    };
  }
  let address: string;
  let query: Record<string, string>;
  if (flag === SocialFlag.naver) {
    address = naverLogin().tokenEndpoint;
    query = {
      grant_type: 'refresh_token',
      client_id: Const.naverClientId,
      client_secret: Const.naverClientSecret,
      refresh_token: saved,
    };
  } else if (flag === SocialFlag.kakao) {
    address = kakaoLogin().tokenEndpoint;
    query = { grant_type: 'refresh_token', client_id: Const.kakaoRestKey, refresh_token: saved };
  } else {
    return { accessToken: '', refreshToken: '' };
  }
  const response = await RestApiUtils.getCall(address, { body: query });
  if (response.statusCode !== 200) return { accessToken: '', refreshToken: '' };
  // A body that is not valid JSON rejects here, while valid JSON without the expected fields leads
  // to an empty access token.
  const map = asMap(JSON.parse(utf8.decode(response.body)));
  // When no new refresh token comes back, the saved one stays in use: saved 'r1' and an answer
  // with only access token 'a2' give 'a2' and 'r1'.
  return { accessToken: textOr(map.access_token, ''), refreshToken: textOr(map.refresh_token, saved) };
}

async function naverSignIn(): Promise<ProviderTokens> {
  const naver = naverLogin();
  try {
    // Every tap signs in afresh, so a previous Naver session is ended first.
    if (await naver.isLoggedIn()) await naver.logOutAndDeleteToken();
    const answer = await naver.logIn();
    // The await keeps a failed token read inside this try, so it is reported and ends in empty
    // tokens; a bare return would pass the rejection to the caller.
    if (answer.status === 'loggedIn') return await naver.currentAccessToken();
    if (answer.status === 'error') {
      const message = answer.errorMessage ?? '';
      debugLine(`NaverLoginStatus.error: ${message}`);
      // A message such as 'user_cancel' only reaches the debug line; 'network error' is reported
      // as well.
      if (!message.includes('cancel') && !message.includes('CANCEL'))
        report(new Error(message), 'NaverLoginStatus.error');
    }
  } catch (error) {
    report(error, 'naver login error');
    debugLine(`naver login error: ${String(error)}`);
  }
  return { accessToken: '', refreshToken: '' };
}

async function kakaoSignIn(): Promise<ProviderTokens> {
  const kakao = kakaoLogin();
  // Turns a failure into undefined, which becomes empty tokens at the end of `kakaoSignIn`.
  const viaAccount = async () => {
    try {
      return await kakao.loginWithKakaoAccount();
    } catch (error) {
      debugLine(`카카오계정으로 로그인 실패 ${String(error)}`);
      return undefined;
    }
  };
  let token;
  if (await kakao.isKakaoTalkInstalled()) {
    try {
      token = await kakao.loginWithKakaoTalk();
    } catch (error) {
      debugLine(`카카오톡으로 로그인 실패 ${String(error)}`);
      // Whatever made the KakaoTalk route reject, the account sign-in is tried next.
      token = await viaAccount();
    }
  } else {
    token = await viaAccount();
  }
  return { accessToken: token?.accessToken ?? '', refreshToken: token?.refreshToken ?? '' };
}

async function appleSignIn(context: PageContext): Promise<ProviderTokens | AlertOutcome> {
  const apple = appleLogin();
  // This stands outside the try, so a rejection here reaches the caller, whereas later failures
  // are logged and end in empty tokens.
  if (!(await apple.isAvailable())) return { result: 'alert', message: APPLE_UNAVAILABLE };
  try {
    const credential = await apple.getAppleIDCredential({
      scopes: ['fullName', 'email'],
      webAuthenticationOptions: { clientId: Const.appleClientId, redirectUri: socialCallbackUrl() },
    });
    const { email, givenName, familyName } = credential;
    // Apple gives the name and e-mail only at a user's first authorization, so they are kept for a
    // sign-up that may come later; `LoginModel.requestSocialLogin` reads the name back by e-mail.
    // The family name goes first with no space: family 'A' and given 'B' are kept as 'AB'.
    if (email && givenName && familyName) {
      const name = `${familyName}${givenName}`;
      void SharedPrefUtils.saveAppleName(email, name);
      debugLine(`saved apple name by email ${email}: ${name}`);
    }
    // The page may have gone while Apple's sign-in was open, and the loading display needs a
    // mounted context.
    if (!context.mounted) return { accessToken: '', refreshToken: '' };
    const answer = await CommonUtils.showLoadingWhileProcessing(
      context,
      ZorpUserApi.getAppleOAuthToken(credential.authorizationCode),
    );
    if (answer?.statusCode === 200) {
      // A 200 with another result code gives an alert; other statuses fall through to empty tokens
      // and so show no message.
      if (answer.resultCd !== '0000') return { result: 'alert', message: APPLE_REFUSED };
      const map = asMap(answer.result);
      return {
        accessToken: textOr(map.access_token, ''),
        refreshToken: textOr(map.refresh_token, ''),
        identityToken: typeof map.id_token === 'string' ? map.id_token : undefined,
      };
    }
  } catch (error) {
    debugLine(`apple login error = ${String(error)}`);
  }
  return { accessToken: '', refreshToken: '' };
}

async function providerTokens(
  context: PageContext,
  flag: SocialFlag,
  savedRefreshToken: string | undefined,
): Promise<ProviderTokens | AlertOutcome> {
  // Only undefined means there is no saved sign-in. Any string, even an empty one, goes to the
  // renewal and opens no screen.
  if (savedRefreshToken !== undefined) return refreshSaved(flag, savedRefreshToken);
  if (flag === SocialFlag.naver) return naverSignIn();
  if (flag === SocialFlag.kakao) return kakaoSignIn();
  if (flag === SocialFlag.apple) return appleSignIn(context);
  return { accessToken: '', refreshToken: '' };
}

/**
 * The provider step: provider tokens in hand, then the service's sign-in with them. `mayGoOn` is asked between the two
 * (the forced update check runs meanwhile); when it answers false the service is not asked, and a refresh token the
 * provider renewed is kept for the next start. `renewedAhead` is the renewal of the saved token when start-up already
 * asked for it.
 */
export async function trySocialLoginAndCheckToken(
  context: PageContext,
  flag: SocialFlag,
  savedRefreshToken: string | undefined,
  mayGoOn: () => Promise<boolean> = () => Promise.resolve(true),
  renewedAhead?: Promise<ProviderTokens>,
): Promise<SignInOutcome> {
  // `providerTokens` is called only when no renewal was handed in, so the saved token is not sent
  // for renewal twice.
  const got = await (renewedAhead ?? providerTokens(context, flag, savedRefreshToken));
  // Whatever the provider answered, nothing is shown or signed in before the verdict.
  if (!(await mayGoOn())) {
    const renewed = 'refreshToken' in got ? got.refreshToken : '';
    // With 'r1' saved, a renewed 'r2' is stored, while 'r1' again or an empty string writes
    // nothing, so a failed renewal does not overwrite the saved token. A held sign-in that began
    // without a saved token stores nothing.
    if (savedRefreshToken !== undefined && renewed !== '' && renewed !== savedRefreshToken)
      await SharedPrefUtils.saveLoginInfo(new SocialLoginInfo(flag, renewed));
    return { result: 'held' };
  }
  // Of the two shapes the provider step returns, only the alert has a `result` key, so what
  // remains is tokens.
  if ('result' in got) return got;
  const { accessToken, refreshToken, identityToken } = got;
  // The refresh token is required although the service call does not send it: the caller saves it
  // for the next start and needs it for sign-up.
  if (!context.mounted || accessToken === '' || refreshToken === '') return {};
  // The request starts here; the next statement only chooses whether the wait shows loading, which
  // automatic sign-in leaves out.
  const call = ZorpUserApi.socialLogin(flag, identityToken, accessToken);
  const answer =
    savedRefreshToken === undefined ? await CommonUtils.showLoadingWhileProcessing(context, call) : await call;
  if (answer?.statusCode === 200) return { result: answer, accessToken, refreshToken, identityToken };
  // The service's own text goes into the alert, and the caller puts `LOGIN_FAILED` in place of an
  // empty one. Other statuses, or no answer, end without a message.
  if (answer?.statusCode === 400) return { result: 'alert', message: answer.resultMsg };
  return {};
}
