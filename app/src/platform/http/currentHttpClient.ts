/*
 * Holds the HTTP transport in use, the fetch one until another is set.
 */
import type { HttpClient } from './HttpClient';
import { fetchHttpClient } from './fetchHttpClient';

let _client: HttpClient = fetchHttpClient;

export function httpClient(): HttpClient {
  return _client;
}

export function setHttpClient(client: HttpClient): void {
  _client = client;
}
