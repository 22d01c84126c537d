import fastifyStatic from '@fastify/static';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ServiceModule } from '../../core/context';

const require = createRequire(import.meta.url);
const PACKAGE_DIR = dirname(require.resolve('@fontsource/noto-sans-kr/package.json'));
const WEIGHTS = ['400', '700'];
const CACHE = 'public, max-age=86400';

/** The faces of both weights, pointing at the files this module serves. */
export function fontFacesCss(): string {
  return WEIGHTS.map((weight) => readFileSync(join(PACKAGE_DIR, `${weight}.css`), 'utf8'))
    .join('\n')
    .replaceAll('url(./files/', 'url(/fonts/files/');
}

/**
 * The app's Korean font, Noto Sans KR (weights 400 and 700, split by Unicode range), at "/fonts/noto-sans-kr.css",
 * for the service's own pages (the event pages), so that they need no font of the device and nothing from outside.
 */
export const fontsModule: ServiceModule = {
  name: 'fonts',
  async register(app) {
    const css = fontFacesCss();
    app.get('/fonts/noto-sans-kr.css', async (_request, reply) =>
      reply.header('Content-Type', 'text/css; charset=utf-8').header('Cache-Control', CACHE).send(css),
    );
    await app.register(fastifyStatic, {
      root: join(PACKAGE_DIR, 'files'),
      prefix: '/fonts/files/',
      decorateReply: false,
      allowedPath: (path) => /^\/noto-sans-kr-[a-z0-9-]+-(400|700)-normal\.woff2?$/.test(path),
      setHeaders(res) {
        res.header('Cache-Control', CACHE);
      },
    });
  },
};
