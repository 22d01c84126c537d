// The local service as a child of a script (`npm start`): started with Node itself rather than through npx, so that
// SIGINT and SIGTERM reach the service, which closes and frees its port before the script exits with its code.
// The service also ends when the process that started the script is gone (a SIGTERM to npm alone does not reach the
// script, which would otherwise run on with the port held) and when the script itself is gone (its channel closes).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './setup.mjs';

const PARENT_CHECK_MS = 500;

/** Runs the service from its sources through tsx, or with `compiled` the build in service/dist with Node alone. */
export function runService(env, args = [], { compiled = false } = {}) {
  const entry = compiled ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
  const child = spawn(process.execPath, [...entry, ...args], {
    cwd: join(root, 'service'),
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) child.kill('SIGTERM');
  }, PARENT_CHECK_MS);
  parentWatch.unref();
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return child;
}
