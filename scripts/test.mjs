// `npm test`: set-up, the gate, unit/component/service tests, the builds, then the journeys in Chromium.
import { ensureChromium } from './chromium.mjs';
import { run, runLogged, setup } from './setup.mjs';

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
runLogged('Building the app (development flavour)', 'build-dev', 'npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build']);
run('node', ['--test', 'scripts/serve.test.mjs']);
run('npx', ['playwright', 'test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
