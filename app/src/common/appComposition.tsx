import { LocalAnalytics } from '../platform/analytics/localAnalytics';
import { setAnalytics } from '../platform/analytics/currentAnalytics';
import { createBrowserConnectivity } from '../platform/connectivity/browserConnectivity';
import { setConnectivity } from '../platform/connectivity/currentConnectivity';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { createBrowserBackNavigation } from '../platform/history/browserBackNavigation';
import { UserStatusProvider } from '../features/my/models/UserStatusProvider';
import { Const } from './constants/Const';
import { appNavigator } from './models/appNavigator';
import { bindBackNavigation } from './models/bindBackNavigation';
import { PopMessage } from './utils/PopMessage';
import { RestApiUtils } from './utils/RestApiUtils';
import type { StartupHooks } from './startup';
import { UserStatusProviderScope } from './root/UserStatusProviderScope';
import { installRouter, installSignInAdapters, loadHomeTab } from './startupRouting';
import { exposeDevConsole } from '../platform/debug/devConsole';
import { LoginModel } from '../features/auth/models/LoginModel';

/** The local adapters (the defaults until deployment adapters are configured), chosen once at start-up. */
function installAdapters(): void {
  setCrashReporter(new LocalCrashReporter(Const.devMode));
  setAnalytics(new LocalAnalytics(Const.devMode));
  setConnectivity(createBrowserConnectivity({ probeUrl: `${Const.serviceUrl}/` }));
  bindBackNavigation(appNavigator, createBrowserBackNavigation());
  RestApiUtils.setDevNotice((message) => PopMessage.snackBar(appNavigator.topContext(), message));
  installSignInAdapters();
}

/**
 * What the app composes into start-up. The audio service (step 7), the route table (step 8), the saved home tab
 * (step 10) and the playback state join here as their layers arrive.
 */
export const appStartupHooks: StartupHooks = {
  installAdapters,
  initAudioService: undefined,
  registerRouter: () => {
    installRouter();
  },
  loadHomeTab,
  createRootStates: () => {
    const userStatus = new UserStatusProvider();
    if (Const.devMode) {
      const noPlayback = { clearInfo: () => undefined };
      exposeDevConsole({ logOut: () => LoginModel.logOut(appNavigator.topContext(), noPlayback, userStatus) });
    }
    return {
      provide: (app) => <UserStatusProviderScope value={userStatus}>{app}</UserStatusProviderScope>,
      dispose: () => userStatus.dispose(),
    };
  },
};
