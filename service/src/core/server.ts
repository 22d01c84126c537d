import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type onSendHookHandler,
  type preHandlerHookHandler,
} from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { createServer } from 'node:http';
import { Auth, sessionSchema } from './auth';
import { Clock } from './clock';
import type { ServiceContext, ServiceModule } from './context';
import { earlyAnswers } from './earlyAnswers';
import { ServiceError, unauthorized, type Envelope } from './envelope';
import { HostCheck } from './hosts';
import { logSerializers } from './logging';
import type { Settings } from './settings';
import { isReferenceGone } from './store/sql';
import { openStore } from './store/openStore';

export interface BuiltService {
  app: FastifyInstance;
  ctx: ServiceContext;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer carries tokens: no cache may keep it. */
    noStore?: boolean;
    /** Its refusals may turn into answers a moment later (a segment not yet on the air): no cache may keep them. */
    noStoreErrors?: boolean;
  }
}

/** A route option's hooks as a list. */
const hooksOf = <T>(hooks: T | T[] | undefined): T[] =>
  hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks];

const envelope = (resultCd: string, resultMsg: string, result: unknown = null): Envelope => ({
  resultCd,
  result,
  resultMsg,
});

/** Keys that could reach an object's prototype when a body is later merged are dropped on parsing. */
const dropPrototypeKeys = (key: string, value: unknown) =>
  key === '__proto__' || key === 'constructor' ? undefined : value;

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  403: '권한이 없습니다.',
  404: '요청한 정보를 찾을 수 없습니다.',
  412: '요청 조건이 맞지 않습니다.',
  416: '요청한 범위가 올바르지 않습니다.',
  429: '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.',
};

