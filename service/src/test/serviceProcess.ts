/*
 * Starts the service as a child process and hands back its address, read from its output, with a
 * way to stop it.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface ServiceProcess {
  origin: string;
  stop(): Promise<void>;
}

const serviceDir = fileURLToPath(new URL('../..', import.meta.url));

/** Runs the service with its test hooks as a process of its own; answers once it listens (within 30 s). */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  // Port 0 lets the system pick a free port, so several can run side by side; the caller's `env`
  // is spread last and wins.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--test-hooks'], {
    cwd: serviceDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: '', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const stop = () =>
    new Promise<void>((resolve) => {
      // A process that has already ended emits no second `exit`, so waiting for one would hang.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the service did not start in 30 s: ${stderr}`));
    }, 30_000);
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output is gathered because the line may arrive split over chunks.
      stdout += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(stdout);
      if (!match) return;
      clearTimeout(timer);
      resolve({ origin: match[1], stop });
    });
    // After a successful start this rejection has no effect, as the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with ${code}: ${stderr}`));
    });
  });
}
