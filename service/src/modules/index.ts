import type { ServiceModule } from '../core/context';
import { artworkModule } from './artwork/artworkModule';
import { commonListModule } from './commonList/commonListModule';
import { myModule } from './my/myModule';
import { profileModule } from './profile/profileModule';
import { providerModule } from './user/providerModule';
import { userModule } from './user/userModule';
import { webappModule } from './webapp/webappModule';

/** Every path group of the service, in registration order. */
export const serviceModules: ServiceModule[] = [
  webappModule,
  artworkModule,
  providerModule,
  userModule,
  profileModule,
  commonListModule,
  myModule,
];
