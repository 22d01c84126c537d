import type { ServiceModule } from '../core/context';
import { musicModule } from './music/musicModule';
import { webappModule } from './webapp/webappModule';

/** Every path group of the service, in registration order. */
export const serviceModules: ServiceModule[] = [musicModule, webappModule];
