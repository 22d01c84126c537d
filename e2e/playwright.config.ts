/*
 * Runs the journeys as three projects, one each for Chromium, Firefox and WebKit, with a phone
 * viewport and Korean locale as the shared defaults.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium';
import type { EngineName } from './support/engines/enginePage';

/** Journeys in Firefox and WebKit drive the browsers themselves (`engines/`); Playwright only runs them. */
const engineProject = (engine: EngineName) => ({
  name: engine,
  testDir: './engines',
  use: { engine },
});

/**
 * Without the chromium project's testIgnore, the files directly in engines/ would also run there,
 * since its testDir covers them.
 */
export default defineConfig<{ engine: EngineName }>({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 375, height: 812 },
    locale: 'ko-KR',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: /e2e\/engines\/[^/]+\.test\.ts$/ },
    engineProject('firefox'),
    engineProject('webkit'),
  ],
});
