import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../core/context';
import { registerHook } from './hookRegistry';

const KEPT_REPORTS = 50;
export const CSP_REPORT_PATH = '/test-hooks/cspReport';

/**
 * Counts the browser's Content-Security-Policy violation reports, which the served pages ask for only when the test
 * hooks are on: "cspReport" takes a report (the browser posts it), "cspReports" {reset?} answers the count and the
 * first reports.
 */
export function collectCspReports(app: FastifyInstance, ctx: ServiceContext): void {
  let count = 0;
  const reports: unknown[] = [];
  app.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string' },
    (_request, text: string, done) => {
      try {
        const parsed = JSON.parse(text) as unknown;
        done(null, { report: parsed });
      } catch {
        done(null, { report: text.slice(0, 500) });
      }
    },
  );
  registerHook(ctx, 'cspReport', (json) => {
    count++;
    if (reports.length < KEPT_REPORTS) reports.push(json.report ?? json);
    return true;
  });
  registerHook(ctx, 'cspReports', (json) => {
    const answer = { count, reports: [...reports] };
    if (json.reset === true) {
      count = 0;
      reports.length = 0;
    }
    return answer;
  });
}
