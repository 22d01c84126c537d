// `npm test`: set-up (the browsers and nginx included), the gate, unit/component/service tests (the service's on
// SQLite and on PostgreSQL), the builds, then the journeys in Chromium, Firefox and WebKit.
import { ensureChromium } from './chromium.mjs';
import { ensureEngines } from './engines.mjs';
import { ensureNginx } from './nginx.mjs';
import { ensurePostgres } from './postgres.mjs';
import { run, runLogged, setup } from './setup.mjs';

setup();
const chromium = ensureChromium();
ensureEngines();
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
// The same service suite on PostgreSQL, in a cluster the tests make and remove.
const postgres = ensurePostgres();
if (postgres)
  run('npx', ['vitest', 'run'], {
    cwd: 'service',
    env: { ...process.env, TEST_STORE: 'postgres', PG_BIN: postgres, NGINX_PATH: nginx },
  });
runLogged('Building the app (development flavour)', 'build-dev', 'npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build']);
run('node', ['--test', 'scripts/serve.test.mjs']);
const journeys = { cwd: 'e2e', env: { ...process.env, CHROMIUM_PATH: chromium } };
run('npx', ['playwright', 'test', '--project=chromium'], journeys);
// Each engine journey starts its own display, sound server and browser: one worker per engine.
run('npx', ['playwright', 'test', '--project=firefox', '--project=webkit', '--workers=2'], journeys);
