/*
 * Starts the app as dev, setting the flavour before startApp runs.
 */
import { Flavor, setCurrentFlavor } from './flavors';
import { startApp } from './common/startup';

setCurrentFlavor(Flavor.dev);
await startApp();
