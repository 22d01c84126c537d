import { ApiResult } from '../common/models/ApiResult';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient';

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

/** The path of a backend call's address: what follows the service's "/api". */
export function apiPathOf(url: string): string {
  const at = url.indexOf('/api/');
  return at < 0 ? url : url.slice(at + 4);
}

/** The HTTP answer of an envelope, as the service sends it. */
export function envelopeResponse(answer: {
  statusCode: number;
  resultCd?: string;
  result?: unknown;
  resultMsg?: string;
}): HttpResponse {
  const json = { resultCd: answer.resultCd, result: answer.result ?? null, resultMsg: answer.resultMsg ?? '' };
  return { statusCode: answer.statusCode, body: new TextEncoder().encode(JSON.stringify(json)) };
}

/** The service by path, behind the real backend client: headers, `userId` and envelope parsing all run. */
class FakeBackend implements HttpClient {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly routes: Record<string, FakeRoute>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = apiPathOf(request.url);
    const body = request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>);
    this.calls.push({ path, body });
    const answer = await this.routes[path]?.(body);
    if (!answer) throw new Error('connection refused');
    return envelopeResponse(answer);
  }
}

/**
 * Answers the backend client's calls by path (installed as the HTTP client of the modules loaded now); every call is
 * recorded. Paths without a route get nothing back, as when the service cannot be reached.
 */
export async function fakeService(routes: Record<string, FakeRoute>) {
  const backend = new FakeBackend(routes);
  (await import('../platform/http/currentHttpClient')).setHttpClient(backend);
  const calls = backend.calls;
  return { calls, paths: () => calls.map((call) => call.path) };
}
