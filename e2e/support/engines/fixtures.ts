import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as journey } from '../fixtures';
import { startDesk, type Desk } from './display';
import type { EngineName, EnginePage } from './enginePage';
import { openFirefox } from './firefox';
import { openWebKit } from './webkit';

/** Opens a page of the engine on the desk (WebKit's driver keeps its settings in `configDir`). */
export function openEngine(engine: EngineName, desk: Desk, configDir: string): Promise<EnginePage> {
  return engine === 'firefox' ? openFirefox(desk) : openWebKit(desk, configDir);
}

/**
 * A journey in another engine: each test gets its own X display and sound server and a fresh browser on them, all
 * stopped (by process id) when it ends. The project chooses the engine (`use: { engine }`).
 */
export const test = journey.extend<{ enginePage: EnginePage }, { engine: EngineName }>({
  engine: ['firefox', { scope: 'worker', option: true }],
  enginePage: async ({ engine }, use, testInfo) => {
    const desk = await startDesk();
    const configDir = mkdtempSync(join(tmpdir(), `tunebo-${engine}-`));
    try {
      const page = await openEngine(engine, desk, configDir);
      try {
        await use(page);
        if (testInfo.status !== testInfo.expectedStatus)
          await page.screenshot(testInfo.outputPath('failure.png')).catch(() => {});
      } finally {
        await page.close();
      }
    } finally {
      await desk.stop();
      rmSync(configDir, { recursive: true, force: true });
    }
  },
});

export { expect } from '../fixtures';
