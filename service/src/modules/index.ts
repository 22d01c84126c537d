import type { ServiceModule } from '../core/context';
import { addressModule } from './address/addressModule';
import { artworkModule } from './artwork/artworkModule';
import { broadcastModule } from './broadcast/broadcastModule';
import { chatModule } from './chatgpt/chatModule';
import { commonListModule } from './commonList/commonListModule';
import { mediaModule } from './media/mediaModule';
import { musicModule } from './music/musicModule';
import { fontsModule } from './fonts/fontsModule';
import { hooksModule } from './hooks/hooksModule';
import { myModule } from './my/myModule';
import { playerModule } from './player/playerModule';
import { tpoModule } from './tpo/tpoModule';
import { profileModule } from './profile/profileModule';
import { themeModule } from './theme/themeModule';
import { providerModule } from './user/providerModule';
import { userModule } from './user/userModule';
import { webappModule } from './webapp/webappModule';

/**
 * Every path group of the service, in registration order. Schema steps run in this order too (members before the
 * tables that refer to them), and so do seeds (songs before the groups whose seeds pick songs).
 */
export const serviceModules: ServiceModule[] = [
  // First, so that its faults reach every path.
  hooksModule,
  providerModule,
  userModule,
  musicModule,
  broadcastModule,
  playerModule,
  themeModule,
  mediaModule,
  webappModule,
  artworkModule,
  fontsModule,
  profileModule,
  commonListModule,
  myModule,
  tpoModule,
  chatModule,
  addressModule,
];
