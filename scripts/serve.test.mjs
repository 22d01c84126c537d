/*
 * Runs scripts/serve.mjs as a child process on a temporary data folder, learns the address from
 * its output, then asks for the start page and one API method. The child is stopped and its folder
 * deleted whether or not the checks pass.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { root } from './setup.mjs';

// Needs `npm run build` first (the test run builds before it).
describe('the production build under `npm run serve`', () => {
  it('serves the production app and the API from the compiled service', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'serve-'));
    // Port 0 lets the system pick a free one, so stdout must be piped: the test learns the port
    // from the printed line.
    const child = spawn(process.execPath, [join(root, 'scripts', 'serve.mjs')], {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_DIR: '', DATABASE_URL: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const origin = await new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
        // The first of the timeout, an exit or the listening line settles the promise; the exit at
        // the end of the test comes too late to reject it.
        child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
        child.stdout.on('data', (chunk) => {
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
          if (!match) return;
          clearTimeout(timer);
          resolve(match[1]);
        });
      });
      const page = await fetch(`${origin}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<div id="root">|<script type="module"/);
      const version = await fetch(`${origin}/api/profile/getAppVersion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal((await version.json()).resultCd, '0000');
    } finally {
      // The listener is added before the signal so that the exit cannot be missed, and the folder
      // is deleted only once the child has ended.
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
