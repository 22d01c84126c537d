import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../core/context';
import { buildService } from '../core/server';
import { testSettings, type Settings } from '../core/settings';
import { serviceModules } from '../modules/index';
import { signUpLocally, type LocalSession } from './localSignUp';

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

export type Member = LocalSession;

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
export function signUpMember(h: Harness, deviceKey = `device-${Math.random()}`): Promise<Member> {
  const post = async (url: string, payload: Record<string, unknown>) =>
    (await h.app.inject({ method: 'POST', url, payload })).json<unknown>();
  return signUpLocally(post, deviceKey);
}
