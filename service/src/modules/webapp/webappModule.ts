import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServiceModule } from '../../core/context';
import { CSP_REPORT_PATH } from '../hooks/cspReports';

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
