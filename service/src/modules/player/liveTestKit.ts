/*
 * Builds the service with test settings and returns functions that send requests into it through
 * Fastify's inject, which needs no open port. Requests made with `call` go out as a given user,
 * who is made a member and issued a token on first use. `createChannel` chains `curation` and
 * `call`, while `get` sends no token unless the test adds the header.
 */
import type { FastifyInstance } from 'fastify';
import { buildService } from '../../core/server';
import { testSettings, type Settings } from '../../core/settings';
import type { ServiceContext } from '../../core/context';
import { SqlCurationStore } from '../tpo/curationStore';
import { serviceModules } from '../index';
import { ensureMember } from '../../test/members';

/** A JSON record as answered; tests read the keys they expect. */
export type Rec = Record<string, string>;

/** A service on an in-memory database, with helpers to call it as a signed-in listener. */
export async function liveService(overrides: Partial<Settings> = {}) {
  const { app, ctx } = await buildService(testSettings(overrides), serviceModules);
  const tokens = new Map<string, string>();
  const tokenOf = async (userId: string) => {
    // The member has to exist before a token is issued for it. The token is then reused for the
    // life of this service.
    if (!tokens.has(userId)) {
      await ensureMember(ctx.sql, userId);
      tokens.set(userId, (await ctx.auth.issue(userId)).accessToken);
    }
    return tokens.get(userId)!;
  };
  const call = async <T = Rec>(userId: string, path: string, body: Record<string, unknown> = {}) => {
    // `body` is spread after userId, so a test can replace the id in the payload while the token
    // still belongs to the caller.
    const res = await app.inject({
      method: 'POST',
      url: `/api${path}`,
      payload: { userId, ...body },
      headers: { 'x-auth-token': await tokenOf(userId) },
    });
    return { status: res.statusCode, ...res.json<{ resultCd: string; result: T; resultMsg: string }>() };
  };
  // Writes straight to the store instead of calling an endpoint. The player test relies on
  // favourite '105' being the first song of the resulting channel.
  const curation = async (userId: string, source: 'tpo' | 'chat' = 'tpo') => {
    await ensureMember(ctx.sql, userId);
    return new SqlCurationStore(ctx.sql).insert({
      userId,
      mainCtgyCd: '1',
      subCtgyCd: '101',
      genreCds: ['1', '2'],
      periodCds: ['4', '5'],
      domesticRate: 50,
      favoriteMusicIds: ['105'],
      source,
      createdAt: ctx.clock.now(),
    });
  };
  const createChannel = async (userId: string) => {
    const res = await call(userId, '/player/createMyChannel', { curationId: await curation(userId) });
    return res.result as { channelId: string; channelUrl: string };
  };
  // inject takes a path, while channelUrl may be absolute; the scheme and host are cut off, and a
  // plain path passes unchanged.
  const get = async (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, ''), headers });
  return { app, ctx, call, tokenOf, curation, createChannel, get };
}

export type LiveService = Awaited<ReturnType<typeof liveService>>;
export type { FastifyInstance, ServiceContext };
