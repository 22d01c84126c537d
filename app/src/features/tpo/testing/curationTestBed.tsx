import { vi } from 'vitest';
import { FakeLocationService } from '../../../test/FakeLocationService';
import { fakeService, success, type FakeRoute } from '../../../test/fakeService';
import { genresJson, mainCategoriesJson, periodsJson, subCategoriesJson } from '../../../test/referenceData';

export const referenceRoutes: Record<string, FakeRoute> = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
  '/commonList/getGenreList': () => success(genresJson),
  '/commonList/getPeriodList': () => success(periodsJson),
};

/**
 * Fresh curation modules over a fake service, a fake device location, memory preferences, recorded analytics and
 * diagnostic lines, and the app's navigator drawn with one page to run flows from.
 */
export async function curationTestBed({
  routes = {},
  flavor = 'prod',
}: { routes?: Record<string, FakeRoute>; flavor?: 'dev' | 'prod' } = {}) {
  vi.resetModules();
  const { setCurrentFlavor, Flavor } = await import('../../../flavors');
  setCurrentFlavor(flavor === 'dev' ? Flavor.dev : Flavor.prod);
  await (await import('../../../test/testLinks')).installTestLinks();
  const service = await fakeService({ ...referenceRoutes, ...routes });
  const location = new FakeLocationService();
  (await import('../../../platform/geolocation/currentLocationService')).setLocationService(location);
  const { newMemoryPreferences, MemoryStorage } = await import('../../../platform/preferences/memoryPreferences');
  const storage = new MemoryStorage();
  const prefs = newMemoryPreferences(storage);
  (await import('../../../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() => prefs);
  const { LocalAnalytics } = await import('../../../platform/analytics/localAnalytics');
  const analytics = new LocalAnalytics();
  (await import('../../../platform/analytics/currentAnalytics')).setAnalytics(analytics);
  const lines: string[] = [];
  (await import('../../../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const { appNavigator } = await import('../../../common/models/appNavigator');
  const { registerAppRouter, preloadAllPages } = await import('../../../shell/routes/router');
  registerAppRouter(appNavigator);
  await preloadAllPages();
  const testing = await import('@testing-library/react');
  const { NavigatorView } = await import('../../../common/widgets/NavigatorView');
  const home = appNavigator.push({ kind: 'page', name: 'home', build: () => <p>home</p> }).entry;
  testing.render(<NavigatorView stack={appNavigator} />);
  const { TpoModel } = await import('../models/TpoModel');
  const { LocationModel } = await import('../../player/models/LocationModel');
  const { SharedPrefUtils } = await import('../../../common/utils/SharedPrefUtils');
  const { providerCtrl } = (await import('../../player/models/PlayHandler')).PlayHandler;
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
    providerCtrl,
  };
}

export type CurationTestBed = Awaited<ReturnType<typeof curationTestBed>>;

/** The first load transforms the route table and its screens; later fresh loads reuse that work. */
export async function warmUpCurationModules(): Promise<void> {
  await (await import('../../../shell/routes/router')).preloadAllPages();
  await import('../../../common/widgets/NavigatorView');
  await import('@testing-library/react');
}

export const WARM_UP_MS = 60_000;
