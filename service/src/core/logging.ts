import type { FastifyRequest } from 'fastify';

/** Query keys whose values are secrets (provider refresh tokens, client secrets, codes). */
const SECRET_KEY = /token|secret|code|key|password/i;

/** The request's address with the values of secret query keys replaced, for the log. */
export function redactedUrl(url: string): string {
  const cut = url.indexOf('?');
  if (cut < 0) return url;
  const query = url
    .slice(cut + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && SECRET_KEY.test(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, cut)}?${query}`;
}

/** What a request log line holds: never a header (tokens travel in "X-AUTH-TOKEN") nor a secret of the query. */
export const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: redactedUrl(request.url),
    remoteAddress: request.ip,
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};
