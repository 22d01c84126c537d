import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import type { ServiceContext } from '../core/context';
import { buildService } from '../core/server';
import { testSettings, type Settings } from '../core/settings';
import { serviceModules } from '../modules/index';

export interface Harness {
  app: FastifyInstance;
  ctx: ServiceContext;
  /** POSTs a JSON body; with a member, sends its token and its "userId" as the app's client does. */
  post(url: string, body?: Record<string, unknown>, member?: Member): Promise<{ status: number; json: Answer }>;
  close(): Promise<void>;
}

export interface Answer {
  resultCd: string;
  result: unknown;
  resultMsg: string;
  [key: string]: unknown;
}

export interface Member {
  userId: string;
  accessToken: string;
  refreshToken: string;
  providerRefreshToken: string;
}

export async function harness(overrides: Partial<Settings> = {}): Promise<Harness> {
  const { app, ctx } = await buildService(testSettings(overrides), serviceModules);
  const post: Harness['post'] = async (url, body, member) => {
    const res = await app.inject({
      method: 'POST',
      url,
      payload: member ? { ...body, userId: member.userId } : (body ?? {}),
      headers: member ? { 'x-auth-token': member.accessToken } : {},
    });
    return { status: res.statusCode, json: res.json<Answer>() };
  };
  return { app, ctx, post, close: () => app.close() };
}

/** Signs a device in with the Kakao stand-in and signs it up; answers the new member's session. */
export async function signUpMember(h: Harness, deviceKey = `device-${Math.random()}`): Promise<Member> {
  const authorize = await h.app.inject({ method: 'POST', url: '/provider/kakao/authorize', payload: { deviceKey } });
  const provider = authorize.json<{ access_token: string; refresh_token: string }>();
  const signUp = await h.post('/api/user/signUp', {
    comeFrom: 'kakao',
    accessToken: provider.access_token,
    refreshToken: provider.refresh_token,
    identityToken: null,
    name: null,
    lbsYn: 'Y',
    marketing: 'N',
  });
  const tokens = signUp.json.result as { accessToken: string; refreshToken: string };
  return {
    userId: decodeJwt(tokens.accessToken).sub!,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    providerRefreshToken: provider.refresh_token,
  };
}
