/*
 * Picks the concrete adapters and feature links the app runs with and offers them to start-up as
 * one set of hooks. The setters fill shared slots that other modules read later, so code relying
 * on a slot must run after `installAdapters`. Creating the root states builds one user status and
 * one player, and that same pair serves the React scopes, the development console and the final
 * disposal.
 */
import { LocalAnalytics } from '../platform/analytics/localAnalytics';
import { setAnalytics } from '../platform/analytics/currentAnalytics';
import { createBrowserConnectivity } from '../platform/connectivity/browserConnectivity';
import { setConnectivity } from '../platform/connectivity/currentConnectivity';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { createBrowserBackNavigation } from '../platform/history/browserBackNavigation';
import { UserStatusProvider } from '../features/my/models/UserStatusProvider';
// Loading the handler's module lets the engine build the one audio handler.
import '../features/player/models/PlayHandler';
import { PlayerModel } from '../features/player/models/PlayerModel';
import { PlayerProvider } from '../features/player/models/PlayerProvider';
import { PlayerProviderScope } from '../features/player/models/PlayerProviderScope';
import { Const } from './constants/Const';
import { appNavigator } from './models/appNavigator';
import { bindBackNavigation } from './models/bindBackNavigation';
import { showDevNotice } from './utils/devNotice';
import { RestApiUtils } from './utils/RestApiUtils';
import type { StartupHooks } from './startup';
import { UserStatusProviderScope } from './root/UserStatusProviderScope';
import { installRouter, installSignInAdapters, loadHomeTab } from './startupRouting';
import { exposeDevConsole } from '../platform/debug/devConsole';
import { LoginModel } from '../features/auth/models/LoginModel';
import { ChannelModel } from '../features/player/models/ChannelModel';
import { setPlaybackLinks } from '../features/player/models/PlaybackLinks';
import { PlayerUtils } from '../features/player/utils/PlayerUtils';
import { setNoPlaceHandling } from '../features/player/screens/noPlaceHandling';
import { TpoModel } from '../features/tpo/models/TpoModel';

/** What playback reaches of the curations: the most recent one, deletion, and the player's no-place proposal. */
function installCurationLinks(): void {
  // The arrow functions defer to `TpoModel` on each call, so playback gets the most recent
  // curation at that moment, not the one known at installation.
  setPlaybackLinks({
    mostRecentSituationCurationId: () => TpoModel.mostRecentCurationId(),
    deleteCuration: (_context, curationId) => TpoModel.deleteCuration(curationId),
  });
  setNoPlaceHandling((context, curationId) => TpoModel.handleNoLocationCuration(context, curationId));
}

/** The local adapters (the defaults until deployment adapters are configured), chosen once at start-up. */
function installAdapters(): void {
  // `Const` computes `devMode` on its first read and keeps it, so the flavour must be set before
  // this runs; a later change goes unseen until the settings are reread.
  setCrashReporter(new LocalCrashReporter(Const.devMode));
  setAnalytics(new LocalAnalytics(Const.devMode));
  // `Const` strips trailing slashes from a configured origin, so the slash added here stays a
  // single one.
  setConnectivity(createBrowserConnectivity({ probeUrl: `${Const.serviceUrl}/` }));
  bindBackNavigation(appNavigator, createBrowserBackNavigation());
  RestApiUtils.setDevNotice((message) => showDevNotice(appNavigator, message));
  installSignInAdapters();
  installCurationLinks();
}

/** What the app composes into start-up. */
export const appStartupHooks: StartupHooks = {
  installAdapters,
  initAudioService: async () => {
    // The field is assigned only once the promise resolves; a failure leaves it as it was and
    // rejects the hook's own promise.
    PlayerModel.audioHandler = await PlayerModel.initAudioService();
  },
  registerRouter: () => {
    installRouter();
  },
  loadHomeTab,
  createRootStates: () => {
    // Created outside `provide`, so calling that again wraps the app in the same two objects and
    // keeps their state.
    const userStatus = new UserStatusProvider();
    const player = new PlayerProvider();
    if (Const.devMode) {
      exposeDevConsole({
        // The top context is looked up at each call, so the command acts from whichever page is
        // open then.
        logOut: () => LoginModel.logOut(appNavigator.topContext(), player, userStatus),
        // Until the situation tab exists, the way to play a situation curation by hand.
        enterCuration: (curationId) =>
          PlayerUtils.showLoadingWithText(
            appNavigator.topContext(),
            () => ChannelModel.createAndEnterChannel(curationId),
            '채널에 입장 중입니다.',
          ),
      });
    }
    return {
      provide: (app) => (
        <UserStatusProviderScope value={userStatus}>
          <PlayerProviderScope value={player}>{app}</PlayerProviderScope>
        </UserStatusProviderScope>
      ),
      // Ends the very objects `provide` hands out, so the tree must no longer need them; a new
      // start calls `createRootStates` again for a fresh pair.
      dispose: () => {
        userStatus.dispose();
        player.dispose();
      },
    };
  },
};
