/*
 * Runs the service under a small script that calls runService, ends the processes in different
 * ways, and checks by connecting that the port is freed. startWrapper gives the process and the
 * port, read from the service's output; `listening` and `freed` then probe that port. Two tests
 * send a signal the script can pass on, two kill the script or its launcher outright.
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
/**
 * JSON.stringify turns the path into a quoted, escaped string literal for the source given to
 * `-e`.
 */
const wrapperSource = `import { runService } from ${JSON.stringify(script)}; runService(process.env);`;

/** Whether something still accepts connections on the loopback port. */
const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/** Waits (at most 10 s) until nothing listens on the port any more; answers whether it got there. */
async function freed(port) {
  for (let i = 0; i < 50; i++) {
    if (!(await listening(port))) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * Starts the wrapper script (directly, or under a launcher process that does not pass signals on, as npm and its
 * shell do) and answers the process started and the service's port.
 */
async function startWrapper(dataDir, { underLauncher = false } = {}) {
  const wrapperArgs = ['--input-type=module', '-e', wrapperSource];
  // The script inherits the launcher's streams, so the service's line still reaches the pipe read
  // below. The interval keeps the launcher alive until the test kills it.
  const launcherSource =
    `const { spawn } = await import('node:child_process');` +
    `spawn(process.execPath, ${JSON.stringify(wrapperArgs)}, { stdio: 'inherit' });` +
    `setInterval(() => {}, 1000);`;
  const started = spawn(process.execPath, underLauncher ? ['--input-type=module', '-e', launcherSource] : wrapperArgs, {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start in 30 s')), 30_000);
    started.stdout.on('data', (chunk) => {
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (!match) return;
      clearTimeout(timer);
      resolve(Number(match[1]));
    });
  });
  // Under a launcher, `started` is the launcher and not the script, so killing it leaves the
  // script running without its parent.
  return { started, port };
}

describe('the service under a script', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`closes on ${signal} sent to the script and frees its port`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'service-process-'));
      try {
        const { started: wrapper, port } = await startWrapper(dataDir);
        assert.equal(await listening(port), true);
        const exited = new Promise((resolve) => wrapper.on('exit', (code) => resolve(code)));
        wrapper.kill(signal);
        // runService exits with the service's own code, and with 1 when a signal ended it, so 0
        // shows that the service closed by itself.
        assert.equal(await exited, 0);
        // No polling is needed here, because the script exits only after the service has.
        assert.equal(await listening(port), false);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  for (const [name, underLauncher] of [
    ['the script is killed outright', false],
    ['the process that started the script ends without passing a signal on', true],
  ]) {
    it(`ends and frees its port when ${name}`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'service-process-'));
      try {
        const { started, port } = await startWrapper(dataDir, { underLauncher });
        assert.equal(await listening(port), true);
        // SIGKILL cannot be caught, so nothing is passed on. A killed script closes the service's
        // channel; a killed launcher changes the script's parent id, which runService checks every
        // 500 ms before sending SIGTERM.
        started.kill('SIGKILL');
        assert.equal(await freed(port), true);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
