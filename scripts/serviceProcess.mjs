// The local service as a child of a script (`npm start`): started with Node itself rather than through npx, so that
// SIGINT and SIGTERM reach the service, which closes and frees its port before the script exits with its code.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './setup.mjs';

/** Runs the service from its sources through tsx, or with `compiled` the build in service/dist with Node alone. */
export function runService(env, args = [], { compiled = false } = {}) {
  const entry = compiled ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
  const child = spawn(process.execPath, [...entry, ...args], {
    cwd: join(root, 'service'),
    stdio: 'inherit',
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return child;
}