export async function buildService(
  settings: Settings,
  modules: readonly ServiceModule[],
  options: { logStream?: { write(line: string): void } } = {},
): Promise<BuiltService> {
  const sql = await openStore(settings, [sessionSchema, ...modules]);
  const clock = new Clock();
  const auth = new Auth(
    sql,
    clock,
    settings.jwtSecret,
    settings.accessTokenSeconds,
    settings.refreshTokenDays * 24 * 3600,
    settings.tokenCacheSize,
  );

  // Below "info" no request line is written, so there is no request id to tie lines together: requests log through the
  // service's logger instead of a child of their own each, and an error line names its request itself.
  const requestLines = ['info', 'debug', 'trace'].includes(settings.logLevel);
  const answerHeaders = {};
  const early = earlyAnswers(
    (host) => hosts.accepts(host),
    () => ctx.testTaps,
    answerHeaders,
  );
  const app = Fastify({
    // The server Fastify would make, with the early answers in front (none where every request is to have its line).
    serverFactory(handler, options) {
      const answer: typeof handler = requestLines ? handler : (req, res) => early.answer(req, res) || handler(req, res);
      // A request pipelined behind one still being answered on its connection (its answer has no socket yet) waits
      // for that answer: a sign-out before it must have ended the session it would be checked against.
      const server = createServer((req, res) => {
        if (res.socket === null) res.once('socket', () => answer(req, res));
        else answer(req, res);
      });
      // Fastify has filled in its defaults by now.
      const limits = options as Record<'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout', number>;
      server.keepAliveTimeout = limits.keepAliveTimeout;
      server.requestTimeout = limits.requestTimeout;
      server.setTimeout(limits.connectionTimeout);
      return server;
    },
    logger: {
      level: settings.logLevel,
      serializers: logSerializers,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    ...(requestLines ? {} : { childLoggerFactory: (logger: FastifyBaseLogger) => logger }),
    bodyLimit: 256 * 1024,
    // A number of proxies means the client is that many hops back along "X-Forwarded-For".
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (settings.trustProxy as number)
        : settings.trustProxy,
  });
  const hosts = new HostCheck(settings, () => app.server.address());
  const ctx: ServiceContext = {
    sql,
    settings,
    clock,
    auth,
    originOf: (request) => hosts.originOf(request.host),
    signInLimit: settings.rateLimitPerMinute > 0 ? { max: settings.rateLimitPerMinute, timeWindow: 60_000 } : false,
    answerHeaders,
    answerEarly: (prefix, route) => early.add(prefix, route),
  };

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (request.routeOptions.config.noStoreErrors) reply.header('Cache-Control', 'no-store');
    // A write that names a member who withdrew while the request was under way: the member is gone, as is the session.
    if (isReferenceGone(error)) error = unauthorized('로그인 정보가 만료되었습니다. 다시 로그인해주세요.');
    if (error instanceof ServiceError) {
      return reply.status(error.statusCode).send(envelope(error.resultCd, error.resultMsg, error.result));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.status(400).send(envelope('4000', '요청 본문이 올바른 JSON이 아닙니다.'));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send(envelope('4130', '요청 본문이 너무 큽니다.'));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send(envelope('4150', '지원하지 않는 요청 형식입니다.'));
    }
    if (error.validation) {
      return reply.status(400).send(envelope('4000', '요청 값이 올바르지 않습니다.'));
    }
    // Client errors raised below the handlers (static files' ranges and preconditions, the rate limit) keep their status.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send(envelope(`${status}0`, CLIENT_ERROR_MESSAGES[status] ?? '요청이 올바르지 않습니다.'));
    }
    request.log.error({ err: error, req: request }, 'request failed');
    return reply.status(500).send(envelope('5000', '서버 오류가 발생했습니다.'));
  });

  // The Host header is only ever echoed back once it is known to name this service.
  app.addHook('onRequest', (request, reply, done) => {
    if (hosts.accepts(request.host)) return done();
    void reply.status(421).header('Cache-Control', 'no-store').send(envelope('4210', '알 수 없는 호스트입니다.'));
  });

  // Clients send "content-type: application/json" also without a body; that is an empty object, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text: string, done) => {
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text, dropPrototypeKeys) as unknown);
    } catch {
      done(new ServiceError(400, '4000', '요청 본문이 올바른 JSON이 아닙니다.'), undefined);
    }
  });

  // Every JSON call of the API takes an object; a list, a number or null is refused before any path group sees it.
  const refuseNonObjectBody: preHandlerHookHandler = (request, _reply, done) => {
    const b = request.body;
    const refused = b !== undefined && (b === null || typeof b !== 'object' || Array.isArray(b));
    done(refused ? new ServiceError(400, '4000', '요청 본문은 JSON 객체여야 합니다.') : undefined);
  };
  const noStore: onSendHookHandler = (_request, reply, _payload, done) => {
    reply.header('Cache-Control', 'no-store');
    done();
  };
  // Hooks go on the routes that need them: the stream routes, asked every few seconds by every listener, run none.
  app.addHook('onRoute', (route) => {
    const posts = route.method === 'POST' || (Array.isArray(route.method) && route.method.includes('POST'));
    if (posts && route.url.startsWith('/api/')) route.preHandler = [refuseNonObjectBody, ...hooksOf(route.preHandler)];
    if (route.config?.noStore) route.onSend = [...hooksOf(route.onSend), noStore];
  });

  const apiCall = (request: FastifyRequest) => request.method === 'POST' && request.url.startsWith('/api/');
  app.setNotFoundHandler(
    {
      preHandler(request, reply, done) {
        if (apiCall(request)) return refuseNonObjectBody.call(this, request, reply, done);
        done();
      },
    },
    (_request, reply) => reply.status(404).send(envelope('4040', '존재하지 않는 경로입니다.')),
  );

  // Only routes that ask for it are limited; the limiter's memory is a bounded LRU of client addresses.
  await app.register(rateLimit, { global: false });

  for (const module of modules) {
    await module.register(app, ctx);
  }
  // While closing, the framework answers every request (it refuses them).
  app.addHook('preClose', (done) => {
    early.stop();
    done();
  });
  // After the modules' own (which finish what they still write).
  app.addHook('onClose', () => sql.close());
  return { app, ctx };
}
