import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Auth, sessionSchema } from './auth';
import { Clock } from './clock';
import type { ServiceContext, ServiceModule } from './context';
import { openDatabase } from './db';
import { ServiceError, type Envelope } from './envelope';
import type { Settings } from './settings';

export interface BuiltService {
  app: FastifyInstance;
  ctx: ServiceContext;
}

const envelope = (resultCd: string, resultMsg: string, result: unknown = null): Envelope => ({
  resultCd,
  result,
  resultMsg,
});

/** Keys that could reach an object's prototype when a body is later merged are dropped on parsing. */
const dropPrototypeKeys = (key: string, value: unknown) =>
  key === '__proto__' || key === 'constructor' ? undefined : value;

export async function buildService(settings: Settings, modules: readonly ServiceModule[]): Promise<BuiltService> {
  const db = openDatabase(settings.databaseFile, [sessionSchema, ...modules]);
  const clock = new Clock();
  const auth = new Auth(db, clock, settings.jwtSecret, settings.accessTokenSeconds);
  const ctx: ServiceContext = {
    db,
    settings,
    clock,
    auth,
    originOf: (request) => `${request.protocol}://${request.host}`,
  };

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, trustProxy: false });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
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
    request.log.error(error);
    return reply.status(500).send(envelope('5000', '서버 오류가 발생했습니다.'));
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
  app.addHook('preHandler', (request, _reply, done) => {
    const b = request.body;
    const refused =
      request.method === 'POST' &&
      request.url.startsWith('/api/') &&
      b !== undefined &&
      (b === null || typeof b !== 'object' || Array.isArray(b));
    done(refused ? new ServiceError(400, '4000', '요청 본문은 JSON 객체여야 합니다.') : undefined);
  });

  app.setNotFoundHandler((_request, reply) => reply.status(404).send(envelope('4040', '존재하지 않는 경로입니다.')));

  for (const module of modules) {
    await module.register(app, ctx);
  }
  app.addHook('onClose', () => {
    db.close();
  });
  return { app, ctx };
}
