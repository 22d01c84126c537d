import type { ServiceModule } from '../../core/context';
import { songSchema } from './songStore';

/** The song catalog and the listeners' likes; registered before the groups whose seeds pick songs. */
export const musicModule: ServiceModule = {
  ...songSchema,
  register() {},
};
