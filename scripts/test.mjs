// `npm test`: set-up (Chromium and nginx included), the gate, unit/component/service tests, the builds, then the journeys in Chromium.
import { ensureChromium } from './chromium.mjs';
import { ensureNginx } from './nginx.mjs';
import { run, runLogged, setup } from './setup.mjs';

setup();
const chromium = ensureChromium();
const nginx = ensureNginx();
run('npm', ['run', 'check']);
run('node', [
  '--test',
  'scripts/bundleBudget.test.mjs',
  'scripts/lintGate.test.mjs',
  'scripts/serviceProcess.test.mjs',
]);
run('npx', ['vitest', 'run'], { cwd: 'app' });
run('npx', ['vitest', 'run'], { cwd: 'service', env: { ...process.env, NGINX_PATH: nginx } });
runLogged('Building the app (development flavour)', 'build-dev', 'npm', ['run', 'build', '-w', 'app']);
runLogged('Building the app (production flavour)', 'build-prod', 'npm', ['run', 'build:prod', '-w', 'app']);
run('npx', ['playwright', 'test'], { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } });
