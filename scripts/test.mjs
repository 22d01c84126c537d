// `npm test`: set-up, the gate, unit/component/service tests, the builds, then the journeys in Chromium.
import { ensureChromium } from './chromium.mjs';
import { run, setup } from './setup.mjs';

setup();
const chromium = ensureChromium();
run('npm', ['run', 'check']);
run('node', [
  '--test',
  'scripts/bundleBudget.test.mjs',
  'scripts/lintGate.test.mjs',
  'scripts/serviceProcess.test.mjs',
]);
run('npx', ['vitest', 'run'], { cwd: 'app' });
run('npx', ['vitest', 'run'], { cwd: 'service' });
run('npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build:prod', '-w', 'app']);
run('npx', ['playwright', 'test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
