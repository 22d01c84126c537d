import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { ok } from '../../core/envelope';

/** The newest released version, as plain text in "result" (the form the forced update check reads). */
export const profileModule: ServiceModule = {
  name: 'profile',
  register(app, ctx) {
    app.post('/api/profile/getAppVersion', (request) => {
      Body.of(request).oneOf('type', ['google', 'apple'] as const, 'google');
      return ok(ctx.settings.appLatestVersion);
    });
  },
};
