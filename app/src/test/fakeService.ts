import { vi } from 'vitest';
import { ApiResult } from '../common/models/ApiResult';
import type { RestApiUtils as RestApiUtilsType } from '../common/utils/RestApiUtils';

export type FakeAnswer = ApiResult | undefined;
export type FakeRoute = (body: Record<string, unknown> | undefined) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordedCall {
  path: string;
  body: Record<string, unknown> | undefined;
}

export function success(result: unknown): ApiResult {
  return ApiResult.fromJson({ statusCode: 200, resultCd: '0000', result });
}

export function failure(statusCode = 500): ApiResult {
  return ApiResult.fromJson({ statusCode, resultCd: '9999', resultMsg: 'failed' });
}

/**
 * Replaces the backend client's POST with answers by path; every call is recorded. Paths without a route get
 * nothing back, as when the service cannot be reached.
 */
export function fakeService(restApiUtils: typeof RestApiUtilsType, routes: Record<string, FakeRoute>) {
  const calls: RecordedCall[] = [];
  vi.spyOn(restApiUtils, 'callApi').mockImplementation((path, options) => {
    const body = options?.body;
    calls.push({ path, body });
    return Promise.resolve(routes[path]?.(body));
  });
  return { calls, paths: () => calls.map((call) => call.path) };
}
