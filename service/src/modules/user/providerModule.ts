import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceModule } from '../../core/context';
import { KAKAO_ROTATE_AFTER_MS, PROVIDERS, providerSchema, SqlProviderStore, type Provider } from './providerStore';

/** Provider answers use the providers' own OAuth form (no envelope), as the app's token refresh reads them. */
const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
  reply.status(status).send({ error, error_description: description });

const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
const textParam = (q: Record<string, unknown>, key: string) => {
  const v = q[key];
  return typeof v === 'string' && v !== '' && v.length <= 500 ? v : undefined;
};

/**
 * Stand-ins of the Kakao, Naver and Apple sign-in, served at the service's origin root (not under "/api"):
 * - POST /provider/{kakao,naver,apple}/authorize {"deviceKey"}: signs the device's local account in;
 * - GET /oauth/token (Kakao-style) and GET /oauth2.0/token (Naver-style): refresh a provider access token.
 */
export const providerModule: ServiceModule = {
  ...providerSchema,
  register(app, ctx) {
    const signInAnswer = { config: { noStore: true, rateLimit: ctx.signInLimit } };
    const providers = new SqlProviderStore(ctx.sql);
    app.post('/provider/:provider/authorize', signInAnswer, async (request, reply) => {
      const provider = (request.params as { provider: string }).provider as Provider;
      if (!PROVIDERS.includes(provider)) return oauthError(reply, 404, 'not_found', '지원하지 않는 로그인 방식입니다.');
      const body = (request.body ?? {}) as { deviceKey?: unknown };
      const deviceKey = body.deviceKey;
      if (typeof deviceKey !== 'string' || deviceKey.length < 8 || deviceKey.length > 200)
        return oauthError(reply, 400, 'invalid_request', '기기 키가 올바르지 않습니다.');
      const now = ctx.clock.now();
      const account = await providers.accountForDevice(provider, deviceKey, now);
      if (provider === 'apple') {
        return {
          code: await providers.issueToken(account.accountId, 'code', now),
          email: account.email,
          givenName: account.givenName,
          familyName: account.familyName,
        };
      }
      return {
        token_type: 'bearer',
        access_token: await providers.issueToken(account.accountId, 'access', now),
        expires_in: 6 * 3600,
        refresh_token: await providers.issueToken(account.accountId, 'refresh', now),
        email: account.email,
      };
    });

    const refresh = (provider: 'kakao' | 'naver') => async (request: FastifyRequest, reply: FastifyReply) => {
      const q = queryOf(request);
      if (q.grant_type !== 'refresh_token')
        return oauthError(reply, 400, 'unsupported_grant_type', 'grant_type은 refresh_token이어야 합니다.');
      const refreshToken = textParam(q, 'refresh_token');
      if (!textParam(q, 'client_id') || !refreshToken || (provider === 'naver' && !textParam(q, 'client_secret')))
        return oauthError(reply, 400, 'invalid_request', '필수 값이 없습니다.');
      const now = ctx.clock.now();
      const found = await providers.lookupToken(provider, 'refresh', refreshToken, now);
      if (!found) return oauthError(reply, 401, 'invalid_grant', '만료되었거나 유효하지 않은 토큰입니다.');
      const answer: Record<string, unknown> = {
        token_type: 'bearer',
        access_token: await providers.issueToken(found.account.accountId, 'access', now),
        expires_in: 6 * 3600,
      };
      // Kakao hands out a new refresh token once the old one has aged; Naver keeps its refresh token.
      if (provider === 'kakao' && now - found.issuedAt >= KAKAO_ROTATE_AFTER_MS) {
        await providers.revokeToken(refreshToken);
        answer.refresh_token = await providers.issueToken(found.account.accountId, 'refresh', now);
      }
      return answer;
    };
    app.get('/oauth/token', signInAnswer, refresh('kakao'));
    app.get('/oauth2.0/token', signInAnswer, refresh('naver'));
  },
};
