import type { ApiResult } from '../../../common/models/ApiResult';
import type { SocialLoginInfo } from '../../../common/models/SocialLoginInfo';
import { UserStatus } from '../../../common/models/UserStatus';
import { appRouter } from '../../../common/routes/AppRouter';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { delay } from '../../../common/utils/delay';
import { browserOnline } from '../../../platform/offline/onlineState';
import { ProfileApi } from './ProfileApi';
import { refreshSaved } from './providerSignIn';
import type { ProviderTokens } from './socialSignInOutcome';

/** The saved sign-in as start-up read it, with the provider's renewal of its token when there is one. */
export interface SavedSignInAhead {
  saved: SocialLoginInfo | undefined;
  renewed?: Promise<ProviderTokens>;
}

let _version: Promise<ApiResult | undefined> | undefined;
let _signIn: Promise<SavedSignInAhead> | undefined;

/** Lets a pending answer fail without an unhandled rejection: its taker sees the failure. */
function quiet<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined);
  return answer;
}

/** The longest the first frame waits for the saved sign-in to be read (its renewal is then on its way). */
const HOLD_FIRST_FRAME_MS = 50;

/**
 * Start-up asks the splash's first requests (the newest version and, with a saved sign-in, the provider's renewal
 * of its token and the tab root's code) before the first frame is drawn, so drawing it does not hold them back; the splash's check and
 * automatic sign-in then take these answers instead of asking. Offline nothing is asked: the splash waits for the
 * network and asks itself.
 */
export async function askStartupChecksAhead(): Promise<void> {
  if (!browserOnline()) return;
  _version = quiet(
    (async () => {
      await UserStatus.getAppVersion();
      return ProfileApi.getAppVersion();
    })(),
  );
  const signIn = quiet(
    (async (): Promise<SavedSignInAhead> => {
      const saved = await SharedPrefUtils.getSavedLocalLoginInfo();
      // The tab root follows a kept sign-in: its code loads (and is read) while the sign-in's requests run.
      if (saved) appRouter().preload('TabRootPage');
      return { saved, renewed: saved ? quiet(refreshSaved(saved.flag, saved.refreshToken)) : undefined };
    })(),
  );
  _signIn = signIn;
  await Promise.race([
    signIn.then(
      () => undefined,
      () => undefined,
    ),
    delay(HOLD_FIRST_FRAME_MS),
  ]);
}

/** The version answer start-up asked for, taken once. */
export function takeVersionAhead(): Promise<ApiResult | undefined> | undefined {
  const answer = _version;
  _version = undefined;
  return answer;
}

/** The saved sign-in start-up read, taken once. */
export function takeSavedSignInAhead(): Promise<SavedSignInAhead> | undefined {
  const answer = _signIn;
  _signIn = undefined;
  return answer;
}
