import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../core/context';
import { registerHook } from './hookRegistry';

const MAX_PATHS = 20_000;
export const OTHER_PATHS = '(other paths)';

/**
 * Counts requests by path (query left out) so a benchmark can see what the app asks for while it plays or rests:
 * "requestCounts" {paths?, reset?} answers the counts of the given paths (every counted path without `paths`) and,
 * with `reset`, starts counting afresh after reading. Answers the count of a path, for requests answered early.
 */
export function countRequests(app: FastifyInstance, ctx: ServiceContext): (path: string) => void {
  const counts = new Map<string, number>();
  const count = (asked: string) => {
    // Every segment is a path of its own; past the bound, new paths are counted together.
    const path = counts.has(asked) || counts.size < MAX_PATHS ? asked : OTHER_PATHS;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  app.addHook('onRequest', (request, _reply, done) => {
    count(request.url.split('?')[0]);
    done();
  });
  registerHook(ctx, 'requestCounts', (json) => {
    const paths = Array.isArray(json.paths) ? json.paths.filter((p): p is string => typeof p === 'string') : undefined;
    const answer = Object.fromEntries(paths ? paths.map((p) => [p, counts.get(p) ?? 0]) : counts);
    if (json.reset === true) counts.clear();
    return answer;
  });
  return count;
}
