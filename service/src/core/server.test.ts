/*
 * Builds the service in process and sends it requests through Fastify's inject, so no port is
 * opened. The first suite shares one app and one token issuer and checks how failures come back:
 * unknown path, bad JSON, missing token, oversized body, another user's id. The second builds an
 * app per case with a route that asks for no token, so only the body's shape decides the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildService } from './server';
import { testSettings } from './settings';
import { ok } from './envelope';

describe('service core', () => {
  let app: FastifyInstance;
  let issue: (userId: string) => Promise<{ accessToken: string }>;

  beforeAll(async () => {
    const built = await buildService(testSettings(), [
      {
        name: 'probe',
        register(a, ctx) {
          // Returns the user that requireUser resolved, so the answer shows whose token was
          // accepted.
          a.post('/api/probe/echo', async (request) => ok({ userId: await ctx.auth.requireUser(request) }));
        },
      },
    ]);
    app = built.app;
    issue = (userId) => built.ctx.auth.issue(userId);
  });
  afterAll(() => app.close());

  // The malformed body carries no token either, yet expects 400 and not 401: parsing runs before
  // the handler that asks for the user.
  it.each([
    ['unknown path', '/api/nope', '{}', 404, '4040'],
    ['malformed JSON', '/api/probe/echo', '{"a":', 400, '4000'],
    ['no token', '/api/probe/echo', '{}', 401, '4010'],
  ])('answers %s with a clean envelope', async (_name, url, payload, status, code) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ resultCd: code, result: null, resultMsg: expect.any(String) as string });
  });

  it('refuses an oversized body and a body naming another user', async () => {
    // 300 * 1024 is 307,200 characters, above the service's bodyLimit of 262,144 bytes, so the
    // request ends at 413 before a token matters.
    const big = await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      payload: JSON.stringify({ x: 'a'.repeat(300 * 1024) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(big.statusCode).toBe(413);
    const { accessToken } = await issue('u1');
    // The token is valid but belongs to u1, hence 403 and not 401. An object payload is serialised
    // by inject, which also sets the JSON content type.
    const other = await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      payload: { userId: 'u2' },
      headers: { 'x-auth-token': accessToken },
    });
    expect(other.statusCode).toBe(403);
    const mine = await app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      payload: { userId: 'u1' },
      headers: { 'x-auth-token': accessToken },
    });
    expect(mine.json()).toEqual({ resultCd: '0000', result: { userId: 'u1' }, resultMsg: '성공' });
  });
});

describe('request bodies', () => {
  // The first three are valid JSON and get past the parser; the preHandler hook refuses them.
  // Empty text is parsed to an empty object and passes.
  it.each([
    ['a list', '[1,2]', 400],
    ['null', 'null', 400],
    ['a number', '7', 400],
    ['nothing', '', 200],
  ])('answers a body of %s', async (_n, payload, status) => {
    const { app } = await buildService(testSettings(), [
      { name: 'probe', register: (a) => void a.post('/api/probe/open', () => ok(true)) },
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/probe/open',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(status);
    await app.close();
  });
});
