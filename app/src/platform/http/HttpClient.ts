export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The request outlives the page (a leave sent while the page goes away). */
  keepalive?: boolean;
}

export interface HttpResponse {
  statusCode: number;
  body: Uint8Array;
}

/** The HTTP transport of the backend client; errors of the transport are thrown. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
