import { Flavor, setCurrentFlavor } from './flavors';
import { startApp } from './common/startup';

setCurrentFlavor(Flavor.prod);
await startApp();
