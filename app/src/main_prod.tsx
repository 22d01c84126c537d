/*
 * Starts the app as prod, handing startApp the appStartupHooks.
 */
import { Flavor, setCurrentFlavor } from './flavors';
import { appStartupHooks } from './common/appComposition';
import { startApp } from './common/startup';

setCurrentFlavor(Flavor.prod);
await startApp(appStartupHooks);
