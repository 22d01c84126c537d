import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext, ServiceModule } from '../../core/context';
import { channelsOf } from '../broadcast/channelStore';
import { CSP_REPORT_PATH } from '../hooks/cspReports';
import { CHANNEL_ID_PATTERN, isShareable, previewTags, withPreview } from './channelPreview';

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Serves the built app at "/" (one origin with the API) with the usual security headers. */
export const webappModule: ServiceModule = {
  name: 'webapp',
  async register(app, ctx) {
    // Under the test hooks, every violation is reported to the service, which counts them for the journeys.
    const policy = ctx.settings.testHooks
      ? `${CONTENT_SECURITY_POLICY}; report-uri ${CSP_REPORT_PATH}`
      : CONTENT_SECURITY_POLICY;
    Object.assign(ctx.answerHeaders, {
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
      'cross-origin-opener-policy': 'same-origin',
      'permissions-policy': 'camera=(), microphone=(), geolocation=(self)',
    });
    app.addHook('onSend', (_request, reply, payload, done) => {
      reply.headers(ctx.answerHeaders);
      done(null, payload);
    });
    const dir = ctx.settings.appDir ? resolve(ctx.settings.appDir) : undefined;
    if (!dir || !existsSync(dir)) return;
    serveSharedChannels(app, ctx, dir);
    await app.register(fastifyStatic, {
      root: dir,
      prefix: '/',
      wildcard: false,
      // The build writes .br and .gz twins of its text assets; send the one the browser accepts.
      preCompressed: true,
      setHeaders(res, path) {
        // Hashed build assets never change; the page itself is always revalidated.
        res.header(
          'Cache-Control',
          path.includes('/assets/') && /-[\w-]{8}\./.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  },
};

/**
 * A shared channel's link opens the app, whose start-up reads the path; the page carries the channel's preview tags
 * for messengers. A channel that is unknown or not shareable gets the plain app with 404, which reveals nothing.
 */
function serveSharedChannels(app: FastifyInstance, ctx: ServiceContext, dir: string): void {
  app.get<{ Params: { channelId: string } }>('/channel/:channelId', async (request, reply) => {
    const page = await readFile(join(dir, 'index.html'), 'utf8');
    const { channelId } = request.params;
    const channel = CHANNEL_ID_PATTERN.test(channelId) ? await channelsOf(ctx.sql).get(channelId) : undefined;
    reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8');
    if (!isShareable(channel)) return reply.code(404).send(page);
    return reply.send(withPreview(page, previewTags(channel, ctx.originOf(request))));
  });
}
