// `npm test`: set-up, the gate, unit/component/service tests, the builds, then the journeys in Chromium, Firefox and
// WebKit.
import { ensureChromium } from './chromium.mjs';
import { ensureEngines } from './engines.mjs';
import { run, runLogged, setup } from './setup.mjs';

setup();
const chromium = ensureChromium();
ensureEngines();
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
runLogged('Building the app (production flavour)', 'build-prod', 'npm', ['run', 'build:prod', '-w', 'app']);
const journeys = { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } };
run('npx', ['playwright', 'test', '--project=chromium'], journeys);
// Each engine journey starts its own display, sound server and browser: one worker per engine.
run('npx', ['playwright', 'test', '--project=firefox', '--project=webkit', '--workers=2'], journeys);
