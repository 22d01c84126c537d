import type { ServiceModule } from '../../core/context';
import { notFound, ok } from '../../core/envelope';
import { bodyOf } from '../common/bodyFields';
import { killChannel } from './channelStore';

/** Test-only paths of the live channels; mounted only when the service runs with its test hooks. */
export const liveTestHooksModule: ServiceModule = {
  name: 'live-test-hooks',
  register(app, ctx) {
    if (!ctx.settings.testHooks) return;
    app.post<{ Params: { channelId: string } }>('/test/channel/:channelId/kill', (request, reply) => {
      const body = bodyOf(request.body);
      if (!killChannel(ctx.db, request.params.channelId, ctx.clock.now(), { gone: body.gone === true }))
        throw notFound('존재하지 않는 채널입니다.');
      return reply.send(ok(null));
    });
  },
};
