/*
 * Sends requests with fetch and reads the whole body as bytes; an error status still resolves,
 * while a network failure rejects.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

export const fetchHttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      keepalive: request.keepalive,
    });
    return { statusCode: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  },
} satisfies HttpClient;
