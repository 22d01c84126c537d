/*
 * Drives the test hooks over HTTP against a service started by the harness. A test posts to
 * "/test-hooks/<name>" to change the service's behaviour, then asks ordinary paths and checks how
 * their answers differ. Faults, counts, reports and registered hooks belong to one service
 * instance, so a new harness before each test keeps the tests independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, signUpMember, type Harness } from '../../test/harness';
import { encodeCoordinate } from '../support/coordinates';
import { registerHook } from './hookRegistry';

describe('test hooks', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(async () => {
    // The delay test leaves setTimeout faked; real timers must be back before the service closes
    // and the next test starts.
    vi.useRealTimers();
    await h.close();
  });

  const hook = (name: string, body: Record<string, unknown> = {}) => h.post(`/test-hooks/${name}`, body);

  it.each([
    ['clock', { reset: true }],
    ['killChannel', { channelId: 'theme-E601' }],
  ])('are absent without the flag: %s', async (name, body) => {
    // With the flag off the hooks module returns before mounting its route, so the names end in
    // 404. `afterEach` closes only `h`, hence the close below.
    const plain = await harness({ testHooks: false });
    expect((await plain.post(`/test-hooks/${name}`, body)).status).toBe(404);
    await plain.close();
  });

  it('make a path answer a status, a body that is not JSON, for a number of times, until cleared', async () => {
    await hook('fault', { path: '/api/commonList/getGenreList', status: 503, times: 1 });
    // With times 1 the counter drops to 0 on this request, which removes the fault yet still
    // answers 503; the next request reaches the real route.
    expect((await h.post('/api/commonList/getGenreList')).status).toBe(503);
    expect((await h.post('/api/commonList/getGenreList')).status).toBe(200);

    await hook('fault', { path: '/api/commonList/getPeriodList', garbage: true });
    const garbage = await h.app.inject({ method: 'POST', url: '/api/commonList/getPeriodList', payload: {} });
    expect(() => JSON.parse(garbage.body) as unknown).toThrow();
    await hook('clearFaults', { path: '/api/commonList/getPeriodList' });
    expect((await h.post('/api/commonList/getPeriodList')).status).toBe(200);
  });

  it('fault every path a pattern with "*" matches within a segment', async () => {
    await hook('fault', { path: '/broadcast/theme-E601/*.ts', status: 503 });
    const status = async (url: string) => (await h.app.inject({ method: 'GET', url })).statusCode;
    // The "*" becomes "[^/]*" in an anchored pattern: "7.ts" fits, "live.m3u8" lacks the ending,
    // and "theme-E601x" already differs before the star.
    expect(await status('/broadcast/theme-E601/7.ts')).toBe(503);
    expect(await status('/broadcast/theme-E601/live.m3u8')).toBe(200);
    expect(await status('/broadcast/theme-E601x/7.ts')).not.toBe(503);
  });

  it("ask pages for CSP violation reports and count the browser's reports", async () => {
    const page = await h.app.inject({ method: 'GET', url: '/api/nope' });
    expect(page.headers['content-security-policy']).toContain('report-uri /test-hooks/cspReport');
    const report = { 'csp-report': { 'violated-directive': 'script-src', 'blocked-uri': 'inline' } };
    const sent = await h.app.inject({
      method: 'POST',
      url: '/test-hooks/cspReport',
      payload: JSON.stringify(report),
      headers: { 'content-type': 'application/csp-report' },
    });
    expect(sent.statusCode).toBe(200);
    // The answer is built before the reset empties the list, so this call still shows the report
    // and the next shows none. The kept report equals the posted one because the hook unwraps the
    // `report` key that the content type parser adds.
    expect((await hook('cspReports', { reset: true })).json.result).toEqual({ count: 1, reports: [report] });
    expect((await hook('cspReports')).json.result).toEqual({ count: 0, reports: [] });
  });

  it('delay a path', async () => {
    await hook('fault', { path: '/api/commonList/getGenreList', delayMs: 5000 });
    // Faking setTimeout alone puts the fault's sleep under the test's control and leaves the other
    // timers running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    const pending = h.post('/api/commonList/getGenreList').then((r) => {
      done = true;
      return r;
    });
    // 4000 ms fall short of the 5000 ms delay; 1500 more let the request go on to its route, which
    // answers 200 because the fault sets no status.
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect((await pending).status).toBe(200);
  });

  it('expire every token issued so far while new sessions work', async () => {
    const m = await signUpMember(h);
    expect((await h.post('/api/user/selectUserInfo', {}, m)).status).toBe(200);
    // The hook answers once the next whole second begins: called at 10.4 s, it refuses tokens from
    // before 11 s and sleeps 600 ms. Without that wait the renewed token below could fall in the
    // refused second.
    expect((await hook('expireTokens')).json.result).toBe(true);
    expect((await h.post('/api/user/selectUserInfo', {}, m)).status).toBe(401);
    const renewed = (await h.post('/api/user/reissue', { refreshToken: m.refreshToken, userId: m.userId })).json
      .result as { accessToken: string };
    expect((await h.post('/api/user/selectUserInfo', {}, { ...m, ...renewed })).status).toBe(200);
  });

  it('set the weather and the clock', async () => {
    const m = await signUpMember(h);
    const at = { latitude: encodeCoordinate(35.1), longitude: encodeCoordinate(129.0) };
    await hook('weather', { weatherCd: '3' });
    expect((await h.post('/api/chatgpt/getCurrentWeather', at, m)).json.result).toEqual({ weatherCd: '3' });
    expect((await hook('weather', { weatherCd: '9' })).status).toBe(400);

    const epochMs = new Date(2030, 0, 1, 8, 0, 0).getTime();
    const set = (await hook('clock', { epochMs })).json.result as { now: number };
    expect(new Date(set.now).getFullYear()).toBe(2030);
    expect(new Date(h.ctx.clock.now()).getFullYear()).toBe(2030);
    await hook('clock', { reset: true });
    expect(new Date(h.ctx.clock.now()).getFullYear()).toBe(new Date().getFullYear());
  });

  it('count requests by path, query left out, and start afresh on reset', async () => {
    const genres = '/api/commonList/getGenreList';
    await hook('requestCounts', { reset: true });
    await h.post(genres);
    await h.app.inject({ method: 'POST', url: `${genres}?page=2`, payload: {} });
    await h.post('/api/commonList/getPeriodList');
    const counts = (body: Record<string, unknown>) => hook('requestCounts', body).then((r) => r.json.result);
    // The query is cut off before counting, so both genre requests share one key. The period list
    // was counted too, but `paths` doesn't name it.
    expect(await counts({ paths: [genres, '/api/never/asked'], reset: true })).toEqual({
      [genres]: 2,
      '/api/never/asked': 0,
    });
    expect(await counts({ paths: [genres] })).toEqual({ [genres]: 0 });
  });

  it('run hooks that other path groups register', async () => {
    const killed: unknown[] = [];
    // The route looks hooks up by name at request time, so one registered after the start works
    // without a new route.
    registerHook(h.ctx, 'killChannel', (body) => {
      killed.push(body.channelId);
      return 'killed';
    });
    expect((await hook('killChannel', { channelId: 'ch-9' })).json.result).toBe('killed');
    expect(killed).toEqual(['ch-9']);
    expect((await hook('noSuchHook')).status).toBe(404);
  });
});
