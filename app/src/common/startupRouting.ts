/*
 * Connects start-up to sign-in, service terms and navigation. One function installs the sign-in
 * adapters and the loader for terms texts, the other produces the router and ties the browser's
 * back navigation to the same stack.
 */
import { appNavigator } from './models/appNavigator';
import { bindBackNavigation } from './models/bindBackNavigation';
import { Const } from './constants/Const';
import type { AppRouter } from './routes/AppRouter';
import { registerAppRouter } from './routes/router';
import { HomeUtils } from './utils/HomeUtils';
import { setLatestTermsLoader } from './utils/serviceTermsSheet';
import { socialCallbackUrl } from '../features/auth/models/providerSignIn';
import { StplatCategory } from '../features/my/constants/StplatCategory';
import { MyApi } from '../features/my/models/MyApi';
import { createBrowserBackNavigation } from '../platform/history/browserBackNavigation';
import { chooseSignInAdapters, setSignInAdapters } from '../platform/signin/currentSignIn';

/** Sign-in adapters from the build settings; the local service's stand-ins for a local run. */
export function installSignInAdapters(): void {
  // A run counts as local when `VITE_SERVICE_ORIGIN` holds more than blanks; unset and '  ' both
  // give false.
  setSignInAdapters(
    chooseSignInAdapters({
      serviceUrl: Const.serviceUrl,
      local: (import.meta.env.VITE_SERVICE_ORIGIN ?? '').trim() !== '',
      kakaoJsKey: Const.kakaoJsKey,
      naverClientId: Const.naverClientId,
      socialCallbackUrl: socialCallbackUrl(),
    }),
  );
  // Categories are matched by code. An unknown code resolves to `undefined` without a request, so
  // callers must expect a missing text.
  setLatestTermsLoader((category) => {
    const known = StplatCategory.values.find((c) => c.code === category.code);
    return known ? MyApi.getLatestTermsContent(known) : Promise.resolve(undefined);
  });
}

/** Loads the saved home tab, then builds the route table from it and registers the one router. */
export async function installRouter(): Promise<AppRouter> {
  // Must finish first, because the tab order is fixed once the table has built it.
  await HomeUtils.getSavedHomeTab();
  const router = registerAppRouter(appNavigator);
  bindBackNavigation(appNavigator, createBrowserBackNavigation());
  return router;
}
