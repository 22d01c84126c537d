import type { ServiceModule } from '../core/context';
import { addressModule } from './address/addressModule';
import { artworkModule } from './artwork/artworkModule';
import { chatModule } from './chatgpt/chatModule';
import { commonListModule } from './commonList/commonListModule';
import { musicModule } from './music/musicModule';
import { hooksModule } from './hooks/hooksModule';
import { myModule } from './my/myModule';
import { tpoModule } from './tpo/tpoModule';
import { profileModule } from './profile/profileModule';
import { providerModule } from './user/providerModule';
import { userModule } from './user/userModule';
import { webappModule } from './webapp/webappModule';

/** Every path group of the service, in registration order. */
export const serviceModules: ServiceModule[] = [
  // First, so that its faults reach every path.
  hooksModule,
  musicModule,
  webappModule,
  artworkModule,
  providerModule,
  userModule,
  profileModule,
  commonListModule,
  myModule,
  tpoModule,
  chatModule,
  addressModule,
];
