import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { badRequest, notFound, ok } from '../../core/envelope';
import { isWeatherCode, setWeatherOverride } from '../chatgpt/weather';
import { hookNamed, registerHook } from './hookRegistry';
import { collectCspReports } from './cspReports';
import { countRequests } from './requestCounter';

interface Fault {
  status?: number;
  garbage: boolean;
  delayMs: number;
  /** Requests still to affect; undefined is every request until cleared. */
  remaining?: number;
}

const MAX_DELAY_MS = 30_000;
const HOOK_RAN = 'testHookRan';
const MAX_FAULTS = 1000;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Test hooks, mounted only with `--test-hooks`: "POST /test-hooks/<name>".
 * - fault {path, status?, garbage?, delayMs?, times?}: that path ("*" matches within a segment: "/broadcast/c/*.ts")
 *   answers the status, a body that is not JSON, or late;
 * - clearFaults {path?}; expireTokens {accessTokenSeconds?}; weather {weatherCd | null};
 * - clock {epochMs? | advanceMs? | reset?}; requestCounts {paths?, reset?}; and any hook another path group registered
 *   (`registerHook`), such as
 *   killChannel {channelId, gone?}.
 * Every hook also takes "thisProcess": true, which keeps it from the other processes sharing the database.
 */
export const hooksModule: ServiceModule = {
  name: 'hooks',
  register(app, ctx) {
    if (!ctx.settings.testHooks) return;
    const counted = countRequests(app, ctx);
    collectCspReports(app, ctx);
    const faults = new Map<string, Fault>();

    // In a fault path, "*" stands for any run of characters within one path segment.
    const patterns = new Map<string, RegExp>();
    const patternOf = (key: string) => {
      let pattern = patterns.get(key);
      if (!pattern) {
        const source = key.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
        pattern = new RegExp(`^${source}$`);
        patterns.set(key, pattern);
      }
      return pattern;
    };
    const faultOf = (path: string): [string, Fault] | undefined => {
      const exact = faults.get(path);
      if (exact) return [path, exact];
      for (const [key, fault] of faults) if (key.includes('*') && patternOf(key).test(path)) return [key, fault];
      return undefined;
    };
    // Faulted paths are never answered early: the hook below answers them.
    ctx.testTaps = { faulted: (path) => faultOf(path) !== undefined, counted };
    app.addHook('onRequest', async (request, reply) => {
      const found = faultOf(request.url.split('?')[0]);
      if (!found) return;
      const [key, fault] = found;
      if (fault.remaining !== undefined && --fault.remaining <= 0) faults.delete(key);
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.garbage)
        return reply
          .status(fault.status ?? 200)
          .type('application/json')
          .send('<<not json>>');
      if (fault.status !== undefined)
        return reply
          .status(fault.status)
          .send({ resultCd: String(fault.status), result: null, resultMsg: '테스트 오류' });
    });

    registerHook(ctx, 'fault', (json) => {
      const b = Body.ofJson(json);
      const path = b.text('path', { min: 1, max: 500 });
      if (!path.startsWith('/')) throw badRequest('경로는 "/"로 시작해야 합니다.');
      const fault: Fault = {
        status: b.has('status') ? b.int('status', { min: 100, max: 599 }) : undefined,
        garbage: b.raw('garbage') === true,
        delayMs: b.int('delayMs', { min: 0, max: MAX_DELAY_MS, fallback: 0 }),
        remaining: b.has('times') ? b.int('times', { min: 1, max: 1000 }) : undefined,
      };
      if (!faults.has(path) && faults.size >= MAX_FAULTS) throw badRequest('설정된 오류가 너무 많습니다.');
      faults.set(path, fault);
      patterns.delete(path);
      return true;
    });
    registerHook(ctx, 'clearFaults', (json) => {
      const path = Body.ofJson(json).optText('path', { max: 500 });
      if (path === undefined) {
        faults.clear();
        patterns.clear();
      } else {
        faults.delete(path);
        patterns.delete(path);
      }
      return true;
    });
    registerHook(ctx, 'expireTokens', async (json) => {
      const b = Body.ofJson(json);
      if (b.has('accessTokenSeconds'))
        ctx.auth.accessTokenSeconds = b.int('accessTokenSeconds', { min: 1, max: 86400 });
      // Tokens carry whole seconds: refuse every second so far, and answer once new tokens fall in a later second.
      const boundary = Math.floor(ctx.clock.now() / 1000) * 1000 + 1000;
      ctx.auth.notBeforeMs = boundary;
      await sleep(Math.max(0, boundary - ctx.clock.now()));
      return true;
    });
    registerHook(ctx, 'weather', (json) => {
      const code = json.weatherCd ?? undefined;
      if (code !== undefined && !isWeatherCode(code)) throw badRequest('날씨 코드는 "1"부터 "4"까지입니다.');
      setWeatherOverride(ctx, code);
      return true;
    });
    registerHook(ctx, 'clock', (json) => {
      const b = Body.ofJson(json);
      if (json.reset === true) ctx.clock.reset();
      else if (b.has('epochMs')) ctx.clock.set(b.int('epochMs', { min: 0 }));
      else if (b.has('advanceMs')) ctx.clock.advance(b.int('advanceMs'));
      else throw badRequest('epochMs, advanceMs, reset 중 하나가 필요합니다.');
      return { now: ctx.clock.now() };
    });

    // A hook acts for every process of the database (but "thisProcess": true keeps it here, as for one clock moved
    // against the others'); the others follow once it has acted here.
    ctx.events.on(HOOK_RAN, (data) => {
      const { name, body } = JSON.parse(data) as { name: string; body: Record<string, unknown> };
      void Promise.resolve()
        .then(() => hookNamed(ctx, name)?.(body))
        .catch((e: unknown) => app.log.error({ err: e }, 'a test hook failed'));
    });
    app.post('/test-hooks/:name', async (request) => {
      const name = (request.params as { name: string }).name;
      const hook = hookNamed(ctx, name);
      if (!hook) throw notFound('없는 테스트 훅입니다.');
      const body = request.body;
      if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body)))
        throw badRequest('요청 본문은 JSON 객체여야 합니다.');
      const json = (body ?? {}) as Record<string, unknown>;
      const result = await hook(json);
      if (json.thisProcess !== true) ctx.events.publish(HOOK_RAN, JSON.stringify({ name, body: json }));
      return ok(result);
    });
  },
};
