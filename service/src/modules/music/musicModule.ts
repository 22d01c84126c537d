import type { ServiceModule } from '../../core/context';
import { loadSongs, songSchema } from './songStore';

/** The song catalog and the listeners' likes; registered before the groups whose seeds pick songs. */
export const musicModule: ServiceModule = {
  ...songSchema,
  async register(_app, ctx) {
    await loadSongs(ctx.sql);
  },
};
