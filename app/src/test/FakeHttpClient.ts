import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient';

export type FakeAnswer = { status: number; body: unknown } | { status: number; raw: string } | Error;

/** Answers requests from a queue (the last answer repeats) and records what was sent. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** `Date.now()` at each request (meaningful under fake timers). */
  readonly times: number[] = [];
  private readonly answers: FakeAnswer[];

  constructor(...answers: FakeAnswer[]) {
    this.answers = answers.length > 0 ? answers : [{ status: 200, body: { resultCd: '0000' } }];
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    this.times.push(Date.now());
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) return Promise.reject(answer);
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
    return Promise.resolve({ statusCode: answer.status, body: new TextEncoder().encode(text) });
  }

  /** The JSON body of the n-th request. */
  bodyOf(n: number): Record<string, unknown> | undefined {
    const body = this.requests[n]?.body;
    return body === undefined ? undefined : (JSON.parse(body) as Record<string, unknown>);
  }
}
