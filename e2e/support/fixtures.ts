import { test as base, expect } from '@playwright/test';
import { startService, type RunningService } from './service';

async function cspViolations(origin: string): Promise<{ count: number; reports: unknown[] }> {
  const answer = await fetch(`${origin}/test-hooks/cspReports`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await answer.json()) as { result: { count: number; reports: unknown[] } }).result;
}

/**
 * Each test file gets its own service (fresh database, test hooks) on a free port; `test.use({ serviceEnv })` gives
 * it settings (e.g. a fixed weather).
 */
export const test = base.extend<
  { pageErrors: string[] },
  { service: RunningService; serviceEnv: Record<string, string> }
>({
  serviceEnv: [{}, { scope: 'worker', option: true }],
  service: [
    async ({ serviceEnv }, use) => {
      const service = await startService({ env: serviceEnv });
      await use(service);
      // Every page of the worker's journeys reported its Content-Security-Policy violations to this service.
      const violations = await cspViolations(service.origin);
      await service.stop();
      if (violations.count > 0)
        throw new Error(`${violations.count} CSP violations: ${JSON.stringify(violations.reports).slice(0, 2000)}`);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.origin),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await use(errors);
  },
});

export { expect };
