/*
 * Picks the dev flavour, then starts the app with its hooks.
 */
import { Flavor, setCurrentFlavor } from './flavors';
import { appStartupHooks } from './shell/appComposition';
import { startApp } from './shell/startup';

setCurrentFlavor(Flavor.dev);
await startApp(appStartupHooks);
