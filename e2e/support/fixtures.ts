import { test as base, expect } from '@playwright/test';
import { startService, type RunningService } from './service';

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
      await service.stop();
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
