/*
 * Builds the surroundings a curation test runs in and hands them back as one object. The bed swaps
 * the app's process-wide parts (flavour, location service, preferences, analytics, debug sink) for
 * controllable ones, then empties the shared navigator, pushes a plain home page and renders it.
 * Because those parts are module-level, a later call replaces what an earlier one installed, so
 * two beds cannot be used side by side. Slow module loading can be done beforehand by the warm-up
 * function.
 */
import * as testing from '@testing-library/react';
import { Flavor, setCurrentFlavor } from '../../../flavors';
import { rereadBuildSettings } from '../../../common/constants/Const';
import { setLocationService } from '../../../platform/geolocation/currentLocationService';
import { MemoryStorage, newMemoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { setPreferenceStoreOpener } from '../../../platform/preferences/currentPreferences';
import { LocalAnalytics } from '../../../platform/analytics/localAnalytics';
import { setAnalytics } from '../../../platform/analytics/currentAnalytics';
import { setDebugLineSink } from '../../../common/utils/debugLine';
import { appNavigator } from '../../../common/models/appNavigator';
import { preloadAllPages, registerAppRouter } from '../../../shell/routes/router';
import { NavigatorView } from '../../../common/widgets/NavigatorView';
import { SharedPrefUtils } from '../../../common/utils/SharedPrefUtils';
import { TpoModel } from '../models/TpoModel';
import { LocationModel } from '../../player/models/LocationModel';
import { PlayHandler } from '../../player/models/PlayHandler';
import { FakeLocationService } from '../../../test/FakeLocationService';
import { fakeService, success, type FakeRoute } from '../../../test/fakeService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../../test/referenceData';

/**
 * The reference lists answered by default. The sub-category answer depends on the posted main
 * category code; an unknown or absent code gives an empty list, not a failure.
 */
export const referenceRoutes: Record<string, FakeRoute> = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
  '/commonList/getGenreList': () => success(genresJson),
  '/commonList/getPeriodList': () => success(periodsJson),
};

/**
 * The curation models over fresh state: a fake service, a fake device location, memory preferences, recorded
 * analytics and diagnostic lines, and the app's navigator drawn with one page to run flows from.
 */
export async function curationTestBed({
  routes = {},
  flavor = 'prod',
}: { routes?: Record<string, FakeRoute>; flavor?: 'dev' | 'prod' } = {}) {
  setCurrentFlavor(flavor === 'dev' ? Flavor.dev : Flavor.prod);
  // Runs after the flavour is set, so the settings are read again under this bed's flavour rather
  // than the previous one's.
  rereadBuildSettings();
  // Spread last, a test's own route replaces the reference answer for the same path.
  const service = await fakeService({ ...referenceRoutes, ...routes });
  const location = new FakeLocationService();
  setLocationService(location);
  const storage = new MemoryStorage();
  const prefs = newMemoryPreferences(storage);
  setPreferenceStoreOpener(() => prefs);
  const analytics = new LocalAnalytics();
  setAnalytics(analytics);
  const lines: string[] = [];
  setDebugLineSink((line) => lines.push(line));
  // The navigator outlives a test; a condition that never holds lets no leftover page stop the
  // popping.
  appNavigator.popUntil(() => false);
  registerAppRouter(appNavigator);
  await preloadAllPages();
  // Its entry supplies the context that tests start their flows from.
  const home = appNavigator.push({ kind: 'page', name: 'home', build: () => <p>home</p> }).entry;
  testing.render(<NavigatorView stack={appNavigator} />);
  return {
    ...testing,
    service,
    location,
    storage,
    analytics,
    lines,
    navigator: appNavigator,
    context: home.context,
    TpoModel,
    LocationModel,
    SharedPrefUtils,
    providerCtrl: PlayHandler.providerCtrl,
  };
}

export type CurationTestBed = Awaited<ReturnType<typeof curationTestBed>>;

/** The first load transforms the route table and its screens, which takes long on a shared machine. */
export async function warmUpCurationModules(): Promise<void> {
  await (await import('../../../shell/routes/router')).preloadAllPages();
  await import('../../../common/widgets/NavigatorView');
  await import('@testing-library/react');
}

export const WARM_UP_MS = 60_000;
