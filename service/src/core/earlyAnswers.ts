import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** A successful answer a path group can give from memory: its headers (besides the length) and its body. */
export interface EarlyAnswer {
  headers: OutgoingHttpHeaders;
  body: string | Buffer;
}

/**
 * Answers a GET below its prefix when everything it needs is in memory and every check passes, or undefined (or a
 * throw) to leave the request to the routes, which then give the answer or the refusal themselves. It may only change
 * state in ways the routes would make again without a second effect (the channel's activity time, say).
 */
export type EarlyRoute = (path: string, request: IncomingMessage) => EarlyAnswer | undefined;

/** What the test hooks see of every request: its faults (which the routes answer) and the request counts. */
export interface RequestTaps {
  faulted(path: string): boolean;
  counted(path: string): void;
}

export interface EarlyAnswers {
  add(prefix: string, route: EarlyRoute): void;
  /** Answers the request and says true, or says false and leaves it to the framework untouched. */
  answer(request: IncomingMessage, response: ServerResponse): boolean;
  /** From now on every request goes to the framework (it answers while closing). */
  stop(): void;
}

/**
 * Answers for the requests every listener makes every few seconds (the stream's playlist and segments), given before
 * the framework's request lifecycle, which they do not need. Only answers that pass the checks the framework's hooks
 * make on every request: the Host (a kept verdict), the test hooks' faults and counts;
 * `everyAnswer` holds the headers every answer gets (the security headers), complete once the service listens.
 */
export function earlyAnswers(
  acceptsHost: (host: string) => boolean,
  taps: () => RequestTaps | undefined,
  everyAnswer: OutgoingHttpHeaders,
): EarlyAnswers {
  const routes: { prefix: string; route: EarlyRoute }[] = [];
  let open = true;
  // An answer's own headers with those of every answer, put together once (answers carry a few fixed objects).
  const merged = new WeakMap<OutgoingHttpHeaders, OutgoingHttpHeaders>();
  const headersOf = (own: OutgoingHttpHeaders) => {
    let all = merged.get(own);
    if (!all) merged.set(own, (all = { ...own, ...everyAnswer }));
    return all;
  };
  return {
    add: (prefix, route) => void routes.push({ prefix, route }),
    stop: () => void (open = false),
    answer(request, response) {
      const path = request.url;
      if (!open || request.method !== 'GET' || path === undefined) return false;
      const found = routes.find((r) => path.startsWith(r.prefix));
      // Queries, escapes and bodies are the framework's to read.
      if (!found || path.includes('?') || path.includes('%')) return false;
      if (request.headers['content-length'] !== undefined || request.headers['transfer-encoding'] !== undefined)
        return false;
      if (!acceptsHost(request.headers.host ?? '')) return false;
      const tap = taps();
      if (tap?.faulted(path)) return false;
      let answer;
      try {
        answer = found.route(path, request);
      } catch {
        return false;
      }
      if (!answer) return false;
      tap?.counted(path);
      // One spread of a finished object: a spread of two, or of one and more keys, is a slow path of V8's.
      const head = { ...headersOf(answer.headers) };
      head['content-length'] = Buffer.byteLength(answer.body);
      response.writeHead(200, head);
      response.end(answer.body);
      return true;
    },
  };
}
