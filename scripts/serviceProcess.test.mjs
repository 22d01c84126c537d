/*
 * Starts the real service through runService in a separate Node process, signals that process and
 * checks that the port is freed. The separate process is needed because runService installs signal
 * handlers and exits its process along with the service, which would end the test run.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./serviceProcess.mjs', import.meta.url));

/** Whether something still accepts connections on the loopback port. */
const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

describe('the service under a script', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`closes on ${signal} sent to the script and frees its port`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'service-process-'));
      try {
        // Port 0 lets the system pick a free port, so the number must be read from the service's
        // output, which reaches this pipe because the service inherits the wrapper's stdout.
        const wrapper = spawn(
          process.execPath,
          [
            '--input-type=module',
            '-e',
            `import { runService } from ${JSON.stringify(script)}; runService(process.env);`,
          ],
          { env: { ...process.env, PORT: '0', DATA_DIR: dataDir }, stdio: ['ignore', 'pipe', 'inherit'] },
        );
        const port = await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
          wrapper.stdout.on('data', (chunk) => {
            const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
            if (!match) return;
            clearTimeout(timer);
            resolve(Number(match[1]));
          });
        });
        assert.equal(await listening(port), true);
        // Listens before the signal is sent, so the exit cannot be missed.
        const exited = new Promise((resolve) => wrapper.on('exit', (code) => resolve(code)));
        wrapper.kill(signal);
        // runService turns a service killed by the signal into code 1, so 0 means that it closed
        // by itself.
        assert.equal(await exited, 0);
        assert.equal(await listening(port), false);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
