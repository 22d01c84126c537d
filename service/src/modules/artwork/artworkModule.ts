import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import type { ServiceModule } from '../../core/context';

const ROOT = fileURLToPath(new URL('../../../artwork/upload/', import.meta.url));

/** The service's own pictures: AI backgrounds, reference icons, event images and event pages, under "/media/upload/". */
export const artworkModule: ServiceModule = {
  name: 'artwork',
  async register(app) {
    await app.register(fastifyStatic, {
      root: ROOT,
      prefix: '/media/upload/',
      decorateReply: false,
      setHeaders(res) {
        res.header('Cache-Control', 'public, max-age=3600');
      },
    });
    // Event pages open inside the app's own web view frame, which the default headers forbid.
    app.addHook('onSend', async (request, reply) => {
      if (request.url.startsWith('/media/upload/event/') && request.url.split('?')[0].endsWith('.html')) {
        reply.header('X-Frame-Options', 'SAMEORIGIN');
        reply.header(
          'Content-Security-Policy',
          "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'",
        );
      }
    });
  },
};
