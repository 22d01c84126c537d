import { appNavigator } from '../common/models/appNavigator';
import { Const } from '../common/constants/Const';
import type { AppRouter } from '../common/routes/AppRouter';
import { registerAppRouter } from './routes/router';
import { HomeUtils } from '../common/utils/HomeUtils';
import { setLatestTermsLoader } from '../common/dialogs/serviceTermsSheet';
import { socialCallbackUrl } from '../features/auth/models/providerSignIn';
import { StplatCategory } from '../features/my/constants/StplatCategory';
import { MyApi } from '../features/my/models/MyApi';
import { chooseSignInAdapters, setSignInAdapters } from '../platform/signin/currentSignIn';

/** Sign-in adapters from the build settings; the local service's stand-ins for a local run. */
export function installSignInAdapters(): void {
  setSignInAdapters(
    chooseSignInAdapters({
      serviceUrl: Const.serviceUrl,
      local: (import.meta.env.VITE_SERVICE_ORIGIN ?? '').trim() !== '',
      kakaoJsKey: Const.kakaoJsKey,
      naverClientId: Const.naverClientId,
      socialCallbackUrl: socialCallbackUrl(),
    }),
  );
  setLatestTermsLoader((category) => {
    const known = StplatCategory.values.find((c) => c.code === category.code);
    return known ? MyApi.getLatestTermsContent(known) : Promise.resolve(undefined);
  });
}

/** Registers the one router and opens its initial page; the splash draws once the app is rendered. */
export function installRouter(): AppRouter {
  const router = registerAppRouter(appNavigator);
  router.start();
  return router;
}

export const loadHomeTab = (): Promise<void> => HomeUtils.getSavedHomeTab();
