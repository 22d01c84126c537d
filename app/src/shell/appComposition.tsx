/*
 * Gathers the app's start-up steps into `appStartupHooks`. The install step creates the state
 * stores first, then sets the platform adapters, from links and crash reports to address search
 * and the service worker. The root states are a user status and a player, made together, given to
 * the component tree through two nested scopes and released by one `dispose`. Listening extras
 * join the player later, once their module has loaded, and are released by the same `dispose`.
 */
import { registerServiceWorker } from '../platform/offline/serviceWorker';
import { LocalAnalytics } from '../platform/analytics/localAnalytics';
import { setAnalytics } from '../platform/analytics/currentAnalytics';
import { createBrowserConnectivity } from '../platform/connectivity/browserConnectivity';
import { setConnectivity } from '../platform/connectivity/currentConnectivity';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { createBrowserBackNavigation } from '../platform/history/browserBackNavigation';
import { UserStatusProvider } from '../common/models/UserStatusProvider';
import { SessionStore, installSessionStore } from '../common/models/SessionStore';
import { PlaybackStore, installPlaybackStore } from '../features/player/models/PlaybackStore';
import { CurationStore, installCurationStore } from '../features/tpo/models/CurationStore';
import { ReferenceStore, installReferenceStore } from '../features/tpo/models/referenceStore';
import { PlayerModel } from '../features/player/models/PlayerModel';
import { PlayerProvider } from '../features/player/models/PlayerProvider';
import { PlayerProviderScope } from '../features/player/models/PlayerProviderScope';
import { installAppLinks, productionLinks } from './appLinks';
import { pageLocation } from '../platform/origin/currentPageLocation';
import { takeSharedChannelOfPage } from '../features/player/models/sharedChannelRequest';
import { Const } from '../common/constants/Const';
import { appNavigator } from '../common/models/appNavigator';
import { bindBackNavigation } from '../common/models/bindBackNavigation';
import { showDevNotice } from '../common/utils/devNotice';
import { RestApiUtils } from '../common/utils/RestApiUtils';
import { NetworkWatch, installNetworkWatch } from '../common/utils/networkWatch';
import { FaceHoldStore, installFaceHoldStore } from '../common/utils/FaceHoldStore';
import type { StartupHooks } from './startup';
import { UserStatusProviderScope } from '../common/root/UserStatusProviderScope';
import { installRouter, installSignInAdapters, loadHomeTab } from './startupRouting';
import { askStartupChecksAhead } from '../features/auth/models/startupAhead';
import { setEmbeddedAddressSearch } from '../platform/addressSearch/currentAddressSearch';

import { createPostcodeAddressSearch } from '../platform/addressSearch/postcodeAddressSearch';

/**
 * A deployment with a geocoding key searches addresses in the postal search widget; a local run, and a build without
 * the key, in the service's gazetteer.
 */
function installAddressSearch(): void {
  // An unset variable and one holding only spaces both become the empty string, so one comparison
  // covers both below.
  const setting = (value: string | undefined) => (value ?? '').trim();
  const local = setting(import.meta.env.VITE_SERVICE_ORIGIN) !== '';
  const geocodeKey = setting(import.meta.env.VITE_GEOCODE_KEY);
  const scriptUrl = setting(import.meta.env.VITE_POSTCODE_SCRIPT_URL);
  const geocodeUrl = setting(import.meta.env.VITE_GEOCODE_URL);
  // The widget needs all three values and no local service origin. With a key but an empty
  // `VITE_GEOCODE_URL`, for example, nothing is installed and the search stays as it was.
  if (local || geocodeKey === '' || scriptUrl === '' || geocodeUrl === '') return;
  setEmbeddedAddressSearch(createPostcodeAddressSearch({ scriptUrl, geocodeUrl, geocodeKey }));
}

/** The one instance of each state store, made before anything reads it. */
function installStores(): void {
  installSessionStore(new SessionStore());
  installPlaybackStore(new PlaybackStore());
  installCurationStore(new CurationStore());
  installReferenceStore(new ReferenceStore());
  installNetworkWatch(new NetworkWatch());
  installFaceHoldStore(new FaceHoldStore());
}

/** The local adapters (the defaults until deployment adapters are configured), chosen once at start-up. */
function installAdapters(): void {
  installStores();
  installAppLinks(productionLinks());
  setCrashReporter(new LocalCrashReporter(Const.devMode));
  setAnalytics(new LocalAnalytics(Const.devMode));
  setConnectivity(createBrowserConnectivity({ probeUrl: `${Const.serviceUrl}/` }));
  bindBackNavigation(appNavigator, createBrowserBackNavigation());
  RestApiUtils.setDevNotice((message) => showDevNotice(appNavigator, message));
  installSignInAdapters();
  installAddressSearch();
  // This does not hold up start-up: registration waits for the window's `load` event unless the
  // page is already complete, and a failed registration is swallowed.
  registerServiceWorker();
}

/** What the app composes into start-up. */
export const appStartupHooks: StartupHooks = {
  installAdapters,
  // The block body drops the result, so a caller learns only that the audio service has started; a
  // rejection still passes through.
  initAudioService: async () => {
    await PlayerModel.startAudioService();
  },
  registerRouter: () => {
    // The shared channel is taken before the router is installed, so it comes from the page
    // address as it stood until then.
    takeSharedChannelOfPage(pageLocation());
    installRouter();
  },
  loadHomeTab,
  // Drawing the first frame takes a while on a slow phone: the splash's requests leave before it.
  beforeFirstFrame: askStartupChecksAhead,
  // Each call makes a new pair of states, which live until the returned `dispose` is called.
  createRootStates: () => {
    const userStatus = new UserStatusProvider();
    const player = new PlayerProvider();
    // Continue listening, the replay after a lost network and the sleep timer load apart from the first screen.
    let disconnectListening: (() => void) | undefined;
    // The import may finish after `dispose` has run. At that point `disconnectListening` was still
    // undefined, so a late connection would never be undone; the flag keeps it from being made to
    // a disposed player.
    let disposed = false;
    // Not awaited: the root states are returned at once, and the player goes without these extras
    // until the module arrives.
    void import('../features/listening/models/listeningSlot').then((m) => {
      if (!disposed) disconnectListening = m.listeningExtras().connect(player);
    });
    return {
      // The user status scope is the outer one, so the player scope and the app both sit inside
      // it.
      provide: (app) => (
        <UserStatusProviderScope value={userStatus}>
          <PlayerProviderScope value={player}>{app}</PlayerProviderScope>
        </UserStatusProviderScope>
      ),
      dispose: () => {
        disposed = true;
        // The extras are disconnected before the player they are attached to is disposed; if the
        // module has not loaded yet, there is nothing to disconnect.
        disconnectListening?.();
        userStatus.dispose();
        player.dispose();
      },
    };
  },
};
