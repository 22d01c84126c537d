import type { ServiceModule } from '../core/context';
import { broadcastModule } from './broadcast/broadcastModule';
import { liveTestHooksModule } from './broadcast/liveTestHooks';
import { mediaModule } from './media/mediaModule';
import { musicModule } from './music/musicModule';
import { playerModule } from './player/playerModule';
import { themeModule } from './theme/themeModule';
import { webappModule } from './webapp/webappModule';

/** Every path group of the service, in registration order (seeds run in this order too). */
export const serviceModules: ServiceModule[] = [
  musicModule,
  broadcastModule,
  playerModule,
  themeModule,
  mediaModule,
  liveTestHooksModule,
  webappModule,
];
